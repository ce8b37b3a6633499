/*
 * Draws the lawyer profile screen: an app bar, a list of eight sections, and a bottom bar with the
 * follow toggle and the booking button. The component's setup registers the controller, looks it
 * up and hands it to one page function, which passes it on to every section. Data flows down
 * through the controller's refs, and most taps go back to its methods. The drawing code asks just
 * for the `LawyerInfoPage` type, so it depends on those fields and not on how the controller is
 * made.
 */
import { defineComponent, type CSSProperties, type VNode } from 'vue';
import { Registry, useController } from '@/kit/registry';
import { getLawyerInfoAppbar } from '@/component/app_bar';
import { PopMenus } from '@/component/pop_menu';
import { profileListStyle, profilePageStyle } from '@/component/profile_page';
import { initRedLineBtn } from '@/component/red_line_btn';
import { viewPart } from '@/component/view_part';
import { ShareUtils } from '@/util/share_util';
import { h, sp, w } from '@/util/screen_scale';
import { LawyerInfoController, MORE_MENU_ITEMS, type LawyerInfoPage } from '../controllers/lawyer_info_controller';
import {
  _buildAchievement,
  _buildBarLayout,
  _buildCommentLayout,
  _buildLawyerCaseLayout,
  _buildLawyerInfoItem,
  _buildRiskLayout,
  _buildTipsLayout,
} from './lawyer_info_sections';
import { _buildLawyerResumeLayout } from './lawyer_info_resume';
import { ACCENT } from './lawyer_info_style';

/**
 * The height scales with `h`, unlike the `w` sizes inside the bar. The top rule is a shadow, which
 * takes no space from that height.
 */
const bottomBarStyle: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  height: h(83),
  background: '#FFFFFF',
  boxShadow: '0 -0.5px 0 #EEEEEE',
};
/**
 * Full height and a fixed width make the whole strip the tap target, not just the icon and its
 * label.
 */
const followStyle: CSSProperties = {
  flex: 'none',
  width: w(58),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: w(4),
  height: '100%',
  cursor: 'pointer',
};

/**
 * Keeps no state of its own: a positive `followId` means followed, anything else not. With 57 it
 * shows the checked icon and a tap removes the follow; with 0 it shows the normal icon and a tap
 * adds one. The look changes when the controller changes the id, not at the tap.
 */
function followToggle(controller: LawyerInfoPage): VNode {
  const followed = controller.followId.value > 0;
  return (
    <div
      class="lawyer-info__follow"
      data-testid="lawyer-info-follow"
      data-followed={followed ? 'true' : 'false'}
      style={followStyle}
      onClick={() => (followed ? controller.removeFollowLawyer() : controller.addFollowLawyer())}
    >
      <img
        src={followed ? 'images/icon_lawyer_info_follow_check.png' : 'images/icon_lawyer_info_follow_normal.png'}
        alt=""
        draggable={false}
        style={{ display: 'block', width: w(22), height: w(20) }}
      />
      <span style={{ fontSize: sp(12), color: followed ? ACCENT : '#999999' }}>{followed ? '已关注' : '关注'}</span>
    </div>
  );
}

/**
 * Without WeChat the booking button is left out, as it opens a mini program there, and the follow
 * toggle stands alone. This tap calls `ShareUtils` directly, not the controller.
 */
function bottomBar(page: LawyerInfoPage): VNode {
  return (
    <div class="lawyer-info__bottom" data-testid="lawyer-info-bottom" style={bottomBarStyle}>
      {followToggle(page)}
      {page.weChatInstalled.value ? (
        <div style={{ flex: '1 1 0', minWidth: 0 }}>{initRedLineBtn('免费预约律师', () => ShareUtils.openWXMini(), { marginLeft: 0 })}</div>
      ) : null}
    </div>
  );
}

/** The whole profile of `page`: bar, sections and bottom bar; `showMenu` opens the bar's three-dot menu. */
export function lawyerInfoPage(page: LawyerInfoPage, showMenu: () => void): VNode {
  // The app bar is given the `weChatInstalled` ref, not its value: reading the value here would
  // tie the redraw of the whole page to it.
  return (
    <div class="lawyer-info" data-testid="lawyer-info" style={profilePageStyle}>
      {getLawyerInfoAppbar(page.weChatInstalled, showMenu, () => page.shareWxMini())}
      {/* Each section a part of its own: an answer redraws the sections that show it, not the page. */}
      <div class="lawyer-info__list" data-testid="lawyer-info-list" style={profileListStyle}>
        {viewPart(_buildLawyerInfoItem, page)}
        {viewPart(_buildLawyerCaseLayout, page)}
        {viewPart(_buildAchievement, page)}
        {viewPart(_buildBarLayout, page)}
        {viewPart(_buildRiskLayout, page)}
        {viewPart(_buildLawyerResumeLayout, page)}
        {viewPart(_buildCommentLayout, page)}
        {viewPart(_buildTipsLayout, page)}
      </div>
      {viewPart(bottomBar, page)}
    </div>
  );
}

/** The lawyer profile "/lawyer/lawyer_info". */
export const LawyerInfoView = defineComponent({
  name: 'LawyerInfoView',
  setup() {
    // Has to come before the lookup on the next line, which finds the controller by this class.
    Registry.lazyPut(LawyerInfoController);
    const controller = useController(LawyerInfoController);
    // The menu reports just a position, so the order of `MORE_MENU_ITEMS` and the cases in
    // `selectMore` must be changed together.
    const showMenu = (): void => PopMenus.showPop(MORE_MENU_ITEMS, (index) => controller.selectMore(index));
    // Setup runs once per mounted screen; only this returned function runs again on a redraw, with
    // the same controller and menu callback.
    return () => lawyerInfoPage(controller, showMenu);
  },
});
