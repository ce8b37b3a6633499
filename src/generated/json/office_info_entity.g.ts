/*
 * Converts three office info classes from and to JSON objects, each with its own pair of functions
 * over the shared record helpers.
 */
import type { JsonObject } from './base/json_value';
import { recordFromJson, recordToJson } from './base/record';
import { OfficeInfoCategoryList, OfficeInfoEntity, OfficeInfoLawyerList } from '@/model/office_info_entity';

export function $OfficeInfoCategoryListFromJson(json: JsonObject): OfficeInfoCategoryList {
  // Despite the name, the input is typed as one JSON object, not an array.
  return recordFromJson(OfficeInfoCategoryList, json);
}

export function $OfficeInfoCategoryListToJson(entity: OfficeInfoCategoryList): JsonObject {
  return recordToJson(entity);
}

export function $OfficeInfoLawyerListFromJson(json: JsonObject): OfficeInfoLawyerList {
  return recordFromJson(OfficeInfoLawyerList, json);
}

export function $OfficeInfoLawyerListToJson(entity: OfficeInfoLawyerList): JsonObject {
  return recordToJson(entity);
}

export function $OfficeInfoEntityFromJson(json: JsonObject): OfficeInfoEntity {
  // The class object is needed at run time, which is why the model import isn't type-only.
  return recordFromJson(OfficeInfoEntity, json);
}

export function $OfficeInfoEntityToJson(entity: OfficeInfoEntity): JsonObject {
  return recordToJson(entity);
}
