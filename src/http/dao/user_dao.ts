import { Types } from '@/generated/json/base/json_type';
import { HiNet } from '@/http/code/hi_net';
import { Request } from '@/http/request/qmvd_base_request';
import { UserInfoEntity } from '@/model/user_info_entity';

export const USER_INFO_PATH = '/api/v1/User/get';

export class UserDao {
  /**
   * The signed-in user's profile. "channel_id" goes in as text so the server
   * also finds it in the query; the encrypted block carries it as the
   * integer the pipeline sets.
   */
  static getUserInfo(): Promise<UserInfoEntity | null> {
    const request = new Request(USER_INFO_PATH).add('channel_id', '8');
    return HiNet.getInstance().fire(request, Types.record(UserInfoEntity));
  }
}
