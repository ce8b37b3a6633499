/*
 * Converts DocTabsFilterEntity from and to a JSON object; the shared record helpers do the field
 * work, and their errors pass through uncaught.
 */
import type { JsonObject } from './base/json_value';
import { recordFromJson, recordToJson } from './base/record';
import { DocTabsFilterEntity } from '@/model/doc_tabs_filter_entity';

export function $DocTabsFilterEntityFromJson(json: JsonObject): DocTabsFilterEntity {
  return recordFromJson(DocTabsFilterEntity, json);
}

export function $DocTabsFilterEntityToJson(entity: DocTabsFilterEntity): JsonObject {
  return recordToJson(entity);
}
