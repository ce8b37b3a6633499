/** Law offices: the profile and its two lawyer lists. */
import type { ApiRoutes } from '../api';

export const officeRoutes: ApiRoutes = [];
