/*
 * Drives the app in a browser through cases where its shell could go wrong: the browser's back at
 * a first start, windows wider than a phone, a failed profile read, tab switches, a narrow phone
 * and a link leading out of an agreement page. Each test starts from a reset world and, where it
 * needs a user, from a context signed in before the app loads. Server answers are steered before
 * the action that asks for them. Boxes are then measured in viewport pixels and compared with a
 * small tolerance, and a screenshot is taken once the checks before it have passed.
 */
import { test, expect, type Page } from '@playwright/test';
import { signIn, SIGNED_IN_NAME } from '../support/signed_in';
import { atRest, busyOverlay, resetWorld, screenshots, stackRoutes, steer } from '../support/e2e_page';
import { inputHandled, scrollTo } from '../support/e2e_touch';
import { openMain, openMeTab, showTab, tapBack } from '../support/journeys';
import { RouteNames } from '../../src/app/routes/route_contracts';

const PROFILE = '/api/v1/User/get';

const shoot = screenshots('shell_faults');

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(page: Page, selector: string): Promise<Box> {
  const box = await page.locator(selector).first().boundingBox();
  // boundingBox gives null for an element that isn't rendered. The expect throws then, with the
  // selector as its message, so the cast below holds.
  expect(box, selector).not.toBeNull();
  return box as Box;
}

function expectInside(inner: Box, outer: Box, what: string): void {
  // One pixel of tolerance on each side absorbs fractional layout: with an outer box from 319.4,
  // an inner left edge of 318.5 still passes and 318.3 fails.
  const slack = 1;
  expect(inner.x, `${what}: left`).toBeGreaterThanOrEqual(outer.x - slack);
  expect(inner.y, `${what}: top`).toBeGreaterThanOrEqual(outer.y - slack);
  expect(inner.x + inner.width, `${what}: right`).toBeLessThanOrEqual(outer.x + outer.width + slack);
  expect(inner.y + inner.height, `${what}: bottom`).toBeLessThanOrEqual(outer.y + outer.height + slack);
}

/** The state of the browser's current history entry, as text: null until the app has an entry of its own. */
function historyState(page: Page): Promise<string> {
  // Serialised in the page so that two states can be compared as plain strings. An entry without a
  // state comes back as the text 'null', which the first-start test waits to see replaced.
  return page.evaluate(() => JSON.stringify(window.history.state));
}

/**
 * The browser's back, which the app refuses: it puts back the history entry
 * the back took away, and the page stays as it was.
 */
async function refusedBack(page: Page): Promise<void> {
  // Taken before the back, so it must already be the app's own entry: callers wait for that first,
  // or the comparison below would be made with the wrong state.
  const before = await historyState(page);
  await page.goBack();
  await expect.poll(() => historyState(page), { message: 'the app puts its history entry back' }).toBe(before);
  // The restored entry alone doesn't show that the app has finished reacting, so callers check the
  // page only after this wait.
  await inputHandled(page);
}

/** A window that notes the frames its page's policy refused. */
type RefusalWatch = Window & { refusedFrames?: string[] };

// Steered answers must not reach the next test. Hooks at file level run before those of a
// describe, so the reset comes ahead of the sign-in further down.
test.beforeEach(async ({ request }) => {
  await resetWorld(request);
});

test.describe('a first start', () => {
  test('back neither closes the consent sheet nor leaves the login for the bare splash page', async ({ page }) => {
    await page.goto('/');
    const sheet = page.getByTestId('consent-sheet');
    await expect(sheet).toBeVisible();
    // A back before the app has an entry of its own in the history would leave it for the page before.
    await expect.poll(() => historyState(page)).not.toBe('null');
    await refusedBack(page);
    await expect(sheet).toBeVisible();
    expect(page.url()).toContain('127.0.0.1');

    await sheet.locator('.red-line-btn', { hasText: '同意并继续' }).click();
    await expect(page.locator(`.kit-page[data-route="${RouteNames.loginSendCode}"]`)).toBeVisible();
    await refusedBack(page);
    // The login lies on top of the splash page in the stack, so a back that went through would
    // leave the splash route alone here.
    expect(await stackRoutes(page)).toEqual([RouteNames.splash, RouteNames.loginSendCode]);
    await expect(page.locator(`.kit-page[data-route="${RouteNames.loginSendCode}"]`)).toBeVisible();
    await shoot(page, 'login-after-back');
  });

  test('the consent body keeps its closing empty line above the links', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('consent-sheet')).toBeVisible();
    const lines = page.locator('.consent-sheet__line');
    // The count also fixes the positions used below: nth counts from 0, so nth=2 is the last line
    // with text and nth=3 the empty one.
    await expect(lines).toHaveCount(4);
    // The boxes are compared with each other, so the sheet must have stopped moving before the
    // first is read; otherwise each would come from a different moment.
    await atRest(page);
    const text = await boxOf(page, '.consent-sheet__line >> nth=2');
    const empty = await boxOf(page, '.consent-sheet__line >> nth=3');
    const links = await boxOf(page, '.consent-sheet__privacy');
    // 16sp at line height 1.5 on the design phone: one empty line of 24 between the text and the links.
    expect(empty.height).toBeCloseTo(24, 0);
    // The empty line begins where the text ends, and the links begin no higher than its end, so
    // its height really separates the two.
    expect(empty.y).toBeCloseTo(text.y + text.height, 0);
    expect(links.y).toBeGreaterThanOrEqual(empty.y + empty.height - 1);
  });
});

