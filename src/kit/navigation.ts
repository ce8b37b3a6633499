/** CONTRACT STUB — see controller.ts. */
import type { VNode } from 'vue';
import type { RouteEntry } from './route';

export type RouteParams = Record<string, string>;

/** Options of a modal entry (bottom sheet, dialog, pop-up menu) on the navigation stack. */
export interface ModalOptions {
  /** Whether a tap on the scrim closes it (default true). */
  dismissible?: boolean;
}

export const Nav = {
  /** Installs the route table (once, by the app object). */
  configure(_routes: readonly RouteEntry[]): void {},
  /** Opens a route on top; resolves with the result it hands back (undefined when none). */
  toNamed<R = unknown>(_name: string, _params?: RouteParams): Promise<R | undefined> {
    return Promise.resolve(undefined);
  },
  /** Replaces the top entry (a route, or a sheet / dialog / menu) with a route. */
  offNamed<R = unknown>(_name: string, _params?: RouteParams): Promise<R | undefined> {
    return Promise.resolve(undefined);
  },
  /** Replaces the whole stack with a route. */
  offAllNamed<R = unknown>(_name: string, _params?: RouteParams): Promise<R | undefined> {
    return Promise.resolve(undefined);
  },
  /** Closes the oldest notice if one shows; else pops the top entry with `result`, never the last route. */
  back(_result?: unknown): void {},
  /** A modal bottom sheet as a stack entry; resolves with what `back(result)` hands it. */
  showSheet<R = unknown>(_render: () => VNode, _options?: ModalOptions): Promise<R | undefined> {
    return Promise.resolve(undefined);
  },
  /** A dialog as a stack entry. */
  showDialog<R = unknown>(_render: () => VNode, _options?: ModalOptions): Promise<R | undefined> {
    return Promise.resolve(undefined);
  },
  /** A pop-up menu (or any positioned overlay) as a stack entry. */
  showPopup<R = unknown>(_render: () => VNode, _options?: ModalOptions): Promise<R | undefined> {
    return Promise.resolve(undefined);
  },
  /** Name of the top route (not counting modal entries). */
  currentRouteName(): string {
    return '';
  },
};
