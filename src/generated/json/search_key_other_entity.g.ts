/*
 * Converts SearchKeyOtherEntity and SearchKeyOtherList from and to JSON objects by way of the
 * shared record helpers.
 */
import type { JsonObject } from './base/json_value';
import { recordFromJson, recordToJson } from './base/record';
import { SearchKeyOtherEntity, SearchKeyOtherList } from '@/model/search_key_other_entity';

export function $SearchKeyOtherListFromJson(json: JsonObject): SearchKeyOtherList {
  // The class argument keeps the built record in step with the return type, so a renamed or
  // swapped class must change in both.
  return recordFromJson(SearchKeyOtherList, json);
}

export function $SearchKeyOtherListToJson(entity: SearchKeyOtherList): JsonObject {
  return recordToJson(entity);
}

export function $SearchKeyOtherEntityFromJson(json: JsonObject): SearchKeyOtherEntity {
  return recordFromJson(SearchKeyOtherEntity, json);
}

export function $SearchKeyOtherEntityToJson(entity: SearchKeyOtherEntity): JsonObject {
  return recordToJson(entity);
}
