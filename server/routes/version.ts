/** The newest version of the app, with the digest of the package the stand-in serves. */
import type { ApiRoutes } from '../api';
import { ok } from '../envelope';
import { updatePackageMd5 } from '../upload/update_package';
import { serviceSample } from './service_sample';

export const versionRoutes: ApiRoutes = [['/api/v1/version/get', () => ok({ ...serviceSample().version, md5: updatePackageMd5() })]];
