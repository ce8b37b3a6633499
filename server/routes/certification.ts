/** Lawyer certification: the four forms' records and applications. */
import type { ApiRoutes } from '../api';

export const certificationRoutes: ApiRoutes = [];
