import {
  defineComponent,
  onBeforeUnmount,
  onBeforeUpdate,
  onMounted,
  onUpdated,
  ref,
  shallowRef,
  watch,
  type CSSProperties,
  type PropType,
  type VNode,
  type VNodeChild,
} from 'vue';
import { useReadAfterPaint } from '@/kit/frame';
import { viewport } from '@/platform/viewport';
import './refresh_list_rows.css';

type ItemKey = string | number;

/** A row's height until one has been drawn: near a lawyer row, so the first jump lands close. */
const ESTIMATED_ROW_HEIGHT = 110;
/** Rows are drawn this many screens above and below the visible part... */
const OVERSCAN_SCREENS = 0.5;
/**
 * Rows drawn before the first measure tells how many a screen holds: about as
 * many as the first fit keeps, so the first rows are not drawn twice.
 */
function initialRows(): number {
  const screen = viewport().size()?.height ?? 0;
  return Math.max(1, Math.ceil((screen * (1 + OVERSCAN_SCREENS)) / ESTIMATED_ROW_HEIGHT) + 1);
}
/**
 * ...and drawn anew once the visible part comes this share of a screen near
 * the drawn part's edge. At the overscan itself, a row comes in (and one goes
 * out) as soon as it reaches that half screen: one row per redraw while the
 * list scrolls at a finger's pace. Rows gathered into steps of two or three
 * made each such frame two intervals long at CPU x4 far more often.
 */
const REDRAW_MARGIN = OVERSCAN_SCREENS;
/** Height changes below this are layout rounding, not a different row. */
const HEIGHT_TOLERANCE = 0.5;

/**
 * One drawn row, a component of its own: when the drawn part moves, the rows
 * that stay are not built again, only the ones coming in.
 */
const RefreshListItem = defineComponent({
  name: 'RefreshListItem',
  props: {
    index: { type: Number, required: true },
    elementId: { type: String, required: true },
    builder: { type: Function as PropType<(index: number) => VNodeChild>, required: true },
  },
  setup(props) {
    return () => (
      // Shown in the order of its index, between the spacers: a row that stays keeps its order, so a redraw that
      // moves the drawn part leaves it alone (neither drawn nor restyled).
      <div id={props.elementId} class="refresh-list__item" data-index={props.index} style={`order:${props.index + 1}`}>
        <RefreshListRow index={props.index} builder={props.builder} />
      </div>
    );
  },
});

/** A drawn row's content: drawn again only for another row, not when the row only moves. */
const RefreshListRow = defineComponent({
  name: 'RefreshListRow',
  props: {
    index: { type: Number, required: true },
    builder: { type: Function as PropType<(index: number) => VNodeChild>, required: true },
  },
  setup(props) {
    return () => props.builder(props.index);
  },
});

interface RowRange {
  readonly start: number;
  /** One past the last drawn row. */
  readonly end: number;
}

/** Numbers the lists, so their rows' element ids differ. */
let lists = 0;

