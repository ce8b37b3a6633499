/*
 * Maps three document info classes to and from JSON objects by handing the work to the shared
 * record helpers. Reading names the target class, while writing passes just the record.
 */
import type { JsonObject } from './base/json_value';
import { recordFromJson, recordToJson } from './base/record';
import { DocumentInfoEntity, DocumentInfoInfo, DocumentInfoPlaintiffLawFirmName } from '@/model/document_info_entity';

export function $DocumentInfoInfoFromJson(json: JsonObject): DocumentInfoInfo {
  return recordFromJson(DocumentInfoInfo, json);
}

export function $DocumentInfoInfoToJson(entity: DocumentInfoInfo): JsonObject {
  return recordToJson(entity);
}

export function $DocumentInfoPlaintiffLawFirmNameFromJson(json: JsonObject): DocumentInfoPlaintiffLawFirmName {
  // Naming DocumentInfoInfo here instead would read the JSON as the wrong record.
  return recordFromJson(DocumentInfoPlaintiffLawFirmName, json);
}

export function $DocumentInfoPlaintiffLawFirmNameToJson(entity: DocumentInfoPlaintiffLawFirmName): JsonObject {
  return recordToJson(entity);
}

export function $DocumentInfoEntityFromJson(json: JsonObject): DocumentInfoEntity {
  return recordFromJson(DocumentInfoEntity, json);
}

export function $DocumentInfoEntityToJson(entity: DocumentInfoEntity): JsonObject {
  // No class is passed, so the helper has only the entity itself to work from.
  return recordToJson(entity);
}
