import type { VNode } from 'vue';
import type { RouteHandle } from './route_handle';

export type ModalKind = 'sheet' | 'dialog' | 'popup';

/** Builds a modal entry's content; `close` takes this very entry off the stack with a result. */
export type ModalRender<R = unknown> = (close: (result?: R) => void) => VNode;

interface StackEntryBase {
  /** Unique among all entries ever pushed; the key of the entry's layer. */
  readonly id: number;
  /** Hands the entry's result to whoever awaits it; called once, when the entry leaves. */
  readonly settle: (result: unknown) => void;
}

export interface RouteStackEntry extends StackEntryBase {
  readonly kind: 'route';
  readonly route: RouteHandle;
  /** The view the page builder returned for this opening; set while the route is being opened. */
  view: VNode | null;
  /** Whether the page slides in (every push onto a page; not the first page of a stack). */
  readonly animated: boolean;
  /** Whether back may land on this page (its route entry's `backTarget`). */
  readonly backTarget: boolean;
  /** The route id of the screen that opened it from its own place (`Nav.openFrom`), or null. */
  readonly opener: number | null;
}

export interface ModalStackEntry extends StackEntryBase {
  readonly kind: ModalKind;
  readonly render: ModalRender;
  readonly dismissible: boolean;
  /** Back leaves it open. */
  readonly holdsBack: boolean;
  /** CSS colour of the area around the content. */
  readonly scrim: string;
  /** The route beneath the entry when it opened: the views in it belong to that route. */
  readonly route: RouteHandle | null;
  /**
   * Draws nothing and takes no taps: the layers beneath keep theirs, as if it
   * were not there (a hold of back over a panel of the page itself).
   */
  readonly passive: boolean;
}

export type StackEntry = RouteStackEntry | ModalStackEntry;
