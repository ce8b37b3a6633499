import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { PlaceholderPage } from '@/app/placeholder_page';
import { SearchFastController } from '../controllers/search_fast_controller';

export const SearchFastView = defineComponent({
  name: 'SearchFastView',
  setup() {
    const controller = useController(SearchFastController);
    return () => <PlaceholderPage route={controller.route} />;
  },
});
