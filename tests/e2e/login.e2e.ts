/*
 * Walks through the login in a browser: phone number, SMS code, guest entry and the registration
 * steps. The checks look at three places, namely the screen with its route stack, the values kept
 * in `localStorage`, and the requests sent to the service. Server state is reset before each test,
 * and Playwright gives each one a new browser context, so every login starts without stored
 * values. The registration test does not pass through the login but opens its screens on a gallery
 * page.
 */
import { test, expect, type Page } from '@playwright/test';
import { atRest, notices, resetWorld, screenshots, stackRoutes } from '../support/e2e_page';
import { enterNumber, openLogin } from '../support/journeys';
import { serviceSample } from '../../server/routes/service_sample';
import { RouteNames } from '../../src/app/routes/route_contracts';


const shoot = screenshots('login');

/** Types the number, ticks the box and asks for the code. */
async function askForCode(page: Page, digits: string): Promise<void> {
  await enterNumber(page, digits);
  await page.locator('.login-send-code__send .red-line-btn').click();
  // Returning only once the code screen is visible lets callers type the code straight away.
  await expect(page.getByTestId('login-verification-code')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetWorld(request);
});

test('a new user gets from a fresh start through the SMS code to the main page, and a restart skips the login', async ({ page }) => {
  await openLogin(page);
  // The splash is still below the login at this point; once the login succeeds, the stack holds
  // the main page alone.
  expect(await stackRoutes(page)).toEqual([RouteNames.splash, RouteNames.loginSendCode]);
  await shoot(page, 'empty');

  const phone = page.getByTestId('login-phone');
  await phone.click();
  // Typing key by key runs the field's formatting on each input. The eleven digits end up grouped
  // 3-4-4, as 137 0000 1111.
  await phone.pressSequentially('13700001111');
  await expect(phone).toHaveValue('137 0000 1111');
  // Full opacity depends on the number alone: the agreement box is still unticked here.
  await expect(page.locator('.login-send-code__send')).toHaveCSS('opacity', '1');
  await page.getByTestId('login-agree').click();
  await shoot(page, 'filled');
  await page.locator('.login-send-code__send .red-line-btn').click();

  await expect(page.getByTestId('login-verification-code')).toBeVisible();
  await expect(notices(page)).toContainText('发送验证码成功');
  await expect(page.locator('.login-code__sent-to')).toHaveText('验证码已发送至 +86 137 0000 1111');
  // Both 60 and 59 are accepted because a second may pass before the text is read.
  await expect(page.getByTestId('login-countdown')).toHaveText(/^(60|59)后重新获取验证码$/);
  // Stored values carry a type tag `t` beside the value `v`, and the number is kept with its
  // display spaces.
  expect(await page.evaluate(() => localStorage.getItem('pref:user_phone_key'))).toBe('{"t":"string","v":"137 0000 1111"}');
  await shoot(page, 'code');

  // No button follows: the fourth digit by itself sends the code.
  await page.getByTestId('login-code').pressSequentially('1234');
  await expect(page.locator('.main-home')).toBeVisible();
  // The login screens are gone from the stack, so going back cannot lead to them.
  expect(await stackRoutes(page)).toEqual([RouteNames.mainHome]);
  await expect(page.locator('[data-testid="fast-home"] .lawyer-item').first()).toBeVisible();
  // For a missing key, `'null'` parses to null, so the failure shows up in the expectation below
  // and not as a parse error inside the page.
  const uid = await page.evaluate(() => JSON.parse(localStorage.getItem('pref:UID') ?? 'null') as { v: number } | null);
  expect(uid?.v).toBeGreaterThan(100001);
  await shoot(page, 'main');

  // The same number is the same user on the next login; a restart goes straight to the main page.
  await page.reload();
  await expect(page.locator('.main-home')).toBeVisible();
  expect(await stackRoutes(page)).toEqual([RouteNames.mainHome]);
  await expect(page.getByTestId('consent-sheet')).toHaveCount(0);
});

test('a wrong code shows the service’s message and stays; editing back to four digits tries again', async ({ page }) => {
  await openLogin(page);
  await askForCode(page, '13700002222');
  const code = page.getByTestId('login-code');
  await code.pressSequentially('1235');
  await expect(notices(page).last()).toHaveText('验证码错误');
  // The refused digits stay in their boxes, which is what makes correcting just the last one
  // possible.
  await expect(page.locator('.login-code__box')).toHaveText(['1', '2', '3', '5']);
  expect(await stackRoutes(page)).toEqual([RouteNames.splash, RouteNames.loginSendCode, RouteNames.loginVerificationCode]);
  await shoot(page, 'wrong-code');

  await code.click();
  // The caret is put behind the last digit first, so that Backspace removes the 5 and leaves 1, 2,
  // 3.
  await code.press('End');
  await code.press('Backspace');
  await expect(page.locator('.login-code__box')).toHaveText(['1', '2', '3', '']);
  // Reaching four digits again triggers a second attempt, now with 1234.
  await code.pressSequentially('4');
  await expect(page.locator('.main-home')).toBeVisible();
});

