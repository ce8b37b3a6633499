/*
 * Checks that a tap on a home-tab row opens that lawyer's profile with its sections, carrying its
 * own small helpers for the page stack and screenshots. The name is read from the row before the
 * tap and compared with the profile header, so no sample data is needed.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { signIn } from '../support/signed_in';

const PROFILE_ROUTE = '/lawyer/lawyer_info';

async function steer(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  const answer = await request.post('/__test__/answer', { data: body });
  expect(answer.ok()).toBe(true);
}

/** Route names of the pages on the stack, bottom first. */
function stackRoutes(page: Page): Promise<string[]> {
  // Pages stand in the DOM in stack order, and one without a route gives an empty string.
  // `evaluateAll` does not wait, so callers first wait for the page they expect.
  return page.locator('.kit-page').evaluateAll((pages) => pages.map((element) => element.getAttribute('data-route') ?? ''));
}

/** Waits for slide-ins to come to rest before a picture is taken. */
async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(450);
  await page.screenshot({ path: `test-results/lawyer_profile-${name}.png` });
}

function topPage(page: Page) {
  // The locator is resolved anew at each use, so a stored one follows the stack: after another
  // page opens, it means that page.
  return page.locator('.kit-page').last();
}

/** Opens the main page and taps the home tab's lawyer row `index`; resolves with the row's name. */
async function openProfileFromHome(page: Page, index = 0): Promise<string> {
  await page.goto('/');
  const row = page.locator('[data-testid="fast-home"] .lawyer-item').nth(index);
  await expect(row).toBeVisible();
  // Read before the tap, and after the row is known to be visible.
  const name = (await row.locator('.lawyer-item__name').textContent()) ?? '';
  await row.click();
  await expect(topPage(page)).toHaveAttribute('data-route', PROFILE_ROUTE);
  await expect(page.getByTestId('lawyer-info-header').locator('.lawyer-info__name')).toHaveText(name);
  return name;
}

test.describe('the lawyer profile', () => {
  test.beforeEach(async ({ context, request }) => {
    await signIn(context);
    await request.post('/__test__/reset', { data: {} });
  });

  test('opens from a home-tab row with its sections', async ({ page }) => {
    await openProfileFromHome(page);
    const profile = topPage(page);
    await expect(profile.getByTestId('lawyer-info-cases')).toContainText('经手官司');
    // Asks for the overlay to be gone from the DOM, not merely hidden.
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    await shoot(page, 'profile-top');
    await profile.getByTestId('lawyer-info-list').evaluate((list) => {
      // Brings the lower sections into the second picture.
      list.scrollTop = list.scrollHeight;
    });
    await shoot(page, 'profile-bottom');
    expect(await stackRoutes(page)).toEqual(['/main/main_home', PROFILE_ROUTE]);
    void steer;
  });
});
