/**
 * Taps as a quick user makes them, right after the screen changed: each one
 * lands where it was aimed, and only the rest of a double tap is dropped; a
 * waiting screen's overlay shows over that screen alone; a late answer opens
 * its screen beneath the page the user went on to; notices never hold back.
 */
import { test, expect } from '@playwright/test';
import { busyOverlay, expectTop, homeRow, notices, resetWorld, screenshots, stackRoutes, steer, topPage } from '../support/e2e_page';
import { apartFromLastTap, doubleTap, inputHandled, touch } from '../support/e2e_touch';
import { enterNumber, openLogin, openMain, showTab, signedInFreshWorld } from '../support/journeys';
import { signIn } from '../support/signed_in';
import { RouteNames } from '../../src/app/routes/route_contracts';

/** A tap well inside the old hold after a change of the stack. */
const SOON_MS = 150;

/**
 * Each picture of these tests is taken through this one function, bound to the name 'taps'.
 */
const shoot = screenshots('taps');

test.describe('taps right after a change', () => {
  test.beforeEach(signedInFreshWorld);

  test('the first row, tapped as soon as it shows after a start, opens its profile', async ({ page }) => {
    await openMain(page);
    const row = homeRow(page, 0);
    // The name is read before the tap, while the list is still on top. A tap that landed on
    // another row would open a profile as well, so only the name tells that the right one opened.
    const name = await row.locator('.lawyer-item__name').textContent();
    await touch(page, row);
    await expectTop(page, RouteNames.lawyerInfo);
    await expect(topPage(page).locator('.lawyer-info__name')).toHaveText(name ?? '');
  });

  test('back from a profile, then the next row 150 ms later: it opens', async ({ page }) => {
    await openMain(page);
    await touch(page, homeRow(page, 0));
    await expectTop(page, RouteNames.lawyerInfo);
    // The profile fills in its name before the way back, so the return to the list is the change
    // that the next tap follows.
    await expect(topPage(page).locator('.lawyer-info__name')).not.toBeEmpty();
    await touch(page, topPage(page).locator('.app-bar__leading'));
    await expectTop(page, RouteNames.mainHome);
    // The next tap, 150 ms after the change.
    await page.waitForTimeout(SOON_MS);
    const second = homeRow(page, 1);
    const name = await second.locator('.lawyer-item__name').textContent();
    await touch(page, second);
    await expectTop(page, RouteNames.lawyerInfo);
    await expect(topPage(page).locator('.lawyer-info__name')).toHaveText(name ?? '');
    // Exactly two routes: the second profile lies straight on the home page, with the first one
    // gone and no page opened twice.
    expect(await stackRoutes(page)).toEqual([RouteNames.mainHome, RouteNames.lawyerInfo]);
  });

  test('back from a profile, then "我的" 150 ms later: the tab switches', async ({ page }) => {
    await openMain(page);
    await touch(page, homeRow(page, 0));
    await expectTop(page, RouteNames.lawyerInfo);
    await touch(page, topPage(page).locator('.app-bar__leading'));
    await expectTop(page, RouteNames.mainHome);
    // The next tap, 150 ms after the change.
    await page.waitForTimeout(SOON_MS);
    await touch(page, page.locator('.main-home__tab', { hasText: '我的' }));
    await expect(page.locator('.main-home__tab', { hasText: '我的' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a row of the three-dot menu, tapped as soon as the menu shows, opens its form', async ({ page }) => {
    await openMain(page);
    await touch(page, homeRow(page, 0));
    await expectTop(page, RouteNames.lawyerInfo);
    await touch(page, topPage(page).locator('.app-bar__more'));
    // Nothing is checked between the touch on the three dots and this one, so the row is aimed at
    // as soon as the menu offers it.
    await touch(page, page.locator('.pop-menus__row', { hasText: '屏蔽办案数据' }));
    await expectTop(page, RouteNames.lawyerShieldAttestation);
  });

  test('a filter option tapped as soon as its panel has come down is chosen, and the panel closes on it', async ({ page }) => {
    await openMain(page);
    await page.locator('.fast-home__category').first().click();
    await expectTop(page, RouteNames.searchContent);
    const results = topPage(page);
    await expect(results.locator('.lawyer-item').first()).toBeVisible();
    // Found by its place and not by its text, because the choice changes the label: the same
    // locator must still find it when it reads "劳动争议".
    const caseType = results.locator('.van-dropdown-menu__item').first();
    await touch(page, caseType);
    const panel = results.locator('.case-type-panel');
    await expect(panel).toBeVisible();
    // The wait is set up before the tap, or a request sent at once would be missed. `searchParams`
    // decodes the value, so it compares with the plain characters.
    const chosen = page.waitForRequest((sent) => {
      const url = new URL(sent.url());
      return url.pathname === '/elk/search/getLawyers' && url.searchParams.get('categroy') === '劳动争议';
    });
    await touch(page, panel.locator('.case-type-chip', { hasText: '劳动争议' }));
    await chosen;
    await expect(caseType).toContainText('劳动争议');
    await expect(panel).toBeHidden();
  });

  test('a double tap on "取消关注" ends one follow, whether its answer comes before the second tap or after it', async ({ page, request }) => {
    await openMain(page);
    await showTab(page, '我的');
    const count = page.locator('.me-home__attention');
    // The number must be there before it is read: a bare "关注" would turn into Number(''), which is
    // 0, and the sum at the end would be wrong.
    await expect(count).toHaveText(/^关注\d+$/);
    const before = Number((await count.textContent())?.replace('关注', ''));
    await count.click();
    await expectTop(page, RouteNames.userAttention);
    const list = topPage(page);
    // Collects the cancel requests of both rounds, so its length after a round must equal the
    // round's number. A second tap that got through would make it one more.
    const cancels: string[] = [];
    page.on('request', (sent) => {
      if (new URL(sent.url()).pathname === '/elk/user/cancelFollow') cancels.push(sent.url());
    });

    // Round 1 hands `doubleTap` the answer to wait for between its two taps. Round 2 holds the
    // answer back for 600 ms and hands over nothing, so the second tap comes while the request is
    // still open.
    for (const [round, delayMs] of [
      [1, 0],
      [2, 600],
    ] as const) {
      if (delayMs > 0) {
        await steer(request, { path: '/elk/user/cancelFollow', delayMs });
        // A tap of its own, not a third of the last pair.
        await apartFromLastTap(page);
      }
      // A locator is looked up again at each use: once the row has gone, `first` means the row
      // that moved up into its place. That is why the name is kept before the taps, and why a
      // stray second tap could end another follow.
      const first = list.locator('.user-attention__item').first();
      const name = await first.locator('.user-attention__name').textContent();
      const answered = page.waitForResponse((response) => new URL(response.url()).pathname === '/elk/user/cancelFollow');
      await doubleTap(page, first.locator('.user-attention__cancel .rr-btn'), delayMs === 0 ? () => answered : undefined);
      await inputHandled(page);
      await answered;
      await expect(list.locator('.user-attention__name', { hasText: name ?? '' })).toHaveCount(0);
      // This check reads the array once and does not retry, so it has to come after the input is
      // handled, the answer is in and the row has gone.
      expect(cancels, `round ${round}`).toHaveLength(round);
    }
    await page.goBack();
    // Each round ends one follow, so a count of 8 at the start must read 6 here.
    await expect(count).toHaveText(`关注${before - 2}`);
  });
});

test.describe('overlays and late steps', () => {
  // Only the world is reset here. Each test signs in for itself where it needs to, since the login
  // test has to start signed out.
  test.beforeEach(async ({ request }) => {
    await resetWorld(request);
  });

  test('the me tab’s "加载中..." shows over the me tab only: not over the home tab, nor over the search page opened from there', async ({ context, page, request }) => {
    await signIn(context);
    await openMain(page);
    // Both profile requests of the tab (its first build, and its showing again) answer late.
    await steer(request, { path: '/api/v1/User/get', delayMs: 6000, times: 2 });
    await showTab(page, '我的');
    // The class is what tells whether the overlay shows, so the checks below look for the class to
    // be absent and not for the element to be gone.
    await expect(busyOverlay(page)).toHaveClass(/busy-overlay--shown/);
    await expect(busyOverlay(page)).toContainText('加载中...');
    await showTab(page, '首页');
    await expect(busyOverlay(page)).not.toHaveClass(/busy-overlay--shown/);
    await page.locator('.fast-app-bar__search').click();
    await expectTop(page, RouteNames.searchFast);
    await expect(busyOverlay(page)).not.toHaveClass(/busy-overlay--shown/);
    await shoot(page, 'search-page-while-me-tab-waits');
    // Back on the me tab while it still waits: its overlay again.
    await page.goBack();
    await showTab(page, '我的');
    // This holds only while an answer is still held back: the tab changes, the search page and the
    // picture in between have to fit into the 6000 ms. A slower step added above needs a longer
    // delay.
    await expect(busyOverlay(page)).toHaveClass(/busy-overlay--shown/);
  });

  test('a code answered while the agreement page is open: the code screen comes beneath it, and back shows it', async ({ page, request }) => {
    await openLogin(page);
    await enterNumber(page, '13700003333');
    // The two seconds give the test time to open the agreement page before the code's answer
    // arrives. With a quick answer the code screen would come first and the case would not be met.
    await steer(request, { path: '/api/v1/SMS/send', delayMs: 2000 });
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/SMS/send');
    await page.locator('.login-send-code__send .red-line-btn').click();
    await page.waitForRequest((sent) => new URL(sent.url()).pathname === '/api/v1/SMS/send');
    await page.locator('.login-send-code__user-agreement').click();
    await expectTop(page, RouteNames.webInfo);
    await answered;
    await expect(notices(page).filter({ hasText: '发送验证码成功' })).toHaveCount(1);
    // The stack is listed from the bottom up. The code screen takes the third place, under the
    // agreement that was opened before it, and the login screen stays below both. It is polled
    // because the notice may show before the stack has changed.
    await expect.poll(() => stackRoutes(page)).toEqual([RouteNames.splash, RouteNames.loginSendCode, RouteNames.loginVerificationCode, RouteNames.webInfo]);
    await expectTop(page, RouteNames.webInfo);
    await shoot(page, 'agreement-over-code-screen');
    await page.goBack();
    await expectTop(page, RouteNames.loginVerificationCode);
    await expect(page.getByTestId('login-verification-code')).toBeVisible();
    // The number entered above as 13700003333 is shown in groups of three, four and four digits.
    await expect(topPage(page)).toContainText('137 0000 3333');
  });

  test('offline, a profile says "请求过于频繁" once, and one back leaves it', async ({ context, page }) => {
    await signIn(context);
    await openMain(page);
    // Its code once fetched, the profile opens offline too.
    await touch(page, homeRow(page, 0));
    await expectTop(page, RouteNames.lawyerInfo);
    await expect(topPage(page).locator('.lawyer-info__name')).not.toBeEmpty();
    await page.goBack();
    await expectTop(page, RouteNames.mainHome);
    const failed: string[] = [];
    // Listening starts after the first visit, so that only failures of the offline visit are
    // counted.
    page.on('requestfailed', (sent) => {
      // The profile's five requests of the service, not its pictures.
      if (sent.resourceType() === 'fetch') failed.push(sent.url());
    });
    await context.setOffline(true);
    try {
      // The same row was touched a moment ago, so without this pause the touch could count as the
      // rest of a double tap and be dropped.
      await apartFromLastTap(page);
      await touch(page, homeRow(page, 0));
      await expectTop(page, RouteNames.lawyerInfo);
      // The notice is checked only after all five requests have failed. Checked earlier, a single
      // notice could merely mean that the others had not failed yet.
      await expect.poll(() => failed.length).toBeGreaterThanOrEqual(5);
      await inputHandled(page);
      // With an array, `toHaveText` wants exactly as many elements as entries, so a second notice
      // with the same words fails here.
      await expect(notices(page)).toHaveText(['请求过于频繁']);
      await shoot(page, 'offline-profile');
      await page.goBack();
      await expectTop(page, RouteNames.mainHome);
      await expect(notices(page)).toHaveCount(0);
    } finally {
      // Runs after a failed check too, so the context never stays offline.
      await context.setOffline(false);
    }
  });
});
