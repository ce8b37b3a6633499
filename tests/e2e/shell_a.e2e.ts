/*
 * Covers the start of the app and its signed-in main page. The first group begins without signing
 * in and goes from consent to login; the second signs in before each test and works on the home
 * list, the category sheet, the city picker and the two tabs. The signed-in tests begin by waiting
 * for the first page of 20 lawyers, so that a later request or count belongs to the gesture under
 * test. Both tabs stay in the document side by side, which is why positions and the visible
 * viewport are checked as well as visibility.
 */
import { test, expect, type Page } from '@playwright/test';
import { drag, pullUp } from '../support/e2e_touch';
import { atRest, screenshots, stackRoutes, steer } from '../support/e2e_page';
import { openMain, showTab, signedInFreshWorld } from '../support/journeys';
import { RouteNames } from '../../src/app/routes/route_contracts';

/**
 * Matched as a part of the request's address, and also given to steer as the path whose answer is
 * to change.
 */
const AREA_LIST = '/elk/page/getAreaList';
/** The stand-in's sample lawyers of 广州市: one full page and a shorter second one. */
const GUANGZHOU_LAWYERS = 34;

const shoot = screenshots('shell_a');

/**
 * Scoped to the home tab, because the other tab's content can be in the document at the same time.
 */
function homeList(page: Page) {
  return page.locator('[data-testid="fast-home"] .refresh-list__scroller');
}

function lawyerRows(page: Page) {
  return page.locator('[data-testid="fast-home"] .lawyer-item');
}

/** The home list holds `count` lawyers after its category block; it draws only the rows near the screen. */
async function expectLawyerCount(page: Page, count: number): Promise<void> {
  // The category block counts as one item, so 20 lawyers give "21" and 34 give "35". Counting the
  // row elements would give a smaller number, as only some are drawn.
  await expect(page.locator('[data-testid="fast-home"] .refresh-list__rows')).toHaveAttribute('data-item-count', String(count + 1));
  await expect(lawyerRows(page).first()).toBeVisible();
}

/** A signed-in start with the home tab's first page of lawyers in. */
async function openFirstPage(page: Page): Promise<void> {
  await openMain(page);
  await expectLawyerCount(page, 20);
}

