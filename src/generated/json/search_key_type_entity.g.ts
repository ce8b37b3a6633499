/*
 * Converts SearchKeyTypeEntity and SearchKeyTypeSonList from and to JSON objects, each pair going
 * straight to the shared record helpers.
 */
import type { JsonObject } from './base/json_value';
import { recordFromJson, recordToJson } from './base/record';
import { SearchKeyTypeEntity, SearchKeyTypeSonList } from '@/model/search_key_type_entity';

export function $SearchKeyTypeSonListFromJson(json: JsonObject): SearchKeyTypeSonList {
  return recordFromJson(SearchKeyTypeSonList, json);
}

export function $SearchKeyTypeSonListToJson(entity: SearchKeyTypeSonList): JsonObject {
  return recordToJson(entity);
}

export function $SearchKeyTypeEntityFromJson(json: JsonObject): SearchKeyTypeEntity {
  // Builds the outer class directly and doesn't go through the SearchKeyTypeSonList functions
  // above.
  return recordFromJson(SearchKeyTypeEntity, json);
}

export function $SearchKeyTypeEntityToJson(entity: SearchKeyTypeEntity): JsonObject {
  return recordToJson(entity);
}
