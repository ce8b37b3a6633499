/**
 * What the unit tests read the screens by and wait with: the stack by name,
 * the page on top, one frame, one painted frame, the app at rest, frames
 * under fake timers, a poll and the time-outs for real waits on a busy
 * machine, a gate for an answer a test lets go itself, the navigator
 * mounted over a small route table, and the kit put back as a fresh page has it.
 */
import { h, nextTick } from 'vue';
import { vi } from 'vitest';
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils';
import { Nav } from '@/kit/navigation';
import { NavigatorHost } from '@/kit/navigator_host';
import { Notice } from '@/kit/notice';
import { Registry } from '@/kit/registry';
import type { RouteEntry } from '@/kit/route';
import type { StackEntry } from '@/kit/stack_entry';
import { FakeHistory, setHistory } from '@/platform/history';

/** Route names and modal kinds of the stack, bottom first. */
export function stackNames(): string[] {
  return Nav.entries().map((entry: StackEntry) => (entry.kind === 'route' ? entry.route.name : entry.kind));
}

/** Every screen closed (their controllers with them) and every notice gone: the kit as a fresh page has it. */
export function resetScreens(): void {
  Nav.reset();
  Registry.reset();
  Notice.clear();
}

/** The page of the top route that the navigator under `host` draws. */
export function topPage(host: VueWrapper): DOMWrapper<Element> {
  const pages = host.findAll('.kit-page');
  return pages[pages.length - 1];
}

/** The next animation frame; a page without them (a node test) gets the kit's 16 ms timer in their place. */
function animationFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });
}

/** Vue's pending update, then the next frame: what the kit runs after a frame (a controller's ready step, a footer report, held writes) has run. */
export async function nextFrame(): Promise<void> {
  await nextTick();
  await animationFrame();
}

/** The next frame and the task the page posts after its paint: what the kit holds for a paint (the first content's) has run. */
export async function nextPaint(): Promise<void> {
  await animationFrame();
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/**
 * Rounds of answers, frames and paints `settle` lets go by: an answer drawn at
 * a frame may start a request whose answer is drawn at the frame after.
 */
const SETTLE_ROUNDS = 3;

/**
 * The app at rest, with real timers: the pending promises and Vue's updates,
 * then the frame and the paint that draw what they brought, a few rounds deep
 * for the requests and frames those start.
 */
export async function settle(): Promise<void> {
  for (let round = 0; round < SETTLE_ROUNDS; round += 1) {
    await flushPromises();
    await nextPaint();
  }
  await flushPromises();
}

/** Fake timers run their animation frames every 16 ms: this is one frame and a little more. */
const FAKE_FRAME_MS = 20;

/** Under fake timers: the pending promises in, then `count` frames go by, and Vue draws what the last one changed. */
export async function fakeFrames(count = 1): Promise<void> {
  for (let frame = 0; frame < count; frame += 1) {
    await flushPromises();
    await vi.advanceTimersByTimeAsync(FAKE_FRAME_MS);
  }
  await nextTick();
}

/** How long one real wait (a round trip to a stand-in on this machine, a timer of the app's own) may take on a busy machine: the clients' and the polls' time-out. */
export const ROUND_TRIP_MS = 10_000;

/** The time-out of a test of real round trips, of a chunk's import, or of thousands of rows, on a busy machine (the default is five seconds). */
export const SLOW_TEST_MS = 30_000;

/** Polls `check` until it passes, for as long as one real wait may take: for what comes at a time no promise of the test's own marks. */
export function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: ROUND_TRIP_MS, interval: 10 });
}

/** A gate a fake answer waits at: `passed` settles once `open` is called. */
export function gate(): { readonly passed: Promise<void>; readonly open: () => void } {
  let open: () => void = () => undefined;
  const passed = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { passed, open };
}

/** The route the navigator of `mountScreens` starts at: the screen under test is opened from it by name. */
export const OPENER = '/opener';

const opener: RouteEntry = { name: OPENER, binding: { dependencies: () => undefined }, page: () => h('div', { class: 'opener' }) };

/** Mounts the kit's navigator over `routes` and a plain opener page, for view tests that open screens by name. */
export async function mountScreens(routes: RouteEntry[]): Promise<VueWrapper> {
  setHistory(new FakeHistory());
  const host = mount(NavigatorHost, { props: { routes: [opener, ...routes], initialRoute: OPENER }, attachTo: document.body });
  await flushPromises();
  return host;
}

export function unmountScreens(host: VueWrapper): void {
  host.unmount();
  resetScreens();
}
