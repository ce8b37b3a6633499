/**
 * The app-wide loading overlay: a dark box with a spinner and a status text,
 * centred over the screen that waits. It blocks and dims nothing beside its
 * box, so the screen below stays usable while a request is under way.
 */
import { computed, defineComponent, h, reactive, readonly, shallowReactive, type CSSProperties, type VNode } from 'vue';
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

interface Hold {
  readonly ticket: number;
  readonly text: string;
  /** Whether its screen is the one the user sees; always, for a show of no screen. */
  readonly inSight: () => boolean;
}

/** The holds up now, oldest first. */
const holds = shallowReactive<Hold[]>([]);
let lastTicket = 0;
const always = (): boolean => true;

/** The newest hold of a screen the user sees: the one the overlay shows. */
const shownHold = computed(() => {
  for (let at = holds.length - 1; at >= 0; at -= 1) if (holds[at].inSight()) return holds[at];
  return null;
});
/** Its text stays while it fades out. */
let lastText = '';

function putUp(text: string, inSight: () => boolean, replacing = 0): number {
  const at = replacing === 0 ? -1 : holds.findIndex((hold) => hold.ticket === replacing);
  if (at >= 0) holds.splice(at, 1);
  lastTicket += 1;
  holds.push(Object.freeze({ ticket: lastTicket, text, inSight }));
  return lastTicket;
}

function takeDown(ticket: number): void {
  const at = holds.findIndex((hold) => hold.ticket === ticket);
  if (at >= 0) holds.splice(at, 1);
}

const style = reactive<BusyOverlayStyle>({ ...DEFAULT_STYLE });

export const BusyOverlay = {
  /** Whether the overlay shows and its text (kept while it fades out); reactive. */
  state: Object.freeze({
    get visible(): boolean {
      return shownHold.value !== null;
    },
    get text(): string {
      const hold = shownHold.value;
      if (hold) lastText = hold.text;
      return lastText;
    },
  }),
  style: readonly(style),

  /** Puts the overlay up with `text`, for no screen in particular. Gives a ticket for `dismiss`. */
  show(text: string): number {
    return putUp(text, always);
  },

  /** Takes down the show of `ticket`, or every show without one. */
  dismiss(ticket?: number): void {
    if (ticket === undefined) holds.splice(0);
    else takeDown(ticket);
  },
};

/** What a hold belongs to: a screen's controller, which takes the hold's overlay down when it closes. */
export interface OverlayOwner {
  whenClosed(release: () => void): void;
  /** Whether the user sees the screen now (reactive). */
  inSight(): boolean;
}

/**
 * One screen's hold on the overlay. The overlay shows the newest hold of the
 * screen the user sees (the top route, or the tab shown of the main page),
 * with the sheets and dialogs that screen opened: a covered screen's hold
 * waits, hidden, and shows again when its screen comes back while it still
 * waits. A dismiss, or the owner's closing, takes down this hold alone.
 */
export class OverlayHold {
  private ticket = 0;
  private ownerClosed = false;

  constructor(private readonly owner: OverlayOwner) {
    owner.whenClosed(() => {
      this.ownerClosed = true;
      this.dismiss();
    });
  }

  /** Shows the overlay for the owner (or changes its text); once the owner has closed, a late show puts up nothing. */
  show(text: string): void {
    if (this.ownerClosed) return;
    this.ticket = putUp(text, () => this.owner.inSight(), this.ticket);
  }

  dismiss(): void {
    if (this.ticket === 0) return;
    takeDown(this.ticket);
    this.ticket = 0;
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
  const { state } = BusyOverlay;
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
      used ||= BusyOverlay.state.visible;
      return used ? renderBox() : null;
    };
  },
});
