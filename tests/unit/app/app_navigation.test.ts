/*
 * Mounts the whole app on a fake service, history, viewport and WeChat SDK for each test, then
 * drives the one navigation stack through `Nav` and reads the result back from the drawn pages and
 * from `Registry`. The route table itself supplies the cases: each route is opened in turn, its
 * registered controllers are compared with its binding, and the check stored under its name in
 * `BUILT_SCREENS` looks at the view. The remaining tests cover going back and several openings of
 * one route. Order matters: the on-demand test needs a view that is not loaded yet, so it stands
 * before the suite that loads them ahead.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils';
import type { ControllerType } from '@/kit/controller';
import { Nav } from '@/kit/navigation';
import { Notice } from '@/kit/notice';
import { Registry } from '@/kit/registry';
import { FakeHistory, setHistory } from '@/platform/history';
import { FakeViewport, setViewport, WebViewport } from '@/platform/viewport';
import { FakeWeChatSdk, setWeChatSdk, WebWeChatSdk } from '@/platform/wechat';
import { ScreenScale } from '@/util/screen_scale';
import { AppObject } from '@/app/app_object';
import { AppPages } from '@/app/routes/app_pages';
import { LawyerInfoController } from '@/app/lawyer/lawyer_info/controllers/lawyer_info_controller';
import { installFakeService, int, uninstallFakeService } from '../fake_service';
import { loadRouteViews, screenBinding } from './route_fixture';
import { settle, SLOW_TEST_MS, stackNames, topPage } from '../toolkit';

/**
 * The checks below search inside the top page's element, so text or controls of a page lying
 * beneath it cannot satisfy them.
 */
type Page = DOMWrapper<Element>;

/**
 * Every screen of the route table: what shows that its view is up, reading
 * the parameters it takes.
 */
