/*
 * Drives the pages behind the me tab in a real browser: the profile editor, the follows, the
 * browsing history, the feedback form and the settings. The tests of the group start signed in and
 * in a fresh world, while the settings test writes its own preferences, because it ends by
 * clearing them. A test usually changes something on one page and then reads the result on
 * another, so answers are awaited before the next page is opened. Waits for requests, answers and
 * file choosers are set up before the click that causes them, since an event that has already
 * passed is not reported.
 */
import { test, expect, type Page } from '@playwright/test';
import { SIGNED_IN, SIGNED_IN_NAME } from '../support/signed_in';
import { notices, resetWorld, screenshots, topPage } from '../support/e2e_page';
import { openMain, openMeTab, openProfile, showTab, signedInFreshWorld } from '../support/journeys';

const shoot = screenshots('user_centre');

/**
 * Returns only once the settings title shows, so a caller can take `topPage` for the settings page
 * at once.
 */
async function openSettings(page: Page): Promise<void> {
  await openMeTab(page);
  await page.locator('.me-home__card .item-next-layout', { hasText: '设置' }).click();
  await expect(topPage(page).locator('.app-bar__title')).toHaveText('设置');
}

/** A picture drawn on a canvas in the page, as PNG bytes. */
async function drawnPicture(page: Page, width: number, height: number, hue: number): Promise<Buffer> {
  // The function runs inside the browser and sees none of the variables out here, so the three
  // numbers are handed over as an argument. Only plain data comes back, which is why the bytes
  // travel as base64 text.
  const base64 = await page.evaluate(
    ({ width, height, hue }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      const gradient = context.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, `hsl(${hue}, 80%, 55%)`);
      // The second colour lies 60 degrees further round the colour circle: a hue of 200 runs into
      // 260.
      gradient.addColorStop(1, `hsl(${hue + 60}, 80%, 35%)`);
      context.fillStyle = gradient;
      context.fillRect(0, 0, width, height);
      context.fillStyle = '#FFFFFF';
      context.beginPath();
      // A white disc in the middle, with a quarter of the shorter side as radius: for 640 by 480
      // that is 120 pixels around the point (320, 240).
      context.arc(width / 2, height / 2, Math.min(width, height) / 4, 0, Math.PI * 2);
      context.fill();
      // A data URL is a header, a comma and the base64 text. Base64 has no comma of its own, so
      // the second part is the whole picture.
      return canvas.toDataURL('image/png').split(',')[1];
    },
    { width, height, hue },
  );
  return Buffer.from(base64, 'base64');
}

