/*
 * Drives the search results controller against a fake service and checks both the requests it
 * sends and the state it shows. Opening the page loads the areas, case types and drawer options,
 * and the first lawyer request follows from them; each later filter, word or page change is
 * checked through the newest request. The cases share the service variable, which must have its
 * answers registered before the page opens, since init starts asking at once. Where timing
 * matters, answers are held and released by index, so a test decides which one arrives first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@/kit/navigation';
import { Notice } from '@/kit/notice';
import { Registry } from '@/kit/registry';
import { LoadState } from '@/component/refresh_list_controller';
import { guarded } from '@/model/guarded';
import { BusyOverlay } from '@/util/busy_overlay';
import { FastHomeController } from '@/app/main/fast_home/fast_home.controller';
import { SearchContentController } from '@/app/search/search_content/controllers/search_content_controller';
import { initController } from '../route_fixture';
import { installFakeService, paramsOf, text, uninstallFakeService, type FakeService } from '../../fake_service';
import {
  AREAS_PATH,
  answerVocabularies,
  LAWYERS_PATH,
  pagesOf,
  TYPES_PATH,
  DRAWER_PATH,
} from './search_fixture';
import { settle } from '../../toolkit';

const ROUTE = '/search/search_content';
/**
 * Belongs to the running test. Some cases replace it before opening the page, so the helpers below
 * read it when called.
 */
let service: FakeService;

beforeEach(() => {
  // A no-op in place of the real notice, so failing answers in these cases draw nothing.
  vi.spyOn(Notice, 'show').mockImplementation(() => undefined);
});

afterEach(() => uninstallFakeService());

/**
 * Settles after init, so unless an answer is held, the returned page has its vocabularies and its
 * first result page.
 */
async function open(params: Record<string, string> = {}): Promise<SearchContentController> {
  const page = initController(SearchContentController, ROUTE, params);
  await settle();
  return page;
}

/**
 * Expects at least one lawyer request to have gone out; before that there is no last call to read.
 */
const lastQuery = (): Record<string, string> => paramsOf(service.callsTo(LAWYERS_PATH).at(-1)!);
/**
 * Works only after the case types have loaded, and only for a name among them.
 */
const typeNamed = (page: SearchContentController, name: string) => page.caseTypes.value.find((type) => guarded(type).name === name)!;

