/*
 * Checks the home tab's controller without drawing a page: how it splits the categories between
 * grid and sheet, pages through the lawyers of an area, and reacts to the city picker and to taps.
 * A test first installs the fake service with the values it wants stored, then sets the replies,
 * and only then opens the controller, because opening it already sends the requests. Results are
 * read from the controller's reactive values and from the calls the service recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HiCache } from '@/db/hi_cache';
import { Nav } from '@/kit/navigation';
import { Notice } from '@/kit/notice';
import { LoadState } from '@/component/refresh_list_controller';
import { guarded } from '@/model/guarded';
import type { FastCategoryEntity } from '@/model/fast_category_entity';
import { FastHomeController } from '@/app/main/fast_home/fast_home.controller';
import { initController } from '../route_fixture';
import { installFakeService, param, text, uninstallFakeService, type FakeService, type ServiceCall } from '../../fake_service';
import { settle } from '../../toolkit';

const AREA_LIST = '/elk/page/getAreaList';
const CATEGORIES = '/api/v1/category/gets';

function category(id: number, name: string): Record<string, unknown> {
  return { id, name, fy_resource_id: 500 + id, pic: `category/category_${id}.png` };
}

function named(names: readonly string[]): Record<string, unknown>[] {
  return names.map((name, index) => category(index + 1, name));
}

/**
 * The id ranges are kept apart so that a mixed-up field shows: row 2 has id 10002, lvid 50002 and
 * goods_id 70002.
 */
function lawyer(n: number): Record<string, unknown> {
  return {
    id: String(10000 + n),
    lvid: String(50000 + n),
    avatar: '',
    name: `律师${n}`,
    operation_experience: '5年',
    categorys: '合同纠纷',
    price: '0',
    goods_id: String(70000 + n),
    consultings: '1',
    office_name: `律所${n}`,
    rank: '',
  };
}

/** Pages of 20 out of `total` rows, then empty pages. */
function pagesOf(total: number) {
  return (call: ServiceCall) => {
    // Page numbers start at 1. With 25 rows, page 2 runs from 21 to min(40, 25) and gives five
    // rows; page 3 would start at 41, so the loop body is skipped and the answer is an empty list.
    const page = Number(param(call, 'page'));
    const rows = [];
    for (let n = (page - 1) * 20 + 1; n <= Math.min(page * 20, total); n += 1) rows.push(lawyer(n));
    return { data: rows };
  };
}

async function openHome(): Promise<FastHomeController> {
  const home = initController(FastHomeController, '/main/main_home');
  await settle();
  return home;
}

const names = (list: readonly FastCategoryEntity[]): string[] => list.map((entry) => guarded(entry).name);

let service: FakeService;

beforeEach(() => {
  // Silences notices and gives the test of the closed controller a spy to ask whether one was
  // shown.
  vi.spyOn(Notice, 'show').mockImplementation(() => undefined);
});

afterEach(() => uninstallFakeService());

describe('the category grid', () => {
  // 综合咨询 gets no grid cell. Of the 19 others the first 14 do (indexes 0, 1 and 3 to 14), and the
  // answer's last entry, index 19, takes the 15th cell. The sheet then lists everything but that
  // last entry.
  const twenty = Array.from({ length: 20 }, (_, i) => (i === 2 ? '综合咨询' : `类别${i + 1}`));
  // Only 13 others, one short of 14, so no last entry is set apart and the sheet lists all 14
  // names.
  const thirteenOthers = ['综合咨询', ...Array.from({ length: 13 }, (_, i) => `类别${i + 1}`)];
  // Here the others number exactly 14 and 类别14 ends the answer, so it fills the 14th cell and the
  // 15th as well, while the sheet leaves it out.
  const lastIsFourteenth = [...Array.from({ length: 7 }, (_, i) => `类别${i + 1}`), '综合咨询', ...Array.from({ length: 7 }, (_, i) => `类别${i + 8}`)];

  it.each([
    [
      '20 with "综合咨询" third: 14 cells, then the last as the sheet cell',
      twenty,
      [...twenty.slice(0, 2), ...twenty.slice(3, 15), twenty[19]],
      twenty.slice(0, 19),
    ],
    ['13 besides "综合咨询": no sheet cell, the sheet keeps all', thirteenOthers, thirteenOthers.slice(1), thirteenOthers],
    [
      'the 14th other one is also the last: it shows twice',
      lastIsFourteenth,
      [...lastIsFourteenth.filter((name) => name !== '综合咨询'), lastIsFourteenth[14]],
      lastIsFourteenth.slice(0, 14),
    ],
  ])('%s', async (_case, answer, grid, sheet) => {
    service = installFakeService();
    service.on(CATEGORIES, { data: named(answer) });
    const home = await openHome();
    expect(names(home.categories.value)).toEqual(grid);
    expect(names(home.allCategories.value)).toEqual(sheet);
    expect(service.callsTo(CATEGORIES)).toHaveLength(1);
  });

  it('stays empty when the request yields nothing, and is not asked again by a reload', async () => {
    service = installFakeService();
    service.on(CATEGORIES, { code: 500, message: '服务繁忙' });
    service.on(AREA_LIST, { data: [] });
    const home = await openHome();
    // A reload of the lawyers is a moment at which the categories could be asked for again; the
    // count of one below shows they are not, even after a refusal.
    await home.loadLawyerOfPage({ loadMore: false });
    expect(home.categories.value).toEqual([]);
    expect(home.allCategories.value).toEqual([]);
    expect(service.callsTo(CATEGORIES)).toHaveLength(1);
  });
});

