/*
 * Mounts TabSwipe with two panes, gives its root a fixed width and plays touch events on it, then
 * reads the emitted events and the track's inline transform. The table of whole gestures goes
 * through drag, which splits a movement into two steps on a faked clock; other tests trigger the
 * touches themselves, to look at the state in mid-gesture or to pick each move. mountSwipe leaves
 * the page in a shared variable so that the hook after each test can unmount it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { TabSwipe } from '@/app/main/main_home/views/tab_swipe';

const WIDTH = 375;

let wrapper: VueWrapper | null = null;

function mountSwipe(initialIndex = 0): VueWrapper {
  wrapper = mount(() => (
    <TabSwipe count={2} initialIndex={initialIndex}>
      <div class="pane">0</div>
      <div class="pane">1</div>
    </TabSwipe>
  ));
  // An own property on the element shadows the inherited clientWidth. It is set after mounting, so
  // code that reads the width during the mount would not see 375.
  Object.defineProperty(wrapper.find('.tab-swipe').element, 'clientWidth', { value: WIDTH });
  return wrapper;
}

function touches(x: number, y: number): { touches: { clientX: number; clientY: number }[] } {
  return { touches: [{ clientX: x, clientY: y }] };
}

/** A finger from `from` to `to`, lasting `ms`. */
async function drag(page: VueWrapper, from: [number, number], to: [number, number], ms: number): Promise<void> {
  const root = page.find('.tab-swipe');
  await root.trigger('touchstart', touches(...from));
  // Half the time passes before each move, so the clock stands at the full duration when the last
  // move and the touchend come. Fake timers must already be on.
  vi.advanceTimersByTime(ms / 2);
  await root.trigger('touchmove', touches((from[0] + to[0]) / 2, (from[1] + to[1]) / 2));
  vi.advanceTimersByTime(ms / 2);
  await root.trigger('touchmove', touches(...to));
  // The touch list is empty once the finger is lifted, so the end position is known only from the
  // last touchmove.
  await root.trigger('touchend', { touches: [] });
}

function shift(page: VueWrapper): string {
  return (page.find('.tab-swipe__track').element as HTMLElement).style.transform;
}

afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  vi.useRealTimers();
});

describe('TabSwipe', () => {
  // Half of 375 is 187.5: the slow drag covers 200 and turns the page by distance, while the fling
  // covers only 80 but in 100 ms, so its speed decides. The drag that springs back has neither,
  // with 50 in a second.
  it.each([
    ['past half the width, slowly', 0, [300, 400], [100, 400], 2000, 1],
    ['a short fling', 0, [300, 400], [220, 400], 100, 1],
    ['a short slow drag springs back', 0, [300, 400], [250, 400], 1000, undefined],
    ['back to the first pane', 1, [50, 400], [300, 400], 1000, 0],
    ['nothing lies past the last pane', 1, [300, 400], [20, 400], 100, undefined],
    ['a vertical drag is the pane’s own scroll', 0, [300, 600], [260, 200], 100, undefined],
  ] as const)('%s', async (_case, start, from, to, ms, changedTo) => {
    // Only Date is faked, so advancing the time moves the clock that Date reads while real timers
    // and microtasks go on running.
    vi.useFakeTimers({ toFake: ['Date'] });
    const page = mountSwipe(start);
    const swipe = page.findComponent(TabSwipe);
    await drag(page, [...from], [...to], ms);
    expect(swipe.emitted('change')).toEqual(changedTo === undefined ? undefined : [[changedTo]]);
    // Without a change the start pane must be back in place with no pixels left over. For index 0
    // the product is -0, which a template literal prints as 0.
    const index = changedTo ?? start;
    expect(shift(page)).toBe(`translate3d(calc(${-index * 100}% + 0px), 0, 0)`);
  });

  it('tells when a sideways drag starts and ends, and follows the finger between', async () => {
    const page = mountSwipe();
    const root = page.find('.tab-swipe');
    const swipe = page.findComponent(TabSwipe);
    await root.trigger('touchstart', touches(300, 400));
    await root.trigger('touchmove', touches(240, 402));
    expect(swipe.emitted('dragStart')).toEqual([[{ index: 0 }]]);
    expect(shift(page)).toBe('translate3d(calc(0% + -60px), 0, 0)');
    await root.trigger('touchend', { touches: [] });
    expect(swipe.emitted('dragEnd')).toHaveLength(1);
  });

  it('moves to a pane asked for by code without a change event', async () => {
    const page = mountSwipe();
    const swipe = page.findComponent(TabSwipe);
    (swipe.vm as unknown as { swipeTo(index: number): void }).swipeTo(1);
    await page.vm.$nextTick();
    expect(shift(page)).toBe('translate3d(calc(-100% + 0px), 0, 0)');
    expect(swipe.emitted('change')).toBeUndefined();
  });
});

describe('TabSwipe: which way a drag goes', () => {
  // Ten pixels sideways decide a drag and nine do not; equal distances, 10 and 10, go to the pane.
  // Once decided, the direction holds for the rest of the gesture.
  it.each<[string, ReadonlyArray<readonly [number, number]>, boolean]>([
    ['nine sideways is not yet a drag', [[-9, 0]], false],
    ['ten sideways is', [[-10, 2]], true],
    ['a diagonal is the pane’s scroll', [[-10, 10]], false],
    ['and stays the pane’s when it turns sideways', [[-10, 10], [-80, 10]], false],
    ['a short move leaves it open for the next to decide', [[-5, 0], [-40, 3]], true],
  ])('%s', async (_case, moves, drags) => {
    const page = mountSwipe();
    const root = page.find('.tab-swipe');
    await root.trigger('touchstart', touches(300, 400));
    // The offsets count from the touchstart at 300, 400, not from the move before: -5 and then -40
    // put the finger at 295 and then at 260.
    for (const [dx, dy] of moves) await root.trigger('touchmove', touches(300 + dx, 400 + dy));
    expect(page.findComponent(TabSwipe).emitted('dragStart') !== undefined).toBe(drags);
  });
});
