import 'vant/es/dropdown-item/style/index';
import './filter_header.css';
import { defineComponent, onBeforeUnmount, onMounted, ref, watch, type CSSProperties, type PropType, type VNode } from 'vue';
import { DropdownItem, DropdownMenu, type DropdownItemInstance } from 'vant';
import { Nav } from '@/kit/navigation';
import { h, sp } from '@/util/screen_scale';
import type { DropMenuController } from './drop_menu_controller';

/** The arrow's size in logical pixels, the same on every screen: it is not scaled with the text. */
const ARROW_SIZE = '18px';

export const OPEN_COLOR = '#EB4235';
export const CLOSED_COLOR = '#333333';
/** The arrow of a title that has no colour of its own. */
const PLAIN_ARROW = '#CCCCCC';

/**
 * One title of the header and the panel under it. Title and colour are read
 * when the header draws its bar, which happens apart from the page's own
 * drawing: they are getters of the page's state, never copies of it.
 */
export interface FilterItem {
  readonly title: () => string;
  /** The closed title's own colour; null for the header's base style. */
  readonly color: () => string | null;
  /** The panel's content; null for a title that opens no panel (its tap goes to `onTitleTap`). */
  readonly panel: (() => VNode) | null;
}

function arrow(color: string, up: boolean): VNode {
  return (
    <svg
      class="filter-header__arrow"
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: 'block', flex: 'none', width: ARROW_SIZE, height: ARROW_SIZE, transform: up ? 'rotate(180deg)' : undefined }}
    >
      <path d="M7 10l5 5 5-5z" fill={color} />
    </svg>
  );
}

function titleContent(item: FilterItem, open: boolean): VNode {
  const own = item.color();
  const textColor = open ? OPEN_COLOR : (own ?? CLOSED_COLOR);
  const arrowColor = open ? OPEN_COLOR : (own ?? PLAIN_ARROW);
  const style: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' };
  return (
    <span class={['filter-header__title', { 'filter-header__title--open': open }]} style={style} data-color={textColor}>
      <span class="filter-header__text" style={{ color: textColor, fontSize: sp(14) }}>
        {item.title()}
      </span>
      {arrow(arrowColor, open)}
    </span>
  );
}

/**
 * The drop-down filter header of the search pages: titles side by side over
 * drop-down panels that slide open below the header and dim what lies under
 * them. The page's `DropMenuController` says which panel is open: a title tap
 * goes through it, and a controller hides the panels by it after a choice.
 */
export const FilterHeader = defineComponent({
  name: 'FilterHeader',
  props: {
    menu: { type: Object as PropType<DropMenuController>, required: true },
    items: { type: Array as PropType<readonly FilterItem[]>, required: true },
    /** A tap on a title without a panel (the panels are hidden first). */
    onTitleTap: { type: Function as PropType<(index: number) => void>, default: undefined },
    /** Seconds of the slide. */
    duration: { type: Number, default: 0.3 },
    /** Without a bar: a panel the page opens by itself (the suggestions under the search bar). */
    barless: { type: Boolean, default: false },
  },
  setup(props) {
    const panels: Array<DropdownItemInstance | null> = [];
    watch(
      () => props.menu.openIndex.value,
      (index) => {
        panels.forEach((panel, i) => {
          if (i !== index) panel?.toggle(false, { immediate: index >= 0 });
        });
        if (index >= 0) panels[index]?.toggle(true);
      },
    );

    // While a panel of the bar is open, the phone's back gesture closes it
    // instead of leaving the page; the page stays live, so the panel keeps its
    // taps. The barless panel follows the typed text, not back.
    let releaseBack: (() => void) | null = null;
    const giveBackBack = (): void => {
      const release = releaseBack;
      releaseBack = null;
      release?.();
    };
    watch(
      () => props.menu.openIndex.value,
      (index) => {
        if (index < 0) {
          giveBackBack();
        } else if (!releaseBack && !props.barless) {
          releaseBack = Nav.holdBack(() => {
            releaseBack = null;
            props.menu.hide();
          }, true);
        }
      },
      { immediate: true },
    );
    onBeforeUnmount(giveBackBack);

    // The titles' taps are ours: the panels open and close only through the controller.
    const onClickCapture = (event: MouseEvent): void => {
      const title = (event.target as Element | null)?.closest('.van-dropdown-menu__item');
      if (!title) return;
      event.stopPropagation();
      const index = [...(title.parentElement?.children ?? [])].indexOf(title);
      const item = props.items[index];
      if (!item) return;
      if (item.panel === null) {
        props.menu.hide();
        props.onTitleTap?.(index);
      } else {
        props.menu.toggle(index);
      }
    };

    // Vant closes a panel on a tap on the dimmed part or beside the header: the controller follows.
    const onPanelClosed = (index: number): void => {
      if (props.menu.openIndex.value === index) props.menu.hide();
    };

    // Vant closes the panel on a tap beside the header only once the tap has
    // reached the page's own controls; the page's back arrow would then still
    // find back held and only close the panel. So a tap beside the header
    // gives back first, and one tap on the arrow leaves the page.
    const onOutsideClickCapture = (event: MouseEvent): void => {
      if (!releaseBack) return;
      const target = event.target;
      if (target instanceof Node && root.value?.contains(target)) return;
      props.menu.hide();
      giveBackBack();
    };

    const root = ref<HTMLElement | null>(null);
    let outsideListenerOn: Document | null = null;
    onMounted(() => {
      root.value?.addEventListener('click', onClickCapture, true);
      outsideListenerOn = root.value?.ownerDocument ?? null;
      outsideListenerOn?.addEventListener('click', onOutsideClickCapture, true);
    });
    onBeforeUnmount(() => {
      root.value?.removeEventListener('click', onClickCapture, true);
      outsideListenerOn?.removeEventListener('click', onOutsideClickCapture, true);
    });

    return () => (
      <div
        ref={root}
        class={['filter-header', { 'filter-header--barless': props.barless }]}
        style={{ ['--van-dropdown-menu-height' as string]: props.barless ? '0px' : h(48) }}
      >
        <DropdownMenu duration={props.duration} autoLocate closeOnClickOutside={!props.barless}>
          {props.items.map((item, index) => (
            <DropdownItem
              key={index}
              ref={(instance) => {
                panels[index] = (instance as DropdownItemInstance | null) ?? null;
              }}
              onClose={() => onPanelClosed(index)}
            >
              {{
                title: () => titleContent(item, props.menu.isOpen(index)),
                default: () => (item.panel ? item.panel() : null),
              }}
            </DropdownItem>
          ))}
        </DropdownMenu>
      </div>
    );
  },
});
