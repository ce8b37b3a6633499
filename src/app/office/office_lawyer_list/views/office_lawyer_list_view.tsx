import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { PlaceholderPage } from '@/app/placeholder_page';
import { OfficeLawyerListController } from '../controllers/office_lawyer_list_controller';

export const OfficeLawyerListView = defineComponent({
  name: 'OfficeLawyerListView',
  setup() {
    const controller = useController(OfficeLawyerListController);
    return () => <PlaceholderPage route={controller.route} />;
  },
});
