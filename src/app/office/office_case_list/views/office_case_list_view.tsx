import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { PlaceholderPage } from '@/app/placeholder_page';
import { OfficeCaseListController } from '../controllers/office_case_list_controller';

export const OfficeCaseListView = defineComponent({
  name: 'OfficeCaseListView',
  setup() {
    const controller = useController(OfficeCaseListController);
    return () => <PlaceholderPage route={controller.route} />;
  },
});
