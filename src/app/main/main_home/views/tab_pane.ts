import { defineComponent, watch } from 'vue';
import { injectShown, provideShown } from '@/kit/registry';

/**
 * One page of the main page's tabs. Once shown it stays mounted, so its
 * scroll position and whatever else it holds survive switching tabs; what a
 * tab does each time it is shown again it registers with `onTabShownAgain`.
 * A controller created inside it sees (`Controller.inSight`) only while its
 * tab is the selected one.
 */
export const TabPane = defineComponent({
  name: 'TabPane',
  props: {
    selected: { type: Boolean, required: true },
  },
  setup(props, { slots }) {
    provideShown(() => props.selected);
    return () => slots.default?.();
  },
});

/** Runs `callback` each time the tab holding the caller becomes the selected one again; nothing outside a tab. */
export function onTabShownAgain(callback: () => void): void {
  const selected = injectShown();
  if (!selected) return;
  watch(selected, (now) => {
    if (now) callback();
  });
}
