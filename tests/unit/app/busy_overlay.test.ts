/*
 * Exercises the busy overlay from its shared state up to the drawn box. BusyOverlay holds one
 * global show at a time, and a show returns a ticket that lets a late dismiss be told apart from a
 * current one. OverlayHold ties a show to a controller, so the overlay goes down with its screen
 * and, under Nav and the tab setup, is visible only while that screen is the one in front.
 * BusyOverlayHost draws the state. Because the state is module-wide, a show left up by one test
 * would be seen by the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { defineComponent, h as vnode, ref } from 'vue';
import { Controller } from '@/kit/controller';
import { Nav } from '@/kit/navigation';
import { provideShown, Registry, useController } from '@/kit/registry';
import { probeController, probeRoute, resetKit } from '../kit/kit_fixture';
import { BusyOverlay, BusyOverlayHost, configLoading, OverlayHold } from '@/util/busy_overlay';

// Called without a ticket, dismiss takes down whichever show is up, so the first expectation of a
// hidden overlay holds whatever ran before.
afterEach(() => BusyOverlay.dismiss());

describe('BusyOverlay state', () => {
  it('shows, replaces its text while showing, and hides', () => {
    expect(BusyOverlay.state.visible).toBe(false);
    BusyOverlay.show('加载中...');
    expect(BusyOverlay.state).toMatchObject({ visible: true, text: '加载中...' });
    BusyOverlay.show('提交中...');
    expect(BusyOverlay.state).toMatchObject({ visible: true, text: '提交中...' });
    BusyOverlay.dismiss();
    expect(BusyOverlay.state.visible).toBe(false);
  });

  it('a dismiss with a ticket closes only the show it belongs to', () => {
    const first = BusyOverlay.show('加载中...');
    BusyOverlay.dismiss(first);
    expect(BusyOverlay.state.visible).toBe(false);

    // The second show makes the first ticket stale: dismissing with it must leave the newer text
    // up, and only the later ticket closes the overlay.
    const stale = BusyOverlay.show('加载中...');
    const later = BusyOverlay.show('提交中...');
    BusyOverlay.dismiss(stale);
    expect(BusyOverlay.state).toMatchObject({ visible: true, text: '提交中...' });
    BusyOverlay.dismiss(later);
    expect(BusyOverlay.state.visible).toBe(false);
  });

  it('takes the app look from configLoading', () => {
    configLoading();
    expect(BusyOverlay.style).toMatchObject({
      indicatorSize: 45,
      cornerRadius: 10,
      boxColor: 'rgba(0, 0, 0, 0.9)',
      indicatorColor: '#ffffff',
      textSize: 15,
      fadeMs: 200,
    });
  });
});

/** A screen's controller that the test closes itself. */
class Screen extends Controller {}

describe('OverlayHold', () => {
  it("closes its own show, and leaves up one another screen has made since", () => {
    const profile = new OverlayHold(new Screen());
    const office = new OverlayHold(new Screen());
    profile.show('加载中...');
    profile.dismiss();
    expect(BusyOverlay.state.visible).toBe(false);

    profile.show('加载中...');
    // Both holds use the same text, so only ownership can decide the outcome: the profile's
    // dismiss comes after the office took the overlay over.
    office.show('加载中...');
    // The profile's late answer, after the user went on to the office page.
    profile.dismiss();
    expect(BusyOverlay.state.visible).toBe(true);
    office.dismiss();
    expect(BusyOverlay.state.visible).toBe(false);
  });

  it('a dismiss before any show of its own closes nothing', () => {
    // Shown directly, so no hold owns it; a hold that has shown nothing has no show of its own to
    // close.
    BusyOverlay.show('定位中...');
    new OverlayHold(new Screen()).dismiss();
    expect(BusyOverlay.state).toMatchObject({ visible: true, text: '定位中...' });
  });

  it('goes with its screen: closing it takes its own overlay down, not one another screen has made since', () => {
    const profile = new Screen();
    new OverlayHold(profile).show('加载中...');
    profile.close();
    expect(BusyOverlay.state.visible).toBe(false);

    const list = new Screen();
    // This hold's show has already been replaced when its screen closes, so the close must behave
    // like a dismiss with a stale ticket.
    const listHold = new OverlayHold(list);
    listHold.show('加载中...');
    new OverlayHold(new Screen()).show('搜索中...');
    list.close();
    expect(BusyOverlay.state).toMatchObject({ visible: true, text: '搜索中...' });
  });

  it('puts up nothing for a screen that has closed', () => {
    BusyOverlay.dismiss();
    const screen = new Screen();
    const hold = new OverlayHold(screen);
    // The hold is made while the screen is still open, so the later show has to notice the closing
    // by itself.
    screen.close();
    hold.show('加载中...');
    expect(BusyOverlay.state.visible).toBe(false);
  });
});

