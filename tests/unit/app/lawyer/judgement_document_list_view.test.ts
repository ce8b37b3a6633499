/*
 * Mounts the list screen over the fake service and works it as a user would, by taps, reading the
 * drawn text, the screen stack and the requests sent. openList sets the WeChat state, mounts the
 * routes and opens the list; tap clicks and lets the consequences settle. The filter sheet and the
 * court picker are entries of their own on the stack, above the page, while their choices outlast
 * them. Tests therefore check both what closes and what stays, and that the list is asked for
 * again only on confirming.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils';
import { Nav } from '@/kit/navigation';
import type { RouteEntry } from '@/kit/route';
import { BusyOverlay } from '@/util/busy_overlay';
import { FakeWeChatSdk, setWeChatSdk, WebWeChatSdk } from '@/platform/wechat';
import { JudgementDocumentListBinding } from '@/app/lawyer/judgement_document_list/bindings/judgement_document_list_binding';
import { JudgementDocumentListView } from '@/app/lawyer/judgement_document_list/views/judgement_document_list_view';
import { installFakeService, paramsOf, uninstallFakeService, type FakeService } from '../../fake_service';
import { mountScreens, nextFrame, stackNames, topPage, unmountScreens } from '../../toolkit';
import { CITIES, CITY_ROWS, DETAIL_ROUTE, docRow, FILTER, FILTER_GROUPS, GET_FOLLOW, LIST, LIST_PARAMS, LIST_ROUTE, TAB_ROWS, TABS } from './document_fixture';

/**
 * The list uses its real binding and view. The detail is only a stub, enough to show where a card
 * leads.
 */
const routes: RouteEntry[] = [
  { name: LIST_ROUTE, binding: new JudgementDocumentListBinding(), page: () => h(JudgementDocumentListView) },
  { name: DETAIL_ROUTE, binding: { dependencies: () => undefined }, page: () => h('div', { class: 'detail-stub' }) },
];

let service: FakeService;
let host: VueWrapper;

beforeEach(() => {
  service = installFakeService();
  service.on(TABS, { data: TAB_ROWS });
  service.on(FILTER, { data: FILTER_GROUPS });
  service.on(LIST, { data: [docRow(900001, '张某与李某离婚纠纷一审民事判决书'), docRow(900002)] });
  service.on(GET_FOLLOW, { data: { follow_id: 0 } });
  // The reply depends on the province in the call, so the picker shows cities that fit the tapped
  // chip.
  service.on(CITIES, (call) => ({ data: CITY_ROWS[paramsOf(call).province] ?? [] }));
});

afterEach(() => {
  unmountScreens(host);
  BusyOverlay.dismiss();
  setWeChatSdk(new WebWeChatSdk());
  vi.restoreAllMocks();
  uninstallFakeService();
});

/**
 * The WeChat state must be set before the page opens, because it is read at the start and decides
 * whether the customer-service button is drawn.
 */
async function openList({ weChat = false } = {}): Promise<VueWrapper> {
  setWeChatSdk(new FakeWeChatSdk({ installed: weChat }));
  host = await mountScreens(routes);
  void Nav.toNamed(LIST_ROUTE, LIST_PARAMS);
  await flushPromises();
  return host;
}

function sheet(name: string): DOMWrapper<Element> {
  // Searches the whole host and not the top page, so a sheet is found even when another one lies
  // over it.
  return host.find(`[data-testid="${name}"]`);
}

async function tap(target: DOMWrapper<Element>): Promise<void> {
  // Awaiting the trigger covers Vue's redraw; the flush after it also lets navigation and service
  // answers finish.
  await target.trigger('click');
  await flushPromises();
}

function chips(): string[] {
  // One flat list over all groups, which the taps below index: 0 is 婚姻家庭, 1 and 2 the provinces, 3
  // and 4 the years, 5 and 6 the procedures.
  return host.findAll('.document-filter__chip').map((chip) => chip.text());
}

function chosenChips(): string[] {
  return host.findAll('.document-filter__chip--chosen').map((chip) => chip.text());
}

