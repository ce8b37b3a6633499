// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '@/settings';
import { Nav } from '@/kit/navigation';
import { Notice } from '@/kit/notice';
import { HiCache } from '@/db/hi_cache';
import { Request } from '@/http/request/qmvd_base_request';
import { LoadState } from '@/component/refresh_list_controller';
import { guarded } from '@/model/guarded';
import { defaultHttpClientFactory, FetchHttpClient, setHttpClientFactory } from '@/platform/http_client';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference_store';
import { FastHomeController } from '@/app/main/fast_home/fast_home.controller';
import { apiHandlers } from '../../../../server/routes';
import { areaListPage } from '../../../../server/routes/area_list';
import { createSampleData, type SampleStore } from '../../../../server/sample/sample_data';
import { startStandIn, type RunningStandIn } from '../../server/stand_in_fixture';
import { initController } from '../route_fixture';
import { eventually, ROUND_TRIP_MS, settle, SLOW_TEST_MS } from '../../toolkit';

let standIn: RunningStandIn;
let sample: SampleStore;

beforeAll(async () => {
  standIn = await startStandIn(apiHandlers());
  // This sample is not handed to the server. The tests compare its rows with the server's answers,
  // which requires both to hold the same data in the same order.
  sample = createSampleData();
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(() => {
  Request.defaultHost = standIn.host;
  setHttpClientFactory(() => new FetchHttpClient(ROUND_TRIP_MS));
  setPreferenceStore(new MemoryPreferenceStore());
  // The cache is reset together with the store, so that no instance from an earlier test goes on
  // using the previous one.
  HiCache.resetInstance();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // Host and client factory are shared by the whole module, so they return to their defaults after
  // each test.
  Request.defaultHost = Settings.ApiHost;
  setHttpClientFactory(defaultHttpClientFactory);
  Notice.clear();
});

/** Until the controller's loads have answered with `rows` rows and their footer reports have landed. */
async function answered(home: FastHomeController, rows: number): Promise<void> {
  // The answers cross a real HTTP connection, so flushing promises is not enough and the row count
  // is polled. Where the count is already met, as on the final empty page, the poll passes at once
  // and the wait rests on the caller's awaited load and on `settle`.
  await eventually(() => expect(home.lawyerList.value.length).toBe(rows));
  await settle();
}

describe('the same-city lawyers against the stand-in', { timeout: SLOW_TEST_MS }, () => {
  it('page through 广州市 until the empty page, every row a lawyer of the city', async () => {
    const inCity = sample.lawyers.filter((lawyer) => lawyer.seed.office.place.city.name === '广州市');
    // A precondition on the sample: more than 20 and at most 40 lawyers make page 1 full, page 2
    // hold the rest and page 3 empty. With 30, the pages would give 20, 10 and 0 rows.
    expect(inCity.length).toBeGreaterThan(20);
    expect(inCity.length).toBeLessThanOrEqual(40);

    const home = initController(FastHomeController, '/main/main_home');
    await answered(home, 20);
    // `page` holds the number to ask for next, so it reads 2 once page 1 has landed.
    expect(home.page.value).toBe(2);

    await home.loadLawyerOfPage();
    await answered(home, inCity.length);
    // Page 2 may be short, but that does not end the list; the footer reports the end after the
    // empty page 3.
    expect(home.listController.loadState).toBe(LoadState.idle);

    await home.loadLawyerOfPage();
    await answered(home, inCity.length);
    expect(home.listController.loadState).toBe(LoadState.noMoreData);
    // Comparing the ids in order also catches rows repeated or skipped between pages. The sample's
    // numbers are turned into text to match the row ids.
    expect(home.lawyerList.value.map((row) => guarded(row).id)).toEqual(inCity.map((lawyer) => String(lawyer.seed.caseId)));
    expect(home.categories.value.length).toBe(15);
    // The sheet cell stands for the answer's last entry, and the sheet keeps every real category.
    expect(guarded(home.categories.value[14]).name).toBe('更多');
    const sheet = home.allCategories.value.map((category) => guarded(category).name);
    expect(sheet).toEqual(sample.categories.slice(0, -1).map((row) => row.name));
    expect(sheet).toContain('消费维权');
  });

  it('take "不限" as the whole province', async () => {
    // Stands for the address page returning "不限" as the city together with its province.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue({ address: '不限', pAddress: '广东省' });
    const home = initController(FastHomeController, '/main/main_home');
    await answered(home, 20);
    await home.gotoLocationAddress();
    // The old city's rows stay until the reload answers, so wait for the province's rows themselves.
    const cities = () => new Set(home.lawyerList.value.map((row) => sample.lawyerByCaseId.get(Number(guarded(row).id))?.seed.office.place.city.name));
    // The row count cannot show the reload, being 20 before and after. More than one city among
    // the rows can, as the earlier ones all belong to 广州市.
    await eventually(() => expect(cities().size).toBeGreaterThan(1));
    expect(home.lawyerList.value).toHaveLength(20);
    expect(toNamed).toHaveBeenCalledTimes(1);
    expect(home.cityLabel.value).toBe('广东省');
  });
});

describe('the area list handler', () => {
  const rowsOf = (pick: (lawyer: SampleStore['lawyers'][number]) => boolean) => sample.lawyers.filter(pick).map((lawyer) => lawyer.row);

  // Expected rows are functions because the table is built before `beforeAll` fills `sample`. For
  // page 2 with no filter they give rows 20 to 39 counted from zero, which is `slice(20, 40)`.
  it.each<[string, Record<string, unknown>, () => unknown[]]>([
    ['no area, page or size: the first 20 of all', {}, () => rowsOf(() => true).slice(0, 20)],
    ['"不限" for both: no filter', { province: '不限', city: '不限', page: '2' }, () => rowsOf(() => true).slice(20, 40)],
    ['a malformed page and size read as page 1 of 20', { page: 'x', size: '-3' }, () => rowsOf(() => true).slice(0, 20)],
    ['a page past the end: empty', { province: '广东省', city: '广州市', page: '3' }, () => []],
    [
      'a province with "不限": every city of it',
      { province: '广东省', city: '不限', size: '400' },
      () => rowsOf((lawyer) => lawyer.seed.office.place.province.name === '广东省'),
    ],
  ])('%s', (_case, params, expected) => {
    expect(areaListPage(sample.lawyers, params)).toEqual(expected());
  });
});
