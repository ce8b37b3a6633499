/*
 * Drives the lawyer search in a browser, from the home page's search box to a lawyer and back, and
 * through the search pages opened directly by route. Most steps set up a wait for a request, tap,
 * and then check the query and the redrawn page. Locators are scoped by a page's data-route,
 * because a covered page stays in the document under the one on top. Steps inside a test build on
 * each other: a filter chosen early is still part of the queries expected later, so their order
 * matters.
 */
import { test, expect, type Page } from '@playwright/test';
import { inputHandled, longPress, pullUp } from '../support/e2e_touch';
import { screenshots } from '../support/e2e_page';
import { openMain, signedInFreshWorld } from '../support/journeys';
import { RouteNames } from '../../src/app/routes/route_contracts';

const SEARCH_LAWYERS = '/elk/search/getLawyers';

const shoot = screenshots('search');

/**
 * The locator is looked up again at each use, so one taken while a page is open can later assert
 * that the page is gone with a count of 0.
 */
function routePage(page: Page, route: string) {
  return page.locator(`.kit-page[data-route="${route}"]`);
}

function resultPage(page: Page) {
  return routePage(page, RouteNames.searchContent);
}

/** Names of the result rows drawn now. */
function rowNames(page: Page): Promise<string[]> {
  // This reads at once and does not wait for rows, so a caller has to see a row first or may get
  // an empty array.
  return resultPage(page).locator('.lawyer-item__name').allTextContents();
}

/**
 * Takes the list's own count, not the number of rows in the document. A missing attribute gives
 * null, which Number turns into 0. The value is read once, so after a request callers poll it
 * until the new rows are counted.
 */
async function itemCount(page: Page): Promise<number> {
  return Number(await resultPage(page).locator('.refresh-list__rows').getAttribute('data-item-count'));
}

/**
 * On the results page, index 0 is the case type, 1 the area and 2 the filter drawer.
 */
function headerTitle(page: Page, index: number) {
  return resultPage(page).locator('.van-dropdown-menu__item').nth(index);
}

/** The keyword sent by each later lawyer request, with the rest of its query. */
function lawyerRequest(page: Page, matches: (query: URLSearchParams) => boolean = () => true) {
  // Only requests sent after this call are seen, so the promise must be made before the tap and
  // awaited after it. It resolves when the request goes out, not when the answer arrives, so
  // checks on the page still need their own waiting. The predicate passes over lawyer requests
  // that belong to another step.
  return page.waitForRequest((request) => {
    const url = new URL(request.url());
    return url.pathname === SEARCH_LAWYERS && matches(url.searchParams);
  });
}

/**
 * Needs the home page on top, because the box it taps is in that page's app bar.
 */
async function openEntryPage(page: Page): Promise<void> {
  await page.locator('.fast-app-bar__search').click();
  await expect(routePage(page, RouteNames.searchFast)).toBeVisible();
}

