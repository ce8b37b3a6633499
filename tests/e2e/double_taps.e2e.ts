/**
 * A double tap (two taps about 100 ms apart) on a control that changes the
 * screen: the second tap must not act on the screen that just opened or came
 * back.
 */
import { test, expect } from '@playwright/test';
import { busyOverlay, expectTop, notices, stackRoutes, topPage } from '../support/e2e_page';
import { doubleTap, inputHandled } from '../support/e2e_touch';
import { openMain, openMeTab, openProfile, signedInFreshWorld } from '../support/journeys';
import { RouteNames } from '../../src/app/routes/route_contracts';


/** Both taps handled: a route, a dialog or a request a tap makes is there once its click has been dispatched. */
const afterBoth = inputHandled;

test.describe('double taps', () => {
  test.beforeEach(signedInFreshWorld);

  test('on a profile’s case cell: the document list opens, and none of its documents', async ({ page }) => {
    await openMain(page);
    await openProfile(page, 0);
    const cell = topPage(page).locator('.lawyer-info__case').first();
    await expect(cell).toBeVisible();
    await expect(busyOverlay(page)).toBeHidden();
    await doubleTap(page, cell);
    await expectTop(page, RouteNames.judgementDocumentList);
    await expect(topPage(page).locator('.document-list__card').first()).toBeVisible();
    await afterBoth(page);
    expect(await stackRoutes(page)).toEqual([RouteNames.mainHome, RouteNames.lawyerInfo, RouteNames.judgementDocumentList]);
  });

  test('on the feedback’s "提交": it is sent once and the settings page comes back with no dialog', async ({ page }) => {
    await openMeTab(page);
    await page.locator('.me-home__card .item-next-layout', { hasText: '设置' }).click();
    await expectTop(page, RouteNames.userSetting);
    await topPage(page).locator('.item-next-layout', { hasText: '意见反馈' }).click();
    const form = topPage(page);
    await expect(form.locator('.app-bar__title')).toHaveText('意见反馈');
    await form.locator('textarea').fill('希望增加按城市筛选。');
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/v2/User/userOpinions')) sent.push(request.url());
    });
    await doubleTap(page, form.locator('.red-line-btn', { hasText: '提交' }));
    await expectTop(page, RouteNames.userSetting);
    await expect(notices(page).last()).toHaveText('感谢你的宝贵意见');
    await afterBoth(page);
    await expect(page.locator('.kit-dialog')).toHaveCount(0);
    expect(sent).toHaveLength(1);
  });

  test('on the home tab’s city: the picker opens and stays open', async ({ page }) => {
    await openMain(page);
    await doubleTap(page, page.locator('.fast-app-bar__place'));
    await expectTop(page, RouteNames.locationAddress);
    await afterBoth(page);
    expect(await stackRoutes(page)).toEqual([RouteNames.mainHome, RouteNames.locationAddress]);
  });
});
