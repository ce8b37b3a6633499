import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, nextTick, shallowRef, type VNodeChild } from 'vue';
import { RefreshList } from '@/component/refresh_list';
import { RefreshListController } from '@/component/refresh_list_controller';
import { FakeViewport, setViewport, viewport, type Viewport } from '@/platform/viewport';
import { fakeFrames } from '../toolkit';

const ROWS = 1000;

function mountList(props: { itemCount: number; itemBuilder?: (index: number) => VNodeChild; controller?: RefreshListController }): VueWrapper {
  return mount(RefreshList, {
    props: {
      controller: props.controller ?? new RefreshListController(),
      onRefresh: vi.fn(),
      onLoadMore: vi.fn(),
      itemCount: props.itemCount,
      itemBuilder: props.itemBuilder ?? ((index: number) => <p class="row">{`row ${index}`}</p>),
    },
    attachTo: document.body,
  });
}

/** The drawn rows in the order they are shown (the page holds their elements in an order of its own). */
function drawnIndexes(wrapper: VueWrapper): number[] {
  return wrapper
    .findAll('.refresh-list__item')
    .map((item) => Number(item.attributes('data-index')))
    .sort((a, b) => a - b);
}

function spacerHeights(wrapper: VueWrapper): [number, number] {
  const spacers = wrapper.findAll('.refresh-list__spacer').map((spacer) => Number.parseFloat((spacer.element as HTMLElement).style.height));
  return [spacers[0], spacers[1]];
}

async function scrollTo(wrapper: VueWrapper, top: number): Promise<void> {
  const scroller = wrapper.get('.refresh-list__scroller').element as HTMLElement;
  scroller.scrollTop = top;
  scroller.dispatchEvent(new Event('scroll'));
  await nextTick();
  await nextTick();
}

/**
 * Scrolls from `from` to `to` by `by`, a frame for each scroll event;
 * `afterEvent` runs once the event has been handled, `eachFrame` after the frame.
 */
async function scrollInFrames(
  list: VueWrapper,
  from: number,
  to: number,
  by: number,
  eachFrame: (top: number) => void = () => {},
  afterEvent: () => void = () => {},
): Promise<void> {
  for (let top = from; by > 0 ? top <= to : top >= to; top += by) {
    await scrollTo(list, top);
    afterEvent();
    await fakeFrames();
    eachFrame(top);
  }
}

/** Calls `note` on every read of an element's place or size that would lay the page out. */
function noteLayoutReads(note: () => void): void {
  for (const name of ['offsetTop', 'offsetHeight', 'scrollTop', 'clientHeight'] as const) {
    let owner: object | null = HTMLElement.prototype;
    while (owner && !Object.getOwnPropertyDescriptor(owner, name)) owner = Object.getPrototypeOf(owner) as object | null;
    const get = owner && Object.getOwnPropertyDescriptor(owner, name)?.get;
    if (!owner || !get) continue;
    vi.spyOn(owner as HTMLElement, name, 'get').mockImplementation(function (this: HTMLElement) {
      note();
      return get.call(this) as number;
    });
  }
}

/**
 * A list mounted empty (its one header row), painted `painted` times, then given `count` rows by an answer:
 * rows 100 high.
 */
async function answeredList(count: number, painted = 1): Promise<VueWrapper> {
  rowHeight(100);
  const list = mountList({ itemCount: 1 });
  await fakeFrames(painted);
  await list.setProps({ itemCount: count });
  await nextTick();
  return list;
}

/** Gives every drawn row a layout height, as a browser would. */
function rowHeight(height: number): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return new DOMRect(0, 0, 375, this.classList.contains('refresh-list__item') ? height : 0);
  });
}

