/** The lawyer profile and its pages: statistics, rankings, comments, follows, browse records. */
import type { ApiRoutes } from '../api';

export const lawyerProfileRoutes: ApiRoutes = [];
