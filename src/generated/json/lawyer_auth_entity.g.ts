/*
 * Converts LawyerAuthEntity and LawyerAuthImgList from and to JSON objects, each through its own
 * call to the shared record helpers.
 */
import type { JsonObject } from './base/json_value';
import { recordFromJson, recordToJson } from './base/record';
import { LawyerAuthEntity, LawyerAuthImgList } from '@/model/lawyer_auth_entity';

export function $LawyerAuthImgListFromJson(json: JsonObject): LawyerAuthImgList {
  return recordFromJson(LawyerAuthImgList, json);
}

export function $LawyerAuthImgListToJson(entity: LawyerAuthImgList): JsonObject {
  return recordToJson(entity);
}

export function $LawyerAuthEntityFromJson(json: JsonObject): LawyerAuthEntity {
  // The class passed here and the return type must be changed together.
  return recordFromJson(LawyerAuthEntity, json);
}

export function $LawyerAuthEntityToJson(entity: LawyerAuthEntity): JsonObject {
  return recordToJson(entity);
}
