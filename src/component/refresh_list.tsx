import {
  defineComponent,
  onBeforeUnmount,
  onMounted,
  ref,
  shallowRef,
  watch,
  type CSSProperties,
  type PropType,
  type VNode,
  type VNodeChild,
} from 'vue';
import { Loading } from 'vant';
import { LockingTrack, type AxisRule } from '@/kit/touch_track';
import { buildFooter } from './lawyer_view';
import { RefreshListRows, type RowsHandle } from './refresh_list_rows';
import {
  FOOTER_HEIGHT,
  HeaderState,
  REFRESH_HEADER_HEIGHT,
  RefreshListController,
  type LoadState,
  type ScrollMetrics,
} from './refresh_list_controller';

/** The one footer builder of every paged list: the current state, drawn by `buildFooter`. */
export function footerBuilder(state: LoadState): VNodeChild {
  return buildFooter(state);
}

/**
 * How far the header moves for a finger travel of `travel`: one to one up
 * to the header's height, then harder and harder, so the trigger (80) needs
 * a pull of 100.
 */
export function pullOffset(travel: number): number {
  if (travel <= 0) return 0;
  const header = REFRESH_HEADER_HEIGHT;
  if (travel <= header) return travel;
  if (travel <= header * 3) return header + (travel - header) / 2;
  return header * 2 + (travel - header * 3) / 4;
}

/** Finger travel past which the gesture's direction is decided. */
const DIRECTION_LOCK: AxisRule = { slop: 4, atSlop: false };
const SETTLE_MS = 300;
const SETTLE_TRANSITION = `transform ${SETTLE_MS}ms ease`;

// ---- the water drop ------------------------------------------------------------

const DROP_COLOR = '#9E9E9E';
const ICON_SIZE = 15;
const ICON_TOP = 12;
const DROP_RADIUS = 14;
/** The pull at which the drop is fully shown and starts to stretch. */
const DROP_SHOWN = ICON_TOP + ICON_SIZE / 2 + DROP_RADIUS + 6;

/** The drop's outline: a round head whose tail stretches down by `stretch`, narrowing as it grows. */
export function waterDropPath(centreX: number, centreY: number, stretch: number): string {
  const s = Math.max(0, stretch);
  const head = DROP_RADIUS - Math.min(4, s / 10);
  const tail = Math.max(4, head - s / 4);
  const tailY = centreY + s;
  const midY = (centreY + tailY) / 2;
  const f = (n: number): string => n.toFixed(2);
  return [
    `M ${f(centreX - head)} ${f(centreY)}`,
    `A ${f(head)} ${f(head)} 0 0 1 ${f(centreX + head)} ${f(centreY)}`,
    `Q ${f(centreX + tail + (head - tail) / 3)} ${f(midY)} ${f(centreX + tail)} ${f(tailY)}`,
    `A ${f(tail)} ${f(tail)} 0 0 1 ${f(centreX - tail)} ${f(tailY)}`,
    `Q ${f(centreX - tail - (head - tail) / 3)} ${f(midY)} ${f(centreX - head)} ${f(centreY)}`,
    'Z',
  ].join(' ');
}

function waterDrop(offset: number): VNode {
  const width = 60;
  const centreX = width / 2;
  // The drop slides in with the list until it is whole, then stretches.
  const shift = Math.min(0, offset - DROP_SHOWN);
  const centreY = ICON_TOP + ICON_SIZE / 2 + shift;
  const stretch = Math.max(0, offset - DROP_SHOWN);
  const height = Math.max(offset, REFRESH_HEADER_HEIGHT);
  const icon = ICON_SIZE / 2 - 2;
  return (
    <svg
      class="refresh-list__drop"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      style={{ position: 'absolute', top: 0, left: '50%', marginLeft: `${-width / 2}px` }}
    >
      <path d={waterDropPath(centreX, centreY, stretch)} fill={DROP_COLOR} />
      {/* The refresh icon: an open ring with an arrowhead. */}
      <g transform={`translate(${centreX} ${centreY})`} fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round">
        <path d={`M ${icon} 0 A ${icon} ${icon} 0 1 1 ${(icon * 0.5).toFixed(2)} ${(-icon * 0.87).toFixed(2)}`} />
        <path d={`M ${(icon * 0.5).toFixed(2)} ${(-icon * 0.87 - 3).toFixed(2)} l 0.2 3.2 l 3 -0.6`} />
      </g>
    </svg>
  );
}

const headerFillStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  height: `${REFRESH_HEADER_HEIGHT}px`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

function headerContent(state: HeaderState, offset: number): VNodeChild {
  switch (state) {
    case HeaderState.refreshing:
      return (
        <div style={headerFillStyle}>
          <Loading type="spinner" size="25px" />
        </div>
      );
    case HeaderState.completed:
      return (
        <div style={{ ...headerFillStyle, fontSize: '14px', color: '#9E9E9E' }}>
          <span>刷新完成</span>
        </div>
      );
    default:
      return waterDrop(offset);
  }
}

/** What the header showed when it started to close: drawn until it has closed. */
interface ClosingHeader {
  readonly state: HeaderState;
  readonly offset: number;
}

/**
 * The header above the rows, a component of its own so a pull redraws the
 * drop and not the rows.
 */
const RefreshListHeader = defineComponent({
  name: 'RefreshListHeader',
  props: {
    state: { type: String as PropType<HeaderState>, required: true },
    offset: { type: Number, required: true },
    dragging: { type: Boolean, required: true },
    closing: { type: Object as PropType<ClosingHeader | null>, default: null },
  },
  setup(props) {
    return () => {
      const shown = props.offset;
      return (
        <div
          class="refresh-list__header"
          data-state={props.state}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: `${-shown}px`,
            height: `${shown}px`,
            overflow: 'hidden',
            transition: props.dragging ? 'none' : `top ${SETTLE_MS}ms ease, height ${SETTLE_MS}ms ease`,
          }}
        >
          {shown > 0
            ? headerContent(props.state, shown)
            : props.closing
              ? headerContent(props.closing.state, props.closing.offset)
              : null}
        </div>
      );
    };
  },
});

const footerBoxStyle: CSSProperties = { height: `${FOOTER_HEIGHT}px`, overflow: 'hidden' };

/**
 * The footer after the last row. It alone reads the load state, so the three
 * or four footer changes of every load-more redraw only the footer.
 */
const RefreshListFooter = defineComponent({
  name: 'RefreshListFooter',
  props: {
    controller: { type: Object as PropType<RefreshListController>, required: true },
    footer: { type: Function as PropType<(state: LoadState) => VNodeChild>, required: true },
  },
  setup(props) {
    return () => (
      <div class="refresh-list__footer" style={footerBoxStyle}>
        {props.footer(props.controller.loadState)}
      </div>
    );
  },
});

// ---- the list ------------------------------------------------------------------

interface Touch {
  readonly id: number;
  readonly track: LockingTrack;
  lastY: number;
  /** Finger position at which the pull-down began; null while not pulling. */
  pullOrigin: number | null;
}

/**
 * The pull-to-refresh list of every paged screen: the water-drop header, the
 * rows, and the footer after the last row. Pulling down at the top past 80
 * and releasing runs `onRefresh`; dragging at the end ("加载更多...") and
 * releasing, or a fling that reaches the end, runs `onLoadMore`. The screen
 * reports how each load ended on its `RefreshListController`.
 *
 * Rows come from `itemCount` and `itemBuilder` (or the default slot, drawn
 * whole): the list asks only for the rows in and near the visible part, so a
 * long list costs what a screenful does. A builder reads its row's data
 * itself; a row must not depend on being drawn next to another. Rows that
 * `itemKind` puts in a kind are placed by the kind's height, measured once. The list is
 * its own scroller; its overscroll never reaches the page.
 */
