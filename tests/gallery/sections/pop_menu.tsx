/*
 * Opens the pop-up menu from a small screen of its own and shows what was picked. The section
 * mounts a navigator with a single route, whose page has the button; a pick is written to a ref
 * that the page prints. Below it the menu's triangle is drawn alone, once in fixed numbers and
 * once in scaled ones.
 */
import { defineComponent, h, ref } from 'vue';
import { NavigatorHost } from '@/kit';
import { PopMenus, TriangleUpWidget } from '@/component/pop_menu';
import { ScreenScale } from '@/util/screen_scale';

export const title = '弹出菜单';

/**
 * Lives at module level, so the pick is kept when the page is built again and stays until the next
 * pick or a reload.
 */
const chosen = ref('');

/** A stand-in for the lawyer profile: a bar with the three-dot action that opens the menu. */
const ProfileStandIn = defineComponent({
  name: 'PopMenuProfileStandIn',
  setup() {
    // Index and text are joined so a test can check both at once: a call with 1 and 合并办案数据 prints
    // "1 合并办案数据".
    const open = (): void => PopMenus.showPop(['认证律师', '合并办案数据', '屏蔽办案数据'], (index, text) => (chosen.value = `${index} ${text}`));
    return () => (
      <div style={{ height: '100%', background: '#F5F6F7' }}>
        <div style={{ height: '44px', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', background: '#FFFFFF', padding: '0 12px' }}>
          <button type="button" data-testid="pop-menu-open" onClick={open} style={{ border: 0, background: 'transparent', fontSize: '20px', color: '#333333' }}>
            ⋯
          </button>
        </div>
        <p data-testid="pop-menu-chosen" style={{ margin: '12px', color: '#333333' }}>
          {chosen.value}
        </p>
      </div>
    );
  },
});

/**
 * The page needs no dependencies, so its binding does nothing. The name must match initialRoute
 * below, or the navigator has no such page to start on.
 */
const routes = [{ name: '/gallery/pop_menu', binding: { dependencies: () => undefined }, page: () => h(ProfileStandIn) }];

export default defineComponent({
  name: 'PopMenuSection',
  setup() {
    // The relative position and the fixed height give the navigator a bounded box within the
    // section. The second triangle calls ScreenScale while rendering, which relies on the gallery
    // having run ScreenScale.init in its setup, before its children are set up.
    return () => (
      <div>
        <div data-testid="pop-menu-screen" style={{ position: 'relative', height: '260px' }}>
          <NavigatorHost routes={routes} initialRoute="/gallery/pop_menu" />
        </div>
        <div style={{ display: 'flex', gap: '12px', margin: '12px' }}>
          <div data-testid="triangle-white" style={{ background: '#333333', padding: '8px' }}>
            <TriangleUpWidget height={11} width={16} color={0xffffffff} />
          </div>
          <div data-testid="triangle-tip" style={{ background: '#FFFFFF', padding: '8px' }}>
            <TriangleUpWidget height={ScreenScale.height(9)} width={ScreenScale.width(16)} color={0x8a000000} />
          </div>
        </div>
      </div>
    );
  },
});
