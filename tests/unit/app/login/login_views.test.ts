/*
 * Mounts the login, SMS-code and first registration screens with their real bindings over a fake
 * service, drives them through DOM events and checks what they draw. A test opens a route with
 * `open`, which hands back the wrapper of the top page; `typeInto` and `moveCaret` then act on its
 * input field as a user would. Edits come back as field text, caret, styles and classes, while
 * requests are read from the call log of `service`. `host` and `service` are shared by the tests
 * and rebuilt before each one, so no screen carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils';
import { Nav } from '@/kit/navigation';
import { Notice } from '@/kit/notice';
import { FakeWeChatSdk, setWeChatSdk, WebWeChatSdk } from '@/platform/wechat';
import { LoginSendCodeBinding } from '@/app/login/login_send_code/bindings/login_send_code_binding';
import { LoginSendCodeView } from '@/app/login/login_send_code/views/login_send_code_view';
import { LoginVerificationCodeBinding } from '@/app/login/login_verification_code/bindings/login_verification_code_binding';
import { LoginVerificationCodeView } from '@/app/login/login_verification_code/views/login_verification_code_view';
import { RegisterTabsBinding } from '@/app/login/register_tabs/bindings/register_tabs_binding';
import { RegisterTabsView } from '@/app/login/register_tabs/views/register_tabs_view';
import { installFakeService, uninstallFakeService, type FakeService } from '../../fake_service';
import { mountScreens, topPage, unmountScreens } from '../../toolkit';

/**
 * Both agreement links lead to this route. An empty `div` with a binding that registers nothing
 * stands there, because the tests look at the route and its parameters, not at the page.
 */
const WEB_INFO = '/me/web-info';

let host: VueWrapper;
let service: FakeService;

beforeEach(async () => {
  service = installFakeService();
  // These four rows become the tiles 类型1 to 类型4 on the registration screen. The reply is set
  // before mounting, so it is in place whenever a screen asks for the list.
  service.on('/api/v1/category/gets', { data: [1, 2, 3, 4].map((id) => ({ id, name: `类型${id}` })) });
  vi.spyOn(Notice, 'show').mockImplementation(() => undefined);
  host = await mountScreens([
    { name: '/login/login_send_code', binding: new LoginSendCodeBinding(), page: () => h(LoginSendCodeView) },
    { name: '/login/login_verification_code', binding: new LoginVerificationCodeBinding(), page: () => h(LoginVerificationCodeView) },
    { name: '/login/register_tabs', binding: new RegisterTabsBinding(), page: () => h(RegisterTabsView) },
    { name: WEB_INFO, binding: { dependencies: () => undefined }, page: () => h('div') },
  ]);
});

afterEach(() => {
  unmountScreens(host);
  uninstallFakeService();
  // The guest-button test swaps in a fake SDK through a module-wide setter; without this line
  // "installed" would carry over into later tests.
  setWeChatSdk(new WebWeChatSdk());
});

async function open(name: string, params?: Record<string, string>): Promise<DOMWrapper<Element>> {
  // The navigation promise is deliberately not awaited. Flushing pending promises is what lets the
  // new screen render before `topPage` looks it up.
  void Nav.toNamed(name, params);
  await flushPromises();
  return topPage(host);
}

/** One edit of a field: its whole new text and where the caret is, as the browser reports them. */
async function typeInto(field: DOMWrapper<HTMLInputElement>, text: string, caret = text.length): Promise<void> {
  // Assigning `value` moves the caret to the end, so the selection has to be set after it. The
  // event comes last because a handler reads both text and caret from the element.
  field.element.value = text;
  field.element.setSelectionRange(caret, caret);
  await field.trigger('input');
}

/**
 * Moves a field's caret as a tap or an arrow key would. happy-dom sends "select" on every move made by a
 * script, which a real browser does not for a collapsed caret; the test's own listener keeps it from the view.
 */
function moveCaret(field: HTMLInputElement, start: number, end = start): void {
  const swallow = (event: Event): void => event.stopImmediatePropagation();
  // Registered for capture on the field itself, this listener runs ahead of bubble listeners there
  // and stops them. It goes away right after the move, so a "select" that a test triggers on
  // purpose still reaches the view.
  field.addEventListener('select', swallow, { capture: true });
  field.setSelectionRange(start, end);
  field.removeEventListener('select', swallow, { capture: true });
}