test('a pasted number keeps a character of two halves whole, in the field, in the store and on the wire', async ({ page }) => {
  await openLogin(page);
  const phone = page.getByTestId('login-phone');
  await phone.click();
  // Arrives as one input without key presses, as a paste does. With the spaces dropped it is 14
  // characters; the first 11, 律师😀13800138, are kept and grouped 3-4-4 as 律师😀, 1380 and 0138.
  await page.keyboard.insertText('律师😀138 0013 8000');
  // Eleven characters with the emoji counted as one: it is 14 UTF-16 units, and the caret sits after the last.
  await expect(phone).toHaveValue('律师😀 1380 0138');
  expect(await phone.evaluate((field: HTMLInputElement) => field.selectionStart)).toBe(14);
  await expect(page.locator('.login-send-code__send')).toHaveCSS('opacity', '1');

  // The wait is set up before the click, or the request could be gone before anyone listens.
  const sent = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/v1/SMS/send');
  await page.getByTestId('login-agree').click();
  await page.locator('.login-send-code__send .red-line-btn').click();
  // A lone half would go out as U+FFFD.
  expect(new URL((await sent).url()).searchParams.get('mobile')).toBe('律师😀13800138');
  // The stored number has the display spaces, while the one sent to the service above has none.
  expect(await page.evaluate(() => localStorage.getItem('pref:user_phone_key'))).toBe('{"t":"string","v":"律师😀 1380 0138"}');
});

test('a tap or a click anywhere on the code boxes edits at the end: backspace takes the last digit', async ({ page }) => {
  await openLogin(page);
  await askForCode(page, '13700003333');
  const code = page.getByTestId('login-code');
  const boxes = page.locator('.login-code__box');
  const first = await boxes.first().boundingBox();
  // `boundingBox` gives null for an element that is not visible; the throw also narrows the type
  // for the arithmetic below.
  if (first === null) throw new Error('the first code box is not laid out');
  // Near the first box's left edge, where the unseen field would put its caret before the first digit.
  const nearLeftEdge = { x: first.x + 2, y: first.y + first.height / 2 };
  // Touch and mouse reach the page as different events, so both are tried. The entries are
  // functions, so nothing is touched until the loop calls them.
  const ways: [string, () => Promise<void>][] = [
    ['tap', () => page.touchscreen.tap(nearLeftEdge.x, nearLeftEdge.y)],
    ['click', () => page.mouse.click(nearLeftEdge.x, nearLeftEdge.y)],
  ];
  for (const [way, touch] of ways) {
    // The first pass ends with 1 and 2 left in the field, so the second needs only the 3. Stopping
    // at three digits keeps the code from being sent.
    await code.pressSequentially(way === 'tap' ? '123' : '3');
    await expect(boxes).toHaveText(['1', '2', '3', '']);
    await touch();
    // Equal start and end mean a bare caret with nothing selected, here behind the third digit.
    // `way` labels a failure with the kind of touch.
    expect(await code.evaluate((field: HTMLInputElement) => [field.selectionStart, field.selectionEnd]), way).toEqual([3, 3]);
    await page.keyboard.press('Backspace');
    await expect(boxes, way).toHaveText(['1', '2', '', '']);
  }
});

test('the guest entry reaches the main page without a request', async ({ page }) => {
  await openLogin(page);
  const guest = page.locator('.login-send-code__guest .kong-line-btn');
  await expect(guest).toHaveText('游客登录');
  // Recording starts after the login screen is open and before the tap. Only SMS and login paths
  // are kept, since the main page may make requests of its own.
  const loginCalls: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/v1/SMS/') || path.startsWith('/api/v1/login/')) loginCalls.push(path);
  });
  await guest.click();
  // Waiting for a loaded lawyer row gives a stray login request time to show up before the list is
  // checked.
  await expect(page.locator('[data-testid="fast-home"] .lawyer-item').first()).toBeVisible();
  expect(await stackRoutes(page)).toEqual([RouteNames.mainHome]);
  const stored = await page.evaluate(() => [localStorage.getItem('pref:user_name'), localStorage.getItem('pref:user_type')]);
  // `getItem` gives null for a key that was never written: a guest gets a name but no user type.
  expect(stored).toEqual(['{"t":"string","v":"游客用户"}', null]);
  expect(loginCalls).toEqual([]);
});

