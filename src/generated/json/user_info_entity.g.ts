/*
 * Converts UserInfoEntity and UserInfoCategoryInfo from and to JSON objects, both by the same
 * shared record helpers.
 */
import type { JsonObject } from './base/json_value';
import { recordFromJson, recordToJson } from './base/record';
import { UserInfoCategoryInfo, UserInfoEntity } from '@/model/user_info_entity';

export function $UserInfoCategoryInfoFromJson(json: JsonObject): UserInfoCategoryInfo {
  return recordFromJson(UserInfoCategoryInfo, json);
}

export function $UserInfoCategoryInfoToJson(entity: UserInfoCategoryInfo): JsonObject {
  return recordToJson(entity);
}

export function $UserInfoEntityFromJson(json: JsonObject): UserInfoEntity {
  // Must name UserInfoEntity, not UserInfoCategoryInfo, since the helper builds from the class it
  // is given.
  return recordFromJson(UserInfoEntity, json);
}

export function $UserInfoEntityToJson(entity: UserInfoEntity): JsonObject {
  return recordToJson(entity);
}
