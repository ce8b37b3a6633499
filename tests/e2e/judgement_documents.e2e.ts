/*
 * Follows a lawyer's case category into its list of judgement documents and on to a document's
 * detail, in a signed-in world set up before each test. The long test carries numbers forward: the
 * profile's quantity must equal the sum of the tabs, the picker's court count must equal the
 * filtered list, and a year may only narrow it further. The second test covers the follow button
 * and steered server errors. Values are read from a page before the tap that replaces it, so the
 * order of the steps matters.
 */
import { test, expect, type Page } from '@playwright/test';
import { busyOverlay, expectTop, screenshots, stackRoutes, steer, topPage } from '../support/e2e_page';
import { apartFromLastTap } from '../support/e2e_touch';
import { openMain, openProfile, signedInFreshWorld, tapBack } from '../support/journeys';
import { RouteNames } from '../../src/app/routes/route_contracts';


const shoot = screenshots('judgement_documents');

/** The number in "共搜索到N个内容". */
async function listedCount(page: Page): Promise<number> {
  // Reads the text once with no retry, so callers first wait until the list has settled; otherwise
  // they could get the count from before a filter.
  const text = (await page.locator('.document-list__count').textContent()) ?? '';
  // The pattern covers the whole text, so a changed wording fails here with the text as the
  // message, instead of yielding a wrong number.
  const match = /^共搜索到(\d+)个内容$/.exec(text);
  expect(match, text).not.toBeNull();
  return Number(match?.[1]);
}

/** Home → the first lawyer row → the profile → its first case category; resolves with the category's count. */
async function openDocumentList(page: Page): Promise<{ category: string; quantity: number }> {
  await openMain(page);
  await openProfile(page, 0);
  const cell = topPage(page).locator('.lawyer-info__case').first();
  await expect(cell).toBeVisible();
  // allTextContents does not wait for elements, which is why the cell is expected to be visible
  // first. The cell's first span is the category and its second the count, both read before the
  // click leaves the profile.
  const [category, quantity] = await cell.locator('span').allTextContents();
  await cell.click();
  await expectTop(page, RouteNames.judgementDocumentList);
  await expect(page.locator('.document-list__tab')).toHaveCount(3);
  await expect(busyOverlay(page)).toBeHidden();
  return { category, quantity: Number(quantity) };
}