test.describe('search', () => {
  test.beforeEach(signedInFreshWorld);

  test('from the home search box through suggestions, filters, the drawer and paging to a lawyer and back', async ({ page }) => {
    await openMain(page);
    await openEntryPage(page);
    const entry = routePage(page, RouteNames.searchFast);
    await expect(entry.locator('.search-fast__hot-words .rr-btn').first()).toBeVisible();
    await expect(entry).toContainText('历史搜索');
    await shoot(page, 'entry');

    // Typing key by key raises the input events of a real user, where fill would set the whole
    // value in one step.
    await entry.locator('.search-bar__input').pressSequentially('合同');
    const suggestion = entry.locator('.search-fast__suggestion', { hasText: '合同纠纷' });
    await expect(suggestion).toBeVisible();
    // Only the typed part is marked: 合同 within the suggestion 合同纠纷.
    await expect(suggestion.locator('.search-fast__mark')).toHaveText('合同');
    await shoot(page, 'suggestions');

    const first = lawyerRequest(page);
    await suggestion.click();
    const firstQuery = new URL((await first).url()).searchParams;
    // The keyword sent is the whole suggestion, not the two characters typed. The area is already
    // filled in before any panel was opened, and pages count from 1.
    expect([firstQuery.get('keys'), firstQuery.get('province'), firstQuery.get('city'), firstQuery.get('page')]).toEqual([
      '合同纠纷',
      '广东省',
      '广州市',
      '1',
    ]);
    const results = resultPage(page);
    await expect(results.locator('.lawyer-item').first()).toBeVisible();
    await expect(headerTitle(page, 1)).toContainText('广州市');
    await expect(results.locator('.search-bar__input')).toHaveValue('合同纠纷');
    await shoot(page, 'results');

    // A case type from its panel.
    await headerTitle(page, 0).click();
    const casePanel = results.locator('.case-type-panel');
    await expect(casePanel).toBeVisible();
    await shoot(page, 'case-type-panel');
    const byType = lawyerRequest(page, (query) => query.get('categroy') === '劳动争议');
    await casePanel.locator('.case-type-chip', { hasText: '劳动争议' }).click();
    await byType;
    await expect(headerTitle(page, 0)).toContainText('劳动争议');
    await expect(casePanel).toBeHidden();

    // An area: another province shows its cities; a city chooses.
    await headerTitle(page, 1).click();
    const areaPanel = results.locator('.area-panel');
    await expect(areaPanel).toBeVisible();
    await areaPanel.locator('.area-panel__province', { hasText: '北京市' }).click();
    // The chosen area is still 广州市 here. Tapping a province only changes which cities are listed,
    // so none of the cities of 北京市 may be marked yet.
    await expect(areaPanel.locator('.area-panel__city--marked')).toHaveCount(0);
    await shoot(page, 'area-panel');
    // 北京市 is the name of both the province and its city, so both keys are checked; the province
    // alone would not prove that the city was chosen.
    const byArea = lawyerRequest(page, (query) => query.get('province') === '北京市' && query.get('city') === '北京市');
    await areaPanel.locator('.area-panel__city', { hasText: '北京市' }).click();
    await byArea;
    await expect(headerTitle(page, 1)).toContainText('北京市');

    // The whole country, then the drawer.
    await headerTitle(page, 1).click();
    // The first row stands for the whole country and chooses at once: the panel closes without a
    // city being tapped.
    await areaPanel.locator('.area-panel__province').first().click();
    await expect(areaPanel).toBeHidden();
    await expect(headerTitle(page, 1)).toContainText('全国');
    await expect(results.locator('.lawyer-item').first()).toBeVisible();
    // Kept for the comparison after the drawer's filter is applied. The wait for a first row just
    // above keeps this from being an empty list.
    const beforeDrawer = await rowNames(page);

    await headerTitle(page, 2).click();
    const drawer = page.getByTestId('filter-drawer');
    await expect(drawer).toBeVisible();
    await drawer.locator('.select-chip', { hasText: '女' }).click();
    await expect(drawer.locator('.select-chip--selected')).toHaveText('女');
    await shoot(page, 'drawer');
    // The wait starts after the chip was tapped, so it is the drawer's button that must send the
    // request. The chip 女 travels as sex=2.
    const byDrawer = lawyerRequest(page, (query) => query.get('sex') === '2');
    await drawer.locator('.l-line-btn').click();
    await byDrawer;
    await expect(drawer).toBeHidden();
    // The request has only been sent at this point, so the names are read repeatedly until the old
    // rows have been replaced.
    await expect.poll(() => rowNames(page)).not.toEqual(beforeDrawer);
    // The title is red while the drawer holds a filter and goes back to dark grey, rgb(51, 51,
    // 51), after the reset below.
    await expect(headerTitle(page, 2).locator('.filter-header__text')).toHaveCSS('color', 'rgb(235, 66, 53)');

    // "重置" reloads without the drawer's keys and keeps the drawer open; a tap beside it closes it.
    await headerTitle(page, 2).click();
    await expect(drawer.locator('.select-chip--selected')).toHaveText('女');
    // The key has to be absent; a request with an empty sex value would not match.
    const reset = lawyerRequest(page, (query) => !query.has('sex'));
    await drawer.locator('.r-line-btn').click();
    await reset;
    await expect(drawer).toBeVisible();
    await expect(drawer.locator('.select-chip--selected')).toHaveCount(0);
    // The point has to lie outside the drawer, near the left edge of the screen. A raw mouse click
    // is used because no particular element is meant.
    await page.mouse.click(20, 400);
    await expect(drawer).toBeHidden();
    await expect(headerTitle(page, 2).locator('.filter-header__text')).toHaveCSS('color', 'rgb(51, 51, 51)');

    // A new word from the results page's own bar: an empty one lists every lawyer of the case type.
    const everyone = lawyerRequest(page, (query) => query.get('keys') === '' && query.get('categroy') === '劳动争议');
    await results.locator('.search-bar__input').fill('');
    await results.locator('.search-bar__search').click();
    await everyone;

    // Pull up for the next page.
    await expect.poll(() => itemCount(page)).toBe(20);
    const second = lawyerRequest(page, (query) => query.get('page') === '2');
    await pullUp(page, results.locator('.refresh-list__scroller'));
    await second;
    await expect.poll(() => itemCount(page)).toBeGreaterThan(20);
    await shoot(page, 'paged');

    // A lawyer, and back to the same results.
    const chosen = (await rowNames(page))[0];
    await results.locator('.lawyer-item').first().click();
    await expect(routePage(page, RouteNames.lawyerInfo).locator('.lawyer-info__name')).toHaveText(chosen);
    await page.goBack();
    await expect(routePage(page, RouteNames.lawyerInfo)).toHaveCount(0);
    // More than 20 items means that the paged list was kept. A results page loaded afresh would
    // start again with 20.
    expect(await itemCount(page)).toBeGreaterThan(20);

    // Back on the entry page, the word is in the history; a long press removes it.
    await page.goBack();
    const history = entry.locator('.search-fast__history-words .rr-btn');
    // The array form compares the complete list, so it also shows that the later search with an
    // empty keyword added no history entry.
    await expect(history).toHaveText(['合同纠纷']);
    await shoot(page, 'history');
    // boundingBox gives null when the element is not visible. Otherwise the press goes to the
    // chip's centre: with x 16 and width 80, that is x 56.
    const box = await history.first().boundingBox();
    if (!box) throw new Error('no history chip');
    await longPress(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await expect(history).toHaveCount(0);
    // The press was no tap: no search was started.
    await inputHandled(page);
    await expect(resultPage(page)).toHaveCount(0);
    // The reload drops everything held in memory, so an empty history afterwards shows that the
    // removal was stored too.
    await page.reload();
    await expect(page.locator('.main-home')).toBeVisible();
    await openEntryPage(page);
    // Waiting for the hot words makes sure that the entry page has been filled before the missing
    // history is checked.
    await expect(routePage(page, RouteNames.searchFast).locator('.search-fast__hot-words .rr-btn').first()).toBeVisible();
    await expect(routePage(page, RouteNames.searchFast).locator('.search-fast__history-words .rr-btn')).toHaveCount(0);
  });

  test('back closes an open drop-down panel before it leaves the results, and the panel still takes taps', async ({ page }) => {
    await openMain(page);
    await openEntryPage(page);
    const entry = routePage(page, RouteNames.searchFast);
    await entry.locator('.search-bar__input').fill('合同');
    await entry.locator('.search-bar__search').click();
    const results = resultPage(page);
    await expect(results.locator('.lawyer-item').first()).toBeVisible();
    const casePanel = results.locator('.case-type-panel');
    const areaPanel = results.locator('.area-panel');

    // Each round uses one browser back for the panel. The entry page must still be covered
    // afterwards, which shows that the results page was not left by the same step.
    for (const [index, panel] of [[0, casePanel], [1, areaPanel]] as const) {
      await headerTitle(page, index).click();
      await expect(panel).toBeVisible();
      await page.goBack();
      await expect(panel).toBeHidden();
      await expect(results).toBeVisible();
      await expect(routePage(page, RouteNames.searchFast)).toHaveClass(/kit-layer--covered/);
    }

    // Open over a held back, the panel's rows still answer, and a choice gives back to the page.
    await headerTitle(page, 1).click();
    await areaPanel.locator('.area-panel__province', { hasText: '北京市' }).click();
    await expect(areaPanel.locator('.area-panel__province--marked')).toHaveText('北京市');
    const byArea = lawyerRequest(page, (query) => query.get('city') === '北京市');
    await areaPanel.locator('.area-panel__city', { hasText: '北京市' }).click();
    await byArea;
    await expect(areaPanel).toBeHidden();
    // The choice closed the panel, so a single back must now leave the results. A history step
    // left over from the panel would use up this back and keep the page open.
    await page.goBack();
    await expect(resultPage(page)).toHaveCount(0);
    await expect(entry).toBeVisible();

    // The page's own back arrow still leaves in one tap while a panel is open.
    await entry.locator('.search-bar__search').click();
    await expect(results.locator('.lawyer-item').first()).toBeVisible();
    await headerTitle(page, 0).click();
    await expect(casePanel).toBeVisible();
    await results.locator('.search-bar__back').click();
    await expect(resultPage(page)).toHaveCount(0);
    // The arrow left with a panel open. One more back has to leave the entry page, which shows
    // that the panel left no step behind.
    await page.goBack();
    await expect(routePage(page, RouteNames.searchFast)).toHaveCount(0);
  });

  test('a keyword that finds nothing shows the empty state', async ({ page }) => {
    await openMain(page);
    await openEntryPage(page);
    const entry = routePage(page, RouteNames.searchFast);
    await entry.locator('.search-bar__input').fill('查无此人');
    await entry.locator('.search-bar__search').click();
    await expect(resultPage(page).locator('.empty-list-view')).toContainText('没有相关内容');
    await expect(resultPage(page).locator('.lawyer-item')).toHaveCount(0);
    await shoot(page, 'nothing-found');
  });

  test('a home category opens the results with that case type chosen', async ({ page }) => {
    await openMain(page);
    const cell = page.locator('.fast-home__category').first();
    // The name is read from the page, so the test holds for whichever category comes first. It is
    // then expected both as the keyword and as the case type.
    const name = (await cell.locator('span').textContent()) ?? '';
    const first = lawyerRequest(page);
    await cell.click();
    const query = new URL((await first).url()).searchParams;
    expect([query.get('keys'), query.get('categroy')]).toEqual([name, name]);
    await expect(headerTitle(page, 0)).toContainText(name);
    await expect(headerTitle(page, 0).locator('.filter-header__text')).toHaveCSS('color', 'rgb(235, 66, 53)');
    await headerTitle(page, 0).click();
    await expect(resultPage(page).locator('.case-type-chip--marked')).toHaveText(name);
    await shoot(page, 'category-results');
  });
});

test.describe('the search pages reached by their address', () => {
  test.beforeEach(signedInFreshWorld);

  // The route travels inside a query value, so its slashes are escaped: /search/search_content
  // becomes %2Fsearch%2Fsearch_content.
  const open = (page: Page, route: string) => page.goto(`/tests/gallery/index.html?section=search_pages&route=${encodeURIComponent(route)}`);

  test('"/search": the lawyer tab, then the law-office tab with its own titles and panels', async ({ page }) => {
    // The page asks for lawyers while it opens, so the wait has to exist before the navigation.
    const first = lawyerRequest(page);
    await open(page, RouteNames.search);
    const lawyerQuery = new URL((await first).url()).searchParams;
    // The order of the keys is compared as well as their names. Only the first seven count, with
    // data left out, so further keys may follow.
    expect([...lawyerQuery.keys()].filter((key) => !['data'].includes(key)).slice(0, 7)).toEqual([
      'page', 'size', 'keys', 'categroy', 'categroy_item', 'province', 'city',
    ]);
    const screen = routePage(page, RouteNames.search);
    await expect(screen.locator('.lawyer-item').first()).toBeVisible();
    const titles = screen.locator('.van-dropdown-menu__item');
    await expect(titles).toHaveText(['案件类型', '广州市', '筛选']);
    await shoot(page, 'tabs-lawyer');

    // The key sort tells the law-office tab's request from the lawyer tab's.
    const officeTab = lawyerRequest(page, (query) => query.has('sort'));
    await screen.locator('.search-tabs__tab', { hasText: '律所' }).click();
    const officeQuery = new URL((await officeTab).url()).searchParams;
    expect([officeQuery.get('sort'), officeQuery.get('year'), officeQuery.get('city'), officeQuery.has('categroy')]).toEqual([
      '全部', '不限', '广州市', false,
    ]);
    await expect(titles).toHaveText(['律所地区', '成立年限', '出庭律师数']);
    await expect(screen.locator('.lawyer-item').first()).toBeVisible();

    await titles.nth(1).click();
    const options = screen.locator('.option-panel');
    await expect(options).toBeVisible();
    // A text check on a single string accepts just one matching element, so this also proves that
    // no second row is marked.
    await expect(screen.locator('.option-panel__row--marked')).toHaveText('不限');
    await shoot(page, 'tabs-office-years');
    const byYears = lawyerRequest(page, (query) => query.get('year') === '10-20年');
    await options.locator('.option-panel__row', { hasText: '10-20年' }).click();
    await byYears;
    await expect(titles.nth(1)).toHaveText('10-20年');

    // An area chosen on this tab names the lawyer tab's area title; this tab keeps "律所地区".
    await titles.nth(0).click();
    await screen.locator('.area-panel__province', { hasText: '浙江省' }).click();
    await screen.locator('.area-panel__city', { hasText: '杭州市' }).click();
    await expect(titles.nth(0)).toHaveText('律所地区');
    await screen.locator('.search-tabs__tab', { hasText: '律师' }).click();
    await expect(titles.nth(1)).toHaveText('杭州市');
    await shoot(page, 'tabs-lawyer-again');
  });

  test('"/search/search-office": a case type titles the header and a row opens its law office', async ({ page }) => {
    await open(page, RouteNames.searchOffice);
    const screen = routePage(page, RouteNames.searchOffice);
    await expect(screen.locator('.lawyer-item').first()).toBeVisible();
    const titles = screen.locator('.van-dropdown-menu__item');
    await titles.nth(0).click();
    await expect(screen.locator('.case-type-chip--marked')).toHaveText('全部');
    await shoot(page, 'office-search-types');
    const byType = lawyerRequest(page, (query) => query.get('categroy') === '婚姻家庭');
    await screen.locator('.case-type-chip', { hasText: '婚姻家庭' }).click();
    const query = new URL((await byType).url()).searchParams;
    // This page must send neither the drawer's key nor those of the law-office tab.
    expect(query.has('sex') || query.has('sort') || query.has('year')).toBe(false);
    await expect(titles.nth(0)).toHaveText('婚姻家庭');

    // "筛选" opens nothing.
    await titles.nth(2).click();
    await expect(page.getByTestId('filter-drawer')).toHaveCount(0);

    await screen.locator('.lawyer-item').first().click();
    await expect(routePage(page, RouteNames.lawyerOffice)).toBeVisible();
    await shoot(page, 'office-search-row');
  });

  test('"/search/all_type": the first province lists its cities and a tapped city is marked only under its province', async ({ page }) => {
    await open(page, RouteNames.allType);
    const screen = routePage(page, RouteNames.allType);
    await expect(screen.locator('.app-bar__title')).toHaveText('全部分类');
    await expect(screen.locator('.all-type__province--marked')).toHaveText('全国');
    await expect(screen.locator('.all-type__city--marked')).toHaveCount(0);
    await screen.locator('.all-type__province', { hasText: '广东省' }).click();
    await screen.locator('.all-type__city', { hasText: '深圳市' }).click();
    await expect(screen.locator('.all-type__city--marked')).toHaveText('深圳市');
    await shoot(page, 'all-type');
    // Showing another province hides the mark without dropping the choice: 深圳市 is marked again as
    // soon as 广东省 is back.
    await screen.locator('.all-type__province').first().click();
    await expect(screen.locator('.all-type__city--marked')).toHaveCount(0);
    await screen.locator('.all-type__province', { hasText: '广东省' }).click();
    await expect(screen.locator('.all-type__city--marked')).toHaveText('深圳市');
  });
});
