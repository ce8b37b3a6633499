/**
 * `npm run bench:trace` (or `-- scroll`, see `scroll_trace.ts`; `-- screen <step>`, see
 * `screen_trace.ts`): traces cold starts of the app with the CPU slowed 4
 * times and prints every main-thread task from navigation to the first lawyer
 * row painted, with what ran inside it (event kinds, scripts, forced layouts)
 * and the functions that took its time. The app is built without minifying
 * (`TRACE_MINIFY=1` keeps the users' build), so the functions keep their names;
 * each trace is also written to `bench-results/` for the DevTools' viewer.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BenchBrowser } from '../browser/bench_browser';
import { APP_DIR, benchBuildEnv, ORIGIN, RESULTS_DIR, ROOT } from '../config';
import { viteBuild } from '../build/vite_build';
import { StandInProcess } from '../server/stand_in_process';
import { formatTask, recordTrace, type Milestones } from './recording';
import { buildFloorsFromFirstRun } from '../measure/screens';
import { screenStepArgs, traceScreenStep } from './screen_trace';
import { traceScroll } from './scroll_trace';
import { pageMainThread, tasksBetween } from './trace_events';

const RUNS = Math.max(1, Number.parseInt(process.env.TRACE_RUNS ?? '', 10) || 3);
const MIN_TASK_MS = Number.parseFloat(process.env.TRACE_MIN_MS ?? '') || 1;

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
    if (process.argv.includes('screen')) {
      const { step, where } = screenStepArgs(process.argv);
      await buildFloorsFromFirstRun(browser);
      process.stdout.write(`${await traceScreenStep(browser, step, where)}\n`);
      return;
    }
    if (process.argv.includes('scroll')) {
      process.stdout.write(`${await traceScroll(browser)}\n`);
      return;
    }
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
