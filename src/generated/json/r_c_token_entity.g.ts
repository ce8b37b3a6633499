/*
 * Converts RCTokenEntity from and to a JSON object through the shared record helpers; nothing is
 * stored or logged here.
 */
import type { JsonObject } from './base/json_value';
import { recordFromJson, recordToJson } from './base/record';
import { RCTokenEntity } from '@/model/r_c_token_entity';

export function $RCTokenEntityFromJson(json: JsonObject): RCTokenEntity {
  return recordFromJson(RCTokenEntity, json);
}

export function $RCTokenEntityToJson(entity: RCTokenEntity): JsonObject {
  return recordToJson(entity);
}