describe('the same-city lawyers', () => {
  it('start with the stored area, first page "1" of "20", in the wire order of the parameters', async () => {
    service = installFakeService({ user_city: text('杭州市'), user_pAddress: text('浙江省') });
    service.on(AREA_LIST, pagesOf(25));
    const home = await openHome();
    const [first] = service.callsTo(AREA_LIST);
    // Compared as a list of pairs, so a change in the order of the parameters fails as well as a
    // change of value.
    expect(first.params).toEqual([
      ['province', '浙江省'],
      ['city', '杭州市'],
      ['page', '1'],
      ['size', '20'],
    ]);
    expect(home.cityLabel.value).toBe('杭州市');
    expect(home.lawyerList.value).toHaveLength(20);
    // The counter holds the page to ask for next, so it is 2 once page 1 has been taken.
    expect(home.page.value).toBe(2);
  });

  it.each([
    ['with the store still opening', false],
    ['with the store already open', true],
  ])('are asked for after the categories (%s), in the stored area', async (_case, storeOpen) => {
    service = installFakeService({ user_city: text('杭州市'), user_pAddress: text('浙江省') });
    // Waiting for one read opens the store before the controller starts, which gives its own reads
    // the other timing.
    if (storeOpen) await HiCache.getInstance().getString('user_city', '');
    service.on(AREA_LIST, pagesOf(25));
    const home = await openHome();
    // The order must be the same in both timings. A request for lawyers sent before the stored
    // area was read would carry the fallback city instead of 杭州市.
    expect(service.calls.map((call) => call.path)).toEqual([CATEGORIES, AREA_LIST]);
    expect(service.callsTo(AREA_LIST)[0].params.slice(0, 2)).toEqual([
      ['province', '浙江省'],
      ['city', '杭州市'],
    ]);
    expect(home.lawyerList.value).toHaveLength(20);
  });

  it('fall back to 广州市 / 广东省 when nothing is stored', async () => {
    service = installFakeService();
    service.on(AREA_LIST, { data: [] });
    const home = await openHome();
    expect(service.callsTo(AREA_LIST)[0].params.slice(0, 2)).toEqual([
      ['province', '广东省'],
      ['city', '广州市'],
    ]);
    expect([home.city.value, home.province.value, home.cityLabel.value]).toEqual(['广州市', '广东省', '广州市']);
  });

  it('page on by pull-up until an empty page, then report no more data', async () => {
    service = installFakeService();
    service.on(AREA_LIST, pagesOf(34));
    const home = await openHome();

    // Page 2 brings rows 21 to 34. Fourteen rows are fewer than a full page, yet the state returns
    // to idle: a short page does not end the list.
    await home.loadLawyerOfPage();
    await settle();
    expect(home.lawyerList.value).toHaveLength(34);
    expect(home.page.value).toBe(3);
    expect(home.listController.loadState).toBe(LoadState.idle);

    // Page 3 is empty, and that is what reports no more data. The counter still moves on to 4 and
    // the 34 rows stay.
    await home.loadLawyerOfPage();
    await settle();
    expect(home.lawyerList.value).toHaveLength(34);
    expect(home.page.value).toBe(4);
    expect(home.listController.loadState).toBe(LoadState.noMoreData);
    expect(service.callsTo(AREA_LIST).map((call) => param(call, 'page'))).toEqual(['1', '2', '3']);
  });

  it('keep rows and counter after a failed pull-up, and ask the same page again', async () => {
    service = installFakeService();
    let fail = false;
    const pages = pagesOf(60);
    // The flag is read at the time of the call, so the test can switch between answering and
    // failing after the controller is open.
    service.on(AREA_LIST, (call) => (fail ? 'no-answer' : pages(call)));
    const home = await openHome();

    fail = true;
    await home.loadLawyerOfPage();
    await settle();
    expect(home.listController.loadState).toBe(LoadState.failed);
    expect(home.lawyerList.value).toHaveLength(20);
    expect(home.page.value).toBe(2);

    fail = false;
    await home.loadLawyerOfPage();
    await settle();
    // The failed request left the counter at 2, so the retry asks for page 2 again and its 20 rows
    // join the first 20.
    expect(service.callsTo(AREA_LIST).map((call) => param(call, 'page'))).toEqual(['1', '2', '2']);
    expect(home.lawyerList.value).toHaveLength(40);
  });

  it('empty the list on a reload that brings no rows', async () => {
    service = installFakeService();
    let rows = 5;
    service.on(AREA_LIST, (call) => pagesOf(rows)(call));
    const home = await openHome();
    expect(home.lawyerList.value).toHaveLength(5);
    rows = 0;
    await home.loadLawyerOfPage({ loadMore: false });
    await settle();
    expect(home.lawyerList.value).toEqual([]);
    // An empty reload still counts as page 1 taken, so the next page is 2.
    expect(home.page.value).toBe(2);
  });

  // The home is left only for the login (a logout, an expired session): answers that come after must write nothing.
  // Opened with the store still opening (the categories asked for first) or already open (the lawyers first).
  it.each([
    ['with the store still opening', false],
    ['with the store already open', true],
  ])('closed before the categories and the first page come (%s), it writes neither when they do', async (_case, storeOpen) => {
    service = installFakeService();
    if (storeOpen) await HiCache.getInstance().getString('user_city', '');
    service.on(CATEGORIES, { data: named(['合同纠纷', '婚姻家庭']) });
    service.on(AREA_LIST, pagesOf(30));
    service.hold(CATEGORIES);
    service.hold(AREA_LIST);
    const home = await openHome();
    // Makes sure the lawyers' request is really out before the close; otherwise the empty lists
    // below would prove nothing.
    expect(service.callsTo(AREA_LIST)).toHaveLength(1);
    home.close();
    await service.release(CATEGORIES);
    await service.release(AREA_LIST);
    await settle();
    expect(home.categories.value).toEqual([]);
    expect(home.lawyerList.value).toEqual([]);
    expect(home.page.value).toBe(1);
    expect(Notice.show).not.toHaveBeenCalled();
  });

  it('open the profile of a tapped row with its directory and case ids', async () => {
    service = installFakeService();
    service.on(AREA_LIST, pagesOf(3));
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const home = await openHome();
    // The argument is a row index from 0, so 1 means 律师2. The l_id comes from the row's lvid and
    // the f_id from its id.
    home.gotoLawyerInfo(1);
    expect(toNamed).toHaveBeenCalledWith('/lawyer/lawyer_info', { l_id: '50002', f_id: '10002', l_name: '律师2', o_name: '律所2' });
  });
});