let wrapper: VueWrapper | null = null;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('RefreshList rows', () => {
  // Rows beyond the screen would hold back the first paint of a list's first rows, pictures and all.
  // The header alone, however long it has been shown, is not the first rows: their paint is still to come.
  it.each([1, 5])('draws rows coming into an empty list (%i frames painted) for the screen alone until a frame is painted, then the rows around it too', async (painted) => {
    wrapper = await answeredList(41, painted);
    const screenRows = Math.ceil(window.innerHeight / 100);
    const first = drawnIndexes(wrapper);
    expect(first.length).toBeGreaterThanOrEqual(screenRows);
    expect(first.length).toBeLessThanOrEqual(screenRows + 1);
    vi.advanceTimersByTime(50);
    await nextTick();
    await nextTick();
    const after = drawnIndexes(wrapper);
    expect(after.length).toBeGreaterThan(first.length + 2);
    expect(after.slice(0, first.length)).toEqual(first);
  });

  // A list's answer is drawn right after other parts of the page were written: a layout read before its
  // rows are in would lay the page out once for that read and again for the rows' own measure.
  it('fits a new row count without reading the layout before its rows are drawn', async () => {
    rowHeight(100);
    wrapper = mountList({ itemCount: 1 });
    await fakeFrames();
    const rowsAtEachRead: number[] = [];
    const note = (): void => {
      rowsAtEachRead.push(document.querySelectorAll('.refresh-list__item').length);
    };
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      note();
      return new DOMRect(0, 0, 375, this.classList.contains('refresh-list__item') ? 100 : 0);
    });
    noteLayoutReads(note);
    await wrapper.setProps({ itemCount: 41 });
    await nextTick();
    expect(drawnIndexes(wrapper).length).toBeGreaterThan(1);
    expect(rowsAtEachRead.length).toBeGreaterThan(0);
    expect(rowsAtEachRead.filter((rows) => rows <= 1)).toEqual([]);
  });

  // At the start the widening comes right after another answer (the categories') was written: a read before
  // the rows around the first ones are in would lay that answer out early, ahead of its own frame.
  it('widens around the first rows after their paint without reading the layout before the new rows are in', async () => {
    wrapper = await answeredList(41);
    const first = drawnIndexes(wrapper).length;
    const rowsAtEachRead: number[] = [];
    noteLayoutReads(() => rowsAtEachRead.push(document.querySelectorAll('.refresh-list__item').length));
    vi.advanceTimersByTime(50);
    await nextTick();
    await nextTick();
    expect(drawnIndexes(wrapper).length).toBeGreaterThan(first + 2);
    expect(rowsAtEachRead.filter((rows) => rows <= first)).toEqual([]);
  });

  it('draws a screenful or two of a 1,000-row list, the rest stood for by the spacers', () => {
    wrapper = mountList({ itemCount: ROWS });
    const drawn = drawnIndexes(wrapper);
    expect(drawn[0]).toBe(0);
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(40);
    expect(drawn).toEqual(drawn.map((_, position) => position));
    const [above, below] = spacerHeights(wrapper);
    expect(above).toBe(0);
    expect(below).toBeGreaterThan(50_000);
  });

  it('scrolling far down draws the rows there, and back up the first ones again', async () => {
    wrapper = mountList({ itemCount: ROWS });
    await scrollTo(wrapper, 50_000);
    const drawn = drawnIndexes(wrapper);
    expect(drawn.length).toBeLessThan(40);
    expect(drawn[0]).toBeGreaterThan(400);
    expect(drawn.at(-1)).toBeLessThan(500);
    expect(wrapper.get(`.refresh-list__item[data-index="${drawn[0]}"]`).text()).toBe(`row ${drawn[0]}`);
    expect(spacerHeights(wrapper)[0]).toBeGreaterThan(40_000);

    await scrollTo(wrapper, 0);
    expect(drawnIndexes(wrapper)[0]).toBe(0);
    expect(spacerHeights(wrapper)[0]).toBe(0);
  });

  it('sizes the spacers from the drawn rows heights, for rows never drawn too', async () => {
    rowHeight(50);
    wrapper = mountList({ itemCount: ROWS });
    // The first rows are measured at the first frame.
    await fakeFrames();
    const drawn = drawnIndexes(wrapper).length;
    const [above, below] = spacerHeights(wrapper);
    expect(above + drawn * 50 + below).toBe(ROWS * 50);

    await scrollTo(wrapper, 25_000);
    const first = drawnIndexes(wrapper)[0];
    expect(spacerHeights(wrapper)[0]).toBe(first * 50);
  });

  it('draws rows appended at the end once the list is there, and none out of reach', async () => {
    const count = shallowRef(20);
    const builder = vi.fn((index: number) => <p class="row">{`row ${index}`}</p>);
    const Host = defineComponent(() => () => (
      <RefreshList controller={new RefreshListController()} onRefresh={vi.fn()} onLoadMore={vi.fn()} itemCount={count.value} itemBuilder={builder} />
    ));
    wrapper = mount(Host, { attachTo: document.body });
    count.value = ROWS;
    await nextTick();
    expect(Math.max(...drawnIndexes(wrapper))).toBeLessThan(40);
    expect(builder.mock.calls.every(([index]) => index < 40)).toBe(true);

    await scrollTo(wrapper, 1_000_000);
    expect(drawnIndexes(wrapper)).toContain(ROWS - 1);
  });

  it('a footer change or a pull redraws no row', async () => {
    const controller = new RefreshListController();
    const builder = vi.fn((index: number) => <p class="row">{`row ${index}`}</p>);
    wrapper = mountList({ itemCount: ROWS, itemBuilder: builder, controller });
    await nextTick();
    builder.mockClear();

    controller.markNoMoreData();
    await nextTick();
    await fakeFrames();
    expect(wrapper.get('.refresh-list__footer').text()).toBe('------我是有底线的------');
    expect(wrapper.get('.refresh-list').attributes('data-load-state')).toBe('noMoreData');

    const scroller = wrapper.get('.refresh-list__scroller').element;
    const point = (y: number) => ({ identifier: 1, clientX: 100, clientY: y, target: scroller }) as unknown as Touch;
    scroller.dispatchEvent(new TouchEvent('touchstart', { touches: [point(100)], changedTouches: [point(100)] }));
    for (let y = 110; y <= 200; y += 10) {
      scroller.dispatchEvent(new TouchEvent('touchmove', { cancelable: true, touches: [point(y)], changedTouches: [point(y)] }));
      await nextTick();
    }
    expect((wrapper.get('.refresh-list__track').element as HTMLElement).style.transform).not.toBe('');
    expect(builder).not.toHaveBeenCalled();
  });

  it('makes touch moves wait for it only while the list is at its top', async () => {
    wrapper = mountList({ itemCount: ROWS });
    const scroller = wrapper.get('.refresh-list__scroller').element as HTMLElement;
    const added = vi.spyOn(scroller, 'addEventListener');
    const moveListeners = (): unknown[] =>
      added.mock.calls.filter(([type]) => type === 'touchmove').map(([, , options]) => options);

    await scrollTo(wrapper, 300);
    await scrollTo(wrapper, 600);
    expect(moveListeners()).toEqual([{ passive: true }]);
    await scrollTo(wrapper, 0);
    expect(moveListeners()).toEqual([{ passive: true }, { passive: false }]);
  });
});

