import { Settings } from '@/settings';
import { Types } from '@/generated/json/base/json_type';
import { HiNet } from '@/http/code/hi_net';
import { Request } from '@/http/request/qmvd_base_request';
import { HiCache } from '@/db/hi_cache';
import { CacheKeys } from '@/db/cache_keys';
import { CassTypeEntity } from '@/model/cass_type_entity';
import { RCTokenEntity } from '@/model/r_c_token_entity';
import { UserEntity } from '@/model/user_entity';

export const LoginPaths = {
  sendCode: '/api/v1/SMS/send',
  caseTypes: '/api/v1/category/gets',
  login: '/api/v1/login/loginMobile',
  registerUserInfo: '/api/v1/User/updateExtend',
} as const;

/** Sent in every login as "system", whatever the platform: the service knows no other value. */
const LOGIN_SYSTEM = 'Android';
const LOGIN_MARK = 'pqt+qmvd';

/** The login did not give a usable user; the notice (if any) has been shown already. */
export class LoginError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LoginError';
  }
}

export class LoginDao {
  /** The answer's "data" as it came (any JSON value), or null. */
  static sendCode(mobile: string): Promise<unknown> {
    return HiNet.getInstance().fire(new Request(LoginPaths.sendCode).add('mobile', mobile));
  }

  static getCaseType(): Promise<CassTypeEntity[] | null> {
    return HiNet.getInstance().fire(new Request(LoginPaths.caseTypes), Types.list(Types.record(CassTypeEntity)));
  }

  /**
   * Signs in with the SMS code and keeps the user's id, avatar, type and
   * registration flag. The four are checked before any is written, so a
   * partial answer never leaves a user id behind that would skip the login at
   * the next start. Throws `LoginError` when no complete user came back.
   */
  static async login(mobile: string, code: string): Promise<UserEntity> {
    const label = Settings.LoginClientLabel;
    const request = new Request(LoginPaths.login, { encrypt: false })
      .add('Mobile', mobile)
      .add('code', code)
      .add('brand', label)
      .add('model', label)
      .add('system', LOGIN_SYSTEM)
      .add('mark', LOGIN_MARK)
      .add('from_name', label)
      .add('push_id', label)
      .add('push_type', label);
    const user = await HiNet.getInstance().fire(request, Types.record(UserEntity));
    if (!user) throw new LoginError('the login gave no user');
    const { id, avatar, type, register } = user;
    if (id === null) throw new LoginError('the login answer has no "id"');
    if (avatar === null) throw new LoginError('the login answer has no "avatar"');
    if (type === null) throw new LoginError('the login answer has no "type"');
    if (register === null) throw new LoginError('the login answer has no "register"');
    const cache = HiCache.getInstance();
    await Promise.all([
      cache.setStorage(CacheKeys.UID, id),
      cache.setStorage(CacheKeys.userHead, avatar),
      cache.setStorage(CacheKeys.userType, type),
      cache.setStorage(CacheKeys.userRegister, register),
    ]);
    return user;
  }

  static registerUserInfo(ageGroup: string, sex: string, tabs: string): Promise<RCTokenEntity | null> {
    const request = new Request(LoginPaths.registerUserInfo).add('age_group', ageGroup).add('sex', sex).add('tabs', tabs);
    return HiNet.getInstance().fire(request, Types.record(RCTokenEntity));
  }
}
