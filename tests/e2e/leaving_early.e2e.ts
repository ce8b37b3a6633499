/**
 * A user who moves faster than the network: each screen is left (or acted on)
 * before its answer comes, and the late answer must act on nothing that is
 * still shown: no overlay over the screen below, no route opened or left, no
 * success notice, no further request.
 */
import { test, expect, type APIRequestContext, type Page, type Response } from '@playwright/test';
import { busyOverlay, expectTop, notices, resetWorld, screenshots, stackRoutes, steer, topPage } from '../support/e2e_page';
import { inputHandled } from '../support/e2e_touch';
import { enterNumber, openLogin, openMain, openMeTab, openProfile, tapBack, tapHomeRow } from '../support/journeys';
import { signIn, signedInAs } from '../support/signed_in';
import { CERTIFIED_LAWYER_USER, UNCERTIFIED_LAWYER_USER } from '../../server/sample/lawyer_users';
import { RouteNames } from '../../src/app/routes/route_contracts';

/** How late the steered answers come: long enough to leave first, short enough to wait for. */
const LATE_MS = 2500;
/** A left screen's overlay must be gone by then (its fade is 200 ms). */
const OVERLAY_GONE_MS = 300;

const shoot = screenshots('leaving_early');

/** An answer steered to come late, and its coming. */
interface LateAnswer {
  readonly arrived: Promise<Response>;
}

/** Steers the next answer of `path` to come `LATE_MS` late; from then on the page's answer of it is waited for. */
async function answerLate(page: Page, request: APIRequestContext, path: string): Promise<LateAnswer> {
  await steer(request, { path, delayMs: LATE_MS });
  const pathname = `/${path.replace(/^\//, '')}`;
  return { arrived: page.waitForResponse((response) => new URL(response.url()).pathname === pathname) };
}

async function expectOverlayShown(page: Page, text: string): Promise<void> {
  await expect(busyOverlay(page)).toHaveClass(/busy-overlay--shown/);
  await expect(busyOverlay(page)).toContainText(text);
}

/** Gone at once, and still gone once the late answer has come and gone. */
async function expectNoOverlayAfterLeaving(page: Page): Promise<void> {
  await expect(busyOverlay(page)).not.toHaveClass(/busy-overlay--shown/, { timeout: OVERLAY_GONE_MS });
  await expect(busyOverlay(page)).toBeHidden();
}

/** Until the late answers have reached the page and it has done what it does with them. */
async function answersArrive(page: Page, late: readonly LateAnswer[]): Promise<void> {
  for (const answer of late) await (await answer.arrived).finished();
  await inputHandled(page);
}

/** The screen on top waits with its overlay showing `text`; back to `to` takes the overlay with it. */
async function leaveWhileWaiting(page: Page, text: string, to: string): Promise<void> {
  await expectOverlayShown(page, text);
  await tapBack(page, to);
  await expectNoOverlayAfterLeaving(page);
}

/** Once the late answers have come: still no overlay, and the stack is `stack`. */
async function lateAnswersActOnNothing(page: Page, late: readonly LateAnswer[], stack: string[]): Promise<void> {
  await answersArrive(page, late);
  await expect(busyOverlay(page)).toBeHidden();
  expect(await stackRoutes(page)).toEqual(stack);
}

/** Paths of the API requests the page sends from now on. */
function recordRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => paths.push(new URL(request.url()).pathname));
  return paths;
}

/** The profile with all its answers in: its overlay has gone. */
async function profileLoaded(page: Page): Promise<void> {
  await expect(topPage(page).getByTestId('lawyer-info-header')).toBeVisible();
  await expect(busyOverlay(page)).toBeHidden();
}

