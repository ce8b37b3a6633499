/*
 * Walks the law-office pages from a lawyer's profile: the office, its team, a category ranking and
 * the court timeline, then repeats parts of the way with a failing team and a failing office
 * record. Names and the team size are read on one page and expected on the next, which ties each
 * page to the one that opened it. Failures are steered in before the step that sends the request.
 * Scrolls and drags end at rest before anything is checked.
 */
import { test, expect, type Page } from '@playwright/test';
import { busyOverlay, expectTop, screenshots, stackRoutes, steer, topPage } from '../support/e2e_page';
import { drag, pullUp } from '../support/e2e_touch';
import { openMain, openProfile, signedInFreshWorld, tapBack } from '../support/journeys';
import { RouteNames } from '../../src/app/routes/route_contracts';

/**
 * The same footer closes a fully loaded list and a team whose first page failed, so the tests also
 * check the rows to tell the two apart.
 */
const BOTTOM_LINE = '------我是有底线的------';

const shoot = screenshots('law_office');

/** From the home tab's first lawyer to that lawyer's office page; resolves with the office name. */
async function openOfficeFromHome(page: Page): Promise<string> {
  await openMain(page);
  await openProfile(page, 0);
  const officeLink = topPage(page).getByTestId('lawyer-info-office');
  await expect(officeLink).not.toHaveText('');
  // textContent reads the link once without retrying, so the expectation above has to come first.
  // The name comes from the profile and does not depend on the office record arriving.
  const officeName = (await officeLink.textContent()) ?? '';
  await officeLink.click();
  await expectTop(page, RouteNames.lawyerOffice);
  return officeName;
}

