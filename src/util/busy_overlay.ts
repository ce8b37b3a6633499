/**
 * The app-wide loading overlay: a dark box with a spinner and a status text,
 * centred over whatever route shows. It blocks and dims nothing beside its
 * box, so the screen below stays usable while a request is under way.
 */
import { defineComponent, h, reactive, readonly, type CSSProperties, type VNode } from 'vue';
import { Loading } from 'vant';

export interface BusyOverlayStyle {
  /** Diameter of the spinner in logical pixels. */
  indicatorSize: number;
  indicatorColor: string;
  boxColor: string;
  cornerRadius: number;
  textColor: string;
  textSize: number;
  /** Duration of the fade in and of the fade out, in milliseconds. */
  fadeMs: number;
}

/** The look before `configLoading` runs: plain and unbranded. */
const DEFAULT_STYLE: Readonly<BusyOverlayStyle> = {
  indicatorSize: 40,
  indicatorColor: '#ffffff',
  boxColor: 'rgba(0, 0, 0, 0.7)',
  cornerRadius: 5,
  textColor: '#ffffff',
  textSize: 15,
  fadeMs: 200,
};

/** The app's look: dark box at 90 % black, white spinner of 45, 15 px text, 200 ms fade. */
const APP_STYLE: Readonly<BusyOverlayStyle> = {
  indicatorSize: 45,
  indicatorColor: '#ffffff',
  boxColor: 'rgba(0, 0, 0, 0.9)',
  cornerRadius: 10,
  textColor: '#ffffff',
  textSize: 15,
  fadeMs: 200,
};

const state = reactive({ visible: false, text: '' });
/** Counts the shows, so a late dismiss can tell whether the overlay is still the one it closes. */
let lastShow = 0;
const style = reactive<BusyOverlayStyle>({ ...DEFAULT_STYLE });

export const BusyOverlay = {
  /** Whether the overlay shows and its text (kept while it fades out). */
  state: readonly(state),
  style: readonly(style),

  /**
   * Shows the overlay with `text`; while it already shows, only the text
   * changes. Gives a ticket for `dismiss`.
   */
  show(text: string): number {
    state.text = text;
    state.visible = true;
    lastShow += 1;
    return lastShow;
  },

  /**
   * Hides the overlay. With the `ticket` of a show, only while no other show
   * came after it: an answer that arrives after its screen has gone must not
   * close the overlay another screen put up since.
   */
  dismiss(ticket?: number): void {
    if (ticket !== undefined && ticket !== lastShow) return;
    state.visible = false;
  },
};

/** What a hold belongs to: a screen's controller, which takes the hold's overlay down when it closes. */
export interface OverlayOwner {
  whenClosed(release: () => void): void;
}

/**
 * One screen's hold on the overlay: its `dismiss` closes the overlay only
 * while the last show is still this holder's own, and its owner's closing
 * dismisses it the same way. So a screen left before its answer takes its
 * overlay with it, and an answer that arrives after another screen asked for
 * the overlay leaves that other screen's overlay up.
 */
export class OverlayHold {
  private ticket = 0;
  private ownerClosed = false;

  constructor(owner: OverlayOwner) {
    owner.whenClosed(() => {
      this.ownerClosed = true;
      this.dismiss();
    });
  }

  /** Shows the overlay for the owner; once the owner has closed, a late show puts up nothing. */
  show(text: string): void {
    if (this.ownerClosed) return;
    this.ticket = BusyOverlay.show(text);
  }

  dismiss(): void {
    if (this.ticket !== 0) BusyOverlay.dismiss(this.ticket);
  }
}

/** Applies the app's overlay look; start-up calls it once. */
export function configLoading(): void {
  Object.assign(style, APP_STYLE);
}

function renderBox(): VNode {
  const layer: CSSProperties = { ['--busy-overlay-fade' as string]: `${style.fadeMs}ms` };
  const box: CSSProperties = {
    borderRadius: `${style.cornerRadius}px`,
    background: style.boxColor,
    color: style.textColor,
  };
  const text: CSSProperties = { fontSize: `${style.textSize}px` };
  const classes = state.visible ? 'busy-overlay busy-overlay--shown' : 'busy-overlay';
  return h('div', { class: classes, style: layer, 'data-testid': 'busy-overlay' }, [
    // No tap handler: a tap on the box must not close it.
    h('div', { class: 'busy-overlay__box', style: box, role: 'status', 'aria-live': 'polite' }, [
      h(Loading, { type: 'spinner', size: style.indicatorSize, color: style.indicatorColor }),
      state.text ? h('div', { class: 'busy-overlay__text', style: text }, state.text) : null,
    ]),
  ]);
}

/**
 * Placed once above every route by the root builder. Once first shown the
 * overlay stays in the page, hidden by its class: a show or a dismiss then
 * switches one class and the stylesheet fades it, where building and tearing
 * down the box each time cost a loading screen two extra frames of work.
 */
export const BusyOverlayHost = defineComponent({
  name: 'BusyOverlayHost',
  setup() {
    // Nothing is drawn until the first show; from then on the box stays.
    let used = false;
    return () => {
      used ||= state.visible;
      return used ? renderBox() : null;
    };
  },
});
