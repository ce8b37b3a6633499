/*
 * Converts OtherEntity from and to a JSON object, one call to a shared record helper in each
 * direction.
 */
import type { JsonObject } from './base/json_value';
import { recordFromJson, recordToJson } from './base/record';
import { OtherEntity } from '@/model/other_entity';

export function $OtherEntityFromJson(json: JsonObject): OtherEntity {
  return recordFromJson(OtherEntity, json);
}

export function $OtherEntityToJson(entity: OtherEntity): JsonObject {
  return recordToJson(entity);
}
