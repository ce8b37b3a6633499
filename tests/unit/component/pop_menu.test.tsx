/*
 * Opens the popup menu inside a real navigator host and checks its placement, its ways of closing
 * and the pointer drawn above it. The menu is an entry on the navigation stack, so closing it
 * means taking that entry off, and the stack is inspected along with the DOM. A fake history
 * stands in for the browser's during each case. The pointer's painter is checked separately
 * against a canvas that records its drawing calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { h } from 'vue';
import { Nav } from '@/kit/navigation';
import { NavigatorHost } from '@/kit/navigator_host';
import { FakeHistory, setHistory, WebHistory } from '@/platform/history';
import { PopMenus, TriangleUpPainter } from '@/component/pop_menu';
import { RecordingCanvas } from './recording_canvas';
import { resetScreens } from '../toolkit';

const MORE = ['认证律师', '合并办案数据', '屏蔽办案数据'];

let wrapper: VueWrapper | null = null;

async function openMenu(items: readonly string[] = MORE) {
  wrapper = mount(NavigatorHost, {
    props: { routes: [{ name: '/profile', binding: { dependencies: () => {} }, page: () => h('div', 'profile') }], initialRoute: '/profile' },
    attachTo: document.body,
  });
  // Lets the host put up its initial route first, so the popup is pushed on top of /profile.
  await flushPromises();
  const onSelect = vi.fn();
  PopMenus.showPop(items, onSelect);
  await flushPromises();
  return { host: wrapper, onSelect };
}

/**
 * Lists the stack from bottom to top; an open menu reads route, popup.
 */
const stackKinds = () => Nav.entries().map((entry) => entry.kind);

beforeEach(() => setHistory(new FakeHistory()));

// The host is attached to document.body, so without the unmount its elements would remain for the
// next case. It goes while the fake history is still in place.
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  setHistory(new WebHistory());
  resetScreens();
});

describe('PopMenus.showPop: placement', () => {
  it('puts a 120 wide box of 44 per row 10 from the right edge and 41 from the top, under a 16 × 11 pointer 12 in', async () => {
    const { host } = await openMenu();
    expect(stackKinds()).toEqual(['route', 'popup']);
    const menu = host.find('.pop-menus').element as HTMLElement;
    // The left edge lies at the box's width plus its gap from the right: 120 + 10 = 130.
    expect(menu.style.left).toBe('calc(100% - 130px)');
    expect(menu.style.top).toBe('calc(var(--ss-top, 0px) + 41px)');
    expect(menu.style.width).toBe('120px');
    expect(menu.style.alignItems).toBe('flex-end');
    const box = host.find('.pop-menus__box').element as HTMLElement;
    // Three rows of 44 make 132, so the dividers add nothing to the height. The hidden overflow
    // clips the rows to the rounded corners.
    expect([box.style.width, box.style.height, box.style.borderRadius, box.style.overflow]).toEqual(['120px', '132px', '8px', 'hidden']);
    expect(host.findAll('.pop-menus__row').map((row) => row.text())).toEqual(MORE);
    // Dividers stand between rows and not after the last one: three rows, two dividers.
    expect(host.findAll('.pop-menus__divider')).toHaveLength(2);
    const pointer = host.find('.triangle-up');
    expect([(pointer.element as HTMLElement).style.width, (pointer.element as HTMLElement).style.height]).toEqual(['16px', '11px']);
    // The menu's column is aligned to its right end, so this margin is what moves the pointer 12
    // in from the box's right edge.
    expect((pointer.element.parentElement as HTMLElement).style.marginRight).toBe('12px');
  });

  it('dims the screen below with the usual modal barrier', async () => {
    const { host } = await openMenu();
    expect((host.find('.kit-modal__scrim').element as HTMLElement).style.background).toBe('rgba(0, 0, 0, 0.54)');
  });

  it('gives an empty list a box of height 0 under the pointer', async () => {
    const { host } = await openMenu([]);
    expect((host.find('.pop-menus__box').element as HTMLElement).style.height).toBe('0px');
    expect(host.findAll('.pop-menus__row')).toHaveLength(0);
    expect(host.find('.triangle-up').exists()).toBe(true);
  });
});

describe('PopMenus.showPop: closing', () => {
  it('closes on a tap on the second row, then reports 1 and its text', async () => {
    const { host, onSelect } = await openMenu();
    const order: string[] = [];
    // Records the stack at the moment of the call. Finding the route alone shows that the popup
    // was gone before the handler ran, so a handler that navigates acts on the screen below and
    // not on the menu.
    onSelect.mockImplementation(() => order.push(`select with ${stackKinds().join(',')}`));
    await host.findAll('.pop-menus__row')[1].trigger('click');
    await flushPromises();
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(1, '合并办案数据');
    expect(order).toEqual(['select with route']);
    expect(host.find('.pop-menus').exists()).toBe(false);
  });

  it.each([
    ['a tap beside the menu', async (host: VueWrapper) => host.find('.base-pop-menus__outside').trigger('click')],
    ['back', async () => Nav.back()],
  ])('closes on %s without reporting', async (_label, close) => {
    const { host, onSelect } = await openMenu();
    await close(host);
    await flushPromises();
    // Back has to take off the popup and nothing else; the profile route below must survive it.
    expect(stackKinds()).toEqual(['route']);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('builds the menu anew from its items at each opening', async () => {
    const { host } = await openMenu(['一']);
    Nav.back();
    // Opened in the same tick as the back, with no flush between, so the old menu's closing must
    // neither remove the new one nor leave its row behind.
    PopMenus.showPop(['二', '三'], () => {});
    await flushPromises();
    expect(host.findAll('.pop-menus__row').map((row) => row.text())).toEqual(['二', '三']);
  });
});

describe('TriangleUpPainter', () => {
  it('fills the triangle with its apex at the middle of the top edge and its base along the bottom', () => {
    const canvas = new RecordingCanvas();
    new TriangleUpPainter(0x8a000000).paint(canvas, { width: 16, height: 11 });
    // The points follow from the size: the apex sits at half of 16, which is 8, and the base runs
    // along y = 11. The colour's top byte is its alpha, 0x8a = 138, and 138 / 255 gives 0.5412.
    expect(canvas.drawn).toEqual([
      { kind: 'polygon', points: [{ x: 8, y: 0 }, { x: 16, y: 11 }, { x: 0, y: 11 }], color: 'rgba(0, 0, 0, 0.5412)' },
    ]);
  });
});
