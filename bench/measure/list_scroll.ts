import { setTimeout as sleep } from 'node:timers/promises';
import { ORIGIN, RUNS, VIEWPORT } from '../config';
import type { BenchBrowser, BenchPage } from '../browser/bench_browser';
import { moveAndLift, press } from '../browser/touch';
import { percentAbove, percentile } from '../support/stats';

/**
 * The long list's scroll, in the app and in its anchor: a page that draws the
 * same rows with the app's row builder and stylesheet in a plain window
 * (`bench/anchor/`). The two take the same drags in turns, so a burst of
 * load on the machine hits both alike.
 */

export type Speed = 'slowed' | 'full';
export type Side = 'app' | 'anchor';
export const SPEEDS: readonly Speed[] = ['slowed', 'full'];

/** The frames of one scroll, taken whole. */
export interface FrameRun {
  readonly p50: number;
  readonly p95: number;
  /** Percent of the frames longer than two intervals (three or more, give or take the grid's jitter)... */
  readonly overTwo: number;
  /** ...and longer than one. */
  readonly overOne: number;
  readonly frames: number;
  readonly seconds: number;
}

export type SideRuns = Record<Side, FrameRun[]>;

export interface ScenarioTimes {
  /** Lawyer rows in the list while it was scrolled. */
  readonly rows: number;
  readonly bySpeed: Record<Speed, SideRuns>;
}

/** Where the app's list stands on the screen, and what it shows around its rows. */
export interface ListPlace {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
  /** The category block above the rows, and the footer after them. */
  readonly header: number;
  readonly footer: number;
}

interface ScrollState {
  readonly top: number;
  readonly height: number;
  readonly client: number;
}

const CENTRE_X = Math.round(VIEWPORT.width / 2);
/** A brisk finger: 680 px in five moves a frame apart, sent at its own pace. */
const DRAG_TRAVEL = 680;
const DRAG_STEPS = 5;
const DRAG_STEP_MS = 16;
/** The short list's sweeps stop this many screens from either end: clear of pull-to-refresh and of load-more. */
const SHORT_LIST_MARGIN = 1;
/** A held drag lifts the finger only after it has been still this long, so no fling runs on. */
const HOLD_MS = 100;
const QUIET_MS = 1_000;
const QUIET_TIMEOUT_MS = 60_000;

/** Waits until the page has taken in no file for a while: the photos it asks for ahead are in. */
export async function whenQuiet(bench: BenchPage): Promise<void> {
  const deadline = Date.now() + QUIET_TIMEOUT_MS;
  while ((await bench.probe<number>('quietFor()')) < QUIET_MS && Date.now() < deadline) await sleep(200);
}

/** The app list's box and the heights of its header and footer, read with the list at its top. */
export function listPlace(bench: BenchPage): Promise<ListPlace> {
  return bench.page.evaluate(`(() => {
    const scroller = document.querySelector('.fast-home .refresh-list__scroller');
    if (!scroller) throw new Error('no home list');
    const height = (selector) => scroller.querySelector(selector)?.getBoundingClientRect().height ?? 0;
    const box = scroller.getBoundingClientRect();
    return {
      top: box.top, left: box.left, width: box.width, height: box.height,
      header: height('.refresh-list__item[data-index="0"]'),
      footer: height('.refresh-list__footer'),
    };
  })()`) as Promise<ListPlace>;
}

/** The anchor page with the first `rows` rows of the home list, in the app list's place, its photos in. */
export async function openAnchor(browser: BenchBrowser, place: ListPlace, rows: number): Promise<BenchPage> {
  const bench = await browser.openPage({ signedIn: false });
  const query = new URLSearchParams({ rows: String(rows) });
  for (const [name, value] of Object.entries(place)) query.set(name, String(value));
  await bench.page.goto(`${ORIGIN}/anchor/?${query.toString()}`, { waitUntil: 'load' });
  await bench.page.waitForFunction('window.__anchorReady === true', undefined, { timeout: QUIET_TIMEOUT_MS });
  await whenQuiet(bench);
  return bench;
}

export async function frameDeltas(bench: BenchPage, during: () => Promise<void>): Promise<number[]> {
  await bench.probe('startFrames()');
  await during();
  return bench.probe<number[]>('stopFrames()');
}

/** The least move of a held drag: past the browser's touch slop (a still finger would tap a row), short of the pull's trigger. */
const LEAST_TRAVEL = 40;

/**
 * The moves and the lift of a drag whose finger is down at `fromY`: `travel`
 * at the finger's pace, scrolling the list `down` or up; `held`, the finger
 * stays still before the lift, so no fling follows.
 */
function moveBy(bench: BenchPage, fromY: number, travel: number, down: boolean, held: boolean): Promise<void> {
  return moveAndLift(bench.cdp, {
    x: CENTRE_X,
    fromY,
    toY: down ? fromY - travel : fromY + travel,
    steps: Math.max(2, Math.round((DRAG_STEPS * travel) / DRAG_TRAVEL)),
    stepMs: DRAG_STEP_MS,
    paced: true,
    holdMs: held ? HOLD_MS : 0,
  });
}

