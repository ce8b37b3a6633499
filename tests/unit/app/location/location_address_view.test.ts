/*
 * Opens the city picker through navigation and checks what it shows and what it hands back. Before
 * each test a fake area list and a fake location SDK are put in place, then the screen's route is
 * mounted with its binding. A test opens the route, lets pending promises finish and works on the
 * top page. The promise from opening the route doubles as the screen's answer, so the tap test
 * keeps it and awaits it last.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { h } from 'vue';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Nav } from '@/kit/navigation';
import { Notice } from '@/kit/notice';
import { FakeLocationSdk, setLocationSdk, WebLocationSdk } from '@/platform/location';
import { FakePermissions, setPermissions, WebPermissions } from '@/platform/permissions';
import { LocationAddressBinding } from '@/app/main/location_address/bindings/location_address_binding';
import { LocationAddressView } from '@/app/main/location_address/views/location_address_view';
import { useFakeService } from '../../fake_service';
import { mountScreens, topPage, unmountScreens } from '../../toolkit';

/**
 * The first province has one city of its own name. The second starts with a "不限" row, so index 0
 * and index 1 lead to visibly different lists.
 */
const AREAS = [
  { id: 1, adcode: 110000, name: '北京市', son_list: [{ id: 11, adcode: '110100', name: '北京市' }] },
  { id: 2, adcode: 440000, name: '广东省', son_list: [{ id: 21, adcode: '0', name: '不限' }, { id: 22, adcode: '440100', name: '广州市' }] },
];

let host: VueWrapper;
const fake = useFakeService();

beforeEach(async () => {
  fake.service.on('/api/v2/Search/getSearchArea', { code: 200, data: AREAS });
  setLocationSdk(new FakeLocationSdk());
  host = await mountScreens([{ name: '/main/location-address', binding: new LocationAddressBinding(), page: () => h(LocationAddressView) }]);
});

afterEach(() => {
  unmountScreens(host);
  setLocationSdk(new WebLocationSdk());
  setPermissions(new WebPermissions());
});

/**
 * Pairs each row's text with its inline colour, in page order. A colour set by a stylesheet would
 * read as an empty string here.
 */
function colours(page: ReturnType<typeof topPage>, selector: string): Array<[string, string]> {
  return page.findAll(selector).map((row) => [row.text(), (row.element as HTMLElement).style.color.toLowerCase()]);
}

const RED = '#e53e42';
const DARK = '#333333';

describe('city picker screen', () => {
  it('shows the passed city, the provinces and no chosen city on opening', async () => {
    void Nav.toNamed('/main/location-address', { location: '广州市' });
    await flushPromises();
    const page = topPage(host);
    expect(page.find('.app-bar__title').text()).toBe('城市选择');
    expect(page.find('[data-testid="location-city"]').text()).toBe('广州市');
    expect(colours(page, '.location-address__province')).toEqual([['北京市', RED], ['广东省', DARK]]);
    // The passed "广州市" belongs to the second province, yet the first one is red and no city is:
    // the passed name fills the label but selects nothing in the lists.
    expect(colours(page, '.location-address__city-row')).toEqual([['北京市', DARK]]);
  });

  it('hands back "不限" with its province after a province tap', async () => {
    // Kept without awaiting, because it resolves only after the city tap below.
    const answer = Nav.toNamed('/main/location-address', { location: '广州市' });
    await flushPromises();
    const page = topPage(host);
    await page.findAll('.location-address__province')[1].trigger('click');
    expect(colours(page, '.location-address__city-row')).toEqual([['不限', DARK], ['广州市', DARK]]);
    await page.findAll('.location-address__city-row')[0].trigger('click');
    await expect(answer).resolves.toEqual({ address: '不限', pAddress: '广东省' });
  });

  it('"重新定位" with the permission refused shows the notice and keeps the label', async () => {
    // The permission stands at "denied", and asking for it is answered with "permanentlyDenied".
    setPermissions(new FakePermissions({ status: 'denied', answer: 'permanentlyDenied' }));
    void Nav.toNamed('/main/location-address', { location: '广州市' });
    await flushPromises();
    const page = topPage(host);
    await page.find('.location-address__relocate').trigger('click');
    await flushPromises();
    expect(Notice.active().map((notice) => notice.message)).toEqual(['请允许定位权限，才可以定位哦']);
    expect(page.find('[data-testid="location-city"]').text()).toBe('广州市');
  });
});
