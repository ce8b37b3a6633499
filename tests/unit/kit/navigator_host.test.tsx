/*
 * Checks what NavigatorHost draws for the navigator's stack and which layer takes the user's taps.
 * Each test gets a fresh FakeHistory before mountHost puts the host into the document with '/home'
 * open. It then acts through Nav, DOM events or the browser's buttons, and flushes promises so the
 * drawing catches up before it looks. The counter screens carry local state, which shows whether a
 * page was kept or built again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, onMounted, ref, type VNode } from 'vue';
import { Nav } from '@/kit/navigation';
import { NavigatorHost } from '@/kit/navigator_host';
import { Notice } from '@/kit/notice';
import { Registry, useController } from '@/kit/registry';
import type { RouteEntry } from '@/kit/route';
import { FakeHistory, setHistory, WebHistory } from '@/platform/history';
import { fingerTap, lifecycle, probeController, resetKit } from './kit_fixture';

/**
 * Counts how often a counter screen was mounted, which tells a page that was kept from one that
 * was rebuilt.
 */
let mounts = 0;

/** A screen with state of its own (a tap counter) beside its controller's route. */
function counterScreen(name: string) {
  // The drawn text is route name, id and tap count, as in '/detail 3 0'. One comparison thus shows
  // which controller the view found and whether its own state survived.
  const type = probeController(`${name}Controller`);
  const view = defineComponent({
    setup() {
      const controller = useController(type);
      const taps = ref(0);
      onMounted(() => (mounts += 1));
      return () => (
        <button class="counter" data-screen={name} onClick={() => (taps.value += 1)}>
          {`${controller.route.name} ${controller.route.param('id')} ${taps.value}`}
        </button>
      );
    },
  });
  const entry: RouteEntry = { name, binding: { dependencies: () => Registry.lazyPut(type) }, page: () => h(view) };
  return { type, entry };
}

const home = counterScreen('/home');
const detail = counterScreen('/detail');
const routes = [home.entry, detail.entry];

let wrapper: VueWrapper | null = null;
let browser: FakeHistory;

async function mountHost(props: { routes?: readonly RouteEntry[]; wrap?: (page: VNode) => VNode } = {}): Promise<VueWrapper> {
  // The host is attached to the real document so that events bubble up to `document`, which the
  // test with a click listener there depends on.
  wrapper = mount(NavigatorHost, { props: { routes: props.routes ?? routes, initialRoute: '/home', wrap: props.wrap }, attachTo: document.body });
  await flushPromises();
  return wrapper;
}

async function tap(target: { trigger(event: string): Promise<void> }): Promise<void> {
  // This is a script's click, without the pointer events a finger sends. Tests about which taps
  // are dropped use `fingerTap` instead.
  await target.trigger('click');
}

/**
 * Pages and modals in document order, so the lowest stack entry comes first. It is a function
 * because the layers change with each navigation.
 */
const layers = () => wrapper!.findAll('.kit-navigator > section, .kit-navigator > .kit-modal');

beforeEach(() => {
  mounts = 0;
  browser = new FakeHistory();
  setHistory(browser);
});

afterEach(() => {
  // Unmounting comes before the reset, while the host still has its own stack. A test that
  // unmounts by itself sets `wrapper` to null so this is skipped.
  wrapper?.unmount();
  wrapper = null;
  setHistory(new WebHistory());
  resetKit();
});

