/** The case categories: the home tab's grid and the first registration step read the same rows. */
import type { ApiRoutes } from '../api';
import { ok } from '../envelope';
import { serviceSample } from './service_sample';

export const categoryRoutes: ApiRoutes = [['/api/v1/category/gets', () => ok(serviceSample().categories)]];