describe('RefreshList rows while scrolling', () => {
  const ROW = 100;

  /** A list whose first rows, and the rows around them, have been drawn and measured. */
  async function settledList(): Promise<VueWrapper> {
    rowHeight(ROW);
    const list = mountList({ itemCount: ROWS });
    await fakeFrames(4);
    return list;
  }

  // Building a row costs a slowed phone most of a frame: a row going out of the window hands its element
  // to a row coming in, which patches it, and the rows drawn are always the rows they claim to be.
  it.each([
    ['down', 0, 6_000, 37],
    ['up', 6_000, 0, -37],
  ])('scrolling %s reuses the row elements, keeping the visible part covered', async (_way, from, to, by) => {
    wrapper = await settledList();
    const list = wrapper;
    if (from > 0) {
      await scrollTo(list, from);
      await fakeFrames();
    }
    const elements = new Set<Element>();
    let mostDrawn = 0;
    await scrollInFrames(list, from, to, by, (top) => {
      const items = list.findAll('.refresh-list__item');
      mostDrawn = Math.max(mostDrawn, items.length);
      for (const item of items) {
        elements.add(item.element);
        expect(item.text()).toBe(`row ${item.attributes('data-index')}`);
      }
      const drawn = drawnIndexes(list);
      expect(Math.min(...drawn)).toBeLessThanOrEqual(Math.floor(top / ROW));
      expect(Math.max(...drawn)).toBeGreaterThanOrEqual(Math.min(ROWS - 1, Math.floor((top + window.innerHeight) / ROW)));
    });
    // Sixty rows went by; without reuse each would have been built anew. The rows above the first
    // screen come in once, as the window leaves the top.
    expect(elements.size).toBeLessThan(mostDrawn * 1.5);
  });

  // Moving an element in the page has the browser take its whole row out and put it in again: the
  // rows are shown in row order by their style, while their elements keep their places.
  it('shows the drawn rows, and has them read, in row order, without moving an element in the page', async () => {
    wrapper = await settledList();
    const list = wrapper;
    await scrollInFrames(list, 0, 1_500, 37, () => {});
    // An element put in while it is already in the page is moved there.
    const rowsMoved: Node[] = [];
    const insertBefore = Node.prototype.insertBefore;
    vi.spyOn(Node.prototype, 'insertBefore').mockImplementation(function <T extends Node>(this: Node, node: T, child: Node | null): T {
      if (node instanceof HTMLElement && node.classList.contains('refresh-list__item') && node.isConnected) rowsMoved.push(node);
      return insertBefore.call(this, node, child) as T;
    });
    // A row that stays, only moving within the drawn part, is not written to.
    const lastSeen = new Map<HTMLElement, string>();
    const rewritten: string[] = [];
    await scrollInFrames(list, 1_500, 4_500, 37, () => {
      const items = list.findAll('.refresh-list__item').map((item) => item.element as HTMLElement);
      for (const item of items) {
        const seen = `${item.dataset.index ?? ''} ${item.style.cssText}`;
        const before = lastSeen.get(item);
        if (before !== undefined && before !== seen && before.split(' ')[0] === item.dataset.index) rewritten.push(`${before} -> ${seen}`);
        lastSeen.set(item, seen);
      }
      const byOrder = [...items].sort((a, b) => Number(a.style.order) - Number(b.style.order));
      const indexes = byOrder.map((item) => Number(item.dataset.index));
      expect(indexes).toEqual(indexes.map((_, position) => indexes[0] + position));
      // A screen reader reads them in row order too.
      const owned = list.get('.refresh-list__rows').attributes('aria-owns')?.split(' ') ?? [];
      expect(owned.map((id) => Number(document.getElementById(id)?.dataset.index))).toEqual(indexes);
      const spacers = list.findAll('.refresh-list__spacer').map((spacer) => Number((spacer.element as HTMLElement).style.order));
      expect(spacers[0]).toBeLessThan(Number(byOrder[0].style.order));
      expect(spacers[1]).toBeGreaterThan(Number(byOrder[byOrder.length - 1].style.order));
    });
    expect(rowsMoved).toEqual([]);
    expect(rewritten).toEqual([]);
    expect(drawnIndexes(list)[0]).toBeGreaterThan(30);
  });

  // Looking for the row to hold in place reads every drawn row's layout, which the browser must first
  // make for the rows just added: over rows of known height nothing above the visible part can move.
  it('reads no row position while it scrolls over rows of known height', async () => {
    wrapper = await settledList();
    const list = wrapper;
    await scrollInFrames(list, 0, 3_000, 50, () => {});
    await scrollInFrames(list, 3_000, 0, -50, () => {});
    const read = vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get');
    await scrollInFrames(list, 0, 3_000, 50, () => {});
    const rowsRead = read.mock.contexts.filter((element) => element instanceof HTMLElement && element.classList.contains('refresh-list__item'));
    expect(rowsRead).toEqual([]);
    expect(drawnIndexes(list)[0]).toBeGreaterThan(20);
  });
});

