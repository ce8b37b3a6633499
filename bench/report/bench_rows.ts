/*
 * Turns the samples of a bench run into one flat list of table rows, each holding a value, a floor
 * where there is something to compare with, and an aim. `benchRows` passes the same `Measured` to
 * one builder per section and joins what they return. The builders measure nothing and share no
 * mutable state: they reduce sample arrays to a median or a spread and attach labels, limits and
 * notes. A part that is null simply yields no rows, so a partial run still gives a valid table.
 */
import type { LongListTimes } from '../measure/long_list';
import { SPEEDS, type FrameRun, type ScenarioTimes, type Speed } from '../measure/list_scroll';
import type { ScreenTimes } from '../measure/screens';
import type { StartupTimes } from '../measure/startup';
import { START_SCREENS, type ScreenChunk } from '../measure/size';
import type { PipelineTimes } from '../pipeline/pipeline_bench';
import { BIG_ROW_COUNT } from '../measure/pipeline';
import { LONG_LIST_PAGES, PAGE_SIZE } from '../config';
import { median, spreadOf, type Spread } from '../support/stats';
import type { Aim, BenchRow } from '../support/table';

/**
 * Each part may be null on its own. `startup` feeds both the size and the start-up rows, and
 * `longList` both the load-more and the scroll rows, so leaving out one of them empties more than
 * one section.
 */
export interface Measured {
  readonly screens: readonly ScreenChunk[] | null;
  readonly startup: StartupTimes | null;
  readonly pipeline: PipelineTimes | null;
  readonly longList: LongListTimes | null;
  readonly screenSteps: ScreenTimes | null;
}

/** A figure of one build: the same in every run. */
function once(value: number): Spread {
  return { median: value, min: value, max: value, runs: 1 };
}

/**
 * The two halves are independent: byte totals need `startup`, chunk rows need `screens`, and
 * either may be missing.
 */
function sizeRows({ screens, startup }: Measured): BenchRow[] {
  const rows: BenchRow[] = [];
  const group = 'Size (gzip)';
  if (startup) {
    rows.push({
      group,
      label: 'JS loaded before the first lawyer row',
      unit: 'KB',
      value: spreadOf(startup.app.map((run) => run.jsKb)),
      floor: spreadOf(startup.floor.map((run) => run.jsKb)),
      aim: { on: 'value', max: 120, text: '<= 120 KB' },
    });
    rows.push({
      group,
      label: 'CSS loaded before the first lawyer row',
      unit: 'KB',
      value: spreadOf(startup.app.map((run) => run.cssKb)),
      floor: spreadOf(startup.floor.map((run) => run.cssKb)),
      aim: { on: 'value', max: 40, text: '<= 40 KB' },
    });
  }
  if (screens) {
    // The start screens are taken out first. They are expected in the start bundle, so their null
    // `ownKb` would otherwise count against the aim below.
    const later = screens.filter((screen) => !START_SCREENS.has(screen.screen));
    // `screenChunks` gives a null `ownKb` for a view in a cold-start chunk and also for a view it
    // finds in no chunk; both are counted here.
    const inStart = later.filter((screen) => screen.ownKb === null).map((screen) => screen.screen);
    // An aim on 'none' carries no limit to compare with, so this row states its verdict itself in
    // `met`. With 20 later screens and 2 of them in `inStart`, the value is 18, the aim reads "all
    // 20", `met` is false and the note names the two.
    rows.push({
      group,
      label: 'screens loaded as a chunk of their own',
      unit: 'count',
      value: once(later.length - inStart.length),
      floor: null,
      aim: { on: 'none', text: `all ${later.length}` },
      met: inStart.length === 0,
      note: inStart.length > 0 ? `in the start bundle: ${inStart.join(', ')}` : undefined,
    });
    for (const screen of later) {
      if (screen.ownKb === null) continue;
      // Screens that share a chunk each get a row with that chunk's full weight: one 5 KB chunk
      // behind two screens shows as 5 KB twice. The rows therefore must not be added up to a
      // total.
      rows.push({
        group,
        label: `  chunk of ${screen.screen}`,
        unit: 'KB',
        value: once(screen.ownKb),
        floor: null,
        aim: { on: 'none', text: '' },
        note: screen.sharedWith.length > 0 ? `shared with ${screen.sharedWith.join(', ')}` : undefined,
      });
    }
  }
  return rows;
}

