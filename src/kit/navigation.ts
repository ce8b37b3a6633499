import { h, markRaw, readonly, shallowReactive } from 'vue';
import type { HistoryAdapter } from '@/platform/history';
import { setScreenNavigation } from './controller';
import { HistorySync } from './history_sync';
import { Notice } from './notice';
import { Registry, runInRouteScope, setTopRouteSource } from './registry';
import type { RouteEntry } from './route';
import { createRouteHandle, type RouteHandle, type RouteParams } from './route_handle';
import type { ModalKind, ModalRender, ModalStackEntry, RouteStackEntry, StackEntry } from './stack_entry';

export type { RouteParams } from './route_handle';

/** Options of a modal entry (bottom sheet, dialog, pop-up menu) on the navigation stack. */
export interface ModalOptions {
  /** Whether a tap on the scrim closes it (default true). Back closes it either way. */
  dismissible?: boolean;
  /** CSS colour of the scrim (default: dimmed for sheets and dialogs, transparent for pop-ups). */
  scrim?: string;
  /**
   * Whether back leaves it open (default false): only its own controls close
   * it. For a modal whose closing would leave a page with no way on.
   */
  holdsBack?: boolean;
}

const DIMMED_SCRIM = 'rgba(0, 0, 0, 0.54)';
const DEFAULT_SCRIM: Readonly<Record<ModalKind, string>> = {
  sheet: DIMMED_SCRIM,
  dialog: DIMMED_SCRIM,
  popup: 'transparent',
};

/**
 * Where a route opens: on top, in place of the top entry, in place of the
 * whole stack, or from a screen (`from`): above it, or in its place.
 */
type Placement =
  | { readonly mode: 'push' | 'replaceTop' | 'replaceAll' }
  | { readonly mode: 'pushFrom' | 'replaceFrom'; readonly from: RouteStackEntry };

const stack = shallowReactive<StackEntry[]>([]);
const entries = readonly(stack) as readonly StackEntry[];
let table = new Map<string, RouteEntry>();
let lastEntryId = 0;
let history: HistorySync | null = null;

// Navigation asked for while another one runs (a controller created during a
// page build that navigates in `onInit`, say) waits for it to finish, so the
// route being opened is on the stack before anything is put above it.
let busy = false;
const queued: Array<() => void> = [];

function run(operation: () => void): void {
  if (busy) {
    queued.push(operation);
    return;
  }
  busy = true;
  const failures: unknown[] = [];
  try {
    for (let next: (() => void) | undefined = operation; next; next = queued.shift()) {
      try {
        next();
      } catch (error) {
        failures.push(error);
      }
    }
  } finally {
    busy = false;
    history?.follow(stack.length);
  }
  if (failures.length > 0) throw failures[0];
}

function deferred<R>(): { promise: Promise<R | undefined>; settle: (result: unknown) => void; fail: (error: unknown) => void } {
  let settle: (result: unknown) => void = () => {};
  let fail: (error: unknown) => void = () => {};
  const promise = new Promise<R | undefined>((resolve, reject) => {
    settle = (result) => resolve(result as R | undefined);
    fail = reject;
  });
  return { promise, settle, fail };
}

function topRouteEntry(): RouteStackEntry | null {
  for (let i = stack.length - 1; i >= 0; i -= 1) {
    const entry = stack[i];
    if (entry.kind === 'route') return entry;
  }
  return null;
}

/**
 * Whether back may take `top` off: a modal held against back stays, and a
 * route stays when nothing beneath it is worth landing on (no route at all,
 * or only routes that have handed over and show nothing more to do).
 */
function backMayRemove(top: StackEntry): boolean {
  if (top.kind !== 'route') return !top.holdsBack;
  return stack.some((entry) => entry !== top && (entry.kind !== 'route' || entry.backTarget));
}

/** Takes the top entry off the stack with `result`, unless back may not remove it. */
function leaveTop(result: unknown): void {
  const top = stack.at(-1);
  if (top && backMayRemove(top)) remove(top, result);
}

