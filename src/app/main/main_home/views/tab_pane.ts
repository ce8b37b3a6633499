import { defineComponent, inject, provide, watch, type InjectionKey } from 'vue';

/** Whether the pane's tab is the selected one, read by what the pane holds. */
const TAB_SELECTED: InjectionKey<() => boolean> = Symbol('tab selected');

/**
 * One page of the main page's tabs. Once shown it stays mounted, so its
 * scroll position and whatever else it holds survive switching tabs; what a
 * tab does each time it is shown again it registers with `onTabShownAgain`.
 */
export const TabPane = defineComponent({
  name: 'TabPane',
  props: {
    selected: { type: Boolean, required: true },
  },
  setup(props, { slots }) {
    provide(TAB_SELECTED, () => props.selected);
    return () => slots.default?.();
  },
});

/** Runs `callback` each time the tab holding the caller becomes the selected one again; nothing outside a tab. */
export function onTabShownAgain(callback: () => void): void {
  const selected = inject(TAB_SELECTED, null);
  if (!selected) return;
  watch(selected, (now) => {
    if (now) callback();
  });
}