test.describe('the law-office pages', () => {
  test.beforeEach(signedInFreshWorld);

  test('from a lawyer profile to the office, its team, a category ranking and the court timeline', async ({ page }) => {
    // The office page, opened from the profile's office name.
    const officeName = await openOfficeFromHome(page);
    const office = topPage(page);
    // Comparing with the name from the profile waits for the office record and shows that the
    // right office opened.
    await expect(office.locator('.lawyer-office__name')).toHaveText(officeName);
    await expect(busyOverlay(page)).toBeHidden();
    await expect(office.locator('.app-bar__title')).toHaveText('律所详情');
    await expect(office.locator('.lawyer-office__formed')).toContainText('成立日期：');
    await expect(office.getByTestId('lawyer-office-cases').locator('.lawyer-office__title')).toHaveText(/^经手官司\d+个$/);
    await expect(office.getByTestId('lawyer-office-pie').locator('.lawyer-office__legend-entry')).toHaveText(['100万以下', '100-500万', '500万已上']);
    await shoot(page, 'office-top');
    // The browser limits scrollTop to the largest possible offset, so assigning the full
    // scrollHeight lands exactly at the end.
    await office.getByTestId('lawyer-office-list').evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
    await shoot(page, 'office-bottom');
    // Returns to the top, so that the steps that follow start from the position the page opened
    // in.
    await office.getByTestId('lawyer-office-list').evaluate((list) => {
      list.scrollTop = 0;
    });

    // "全部N人": the whole team, N cards of lawyers of this office; a pull-up finds no further page.
    const teamLink = office.getByTestId('lawyer-office-team-all');
    // "全部12人" gives 12. A label of another shape gives NaN, which fails the greater-than check on
    // the next line.
    const teamSize = Number(/^全部(\d+)人$/.exec((await teamLink.textContent()) ?? '')?.[1]);
    expect(teamSize).toBeGreaterThan(1);
    await teamLink.click();
    await expectTop(page, RouteNames.officeLawyerList);
    const team = topPage(page);
    await expect(team.locator('.app-bar__title')).toHaveText('律师团队');
    // The size is read from the list's own attribute, not by counting cards. Attributes are text,
    // hence the String.
    await expect(team.locator('.refresh-list__rows')).toHaveAttribute('data-item-count', String(teamSize));
    await shoot(page, 'team');
    // Lifted after a rest, so no fling follows.
    await pullUp(page, team.locator('.refresh-list__scroller'), { fromEnd: 60, steps: 20, hold: true });
    await expect(team.locator('.refresh-list__footer')).toHaveText(BOTTOM_LINE);
    // The unchanged count after the pull shows that no rows were added or repeated; the footer
    // alone would not show that.
    await expect(team.locator('.refresh-list__rows')).toHaveAttribute('data-item-count', String(teamSize));
    await shoot(page, 'team-pulled-up');

    // A card opens that lawyer's profile, of this office.
    const card = team.locator('.office-law-item').first();
    // Kept before the click so that the profile that opens can be matched with this card.
    const lawyerName = (await card.locator('.office-law-item__name-line span').first().textContent()) ?? '';
    await card.click();
    await expectTop(page, RouteNames.lawyerInfo);
    await expect(topPage(page).locator('.lawyer-info__name')).toHaveText(lawyerName);
    await expect(topPage(page).getByTestId('lawyer-info-office')).toHaveText(officeName);
    // The two backs unwind in order, profile then team, and check the page reached each time. The
    // office locator is used again after them.
    await tapBack(page, RouteNames.officeLawyerList);
    await tapBack(page, RouteNames.lawyerOffice);

    // A case category: the office's lawyers with cases in it, the most first, under the fixed title.
    const category = office.locator('.lawyer-office__case').first();
    const categoryName = (await category.locator('span').first().textContent()) ?? '';
    await category.click();
    await expectTop(page, RouteNames.officeCaseList);
    const ranking = topPage(page);
    await expect(ranking.locator('.app-bar__title')).toHaveText('家庭婚姻案件经验排行');
    const leadCells = ranking.locator('.office-law-item .office-law-item__cell:first-child');
    // allTextContents does not wait, and every is true for an empty array, so a visible cell is
    // required before the texts are read.
    await expect(leadCells.first()).toBeVisible();
    const leads = await leadCells.allTextContents();
    expect(leads.every((text) => text.endsWith(categoryName))).toBe(true);
    // The leading number of a cell such as "12起…" becomes 12, giving the ranking's order as plain
    // numbers.
    const counts = leads.map((text) => Number(/^(\d+)起/.exec(text)?.[1]));
    // sort works in place, so it gets a copy; sorting counts itself would compare the array with
    // itself and pass in any order. Equal neighbours are allowed: 9, 4, 4 passes.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    await shoot(page, 'ranking');
    await tapBack(page, RouteNames.lawyerOffice);

    // "查看详情" of the places chart: the court timeline knows no office and shows its empty state.
    await office.getByTestId('lawyer-office-list').evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
    // Recording starts just before the tap, so requests of the earlier pages are left out. Only
    // the path is kept, without host or query.
    const asked: string[] = [];
    page.on('request', (sent) => asked.push(new URL(sent.url()).pathname));
    await office.getByTestId('lawyer-office-courts').click();
    await expectTop(page, RouteNames.courtList);
    const timeline = topPage(page);
    await expect(timeline.locator('.app-bar__title')).toHaveText('办案法院');
    await expect(timeline.getByTestId('court-list-panel')).toBeVisible();
    await shoot(page, 'courts');
    await expect(timeline.locator('.court-list__row')).toHaveCount(0);
    await expect(timeline.locator('.court-list__panel .empty-list-view')).toHaveText('没有相关内容');
    // Checked after the empty state has appeared, so the page has had its chance to ask. Requests
    // to other paths are allowed.
    expect(asked.filter((path) => path.startsWith('/esapi/'))).toEqual([]);
    // Only the pages still open count: the team, the second profile and the ranking were all left
    // by going back.
    expect(await stackRoutes(page)).toEqual([RouteNames.mainHome, RouteNames.lawyerInfo, RouteNames.lawyerOffice, RouteNames.courtList]);
  });

  test('a team whose first page fails shows the failed footer, and a pull-down loads it', async ({ page, request }) => {
    await openOfficeFromHome(page);
    const teamLink = topPage(page).getByTestId('lawyer-office-team-all');
    // The expected size is taken from the office page while it is still on top, since the failed
    // team page has no rows to count.
    const teamSize = Number(/^全部(\d+)人$/.exec((await teamLink.textContent()) ?? '')?.[1]);
    // Set once the office page is open and before the tap that opens the team. The later pull-down
    // succeeds with no reset, so the failure must end with the first load.
    await steer(request, { path: '/elk/office/getTeam', code: 500, message: '服务繁忙' });
    await teamLink.click();
    await expectTop(page, RouteNames.officeLawyerList);
    const team = topPage(page);
    await expect(page.getByTestId('notice')).toContainText('服务繁忙');
    await expect(team.locator('.refresh-list__footer')).toHaveText(BOTTOM_LINE);
    await expect(team.locator('.office-law-item')).toHaveCount(0);
    await expect(busyOverlay(page)).toBeHidden();
    await shoot(page, 'team-failed');

    // A pull-down lifted after a rest, so no fling follows.
    await drag(page, { x: 187, y: 200 }, { x: 187, y: 420 }, { steps: 20, hold: true });
    await expect(team.locator('.refresh-list__rows')).toHaveAttribute('data-item-count', String(teamSize));
    await expect(team.locator('.office-law-item').first()).toBeVisible();
    await shoot(page, 'team-retried');
  });

  test('an office whose record does not come shows its bar over an empty page', async ({ page, request }) => {
    // Steered before the helper runs, because the helper itself opens the office page. It still
    // resolves, as it needs only the profile's link and the route on top.
    await steer(request, { path: '/elk/office/get', code: 500, message: '服务繁忙' });
    await openOfficeFromHome(page);
    await expect(page.getByTestId('notice')).toContainText('服务繁忙');
    await expect(busyOverlay(page)).toBeHidden();
    await expect(topPage(page).locator('.app-bar__title')).toHaveText('律所详情');
    // The list is absent altogether, not merely empty, while the bar with its title is still
    // drawn.
    await expect(topPage(page).getByTestId('lawyer-office-list')).toHaveCount(0);
    await shoot(page, 'office-failed');
    // While the notice shows, back would only close it.
    await expect(page.getByTestId('notice')).toHaveCount(0, { timeout: 6000 });
    await tapBack(page, RouteNames.lawyerInfo);
  });
});
