/**
 * A double tap (two taps about 100 ms apart) on a control that changes the
 * screen: the second tap must not act on the screen that just opened or came
 * back.
 */
import { test, expect } from '@playwright/test';
import { busyOverlay, expectTop, notices, resetWorld, stackRoutes, topPage } from '../support/e2e_page';
import { doubleTap, inputHandled } from '../support/e2e_touch';
import { MAIN_ROUTE, openMain, openMeTab, openProfile, PROFILE_ROUTE } from '../support/journeys';
import { signIn } from '../support/signed_in';

const LIST_ROUTE = '/lawyer/judgement_document_list';
const SETTINGS_ROUTE = '/me/user_setting';
const PICKER_ROUTE = '/main/location-address';

/** Both taps handled: a route, a dialog or a request a tap makes is there once its click has been dispatched. */
const afterBoth = inputHandled;

test.describe('double taps', () => {
  test.beforeEach(async ({ context, request }) => {
    await signIn(context);
    await resetWorld(request);
  });

  test('on a profile’s case cell: the document list opens, and none of its documents', async ({ page }) => {
    await openMain(page);
    await openProfile(page, 0);
    const cell = topPage(page).locator('.lawyer-info__case').first();
    await expect(cell).toBeVisible();
    await expect(busyOverlay(page)).toBeHidden();
    await doubleTap(page, cell);
    await expectTop(page, LIST_ROUTE);
    await expect(topPage(page).locator('.document-list__card').first()).toBeVisible();
    await afterBoth(page);
    expect(await stackRoutes(page)).toEqual([MAIN_ROUTE, PROFILE_ROUTE, LIST_ROUTE]);
  });

  test('on the feedback’s "提交": it is sent once and the settings page comes back with no dialog', async ({ page }) => {
    await openMeTab(page);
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
    await openMain(page);
    await doubleTap(page, page.locator('.fast-app-bar__place'));
    await expectTop(page, PICKER_ROUTE);
    await afterBoth(page);
    expect(await stackRoutes(page)).toEqual([MAIN_ROUTE, PICKER_ROUTE]);
  });
});
