/*
 * Checks what happens at the start: which page follows the splash, how the consent sheet behaves,
 * and when the install report is sent and marked. Most tests drive the navigation stack without
 * drawing it: start stores values, sets the reply and opens the splash route, and the sheet's
 * content is mounted by itself when it must be read or tapped. Only the picture tests mount the
 * whole navigator host. The decisions hang on the stored user_privacy, UID and "user_ install".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { h } from 'vue';
import { Nav } from '@/kit/navigation';
import { NavigatorHost } from '@/kit/navigator_host';
import { FakeHistory, setHistory } from '@/platform/history';
import { Notice } from '@/kit/notice';
import { Registry } from '@/kit/registry';
import type { RouteEntry } from '@/kit/route';
import type { ModalStackEntry } from '@/kit/stack_entry';
import { AppPages } from '@/app/routes/app_pages';
import { SplashController } from '@/app/main/splash/controllers/splash_controller';
import { apiOrigin } from '@/settings';
import { installFakeService, int, storedValue, uninstallFakeService, type FakeService, type Reply } from '../../fake_service';
import { stackNames } from '../../toolkit';

const SPLASH = '/main/splash';
const LOGIN = '/login/login_send_code';
const MAIN = '/main/main_home';
const WEB_INFO = '/me/web-info';
/**
 * The me tab asks for the profile at this same path. The main page is blank here, so the calls
 * counted below are install reports alone.
 */
const INSTALL_REPORT = '/api/v1/User/get';

const blank = (name: string): RouteEntry => ({ name, binding: { dependencies: () => undefined }, page: () => h('div') });

/**
 * Fails with a clear message when no sheet is open, instead of passing an undefined entry on.
 */
function consentSheet(): ModalStackEntry {
  const sheet = Nav.entries().find((entry): entry is ModalStackEntry => entry.kind === 'sheet');
  if (!sheet) throw new Error('no consent sheet on the stack');
  return sheet;
}

/** The sheet's content, mounted on its own so its buttons can be tapped. */
function mountSheet() {
  const sheet = consentSheet();
  // Nothing draws the stack here, so the sheet's own render function is mounted, with a callback
  // that does nothing.
  return mount({ render: () => sheet.render(() => undefined) });
}

let service: FakeService;

async function start(stored: Parameters<typeof installFakeService>[0], installReply: Reply = { data: {} }): Promise<void> {
  service = installFakeService(stored);
  // The stored values and this reply must be in place before the navigation, because opening the
  // splash route starts both the decision and the report.
  service.on(INSTALL_REPORT, installReply);
  const splash = AppPages.routes.find((route) => route.name === SPLASH) as RouteEntry;
  Nav.configure([splash, blank(LOGIN), blank(MAIN), blank(WEB_INFO)]);
  // The navigation's promise is not waited for; the flush after it lets the decision finish.
  void Nav.offAllNamed(SPLASH);
  await flushPromises();
}

beforeEach(() => {
  vi.spyOn(Notice, 'show').mockImplementation(() => undefined);
});

afterEach(() => uninstallFakeService());

