/*
 * Mounts the real search screens inside a NavigatorHost and checks what they draw and which
 * queries a tap sends. openRoute starts on an empty opener page, pushes the screen under test and
 * settles, so the screen's binding and first requests have run before a test looks at it. Tests
 * find elements by class and position, and call topPage again after a redraw. The fake service and
 * the mounted wrapper are shared by the tests, so answers are set before openRoute and the wrapper
 * is unmounted afterwards. One group needs no screen and tests the panel height as plain
 * arithmetic.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { h } from 'vue';
import { Nav } from '@/kit/navigation';
import { NavigatorHost } from '@/kit/navigator_host';
import type { RouteEntry } from '@/kit/route';
import { w } from '@/util/screen_scale';
import { SearchContentBinding } from '@/app/search/search_content/bindings/search_content_binding';
import { SearchContentView } from '@/app/search/search_content/views/search_content_view';
import { SearchFastBinding } from '@/app/search/search_fast/bindings/search_fast_binding';
import { SearchFastView } from '@/app/search/search_fast/views/search_fast_view';
import { caseTypePanelHeight } from '@/app/search/common/filter_panels';
import { param, text, useScreenService } from '../../fake_service';
import { answerVocabularies, LAWYERS_PATH, pagesOf } from './search_fixture';
import { settle, topPage } from '../../toolkit';

const CONTENT = '/search/search_content';
const FAST = '/search/search_fast';
const RED = '#EB4235';

let wrapper: VueWrapper | null = null;

/**
 * The opener registers nothing and draws an empty div. It lies below the screen under test, which
 * is why the tests search topPage and not the whole host.
 */
const routes: RouteEntry[] = [
  { name: '/opener', binding: { dependencies: () => undefined }, page: () => h('div') },
  { name: CONTENT, binding: new SearchContentBinding(), page: () => h(SearchContentView) },
  { name: FAST, binding: new SearchFastBinding(), page: () => h(SearchFastView) },
];

async function openRoute(name: string, params: Record<string, string> = {}): Promise<VueWrapper> {
  wrapper = mount(NavigatorHost, { props: { routes, initialRoute: '/opener' }, attachTo: document.body });
  await flushPromises();
  // The push is not awaited; settle gives the navigation and the first requests time to finish.
  void Nav.toNamed(name, params);
  await settle();
  return wrapper;
}

/**
 * Reads the inline style as text, so the expected colour has to be spelled as the component writes
 * it.
 */
const titleColor = (host: VueWrapper, index: number): string =>
  (topPage(host).findAll('.filter-header__text')[index].element as HTMLElement).style.color;

/**
 * Tests go through fake.service at the time of use instead of keeping a copy made when the module
 * loads.
 */
const fake = useScreenService({ user_city: text('广州市'), user_pAddress: text('广东省') });

beforeEach(() => {
  answerVocabularies(fake.service);
  fake.service.on(LAWYERS_PATH, pagesOf(25));
});

afterEach(() => {
  // The height tests mount nothing, hence the optional call. Unmounting also takes the host out of
  // document.body, where it could otherwise be found by the next test.
  wrapper?.unmount();
  wrapper = null;
});

describe('the case-type panel height', () => {
  // The expected heights are 47 units for each started row of three chips plus one more 47. Four
  // types make two rows, so 3 * 47 = 141; ten make four rows, so 5 * 47 = 235.
  it.each([
    [0, 47],
    [3, 94],
    [4, 141],
    [10, 235],
    [21, 376],
  ])('%i case types: %i units, every row inside', (count, height) => {
    expect(caseTypePanelHeight(count)).toBe(height);
    // Rows of a 37-unit chip and 10 apart, with 14 above and 24 below.
    const rows = Math.ceil(count / 3);
    // For four types the content needs 14 + 24 + 74 + 10 = 122 units, which fits in 141. Math.max
    // keeps zero rows from counting a gap of -10.
    expect(height).toBeGreaterThanOrEqual(14 + 24 + rows * 37 + Math.max(0, rows - 1) * 10);
  });
});

