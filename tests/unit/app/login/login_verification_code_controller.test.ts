/*
 * Drives the code-entry controller on a fake clock: its resend countdown, the four-digit code and
 * the login that the fourth digit starts. Each test calls open, which installs the fake service
 * with chosen stored values and then creates the controller, whose countdown starts at once. The
 * service accepts only the code 1234. Results are read from the recorded requests, the stored user
 * values, and the spies on notices and navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Nav } from '@/kit/navigation';
import { Notice } from '@/kit/notice';
import { LoginVerificationCodeController } from '@/app/login/login_verification_code/controllers/login_verification_code_controller';
import { installFakeService, int, storedValue, text, uninstallFakeService, type FakeService } from '../../fake_service';
import { initController } from '../route_fixture';

const SEND_CODE = '/api/v1/SMS/send';
const LOGIN = '/api/v1/login/loginMobile';
const ROUTE = '/login/login_verification_code';
/**
 * Type and register are 0 on purpose of the checks below: a zero is a present value and must not
 * be taken for a missing one.
 */
const USER = { id: 200001, avatar: 'avatar/u.png', type: 0, register: 0, mobile: '13800138000' };

let service: FakeService;
let notices: MockInstance<typeof Notice.show>;
let offAll: MockInstance<typeof Nav.offAllNamed>;
let screen: LoginVerificationCodeController;

function open(stored: Parameters<typeof installFakeService>[0] = { user_phone_key: text('138 0013 8000') }): void {
  service = installFakeService(stored);
  service.on(SEND_CODE, { data: { expire: 300 } });
  // The reply depends on the code sent, so a wrong try and a right one can follow each other in
  // one test.
  service.on(LOGIN, ({ params }) => (params.find(([key]) => key === 'code')?.[1] === '1234' ? { data: USER } : { code: 400, message: '验证码错误' }));
  screen = initController(LoginVerificationCodeController, ROUTE, { phone: '138 0013 8000' });
}

/**
 * Reads the six values in a fixed order that the expected arrays must follow; one never written
 * reads as undefined.
 */
function stored(): Promise<unknown[]> {
  return Promise.all(['UID', 'user_head', 'user_type', 'user_register', 'user_mobile', 'user_name'].map(storedValue));
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  notices = vi.spyOn(Notice, 'show').mockImplementation(() => undefined);
  offAll = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  // Stops the countdown before the real timers return, as its interval belongs to the fake clock.
  screen.onClose();
  vi.useRealTimers();
  uninstallFakeService();
});

describe('the countdown', () => {
  it('counts down from 60, offers the resend at 0 and stops at the tick after', () => {
    open();
    expect(screen.countdown.value).toBe(60);
    vi.advanceTimersByTime(59_000);
    expect(screen.countdown.value).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(screen.countdown.value).toBe(0);
    // Reaching 0 does not end the timer; it takes the 61st tick to clear it, and that tick must
    // not push the count to -1.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
    expect(screen.countdown.value).toBe(0);
  });

  it('restarts at 60 on a resend with one timer ticking, also in the second before the old one stops', async () => {
    open();
    // Half a second after 0, the old timer still has its last tick to come at 61 s. The resend has
    // to clear it; with two timers ticking, the count would not stand at 59 one second later.
    vi.advanceTimersByTime(60_500);
    screen.sendCode();
    expect(screen.countdown.value).toBe(60);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(screen.countdown.value).toBe(59);
    vi.advanceTimersByTime(3000);
    expect(screen.countdown.value).toBe(56);
    await flushPromises();
    // Just one request, from the resend: opening the screen sends no code.
    expect(service.callsTo(SEND_CODE).map((call) => call.params)).toEqual([[['mobile', '13800138000']]]);
    expect(notices).not.toHaveBeenCalled();
  });

  it('keeps counting from 60 after a failed resend', async () => {
    open();
    service.on(SEND_CODE, 'no-answer');
    vi.advanceTimersByTime(60_000);
    screen.sendCode();
    await flushPromises();
    vi.advanceTimersByTime(2000);
    // The countdown restarts with the tap and not with the answer, so two seconds after a failed
    // resend it shows 58.
    expect(screen.countdown.value).toBe(58);
  });

  it('stops when the screen closes', () => {
    open();
    screen.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the code and the login', () => {
  it('takes digits only, at most four, and logs in at the fourth with the bare number', async () => {
    open();
    // The return value tells whether this edit completed the code. "1a2" leaves two digits, so
    // false; "12345" is cut to "1234", so true.
    expect(screen.editCode('1a2')).toBe(false);
    expect(screen.code.value).toBe('12');
    expect(screen.editCode('12345')).toBe(true);
    expect(screen.code.value).toBe('1234');
    await flushPromises();
    expect(service.callsTo(LOGIN).map((call) => call.params.slice(0, 2))).toEqual([
      [
        ['Mobile', '13800138000'],
        ['code', '1234'],
      ],
    ]);
    expect(offAll).toHaveBeenCalledWith('/main/main_home');
    // The login answer holds a mobile too, but neither it nor a name is stored.
    expect(await stored()).toEqual([USER.id, USER.avatar, USER.type, USER.register, undefined, undefined]);
  });

  it('stays with the digits after a wrong code, and tries again when edited back to four', async () => {
    open();
    screen.editCode('1235');
    await flushPromises();
    expect(notices).toHaveBeenCalledWith('操作失败', '验证码错误');
    expect(offAll).not.toHaveBeenCalled();
    expect(screen.code.value).toBe('1235');
    expect((await stored())[0]).toBeUndefined();

    // The same four digits again are no new edit.
    expect(screen.editCode('1235')).toBe(false);
    // Dropping to three digits makes the next fourth digit a new edit. The two requests counted
    // below are 1235 and 1234; repeating 1235 sent none.
    screen.editCode('123');
    screen.editCode('1234');
    await flushPromises();
    expect(service.callsTo(LOGIN)).toHaveLength(2);
    expect(offAll).toHaveBeenCalledWith('/main/main_home');
  });

  it('counts an answer without one of its four values as a failed login and keeps nothing', async () => {
    open();
    // Takes register out of the answer and leaves the other fields as they were.
    const { register: _left, ...partial } = USER;
    service.on(LOGIN, { data: partial });
    screen.editCode('1234');
    await flushPromises();
    expect(offAll).not.toHaveBeenCalled();
    // The three values that did arrive are not stored either, so the answer has to be checked as a
    // whole before the first write.
    expect(await stored()).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
  });

  // The kept number wins over the route parameter, but only if it is text; an integer is passed
  // over. Spaces are removed in either case.
  it.each<[string, Parameters<typeof installFakeService>[0], string]>([
    ['the number the login screen kept', { user_phone_key: text('139 1234 5678') }, '13912345678'],
    ['the parameter when nothing was kept', {}, '13800138000'],
    ['the parameter when the kept value is no text', { user_phone_key: int(5) }, '13800138000'],
  ])('logs in with %s', async (_case, kept, mobile) => {
    open(kept);
    // Gives the reading of the kept number time to finish before the code is typed.
    await flushPromises();
    screen.editCode('1234');
    await flushPromises();
    expect(service.callsTo(LOGIN)[0].params[0]).toEqual(['Mobile', mobile]);
  });
});
