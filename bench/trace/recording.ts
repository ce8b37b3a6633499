/*
 * Captures a browser trace and a sampled CPU profile over one stretch of page work, then turns
 * single tasks from it into report text. recordTrace runs the caller's callback between starting
 * and stopping both recorders, and hands back the callback's result as `marks`. Callers cut the
 * events into task summaries and pass each to formatTask with the same profile and the `navStart`
 * those summaries were measured from, since the two clocks are joined through it.
 */
import type { CDPSession } from '@playwright/test';
import { callTreeBetween, selfTimeBetween, type CpuProfile } from './cpu_profile';
import type { TaskSummary, TraceEvent } from './trace_events';

/** `TRACE_TREE=2` also prints the call tree of each long task, calls of 2 ms or more. */
const TREE_MIN_MS = Number.parseFloat(process.env.TRACE_TREE ?? '') || 0;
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

export interface Milestones {
  readonly listSentMs: number | null;
  readonly listAnsweredMs: number | null;
  readonly firstRowInsertedMs: number | null;
  readonly firstRowPaintedMs: number;
  /**
   * Latest response end among the `.js` requests, or 0 when there were none.
   */
  readonly scriptsLoadedMs: number;
  readonly requests: ReadonlyArray<{ name: string; startMs: number; endMs: number }>;
}

/** Runs `run` under a trace and a sampled CPU profile of the page. */
export async function recordTrace<T>(cdp: CDPSession, run: () => Promise<T>): Promise<{ events: TraceEvent[]; profile: CpuProfile; marks: T }> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => {
    events.push(...(value as unknown as TraceEvent[]));
  });
  // Subscribed before tracing starts, so the completion event cannot be missed; events arrive in
  // chunks until then, so `events` is whole only after this resolves.
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: CATEGORIES.split(',').filter((c) => c !== '-*'), excludedCategories: ['*'] } });
  await cdp.send('Profiler.enable');
  // In microseconds, so a sample every 0.1 ms; it has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const marks = await run();
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Tracing.end');
  await complete;
  return { events, profile: profile as CpuProfile, marks };
}

/** One task as lines: start, length, contents, forced layouts, the functions that took its time. */
export function formatTask(task: TaskSummary, profile: CpuProfile, navStart: number): string {
  // Kinds arrive sorted largest first, so the slice keeps the six costliest.
  const kinds = task.kinds
    .filter(([, ms]) => ms >= 0.3)
    .slice(0, 6)
    .map(([kind, ms]) => `${kind} ${ms.toFixed(1)}`)
    .join(', ');
  const lines = [`${task.startMs.toFixed(0).padStart(6)} ms  ${task.durMs.toFixed(1).padStart(6)} ms  ${kinds}`];
  for (const [script, ms] of task.scripts.slice(0, 3)) if (ms >= 0.5) lines.push(`${' '.repeat(18)}script ${script} ${ms.toFixed(1)} ms`);
  for (const layout of task.forcedLayouts) lines.push(`${' '.repeat(18)}FORCED ${layout.at} ${layout.ms.toFixed(1)} ms`);
  if (task.durMs >= 4) {
    // Back from milliseconds after `navStart` to trace microseconds: with `navStart` 5,000,000, a
    // task at 120 ms lasting 30 ms covers 5,120,000 to 5,150,000.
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