const ms = (samples: readonly number[]): string => `${median(samples).toFixed(0)} ms`;

function startupRows({ startup }: Measured): BenchRow[] {
  if (!startup) return [];
  const { app } = startup;
  // Each milestone's median is taken separately, so neighbouring figures may come from different
  // runs and their difference is only roughly the time between them. The floor's part quotes no
  // list times; `coldStart` records NaN for a milestone a page never reached.
  const milestones =
    `app medians: scripts loaded ${ms(app.map((run) => run.scriptsLoadedMs))}, ` +
    `list request sent ${ms(app.map((run) => run.listSentMs))}, answered ${ms(app.map((run) => run.listAnsweredMs))}, ` +
    `first row in the DOM ${ms(app.map((run) => run.firstRowInsertedMs))}, painted ${ms(app.map((run) => run.firstRowMs))}; ` +
    `floor: scripts loaded ${ms(startup.floor.map((run) => run.scriptsLoadedMs))}, ` +
    `first row in the DOM ${ms(startup.floor.map((run) => run.firstRowInsertedMs))}`;
  // The limit moves with the floor: a floor of 800 ms allows the app 1,200 ms. The CPU rate and
  // the viewport in the group title are plain text, not read from the config, so they must be
  // changed by hand along with the setup.
  return [
    {
      group: 'Start-up (CPU x4, 375 x 812, signed in)',
      label: 'navigation to the first lawyer row painted',
      unit: 'ms',
      value: spreadOf(startup.app.map((run) => run.firstRowMs)),
      floor: spreadOf(startup.floor.map((run) => run.firstRowMs)),
      aim: { on: 'ratio', max: 1.5, text: '<= 1.5x floor' },
      note: milestones,
    },
  ];
}

function pipelineRows({ pipeline }: Measured): BenchRow[] {
  if (!pipeline) return [];
  const group = 'Request pipeline (Chromium, full speed)';
  // The locale is fixed so that the label reads "10,000" whatever the machine's own settings.
  const rows = BIG_ROW_COUNT.toLocaleString('en-US');
  // Labels indented by two spaces are parts of the row above. The parts were timed in loops of
  // their own, so they need not add up to the whole. Both halves of the conversion are set against
  // the full `JSON.parse` time of the same text; the URL part has no floor because no parsing
  // corresponds to it.
  return [
    {
      group,
      label: `one request, client side (${PAGE_SIZE} rows)`,
      unit: 'ms',
      value: spreadOf(pipeline.request),
      floor: spreadOf(pipeline.requestFloor),
      aim: { on: 'value', max: 0.2, text: '< 0.2 ms' },
    },
    {
      group,
      label: '  of which: URL, encryption and sign',
      unit: 'ms',
      value: spreadOf(pipeline.requestUrl),
      floor: null,
      aim: { on: 'none', text: '' },
    },
    {
      group,
      label: `  of which: answer text to ${PAGE_SIZE} records`,
      unit: 'ms',
      value: spreadOf(pipeline.requestAnswer),
      floor: spreadOf(pipeline.requestFloor),
      aim: { on: 'none', text: '' },
    },
    {
      group,
      label: `${rows} rows: answer text to records`,
      unit: 'ms',
      value: spreadOf(pipeline.conversion),
      floor: spreadOf(pipeline.conversionFloor),
      aim: { on: 'ratio', max: 3, text: '<= 3x JSON.parse' },
    },
    {
      group,
      label: '  of which: lossless parse',
      unit: 'ms',
      value: spreadOf(pipeline.losslessParse),
      floor: spreadOf(pipeline.conversionFloor),
      aim: { on: 'none', text: '' },
    },
    {
      group,
      label: '  of which: record conversion',
      unit: 'ms',
      value: spreadOf(pipeline.recordConversion),
      floor: spreadOf(pipeline.conversionFloor),
      aim: { on: 'none', text: '' },
    },
  ];
}

