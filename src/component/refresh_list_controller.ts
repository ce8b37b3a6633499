import { shallowRef } from 'vue';
import { afterNextFrame } from '@/kit/frame';

/** The water-drop header's states. */
export const HeaderState = {
  idle: 'idle',
  /** Pulled past the trigger: releasing starts a reload. */
  canRefresh: 'canRefresh',
  refreshing: 'refreshing',
  /** "刷新完成" shows for a moment, then the header closes. */
  completed: 'completed',
} as const;

export type HeaderState = (typeof HeaderState)[keyof typeof HeaderState];

/** The footer's states; `buildFooter` draws each. */
export const LoadState = {
  idle: 'idle',
  /** Dragged at the end of the list: releasing starts loading the next page. */
  releaseToLoad: 'releaseToLoad',
  loading: 'loading',
  noMoreData: 'noMoreData',
  failed: 'failed',
} as const;

export type LoadState = (typeof LoadState)[keyof typeof LoadState];

/** How far the list must be pulled down for a release to reload. */
export const REFRESH_TRIGGER_DISTANCE = 80;
/** The header's height while it shows the spinner or the completion line. */
export const REFRESH_HEADER_HEIGHT = 60;
/** How long "刷新完成" stays. */
export const REFRESH_COMPLETED_MS = 600;
/** The footer slot's height after the last row. */
export const FOOTER_HEIGHT = 60;
/** Loading more needs the list to have left its start by more than this... */
export const LOAD_MORE_MIN_SCROLL = 2;
/** ...and its end to be at most this far below the visible end. */
export const LOAD_MORE_END_DISTANCE = 15;

/** What the list knows of its scroll position. */
export interface ScrollMetrics {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

/** Whether the scroll position allows loading more (the footer state is checked apart). */
export function nearListEnd(metrics: ScrollMetrics): boolean {
  const belowVisibleEnd = metrics.scrollHeight - metrics.scrollTop - metrics.clientHeight;
  return metrics.scrollTop > LOAD_MORE_MIN_SCROLL && belowVisibleEnd <= LOAD_MORE_END_DISTANCE;
}

/**
 * The handle a paged screen's controller owns and hands to its `RefreshList`.
 *
 * The list drives the gesture side (pull, drag, release, fling) and the
 * screen reports how each load ended; all state changes go through here, so
 * the actions run exactly once per gesture that starts a load and never while
 * a load is running.
 */
/** What a list belongs to: its screen's controller, whose closing ends the list's timers. */
export interface ListOwner {
  whenClosed(release: () => void): unknown;
}

export class RefreshListController {
  /** Without an owner (a list outside any screen), `dispose` is the caller's. */
  constructor(owner?: ListOwner) {
    owner?.whenClosed(() => this.dispose());
  }

  private readonly header = shallowRef<HeaderState>(HeaderState.idle);
  private readonly footer = shallowRef<LoadState>(LoadState.idle);
  /** What the footer showed before a drag turned it to releaseToLoad. */
  private footerBeforeDrag: LoadState | null = null;
  /** A footer report waiting for the frame after it was made. */
  private pendingFooter: { readonly state: LoadState } | null = null;
  private completedTimer: ReturnType<typeof setTimeout> | null = null;

  get headerState(): HeaderState {
    return this.header.value;
  }

  get loadState(): LoadState {
    return this.footer.value;
  }

  // ---- the list's side -------------------------------------------------------

  /** Whether a pull-down may move the header now. */
  get canPull(): boolean {
    return this.header.value === HeaderState.idle || this.header.value === HeaderState.canRefresh;
  }

  /** The pull-down moved to `distance` (0 when it ended at the top). */
  pull(distance: number): void {
    if (!this.canPull) return;
    this.header.value = distance >= REFRESH_TRIGGER_DISTANCE ? HeaderState.canRefresh : HeaderState.idle;
  }

  /** The pull-down was released; reloads when it had passed the trigger. Returns whether it did. */
  releasePull(onRefresh: () => void): boolean {
    if (this.header.value !== HeaderState.canRefresh) {
      this.pull(0);
      return false;
    }
    this.header.value = HeaderState.refreshing;
    onRefresh();
    return true;
  }

