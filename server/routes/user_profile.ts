/** The signed-in user's profile (also the install report of the splash screen). */
import type { ApiRoutes } from '../api';
import { ok } from '../envelope';
import { callerUid, theWorld } from '../state/world';
import { serviceSample } from './service_sample';

/** The sample profile, with the caller's own user type, and name when the account has one. */
function profileOf(params: Record<string, unknown>): Record<string, unknown> {
  const profile = serviceSample().user.profile;
  const account = theWorld().account(callerUid(params));
  return { ...profile, type: account.userType, ...(account.name === '' ? {} : { name: account.name }) };
}

export const userProfileRoutes: ApiRoutes = [['/api/v1/User/get', (call) => ok(profileOf(call.params))]];
