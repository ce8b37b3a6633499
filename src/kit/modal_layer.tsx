/*
 * Draws one modal entry of the navigation stack and routes its ways of closing, the scrim tap, the
 * sheet's drag and the `close` handed to the entry's render function, into `Nav.closeModal`. That
 * removes the entry and settles the promise its opener awaits.
 */
import { defineComponent, ref, type PropType, type VNode } from 'vue';
import { Nav } from './navigation';
import { provideRoute } from './registry';
import { sheetDrag } from './sheet_drag';
import type { ModalStackEntry } from './stack_entry';

/**
 * A sheet, dialog or pop-up of the stack: a scrim over the pages and the
 * content that the entry's render function draws. The views inside belong
 * to the route beneath, so they find that route's controllers.
 */
export const ModalLayer = defineComponent({
  name: 'KitModalLayer',
  props: {
    entry: { type: Object as PropType<ModalStackEntry>, required: true },
    depth: { type: Number, required: true },
    top: { type: Boolean, default: false },
    covered: { type: Boolean, default: false },
  },
  setup(props) {
    // Read once: the host keys layers by entry id, so a layer keeps its entry for life.
    const entry = props.entry;
    if (entry.route) provideRoute(entry.route);
    // Closes by id, so a second call finds no entry and does nothing.
    const close = (result?: unknown): void => Nav.closeModal(entry.id, result);
    const onScrimTap = (): void => {
      if (entry.dismissible) close();
    };
    const panel = ref<HTMLElement | null>(null);
    // Passed as functions because `panel` is still null during setup; only a sheet fills it.
    const drag = sheetDrag(
      () => panel.value,
      () => entry.dismissible,
      () => close(),
    );

    const content = (): VNode => {
      const body = entry.render(close);
      switch (entry.kind) {
        case 'sheet':
          return (
            <div ref={panel} class="kit-sheet" {...drag}>
              {body}
            </div>
          );
        case 'dialog':
          return <div class="kit-dialog">{body}</div>;
        case 'popup':
          return <div class="kit-popup">{body}</div>;
      }
    };

    // With a page, a sheet and a dialog stacked, the sheet has depth 2 and is inert, yet not
    // covered: only a route above does that.
    return () => (
      <div
        class={['kit-modal', `kit-modal--${entry.kind}`, { 'kit-layer--covered': props.covered }]}
        style={{ zIndex: props.depth, pointerEvents: props.top ? undefined : 'none' }}
        role="dialog"
        aria-modal="true"
        aria-hidden={props.covered ? 'true' : undefined}
        inert={!props.top}
      >
        <div class="kit-modal__scrim" style={{ background: entry.scrim }} onClick={onScrimTap} />
        {content()}
      </div>
    );
  },
});
