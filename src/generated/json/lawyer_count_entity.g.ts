/*
 * Converts LawyerCountEntity and LawyerCountCourt from and to JSON objects by way of the shared
 * record helpers, without state of its own.
 */
import type { JsonObject } from './base/json_value';
import { recordFromJson, recordToJson } from './base/record';
import { LawyerCountCourt, LawyerCountEntity } from '@/model/lawyer_count_entity';

export function $LawyerCountCourtFromJson(json: JsonObject): LawyerCountCourt {
  // The class is a run-time argument, since types alone leave nothing for the helper to read.
  return recordFromJson(LawyerCountCourt, json);
}

export function $LawyerCountCourtToJson(entity: LawyerCountCourt): JsonObject {
  return recordToJson(entity);
}

export function $LawyerCountEntityFromJson(json: JsonObject): LawyerCountEntity {
  return recordFromJson(LawyerCountEntity, json);
}

export function $LawyerCountEntityToJson(entity: LawyerCountEntity): JsonObject {
  return recordToJson(entity);
}
