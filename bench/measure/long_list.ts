import { setTimeout as sleep } from 'node:timers/promises';
import { LONG_LIST_PAGES, ORIGIN, PAGE_SIZE, RUNS, SHORT_LIST_PAGES, VIEWPORT } from '../config';
import type { BenchBrowser, BenchPage } from '../browser/bench_browser';
import { drag } from '../browser/touch';
import { median } from '../support/stats';
import {
  compareScroll,
  DOWN_AND_UP,
  idleFrames,
  listPlace,
  openAnchor,
  SPEEDS,
  TOP_TO_BOTTOM,
  whenQuiet,
  type ListPlace,
  type Scenario,
  type ScenarioTimes,
  type Speed,
} from './list_scroll';

export interface LongListTimes {
  /** One more page's load-more, from the pull-up to its rows painted, with the list at one page. */
  readonly loadMoreShort: number[];
  /** The same with the list at `LONG_LIST_PAGES` pages. */
  readonly loadMoreLong: number[];
  readonly nodesShort: number[];
  readonly nodesLong: number[];
  readonly heapShortMb: number[];
  readonly heapLongMb: number[];
  /** The app's page standing still, at each speed: the frame interval the scroll figures count in. */
  readonly idleP50: Record<Speed, number[]>;
  readonly idleP95: Record<Speed, number[]>;
  /** The scroll of the long list from top to bottom, and of a short list down and up, in the app and its anchor. */
  tall: ScenarioTimes | null;
  short: ScenarioTimes | null;
}

/** What `measureLongList` takes: everything, or only the scroll against the anchor. */
export interface LongListParts {
  readonly footprint: boolean;
}

interface LoadResult {
  readonly startedAt: number;
  readonly sentAt: number | null;
  readonly answeredAt: number | null;
  readonly paintedAt: number | null;
  readonly touchEndAt: number | null;
}

interface ScrollState {
  readonly top: number;
  readonly height: number;
  readonly client: number;
}

const LOAD_TIMEOUT_MS = 20_000;
const MB = 1024 * 1024;
const CENTRE_X = Math.round(VIEWPORT.width / 2);
const GESTURE_ATTEMPTS = 3;

/** `BENCH_DEBUG=1` shows how long each step of the long list takes. */
function phaseLogger(): (name: string) => void {
  const started = Date.now();
  return (name) => {
    if (process.env.BENCH_DEBUG === '1') process.stderr.write(`  ${((Date.now() - started) / 1000).toFixed(1)} s ${name}\n`);
  };
}

async function waitForLoad(bench: BenchPage, timeoutMs = LOAD_TIMEOUT_MS): Promise<LoadResult> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const result = await bench.probe<LoadResult | null>('loadResult()');
    if (result?.paintedAt != null) return result;
    if (Date.now() > deadline) {
      const state = await bench.probe<ScrollState>('scrollState()');
      const footer = await bench.page.evaluate("document.querySelector('.refresh-list')?.getAttribute('data-load-state') ?? 'none'");
      throw new Error(
        `the list did not load its next page (load ${JSON.stringify(result)}, scroll ${JSON.stringify(state)}, footer ${String(footer)})`,
      );
    }
    await sleep(50);
  }
}

/** Waits until the list stands still (no fling running), then jumps to `before` short of its end. */
async function settleNearEnd(bench: BenchPage, before: number): Promise<void> {
  let last = Number.NaN;
  for (let check = 0; check < 40; check += 1) {
    await bench.probe(`scrollTo('end', ${before})`);
    await sleep(100);
    const { top } = await bench.probe<ScrollState>('scrollState()');
    if (top === last) return;
    last = top;
  }
}

/**
 * One load-more as a user makes it: the list a little short of its end, a
 * slow drag up past the end, a still finger, the release. Timed from the
 * release (or the list's request, if a fling got there first) to the first
 * frame painted with the new rows. A gesture the list did not take (its
 * request never left) is made again, up to `GESTURE_ATTEMPTS` times.
 */
async function loadMore(bench: BenchPage): Promise<number> {
  for (let attempt = 1; ; attempt += 1) {
    await settleNearEnd(bench, 200);
    await bench.probe('watchLoad()');
    await drag(bench.cdp, { x: CENTRE_X, fromY: 650, toY: 250, steps: 20, stepMs: 16, holdMs: 100 });
    await sleep(1_000);
    const sent = await bench.probe<LoadResult>('loadResult()');
    if (sent.sentAt === null && attempt < GESTURE_ATTEMPTS) continue;
    const result = await waitForLoad(bench);
    const release = result.touchEndAt !== null && result.touchEndAt >= result.startedAt ? result.touchEndAt : Infinity;
    const start = Math.min(release, result.sentAt ?? Infinity);
    return (result.paintedAt ?? Number.NaN) - start;
  }
}

/**
 * The quick way to the next page, for the pages that are not timed: a jump
 * to the end, which the list takes as a fling reaching its end.
 */
async function jumpLoad(bench: BenchPage): Promise<void> {
  await bench.probe('watchLoad()');
  await bench.probe("scrollTo('end')");
  await waitForLoad(bench);
}

/** A pull-down at the top: the list reloads its first page. */
async function reload(bench: BenchPage): Promise<void> {
  await bench.probe("scrollTo('top')");
  await sleep(150);
  await bench.probe('watchLoad()');
  await drag(bench.cdp, { x: CENTRE_X, fromY: 200, toY: 560, steps: 20, stepMs: 16, holdMs: 150 });
  await waitForLoad(bench);
  // The header shows its completion line for a while; let it go.
  await sleep(900);
}

