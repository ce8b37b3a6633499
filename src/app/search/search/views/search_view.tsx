import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { PlaceholderPage } from '@/app/placeholder_page';
import { SearchController } from '../controllers/search_controller';

export const SearchView = defineComponent({
  name: 'SearchView',
  setup() {
    const controller = useController(SearchController);
    return () => <PlaceholderPage route={controller.route} />;
  },
});
