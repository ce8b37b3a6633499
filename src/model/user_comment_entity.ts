/*
 * Models a client's comment on a lawyer as nested records. A comment can hold a reply and a
 * follow-up, and the follow-up declares a reply of its own through the same reply class. Comments
 * and replies turn their stored avatar and numeric time into display values through shared
 * helpers, computed anew on each call. The follow-up has no such methods, and its creation time is
 * text, so it does not fit the numeric formatter as it stands.
 */
import { defaulted, defineRecord, INT, late, optional, recordOf, STRING } from '@/generated/json/base/record';
import { formatCommentTime } from './comment_time_format';
import { imageUrl } from './image_url';

/** The lawyer's reply to a comment. */
export class UserCommentReply extends defineRecord('UserCommentReply', {
  name: late('name', STRING),
  avatar: late('avatar', STRING),
  content: late('content', STRING),
  createTime: defaulted('create_time', INT, 0),
}) {
  getUserHeadUrl(): string {
    return imageUrl(this.avatar);
  }

  getTimeHms(): string {
    return formatCommentTime(this.createTime);
  }
}

/** A client's follow-up comment. */
export class UserCommentAddComment extends defineRecord('UserCommentAddComment', {
  content: late('content', STRING),
  createTime: late('create_time', STRING),
  name: late('name', STRING),
  avatar: late('avatar', STRING),
  reply: late('reply', recordOf(() => UserCommentReply)),
}) {}

/** One client's comment on a lawyer. */
export class UserCommentEntity extends defineRecord('UserCommentEntity', {
  name: late('name', STRING),
  id: late('id', STRING),
  uid: late('uid', STRING),
  orderId: late('order_id', STRING),
  content: late('content', STRING),
  like: late('like', STRING),
  createTime: defaulted('create_time', INT, 0),
  avatar: late('avatar', STRING),
  addComment: optional('add_comment', recordOf(() => UserCommentAddComment)),
  reply: optional('reply', recordOf(() => UserCommentReply)),
  praise: late('praise', STRING),
  type: late('type', STRING),
  lName: late('L_name', STRING),
  orderType: defaulted('order_type', STRING, ''),
}) {
  /**
   * An empty avatar is passed on to imageUrl as well, unlike in the user's own profile, which
   * answers it with empty text.
   */
  getUserHeadUrl(): string {
    return imageUrl(this.avatar);
  }

  /**
   * The field's default is 0, so the formatter can be handed 0.
   */
  getTimeHms(): string {
    return formatCommentTime(this.createTime);
  }
}
