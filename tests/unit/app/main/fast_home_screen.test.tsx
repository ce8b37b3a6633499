/*
 * Checks the home tab as drawn by the real navigator host: when the category cells appear, what
 * they show, and which page or sheet a tap opens. The hook before a test sets default replies,
 * which a test may replace or hold before it mounts the page. Taps are judged mainly by the names
 * left on the navigation stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { h } from 'vue';
import { Nav } from '@/kit/navigation';
import { NavigatorHost } from '@/kit/navigator_host';
import type { RouteEntry } from '@/kit/route';
import { AppPages } from '@/app/routes/app_pages';
import { useScreenService } from '../../fake_service';
import { fingerTap } from '../../kit/kit_fixture';
import { settle, stackNames } from '../../toolkit';

const MAIN = '/main/main_home';
const SEARCH = '/search/search_content';
const CATEGORIES = '/api/v1/category/gets';
const CATEGORY_NAMES = Array.from({ length: 20 }, (_, i) => (i === 2 ? '综合咨询' : `类别${i + 1}`));

let wrapper: VueWrapper | null = null;

/**
 * An empty page is enough for the search route, since the tests look only at the stack and the
 * parameters.
 */
const blank = (name: string): RouteEntry => ({ name, binding: { dependencies: () => undefined }, page: () => h('div') });

/** The home tab with its answers drawn: a grid answered before the first rows' paint is drawn after it. */
async function openHomeTab(): Promise<VueWrapper> {
  const main = AppPages.routes.find((route) => route.name === MAIN) as RouteEntry;
  wrapper = mount(NavigatorHost, { props: { routes: [main, blank(SEARCH)], initialRoute: MAIN }, attachTo: document.body });
  await settle();
  return wrapper;
}

/**
 * Called ahead of the hook below, which already needs fake.service.
 */
const fake = useScreenService();

beforeEach(() => {
  fake.service.on(CATEGORIES, {
    data: CATEGORY_NAMES.map((name, i) => ({ id: i + 1, name, fy_resource_id: 500 + i, pic: `category/c${i + 1}.png` })),
  });
  fake.service.on('/elk/page/getAreaList', { data: [] });
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

describe('the category grid', () => {
  it.each([
    ['its answer', { data: CATEGORY_NAMES.map((name, i) => ({ id: i + 1, name, fy_resource_id: 500 + i, pic: '' })) }, 15],
    ['a failure', { code: 500, message: '服务繁忙' }, 0],
  ])('draws no cell until the categories come, then the cells of %s', async (_case, reply, cellsAfter) => {
    // Replaces the default reply and holds it before the page is mounted, so that the grid can be
    // seen while still empty; the caption 同城律师 does not wait for it.
    fake.service.on(CATEGORIES, reply);
    fake.service.hold(CATEGORIES);
    const page = await openHomeTab();
    expect(page.findAll('.fast-home__category')).toHaveLength(0);
    expect(page.text()).toContain('同城律师');

    await fake.service.release(CATEGORIES);
    await settle();
    expect(page.findAll('.fast-home__category')).toHaveLength(cellsAfter);
  });

  it('draws 15 cells, large pictures in the first ten', async () => {
    const page = await openHomeTab();
    const cells = page.findAll('.fast-home__category');
    // Two names before 综合咨询, twelve after it and the last name of the answer make 15.
    expect(cells.map((cell) => cell.text())).toEqual([...CATEGORY_NAMES.slice(0, 2), ...CATEGORY_NAMES.slice(3, 15), CATEGORY_NAMES[19]]);
    const large = cells.map((cell) => cell.find('img').classes().includes('fast-home__category-picture--large'));
    expect(large).toEqual(cells.map((_, index) => index < 10));
    expect(page.text()).toContain('同城律师');
  });

  it('searches by a tapped cell, but the 15th cell opens the sheet', async () => {
    const page = await openHomeTab();
    // 综合咨询 has no cell, so index 3 is 类别5 and not 类别4.
    await page.findAll('.fast-home__category')[3].trigger('click');
    await flushPromises();
    expect(stackNames()).toEqual([MAIN, SEARCH]);
    expect(Nav.currentRoute()?.params).toEqual({ key: '类别5', case: '类别5' });

    Nav.back();
    await flushPromises();
    // Index 14 bears the name 类别20 but does not search by it. Going back first leaves only the
    // main page beneath the sheet.
    await page.findAll('.fast-home__category')[14].trigger('click');
    await flushPromises();
    expect(stackNames()).toEqual([MAIN, 'sheet']);
  });
});

describe('a quick double tap on the 15th cell', () => {
  it('opens the sheet once and leaves it open; a later tap beside it closes it', async () => {
    const page = await openHomeTab();
    const cell = page.findAll('.fast-home__category')[14];
    // The second tap of the pair, where the first one was: on the scrim of the sheet it opened.
    await fingerTap(cell, 300, 200);
    await flushPromises();
    // This is 2 across and 1 down from the first tap, and the sheet must stay open.
    await fingerTap(page.find('.kit-modal__scrim'), 302, 201);
    await flushPromises();
    expect(stackNames()).toEqual([MAIN, 'sheet']);

    // A tap elsewhere on the same scrim does close the sheet, and the cell can then open it again,
    // even from the first spot.
    await fingerTap(page.find('.kit-modal__scrim'), 100, 60);
    await flushPromises();
    expect(stackNames()).toEqual([MAIN]);
    await fingerTap(page.findAll('.fast-home__category')[14], 300, 200);
    await flushPromises();
    expect(stackNames()).toEqual([MAIN, 'sheet']);
  });
});