/** Takes `entry` off the stack, closes what only its route used, then hands out its result. */
function remove(entry: StackEntry, result: unknown): void {
  const index = stack.indexOf(entry);
  if (index < 0) return;
  stack.splice(index, 1);
  try {
    if (entry.kind === 'route') Registry.releaseRoute(entry.route.id);
  } finally {
    entry.settle(result);
  }
}

function removeAll(): void {
  for (let top = stack.at(-1); top; top = stack.at(-1)) remove(top, undefined);
}

/** The modal entries opened over `route` (sheets, dialogs, holds), top first. */
function modalsOf(route: RouteHandle): ModalStackEntry[] {
  return stack.filter((entry): entry is ModalStackEntry => entry.kind !== 'route' && entry.route?.id === route.id).reverse();
}

/**
 * Where a route that `from` opens goes: on top while `from` is the top route;
 * beneath whatever covers it otherwise, directly above the newest route it
 * opened (or above itself), so the user's page stays in front and the
 * screen's own openings keep their order, the newest nearest the top.
 */
function placeAbove(from: RouteStackEntry): number {
  if (topRouteEntry() === from) return stack.length;
  let anchor: RouteStackEntry = from;
  for (let i = stack.length - 1; i > stack.indexOf(from); i -= 1) {
    const entry = stack[i];
    if (entry.kind === 'route' && entry.opener === from.route.id) {
      anchor = entry;
      break;
    }
  }
  let index = stack.indexOf(anchor) + 1;
  while (index < stack.length && stack[index].kind !== 'route' && (stack[index] as ModalStackEntry).route?.id === anchor.route.id) index += 1;
  return index;
}

/** Makes room for the route about to open: what it replaces leaves first; gives the index it goes to. */
function makeRoom(placement: Placement): number {
  switch (placement.mode) {
    case 'replaceAll':
      removeAll();
      return 0;
    case 'replaceTop': {
      const top = stack.at(-1);
      if (top) remove(top, undefined);
      return stack.length;
    }
    case 'replaceFrom': {
      const { from } = placement;
      for (const modal of modalsOf(from.route)) remove(modal, undefined);
      const index = stack.indexOf(from);
      remove(from, undefined);
      return Math.min(index, stack.length);
    }
    case 'pushFrom':
      return placeAbove(placement.from);
    case 'push':
      return stack.length;
  }
}

/** Opens the route `name` now (inside `run`) where `placement` says. */
function openNow(name: string, params: RouteParams | undefined, placement: Placement, settle: (result: unknown) => void, fail: (error: unknown) => void): void {
  const target = table.get(name);
  if (!target) {
    console.warn(`kit: no route named "${name}"`);
    settle(undefined);
    return;
  }
  // What is replaced leaves first: reopening the same screen then builds a
  // fresh controller that sees the new parameters.
  const index = makeRoom(placement);
  const route = createRouteHandle(name, params);
  lastEntryId += 1;
  const entry: RouteStackEntry = markRaw({
    kind: 'route' as const,
    id: lastEntryId,
    route,
    view: null,
    animated: stack.slice(0, index).some((below) => below.kind === 'route'),
    backTarget: target.backTarget ?? true,
    // A route put in the place of its opener belongs to whoever that one belonged to.
    opener: placement.mode === 'pushFrom' ? placement.from.route.id : placement.mode === 'replaceFrom' ? placement.from.opener : null,
    settle,
  });
  stack.splice(index, 0, entry);
  try {
    runInRouteScope(route, () => {
      target.binding.dependencies();
      entry.view = target.page();
    });
  } catch (error) {
    const at = stack.indexOf(entry);
    if (at >= 0) stack.splice(at, 1);
    Registry.releaseRoute(route.id);
    fail(error);
  }
}

function open<R>(name: string, params: RouteParams | undefined, mode: 'push' | 'replaceTop' | 'replaceAll'): Promise<R | undefined> {
  const { promise, settle, fail } = deferred<R>();
  run(() => openNow(name, params, { mode }, settle, fail));
  return promise;
}

/** The entry of `route` when it is on the stack. */
function entryOf(route: RouteHandle): RouteStackEntry | undefined {
  return stack.find((entry): entry is RouteStackEntry => entry.kind === 'route' && entry.route.id === route.id);
}

