/*
 * Exercises screens whose code is fetched when they are first needed. The first group mounts
 * `lazyView` alone under fake timers and follows its retries to success or to the failure page.
 * The second runs `lazyScreen`, first inside a real navigator to fix the order of registration,
 * controller creation and view setup, then through its `load` alone to check repeated fetches.
 * `lifecycle`, shared with the kit fixture, collects the controller and view steps in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { Nav } from '@/kit/navigation';
import { NavigatorHost } from '@/kit/navigator_host';
import { Registry, useController } from '@/kit/registry';
import { lazyScreen, lazyView } from '@/app/routes/lazy_screen';
import { lifecycle, probeController, resetKit } from '../kit/kit_fixture';

const Loaded = defineComponent({ setup: () => () => h('p', 'loaded') });

/** What Vue reports of a loader that gave up: a warning naming the loader, then the loader's error. */
const LOADER_GAVE_UP = ['warn [Vue warn]: Unhandled error during execution of async component loader', 'error offline'];

/** Takes over console.warn and console.error for the test; the lines read each call's first argument. */
function consoleReports(): () => string[] {
  // The array is filled by the spies and handed out through a function, so a test reads whatever
  // has been reported by the time it asks.
  const lines: string[] = [];
  const keep =
    (level: string) =>
    (first?: unknown): void => {
      // An `Error` is reduced to its message, which keeps stack traces out of the comparison.
      lines.push(`${level} ${first instanceof Error ? first.message : String(first)}`);
    };
  vi.spyOn(console, 'warn').mockImplementation(keep('warn'));
  vi.spyOn(console, 'error').mockImplementation(keep('error'));
  return () => lines;
}

afterEach(() => {
  // Fake timers would otherwise carry over into the navigator tests below, which wait on real
  // promises and timers.
  vi.useRealTimers();
});

describe('a screen fetched on demand', () => {
  it.each([
    ['recovers when a retry succeeds', 2, 'loaded', []],
    ['says so after the retries fail', 5, '页面加载失败，请检查网络后返回重试', LOADER_GAVE_UP],
  ])('%s', async (_name, failures, text, reported) => {
    vi.useFakeTimers();
    const reports = consoleReports();
    let calls = 0;
    const view = lazyView(() => {
      calls += 1;
      // The counter is raised before the comparison. With `failures` at 2, calls 1 and 2 reject
      // and call 3 delivers; with 5, all three attempts reject.
      return calls <= failures ? Promise.reject(new Error('offline')) : Promise.resolve(Loaded);
    });
    const wrapper = mount(defineComponent({ setup: () => () => h('div', [h(view)]) }));
    // Each round first lets the rejection arrive, so that the retry timer exists, and then moves
    // the clock one second. Advancing without the flush could pass before a timer had been set.
    for (let i = 0; i < 4; i += 1) {
      await flushPromises();
      await vi.advanceTimersByTimeAsync(1000);
    }
    await flushPromises();
    expect(wrapper.text()).toBe(text);
    // Gives 3 in both cases, min(2 + 1, 3) and min(5 + 1, 3): one first attempt and two retries at
    // most.
    expect(calls).toBe(Math.min(failures + 1, 3));
    expect(reports()).toEqual(reported);
  });

  it('gives the failure page the app bar, whose back control leaves it', async () => {
    vi.useFakeTimers();
    const reports = consoleReports();
    // No navigator is mounted here, so `back` is replaced and only the call is counted.
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const view = lazyView(() => Promise.reject(new Error('offline')));
    const wrapper = mount(defineComponent({ setup: () => () => h('div', [h(view)]) }));
    for (let i = 0; i < 4; i += 1) {
      await flushPromises();
      await vi.advanceTimersByTimeAsync(1000);
    }
    await flushPromises();
    expect(wrapper.find('.screen-load-failed .app-bar').exists()).toBe(true);
    expect(reports()).toEqual(LOADER_GAVE_UP);
    await wrapper.find('.app-bar__leading').trigger('click');
    expect(back).toHaveBeenCalledTimes(1);
    // The navigator test further down needs the real `Nav.back`.
    back.mockRestore();
  });
});

describe('a screen whose binding and controller come with its code', () => {
  afterEach(() => {
    // Emptied in place because the fixture's probe controllers write to this same array.
    lifecycle.length = 0;
    resetKit();
  });

  it('registers for each opening once the code is in, creating an eager controller before the view builds', async () => {
    const type = probeController('LateController');
    const eager = probeController('EagerController');
    let arrive: (() => void) | null = null;
    const view = defineComponent({
      setup() {
        const own = useController(type);
        // Recorded in `setup`, after the controller was obtained, so its place in the list shows
        // when the view is built relative to the controllers.
        lifecycle.push(`view:${own.route.param('id')}`);
        return () => h('p', { class: 'late' }, own.route.param('id'));
      },
    });
    // The view never asks for `eager`. Its controller can appear in the lifecycle only because the
    // screen creates it from this field.
    const code = { binding: { dependencies: () => (Registry.lazyPut(type), Registry.lazyPut(eager)) }, view, eager };
    // The fetch stays open until `arrive` is called. A second call of the loader would overwrite
    // `arrive` and leave the first promise open for good, so both pages appearing also shows that
    // the two openings share one fetch.
    const screen = lazyScreen(() => new Promise((resolve) => (arrive = () => resolve({ screen: code }))));
    const wrapper = mount(NavigatorHost, {
      props: { routes: [{ name: '/home', binding: { dependencies: () => undefined }, page: () => h('div') }, { name: '/late', ...screen }], initialRoute: '/home' },
      attachTo: document.body,
    });
    await flushPromises();
    void Nav.toNamed('/late', { id: '1' });
    // Opened twice before the code is in, so both openings have to wait and then get controllers
    // of their own.
    void Nav.toNamed('/late', { id: '2' });
    await flushPromises();
    // Nothing of the screen exists before its code does.
    expect(Registry.isRegistered(type)).toBe(false);
    arrive!();
    await flushPromises();
    expect(wrapper.findAll('.late').map((page) => page.text())).toEqual(['1', '2']);
    // The ready steps are left out; the rest must run eager controller, view's controller, view,
    // first for opening 1 and then for opening 2.
    expect(lifecycle.filter((step) => !step.includes(':ready:'))).toEqual(['EagerController:init:1', 'LateController:init:1', 'view:1', 'EagerController:init:2', 'LateController:init:2', 'view:2']);
    Nav.back();
    await flushPromises();
    // Going back closes the controllers of the second opening and leaves those of the first alive.
    // Sorting keeps the order of closing out of the check.
    expect(lifecycle.filter((step) => step.includes(':close:')).sort()).toEqual(['EagerController:close:2', 'LateController:close:2']);
    wrapper.unmount();
  });

  it('fetches its code again after a failed fetch', async () => {
    let calls = 0;
    const code = { binding: { dependencies: () => undefined }, view: Loaded };
    const screen = lazyScreen(() => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ screen: code })));
    await expect(screen.binding.load()).rejects.toThrow('offline');
    await expect(screen.binding.load()).resolves.toBe(code);
    // A third load after the success must reuse the fetched code, so `calls` stays at 2: one
    // failure and one delivery.
    await screen.binding.load();
    expect(calls).toBe(2);
  });
});
