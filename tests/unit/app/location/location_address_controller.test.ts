/*
 * Drives the city picker's controller without its view, from opening to the result handed back to
 * the opener. A city can come from the province list or from a location fix that is first reported
 * to the service; either way the picker stores city and province, pops itself and resolves the
 * opener's promise. The location SDK, the permissions and the service are fakes set up before each
 * test, and tests emit fixes or hold answers to fix the order of events. Much of the file deals
 * with answers that arrive late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { Nav } from '@/kit/navigation';
import { Notice } from '@/kit/notice';
import { Registry } from '@/kit/registry';
import type { RouteEntry } from '@/kit/route';
import { HiCache } from '@/db/hi_cache';
import { Settings } from '@/settings';
import { BusyOverlay } from '@/util/busy_overlay';
import { FakeLocationSdk, setLocationSdk, WebLocationSdk } from '@/platform/location';
import { FakePermissions, setPermissions, WebPermissions, type PermissionStatus } from '@/platform/permissions';
import { LocationAddressBinding } from '@/app/main/location_address/bindings/location_address_binding';
import {
  LocationAddressController,
  type LocationAddressResult,
} from '@/app/main/location_address/controllers/location_address_controller';
import { useFakeService } from '../../fake_service';
import { stackNames } from '../../toolkit';

const PICKER = '/main/location-address';
const AREA = '/api/v2/Search/getSearchArea';
const REPORT = '/elk/user/updateLbs';

/** The first province of the answer is not the picker's initial "北京市". */
const AREAS = [
  { id: 1, adcode: 440000, name: '广东省', son_list: [{ id: 11, adcode: '440100', name: '广州市' }, { id: 12, adcode: '440300', name: '深圳市' }] },
  { id: 2, adcode: 330000, name: '浙江省', son_list: [{ id: 21, adcode: '330100', name: '杭州市' }, { id: 22, adcode: '330200', name: '宁波市' }] },
];

const GUANGZHOU_FIX = { city: '广州市', province: '广东省', district: '天河区', latitude: 23.1065, longitude: 113.3245 };

const routes: RouteEntry[] = [
  { name: '/opener', binding: { dependencies: () => undefined }, page: () => h('div') },
  { name: '/above', binding: { dependencies: () => undefined }, page: () => h('div') },
  {
    name: PICKER,
    binding: new LocationAddressBinding(),
    // No view is mounted, so the page builder itself looks the controller up, which makes the
    // binding's registration produce it.
    page: () => {
      Registry.find(LocationAddressController);
      return h('div');
    },
  },
];

const fake = useFakeService();
let sdk: FakeLocationSdk;
let granted: FakePermissions;

// Defaults for the smooth case: areas available, report accepted, permission granted. A test that
// needs something else replaces it before calling `openPicker`.
beforeEach(() => {
  fake.service.on(AREA, { code: 200, data: AREAS });
  fake.service.on(REPORT, { code: 200 });
  sdk = new FakeLocationSdk();
  setLocationSdk(sdk);
  granted = new FakePermissions({ status: 'granted' });
  setPermissions(granted);
  Nav.configure(routes);
});

// Navigation, registry, overlay, SDK and permissions are module-wide state, so each is put back to
// keep tests from seeing one another's leftovers.
afterEach(() => {
  Nav.reset();
  Registry.reset();
  BusyOverlay.dismiss();
  setLocationSdk(new WebLocationSdk());
  setPermissions(new WebPermissions());
});

async function openPicker(params: Record<string, string> = { location: '杭州市' }) {
  // An opener has to lie beneath the picker, otherwise there would be no route to return to and
  // none to receive the result.
  void Nav.offAllNamed('/opener');
  const answer = Nav.toNamed<LocationAddressResult>(PICKER, params);
  // The word 'pending' separates "still open" from `undefined`, which is what the opener gets when
  // the picker is left without a choice.
  let result: LocationAddressResult | undefined | 'pending' = 'pending';
  void answer.then((value) => {
    result = value;
  });
  await flushPromises();
  // `result` is a function because the variable changes after this helper has returned.
  return { picker: Registry.find(LocationAddressController), result: () => result };
}