describe('the list page', () => {
  it('draws the tabs with counts and shares, the count line and the cards', async () => {
    await openList();
    const page = topPage(host);
    expect(page.find('.app-bar__title').text()).toBe('家庭婚姻案件裁判结果');
    // The shares are taken from the sum 6 and rounded down: 3, 1 and 2 give 50, 16 and 33, which
    // add up to 99.
    expect(page.findAll('.document-list__tab').map((tab) => tab.text())).toEqual([
      '全部3(占比50%)',
      '原告代理1(占比16%)',
      '被告代理2(占比33%)',
    ]);
    expect(page.find('.document-list__tab--chosen').text()).toContain('全部');
    // The number is that of the documents in the list answer, 2, and not the tab's count of 3.
    expect(page.find('.document-list__count').text()).toBe('共搜索到2个内容');
    const card = page.findAll('.document-list__card')[0];
    expect(card.text()).toContain('民事');
    expect(card.text()).toContain('原告代理');
    expect(card.find('.document-list__title').text()).toBe('张某与李某离婚纠纷一审民事判决书');
    expect(card.text()).toContain('(2023)京0105民初900001号');
    expect(card.text()).toContain('2023-05-06');
  });

  it('shows 0% on every tab when all counts are 0, and 0 documents after a failed list', async () => {
    // With a total of 0 the share has to be 0%, where a plain division would print NaN.
    service.on(TABS, { data: [{ count: 0, id: 0, name: '全部' }, { count: 0, id: 1, name: '原告代理' }] });
    service.on(LIST, { code: 500, message: '服务繁忙' });
    await openList();
    expect(host.findAll('.document-list__tab').map((tab) => tab.text())).toEqual(['全部0(占比0%)', '原告代理0(占比0%)']);
    expect(host.find('.document-list__count').text()).toBe('共搜索到0个内容');
    expect(host.findAll('.document-list__card')).toHaveLength(0);
  });

  it('a tab tap marks the tab and reloads its list', async () => {
    await openList();
    // Replaced after the start, so the one card can only come from the request the tap sends.
    service.on(LIST, { data: [docRow(7)] });
    await tap(host.findAll('.document-list__tab')[2]);
    // The chosen mark and the new documents are drawn in a frame after the answer, which the tap's
    // flush does not wait for.
    await nextFrame();
    expect(host.find('.document-list__tab--chosen').text()).toContain('被告代理');
    expect(paramsOf(service.callsTo(LIST)[1]).type).toBe('2');
    expect(host.find('.document-list__count').text()).toBe('共搜索到1个内容');
  });

  it('a card opens its document', async () => {
    await openList();
    await tap(host.findAll('.document-list__card')[1]);
    // The numeric id of the row reaches the route as text.
    expect(Nav.currentRoute()?.params).toEqual({ d_id: '900002' });
  });

  it('holds follow and share only without WeChat, and the customer-service button with it', async () => {
    await openList();
    expect(host.find('.document-list__bar').text()).toBe('关注分享');
    // The first screen is removed before the second is opened, since the teardown knows only the
    // host stored last.
    unmountScreens(host);
    await openList({ weChat: true });
    expect(host.find('.document-list__bar').text()).toBe('关注分享免费预约律师');
  });

  it('the follow toggle follows, then shows "已关注"', async () => {
    // Only the follow request needs a reply of its own here; the start answer says not followed,
    // so the tap adds.
    service.on('/elk/user/addFollow', { data: { follow_id: 8 } });
    await openList();
    await tap(host.find('.document-list__follow'));
    expect(host.find('.document-list__follow--on').text()).toBe('已关注');
  });

  it('"说明" opens the tips with their three results, line breaks kept', async () => {
    await openList();
    await tap(host.find('.app-bar__explain'));
    const tips = sheet('document-tips');
    expect(tips.findAll('.document-tips__entry').map((entry) => entry.find('div').text())).toEqual(['胜诉：', '败诉：', '和解：']);
    // Splitting the raw text proves the line breaks are in the DOM; a paragraph without text would
    // give undefined and fail.
    expect(tips.find('p').element.textContent?.split('\n')).toHaveLength(3);
    await tap(tips.find('.document-tips__close'));
    // Closing removes just the tips; the list stays on top of the screen it was opened from.
    expect(stackNames()).toEqual(['/opener', LIST_ROUTE]);
  });
});

