/*
 * Drives the settings page from a tapped row through to the dialog, the navigation stack, the
 * temporary directory and the stored values. Before every test a new fake directory tree and fake
 * permissions are installed, then the screens are mounted and the page is opened. The tests tap a
 * row by its label, flush pending promises, and then read or answer the dialog, which is looked up
 * in the whole host and not inside the page. The size formatter is also called directly, to pin
 * down its unit limits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Nav } from '@/kit/navigation';
import { Notice } from '@/kit/notice';
import { HiCache } from '@/db/hi_cache';
import { FakePermissions, setPermissions, WebPermissions } from '@/platform/permissions';
import { FakeTempDirectory, setTempDirectory, WebTempDirectory } from '@/platform/temp_directory';
import { renderSize } from '@/app/me/user_setting/controllers/user_setting_controller';
import { UserSettingBinding } from '@/app/me/user_setting/bindings/user_setting_binding';
import { UserSettingView } from '@/app/me/user_setting/views/user_setting_view';
import { useFakeService } from '../../fake_service';
import { mountScreens, stackNames, topPage, unmountScreens } from '../../toolkit';

const KiB = 1024;
const MiB = 1024 * KiB;
const GiB = 1024 * MiB;

// A unit is left only when the value is strictly above 1024 of it: 1024 bytes stay '1024.00B',
// while 1025 / 1024 ≈ 1.001 gives '1.00K'. G is the last unit, so 2048 GiB is written as
// '2048.00G' and carried no further.
describe('the cache size as the dialog shows it', () => {
  it.each([
    [0, '0.00B'],
    [1023, '1023.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [MiB, '1024.00K'],
    [MiB + 1, '1.00M'],
    [5 * MiB, '5.00M'],
    [GiB + 1, '1.00G'],
    [2048 * GiB, '2048.00G'],
  ])('%i bytes → %s', (bytes, text) => {
    expect(renderSize(bytes)).toBe(text);
  });
});

/**
 * Empty screen for a route the page can lead to; registering it lets a real navigation finish
 * without building the other feature.
 */
const stub = (name: string) => ({ name, binding: { dependencies: () => undefined }, page: () => h('div', { class: 'stub', 'data-name': name }) });

let host: VueWrapper;
let tree: FakeTempDirectory;
let permissions: FakePermissions;

useFakeService();

beforeEach(async () => {
  // 1000 + 400 + 136 = 1536 bytes, exactly 1.50K. The link points at `/a.bin`, so following it
  // would count 1000 bytes twice and give 2.48K.
  tree = new FakeTempDirectory({ 'a.bin': 1000, pictures: { 'b.png': 400, deeper: { 'c.png': 136 } }, link: { link: '/a.bin' } });
  setTempDirectory(tree);
  permissions = new FakePermissions();
  setPermissions(permissions);
  // Mounted after both platform fakes are set, so the page cannot pick up the web implementations
  // first.
  host = await mountScreens([
    { name: '/me/user_setting', binding: new UserSettingBinding(), page: () => h(UserSettingView) },
    stub('/me/user_info'),
    stub('/me/user_feed_back'),
    stub('/login/login_send_code'),
  ]);
  void Nav.toNamed('/me/user_setting');
  await flushPromises();
});

afterEach(() => {
  unmountScreens(host);
  setTempDirectory(new WebTempDirectory());
  setPermissions(new WebPermissions());
  vi.restoreAllMocks();
});

/**
 * Matches the whole label on the top page. A missing row yields undefined despite the `!`, and the
 * test then fails at `trigger`.
 */
function row(name: string) {
  return topPage(host)
    .findAll('.item-next-layout')
    .find((candidate) => candidate.text() === name)!;
}

const dialog = () => host.find('.alert-dialog');
const action = (text: string) => dialog().findAll('.alert-dialog__action').find((button) => button.text() === text)!;

describe('settings page', () => {
  it('lists its six rows, "退出登录" alone in red', () => {
    const rows = topPage(host).findAll('.item-next-layout__text');
    expect(rows.map((text) => text.text())).toEqual(['个人资料', '权限获取', '清除缓存', '意见反馈', '注销账号', '退出登录']);
    expect(rows.map((text) => (text.element as HTMLElement).style.color)).toEqual([
      ...Array<string>(5).fill('#333333'),
      '#E53E42',
    ]);
  });

  it.each([
    ['个人资料', ['/me/user_info']],
    ['意见反馈', ['/me/user_feed_back', { type: '0', title: '意见反馈', tips: '请输入您需要反馈的宝贵建议~' }]],
    ['注销账号', ['/me/user_feed_back', { type: '1', title: '申请注销', tips: '请输入您注销的理由~' }]],
  ])('"%s" opens %j', async (name, call) => {
    // The spy only records; the navigation still runs, which is why the target routes are
    // registered as stubs.
    const open = vi.spyOn(Nav, 'toNamed');
    await row(name).trigger('click');
    expect(open.mock.calls[0]).toEqual(call);
  });

  it('"权限获取" asks the platform to open the app’s system settings page', async () => {
    await row('权限获取').trigger('click');
    expect(permissions.calls).toEqual([{ method: 'openAppSettings' }]);
  });
});

