/**
 * CONTRACT STUB — the kit helper replaces the bodies; the exported names and
 * signatures below are what the rest of the app codes against.
 */

/** The route a controller was created for. */
export interface RouteHandle {
  /** Unique per opening of a route. */
  readonly id: number;
  readonly name: string;
  readonly params: Readonly<Record<string, string>>;
  /** A parameter, or `fallback` (default: the empty text) when missing. */
  param(key: string, fallback?: string): string;
}

/** Base of every screen controller: init once, ready after the first frame, close when its last route leaves. */
export abstract class Controller {
  /** The route that caused this controller to be created (set before `onInit`). */
  route!: RouteHandle;
  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}

export type ControllerType<T extends Controller = Controller> = new () => T;
