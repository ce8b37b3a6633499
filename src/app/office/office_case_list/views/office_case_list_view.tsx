import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { buildOfficeLawyerListPage } from '../../office_lawyer_list_page';
import { OfficeCaseListController } from '../controllers/office_case_list_controller';

/** "/office/office-case-list": the office's lawyers ranked in one case category, under a fixed title. */
export const OfficeCaseListView = defineComponent({
  name: 'OfficeCaseListView',
  setup() {
    const controller = useController(OfficeCaseListController);
    return () => buildOfficeLawyerListPage(controller, '家庭婚姻案件经验排行');
  },
});
