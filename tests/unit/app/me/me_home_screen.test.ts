/*
 * Mounts the profile tab's screen over the fake service and reads the drawn elements: when the
 * rows appear, what the header shows, which rows depend on the profile's type and on WeChat, and
 * where taps lead. showTab puts the SDK and the profile answer in place before it mounts, because
 * the screen asks for the profile as soon as it is built, and returns after the promises are
 * flushed. The first test does these steps itself so that it can hold the answer back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Nav } from '@/kit/navigation';
import { Registry } from '@/kit/registry';
import { Settings } from '@/settings';
import { BusyOverlay } from '@/util/busy_overlay';
import { FakeWeChatSdk, setWeChatSdk, WebWeChatSdk } from '@/platform/wechat';
import { MeHomeScreen } from '@/app/main/me_home/me_home.screen';
import { useFakeService } from '../../fake_service';

const PROFILE = '/api/v1/User/get';

const fake = useFakeService();

afterEach(() => {
  Registry.reset();
  BusyOverlay.dismiss();
  setWeChatSdk(new WebWeChatSdk());
});

/**
 * Null as data stands for a refused request, while an object is sent as the record of a successful
 * one. WeChat counts as missing unless a test asks for it.
 */
async function showTab(data: Record<string, unknown> | null, { weChat = false } = {}) {
  setWeChatSdk(new FakeWeChatSdk({ installed: weChat }));
  fake.service.on(PROFILE, data === null ? { code: 500, message: '服务繁忙' } : { code: 200, data });
  const tab = mount(MeHomeScreen);
  await flushPromises();
  return tab;
}

/** The card's rows and dividers, top to bottom. */
function cardOrder(tab: ReturnType<typeof mount>): string[] {
  const card = tab.find('.me-home__card');
  // Before the profile answer there is no card at all; the empty list is how a test recognises the
  // blank tab.
  if (!card.exists()) return [];
  // Only direct children count, and a divider becomes a dash, so one comparison covers the rows,
  // their order and the lines between them.
  return [...card.element.children].map((child) => (child.classList.contains('me-home__divider') ? '—' : (child.textContent ?? '')));
}

/**
 * The visit count is 0 so that the header test can tell a drawn zero from a count left out. The
 * avatar is a relative path that needs the image base in front.
 */
const USER = { name: '王小明', attention: '12', visit_num: 0, avatar: 'avatar/u1.png', type: 0 };

describe('me tab screen', () => {
  it('is blank until the profile answer comes, then draws the rows even when it failed', async () => {
    setWeChatSdk(new FakeWeChatSdk({ installed: false }));
    fake.service.on(PROFILE, { code: 500, message: '服务繁忙' });
    // The hold has to be set before the mount, since mounting already sends the request.
    fake.service.hold(PROFILE);
    const tab = mount(MeHomeScreen);
    await flushPromises();
    expect(cardOrder(tab)).toEqual([]);
    await fake.service.release(PROFILE);
    expect(tab.find('.me-home__header').exists()).toBe(true);
    expect(tab.find('[data-testid="me-name"]').text()).toBe('');
    // The first dash is the divider that follows the customer service row; it stays even when that
    // row is hidden.
    expect(cardOrder(tab)).toEqual(['—', '设置', '—', '关于鉴衡明台']);
  });

  it('shows the name, the counts as sent and the avatar from the image base', async () => {
    const tab = await showTab(USER);
    expect(tab.find('[data-testid="me-name"]').text()).toBe('王小明');
    expect(tab.find('.me-home__attention').text()).toBe('关注12');
    expect(tab.find('.me-home__browse').text()).toBe('浏览0');
    expect(tab.find('[data-testid="me-avatar"] img').attributes('src')).toBe(`${Settings.ImageCdnBase}avatar/u1.png`);
    expect(tab.find('.me-home__edit').text()).toBe('编辑');
  });

  it('leaves the white circle when the avatar does not load', async () => {
    const tab = await showTab(USER);
    // The load failure is played by hand. The image element must then go away, so that no broken
    // picture covers the circle.
    await tab.find('[data-testid="me-avatar"] img').trigger('error');
    expect(tab.find('[data-testid="me-avatar"] img').exists()).toBe(false);
  });

  it('keeps the header and rows for a profile without a name, so settings stay reachable', async () => {
    const tab = await showTab({ ...USER, name: '', avatar: '' });
    expect(tab.find('.me-home__header').exists()).toBe(true);
    expect(tab.find('[data-testid="me-avatar"] img').exists()).toBe(false);
    expect(cardOrder(tab)).toContain('设置');
  });

  // A lawyer gets the attestation row together with a divider of its own. Without WeChat only the
  // customer service row drops out and its divider remains, so two dashes stand side by side.
  it.each([
    ['a user without WeChat', { type: 0 }, false, ['—', '设置', '—', '关于鉴衡明台']],
    ['a lawyer without WeChat', { type: 1 }, false, ['律师认证', '—', '—', '设置', '—', '关于鉴衡明台']],
    ['a user with WeChat', { type: 0 }, true, ['人工客服', '—', '设置', '—', '关于鉴衡明台']],
    ['a lawyer with WeChat', { type: 1 }, true, ['律师认证', '—', '人工客服', '—', '设置', '—', '关于鉴衡明台']],
    ['a profile without "type"', { type: undefined }, false, ['—', '设置', '—', '关于鉴衡明台']],
  ])('lists the rows of %s', async (_label, extra, weChat, rows) => {
    // The extra fields are spread last, so an undefined type replaces the 0 of USER; such a
    // profile gets the rows of an ordinary user.
    const tab = await showTab({ ...USER, ...extra }, { weChat });
    expect(cardOrder(tab)).toEqual(rows);
  });

  it('asks for the profile again every time the tab is built', async () => {
    const first = await showTab(USER);
    // The first tab is gone before the second is mounted, so the second request comes from the new
    // build and not from the old tab.
    first.unmount();
    mount(MeHomeScreen);
    await flushPromises();
    expect(fake.service.callsTo(PROFILE)).toHaveLength(2);
  });

  it.each([
    ['律师认证', '/lawyer/lawyer_order_attestation', { l_id: '' }],
    ['设置', '/me/user_setting', undefined],
    ['关于鉴衡明台', '/me/about_app', undefined],
  ])('the row %s opens %s', async (row, route, params) => {
    // Type 1 is needed for the attestation row to exist; the other rows of the table are drawn for
    // both types.
    const tab = await showTab({ ...USER, type: 1 });
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    // The whole text has to match. If no row does, the find gives undefined and the click below
    // throws.
    const target = tab.findAll('.item-next-layout').find((item) => item.text() === row)!;
    await target.trigger('click');
    expect(open.mock.calls[0]).toEqual(params === undefined ? [route] : [route, params]);
  });

  it.each([
    ['the avatar', '[data-testid="me-avatar"]', '/me/user_info'],
    ['the follow count', '.me-home__attention', '/me/user_attention'],
    ['the browse count', '.me-home__browse', '/me/user_browse'],
  ])('a tap on %s opens %s', async (_label, selector, route) => {
    const tab = await showTab(USER);
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    await tab.find(selector).trigger('click');
    expect(open.mock.calls[0]).toEqual([route]);
  });
});
