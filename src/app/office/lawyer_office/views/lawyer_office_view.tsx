/*
 * Draws the law-office profile as a column: an app bar, then one scrolling body of sections. The
 * section builders are plain functions given the same controller, and they run inside this
 * component's render, so refs they read there make the whole page redraw. While `loading` is true
 * only the bar is drawn.
 */
import { defineComponent, type CSSProperties } from 'vue';
import { useController } from '@/kit/registry';
import { getLawyerOfficeInfoAppbar } from '@/component/app_bar';
import { LawyerOfficeController } from '../controllers/lawyer_office_controller';
import {
  _buildBarLayout,
  _buildLawyerCaseLayout,
  _buildLawyerOfficeItem,
  _buildOfficeLawyerListLayout,
  _buildOfficeLayout,
  _buildPieLayout,
  _buildTipsLayout,
  PAGE_BACKGROUND,
} from './lawyer_office_sections';

const pageStyle: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: PAGE_BACKGROUND };
/**
 * The list takes the height left under the bar. `minHeight: 0` lets it shrink below its content;
 * without it the list would grow with its sections instead of scrolling by itself.
 */
const listStyle: CSSProperties = {
  flex: '1 1 auto',
  minHeight: 0,
  overflowY: 'auto',
  overflowX: 'hidden',
  overscrollBehaviorY: 'contain',
  WebkitOverflowScrolling: 'touch',
};

/** The law-office profile "/office/lawyer-office": its body appears once the office record has arrived. */
export const LawyerOfficeView = defineComponent({
  name: 'LawyerOfficeView',
  setup() {
    const controller = useController(LawyerOfficeController);
    return () => (
      <div class="lawyer-office" data-testid="lawyer-office" style={pageStyle}>
        {getLawyerOfficeInfoAppbar(controller.weChatInstalled, () => controller.shareWxMini())}
        {controller.loading.value ? null : (
          <div class="lawyer-office__list" data-testid="lawyer-office-list" style={listStyle}>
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
