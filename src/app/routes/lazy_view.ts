import { defineAsyncComponent, defineComponent, h, type Component } from 'vue';
import { getAppBar } from '@/component/app_bar';

const RETRIES = 2;
const RETRY_DELAY_MS = 800;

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
 * A screen's view fetched in a chunk of its own when its route first opens.
 * A failed fetch is tried again twice (a phone's network drops for a moment)
 * before the page says so.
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