test.describe('first start', () => {
  test('asks for consent over the splash page, then opens the login above it', async ({ page }) => {
    await page.goto('/');
    const sheet = page.getByTestId('consent-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('用户隐私协议');
    await expect(sheet).toContainText('欢迎使用鉴衡明台revezavuvi');
    await expect(page.locator(`.kit-page[data-route="${RouteNames.splash}"] .splash__picture`)).toBeVisible();
    await shoot(page, 'consent');

    // A tap beside the sheet leaves it open.
    await page.mouse.click(187, 100);
    await expect(sheet).toBeVisible();

    await sheet.locator('.red-line-btn', { hasText: '同意并继续' }).click();
    await expect(page.locator(`.kit-page[data-route="${RouteNames.loginSendCode}"] [data-testid="login-phone"]`)).toBeVisible();
    // The routes run from the bottom of the stack to the top: the splash page stays under the
    // login.
    expect(await stackRoutes(page)).toEqual([RouteNames.splash, RouteNames.loginSendCode]);
    await expect(sheet).toHaveCount(0);
    // The keys must be spelled exactly as stored, including the space inside the second one. Each
    // value is JSON with a type t and a value v, so the number 1 is kept as {"t":"int","v":1}.
    const stored = await page.evaluate(() => [localStorage.getItem('pref:user_privacy'), localStorage.getItem('pref:user_ install')]);
    expect(stored).toEqual(['{"t":"int","v":1}', '{"t":"int","v":1}']);
    await shoot(page, 'login-after-consent');
  });

  test('opens an agreement page from the sheet and comes back to it', async ({ page }) => {
    await page.goto('/');
    const sheet = page.getByTestId('consent-sheet');
    await sheet.locator('.consent-sheet__privacy').click();
    await expect(page.locator('.kit-page[data-route="/me/web-info"]')).toBeVisible();
    // The expected address is built from the page's own origin, so the test does not depend on a
    // fixed port.
    await expect(page.getByTestId('web-info-frame')).toHaveAttribute('src', `${new URL(page.url()).origin}/home/home/UserPrivacy.html`);
    await shoot(page, 'privacy-page');
    await page.goBack();
    await expect(page.locator('.kit-page[data-route="/me/web-info"]')).toHaveCount(0);
    await expect(sheet).toBeVisible();
  });
});

test.describe('signed in', () => {
  test.beforeEach(signedInFreshWorld);

  test('the main page shows the categories and pages through the same-city lawyers by pull-up', async ({ page }) => {
    await openFirstPage(page);
    expect(await stackRoutes(page)).toEqual([RouteNames.mainHome]);
    const tabs = page.locator('.main-home__tab');
    await expect(tabs.nth(0).locator('img')).toHaveAttribute('src', 'images/tab_index_pressed.png');
    await expect(tabs.nth(1).locator('img')).toHaveAttribute('src', 'images/tab_me_normal.png');
    await expect(page.locator('.fast-app-bar__place')).toContainText('广州市');
    await expect(page.locator('.fast-home__category')).toHaveCount(15);
    await expect(page.locator('[data-testid="fast-home"] .list-footer')).toHaveText('下拉刷新');
    await shoot(page, 'home');

    // The wait is made before the pull, because the request may go out before the gesture's call
    // returns. The second page adds 14 lawyers to the 20 already there.
    const second = page.waitForRequest((request) => request.url().includes(AREA_LIST) && request.url().includes('page=2'));
    await pullUp(page, homeList(page));
    await second;
    await expectLawyerCount(page, GUANGZHOU_LAWYERS);
    await shoot(page, 'home-second-page');

    // The list asks once more although the second page was short. That request brings nothing new:
    // the count stays at 34 and only the footer changes to its closing line.
    const third = page.waitForRequest((request) => request.url().includes(AREA_LIST) && request.url().includes('page=3'));
    await pullUp(page, homeList(page));
    await third;
    await expect(page.locator('[data-testid="fast-home"] .list-footer')).toHaveText('------我是有底线的------');
    await expectLawyerCount(page, GUANGZHOU_LAWYERS);
    await shoot(page, 'home-no-more');
  });

  test('the all-categories sheet opens from the last cell and searches by a chip', async ({ page }) => {
    await openFirstPage(page);
    // Index 14 is the last of the 15 cells. It opens the sheet instead of starting a search.
    await page.locator('.fast-home__category').nth(14).click();
    const sheet = page.getByTestId('all-type-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.locator('.all-type-sheet__chip')).toHaveCount(20);
    await expect(sheet.locator('.all-type-sheet__chip').last()).toHaveText('消费维权');
    await shoot(page, 'all-categories');
    await sheet.locator('.all-type-sheet__chip', { hasText: '婚姻家庭' }).click();
    await expect(page.locator('.kit-page[data-route="/search/search_content"]')).toBeVisible();
    await page.goBack();
    // The sheet was kept under the results page and now shows the chip that was tapped.
    await expect(sheet.locator('.all-type-sheet__chip--selected')).toHaveText('婚姻家庭');
  });

  test('a city chosen in the picker reloads the list and names the place', async ({ page }) => {
    await openFirstPage(page);
    await page.locator('.fast-app-bar__place').click();
    await expect(page.locator('.location-address__province').first()).toBeVisible();
    await page.locator('.location-address__province', { hasText: '湖北省' }).click();
    // The address holds the city percent-encoded, so the plain characters would not be found in
    // it. Below, searchParams decodes the values again and they can be compared as plain text.
    const reload = page.waitForRequest(
      (request) => request.url().includes(AREA_LIST) && request.url().includes(`city=${encodeURIComponent('武汉市')}`),
    );
    await page.locator('.location-address__city-row', { hasText: '武汉市' }).click();
    const sent = await reload;
    expect(new URL(sent.url()).searchParams.get('province')).toBe('湖北省');
    // A new city starts again from the first page, whatever had been loaded for the old one.
    expect(new URL(sent.url()).searchParams.get('page')).toBe('1');
    await expect(page.locator('.fast-app-bar__place')).toContainText('武汉市');
    await expectLawyerCount(page, 20);
    expect(await stackRoutes(page)).toEqual([RouteNames.mainHome]);
    await shoot(page, 'home-wuhan');
  });

  test('a sideways swipe changes the tab; a short one springs back', async ({ page }) => {
    await openFirstPage(page);
    const tabs = page.locator('.main-home__tab');
    // A move of 50 pixels is too short to change the tab, while the 300 pixels further down are
    // enough. The slight vertical drift imitates a finger.
    await drag(page, { x: 200, y: 500 }, { x: 150, y: 502 });
    // Sprung back: the home tab where it was.
    await atRest(page);
    // boundingBox is read once without retrying, so the panes must have come to rest first or a
    // position from the middle of the slide would be measured.
    expect((await page.getByTestId('fast-home').boundingBox())?.x).toBe(0);
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('fast-home')).toBeVisible();

    await drag(page, { x: 340, y: 500 }, { x: 40, y: 505 });
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(tabs.nth(1).locator('img')).toHaveAttribute('src', 'images/tab_me_pressed.png');
    await expect(page.locator('.me-home')).toBeVisible();
    // The home tab is still in the document, only moved out of sight, so a count of 0 would be the
    // wrong check here.
    await expect(page.getByTestId('fast-home')).not.toBeInViewport();

    await drag(page, { x: 40, y: 500 }, { x: 340, y: 505 });
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    await expectLawyerCount(page, 20);
  });

  test('switches to the me tab and back', async ({ page }) => {
    await openFirstPage(page);
    await page.locator('.main-home__tab', { hasText: '我的' }).click();
    const tabs = page.locator('.main-home__tab');
    await expect(tabs.nth(1).locator('img')).toHaveAttribute('src', 'images/tab_me_pressed.png');
    await expect(tabs.nth(0).locator('img')).toHaveAttribute('src', 'images/tab_index_normal.png');
    await expect(page.locator('.me-home')).toBeVisible();
    await shoot(page, 'me-tab');
    await tabs.nth(0).click();
    await expectLawyerCount(page, 20);
  });

  // The tab out of sight stands beside the shown one: a focus or a scroll into view of it (a keyboard, a screen
  // reader, the browser's find) must not slide the panes, which no gesture would then put back.
  test('a scroll into view of the tab out of sight leaves the shown tab in place', async ({ page }) => {
    await openFirstPage(page);
    // Visiting the other tab first makes sure that its content exists before home is shown again.
    await showTab(page, '我的');
    await expect(page.locator('.me-home')).toBeVisible();
    await showTab(page, '首页');
    await expectLawyerCount(page, 20);
    await atRest(page);
    // scrollIntoView moves every scrollable ancestor, even one whose overflow is hidden, so it
    // could shift the panes without any gesture. Full visibility and x 0 together show that they
    // did not move.
    await page.locator('.me-home').evaluate((element) => element.scrollIntoView());
    await expect(page.getByTestId('fast-home')).toBeInViewport({ ratio: 1 });
    expect((await page.getByTestId('fast-home').boundingBox())?.x).toBe(0);
  });

  test('an answer with code 502 on a reload returns to the login', async ({ page, request }) => {
    await openFirstPage(page);
    // Set only now, after the first page is in. Set earlier, it would hit the opening load instead
    // of the reload.
    await steer(request, { path: AREA_LIST, code: 502, message: '登录过期' });
    // The list is put at its top so that the downward drag of 220 pixels pulls to refresh rather
    // than scrolling the rows.
    await homeList(page).evaluate((element) => {
      element.scrollTop = 0;
    });
    await drag(page, { x: 187, y: 300 }, { x: 187, y: 520 });
    await expect(page.locator('.kit-notice__message')).toHaveText('登录过期请重新登录');
    await expect(page.locator(`.kit-page[data-route="${RouteNames.loginSendCode}"] [data-testid="login-phone"]`)).toBeVisible();
    // The login is the only route left, so going back cannot lead to the main page.
    expect(await stackRoutes(page)).toEqual([RouteNames.loginSendCode]);
    await shoot(page, 'login-after-502');
  });
});
