import { defineComponent, ref, type PropType, type VNode } from 'vue';
import { provideRoute } from './registry';
import type { RouteStackEntry } from './stack_entry';

/**
 * One page of the stack. It stays mounted for the route's whole lifetime, so
 * its state and scroll position survive whatever is pushed above it; a page
 * under another route is hidden but keeps its layout (and so its scrollTop).
 */
export const PageLayer = defineComponent({
  name: 'KitPageLayer',
  props: {
    entry: { type: Object as PropType<RouteStackEntry>, required: true },
    depth: { type: Number, required: true },
    /** The top entry of the stack: the only layer that takes taps. */
    top: { type: Boolean, default: false },
    /** A route lies above this one. */
    covered: { type: Boolean, default: false },
    wrap: { type: Function as PropType<(page: VNode) => VNode>, default: undefined },
  },
  setup(props) {
    provideRoute(props.entry.route);
    const entering = ref(props.entry.animated);
    const onAnimationEnd = (event: AnimationEvent): void => {
      if (event.target === event.currentTarget) entering.value = false;
    };
    return () => {
      const { entry, wrap } = props;
      const view = entry.view;
      return (
        <section
          class={['kit-page', { 'kit-page--enter': entering.value, 'kit-layer--covered': props.covered }]}
          style={{ zIndex: props.depth, pointerEvents: props.top ? undefined : 'none' }}
          data-route={entry.route.name}
          aria-hidden={props.covered ? 'true' : undefined}
          inert={!props.top}
          onAnimationend={onAnimationEnd}
        >
          {view ? (wrap ? wrap(view) : view) : null}
        </section>
      );
    };
  },
});
