import { effectScope, hasInjectionContext, inject, provide, type EffectScope, type InjectionKey } from 'vue';
import type { Controller, ControllerType } from './controller';
import type { RouteHandle } from './route_handle';
import { createRouteHandle } from './route_handle';
import { afterNextFrame } from './frame';

interface Registration {
  readonly type: ControllerType;
  readonly factory: (() => Controller) | undefined;
  /**
   * Ids of the routes on the stack that rely on this registration: the one
   * whose binding put it and the one it was created for. It is closed when the
   * last of them leaves.
   */
  readonly users: Set<number>;
  instance: Controller | null;
  scope: EffectScope | null;
}

/**
 * Registrations of each type, oldest first. Every opening of a route gets a
 * registration of its own, so a screen opened a second time above the first
 * (one lawyer's profile over another's) never shows the first one's state.
 */
const registrations = new Map<ControllerType, Registration[]>();

function registrationsOf(type: ControllerType): readonly Registration[] {
  return registrations.get(type) ?? [];
}

function allRegistrations(): Registration[] {
  return [...registrations.values()].flat();
}

function newest(list: readonly Registration[], test: (registration: Registration) => boolean): Registration | undefined {
  for (let at = list.length - 1; at >= 0; at -= 1) if (test(list[at])) return list[at];
  return undefined;
}

/** The route whose binding and page builder run right now (set by the navigator). */
let buildingRoute: RouteHandle | null = null;

/** The top route of the stack, for controllers created outside any route. */
let topRoute: () => RouteHandle | null = () => null;

const ROUTE_KEY: InjectionKey<RouteHandle> = Symbol('kit.route');
const SHOWN_KEY: InjectionKey<() => boolean> = Symbol('kit.shown');

/**
 * Says for the views below the calling component (a tab's pane) whether they
 * are shown: a controller created there sees only while `shown` holds.
 */
export function provideShown(shown: () => boolean): void {
  provide(SHOWN_KEY, shown);
}

/** What `provideShown` says for the calling component, or null outside any such part. */
export function injectShown(): (() => boolean) | null {
  return hasInjectionContext() ? inject(SHOWN_KEY, null) : null;
}

/** Makes `route` the route of the views below the calling component (the navigator's page hosts). */
export function provideRoute(route: RouteHandle): void {
  provide(ROUTE_KEY, route);
}

/** Runs `build` with `route` as the route that registrations and finds are tied to. */
export function runInRouteScope<T>(route: RouteHandle, build: () => T): T {
  const outer = buildingRoute;
  buildingRoute = route;
  try {
    return build();
  } finally {
    buildingRoute = outer;
  }
}

/** Lets the registry ask for the top route without depending on the navigator. */
export function setTopRouteSource(source: () => RouteHandle | null): void {
  topRoute = source;
}

function scopeRoute(): RouteHandle | null {
  if (buildingRoute) return buildingRoute;
  return hasInjectionContext() ? inject(ROUTE_KEY, null) : null;
}

const detachedRoute = createRouteHandle('');

function create(registration: Registration, route: RouteHandle): Controller {
  // A scope of its own: effects made by the controller live as long as it does,
  // not as long as the view that happened to ask for it first.
  const scope = effectScope(true);
  const instance = scope.run(() => (registration.factory ? registration.factory() : new registration.type()));
  if (!instance) throw new Error(`kit: the factory of ${registration.type.name} returned nothing`);
  instance.route = route;
  instance.shownTest = injectShown();
  registration.instance = instance;
  registration.scope = scope;
  registration.users.add(route.id);
  scope.run(() => instance.onInit());
  afterNextFrame(() => {
    if (registration.instance === instance) instance.onReady();
  });
  return instance;
}

function close(registration: Registration): void {
  const list = registrations.get(registration.type);
  const rest = list?.filter((other) => other !== registration) ?? [];
  if (rest.length > 0) registrations.set(registration.type, rest);
  else registrations.delete(registration.type);
  const { instance, scope } = registration;
  registration.instance = null;
  registration.scope = null;
  try {
    if (instance) scope?.run(() => instance.close());
  } finally {
    scope?.stop();
  }
}

/** Closes all of `list` even when a close step throws; the first failure is rethrown afterwards. */
function closeEach(list: readonly Registration[]): void {
  const failures: unknown[] = [];
  for (const registration of list) {
    try {
      close(registration);
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length > 0) throw failures[0];
}

export const Registry = {
  /** Registers `type` lazily (a binding's `dependencies`); a live registration stays as it is. */
  lazyPut<T extends Controller>(type: ControllerType<T>, factory?: () => T): void {
    const route = scopeRoute();
    const list = registrationsOf(type);
    // The same route putting it again, or a put from outside any route while one exists, keeps what is there.
    if (route ? list.some((registration) => registration.users.has(route.id)) : list.length > 0) return;
    const registration: Registration = { type, factory, users: new Set(), instance: null, scope: null };
    if (route) registration.users.add(route.id);
    registrations.set(type, [...list, registration]);
  },

  /**
   * The registered controller of `type`, created (and initialised) on first
   * ask. Inside a page build or a view's setup it is the controller of that
   * route; where that route registered none (a screen reading another
   * screen's controller, or code outside any route) it is the newest live one
   * (or one created for the top route).
   */
  find<T extends Controller>(type: ControllerType<T>): T {
    const list = registrationsOf(type);
    if (list.length === 0) {
      throw new Error(`kit: ${type.name || 'this controller'} is not registered; its binding must lazyPut it first`);
    }
    const route = scopeRoute();
    const registration =
      (route && newest(list, (candidate) => candidate.users.has(route.id))) ||
      newest(list, (candidate) => candidate.instance !== null) ||
      list[list.length - 1];
    if (registration.instance) return registration.instance as T;
    return create(registration, route ?? topRoute() ?? detachedRoute) as T;
  },

  isRegistered<T extends Controller>(type: ControllerType<T>): boolean {
    return registrations.has(type);
  },

  /** Whether a controller of `type` has been created (and not closed). */
  isCreated<T extends Controller>(type: ControllerType<T>): boolean {
    return registrationsOf(type).some((registration) => registration.instance !== null);
  },

  /** Closes and removes every registration of `type` at once, whoever uses it. */
  delete<T extends Controller>(type: ControllerType<T>): void {
    closeEach([...registrationsOf(type)]);
  },

  /** Called by the navigator when a route leaves the stack: closes what only that route still used. */
  releaseRoute(routeId: number): void {
    closeEach(allRegistrations().filter((registration) => registration.users.delete(routeId) && registration.users.size === 0));
  },

  /** Closes every registration (tests, and the end of the app). */
  reset(): void {
    closeEach(allRegistrations());
  },
};

/** For views: the screen's controller, found through the route's registration. */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  return Registry.find(type);
}