/**
 * What leaves with `own`: the routes above it that it opened (and those they
 * opened, and so on) and the modal entries of all of them, top first.
 */
function openedAbove(own: RouteStackEntry): StackEntry[] {
  const owners = new Set([own.route.id]);
  const taken: StackEntry[] = [];
  for (const entry of stack.slice(stack.indexOf(own) + 1)) {
    if (entry.kind === 'route') {
      if (entry.opener === null || !owners.has(entry.opener)) continue;
      owners.add(entry.route.id);
      taken.push(entry);
    } else if (entry.route && owners.has(entry.route.id)) {
      taken.push(entry);
    }
  }
  return taken.reverse();
}

/**
 * Takes `route`'s entry off with `result`, what it opened above it first
 * (their results go nowhere). Not when it has left, nor when no page worth
 * landing on would stay.
 */
function leaveRoute(route: RouteHandle, result: unknown): boolean {
  const own = entryOf(route);
  if (!own) return false;
  const taken = openedAbove(own);
  const stays = stack.some((entry) => entry !== own && !taken.includes(entry) && (entry.kind !== 'route' || entry.backTarget));
  if (!stays) return false;
  for (const entry of taken) remove(entry, undefined);
  remove(own, result);
  return true;
}

function showModal<R>(
  kind: ModalKind,
  render: ModalRender<R>,
  options: ModalOptions | undefined,
  onPushed?: (id: number) => void,
  passive = false,
): Promise<R | undefined> {
  const { promise, settle } = deferred<R>();
  run(() => {
    lastEntryId += 1;
    const entry: ModalStackEntry = markRaw({
      kind,
      id: lastEntryId,
      render: render as ModalRender,
      dismissible: options?.dismissible ?? true,
      holdsBack: options?.holdsBack ?? false,
      scrim: options?.scrim ?? DEFAULT_SCRIM[kind],
      route: topRouteEntry()?.route ?? null,
      passive,
      settle,
    });
    stack.push(entry);
    onPushed?.(entry.id);
  });
  return promise;
}

setTopRouteSource(() => topRouteEntry()?.route ?? null);
setScreenNavigation({
  leave: (route, result) => Nav.leave(route, result),
  openFrom: (from, name, params, mode) => Nav.openFrom(from, name, params, mode),
  shows: (route) => entryOf(route) === undefined || topRouteEntry()?.route.id === route.id,
});

