/*
 * Draws the office page and the two lawyer lists with their real bindings, and checks what a
 * service answer turns into on screen. The screens are mounted before every test, a reply is
 * registered, and navigating to a route makes its controller send the request; the top page is
 * then searched by class or test id. Tests that tap something replace `Nav.toNamed` only once the
 * page is open, because opening it goes through the same method. The answers come from the shared
 * fixture, often with one field overridden to isolate a single rule.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { h } from 'vue';
import { Nav } from '@/kit/navigation';
import type { RouteEntry } from '@/kit/route';
import { FakeWeChatSdk, setWeChatSdk, WebWeChatSdk } from '@/platform/wechat';
import { DefaultAvatar } from '@/model/image_url';
import { LawyerOfficeBinding } from '@/app/office/lawyer_office/bindings/lawyer_office_binding';
import { LawyerOfficeView } from '@/app/office/lawyer_office/views/lawyer_office_view';
import { OfficeCaseListBinding } from '@/app/office/office_case_list/bindings/office_case_list_binding';
import { OfficeCaseListView } from '@/app/office/office_case_list/views/office_case_list_view';
import { OfficeLawyerListBinding } from '@/app/office/office_lawyer_list/bindings/office_lawyer_list_binding';
import { OfficeLawyerListView } from '@/app/office/office_lawyer_list/views/office_lawyer_list_view';
import type { FakeService } from '../../fake_service';
import { mountScreens, settle, topPage, unmountScreens } from '../../toolkit';
import { cardPages, installOfficeService, lawyerCard, OFFICE, uninstallOfficeService } from './office_fixture';

const ROUTES: RouteEntry[] = [
  { name: '/office/lawyer-office', binding: new LawyerOfficeBinding(), page: () => h(LawyerOfficeView) },
  { name: '/office/office-lawyer-list', binding: new OfficeLawyerListBinding(), page: () => h(OfficeLawyerListView) },
  { name: '/office/office-case-list', binding: new OfficeCaseListBinding(), page: () => h(OfficeCaseListView) },
];

let service: FakeService;
let host: VueWrapper;

beforeEach(async () => {
  service = installOfficeService();
  host = await mountScreens(ROUTES);
});

afterEach(() => {
  unmountScreens(host);
  uninstallOfficeService();
  // One test swaps the WeChat SDK, so the web implementation is put back after every test.
  setWeChatSdk(new WebWeChatSdk());
});

/**
 * Registers the reply before navigating, since the page sends its request as it opens. A null
 * record makes the service refuse the request.
 */
async function openOffice(record: Record<string, unknown> | null) {
  service.on('/elk/office/get', record === null ? { code: 500, message: '服务繁忙' } : { data: record });
  void Nav.toNamed('/office/lawyer-office', { id: '12' });
  await flushPromises();
  return topPage(host);
}

/** The body's sections, top to bottom, by their class. */
async function sections(record: Record<string, unknown>): Promise<string[]> {
  const page = await openOffice(record);
  // The tips section carries no class, so an empty class name is reported as 'tips'; the other
  // sections report their own.
  return [...page.find('.lawyer-office__list').element.children].map((section) => section.className || 'tips');
}

