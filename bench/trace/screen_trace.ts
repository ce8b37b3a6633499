/**
 * `npm run bench:trace -- screen <step> [floor]`: traces one screen step of
 * the bench (`profile`, `documentTab` or `searchFilter`) with the CPU slowed
 * 4 times, in the app or, with `floor`, in its floor page, and prints every
 * main-thread task from the finger's release to the paint of the step's last
 * change, with the requests the step made.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BenchBrowser } from '../browser/bench_browser';
import { RESULTS_DIR } from '../config';
import { takeStep, type StepName } from '../measure/screens';
import { formatTask, recordTrace } from './recording';
import { tasksBetween } from './trace_events';

const STEPS: readonly StepName[] = ['profile', 'documentTab', 'searchFilter'];
const RUNS = Math.max(1, Number.parseInt(process.env.TRACE_RUNS ?? '', 10) || 3);
const MIN_TASK_MS = Number.parseFloat(process.env.TRACE_MIN_MS ?? '') || 1;
/** A mark the page sets once the step has settled: it ties the page's clock to the trace's. */
const SYNC_MARK = 'bench-trace-sync';

interface Settled {
  readonly paintedAt: number | null;
  readonly lastChangeAt: number | null;
  readonly changes: number;
  readonly requests: number;
}

interface Marks {
  readonly ms: number;
  readonly release: number;
  readonly settled: Settled;
  readonly syncNow: number;
  readonly requests: ReadonlyArray<{ name: string; startMs: number; endMs: number }>;
}

/** The step named on the command line (after `screen`) and where to take it. */
export function screenStepArgs(argv: readonly string[]): { step: StepName; where: 'app' | 'floor' } {
  const step = STEPS.find((name) => argv.includes(name));
  if (!step) throw new Error(`name a step: bench:trace -- screen ${STEPS.join('|')} [floor]`);
  return { step, where: argv.includes('floor') ? 'floor' : 'app' };
}

async function traceOnce(browser: BenchBrowser, step: StepName, where: 'app' | 'floor', index: number): Promise<string> {
  let out = '';
  await takeStep(browser, step, where, async (bench, _name, take) => {
    const { events, profile, marks } = await recordTrace<Marks>(bench.cdp, async () => {
      const ms = await take();
      const settled = await bench.probe<Settled>('settleState()');
      const release = (await bench.probe<number | null>('probe.lastTouchEnd')) ?? 0;
      const syncNow = (await bench.page.evaluate(`(performance.mark(${JSON.stringify(SYNC_MARK)}), performance.now())`)) as number;
      const requests = (await bench.page.evaluate(
        `performance.getEntriesByType('resource').filter((e) => e.startTime >= ${release}).map((e) => ({ name: e.name.replace(location.origin, ''), startMs: e.startTime, endMs: e.responseEnd }))`,
      )) as Marks['requests'];
      return { ms, release, settled, syncNow, requests };
    });
    writeFileSync(join(RESULTS_DIR, `screen-trace-${step}-${where}-${index}.json`), JSON.stringify({ traceEvents: events }));
    const sync = events.find((event) => event.name === SYNC_MARK);
    if (!sync) throw new Error('the trace holds no sync mark');
    // Page times are performance.now() milliseconds; this makes the trace's tasks read in them too.
    const thread = { pid: sync.pid, tid: sync.tid, navStart: sync.ts - marks.syncNow * 1000 };
    const toTs = (ms: number): number => thread.navStart + ms * 1000;
    const paintedAt = marks.settled.paintedAt ?? marks.release + marks.ms;
    const tasks = tasksBetween(events, thread, toTs(marks.release), toTs(paintedAt), MIN_TASK_MS);
    const lines = [
      `trace ${index} (${where}, ${step}): ${marks.ms.toFixed(0)} ms from the release at ${marks.release.toFixed(0)} ms; ` +
        `${marks.settled.changes} DOM changes, the last at ${marks.settled.lastChangeAt?.toFixed(0)} ms, painted ${paintedAt.toFixed(0)} ms; ` +
        `${marks.settled.requests} requests`,
      'requests and files after the release:',
      ...marks.requests.map((r) => `  ${r.startMs.toFixed(0).padStart(6)} -> ${r.endMs.toFixed(0).padStart(6)} ms  ${r.name}`),
      `tasks of ${MIN_TASK_MS} ms or more (start on the page's clock, duration, contents):`,
      ...tasks.map((task) => formatTask(task, profile, thread.navStart)),
    ];
    const busy = tasks.reduce((sum, task) => sum + task.durMs, 0);
    lines.push(`main thread busy in those tasks: ${busy.toFixed(0)} ms of ${marks.ms.toFixed(0)} ms`);
    out = lines.join('\n');
    return marks.ms;
  });
  return out;
}

/** Traces of `step`, each in a fresh page; the floors must have been built from a first run. */
export async function traceScreenStep(browser: BenchBrowser, step: StepName, where: 'app' | 'floor'): Promise<string> {
  const outs: string[] = [];
  for (let run = 1; run <= RUNS; run += 1) outs.push(await traceOnce(browser, step, where, run));
  return outs.join('\n\n');
}
