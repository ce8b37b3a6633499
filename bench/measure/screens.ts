import { setTimeout as sleep } from 'node:timers/promises';
import { ORIGIN, RUNS } from '../config';
import { RECORD_ANSWERS, replayAnswers, type AnswerTable } from '../browser/answers';
import type { BenchBrowser, BenchPage } from '../browser/bench_browser';
import { buildScreenFloor } from '../build/build_all';
import { pickScreenAnswers } from '../floor/screens/screen_answers';

/** One step of a screen, timed in the app, in its floor, and in the app with its answers at hand. */
export interface StepTimes {
  readonly app: number[];
  /** The step drawn by the same views and components from answers built into a page of their own. */
  readonly floor: number[];
  /** The same app and step with every API answer handed over at once from memory: the network's share. */
  readonly replayed: number[];
}

export interface ScreenTimes {
  /** A home row tapped, to every section of the lawyer profile painted. */
  readonly profile: StepTimes;
  /** On the profile's document list, another tab tapped, to its rows painted. */
  readonly documentTab: StepTimes;
  /** On a home category's search results, another case type chosen, to the new rows painted. */
  readonly searchFilter: StepTimes;
}

interface SettleState {
  readonly startedAt: number;
  readonly requests: number;
  readonly pending: number;
  readonly lastAnswerAt: number | null;
  readonly lastChangeAt: number | null;
  readonly paintedAt: number | null;
  readonly now: number;
}

/** The screen has settled once nothing was asked, answered or changed for this long. */
const QUIET_MS = 600;
const SETTLE_TIMEOUT_MS = 30_000;

/**
 * Waits for the step begun at the last `watchSettle()` to settle, and gives
 * the time from the finger's release to the paint of the last change it caused.
 * A step of the app asks the service something; a floor's step asks nothing.
 */
async function settled(bench: BenchPage, what: string, asks: boolean): Promise<number> {
  const deadline = Date.now() + SETTLE_TIMEOUT_MS;
  for (;;) {
    await sleep(100);
    const state = await bench.probe<SettleState | null>('settleState()');
    if (state && (state.requests > 0 || !asks) && state.pending === 0 && state.lastChangeAt !== null) {
      const last = Math.max(state.lastAnswerAt ?? 0, state.lastChangeAt);
      if (state.now - last >= QUIET_MS && state.paintedAt !== null && state.paintedAt >= state.lastChangeAt) {
        const release = await bench.probe<number | null>('probe.lastTouchEnd');
        const start = release !== null && release >= state.startedAt ? release : state.startedAt;
        return state.paintedAt - start;
      }
    }
    if (Date.now() > deadline) throw new Error(`${what} did not settle (${JSON.stringify(state)})`);
  }
}

interface Tap {
  /** Under the slowed CPU and measured. */
  readonly timed: boolean;
  /** The step waits for the service's answers. */
  readonly asks: boolean;
}

export type StepName = keyof ScreenTimes;

/**
 * How a timed step is taken: `take` taps and waits for the step to settle.
 * The bench only takes it; a trace records the browser while it runs.
 */
export type TimedStep = (bench: BenchPage, step: StepName, take: () => Promise<number>) => Promise<number>;

const justTake: TimedStep = (_bench, _step, take) => take();

const APP_STEP: Tap = { timed: true, asks: true };
const APP_WAY: Tap = { timed: false, asks: true };
const FLOOR_STEP: Tap = { timed: true, asks: false };

/** A tap on the first element matching `selector`, then the wait for all it changed. */
async function tapAndSettle(bench: BenchPage, selector: string, what: string, { timed, asks }: Tap): Promise<number> {
  const target = bench.page.locator(selector).first();
  await target.waitFor({ state: 'visible', timeout: SETTLE_TIMEOUT_MS });
  if (timed) await bench.slowCpu(true);
  await bench.probe('watchSettle()');
  await target.tap();
  try {
    return await settled(bench, what, asks);
  } finally {
    if (timed) await bench.slowCpu(false);
  }
}