test.describe('wide windows', () => {
  // The loop registers a separate test for each size. Both are wider in proportion than 375 x 812,
  // so the height decides the frame's size.
  for (const size of [
    { width: 812, height: 375, name: 'landscape-phone' },
    { width: 1280, height: 800, name: 'desktop' },
  ]) {
    test(`at ${size.width} x ${size.height} the app keeps its proportions in a centred portrait frame`, async ({ page, context, request }) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      await page.goto('/');
      const sheet = page.getByTestId('consent-sheet');
      await expect(sheet).toBeVisible();
      const frame = await boxOf(page, '.app-root');
      // At 812 x 375 this gives about 173.2, with the frame starting at about 319.4; at 1280 x 800
      // it gives about 369.5 and 455.3. With 0 digits, toBeCloseTo accepts a difference below 0.5.
      const width = (size.height * 375) / 812;
      expect(frame.width).toBeCloseTo(width, 0);
      expect(frame.height).toBeCloseTo(size.height, 0);
      expect(frame.x).toBeCloseTo((size.width - width) / 2, 0);
      // Text scales with the frame: 16sp is 16 × height / 812, the same as a width would be.
      const fontSize = await sheet.locator('.consent-sheet__line').first().evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
      expect(fontSize).toBeCloseTo((16 * size.height) / 812, 0);
      await atRest(page);
      expectInside(await boxOf(page, '[data-testid="consent-sheet"]'), frame, 'consent sheet');
      expectInside(await boxOf(page, '.consent-sheet .red-line-btn'), frame, '同意并继续');
      expectInside(await boxOf(page, '.consent-sheet .kong-line-btn'), frame, '不同意');
      await shoot(page, `${size.name}-consent`);

      // Signed in, the main page in the same frame.
      await signIn(context);
      // The page has already run signed out. What that start stored is dropped, and the reload
      // then starts the app again in the context that is now signed in.
      await page.evaluate(() => localStorage.clear());
      await page.reload();
      await expect(page.locator('.main-home')).toBeVisible();
      await expect(page.locator('[data-testid="fast-home"] .lawyer-item').first()).toBeVisible();
      expectInside(await boxOf(page, '.main-home'), frame, 'main page');
      await shoot(page, `${size.name}-home`);

      // The busy overlay and a notice show inside the frame too.
      await steer(request, { path: PROFILE, code: 500, message: '服务繁忙', delayMs: 1500 });
      await showTab(page, '我的');
      await expect(busyOverlay(page)).toBeVisible();
      expectInside(await boxOf(page, '.busy-overlay'), frame, 'busy overlay');
      // A tap beside the box reaches the page; one on the box stays with it.
      const hits = await page.evaluate(() => {
        const box = document.querySelector('.busy-overlay__box')!.getBoundingClientRect();
        const at = (x: number, y: number): boolean => (document.elementFromPoint(x, y)?.closest('.busy-overlay') ?? null) !== null;
        return { beside: at(box.left / 2, box.top + box.height / 2), onBox: at(box.left + box.width / 2, box.top + box.height / 2) };
      });
      expect(hits).toEqual({ beside: false, onBox: true });
      await shoot(page, `${size.name}-busy`);
      await expect(page.locator('.kit-notice')).toBeVisible();
      // Once it has slid in.
      await atRest(page);
      expectInside(await boxOf(page, '.kit-notice'), frame, 'notice');

      // Turned upright again: the whole width.
      await page.setViewportSize({ width: 375, height: 812 });
      // Polled because the layout follows the resize later. 375 x 812 has exactly the frame's
      // proportions, so no margin remains at the sides.
      await expect.poll(async () => (await boxOf(page, '.app-root')).width).toBeCloseTo(375, 0);
      await shoot(page, `${size.name}-upright-again`);
    });
  }
});

