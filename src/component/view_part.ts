import { defineComponent, h, type PropType, type VNode, type VNodeChild } from 'vue';

/**
 * A part of a screen drawn as a component of its own: it redraws when what
 * its builder reads changes, not with the rest of the screen. A screen whose
 * answers come one by one so redraws, for each answer, only the parts that
 * show it.
 */
const ViewPart = defineComponent({
  name: 'ViewPart',
  props: {
    draw: { type: Function as PropType<(of: object) => VNodeChild>, required: true },
    of: { type: Object as PropType<object>, required: true },
  },
  setup(props) {
    return () => props.draw(props.of);
  },
});

/**
 * `draw(of)` as a part of its own. Pass a builder and an object that stay the
 * same from one drawing of the screen to the next (a module's function, the
 * screen's controller): a new one redraws the part each time.
 */
export function viewPart<T extends object>(draw: (of: T) => VNodeChild, of: T, key?: string | number): VNode {
  return h(ViewPart, { draw: draw as (of: object) => VNodeChild, of, key });
}
