/**
 * `npm run bench:trace -- scroll`: traces a stretch of the long-list scroll
 * (CPU slowed 4 times, the bench's finger speed) after the home tab's list
 * has been grown to `TRACE_PAGES` pages, and prints the main-thread tasks
 * that took longer than a frame, with what ran inside them; then the whole
 * scroll's totals: main-thread time by kind, forced layouts by caller, and
 * the functions that took the most time.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BenchBrowser, BenchPage } from '../browser/bench_browser';
import { listPlace, openAnchor } from '../measure/list_scroll';
import { drag } from '../browser/touch';
import { ORIGIN, PAGE_SIZE, RESULTS_DIR, VIEWPORT } from '../config';
import { selfTimeBetween, type CpuProfile } from './cpu_profile';
import { recordTrace, formatTask } from './recording';
import { pageMainThread, tasksBetween, type TaskSummary } from './trace_events';

const PAGES = Math.max(2, Number.parseInt(process.env.TRACE_PAGES ?? '', 10) || 15);
const GESTURES = 12;
/** `TRACE_SIDE=anchor`: the anchor page's window scrolled instead of the app's list. */
const ANCHOR = process.env.TRACE_SIDE === 'anchor';
const TOP_FUNCTIONS = 30;
/** Longer than a frame. */
const LONG_TASK_MS = 17;

/** What the whole scroll cost: small tasks add up as much as the long ones. */
function scrollTotals(tasks: readonly TaskSummary[], profile: CpuProfile, fromTs: number, toTs: number): string[] {
  const kinds = new Map<string, number>();
  const forced = new Map<string, { ms: number; times: number }>();
  let busy = 0;
  for (const task of tasks) {
    busy += task.durMs;
    for (const [kind, ms] of task.kinds) kinds.set(kind, (kinds.get(kind) ?? 0) + ms);
    for (const layout of task.forcedLayouts) {
      const known = forced.get(layout.at) ?? { ms: 0, times: 0 };
      forced.set(layout.at, { ms: known.ms + layout.ms, times: known.times + 1 });
    }
  }
  const byKind = [...kinds].sort((a, b) => b[1] - a[1]).map(([kind, ms]) => `${kind} ${ms.toFixed(0)}`);
  const lines = [`whole scroll: main thread busy ${busy.toFixed(0)} ms in ${tasks.length} tasks: ${byKind.join(', ')}`];
  for (const [at, { ms, times }] of [...forced].sort((a, b) => b[1].ms - a[1].ms)) {
    lines.push(`  forced ${ms.toFixed(1)} ms in ${times}: ${at}`);
  }
  for (const [name, ms] of selfTimeBetween(profile, fromTs, toTs, TOP_FUNCTIONS)) lines.push(`  self ${ms.toFixed(1).padStart(7)} ms  ${name}`);
  return lines;
}

export async function traceScroll(browser: BenchBrowser): Promise<string> {
  const bench = await browser.openPage({ signedIn: true });
  try {
    await bench.page.goto(`${ORIGIN}/`, { waitUntil: 'commit' });
    await bench.probe<number>('whenFirstRow()');
    for (let page = 1; page < PAGES; page += 1) {
      const before = await bench.probe<number>('listFetchCount()');
      await bench.probe("scrollTo('end')");
      for (let wait = 0; wait < 100 && (await bench.probe<number>('listFetchCount()')) === before; wait += 1) await sleep(50);
      await sleep(400);
    }
    await bench.probe("scrollTo('top')");
    await sleep(800);
    // The same scroll over the anchor's window of as many rows, in the app list's place.
    const traced = ANCHOR ? await openAnchor(browser, await listPlace(bench), PAGES * PAGE_SIZE) : bench;
    try {
      return await traceDrags(traced);
    } finally {
      if (traced !== bench) await traced.close();
    }
  } finally {
    await bench.close();
  }
}

async function traceDrags(bench: BenchPage): Promise<string> {
    await bench.slowCpu(true);
    const x = Math.round(VIEWPORT.width / 2);
    const { events, profile } = await recordTrace(bench.cdp, async () => {
      await bench.probe('startFrames()');
      for (let gesture = 0; gesture < GESTURES; gesture += 1) {
        await drag(bench.cdp, { x, fromY: 720, toY: 40, steps: 5, stepMs: 16, paced: true });
      }
      return bench.probe<number[]>('stopFrames()');
    });
    await bench.slowCpu(false);
    writeFileSync(join(RESULTS_DIR, 'scroll-trace.json'), JSON.stringify({ traceEvents: events }));
    const thread = pageMainThread(events, ORIGIN);
    const ends = events.filter((event) => event.pid === thread.pid && event.tid === thread.tid).map((event) => event.ts + (event.dur ?? 0));
    const lastTs = Math.max(...ends);
    const all = tasksBetween(events, thread, thread.navStart, lastTs, 0);
    const lines = [`scroll of ${GESTURES} drags over ${PAGES} pages: main-thread tasks over ${LONG_TASK_MS} ms`];
    for (const task of all) if (task.durMs >= LONG_TASK_MS) lines.push(formatTask(task, profile, thread.navStart));
    lines.push(...scrollTotals(all, profile, thread.navStart, lastTs));
    return lines.join('\n');
}