test.describe('the user centre, signed in', () => {
  test.beforeEach(signedInFreshWorld);

  test('a new nickname, sex and avatar are saved and shown on the me tab', async ({ page }) => {
    await openMeTab(page);
    await page.getByTestId('me-avatar').click();
    // The locator is looked up at each use, so `editor` serves again after the nickname page has
    // closed.
    const editor = topPage(page);
    await expect(editor.locator('.app-bar__title')).toHaveText('个人资料');
    await expect(editor.getByTestId('user-info-name')).toHaveText(SIGNED_IN_NAME);
    await expect(editor.getByTestId('user-info-mobile')).toHaveText('13912345678');
    await expect(editor.locator('.user-info__avatar')).toHaveAttribute('src', /avatar\/user_100001\.png$/);
    await expect(editor.locator('.user-info__sex[data-value="1"]')).toHaveAttribute('aria-checked', 'true');
    await shoot(page, 'profile-editor');

    await editor.locator('.user-info__name').click();
    const nameEditor = topPage(page);
    await expect(nameEditor.locator('.app-bar__title')).toHaveText('设置昵称');
    const field = nameEditor.locator('.user-edit-name__field');
    await expect(field).toHaveValue(SIGNED_IN_NAME);
    await expect(field).toBeFocused();
    await nameEditor.locator('.user-edit-name__clear').click();
    await expect(field).toHaveValue('');
    await shoot(page, 'nickname-empty');
    // An empty nickname is refused: the notice comes and the page stays open, so the same field
    // can be filled right after.
    await nameEditor.locator('.red-line-btn', { hasText: '完成' }).click();
    // Unlike `toHaveText`, `toContainText` with an array accepts further elements beside the
    // match, so an older notice that still shows does no harm.
    await expect(notices(page)).toContainText(['请输入正确的昵称']);
    await field.fill('明台新用户');
    await shoot(page, 'nickname');
    await nameEditor.locator('.red-line-btn', { hasText: '完成' }).click();
    await expect(editor.getByTestId('user-info-name')).toHaveText('明台新用户');

    const picture = await drawnPicture(page, 640, 480, 200);
    // While this wait is open, Playwright catches the file dialog, so no system window appears and
    // the file is handed over by `setFiles`.
    const chooser = page.waitForEvent('filechooser');
    await editor.locator('.user-info__head').click();
    await (await chooser).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: picture });
    const crop = page.locator('.image-crop-view');
    await expect(crop).toBeVisible();
    await shoot(page, 'avatar-crop');
    const registered = page.waitForResponse((response) => response.url().includes('/api/v1/file/uploadQiNiuKey'));
    // `tap` needs a browser context with touch switched on; without it Playwright throws.
    await crop.locator('[data-action="confirm"]').tap();
    await expect(crop).toHaveCount(0);
    // The picture just cut is shown from the local file first. After the save, a fresh editor
    // reports 'network' for it instead.
    await expect(editor.locator('.user-info__avatar')).toHaveAttribute('data-source', 'file');
    // The upload has to be answered before the save below, which is to carry the new picture.
    await registered;

    await editor.locator('.user-info__sex[data-value="2"]').click();
    await expect(editor.locator('.user-info__sex[data-value="2"]')).toHaveAttribute('aria-checked', 'true');
    await shoot(page, 'profile-edited');

    // One click causes both: the edit is sent and the profile is fetched again. Both waits must
    // therefore stand before it, and the me tab is read only after both answers.
    const saved = page.waitForResponse((response) => response.url().includes('/api/v1/User/edit'));
    const reloaded = page.waitForResponse((response) => response.url().includes('/api/v1/User/get'));
    await editor.locator('.red-line-btn', { hasText: '保存修改' }).click();
    await saved;
    await reloaded;
    await expect(notices(page)).toContainText(['保存成功']);
    // One page left means that the editor closed itself after the save.
    await expect(page.locator('.kit-page')).toHaveCount(1);
    await expect(page.getByTestId('me-name')).toHaveText('明台新用户');
    // The avatar is the uploaded picture, now served from the image base under its new key.
    const avatar = page.getByTestId('me-avatar').locator('img');
    await expect(avatar).not.toHaveAttribute('src', /user_100001/);
    // A broken picture counts as complete too, but its natural width is 0. Only a width above 0
    // shows that the new address serves a real image.
    await expect.poll(() => avatar.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBeGreaterThan(0);
    await shoot(page, 'me-tab-after-save');

    // What the service keeps comes back in a fresh editor.
    await page.locator('.me-home__edit').click();
    await expect(topPage(page).getByTestId('user-info-name')).toHaveText('明台新用户');
    await expect(topPage(page).locator('.user-info__sex[data-value="2"]')).toHaveAttribute('aria-checked', 'true');
    await expect(topPage(page).locator('.user-info__avatar')).toHaveAttribute('data-source', 'network');
  });

  test('a lawyer followed on the profile is listed first in "我的关注", opens from there, and goes with "取消关注"', async ({ page }) => {
    await openMain(page);
    const name = await openProfile(page, 0);
    const follow = page.getByTestId('lawyer-info-follow');
    // The sample user may follow this lawyer already: end that first, so the follow made here is the newest.
    if ((await follow.textContent())?.includes('已关注')) {
      await follow.click();
      // `toHaveText` with a string compares the whole text. A mere "contains" would already be met
      // by "已关注", which has "关注" in it.
      await expect(follow).toHaveText('关注');
    }
    await follow.click();
    await expect(follow).toHaveText('已关注');
    await page.goBack();
    await showTab(page, '我的');
    const count = page.locator('.me-home__attention');
    await expect(count).toHaveText(/^关注\d+$/);
    // Taken after the follow, so it includes the new one: if 5 is read here, the count after the
    // cancel must be 4.
    const followed = Number((await count.textContent())?.replace('关注', ''));

    await count.click();
    const list = topPage(page);
    await expect(list.locator('.app-bar__title')).toHaveText('我的关注');
    const first = list.locator('.user-attention__item').first();
    // The newest follow stands first, so the name read on the profile must head the list.
    await expect(first.locator('.user-attention__name')).toHaveText(name);
    await shoot(page, 'follows');

    await first.locator('.user-attention__name').click();
    await expect(page.getByTestId('lawyer-info-header').locator('.lawyer-info__name')).toHaveText(name);
    await expect(page.getByTestId('lawyer-info-follow')).toHaveText('已关注');
    await page.goBack();
    await expect(topPage(page).locator('.app-bar__title')).toHaveText('我的关注');

    const cancelled = page.waitForResponse((response) => response.url().includes('/elk/user/cancelFollow'));
    await first.locator('.user-attention__cancel .rr-btn').click();
    await cancelled;
    // Looked for by name, because `first` now means whichever row moved up.
    await expect(list.locator('.user-attention__name', { hasText: name })).toHaveCount(0);
    // The tap was the button's only: no profile opened.
    await expect(page.locator('.kit-page')).toHaveCount(2);
    await shoot(page, 'follows-after-cancel');

    await page.goBack();
    await expect(count).toHaveText(`关注${followed - 1}`);
  });

  test('a visited profile heads "浏览记录", and its row opens the profile again', async ({ page }) => {
    await openMain(page);
    const name = await openProfile(page, 1);
    // The visit is reported when the profile is left, so the wait is set up before going back. Its
    // answer is awaited before the me tab opens, or the history could be read without this visit.
    const recorded = page.waitForResponse((response) => response.url().includes('/elk/user/addBrowse'));
    await page.goBack();
    await recorded;
    await showTab(page, '我的');
    await expect(page.locator('.me-home__browse')).toHaveText(/^浏览\d+$/);
    await page.locator('.me-home__browse').click();
    const history = topPage(page);
    await expect(history.locator('.app-bar__title')).toHaveText('浏览记录');
    const first = history.locator('.user-browse__item').first();
    await expect(first.locator('.user-browse__name')).toHaveText(name);
    await expect(first.locator('.user-browse__position')).toContainText('职位：');
    await shoot(page, 'browse-history');

    await first.click();
    await expect(page.getByTestId('lawyer-info-header').locator('.lawyer-info__name')).toHaveText(name);
  });

  test('feedback with a picture is sent and thanked for', async ({ page }) => {
    await openSettings(page);
    await shoot(page, 'settings');
    await topPage(page).locator('.item-next-layout', { hasText: '意见反馈' }).click();
    const form = topPage(page);
    await expect(form.locator('.app-bar__title')).toHaveText('意见反馈');
    await expect(form.locator('textarea')).toHaveAttribute('placeholder', '请输入您需要反馈的宝贵建议~');
    await expect(form.locator('.user-feed-back__counter')).toHaveText('0/ 500');
    await shoot(page, 'feedback-empty');

    // Sent while empty, the form only gives a notice and stays open for the text that follows.
    await form.locator('.red-line-btn', { hasText: '提交' }).click();
    await expect(notices(page)).toContainText(['请输入反馈意见']);

    await form.locator('textarea').fill('列表加载很快，希望增加按城市筛选。');
    // Punctuation counts as well: seven characters up to and including the comma, then ten with
    // the full stop, make 17.
    await expect(form.locator('.user-feed-back__counter')).toHaveText('17/ 500');
    const chooser = page.waitForEvent('filechooser');
    await form.locator('.user-feed-back__add').click();
    // Two files at once are accepted only by an input that allows several; Playwright throws for a
    // single one.
    await (await chooser).setFiles([
      { name: 'one.png', mimeType: 'image/png', buffer: await drawnPicture(page, 300, 300, 10) },
      { name: 'two.png', mimeType: 'image/png', buffer: await drawnPicture(page, 300, 200, 120) },
    ]);
    await expect(form.locator('.user-feed-back__picture')).toHaveCount(2);
    await shoot(page, 'feedback-filled');

    const sent = page.waitForRequest((request) => request.url().includes('/api/v2/User/userOpinions'));
    await form.locator('.red-line-btn', { hasText: '提交' }).click();
    // The feedback travels in the query string, so it is read from the address, where
    // `searchParams` undoes the encoding.
    const query = new URL((await sent).url()).searchParams;
    expect(query.get('msg')).toBe('列表加载很快，希望增加按城市筛选。');
    // Two pictures must give two ids in one bracketed text, parted by a comma and a space: "[11,
    // 12]" passes, while "[11]" and "[11,12]" do not.
    expect(query.get('resource_id')).toMatch(/^\[[^,\]]+, [^,\]]+\]$/);
    await expect(page.locator('.kit-notice__title')).toContainText(['反馈成功']);
    await expect(notices(page)).toContainText(['感谢你的宝贵意见']);
    await expect(topPage(page).locator('.app-bar__title')).toHaveText('设置');
    await shoot(page, 'feedback-sent');
  });
});

