/*
 * Drives the controllers of the search pages against a fake service and checks the requests they
 * send, the titles they show and the rows they keep. A test opens a page through initController,
 * lets the pending work finish with settle, acts on the controller and settles again before it
 * reads the last lawyer query. The fake service is rebuilt before each test, with the vocabularies
 * and 45 lawyer rows already answered. A test that needs another answer, or a held one, sets it
 * before the action that sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@/kit/navigation';
import { Notice } from '@/kit/notice';
import { guarded } from '@/model/guarded';
import { OFFICE_TAB, LAWYER_TAB, SearchController } from '@/app/search/search/controllers/search_controller';
import { SearchOfficeController } from '@/app/search/search_office/controllers/search_office_controller';
import { initController } from '../route_fixture';
import { installFakeService, paramsOf, text, uninstallFakeService, type FakeService } from '../../fake_service';
import { SearchContentController } from '@/app/search/search_content/controllers/search_content_controller';
import { BusyOverlay } from '@/util/busy_overlay';
import type { Controller } from '@/kit/controller';
import {
  AREAS_PATH,
  answerVocabularies,
  DRAWER_PATH,
  FORMED_PATH,
  LAWYERS_PATH,
  lawyerRow,
  pagesOf,
  TRIAL_PATH,
  TYPES_PATH,
} from './search_fixture';
import { settle } from '../../toolkit';

let service: FakeService;
/**
 * Reads the newest lawyer request at the moment of the call, so settle has to come first where the
 * request goes out late. The result is an object, which hides the order of the parameters.
 */
const lastQuery = (): Record<string, string> => paramsOf(service.callsTo(LAWYERS_PATH).at(-1)!);

beforeEach(() => {
  vi.spyOn(Notice, 'show').mockImplementation(() => undefined);
  // The stored city and province are where the title 广州市 and the province and city parameters of
  // the first query come from.
  service = installFakeService({ user_city: text('广州市'), user_pAddress: text('广东省') });
  answerVocabularies(service);
  // 45 rows make the first page a full one of 20, with more behind it.
  service.on(LAWYERS_PATH, pagesOf(45));
});

afterEach(() => {
  uninstallFakeService();
  // The overlay is reached through BusyOverlay itself and not through a page, so one left up could
  // still be visible in the next test.
  BusyOverlay.dismiss();
});

describe('what each search page asks for first', () => {
  it.each<[string, string, new () => Controller, string[]]>([
    ['the lawyer results', '/search/search_content', SearchContentController, [AREAS_PATH, TYPES_PATH, DRAWER_PATH]],
    ['the two-tab page', '/search', SearchController, [TYPES_PATH, AREAS_PATH, DRAWER_PATH, FORMED_PATH, TRIAL_PATH]],
    ['the law-office results', '/search/search-office', SearchOfficeController, [TYPES_PATH, AREAS_PATH]],
  ])('%s: the vocabularies in their order, the areas asked for with "搜索中..." up, then the first page', async (_page, route, type, order) => {
    // The starting value is neither 'none' nor the expected text, so a page that never asks for
    // the areas fails too.
    let overlayAtAreas = '';
    // The handler runs while the request is being answered, which is the moment the overlay has to
    // be up. Reading the state after settle would come too late.
    service.on(AREAS_PATH, () => {
      overlayAtAreas = BusyOverlay.state.visible ? BusyOverlay.state.text : 'none';
      return { data: [] };
    });
    initController(type, route, { key: '王' });
    await settle();
    // Comparing the whole list of calls proves the order and also that nothing else was requested.
    expect(service.calls.map((call) => call.path)).toEqual([...order, LAWYERS_PATH]);
    expect(overlayAtAreas).toBe('搜索中...');
  });
});

