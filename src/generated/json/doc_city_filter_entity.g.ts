/*
 * Turns JSON objects into DocCityFilterEntity and DocCityFilterSonList records and back; both
 * pairs delegate to the shared record helpers and don't call each other.
 */
import type { JsonObject } from './base/json_value';
import { recordFromJson, recordToJson } from './base/record';
import { DocCityFilterEntity, DocCityFilterSonList } from '@/model/doc_city_filter_entity';

export function $DocCityFilterSonListFromJson(json: JsonObject): DocCityFilterSonList {
  // The class is passed as a value because the return type is erased at run time.
  return recordFromJson(DocCityFilterSonList, json);
}

export function $DocCityFilterSonListToJson(entity: DocCityFilterSonList): JsonObject {
  return recordToJson(entity);
}

export function $DocCityFilterEntityFromJson(json: JsonObject): DocCityFilterEntity {
  return recordFromJson(DocCityFilterEntity, json);
}

export function $DocCityFilterEntityToJson(entity: DocCityFilterEntity): JsonObject {
  return recordToJson(entity);
}
