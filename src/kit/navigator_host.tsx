import './navigator_host.css';
import { defineComponent, onBeforeUnmount, onMounted, ref, watch, type PropType, type VNode } from 'vue';
import { history } from '@/platform/history';
import { ModalLayer } from './modal_layer';
import { Nav } from './navigation';
import { NoticeLayer } from './notice_layer';
import { PageLayer } from './page_layer';
import type { RouteEntry } from './route';

/**
 * How long after the stack changes taps reach nothing: about a page's slide
 * (280 ms) or a sheet's (250 ms). The second tap of a double tap then lands
 * on no screen, where it used to act on the screen that had just opened or
 * come back.
 */
export const TAP_HOLD_MS = 300;

let tapHoldMs = TAP_HOLD_MS;

/** Sets the hold (0: none). Tests of single screens, which tap as fast as a script can, turn it off. */
export function setTapHold(ms: number): void {
  tapHoldMs = ms;
}

/**
 * Draws the navigation stack (pages, sheets, dialogs, pop-ups) and the
 * notices, and ties the browser's back button to `Nav.back`. It installs
 * `routes` and opens `initialRoute` when it is created; unmounting it ends
 * the navigation: every route leaves and its controllers close.
 */
export const NavigatorHost = defineComponent({
  name: 'NavigatorHost',
  props: {
    routes: { type: Array as PropType<readonly RouteEntry[]>, required: true },
    initialRoute: { type: String, required: true },
    /** Applied to each page's view. */
    wrap: { type: Function as PropType<(page: VNode) => VNode>, default: undefined },
  },
  setup(props) {
    Nav.configure(props.routes);
    if (Nav.entries().length === 0) void Nav.offAllNamed(props.initialRoute);

    let detachHistory = (): void => {};
    const root = ref<HTMLElement | null>(null);
    let holdTimer: ReturnType<typeof setTimeout> | undefined;
    let held = false;
    /** When the hold began: a tap that was already under way then (the one that changed the stack) goes on. */
    let heldSince = 0;
    const setHeld = (value: boolean): void => {
      held = value;
      if (value) heldSince = performance.now();
      // Hit-testing finds nothing in the navigator while held, so a tap has no target at all.
      root.value?.classList.toggle('kit-navigator--held', value);
    };
    const holdTaps = (): void => {
      if (tapHoldMs <= 0) return;
      setHeld(true);
      clearTimeout(holdTimer);
      holdTimer = setTimeout(() => setHeld(false), tapHoldMs);
    };
    // Any change of the stack: a push, a pop, a replace, a modal opening or closing; at once, so
    // a tap already queued behind the one that changed it is held too.
    watch(() => Nav.entries().map((entry) => entry.id), holdTaps, { flush: 'sync' });
    // Whatever still hits an element (a control that sets its own pointer-events) is stopped here.
    const swallowHeldTap = (event: Event): void => {
      if (!held || event.timeStamp < heldSince) return;
      event.stopPropagation();
      event.preventDefault();
    };
    onMounted(() => {
      detachHistory = Nav.attachHistory(history());
      root.value?.addEventListener('click', swallowHeldTap, true);
      holdTaps();
    });
    onBeforeUnmount(() => {
      clearTimeout(holdTimer);
      root.value?.removeEventListener('click', swallowHeldTap, true);
      detachHistory();
      Nav.reset();
    });

    return () => {
      const entries = Nav.entries();
      let topRouteIndex = entries.length - 1;
      while (topRouteIndex >= 0 && entries[topRouteIndex].kind !== 'route') topRouteIndex -= 1;
      // Passive entries (holds of back that draw nothing) leave the taps to what lies beneath them.
      let liveIndex = entries.length - 1;
      while (liveIndex > 0) {
        const entry = entries[liveIndex];
        if (entry.kind === 'route' || !entry.passive) break;
        liveIndex -= 1;
      }
      return (
        <div ref={root} class="kit-navigator">
          {entries.map((entry, index) => {
            const common = { key: entry.id, depth: index + 1, top: index === liveIndex, covered: index < topRouteIndex };
            return entry.kind === 'route' ? (
              <PageLayer {...common} entry={entry} wrap={props.wrap} />
            ) : entry.passive ? null : (
              <ModalLayer {...common} entry={entry} />
            );
          })}
          <NoticeLayer />
        </div>
      );
    };
  },
});