test.describe('the judgement documents', () => {
  test.beforeEach(signedInFreshWorld);

  test('from a profile category: tabs, the filter sheet and court picker narrow the list, a document opens', async ({ page }) => {
    const { quantity } = await openDocumentList(page);
    const list = topPage(page);
    const tabs = list.locator('.document-list__tab');
    // Takes the digits standing directly before the bracket: "胜诉12(占比40%)" gives 12, not the
    // percentage. A label without them gives NaN, which equals no listed count.
    const tabCount = async (position: number): Promise<number> =>
      Number(/(\d+)\(/.exec((await tabs.nth(position).textContent()) ?? '')?.[1]);
    await expect(list.locator('.app-bar__title')).toHaveText('家庭婚姻案件裁判结果');
    // The first result tab is chosen at the start: the list holds its documents.
    await expect(tabs.first()).toHaveText(/^胜诉\d+\(占比\d+%\)$/);
    const firstCount = await tabCount(0);
    await expect(list.locator('.document-list__count')).toHaveText(`共搜索到${firstCount}个内容`);
    // The card count equals the announced total, so the list is expected to hold the tab's
    // documents without any scrolling for more.
    await expect(list.locator('.document-list__card')).toHaveCount(firstCount);
    await expect(list.locator('.document-list__bar')).toHaveText('关注分享');
    await shoot(page, 'list');

    // Each result tab lists its own count, and the three hold the category's documents between them.
    const counts = [firstCount];
    // Tab 0 is already in counts, so only the other two are visited. The retrying check on the
    // count text also waits for each tab's list to arrive.
    for (const position of [1, 2]) {
      await tabs.nth(position).click();
      await expect(tabs.nth(position)).toHaveClass(/document-list__tab--chosen/);
      const count = await tabCount(position);
      await expect(list.locator('.document-list__count')).toHaveText(`共搜索到${count}个内容`);
      counts.push(count);
    }
    expect(counts.reduce((sum, count) => sum + count, 0)).toBe(quantity);
    await shoot(page, 'list-other-tab');
    // The court and year steps below work on the first tab, so it is chosen again and its original
    // count must return.
    await tabs.nth(0).click();
    await expect(list.locator('.document-list__count')).toHaveText(`共搜索到${firstCount}个内容`);

    await list.locator('.app-bar__explain').click();
    await expect(page.getByTestId('document-tips')).toContainText('胜诉：');
    await shoot(page, 'tips-sheet');
    await page.locator('.document-tips__close').click();
    await expect(page.getByTestId('document-tips')).toHaveCount(0);

    // A court through the picker.
    await list.locator('.document-list__filter').click();
    const sheet = page.getByTestId('document-filter');
    // An array in toHaveText checks the number of groups and their order as well as their labels.
    // The nth(3) for courts and nth(1) for years below rely on that order.
    await expect(sheet.locator('.document-filter__group p')).toHaveText(['案由', '裁判年份', '审理程序', '审理法院']);
    await shoot(page, 'filter-sheet');
    const courtGroup = sheet.locator('.document-filter__group').nth(3);
    // The province with the most documents, so that the court and the year each have something to narrow.
    const provinces = (await courtGroup.locator('.document-filter__chip').allTextContents()).map((label) => label.split(' '));
    // Each label splits at the space into a name and a count. Only a strictly larger count
    // replaces the best so far, so with 5, 9 and 9 the first 9 wins.
    const [province] = provinces.reduce((best, next) => (Number(next[1]) > Number(best[1]) ? next : best));
    await courtGroup.locator('.document-filter__chip', { hasText: province }).click();
    const picker = page.getByTestId('court-picker');
    await expect(picker.locator('.court-picker__city-row').first()).toBeVisible();
    await picker.locator('.court-picker__city-row').first().click();
    const court = picker.locator('.court-picker__court').first();
    // Name and count are kept now because the picker is gone after its confirm button. The name is
    // compared with the filter chip and later with the document's detail, the count with the list.
    const courtName = (await court.locator('.court-picker__name').textContent()) ?? '';
    const courtCount = (await court.locator('.court-picker__count').textContent()) ?? '';
    await court.click();
    await expect(court.locator('.court-picker__court-tick--ticked')).toHaveCount(1);
    await shoot(page, 'court-picker');
    await picker.locator('.l-line-btn').click();
    await expect(picker).toHaveCount(0);
    await expect(courtGroup.locator('.document-filter__chip--chosen')).toHaveText(`${province}-${courtName}`);

    // The sheet's "确定" stands where the picker's was: a tap of its own, not the picker's again.
    await apartFromLastTap(page);
    await sheet.locator('.l-line-btn').click();
    await expect(sheet).toHaveCount(0);
    await expect(list.locator('.document-list__count')).toHaveText(`共搜索到${courtCount}个内容`);
    await expect(busyOverlay(page)).toBeHidden();

    // Then the year of the first remaining document as well.
    const firstDate = (await list.locator('.document-list__card').first().locator('div').last().locator('span').last().textContent()) ?? '';
    const year = firstDate.slice(0, 4);
    // The first document belongs to the chosen year by construction, so it must still head the
    // list after the year filter.
    const firstTitle = await list.locator('.document-list__title').first().textContent();
    await list.locator('.document-list__filter').click();
    await page.getByTestId('document-filter').locator('.document-filter__group').nth(1).locator('.document-filter__chip', { hasText: year }).click();
    await shoot(page, 'filter-sheet-chosen');
    await page.getByTestId('document-filter').locator('.l-line-btn').click();
    await expect(busyOverlay(page)).toBeHidden();
    const narrowed = await listedCount(page);
    // At least the document that supplied the year remains, and adding a year to the court cannot
    // list more than the court alone did.
    expect(narrowed).toBeGreaterThan(0);
    expect(narrowed).toBeLessThanOrEqual(Number(courtCount));
    await expect(list.locator('.document-list__title').first()).toHaveText(firstTitle ?? '');
    // The same place in each card as firstDate was read from, now for all the cards, so a single
    // document of another year fails the test.
    for (const date of await list.locator('.document-list__card > div:last-child > span:last-child').allTextContents()) {
      expect(date.startsWith(year)).toBe(true);
    }
    await shoot(page, 'list-filtered');

    // The document and its detail.
    await list.locator('.document-list__card').first().click();
    await expectTop(page, RouteNames.documentsInfo);
    const detail = topPage(page);
    await expect(detail.locator('.app-bar__title')).toHaveText('文书详情');
    // toHaveText with a string compares the whole text, so the label and its value are joined as
    // they appear in the fact row.
    await expect(detail.locator('.documents-info__fact', { hasText: '审理法院' })).toHaveText(`审理法院${courtName}`);
    await expect(detail.locator('.documents-info__fact', { hasText: '裁判日期' })).toHaveText(`裁判日期${firstDate}`);
    await expect(detail.locator('.documents-info__section h2').first()).toHaveText('审理经过');
    await expect(busyOverlay(page)).toBeHidden();
    await shoot(page, 'detail');

    await tapBack(page, RouteNames.judgementDocumentList);
    // Going back must show the list still filtered: the count is that of court and year together,
    // not the tab's full count.
    expect(await listedCount(page)).toBe(narrowed);
    await tapBack(page, RouteNames.lawyerInfo);
    expect(await stackRoutes(page)).toEqual([RouteNames.mainHome, RouteNames.lawyerInfo]);
  });

  test('follows from the list; a failed list shows its notice and no cards; a failed detail draws its empty forms', async ({ page, request }) => {
    await openDocumentList(page);
    const list = topPage(page);
    const follow = list.locator('.document-list__follow');
    const before = (await follow.textContent()) ?? '';
    await follow.click();
    // The starting state is read rather than assumed, so the test works from either one. The
    // second click puts the follow back as it was.
    await expect(follow).toHaveText(before === '已关注' ? '关注' : '已关注');
    await follow.click();
    await expect(follow).toHaveText(before);

    // Set before the tab is tapped, since that tap sends the request meant to fail. The return to
    // tab 0 below expects cards without any reset, so the failure must not outlast this one load.
    await steer(request, { path: '/elk/document_info/docList', code: 500, message: '服务繁忙' });
    await list.locator('.document-list__tab').nth(1).click();
    await expect(page.locator('.kit-notice__message')).toHaveText(['服务繁忙']);
    await expect(list.locator('.document-list__count')).toHaveText('共搜索到0个内容');
    await expect(list.locator('.document-list__card')).toHaveCount(0);
    await expect(busyOverlay(page)).toBeHidden();
    await shoot(page, 'list-failed');

    await list.locator('.document-list__tab').nth(0).click();
    await expect(list.locator('.document-list__card').first()).toBeVisible();
    await steer(request, { path: '/elk/document_info/docDetail', code: 500, message: '服务繁忙' });
    await list.locator('.document-list__card').first().click();
    await expectTop(page, RouteNames.documentsInfo);
    // Two entries are expected, and both show the text for no lawyer, so a failed detail still
    // draws its page.
    await expect(topPage(page).locator('.documents-info__lawyers')).toHaveText(['律师无', '律师无']);
    await shoot(page, 'detail-failed');
  });
});