const BUILT_SCREENS: Readonly<Record<string, (page: Page) => void>> = {
  '/main/splash': (page) => expect(page.find('.splash__picture').attributes('src')).toBe('images/icon_splash.png'),
  '/main/main_home': (page) => expect(page.findAll('.main-home__tab').map((tab) => tab.text())).toEqual(['首页', '我的']),
  '/login/login_send_code': (page) => {
    expect(page.find('h1').text()).toBe('欢迎登录鉴衡明台');
    expect(page.find('[data-testid="login-phone"]').attributes('placeholder')).toBe('请输入手机');
  },
  // No "phone" given: the header names no number.
  '/login/login_verification_code': (page) => expect(page.find('.login-code__sent-to').text()).toBe('验证码已发送至 +86'),
  '/login/register_tabs': (page) => expect(page.find('.register-tabs__done').text()).toBe('我选好了'),
  '/login/register_sex': (page) => expect(page.findAll('.register-sex__choice').map((choice) => choice.text())).toEqual(['男士', '女士']),
  '/login/register_year': (page) => expect(page.find('.register-year__done').text()).toBe('完成'),
  '/me/about_app': (page) => expect(page.find('.app-bar__title').text()).toBe('关于我们'),
  '/me/user_setting': (page) =>
    expect(page.findAll('.user-setting__row').map((row) => row.text())).toEqual(['个人资料', '权限获取', '清除缓存', '意见反馈', '注销账号', '退出登录']),
  '/me/user_info': (page) => expect(page.find('.app-bar__title').text()).toBe('个人资料'),
  // The title and the hint are the parameters of the same names.
  '/me/user_feed_back': (page) => {
    expect(page.find('.app-bar__title').text()).toBe('标题');
    // The route test passes only `id` and `title`, so no hint is given and the placeholder reads
    // "0".
    expect(page.find('textarea').attributes('placeholder')).toBe('0');
  },
  '/me/user_attention': (page) => expect(page.find('.app-bar__title').text()).toBe('我的关注'),
  '/me/user_browse': (page) => expect(page.find('.app-bar__title').text()).toBe('浏览记录'),
  '/me/user_edit_name': (page) => expect(page.find('.app-bar__title').text()).toBe('设置昵称'),
  // The service gives no record here: the forms keep their bodies empty under the bar.
  ...Object.fromEntries(
    [
      ['/lawyer/lawyer_order_attestation', '律师认证'],
      ['/lawyer/lawyer-info-attestation', '资料完善'],
      ['/lawyer/lawyer_merge_attestation', '合并办案数据'],
      ['/lawyer/lawyer_shield_attestation', '屏蔽办案数据'],
    ].map(([name, title]) => [
      name,
      (page: Page) => {
        expect(page.find('.app-bar__title').text()).toBe(title);
        expect(page.find('.attestation-form__body').exists()).toBe(false);
      },
    ]),
  ),
  '/main/location-address': (page) => {
    expect(page.find('.app-bar__title').text()).toBe('城市选择');
    expect(page.find('[data-testid="location-city"]').text()).toBe('北京市');
  },
  '/lawyer/lawyer_info': (page) => expect(page.find('.app-bar__title').text()).toBe('律师详情'),
  '/lawyer/judgement_document_list': (page) => expect(page.find('.app-bar__title').text()).toBe('家庭婚姻案件裁判结果'),
  '/lawyer/documents_info': (page) => expect(page.find('.app-bar__title').text()).toBe('文书详情'),
  '/lawyer/court_list': (page) => expect(page.find('.app-bar__title').text()).toBe('办案法院'),
  '/lawyer/lawyer-comment-list': (page) => expect(page.find('.app-bar__title').text()).toBe('全部评论'),
  '/lawyer/lawyer_achievement': (page) => expect(page.find('.achievement__panel').exists()).toBe(true),
  '/office/lawyer-office': (page) => expect(page.find('.app-bar__title').text()).toBe('律所详情'),
  '/office/office-lawyer-list': (page) => expect(page.find('.app-bar__title').text()).toBe('律师团队'),
  // The title stays the same whatever category the list ranks.
  '/office/office-case-list': (page) => expect(page.find('.app-bar__title').text()).toBe('家庭婚姻案件经验排行'),
  '/search/search_fast': (page) => expect(page.find('.search-fast__history').text()).toContain('历史搜索'),
  '/search/search_content': (page) => expect(page.findAll('.filter-header__text')[0].text()).toBe('案件类型'),
  '/search/all_type': (page) => expect(page.find('.app-bar__title').text()).toBe('全部分类'),
  '/search/search-office': (page) => expect(page.findAll('.filter-header__text')[2].text()).toBe('筛选'),
  '/search': (page) => expect(page.findAll('.search-tabs__tab').map((tab) => tab.text())).toEqual(['律师', '律所']),
  // Its title is the "title" parameter; without a "url" nothing loads beneath it.
  '/me/web-info': (page) => {
    expect(page.find('.app-bar__title').text()).toBe('标题');
    expect(page.find('[data-testid="web-info-empty"]').exists()).toBe(true);
  },
};

/** Controllers a built screen's own parts register beside the one of its binding. */
const ALSO_REGISTERED: Readonly<Record<string, readonly string[]>> = {
  // The home tab is on screen when the main page opens, and registers its own controller.
  '/main/main_home': ['FastHomeController'],
  // The profile's view registers its controller again, which changes nothing once the binding has.
  '/lawyer/lawyer_info': ['LawyerInfoController'],
};

/**
 * Mounted afresh for each test, so every test starts from the stack the app itself opens: the
 * splash page with the consent sheet over it.
 */
let app: VueWrapper;

beforeEach(async () => {
  // A first start whose installation is reported already: the splash asks for consent and sends nothing.
  installFakeService({ 'user_ install': int(1) });
  // Notices become no-ops, so a message raised while a page opens draws nothing into the document
  // under test.
  vi.spyOn(Notice, 'show').mockImplementation(() => undefined);
  // The fakes go in before the mount, because building the app's root already registers with
  // WeChat and measures the screen.
  setHistory(new FakeHistory());
  setViewport(new FakeViewport());
  setWeChatSdk(new FakeWeChatSdk());
  app = mount(AppObject, { attachTo: document.body });
  await flushPromises();
});