async function footprint(bench: BenchPage): Promise<{ nodes: number; heapMb: number }> {
  const heap = await bench.heapUsed();
  return { nodes: await bench.probe<number>('domNodes()'), heapMb: heap / MB };
}

/** Lawyer rows in the home list (the category block is its first item). */
async function rowsLoaded(bench: BenchPage): Promise<number> {
  const count = await bench.page.evaluate("document.querySelector('.fast-home .refresh-list__rows')?.getAttribute('data-item-count') ?? '1'");
  return Number(count) - 1;
}

/** Loads pages by jumps to the end until the list holds `rows` rows, then waits for their photos. */
async function growTo(bench: BenchPage, rows: number): Promise<number> {
  let loaded = await rowsLoaded(bench);
  while (loaded < rows) {
    await jumpLoad(bench);
    loaded = await rowsLoaded(bench);
  }
  await whenQuiet(bench);
  return loaded;
}

/** The app's list at its present length and the anchor with as many rows, scrolled in turns. */
async function againstAnchor(
  browser: BenchBrowser,
  app: BenchPage,
  scenario: Scenario,
  rows: number,
  place: ListPlace,
  interval: Record<Speed, number>,
  phase: (name: string) => void,
): Promise<ScenarioTimes> {
  const anchor = await openAnchor(browser, place, rows);
  try {
    return { rows, bySpeed: await compareScroll({ app, anchor }, scenario, place, interval, phase) };
  } finally {
    await anchor.close();
  }
}

/**
 * The home tab's list at one page and at `LONG_LIST_PAGES` pages: load-more
 * time, DOM nodes and heap at both (unless only the scroll is asked for), and
 * the frames of two scrolls beside the anchor's, with the CPU slowed and at
 * full speed: a short list of `SHORT_LIST_PAGES` pages down and up, and the
 * long list from top to bottom. Every other timed step runs with the CPU
 * slowed; the pages in between are loaded at full speed, by jumps to the end,
 * to keep the bench short.
 */
export async function measureLongList(browser: BenchBrowser, { footprint: withFootprint }: LongListParts): Promise<LongListTimes> {
  const phase = phaseLogger();
  const bench = await browser.openPage({ signedIn: true });
  const times: LongListTimes = {
    loadMoreShort: [],
    loadMoreLong: [],
    nodesShort: [],
    nodesLong: [],
    heapShortMb: [],
    heapLongMb: [],
    idleP50: { slowed: [], full: [] },
    idleP95: { slowed: [], full: [] },
    tall: null,
    short: null,
  };
  const shortRows = SHORT_LIST_PAGES * PAGE_SIZE;
  const longRows = LONG_LIST_PAGES * PAGE_SIZE;
  try {
    await bench.page.goto(`${ORIGIN}/`, { waitUntil: 'commit' });
    await bench.probe<number>('whenFirstRow()');
    await sleep(1_000);
    const place = await listPlace(bench);

    for (let run = 0; withFootprint && run < RUNS; run += 1) {
      if (run > 0) await reload(bench);
      const { nodes, heapMb } = await footprint(bench);
      times.nodesShort.push(nodes);
      times.heapShortMb.push(heapMb);
      await bench.slowCpu(true);
      times.loadMoreShort.push(await loadMore(bench));
      await bench.slowCpu(false);
    }
    phase('long list: short list measured');

    for (const speed of SPEEDS) {
      const idle = await idleFrames(bench, speed);
      times.idleP50[speed].push(...idle.p50);
      times.idleP95[speed].push(...idle.p95);
    }
    const interval: Record<Speed, number> = { slowed: median(times.idleP50.slowed), full: median(times.idleP50.full) };
    phase(`long list: frame interval ${interval.slowed.toFixed(1)} ms slowed, ${interval.full.toFixed(1)} ms at full speed`);

    const atShort = await growTo(bench, shortRows);
    if (atShort !== shortRows) throw new Error(`the short list holds ${atShort} rows, not ${shortRows}`);
    times.short = await againstAnchor(browser, bench, DOWN_AND_UP, shortRows, place, interval, phase);
    if ((await rowsLoaded(bench)) !== shortRows) throw new Error('the short list loaded more or reloaded while it was scrolled');
    phase('long list: short list scrolled');

    const atLong = await growTo(bench, longRows);
    phase('long list: pages loaded');
    for (let run = 0; withFootprint && run < RUNS; run += 1) {
      const { nodes, heapMb } = await footprint(bench);
      times.nodesLong.push(nodes);
      times.heapLongMb.push(heapMb);
    }
    times.tall = await againstAnchor(browser, bench, TOP_TO_BOTTOM, atLong, place, interval, phase);
    if ((await rowsLoaded(bench)) !== atLong) throw new Error('the long list loaded more or reloaded while it was scrolled');
    phase('long list: long list scrolled');

    if (withFootprint) {
      await bench.slowCpu(true);
      // Let the last fling of the scroll die away before the list is moved again.
      await sleep(1_500);
      for (let run = 0; run < RUNS; run += 1) times.loadMoreLong.push(await loadMore(bench));
      phase('long list: load-more at the long list');
      await bench.slowCpu(false);
    }
    return times;
  } finally {
    await bench.close();
  }
}
