/*
 * Drives the lawyer profile in a real browser and compares what it shows with sample data built in
 * this process by the server's own helpers. At load time one home row is picked whose lawyer has
 * enough data for the checks below, and each test begins by opening that row's profile. The long
 * test walks out to each linked page and back, so its steps build on one another, while the
 * shorter ones cover a refused unfollow, further links and the menu.
 */
import { test, expect, type Page } from '@playwright/test';
import { busyOverlay, expectTop, screenshots, stackRoutes, steer, topPage } from '../support/e2e_page';
import { openMain, openProfile, signedInFreshWorld, tapBack } from '../support/journeys';
import { areaListPage } from '../../server/routes/area_list';
import { commentsOfTab, COMMENT_PAGE_SIZE } from '../../server/routes/lawyer_profile';
import { createSampleData, type SampleLawyer } from '../../server/sample/sample_data';
import { RouteNames } from '../../src/app/routes/route_contracts';

/** Tab "热门" of the comment list. */
const HOT_TAB = 1;

/**
 * Expected names, counts and texts below are read from this object and not from the server, so
 * they hold only while the server under test serves the same data.
 */
const sample = createSampleData();
/** The home tab's first page: the same-city lawyers of the default city. */
const homeRows = areaListPage(sample.lawyers, { province: '广东省', city: '广州市', page: 1, size: 20 });

/**
 * Goes from a row's position to the full sample record by way of the row's `id`, made a number to
 * fit the map's keys. An id without a lawyer throws here, which names the row instead of failing
 * later on an undefined field.
 */
function lawyerOfRow(index: number): SampleLawyer {
  const lawyer = sample.lawyerByCaseId.get(Number(homeRows[index].id));
  if (!lawyer) throw new Error(`no lawyer behind home row ${index}`);
  return lawyer;
}

/**
 * A Set compares without converting, so '7' would not match 7; `Number` brings `lid` to the type
 * that `caseId` is looked up with.
 */
const followedAtStart = new Set(sample.user.follows.map((row) => Number(row.lid)));

/**
 * A home row whose lawyer the sample user does not follow yet, with more hot
 * comments than one page holds, and rankings and courts to show.
 */
const ROW = homeRows.findIndex((_row, index) => {
  const lawyer = lawyerOfRow(index);
  // An unfollowed lawyer makes the follow button start at "关注", and more hot comments than one
  // page holds make scrolling ask for page 2. At least two courts and two rank groups give the
  // later pages a real list to count.
  return !followedAtStart.has(lawyer.seed.caseId) && commentsOfTab(lawyer.comments.list, HOT_TAB).length > COMMENT_PAGE_SIZE && lawyer.courtCounts.length > 1 && lawyer.ranks.length > 1;
});
/**
 * If no row fits, `findIndex` gives -1 and this call throws while the file loads, so no test runs
 * against an unsuitable lawyer.
 */
const LAWYER = lawyerOfRow(ROW);

const shoot = screenshots('lawyer_profile');

/** The profile of `LAWYER`, opened from its row of the home tab. */
async function openLawyer(page: Page): Promise<void> {
  // The name check catches a home tab whose row order differs from `homeRows`; without it the
  // later checks would compare another lawyer's page.
  expect(await openProfile(page, ROW)).toBe(LAWYER.seed.name);
}

/** A start, then the profile of `LAWYER`. */
async function startAtLawyer(page: Page): Promise<void> {
  await openMain(page);
  await openLawyer(page);
}

/**
 * A locator is looked up afresh at each use, so this works unchanged after the profile is reopened
 * or the page reloaded.
 */
function followButton(page: Page) {
  return page.getByTestId('lawyer-info-follow');
}

