/*
 * Shows the shared lawyer-list page for the whole team under a fixed title.
 */
import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { buildOfficeLawyerListPage } from '../../office_lawyer_list_page';
import { OfficeLawyerListController } from '../controllers/office_lawyer_list_controller';

/** "/office/office-lawyer-list": the office's whole team. */
export const OfficeLawyerListView = defineComponent({
  name: 'OfficeLawyerListView',
  setup() {
    // Looked up once in setup; the builder below reruns when refs it read change.
    const controller = useController(OfficeLawyerListController);
    return () => buildOfficeLawyerListPage(controller, '律师团队');
  },
});
