/*
 * Draws the me tab as one scrolling page: a header with the user's picture, name and counts, and a
 * card of rows beneath it. Setup registers and obtains the controller, then asks it for the
 * profile; the answer lands in refs that the render functions read, so the tab redraws when they
 * change. Taps go back to the controller, which opens the other pages and, after some of them,
 * asks for the profile again.
 */
import { defineComponent, ref, type CSSProperties, type VNode } from 'vue';
import { Registry, useController } from '@/kit/registry';
import { guarded } from '@/model/guarded';
import { initIconItemNextLayout } from '@/component/item_next_layout';
import { initRLineBtn } from '@/component/red_line_btn';
import { r, sp, w } from '@/util/screen_scale';
import { onTabShownAgain } from '@/app/main/main_home/views/tab_pane';
import { MeHomeController } from './me_home.controller';

/**
 * The tab scrolls inside this element rather than in the pane around it, which clips its overflow;
 * the scroll position lasts as long as this element stays mounted.
 */
const pageStyle: CSSProperties = {
  height: '100%',
  overflowY: 'auto',
  background: '#F9F9F9',
  WebkitOverflowScrolling: 'touch',
};
/**
 * Positioned so that the avatar, name, counts and edit button are placed against the header. They
 * take no space themselves: the background picture alone gives the header its height.
 */
const headerStyle: CSSProperties = { position: 'relative', width: '100%' };
const backgroundStyle: CSSProperties = { display: 'block', width: '100%', height: w(211), objectFit: 'fill' };
/**
 * A radius of half the width makes a circle. Before scaling, the 58 wide picture centred in the 62
 * wide ring leaves a white rim of (62 - 58) / 2 = 2.
 */
const avatarRingStyle: CSSProperties = {
  position: 'absolute',
  left: w(14),
  top: w(114),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: w(62),
  height: w(62),
  borderRadius: w(31),
  background: '#FFFFFF',
  cursor: 'pointer',
};
const avatarStyle: CSSProperties = { display: 'block', width: w(58), height: w(58), borderRadius: '50%', objectFit: 'cover' };
/**
 * The ring ends at 14 + 62 = 76, so a left of 86 leaves a gap of 10; the counts use the same left
 * edge.
 */
const nameStyle: CSSProperties = {
  position: 'absolute',
  left: w(86),
  top: w(114),
  // Kept clear of the edit button at the right edge.
  maxWidth: `calc(100% - ${w(86)} - ${w(76)})`,
  margin: 0,
  color: '#FFFFFF',
  fontSize: sp(20),
  fontWeight: 700,
  lineHeight: 1.2,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
const countsStyle: CSSProperties = { position: 'absolute', left: w(86), top: w(148), display: 'flex', alignItems: 'center' };
const groupStyle: CSSProperties = { display: 'flex', alignItems: 'center', cursor: 'pointer' };
const captionStyle: CSSProperties = { color: '#FFFFFF', fontSize: sp(14), fontWeight: 200 };
const countStyle: CSSProperties = { marginLeft: w(6), color: '#FFFFFF', fontSize: sp(20), fontWeight: 700 };
const countsLineStyle: CSSProperties = { width: w(0.5), height: w(12), background: '#FFFFFF' };
const editStyle: CSSProperties = { position: 'absolute', top: w(126), right: 0 };
const cardStyle: CSSProperties = {
  margin: `${w(16)} ${r(12)} ${w(16)}`,
  borderRadius: r(8),
  background: '#FFFFFF',
  overflow: 'hidden',
};
const dividerStyle: CSSProperties = { height: w(0.5), margin: `0 ${w(15)} 0 ${w(49)}`, background: '#EEEEEE' };

/**
 * Makes a new VNode per call, since Vue does not allow one VNode in several places and the card
 * can hold three dividers.
 */
function divider(): VNode {
  return <div class="me-home__divider" style={dividerStyle} />;
}

/**
 * The me tab. It asks for the profile when it is built and each time it is
 * shown again, so coming back to it shows what changed elsewhere (and tries
 * again after a failure).
 */
export const MeHomeScreen = defineComponent({
  name: 'MeHomeScreen',
  setup() {
    Registry.lazyPut(MeHomeController);
    const controller = useController(MeHomeController);
    // Needed besides the hook below, whose watch reports only later changes: a tab built by a tap
    // is already selected here. One built at the start of a drag is not yet selected, so settling
    // on it asks a second time.
    controller.upDateUserInfo();
    onTabShownAgain(() => controller.upDateUserInfo());
    // An avatar that does not load leaves the white circle, as an empty one does.
    const brokenAvatar = ref('');

    // The failed address is kept rather than a flag: if one address fails and a later profile
    // brings another, the two differ and the new picture is tried.
    const header = (): VNode => {
      const user = guarded(controller.userInfo.value);
      const avatar = user.getUserHeadUrl();
      return (
        <div class="me-home__header" style={headerStyle}>
          <img src="images/bg_main_me.png" alt="" draggable={false} style={backgroundStyle} />
          <div class="me-home__avatar" data-testid="me-avatar" style={avatarRingStyle} onClick={() => controller.gotoUserInfo()}>
            {avatar === '' || avatar === brokenAvatar.value ? null : (
              <img src={avatar} alt="" draggable={false} style={avatarStyle} onError={() => (brokenAvatar.value = avatar)} />
            )}
          </div>
          <p class="me-home__name" data-testid="me-name" style={nameStyle}>
            {user.name}
          </p>
          <div class="me-home__counts" style={countsStyle}>
            <div class="me-home__attention" style={{ ...groupStyle, paddingRight: w(16) }} onClick={() => controller.gotoAttention()}>
              <span style={captionStyle}>关注</span>
              <span style={countStyle}>{user.attention}</span>
            </div>
            <div style={countsLineStyle} />
            <div class="me-home__browse" style={{ ...groupStyle, paddingLeft: w(16) }} onClick={() => controller.gotoBrowse()}>
              <span style={captionStyle}>浏览</span>
              <span style={countStyle}>{String(user.visitNum)}</span>
            </div>
          </div>
          <div class="me-home__edit" style={editStyle}>
            {initRLineBtn('编辑', () => controller.gotoUserInfo(), 'rgba(255, 255, 255, 0.1)', { height: 32, radius: 16, wight: 68 })}
          </div>
        </div>
      );
    };

    // The type 1 row and its divider are added as a pair, so they appear and vanish together.
    const card = (): VNode => {
      const isLawyer = guarded(controller.userInfo.value).type === 1;
      return (
        <div class="me-home__card" style={cardStyle}>
          {isLawyer ? [initIconItemNextLayout(() => controller.gotoLvshi(), '律师认证', 'images/ic_main_me_lvshi.png'), divider()] : null}
          {controller.weXinVisible.value
            ? initIconItemNextLayout(() => controller.gotoKefu(), '人工客服', 'images/ic_main_me_rengong.png')
            : null}
          {divider()}
          {initIconItemNextLayout(() => controller.gotoSetting(), '设置', 'images/ic_main_me_shezhi.png')}
          {divider()}
          {initIconItemNextLayout(() => controller.gotoAbout(), '关于鉴衡明台', 'images/ic_main_me_guanyu.png')}
        </div>
      );
    };

    // Both parts are called as plain functions, so the refs they read are tracked by this render.
    return () => (
      <div class="me-home" data-testid="me-home" style={pageStyle}>
        {controller.profileLoaded.value ? [header(), card()] : null}
      </div>
    );
  },
});
