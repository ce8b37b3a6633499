import { effectScope, hasInjectionContext, inject, provide, type EffectScope, type InjectionKey } from 'vue';
import type { Controller, ControllerType, RouteHandle } from './controller';
import { createRouteHandle } from './route_handle';
import { afterNextFrame } from './frame';

interface Registration {
  readonly type: ControllerType;
  readonly factory: (() => Controller) | undefined;
  /**
   * Ids of the routes on the stack that rely on this registration: the ones
   * whose binding put it (or found it already there) and the one it was
   * created for. It is closed when the last of them leaves, not the first, so
   * a screen opened twice never keeps a closed controller beneath the top.
   */
  readonly users: Set<number>;
  instance: Controller | null;
  scope: EffectScope | null;
}

const registrations = new Map<ControllerType, Registration>();

/** The route whose binding and page builder run right now (set by the navigator). */
let buildingRoute: RouteHandle | null = null;

/** The top route of the stack, for controllers created outside any route. */
let topRoute: () => RouteHandle | null = () => null;

const ROUTE_KEY: InjectionKey<RouteHandle> = Symbol('kit.route');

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
  registrations.delete(registration.type);
  const { instance, scope } = registration;
  registration.instance = null;
  registration.scope = null;
  try {
    if (instance) scope?.run(() => instance.onClose());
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
    let registration = registrations.get(type);
    if (!registration) {
      registration = { type, factory, users: new Set(), instance: null, scope: null };
      registrations.set(type, registration);
    }
    if (route) registration.users.add(route.id);
  },

  /**
   * The registered controller of `type`, created (and initialised) on first
   * ask. Inside a page build or a view's setup the controller is tied to that
   * route; elsewhere it finds an existing one (or creates it for the top route).
   */
  find<T extends Controller>(type: ControllerType<T>): T {
    const registration = registrations.get(type);
    if (!registration) {
      throw new Error(`kit: ${type.name || 'this controller'} is not registered; its binding must lazyPut it first`);
    }
    if (registration.instance) return registration.instance as T;
    const route = scopeRoute() ?? topRoute() ?? detachedRoute;
    return create(registration, route) as T;
  },

  isRegistered<T extends Controller>(type: ControllerType<T>): boolean {
    return registrations.has(type);
  },

  /** Whether the controller of `type` has been created (and not closed). */
  isCreated<T extends Controller>(type: ControllerType<T>): boolean {
    return registrations.get(type)?.instance != null;
  },

  /** Closes and removes the registration of `type` at once, whoever uses it. */
  delete<T extends Controller>(type: ControllerType<T>): void {
    const registration = registrations.get(type);
    if (registration) close(registration);
  },

  /** Called by the navigator when a route leaves the stack: closes what only that route still used. */
  releaseRoute(routeId: number): void {
    closeEach([...registrations.values()].filter((registration) => registration.users.delete(routeId) && registration.users.size === 0));
  },

  /** Closes every registration (tests, and the end of the app). */
  reset(): void {
    closeEach([...registrations.values()]);
  },
};

/** For views: the screen's controller, found through the route's registration. */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  return Registry.find(type);
}
