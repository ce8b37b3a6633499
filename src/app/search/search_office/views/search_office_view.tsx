import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { PlaceholderPage } from '@/app/placeholder_page';
import { SearchOfficeController } from '../controllers/search_office_controller';

export const SearchOfficeView = defineComponent({
  name: 'SearchOfficeView',
  setup() {
    const controller = useController(SearchOfficeController);
    return () => <PlaceholderPage route={controller.route} />;
  },
});
