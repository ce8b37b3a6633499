/*
 * Walks the lawyer attestation forms in a browser as two sample users, one not yet certified and
 * one certified. A test signs in, reaches a form from the me tab or a profile's menu, fills it,
 * sends it, and opens it again to see what the service kept. The helpers build on each other: a
 * menu pick leads to the form on top, and a picture goes through the file input and crop view
 * before its slot is checked. Uploads run on after the crop view closes, so they are waited for
 * before a form is sent. Data is reset before each test but lives on between the steps of one.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { atRest, expectTop, notices, resetWorld, screenshots, topPage } from '../support/e2e_page';
import { drawnPicture } from '../support/drawn_picture';
import { inputHandled } from '../support/e2e_touch';
import { openMain, openMeTab, openProfile, tapBack } from '../support/journeys';
import { signIn, signedInAs } from '../support/signed_in';
import { CERTIFIED_LAWYER_USER, UNCERTIFIED_LAWYER_USER, type SampleLawyerUser } from '../../server/sample/lawyer_users';
import { RouteNames } from '../../src/app/routes/route_contracts';

/** The home tab's rows 0 to 3 are the lawyers of the sample applications in status -1, 0, 1 and 2. */
const STATUS_ROW: Readonly<Record<number, number>> = { [-1]: 0, 0: 1, 1: 2, 2: 3 };

const shoot = screenshots('certification');

/** The form on top, once its record is in. */
async function formOnTop(page: Page, route: string): Promise<Locator> {
  // The route is checked first because the forms share one test id: finding `attestation-form`
  // alone would not tell which of them is on top.
  await expectTop(page, route);
  const form = topPage(page).getByTestId('attestation-form');
  await expect(form.locator('.attestation-form__body')).toBeVisible();
  return form;
}

/** Screenshots of the form on top: its start, and its end with the button. */
async function shootForm(page: Page, name: string): Promise<void> {
  // Waits for the web fonts, so that no screenshot catches fallback glyphs. The promise is mapped
  // to undefined because the test needs the moment, not the font set.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await shoot(page, name);
  // The page's own layer scrolls here, not the window. It goes back to 0 afterwards, so the steps
  // that follow find the form at its start.
  await topPage(page).evaluate((layer) => layer.scrollTo(0, layer.scrollHeight));
  await shoot(page, `${name}-end`);
  await topPage(page).evaluate((layer) => layer.scrollTo(0, 0));
}

/** Makes the pick `pick`, then waits until the page has had the answer to its picture's registration with the service. */
async function untilRegistered(page: Page, pick: () => Promise<void>): Promise<void> {
  // The wait is set up before the pick and awaited after it: an answer that came in during the
  // pick would otherwise be missed and the test would hang until its timeout. Matching on the path
  // alone ignores host and query.
  const answer = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/file/uploadQiNiuKey');
  await pick();
  // `waitForResponse` resolves once status and headers are there; `finished` also waits for the
  // body.
  await (await answer).finished();
  await inputHandled(page);
}

/** Picks a drawn picture into the picture within `scope` through the file input and the crop view. */
async function pickPicture(page: Page, scope: Locator, label: string, add = scope.locator('.certificate-image__add')): Promise<void> {
  // `add` can be passed for a place whose add control has another class, as the honours list does.
  // The control must match one element, since Playwright refuses to tap an ambiguous locator.
  const picture = await drawnPicture(page, label);
  // Listens before the tap, since the tap is what raises the event.
  const chooser = page.waitForEvent('filechooser');
  await add.scrollIntoViewIfNeeded();
  await add.tap();
  await (await chooser).setFiles({ name: `${label}.png`, mimeType: 'image/png', buffer: picture });
  const crop = page.locator('.image-crop-view');
  await expect(crop).toBeVisible();
  await crop.locator('[data-action="confirm"]').tap();
  // The pick ends when the crop view is gone, which says nothing about the upload; callers wait
  // for that by their own sign.
  await expect(crop).toHaveCount(0);
}

/**
 * Picks a picture into the slot titled `title`, then waits until the slot reports no upload and
 * shows the local file in place of its sample or stored picture. The title must equal the slot's
 * attribute in full, including a suffix such as "（必填）".
 */
async function pickSlot(page: Page, form: Locator, title: string, label: string): Promise<void> {
  const slot = form.locator(`.attestation-slot[data-slot-title="${title}"]`);
  await pickPicture(page, slot, label);
  await expect(slot).toHaveAttribute('data-uploading', 'false');
  await expect(slot.locator('.certificate-image__picture')).toHaveAttribute('data-source', 'file');
}

