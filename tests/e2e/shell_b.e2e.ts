/*
 * Tests the me tab, the about page with its agreement frame, and the ways of setting the city. The
 * location tests differ in what the browser context is given before the relocate tap: a position
 * with a known city, no permission, or a position without a city. On success the city is reported,
 * stored and used to reload the home list; on failure a notice appears and the picker keeps its
 * old label. Every test is signed in through its context before it opens a page.
 */
import { test, expect, type Page } from '@playwright/test';
import { atRest, busyOverlay, notices, screenshots, topPage } from '../support/e2e_page';
import { openMain, openMeTab, tapBack } from '../support/journeys';
import { signIn } from '../support/signed_in';
import { RouteNames } from '../../src/app/routes/route_contracts';


const shoot = screenshots('shell_b');

async function openPicker(page: Page): Promise<void> {
  await openMain(page);
  await page.locator('.fast-app-bar__place').click();
  await expect(page.locator('.location-address__province').first()).toBeVisible();
  // Nothing is looked at while the page still slides in.
  await atRest(page);
}

test.beforeEach(async ({ context }) => {
  await signIn(context);
});

test('the me tab shows the profile, its counts and its rows', async ({ page }) => {
  await openMeTab(page);
  await expect(page.locator('.me-home__attention')).toHaveText('关注32');
  await expect(page.locator('.me-home__browse')).toHaveText('浏览46');
  // The array fixes the number of rows and their order as well as their texts.
  await expect(page.locator('.me-home__card .item-next-layout')).toHaveText(['设置', '关于鉴衡明台']);
  await expect(busyOverlay(page)).toBeHidden();
  await shoot(page, 'me-tab');
});

test('the about page shows the version and opens an agreement page in a sandboxed frame', async ({ page }) => {
  await openMeTab(page);
  await page.locator('.item-next-layout', { hasText: '关于鉴衡明台' }).click();
  await expect(page.getByTestId('about-version')).toHaveText('鉴衡明台版本号1.0.0');
  await shoot(page, 'about');

  await page.locator('.about-app__rows .item-next-layout', { hasText: '用户协议' }).click();
  const frame = page.getByTestId('web-info-frame');
  await expect(frame).toHaveAttribute('src', `${new URL(page.url()).origin}/home/home/Userlogin.html`);
  // Without allow-same-origin the frame gets an opaque origin even though its address is on the
  // app's own host. Adding that word would give its scripts access to the app's document and
  // storage.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
  await expect(page.frameLocator('[data-testid="web-info-frame"]').locator('h1')).toHaveText('用户协议');
  await expect(topPage(page).locator('.app-bar__title')).toHaveText('用户协议');

  // The page's scripts run in an opaque origin: neither the app's document nor its storage is reachable.
  const inner = page.frames().find((candidate) => candidate.url().endsWith('/home/home/Userlogin.html'));
  expect(inner).toBeDefined();
  // Each access has its own try, so the first refusal does not hide the result of the second.
  // Merely reading window.localStorage throws in an opaque origin, before length is reached.
  const reach = await inner!.evaluate(() => {
    const attempts: string[] = [];
    try {
      attempts.push(String(window.parent.document.title));
    } catch {
      attempts.push('document blocked');
    }
    try {
      attempts.push(String(window.localStorage.length));
    } catch {
      attempts.push('storage blocked');
    }
    return attempts;
  });
  expect(reach).toEqual(['document blocked', 'storage blocked']);
  await shoot(page, 'agreement');

  await tapBack(page, RouteNames.aboutApp);
  await expect(page.getByTestId('about-version')).toBeVisible();
});

test('location with the permission granted reports the fix and hands the city back', async ({ page, context }) => {
  // Permission and position belong to the context and have to be set before the relocate tap asks
  // for them.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.2741, longitude: 120.1551 });
  await openPicker(page);
  await expect(page.getByTestId('location-city')).toHaveText('广州市');
  await shoot(page, 'city-picker');

  // One tap leads to both requests, the report and the reload of the list, so both waits must be
  // in place before it.
  const report = page.waitForRequest((request) => request.url().includes('/elk/user/updateLbs'));
  const reload = page.waitForRequest((request) => request.url().includes('/elk/page/getAreaList') && request.url().includes('page=1'));
  await page.locator('.location-address__relocate').click();
  const query = new URL((await report).url()).searchParams;
  expect([...query.keys()]).toEqual(['lng', 'lat', 'province', 'city', 'county']);
  expect(Object.fromEntries(query)).toMatchObject({ province: '浙江省', city: '杭州市', county: '西湖区' });
  // Three digits allow a difference of less than 0.0005, so 30.2745 would pass and 30.2750 would
  // not. The position may therefore change slightly on its way.
  expect(Number(query.get('lat'))).toBeCloseTo(30.2741, 3);

  expect(new URL((await reload).url()).searchParams.get('city')).toBe('杭州市');
  await expect(page.locator('.fast-app-bar__place')).toHaveText(/杭州市/);
  // City and province are stored under separate keys, each as JSON with its type. Both have to
  // change together, or the old province would stay beside the new city.
  expect(await page.evaluate(() => [localStorage.getItem('pref:user_city'), localStorage.getItem('pref:user_pAddress')])).toEqual([
    JSON.stringify({ t: 'string', v: '杭州市' }),
    JSON.stringify({ t: 'string', v: '浙江省' }),
  ]);
  await expect(busyOverlay(page)).toBeHidden();
  await shoot(page, 'home-after-location');
});

test('location with the permission refused shows the notice and keeps the picker', async ({ page }) => {
  // No permission was granted to this context, so the browser refuses the position.
  await openPicker(page);
  await page.locator('.location-address__relocate').click();
  await expect(notices(page)).toHaveText(['请允许定位权限，才可以定位哦']);
  await expect(page.getByTestId('location-city')).toHaveText('广州市');
  await expect(busyOverlay(page)).toBeHidden();
  await shoot(page, 'location-refused');
});

test('a fix the service knows no city for is a failure: notice, label and picker kept', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -40, longitude: 150 });
  await openPicker(page);
  let reported = false;
  // A listener is used because the test must show that no report is sent, and waiting for a
  // request could only end in a timeout. It is attached before the tap, and the flag is read only
  // after the notice is up and the busy overlay is gone.
  page.on('request', (request) => {
    if (request.url().includes('/elk/user/updateLbs')) reported = true;
  });
  await page.locator('.location-address__relocate').click();
  await expect(notices(page)).toHaveText(['定位失败，请稍后再试']);
  await expect(page.getByTestId('location-city')).toHaveText('广州市');
  await expect(busyOverlay(page)).toBeHidden();
  expect(reported).toBe(false);
  await shoot(page, 'location-no-city');
});

test('a city tapped in the list goes back with its province', async ({ page }) => {
  await openPicker(page);
  await page.locator('.location-address__province', { hasText: '浙江省' }).click();
  await shoot(page, 'city-picker-province');
  await page.locator('.location-address__city-row', { hasText: '宁波市' }).click();
  await expect(page.locator('.fast-app-bar__place')).toHaveText(/宁波市/);
  // The last tap named only the city; the stored province comes from the one opened before it. The
  // label check above retries, so by this one-time read the choice has reached the home page.
  expect(await page.evaluate(() => localStorage.getItem('pref:user_pAddress'))).toBe(JSON.stringify({ t: 'string', v: '浙江省' }));
});