describe('the overlay of the screen the user sees', () => {
  /** A screen whose controller puts the overlay up as it opens, until the test answers it. */
  class Waiting extends Controller {
    /**
     * A field initialiser runs before onInit is called on the finished object, so the hold is
     * ready for the show there.
     */
    readonly hold = new OverlayHold(this);
    override onInit(): void {
      // The route name in the text lets the tests tell which screen's overlay is up, since the
      // routes share this one controller class.
      this.hold.show(`${this.route.name} 加载中...`);
    }
  }
  const routes = ['/main', '/profile', '/office'].map((name) => probeRoute(name, Waiting, { eager: true }));
  // Gives null when hidden, because the text can outlive a dismiss and would prove nothing alone.
  const shownText = () => (BusyOverlay.state.visible ? BusyOverlay.state.text : null);

  afterEach(resetKit);

  it('hides a covered screen’s overlay, shows it again when the screen comes back still waiting, and a leave above takes only its own', async () => {
    Nav.configure([...routes, probeRoute('/plain', probeController('Plain'))]);
    void Nav.offAllNamed('/profile');
    expect(shownText()).toBe('/profile 加载中...');
    // A screen with nothing to wait for, pushed over the waiting profile.
    void Nav.toNamed('/plain');
    expect(shownText()).toBeNull();
    Nav.back();
    expect(shownText()).toBe('/profile 加载中...');
    // A screen that waits too, then leaves before its answer: the profile's overlay stays.
    void Nav.toNamed('/office');
    // The same lookup gives the controller of the screen on top: the office here, and the profile
    // again once the office has left.
    const office = Registry.find(Waiting);
    expect(shownText()).toBe('/office 加载中...');
    await office.leave();
    expect(shownText()).toBe('/profile 加载中...');
    Registry.find(Waiting).hold.dismiss();
    expect(shownText()).toBeNull();
  });

  it('counts a sheet the screen opened as that screen', () => {
    Nav.configure(routes);
    void Nav.offAllNamed('/profile');
    void Nav.showSheet(() => vnode('div'));
    expect(shownText()).toBe('/profile 加载中...');
  });

  it('shows a tab’s overlay only while its tab is the one shown', async () => {
    const selected = ref(true);
    class Tab extends Controller {
      readonly hold = new OverlayHold(this);
    }
    Nav.configure(routes);
    void Nav.offAllNamed('/main');
    // The main page's controller put up its own overlay on opening; it is answered first so that
    // only the tab's can show.
    Registry.find(Waiting).hold.dismiss();
    const pane = defineComponent({
      setup() {
        // Provided in the pane's setup while the controller is fetched in a child's, so the tab
        // learns from an ancestor whether it is shown.
        provideShown(() => selected.value);
        // The comma expression shows the overlay during setup and then returns the render
        // function. The outer render function doesn't read the selected flag, so switching tabs
        // doesn't rebuild the inner component and its controller.
        return () => vnode(defineComponent({ setup: () => (useController(Tab).hold.show('我的 加载中...'), () => vnode('p')) }));
      },
    });
    Registry.lazyPut(Tab);
    const wrapper = mount(pane);
    expect(shownText()).toBe('我的 加载中...');
    selected.value = false;
    expect(shownText()).toBeNull();
    // The home tab's own push, over the main page: still hidden, and back with the tab shown again.
    void Nav.toNamed('/profile');
    // Selecting the tab is not enough while the profile covers the main page; both conditions must
    // hold, which they do after going back.
    selected.value = true;
    expect(shownText()).toBe('/profile 加载中...');
    Nav.back();
    expect(shownText()).toBe('我的 加载中...');
    wrapper.unmount();
  });
});

describe('BusyOverlayHost', () => {
  // Looks at the class and not at existence, because the layer stays in the DOM after a dismiss.
  const shown = (wrapper: ReturnType<typeof mount>): boolean =>
    wrapper.find('[data-testid="busy-overlay"]').classes().includes('busy-overlay--shown');

  it('draws nothing before the first show, then the box with the spinner and the current text', async () => {
    configLoading();
    const wrapper = mount(BusyOverlayHost);
    expect(wrapper.find('[data-testid="busy-overlay"]').exists()).toBe(false);

    BusyOverlay.show('定位中...');
    // Vue updates the DOM asynchronously, so the drawn result can be read only after a tick.
    await nextTick();
    expect(shown(wrapper)).toBe(true);
    const box = wrapper.find('.busy-overlay__box');
    expect(box.find('.van-loading--spinner').exists()).toBe(true);
    expect(box.find('.busy-overlay__text').text()).toBe('定位中...');
    expect(box.attributes('style')).toContain('border-radius: 10px');

    BusyOverlay.show('搜索中...');
    await nextTick();
    expect(wrapper.findAll('.busy-overlay__box')).toHaveLength(1);
    expect(wrapper.find('.busy-overlay__text').text()).toBe('搜索中...');
  });

  it('keeps one box through dismisses and shows, with the text kept while it fades out', async () => {
    const wrapper = mount(BusyOverlayHost);
    BusyOverlay.show('加载中...');
    await nextTick();
    // Keeping the element allows an identity check later: a rebuilt layer would look alike but
    // fail it.
    const layer = wrapper.find('[data-testid="busy-overlay"]').element;

    BusyOverlay.dismiss();
    await nextTick();
    expect(shown(wrapper)).toBe(false);
    expect(wrapper.find('[data-testid="busy-overlay"]').element).toBe(layer);
    expect(wrapper.find('.busy-overlay__text').text()).toBe('加载中...');

    BusyOverlay.show('提交中...');
    await nextTick();
    expect(shown(wrapper)).toBe(true);
    expect(wrapper.find('[data-testid="busy-overlay"]').element).toBe(layer);
    expect(wrapper.findAll('.busy-overlay__box')).toHaveLength(1);
    expect(wrapper.find('.busy-overlay__text').text()).toBe('提交中...');
  });

  it('a tap on the box keeps it', async () => {
    const wrapper = mount(BusyOverlayHost, { attachTo: document.body });
    BusyOverlay.show('加载中...');
    await nextTick();
    await wrapper.find('.busy-overlay__box').trigger('click');
    // The click on the box is followed by one on the layer around it; neither may close the
    // overlay.
    await wrapper.find('[data-testid="busy-overlay"]').trigger('click');
    expect(BusyOverlay.state.visible).toBe(true);
    expect(shown(wrapper)).toBe(true);
    wrapper.unmount();
  });
});
