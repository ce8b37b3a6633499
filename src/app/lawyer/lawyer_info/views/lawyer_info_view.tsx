/*
 * Draws a lawyer's profile as a bar, a list of sections and a bottom bar with the follow toggle
 * and the booking button. The component's setup obtains the controller and the menu opener once;
 * its render function hands both to `lawyerInfoPage`, which depends only on the `LawyerInfoPage`
 * type. State flows one way: the parts read the controller's refs, and taps call its methods,
 * which change what is drawn next.
 */
import { defineComponent, type CSSProperties, type VNode } from 'vue';
import { Registry, useController } from '@/kit/registry';
import { getLawyerInfoAppbar } from '@/component/app_bar';
import { buildFollowToggle, type FollowToggleLook } from '@/component/follow_toggle';
import { PopMenus } from '@/component/pop_menu';
import { profileListStyle, profilePageStyle } from '@/component/profile_page';
import { initRedLineBtn } from '@/component/red_line_btn';
import { viewPart } from '@/component/view_part';
import { ShareUtils } from '@/util/share_util';
import { h } from '@/util/screen_scale';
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

/**
 * `flex: 'none'` keeps the bar from being squeezed or stretched when it sits in a flex column.
 */
const bottomBarStyle: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  height: h(83),
  background: '#FFFFFF',
  boxShadow: '0 -0.5px 0 #EEEEEE',
};
export const profileFollowLook: FollowToggleLook = { className: 'lawyer-info__follow', testId: 'lawyer-info-follow', width: 58, idleColor: '#999999' };

/**
 * A `followId` above 0 means followed: with 37 a tap calls `removeFollowLawyer`, with 0
 * `addFollowLawyer`. The choice is fixed at drawing time, so a tap acts on the state the user
 * sees.
 */
function followToggle(controller: LawyerInfoPage): VNode {
  const followed = controller.followId.value > 0;
  return buildFollowToggle(profileFollowLook, followed, () => (followed ? controller.removeFollowLawyer() : controller.addFollowLawyer()));
}

/**
 * The booking button opens a WeChat mini program, so it is left out while `weChatInstalled` is
 * false and the toggle stands alone.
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
    Registry.lazyPut(LawyerInfoController);
    const controller = useController(LawyerInfoController);
    // `selectMore` learns only the index, so reordering `MORE_MENU_ITEMS` means changing its cases
    // too.
    const showMenu = (): void => PopMenus.showPop(MORE_MENU_ITEMS, (index) => controller.selectMore(index));
    return () => lawyerInfoPage(controller, showMenu);
  },
});
