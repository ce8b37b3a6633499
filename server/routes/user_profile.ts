/** The signed-in user's profile (also the install report of the splash screen). */
import type { ApiRoutes } from '../api';
import { ok } from '../envelope';
import { callerUid, theWorld, type Account } from '../state/world';
import type { WireRow } from '../sample/wire';
import { serviceSample } from './service_sample';

/**
 * `UserInfoEntity` of `account`: the sample profile's shape with the
 * account's own name, sex, avatar and type, and counts that follow its kept
 * follows and browse records.
 */
export function profileOf(account: Account): WireRow {
  const template = serviceSample().user.profile;
  return {
    ...template,
    id: account.uid,
    name: account.name,
    mobile: account.mobile,
    type: account.userType,
    avatar_id: account.avatarId,
    sex: account.sex,
    avatar: account.avatarKey,
    im_token: `im_${account.uid}`,
    attention: String(account.follows.length),
    visit_num: account.browses.length,
    fy_browse_num: account.browses.length,
    fy_follow_num: account.follows.length,
  };
}

export const userProfileRoutes: ApiRoutes = [['/api/v1/User/get', (call) => ok(profileOf(theWorld().account(callerUid(call.params))))]];
