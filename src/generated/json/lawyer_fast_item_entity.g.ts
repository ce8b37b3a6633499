/*
 * Converts LawyerFastItemEntity from and to a JSON object; both directions are single synchronous
 * calls into the shared record helpers.
 */
import type { JsonObject } from './base/json_value';
import { recordFromJson, recordToJson } from './base/record';
import { LawyerFastItemEntity } from '@/model/lawyer_fast_item_entity';

export function $LawyerFastItemEntityFromJson(json: JsonObject): LawyerFastItemEntity {
  return recordFromJson(LawyerFastItemEntity, json);
}

export function $LawyerFastItemEntityToJson(entity: LawyerFastItemEntity): JsonObject {
  return recordToJson(entity);
}
