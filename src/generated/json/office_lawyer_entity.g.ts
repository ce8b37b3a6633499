/*
 * Converts OfficeLawyerEntity and OfficeLawyerList from and to JSON objects, leaving the fields to
 * the shared record helpers.
 */
import type { JsonObject } from './base/json_value';
import { recordFromJson, recordToJson } from './base/record';
import { OfficeLawyerEntity, OfficeLawyerList } from '@/model/office_lawyer_entity';

export function $OfficeLawyerListFromJson(json: JsonObject): OfficeLawyerList {
  // OfficeLawyerList is built as one record from one JSON object; an array doesn't fit the
  // declared parameter.
  return recordFromJson(OfficeLawyerList, json);
}

export function $OfficeLawyerListToJson(entity: OfficeLawyerList): JsonObject {
  return recordToJson(entity);
}

export function $OfficeLawyerEntityFromJson(json: JsonObject): OfficeLawyerEntity {
  return recordFromJson(OfficeLawyerEntity, json);
}

export function $OfficeLawyerEntityToJson(entity: OfficeLawyerEntity): JsonObject {
  return recordToJson(entity);
}
