/*
 * Tests the app's root in two stages: `rootBuilder` alone around a small child, then the full
 * `AppObject` opening on its splash route. The fake viewport and WeChat SDK record what the root
 * does to them, and the tests read those records. Both are installed before any mount, since
 * building the root already uses them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { FakeHistory, setHistory } from '@/platform/history';
import { FakeViewport, setViewport, WebViewport } from '@/platform/viewport';
import { FakeWeChatSdk, setWeChatSdk, WebWeChatSdk } from '@/platform/wechat';
import { Settings } from '@/settings';
import { BusyOverlay } from '@/util/busy_overlay';
import { ScreenScale } from '@/util/screen_scale';
import { AppObject, rootBuilder } from '@/app/app_object';
import { installFakeService, uninstallFakeService } from '../fake_service';

let screen: FakeViewport;
let sdk: FakeWeChatSdk;

beforeEach(() => {
  setHistory(new FakeHistory());
  screen = new FakeViewport({ width: 750, height: 1218 });
  setViewport(screen);
  sdk = new FakeWeChatSdk();
  setWeChatSdk(sdk);
});

afterEach(() => {
  // The overlay is shown through a shared object, not a component's state, so it would otherwise
  // outlast the test that showed it.
  BusyOverlay.dismiss();
  ScreenScale.dispose();
  setViewport(new WebViewport());
  setWeChatSdk(new WebWeChatSdk());
});

/** A stand-in app object whose build count a test controls. */
function rootWith(child: () => ReturnType<typeof h>) {
  // `rootBuilder` is called in the render function, so it runs again on each render; called in
  // `setup` it would run once per mount.
  return defineComponent({ setup: () => () => rootBuilder(child()) });
}

describe('root builder', () => {
  it('registers with WeChat, measures the screen and puts the overlay above the page', async () => {
    const wrapper = mount(rootWith(() => h('main', { class: 'page' }, 'page')));
    expect(sdk.calls).toEqual([
      { method: 'register', appId: Settings.WeChatAppId, universalLink: Settings.WeChatUniversalLink },
    ]);
    // A screen 750 wide gives a factor of 2, hence 10 units make 20.
    expect(screen.rootProperties.get('--ss-w')).toBe('2px');
    expect(ScreenScale.width(10)).toBe(20);

    BusyOverlay.show('加载中...');
    await nextTick();
    const root = wrapper.find('.app-root');
    // The page is the first child, so the overlay follows it in the document.
    expect(root.element.children[0].classList.contains('page')).toBe(true);
    expect(root.find('[data-testid="busy-overlay"]').text()).toBe('加载中...');
  });

  it('registers again on every build, not only at start-up', async () => {
    const wrapper = mount(rootWith(() => h('main')));
    wrapper.vm.$forceUpdate();
    await nextTick();
    // One call comes from the mount, one from the forced update.
    expect(sdk.calls.filter((call) => call.method === 'register')).toHaveLength(2);
  });

  it('neither waits for nor fails on a refused registration', async () => {
    class RefusingWeChatSdk extends FakeWeChatSdk {
      override register(): Promise<boolean> {
        return Promise.reject(new Error('refused'));
      }
    }
    setWeChatSdk(new RefusingWeChatSdk());
    const wrapper = mount(rootWith(() => h('main', 'still here')));
    // Gives the rejection time to surface before the text is read.
    await flushPromises();
    expect(wrapper.text()).toBe('still here');
  });
});

describe('AppObject', () => {
  afterEach(() => uninstallFakeService());

  it('opens on the splash route with the light theme applied', async () => {
    // The splash page starts for real: its install report must not reach for a live service.
    installFakeService();
    const wrapper = mount(AppObject, { attachTo: document.body });
    await flushPromises();
    expect(wrapper.find('[data-route="/main/splash"]').exists()).toBe(true);
    expect(screen.rootProperties.get('--van-primary-color')).toBe('#EB4235');
    // The primary colour with an alpha byte of 47 hex, 71 of 255, about 28%.
    expect(screen.rootProperties.get('--app-primary-300')).toBe('#EB423547');
    wrapper.unmount();
  });
});