/**
 * Taps whatever element the button's holder contains, so it works whichever class the button
 * wears. It does not wait for an outcome, because some tests expect a refusal.
 */
async function submit(form: Locator): Promise<void> {
  const button = form.locator('.attestation-form__button > *');
  await button.scrollIntoViewIfNeeded();
  await button.tap();
}

/**
 * Works on the browser context, and each test calls it before it first opens the app, so the app
 * starts with the user already signed in.
 */
async function signInAs(page: Page, user: SampleLawyerUser): Promise<void> {
  await signIn(page.context(), signedInAs(user.uid, user.userType));
}

/**
 * The texts of the menu rows. They are matched as part of a row's text, which works because none
 * of them contains another. "认证律师" is the menu's entry; the me tab's row reads "律师认证".
 */
type MenuEntry = '认证律师' | '合并办案数据' | '屏蔽办案数据';

/** Picks `entry` from the three-dot menu of the profile on top. */
async function chooseMenu(page: Page, entry: MenuEntry): Promise<void> {
  await expectTop(page, RouteNames.lawyerInfo);
  await topPage(page).locator('.app-bar__more').click();
  await page.locator('.pop-menus__row', { hasText: entry }).click();
}

/** From a fresh start to the profile of the home tab's row `index`, and its menu's `entry`. */
async function fromProfileMenu(page: Page, index: number, entry: MenuEntry): Promise<void> {
  // Opening the main page again restarts the app but not the sample data: what a test sent earlier
  // is still under review when it comes back this way.
  await openMain(page);
  await openProfile(page, index);
  await chooseMenu(page, entry);
}

