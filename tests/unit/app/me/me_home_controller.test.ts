/*
 * Tests the profile tab's controller without its view, over a fake service: how the loading
 * overlay and the record follow the profile answers, when customer service shows, and which
 * returns from another page reload the profile. Building the controller sends no profile request;
 * that takes a call of upDateUserInfo or a return that asks for it. The row table relies on this
 * when it counts requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Nav } from '@/kit/navigation';
import { BusyOverlay } from '@/util/busy_overlay';
import { FakeWeChatSdk, setWeChatSdk, WebWeChatSdk } from '@/platform/wechat';
import { MeHomeController } from '@/app/main/me_home/me_home.controller';
import { initController } from '../route_fixture';
import { useFakeService } from '../../fake_service';

const PROFILE = '/api/v1/User/get';
/**
 * The envelope of a successful answer. The follow count is a text and the visit count a number,
 * and the first test expects both to arrive with their types unchanged.
 */
const profile = (name: string, extra: Record<string, unknown> = {}) => ({ code: 200, data: { name, attention: '3', visit_num: 7, avatar: '', type: 0, ...extra } });

/**
 * Called at the top level because it registers hooks that run around each test of the file.
 */
const fake = useFakeService();

// The overlay and the WeChat SDK are shared by the whole module, so a value left behind would leak
// into the next test.
afterEach(() => {
  BusyOverlay.dismiss();
  setWeChatSdk(new WebWeChatSdk());
});

function meTab(): MeHomeController {
  return initController(MeHomeController, '/main/main_home');
}

describe('me tab: the profile', () => {
  it('shows "加载中..." from its start until the first answer, and keeps the record that came', async () => {
    fake.service.on(PROFILE, profile('王小明'));
    const tab = meTab();
    // The overlay is up as soon as the controller starts, before the request has been sent.
    expect(BusyOverlay.state).toMatchObject({ visible: true, text: '加载中...' });
    expect(tab.profileLoaded.value).toBe(false);
    tab.upDateUserInfo();
    await flushPromises();
    expect(BusyOverlay.state.visible).toBe(false);
    expect(tab.profileLoaded.value).toBe(true);
    expect([tab.userInfo.value.name, tab.userInfo.value.attention, tab.userInfo.value.visitNum]).toEqual(['王小明', '3', 7]);
    expect(fake.service.callsTo(PROFILE)[0].params).toEqual([['channel_id', '8']]);
  });

  it('keeps what it showed after a failed answer, which leaves up an overlay another screen has shown since', async () => {
    // The answers are used in order: the first request succeeds and the second one fails.
    fake.service.on(PROFILE, profile('王小明'), { code: 500, message: '服务繁忙' });
    const tab = meTab();
    tab.upDateUserInfo();
    await flushPromises();
    expect(BusyOverlay.state.visible).toBe(false);
    tab.upDateUserInfo();
    // Shown while the second request is still out. Its answer may end the tab's own loading state
    // but must not take down this overlay, which belongs to somebody else.
    BusyOverlay.show('提交中...');
    await flushPromises();
    expect(BusyOverlay.state).toMatchObject({ visible: true, text: '提交中...' });
    expect(tab.userInfo.value.name).toBe('王小明');
  });

  it('takes a failed answer as the empty profile, so the tab still draws its rows', async () => {
    fake.service.on(PROFILE, { code: 500, message: '服务繁忙' });
    const tab = meTab();
    expect(tab.profileLoaded.value).toBe(false);
    tab.upDateUserInfo();
    await flushPromises();
    // With no earlier record to keep, the failure still counts as an answer. If the flag stayed
    // false, the tab would remain blank and its rows out of reach.
    expect(tab.profileLoaded.value).toBe(true);
    expect(tab.userInfo.value.name).toBe('');
  });

  it('a record with an empty name still counts as the profile', async () => {
    // The flag must follow the arrival of an answer, not the name: a check for a non-empty name
    // would leave this user without a tab.
    fake.service.on(PROFILE, profile(''));
    const tab = meTab();
    tab.upDateUserInfo();
    await flushPromises();
    expect(tab.profileLoaded.value).toBe(true);
  });

  it('asks WeChat once and shows customer service only when it is installed', async () => {
    const sdk = new FakeWeChatSdk({ installed: true });
    setWeChatSdk(sdk);
    const tab = meTab();
    // The SDK answers asynchronously, so the entry stays hidden until it is known that WeChat is
    // there.
    expect(tab.weXinVisible.value).toBe(false);
    await flushPromises();
    expect(tab.weXinVisible.value).toBe(true);
    expect(sdk.calls).toEqual([{ method: 'isInstalled' }]);
  });
});

describe('me tab: where the rows lead and when the profile reloads', () => {
  // The reload rule differs by row: the user info page has to bring back a value, the follows page
  // reloads even without one, and the settings page needs the boolean true, so the text 'true'
  // does not count. The remaining rows do not reload.
  it.each([
    ['gotoUserInfo', '/me/user_info', undefined, 'value', 1],
    ['gotoUserInfo', '/me/user_info', undefined, undefined, 0],
    ['gotoAttention', '/me/user_attention', undefined, undefined, 1],
    ['gotoSetting', '/me/user_setting', undefined, true, 1],
    ['gotoSetting', '/me/user_setting', undefined, 'true', 0],
    ['gotoSetting', '/me/user_setting', undefined, undefined, 0],
    ['gotoBrowse', '/me/user_browse', undefined, undefined, 0],
    ['gotoAbout', '/me/about_app', undefined, undefined, 0],
    ['gotoLvshi', '/lawyer/lawyer_order_attestation', { l_id: '' }, undefined, 0],
  ] as const)('%s opens %s %j; coming back with %j asks %i more time(s)', async (action, route, params, result, reloads) => {
    fake.service.on(PROFILE, profile('王小明'));
    // The stub resolves at once, which plays the opened page being left with this result.
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(result);
    const tab = meTab();
    tab[action]();
    await flushPromises();
    expect(open).toHaveBeenCalledTimes(1);
    // A row without parameters must pass the route alone: an explicit undefined as second argument
    // would make the call's list longer and fail the comparison.
    expect(open.mock.calls[0]).toEqual(params === undefined ? [route] : [route, params]);
    expect(fake.service.callsTo(PROFILE)).toHaveLength(reloads);
  });
});