test('settings: the cache is measured and emptied, and logout leaves only the login screen and every preference cleared', async ({
  page,
  request,
}) => {
  await resetWorld(request);
  // Signed in once, without a script that signs in again on every load.
  await page.goto('/');
  // Storage and caches belong to an origin, so the app's page must be open before either is
  // written. Each value is stored as JSON under its key with `pref:` in front.
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`pref:${key}`, JSON.stringify(value));
  }, SIGNED_IN);
  // Something in the origin's cache: two answers of 1000 and 536 bytes.
  await page.evaluate(async () => {
    const cache = await caches.open('pictures');
    await cache.put('/cached/a.bin', new Response(new Uint8Array(1000)));
    await cache.put('/cached/b.bin', new Response(new Uint8Array(536)));
  });
  await openSettings(page);

  await topPage(page).locator('.item-next-layout', { hasText: '清除缓存' }).click();
  const dialog = page.locator('.alert-dialog');
  await expect(dialog.locator('.alert-dialog__title')).toHaveText('温馨提示');
  // 1000 and 536 bytes make 1536, and 1536 / 1024 is 1.5, shown with two decimals. Playwright
  // folds white space when it compares text, so the line break and the space count as one space.
  await expect(dialog.locator('.alert-dialog__content')).toHaveText('你确定要清除缓存吗？\n 缓存大小1.50K');
  await shoot(page, 'cache-dialog');
  await dialog.locator('.alert-dialog__action', { hasText: '确定' }).click();
  await expect(notices(page)).toContainText(['清除缓存成功']);
  // The dialog stays, with the size measured before, until "取消".
  await expect(dialog.locator('.alert-dialog__content')).toContainText('1.50K');
  // `caches.keys()` lists the caches and not their entries, so a cache that was emptied but kept
  // would still fail here.
  expect(await page.evaluate(() => caches.keys())).toEqual([]);
  await dialog.locator('.alert-dialog__action', { hasText: '取消' }).click();
  await expect(dialog).toHaveCount(0);

  // Opening the dialog anew measures anew, and with nothing left it shows the size in bytes.
  await topPage(page).locator('.item-next-layout', { hasText: '清除缓存' }).click();
  await expect(dialog.locator('.alert-dialog__content')).toHaveText('你确定要清除缓存吗？\n 缓存大小0.00B');
  await dialog.locator('.alert-dialog__action', { hasText: '取消' }).click();

  await topPage(page).locator('.item-next-layout', { hasText: '退出登录' }).click();
  await expect(dialog.locator('.alert-dialog__content')).toHaveText('你确定要退出登录吗？');
  await shoot(page, 'logout-dialog');
  await dialog.locator('.alert-dialog__action', { hasText: '确定' }).click();
  // The login screen is the only page left, so no signed-in page remains beneath it to go back to.
  await expect(page.locator('.kit-page')).toHaveCount(1);
  await expect(page.locator('.kit-page[data-route="/login/login_send_code"]')).toBeVisible();
  // Polled, because the login screen may show before the last preference is removed. Only keys
  // with the `pref:` prefix have to go.
  await expect.poll(() => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('pref:')))).toEqual([]);
  await shoot(page, 'after-logout');

  // A reload starts the app from what is stored. With the preferences gone it asks for consent
  // again.
  await page.reload();
  await expect(page.getByTestId('consent-sheet')).toBeVisible();
});
