/**
 * A double tap (two taps about 100 ms apart) on a control that changes the
 * screen: the second tap must not act on the screen that just opened or came
 * back.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import { expectTop, homeRow, notices, stackRoutes, topPage } from '../support/e2e_page';
import { inputHandled, restingCentre } from '../support/e2e_touch';
import { signIn } from '../support/signed_in';

const MAIN_ROUTE = '/main/main_home';
const PROFILE_ROUTE = '/lawyer/lawyer_info';
const LIST_ROUTE = '/lawyer/judgement_document_list';
const SETTINGS_ROUTE = '/me/user_setting';
const PICKER_ROUTE = '/main/location-address';
/** Between the two taps of a quick double tap. */
const BETWEEN_TAPS_MS = 100;

/** Two finger taps on the middle of `target`, as a person's double tap. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  const { x, y } = await restingCentre(target);
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(BETWEEN_TAPS_MS);
  await page.touchscreen.tap(x, y);
}

/** Both taps handled: a route, a dialog or a request a tap makes is there once its click has been dispatched. */
const afterBoth = inputHandled;

test.describe('double taps', () => {
  test.beforeEach(async ({ context, request }) => {
    await signIn(context);
    await request.post('/__test__/reset', { data: {} });
  });

  test('on a profile’s case cell: the document list opens, and none of its documents', async ({ page }) => {
    await page.goto('/');
    await homeRow(page, 0).click();
    await expectTop(page, PROFILE_ROUTE);
    const cell = topPage(page).locator('.lawyer-info__case').first();
    await expect(cell).toBeVisible();
    await expect(page.getByTestId('busy-overlay')).toBeHidden();
    await doubleTap(page, cell);
    await expectTop(page, LIST_ROUTE);
    await expect(topPage(page).locator('.document-list__card').first()).toBeVisible();
    await afterBoth(page);
    expect(await stackRoutes(page)).toEqual([MAIN_ROUTE, PROFILE_ROUTE, LIST_ROUTE]);
  });

  test('on the feedback’s "提交": it is sent once and the settings page comes back with no dialog', async ({ page }) => {
    await page.goto('/');
    await page.locator('.main-home__tab', { hasText: '我的' }).click();
    await page.locator('.me-home__card .item-next-layout', { hasText: '设置' }).click();
    await expectTop(page, SETTINGS_ROUTE);
    await topPage(page).locator('.item-next-layout', { hasText: '意见反馈' }).click();
    const form = topPage(page);
    await expect(form.locator('.app-bar__title')).toHaveText('意见反馈');
    await form.locator('textarea').fill('希望增加按城市筛选。');
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/v2/User/userOpinions')) sent.push(request.url());
    });
    await doubleTap(page, form.locator('.red-line-btn', { hasText: '提交' }));
    await expectTop(page, SETTINGS_ROUTE);
    await expect(notices(page).last()).toHaveText('感谢你的宝贵意见');
    await afterBoth(page);
    await expect(page.locator('.kit-dialog')).toHaveCount(0);
    expect(sent).toHaveLength(1);
  });

  test('on the home tab’s city: the picker opens and stays open', async ({ page }) => {
    await page.goto('/');
    await expect(homeRow(page, 0)).toBeVisible();
    await doubleTap(page, page.locator('.fast-app-bar__place'));
    await expectTop(page, PICKER_ROUTE);
    await afterBoth(page);
    expect(await stackRoutes(page)).toEqual([MAIN_ROUTE, PICKER_ROUTE]);
  });
});