describe('NavigatorHost pages', () => {
  it('opens the initial route, whose view finds the controller made for it', async () => {
    const host = await mountHost();
    expect(host.find('.counter').text()).toBe('/home  0');
    expect(Nav.currentRouteName()).toBe('/home');
    expect(lifecycle).toEqual(['/homeController:init:']);
  });

  it('keeps a lower page mounted with its state and scroll position while a page lies above it', async () => {
    const host = await mountHost();
    await tap(host.find('[data-screen="/home"]'));
    // The element itself is kept for comparison. Scroll position lives in the DOM node, so 240 can
    // only survive if the same node stays in place.
    const homeLayer = layers()[0].element as HTMLElement;
    homeLayer.scrollTop = 240;

    void Nav.toNamed('/detail', { id: '3' });
    await flushPromises();
    const [lower, upper] = layers();
    expect(lower.element).toBe(homeLayer);
    expect(lower.classes()).toContain('kit-layer--covered');
    expect(upper.find('.counter').text()).toBe('/detail 3 0');

    Nav.back();
    await flushPromises();
    expect(layers()).toHaveLength(1);
    expect(layers()[0].element).toBe(homeLayer);
    expect(homeLayer.scrollTop).toBe(240);
    expect(host.find('.counter').text()).toBe('/home  1');
    expect(layers()[0].classes()).not.toContain('kit-layer--covered');
    // One mount for '/home' and one for '/detail'. A third would mean that '/home' was rebuilt
    // when back uncovered it.
    expect(mounts).toBe(2);
  });

  it('lets only the top entry take taps', async () => {
    await mountHost();
    void Nav.toNamed('/detail');
    await flushPromises();
    // A layer counts as live only if it has no `inert` attribute and its style does not switch
    // pointer events off.
    const interactive = () => layers().map((layer) => !layer.attributes().hasOwnProperty('inert') && (layer.element as HTMLElement).style.pointerEvents !== 'none');
    expect(interactive()).toEqual([false, true]);

    void Nav.showSheet(() => <p>sheet</p>);
    await flushPromises();
    expect(interactive()).toEqual([false, false, true]);
  });

  it('leaves the taps to the entry beneath a hold of back that keeps the page live, and draws nothing for it', async () => {
    await mountHost();
    void Nav.toNamed('/detail');
    await flushPromises();
    const interactive = () => layers().map((layer) => !layer.attributes().hasOwnProperty('inert') && (layer.element as HTMLElement).style.pointerEvents !== 'none');
    // With `true` as second argument the hold adds no layer and '/detail' stays live. The plain
    // hold below does add a layer, which takes the taps from the page: three layers, only the last
    // one live.
    const releaseLive = Nav.holdBack(() => {}, true);
    await flushPromises();
    expect(interactive()).toEqual([false, true]);
    const releasePlain = Nav.holdBack(() => {});
    await flushPromises();
    expect(interactive()).toEqual([false, false, true]);
    releasePlain();
    releaseLive();
    await flushPromises();
    expect(interactive()).toEqual([false, true]);
  });

  it('slides in pages pushed onto a page, not the first one', async () => {
    await mountHost();
    void Nav.toNamed('/detail');
    await flushPromises();
    // '/home' has nothing to slide over, so only '/detail' carries the enter class.
    expect(layers().map((layer) => layer.classes().includes('kit-page--enter'))).toEqual([false, true]);
  });

  it('applies wrap to each page', async () => {
    await mountHost({ wrap: (page) => <div class="wrapped">{page}</div> });
    void Nav.toNamed('/detail');
    await flushPromises();
    expect(wrapper!.findAll('.wrapped > .counter')).toHaveLength(2);
  });

  it('shows a page builder\'s one constant view once per opening', async () => {
    // A single vnode object is returned for every opening. Vue expects a vnode to be mounted in
    // one place only, so the host has to give each opening its own. Two openings draw two
    // paragraphs, and a back removes just one.
    const shared = h(defineComponent({ setup: () => () => <p class="constant">constant</p> }));
    await mountHost({ routes: [...routes, { name: '/constant', binding: { dependencies: () => {} }, page: () => shared }] });
    void Nav.toNamed('/constant');
    void Nav.toNamed('/detail');
    void Nav.toNamed('/constant');
    await flushPromises();
    expect(wrapper!.findAll('.constant')).toHaveLength(2);
    Nav.back();
    await flushPromises();
    expect(wrapper!.findAll('.constant')).toHaveLength(1);
  });

  it('closes every controller when it is unmounted', async () => {
    const host = await mountHost();
    void Nav.toNamed('/detail', { id: '2' });
    await flushPromises();
    host.unmount();
    wrapper = null;
    // `arrayContaining` ignores the init steps that are also in the list and leaves the order of
    // the closes open.
    expect(lifecycle).toEqual(expect.arrayContaining(['/homeController:close:', '/detailController:close:2']));
    expect(Nav.entries()).toEqual([]);
  });

  it('goes back on the browser\'s back button', async () => {
    await mountHost();
    void Nav.toNamed('/detail');
    await flushPromises();
    browser.pressBack();
    await flushPromises();
    expect(Nav.currentRouteName()).toBe('/home');
    // The load entry and '/home' remain; with '/detail' open there was one more.
    expect(browser.depth).toBe(2);
  });
});