export const RefreshList = defineComponent({
  name: 'RefreshList',
  props: {
    controller: { type: Object as PropType<RefreshListController>, required: true },
    onRefresh: { type: Function as PropType<() => void>, required: true },
    onLoadMore: { type: Function as PropType<() => void>, required: true },
    footer: { type: Function as PropType<(state: LoadState) => VNodeChild>, default: footerBuilder },
    itemCount: { type: Number, default: undefined },
    itemBuilder: { type: Function as PropType<(index: number) => VNodeChild>, default: undefined },
    /** A stable key of row `index` (default: the index). */
    itemKey: { type: Function as PropType<(index: number) => string | number>, default: undefined },
    /**
     * The kind of row `index` when every row of that kind is as tall as any other (a lawyer row with its rank
     * line, say), or null for a row of a height of its own: rows of a kind are placed without a measure each.
     */
    itemKind: { type: Function as PropType<(index: number) => string | null>, default: undefined },
    /** Insets and other styles of the rows' box. */
    contentStyle: { type: Object as PropType<CSSProperties>, default: undefined },
  },
  setup(props, { slots, expose }) {
    const scroller = ref<HTMLElement | null>(null);
    /** How far the rows are moved down by the header. */
    const offset = shallowRef(0);
    const dragging = shallowRef(false);
    let touch: Touch | null = null;

    const metrics = (): ScrollMetrics => {
      const element = scroller.value;
      if (!element) return { scrollTop: 0, scrollHeight: 0, clientHeight: 0 };
      return { scrollTop: element.scrollTop, scrollHeight: element.scrollHeight, clientHeight: element.clientHeight };
    };

    const rowsView = ref<RowsHandle | null>(null);
    const root = ref<HTMLElement | null>(null);
    const closing = shallowRef<ClosingHeader | null>(null);
    let closingTimer: ReturnType<typeof setTimeout> | null = null;
    const clearClosing = (): void => {
      if (closingTimer !== null) clearTimeout(closingTimer);
      closingTimer = null;
      closing.value = null;
    };

    /** Moves the header to where its state puts it; `shownState` is what it showed until now. */
    const settle = (shownState: HeaderState): void => {
      const state = props.controller.headerState;
      const target = state === HeaderState.refreshing || state === HeaderState.completed ? REFRESH_HEADER_HEIGHT : 0;
      if (target === 0 && offset.value > 0) {
        clearClosing();
        closing.value = { state: shownState, offset: offset.value };
        closingTimer = setTimeout(clearClosing, SETTLE_MS);
      }
      offset.value = target;
    };
    watch(
      () => props.controller.headerState,
      (_state, previous) => {
        if (!dragging.value) settle(previous);
      },
    );

    const endPull = (): void => {
      dragging.value = false;
      settle(HeaderState.idle);
    };

    const onTouchStart = (event: TouchEvent): void => {
      if (event.touches.length !== 1) {
        // A second finger: give the gesture up.
        if (touch) finishTouch(false);
        return;
      }
      const point = event.touches[0];
      clearClosing();
      touch = {
        id: point.identifier,
        track: new LockingTrack(point.clientX, point.clientY, DIRECTION_LOCK),
        lastY: point.clientY,
        pullOrigin: null,
      };
    };

    const onTouchMove = (event: TouchEvent): void => {
      if (!touch) return;
      const point = Array.from(event.touches).find((candidate) => candidate.identifier === touch?.id);
      if (!point) return;
      const y = point.clientY;
      if (touch.track.lock(point.clientX, y) === 'horizontal') return;

      const element = scroller.value;
      const atTop = !element || element.scrollTop <= 0;
      if (touch.pullOrigin === null && props.controller.canPull && atTop && y > touch.lastY) {
        touch.pullOrigin = touch.lastY;
      }
      if (touch.pullOrigin !== null) {
        const travel = y - touch.pullOrigin;
        if (travel <= 0) {
          // Pushed back past where the pull began: the list scrolls again.
          touch.pullOrigin = null;
          offset.value = 0;
          dragging.value = false;
          props.controller.pull(0);
        } else {
          // Ours, not the browser's: no scroll, no overscroll glow, no page refresh.
          if (event.cancelable) event.preventDefault();
          dragging.value = true;
          offset.value = pullOffset(travel);
          props.controller.pull(offset.value);
        }
      } else {
        props.controller.dragAt(metrics());
      }
      touch.lastY = y;
    };

    const finishTouch = (released: boolean): void => {
      const current = touch;
      touch = null;
      if (!current) return;
      if (!released) {
        props.controller.cancelGesture();
        endPull();
        return;
      }
      if (current.pullOrigin !== null) props.controller.releasePull(props.onRefresh);
      else props.controller.releaseDrag(metrics(), props.onLoadMore);
      endPull();
    };

    const onTouchEnd = (event: TouchEvent): void => {
      if (!touch) return;
      const lifted = Array.from(event.changedTouches).some((point) => point.identifier === touch?.id);
      if (lifted) finishTouch(true);
    };
    const onTouchCancel = (): void => finishTouch(false);

    // Registered by hand: to take a pull from the browser the touchmove listener must not be passive,
    // but a blocking one makes every move of a scroll wait for the page's script. A pull can only
    // start at the top, so it blocks only there; further down the browser scrolls without asking.
    let blockingMoves: boolean | null = null;
    const listenToMoves = (blocking: boolean): void => {
      const element = scroller.value;
      if (!element || blocking === blockingMoves) return;
      element.removeEventListener('touchmove', onTouchMove);
      element.addEventListener('touchmove', onTouchMove, { passive: !blocking });
      blockingMoves = blocking;
    };

    const onScroll = (): void => {
      listenToMoves((scroller.value?.scrollTop ?? 0) <= 0);
      rowsView.value?.update();
      if (touch) props.controller.dragAt(metrics());
      else props.controller.scrolledTo(metrics(), props.onLoadMore);
    };

    // The root's load state is set by hand: reading it in the render would redraw the list on every footer change.
    watch(
      () => props.controller.loadState,
      (state) => root.value?.setAttribute('data-load-state', state),
    );

    onMounted(() => {
      root.value?.setAttribute('data-load-state', props.controller.loadState);
      const element = scroller.value;
      if (!element) return;
      element.addEventListener('touchstart', onTouchStart, { passive: true });
      // A new scroller stands at its top; reading it would lay the page out before its first frame.
      listenToMoves(true);
      element.addEventListener('touchend', onTouchEnd, { passive: true });
      element.addEventListener('touchcancel', onTouchCancel, { passive: true });
      element.addEventListener('scroll', onScroll, { passive: true });
      settle(props.controller.headerState);
    });
    onBeforeUnmount(() => {
      clearClosing();
      const element = scroller.value;
      if (!element) return;
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchCancel);
      element.removeEventListener('scroll', onScroll);
    });

    expose({
      /** The scrolling element (for a screen that restores or jumps its position). */
      scroller,
    });

    const scrollerElement = (): HTMLElement | null => scroller.value;

    const rows = (): VNode => {
      const { itemCount, itemBuilder } = props;
      if (itemCount === undefined || !itemBuilder) {
        return (
          <div class="refresh-list__rows" style={props.contentStyle}>
            {slots.default?.()}
          </div>
        );
      }
      return (
        <RefreshListRows
          ref={rowsView}
          count={itemCount}
          builder={itemBuilder}
          itemKey={props.itemKey}
          itemKind={props.itemKind}
          contentStyle={props.contentStyle}
          scroller={scrollerElement}
        />
      );
    };

    return () => {
      const { controller } = props;
      const headerState = controller.headerState;
      const shown = offset.value;
      return (
        <div
          ref={root}
          class="refresh-list"
          data-header-state={headerState}
          style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
        >
          <div
            ref={scroller}
            class="refresh-list__scroller"
            style={{
              height: '100%',
              overflowX: 'hidden',
              overflowY: 'auto',
              overscrollBehavior: 'contain',
              // The rows keep their own place when heights are corrected; the browser's anchoring would move it twice.
              overflowAnchor: 'none',
              touchAction: 'pan-y',
              WebkitOverflowScrolling: 'touch',
            }}
          >
            <div
              class="refresh-list__track"
              style={{
                position: 'relative',
                transform: shown === 0 ? undefined : `translate3d(0, ${shown}px, 0)`,
                transition: dragging.value ? 'none' : SETTLE_TRANSITION,
              }}
            >
              <RefreshListHeader state={headerState} offset={shown} dragging={dragging.value} closing={closing.value} />
              {rows()}
              <RefreshListFooter controller={controller} footer={props.footer} />
            </div>
          </div>
        </div>
      );
    };
  },
});