/** The picker open with Guangzhou's fix shown, its report to the service held back. */
async function fixWithReportHeld() {
  // Held before the fix is emitted, so the report goes out but its answer waits for `release`.
  fake.service.hold(REPORT);
  const opened = await openPicker();
  opened.picker.startLoadLocation();
  await flushPromises();
  sdk.client.emit(GUANGZHOU_FIX);
  await flushPromises();
  return opened;
}

async function stored(): Promise<[unknown, unknown]> {
  const cache = HiCache.getInstance();
  // The `null` defaults mean "never written", which lets tests tell an untouched cache from a
  // stored city.
  return [await cache.getStorage('user_city', null), await cache.getStorage('user_pAddress', null)];
}

describe('city picker: opening', () => {
  it.each([
    ['no "location"', {}, '北京市'],
    ['an empty "location"', { location: '' }, ''],
    ['the home tab’s city', { location: '广州市' }, '广州市'],
  ])('shows the city of %s', async (_label, params, city) => {
    const { picker } = await openPicker(params);
    expect(picker.city.value).toBe(city);
  });

  it('tells the location SDK of the privacy terms and sets the key before any fix', async () => {
    const { picker } = await openPicker();
    // Compared as a whole list, so the order counts too: client first, then both privacy calls,
    // then the key.
    expect(sdk.calls).toEqual([
      { method: 'createClient' },
      { method: 'updatePrivacyShow', hasContains: true, hasShow: true },
      { method: 'updatePrivacyAgree', hasAgree: true },
      { method: 'setApiKey', androidKey: Settings.AmapApiKey, iosKey: Settings.AmapApiKey },
    ]);
    expect(sdk.client.listenerCount).toBe(1);
    expect(picker.cityKeys.value.map((entry) => entry.name)).toEqual(['广东省', '浙江省']);
    // The first province is shown, and -1 means that no city is marked although the route named
    // 杭州市.
    expect([picker.provinceIndex.value, picker.cityIndex.value, picker.cityProvinceIndex.value]).toEqual([0, -1, 0]);
  });

  it('keeps an empty panel when the provinces cannot be had', async () => {
    // Replaces the default answer before the picker opens, since the areas are requested on
    // opening.
    fake.service.on(AREA, { code: 500, message: '服务繁忙' });
    const notice = vi.spyOn(Notice, 'show');
    const { picker } = await openPicker();
    expect(picker.cityKeys.value).toEqual([]);
    expect(notice).toHaveBeenCalledWith('操作失败', '服务繁忙');
  });
});

describe('city picker: choosing from the list', () => {
  // The columns are the label, the provinces tapped in turn, the index of the city tapped and the
  // expected result. In the first row nothing is tapped, so province 0 is in force and city 1 is
  // 深圳市 in 广东省.
  it.each([
    ['without a province tap: the province shown, not "北京市"', [], 1, { address: '深圳市', pAddress: '广东省' }],
    ['after a province tap', [1], 0, { address: '杭州市', pAddress: '浙江省' }],
    ['after tapping another province and back', [1, 0], 0, { address: '广州市', pAddress: '广东省' }],
  ])('hands back and stores the city with its province %s', async (_label, provinces, city, expected) => {
    const { picker, result } = await openPicker();
    for (const index of provinces) picker.selectProvince(index);
    // Tapping provinces must not close the picker; that is left to the choice of a city.
    expect(stackNames()).toEqual(['/opener', PICKER]);
    picker.selectCity(city);
    await flushPromises();
    expect(result()).toEqual(expected);
    expect(await stored()).toEqual([expected.address, expected.pAddress]);
    expect(stackNames()).toEqual(['/opener']);
  });

  it('a province tap switches the column and marks its first city only for the chosen city’s province', async () => {
    const { picker } = await openPicker();
    picker.selectProvince(1);
    expect(picker.citiesShown().map((city) => city.name)).toEqual(['杭州市', '宁波市']);
    // The tap sets the shown province to 1 and the city index to 0 but leaves `cityProvinceIndex`
    // at 0. The two province indexes differ, which marks the shown column as not belonging to the
    // chosen city.
    expect([picker.provinceIndex.value, picker.cityIndex.value, picker.cityProvinceIndex.value]).toEqual([1, 0, 0]);
  });

  it('the back arrow hands back nothing and stores nothing', async () => {
    const { result } = await openPicker();
    Nav.back();
    await flushPromises();
    // `undefined` and not 'pending': the opener's promise has settled, just without a value.
    expect(result()).toBeUndefined();
    expect(await stored()).toEqual([null, null]);
  });
});

