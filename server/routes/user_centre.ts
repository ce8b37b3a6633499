/** The user centre: profile edits, follows and browse lists, feedback and cancellation. */
import type { ApiRoutes } from '../api';

export const userCentreRoutes: ApiRoutes = [];
