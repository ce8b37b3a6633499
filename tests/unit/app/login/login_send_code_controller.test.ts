/*
 * Drives the phone-number login controller without a screen: typing, asking for a code, the guest
 * entry and the agreement links. The service is faked, and notices and navigation are replaced by
 * spies, so each outcome is read from recorded calls, stored values and the controller's own
 * state. A tap on submit only schedules a check; the tests move the fake clock to run it, then
 * flush promises to let storage and requests finish. Both steps are needed, in that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Nav } from '@/kit/navigation';
import { Notice } from '@/kit/notice';
import { FakeWeChatSdk, setWeChatSdk, WebWeChatSdk, type WeChatSdk } from '@/platform/wechat';
import { apiOrigin, Settings } from '@/settings';
import { LoginSendCodeController } from '@/app/login/login_send_code/controllers/login_send_code_controller';
import { installFakeService, storedValue, uninstallFakeService, type FakeService } from '../../fake_service';
import { initController } from '../route_fixture';

const SEND_CODE = '/api/v1/SMS/send';
const ROUTE = '/login/login_send_code';

/**
 * Stands for an installation test that rejects, as opposed to one that answers no.
 */
class FailingWeChatSdk extends FakeWeChatSdk {
  override isInstalled(): Promise<boolean> {
    return Promise.reject(new Error('no SDK'));
  }
}

let service: FakeService;
let notices: MockInstance<typeof Notice.show>;
let toNamed: MockInstance<typeof Nav.toNamed>;
/** The code screen opens from the login's own place. */
let openFrom: MockInstance<typeof Nav.openFrom>;
let offAll: MockInstance<typeof Nav.offAllNamed>;
let controller: LoginSendCodeController;

/** The field after the user typed `text` at its end. */
function typePhone(text: string): void {
  // Appends to the text as shown, spaces included, so the controller has to regroup what it
  // already formatted.
  const shown = controller.phoneInput.value + text;
  controller.editPhone({ text: shown, caret: shown.length });
}

beforeEach(() => {
  // Only timeouts and intervals are faked. Promises still run by themselves, which is why time and
  // answers are moved on separately.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  service = installFakeService();
  service.on(SEND_CODE, { data: { expire: 300 } });
  notices = vi.spyOn(Notice, 'show').mockImplementation(() => undefined);
  toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  openFrom = vi.spyOn(Nav, 'openFrom').mockResolvedValue(undefined);
  offAll = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
  // Created last, so that whatever it does on starting already meets the fake service and the
  // spies.
  controller = initController(LoginSendCodeController, ROUTE);
});

afterEach(() => {
  // Closed while the fake clock is still installed, because its pending timers belong to that
  // clock. Some tests have closed it already, so closing twice must do no harm.
  controller.close();
  vi.useRealTimers();
  uninstallFakeService();
  setWeChatSdk(new WebWeChatSdk());
});

describe('the phone field', () => {
  // Eleven characters in groups of 3, 4 and 4 plus two spaces make 13. Ten digits give "138 0013
  // 800", which is 12 and not complete.
  it('is complete at exactly 13 characters, and the clear button empties it', () => {
    typePhone('1380013800');
    expect([controller.phoneInput.value, controller.phoneComplete.value]).toEqual(['138 0013 800', false]);
    typePhone('0');
    expect([controller.phoneInput.value, controller.phoneComplete.value]).toEqual(['138 0013 8000', true]);
    controller.clearPhone();
    expect([controller.phoneInput.value, controller.phoneComplete.value]).toEqual(['', false]);
  });

  // Counted by character, as the formatter groups them: an emoji is one, never two halves.
  it.each<[string, string, string, boolean]>([
    ['a pasted number behind two Chinese characters and an emoji', '律师😀138 0013 8000', '律师😀 1380 0138', true],
    ['an emoji in each group', '1😀34😀67😀901', '1😀3 4😀67 😀901', true],
    ['an emoji as the twelfth character', '13800138000😀', '138 0013 8000', true],
    ['ten emoji', '😀'.repeat(10), '😀😀😀 😀😀😀😀 😀😀😀', false],
  ])('%s: "%s" shows "%s", complete %s', (_case, pasted, shown, complete) => {
    // The caret counts UTF-16 units while completeness counts characters. Ten emoji with two
    // spaces have a length of 22 but are 12 characters, so they are not complete. In the first
    // case the old spaces go, 14 characters are cut to 11, and those are grouped afresh, which
    // loses the last three digits.
    const value = controller.editPhone({ text: pasted, caret: pasted.length });
    expect(value).toEqual({ text: shown, caret: shown.length });
    expect([controller.phoneInput.value, controller.phoneComplete.value]).toEqual([shown, complete]);
  });
});

