/** A route's parameters: texts by name. */
export type RouteParams = Record<string, string>;

/** The route a controller was created for. */
export interface RouteHandle {
  /** Unique per opening of a route. */
  readonly id: number;
  readonly name: string;
  readonly params: Readonly<RouteParams>;
  /** A parameter, or `fallback` (default: the empty text) when missing. */
  param(key: string, fallback?: string): string;
}

let lastId = 0;

/** A fresh handle for one opening of the route `name`; the parameters are copied and frozen. */
export function createRouteHandle(name: string, params: Readonly<RouteParams> = {}): RouteHandle {
  const own: Readonly<RouteParams> = Object.freeze({ ...params });
  lastId += 1;
  return Object.freeze({
    id: lastId,
    name,
    params: own,
    param(key: string, fallback = ''): string {
      return Object.prototype.hasOwnProperty.call(own, key) ? own[key] : fallback;
    },
  });
}