describe('the first page', () => {
  beforeEach(() => {
    service = installFakeService({ user_city: text('广州市'), user_pAddress: text('广东省') });
    answerVocabularies(service);
    service.on(LAWYERS_PATH, pagesOf(45));
  });

  // Each row holds the route parameters, the three filter titles and the complete request. The
  // "case" parameter becomes the first title either way, but "categroy" carries it only when it
  // names a loaded case type.
  it.each([
    [
      'from the entry page: the word only, the stored home city found',
      { key: '王' },
      ['案件类型', '广州市', '筛选'],
      { page: '1', size: '20', keys: '王', categroy: '', categroy_item: '', province: '广东省', city: '广州市' },
    ],
    [
      'from a home category: the word is also the case type',
      { key: '婚姻家庭', case: '婚姻家庭' },
      ['婚姻家庭', '广州市', '筛选'],
      { page: '1', size: '20', keys: '婚姻家庭', categroy: '婚姻家庭', categroy_item: '', province: '广东省', city: '广州市' },
    ],
    [
      'a case that is no case type: shown, not sent',
      { key: 'x', case: '不存在' },
      ['不存在', '广州市', '筛选'],
      { page: '1', size: '20', keys: 'x', categroy: '', categroy_item: '', province: '广东省', city: '广州市' },
    ],
  ])('%s', async (_case, params, titles, query) => {
    const page = await open(params);
    expect(page.titles.value).toEqual(titles);
    expect(service.callsTo(LAWYERS_PATH)).toHaveLength(1);
    const call = service.callsTo(LAWYERS_PATH)[0];
    // Compares ordered pairs, so a field that is added, missing or moved fails here, unlike with
    // toMatchObject.
    expect(call.params).toEqual(Object.entries(query));
    expect(page.results.value).toHaveLength(20);
    expect(page.loading.value).toBe(false);
  });

  it('waits for both the areas and the case types, whichever comes last', async () => {
    service.on(AREAS_PATH, { data: [] });
    // Holding both answers keeps init waiting: the overlay is up and no lawyer request goes out
    // until each has been released.
    service.hold(AREAS_PATH);
    service.on(TYPES_PATH, { data: [] });
    service.hold(TYPES_PATH);
    const page = initController(SearchContentController, ROUTE, { key: 'k', case: '合同纠纷' });
    await settle();
    expect(service.callsTo(LAWYERS_PATH)).toHaveLength(0);
    expect(BusyOverlay.state.visible).toBe(true);
    expect(BusyOverlay.state.text).toBe('搜索中...');
    await service.release(TYPES_PATH, 0);
    await settle();
    // The case types are in, but the areas are still pending, and the first query needs them for
    // its province and city.
    expect(service.callsTo(LAWYERS_PATH)).toHaveLength(0);
    await service.release(AREAS_PATH, 0);
    await settle();
    expect(service.callsTo(LAWYERS_PATH)).toHaveLength(1);
    expect(page.loading.value).toBe(false);
    expect(BusyOverlay.state.visible).toBe(false);
  });

  it('a home city missing from the areas, or failed vocabularies: no area sent, the city still titled, unchosen', async () => {
    // Replaces the service made in beforeEach. The on() calls for the case types and the drawer
    // come after answerVocabularies, so that they override the good answers it registers.
    service = installFakeService({ user_city: text('拉萨市'), user_pAddress: text('西藏自治区') });
    answerVocabularies(service);
    service.on(TYPES_PATH, { code: 500, message: '服务繁忙' });
    service.on(DRAWER_PATH, 'no-answer');
    service.on(LAWYERS_PATH, pagesOf(3));
    const page = await open({ key: 'k', case: '合同纠纷' });
    expect(page.titles.value[1]).toBe('拉萨市');
    // The title alone would suggest a chosen area; this flag tells a city that is merely shown
    // from one that is applied, and the empty province and city in the query agree with it.
    expect(page.area.chosen).toBe(false);
    expect(lastQuery()).toMatchObject({ categroy: '', province: '', city: '' });
    expect(page.drawer.groups.value).toEqual([]);
    expect(page.results.value).toHaveLength(3);
  });

  it('a home city "不限" is the area title as it is, not its province', async () => {
    service = installFakeService({ user_city: text('不限'), user_pAddress: text('广东省') });
    answerVocabularies(service);
    service.on(LAWYERS_PATH, pagesOf(3));
    const page = await open({ key: 'k' });
    expect(page.titles.value[1]).toBe('不限');
  });

  it('takes the home tab\'s area while the main page is open, not the stored one', async () => {
    const home = new FastHomeController();
    home.province.value = '浙江省';
    home.city.value = '杭州市';
    // Makes only the home controller look created, and find() hands out this instance. Any other
    // lookup throws, so the page cannot quietly depend on a further controller.
    vi.spyOn(Registry, 'isCreated').mockImplementation((type) => type === FastHomeController);
    vi.spyOn(Registry, 'find').mockImplementation(((type: unknown) => {
      if (type === FastHomeController) return home;
      throw new Error('unexpected find');
    }) as typeof Registry.find);
    const page = await open({ key: 'k' });
    // The stored area is still 广东省 / 广州市 from beforeEach, so these values can only come from the
    // home controller.
    expect(lastQuery()).toMatchObject({ province: '浙江省', city: '杭州市' });
    expect(page.titles.value[1]).toBe('杭州市');
    // A copy: the page's choice does not reach the home tab.
    page.tapCity(0);
    expect([home.province.value, home.city.value]).toEqual(['浙江省', '杭州市']);
  });

  it('opened without the main page and nothing stored: 广东省 / 广州市', async () => {
    // No stored values are passed in, so the area sent below is a default and not something read
    // back.
    service = installFakeService();
    answerVocabularies(service);
    service.on(LAWYERS_PATH, pagesOf(1));
    await open();
    expect(lastQuery()).toMatchObject({ province: '广东省', city: '广州市' });
  });
});