describe('settings page: clearing the cache', () => {
  it('measures files below every folder, links as nothing, and asks with the size', async () => {
    await row('清除缓存').trigger('click');
    await flushPromises();
    expect(dialog().find('.alert-dialog__title').text()).toBe('温馨提示');
    expect(dialog().find('.alert-dialog__content').element.textContent).toBe('你确定要清除缓存吗？\n 缓存大小1.50K');
  });

  it('"确定" empties the directory deepest first, keeps the directory itself, and leaves the dialog with the old size', async () => {
    await row('清除缓存').trigger('click');
    await flushPromises();
    await action('确定').trigger('click');
    await flushPromises();
    expect(tree.paths()).toEqual([]);
    expect(tree.exists('/')).toBe(true);
    // The `in` check narrows a recorded call to one with a path. Order matters here: a folder's
    // entries go before the folder, as `/pictures/deeper/c.png`, `/pictures/deeper`, `/pictures`
    // shows.
    const deleted = tree.calls.filter((call) => call.method === 'delete').map((call) => ('path' in call ? call.path : ''));
    expect(deleted).toEqual(['/a.bin', '/pictures/b.png', '/pictures/deeper/c.png', '/pictures/deeper', '/pictures', '/link']);
    expect(Notice.active().map((notice) => notice.message)).toEqual(['清除缓存成功']);
    // Confirming neither closes the dialog nor measures again: the text fixed at opening stays
    // until '取消' is tapped.
    expect(dialog().find('.alert-dialog__content').text()).toContain('1.50K');
    await action('取消').trigger('click');
    await flushPromises();
    expect(dialog().exists()).toBe(false);
    expect(stackNames()).toEqual(['/opener', '/me/user_setting']);
  });

  it('measures an empty directory, and one that cannot be listed, as 0.00B', async () => {
    // With the root unlistable the walk finds nothing below it, so the 1536 bytes count as zero
    // and no error reaches the page.
    tree.unlistable.add('/');
    await row('清除缓存').trigger('click');
    await flushPromises();
    expect(dialog().find('.alert-dialog__content').text()).toContain('缓存大小0.00B');
  });

  it('goes on past an entry that cannot be deleted and says that not all went', async () => {
    tree.undeletable.add('/pictures/b.png');
    await row('清除缓存').trigger('click');
    await flushPromises();
    await action('确定').trigger('click');
    await flushPromises();
    // The file that failed keeps its parent folder in place, while `/a.bin`, `/pictures/deeper`
    // and `/link` are still removed.
    expect(tree.paths()).toEqual(['/pictures', '/pictures/b.png']);
    expect(Notice.active().map((notice) => notice.message)).toEqual(['部分缓存未能清除']);
  });
});

describe('settings page: logout', () => {
  it('"取消" keeps everything', async () => {
    await HiCache.getInstance().setStorage('UID', 100001);
    await row('退出登录').trigger('click');
    await flushPromises();
    expect(dialog().find('.alert-dialog__content').text()).toBe('你确定要退出登录吗？');
    await action('取消').trigger('click');
    await flushPromises();
    expect(stackNames()).toEqual(['/opener', '/me/user_setting']);
    expect(await HiCache.getInstance().getInt('UID', 0)).toBe(100001);
  });

  it('"确定" clears every stored value, the consent and install flags too, and leaves only the login screen', async () => {
    const cache = HiCache.getInstance();
    await cache.setStorage('UID', 100001);
    await cache.setStorage('user_privacy', 1);
    await cache.setStorage('user_ install', 1);
    await cache.setStorage('user_city', '深圳市');
    await row('退出登录').trigger('click');
    await flushPromises();
    await action('确定').trigger('click');
    await flushPromises();
    expect(stackNames()).toEqual(['/login/login_send_code']);
    for (const key of ['UID', 'user_privacy', 'user_ install', 'user_city']) expect(await cache.hasKey(key)).toBe(false);
    // Going back must not uncover the settings page: the login screen replaced the whole stack and
    // was not just pushed on top.
    Nav.back();
    expect(stackNames()).toEqual(['/login/login_send_code']);
  });
});
