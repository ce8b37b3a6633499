/** The vocabularies of the search filters and the hot search words. */
import type { ApiRoutes } from '../api';
import { ok } from '../envelope';
import { serviceSample } from './service_sample';

/**
 * Answers the requests for search filter choices and hot search words. The handlers take no
 * parameters and read `serviceSample()` when a request arrives, so the first one may build the
 * shared store; `ok` wraps the part they pick.
 */
export const searchVocabularyRoutes: ApiRoutes = [
  ['/api/v2/Search/getSearchArea', () => ok(serviceSample().areas)],
  ['/api/v2/Search/getSearchCategory', () => ok(serviceSample().search.caseTypes)],
  ['/api/v2/Search/getSearchSort', () => ok(serviceSample().search.sorts)],
  ['/elk/Search/lawyerFilter', () => ok(serviceSample().search.lawyerFilters)],
  ['/elk/office/getTrialFilter', () => ok(serviceSample().search.trialFilters)],
  ['/elk/office/getFormedFilter', () => ok(serviceSample().search.formedFilters)],
  ['/api/v2/Search/hotKeys', () => ok(serviceSample().search.hotKeys)],
];
