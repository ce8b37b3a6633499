import { setTimeout as sleep } from 'node:timers/promises';
import { ORIGIN, RUNS } from '../config';
import { RECORD_ANSWERS, replayAnswers, type AnswerTable } from '../browser/answers';
import type { BenchBrowser, BenchPage } from '../browser/bench_browser';

/** One step of a screen, timed in the app and in its floor. */
export interface StepTimes {
  readonly app: number[];
  readonly floor: number[];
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
 */
async function settled(bench: BenchPage, what: string): Promise<number> {
  const deadline = Date.now() + SETTLE_TIMEOUT_MS;
  for (;;) {
    await sleep(100);
    const state = await bench.probe<SettleState | null>('settleState()');
    if (state && state.requests > 0 && state.pending === 0 && state.lastChangeAt !== null) {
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

/** A tap on the first element matching `selector`; with `timed`, under the slowed CPU and measured. */
async function tapAndSettle(bench: BenchPage, selector: string, what: string, timed: boolean): Promise<number> {
  const target = bench.page.locator(selector).first();
  await target.waitFor({ state: 'visible', timeout: SETTLE_TIMEOUT_MS });
  if (timed) await bench.slowCpu(true);
  await bench.probe('watchSettle()');
  await target.tap();
  try {
    return await settled(bench, what);
  } finally {
    if (timed) await bench.slowCpu(false);
  }
}

const FIRST_HOME_ROW = '.fast-home .lawyer-item';
const FIRST_CASE_CATEGORY = '.lawyer-info__case';
const SECOND_DOCUMENT_TAB = '.document-list__tab:nth-child(2)';
const FIRST_HOME_CATEGORY = '.fast-home__category';
const RESULTS = '.kit-page[data-route="/search/search_content"]';
const CASE_TYPE_HEADER = `${RESULTS} .van-dropdown-menu__item`;
const OTHER_CASE_TYPE = `${RESULTS} .case-type-panel .case-type-chip:not(.case-type-chip--marked)`;

type StepName = keyof ScreenTimes;

/** Steps from the home tab's first row painted; each gives the figures it timed. */
type Flow = (bench: BenchPage) => Promise<Partial<Record<StepName, number>>>;

/** The profile opened from the home tab, then its document list and another of its tabs. */
const lawyerFlow: Flow = async (bench) => {
  const profile = await tapAndSettle(bench, FIRST_HOME_ROW, 'the lawyer profile', true);
  await tapAndSettle(bench, FIRST_CASE_CATEGORY, 'the document list', false);
  const documentTab = await tapAndSettle(bench, SECOND_DOCUMENT_TAB, 'the document tab', true);
  return { profile, documentTab };
};

/** A home category's search results, then another case type chosen in the results' filter header. */
const searchFlow: Flow = async (bench) => {
  await tapAndSettle(bench, FIRST_HOME_CATEGORY, 'the search results', false);
  await bench.page.locator(CASE_TYPE_HEADER).first().tap();
  const searchFilter = await tapAndSettle(bench, OTHER_CASE_TYPE, 'the new case type', true);
  return { searchFilter };
};

/** One flow in a fresh page of a signed-in user. */
async function runFlow(browser: BenchBrowser, scripts: readonly string[], flow: Flow, onPage?: (bench: BenchPage) => Promise<void>): Promise<Partial<Record<StepName, number>>> {
  const bench = await browser.openPage({ signedIn: true, scripts });
  try {
    await bench.page.goto(`${ORIGIN}/`, { waitUntil: 'commit' });
    await bench.probe<number>('whenFirstRow()');
    await sleep(800);
    const figures = await flow(bench);
    await onPage?.(bench);
    return figures;
  } finally {
    await bench.close();
  }
}

const FLOWS: readonly Flow[] = [lawyerFlow, searchFlow];

/**
 * The new screens' steps in the app against the stand-in, and in their
 * floor: the same app and steps with every API answer handed over at once
 * from a table taken in a first, untimed run. Runs alternate between the two.
 */
export async function measureScreens(browser: BenchBrowser): Promise<ScreenTimes> {
  const table: Record<string, string> = {};
  for (const flow of FLOWS) {
    await runFlow(browser, [RECORD_ANSWERS], flow, async (bench) => {
      Object.assign(table, (await bench.page.evaluate('window.__benchAnswers')) as AnswerTable);
    });
  }
  if (Object.keys(table).length === 0) throw new Error('no answers were recorded');
  const floorScripts = [replayAnswers(table)];
  const times: ScreenTimes = { profile: { app: [], floor: [] }, documentTab: { app: [], floor: [] }, searchFilter: { app: [], floor: [] } };
  for (let run = 0; run < RUNS; run += 1) {
    for (const which of run % 2 === 0 ? (['app', 'floor'] as const) : (['floor', 'app'] as const)) {
      for (const flow of FLOWS) {
        const figures = await runFlow(browser, which === 'app' ? [] : floorScripts, flow);
        for (const [step, ms] of Object.entries(figures) as Array<[StepName, number]>) times[step][which].push(ms);
      }
    }
  }
  return times;
}
