/*
 * Converts UserCommentTabEntity from and to a JSON object, passing the class along for reading and
 * just the record for writing.
 */
import type { JsonObject } from './base/json_value';
import { recordFromJson, recordToJson } from './base/record';
import { UserCommentTabEntity } from '@/model/user_comment_tab_entity';

export function $UserCommentTabEntityFromJson(json: JsonObject): UserCommentTabEntity {
  return recordFromJson(UserCommentTabEntity, json);
}

export function $UserCommentTabEntityToJson(entity: UserCommentTabEntity): JsonObject {
  return recordToJson(entity);
}
