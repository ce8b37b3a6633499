import type { LawyerSeed } from './lawyer_seed';
import { experienceText } from './lawyer_seed';
import type { UrlOf } from './lawyer_rows';
import type { SampleRandom } from './random';
import type { WireRow } from './wire';

/** The one signed-in sample user and what is kept for them. */
export interface SampleUser {
  /** `UserInfoEntity`. */
  profile: WireRow;
  /** `UserEntity`: the login answer. */
  login: WireRow;
  /** `UserFollowEntity` rows. */
  follows: WireRow[];
  /** `UserBrowseEntity` rows, the latest first. */
  browses: WireRow[];
  /** `RCTokenEntity`: the registration-details answer. */
  registration: WireRow;
}

/**
 * Also feeds im_token and the registration's userId, but the avatar key 'avatar/user_100001.png'
 * is written out separately and does not follow a change here.
 */
export const SAMPLE_UID = 100001;
export const SAMPLE_MOBILE = '13912345678';

/** The name and sex the app gives the guest it signs in without a request; the guest's account holds the same. */
export const GUEST_NAME = '游客用户';
export const GUEST_SEX = 1;

export function makeUser(random: SampleRandom, lawyers: readonly LawyerSeed[], url: UrlOf): SampleUser {
  // Sampling shuffles the whole lawyer list, so the number of draws depends on how many lawyers
  // there are, not on 32 or 46. Changing either size therefore leaves the later random data as it
  // was. No lawyer repeats within one list, but one may be in both.
  const followed = random.sample(lawyers, 32);
  const browsed = random.sample(lawyers, 46);
  return {
    profile: {
      id: SAMPLE_UID,
      name: '法律爱好者',
      mobile: SAMPLE_MOBILE,
      type: 0,
      avatar_id: 880001,
      sex: 1,
      im_token: `im_${SAMPLE_UID}`,
      address_list: 0,
      bind_wechat_openid: 0,
      wechat_unionid: 0,
      wechat_nickname: '',
      push_type: 'web',
      push_id: 'web',
      category_info: {},
      attention: String(followed.length),
      theme_follow: 0,
      video_like: 0,
      fans: '0',
      collect: '3',
      avatar: 'avatar/user_100001.png',
      visit_num: browsed.length,
      show_entrust: 0,
      assistants: [1, 3],
      is_guide: 1,
      is_community: 0,
      versionCode: 1,
      is_author: 0,
      is_sale: 0,
      sale_id: 0,
      reception_type: 0,
      fy_browse_num: browsed.length,
      fy_follow_num: followed.length,
      chat_text: '',
    },
    login: {
      id: SAMPLE_UID,
      mobile: SAMPLE_MOBILE,
      type: 0,
      name: '法律爱好者',
      channelId: 8,
      status: 1,
      addressList: 0,
      register: 1,
      avatar: 'avatar/user_100001.png',
      isCommunity: 0,
      isAuthor: 0,
      wishShow: 0,
      isSale: 0,
      saleId: 0,
      sex: 1,
      chatText: '',
    },
    follows: followed.map((lawyer, index) => followRow(lawyer, String(40001 + index), url)),
    browses: browsed.map((lawyer, index) => browseRow(lawyer, String(60001 + index), url)),
    registration: { code: 200, userId: String(SAMPLE_UID), token: `rc_${random.digits(16)}` },
  };
}

/** `UserFollowEntity`: one followed lawyer; `id` is the follow's own id. */
export function followRow(lawyer: LawyerSeed, id: string, url: UrlOf): WireRow {
  // The ids go out as strings, and the two lawyer ids must not be swapped: the lawyer at index 4
  // has lid "10005" and lvid "50013".
  return {
    id,
    name: lawyer.name,
    office_name: lawyer.office.name,
    operation_experience: experienceText(lawyer),
    avatar: url(lawyer.avatarKey),
    lvid: String(lawyer.directoryId),
    lid: String(lawyer.caseId),
  };
}

/** `UserBrowseEntity`: one visit of a lawyer profile; `id` is the browse record's own id. */
export function browseRow(lawyer: LawyerSeed, id: string, url: UrlOf): WireRow {
  // Here the case id travels as obj_id, where a follow row calls it lid. The number is the
  // lawyer's one-based position, so index 4 gives "5".
  return {
    id,
    name: lawyer.name,
    obj_id: String(lawyer.caseId),
    lvid: String(lawyer.directoryId),
    type: '0',
    avatar: url(lawyer.avatarKey),
    year: experienceText(lawyer),
    categorys: lawyer.categories.join('、'),
    office_name: lawyer.office.name,
    position_name: lawyer.position,
    address: lawyer.office.place.city.name,
    director: lawyer.office.director,
    number: String(lawyer.index + 1),
    formed: lawyer.office.formed,
  };
}
