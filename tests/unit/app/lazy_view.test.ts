import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { lazyView } from '@/app/routes/lazy_view';

const Loaded = defineComponent({ setup: () => () => h('p', 'loaded') });

afterEach(() => {
  vi.useRealTimers();
});

describe('a screen fetched on demand', () => {
  it.each([
    ['recovers when a retry succeeds', 2, 'loaded'],
    ['says so after the retries fail', 5, '页面加载失败，请检查网络后返回重试'],
  ])('%s', async (_name, failures, text) => {
    vi.useFakeTimers();
    let calls = 0;
    const view = lazyView(() => {
      calls += 1;
      return calls <= failures ? Promise.reject(new Error('offline')) : Promise.resolve(Loaded);
    });
    const wrapper = mount(defineComponent({ setup: () => () => h('div', [h(view)]) }));
    for (let i = 0; i < 4; i += 1) {
      await flushPromises();
      await vi.advanceTimersByTimeAsync(1000);
    }
    await flushPromises();
    expect(wrapper.text()).toBe(text);
    expect(calls).toBe(Math.min(failures + 1, 3));
  });
});
