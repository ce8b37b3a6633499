/*
 * Walks a lawyer who is not yet certified through the certification form, from the me tab to the
 * state under review. Server data is reset first, then the form is sent twice: once with the
 * sample pictures, which must be refused, and once after three drawn pictures have gone through
 * the file chooser and the crop view. The form is then opened again, and must show what was sent
 * with no button left to add a picture.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { drawnPicture } from '../support/drawn_picture';
import { signIn, signedInAs } from '../support/signed_in';
import { UNCERTIFIED_LAWYER_USER } from '../../server/sample/lawyer_users';

/**
 * Several notices can be on screen at once, so callers narrow this with `last()`; a text check on
 * more than one match would fail.
 */
function notices(page: Page): Locator {
  return page.locator('.kit-notice__message');
}

/**
 * A locator is looked up again at each use, so this follows the page stack as pages open and
 * close.
 */
function topPage(page: Page): Locator {
  return page.locator('.kit-page').last();
}

/** Picks `label`'s picture for the slot titled `title` through the file input and the crop view, and waits for its upload. */
async function pickPicture(page: Page, scope: Locator, label: string): Promise<void> {
  const picture = await drawnPicture(page, label);
  // The wait starts before the tap, because a chooser that opened before anyone listened would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await scope.locator('.certificate-image__add').tap();
  await (await chooser).setFiles({ name: `${label}.png`, mimeType: 'image/png', buffer: picture });
  const crop = page.locator('.image-crop-view');
  await expect(crop).toBeVisible();
  await crop.locator('[data-action="confirm"]').tap();
  await expect(crop).toHaveCount(0);
  await expect(scope.locator('.certificate-image__picture')).toHaveAttribute('data-source', 'file');
}

async function openMeTab(page: Page, name: string): Promise<void> {
  await page.goto('/');
  await expect(page.locator('.main-home')).toBeVisible();
  await page.locator('.main-home__tab', { hasText: '我的' }).click();
  await expect(page.getByTestId('me-name')).toHaveText(name);
}

test.describe('certification forms', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__test__/reset', { data: {} });
  });

  test('a lawyer not yet certified sends the certification from the me tab and finds it under review', async ({ page, context }) => {
    await signIn(context, signedInAs(UNCERTIFIED_LAWYER_USER.uid, UNCERTIFIED_LAWYER_USER.userType));
    await openMeTab(page, UNCERTIFIED_LAWYER_USER.name);
    await page.locator('.item-next-layout', { hasText: '律师认证' }).click();

    const form = topPage(page).locator('.lawyer-order-attestation');
    await expect(form.locator('.app-bar__title')).toHaveText('律师认证');
    await expect(form.locator('.attestation-status')).toHaveText(['样例图', '样例图', '样例图']);
    await expect(form.locator('.red-line-btn')).toHaveText('提交');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/certification-order-blank.png' });

    // The sample pictures are not the lawyer's own: they cannot be sent.
    const fields = form.locator('.input-layout__field');
    await fields.nth(0).fill('林晓');
    await fields.nth(1).fill('14401201910123456');
    await fields.nth(2).fill('广州仁和律师事务所');
    await form.locator('.red-line-btn').tap();
    await expect(notices(page).last()).toHaveText('请先选择执业证年审页图片');

    const slots = form.locator('.attestation-slot');
    await pickPicture(page, slots.nth(0), '执业证');
    await pickPicture(page, slots.nth(1), '年审页');
    await pickPicture(page, slots.nth(2), '手持身份证');
    // A picked picture shows from the local file, so its upload may still be running; sending
    // waits until no slot is uploading.
    await expect(form.locator('.attestation-slot[data-uploading="true"]')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/certification-order-picked.png' });

    await form.locator('.red-line-btn').tap();
    await expect(page.getByTestId('me-home')).toBeVisible();
    await expect(notices(page).last()).toHaveText('提交成功');
    // One page left means the form was closed, not covered by another me tab.
    await expect(page.locator('.kit-page')).toHaveCount(1);

    await page.locator('.item-next-layout', { hasText: '律师认证' }).click();
    const again = topPage(page).locator('.lawyer-order-attestation');
    await expect(again.locator('.line-btn')).toHaveText('审核中...');
    await expect(again.locator('.attestation-status')).toHaveText(['审核中', '审核中', '审核中']);
    await expect(again.locator('.certificate-image__add')).toHaveCount(0);
    await expect(again.locator('.input-layout__field').nth(0)).toHaveValue('林晓');
    // `network` here against `file` after picking: the reopened form no longer shows the local
    // copy.
    await expect(again.locator('.certificate-image__picture').first()).toHaveAttribute('data-source', 'network');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/certification-order-under-review.png' });
  });
});
