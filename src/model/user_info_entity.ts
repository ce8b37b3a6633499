/*
 * Maps the signed-in user's profile to one flat record with a single nested record that declares
 * no fields. Counts come in mixed types: attention, fans and collect are text while themeFollow
 * and videoLike are numbers, so adding across them with + would join text instead of summing.
 */
import { defaulted, defineRecord, INT, INT_LIST, late, recordOf, STRING } from '@/generated/json/base/record';
import { imageUrl } from './image_url';

/** Carried in the profile but holds nothing the app knows of. */
export class UserInfoCategoryInfo extends defineRecord('UserInfoCategoryInfo', {}) {
  override toString(): string {
    // Stringifies what toJson returns, not the instance itself, so the text shows the record's
    // JSON form.
    return JSON.stringify(this.toJson());
  }
}

/** The signed-in user's profile. */
export class UserInfoEntity extends defineRecord('UserInfoEntity', {
  id: late('id', INT),
  name: defaulted('name', STRING, ''),
  mobile: late('mobile', STRING),
  type: late('type', INT),
  avatarId: late('avatar_id', INT),
  sex: late('sex', INT),
  imToken: late('im_token', STRING),
  addressList: late('address_list', INT),
  bindWechatOpenid: late('bind_wechat_openid', INT),
  wechatUnionid: late('wechat_unionid', INT),
  wechatNickname: late('wechat_nickname', STRING),
  pushType: late('push_type', STRING),
  pushId: late('push_id', STRING),
  categoryInfo: late('category_info', recordOf(() => UserInfoCategoryInfo)),
  attention: defaulted('attention', STRING, ''),
  themeFollow: late('theme_follow', INT),
  videoLike: late('video_like', INT),
  fans: defaulted('fans', STRING, ''),
  collect: late('collect', STRING),
  avatar: defaulted('avatar', STRING, ''),
  visitNum: defaulted('visit_num', INT, 0),
  showEntrust: late('show_entrust', INT),
  assistants: late('assistants', INT_LIST),
  isGuide: late('is_guide', INT),
  isCommunity: late('is_community', INT),
  versionCode: late('versionCode', INT),
  isAuthor: late('is_author', INT),
  isSale: late('is_sale', INT),
  saleId: late('sale_id', INT),
  receptionType: late('reception_type', INT),
  fyBrowseNum: late('fy_browse_num', INT),
  fyFollowNum: late('fy_follow_num', INT),
  chatText: late('chat_text', STRING),
}) {
  /** The user's own empty avatar shows nothing, so it gives the empty text. */
  getUserHeadUrl(): string {
    // The test comes first so that imageUrl is never called with empty text. Since avatar defaults
    // to '', a profile without one takes this branch too. Only the exact empty string counts: a
    // single space would still go to imageUrl. Callers have to expect '' as a result.
    return this.avatar === '' ? '' : imageUrl(this.avatar);
  }
}
