/*
 * Lays out the app's button builders in the sizes and colours given here, each group in its own
 * padded row. No button does anything when tapped, and nothing here changes after the first
 * render. The rows with a test id can be found by it, the others only by their place in the
 * section.
 */
import { defineComponent, type CSSProperties } from 'vue';
import {
  initKongLineBtn,
  initLineBtn,
  initLLineBtn,
  initRedLineBtn,
  initRLineBtn,
  initRRBtn,
} from '@/component/red_line_btn';
import { consentButtons } from '@/app/main/splash/views/consent_sheet';

export const title = 'Buttons';

/**
 * Shared by the rows that set buttons side by side. Later rows spread it and then add their own
 * keys, so a padding given after the spread replaces this one.
 */
const row: CSSProperties = { display: 'flex', alignItems: 'center', padding: '8px 0' };
const none = (): void => {};

export default defineComponent({
  name: 'ButtonsSection',
  setup() {
    // The reset and confirm pair appears twice, at width 175 without a height and at 138 by 46, so
    // both the builders' own height and a given one are drawn. The last row holds two buttons with
    // identical settings, width 92 included, whose texts are 离婚 and a long keyword, which shows
    // what a text wider than its button does.
    return () => (
      <div>
        <div style={row} data-testid="consent-pair">
          {consentButtons(none, none)}
        </div>
        <div style={{ padding: '8px 0' }} data-testid="red-default">
          {initRedLineBtn('获取短信验证码', none)}
        </div>
        <div style={{ padding: '8px 0' }}>{initKongLineBtn('游客登录', none, '#000000')}</div>
        <div style={{ padding: '8px 0' }}>{initRedLineBtn('提交', none, { marginLeft: 16, marginRight: 16 })}</div>
        <div style={{ padding: '8px 0' }} data-testid="under-review">
          {initLineBtn(none)}
        </div>
        <div style={{ ...row, justifyContent: 'center' }} data-testid="filter-pill">
          {initRLineBtn('重置', none, '#FD8D47', { wight: 175 })}
          {initLLineBtn(none, 175)}
        </div>
        <div style={{ ...row, justifyContent: 'center' }}>
          {initRLineBtn('重置', none, '#FD8D47', { wight: 138, height: 46 })}
          {initLLineBtn(none, 138, { height: 46 })}
        </div>
        <div style={{ ...row, padding: '12px', background: '#EB4235' }}>
          {initRLineBtn('编辑', none, 'rgba(255, 255, 255, 0.1)', { height: 32, radius: 16, wight: 68 })}
        </div>
        <div style={{ ...row, padding: '8px 12px', gap: '10px', flexWrap: 'wrap' }}>
          {initRRBtn('取消关注', none, none, 26, 10, 4, 13, '#999999', 12, { bgColor: '#F9F9F9' })}
          {initRRBtn('离婚', none, none, 36, 18, 8, 18, '#333333', 14, { width: 92, bgColor: '#F5F6F7' })}
          {initRRBtn('一个很长的搜索历史关键词', none, none, 36, 18, 8, 18, '#333333', 14, { width: 92, bgColor: '#F5F6F7' })}
        </div>
      </div>
    );
  },
});