describe('NavigatorHost modal entries', () => {
  it.each([
    ['sheet', Nav.showSheet, 'rgba(0, 0, 0, 0.54)'],
    ['dialog', Nav.showDialog, 'rgba(0, 0, 0, 0.54)'],
    ['popup', Nav.showPopup, 'transparent'],
  ])('draws a %s over the page and closes it, result-less, on a scrim tap', async (kind, show, scrim) => {
    await mountHost();
    // `show` is called as a plain function taken off Nav, so the three openers have to work
    // without `Nav` as their `this`.
    const closed = show(() => <p class="content">{kind}</p>);
    await flushPromises();
    const modal = wrapper!.find(`.kit-modal--${kind}`);
    expect(modal.find('.content').text()).toBe(kind);
    expect((modal.find('.kit-modal__scrim').element as HTMLElement).style.background).toBe(scrim);
    // A modal leaves the page beneath visible, so it must not get the class that a page above
    // would give it.
    expect(layers()[0].classes()).not.toContain('kit-layer--covered');

    await tap(modal.find('.kit-modal__scrim'));
    await expect(closed).resolves.toBeUndefined();
    await flushPromises();
    expect(wrapper!.find('.kit-modal').exists()).toBe(false);
  });

  it('keeps a non-dismissible sheet on a scrim tap or a drag, but back closes it', async () => {
    await mountHost();
    const closed = Nav.showSheet(() => <p>consent</p>, { dismissible: false });
    await flushPromises();
    await tap(wrapper!.find('.kit-modal__scrim'));
    // 400 is the distance that closes a dismissible sheet in a later test, so here it is the
    // option that keeps the sheet open and not a drag that was too short.
    await dragSheet(400);
    expect(Nav.entries()).toHaveLength(2);
    Nav.back();
    await expect(closed).resolves.toBeUndefined();
  });

  it('lets every tap through at once after a change, and drops only the rest of a double tap that changed the stack', async () => {
    await mountHost();
    const counter = () => wrapper!.find('.counter');
    // A tap right after the page came: it acts.
    await fingerTap(counter(), 50, 50);
    expect(counter().text()).toBe('/home  1');
    // A double tap that changed nothing but the count's text: both act.
    await fingerTap(counter(), 52, 50);
    expect(counter().text()).toBe('/home  2');

    // A tap that opened a sheet: the second tap of the pair would land on its scrim.
    void Nav.showSheet(() => <p>categories</p>);
    await flushPromises();
    // (52, 50) is where the counter was last tapped, so this counts as the rest of that double tap
    // and is dropped: '/home' and the sheet remain. The tap at (200, 600) is far enough away to
    // stand alone, and it closes the sheet.
    await fingerTap(wrapper!.find('.kit-modal__scrim'), 52, 50);
    expect(Nav.entries()).toHaveLength(2);
    // Elsewhere on the scrim, it is a tap of its own.
    await fingerTap(wrapper!.find('.kit-modal__scrim'), 200, 600);
    await flushPromises();
    expect(Nav.entries()).toHaveLength(1);
    // The page that came back takes a tap at once.
    await fingerTap(counter(), 60, 120);
    expect(counter().text()).toBe('/home  3');
  });

  it('drops a tap whose finger was down when the stack changed, and never hands it to a listener beside the page', async () => {
    await mountHost();
    const outside = vi.fn();
    // Stands for any code that listens outside the page. The dropped click must be stopped before
    // it bubbles up to `document`.
    document.addEventListener('click', outside);
    try {
      const target = wrapper!.find('.counter').element;
      const at = { clientX: 40, clientY: 40, bubbles: true, cancelable: true };
      target.dispatchEvent(new PointerEvent('pointerdown', { ...at, isPrimary: true }));
      // A late answer opens a route while the finger is down.
      void Nav.toNamed('/detail', { id: '2' });
      await flushPromises();
      // Sent to the element the finger went down on, though '/detail' now lies above it. The count
      // stays 0, since the press began before the stack changed.
      target.dispatchEvent(new MouseEvent('click', { ...at, detail: 1 }));
      expect(wrapper!.find('.counter').text()).toBe('/home  0');
      expect(outside).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation fails, or the listener would stay on the shared document
      // for later tests.
      document.removeEventListener('click', outside);
    }
  });

  it('closes a dismissible sheet dragged down, not one nudged', async () => {
    await mountHost();
    void Nav.showSheet(() => <p>categories</p>);
    await flushPromises();
    // A movement of 10 leaves the sheet open and one of 400 closes it, so the limit lies somewhere
    // between them.
    await dragSheet(10);
    expect(Nav.entries()).toHaveLength(2);
    await dragSheet(400);
    expect(Nav.entries()).toHaveLength(1);
  });

  it('hands the content a close that resolves with its result, even while a notice shows', async () => {
    await mountHost();
    const picked = Nav.showPopup<number>((close) => (
      <ul>
        <li class="row" onClick={() => close(1)}>合并办案数据</li>
      </ul>
    ));
    await flushPromises();
    Notice.show('温馨提示', 'shown');
    // The row calls the `close` it was given, which ends this popup alone with 1. The notice
    // stays, whereas `Nav.back` would have closed it.
    await tap(wrapper!.find('.row'));
    await expect(picked).resolves.toBe(1);
    expect(Notice.active()).toHaveLength(1);
  });

  it('lets views inside a sheet find the controllers of the route beneath', async () => {
    await mountHost();
    const Inside = defineComponent({
      setup() {
        // The sheet registers no controller of its own. The lookup has to reach the one made for
        // '/home', whose route name is then drawn.
        const controller = useController(home.type);
        return () => <p class="inside">{controller.route.name}</p>;
      },
    });
    void Nav.showSheet(() => h(Inside));
    await flushPromises();
    expect(wrapper!.find('.inside').text()).toBe('/home');
  });
});

