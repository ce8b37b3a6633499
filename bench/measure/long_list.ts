import { setTimeout as sleep } from 'node:timers/promises';
import { LONG_LIST_PAGES, ORIGIN, PAGE_SIZE, RUNS, VIEWPORT } from '../config';
import type { BenchBrowser, BenchPage } from '../browser/bench_browser';
import { drag } from '../browser/touch';
import { percentile } from '../support/stats';

export interface LongListTimes {
  /** One more page's load-more, from the pull-up to its rows painted, with the list at one page. */
  readonly loadMoreShort: number[];
  /** The same with the list at `LONG_LIST_PAGES` pages. */
  readonly loadMoreLong: number[];
  readonly nodesShort: number[];
  readonly nodesLong: number[];
  readonly heapShortMb: number[];
  readonly heapLongMb: number[];
  /** Per stretch of the scroll from top to bottom: the 50th and 95th percentile frame. */
  readonly frameP50: number[];
  readonly frameP95: number[];
  /** The same page standing still, as the frame floor of this machine under the same slowdown. */
  readonly idleP50: number[];
  readonly idleP95: number[];
  /** The same scroll and floor at full CPU speed. */
  readonly fullSpeedP95: number[];
  readonly fullSpeedIdleP95: number[];
  /** Rows in the list while it was scrolled. */
  rowsScrolled: number;
  /** How long the scroll from top to bottom took. */
  scrollSeconds: number;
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
/** The whole scroll is cut into this many stretches; each is one run of the frame figures. */
const SCROLL_STRETCHES = Math.max(5, RUNS);
const IDLE_RUN_MS = 1_000;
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

async function frameDeltas(bench: BenchPage, during: () => Promise<void>): Promise<number[]> {
  await bench.probe('startFrames()');
  await during();
  return bench.probe<number[]>('stopFrames()');
}

/**
 * One scroll from the top of the loaded list to near its end (stopping three
 * screens short, so no fling reaches the end and loads more) with touch drags at a
 * steady finger speed; the frames, cut into stretches of equal count.
 */
async function scrollFrames(bench: BenchPage): Promise<number[][]> {
  await bench.probe("scrollTo('top')");
  await sleep(500);
  const deltas = await frameDeltas(bench, async () => {
    for (let gesture = 0; gesture < 2_000; gesture += 1) {
      const state = await bench.probe<ScrollState>('scrollState()');
      if (state.top + state.client >= state.height - 3 * state.client) break;
      await drag(bench.cdp, { x: CENTRE_X, fromY: 720, toY: 40, steps: 5, stepMs: 16, paced: true });
    }
  });
  const stretches: number[][] = [];
  for (let index = 0; index < SCROLL_STRETCHES; index += 1) {
    const from = Math.floor((index * deltas.length) / SCROLL_STRETCHES);
    const to = Math.floor(((index + 1) * deltas.length) / SCROLL_STRETCHES);
    stretches.push(deltas.slice(from, to));
  }
  return stretches;
}

async function footprint(bench: BenchPage): Promise<{ nodes: number; heapMb: number }> {
  const heap = await bench.heapUsed();
  return { nodes: await bench.probe<number>('domNodes()'), heapMb: heap / MB };
}

/**
 * The home tab's list at one page and at `LONG_LIST_PAGES` pages: load-more
 * time, DOM nodes and heap at both, and the frames of a scroll through the
 * long list, with the CPU slowed and again at full speed. Every other timed
 * step runs with the CPU slowed; the pages in between are loaded at full
 * speed, by jumps to the end, to keep the bench short.
 */
export async function measureLongList(browser: BenchBrowser): Promise<LongListTimes> {
  const phase = phaseLogger();
  const bench = await browser.openPage({ signedIn: true });
  const times: LongListTimes = {
    loadMoreShort: [],
    loadMoreLong: [],
    nodesShort: [],
    nodesLong: [],
    heapShortMb: [],
    heapLongMb: [],
    frameP50: [],
    frameP95: [],
    idleP50: [],
    idleP95: [],
    fullSpeedP95: [],
    fullSpeedIdleP95: [],
    rowsScrolled: 0,
    scrollSeconds: 0,
  };
  try {
    await bench.page.goto(`${ORIGIN}/`, { waitUntil: 'commit' });
    await bench.probe<number>('whenFirstRow()');
    await sleep(1_000);

    for (let run = 0; run < RUNS; run += 1) {
      if (run > 0) await reload(bench);
      const { nodes, heapMb } = await footprint(bench);
      times.nodesShort.push(nodes);
      times.heapShortMb.push(heapMb);
      await bench.slowCpu(true);
      times.loadMoreShort.push(await loadMore(bench));
      await bench.slowCpu(false);
    }
    phase('long list: short list measured');

    let rows = 2 * PAGE_SIZE;
    while (rows < LONG_LIST_PAGES * PAGE_SIZE) {
      await jumpLoad(bench);
      rows += PAGE_SIZE;
    }
    phase('long list: pages loaded');
    times.rowsScrolled = rows;
    await sleep(500);
    for (let run = 0; run < RUNS; run += 1) {
      const { nodes, heapMb } = await footprint(bench);
      times.nodesLong.push(nodes);
      times.heapLongMb.push(heapMb);
    }

    await bench.slowCpu(true);
    phase('long list: footprint at the long list');
    for (let run = 0; run < RUNS; run += 1) {
      const idle = await frameDeltas(bench, () => sleep(IDLE_RUN_MS));
      times.idleP50.push(percentile(idle, 0.5));
      times.idleP95.push(percentile(idle, 0.95));
    }
    phase('long list: idle frames');
    const scrollStarted = Date.now();
    const stretches = await scrollFrames(bench);
    times.scrollSeconds = (Date.now() - scrollStarted) / 1000;
    for (const stretch of stretches) {
      times.frameP50.push(percentile(stretch, 0.5));
      times.frameP95.push(percentile(stretch, 0.95));
    }
    phase('long list: scrolled');
    await bench.slowCpu(false);
    await sleep(1_500);
    for (let run = 0; run < RUNS; run += 1) {
      times.fullSpeedIdleP95.push(percentile(await frameDeltas(bench, () => sleep(IDLE_RUN_MS)), 0.95));
    }
    for (const stretch of await scrollFrames(bench)) times.fullSpeedP95.push(percentile(stretch, 0.95));
    phase('long list: scrolled at full speed');
    await bench.slowCpu(true);
    // Let the last fling of the scroll die away before the list is moved again.
    await sleep(1_500);
    for (let run = 0; run < RUNS; run += 1) times.loadMoreLong.push(await loadMore(bench));
    phase('long list: load-more at the long list');
    await bench.slowCpu(false);
    return times;
  } finally {
    await bench.close();
  }
}