afterEach(() => {
  // The app goes first, so that no mounted page is left when the service and the platform fakes
  // are taken away from under it.
  app.unmount();
  uninstallFakeService();
  ScreenScale.dispose();
  setViewport(new WebViewport());
  setWeChatSdk(new WebWeChatSdk());
});

// Runs before the views are loaded ahead below: the chunk arrives after the
// page host is up, and the view must still find its route's controller.
describe('a screen loaded on demand', () => {
  it(
    'draws its view once the chunk is in, with the controller of its route',
    async () => {
      // The entry is looked up by name, and the throw both narrows the type for the lines below
      // and names the route should the table lose it.
      const about = AppPages.routes.find((entry) => entry.name === '/me/about_app');
      if (!about) throw new Error('no route /me/about_app');
      // The result is discarded instead of awaited; the flush that follows is what gives the page
      // host its turn to put the page up.
      void Nav.offAllNamed(about.name);
      await flushPromises();
      // The page has asked for the chunk by now: this is its fetch, which a busy machine may take long over.
      await screenBinding(about);
      // Having the chunk does not mean the view is drawn yet: the page still has to swap it in
      // before its title can be read.
      await settle();
      expect(topPage(app).attributes('data-route')).toBe(about.name);
      BUILT_SCREENS[about.name](topPage(app));
    },
    SLOW_TEST_MS,
  );
});

