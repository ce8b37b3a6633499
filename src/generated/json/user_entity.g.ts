/*
 * Converts UserEntity from and to a JSON object by one synchronous call to a shared record helper
 * each way.
 */
import type { JsonObject } from './base/json_value';
import { recordFromJson, recordToJson } from './base/record';
import { UserEntity } from '@/model/user_entity';

export function $UserEntityFromJson(json: JsonObject): UserEntity {
  return recordFromJson(UserEntity, json);
}

export function $UserEntityToJson(entity: UserEntity): JsonObject {
  return recordToJson(entity);
}
