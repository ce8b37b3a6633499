import { ORIGIN, PAGE_SIZE, RUNS, SIGNED_IN_UID } from '../config';
import type { BenchBrowser } from '../browser/bench_browser';
import type { PipelineInput, PipelineTimes } from '../pipeline/pipeline_bench';
import type { WireRow } from '../../server/sample/wire';

export const BIG_ROW_COUNT = 10_000;
const REQUESTS_PER_RUN = 200;

/**
 * The request pipeline timed in Chromium at full speed, on the app's own
 * modules: what one request costs the client, and the conversion of a large
 * answer against the browser's `JSON.parse` of the same text.
 */
export async function measurePipeline(browser: BenchBrowser, rows: readonly WireRow[]): Promise<PipelineTimes> {
  const bench = await browser.openPage({ signedIn: false });
  try {
    await bench.page.goto(`${ORIGIN}/pipeline/`, { waitUntil: 'load' });
    await bench.page.waitForFunction('typeof window.__pipelineBench === "function"');
    const input: PipelineInput = {
      rows,
      pageSize: PAGE_SIZE,
      bigRowCount: BIG_ROW_COUNT,
      runs: RUNS,
      requestsPerRun: REQUESTS_PER_RUN,
      uid: SIGNED_IN_UID,
    };
    return (await bench.page.evaluate(`window.__pipelineBench(${JSON.stringify(input)})`)) as PipelineTimes;
  } finally {
    await bench.close();
  }
}