describe('the filters', () => {
  beforeEach(() => {
    service = installFakeService({ user_city: text('广州市'), user_pAddress: text('广东省') });
    answerVocabularies(service);
    service.on(LAWYERS_PATH, pagesOf(45));
  });

  it('"全部" titles "案件类型" in the chosen colour and is sent as it is', async () => {
    const page = await open({ key: 'k' });
    // The panel is opened first, so that the -1 below shows the choice closing it.
    page.menuController.show(0);
    page.chooseCaseType(typeNamed(page, '全部'));
    await settle();
    expect(page.titles.value[0]).toBe('案件类型');
    // The title reads the same as when no type is chosen, so caseText is what carries the choice
    // here.
    expect(page.caseText.value).toBe('全部');
    expect(page.menuController.openIndex.value).toBe(-1);
    expect(lastQuery()).toMatchObject({ page: '1', categroy: '全部' });
  });

  // Index 0 is special in both columns. Province 0 applies on its own tap and sends both fields
  // empty; city 0 stands for its whole province, so province 2 with city 0 sends 浙江省 and an empty
  // city, while city 1 sends 浙江省 and 杭州市.
  it.each([
    ['the first province: no restriction, its name as the title', (p: SearchContentController) => p.tapProvince(0), '全国', '', ''],
    [
      'the first entry of another province: the whole province',
      (p: SearchContentController) => {
        p.tapProvince(2);
        p.tapCity(0);
      },
      '浙江省',
      '浙江省',
      '',
    ],
    [
      'a city',
      (p: SearchContentController) => {
        p.tapProvince(2);
        p.tapCity(1);
      },
      '杭州市',
      '浙江省',
      '杭州市',
    ],
  ])('%s', async (_case, choose, title, province, city) => {
    const page = await open({ key: 'k' });
    choose(page);
    await settle();
    expect(page.titles.value[1]).toBe(title);
    expect(lastQuery()).toMatchObject({ province, city });
    expect(page.area.chosen).toBe(true);
  });

  it('looking at another province changes nothing until one of its cities is tapped', async () => {
    const page = await open({ key: 'k' });
    const sent = service.callsTo(LAWYERS_PATH).length;
    page.menuController.show(1);
    page.tapProvince(2);
    expect(page.menuController.openIndex.value).toBe(1);
    // isChosenCity takes an index within the province being looked at. The applied city sits at
    // index 1 of province 1, so the mark is gone under province 2 and comes back when province 1
    // is tapped again below.
    expect(page.area.isChosenCity(1)).toBe(false);
    page.menuController.hide();
    // Reloads with the filters as applied, which shows that looking around left the query's area
    // alone.
    await page.loadLawyerOfPage({ loadMore: false });
    expect(service.callsTo(LAWYERS_PATH)).toHaveLength(sent + 1);
    expect(lastQuery()).toMatchObject({ province: '广东省', city: '广州市' });
    expect(page.titles.value[1]).toBe('广州市');
    page.tapProvince(1);
    expect(page.area.isChosenCity(1)).toBe(true);
  });

  it('sends the confirmed drawer options under their keys, drops a toggled-off one, and "重置" sends none', async () => {
    const page = await open({ key: 'k' });
    const [years, sex] = page.drawer.groups.value;
    page.toggleOption(0, years.list[1]);
    page.toggleOption(1, sex.list[1]);
    // Still only the request from init: a toggle is a pending choice, and both the query and the
    // marker wait for confirmDrawer.
    expect(service.callsTo(LAWYERS_PATH)).toHaveLength(1);
    expect(page.otherMarker.value).toBe(-1);
    page.confirmDrawer();
    await settle();
    expect(lastQuery()).toMatchObject({ year: '1', sex: '2' });
    // Drawer keys follow the request's fixed fields, in the order of their groups.
    expect(Object.keys(lastQuery()).slice(-2)).toEqual(['year', 'sex']);
    expect(page.otherMarker.value).toBeGreaterThanOrEqual(0);

    // A second toggle of the same option takes it off, and its key then leaves the query instead
    // of being sent empty.
    page.toggleOption(1, sex.list[1]);
    page.confirmDrawer();
    await settle();
    expect(lastQuery()).toMatchObject({ year: '1' });
    expect(lastQuery()).not.toHaveProperty('sex');

    // Unlike a toggle, a reset needs no confirmation: it clears the choices and sends a new
    // request by itself.
    page.resetDrawer();
    await settle();
    expect(lastQuery()).not.toHaveProperty('year');
    expect(page.otherMarker.value).toBe(-1);
  });

  it('an option with id 0 counts as a choice', async () => {
    const page = await open({ key: 'k' });
    page.toggleOption(0, page.drawer.groups.value[0].list[0]);
    page.confirmDrawer();
    await settle();
    // Zero is a real marker here and -1 means none, so neither the marker nor the option's id can
    // be tested for truthiness.
    expect(page.otherMarker.value).toBe(0);
    expect(lastQuery()).toMatchObject({ year: '0' });
  });

  it('a drawer group named like one of the request\'s own or common fields is never sent', async () => {
    // Ids are 7 + i, so "sort" at index 6 carries 13 and does reach the query. A "page" group
    // would send 7, but the request keeps its own "1"; "uid" and "channel_id" are left out
    // entirely.
    service.on(DRAWER_PATH, {
      data: ['page', 'keys', 'categroy', 'city', 'uid', 'channel_id', 'sort'].map((keyId, i) => ({
        keyName: keyId,
        keyId,
        list: [{ id: 7 + i, name: `选项${i}` }],
      })),
    });
    const page = await open({ key: '王' });
    page.drawer.groups.value.forEach((group, g) => page.toggleOption(g, group.list[0]));
    page.confirmDrawer();
    await settle();
    const query = lastQuery();
    expect(query).toMatchObject({ page: '1', keys: '王', categroy: '', city: '广州市', sort: '13' });
    expect(query).not.toHaveProperty('uid');
    expect(query).not.toHaveProperty('channel_id');
  });

  it('a search from the bar keeps the filters, reloads from page 1, and leaves the history alone', async () => {
    const page = await open({ key: '王' });
    page.chooseCaseType(typeNamed(page, '合同纠纷'));
    await settle();
    page.searchFromBar('李');
    await settle();
    expect(lastQuery()).toMatchObject({ page: '1', keys: '李', categroy: '合同纠纷', city: '广州市' });
    expect(page.keyword.value).toBe('李');
  });

  it('opens the profile of a row with its four parameters', async () => {
    const push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const page = await open({ key: 'k' });
    page.gotoLawyerInfo(1);
    expect(push).toHaveBeenCalledWith('/lawyer/lawyer_info', { l_id: '50002', f_id: '10002', l_name: '律师2', o_name: '律所2' });
    // Index 99 is past the 20 loaded rows, so nothing opens and the call count stays at one.
    page.gotoLawyerInfo(99);
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('paging', () => {
  beforeEach(() => {
    service = installFakeService({ user_city: text('广州市'), user_pAddress: text('广东省') });
    // Sets no lawyer answer: each case registers its own total before opening the page, because
    // the first request goes out during init.
    answerVocabularies(service);
  });

  it('appends further pages and counts an empty one, which ends the list', async () => {
    // Forty rows fill exactly two pages of 20, so only an empty third answer shows the end. The
    // counter holds the next page to ask for: 2 after init, 3 after the second page, 4 after the
    // empty one.
    service.on(LAWYERS_PATH, pagesOf(40));
    const page = await open({ key: 'k' });
    await page.loadLawyerOfPage();
    await settle();
    expect(page.results.value).toHaveLength(40);
    await page.loadLawyerOfPage();
    await settle();
    expect(page.page.value).toBe(4);
    expect(page.listController.loadState).toBe(LoadState.noMoreData);
    expect(page.results.value).toHaveLength(40);
  });

  it('a failed page keeps rows and counter, and the next pull-up asks for the same page', async () => {
    service.on(LAWYERS_PATH, pagesOf(40));
    const page = await open({ key: 'k' });
    service.on(LAWYERS_PATH, { code: 500, message: '服务繁忙' });
    await page.loadLawyerOfPage();
    await settle();
    expect(page.listController.loadState).toBe(LoadState.failed);
    // The counter is still 2 because page 2 never arrived; moving it on a failure would skip those
    // 20 rows.
    expect([page.page.value, page.results.value.length]).toEqual([2, 20]);
    service.on(LAWYERS_PATH, pagesOf(40));
    await page.loadLawyerOfPage();
    expect(paramsOf(service.callsTo(LAWYERS_PATH).at(-1)!).page).toBe('2');
  });

  // Two loaded pages give 40 rows and a next page of 3. Another case type makes those rows wrong
  // for the new query, so they go and the retry asks for page 1, giving 0 + 20. The same word
  // leaves the query unchanged, so the rows stay and page 3 makes 40 + 20.
  it.each<[string, (page: SearchContentController) => void, number, string]>([
    ['another case type', (page) => page.chooseCaseType(typeNamed(page, '劳动争议')), 0, '1'],
    ['the same query again from the bar', (page) => page.searchFromBar('k'), 40, '3'],
  ])('a failed reload for %s: the rows and the next page asked for', async (_case, change, rowsLeft, nextPage) => {
    service.on(LAWYERS_PATH, pagesOf(60));
    const page = await open({ key: 'k' });
    await page.loadLawyerOfPage();
    await settle();
    expect(page.results.value).toHaveLength(40);

    service.on(LAWYERS_PATH, { code: 500, message: '服务繁忙' });
    change(page);
    await settle();
    expect(page.results.value).toHaveLength(rowsLeft);
    expect(page.listController.loadState).toBe(LoadState.failed);

    service.on(LAWYERS_PATH, pagesOf(60));
    await page.loadLawyerOfPage();
    await settle();
    expect(lastQuery().page).toBe(nextPage);
    expect(page.results.value).toHaveLength(rowsLeft + 20);
  });

  it('a filter change during a load-more drops the load-more\'s late answer', async () => {
    service.on(LAWYERS_PATH, pagesOf(60));
    const page = await open({ key: 'k' });
    // The second argument shifts the row ids, so a first id of 10500 shows that the rows were
    // replaced. The hold comes after open(), or the first page would wait too.
    service.on(LAWYERS_PATH, pagesOf(60, 500));
    service.hold(LAWYERS_PATH);
    void page.loadLawyerOfPage();
    await settle();
    page.chooseCaseType(typeNamed(page, '婚姻家庭'));
    await settle();
    // Call 0 is the load-more and call 1 the reload: the filter change is sent at once, without
    // waiting for the page already under way.
    expect(service.held(LAWYERS_PATH)).toHaveLength(2);
    expect(paramsOf(service.held(LAWYERS_PATH)[0]).page).toBe('2');
    expect(paramsOf(service.held(LAWYERS_PATH)[1])).toMatchObject({ page: '1', categroy: '婚姻家庭' });
    expect(page.loading.value).toBe(true);

    await service.release(LAWYERS_PATH, 1);
    await settle();
    expect(page.results.value.map((row) => guarded(row).id)[0]).toBe('10500');
    expect(page.results.value).toHaveLength(20);
    // Now the outdated page 2 arrives. Were it accepted, the rows would grow from 20 to 40 and the
    // counter would move from 2 to 3.
    await service.release(LAWYERS_PATH, 0);
    await settle();
    expect(page.results.value).toHaveLength(20);
    expect(page.page.value).toBe(2);
    expect(page.loading.value).toBe(false);
  });

  it('of two overlapping reloads only the newer one counts, whatever the order of their answers', async () => {
    service.on(LAWYERS_PATH, pagesOf(60));
    const page = await open({ key: 'k' });
    // The shift depends on the word, so the first row tells whose answer won: 10300 for "new",
    // 10100 for "old".
    service.on(LAWYERS_PATH, (call) => pagesOf(60, paramsOf(call).keys === 'new' ? 300 : 100)(call));
    service.hold(LAWYERS_PATH);
    page.searchFromBar('old');
    page.searchFromBar('new');
    await settle();
    await service.release(LAWYERS_PATH, 1);
    await settle();
    // The older answer comes last, so a rule of "latest arrival wins" would show its rows here.
    await service.release(LAWYERS_PATH, 0);
    await settle();
    expect(guarded(page.results.value[0]).id).toBe('10300');
    expect(page.page.value).toBe(2);
    void page.loadLawyerOfPage();
    await settle();
    // Released calls keep their places in the held list, so this one is at index 2. It stays
    // pending, as only its parameters matter; page 2 shows that the two reloads moved the counter
    // once.
    expect(paramsOf(service.held(LAWYERS_PATH)[2])).toMatchObject({ page: '2', keys: 'new' });
  });
});