describe('asking for a code', () => {
  it('turns five taps within half a second into one check, one second after the last tap', async () => {
    typePhone('13800138000');
    controller.toggleAgreed();
    // The taps fall at 0, 100, 200, 300 and 400 ms, and the loop ends at 500.
    for (let tap = 0; tap < 5; tap += 1) {
      controller.subMit();
      vi.advanceTimersByTime(100);
    }
    // Brings the clock to 1399 ms, one short of a second after the last tap at 400. Each tap
    // restarts the wait; counted from the first tap, the check would have run at 1000.
    vi.advanceTimersByTime(899);
    await flushPromises();
    expect(service.callsTo(SEND_CODE)).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(service.callsTo(SEND_CODE)).toHaveLength(1);
  });

  // The field keeps the first 11 characters whatever they are, so "+8613800138000" becomes "+86
  // 1380 0138". Storage and the next screen get the spaced form, the request the one without
  // spaces.
  it.each([
    ['a number with its country code', '+8613800138000', '+86 1380 0138', '+8613800138'],
    ['an emoji, whole', '律师😀138 0013 8000', '律师😀 1380 0138', '律师😀13800138'],
  ])('%s: kept as shown, sent bare, and the code screen opened with it as shown', async (_case, typed, shown, sent) => {
    typePhone(typed);
    controller.toggleAgreed();
    controller.subMit();
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(await storedValue('user_phone_key')).toBe(shown);
    expect(service.callsTo(SEND_CODE).map((call) => call.params)).toEqual([[['mobile', sent]]]);
    expect(notices).toHaveBeenCalledWith('温馨提示', '发送验证码成功');
    // The controller's own route goes along as the place to open from, and the phone is passed in
    // its spaced form.
    expect(openFrom).toHaveBeenCalledWith(controller.route, '/login/login_verification_code', { phone: shown }, 'push');
  });

  // The number is checked before the agreement: even unticked, an incomplete number brings the
  // notice and not the tip.
  it.each<[string, string, boolean, [string, string]]>([
    ['an incomplete number, even unticked', '1380013800', false, ['', '请填写完整的手机号码']],
    ['an incomplete number, ticked', '1380013800', true, ['', '请填写完整的手机号码']],
  ])('stops at %s with a notice, storing and sending nothing', async (_case, digits, ticked, notice) => {
    typePhone(digits);
    if (ticked) controller.toggleAgreed();
    controller.subMit();
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(notices.mock.calls).toEqual([notice]);
    expect(controller.showAgreementTip.value).toBe(false);
    expect(service.calls).toEqual([]);
    expect(await storedValue('user_phone_key')).toBeUndefined();
  });

  it('shows the agreement tip for three seconds after each unticked check; a later check does not extend it', async () => {
    typePhone('13800138000');
    controller.subMit();
    vi.advanceTimersByTime(1000);
    expect(controller.showAgreementTip.value).toBe(true);
    vi.advanceTimersByTime(1000);
    controller.subMit();
    vi.advanceTimersByTime(1000);
    // The second check, two seconds after the first, found the tip still up.
    expect(controller.showAgreementTip.value).toBe(true);
    // The first check ran at 1000 ms and the second at 3000. This stops at 3999, the tip's last
    // millisecond; had the second check restarted the three seconds, the tip would stay until
    // 6000.
    vi.advanceTimersByTime(999);
    expect(controller.showAgreementTip.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(controller.showAgreementTip.value).toBe(false);
    await flushPromises();
    expect(service.calls).toEqual([]);
    expect(notices).not.toHaveBeenCalled();
  });

  // The number is stored before the request goes out, so a failure does not undo it. The notice is
  // a fixed text, not the message from the service.
  it('says so and stays when the request fails, keeping the number it stored', async () => {
    service.on(SEND_CODE, { code: 400, message: '手机号码格式不正确' });
    typePhone('13800138000');
    controller.toggleAgreed();
    controller.subMit();
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(notices).toHaveBeenLastCalledWith('温馨提示', '请切换网络后再次发送');
    expect(notices).not.toHaveBeenCalledWith('温馨提示', '发送验证码成功');
    expect(openFrom).not.toHaveBeenCalled();
    expect(await storedValue('user_phone_key')).toBe('138 0013 8000');
  });

  it('left before the code is sent (the guest entry, back), says nothing and opens nothing when the answer comes', async () => {
    service.hold(SEND_CODE);
    typePhone('13800138000');
    controller.toggleAgreed();
    controller.subMit();
    vi.advanceTimersByTime(1000);
    await flushPromises();
    // Proves that the request is already under way, so closing can no longer prevent it and has to
    // silence its answer instead.
    expect(service.callsTo(SEND_CODE)).toHaveLength(1);
    controller.close();
    await service.release(SEND_CODE);
    expect(notices).not.toHaveBeenCalled();
    expect(openFrom).not.toHaveBeenCalled();
  });

  it('drops a check still pending when the screen closes', async () => {
    typePhone('13800138000');
    controller.toggleAgreed();
    controller.subMit();
    controller.close();
    // Goes well past the one-second wait, so a check that survived the close would have run.
    vi.advanceTimersByTime(2000);
    await flushPromises();
    expect(service.calls).toEqual([]);
  });
});

describe('the guest entry', () => {
  it('writes the guest identity, no user type, and opens the main page without a request', async () => {
    controller.testLogin();
    await flushPromises();
    const guest = Settings.GuestIdentity;
    expect(guest.uid).toBeGreaterThan(0);
    const stored = await Promise.all(['UID', 'user_name', 'user_mobile', 'user_head', 'user_register', 'user_type'].map(storedValue));
    // The mobile is stored as a number and the avatar key with its image suffix. The last value is
    // undefined because the guest entry writes no user type, which differs from writing 0.
    expect(stored).toEqual([guest.uid, '游客用户', Number(guest.mobile), `${guest.avatarKey}?imageslim`, 1, undefined]);
    expect(offAll).toHaveBeenCalledWith('/main/main_home');
    expect(service.calls).toEqual([]);
  });

  // The guest entry is visible until the test answers, and only a clear yes hides it. A rejected
  // test counts like WeChat not being installed.
  it.each<[string, WeChatSdk, boolean]>([
    ['WeChat installed', new FakeWeChatSdk({ installed: true }), false],
    ['no WeChat', new FakeWeChatSdk({ installed: false }), true],
    ['a test that fails', new FailingWeChatSdk(), true],
  ])('shows from the start and after the test reports %s: %s', async (_case, sdk, shown) => {
    // Set before the controller is made, since the installation test starts with it. The
    // controller from the common setup is left alone, and this second one is closed by the test
    // itself.
    setWeChatSdk(sdk);
    const screen = initController(LoginSendCodeController, ROUTE);
    expect(screen.showGuestLogin.value).toBe(true);
    await flushPromises();
    expect(screen.showGuestLogin.value).toBe(shown);
    screen.close();
  });
});

describe('the agreement links', () => {
  it.each([
    [0, '/home/home/Userlogin.html', '用户协议'],
    [1, '/home/home/UserPrivacy.html', '隐私条款'],
  ])('type %i opens %s titled %s', (type, path, title) => {
    controller.gotoWebview(type);
    // The whole address is encoded, its slashes and colon too, so it travels as one parameter
    // value.
    expect(toNamed).toHaveBeenCalledWith('/me/web-info', { url: encodeURIComponent(`${apiOrigin()}${path}`), title });
  });
});