test.describe('the lawyer profile and its pages', () => {
  test.beforeEach(signedInFreshWorld);

  test('home row → profile → follow, unfollow → comments → achievements → court timeline, and back each time', async ({ page }) => {
    await startAtLawyer(page);
    const profile = topPage(page);
    await expect(busyOverlay(page)).toBeHidden();
    await expect(profile.getByTestId('lawyer-info-header')).toContainText(LAWYER.seed.office.name);
    // The number comes from the sample's documents: a lawyer with 12 of them must show "经手官司12个".
    await expect(profile.getByTestId('lawyer-info-cases')).toContainText(`经手官司${LAWYER.documents.length}个`);
    await expect(profile.getByTestId('lawyer-info-achievements')).toBeVisible();
    await expect(profile.getByTestId('lawyer-info-chart').locator('canvas')).toBeVisible();
    // The profile previews three comments, however many the lawyer has; the full list sits behind
    // the "more" link.
    await expect(profile.getByTestId('lawyer-info-comments').locator('.lawyer-info__comment')).toHaveCount(3);
    // A string given to `toHaveText` must match the whole text, so "关注" does not pass for "已关注".
    await expect(followButton(page)).toHaveText('关注');
    await shoot(page, 'profile');

    // Follow, and find it again after leaving and after the app starts afresh.
    await followButton(page).click();
    await expect(followButton(page)).toHaveText('已关注');
    await expect(followButton(page)).toHaveAttribute('data-followed', 'true');
    await shoot(page, 'profile-followed');
    await tapBack(page, RouteNames.mainHome);
    await openLawyer(page);
    await expect(followButton(page)).toHaveText('已关注');
    await page.reload();
    await expect(page.locator('[data-testid="fast-home"] .lawyer-item').first()).toBeVisible();
    // After a reload either the profile or another page may be on top, and both are accepted.
    // `getAttribute` reads once without retrying a comparison, so the wait for a home row has to
    // come first.
    if ((await topPage(page).getAttribute('data-route')) !== RouteNames.lawyerInfo) await openLawyer(page);
    await expect(followButton(page)).toHaveText('已关注');
    await followButton(page).click();
    await expect(followButton(page)).toHaveText('关注');

    // All comments, by tab, twenty to a page.
    const list = page.getByTestId('lawyer-info-list');
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await shoot(page, 'profile-lower');
    await page.getByTestId('lawyer-info-comments-more').click();
    await expectTop(page, RouteNames.lawyerCommentList);
    const comments = topPage(page);
    await expect(comments.locator('.app-bar__title')).toHaveText('全部评论');
    const tabs = comments.locator('.comment-list__tab');
    await expect(tabs.nth(0)).toHaveText(`全部(${LAWYER.comments.list.length}条)`);
    await expect(comments.locator('.comment-list__item').first()).toBeVisible();
    await shoot(page, 'comments');

    // Safe to index at 0 below, since `ROW` was chosen for having more than `COMMENT_PAGE_SIZE` of
    // these.
    const hot = commentsOfTab(LAWYER.comments.list, HOT_TAB);
    await tabs.nth(HOT_TAB).click();
    await expect(tabs.nth(HOT_TAB)).toHaveClass(/comment-list__tab--selected/);
    await expect(comments.locator('.refresh-list__rows')).toHaveAttribute('data-item-count', String(COMMENT_PAGE_SIZE));
    await expect(comments.locator('.comment-list__name').first()).toHaveText(String(hot[0].name));
    // Listening starts before the scroll that triggers the request; started afterwards, it could
    // miss a fast one and wait until the timeout.
    const nextPage = page.waitForRequest((request) => request.url().includes('/api/v2/comment/gets') && request.url().includes('currPage=2'));
    await comments.locator('.refresh-list__scroller').evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await nextPage;
    // The count is cumulative: the rows of page 2 join those of page 1 until all hot comments are
    // there.
    await expect(comments.locator('.refresh-list__rows')).toHaveAttribute('data-item-count', String(hot.length));
    await shoot(page, 'comments-hot-more');
    await tapBack(page, RouteNames.lawyerInfo);

    // Achievements.
    await page.getByTestId('lawyer-info-achievements-more').scrollIntoViewIfNeeded();
    await page.getByTestId('lawyer-info-achievements-more').click();
    await expectTop(page, RouteNames.lawyerAchievement);
    const achievements = topPage(page);
    await expect(achievements.locator('.achievement__name')).toHaveText(LAWYER.seed.name);
    // Groups with an empty `pm` are not drawn, so they are left out of the expected count and of
    // the choice of the first name.
    const shownGroups = LAWYER.ranks.filter((group) => (group.pm as unknown[]).length > 0);
    await expect(achievements.locator('.achievement__group')).toHaveCount(shownGroups.length);
    await expect(achievements.locator('.achievement__group-name').first()).toHaveText(String(shownGroups[0].name));
    await shoot(page, 'achievements');
    await tapBack(page, RouteNames.lawyerInfo);

    // Court timeline.
    await page.getByTestId('lawyer-info-courts-more').scrollIntoViewIfNeeded();
    await page.getByTestId('lawyer-info-courts-more').click();
    await expectTop(page, RouteNames.courtList);
    const courts = topPage(page);
    await expect(courts.locator('.court-list__row[data-kind="city"]')).toHaveCount(LAWYER.courtCounts.length);
    const firstCity = LAWYER.courtCounts[0];
    // A first city with value 3 reads as the city's name followed by "（3次）", in full-width
    // brackets.
    await expect(courts.locator('.court-list__city').first()).toHaveText(`${String(firstCity.city)}（${String(firstCity.value)}次）`);
    await shoot(page, 'courts');
    await tapBack(page, RouteNames.lawyerInfo);
    // Three trips out and back must leave just these two entries: each page was taken off the
    // stack, and no second profile was pushed.
    expect(await stackRoutes(page)).toEqual([RouteNames.mainHome, RouteNames.lawyerInfo]);
  });

  test('a refused unfollow keeps the lawyer followed', async ({ page, request }) => {
    await startAtLawyer(page);
    await followButton(page).click();
    await expect(followButton(page)).toHaveText('已关注');
    // Set up after the follow has gone through, so that only the unfollow meets the refusal.
    await steer(request, { path: '/elk/user/cancelFollow', code: 500, message: '服务繁忙' });
    await followButton(page).click();
    await expect(page.locator('.kit-notice', { hasText: '服务繁忙' })).toBeVisible();
    // Checked after the notice, because the button already read "已关注" before the click and would
    // pass before the refusal had arrived.
    await expect(followButton(page)).toHaveText('已关注');
    await shoot(page, 'unfollow-refused');
  });

  test('a case category, the office name and the disclaimer open their pages', async ({ page }) => {
    await startAtLawyer(page);
    await page.locator('.lawyer-info__case').first().click();
    await expectTop(page, RouteNames.judgementDocumentList);
    // This is the browser's own history step, so the app must answer it by showing the profile
    // again.
    await page.goBack();
    await expectTop(page, RouteNames.lawyerInfo);

    await page.getByTestId('lawyer-info-office').click();
    await expectTop(page, RouteNames.lawyerOffice);
    await page.goBack();
    await expectTop(page, RouteNames.lawyerInfo);

    await page.getByTestId('lawyer-info-resume').scrollIntoViewIfNeeded();
    await shoot(page, 'profile-middle');
    await page.getByTestId('lawyer-info-tips').scrollIntoViewIfNeeded();
    await page.getByTestId('lawyer-info-tips').click();
    await expectTop(page, RouteNames.webInfo);
    // The route names only a general web page, so the title is what tells the disclaimer from
    // other texts shown there.
    await expect(topPage(page).locator('.app-bar__title')).toHaveText('免责声明');
    await page.goBack();
    await expectTop(page, RouteNames.lawyerInfo);
  });

  test('the three-dot menu opens the shield form', async ({ page }) => {
    await startAtLawyer(page);
    await topPage(page).locator('.app-bar__more').click();
    const rows = page.locator('.pop-menus__row');
    // An array checks number and order of the rows as well, which makes index 2 below certain to
    // be "屏蔽办案数据".
    await expect(rows).toHaveText(['认证律师', '合并办案数据', '屏蔽办案数据']);
    await shoot(page, 'menu');
    await rows.nth(2).click();
    await expectTop(page, RouteNames.lawyerShieldAttestation);
  });
});
