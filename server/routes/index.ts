import type { ApiHandler, ApiRoutes } from '../api';
import { apiKey } from '../api';

/** Each area's route file exports its `ApiRoutes`; list it here. */
const ROUTE_FILES: readonly ApiRoutes[] = [];

/** Every API path the stand-in answers, keyed by `apiKey`. */
export function apiHandlers(): Map<string, ApiHandler> {
  const handlers = new Map<string, ApiHandler>();
  for (const routes of ROUTE_FILES) {
    for (const [path, handler] of routes) handlers.set(apiKey(path), handler);
  }
  return handlers;
}
