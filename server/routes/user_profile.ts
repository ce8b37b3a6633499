/** The signed-in user's profile (also the install report of the splash screen). */
import type { ApiRoutes } from '../api';
import { ok } from '../envelope';
import { serviceSample } from './service_sample';

export const userProfileRoutes: ApiRoutes = [['/api/v1/User/get', () => ok(serviceSample().user.profile)]];
