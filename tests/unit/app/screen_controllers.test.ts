/*
 * Checks how page controllers turn route parameters and the WeChat SDK's answer into state, and
 * where the registration steps send a user who skips them. Most cases build the controller through
 * initController, which attaches the route before it runs onInit, so values read from parameters
 * can be asserted as soon as it returns. The WeChat answer comes through a promise, so those cases
 * flush promises first. The service and the SDK are shared by all cases, so the hooks put a fake
 * service in before each one and set both back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Nav } from '@/kit/navigation';
import { FakeWeChatSdk, setWeChatSdk, WebWeChatSdk } from '@/platform/wechat';
import { LawyerInfoController } from '@/app/lawyer/lawyer_info/controllers/lawyer_info_controller';
import { LawyerOrderAttestationController } from '@/app/lawyer/lawyer_order_attestation/controllers/lawyer_order_attestation_controller';
import { LawyerOfficeController } from '@/app/office/lawyer_office/controllers/lawyer_office_controller';
import { WebInfoController } from '@/app/me/web_info/controllers/web_info_controller';
import { RegisterSexController } from '@/app/login/register_sex/controllers/register_sex_controller';
import { RegisterTabsController } from '@/app/login/register_tabs/controllers/register_tabs_controller';
import { RegisterYearController } from '@/app/login/register_year/controllers/register_year_controller';
import { initController } from './route_fixture';
import { installFakeService, uninstallFakeService } from '../fake_service';

// Screens that ask the service at init get the fake one: no test here reaches for a real port.
beforeEach(() => {
  installFakeService();
});

afterEach(() => {
  // The SDK is shared, so a web one goes back in after each test; otherwise the browser case,
  // which sets none itself, could still get the fake's "installed" answer.
  setWeChatSdk(new WebWeChatSdk());
  uninstallFakeService();
});

describe('lawyer profile parameters', () => {
  it('reads the four profile parameters, empty when missing', () => {
    const full = initController(LawyerInfoController, '/lawyer/lawyer_info', {
      l_id: 'd-7',
      f_id: 'c-9',
      l_name: '张律师',
      o_name: '某某律师事务所',
    });
    expect(full).toMatchObject({
      directoryLawyerId: 'd-7',
      caseLawyerId: 'c-9',
      lawyerName: '张律师',
      officeName: '某某律师事务所',
    });
    // Only "l_id" is given, so the other three fields must be empty strings, not undefined.
    const bare = initController(LawyerInfoController, '/lawyer/lawyer_info', { l_id: 'd-7' });
    expect(bare).toMatchObject({ directoryLawyerId: 'd-7', caseLawyerId: '', lawyerName: '', officeName: '' });
  });

  it('reads "l_id" for the certification form', () => {
    expect(initController(LawyerOrderAttestationController, '/lawyer/lawyer_order_attestation', { l_id: '' }).directoryLawyerId).toBe('');
    expect(initController(LawyerOrderAttestationController, '/lawyer/lawyer_order_attestation', { l_id: '42' }).directoryLawyerId).toBe('42');
  });
});

describe('WeChat-installed flags', () => {
  it.each([
    ['lawyer profile', () => initController(LawyerInfoController, '/lawyer/lawyer_info')],
    ['law office', () => initController(LawyerOfficeController, '/office/lawyer-office')],
  ])('the %s asks once at init and keeps false until the SDK answers', async (_screen, open) => {
    // The SDK must be set before open(), because the controller asks it during onInit.
    const sdk = new FakeWeChatSdk({ installed: true });
    setWeChatSdk(sdk);
    const controller = open();
    // Read before any promise can settle, so this is the initial value; the flush then lets the
    // answer in.
    expect(controller.weChatInstalled.value).toBe(false);
    await flushPromises();
    expect(controller.weChatInstalled.value).toBe(true);
    expect(sdk.calls).toEqual([{ method: 'isInstalled' }]);
  });

  it('stays false in a browser, which has no WeChat', async () => {
    const controller = initController(LawyerInfoController, '/lawyer/lawyer_info');
    await flushPromises();
    expect(controller.weChatInstalled.value).toBe(false);
  });
});

describe('in-app web page parameters', () => {
  // Each address is expected after one decoding: "%3A%2F%2F" becomes "://", and a plain address
  // has no escapes to change. In the last row "%-o" is not a hexadecimal escape.
  it.each([
    ['an encoded address', 'http%3A%2F%2F127.0.0.1%3A8787%2Fhome%2Fhome%2FUserPrivacy.html', 'http://127.0.0.1:8787/home/home/UserPrivacy.html'],
    ['a plain address', 'http://127.0.0.1:8787/home/home/disclaimer.html', 'http://127.0.0.1:8787/home/home/disclaimer.html'],
    ['encoded Chinese', 'https://a.b/?q=%E5%BE%8B%E5%B8%88', 'https://a.b/?q=律师'],
    // A malformed escape cannot be read as any one address, so none is taken.
    ['a stray percent sign to nothing', 'https://a.b/100%-off', ''],
  ])('decodes %s once', (_label, url, expected) => {
    const page = initController(WebInfoController, '/me/web-info', { title: '隐私条款', url });
    expect(page.title.value).toBe('隐私条款');
    expect(page.url.value).toBe(expected);
  });

  it('reads empty title and address when they are missing', () => {
    const page = initController(WebInfoController, '/me/web-info');
    expect([page.title.value, page.url.value]).toEqual(['', '']);
  });
});

describe('registration steps', () => {
  it.each([
    ['tabs', RegisterTabsController],
    ['sex', RegisterSexController],
    ['year', RegisterYearController],
  ] as const)('the %s step skips to the main page, clearing the stack', (_step, type) => {
    const offAll = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    // Built with plain new, without a route or onInit, so the jump must depend on neither.
    new type().jumpToMain();
    expect(offAll).toHaveBeenCalledWith('/main/main_home');
  });
});
