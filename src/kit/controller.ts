import { Notice } from './notice';
import type { RouteHandle, RouteParams } from './route_handle';

export type { RouteHandle } from './route_handle';

/** What a controller asks of the navigator, which hands it over when it loads (this file cannot import it). */
export interface ScreenNavigation {
  leave(route: RouteHandle, result: unknown): Promise<boolean>;
  openFrom<R>(from: RouteHandle, name: string, params: RouteParams | undefined, mode: 'push' | 'replace'): Promise<R | undefined>;
  /** Whether `route` is the top route, or on no stack at all. */
  shows(route: RouteHandle): boolean;
}

/** Before a navigator exists, a screen neither leaves nor opens anything, and counts as seen. */
let navigation: ScreenNavigation = {
  leave: () => Promise.resolve(false),
  openFrom: () => Promise.resolve(undefined),
  shows: () => true,
};

/** For the navigator: how controllers open, leave and tell whether they show. */
export function setScreenNavigation(source: ScreenNavigation): void {
  navigation = source;
}

/**
 * Base of every screen controller. The registry drives the three steps:
 * `onInit` once when it creates the controller, `onReady` after the first
 * frame that follows, `onClose` when the last route using it leaves the stack.
 * Watchers and computed values made in the constructor or in `onInit` are
 * stopped with the controller.
 *
 * What a screen owns and waits for belongs to that opening of the screen: an
 * answer awaited through `whileOpen` reaches the controller only while it is
 * open; every helper made with the controller as its owner (the busy overlay's
 * hold, the list's controller, uploads, picture choices, frame writes, the
 * guard of a step, a timer from `later`) releases itself through `whenClosed`
 * when the screen closes, so `onClose` holds only the screen's own steps; and
 * `open` and `leave` work from its own entry, never from whatever happens to
 * be on top.
 */
export abstract class Controller {
  /** The route that caused this controller to be created (set before `onInit`). */
  route!: RouteHandle;
  private isClosed = false;
  private readonly releases: Array<() => void> = [];
  /** Whether the part of its route that this screen is (a tab) is the one shown; set by the registry. */
  shownTest: (() => boolean) | null = null;
  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** Set once the registry has closed it: an answer that comes later must not reach the screens still shown. */
  get closed(): boolean {
    return this.isClosed;
  }

  /**
   * Runs `release` when the controller closes, after `onClose`; at once when
   * it has closed already. The returned function forgets it (a release whose
   * work ended before the screen did).
   */
  whenClosed(release: () => void): () => void {
    if (this.isClosed) {
      release();
      return () => undefined;
    }
    this.releases.push(release);
    return () => {
      const at = this.releases.indexOf(release);
      if (at >= 0) this.releases.splice(at, 1);
    };
  }

  /** Runs `work` after `ms`, unless the screen has closed by then; the returned function cancels it. */
  later(ms: number, work: () => void): () => void {
    let forget = (): void => undefined;
    const timer = setTimeout(() => {
      forget();
      work();
    }, ms);
    forget = this.whenClosed(() => clearTimeout(timer));
    return () => {
      clearTimeout(timer);
      forget();
    };
  }

  /**
   * `wait` as this screen sees it: it settles as `wait` does while the
   * controller is open, and never once it has closed, so nothing written
   * after the `await` runs for a screen that has gone: no state, no route,
   * no notice, no further request.
   */
  whileOpen<T>(wait: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      wait.then(
        (value) => {
          if (!this.isClosed) resolve(value);
        },
        (error: unknown) => {
          if (!this.isClosed) reject(error);
        },
      );
    });
  }

  /**
   * Opens `name` from this screen's own place: on top while it is the top
   * route; while another route covers it, beneath that route (above the
   * newest route it opened this way), so a late answer never covers the page
   * the user went on to; `replace` puts the route in this screen's place.
   * Once the screen has left nothing opens (resolves undefined).
   */
  open<R = unknown>(name: string, params?: RouteParams, mode: 'push' | 'replace' = 'push'): Promise<R | undefined> {
    return navigation.openFrom<R>(this.route, name, params, mode);
  }

  /**
   * The screen is done: its route entry leaves with `result`, together with
   * the routes it opened above it through `open` and the sheets, dialogs and
   * holds of them all. Resolves true once it has left, false when it could
   * not (it had left already, or nothing would stay beneath it).
   */
  leave(result?: unknown): Promise<boolean> {
    return navigation.leave(this.route, result);
  }

  /** A notice of this screen: its `clearNotices` takes it back; other screens' notices are not its own. */
  notify(title: string, message: string): void {
    Notice.show(title, message, this);
  }

  /** Closes the notices this screen showed that still show. */
  clearNotices(): void {
    Notice.clearFrom(this);
  }

  /**
   * Whether the user sees this screen (reactive): its route is the top route
   * (the sheets and dialogs it opened count as it) and, for a tab, its tab is
   * the one shown. A controller of no route on the stack counts as seen.
   */
  inSight(): boolean {
    const route = this.route as RouteHandle | undefined;
    if (!route) return true;
    return navigation.shows(route) && (this.shownTest?.() ?? true);
  }

  /** For the registry: marks the controller closed, runs `onClose`, then every release. */
  close(): void {
    this.isClosed = true;
    const failures: unknown[] = [];
    for (const step of [() => this.onClose(), ...this.releases.splice(0)]) {
      try {
        step();
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) throw failures[0];
  }
}

export type ControllerType<T extends Controller = Controller> = new () => T;
