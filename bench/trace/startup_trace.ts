/**
 * `npm run bench:trace`: traces cold starts of the app with the CPU slowed 4
 * times and prints every main-thread task from navigation to the first lawyer
 * row painted, with what ran inside it (event kinds, scripts, forced layouts)
 * and the functions that took its time. The app is built without minifying
 * (`TRACE_MINIFY=1` keeps the users' build), so the functions keep their names;
 * each trace is also written to `bench-results/` for the DevTools' viewer.
 */
import type { CDPSession } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BenchBrowser } from '../browser/bench_browser';
import { APP_DIR, benchBuildEnv, ORIGIN, RESULTS_DIR, ROOT } from '../config';
import { viteBuild } from '../build/vite_build';
import { StandInProcess } from '../server/stand_in_process';
import { callTreeBetween, selfTimeBetween, type CpuProfile } from './cpu_profile';
import { pageMainThread, tasksBetween, type TaskSummary, type TraceEvent } from './trace_events';

const RUNS = Math.max(1, Number.parseInt(process.env.TRACE_RUNS ?? '', 10) || 3);
/** `TRACE_TREE=2` also prints the call tree of each long task, calls of 2 ms or more. */
const TREE_MIN_MS = Number.parseFloat(process.env.TRACE_TREE ?? '') || 0;
const MIN_TASK_MS = Number.parseFloat(process.env.TRACE_MIN_MS ?? '') || 1;
const CATEGORIES = [
  '-*',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.stack',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
  'toplevel',
  'disabled-by-default-devtools.timeline.frame',
].join(',');

interface Milestones {
  readonly listSentMs: number | null;
  readonly listAnsweredMs: number | null;
  readonly firstRowInsertedMs: number | null;
  readonly firstRowPaintedMs: number;
  readonly scriptsLoadedMs: number;
  readonly requests: ReadonlyArray<{ name: string; startMs: number; endMs: number }>;
}

async function recordTrace(cdp: CDPSession, run: () => Promise<Milestones>): Promise<{ events: TraceEvent[]; profile: CpuProfile; marks: Milestones }> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => {
    events.push(...(value as unknown as TraceEvent[]));
  });
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: CATEGORIES.split(',').filter((c) => c !== '-*'), excludedCategories: ['*'] } });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const marks = await run();
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Tracing.end');
  await complete;
  return { events, profile: profile as CpuProfile, marks };
}

function formatTask(task: TaskSummary, profile: CpuProfile, navStart: number): string {
  const kinds = task.kinds
    .filter(([, ms]) => ms >= 0.3)
    .slice(0, 6)
    .map(([kind, ms]) => `${kind} ${ms.toFixed(1)}`)
    .join(', ');
  const lines = [`${task.startMs.toFixed(0).padStart(6)} ms  ${task.durMs.toFixed(1).padStart(6)} ms  ${kinds}`];
  for (const [script, ms] of task.scripts.slice(0, 3)) if (ms >= 0.5) lines.push(`${' '.repeat(18)}script ${script} ${ms.toFixed(1)} ms`);
  for (const layout of task.forcedLayouts) lines.push(`${' '.repeat(18)}FORCED ${layout.at} ${layout.ms.toFixed(1)} ms`);
  if (task.durMs >= 4) {
    const from = navStart + task.startMs * 1000;
    for (const [fn, ms] of selfTimeBetween(profile, from, from + task.durMs * 1000, 5)) {
      if (ms >= 0.5) lines.push(`${' '.repeat(18)}self ${ms.toFixed(1).padStart(5)} ms  ${fn}`);
    }
  }
  if (TREE_MIN_MS > 0 && task.durMs >= 20) {
    const from = navStart + task.startMs * 1000;
    for (const line of callTreeBetween(profile, from, from + task.durMs * 1000, TREE_MIN_MS)) lines.push(`${' '.repeat(18)}${line}`);
  }
  return lines.join('\n');
}

async function traceOnce(browser: BenchBrowser, index: number): Promise<string> {
  const bench = await browser.openPage({ signedIn: true });
  try {
    await bench.slowCpu(true);
    const { events, profile, marks } = await recordTrace(bench.cdp, async () => {
      await bench.page.goto(`${ORIGIN}/`, { waitUntil: 'commit' });
      const firstRowPaintedMs = await bench.probe<number>('whenFirstRow()');
      const list = (await bench.probe<Array<{ sentAt: number; answeredAt: number | null }>>('probe.listFetches'))[0];
      const requests = (await bench.page.evaluate(
        "performance.getEntriesByType('resource').map((e) => ({ name: e.name.replace(location.origin, ''), startMs: e.startTime, endMs: e.responseEnd }))",
      )) as Milestones['requests'];
      const scripts = requests.filter((r) => r.name.endsWith('.js'));
      return {
        listSentMs: list?.sentAt ?? null,
        listAnsweredMs: list?.answeredAt ?? null,
        firstRowInsertedMs: await bench.probe<number | null>('probe.firstRowInserted'),
        firstRowPaintedMs,
        scriptsLoadedMs: Math.max(0, ...scripts.map((r) => r.endMs)),
        requests,
      };
    });
    writeFileSync(join(RESULTS_DIR, `startup-trace-${index}.json`), JSON.stringify({ traceEvents: events }));
    const thread = pageMainThread(events, ORIGIN);
    const toTs = (ms: number): number => thread.navStart + ms * 1000;
    const tasks = tasksBetween(events, thread, thread.navStart, toTs(marks.firstRowPaintedMs), MIN_TASK_MS);
    const out: string[] = [
      `trace ${index}: scripts loaded ${marks.scriptsLoadedMs.toFixed(0)} ms, list sent ${marks.listSentMs?.toFixed(0)} ms, ` +
        `answered ${marks.listAnsweredMs?.toFixed(0)} ms, first row in DOM ${marks.firstRowInsertedMs?.toFixed(0)} ms, painted ${marks.firstRowPaintedMs.toFixed(0)} ms`,
      'requests:',
      ...marks.requests.map((r) => `  ${r.startMs.toFixed(0).padStart(6)} -> ${r.endMs.toFixed(0).padStart(6)} ms  ${r.name}`),
      `tasks of ${MIN_TASK_MS} ms or more (start since navigation, duration, contents):`,
    ];
    for (const task of tasks) out.push(formatTask(task, profile, thread.navStart));
    const busy = tasks.reduce((sum, task) => sum + task.durMs, 0);
    out.push(`main thread busy in those tasks: ${busy.toFixed(0)} ms of ${marks.firstRowPaintedMs.toFixed(0)} ms`);
    return out.join('\n');
  } finally {
    await bench.close();
  }
}

async function main(): Promise<void> {
  Object.assign(process.env, benchBuildEnv());
  await viteBuild({ root: ROOT, build: { outDir: APP_DIR, minify: process.env.TRACE_MINIFY === '1' } });
  const standIn = await StandInProcess.start();
  const browser = await BenchBrowser.launch();
  try {
    // The first start of a browser warms its own caches.
    await traceOnce(browser, 0);
    for (let run = 1; run <= RUNS; run += 1) process.stdout.write(`${await traceOnce(browser, run)}\n\n`);
  } finally {
    await browser.close();
    await standIn.stop();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    process.stderr.write(`trace: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
    process.exit(1);
  },
);
