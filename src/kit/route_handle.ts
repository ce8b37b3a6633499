import type { RouteHandle } from './controller';

let lastId = 0;

/** A fresh handle for one opening of the route `name`; the parameters are copied and frozen. */
export function createRouteHandle(name: string, params: Readonly<Record<string, string>> = {}): RouteHandle {
  const own: Readonly<Record<string, string>> = Object.freeze({ ...params });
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