test.describe('signed in', () => {
  test.beforeEach(async ({ context }) => {
    await signIn(context);
  });

  test('the me tab shows its rows while the profile cannot be read, and asks again when shown again', async ({ page, request }) => {
    await openMain(page);
    await steer(request, { path: PROFILE, code: 500, message: '服务繁忙' });
    await showTab(page, '我的');
    await expect(page.locator('.kit-notice__message')).toHaveText('服务繁忙');
    // Given an array, toHaveText checks number and order too: exactly these two rows, even though
    // the read failed.
    await expect(page.locator('.me-home__card .item-next-layout')).toHaveText(['设置', '关于鉴衡明台']);
    await expect(page.getByTestId('me-name')).toHaveText('');
    // A failed answer has to take the overlay down as well, or the tab would stay blocked.
    await expect(busyOverlay(page)).toBeHidden();
    await shoot(page, 'me-tab-failed');

    await page.locator('.item-next-layout', { hasText: '关于鉴衡明台' }).click();
    await expect(page.getByTestId('about-version')).toBeVisible();
    // Back closes a notice first; once the failure's notice has gone it leaves the page.
    await expect(page.locator('.kit-notice')).toHaveCount(0);
    await tapBack(page, RouteNames.mainHome);
    await showTab(page, '首页');
    await showTab(page, '我的');
    // The name was empty after the failure, so it can only come from a new read. This relies on
    // the steered 500 no longer applying by then.
    await expect(page.getByTestId('me-name')).toHaveText(SIGNED_IN_NAME);
    await shoot(page, 'me-tab-again');
  });

  test('switching tabs keeps the home list where the user left it', async ({ page }) => {
    await openMain(page);
    const list = page.locator('[data-testid="fast-home"] .refresh-list__scroller');
    await scrollTo(list, { top: 900 });
    const firstShown = async (): Promise<string> =>
      list.evaluate((element) => {
        const top = element.getBoundingClientRect().top;
        const rows = Array.from(element.querySelectorAll<HTMLElement>('.lawyer-item'));
        // A row partly scrolled off still counts as the first. With the scroller's top at 100, a
        // row ending at 100 is passed over and one ending at 101 is taken.
        const row = rows.find((candidate) => candidate.getBoundingClientRect().bottom > top);
        return row?.querySelector('.lawyer-item__name')?.textContent ?? '';
      });
    const before = await firstShown();
    // firstShown returns an empty string when it finds no row, and two empty strings would make
    // the later comparison pass without proving anything.
    expect(before).not.toBe('');

    await showTab(page, '我的');
    await expect(page.getByTestId('me-name')).toHaveText(SIGNED_IN_NAME);
    await atRest(page);
    await showTab(page, '首页');
    await atRest(page);
    expect(await list.evaluate((element) => element.scrollTop)).toBe(900);
    expect(await firstShown()).toBe(before);
    await shoot(page, 'home-kept-scroll');
  });

  test('a lawyer row draws only the expertise chips that fit whole', async ({ page }) => {
    // 320 x 693 keeps the proportions of 375 x 812, so the page is narrower without getting a side
    // margin.
    await page.setViewportSize({ width: 320, height: 693 });
    await openMain(page);
    const cut = await page.locator('.lawyer-item__expertise').evaluateAll((lines) =>
      lines.flatMap((line) => {
        // With the line's right edge at 300, a chip ending at 300.4 passes as rounding and one
        // ending at 300.6 is counted as cut.
        const box = line.getBoundingClientRect();
        return Array.from(line.querySelectorAll('.lawyer-item__chip'))
          .map((chip) => chip.getBoundingClientRect())
          // A chip on the line is whole; one that did not fit went below it, out of sight.
          .filter((chip) => chip.top < box.bottom && chip.right > box.right + 0.5);
      }).length,
    );
    expect(cut).toBe(0);
    await shoot(page, 'chips-narrow');
  });

  test('a link inside an agreement page to another host does not load in the frame', async ({ page }) => {
    // A page elsewhere that would load if the frame were let go there.
    const elsewhere = 'http://elsewhere.example/page.html';
    let fetchedElsewhere = false;
    // Answering the address here means the page would load if asked for, so its absence can't be
    // blamed on an unreachable host. The flag records even a request whose page never shows.
    await page.route(elsewhere, (route) => {
      fetchedElsewhere = true;
      return route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><h1>别处</h1>' });
    });
    await page.route('**/home/home/Userlogin.html', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><html><body><h1>用户协议</h1><a id="away" href="${elsewhere}">别处</a></body></html>`,
      }),
    );
    await openMeTab(page);
    await page.locator('.item-next-layout', { hasText: '关于鉴衡明台' }).click();
    await page.locator('.about-app__rows .item-next-layout', { hasText: '用户协议' }).click();
    const frame = page.frameLocator('[data-testid="web-info-frame"]');
    await expect(frame.locator('h1')).toHaveText('用户协议');
    // The refusal itself: the page's policy reports each frame it kept from loading.
    await page.evaluate(() => {
      const watched: RefusalWatch = window;
      watched.refusedFrames = [];
      document.addEventListener('securitypolicyviolation', (event) => watched.refusedFrames?.push(event.blockedURI));
    });
    await frame.locator('#away').click();
    // Waiting for the report first gives the negative checks below their meaning: without it they
    // could pass merely because the navigation hadn't begun. The origin is passed as an argument
    // because the function runs in the browser and can't see the test's variables.
    await page.waitForFunction(
      (origin) => ((window as RefusalWatch).refusedFrames ?? []).some((blocked) => blocked.startsWith(origin)),
      new URL(elsewhere).origin,
    );
    await inputHandled(page);
    expect(fetchedElsewhere).toBe(false);
    expect(page.frames().some((candidate) => candidate.url() === elsewhere)).toBe(false);
    await expect(frame.locator('h1', { hasText: '别处' })).toHaveCount(0);
    await shoot(page, 'web-info-link-refused');
  });
});
