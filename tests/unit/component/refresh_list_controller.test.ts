/*
 * Checks the header and footer states of a list's refresh and load-more controller by feeding it
 * plain distances and scroll metrics, with no component mounted. Two helpers bring a fresh
 * controller to a starting state through the same gestures and reports the tests use, so no test
 * writes a state directly. Tables then cover each report against each starting state, and the
 * later groups follow whole gestures from drag to release to answer. Time matters throughout: most
 * footer reports show only after a frame, while a finished reload closes its header on a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  HeaderState,
  LoadState,
  RefreshListController,
  type ScrollMetrics,
} from '@/component/refresh_list_controller';
import { fakeFrames } from '../toolkit';

// A list 1,000 high in a 500-high window.
const atEnd: ScrollMetrics = { scrollTop: 490, scrollHeight: 1000, clientHeight: 500 };
/**
 * The end lies 1000 - 200 - 500 = 300 below the view here, against 10 for `atEnd`.
 */
const midway: ScrollMetrics = { scrollTop: 200, scrollHeight: 1000, clientHeight: 500 };

/**
 * Passed as the action where none may start: a call throws on the spot, so such a test needs no
 * spy or count.
 */
const never = (): void => {
  throw new Error('no action expected');
};

/**
 * Method names rather than values: the tables call `list[report]()`, so each name must be a
 * controller method that takes no arguments.
 */
type FooterReport = 'markRefreshed' | 'markLoaded' | 'markNoMoreData' | 'markFailed';

/** A controller whose footer shows `state`, reached through gestures and reports. */
async function withFooter(state: LoadState): Promise<RefreshListController> {
  // The steps build on each other and return early once the wanted state is reached: a drag to the
  // end gives `releaseToLoad`, letting go gives `loading`, and a report ends that load.
  const list = new RefreshListController();
  if (state === LoadState.idle) return list;
  list.dragAt(atEnd);
  if (state === LoadState.releaseToLoad) return list;
  // The empty action never answers, so the footer stays at `loading` until a report is made.
  list.releaseDrag(atEnd, () => {});
  if (state === LoadState.loading) return list;
  if (state === LoadState.noMoreData) list.markNoMoreData();
  else list.markFailed();
  // Without this frame the footer would still show `loading`, since these two reports do not show
  // at once.
  await fakeFrames();
  return list;
}

