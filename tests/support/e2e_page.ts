/** Steps the browser tests share: steering the stand-in, reading the stack, taking pictures. */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** Steers the stand-in's next answer of one path (see `server/test_switch.ts`). */
export async function steer(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  const answer = await request.post('/__test__/answer', { data: body });
  expect(answer.ok()).toBe(true);
}

/** Route names of the pages on the stack, bottom first. */
export function stackRoutes(page: Page): Promise<string[]> {
  return page.locator('.kit-page').evaluateAll((pages) => pages.map((element) => element.getAttribute('data-route') ?? ''));
}

/** A browser test file's screenshots, `test-results/<prefix>-<name>.png`, each taken once slide-ins and sheets have come to rest. */
export function screenshots(prefix: string): (page: Page, name: string) => Promise<void> {
  return async (page, name) => {
    await page.waitForTimeout(450);
    await page.screenshot({ path: `test-results/${prefix}-${name}.png` });
  };
}