function longListRows({ longList }: Measured): BenchRow[] {
  // A long-list result may hold scroll figures without any load-more samples. The empty
  // `nodesLong` stands for that case, and `scrollRows` still reports its share.
  if (!longList || longList.nodesLong.length === 0) return [];
  const long = (LONG_LIST_PAGES * PAGE_SIZE).toLocaleString('en-US');
  const group = `Long list (CPU x4, ${long} rows by pull-up)`;
  // The floor here is the same list with a single page loaded, so the ratio limits how much the
  // cost may grow with length: 200 ms for the short list allows 300 ms for the long one.
  return [
    {
      group,
      label: `load-more at ${long} rows`,
      unit: 'ms',
      value: spreadOf(longList.loadMoreLong),
      floor: spreadOf(longList.loadMoreShort),
      aim: { on: 'ratio', max: 1.5, text: `<= 1.5x at ${PAGE_SIZE} rows` },
      note: `floor: the same load-more with ${PAGE_SIZE} rows loaded`,
    },
    {
      group,
      label: `DOM nodes at ${long} rows`,
      unit: 'nodes',
      value: spreadOf(longList.nodesLong),
      floor: spreadOf(longList.nodesShort),
      aim: { on: 'ratio', max: 1.5, text: `<= 1.5x at ${PAGE_SIZE} rows` },
    },
    {
      group,
      label: `JS heap at ${long} rows`,
      unit: 'MB',
      value: spreadOf(longList.heapLongMb),
      floor: spreadOf(longList.heapShortMb),
      aim: { on: 'none', text: '' },
    },
  ];
}

/**
 * Keyed by `Speed`, so a speed added to that type does not compile until it has a name here.
 */
const SPEED_NAMES: Readonly<Record<Speed, string>> = { slowed: 'CPU x4', full: 'full speed' };

/**
 * Frame stamps sit on the 60 Hz grid give or take a few tenths: a p95 of 33.4
 * means no frame took more than two intervals, 16.7 that none was dropped.
 */
const P95_AIMS: Readonly<Record<Speed, Aim>> = {
  slowed: { on: 'value', max: 33.9, text: '<= 33.4 ms' },
  full: { on: 'value', max: 17.2, text: '<= 16.7 ms' },
};

/** What the app may add to its anchor's shares of long frames, slowed. */
const SHARE_AIMS: Readonly<Record<'overTwo' | 'overOne', Aim>> = {
  overTwo: { on: 'points', max: 0.5, text: '<= anchor + 0.5 pp' },
  overOne: { on: 'points', max: 5, text: '<= anchor + 5 pp' },
};

/** The shares of long frames, as their rows name them. */
const SHARES: ReadonlyArray<{ readonly share: 'overTwo' | 'overOne'; readonly over: string }> = [
  { share: 'overTwo', over: 'two intervals' },
  { share: 'overOne', over: 'one interval' },
];