describe('NavigatorHost notices', () => {
  it('draws each notice\'s title and message as text, oldest first; back closes them all', async () => {
    await mountHost();
    // The tags in the title must appear literally in the text, and no `b` element may be created
    // from them.
    Notice.show('<b>操作失败</b>', '请求过于频繁');
    Notice.show('温馨提示', '登录过期请重新登录');
    await flushPromises();
    const notices = wrapper!.findAll('[data-testid="notice"]');
    expect(notices.map((notice) => [notice.find('.kit-notice__title').text(), notice.find('.kit-notice__message').text()])).toEqual([
      ['<b>操作失败</b>', '请求过于频繁'],
      ['温馨提示', '登录过期请重新登录'],
    ]);
    expect(wrapper!.find('.kit-notices b').exists()).toBe(false);
    // '/home' is the only entry, so this back has no route to close, yet it still clears both
    // notices.
    Nav.back();
    await flushPromises();
    expect(wrapper!.findAll('[data-testid="notice"]')).toHaveLength(0);
  });
});

/**
 * Moves one finger from 100 to 100 + `distance`, so 400 ends at 500. The touchend carries no
 * touches, so the sheet has to judge the drag by the last move it saw.
 */
async function dragSheet(distance: number): Promise<void> {
  const panel = wrapper!.find('.kit-sheet');
  await panel.trigger('touchstart', { touches: [{ clientY: 100 }] });
  await panel.trigger('touchmove', { touches: [{ clientY: 100 + distance }] });
  await panel.trigger('touchend', { touches: [] });
  await flushPromises();
}
