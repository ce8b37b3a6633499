/*
 * Converts SearchKeySortEntity from and to a JSON object; the shared record helpers hold the field
 * rules, so none are repeated here.
 */
import type { JsonObject } from './base/json_value';
import { recordFromJson, recordToJson } from './base/record';
import { SearchKeySortEntity } from '@/model/search_key_sort_entity';

export function $SearchKeySortEntityFromJson(json: JsonObject): SearchKeySortEntity {
  return recordFromJson(SearchKeySortEntity, json);
}

export function $SearchKeySortEntityToJson(entity: SearchKeySortEntity): JsonObject {
  return recordToJson(entity);
}
