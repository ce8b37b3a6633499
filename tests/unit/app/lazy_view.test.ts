/*
 * Runs `lazyView` against loaders that fail a set number of times, on mocked time, and checks the
 * text shown, the number of loader calls and the back control of the failure page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { Nav } from '@/kit/navigation';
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
    // Must come before the mount, so that the waits between tries are set on the mocked clock.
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
    // Three calls are the limit: 2 failures leave the third to succeed, while 5 failures use up
    // all three.
    expect(calls).toBe(Math.min(failures + 1, 3));
  });

  it('gives the failure page the app bar, whose back control leaves it', async () => {
    vi.useFakeTimers();
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const view = lazyView(() => Promise.reject(new Error('offline')));
    const wrapper = mount(defineComponent({ setup: () => () => h('div', [h(view)]) }));
    for (let i = 0; i < 4; i += 1) {
      await flushPromises();
      await vi.advanceTimersByTimeAsync(1000);
    }
    await flushPromises();
    expect(wrapper.find('.screen-load-failed .app-bar').exists()).toBe(true);
    await wrapper.find('.app-bar__leading').trigger('click');
    expect(back).toHaveBeenCalledTimes(1);
    // `Nav` is shared, so the real `back` is restored for whatever runs next.
    back.mockRestore();
  });
});