test.describe('certification forms', () => {
  test.beforeEach(async ({ request }) => {
    // Without the reset, a form sent by one test would greet the next one as "审核中" where it
    // expects the sample pictures and an active button.
    await resetWorld(request);
  });

  test('a lawyer not yet certified sends the certification from the me tab and finds it under review', async ({ page }) => {
    await signInAs(page, UNCERTIFIED_LAWYER_USER);
    await openMeTab(page, UNCERTIFIED_LAWYER_USER.name);
    await page.locator('.item-next-layout', { hasText: '律师认证' }).click();

    const form = await formOnTop(page, RouteNames.lawyerOrderAttestation);
    await expect(form.locator('.app-bar__title')).toHaveText('律师认证');
    // A list given to `toHaveText` checks count and order too: exactly three slots, each still
    // showing its sample.
    await expect(form.locator('.attestation-status')).toHaveText(['样例图', '样例图', '样例图']);
    await expect(form.locator('.red-line-btn')).toHaveText('提交');
    await shootForm(page, 'order-blank');

    const fields = form.locator('.input-layout__field');
    await fields.nth(0).fill('林晓');
    await fields.nth(1).fill('14401201910123456');
    await fields.nth(2).fill('广州仁和律师事务所');
    // The sample pictures are not the lawyer's own: they cannot be sent.
    await submit(form);
    // The three text fields are filled by now, so the refusal can only concern the pictures.
    // `last` takes the newest notice, as an older one may still be showing.
    await expect(notices(page).last()).toHaveText('请先选择执业证年审页图片');

    await pickSlot(page, form, '执业证照片（必填）', '执业证');
    await pickSlot(page, form, '执业证年审页（必填）', '年审页');
    await pickSlot(page, form, '手持身份证（必填）', '手持身份证');
    await shootForm(page, 'order-picked');

    await submit(form);
    await expect(page.getByTestId('me-home')).toBeVisible();
    await expect(notices(page).last()).toHaveText('提交成功');
    // One page left means the form was closed on success, not merely covered by the me tab.
    await expect(page.locator('.kit-page')).toHaveCount(1);

    await page.locator('.item-next-layout', { hasText: '律师认证' }).click();
    const again = await formOnTop(page, RouteNames.lawyerOrderAttestation);
    await expect(again.locator('.line-btn')).toHaveText('审核中...');
    await expect(again.locator('.attestation-status')).toHaveText(['审核中', '审核中', '审核中']);
    await expect(again.locator('.certificate-image__add')).toHaveCount(0);
    await expect(again.locator('.input-layout__field').nth(0)).toHaveValue('林晓');
    // Right after a pick the source was "file"; "network" shows that the reopened form draws the
    // picture the service stored.
    await expect(again.locator('.certificate-image__picture').first()).toHaveAttribute('data-source', 'network');
    await shootForm(page, 'order-under-review');
  });

  test('not yet certified, "合并办案数据" asks for the certification first; its sample states show on the sample lawyers', async ({ page }) => {
    await signInAs(page, UNCERTIFIED_LAWYER_USER);
    // Status -1 maps to row 0. The entry asks for the merge form, but this user is led to the
    // certification form instead.
    await fromProfileMenu(page, STATUS_ROW[-1], '合并办案数据');
    await formOnTop(page, RouteNames.lawyerOrderAttestation);
    await expect(page.locator('.kit-notice', { hasText: '请先进行律师认证' })).toBeVisible();

    // Status 2 maps to row 3, the rejected application.
    await fromProfileMenu(page, STATUS_ROW[2], '认证律师');
    const rejected = await formOnTop(page, RouteNames.lawyerOrderAttestation);
    await expect(rejected.locator('.red-line-btn')).toHaveText('重新提交');
    // The pattern wants at least one character after the colon, so a rejection without a reason
    // fails here.
    await expect(rejected.locator('.attestation-status').first()).toHaveText(/^审核失败:.+/);
    await shootForm(page, 'order-rejected');

    // Approved: the certification gives way to the completion form.
    await fromProfileMenu(page, STATUS_ROW[1], '合并办案数据');
    await formOnTop(page, RouteNames.lawyerInfoAttestation);
    // Searches the whole document, not just the top page, so a certification form left beneath the
    // completion form would be found.
    await expect(page.locator('.kit-page[data-route="/lawyer/lawyer_order_attestation"]')).toHaveCount(0);
  });

  test('a certified lawyer sends the merge and the shield forms from a profile’s menu', async ({ page }) => {
    await signInAs(page, CERTIFIED_LAWYER_USER);
    await fromProfileMenu(page, STATUS_ROW[-1], '合并办案数据');
    const merge = await formOnTop(page, RouteNames.lawyerMergeAttestation);
    await expect(merge.locator('.lawyer-merge-attestation__hint')).toContainText('三项认证资料选一项上传即可。');
    await shootForm(page, 'merge-blank');
    await submit(merge);
    await expect(notices(page).last()).toHaveText('请先选择一个分类上传图片');
    // One of the three slots is enough. It is the middle one, which is why the reopened form below
    // shows "审核中" between two samples.
    await pickSlot(page, merge, '原律所盖章证明', '盖章证明');
    await submit(merge);
    // Success returns to the profile, so the next menu pick can start there without a restart.
    await expectTop(page, RouteNames.lawyerInfo);
    await expect(notices(page).last()).toHaveText('提交成功');

    await chooseMenu(page, '合并办案数据');
    const mergeAgain = await formOnTop(page, RouteNames.lawyerMergeAttestation);
    await expect(mergeAgain.locator('.line-btn')).toHaveText('审核中...');
    await expect(mergeAgain.locator('.attestation-status')).toHaveText(['样例图', '审核中', '样例图']);
    await shootForm(page, 'merge-under-review');
    // Back closes a notice still showing first.
    await expect(notices(page)).toHaveCount(0, { timeout: 5000 });
    await tapBack(page, RouteNames.lawyerInfo);

    await chooseMenu(page, '屏蔽办案数据');
    const shield = await formOnTop(page, RouteNames.lawyerShieldAttestation);
    await shootForm(page, 'shield-blank');
    const fields = shield.locator('.input-layout__field');
    await fields.nth(0).fill('尹丽');
    await fields.nth(1).fill('440106198801012345');
    await fields.nth(2).fill('14401201810123456');
    await pickSlot(page, shield, '律所执业证照片（必填）', '执业证');
    // The ID card's sides show no upload state: each is ready once its picture is registered.
    for (const [side, label] of [['front', '人像面'], ['back', '国徽面']] as const) {
      // Both sides have their own add control, so the scope must be narrowed to one side for the
      // tap to be unambiguous.
      const scope = shield.locator(`[data-side="${side}"]`);
      await untilRegistered(page, () => pickPicture(page, scope, label));
      await expect(scope.locator('.certificate-image__picture')).toHaveAttribute('data-source', 'file');
    }
    await expect(shield.locator('.attestation-slot[data-uploading="true"]')).toHaveCount(0);
    await submit(shield);
    await expectTop(page, RouteNames.lawyerInfo);
    await expect(notices(page).last()).toHaveText('提交成功');

    await chooseMenu(page, '屏蔽办案数据');
    const shieldAgain = await formOnTop(page, RouteNames.lawyerShieldAttestation);
    await expect(shieldAgain.locator('.line-btn')).toHaveText('审核中...');
    await expect(shieldAgain.locator('.input-layout__field').nth(1)).toHaveValue('440106198801012345');
    // The ID card's sides may be replaced while under review; the practising certificate not.
    await expect(shieldAgain.locator('[data-side] .certificate-image__add')).toHaveCount(2);
    await expect(shieldAgain.locator('.attestation-slot .certificate-image__add')).toHaveCount(0);
    await shootForm(page, 'shield-under-review');
  });

  test('a certified lawyer’s "认证律师" leads to the completion form, which is sent with its wheel, resume and honours', async ({ page }) => {
    await signInAs(page, CERTIFIED_LAWYER_USER);
    await fromProfileMenu(page, STATUS_ROW[-1], '认证律师');
    const form = await formOnTop(page, RouteNames.lawyerInfoAttestation);
    await expect(form.locator('.app-bar__title')).toHaveText('资料完善');
    // Main page, profile and form would make three; two shows that the form did not stay stacked
    // on the profile. Sending it therefore ends on the main page further down.
    await expect(page.locator('.kit-page')).toHaveCount(2);
    await shootForm(page, 'info-blank');

    await form.locator('.lawyer-info-attestation__education-value').click();
    const sheet = page.getByTestId('education-sheet');
    await expect(sheet).toBeVisible();
    await shoot(page, 'info-wheel');
    const master = sheet.locator('.van-picker-column__item', { hasText: '硕士研究生' });
    await master.click();
    // The wheel turns to the row tapped; "确定" takes the row it has come to rest on.
    await expect(master).toHaveClass(/van-picker-column__item--selected/);
    await atRest(page);
    await sheet.locator('button', { hasText: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(form.locator('.lawyer-info-attestation__education-value')).toHaveText('硕士研究生');

    await form.locator('textarea').fill('执业十二年，专注婚姻家事与合同纠纷。');
    // The text has 18 characters with its comma and full stop, so punctuation counts towards the
    // 500.
    await expect(form.locator('.lawyer-info-attestation__counter')).toHaveText('18/ 500');
    await pickSlot(page, form, '个人形象照', '形象照');
    await pickSlot(page, form, '职务职称证明', '职称');
    await pickSlot(page, form, '毕业证书', '毕业证');
    // Honours are added by a control of their own and marked by `data-stored`, so `pickSlot` does
    // not fit: the picture is picked directly and the mark awaited after it.
    await pickPicture(page, form, '荣誉证书', form.locator('.lawyer-info-attestation__honor-add'));
    await expect(form.locator('.lawyer-info-attestation__honor[data-stored="true"]')).toHaveCount(1);
    await shootForm(page, 'info-filled');

    await submit(form);
    await expect(page.locator('.main-home')).toBeVisible();
    await expect(page.locator('.kit-page')).toHaveCount(1);
    await expect(notices(page).last()).toHaveText('提交成功');

    await fromProfileMenu(page, STATUS_ROW[-1], '认证律师');
    const again = await formOnTop(page, RouteNames.lawyerInfoAttestation);
    await expect(again.locator('.line-btn')).toHaveText('审核中...');
    await expect(again.locator('.lawyer-info-attestation__education-value')).toHaveText('硕士研究生');
    await expect(again.locator('.lawyer-info-attestation__honor .certificate-image__picture')).toHaveCount(1);
    await shootForm(page, 'info-under-review');
  });

  // Three forms in three statuses give nine rounds, each from a fresh start. Status -1 is left
  // out, as the tests above already show the forms blank.
  test('each form in each status, as the certified lawyer holds them', async ({ page }) => {
    await signInAs(page, CERTIFIED_LAWYER_USER);
    const forms = [
      ['合并办案数据', RouteNames.lawyerMergeAttestation, 'merge'],
      ['屏蔽办案数据', RouteNames.lawyerShieldAttestation, 'shield'],
      ['认证律师', RouteNames.lawyerInfoAttestation, 'info'],
    ] as const;
    // Statuses 1 and 2 both offer to send again; only status 0 is waiting for an answer.
    const buttons: Record<number, string> = { 0: '审核中...', 1: '重新提交', 2: '重新提交' };
    for (const [entry, route, name] of forms) {
      for (const status of [0, 1, 2]) {
        // Statuses 0, 1 and 2 map to rows 1, 2 and 3, so status 0 opens the second lawyer, not the
        // first.
        await fromProfileMenu(page, STATUS_ROW[status], entry);
        const form = await formOnTop(page, route);
        await expect(form.locator('.attestation-form__button')).toHaveText(buttons[status]);
        // More than one slot may carry a rejection, and a visibility check on several matches
        // would throw, hence `first`.
        if (status === 2) await expect(form.locator('.attestation-status', { hasText: '审核失败:' }).first()).toBeVisible();
        await shootForm(page, `${name}-status-${status}`);
      }
    }
  });
});