describe('login screen', () => {
  it('shows the field grouped with the caret after the typed digit, and the send button at full strength once complete', async () => {
    const page = await open('/login/login_send_code');
    const field = page.find<HTMLInputElement>('[data-testid="login-phone"]');
    expect(document.activeElement).toBe(field.element);
    const send = page.find<HTMLElement>('.login-send-code__send');
    expect(send.element.style.opacity).toBe('0.2');

    await typeInto(field, '1380013800');
    expect(field.element.value).toBe('138 0013 800');
    // Models a 0 typed right after "138" in "138 0013 800". The eleven digits 13800013800 regroup
    // as "138 0001 3800", and the caret after the fourth digit moves from 4 to 5 because a blank
    // now precedes that digit.
    await typeInto(field, '1380 0013 800', 4);
    expect([field.element.value, field.element.selectionStart]).toEqual(['138 0001 3800', 5]);
    expect(send.element.style.opacity).toBe('1');

    await page.find('[data-testid="login-phone-clear"]').trigger('click');
    expect(field.element.value).toBe('');
    expect(send.element.style.opacity).toBe('0.2');
  });

  it('flips the tick box picture and shows the tip under the agreement line', async () => {
    // Just the timeout pair is faked. Everything else runs in real time, so awaiting a flush
    // between two advances can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const page = await open('/login/login_send_code');
      const tick = page.find('[data-testid="login-agree"]');
      expect(tick.attributes('src')).toBe('images/icon_gouxuan_not.png');
      await typeInto(page.find<HTMLInputElement>('[data-testid="login-phone"]'), '13800138000');
      // The number is complete but the box is not ticked, so this tap must bring up the tip. It is
      // expected 1000 ms after the tap and must be gone by 4000 ms.
      await page.find('.login-send-code__send .red-line-btn').trigger('click');
      vi.advanceTimersByTime(1000);
      await flushPromises();
      expect(page.find('[data-testid="login-agreement-tip"]').text()).toBe('请先勾选同意后再登录');
      vi.advanceTimersByTime(3000);
      await flushPromises();
      expect(page.find('[data-testid="login-agreement-tip"]').exists()).toBe(false);
      await tick.trigger('click');
      expect(tick.attributes('src')).toBe('images/icon_gouxuan.png');
    } finally {
      // Placed in `finally` so that a failed expectation does not leave later tests running on a
      // stopped clock.
      vi.useRealTimers();
    }
  });

  it('draws the agreement line with its two links, each opening its page', async () => {
    const page = await open('/login/login_send_code');
    expect(page.find('.login-send-code__agreement-text').text()).toBe('已阅读并同意 用户登录协议 及 隐私政策');
    await page.find('.login-send-code__privacy').trigger('click');
    await flushPromises();
    expect(Nav.currentRouteName()).toBe(WEB_INFO);
    expect(topPage(host).attributes('data-route')).toBe(WEB_INFO);
    // The two links share one route, so the title parameter of the newest entry is what tells them
    // apart.
    expect(Nav.entries().at(-1)).toMatchObject({ route: { params: { title: '隐私条款' } } });
    Nav.back();
    await flushPromises();
    await topPage(host).find('.login-send-code__user-agreement').trigger('click');
    await flushPromises();
    expect(Nav.entries().at(-1)).toMatchObject({ route: { params: { title: '用户协议' } } });
  });

  it('takes the guest button away when WeChat is installed', async () => {
    const guestButton = (page: DOMWrapper<Element>) => page.find('.login-send-code__guest');
    expect(guestButton(await open('/login/login_send_code')).text()).toBe('游客登录');
    Nav.back();
    await flushPromises();
    // The SDK is exchanged while the login page is closed, so the second opening starts with
    // WeChat already installed.
    setWeChatSdk(new FakeWeChatSdk({ installed: true }));
    expect(guestButton(await open('/login/login_send_code')).exists()).toBe(false);
  });
});