describe('city picker: location', () => {
  it('shows the fix at once, reports it in order and goes back when the report is answered', async () => {
    fake.service.hold(REPORT);
    const { picker, result } = await openPicker();
    picker.startLoadLocation();
    // `startLoadLocation` is not awaited; the flush lets the permission answer arrive and the
    // client start.
    await flushPromises();
    expect(BusyOverlay.state).toMatchObject({ visible: true, text: '定位中...' });
    expect(sdk.client.option).toMatchObject({ onceLocation: true, locationInterval: 2000, needAddress: true, distanceFilter: -1 });
    expect(sdk.client.started).toBe(true);

    // The missing district tests the report's last field, which must be sent as an empty `county`
    // and not be dropped.
    sdk.client.emit({ ...GUANGZHOU_FIX, district: undefined });
    // Checked before any flush, so the label has to change synchronously with the fix, without
    // waiting for the report.
    expect(picker.city.value).toBe('广州市');
    await flushPromises();
    // The parameters are compared as ordered pairs, with the coordinates turned into strings.
    expect(fake.service.callsTo(REPORT)[0].params).toEqual([
      ['lng', '113.3245'],
      ['lat', '23.1065'],
      ['province', '广东省'],
      ['city', '广州市'],
      ['county', ''],
    ]);
    // The report is still held, so the picker must stay open even though the city is already
    // shown.
    expect(result()).toBe('pending');

    await fake.service.release(REPORT);
    expect(result()).toEqual({ address: '广州市', pAddress: '广东省' });
    expect(await stored()).toEqual(['广州市', '广东省']);
    expect(BusyOverlay.state.visible).toBe(false);
  });

  it('goes back after a failed report too, and its notice shows over the opener', async () => {
    fake.service.on(REPORT, { code: 500, message: '上报失败' });
    const { picker, result } = await openPicker();
    picker.startLoadLocation();
    await flushPromises();
    sdk.client.emit(GUANGZHOU_FIX);
    await flushPromises();
    expect(result()).toEqual({ address: '广州市', pAddress: '广东省' });
    expect(stackNames()).toEqual(['/opener']);
    // The notice is still active after the picker has been popped, so the user can read it over
    // the opener.
    expect(Notice.active().map((notice) => [notice.title, notice.message])).toEqual([['操作失败', '上报失败']]);
  });

  it('treats a fix without a city as failed: notice, label kept, overlay closed, nothing reported', async () => {
    const { picker, result } = await openPicker();
    picker.startLoadLocation();
    await flushPromises();
    // The coordinates are present but there is no `city`, and that alone makes the fix unusable.
    sdk.client.emit({ errorCode: 14, errorInfo: 'no position', latitude: 1, longitude: 2 });
    await flushPromises();
    expect(picker.city.value).toBe('杭州市');
    expect(BusyOverlay.state.visible).toBe(false);
    expect(Notice.active().map((notice) => [notice.title, notice.message])).toEqual([['温馨提示', '定位失败，请稍后再试']]);
    expect(fake.service.callsTo(REPORT)).toEqual([]);
    // The picker stays open after the failure, so a city can still be chosen from the list.
    expect(result()).toBe('pending');
  });

  it('goes back once: a city tapped while the report is under way wins, the late answer pops nothing', async () => {
    const { picker, result } = await fixWithReportHeld();
    picker.selectProvince(1);
    // City 1 of province 1 is 宁波市. It pops the picker while the report for 广州市 is still on its
    // way.
    picker.selectCity(1);
    await flushPromises();
    expect(result()).toEqual({ address: '宁波市', pAddress: '浙江省' });

    await fake.service.release(REPORT);
    // A second pop would take the opener off the stack, and a late write would put 广州市 back into
    // the cache; neither may happen.
    expect(stackNames()).toEqual(['/opener']);
    expect(await stored()).toEqual(['宁波市', '浙江省']);
  });

  it('a report answered after the picker was left pops nothing and stores nothing', async () => {
    const { result } = await fixWithReportHeld();
    Nav.back();
    await flushPromises();
    expect(result()).toBeUndefined();

    // Another route is pushed so that a stray pop would show: it would remove `/above`, the top
    // route at that moment.
    void Nav.toNamed('/above');
    await fake.service.release(REPORT);
    expect(stackNames()).toEqual(['/opener', '/above']);
    expect(await stored()).toEqual([null, null]);
  });

  it('a report answered while another route is above the picker takes off the picker alone', async () => {
    const { result } = await fixWithReportHeld();
    void Nav.toNamed('/above');
    await fake.service.release(REPORT);
    // The picker is taken out from beneath the top route. A plain pop would have removed `/above`
    // and left the picker in the stack.
    expect(stackNames()).toEqual(['/opener', '/above']);
    expect(result()).toEqual({ address: '广州市', pAddress: '广东省' });
  });

  it('closing releases the subscription and the client and takes the overlay down', async () => {
    const { picker } = await openPicker();
    picker.startLoadLocation();
    await flushPromises();
    Nav.back();
    await flushPromises();
    // Earlier calls configured and started the client, so only the tail is compared. The
    // subscription goes first, then locating stops, and the client is destroyed last.
    expect(sdk.client.calls.slice(-3)).toEqual(['cancel', 'stopLocation', 'destroy']);
    expect(sdk.client.listenerCount).toBe(0);
    expect(BusyOverlay.state.visible).toBe(false);
  });
});

