/*
 * Converts FastCategoryEntity from and to a JSON object; reading hands the class itself to the
 * shared helper, writing hands over the record alone.
 */
import type { JsonObject } from './base/json_value';
import { recordFromJson, recordToJson } from './base/record';
import { FastCategoryEntity } from '@/model/fast_category_entity';

export function $FastCategoryEntityFromJson(json: JsonObject): FastCategoryEntity {
  return recordFromJson(FastCategoryEntity, json);
}

export function $FastCategoryEntityToJson(entity: FastCategoryEntity): JsonObject {
  return recordToJson(entity);
}
