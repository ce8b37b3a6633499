import { join } from 'node:path';
import { APP_DIR, FLOOR_DIR, ORIGIN, RUNS } from '../config';
import type { BenchBrowser } from '../browser/bench_browser';
import { gzipSize, KB } from '../support/gzip_size';

/** One cold start: the time to the first lawyer row painted, and what the browser loaded by then. */
export interface StartSample {
  readonly firstRowMs: number;
  /** Milestones on the way (NaN where a page has none): the last script loaded, the list's request sent and answered. */
  readonly scriptsLoadedMs: number;
  readonly listSentMs: number;
  readonly listAnsweredMs: number;
  /** The first row's elements put into the document (before their first paint). */
  readonly firstRowInsertedMs: number;
  readonly jsKb: number;
  readonly cssKb: number;
  readonly files: readonly string[];
}

export interface StartupTimes {
  readonly app: StartSample[];
  readonly floor: StartSample[];
}

interface LoadedResource {
  readonly name: string;
  readonly startTime: number;
  readonly responseEnd: number;
}

interface ListFetch {
  readonly sentAt: number;
  readonly answeredAt: number | null;
}

const FIRST_ROW_TIMEOUT_MS = 60_000;

function withTimeout<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function coldStart(browser: BenchBrowser, path: string, dir: string, urlPrefix: string): Promise<StartSample> {
  const bench = await browser.openPage({ signedIn: true });
  try {
    await bench.slowCpu(true);
    await bench.page.goto(`${ORIGIN}${path}`, { waitUntil: 'commit' });
    const firstRowMs = await withTimeout(bench.probe<number>('whenFirstRow()'), FIRST_ROW_TIMEOUT_MS, `no lawyer row was painted at ${path}`);
    const resources = (await bench.page.evaluate(
      "performance.getEntriesByType('resource').map((entry) => ({ name: entry.name, startTime: entry.startTime, responseEnd: entry.responseEnd }))",
    )) as LoadedResource[];
    const firstList = (await bench.probe<ListFetch[]>('probe.listFetches'))[0];
    let js = 0;
    let css = 0;
    let scriptsLoadedMs = Number.NaN;
    const files: string[] = [];
    for (const resource of resources) {
      if (resource.startTime > firstRowMs) continue;
      const url = new URL(resource.name);
      if (url.origin !== ORIGIN || !url.pathname.startsWith(urlPrefix)) continue;
      const relativePath = url.pathname.slice(urlPrefix.length);
      // A file preloaded and then run is fetched once but may be listed twice.
      if (files.includes(relativePath)) continue;
      if (relativePath.endsWith('.js')) {
        js += gzipSize(join(dir, relativePath));
        scriptsLoadedMs = Number.isNaN(scriptsLoadedMs) ? resource.responseEnd : Math.max(scriptsLoadedMs, resource.responseEnd);
      } else if (relativePath.endsWith('.css')) css += gzipSize(join(dir, relativePath));
      else continue;
      files.push(relativePath);
    }
    return {
      firstRowMs,
      scriptsLoadedMs,
      listSentMs: firstList?.sentAt ?? Number.NaN,
      listAnsweredMs: firstList?.answeredAt ?? Number.NaN,
      firstRowInsertedMs: (await bench.probe<number | null>('probe.firstRowInserted')) ?? Number.NaN,
      jsKb: js / KB,
      cssKb: css / KB,
      files,
    };
  } finally {
    await bench.close();
  }
}

/**
 * Cold starts of the app and of the floor page, taken in turns so a burst of
 * load on the machine hits both alike.
 */
export async function measureStartup(browser: BenchBrowser): Promise<StartupTimes> {
  const times: StartupTimes = { app: [], floor: [] };
  // The first start of a browser pays for warming its own caches: not the app's cost.
  await coldStart(browser, '/', APP_DIR, '/');
  await coldStart(browser, '/floor/', FLOOR_DIR, '/floor/');
  for (let run = 0; run < RUNS; run += 1) {
    const appFirst = run % 2 === 0;
    for (const which of appFirst ? (['app', 'floor'] as const) : (['floor', 'app'] as const)) {
      const sample =
        which === 'app'
          ? await coldStart(browser, '/', APP_DIR, '/')
          : await coldStart(browser, '/floor/', FLOOR_DIR, '/floor/');
      times[which].push(sample);
    }
  }
  return times;
}
