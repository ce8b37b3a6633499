import { defineAsyncComponent, defineComponent, h, type Component, type VNode } from 'vue';
import { Registry } from '@/kit/registry';
import type { Binding, ScreenCode } from '@/kit/route';
import { getAppBar } from '@/component/app_bar';

const RETRIES = 2;
const RETRY_DELAY_MS = 800;

/** A screen's own module (`screen.ts` in its folder), which brings its binding, controller and view. */
export interface ScreenModule {
  readonly screen: ScreenCode;
}

/**
 * What a screen shows when its code could not be fetched (no network, say):
 * the app bar with its back control over the text, never a blank page or one
 * without a way back.
 */
const ScreenLoadFailed = defineComponent({
  name: 'ScreenLoadFailed',
  setup() {
    return () =>
      h('div', { class: 'screen-load-failed', style: 'display: flex; flex-direction: column; min-height: 100%; background: #FFFFFF;' }, [
        getAppBar(''),
        h('p', { class: 'screen-load-failed__text', style: 'margin: 0; padding: 120px 24px; text-align: center; color: #999999; font-size: 14px;' }, '页面加载失败，请检查网络后返回重试'),
      ]);
  },
});

/**
 * A component fetched when it is first drawn. A failed fetch is tried again
 * twice (a phone's network drops for a moment) before the page says so.
 */
export function lazyView(load: () => Promise<Component>): Component {
  return defineAsyncComponent({
    loader: load,
    errorComponent: ScreenLoadFailed,
    onError(_error, retry, fail, attempts) {
      if (attempts <= RETRIES) setTimeout(retry, RETRY_DELAY_MS);
      else fail();
    },
  });
}

/**
 * The page of a screen whose code comes with it: it runs the screen's binding
 * for its route (and creates an eager controller) in its setup, before the
 * view's first build, as the navigator does for a screen in the start bundle.
 */
function screenPage(code: ScreenCode): Component {
  return defineComponent({
    name: 'ScreenPage',
    setup() {
      code.binding.dependencies();
      if (code.eager) Registry.find(code.eager);
      return () => h(code.view);
    },
  });
}

/**
 * The binding of a route whose screen is fetched on demand. Its controller's
 * class comes in the screen's chunk, so nothing can be registered when the
 * route opens: the page registers it once the code is in (see `screenPage`).
 * `load` fetches the code ahead, once.
 */
export class LazyBinding implements Binding {
  private pending: Promise<ScreenCode> | null = null;

  constructor(private readonly fetchModule: () => Promise<ScreenModule>) {}

  dependencies(): void {}

  load(): Promise<ScreenCode> {
    // A failed fetch is forgotten, so the next try fetches again.
    this.pending ??= this.fetchModule().then(
      (module) => module.screen,
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }
}

export interface LazyScreen {
  readonly binding: LazyBinding;
  /** A fresh page of the screen. */
  page(): VNode;
}

/**
 * A screen kept out of the start bundle: its binding, controller and view
 * come in a chunk of their own when its route first opens (or when `load`
 * fetches them ahead). The page host provides the route before the chunk
 * arrives, so the binding registers for the right opening.
 */
export function lazyScreen(fetchModule: () => Promise<ScreenModule>): LazyScreen {
  const binding = new LazyBinding(fetchModule);
  const page = lazyView(() => binding.load().then(screenPage));
  return { binding, page: () => h(page) };
}
