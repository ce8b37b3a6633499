/*
 * Draws the profile editor as four rows and a save button, all from the refs of
 * UserInfoController. Taps call controller methods, those change the refs, and the render function
 * returned by setup reads them again. The one state kept here is the address of the picture that
 * last failed to load; nothing else is stored, so an edit lives in the controller until it is
 * saved.
 */
import { defineComponent, ref, type CSSProperties, type VNode, type VNodeChild } from 'vue';
import { useController } from '@/kit/registry';
import { getAppBar } from '@/component/app_bar';
import { pictureSource } from '@/component/lawyer_view_certificates';
import { initRedLineBtn } from '@/component/red_line_btn';
import { h, r, sp, w } from '@/util/screen_scale';
import { UserInfoController } from '../controllers/user_info_controller';

const TEXT = '#333333';
const ACCENT = '#E53E42';
const NEXT_ARROW = 'images/icon_fccc_next.png';

const pageStyle: CSSProperties = { display: 'flex', flexDirection: 'column', minHeight: '100%', background: '#FFFFFF' };
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: h(64),
  padding: `0 ${r(16)}`,
  fontSize: sp(16),
  color: TEXT,
};
const labelStyle: CSSProperties = { flex: 'none', marginRight: w(16) };
/**
 * With minWidth 0 this flex item may become narrower than its text; without it a long nickname
 * would push the arrow out of the row instead of ending in an ellipsis.
 */
const valueStyle: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  textAlign: 'right',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
/**
 * The automatic left margin takes up the free space of the row, so the picture sits at the right,
 * just before the arrow.
 */
const avatarStyle: CSSProperties = {
  display: 'block',
  flex: 'none',
  width: w(42),
  height: w(42),
  borderRadius: '50%',
  objectFit: 'cover',
  marginLeft: 'auto',
};
const arrowStyle: CSSProperties = { display: 'block', flex: 'none', width: w(8), height: w(16), marginLeft: w(8), objectFit: 'fill' };
const dividerStyle: CSSProperties = { height: '1px', margin: `0 ${w(12)}`, background: '#EEEEEE' };
const sexGroupStyle: CSSProperties = { display: 'flex', alignItems: 'center', marginLeft: 'auto' };
const sexOptionStyle: CSSProperties = { display: 'flex', alignItems: 'center', cursor: 'pointer' };

function divider(): VNode {
  return <div class="user-info__divider" style={dividerStyle} />;
}

function arrow(): VNode {
  return <img src={NEXT_ARROW} alt="" draggable={false} style={arrowStyle} />;
}

/** A round radio mark in the accent colour when chosen, drawn in SVG. */
function radioMark(selected: boolean): VNode {
  // The drawing uses a fixed 20 by 20 box and scales with `size`. The ring's outer edge lies at
  // 8.5 + 1 = 9.5 from the centre, half the stroke width beyond its radius, so it stays inside the
  // box's 10.
  const size = sp(20);
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true" style={{ display: 'block', width: size, height: size, flex: 'none' }}>
      <circle cx="10" cy="10" r="8.5" fill="none" stroke={selected ? ACCENT : '#757575'} stroke-width="2" />
      {selected ? <circle cx="10" cy="10" r="5" fill={ACCENT} /> : null}
    </svg>
  );
}

/** The profile editor "/me/user_info". */
export const UserInfoView = defineComponent({
  name: 'UserInfoView',
  setup() {
    const controller = useController(UserInfoController);
    // A picture that does not load shows nothing, as an empty one does.
    const broken = ref('');

    // A function rather than a stored node: it runs during each render, so a new headUrl or a load
    // failure redraws the picture.
    const avatar = (): VNodeChild => {
      const head = controller.headUrl.value;
      // The failure is remembered by address, not as a flag, so a different picture gets its own
      // try. If a picked file cannot be drawn and its upload then fails too, headUrl returns to
      // the saved avatar, which no longer equals `broken` and is shown. The empty span keeps the
      // automatic margin that holds the arrow at the right.
      if (head === '' || head === broken.value) return <span style={{ marginLeft: 'auto' }} />;
      // headUrl holds either a web address or the local path of a picked file; the source derived
      // from it carries the kind as well as the address to draw.
      const source = pictureSource(head);
      return (
        <img
          class="user-info__avatar"
          data-source={source.kind}
          src={source.src}
          alt=""
          draggable={false}
          style={avatarStyle}
          onError={() => (broken.value = head)}
        />
      );
    };

    // The mark follows userSex by strict comparison: with 2 stored, the option of value 1 is clear
    // and that of value 2 is filled. Any other number leaves both clear. A tap only changes the
    // ref; the service hears of it on save.
    const sexOption = (value: number, label: string): VNode => {
      const selected = controller.userSex.value === value;
      return (
        <div
          class="user-info__sex"
          role="radio"
          aria-checked={selected ? 'true' : 'false'}
          data-value={value}
          style={sexOptionStyle}
          onClick={() => controller.checkedUseSex(value)}
        >
          {radioMark(selected)}
          <span style={{ marginLeft: w(6) }}>{label}</span>
        </div>
      );
    };

    // The account row has neither arrow nor tap handler, because the mobile number is only
    // displayed and is not part of what a save sends. The save button can be tapped at any time;
    // saveUpData itself ignores taps before the profile has arrived or while a save is running.
    return () => (
      <div class="user-info" style={pageStyle}>
        {getAppBar('个人资料')}
        <div class="user-info__rows">
          <div class="user-info__row user-info__head" style={{ ...rowStyle, cursor: 'pointer' }} onClick={() => controller.checkedUserHead()}>
            <span style={labelStyle}>用户头像</span>
            {avatar()}
            {arrow()}
          </div>
          {divider()}
          <div class="user-info__row user-info__name" style={{ ...rowStyle, cursor: 'pointer' }} onClick={() => void controller.editName()}>
            <span style={labelStyle}>昵称</span>
            <span data-testid="user-info-name" style={valueStyle}>
              {controller.userName.value}
            </span>
            {arrow()}
          </div>
          {divider()}
          <div class="user-info__row user-info__mobile" style={rowStyle}>
            <span style={labelStyle}>账号</span>
            <span data-testid="user-info-mobile" style={valueStyle}>
              {controller.userMobile.value}
            </span>
          </div>
          {divider()}
          <div class="user-info__row" role="radiogroup" style={rowStyle}>
            <span style={labelStyle}>性别</span>
            <div style={sexGroupStyle}>
              {sexOption(1, '男')}
              <span style={{ width: w(20) }} />
              {sexOption(2, '女')}
            </div>
          </div>
        </div>
        <div style={{ height: h(50) }} />
        {initRedLineBtn('保存修改', () => void controller.saveUpData())}
      </div>
    );
  },
});
