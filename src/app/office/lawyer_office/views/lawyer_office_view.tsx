import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { getLawyerOfficeInfoAppbar } from '@/component/app_bar';
import { profileListStyle, profilePageStyle } from '@/component/profile_page';
import { LawyerOfficeController } from '../controllers/lawyer_office_controller';
import {
  _buildBarLayout,
  _buildLawyerCaseLayout,
  _buildLawyerOfficeItem,
  _buildOfficeLawyerListLayout,
  _buildOfficeLayout,
  _buildPieLayout,
  _buildTipsLayout,
} from './lawyer_office_sections';


/** The law-office profile "/office/lawyer-office": its body appears once the office record has arrived. */
export const LawyerOfficeView = defineComponent({
  name: 'LawyerOfficeView',
  setup() {
    const controller = useController(LawyerOfficeController);
    return () => (
      <div class="lawyer-office" data-testid="lawyer-office" style={profilePageStyle}>
        {getLawyerOfficeInfoAppbar(controller.weChatInstalled, () => controller.shareWxMini())}
        {controller.loading.value ? null : (
          <div class="lawyer-office__list" data-testid="lawyer-office-list" style={profileListStyle}>
            {_buildLawyerOfficeItem(controller)}
            {_buildOfficeLayout(controller)}
            {_buildLawyerCaseLayout(controller)}
            {_buildOfficeLawyerListLayout(controller)}
            {_buildBarLayout(controller)}
            {_buildPieLayout(controller)}
            {_buildTipsLayout(controller)}
          </div>
        )}
      </div>
    );
  },
});
