/*
 * Reads and writes DocumentFilterEntity and DocumentFilterList as JSON objects, with one
 * independent pair of functions per class over the shared record helpers.
 */
import type { JsonObject } from './base/json_value';
import { recordFromJson, recordToJson } from './base/record';
import { DocumentFilterEntity, DocumentFilterList } from '@/model/document_filter_entity';

export function $DocumentFilterListFromJson(json: JsonObject): DocumentFilterList {
  return recordFromJson(DocumentFilterList, json);
}

export function $DocumentFilterListToJson(entity: DocumentFilterList): JsonObject {
  return recordToJson(entity);
}

export function $DocumentFilterEntityFromJson(json: JsonObject): DocumentFilterEntity {
  // This class argument must match the declared return type, as it alone selects the record to
  // build.
  return recordFromJson(DocumentFilterEntity, json);
}

export function $DocumentFilterEntityToJson(entity: DocumentFilterEntity): JsonObject {
  return recordToJson(entity);
}