describe('the start-up decision', () => {
  // Agreement is judged before the sign-in, so UID 7 alone still leads to the sheet. UID 0 counts
  // as nobody signed in, and an agreement of 0 as none.
  it.each([
    ['agreed, nobody signed in: the login replaces the splash page', { user_privacy: int(1), UID: int(0) }, [LOGIN]],
    ['agreed and signed in: the main page replaces the stack', { user_privacy: int(1), UID: int(7) }, [MAIN]],
    ['not agreed yet: the consent sheet over the splash page', { UID: int(7) }, [SPLASH, 'sheet']],
    ['agreement stored as 0: the sheet again', { user_privacy: int(0), UID: int(7) }, [SPLASH, 'sheet']],
  ])('%s', async (_case, stored, stack) => {
    // The key has a space after the underscore and must be written that way. Marking the report as
    // done keeps it out of these cases, which is why no call at all is expected.
    await start({ ...stored, 'user_ install': int(1) });
    expect(stackNames()).toEqual(stack);
    expect(service.calls).toEqual([]);
  });

  it.each([
    ['nobody signed in: the login replaces the sheet, the splash page stays beneath', 0, [SPLASH, LOGIN]],
    ['signed in: the main page replaces everything', 3, [MAIN]],
  ])('agreeing, %s', async (_case, uid, stack) => {
    await start({ UID: int(uid), 'user_ install': int(1) });
    const sheet = mountSheet();
    await sheet.find('.red-line-btn').trigger('click');
    await flushPromises();
    expect(stackNames()).toEqual(stack);
    expect(await storedValue('user_privacy')).toBe(1);
  });

  it('after agreeing on the way to the login, back from the login stays there instead of showing the bare splash page', async () => {
    await start({ UID: int(0), 'user_ install': int(1) });
    await mountSheet().find('.red-line-btn').trigger('click');
    await flushPromises();
    // The login lies on top of the splash page here, so a plain back would uncover it; the stack
    // must stay as it is.
    Nav.back();
    expect(stackNames()).toEqual([SPLASH, LOGIN]);
  });

  it('declining stores nothing and leaves the sheet open in a browser', async () => {
    await start({ 'user_ install': int(1) });
    const sheet = mountSheet();
    await sheet.find('.kong-line-btn').trigger('click');
    await flushPromises();
    expect(stackNames()).toEqual([SPLASH, 'sheet']);
    // Undefined rather than 0: the key was not written, so the next start shows the sheet again.
    expect(await storedValue('user_privacy')).toBeUndefined();
  });

  it('the sheet shows its texts and closes neither by a tap beside it, nor by a drag, nor by back', async () => {
    await start({ 'user_ install': int(1) });
    // The tap and the drag are covered by this flag alone; back is tried for real below.
    expect(consentSheet().dismissible).toBe(false);
    const sheet = mountSheet();
    expect(sheet.text()).toContain('用户隐私协议');
    expect(sheet.text()).toContain('欢迎使用鉴衡明台revezavuvi');
    expect(sheet.text()).toContain('同意并继续');
    expect(sheet.text()).toContain('不同意');
    // Back leaves it too: the bare splash page beneath has no way on.
    Nav.back();
    expect(stackNames()).toEqual([SPLASH, 'sheet']);
  });
});

describe('the consent text', () => {
  it('draws every line of the body, the empty one after its closing break included, before the links', async () => {
    await start({ 'user_ install': int(1) });
    const lines = mountSheet().findAll('.consent-sheet__body .consent-sheet__line');
    // Four lines, with empty ones at index 1 and 3. The one at index 3 is what a split that drops
    // trailing blanks would lose.
    expect(lines.map((line) => line.text())).toEqual([
      '欢迎使用鉴衡明台revezavuvi',
      '',
      '我们非常重视用户隐私并严格遵守相关的法律规定。请您仔细阅读《隐私政策》和《用户协议》并同意后再继续使用。请您认真阅读如下协议：',
      '',
    ]);
    // An empty line keeps a line's height (16sp at 1.5), as a typed empty line does.
    expect((lines[3].element as HTMLElement).style.minHeight).toBe('calc(calc(16 * var(--ss-r)) * 1.5)');
  });
});

describe('the agreement links', () => {
  it.each([
    ['.consent-sheet__privacy', '隐私条款', '/home/home/UserPrivacy.html'],
    ['.consent-sheet__agreement', '用户协议', '/home/home/Userlogin.html'],
  ])('%s opens the web page titled %s over the sheet', async (link, title, path) => {
    await start({ 'user_ install': int(1) });
    // Set after start, so the first recorded call is the one from the link. The spy passes the
    // call on, which is why the web page really lands on the stack.
    const toNamed = vi.spyOn(Nav, 'toNamed');
    const sheet = mountSheet();
    await sheet.find(link).trigger('click');
    await flushPromises();
    expect(stackNames()).toEqual([SPLASH, 'sheet', WEB_INFO]);
    const [route, params] = toNamed.mock.calls[0] as [string, Record<string, string>];
    expect(route).toBe(WEB_INFO);
    expect(params.title).toBe(title);
    // The whole address is encoded, slashes included (/ becomes %2F), so it travels as a single
    // parameter.
    expect(params.url).toBe(encodeURIComponent(`${apiOrigin()}${path}`));
  });

  // Of these values only 1 selects the user agreement; 0 and 2 both give the privacy terms.
  it.each([
    [1, '用户协议', '/home/home/Userlogin.html'],
    [0, '隐私条款', '/home/home/UserPrivacy.html'],
    [2, '隐私条款', '/home/home/UserPrivacy.html'],
  ])('page %i is titled %s', async (which, title, path) => {
    await start({ 'user_ install': int(1) });
    const toNamed = vi.spyOn(Nav, 'toNamed');
    // No agreement is stored, so the splash page stays beneath the sheet and its controller can be
    // found.
    Registry.find(SplashController).showUserPrivacyAgreement(which);
    expect(toNamed).toHaveBeenCalledWith(WEB_INFO, { url: encodeURIComponent(`${apiOrigin()}${path}`), title });
  });
});