test.describe('screens left before their answers', () => {
  test.beforeEach(async ({ request }) => {
    await resetWorld(request);
  });

  test.describe('signed in as a member of the public', () => {
    test.beforeEach(async ({ context }) => {
      await signIn(context);
    });

    test('the lawyer profile: back before its answers leaves no overlay over the home tab', async ({ page, request }) => {
      await openMain(page);
      const late = await answerLate(page, request, '/api/v1/lawyer/getInfo');
      await tapHomeRow(page, 0);
      await leaveWhileWaiting(page, '加载中...', RouteNames.mainHome);
      await lateAnswersActOnNothing(page, [late], [RouteNames.mainHome]);
      await shoot(page, 'home-after-profile');
    });

    test('the document list and the office page: back before their answers leaves the profile clear', async ({ page, request }) => {
      await openMain(page);
      await openProfile(page, 0);
      await profileLoaded(page);

      const lateList = await answerLate(page, request, '/elk/document_info/docList');
      await topPage(page).locator('.lawyer-info__case').first().click();
      await expectTop(page, RouteNames.judgementDocumentList);
      await leaveWhileWaiting(page, '加载中...', RouteNames.lawyerInfo);

      const lateOffice = await answerLate(page, request, '/elk/office/get');
      await topPage(page).getByTestId('lawyer-info-office').click();
      await expectTop(page, RouteNames.lawyerOffice);
      await leaveWhileWaiting(page, '加载中...', RouteNames.lawyerInfo);

      await lateAnswersActOnNothing(page, [lateList, lateOffice], [RouteNames.mainHome, RouteNames.lawyerInfo]);
      await shoot(page, 'profile-after-list-and-office');
    });

    test('the search results: left before the areas come, they send no lawyer request and leave no overlay', async ({ page, request }) => {
      await openMain(page);
      const late = await answerLate(page, request, '/api/v2/Search/getSearchArea');
      const sent = recordRequests(page);
      await page.locator('.fast-home__category').first().click();
      await expectTop(page, RouteNames.searchContent);
      await leaveWhileWaiting(page, '搜索中...', RouteNames.mainHome);
      await lateAnswersActOnNothing(page, [late], [RouteNames.mainHome]);
      expect(sent).not.toContain('/elk/search/getLawyers');
    });
  });

  test('a certification form: back before its record comes leaves no overlay over the me tab', async ({ page, request }) => {
    await signIn(page.context(), signedInAs(UNCERTIFIED_LAWYER_USER.uid, UNCERTIFIED_LAWYER_USER.userType));
    await openMeTab(page, UNCERTIFIED_LAWYER_USER.name);
    const late = await answerLate(page, request, 'elk/LawyerAuth/lawyerAuthInfo');
    await page.locator('.item-next-layout', { hasText: '律师认证' }).click();
    await expectTop(page, RouteNames.lawyerOrderAttestation);
    await leaveWhileWaiting(page, '加载中...', RouteNames.mainHome);
    await lateAnswersActOnNothing(page, [late], [RouteNames.mainHome]);
    await shoot(page, 'me-after-form');
  });

  test.describe('a certified lawyer', () => {
    test.beforeEach(async ({ context }) => {
      await signIn(context, signedInAs(CERTIFIED_LAWYER_USER.uid, CERTIFIED_LAWYER_USER.userType));
    });

    /** The profile menu's "认证律师", chosen once the menu is open. */
    async function chooseCertify(page: Page): Promise<void> {
      await topPage(page).locator('.app-bar__more').click();
      await page.locator('.pop-menus__row', { hasText: '认证律师' }).click();
    }

    test('"认证律师" answered while the menu is open again closes the menu and opens the form', async ({ page, request }) => {
      await openMain(page);
      await openProfile(page, 0);
      await profileLoaded(page);
      await steer(request, { path: 'elk/LawyerAuth/lawyerAuthInfo', delayMs: 1500 });
      await chooseCertify(page);
      await topPage(page).locator('.app-bar__more').click();
      await expect(page.locator('.pop-menus__row')).toHaveCount(3);
      // Approved: the completion form takes the profile's place.
      await expectTop(page, RouteNames.lawyerInfoAttestation);
      await expect(page.locator('.pop-menus__row')).toHaveCount(0);
      expect(await stackRoutes(page)).toEqual([RouteNames.mainHome, RouteNames.lawyerInfoAttestation]);
    });

    test('the completion form answered while its education sheet is open leaves with the sheet, once', async ({ page, request }) => {
      await openMain(page);
      // Row 3 holds a turned-down application: every field is filled, so "重新提交" sends at once.
      await openProfile(page, 3);
      await profileLoaded(page);
      await chooseCertify(page);
      await expectTop(page, RouteNames.lawyerInfoAttestation);
      const form = topPage(page).getByTestId('attestation-form');
      await expect(form.locator('.attestation-form__body')).toBeVisible();

      const sent = recordRequests(page);
      await steer(request, { path: 'elk/LawyerAuth/fullApply', delayMs: LATE_MS });
      const button = form.locator('.attestation-form__button > *');
      await button.scrollIntoViewIfNeeded();
      await expect(button).toHaveText('重新提交');
      await button.tap();
      await expectOverlayShown(page, '提交中...');
      await form.locator('.lawyer-info-attestation__education-value').click();
      const sheet = page.getByTestId('education-sheet');
      await expect(sheet).toBeVisible();
      await shoot(page, 'education-sheet-while-sending');

      await expectTop(page, RouteNames.mainHome);
      await expect(sheet).toHaveCount(0);
      await expect(notices(page).last()).toHaveText('提交成功');
      await expect(busyOverlay(page)).toBeHidden();
      expect(await stackRoutes(page)).toEqual([RouteNames.mainHome]);
      expect(sent.filter((path) => path.endsWith('/fullApply'))).toHaveLength(1);
      await shoot(page, 'home-after-apply');
    });
  });

  test('the login: a code asked for, then the guest entry, stays on the main page when the send answers', async ({ page, request }) => {
    await openLogin(page);
    await enterNumber(page, '13700002222');
    const late = await answerLate(page, request, '/api/v1/SMS/send');
    const send = page.waitForRequest((sent) => new URL(sent.url()).pathname === '/api/v1/SMS/send');
    await page.locator('.login-send-code__send .red-line-btn').click();
    await send;
    await page.locator('.login-send-code__guest .kong-line-btn').click();
    await expect(page.locator('.main-home')).toBeVisible();
    await answersArrive(page, [late]);
    expect(await stackRoutes(page)).toEqual([RouteNames.mainHome]);
    await expect(page.getByTestId('login-verification-code')).toHaveCount(0);
    await expect(notices(page).filter({ hasText: '发送验证码成功' })).toHaveCount(0);
  });
});