describe('the filter sheet and the court picker', () => {
  it('labels the chips: ordinary options by name, provinces with their count', async () => {
    await openList();
    await tap(host.find('.document-list__filter'));
    expect(sheet('document-filter').findAll('.document-filter__group p').map((p) => p.text())).toEqual(['案由', '审理法院', '裁判年份', '审理程序']);
    // Only provinces carry a number, so the year 2023 reads "2023" even though its count is 2.
    expect(chips()).toEqual(['婚姻家庭', '北京市 2', '广东省 1', '2023', '2021', '一审', '二审']);
  });

  it('marks a tapped option, unmarks it when tapped again, and keeps the choice when closed', async () => {
    await openList();
    await tap(host.find('.document-list__filter'));
    await tap(host.findAll('.document-filter__chip')[4]);
    expect(chosenChips()).toEqual(['2021']);
    await tap(host.find('.document-filter__close'));
    expect(stackNames()).toEqual(['/opener', LIST_ROUTE]);
    // The sheet is opened a second time: the mark survives because the choice is kept outside the
    // sheet, and it can still be undone there.
    await tap(host.find('.document-list__filter'));
    expect(chosenChips()).toEqual(['2021']);
    await tap(host.findAll('.document-filter__chip')[4]);
    expect(chosenChips()).toEqual([]);
  });

  it('a province opens the picker over the sheet; the chip then reads province, city and court', async () => {
    await openList();
    await tap(host.find('.document-list__filter'));
    // Chip 2 is 广东省. Tapping a province both chooses it and puts the picker on the stack, so two
    // sheets are open.
    await tap(host.findAll('.document-filter__chip')[2]);
    expect(stackNames()).toEqual(['/opener', LIST_ROUTE, 'sheet', 'sheet']);
    const picker = sheet('court-picker');
    expect(picker.find('.court-picker__header').text()).toBe('审理法院');
    // A city without courts is still listed, with a 0.
    expect(picker.findAll('.court-picker__city-row').map((row) => row.text())).toEqual(['广州市1', '深圳市0']);

    // A court chosen without its city, then the city ticked too.
    await tap(picker.find('.court-picker__city-row'));
    expect(picker.find('.court-picker__city--expanded').exists()).toBe(true);
    await tap(picker.find('.court-picker__court'));
    expect(picker.find('.court-picker__court-tick--ticked').exists()).toBe(true);
    // The chip joins only the parts that are chosen, so the city is left out while just its court
    // is ticked.
    expect(chosenChips()).toEqual(['广东省-广州市天河区人民法院']);
    await tap(picker.find('.court-picker__city-tick'));
    expect(chosenChips()).toEqual(['广东省-广州市-广州市天河区人民法院']);

    // Unticking the city clears the court as well.
    await tap(picker.find('.court-picker__city-tick'));
    expect(picker.find('.court-picker__court-tick--ticked').exists()).toBe(false);
    expect(chosenChips()).toEqual(['广东省']);

    // The city is ticked once more, so that the request below has something narrower than the
    // province to send.
    await tap(picker.find('.court-picker__city-tick'));
    await tap(picker.find('.court-picker .l-line-btn'));
    expect(stackNames()).toEqual(['/opener', LIST_ROUTE, 'sheet']);
    // Confirming the picker closes that sheet alone and sends nothing; the one request is still
    // that of the start.
    expect(service.callsTo(LIST)).toHaveLength(1);

    await tap(sheet('document-filter').find('.l-line-btn'));
    expect(stackNames()).toEqual(['/opener', LIST_ROUTE]);
    // Confirming the filter sheet sends the choice. With the court cleared and the city ticked,
    // the city's name goes out and not 广东省.
    expect(paramsOf(service.callsTo(LIST)[1])).toMatchObject({ type_slfy: '广州市', type: '0' });
  });

  it('the picker\'s back icon and "重置" keep the province; the sheet\'s "重置" clears every chip but not the list', async () => {
    await openList();
    await tap(host.find('.document-list__filter'));
    await tap(host.findAll('.document-filter__chip')[0]);
    await tap(host.findAll('.document-filter__chip')[1]);
    await tap(sheet('court-picker').find('.court-picker__city-tick'));
    await tap(sheet('court-picker').find('.r-line-btn'));
    // The picker's reset removes the city but leaves the province and the choice in the other
    // group, and the picker stays open until its back icon is tapped.
    expect(chosenChips()).toEqual(['婚姻家庭', '北京市']);
    await tap(sheet('court-picker').find('.court-picker__back'));
    expect(stackNames()).toEqual(['/opener', LIST_ROUTE, 'sheet']);

    await tap(sheet('document-filter').find('.r-line-btn'));
    expect(chosenChips()).toEqual([]);
    expect(service.callsTo(LIST)).toHaveLength(1);
    // The cards and the count stay as they were, since a reset by itself asks for no new list.
    expect(host.find('.document-list__count').text()).toBe('共搜索到2个内容');
  });

  it('turns a city row\'s arrow half a turn in 200 ms when it expands, and back when it collapses', async () => {
    await openList();
    await tap(host.find('.document-list__filter'));
    await tap(host.findAll('.document-filter__chip')[1]);
    // Looked up anew at each call, so that it reads the element as drawn after the last tap.
    const arrow = (): HTMLElement => sheet('court-picker').find('.court-picker__arrow').element as HTMLElement;
    expect(arrow().style.transform).toBe('rotate(0deg)');
    // The duration is checked as a style string, so the test does not have to wait for the turn to
    // play.
    expect(arrow().style.transition).toBe('transform 200ms ease-in');
    await tap(sheet('court-picker').find('.court-picker__city-row'));
    expect(arrow().style.transform).toBe('rotate(180deg)');
    await tap(sheet('court-picker').find('.court-picker__city-row'));
    expect(arrow().style.transform).toBe('rotate(0deg)');
  });
});
