/*
 * Runs the browser tests in one worker against a server that Playwright starts itself and waits
 * for. One PORT value feeds the base URL, the polled URL and the server's environment, so the
 * three agree. The dist-test folder must already be built for that port, because nothing here
 * builds it.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath, CHROMIUM_ARGS } from './tests/support/chromium';
import { portFromEnv } from './server/port_env';

// `npm run test:e2e` picks a free port and builds the app for it.
const PORT = portFromEnv() ?? 18787;

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  outputDir: 'test-results',
  reporter: [['list'], ['./tests/support/playwright_summary_reporter.ts']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
  },
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { PORT: String(PORT), STATIC_DIR: 'dist-test', STANDIN_TEST_SWITCH: '1', STANDIN_MODE: 'test' },
  },
});
