/*
 * Draws the installed version and three rows that lead to the update check and two web pages.
 * Setup takes the controller once and returns the render function, which reads the controller's
 * version ref. That ref is filled by an asynchronous read, so the label first appears without a
 * number and is drawn again when one arrives. Taps go straight to controller methods; the view
 * holds no state of its own.
 */
import { defineComponent, type CSSProperties, type VNode } from 'vue';
import { useController } from '@/kit/registry';
import { getAppBar } from '@/component/app_bar';
import { initItemNextLayout } from '@/component/item_next_layout';
import { sp, w } from '@/util/screen_scale';
import { AboutAppController } from '../controllers/about_app_controller';

const BACKGROUND = '#F9F9F9';

const pageStyle: CSSProperties = { display: 'flex', flexDirection: 'column', minHeight: '100%', background: BACKGROUND };
const bodyStyle: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center' };
const logoStyle: CSSProperties = { display: 'block', width: w(97), height: w(97), marginTop: w(65) };
const versionStyle: CSSProperties = { margin: `${w(20)} 0 0`, fontSize: sp(16), color: '#333333' };
const descriptionStyle: CSSProperties = {
  margin: `${w(12)} ${w(45)} ${w(30)}`,
  fontSize: sp(12),
  lineHeight: 1.5,
  color: '#666666',
  textAlign: 'center',
};
/**
 * The body centres its children, which would shrink this block to its content; stretch makes the
 * white rows span the full width.
 */
const rowsStyle: CSSProperties = { alignSelf: 'stretch', background: '#FFFFFF' };
const dividerStyle: CSSProperties = { height: '1px', margin: `0 ${w(12)}`, background: '#EEEEEE' };

/**
 * Builds a new node on each call, because Vue does not allow one vnode to stand in two places of
 * the tree.
 */
function divider(): VNode {
  return <div class="about-app__divider" style={dividerStyle} />;
}

/** The about page "/me/about_app". */
export const AboutAppView = defineComponent({
  name: 'AboutAppView',
  setup() {
    const controller = useController(AboutAppController);
    // The number given to gotoWebview picks the page: 0 for the user agreement, 1 for the privacy
    // terms.
    return () => (
      <div class="about-app" style={pageStyle}>
        {getAppBar('关于我们', { backColor: BACKGROUND })}
        <div style={bodyStyle}>
          <img src="images/icon_app_about_logo.png" alt="" draggable={false} style={logoStyle} />
          <p class="about-app__version" data-testid="about-version" style={versionStyle}>
            {`鉴衡明台版本号${controller.version.value}`}
          </p>
          <p style={descriptionStyle}>鉴衡明台为用户提供律师办案数据查询，并通过算法为用户推荐综合能力匹配的律师。</p>
          <div class="about-app__rows" style={rowsStyle}>
            {initItemNextLayout(() => controller.appUpdata(), '版本更新')}
            {divider()}
            {initItemNextLayout(() => controller.gotoWebview(0), '用户协议')}
            {divider()}
            {initItemNextLayout(() => controller.gotoWebview(1), '隐私条款')}
          </div>
        </div>
      </div>
    );
  },
});
