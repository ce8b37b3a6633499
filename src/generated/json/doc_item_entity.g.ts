/*
 * Converts DocItemEntity from and to a JSON object through the shared record helpers, keeping no
 * state between calls.
 */
import type { JsonObject } from './base/json_value';
import { recordFromJson, recordToJson } from './base/record';
import { DocItemEntity } from '@/model/doc_item_entity';

export function $DocItemEntityFromJson(json: JsonObject): DocItemEntity {
  return recordFromJson(DocItemEntity, json);
}

export function $DocItemEntityToJson(entity: DocItemEntity): JsonObject {
  return recordToJson(entity);
}
