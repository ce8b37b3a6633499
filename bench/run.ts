/**
 * `npm run bench`: builds the app, the floor page and the pipeline page,
 * starts the bench's stand-in, measures in Chromium and prints one table.
 * Figures are medians over several runs beside a floor taken in the same
 * run; on a shared machine only the ratios travel well.
 */
import { buildAnchor, buildApp, buildFloor, buildPipelinePage } from './build/build_all';
import type { BuiltChunk } from './build/vite_build';
import { BenchBrowser } from './browser/bench_browser';
import { LONG_LIST_PAGES, ORIGIN, PAGE_SIZE } from './config';
import { measureLongList, type LongListTimes } from './measure/long_list';
import { measurePipeline } from './measure/pipeline';
import { measureScreens, type ScreenTimes } from './measure/screens';
import { measureStartup, type StartupTimes } from './measure/startup';
import { screenChunks } from './measure/size';
import { benchRows } from './report/bench_rows';
import { deepAreaListHandler } from './server/deep_area_list';
import { StandInProcess } from './server/stand_in_process';
import { renderTable } from './support/table';
import type { PipelineTimes } from './pipeline/pipeline_bench';
import { createSampleData, DEFAULT_SEED } from '../server/sample/sample_data';
import type { WireRow } from '../server/sample/wire';

/**
 * `BENCH_ONLY=pipeline,startup` measures just those parts (the builds always run): startup, pipeline,
 * longlist, screens; `scroll` is the long list's scroll beside its anchor alone, which `longlist` includes.
 */
const ONLY = new Set((process.env.BENCH_ONLY ?? '').split(',').map((part) => part.trim()).filter(Boolean));
/**
 * An unset or blank `BENCH_ONLY` leaves the set empty, which means every part is wanted.
 */
const wanted = (part: string): boolean => ONLY.size === 0 || ONLY.has(part);

/**
 * Progress goes to stderr so that stdout carries just the table and the closing summary, and can
 * be redirected alone.
 */
function progress(line: string): void {
  process.stderr.write(`bench: ${line}\n`);
}

/** The rows of the home tab's list as the bench's stand-in answers them: its first page, and as deep as the long list goes. */
async function homeListRows(): Promise<{ firstPage: WireRow[]; longList: WireRow[]; all: WireRow[] }> {
  const { lawyers } = createSampleData(DEFAULT_SEED, `${ORIGIN}/cdn/`);
  const handler = deepAreaListHandler(lawyers);
  const rows = async (size: number): Promise<WireRow[]> => {
    const answer = await handler({ path: '/elk/page/getAreaList', params: { province: '广东省', city: '广州市', page: '1', size: String(size) } });
    return answer.data as WireRow[];
  };
  return { firstPage: await rows(PAGE_SIZE), longList: await rows(LONG_LIST_PAGES * PAGE_SIZE), all: lawyers.map((lawyer) => lawyer.row) };
}

/**
 * Runs one step and turns a thrown error into null plus a line in `failures`, so the steps after
 * it still run and the table shows what could be measured.
 */
async function stage<T>(name: string, failures: string[], action: () => Promise<T>): Promise<T | null> {
  const started = Date.now();
  progress(`${name}…`);
  try {
    const result = await action();
    progress(`${name}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
    return result;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    failures.push(`${name}: ${message}`);
    progress(`${name} failed: ${message}`);
    return null;
  }
}

async function main(): Promise<number> {
  const started = Date.now();
  const failures: string[] = [];
  const rows = await homeListRows();

  const appChunks: BuiltChunk[] | null = await stage('build the app', failures, buildApp);
  await stage('build the floor page', failures, () => buildFloor(rows.firstPage));
  await stage('build the anchor page', failures, () => buildAnchor(rows.longList));
  await stage('build the pipeline page', failures, buildPipelinePage);

  const standIn = await StandInProcess.start();
  const browser = await BenchBrowser.launch();
  let pipeline: PipelineTimes | null = null;
  let startup: StartupTimes | null = null;
  let longList: LongListTimes | null = null;
  let screenSteps: ScreenTimes | null = null;
  try {
    if (wanted('pipeline')) pipeline = await stage('request pipeline', failures, () => measurePipeline(browser, rows.all));
    if (wanted('startup')) startup = await stage('start-up', failures, () => measureStartup(browser));
    if (wanted('longlist') || wanted('scroll')) {
      longList = await stage('long list', failures, () => measureLongList(browser, { footprint: wanted('longlist') }));
    }
    if (wanted('screens')) screenSteps = await stage('screens', failures, () => measureScreens(browser));
  } finally {
    await browser.close();
    await standIn.stop();
  }

  const table = benchRows({
    screens: appChunks ? screenChunks(appChunks) : null,
    startup,
    pipeline,
    longList,
    screenSteps,
  });
  process.stdout.write(`\n${renderTable(table)}\n`);
  if (failures.length > 0) process.stdout.write(`\nnot measured:\n${failures.map((line) => `  ${line}`).join('\n')}\n`);
  process.stdout.write(`\nbench took ${((Date.now() - started) / 1000).toFixed(0)} s\n`);
  return failures.length > 0 ? 1 : 0;
}

// Exits explicitly, so a handle still open cannot keep the process alive.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`bench: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
    process.exit(1);
  },
);
