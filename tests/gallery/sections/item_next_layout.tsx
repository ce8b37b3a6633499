/*
 * Draws the two kinds of arrow rows: rows with an icon inside a rounded, shadowed card, and plain
 * rows split by thin lines. Taps do nothing. The last icon row has a very long text to show how it
 * fits beside the icon and arrow, and the last plain row has its own colour.
 */
import { defineComponent } from 'vue';
import { initIconItemNextLayout, initItemNextLayout } from '@/component/item_next_layout';

export const title = 'Arrow item rows';

const none = (): void => {};
/**
 * A function and not a shared constant, because Vue needs a separate vnode for each place in the
 * tree and the line is used twice.
 */
const divider = () => <div style={{ height: '1px', margin: '0 16px', background: '#EEEEEE' }} />;

export default defineComponent({
  name: 'ItemNextLayoutSection',
  setup() {
    return () => (
      <div>
        <div style={{ margin: '8px 12px', borderRadius: '8px', background: '#FFFFFF', boxShadow: '0 0 6px rgba(0,0,0,0.06)' }}>
          {initIconItemNextLayout(none, '律师认证', 'images/ic_main_me_lvshi.png')}
          {initIconItemNextLayout(none, '人工客服', 'images/ic_main_me_rengong.png')}
          {initIconItemNextLayout(none, '设置', 'images/ic_main_me_shezhi.png')}
          {initIconItemNextLayout(none, '关于鉴衡明台——一个很长很长很长很长很长的行文字', 'images/ic_main_me_guanyu.png')}
        </div>
        <div style={{ background: '#F9F9F9' }}>
          {initItemNextLayout(none, '个人资料')}
          {divider()}
          {initItemNextLayout(none, '清除缓存')}
          {divider()}
          {initItemNextLayout(none, '退出登录', { color: '#E53E42' })}
        </div>
      </div>
    );
  },
});