export const Nav = {
  /** Installs the route table (once, by the app object). The first entry of a name wins. */
  configure(routes: readonly RouteEntry[]): void {
    const next = new Map<string, RouteEntry>();
    for (const route of routes) if (!next.has(route.name)) next.set(route.name, route);
    table = next;
  },

  /** Opens a route on top; resolves with the result it hands back (undefined when none). */
  toNamed<R = unknown>(name: string, params?: RouteParams): Promise<R | undefined> {
    return open<R>(name, params, 'push');
  },

  /** Replaces the top entry (a route, or a sheet / dialog / menu) with a route. */
  offNamed<R = unknown>(name: string, params?: RouteParams): Promise<R | undefined> {
    return open<R>(name, params, 'replaceTop');
  },

  /** Replaces the whole stack with a route. */
  offAllNamed<R = unknown>(name: string, params?: RouteParams): Promise<R | undefined> {
    return open<R>(name, params, 'replaceAll');
  },

  /**
   * Pops the top entry with `result`, and closes every notice showing: a
   * notice never holds the user's back. Never the last route, nor a route
   * with only start pages that have handed over beneath it, nor a modal that
   * holds back.
   */
  back(result?: unknown): void {
    run(() => {
      Notice.clear();
      leaveTop(result);
    });
  },

  /**
   * The screen of `route` is done: its entry leaves with `result`, together
   * with what it opened above it (the routes it opened through `openFrom`,
   * theirs in turn, and the sheets, dialogs and holds of all of them),
   * whatever notices show: they stay over the page beneath. Entries of other
   * screens stay, wherever they stand; nothing leaves once `route` has left.
   * Resolves true once it has left, false when it could not (asked for while
   * another navigation runs, it is done after that one).
   */
  leave(route: RouteHandle, result?: unknown): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      run(() => resolve(leaveRoute(route, result)));
    });
  },

  /**
   * Opens `name` from the screen of `from`: pushed above it (`push`), or put
   * in its place (`replace`, its sheets and dialogs going with it). While
   * another route covers `from`, a push goes beneath what covers it, directly
   * above the newest route `from` opened this way (or above `from`), and a
   * replace stays beneath it too. Once `from` has left nothing opens and the
   * promise resolves undefined.
   */
  openFrom<R = unknown>(from: RouteHandle, name: string, params: RouteParams | undefined, mode: 'push' | 'replace'): Promise<R | undefined> {
    const { promise, settle, fail } = deferred<R>();
    run(() => {
      const own = entryOf(from);
      if (!own) {
        settle(undefined);
        return;
      }
      openNow(name, params, { mode: mode === 'replace' ? 'replaceFrom' : 'pushFrom', from: own }, settle, fail);
    });
    return promise;
  },

  /**
   * A modal bottom sheet as a stack entry; resolves with what `back(result)`
   * (or the `close` handed to `render`) gives it.
   */
  showSheet<R = unknown>(render: ModalRender<R>, options?: ModalOptions): Promise<R | undefined> {
    return showModal('sheet', render, options);
  },

  /** A dialog as a stack entry. */
  showDialog<R = unknown>(render: ModalRender<R>, options?: ModalOptions): Promise<R | undefined> {
    return showModal('dialog', render, options);
  },

  /** A pop-up menu (or any positioned overlay) as a stack entry; `render` positions its content itself. */
  showPopup<R = unknown>(render: ModalRender<R>, options?: ModalOptions): Promise<R | undefined> {
    return showModal('popup', render, options);
  },

  /**
   * An entry with nothing to draw, held while an overlay outside the app's views
   * (the image crop step) is open, so that back closes that overlay and not the
   * page beneath it: back takes the entry off and calls `onBack`; the release
   * returned takes it off without calling it. With `keepPageLive` the page
   * beneath keeps its taps (the overlay is part of that page, a drop-down
   * panel, say); otherwise the entry stands over it like any modal.
   */
  holdBack(onBack: () => void, keepPageLive = false): () => void {
    let released = false;
    let entryId = 0;
    const closed = showModal(
      'popup',
      () => h('div', { class: 'kit-back-hold' }),
      { dismissible: false, scrim: 'transparent' },
      (id) => {
        entryId = id;
        // Released while its push still waited for another navigation.
        if (released) Nav.closeModal(id);
      },
      keepPageLive,
    );
    void closed.then(() => {
      if (!released) {
        released = true;
        onBack();
      }
    });
    return () => {
      if (released) return;
      released = true;
      if (entryId !== 0) Nav.closeModal(entryId);
    };
  },

  /** Takes the modal entry `id` off the stack with `result` (a scrim tap, a row of a menu); notices stay. */
  closeModal(id: number, result?: unknown): void {
    run(() => {
      const entry = stack.find((candidate) => candidate.id === id);
      if (entry && entry.kind !== 'route') remove(entry, result);
    });
  },

  /** Name of the top route (not counting modal entries). */
  currentRouteName(): string {
    return topRouteEntry()?.route.name ?? '';
  },

  /** The top route (not counting modal entries), or null before the first one opens. */
  currentRoute(): RouteHandle | null {
    return topRouteEntry()?.route ?? null;
  },

  /** The stack, bottom first (reactive; read by the navigator host and by tests). */
  entries(): readonly StackEntry[] {
    return entries;
  },

  /**
   * Maps the browser's back button and the phone's back gesture onto `back`
   * and keeps `adapter` as deep as the stack; returns the detach.
   */
  attachHistory(adapter: HistoryAdapter): () => void {
    history?.dispose();
    const sync = new HistorySync(adapter, (steps) => {
      for (let i = 0; i < steps; i += 1) Nav.back();
    });
    history = sync;
    sync.follow(stack.length);
    return () => {
      sync.dispose();
      if (history === sync) history = null;
    };
  },

  /** Empties the stack (closing every route's controllers; awaited results resolve undefined). */
  reset(): void {
    run(removeAll);
  },
};