describe('the office page', () => {
  it('shows only its bar while no record has come, also after a failure', async () => {
    const page = await openOffice(null);
    expect(page.find('.app-bar__title').text()).toBe('律所详情');
    expect(page.find('.lawyer-office__list').exists()).toBe(false);
  });

  // The sections depend on the record separately: `descs` decides on the introduction and the
  // lists on team and chart, while header, cases, pie and tips are there in all three cases.
  it.each([
    ['a full record: all seven sections', OFFICE, ['header', 'intro', 'cases', 'team', 'chart', 'pie', 'tips']],
    ['an empty "descs": the header directly followed by the cases', { ...OFFICE, descs: '' }, ['header', 'cases', 'team', 'chart', 'pie', 'tips']],
    [
      'no lists at all: the cases section stays, team and chart go',
      { name: '某所', descs: '简介' },
      ['header', 'intro', 'cases', 'pie', 'tips'],
    ],
  ])('draws %s', async (_case, record, expected) => {
    const names = (await sections(record)).map((name) => name.replace('lawyer-office__', ''));
    expect(names).toEqual(expected);
  });

  it('counts "经手官司0个" over an empty grid when the record has no categories', async () => {
    const page = await openOffice({ name: '某所' });
    expect(page.find('[data-testid="lawyer-office-cases"] .lawyer-office__title').text()).toBe('经手官司0个');
    expect(page.findAll('.lawyer-office__case')).toHaveLength(0);
  });

  it('draws the header and the introduction as sent, as text', async () => {
    // Either string would create an element if it were inserted as markup. Reading both back
    // unchanged, and finding no `b` element in the body, shows that they were written as text.
    const page = await openOffice({ ...OFFICE, name: '<b>仁和</b>', descs: '<img src=x onerror=alert(1)>' });
    expect(page.find('.lawyer-office__name').text()).toBe('<b>仁和</b>');
    expect(page.find('.lawyer-office__formed').text()).toBe('成立日期：1999-01-17');
    expect(page.find('.lawyer-office__address').text()).toBe('地址：广州市越秀区仁和路33号10层');
    expect(page.find('.lawyer-office__descs').text()).toBe('<img src=x onerror=alert(1)>');
    expect(page.find('.lawyer-office__icon').attributes('src')).toBe('https://cdn.example/office/12.png');
    expect(page.find('.lawyer-office__list b').exists()).toBe(false);
  });

  it('puts a right divider on every category cell but those of the fourth column', async () => {
    // The index serves as the count, so a cell's text also tells its place, from 'a0' to 'e4'.
    // Five cells are the fewest that reach a second row of four.
    const five = ['a', 'b', 'c', 'd', 'e'].map((name, count) => ({ name, count }));
    const page = await openOffice({ ...OFFICE, category_list: five });
    const cells = page.findAll('.lawyer-office__case');
    expect(cells.map((cell) => cell.text())).toEqual(['a0', 'b1', 'c2', 'd3', 'e4']);
    // 'd' at index 3 closes the first row and has no divider. 'e' opens the second row and has one
    // although it is the last cell, so the rule goes by column and not by the end of the list.
    expect(cells.map((cell) => cell.find('.lawyer-office__case-divider').exists())).toEqual([true, true, true, false, true]);
  });

  it.each([
    ['an http(s) address', 'http://cdn.example/1.png', 'http://cdn.example/1.png'],
    ['an image key', 'avatar/lawyer_001.png', null],
    ['a script address', 'javascript:alert(1)', null],
    ['nothing', '', null],
  ])('uses %s as a picture source only when it is a web address', async (_case, address, source) => {
    const page = await openOffice({ ...OFFICE, office_icon: address, lawyer_list: [{ name: '尹丽', avatar: address }] });
    for (const picture of [page.find('.lawyer-office__icon'), page.find('.lawyer-office__avatar')]) {
      expect(picture.exists()).toBe(true);
      // A missing `src` reads as undefined and is turned into null to match the table; the picture
      // element itself stays, only without a source.
      expect(picture.attributes('src') ?? null).toBe(source);
    }
  });

  it('shows the team with its number and each lawyer named twice; cells do not react', async () => {
    const page = await openOffice(OFFICE);
    // Set after the page is open: mocked any earlier, it would swallow the navigation in
    // `openOffice` and no page would be drawn.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    expect(page.find('[data-testid="lawyer-office-team-all"]').text()).toBe('全部7人');
    expect(page.find('.lawyer-office__lawyer').text()).toBe('尹丽尹丽');
    await page.find('.lawyer-office__lawyer').trigger('click');
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('opens the ranking of a tapped category, the team, the court timeline and the disclaimer', async () => {
    const page = await openOffice(OFFICE);
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    await page.findAll('.lawyer-office__case')[1].trigger('click');
    await page.find('[data-testid="lawyer-office-team-all"]').trigger('click');
    await page.find('[data-testid="lawyer-office-courts"]').trigger('click');
    await page.find('[data-testid="lawyer-office-tips"]').trigger('click');
    // Reduces a call to its route, its `id` or else its title, and its `type_name`. The disclaimer
    // is opened without an id, so its title appears in that place.
    expect(toNamed.mock.calls.map(([route, params]) => [route, params?.id ?? params?.title, params?.type_name])).toEqual([
      ['/office/office-case-list', '12', '交通事故'],
      ['/office/office-lawyer-list', '12', undefined],
      ['/lawyer/court_list', '12', undefined],
      ['/me/web-info', '免责声明', undefined],
    ]);
  });

  it('shows the same legend for every office', async () => {
    const page = await openOffice({ name: '某所' });
    expect(page.findAll('.lawyer-office__legend-entry').map((entry) => entry.text())).toEqual(['100万以下', '100-500万', '500万已上']);
  });

  it.each([
    ['shows the share icon when WeChat is installed', true, 1],
    ['hides it otherwise', false, 0],
  ])('%s', async (_case, installed, icons) => {
    // The screens from `beforeEach` are taken down and mounted again once the SDK is chosen.
    // `host` is reassigned so that `afterEach` unmounts the new tree and not the old one.
    unmountScreens(host);
    setWeChatSdk(new FakeWeChatSdk({ installed }));
    host = await mountScreens(ROUTES);
    const page = await openOffice(OFFICE);
    expect(page.findAll('.app-bar__share')).toHaveLength(icons);
    if (icons > 0) {
      // Counted after the page has loaded, so the office request is already included and the tap
      // itself must add nothing.
      const calls = service.calls.length;
      await page.find('.app-bar__share').trigger('click');
      expect(service.calls).toHaveLength(calls);
      expect(Nav.currentRouteName()).toBe('/office/lawyer-office');
    }
  });
});

describe('the two lawyer lists', () => {
  it.each([
    ['the team', '/office/office-lawyer-list', '/elk/office/getTeam', '律师团队', {}],
    ['a category ranking, whatever the category', '/office/office-case-list', '/elk/office/getCategoryRank', '家庭婚姻案件经验排行', { type_name: '劳动争议' }],
  ])('show %s under its title, one card a lawyer, and open a tapped lawyer', async (_case, route, path, title, params) => {
    service.on(path, cardPages(3));
    // The ranking is given '劳动争议' as its category but is still expected under its one fixed title.
    void Nav.toNamed(route, { id: '12', ...params });
    await flushPromises();
    const page = topPage(host);
    expect(page.find('.app-bar__title').text()).toBe(title);
    const cards = page.findAll('.office-law-item');
    expect(cards.map((card) => card.find('.office-law-item__name-line').text())).toEqual(['律师1执业1年', '律师2执业2年', '律师3执业3年']);
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    await cards[1].trigger('click');
    // The second card is `lawyerCard(2)`: 50000 + 2 gives the `l_id` and 3000 + 2 the `f_id`, both
    // as text.
    expect(toNamed).toHaveBeenCalledWith('/lawyer/lawyer_info', { l_id: '50002', f_id: '3002', l_name: '律师2', o_name: '广州仁和律师事务所' });
  });

  it('shows the failed footer over no cards when the first page fails', async () => {
    service.on('/elk/office/getTeam', 'no-answer');
    void Nav.toNamed('/office/office-lawyer-list', { id: '12' });
    await settle();
    const page = topPage(host);
    expect(page.findAll('.office-law-item')).toHaveLength(0);
    // A failed first page ends in the list's closing line; the footer has no error wording here.
    expect(page.find('.refresh-list__footer').text()).toBe('------我是有底线的------');
  });

  it('draws a card whose avatar is no web address with the default picture', async () => {
    // Only the avatar differs from an ordinary card. The list puts `DefaultAvatar` in its place,
    // whereas the office page leaves such a picture without a source.
    service.on('/elk/office/getTeam', { data: [{ ...lawyerCard(1), avatar: 'javascript:alert(1)' }] });
    void Nav.toNamed('/office/office-lawyer-list', { id: '12' });
    await flushPromises();
    expect(topPage(host).find('.office-law-item__avatar').attributes('src')).toBe(DefaultAvatar);
  });
});
