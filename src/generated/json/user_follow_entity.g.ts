/*
 * Converts UserFollowEntity from and to a JSON object through the shared record helpers, returning
 * their results without further changes.
 */
import type { JsonObject } from './base/json_value';
import { recordFromJson, recordToJson } from './base/record';
import { UserFollowEntity } from '@/model/user_follow_entity';

export function $UserFollowEntityFromJson(json: JsonObject): UserFollowEntity {
  return recordFromJson(UserFollowEntity, json);
}

export function $UserFollowEntityToJson(entity: UserFollowEntity): JsonObject {
  return recordToJson(entity);
}
