/*
 * Converts LawyerPqtInfoEntity from and to a JSON object, with the field rules left to the shared
 * record helpers rather than written here.
 */
import type { JsonObject } from './base/json_value';
import { recordFromJson, recordToJson } from './base/record';
import { LawyerPqtInfoEntity } from '@/model/lawyer_pqt_info_entity';

export function $LawyerPqtInfoEntityFromJson(json: JsonObject): LawyerPqtInfoEntity {
  return recordFromJson(LawyerPqtInfoEntity, json);
}

export function $LawyerPqtInfoEntityToJson(entity: LawyerPqtInfoEntity): JsonObject {
  return recordToJson(entity);
}