describe('the app through the kit', () => {
  // This hook belongs to this suite alone, so it runs after the on-demand test has finished. At
  // the top level of the file it would load every chunk first, and that test would no longer see a
  // late one.
  beforeAll(() => loadRouteViews(AppPages.routes), SLOW_TEST_MS);

  it('opens on the splash route, which asks for consent over the splash picture', () => {
    expect(Nav.currentRouteName()).toBe('/main/splash');
    // The sheet is an entry of the stack but not a page: two names are listed here, while the
    // count below finds a single `.kit-page`.
    expect(stackNames()).toEqual(['/main/splash', 'sheet']);
    expect(app.findAll('.kit-page')).toHaveLength(1);
    BUILT_SCREENS['/main/splash'](topPage(app));
  });

  // A route added to the table becomes a case here without further work, and fails until
  // `BUILT_SCREENS` has a check under its name.
  it.each(AppPages.routes.map((entry, index) => ({ index, name: entry.name, entry })))(
    '#$index $name opens with its parameters and the controller its binding registered',
    async ({ name, entry }) => {
      const binding = (await screenBinding(entry)).constructor.name;
      // The spy records calls and still lets them through. It is set after the splash has opened,
      // so what that opening registered stays out of this list.
      const lazyPut = vi.spyOn(Registry, 'lazyPut');
      const params = { id: '7', title: '标题' };
      void Nav.offAllNamed(name, params);
      await flushPromises();

      const page = topPage(app);
      expect(app.findAll('.kit-page')).toHaveLength(1);
      expect(page.attributes('data-route')).toBe(name);

      const registered = lazyPut.mock.calls.map(([type]) => type as ControllerType);
      // The comparison is exact in order and number. For a binding named `LawyerInfoBinding`, the
      // expected list is `LawyerInfoController` twice: once derived from the binding's name, once
      // from `ALSO_REGISTERED` for the view's repeat. The binding comes first, which is why the
      // next line may take entry 0 as the route's own controller.
      expect(registered.map((type) => type.name)).toEqual([binding.replace(/Binding$/, 'Controller'), ...(ALSO_REGISTERED[name] ?? [])]);
      const own = registered[0];
      // Asked before `find`, so the answer cannot be owed to that lookup.
      expect(Registry.isCreated(own)).toBe(true);
      const { route } = Registry.find(own);
      expect(route.name).toBe(name);
      // The controller must see the full set of parameters, including those its screen makes no
      // use of.
      expect(route.params).toEqual(params);

      const built = BUILT_SCREENS[name];
      // Without this, a route lacking a check would fail on the call below with a bare type error;
      // the message says which route it is.
      expect(built, `${name} has no check of its view`).toBeDefined();
      built(page);
    },
  );

  it.each([
    ['the office ranking list', '/office/office-case-list', '.app-bar__leading'],
    ['the settings page', '/me/user_setting', '.app-bar__leading'],
    ['the about page', '/me/about_app', '.app-bar__leading'],
    ['the city picker', '/main/location-address', '.app-bar__leading'],
    ['the web page', '/me/web-info', '.app-bar__leading'],
  ])('%s opened over another page goes back to it by its back control', async (_screen, name, back) => {
    // `offAllNamed` clears the splash and its sheet away, leaving the user page as the only one;
    // the tested page then goes on top of it within the same tick.
    void Nav.offAllNamed('/me/user_info');
    void Nav.toNamed(name);
    await flushPromises();
    // Two pages here show that the lower one stays mounted while covered, so the single page at
    // the end is really the result of going back.
    expect(app.findAll('.kit-page')).toHaveLength(2);
    await topPage(app).find(back).trigger('click');
    await flushPromises();
    expect(Nav.currentRouteName()).toBe('/me/user_info');
    expect(app.findAll('.kit-page')).toHaveLength(1);
  });

  it('puts a back arrow on a page above the splash page, which goes back to the consent sheet', async () => {
    void Nav.toNamed('/me/user_feed_back');
    await flushPromises();
    await topPage(app).find('.app-bar__leading').trigger('click');
    await flushPromises();
    // Only the page that was pushed is gone: the sheet is still open, and the splash has not been
    // rebuilt without it.
    expect(stackNames()).toEqual(['/main/splash', 'sheet']);
  });

  it('shows a constant page twice on the stack at once', async () => {
    // Both openings happen before anything is drawn and differ only in `id`; each must still get
    // an element of its own, not share one.
    void Nav.toNamed('/office/lawyer-office', { id: '1' });
    void Nav.toNamed('/office/lawyer-office', { id: '2' });
    await flushPromises();
    const offices = app.findAll('[data-route="/office/lawyer-office"] .lawyer-office');
    expect(offices).toHaveLength(2);
  });

  it('keeps the state of each opening when a profile opens over another profile', async () => {
    void Nav.toNamed('/lawyer/lawyer_info', { l_id: 'a' });
    void Nav.toNamed('/office/lawyer-office', { id: '1' });
    void Nav.toNamed('/lawyer/lawyer_info', { l_id: 'b' });
    await flushPromises();
    // With two profiles on the stack, the lookup by class answers with the upper one.
    expect(Registry.find(LawyerInfoController).directoryLawyerId).toBe('b');
    // The two steps back take off profile "b" and then the office page, with no flush between
    // them. Profile "a" is on top again and must still hold its own id, neither overwritten by "b"
    // nor lost with it.
    Nav.back();
    Nav.back();
    await flushPromises();
    expect(Registry.find(LawyerInfoController).directoryLawyerId).toBe('a');
  });

  it('runs the init step again with new parameters after a route left and reopened', async () => {
    void Nav.toNamed('/lawyer/lawyer_info', { l_id: 'a' });
    await flushPromises();
    expect(Registry.find(LawyerInfoController).directoryLawyerId).toBe('a');
    // Leaving and reopening share one tick, so the new opening arrives before the page has been
    // redrawn. A controller carried over from the first opening would still read "a" here.
    Nav.back();
    void Nav.toNamed('/lawyer/lawyer_info', { l_id: 'b' });
    await flushPromises();
    expect(Registry.find(LawyerInfoController).directoryLawyerId).toBe('b');
  });
});