describe('the results screen', () => {
  it('shows the titles in their colours, and no empty state before the first answer', async () => {
    fake.service.on(LAWYERS_PATH, { data: [] });
    // With the answer held, the screen has no rows yet but must not claim that there are none. The
    // empty text may appear after the release.
    fake.service.hold(LAWYERS_PATH);
    const host = await openRoute(CONTENT, { key: '无', case: '合同纠纷' });
    const page = topPage(host);
    expect(page.findAll('.filter-header__text').map((title) => title.text())).toEqual(['合同纠纷', '广州市', '筛选']);
    // The case type and the city are set from the start and are red; no drawer option is chosen,
    // so the third title stays dark.
    expect([titleColor(host, 0), titleColor(host, 1), titleColor(host, 2)]).toEqual([RED, RED, '#333333']);
    expect(page.find('.empty-list-view').exists()).toBe(false);
    await fake.service.release(LAWYERS_PATH);
    await settle();
    expect(topPage(host).find('.empty-list-view').text()).toBe('没有相关内容');
  });

  it('draws one card per row, and a tap on "筛选" opens the drawer with the groups', async () => {
    const host = await openRoute(CONTENT, { key: 'k' });
    expect(topPage(host).findAll('.search-result-card').length).toBeGreaterThan(0);
    expect(topPage(host).find('.empty-list-view').exists()).toBe(false);
    // Position 2 in the header is 筛选.
    await topPage(host).findAll('.van-dropdown-menu__item')[2].trigger('click');
    await settle();
    const drawer = host.find('[data-testid="filter-drawer"]');
    expect(drawer.findAll('.filter-drawer__title').map((title) => title.text())).toEqual(['执业年限', '律师性别']);
    // Chip 3, counted over both groups, is 女.
    await drawer.findAll('.select-chip')[3].trigger('click');
    await settle();
    // find returns the first match, so a selected chip in the group above would show up here
    // instead.
    expect(host.find('.select-chip--selected').text()).toBe('女');
    await host.find('.l-line-btn').trigger('click');
    await settle();
    expect(host.find('[data-testid="filter-drawer"]').exists()).toBe(false);
    // The drawer sends the id of the option under the keyId of its group: sex=2, not the name 女.
    expect(param(fake.service.callsTo(LAWYERS_PATH).at(-1)!, 'sex')).toBe('2');
    expect(titleColor(host, 2)).toBe(RED);
  });

  it('opens a panel from its title, marks the chosen case type, and a chip chooses and hides it', async () => {
    const host = await openRoute(CONTENT, { key: 'k', case: '婚姻家庭' });
    await topPage(host).findAll('.van-dropdown-menu__item')[0].trigger('click');
    await settle();
    const panel = topPage(host).find('.case-type-panel');
    // The raw height for four types is 141, and w turns it into the scaled CSS length the panel
    // uses.
    expect((panel.element as HTMLElement).style.height).toBe(w(caseTypePanelHeight(4)));
    expect(panel.find('.case-type-chip--marked').text()).toBe('婚姻家庭');
    // Chip 1 is 合同纠纷, a different type from the one the page was opened with, so both the title
    // and the query have to change.
    await panel.findAll('.case-type-chip')[1].trigger('click');
    await settle();
    expect(topPage(host).findAll('.filter-header__text')[0].text()).toBe('合同纠纷');
    expect(param(fake.service.callsTo(LAWYERS_PATH).at(-1)!, 'categroy')).toBe('合同纠纷');
  });

  it('keeps the typed text in the search bar while the page redraws', async () => {
    const host = await openRoute(CONTENT, { key: '王' });
    const input = topPage(host).find('.search-bar__input');
    // The new text is typed but not searched for, so the route's key is still 王 while the area
    // panel forces a redraw.
    await input.setValue('王五');
    await topPage(host).findAll('.van-dropdown-menu__item')[1].trigger('click');
    await settle();
    await topPage(host).findAll('.area-panel__province')[2].trigger('click');
    await settle();
    // The input is looked up again because the redraw may have replaced the element.
    expect((topPage(host).find('.search-bar__input').element as HTMLInputElement).value).toBe('王五');
    await topPage(host).find('.search-bar__search').trigger('click');
    await settle();
    // The search button must send the text in the field and not the key the page was opened with.
    expect(param(fake.service.callsTo(LAWYERS_PATH).at(-1)!, 'keys')).toBe('王五');
  });
});

describe('the entry page', () => {
  it('draws the suggestions with each occurrence of the typed text marked', async () => {
    // Both answers are registered before the page opens, so they are ready whenever it asks.
    fake.service.on('/api/v2/Search/hotKeys', { data: [{ click: 1, name: '离婚律师', hot: 1 }] });
    fake.service.on('/esapi/getAutocomp', { data: [{ id: 1, name: '王(五)王(五)' }] });
    const host = await openRoute(FAST);
    expect(topPage(host).find('.search-fast__hot-words').text()).toBe('离婚律师');
    // The bracket is special in regular expressions, and 王( taken as a pattern would be invalid.
    // It has to be matched as plain text.
    await topPage(host).find('.search-bar__input').setValue('王(');
    await settle();
    const row = topPage(host).find('.search-fast__suggestion');
    // Two marks show that the search goes on after the first match, and the full row text shows
    // that the parts between the marks are kept.
    expect(row.findAll('.search-fast__mark').map((mark) => mark.text())).toEqual(['王(', '王(']);
    expect(row.text()).toBe('王(五)王(五)');
  });
});
