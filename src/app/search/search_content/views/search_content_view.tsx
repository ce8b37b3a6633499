import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { PlaceholderPage } from '@/app/placeholder_page';
import { SearchContentController } from '../controllers/search_content_controller';

export const SearchContentView = defineComponent({
  name: 'SearchContentView',
  setup() {
    const controller = useController(SearchContentController);
    return () => <PlaceholderPage route={controller.route} />;
  },
});
