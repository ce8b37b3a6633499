/**
 * The app's own pictures (the me tab's red header, its row icons, back
 * arrows) when the network drops after the app has loaded.
 */
import { test, expect, type Page } from '@playwright/test';
import { openMain, showTab } from '../support/journeys';
import { signIn } from '../support/signed_in';

const HEADER = 'images/bg_main_me.png';

/** The own pictures on screen that have not loaded: their addresses. */
function unloadedOwnPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.images]
      .filter((image) => (image.getAttribute('src') ?? '').startsWith('images/') && image.checkVisibility())
      .filter((image) => !image.complete || image.naturalWidth === 0)
      .map((image) => image.getAttribute('src') ?? ''),
  );
}

/** The me tab shown over the open main page, with its red header in place (drawn or not). */
async function showMeTab(page: Page): Promise<void> {
  await showTab(page, '我的');
  await expect(page.locator(`img[src="${HEADER}"]`)).toBeVisible();
}

test.describe('the app’s own pictures and the network', () => {
  test.beforeEach(async ({ context }) => {
    await signIn(context);
  });

  test('offline before the me tab was first opened: its header and icons are drawn all the same', async ({ page, context }) => {
    await openMain(page);
    // The start asks for its own pictures once its first content is on screen.
    await expect
      .poll(() => page.evaluate((header) => performance.getEntriesByType('resource').some((entry) => entry.name.endsWith(header)), HEADER))
      .toBe(true);
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await showMeTab(page);
    await expect.poll(() => unloadedOwnPictures(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/offline-me-tab.png' });
    await context.setOffline(false);
  });

  test('pictures that failed while the network was down are asked for again when it comes back', async ({ page, context }) => {
    // The network drops before any own picture has come.
    await page.route('**/images/**', (route) => route.abort('internetdisconnected'));
    await openMain(page);
    await showMeTab(page);
    await expect.poll(() => unloadedOwnPictures(page)).toContain(HEADER);

    await page.unroute('**/images/**');
    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(() => unloadedOwnPictures(page)).toEqual([]);
  });
});