/**
 * Drags one way until `screens` screens short of that end of the list. Each drag's
 * finger goes down first, stopping the fling of the drag before, and only
 * then is the list's place read, so the drag knows exactly how far is left.
 * A drag at the finger's pace flings the list on until the next one; while
 * that could reach the stop, the drags are held still before the lift (no
 * fling follows): a fling would carry the list on into a pull-to-refresh or
 * a load-more.
 */
async function sweep(bench: BenchPage, place: ListPlace, down: boolean, screens: number): Promise<void> {
  const fromY = down ? place.top + place.height - 30 : place.top + 30;
  const leftToGo = async (): Promise<{ top: number; left: number }> => {
    const state = await bench.probe<ScrollState>('scrollState()');
    const margin = screens * state.client;
    return { top: state.top, left: down ? state.height - state.client - margin - state.top : state.top - margin };
  };
  /** The farthest a fling has carried the list past its drag, so far. */
  let fling = DRAG_TRAVEL;
  let flicked: number | null = null;
  for (let gesture = 0; gesture < 200; gesture += 1) {
    await press(bench.cdp, CENTRE_X, fromY);
    const { top, left } = await leftToGo();
    if (flicked !== null) fling = Math.max(fling, Math.abs(top - flicked) - DRAG_TRAVEL);
    const free = left >= DRAG_TRAVEL + 1.5 * fling;
    const travel = free ? DRAG_TRAVEL : Math.max(LEAST_TRAVEL, Math.min(left, DRAG_TRAVEL));
    flicked = free ? top : null;
    await moveBy(bench, fromY, travel, down, !free);
    if (left - travel < LEAST_TRAVEL) return;
  }
}

const SHORT_LIST_SWEEPS = 3;

async function downAndUp(bench: BenchPage, place: ListPlace): Promise<void> {
  for (let round = 0; round < SHORT_LIST_SWEEPS; round += 1) {
    await sweep(bench, place, true, SHORT_LIST_MARGIN);
    await sweep(bench, place, false, SHORT_LIST_MARGIN);
  }
}

export interface Scenario {
  readonly title: string;
  readonly gestures: (bench: BenchPage, place: ListPlace) => Promise<void>;
}

/** The long list from its top to three screens short of its end, where a fling would load more. */
export const TOP_TO_BOTTOM: Scenario = { title: 'top to bottom', gestures: (bench, place) => sweep(bench, place, true, 3) };
export const DOWN_AND_UP: Scenario = { title: 'down and up', gestures: downAndUp };

/** One scroll from the top of the list, its frames taken whole. */
async function scrollRun(bench: BenchPage, scenario: Scenario, place: ListPlace, speed: Speed, interval: number): Promise<FrameRun> {
  await bench.slowCpu(speed === 'slowed');
  try {
    await bench.probe("scrollTo('top')");
    await sleep(800);
    const started = Date.now();
    const deltas = await frameDeltas(bench, () => scenario.gestures(bench, place));
    return {
      p50: percentile(deltas, 0.5),
      p95: percentile(deltas, 0.95),
      overTwo: percentAbove(deltas, 2.5 * interval),
      overOne: percentAbove(deltas, 1.5 * interval),
      frames: deltas.length,
      seconds: (Date.now() - started) / 1000,
    };
  } finally {
    await bench.slowCpu(false);
  }
}

/**
 * `RUNS` scrolls of each page at each speed, the app and the anchor in turns
 * (each run the other one first). `interval` is the frame interval of each
 * speed, measured on the page standing still.
 */
export async function compareScroll(
  pages: Record<Side, BenchPage>,
  scenario: Scenario,
  place: ListPlace,
  interval: Record<Speed, number>,
  log: (line: string) => void,
): Promise<Record<Speed, SideRuns>> {
  const bySpeed: Record<Speed, SideRuns> = { slowed: { app: [], anchor: [] }, full: { app: [], anchor: [] } };
  for (const speed of SPEEDS) {
    for (let run = 0; run < RUNS; run += 1) {
      for (const side of run % 2 === 0 ? (['app', 'anchor'] as const) : (['anchor', 'app'] as const)) {
        const figures = await scrollRun(pages[side], scenario, place, speed, interval[speed]);
        bySpeed[speed][side].push(figures);
        log(
          `${scenario.title} ${speed} ${side}: p95 ${figures.p95.toFixed(1)} ms, over two ${figures.overTwo.toFixed(1)}%, ` +
            `over one ${figures.overOne.toFixed(1)}%, ${figures.frames} frames in ${figures.seconds.toFixed(0)} s`,
        );
      }
    }
  }
  return bySpeed;
}

const IDLE_RUN_MS = 1_000;

/** The page standing still: its frames' p50 is this machine's frame interval at that speed. */
export async function idleFrames(bench: BenchPage, speed: Speed): Promise<{ p50: number[]; p95: number[] }> {
  const p50: number[] = [];
  const p95: number[] = [];
  await bench.slowCpu(speed === 'slowed');
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const idle = await frameDeltas(bench, () => sleep(IDLE_RUN_MS));
      p50.push(percentile(idle, 0.5));
      p95.push(percentile(idle, 0.95));
    }
  } finally {
    await bench.slowCpu(false);
  }
  return { p50, p95 };
}
