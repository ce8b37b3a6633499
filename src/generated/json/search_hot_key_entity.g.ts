/*
 * Converts SearchHotKeyEntity from and to a JSON object; the class passed when reading tells the
 * shared helper which record to build.
 */
import type { JsonObject } from './base/json_value';
import { recordFromJson, recordToJson } from './base/record';
import { SearchHotKeyEntity } from '@/model/search_hot_key_entity';

export function $SearchHotKeyEntityFromJson(json: JsonObject): SearchHotKeyEntity {
  return recordFromJson(SearchHotKeyEntity, json);
}

export function $SearchHotKeyEntityToJson(entity: SearchHotKeyEntity): JsonObject {
  return recordToJson(entity);
}
