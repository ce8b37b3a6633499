import './navigator_host.css';
import { defineComponent, onBeforeUnmount, onMounted, ref, watch, type PropType, type VNode } from 'vue';
import { history } from '@/platform/history';
import { ModalLayer } from './modal_layer';
import { Nav } from './navigation';
import { NoticeLayer } from './notice_layer';
import { PageLayer } from './page_layer';
import { guardTaps } from './tap_guard';
import type { RouteEntry } from './route';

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
    let detachTaps = (): void => {};
    const root = ref<HTMLElement | null>(null);
    // Any change of the stack (a push, a pop, a replace, a modal opening or closing) makes a new
    // version, at once, so a tap whose finger went down before it is known as such.
    let stackVersion = 0;
    watch(
      () => Nav.entries().map((entry) => entry.id),
      () => {
        stackVersion += 1;
      },
      { flush: 'sync' },
    );
    onMounted(() => {
      detachHistory = Nav.attachHistory(history());
      const view = root.value?.ownerDocument.defaultView;
      if (view) detachTaps = guardTaps(view, () => stackVersion);
    });
    onBeforeUnmount(() => {
      detachTaps();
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
