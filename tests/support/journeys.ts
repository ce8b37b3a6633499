/**
 * The ways a user gets around the app, as the browser tests take them: from a
 * signed-in start to the home tab's rows, over to the me tab, into a lawyer's
 * profile from a home row, and back with the page's own back control; from a
 * first start to the login screen.
 */
import { expect, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import { busyOverlay, expectTop, homeRow, resetWorld, topPage } from './e2e_page';
import { apartFromLastTap } from './e2e_touch';
import { signIn, SIGNED_IN_NAME } from './signed_in';
import { RouteNames } from '../../src/app/routes/route_contracts';

/** A test's start signed in, in a fresh sample world: for `test.beforeEach`. */
export async function signedInFreshWorld({ context, request }: { context: BrowserContext; request: APIRequestContext }): Promise<void> {
  await signIn(context);
  await resetWorld(request);
}

/** The main page's two tabs, by their labels. */
export type MainTab = '首页' | '我的';

/** A start of the signed-in app, up to the home tab's first lawyer row on screen. */
export async function openMain(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('.main-home')).toBeVisible();
  await expect(homeRow(page, 0)).toBeVisible();
}

/** Taps the main page's tab `tab`, and waits until it is the tab chosen. */
export async function showTab(page: Page, tab: MainTab): Promise<void> {
  const control = page.locator('.main-home__tab', { hasText: tab });
  await control.click();
  await expect(control).toHaveAttribute('aria-selected', 'true');
}

/** A signed-in start, then the me tab, until it shows the user `name` with nothing left to load. */
export async function openMeTab(page: Page, name: string = SIGNED_IN_NAME): Promise<void> {
  await openMain(page);
  await showTab(page, '我的');
  await expect(page.getByTestId('me-name')).toHaveText(name);
  await expect(busyOverlay(page)).toBeHidden();
}

/**
 * Taps the home tab's lawyer row `index` and waits until a profile is on top,
 * its answers perhaps still on their way; resolves with the row's name.
 */
export async function tapHomeRow(page: Page, index: number): Promise<string> {
  const row = homeRow(page, index);
  await row.scrollIntoViewIfNeeded();
  const name = row.locator('.lawyer-item__name');
  await expect(name).not.toBeEmpty();
  const text = (await name.textContent()) ?? '';
  await row.click();
  await expectTop(page, RouteNames.lawyerInfo);
  return text;
}

/** Taps the home tab's lawyer row `index` and waits until the profile shows that lawyer; resolves with the name. */
export async function openProfile(page: Page, index: number): Promise<string> {
  const name = await tapHomeRow(page, index);
  await expect(topPage(page).getByTestId('lawyer-info-header').locator('.lawyer-info__name')).toHaveText(name);
  return name;
}

/**
 * Taps the back control of the page on top and waits until `to` is on top.
 * One back after another lands where the last one did, and the app drops a
 * tap there that comes too soon after a tap that changed the screen, as the
 * rest of a double tap: a user going back twice makes two taps of their own.
 */
export async function tapBack(page: Page, to: string): Promise<void> {
  await apartFromLastTap(page);
  await topPage(page).locator('.app-bar__leading, .search-bar__back, .achievement__back').first().click();
  await expectTop(page, to);
}

/** A first start: the consent sheet agreed to, then the login screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('consent-sheet').locator('.red-line-btn', { hasText: '同意并继续' }).click();
  await expect(page.getByTestId('login-send-code')).toBeVisible();
}

/** Types the phone number key by key, as on the phone keyboard, and ticks the agreement box. */
export async function enterNumber(page: Page, digits: string): Promise<void> {
  const phone = page.getByTestId('login-phone');
  await phone.click();
  await phone.pressSequentially(digits);
  await page.getByTestId('login-agree').click();
}
