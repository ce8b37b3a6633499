import { defineComponent, type VNode } from 'vue';
import { NavigatorHost } from '@/kit/navigator_host';
import { viewport } from '@/platform/viewport';
import { weChatSdk } from '@/platform/wechat';
import { Settings } from '@/settings';
import { BusyOverlayHost } from '@/util/busy_overlay';
import { ScreenScale } from '@/util/screen_scale';
import { AppPages } from './routes/app_pages';
import { RouteNames } from './routes/route_contracts';
import { themeProperties } from './app_theme';

export const AppSettings = {
  title: '鉴衡明台',
  initialRoute: RouteNames.splash,
  /** Declared, never forced: the page keeps the language the browser gives it. */
  supportedLocales: ['en-US'],
} as const;

/**
 * Runs on every build of the app object: registers with WeChat again (the SDK
 * only needs it done before the first share, so nothing waits for it), measures
 * the screen, and puts the busy overlay above every route.
 */
export function rootBuilder(child: VNode): VNode {
  void weChatSdk()
    .register(Settings.WeChatAppId, Settings.WeChatUniversalLink)
    .catch(() => false);
  ScreenScale.init();
  return (
    <div class="app-root">
      {child}
      <BusyOverlayHost />
    </div>
  );
}

export const AppObject = defineComponent({
  name: 'AppObject',
  setup() {
    viewport().setRootProperties(themeProperties());
    return () => rootBuilder(<NavigatorHost routes={AppPages.routes} initialRoute={AppSettings.initialRoute} />);
  },
});
