/*
 * Covers the pull-to-refresh list from its parts to its gestures: the footer's text for each load
 * state, the layout, the touch handling and the damping of a pull. Touch events are dispatched by
 * hand on the scroller, and the results are read from three places: the controller's state, the
 * rendered track, and whether the browser's own handling was prevented. Controller and list work
 * as a pair, since the list feeds drags into the controller and redraws from its state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { buildFooter } from '@/component/lawyer_view';
import { pullOffset, RefreshList } from '@/component/refresh_list';
import { HeaderState, LoadState, RefreshListController } from '@/component/refresh_list_controller';

/**
 * On touchend the touches list is empty and the lifted finger remains in changedTouches alone, as
 * in a browser. The event must be cancelable, or preventDefault would have no effect, and it is
 * returned so that a caller can read defaultPrevented.
 */
function touch(target: Element, type: string, y: number, x = 100): TouchEvent {
  const point = { identifier: 1, clientX: x, clientY: y, target } as unknown as Touch;
  const event = new TouchEvent(type, {
    bubbles: true,
    cancelable: true,
    touches: type === 'touchend' ? [] : [point],
    changedTouches: [point],
  });
  target.dispatchEvent(event);
  return event;
}

/**
 * Callers keep the result in the shared wrapper variable, which the cleanup unmounts; a list
 * mounted elsewhere would stay in document.body.
 */
function mountList(controller: RefreshListController, onRefresh = vi.fn(), onLoadMore = vi.fn()): VueWrapper {
  return mount(RefreshList, {
    props: { controller, onRefresh, onLoadMore, itemCount: 3, itemBuilder: (i: number) => <p class="row">{`row ${i}`}</p> },
    attachTo: document.body,
  });
}

let wrapper: VueWrapper | null = null;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  vi.useRealTimers();
});

describe('buildFooter', () => {
  // A failed load and the end of the data share one text, and loading shows a spinner with no text
  // at all.
  it.each<[LoadState, string]>([
    [LoadState.idle, '下拉刷新'],
    [LoadState.releaseToLoad, '加载更多...'],
    [LoadState.loading, ''],
    [LoadState.noMoreData, '------我是有底线的------'],
    [LoadState.failed, '------我是有底线的------'],
  ])('%s reads "%s"', (state, text) => {
    const footer = mount(() => buildFooter(state));
    expect(footer.text()).toBe(text);
    expect(footer.find('.van-loading').exists()).toBe(state === LoadState.loading);
    expect((footer.element as HTMLElement).style.height).toBe('55px');
  });
});

describe('RefreshList', () => {
  it('lays out the header, the rows and a 60-high footer that follows the state', async () => {
    const controller = new RefreshListController();
    wrapper = mountList(controller);
    const track = wrapper.get('.refresh-list__track').element;
    expect(Array.from(track.children).map((child) => child.className)).toEqual([
      'refresh-list__header',
      'refresh-list__rows',
      'refresh-list__footer',
    ]);
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(['row 0', 'row 1', 'row 2']);
    // This is the height of the list's slot; the footer built for it is 55 high by itself.
    expect((wrapper.get('.refresh-list__footer').element as HTMLElement).style.height).toBe('60px');
    expect(wrapper.get('.refresh-list__footer').text()).toBe('下拉刷新');

    controller.markNoMoreData();
    await nextTick();
    // The new state is looked for after 20 ms of fake time, enough for one frame of about 16 ms,
    // and a further tick lets Vue render it.
    vi.advanceTimersByTime(20);
    await nextTick();
    expect(wrapper.get('.refresh-list__footer').text()).toBe('------我是有底线的------');
  });

  it('keeps its overscroll and pans to itself', () => {
    wrapper = mountList(new RefreshListController());
    const style = (wrapper.get('.refresh-list__scroller').element as HTMLElement).style;
    expect(style.overscrollBehavior).toBe('contain');
    expect(style.touchAction).toBe('pan-y');
  });

  it('a pull past the trigger takes the touch from the browser and reloads once on release', async () => {
    const controller = new RefreshListController();
    const onRefresh = vi.fn();
    wrapper = mountList(controller, onRefresh);
    const scroller = wrapper.get('.refresh-list__scroller').element;
    touch(scroller, 'touchstart', 100);
    let move: TouchEvent | null = null;
    // Travels 120 in steps of 10, more than the 100 needed to reach the trigger. The last move is
    // kept to show that the list, and not the browser, is handling the drag.
    for (let y = 110; y <= 220; y += 10) move = touch(scroller, 'touchmove', y);
    expect(move?.defaultPrevented).toBe(true);
    expect(controller.headerState).toBe(HeaderState.canRefresh);
    touch(scroller, 'touchend', 220);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await nextTick();
    expect(wrapper.get('.refresh-list__header').find('.van-loading').exists()).toBe(true);
    // While refreshing, the track rests at 60 and not at the distance pulled. The mock does
    // nothing, so this state lasts until markRefreshed is called.
    expect((wrapper.get('.refresh-list__track').element as HTMLElement).style.transform).toContain('60px');

    controller.markRefreshed();
    await nextTick();
    expect(wrapper.get('.refresh-list__header').text()).toBe('刷新完成');
  });

  it('a short pull reloads nothing', () => {
    const controller = new RefreshListController();
    const onRefresh = vi.fn();
    wrapper = mountList(controller, onRefresh);
    const scroller = wrapper.get('.refresh-list__scroller').element;
    touch(scroller, 'touchstart', 100);
    // A travel of 70 stays under the needed 100, so the release drops the header back to idle.
    for (let y = 110; y <= 170; y += 10) touch(scroller, 'touchmove', y);
    touch(scroller, 'touchend', 170);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(controller.headerState).toBe(HeaderState.idle);
  });
});

describe('RefreshList: which way a drag goes', () => {
  // The start is (100, 100) and the first move settles the direction once it reaches five: 4
  // sideways settles nothing, 5 sideways against 0 down rules out a pull, and a tie of 5 and 5
  // goes to the pull.
  it.each<[string, number, number, boolean]>([
    ['four sideways leaves it open: the drag down after it pulls', 104, 100, true],
    ['five sideways is a sideways drag: no pull after it', 105, 100, false],
    ['five sideways and five down is a pull', 105, 105, true],
  ])('%s', (_case, x, y, pulls) => {
    wrapper = mountList(new RefreshListController());
    const scroller = wrapper.get('.refresh-list__scroller').element;
    touch(scroller, 'touchstart', 100);
    touch(scroller, 'touchmove', y, x);
    // Moves straight down to 160 at the same x. In the sideways case even this longer drag must
    // stay unprevented, because the direction is not reconsidered.
    expect(touch(scroller, 'touchmove', 160, x).defaultPrevented).toBe(pulls);
  });
});

describe('pullOffset', () => {
  it('needs a finger travel of 100 to reach the trigger of 80, and damps further', () => {
    // The first 60 of travel count in full. Beyond that the list lags behind the finger: the next
    // 40 add just 20, which gives 80 at 100.
    expect(pullOffset(60)).toBe(60);
    expect(pullOffset(100)).toBe(80);
    expect(pullOffset(99)).toBeLessThan(80);
    expect(pullOffset(400)).toBeLessThan(200);
  });
});