describe('the two-tab page', () => {
  async function open(params: Record<string, string> = {}): Promise<SearchController> {
    const page = initController(SearchController, '/search', params);
    await settle();
    return page;
  }

  it('starts on the lawyer tab with the first case type chosen; "case" only colours and marks', async () => {
    const page = await open({ key: '王', case: '婚姻家庭' });
    expect(page.lawyerTitles.value).toEqual(['案件类型', '广州市', '筛选']);
    expect(page.caseText.value).toBe('婚姻家庭');
    // The exact match shows that 婚姻家庭 colours the page but is not sent: categroy stays 全部. A
    // drawer key in the query would fail here as well.
    expect(lastQuery()).toEqual({ page: '1', size: '20', keys: '王', categroy: '全部', categroy_item: '', province: '广东省', city: '广州市' });
  });

  it('the law-office tab sends "sort" and "year" (the first options until chosen) and no case type or drawer keys', async () => {
    const page = await open();
    // Chooses 男 in the drawer first. Without a chosen option, the missing drawer key in the office
    // query would prove nothing.
    page.toggleOption(1, page.drawer.groups.value[1].list[0]);
    page.switchTab(OFFICE_TAB);
    await settle();
    // Compares the raw name and value pairs instead of lastQuery, so their order counts and a
    // repeated name would show.
    expect(service.callsTo(LAWYERS_PATH).at(-1)!.params).toEqual(
      Object.entries({ page: '1', size: '20', keys: '', sort: '全部', year: '不限', province: '广东省', city: '广州市' }),
    );
    // Option 1 is 5年以内. It has to replace the middle office title and the year sent, and leave the
    // lawyer titles alone.
    page.chooseFormed(page.formedOptions.value[1]);
    await settle();
    expect(page.officeTitles.value).toEqual(['律所地区', '5年以内', '出庭律师数']);
    expect(page.lawyerTitles.value[0]).toBe('案件类型');
    expect(lastQuery()).toMatchObject({ year: '5年以内' });

    // An area chosen here titles the lawyer tab.
    page.tapProvince(2);
    // Position 1 within 浙江省 is 杭州市; position 0 would be 不限.
    page.tapCity(1);
    await settle();
    expect(page.officeTitles.value[0]).toBe('律所地区');
    expect(page.lawyerTitles.value[1]).toBe('杭州市');
    // The year chosen before must survive the change of area.
    expect(lastQuery()).toMatchObject({ province: '浙江省', city: '杭州市', year: '5年以内' });
  });

  it('the tab shown again sends nothing; "全部" titles the lawyer tab as it is', async () => {
    const page = await open();
    // The count is taken after the first page has gone out, so any further request would raise it.
    const sent = service.callsTo(LAWYERS_PATH).length;
    page.switchTab(LAWYER_TAB);
    expect(service.callsTo(LAWYERS_PATH)).toHaveLength(sent);
    // Choosing the first type by hand puts 全部 in the title, although the untouched page shows 案件类型
    // for the same query value.
    page.chooseCaseType(page.caseTypes.value[0]);
    await settle();
    expect(page.lawyerTitles.value[0]).toBe('全部');
    expect(lastQuery()).toMatchObject({ categroy: '全部' });
  });

  it('a tab change empties the list at once, and the other tab\'s late rows never show under it', async () => {
    const page = await open();
    expect(page.results.value).toHaveLength(20);
    // The presence of sort tells the two tabs apart: office rows start at 700 and lawyer rows at
    // 100, so the id of the first row reveals whose answer is shown.
    service.on(LAWYERS_PATH, (call) => pagesOf(45, 'sort' in paramsOf(call) ? 700 : 100)(call));
    // From here on, lawyer requests wait until released by position: 0 is the case-type query of
    // the lawyer tab, 1 the query of the office tab.
    service.hold(LAWYERS_PATH);
    page.chooseCaseType(page.caseTypes.value[2]);
    page.switchTab(OFFICE_TAB);
    // Checked before any settle, because the old rows must be gone in the same step as the tab
    // change.
    expect(page.results.value).toEqual([]);
    await settle();
    // The outdated answer arrives first. Its rows must be dropped, and loading must stay true
    // because the office request is still out.
    await service.release(LAWYERS_PATH, 0);
    await settle();
    expect(page.results.value).toEqual([]);
    expect(page.loading.value).toBe(true);
    await service.release(LAWYERS_PATH, 1);
    await settle();
    expect(guarded(page.results.value[0]).id).toBe('10700');
    expect(page.loading.value).toBe(false);
  });

  it('a tab change before the first page: the first page still goes out once, for the tab shown', async () => {
    service.on(AREAS_PATH, { data: [] });
    // Holding the areas stops the opening sequence before its first page, which leaves room for a
    // tab change in between.
    service.hold(AREAS_PATH);
    const page = initController(SearchController, '/search');
    await settle();
    page.switchTab(OFFICE_TAB);
    await settle();
    // This one request comes from the tab change itself; the opening sequence is still waiting for
    // the areas.
    expect(service.callsTo(LAWYERS_PATH)).toHaveLength(1);
    await service.release(AREAS_PATH, 0);
    await settle();
    const calls = service.callsTo(LAWYERS_PATH);
    // Releasing the areas adds exactly one more request. It carries sort and no categroy, so the
    // tab is read when the page is sent, not when the screen opened.
    expect(calls).toHaveLength(2);
    expect(paramsOf(calls[1])).toHaveProperty('sort');
    expect(paramsOf(calls[1])).not.toHaveProperty('categroy');
  });
});

describe('the law-office search page', () => {
  async function open(params: Record<string, string> = {}): Promise<SearchOfficeController> {
    const page = initController(SearchOfficeController, '/search/search-office', params);
    await settle();
    return page;
  }

  it('ignores "case", chooses the first case type, sends no drawer keys; "全部" titles "品牌"', async () => {
    const page = await open({ key: 'k', case: '婚姻家庭' });
    expect(page.titles.value).toEqual(['案件类型', '广州市', '筛选']);
    expect(lastQuery()).toEqual({ page: '1', size: '20', keys: 'k', categroy: '全部', categroy_item: '', province: '广东省', city: '广州市' });
    page.chooseCaseType(page.caseTypes.value[1]);
    // The title is read without a settle, so it has to change within the call and not with the
    // answer.
    expect(page.titles.value[0]).toBe('合同纠纷');
    page.chooseCaseType(page.caseTypes.value[0]);
    await settle();
    // Unlike the lawyer tab, which shows 全部 after the same choice, this page shows 品牌 while the
    // query still sends 全部.
    expect(page.titles.value[0]).toBe('品牌');
    expect(lastQuery()).toMatchObject({ categroy: '全部' });
  });

  it('without case types the first page still goes out, with an empty "categroy"', async () => {
    // A code of 500 in the body stands for a failed vocabulary. The opening sequence must go on
    // without a type to choose.
    service.on(TYPES_PATH, { code: 500, message: '服务繁忙' });
    await open();
    expect(lastQuery()).toMatchObject({ categroy: '' });
  });

  it('a row opens its office by the id the service sent; a row without one opens nothing', async () => {
    // The spread comes first, so the undefined after it wins and the second row has no office id.
    service.on(LAWYERS_PATH, { data: [lawyerRow(1), { ...lawyerRow(2), law_office_id: undefined }] });
    const push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const page = await open();
    page.gotoLawyerInfo(0);
    expect(push).toHaveBeenCalledWith('/office/lawyer-office', { id: '2001' });
    page.gotoLawyerInfo(1);
    // The count is still the one from row 0, so the tap on row 1 did not navigate.
    expect(push).toHaveBeenCalledTimes(1);
  });
});
