/** The route a controller was created for. */
export interface RouteHandle {
  /** Unique per opening of a route. */
  readonly id: number;
  readonly name: string;
  readonly params: Readonly<Record<string, string>>;
  /** A parameter, or `fallback` (default: the empty text) when missing. */
  param(key: string, fallback?: string): string;
}

/**
 * Base of every screen controller. The registry drives the three steps:
 * `onInit` once when it creates the controller, `onReady` after the first
 * frame that follows, `onClose` when the last route using it leaves the stack.
 * Watchers and computed values made in the constructor or in `onInit` are
 * stopped with the controller, so only timers and subscriptions of its own
 * need releasing in `onClose`.
 */
export abstract class Controller {
  /** The route that caused this controller to be created (set before `onInit`). */
  route!: RouteHandle;
  private isClosed = false;
  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** Set once the registry has closed it: an answer that comes later must not reach the screens still shown. */
  get closed(): boolean {
    return this.isClosed;
  }

  /** For the registry: marks the controller closed, then runs `onClose`. */
  close(): void {
    this.isClosed = true;
    this.onClose();
  }
}

export type ControllerType<T extends Controller = Controller> = new () => T;
