import type { ApiHandler, ApiRoutes } from '../api';
import { apiKey } from '../api';
import { areaListRoutes } from './area_list';
import { locationRoutes } from './location';
import { categoryRoutes } from './category';
import { loginRoutes } from './login';
import { searchVocabularyRoutes } from './search_vocabulary';
import { uploadRoutes } from './upload';
import { userProfileRoutes } from './user_profile';
import { versionRoutes } from './version';

/** Each area's route file exports its `ApiRoutes`; list it here. */
const ROUTE_FILES: readonly ApiRoutes[] = [areaListRoutes, locationRoutes, loginRoutes, userProfileRoutes, categoryRoutes, searchVocabularyRoutes, uploadRoutes, versionRoutes];

/** Every API path the stand-in answers, keyed by `apiKey`. */
export function apiHandlers(): Map<string, ApiHandler> {
  const handlers = new Map<string, ApiHandler>();
  for (const routes of ROUTE_FILES) {
    for (const [path, handler] of routes) handlers.set(apiKey(path), handler);
  }
  return handlers;
}
