/*
 * Gathers the route lists of the separate areas into one lookup table from API path to handler.
 * Each list holds pairs of path and handler, and `apiHandlers` walks them in array order, filing
 * each handler under its normalised key. A list that is imported but not added to the array
 * contributes no handlers.
 */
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
import { lawyerProfileRoutes } from './lawyer_profile';
import { documentRoutes } from './documents';
import { searchRoutes } from './search';
import { userCentreRoutes } from './user_centre';
import { certificationRoutes } from './certification';
import { officeRoutes } from './office';

/** Each area's route file exports its `ApiRoutes`; list it here. */
const ROUTE_FILES: readonly ApiRoutes[] = [
  areaListRoutes,
  locationRoutes,
  loginRoutes,
  userProfileRoutes,
  categoryRoutes,
  searchVocabularyRoutes,
  uploadRoutes,
  versionRoutes,
  lawyerProfileRoutes,
  documentRoutes,
  searchRoutes,
  userCentreRoutes,
  certificationRoutes,
  officeRoutes,
];

/** Every API path the stand-in answers, keyed by `apiKey`. */
export function apiHandlers(): Map<string, ApiHandler> {
  const handlers = new Map<string, ApiHandler>();
  for (const routes of ROUTE_FILES) {
    // With `Map.set`, a later pair whose path gives the same key silently replaces the earlier
    // one, so order in `ROUTE_FILES` decides clashes.
    for (const [path, handler] of routes) handlers.set(apiKey(path), handler);
  }
  return handlers;
}