describe('the install report', () => {
  // A refusal and a missing answer count as sent too: the mark is set in all three cases, so a
  // later start does not repeat the report.
  it.each<[string, Reply]>([
    ['answered', { data: { id: 1 } }],
    ['refused by the service', { code: 500, message: '服务繁忙' }],
    ['unanswered', 'no-answer'],
  ])('is sent once with "channel_id" "8" and marked done when %s', async (_case, reply) => {
    await start({ user_privacy: int(1), UID: int(1) }, reply);
    expect(service.callsTo(INSTALL_REPORT)).toHaveLength(1);
    expect(service.callsTo(INSTALL_REPORT)[0].params).toEqual([['channel_id', '8']]);
    expect(await storedValue('user_ install')).toBe(1);
  });

  it('goes out beside the consent sheet, before any agreement', async () => {
    await start({});
    expect(stackNames()).toEqual([SPLASH, 'sheet']);
    expect(service.callsTo(INSTALL_REPORT)).toHaveLength(1);
    expect(await storedValue('user_ install')).toBe(1);
  });

  it('stays unmarked while its send has not completed, so the next start reports again', async () => {
    // The steps of start are written out here because the hold must be in place before the splash
    // route opens.
    service = installFakeService({ user_privacy: int(1), UID: int(1) });
    service.hold(INSTALL_REPORT);
    Nav.configure([AppPages.routes.find((route) => route.name === SPLASH) as RouteEntry, blank(LOGIN), blank(MAIN)]);
    void Nav.offAllNamed(SPLASH);
    await flushPromises();
    expect(service.callsTo(INSTALL_REPORT)).toHaveLength(1);
    expect(await storedValue('user_ install')).toBeUndefined();
  });
});

describe('the splash picture', () => {
  /** Whether the picture was ever put into the page while the splash route opened and decided. */
  async function pictureDrawn(stored: Parameters<typeof installFakeService>[0]): Promise<boolean> {
    service = installFakeService(stored);
    setHistory(new FakeHistory());
    let drawn = false;
    const watcher = new MutationObserver(() => {
      // Once true it stays true, so a picture seen in the page still counts after its removal.
      drawn ||= document.querySelector('.splash__picture') !== null;
    });
    // Watching begins before the mount, and the host is attached to the body that is watched;
    // otherwise the picture's arrival would go unseen.
    watcher.observe(document.body, { childList: true, subtree: true });
    const splash = AppPages.routes.find((route) => route.name === SPLASH) as RouteEntry;
    const host = mount(NavigatorHost, { props: { routes: [splash, blank(LOGIN), blank(MAIN), blank(WEB_INFO)], initialRoute: SPLASH }, attachTo: document.body });
    await flushPromises();
    watcher.disconnect();
    host.unmount();
    return drawn;
  }

  // A page replaced before its first frame is never seen: its picture would be fetched and decoded for nothing.
  it.each([
    ['agreed and signed in', { user_privacy: int(1), UID: int(7), 'user_ install': int(1) }, false],
    ['agreed, nobody signed in', { user_privacy: int(1), UID: int(0), 'user_ install': int(1) }, false],
    ['not agreed yet: the sheet shows over it', { UID: int(7), 'user_ install': int(1) }, true],
  ])('%s: drawn %s', async (_case, stored, drawn) => {
    expect(await pictureDrawn(stored)).toBe(drawn);
  });
});
