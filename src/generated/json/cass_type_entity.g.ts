/*
 * Converts one entity from and to JSON through the shared record engine.
 */
import type { JsonObject } from './base/json_value';
import { recordFromJson, recordToJson } from './base/record';
import { CassTypeEntity } from '@/model/cass_type_entity';

export function $CassTypeEntityFromJson(json: JsonObject): CassTypeEntity {
  // An empty object still gives a record, its fields as `new` leaves them.
  return recordFromJson(CassTypeEntity, json);
}

export function $CassTypeEntityToJson(entity: CassTypeEntity): JsonObject {
  return recordToJson(entity);
}
