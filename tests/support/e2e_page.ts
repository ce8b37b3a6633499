/**
 * Steps the browser tests share: steering and resetting the stand-in, reading
 * the stack, the busy overlay and notices, finding a home row, waiting for the
 * page to come to rest, taking pictures.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { inputHandled } from './e2e_touch';

/** Steers the stand-in's next answer of one path (see `server/test_switch.ts`). */
export async function steer(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  const answer = await request.post('/__test__/answer', { data: body });
  expect(answer.ok()).toBe(true);
}

/** Route names of the pages on the stack, bottom first. */
export function stackRoutes(page: Page): Promise<string[]> {
  return page.locator('.kit-page').evaluateAll((pages) => pages.map((element) => element.getAttribute('data-route') ?? ''));
}

/**
 * Until the page's slide-ins, sheets, fades and springs have come to rest:
 * every animation and transition that has an end has reached it (a spinner
 * or a caret's blink has none). The input sent so far is handled first, so
 * that what it set moving is already running.
 */
export async function atRest(page: Page): Promise<void> {
  await inputHandled(page);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity),
  );
}

/** A browser test file's screenshots, `test-results/<prefix>-<name>.png`, each taken once slide-ins and sheets have come to rest. */
export function screenshots(prefix: string): (page: Page, name: string) => Promise<void> {
  return async (page, name) => {
    await atRest(page);
    await page.screenshot({ path: `test-results/${prefix}-${name}.png` });
  };
}

/** The page on top of the stack. */
export function topPage(page: Page): Locator {
  return page.locator('.kit-page').last();
}

/** Waits until the page on top of the stack is `route`. */
export async function expectTop(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route);
}

/** The busy overlay a waiting screen shows over itself ("加载中..."). */
export function busyOverlay(page: Page): Locator {
  return page.getByTestId('busy-overlay');
}

/** The short notices on screen. */
export function notices(page: Page): Locator {
  return page.locator('.kit-notice__message');
}

/** Resets the stand-in's steering and its kept world. */
export async function resetWorld(request: APIRequestContext): Promise<void> {
  const answer = await request.post('/__test__/reset', { data: {} });
  expect(answer.ok()).toBe(true);
}

/**
 * The home tab's lawyer row `index`, counted as the rows are shown: the list
 * keeps its row elements in an order of its own, and its first item is the
 * category grid.
 */
export function homeRow(page: Page, index: number): Locator {
  return page.locator(`[data-testid="fast-home"] .refresh-list__item[data-index="${index + 1}"] .lawyer-item`);
}