/** A controller whose header shows `state`. */
function withHeader(state: HeaderState): RefreshListController {
  // No frame is awaited on this path because header changes show at once, which lets the helper be
  // synchronous.
  const list = new RefreshListController();
  if (state === HeaderState.idle) return list;
  list.pull(80);
  if (state === HeaderState.canRefresh) return list;
  list.releasePull(() => {});
  // From here a 600 ms timer is running, so a test must look at `completed` before it advances the
  // clock that far.
  if (state === HeaderState.completed) list.markRefreshed();
  return list;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('RefreshListController reports', () => {
  // Five footer states times four reports. `markRefreshed` is the one that acts at once, and it
  // clears only `loading` and `noMoreData`; a `failed` footer or a drag in progress stays. The
  // other three leave the footer untouched until the frame and then set their own state whatever
  // was there before.
  it.each<[LoadState, FooterReport, LoadState, LoadState]>([
    // footer before, report, footer right after the report, footer after the frame
    [LoadState.idle, 'markRefreshed', LoadState.idle, LoadState.idle],
    [LoadState.releaseToLoad, 'markRefreshed', LoadState.releaseToLoad, LoadState.releaseToLoad],
    [LoadState.loading, 'markRefreshed', LoadState.idle, LoadState.idle],
    [LoadState.noMoreData, 'markRefreshed', LoadState.idle, LoadState.idle],
    [LoadState.failed, 'markRefreshed', LoadState.failed, LoadState.failed],
    [LoadState.idle, 'markLoaded', LoadState.idle, LoadState.idle],
    [LoadState.releaseToLoad, 'markLoaded', LoadState.releaseToLoad, LoadState.idle],
    [LoadState.loading, 'markLoaded', LoadState.loading, LoadState.idle],
    [LoadState.noMoreData, 'markLoaded', LoadState.noMoreData, LoadState.idle],
    [LoadState.failed, 'markLoaded', LoadState.failed, LoadState.idle],
    [LoadState.idle, 'markNoMoreData', LoadState.idle, LoadState.noMoreData],
    [LoadState.releaseToLoad, 'markNoMoreData', LoadState.releaseToLoad, LoadState.noMoreData],
    [LoadState.loading, 'markNoMoreData', LoadState.loading, LoadState.noMoreData],
    [LoadState.noMoreData, 'markNoMoreData', LoadState.noMoreData, LoadState.noMoreData],
    [LoadState.failed, 'markNoMoreData', LoadState.failed, LoadState.noMoreData],
    [LoadState.idle, 'markFailed', LoadState.idle, LoadState.failed],
    [LoadState.releaseToLoad, 'markFailed', LoadState.releaseToLoad, LoadState.failed],
    [LoadState.loading, 'markFailed', LoadState.loading, LoadState.failed],
    [LoadState.noMoreData, 'markFailed', LoadState.noMoreData, LoadState.failed],
    [LoadState.failed, 'markFailed', LoadState.failed, LoadState.failed],
  ])('footer %s, %s: %s at once, %s after the frame', async (before, report, now, later) => {
    const list = await withFooter(before);
    expect(list.loadState).toBe(before);
    list[report]();
    expect(list.loadState).toBe(now);
    await fakeFrames();
    expect(list.loadState).toBe(later);
    // The header was never pulled, so even `markRefreshed` must not make it show `completed`.
    expect(list.headerState).toBe(HeaderState.idle);
  });

  // Only a `refreshing` header reacts, and only to two reports: `markRefreshed` completes it and
  // `markFailed` closes it. `markLoaded` and `markNoMoreData` leave a running reload alone.
  it.each<[HeaderState, FooterReport, HeaderState]>([
    [HeaderState.idle, 'markRefreshed', HeaderState.idle],
    [HeaderState.canRefresh, 'markRefreshed', HeaderState.canRefresh],
    [HeaderState.refreshing, 'markRefreshed', HeaderState.completed],
    [HeaderState.completed, 'markRefreshed', HeaderState.completed],
    [HeaderState.idle, 'markLoaded', HeaderState.idle],
    [HeaderState.canRefresh, 'markLoaded', HeaderState.canRefresh],
    [HeaderState.refreshing, 'markLoaded', HeaderState.refreshing],
    [HeaderState.completed, 'markLoaded', HeaderState.completed],
    [HeaderState.idle, 'markNoMoreData', HeaderState.idle],
    [HeaderState.canRefresh, 'markNoMoreData', HeaderState.canRefresh],
    [HeaderState.refreshing, 'markNoMoreData', HeaderState.refreshing],
    [HeaderState.completed, 'markNoMoreData', HeaderState.completed],
    [HeaderState.idle, 'markFailed', HeaderState.idle],
    [HeaderState.canRefresh, 'markFailed', HeaderState.canRefresh],
    // A pulled reload that yields nothing closes its header.
    [HeaderState.refreshing, 'markFailed', HeaderState.idle],
    [HeaderState.completed, 'markFailed', HeaderState.completed],
  ])('header %s, %s: %s', (before, report, after) => {
    const list = withHeader(before);
    expect(list.headerState).toBe(before);
    list[report]();
    expect(list.headerState).toBe(after);
  });

  it('shows "刷新完成" for 600 ms after a pulled reload, then closes', () => {
    const list = withHeader(HeaderState.refreshing);
    list.markRefreshed();
    vi.advanceTimersByTime(599);
    expect(list.headerState).toBe(HeaderState.completed);
    vi.advanceTimersByTime(1);
    expect(list.headerState).toBe(HeaderState.idle);
  });

  it('a footer report made before a reload answer still counts for the frame it was made in', async () => {
    const list = await withFooter(LoadState.loading);
    // On its own this report would turn the footer to `noMoreData` after the frame. The reload
    // answer that follows sets `idle` at once, and the waiting report must not overwrite that.
    list.markNoMoreData();
    list.markRefreshed();
    expect(list.loadState).toBe(LoadState.idle);
    await fakeFrames();
    expect(list.loadState).toBe(LoadState.idle);
  });
});

describe('RefreshListController pull-down', () => {
  it('reloads once when released at 80 or more, and not while the reload runs', () => {
    const list = new RefreshListController();
    const onRefresh = vi.fn();
    list.pull(79);
    expect(list.headerState).toBe(HeaderState.idle);
    list.pull(80);
    expect(list.headerState).toBe(HeaderState.canRefresh);
    expect(list.releasePull(onRefresh)).toBe(true);
    expect(list.headerState).toBe(HeaderState.refreshing);

    // A pull during the reload neither returns the header to `canRefresh` nor lets the release
    // start a second reload.
    list.pull(120);
    list.releasePull(onRefresh);
    expect(list.headerState).toBe(HeaderState.refreshing);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    list.markRefreshed();
    // Pulls are still ignored while `completed` shows; only after its 600 ms does the same 120 arm
    // a reload again.
    list.pull(120);
    expect(list.headerState).toBe(HeaderState.completed);
    vi.advanceTimersByTime(600);
    list.pull(120);
    list.releasePull(onRefresh);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('does not reload when the pull fell back below 80 before the release', () => {
    const list = new RefreshListController();
    const onRefresh = vi.fn();
    // `pull` takes the current distance, not a step: were the two added up, 95 + 60 would still be
    // past 80.
    list.pull(95);
    list.pull(60);
    expect(list.headerState).toBe(HeaderState.idle);
    expect(list.releasePull(onRefresh)).toBe(false);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('RefreshListController pull-up', () => {
  // Two conditions must both hold: scrolled more than 2, and at most 15 left below the view. The
  // first row has 510 - 2 - 500 = 8 left but fails on the scroll. The short list has 300 - 0 - 500
  // = -200 left, and its `scrollTop` of 0 keeps it from loading.
  it.each<[string, ScrollMetrics, boolean]>([
    ['scrolled 2 from the start', { scrollTop: 2, scrollHeight: 510, clientHeight: 500 }, false],
    ['scrolled 3, end in view', { scrollTop: 3, scrollHeight: 510, clientHeight: 500 }, true],
    ['end 15 below the view', { scrollTop: 485, scrollHeight: 1000, clientHeight: 500 }, true],
    ['end 16 below the view', { scrollTop: 484, scrollHeight: 1000, clientHeight: 500 }, false],
    ['a list shorter than its window', { scrollTop: 0, scrollHeight: 300, clientHeight: 500 }, false],
  ])('%s: release to load is %s', (_case, metrics, loads) => {
    const list = new RefreshListController();
    list.dragAt(metrics);
    expect(list.loadState).toBe(loads ? LoadState.releaseToLoad : LoadState.idle);
  });

  it('loads once on release at the end; a drag back out of reach restores the footer first', async () => {
    // Starting from `failed` shows that dragging back restores the earlier state; from `idle`, a
    // plain reset would look the same.
    const list = await withFooter(LoadState.failed);
    const onLoadMore = vi.fn();
    list.dragAt(atEnd);
    expect(list.loadState).toBe(LoadState.releaseToLoad);
    list.dragAt(midway);
    expect(list.loadState).toBe(LoadState.failed);
    expect(list.releaseDrag(midway, onLoadMore)).toBe(false);

    list.dragAt(atEnd);
    expect(list.releaseDrag(atEnd, onLoadMore)).toBe(true);
    expect(list.loadState).toBe(LoadState.loading);
    // Further drags, releases and flings while it runs start nothing.
    list.dragAt(atEnd);
    list.releaseDrag(atEnd, onLoadMore);
    list.scrolledTo(atEnd, onLoadMore);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(list.loadState).toBe(LoadState.loading);
  });

  it('a fling that reaches the end loads, once', () => {
    const list = new RefreshListController();
    const onLoadMore = vi.fn();
    expect(list.scrolledTo(midway, onLoadMore)).toBe(false);
    expect(list.scrolledTo(atEnd, onLoadMore)).toBe(true);
    // Here 0 is left below the view, but the first load has not been answered, so the footer is
    // still `loading` and blocks another.
    list.scrolledTo({ ...atEnd, scrollTop: 500 }, onLoadMore);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('after "no more data" nothing loads until a reload brought a list', async () => {
    const list = await withFooter(LoadState.noMoreData);
    list.dragAt(atEnd);
    expect(list.loadState).toBe(LoadState.noMoreData);
    list.releaseDrag(atEnd, never);
    list.scrolledTo(atEnd, never);

    // The report alone lifts the block, with no pull before it, because it sets the footer back to
    // `idle` at once.
    list.markRefreshed();
    const onLoadMore = vi.fn();
    list.scrolledTo(atEnd, onLoadMore);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('after "failed" the same gesture retries', async () => {
    const list = await withFooter(LoadState.failed);
    const onLoadMore = vi.fn();
    // A fling needs no drag first: it goes from `failed` straight to `loading`.
    list.scrolledTo(atEnd, onLoadMore);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(list.loadState).toBe(LoadState.loading);
  });

  it('loads nothing while a reload runs, nor in the frame before a footer report shows', async () => {
    const reloading = withHeader(HeaderState.refreshing);
    reloading.dragAt(atEnd);
    expect(reloading.loadState).toBe(LoadState.idle);
    reloading.scrolledTo(atEnd, never);

    const loaded = await withFooter(LoadState.loading);
    // The footer stays at `loading` until the frame, so a fling in between must not ask for
    // another page.
    loaded.markLoaded();
    loaded.scrolledTo(atEnd, never);
    await fakeFrames();
    const onLoadMore = vi.fn();
    loaded.scrolledTo(atEnd, onLoadMore);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('a cancelled touch undoes the drag without loading', () => {
    const list = new RefreshListController();
    list.dragAt(atEnd);
    // Both ends are armed before the cancel, the footer by the drag and the header by a pull past
    // 80, so one call has to undo both.
    list.pull(90);
    list.cancelGesture();
    expect(list.loadState).toBe(LoadState.idle);
    expect(list.headerState).toBe(HeaderState.idle);
  });
});
