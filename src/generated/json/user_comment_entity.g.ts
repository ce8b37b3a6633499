/*
 * Converts three user comment classes from and to JSON objects, with an independent pair of
 * functions for each over the shared record helpers.
 */
import type { JsonObject } from './base/json_value';
import { recordFromJson, recordToJson } from './base/record';
import { UserCommentAddComment, UserCommentEntity, UserCommentReply } from '@/model/user_comment_entity';

export function $UserCommentReplyFromJson(json: JsonObject): UserCommentReply {
  // The class chosen here decides the result, as the helper is the same for all three.
  return recordFromJson(UserCommentReply, json);
}

export function $UserCommentReplyToJson(entity: UserCommentReply): JsonObject {
  return recordToJson(entity);
}

export function $UserCommentAddCommentFromJson(json: JsonObject): UserCommentAddComment {
  return recordFromJson(UserCommentAddComment, json);
}

export function $UserCommentAddCommentToJson(entity: UserCommentAddComment): JsonObject {
  return recordToJson(entity);
}

export function $UserCommentEntityFromJson(json: JsonObject): UserCommentEntity {
  return recordFromJson(UserCommentEntity, json);
}

export function $UserCommentEntityToJson(entity: UserCommentEntity): JsonObject {
  // Hands over the whole record in one call; the reply and added comment functions above aren't
  // used.
  return recordToJson(entity);
}