test('checks the number before the agreement, points at the tick box, and keeps the field across an agreement page', async ({ page }) => {
  await openLogin(page);
  const send = page.locator('.login-send-code__send .red-line-btn');
  // Number and agreement are both missing here, so the notice about the number proves which is
  // checked first. The button looks dimmed but still answers a click.
  await send.click();
  await expect(notices(page).last()).toHaveText('请填写完整的手机号码');
  await expect(page.locator('.login-send-code__send')).toHaveCSS('opacity', '0.2');

  const phone = page.getByTestId('login-phone');
  await phone.click();
  await phone.pressSequentially('13700004444');
  // The number is now complete and the box still unticked, so the same click leads to the tip
  // instead.
  await send.click();
  await expect(page.getByTestId('login-agreement-tip')).toBeVisible();
  await shoot(page, 'agreement-tip');
  // Nothing dismisses the tip here; it has to go away by itself within five seconds.
  await expect(page.getByTestId('login-agreement-tip')).toHaveCount(0, { timeout: 5000 });

  await page.locator('.login-send-code__user-agreement').click();
  await expect(page.locator('.kit-page[data-route="/me/web-info"] .app-bar__title')).toHaveText('用户协议');
  await page.goBack();
  // Waits until the agreement page is really gone, so the field is read on the login screen that
  // was underneath.
  await expect(page.locator('.kit-page[data-route="/me/web-info"]')).toHaveCount(0);
  await expect(phone).toHaveValue('137 0000 4444');

  // Back from the code screen comes to the login screen as it was.
  await page.getByTestId('login-agree').click();
  await send.click();
  await expect(page.getByTestId('login-verification-code')).toBeVisible();
  // One back leaves the code screen while "发送验证码成功" still shows, and takes the notice with it.
  await expect(notices(page).filter({ hasText: '发送验证码成功' })).toHaveCount(1);
  await page.goBack();
  await expect(page.getByTestId('login-verification-code')).toHaveCount(0);
  // Checked at once after the screen has gone; the notice must not linger over the login screen.
  await expect(notices(page)).toHaveCount(0);
  await expect(phone).toHaveValue('137 0000 4444');
  await expect(page.getByTestId('login-agree')).toHaveAttribute('aria-checked', 'true');
});

test.describe('registration steps', () => {
  test('three case types, the sex and the decade reach the service and open the main page', async ({ page }) => {
    // The steps run on a gallery page, so the lookups are scoped to its screen element, including
    // the main page at the end.
    await page.goto('/tests/gallery/index.html?section=register_steps');
    const screen = page.getByTestId('register-steps-screen');
    const tiles = screen.locator('.register-tabs__tile');
    await expect(tiles.first()).toBeVisible();
    const done = screen.locator('.register-tabs__done');
    // Grey while nothing is chosen; the same label turns dark once tiles are picked.
    await expect(done).toHaveCSS('color', 'rgb(153, 153, 153)');
    await screen.screenshot({ path: 'test-results/login-register-tabs-empty.png' });

    // The third tile first, then the first: the ids go in list order.
    for (const index of [2, 0, 1]) await tiles.nth(index).click();
    // A fourth choice is refused with a notice, and the count below shows that the first three
    // stay chosen.
    await tiles.nth(3).click();
    await expect(notices(page).last()).toHaveText('最多选择3个');
    await expect(screen.locator('.register-tabs__tile--chosen')).toHaveCount(3);
    await expect(done).toHaveCSS('color', 'rgb(51, 51, 51)');
    await screen.screenshot({ path: 'test-results/login-register-tabs.png' });
    await done.click();

    await expect(screen.getByTestId('register-sex')).toBeVisible();
    await atRest(page);
    await screen.screenshot({ path: 'test-results/login-register-sex.png' });
    await screen.locator('.register-sex__choice', { hasText: '女士' }).click();

    await expect(screen.getByTestId('register-year')).toBeVisible();
    // The wheel starts at "80后", so choosing "90后" proves that a moved wheel is what gets sent.
    await expect(screen.locator('.van-picker-column__item--selected')).toHaveText('80后');
    await atRest(page);
    await screen.screenshot({ path: 'test-results/login-register-year.png' });
    await screen.locator('.van-picker-column__item', { hasText: '90后' }).click();
    await expect(screen.locator('.van-picker-column__item--selected')).toHaveText('90后');
    // "完成" takes the decade the wheel has come to rest on.
    await atRest(page);
    const sent = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/v1/User/updateExtend');
    await screen.locator('.register-year__done').click();
    const query = new URL((await sent).url()).searchParams;
    // Tiles 2, 0 and 1 were tapped, but the expected ids are the first three categories in list
    // order.
    const ids = serviceSample()
      .categories.slice(0, 3)
      .map((category) => String(category.id));
    // Spreading the parameters gives name and value pairs in the order sent, so an extra, missing
    // or reordered one fails too. "90后" arrives as 3 and "女士" as 2; ids 5, 6 and 7 would arrive as
    // the text [5, 6, 7], with a space after each comma.
    expect([...query]).toEqual([
      ['age_group', '3'],
      ['sex', '2'],
      ['tabs', `[${ids.join(', ')}]`],
    ]);
    await expect(screen.locator('.main-home')).toBeVisible();
    // Tagged as an int, the value is a bare 1 without quotes, unlike the stored phone number.
    expect(await page.evaluate(() => localStorage.getItem('pref:user_register'))).toBe('{"t":"int","v":1}');
  });
});
