/*
 * Checks the office page's controller without drawing the page. A controller is started for a
 * route with parameters, sends its one office request while initialising, and the tests then read
 * its state, the busy overlay and the recorded calls. Replies therefore have to be registered on
 * the fake service before the controller is created. The remaining tests cover what the charts are
 * given and which routes and parameters the exits use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Nav } from '@/kit/navigation';
import { Notice } from '@/kit/notice';
import { apiOrigin } from '@/settings';
import { guarded } from '@/model/guarded';
import { BusyOverlay } from '@/util/busy_overlay';
import { LawyerOfficeController } from '@/app/office/lawyer_office/controllers/lawyer_office_controller';
import { initController } from '../route_fixture';
import type { FakeService } from '../../fake_service';
import { installOfficeService, OFFICE, uninstallOfficeService } from './office_fixture';

const OFFICE_INFO = '/elk/office/get';

let service: FakeService;

beforeEach(() => {
  service = installOfficeService();
});

afterEach(() => uninstallOfficeService());

async function openOffice(params: Record<string, string> = { id: '12' }): Promise<LawyerOfficeController> {
  const office = initController(LawyerOfficeController, '/office/lawyer-office', params);
  await flushPromises();
  return office;
}

describe('the office request', () => {
  it.each([
    ['the route "id"', { id: '12' }, '12'],
    ['an empty "office_id" without one', {}, ''],
  ])('sends %s as "office_id", once', async (_case, params, sent) => {
    service.on(OFFICE_INFO, { data: OFFICE });
    await openOffice(params);
    // The parameters of one request form one inner list of pairs, so a single inner list also
    // proves that exactly one request went out.
    expect(service.callsTo(OFFICE_INFO).map((call) => call.params)).toEqual([[['office_id', sent]]]);
  });

  it('shows the overlay while it waits, then the body with the record', async () => {
    service.on(OFFICE_INFO, { data: OFFICE });
    // Held before the controller exists, because its request leaves during initialisation;
    // otherwise the answer would be in before the overlay could be observed.
    service.hold(OFFICE_INFO);
    const office = initController(LawyerOfficeController, '/office/lawyer-office', { id: '12' });
    await flushPromises();
    expect(BusyOverlay.state).toMatchObject({ visible: true, text: '加载中...' });
    expect(office.loading.value).toBe(true);

    await service.release(OFFICE_INFO);
    expect(BusyOverlay.state.visible).toBe(false);
    expect(office.loading.value).toBe(false);
    expect(guarded(office.office.value).name).toBe('广州仁和律师事务所');
  });

  it.each([
    ['a refused answer', { code: 500, message: '服务繁忙' }],
    ['no connection', 'no-answer' as const],
  ])('closes the overlay after %s and keeps the body empty, asking no more', async (_case, reply) => {
    service.on(OFFICE_INFO, reply);
    const office = await openOffice();
    expect(BusyOverlay.state.visible).toBe(false);
    // `loading` stays true after a failure: it says that there is no record to draw, not that a
    // request is still running.
    expect(office.loading.value).toBe(true);
    expect(Notice.show).toHaveBeenCalledTimes(1);
    expect(service.callsTo(OFFICE_INFO)).toHaveLength(1);
  });
});

describe('what the page draws from', () => {
  it('always holds the same three case-value slices, whatever the office', async () => {
    service.on(OFFICE_INFO, { data: OFFICE });
    const office = await openOffice();
    // None of these three counts occurs in the `OFFICE` answer.
    expect(office.pieSlices.value.map((slice) => [slice.name, slice.count, slice.color])).toEqual([
      ['100万以下', 27, '0xffFEBE8D'],
      ['100-500万', 28, '0xff918DFE'],
      ['500万已上', 67, '0xffFD978E'],
    ]);
  });

  it.each([
    ['largest quantity 40', [{ name: '广州市', quantity: 40 }, { name: '深圳市', quantity: 12 }], 60],
    ['largest quantity 45, not first', [{ name: '深圳市', quantity: 3 }, { name: '广州市', quantity: 45 }], 65],
    ['no places', [], 100],
    ['no "city_list" at all', undefined, 100],
  ])('gives the places chart its top: %s', async (_case, places, top) => {
    // An explicit undefined overrides the two places in `OFFICE`, so the last case runs without
    // any. The expected top is the largest quantity plus 20, wherever it stands in the list: 40
    // gives 60 and 45 gives 65. With no places it is 100.
    service.on(OFFICE_INFO, { data: { ...OFFICE, city_list: places } });
    const office = await openOffice();
    expect(office.chartMaximum()).toBe(top);
  });
});

describe('the ways out', () => {
  it('open the lists, the court timeline and the disclaimer with the office id', async () => {
    service.on(OFFICE_INFO, { data: OFFICE });
    // Resolves at once without navigating, so the four exits can be called in a row on the same
    // controller.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const office = await openOffice();
    office.gotoCaseListInfo(office.office.value.categoryList[1]);
    office.gotoLawListInfo();
    office.gotoCourtListInfo();
    office.gotoTips();
    expect(toNamed.mock.calls).toEqual([
      ['/office/office-case-list', { id: '12', type_name: '交通事故' }],
      ['/office/office-lawyer-list', { id: '12' }],
      ['/lawyer/court_list', { id: '12' }],
      ['/me/web-info', { url: `${apiOrigin()}/home/home/disclaimer.html`, title: '免责声明' }],
    ]);
  });

  it('share nothing from the share icon', async () => {
    service.on(OFFICE_INFO, { data: OFFICE });
    const toNamed = vi.spyOn(Nav, 'toNamed');
    const office = await openOffice();
    // Opening the page has already sent a request, so only calls beyond this count would belong to
    // the share action.
    const before = service.calls.length;
    office.shareWxMini();
    await flushPromises();
    expect(service.calls).toHaveLength(before);
    expect(toNamed).not.toHaveBeenCalled();
  });
});