const LAWYER_ROW = '.lawyer-item';
const FIRST_HOME_ROW = `.fast-home ${LAWYER_ROW}`;
const FIRST_CASE_CATEGORY = '.lawyer-info__case';
const SECOND_DOCUMENT_TAB = '.document-list__tab:nth-child(2)';
const CASE_TYPE_TITLE = '.van-dropdown-menu__item';
const UNMARKED_CASE_TYPE = '.case-type-panel .case-type-chip:not(.case-type-chip--marked)';
const FIRST_HOME_CATEGORY = '.fast-home__category';
const RESULTS = '.kit-page[data-route="/search/search_content"]';
const CASE_TYPE_HEADER = `${RESULTS} ${CASE_TYPE_TITLE}`;
const OTHER_CASE_TYPE = `${RESULTS} ${UNMARKED_CASE_TYPE}`;

/** Steps from the home tab's first row painted; each gives the figures it timed. */
interface Flow {
  readonly steps: readonly StepName[];
  readonly run: (bench: BenchPage, timed: TimedStep) => Promise<Partial<Record<StepName, number>>>;
}

/** The profile opened from the home tab, then its document list and another of its tabs. */
const lawyerFlow: Flow = {
  steps: ['profile', 'documentTab'],
  run: async (bench, timed) => {
    const profile = await timed(bench, 'profile', () => tapAndSettle(bench, FIRST_HOME_ROW, 'the lawyer profile', APP_STEP));
    await tapAndSettle(bench, FIRST_CASE_CATEGORY, 'the document list', APP_WAY);
    const documentTab = await timed(bench, 'documentTab', () => tapAndSettle(bench, SECOND_DOCUMENT_TAB, 'the document tab', APP_STEP));
    return { profile, documentTab };
  },
};

/** A home category's search results, then another case type chosen in the results' filter header. */
const searchFlow: Flow = {
  steps: ['searchFilter'],
  run: async (bench, timed) => {
    await tapAndSettle(bench, FIRST_HOME_CATEGORY, 'the search results', APP_WAY);
    await bench.page.locator(CASE_TYPE_HEADER).first().tap();
    const searchFilter = await timed(bench, 'searchFilter', () => tapAndSettle(bench, OTHER_CASE_TYPE, 'the new case type', APP_STEP));
    return { searchFilter };
  },
};

const FLOWS: readonly Flow[] = [lawyerFlow, searchFlow];

/** One flow in a fresh page of a signed-in user. */
async function runFlow(
  browser: BenchBrowser,
  scripts: readonly string[],
  flow: Flow,
  { timed = justTake, onPage }: { timed?: TimedStep; onPage?: (bench: BenchPage) => Promise<void> } = {},
): Promise<Partial<Record<StepName, number>>> {
  const bench = await browser.openPage({ signedIn: true, scripts });
  try {
    await bench.page.goto(`${ORIGIN}/`, { waitUntil: 'commit' });
    await bench.probe<number>('whenFirstRow()');
    await sleep(800);
    const figures = await flow.run(bench, timed);
    await onPage?.(bench);
    return figures;
  } finally {
    await bench.close();
  }
}

/** One step of the floor page: what is tapped, and what is tapped first to get there. */
interface FloorStep {
  readonly step: StepName;
  readonly before?: string;
  readonly target: string;
}

const FLOOR_STEPS: readonly FloorStep[] = [
  { step: 'profile', target: LAWYER_ROW },
  { step: 'documentTab', target: SECOND_DOCUMENT_TAB },
  { step: 'searchFilter', before: CASE_TYPE_TITLE, target: UNMARKED_CASE_TYPE },
];

