/*
 * Checks the main page with its two tabs: the look of the bar, and what is built, kept or asked
 * for again on a switch. The page is mounted in the real navigator host, and a controlled clock
 * moves past the swipe between tabs instead of waiting for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { NavigatorHost } from '@/kit/navigator_host';
import { Registry } from '@/kit/registry';
import type { RouteEntry } from '@/kit/route';
import { AppPages } from '@/app/routes/app_pages';
import { FastHomeController } from '@/app/main/fast_home/fast_home.controller';
import { useScreenService } from '../../fake_service';

const MAIN = '/main/main_home';
/**
 * How far the clock is moved on after a tap, in milliseconds, so that the swipe to the tab is
 * over.
 */
const SWIPE_SETTLED_MS = 400;

let wrapper: VueWrapper | null = null;

async function openMainPage(): Promise<VueWrapper> {
  const main = AppPages.routes.find((route) => route.name === MAIN) as RouteEntry;
  wrapper = mount(NavigatorHost, { props: { routes: [main], initialRoute: MAIN }, attachTo: document.body });
  await flushPromises();
  return wrapper;
}

function tabs(page: VueWrapper): { icon: string; color: string; label: string }[] {
  return page.findAll('.main-home__tab').map((tab) => ({
    icon: tab.find('img').attributes('src') ?? '',
    color: (tab.find('.icon-tab__label').element as HTMLElement).style.color,
    label: tab.text(),
  }));
}

const RED = '#F44336';
const GREY = '#9E9E9E';

const fake = useScreenService();

beforeEach(() => {
  // Only these two are faked, because flushPromises must still resolve by itself while the clock
  // stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  // Unmounting comes before the return of the real timers, so a timer cleared in the page's
  // teardown is cleared on the clock it was set on.
  wrapper?.unmount();
  wrapper = null;
  vi.useRealTimers();
});

describe('the main page', () => {
  it('opens on the home tab: red home icon and caption, grey me icon and caption', async () => {
    const page = await openMainPage();
    expect(tabs(page)).toEqual([
      { icon: 'images/tab_index_pressed.png', color: RED, label: '首页' },
      { icon: 'images/tab_me_normal.png', color: GREY, label: '我的' },
    ]);
    expect(page.find('[data-testid="fast-home"]').exists()).toBe(true);
  });

  it('switches tabs from the bar, keeps each tab once built, and asks for the profile each time the me tab shows', async () => {
    const page = await openMainPage();
    // Kept to compare by identity after the round trip: a rebuilt tab would have another
    // controller.
    const home = Registry.find(FastHomeController);
    // A start builds the home tab alone.
    expect(page.find('[data-testid="me-home"]').exists()).toBe(false);
    const homeElement = page.find('[data-testid="fast-home"]').element;

    await page.findAll('.main-home__tab')[1].trigger('click');
    // The bar changes its icons and colours right after the tap, before the clock has moved.
    expect(tabs(page).map((tab) => [tab.icon, tab.color])).toEqual([
      ['images/tab_index_normal.png', GREY],
      ['images/tab_me_pressed.png', RED],
    ]);
    vi.advanceTimersByTime(SWIPE_SETTLED_MS);
    await flushPromises();
    expect(page.find('[data-testid="me-home"]').exists()).toBe(true);
    expect(fake.service.callsTo('/api/v1/User/get')).toHaveLength(1);

    await page.findAll('.main-home__tab')[0].trigger('click');
    vi.advanceTimersByTime(SWIPE_SETTLED_MS);
    await flushPromises();
    expect(tabs(page)[0]).toMatchObject({ icon: 'images/tab_index_pressed.png', color: RED });
    // The same view, not a new one: its scroll position is the one the user left.
    expect(page.find('[data-testid="fast-home"]').element).toBe(homeElement);
    expect(Registry.find(FastHomeController)).toBe(home);
    // Still the one request from the first build: the kept controller does not load again.
    expect(fake.service.callsTo('/api/v1/category/gets')).toHaveLength(1);

    await page.findAll('.main-home__tab')[1].trigger('click');
    await flushPromises();
    // Unlike the categories, the profile is asked for again at the second showing, which makes
    // two.
    expect(fake.service.callsTo('/api/v1/User/get')).toHaveLength(2);
  });
});