function scenarioRows(title: string, times: ScenarioTimes, interval: Record<Speed, number>): BenchRow[] {
  const group = 'Long list scroll beside the anchor (floor: the anchor page, median (min–max))';
  const rows: BenchRow[] = [];
  for (const speed of SPEEDS) {
    const { app, anchor } = times.bySpeed[speed];
    // One `pick` serves both sides, so value and floor are always the same statistic. It is taken
    // per run and then spread over the runs; frames of different runs are not pooled.
    const figureOf = (pick: (run: FrameRun) => number): { value: Spread; floor: Spread } => ({
      value: spreadOf(app.map(pick)),
      floor: spreadOf(anchor.map(pick)),
    });
    const speedName = SPEED_NAMES[speed];
    const seconds = (runs: readonly FrameRun[]): string => median(runs.map((run) => run.seconds)).toFixed(0);
    // Each speed gives its p50, its p95 and the two shares of long frames. The shares have an aim
    // only when slowed, in percentage points above the anchor: with 1.0 % of the anchor's frames
    // over two intervals, the app may reach 1.5 %. At full speed they are shown without one.
    rows.push(
      { group, label: `${title}, frame p50 (${speedName})`, unit: 'ms', ...figureOf((run) => run.p50), aim: { on: 'none', text: '' }, floorSpread: true },
      {
        group,
        label: `${title}, frame p95 (${speedName})`,
        unit: 'ms',
        ...figureOf((run) => run.p95),
        aim: P95_AIMS[speed],
        floorSpread: true,
        note:
          `a frame interval is ${interval[speed].toFixed(1)} ms (the app standing still); ` +
          `median scroll ${seconds(app)} s in the app, ${seconds(anchor)} s in the anchor`,
      },
      ...SHARES.map(({ share, over }) => ({
        group,
        label: `${title}, frames over ${over} (${speedName})`,
        unit: '%',
        ...figureOf((run) => run[share]),
        aim: speed === 'slowed' ? SHARE_AIMS[share] : { on: 'none' as const, text: '' },
        floorSpread: true,
      })),
    );
  }
  return rows;
}

function scrollRows({ longList }: Measured): BenchRow[] {
  if (!longList) return [];
  // The frame interval, measured with the app at rest, only goes into the p95 notes. The p95
  // limits are constants for a 60 Hz screen and do not follow it: at 120 Hz the note would say
  // about 8.3 ms while the limits stayed as they are.
  const interval: Record<Speed, number> = { slowed: median(longList.idleP50.slowed), full: median(longList.idleP50.full) };
  const rows: BenchRow[] = [];
  const { short, tall } = longList;
  if (short) rows.push(...scenarioRows(`long list ${short.rows.toLocaleString('en-US')} rows down and up`, short, interval));
  if (tall) rows.push(...scenarioRows(`long list ${tall.rows.toLocaleString('en-US')} rows top to bottom`, tall, interval));
  return rows;
}

function screenRows({ screenSteps }: Measured): BenchRow[] {
  if (!screenSteps) return [];
  const group = 'Screens (CPU x4, to the last change painted)';
  const row = (label: string, times: ScreenTimes[keyof ScreenTimes], floorNote = ''): BenchRow => {
    const replayed = spreadOf(times.replayed);
    const app = median(times.app);
    // The aim compares the app with the floor; the replayed run appears only in the note. An app
    // median of 300 ms against 200 ms replayed prints "1.50x", which puts about 100 ms down to
    // waiting for answers.
    return {
      group,
      label,
      unit: 'ms',
      value: spreadOf(times.app),
      floor: spreadOf(times.floor),
      aim: { on: 'ratio', max: 1.5, text: '<= 1.5x floor' },
      note:
        `${floorNote}the same app with every API answer at once from memory: ${replayed.median.toFixed(0)} ms ` +
        `(${replayed.min.toFixed(0)}–${replayed.max.toFixed(0)}), ${(app / replayed.median).toFixed(2)}x`,
    };
  };
  // Holds for all three rows but is passed to the first alone, to avoid repeating it. If the rows
  // are reordered, it should move to the new first one.
  const floorNote = 'floor: the same views and components drawing the step from answers built into the page; ';
  return [
    row('lawyer profile opened from a home row', screenSteps.profile, floorNote),
    row('search results: another case type', screenSteps.searchFilter),
    row('document list: another tab', screenSteps.documentTab),
  ];
}

/** The table's rows: size, start-up, pipeline, long list, its scroll beside the anchor, the screens. */
export function benchRows(measured: Measured): BenchRow[] {
  // Nothing is sorted afterwards, so the order of these calls is the order of the rows. With every
  // part null the result is an empty array.
  return [...sizeRows(measured), ...startupRows(measured), ...pipelineRows(measured), ...longListRows(measured), ...scrollRows(measured), ...screenRows(measured)];
}