describe('SMS-code screen', () => {
  it('keeps digits only, closes the keyboard at the fourth and logs in', async () => {
    const page = await open('/login/login_verification_code', { phone: '138 0013 8000' });
    expect(page.find('.login-code__sent-to').text()).toBe('验证码已发送至 +86 138 0013 8000');
    const field = page.find<HTMLInputElement>('[data-testid="login-code"]');
    expect(document.activeElement).toBe(field.element);
    expect(page.find('.login-code__box--next .login-code__caret').exists()).toBe(true);

    // The letter is dropped, leaving "12". The first two boxes fill and the third, index 2,
    // becomes the one awaiting a digit.
    await typeInto(field, '1x2');
    expect(field.element.value).toBe('12');
    expect(page.findAll('.login-code__box').map((box) => box.text())).toEqual(['1', '2', '', '']);
    expect(page.findAll('.login-code__box').map((box) => box.classes('login-code__box--next'))).toEqual([false, false, true, false]);

    // The fifth digit is cut off. Reaching four takes the focus away, removes the drawn caret and
    // sends the login request with no button tapped; the count of one also rules out a second
    // request for the same code.
    await typeInto(field, '12345');
    await flushPromises();
    expect(field.element.value).toBe('1234');
    expect(document.activeElement).not.toBe(field.element);
    expect(page.find('.login-code__caret').exists()).toBe(false);
    expect(service.callsTo('/api/v1/login/loginMobile')).toHaveLength(1);
  });

  // A tap's caret, the keys' or a selection's: each is put back after the last digit, so backspace takes that one.
  it.each(['click', 'keyup', 'select', 'selectionchange'])('puts the caret back at the end of the code after a %s', async (event) => {
    const page = await open('/login/login_verification_code', { phone: '138 0013 8000' });
    const field = page.find<HTMLInputElement>('[data-testid="login-code"]');
    await typeInto(field, '123');
    moveCaret(field.element, 0, 1);
    // Confirms that the first digit really is selected and the view has not corrected it yet.
    // Without this check the final expectation could pass although the caret had never left the
    // end.
    expect([field.element.selectionStart, field.element.selectionEnd]).toEqual([0, 1]);
    await field.trigger(event);
    expect([field.element.selectionStart, field.element.selectionEnd]).toEqual([3, 3]);
  });

  it('puts the caret at the end when the field is focused again, and leaves the field alone once the keyboard closed', async () => {
    const page = await open('/login/login_verification_code', { phone: '138 0013 8000' });
    const field = page.find<HTMLInputElement>('[data-testid="login-code"]');
    await typeInto(field, '12');
    field.element.blur();
    // The caret is moved to 0 while the field has no focus, so the 2 expected below can come only
    // from the handling of the new focus.
    moveCaret(field.element, 0);
    field.element.focus();
    expect(field.element.selectionStart).toBe(2);

    // The fourth digit closes the keyboard. From then on a click must neither restore the focus
    // nor move the caret, which therefore stays at 1.
    await typeInto(field, '1234');
    moveCaret(field.element, 1);
    await field.trigger('click');
    expect(document.activeElement).not.toBe(field.element);
    expect(field.element.selectionStart).toBe(1);
  });

  it('reads the countdown, then "重新发送", whose tap starts again at 60 and asks for a code', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const page = await open('/login/login_verification_code', { phone: '138 0013 8000' });
      const line = () => page.find('[data-testid="login-countdown"]');
      expect(line().text()).toBe('60后重新获取验证码');
      // A tap during the countdown must do nothing. The zero count of send requests checked after
      // the sixty seconds covers this tap as well as the countdown running out.
      await line().trigger('click');
      vi.advanceTimersByTime(60_000);
      await flushPromises();
      expect(line().text()).toBe('重新发送');
      // The colour is compared as the hex text the view wrote, which happy-dom keeps; a real
      // browser would report it in `rgb()` form.
      expect(line().attributes('style')).toContain('color: #E53E42');
      expect(service.callsTo('/api/v1/SMS/send')).toHaveLength(0);
      await line().trigger('click');
      await flushPromises();
      expect(line().text()).toBe('60后重新获取验证码');
      expect(service.callsTo('/api/v1/SMS/send')).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('registration step 1', () => {
  it('marks a tapped tile and darkens "我选好了" while something is chosen', async () => {
    const page = await open('/login/register_tabs');
    const tiles = page.findAll('.register-tabs__tile');
    expect(tiles.map((tile) => tile.text())).toEqual(['类型1', '类型2', '类型3', '类型4']);
    const done = page.find<HTMLElement>('.register-tabs__done');
    expect(done.element.style.color).toBe('#999999');
    // The second tile is tapped twice in this test: the first tap chooses it and darkens the
    // button, the second takes the choice back and returns the button to grey.
    await tiles[1].trigger('click');
    expect(page.findAll('.register-tabs__tile--chosen').map((tile) => tile.text())).toEqual(['类型2']);
    expect(done.element.style.color).toBe('#333333');
    await tiles[1].trigger('click');
    expect(page.findAll('.register-tabs__tile--chosen')).toHaveLength(0);
    expect(done.element.style.color).toBe('#999999');
  });
});