/** One step of the floor page, in a fresh page, as the app's flows take it: shown, left alone, then tapped. */
async function runFloorStep(browser: BenchBrowser, { step, before, target }: FloorStep, timed: TimedStep = justTake): Promise<number> {
  const bench = await browser.openPage({ signedIn: true });
  try {
    await bench.page.goto(`${ORIGIN}/floor-screens/?step=${step}`, { waitUntil: 'load' });
    await bench.page.locator(before ?? target).first().waitFor({ state: 'visible', timeout: SETTLE_TIMEOUT_MS });
    await sleep(800);
    if (before) await bench.page.locator(before).first().tap();
    return await timed(bench, step, () => tapAndSettle(bench, target, `the floor of ${step}`, FLOOR_STEP));
  } finally {
    await bench.close();
  }
}

type Kind = keyof StepTimes;

/**
 * A step's figure is the median of at least this many runs of each kind: a step as short as the document
 * tab's (its floor about 50 ms) moves by a frame or two from run to run, and with five runs a single slow
 * one could flip its verdict.
 */
const STEP_RUNS = Math.max(9, RUNS);

/** Each run takes the three kinds in another order, so a burst of load on the machine hits them alike. */
const ORDERS: ReadonlyArray<readonly Kind[]> = [
  ['app', 'floor', 'replayed'],
  ['replayed', 'app', 'floor'],
  ['floor', 'replayed', 'app'],
];

/**
 * The later screens' steps in the app against the stand-in, and in their
 * floors: a page that draws each step with the same views and components
 * from the answers a first, untimed run recorded. The same app with those
 * answers replayed from memory is timed too, for the network's share.
 */
export async function measureScreens(browser: BenchBrowser): Promise<ScreenTimes> {
  const table = await buildFloorsFromFirstRun(browser);
  const replayScripts = [replayAnswers(table)];
  const times: ScreenTimes = {
    profile: { app: [], floor: [], replayed: [] },
    documentTab: { app: [], floor: [], replayed: [] },
    searchFilter: { app: [], floor: [], replayed: [] },
  };
  // The floor page was just built: its first load reads its files from disk, which no timed run should pay.
  await runFloorStep(browser, FLOOR_STEPS[0]);
  for (let run = 0; run < STEP_RUNS; run += 1) {
    for (const kind of ORDERS[run % ORDERS.length]) {
      if (kind === 'floor') {
        for (const floorStep of FLOOR_STEPS) times[floorStep.step].floor.push(await runFloorStep(browser, floorStep));
        continue;
      }
      for (const flow of FLOWS) {
        const figures = await runFlow(browser, kind === 'app' ? [] : replayScripts, flow);
        for (const [step, ms] of Object.entries(figures) as Array<[StepName, number]>) times[step][kind].push(ms);
      }
    }
  }
  return times;
}

/** The untimed first run of every flow, recording the answers; the floors are built from them. */
export async function buildFloorsFromFirstRun(browser: BenchBrowser): Promise<AnswerTable> {
  const table: Record<string, string> = {};
  for (const flow of FLOWS) {
    await runFlow(browser, [RECORD_ANSWERS], flow, {
      onPage: async (bench) => {
        Object.assign(table, (await bench.page.evaluate('window.__benchAnswers')) as AnswerTable);
      },
    });
  }
  if (Object.keys(table).length === 0) throw new Error('no answers were recorded');
  await buildScreenFloor(pickScreenAnswers(table));
  return table;
}

/** Takes `step` once, in the app (the flow that leads to it) or in its floor, through `timed`. */
export async function takeStep(browser: BenchBrowser, step: StepName, where: 'app' | 'floor', timed: TimedStep): Promise<number> {
  if (where === 'floor') {
    const floorStep = FLOOR_STEPS.find((candidate) => candidate.step === step);
    if (!floorStep) throw new Error(`no floor step ${step}`);
    return runFloorStep(browser, floorStep, timed);
  }
  const flow = FLOWS.find((candidate) => candidate.steps.includes(step));
  if (!flow) throw new Error(`no flow takes ${step}`);
  const figures = await runFlow(browser, [], flow, { timed: (bench, name, take) => (name === step ? timed(bench, name, take) : take()) });
  const ms = figures[step];
  if (ms === undefined) throw new Error(`${step} was not taken`);
  return ms;
}
