/** CONTRACT STUB — see controller.ts. */
import type { Controller, ControllerType } from './controller';

export const Registry = {
  /** Registers `type` lazily (a binding's `dependencies`); a live registration stays as it is. */
  lazyPut<T extends Controller>(_type: ControllerType<T>, _factory?: () => T): void {
    throw new Error('kit: not built yet');
  },
  /**
   * The registered controller of `type`, created (and initialised) on first
   * ask. Inside a page build or a view's setup the controller is tied to that
   * route; elsewhere it finds an existing one.
   */
  find<T extends Controller>(_type: ControllerType<T>): T {
    throw new Error('kit: not built yet');
  },
  isRegistered<T extends Controller>(_type: ControllerType<T>): boolean {
    return false;
  },
};

/** For views: the screen's controller, found through the route's registration. */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  return Registry.find(type);
}