/** The first row whose bottom is below `y`, in `offsets` (row tops, then the total height). */
export function rowAt(offsets: readonly number[], y: number): number {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (offsets[middle + 1] > y) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * The rows of an `itemCount` list, drawn only in and near the visible part:
 * spacers above and below stand for the rows left out, sized from each row's
 * height as last drawn, and from the drawn rows' average for rows never drawn.
 * When a redraw moves the first visible row (heights corrected, estimates
 * replaced), the scroll position moves with it, so what the user sees stays put.
 *
 * Rows whose height follows from their kind (`itemKind`) take the height of
 * the first row of that kind drawn: every row of a kind is placed, drawn or
 * not, without a measure of its own, so a scroll over them needs neither a
 * measure after the paint nor a correction of the spacers or of the scroll
 * position. A kind is measured again after a resize or a change of fonts.
 */
export const RefreshListRows = defineComponent({
  name: 'RefreshListRows',
  props: {
    count: { type: Number, required: true },
    builder: { type: Function as PropType<(index: number) => VNodeChild>, required: true },
    itemKey: { type: Function as PropType<(index: number) => ItemKey>, default: undefined },
    itemKind: { type: Function as PropType<(index: number) => string | null>, default: undefined },
    contentStyle: { type: Object as PropType<CSSProperties>, default: undefined },
    scroller: { type: Function as PropType<() => HTMLElement | null>, required: true },
  },
  setup(props, { expose }) {
    const box = ref<HTMLElement | null>(null);
    const listId = (lists += 1);
    const slotId = (slot: number): string => `refresh-list-${listId}-row-${slot}`;
    const heights = new Map<ItemKey, number>();
    /** The height of each kind of row, as its first row drawn since the last resize or change of fonts measured. */
    const kindHeights = new Map<string, number>();
    // Each drawn row's element, by item: a row leaving the drawn part hands its element to a row coming
    // in, which patches its texts and pictures instead of building the row and tearing another down.
    let slots = new Map<ItemKey, number>();
    let slotCount = 0;
    let measuredTotal = 0;
    const range = shallowRef<RowRange>({ start: 0, end: initialRows() });
    // Until the first rows have been painted only the visible part is drawn: the rows above and
    // below it (and their pictures' loading) would hold back that first paint, and come right after.
    let overscanOn = false;
    /** Set once for the fit that adds the rows around the first ones, which covering the margin must not skip. */
    let widen = false;
    const widenAfterPaint = useReadAfterPaint(() => {
      overscanOn = true;
      widen = true;
      // Fitted to the place last read: another answer drawn since the paint (the start's second one) has
      // left the layout to be done, and a read now would do it early, ahead of that answer's own frame.
      if (lastView) fitRange(lastView);
      else update();
    });
    const overscanAfterPaint = (): void => {
      if (!overscanOn) widenAfterPaint();
    };

    const keyOf = (index: number): ItemKey => (props.itemKey ? props.itemKey(index) : index);
    const kindOf = (index: number): string | null => props.itemKind?.(index) ?? null;
    /** Row `index`'s height as known (by its kind, or as last measured), or undefined. */
    const heightOf = (index: number): number | undefined => {
      const kind = kindOf(index);
      return kind === null ? heights.get(keyOf(index)) : kindHeights.get(kind);
    };
    // One row measured is often a list's header, not a row: the guess waits for a second.
    const estimate = (): number => {
      const known = heights.size + kindHeights.size;
      if (known <= 1) return ESTIMATED_ROW_HEIGHT;
      let total = measuredTotal;
      for (const height of kindHeights.values()) total += height;
      return total / known;
    };

    // Row tops, then the total height: worked out once per change of heights, rows or drawing,
    // not on every scroll event, which a long list would pay for row by row.
    let knownTops: number[] | null = null;
    const forgetOffsets = (): void => {
      knownTops = null;
    };
    const offsets = (): number[] => {
      const count = props.count;
      if (knownTops !== null && knownTops.length === count + 1) return knownTops;
      const guess = estimate();
      const tops = new Array<number>(count + 1);
      tops[0] = 0;
      for (let index = 0; index < count; index += 1) tops[index + 1] = tops[index] + (heightOf(index) ?? guess);
      knownTops = tops;
      return tops;
    };

    const drawnRows = (): HTMLElement[] => {
      const element = box.value;
      if (!element) return [];
      return Array.from(element.children).filter(
        (child): child is HTMLElement => child instanceof HTMLElement && child.dataset.index !== undefined,
      );
    };

    /**
     * Records the drawn rows' heights: each row of its own height, and one row
     * of each kind not yet known. Returns whether any changed.
     */
    const measure = (): boolean => {
      let changed = false;
      for (const row of drawnRows()) {
        const index = Number(row.dataset.index);
        const kind = kindOf(index);
        if (kind !== null && kindHeights.has(kind)) continue;
        const height = row.getBoundingClientRect().height;
        // Not laid out (hidden, or no layout at all): keep what is known.
        if (!(height > 0)) continue;
        if (kind !== null) {
          kindHeights.set(kind, height);
          changed = true;
          continue;
        }
        const key = keyOf(index);
        const known = heights.get(key);
        if (known !== undefined && Math.abs(known - height) <= HEIGHT_TOLERANCE) continue;
        measuredTotal += height - (known ?? 0);
        heights.set(key, height);
        changed = true;
      }
      if (changed) forgetOffsets();
      return changed;
    };

    /** Where the first row starts in the scroller's content. */
    const rowsOrigin = (): number => {
      const element = box.value;
      const before = element?.firstElementChild;
      return element && before instanceof HTMLElement ? element.offsetTop + before.offsetTop : 0;
    };

    /**
     * The scroller's place as last read (by a scroll, a fit or a draw). Only a
     * scroll moves it and every scroll reads it again, so a new row count is
     * fitted to it without a read: the count often changes right after other
     * parts of the page have been written (a list's answer drawn under its header's),
     * and a read then would lay the page out once for it and again for the rows' measure.
     */
    let lastView: ScrollerView | null = null;
    /** Set when the next redraw comes from a new row count fitted to `lastView`. */
    let fittedUnread = false;

    /** Where the scroller stands, read in one go while the layout is clean. */
    const readView = (): ScrollerView | null => {
      const scroller = props.scroller();
      if (!scroller) return null;
      lastView = { scrollTop: scroller.scrollTop, origin: rowsOrigin(), screen: scroller.clientHeight || window.innerHeight };
      return lastView;
    };

    /** The upper spacer's height as last set, by the render or by `fitSpacers`. */
    const aboveShown = (): number => {
      const above = box.value?.firstElementChild;
      return above instanceof HTMLElement ? Number.parseFloat(above.style.height) || 0 : 0;
    };

    /**
     * Set with a range that moves only over rows of known height, the upper
     * spacer already matching them: that redraw needs no anchor, and its new
     * rows are measured once the frame that lays them out has been painted.
     */
    let safeStep: RowRange | null = null;
    const measureAfterPaint = useReadAfterPaint(() => fit());

    const knownBetween = (from: number, to: number): boolean => {
      for (let index = from; index < to; index += 1) if (heightOf(index) === undefined) return false;
      return true;
    };
    /** Whether a drawn row has a height of its own, measured after each draw, or is of a kind not measured yet. */
    const drawnNeedMeasure = (): boolean => {
      const { start, end } = drawnRange();
      for (let index = start; index < end; index += 1) {
        const kind = kindOf(index);
        if (kind === null || !kindHeights.has(kind)) return true;
      }
      return false;
    };

    /** Draws the rows that `view` needs, when the drawn ones no longer cover it. */
    const fitRange = (view: ScrollerView): void => {
      const count = props.count;
      const tops = offsets();
      const screen = view.screen;
      // Clamped: heights corrected downwards can leave the scroll position past the rows for a moment.
      const top = Math.max(0, Math.min(view.scrollTop - view.origin, tops[count] - screen));
      const bottom = top + screen;
      const { start, end } = range.value;
      const margin = overscanOn ? screen * REDRAW_MARGIN : 0;
      const covered =
        end <= count &&
        start <= end &&
        (start === 0 || tops[start] <= top - margin) &&
        (end === count || tops[end] >= bottom + margin);
      if (covered && !widen) {
        // The first rows drawn already cover the screen: the rows around them still come after the first paint,
        // or the first scroll would find no margin to move in and redraw with the anchor rule. A list drawn whole
        // (a header waiting for its rows) has none around it: the paint its rows wait for is still to come.
        if (!overscanOn && (start > 0 || end < count)) overscanAfterPaint();
        return;
      }
      widen = false;
      const around = (extra: number): RowRange =>
        count === 0 ? { start: 0, end: 0 } : { start: rowAt(tops, top - extra), end: Math.min(count, rowAt(tops, bottom + extra) + 1) };
      const next = around(overscanOn ? screen * OVERSCAN_SCREENS : 0);
      if (!overscanOn && around(screen * OVERSCAN_SCREENS).end !== next.end) overscanAfterPaint();
      if (next.start === start && next.end === end) return;
      // The drawn part moved by rows of known height, keeping some of its rows: nothing above those rows
      // changes height, so what the user sees cannot move.
      const overlaps = end <= count && start < end && next.start < end && next.end > start;
      const steady =
        overscanOn &&
        overlaps &&
        knownBetween(Math.min(start, next.start), Math.max(start, next.start)) &&
        Math.abs(aboveShown() - tops[start]) <= HEIGHT_TOLERANCE;
      safeStep = steady ? next : null;
      range.value = next;
    };

    /** Measures the drawn rows, corrects the spacers and draws the rows that the visible part needs. */
    const fit = (): void => {
      // Nothing drawn, nothing to fit: reading the layout now would only make the browser lay the page out early.
      if (props.count === 0) return;
      const changed = measure();
      // Read before the spacers change, so fitting the range does not lay the page out once more.
      const view = readView();
      const moved = changed ? fitSpacers() : 0;
      if (!view) return;
      lastView = { ...view, scrollTop: view.scrollTop + moved };
      fitRange(lastView);
    };

    /** Draws the rows that the visible part needs, when the drawn ones no longer cover it. */
    const update = (): void => {
      const view = readView();
      if (view) fitRange(view);
    };

    /** The first drawn row still visible, and where it was: the row that must not move. */
    let anchor: { readonly index: number; readonly top: number } | null = null;
    const findAnchor = (): typeof anchor => {
      const scroller = props.scroller();
      const element = box.value;
      // At the very top nothing is above to move, and the header's pull owns that position.
      if (fittedUnread && lastView !== null && lastView.scrollTop <= 0) return null;
      if (!scroller || !element || scroller.scrollTop <= 0) return null;
      const visibleTop = scroller.scrollTop - element.offsetTop;
      for (const row of drawnRows().sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index))) {
        if (row.offsetTop + row.offsetHeight > visibleTop) return { index: Number(row.dataset.index), top: row.offsetTop };
      }
      return null;
    };
    const keepAnchor = (): void => {
      const held = anchor;
      anchor = null;
      const scroller = props.scroller();
      if (!held || !scroller) return;
      const row = drawnRows().find((candidate) => Number(candidate.dataset.index) === held.index);
      if (!row) return;
      const moved = row.offsetTop - held.top;
      if (moved !== 0) scroller.scrollTop += moved;
    };

    /** The drawn part, as the render clamps it to the row count. */
    const drawnRange = (): RowRange => {
      const end = Math.min(range.value.end, props.count);
      return { start: Math.min(range.value.start, end), end };
    };

    // Set on the spacers directly: a second render only for them would cost a frame's worth of work.
    // Returns how far it moved the scroll position.
    const fitSpacers = (): number => {
      const element = box.value;
      const above = element?.firstElementChild;
      const below = element?.lastElementChild;
      if (!element || !(above instanceof HTMLElement) || !(below instanceof HTMLElement)) return 0;
      const tops = offsets();
      const { start, end } = drawnRange();
      const shownAbove = aboveShown();
      const grown = tops[start] - shownAbove;
      const scroller = props.scroller();
      // Read before the writes below, while the layout is still clean: a read after them would lay the page out again.
      const scrollTop = scroller?.scrollTop ?? 0;
      const follow = scroller !== null && grown !== 0 && scrollTop > 0 && scrollTop - element.offsetTop >= shownAbove;
      setHeight(above, tops[start]);
      setHeight(below, tops[props.count] - tops[end]);
      // Past the upper spacer, what the user sees moved with it: move the scroll position as much.
      if (!follow) return 0;
      scroller.scrollTop = scrollTop + grown;
      return grown;
    };

    const afterDraw = (): void => {
      keepAnchor();
      fit();
    };
    /** What the last render drew from: a redraw for anything else than a step may bring other rows. */
    let rendered: { readonly count: number; readonly builder: unknown } | null = null;
    let stepping = false;
    onBeforeUpdate(() => {
      stepping = safeStep === range.value && rendered?.count === props.count && rendered.builder === props.builder;
      safeStep = null;
      // A redraw for anything else than a step may come with other rows behind the same indexes.
      if (!stepping) forgetOffsets();
      anchor = stepping ? null : findAnchor();
      fittedUnread = false;
    });
    // The first fit waits for the first paint: read in the first frame, it would lay the whole page out
    // early, inside that frame, before the frame's own layout. Until then a new scroller stands at its top.
    onMounted(() => {
      lastView = { scrollTop: 0, origin: 0, screen: viewport().size()?.height ?? window.innerHeight };
      measureAfterPaint();
    });
    // Read now, a step's new rows would be laid out once for the read and again for the frame's own writes;
    // after the frame's paint that layout is there to read. A step over rows of known kinds reads nothing.
    onUpdated(() => {
      if (!stepping) afterDraw();
      else if (drawnNeedMeasure()) measureAfterPaint();
    });
    // Another width or another font gives the kinds other heights: the drawn rows are measured again.
    const remeasure = (): void => {
      if (kindHeights.size === 0) return;
      kindHeights.clear();
      forgetOffsets();
      measureAfterPaint();
    };
    const unsubscribe = viewport().subscribe(remeasure);
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener('loadingdone', remeasure);
    onBeforeUnmount(() => {
      unsubscribe();
      fonts?.removeEventListener('loadingdone', remeasure);
    });
    // A new row count is fitted before the redraw it causes, so appended rows are drawn in one pass.
    watch(
      () => props.count,
      () => {
        if (!lastView) return update();
        fittedUnread = true;
        fitRange(lastView);
      },
    );

    expose({ update });

    return () => {
      const count = props.count;
      rendered = { count, builder: props.builder };
      const { start, end } = drawnRange();
      const tops = offsets();
      const keys: ItemKey[] = [];
      for (let index = start; index < end; index += 1) keys.push(keyOf(index));
      const staying = new Set(keys);
      const free: number[] = [];
      for (const [key, slot] of slots) if (!staying.has(key)) free.push(slot);
      const nextSlots = new Map<ItemKey, number>();
      const placed = keys.map((key, position) => {
        const slot = slots.get(key) ?? free.pop() ?? slotCount++;
        nextSlots.set(key, slot);
        return { slot, position };
      });
      slots = nextSlots;
      // Read out in row order, as they are shown.
      const owned = placed.map(({ slot }) => slotId(slot)).join(' ');
      // In the page in slot order, shown in row order: a row that moves keeps its element where it is.
      placed.sort((a, b) => a.slot - b.slot);
      const rows: VNode[] = placed.map(({ slot, position }) => (
        <RefreshListItem key={slot} elementId={slotId(slot)} index={start + position} builder={props.builder} />
      ));
      return (
        <div
          ref={box}
          class="refresh-list__rows"
          data-item-count={count}
          aria-owns={owned === '' ? undefined : owned}
          style={[rowsBoxStyle, props.contentStyle]}
        >
          <div class="refresh-list__spacer" style={{ height: `${tops[start]}px`, order: 0 }} />
          {rows}
          <div class="refresh-list__spacer" style={{ height: `${tops[count] - tops[end]}px`, order: count + 1 }} />
        </div>
      );
    };
  },
});

interface ScrollerView {
  readonly scrollTop: number;
  /** Where the first row starts in the scroller's content. */
  readonly origin: number;
  readonly screen: number;
}

/** An unchanged height is not written again: every write makes the next read lay the page out. */
function setHeight(element: HTMLElement, height: number): void {
  const value = `${height}px`;
  if (element.style.height !== value) element.style.height = value;
}

/** Positioned, so the rows' offsets are measured from the rows' box; a flex column, so the rows show in their `order`. */
const rowsBoxStyle: CSSProperties = { position: 'relative', display: 'flex', flexDirection: 'column' };

/** What the rows' component offers the list. */
export interface RowsHandle {
  update(): void;
}