describe('the chosen city', () => {
  it.each([
    ['a city', { address: '南京市', pAddress: '江苏省' }, '南京市'],
    ['"不限", shown as its province', { address: '不限', pAddress: '江苏省' }, '江苏省'],
  ])('%s from the picker reloads the first page with it', async (_case, picked, label) => {
    service = installFakeService();
    service.on(AREA_LIST, pagesOf(30));
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(picked);
    const home = await openHome();
    // Page 2 is asked for first, so that the page "1" and the 20 rows expected below show a reset
    // of counter and list and not merely their first state.
    await home.loadLawyerOfPage();

    await home.gotoLocationAddress();
    await settle();
    expect(toNamed).toHaveBeenCalledWith('/main/location-address', { location: '广州市' });
    const last = service.callsTo(AREA_LIST).at(-1) as ServiceCall;
    // 不限 goes to the service unchanged as the city; only the label swaps it for the province.
    expect(last.params).toEqual([
      ['province', picked.pAddress],
      ['city', picked.address],
      ['page', '1'],
      ['size', '20'],
    ]);
    expect(home.cityLabel.value).toBe(label);
    expect([home.city.value, home.province.value]).toEqual([picked.address, picked.pAddress]);
    expect(home.lawyerList.value).toHaveLength(20);
  });

  it('stays as it was when the picker hands nothing back', async () => {
    service = installFakeService();
    service.on(AREA_LIST, pagesOf(3));
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const home = await openHome();
    await home.gotoLocationAddress();
    await settle();
    expect(service.callsTo(AREA_LIST)).toHaveLength(1);
    expect([home.city.value, home.province.value, home.cityLabel.value]).toEqual(['广州市', '广东省', '广州市']);
  });

  it('shows a stored "不限" unchanged when the tab starts', async () => {
    service = installFakeService({ user_city: text('不限'), user_pAddress: text('江苏省') });
    service.on(AREA_LIST, { data: [] });
    const home = await openHome();
    // The province takes the place of 不限 only after a choice in the picker; at the start the
    // stored city is the label as it is.
    expect(home.cityLabel.value).toBe('不限');
  });
});

describe('category taps', () => {
  it('remember the category and search by it as key and case', async () => {
    service = installFakeService();
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const home = await openHome();
    home.gotoSearchInfo('婚姻家庭');
    expect(home.selectedCategory.value).toBe('婚姻家庭');
    expect(toNamed).toHaveBeenCalledWith('/search/search_content', { key: '婚姻家庭', case: '婚姻家庭' });
  });
});
