/** Lawyer and law-office search: suggestions, hot words and the results. */
import type { ApiRoutes } from '../api';

export const searchRoutes: ApiRoutes = [];
