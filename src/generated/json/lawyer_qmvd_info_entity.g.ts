/*
 * Converts six related classes from and to JSON objects, one pair of functions per class. Reading
 * passes the class and the JSON to one shared record helper; writing passes the finished record to
 * the other. No pair calls another and nothing is kept between calls, so they can be used in any
 * order.
 */
import type { JsonObject } from './base/json_value';
import { recordFromJson, recordToJson } from './base/record';
import { LawyerQmvdInfoCategory, LawyerQmvdInfoCategoryCate, LawyerQmvdInfoEntity, LawyerQmvdInfoLawList, LawyerQmvdInfoProvince, LawyerQmvdInfoTrial } from '@/model/lawyer_qmvd_info_entity';

export function $LawyerQmvdInfoLawListFromJson(json: JsonObject): LawyerQmvdInfoLawList {
  return recordFromJson(LawyerQmvdInfoLawList, json);
}

export function $LawyerQmvdInfoLawListToJson(entity: LawyerQmvdInfoLawList): JsonObject {
  return recordToJson(entity);
}

export function $LawyerQmvdInfoCategoryCateFromJson(json: JsonObject): LawyerQmvdInfoCategoryCate {
  // LawyerQmvdInfoCategoryCate and LawyerQmvdInfoCategory are separate classes with similar names;
  // the argument must be the one in the return type.
  return recordFromJson(LawyerQmvdInfoCategoryCate, json);
}

export function $LawyerQmvdInfoCategoryCateToJson(entity: LawyerQmvdInfoCategoryCate): JsonObject {
  return recordToJson(entity);
}

export function $LawyerQmvdInfoCategoryFromJson(json: JsonObject): LawyerQmvdInfoCategory {
  return recordFromJson(LawyerQmvdInfoCategory, json);
}

export function $LawyerQmvdInfoCategoryToJson(entity: LawyerQmvdInfoCategory): JsonObject {
  return recordToJson(entity);
}

export function $LawyerQmvdInfoProvinceFromJson(json: JsonObject): LawyerQmvdInfoProvince {
  return recordFromJson(LawyerQmvdInfoProvince, json);
}

export function $LawyerQmvdInfoProvinceToJson(entity: LawyerQmvdInfoProvince): JsonObject {
  // The result is what the helper returns, with no field added or dropped here.
  return recordToJson(entity);
}

export function $LawyerQmvdInfoTrialFromJson(json: JsonObject): LawyerQmvdInfoTrial {
  return recordFromJson(LawyerQmvdInfoTrial, json);
}

export function $LawyerQmvdInfoTrialToJson(entity: LawyerQmvdInfoTrial): JsonObject {
  return recordToJson(entity);
}

export function $LawyerQmvdInfoEntityFromJson(json: JsonObject): LawyerQmvdInfoEntity {
  // Only the top-level class is named, so this function does not itself pick classes for values
  // inside the JSON.
  return recordFromJson(LawyerQmvdInfoEntity, json);
}

export function $LawyerQmvdInfoEntityToJson(entity: LawyerQmvdInfoEntity): JsonObject {
  return recordToJson(entity);
}