describe('RefreshList rows of known kinds', () => {
  const TALL = 150;
  const SHORT = 80;
  type Kind = 'tall' | 'short';
  /** Every third row is tall; a kind's rows are all as tall as each other. */
  const kindOf = (index: number): Kind => (index % 3 === 0 ? 'tall' : 'short');
  const heightOfKind: Record<Kind, number> = { tall: TALL, short: SHORT };
  const sumOfRows = (count: number, height: (index: number) => number = (index) => heightOfKind[kindOf(index)]): number => {
    let total = 0;
    for (let index = 0; index < count; index += 1) total += height(index);
    return total;
  };

  let screen: FakeViewport;
  let original: Viewport;
  /** The document's fonts, as far as the list listens to them. */
  const fonts = new EventTarget();
  Object.defineProperty(document, 'fonts', { configurable: true, value: fonts });
  /** The row elements whose layout was read, in order. */
  let measured: number[];
  /** What a row of each kind measures now, and what a row of no kind measures, by index. */
  let kindHeights: Record<Kind, number>;
  let ownHeight: (index: number) => number;

  beforeEach(() => {
    original = viewport();
    screen = new FakeViewport({ width: 375, height: 800 });
    setViewport(screen);
    measured = [];
    kindHeights = { ...heightOfKind };
    ownHeight = () => 200;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (!this.classList.contains('refresh-list__item')) return new DOMRect(0, 0, 375, 0);
      const index = Number(this.dataset.index);
      measured.push(index);
      const row = this.querySelector<HTMLElement>('.row');
      const kind = row?.dataset.kind;
      return new DOMRect(0, 0, 375, kind === 'tall' || kind === 'short' ? kindHeights[kind] : ownHeight(index));
    });
  });

  afterEach(() => {
    setViewport(original);
  });

  /** A host whose rows (`items`, one kind or none each) can be appended to or replaced, as a screen's answers do. */
  function mountKinded(items: { value: Array<string | null> }, count = shallowRef(items.value.length)): VueWrapper {
    const Host = defineComponent(() => () => (
      <RefreshList
        controller={new RefreshListController()}
        onRefresh={vi.fn()}
        onLoadMore={vi.fn()}
        itemCount={count.value}
        itemBuilder={(index: number) => (
          <p class="row" data-kind={items.value[index] ?? 'own'}>
            {`row ${index}`}
          </p>
        )}
        itemKind={(index: number) => items.value[index] ?? null}
      />
    ));
    return mount(Host, { attachTo: document.body });
  }

  const kindsOf = (count: number): Array<string | null> => Array.from({ length: count }, (_, index) => kindOf(index));

  it('places every row by its kind once one row of each kind is measured, and reads no row while it scrolls', async () => {
    wrapper = mountKinded(shallowRef(kindsOf(ROWS)));
    await fakeFrames(4);
    // One row of each kind, once: the rows of a kind need no measure of their own.
    expect([...new Set(measured.map(kindOf))].sort()).toEqual(['short', 'tall']);
    expect(measured).toHaveLength(2);
    const [, below] = spacerHeights(wrapper);
    expect(below).toBe(sumOfRows(ROWS) - sumOfRows(Math.max(...drawnIndexes(wrapper)) + 1));

    measured = [];
    const read = vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get');
    // Nor does a redraw leave a measure waiting for the paint: nothing is left to run after a scroll event.
    const waiting: number[] = [];
    const countWaiting = (): void => {
      waiting.push(vi.getTimerCount());
    };
    await scrollInFrames(wrapper, 0, 20_000, 90, undefined, countWaiting);
    await scrollInFrames(wrapper, 20_000, 12_000, -90, undefined, countWaiting);
    expect(waiting.filter((count) => count > 0)).toEqual([]);
    expect(measured).toEqual([]);
    expect(read.mock.contexts.filter((element) => element instanceof HTMLElement && element.classList.contains('refresh-list__item'))).toEqual([]);
    // The window's edge is where the rows above it add up to, drawn or not.
    const first = drawnIndexes(wrapper)[0];
    expect(first).toBeGreaterThan(100);
    expect(spacerHeights(wrapper)[0]).toBe(sumOfRows(first));
  });

  it.each([
    ['a resize', (): void => screen.resize({ width: 320, height: 800 })],
    ['a change of fonts', (): void => void fonts.dispatchEvent(new Event('loadingdone'))],
  ])('measures the kinds again after %s', async (_change, change) => {
    wrapper = mountKinded(shallowRef(kindsOf(ROWS)));
    await fakeFrames(4);
    await scrollInFrames(wrapper, 0, 3_000, 90);
    measured = [];
    kindHeights = { tall: 170, short: 95 };
    change();
    await fakeFrames(3);
    expect(measured.map(kindOf).sort()).toEqual(['short', 'tall']);
    const first = drawnIndexes(wrapper)[0];
    expect(spacerHeights(wrapper)[0]).toBe(sumOfRows(first, (index) => kindHeights[kindOf(index)]));
    // Nothing more to read once the new heights are known.
    measured = [];
    await scrollInFrames(wrapper, 3_000, 6_000, 90);
    expect(measured).toEqual([]);
  });

  it('measures rows of no kind after each draw, as rows of their own height', async () => {
    // A header of its own height, then rows of a kind, with a row of its own height every 50th.
    const items = shallowRef(kindsOf(ROWS).map((kind, index) => (index % 50 === 0 ? null : kind)));
    ownHeight = (index) => (index === 0 ? 420 : 240);
    wrapper = mountKinded(items);
    await fakeFrames(4);
    expect(measured.filter((index) => index === 0).length).toBeGreaterThan(0);

    // The header grows (its pictures came): it is measured again at its next draw.
    ownHeight = (index) => (index === 0 ? 460 : 240);
    measured = [];
    await scrollInFrames(wrapper, 0, 600, 40);
    expect(measured).toContain(0);

    await scrollInFrames(wrapper, 600, 12_000, 90);
    const first = drawnIndexes(wrapper)[0];
    const drawnOwn = (index: number): number => (index === 0 ? 460 : index % 50 === 0 ? 240 : heightOfKind[kindOf(index)]);
    expect(measured.some((index) => index % 50 === 0 && index > 0)).toBe(true);
    expect(spacerHeights(wrapper)[0]).toBe(sumOfRows(first, drawnOwn));
  });

  it('keeps a long list where it is through a load-more and a refresh', async () => {
    const items = shallowRef(kindsOf(ROWS));
    const count = shallowRef(ROWS);
    wrapper = mountKinded(items, count);
    await fakeFrames(4);
    await scrollInFrames(wrapper, 0, 40_000, 120);
    const scroller = wrapper.get('.refresh-list__scroller').element as HTMLElement;
    const where = (): { top: number; above: number; drawn: number[] } => ({
      top: scroller.scrollTop,
      above: spacerHeights(wrapper as VueWrapper)[0],
      drawn: drawnIndexes(wrapper as VueWrapper),
    });
    const before = where();

    // A load-more: the next page comes after the rows.
    items.value = kindsOf(ROWS + 20);
    count.value = ROWS + 20;
    await fakeFrames(3);
    expect(where()).toEqual(before);

    // A refresh that brings the same rows again: the same place, the same rows shown, drawn anew.
    items.value = kindsOf(ROWS + 20);
    await fakeFrames(3);
    expect(where()).toEqual(before);
    expect(wrapper.get(`.refresh-list__item[data-index="${before.drawn[0]}"]`).text()).toBe(`row ${before.drawn[0]}`);
  });
});