  /** The user drags the list (finger down) and it is now at `metrics`. */
  dragAt(metrics: ScrollMetrics): void {
    const state = this.footer.value;
    if (state === LoadState.releaseToLoad) {
      if (!this.mayLoadMore(metrics, true)) this.leaveReleaseToLoad();
      return;
    }
    if (this.mayLoadMore(metrics, false)) {
      this.footerBeforeDrag = state;
      this.footer.value = LoadState.releaseToLoad;
    }
  }

  /** The finger left the list at `metrics`; loads when the footer said "release to load". */
  releaseDrag(metrics: ScrollMetrics, onLoadMore: () => void): boolean {
    if (this.footer.value !== LoadState.releaseToLoad) return false;
    if (!this.mayLoadMore(metrics, true)) {
      this.leaveReleaseToLoad();
      return false;
    }
    return this.startLoading(onLoadMore);
  }

  /** The list scrolled without a finger on it (a fling); loads when that brought the end in reach. */
  scrolledTo(metrics: ScrollMetrics, onLoadMore: () => void): boolean {
    if (this.footer.value === LoadState.releaseToLoad) this.leaveReleaseToLoad();
    if (!this.mayLoadMore(metrics, false)) return false;
    return this.startLoading(onLoadMore);
  }

  /** A touch that the browser took away (a system gesture): undo what the drag showed. */
  cancelGesture(): void {
    this.pull(0);
    if (this.footer.value === LoadState.releaseToLoad) this.leaveReleaseToLoad();
  }

  // ---- the reports -----------------------------------------------------------

  /** A reload brought a list. */
  markRefreshed(): void {
    this.flushPendingFooter();
    // A reload that the screen started on its own showed no header: leave it closed.
    if (this.header.value === HeaderState.refreshing) {
      this.header.value = HeaderState.completed;
      this.clearCompletedTimer();
      this.completedTimer = setTimeout(() => {
        this.completedTimer = null;
        if (this.header.value === HeaderState.completed) this.header.value = HeaderState.idle;
      }, REFRESH_COMPLETED_MS);
    }
    // A further page still loading was superseded by this reload and will not report.
    if (this.footer.value === LoadState.noMoreData || this.footer.value === LoadState.loading) {
      this.footer.value = LoadState.idle;
    }
  }

  /** A further page brought at least one row. */
  markLoaded(): void {
    this.reportFooter(LoadState.idle);
  }

  /** A further page brought no rows. */
  markNoMoreData(): void {
    this.reportFooter(LoadState.noMoreData);
  }

  /** A load (reload or further page) yielded nothing. */
  markFailed(): void {
    // Nothing will complete a pulled reload that failed: close its header now.
    if (this.header.value === HeaderState.refreshing) this.header.value = HeaderState.idle;
    this.reportFooter(LoadState.failed);
  }

  /** Stops the header's completion timer (the owning screen closes). */
  dispose(): void {
    this.clearCompletedTimer();
    this.pendingFooter = null;
  }

  // ---- internals -------------------------------------------------------------

  private mayLoadMore(metrics: ScrollMetrics, dragging: boolean): boolean {
    if (this.header.value === HeaderState.refreshing || this.pendingFooter !== null) return false;
    const state = dragging ? (this.footerBeforeDrag ?? this.footer.value) : this.footer.value;
    if (state === LoadState.noMoreData || state === LoadState.loading) return false;
    return nearListEnd(metrics);
  }

  private startLoading(onLoadMore: () => void): boolean {
    this.footerBeforeDrag = null;
    this.footer.value = LoadState.loading;
    onLoadMore();
    return true;
  }

  private leaveReleaseToLoad(): void {
    this.footer.value = this.footerBeforeDrag ?? LoadState.idle;
    this.footerBeforeDrag = null;
  }

  // The footer changes after the frame, so rows appended in the same callback are laid out first.
  private reportFooter(state: LoadState): void {
    const report = { state };
    this.pendingFooter = report;
    afterNextFrame(() => {
      if (this.pendingFooter === report) this.applyFooter(report.state);
    });
  }

  private flushPendingFooter(): void {
    if (this.pendingFooter) this.applyFooter(this.pendingFooter.state);
  }

  private applyFooter(state: LoadState): void {
    this.pendingFooter = null;
    this.footerBeforeDrag = null;
    this.footer.value = state;
  }

  private clearCompletedTimer(): void {
    if (this.completedTimer !== null) clearTimeout(this.completedTimer);
    this.completedTimer = null;
  }
}
