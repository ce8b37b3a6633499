import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CacheKeys } from '../../src/db/cache_keys';
import { WEB_PREFERENCE_PREFIX } from '../../src/platform/preference_store';
import { chromiumPath, CHROMIUM_ARGS } from '../../tests/support/chromium';
import { CPU_SLOWDOWN, ROOT, SIGNED_IN_UID, VIEWPORT } from '../config';

const PROBE_SOURCE = readFileSync(join(ROOT, 'bench/browser/page_probe.js'), 'utf8');

/**
 * What a returning, signed-in user has stored, in the preference store's own
 * format: a user id, consent given, the install already reported.
 */
function signedInScript(): string {
  const entries: Array<[string, number]> = [
    [CacheKeys.UID, SIGNED_IN_UID],
    [CacheKeys.userPrivacy, 1],
    [CacheKeys.userInstall, 1],
  ];
  const writes = entries
    .map(([key, value]) => `localStorage.setItem(${JSON.stringify(WEB_PREFERENCE_PREFIX + key)}, ${JSON.stringify(JSON.stringify({ t: 'int', v: value }))});`)
    .join('\n');
  return `try {\n${writes}\n} catch (error) {}`;
}

/** One Chromium for the whole bench; every figure opens its own context, so no run inherits a cache. */
export class BenchBrowser {
  private constructor(private readonly browser: Browser) {}

  static async launch(): Promise<BenchBrowser> {
    return new BenchBrowser(await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true }));
  }

  /**
   * A phone-sized page with the probe installed; `signedIn` also stores the
   * returning user's values, and `scripts` run in the page before the probe.
   */
  async openPage(options: { signedIn: boolean; scripts?: readonly string[] }): Promise<BenchPage> {
    const context = await this.browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    if (options.signedIn) await context.addInitScript({ content: signedInScript() });
    for (const script of options.scripts ?? []) await context.addInitScript({ content: script });
    await context.addInitScript({ content: PROBE_SOURCE });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    return new BenchPage(context, page, cdp);
  }

  close(): Promise<void> {
    return this.browser.close();
  }
}

export class BenchPage {
  constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    readonly cdp: CDPSession,
  ) {}

  /** The DevTools protocol's CPU throttling: 4 for a middling phone, 1 for none. */
  async slowCpu(on: boolean): Promise<void> {
    await this.cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? CPU_SLOWDOWN : 1 });
  }

  /** Evaluates an expression of the probe (`window.__bench`); its result must be JSON. */
  probe<T>(expression: string): Promise<T> {
    return this.page.evaluate(`window.__bench.${expression}`) as Promise<T>;
  }

  /** JS heap in use after a full collection, in bytes. */
  async heapUsed(): Promise<number> {
    await this.cdp.send('HeapProfiler.collectGarbage');
    return (await this.metrics()).JSHeapUsedSize ?? Number.NaN;
  }

  /** The renderer's running totals: main-thread time by kind (seconds), heap, nodes. */
  async metrics(): Promise<Record<string, number>> {
    const { metrics } = await this.cdp.send('Performance.getMetrics');
    return Object.fromEntries(metrics.map((metric) => [metric.name, metric.value]));
  }

  close(): Promise<void> {
    return this.context.close();
  }
}