describe('city picker: the location permission', () => {
  // The columns are the current status, the answer to a request (null when no request may be made)
  // and whether locating starts. `limited` is enough to locate, `restricted` is refused without
  // asking, and the denied kinds are asked again, with the answer deciding.
  it.each<[PermissionStatus, PermissionStatus | null, boolean]>([
    ['granted', null, true],
    ['limited', null, true],
    ['restricted', null, false],
    ['denied', 'granted', true],
    ['denied', 'denied', false],
    ['permanentlyDenied', 'permanentlyDenied', false],
    ['denied', 'restricted', false],
  ])('status %s, answer %s → locates: %s', async (status, answer, locates) => {
    // For the rows with null the fake would repeat the status if it were asked; the check on
    // `request` below proves that it was not.
    const phone = new FakePermissions({ status, answer: answer ?? status });
    setPermissions(phone);
    const { picker } = await openPicker();
    picker.startLoadLocation();
    await flushPromises();
    expect(phone.calls.some((call) => call.method === 'request')).toBe(answer !== null);
    expect(sdk.client.started).toBe(locates);
    // No fix is emitted in this test, so a started search keeps its overlay up, while a refused
    // one must not leave an overlay behind.
    expect(BusyOverlay.state.visible).toBe(locates);
    const refused = Notice.active().map((notice) => [notice.title, notice.message]);
    expect(refused).toEqual(locates ? [] : [['温馨提示', '请允许定位权限，才可以定位哦']]);
    expect(picker.city.value).toBe('杭州市');
  });
});
