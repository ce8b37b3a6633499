/*
 * Draws the app's bar builders one under another, with grey strips between them so that
 * neighbouring bars stay apart in a picture. Callbacks do nothing except the one of the search
 * content bar, which writes the typed text back into a ref that the render reads.
 */
import { defineComponent, ref, type CSSProperties } from 'vue';
import {
  getAppBar,
  getDocumentAppbar,
  getFastAppBar,
  getLawyerInfoAppbar,
  getLawyerOfficeInfoAppbar,
  getRegisterInfoAppBar,
  getSearchAppBar,
  getSearchContentAppBar,
} from '@/component/app_bar';

export const title = 'App bars';

/**
 * Stands in for the tap handlers, since this section is about how the bars look.
 */
const none = (): void => {};
const gap: CSSProperties = { height: '8px', background: '#F5F6F7' };

export default defineComponent({
  name: 'AppBarSection',
  setup() {
    // The lawyer and office bars receive these refs themselves, not their values. The lawyer bar
    // is drawn once with true and once with false, so both of its forms are on the page.
    const withWeChat = ref(true);
    const withoutWeChat = ref(false);
    // Handed to the search content bar as a plain value. The render reads it, so each text
    // reported by the bar draws the section again with the new keyword.
    const keyword = ref('婚姻家庭');
    return () => (
      <div>
        {getAppBar('设置')}
        <div style={gap} />
        <div style={{ background: '#3A4A6B' }}>
          {getAppBar('办案法院', { backColor: 'transparent', titleColor: '#FFFFFF', backIcon: 'images/icon_top_white_back.png' })}
        </div>
        <div style={gap} />
        {getAppBar('关于我们', { backColor: '#F9F9F9' })}
        <div style={gap} />
        {getDocumentAppbar(none)}
        <div style={gap} />
        <div data-testid="lawyer-bar-wechat">{getLawyerInfoAppbar(withWeChat, none, none)}</div>
        <div style={gap} />
        <div data-testid="lawyer-bar-plain">{getLawyerInfoAppbar(withoutWeChat, none, none)}</div>
        <div style={gap} />
        {getLawyerOfficeInfoAppbar(withWeChat, none)}
        <div style={gap} />
        {getSearchContentAppBar((text) => (keyword.value = text), keyword.value)}
        <div style={gap} />
        {getSearchAppBar(none, none)}
        <div style={gap} />
        {getRegisterInfoAppBar(none)}
        <div style={gap} />
        {getFastAppBar('广州市', none, none)}
      </div>
    );
  },
});
