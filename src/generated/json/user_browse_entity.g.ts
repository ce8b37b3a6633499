/*
 * Converts UserBrowseEntity from and to a JSON object; errors from the shared record helpers go to
 * the caller unhandled.
 */
import type { JsonObject } from './base/json_value';
import { recordFromJson, recordToJson } from './base/record';
import { UserBrowseEntity } from '@/model/user_browse_entity';

export function $UserBrowseEntityFromJson(json: JsonObject): UserBrowseEntity {
  return recordFromJson(UserBrowseEntity, json);
}

export function $UserBrowseEntityToJson(entity: UserBrowseEntity): JsonObject {
  return recordToJson(entity);
}
