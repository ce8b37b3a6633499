/** The SMS code, the login with it and the registration details. */
import type { ApiRoutes } from '../api';
import { fail, ok } from '../envelope';
import type { WireRow } from '../sample/wire';
import { SAMPLE_UID } from '../sample/users';
import { callerUid, theWorld, type Account } from '../state/world';
import { serviceSample } from './service_sample';

/** The one SMS code that logs in on the stand-in; no message is ever sent. */
export const DEV_SMS_CODE = '1234';
/** How long the service says a code stays valid, in seconds. */
const CODE_LIFETIME_S = 300;

const MOBILE = /^1\d{10}$/;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function present(value: unknown): boolean {
  return typeof value === 'string' || typeof value === 'number';
}

/**
 * The login answer of `account`. The sample user came registered; anyone else
 * is registered once the registration details have been sent.
 */
function loginAnswer(account: Account): WireRow {
  return {
    ...serviceSample().user.login,
    id: account.uid,
    mobile: account.mobile,
    name: account.name,
    type: account.userType,
    avatar: account.avatarKey,
    sex: account.sex,
    register: account.uid === SAMPLE_UID || account.extend !== null ? 1 : 0,
  };
}

export const loginRoutes: ApiRoutes = [
  [
    '/api/v1/SMS/send',
    (call) => (MOBILE.test(text(call.params.mobile)) ? ok({ expire: CODE_LIFETIME_S }) : fail(400, '手机号码格式不正确')),
  ],
  [
    '/api/v1/login/loginMobile',
    (call) => {
      const mobile = text(call.params.Mobile);
      if (!MOBILE.test(mobile)) return fail(400, '手机号码格式不正确');
      if (text(call.params.code) !== DEV_SMS_CODE) return fail(400, '验证码错误');
      return ok(loginAnswer(theWorld().accountByMobile(mobile)));
    },
  ],
  [
    '/api/v1/User/updateExtend',
    (call) => {
      const { age_group: ageGroup, sex, tabs } = call.params;
      if (!present(ageGroup) || !present(sex) || !present(tabs)) return fail(400, '参数错误');
      // Kept on the caller's account; a caller signed in as nobody has none to keep them on.
      const uid = callerUid(call.params);
      if (uid >= 1) theWorld().account(uid).extend = { tabs: String(tabs), sex: String(sex), ageGroup: String(ageGroup) };
      return ok({ ...serviceSample().user.registration, userId: String(uid) });
    },
  ],
];
