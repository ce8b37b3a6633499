/*
 * Converts LawyerRankEntity and RankEntity from and to JSON objects through the shared record
 * helpers.
 */
import type { JsonObject } from './base/json_value';
import { recordFromJson, recordToJson } from './base/record';
import { LawyerRankEntity, RankEntity } from '@/model/lawyer_rank_entity';

export function $RankEntityFromJson(json: JsonObject): RankEntity {
  // RankEntity and LawyerRankEntity are distinct classes, and this argument settles which one is
  // built.
  return recordFromJson(RankEntity, json);
}

export function $RankEntityToJson(entity: RankEntity): JsonObject {
  return recordToJson(entity);
}

export function $LawyerRankEntityFromJson(json: JsonObject): LawyerRankEntity {
  return recordFromJson(LawyerRankEntity, json);
}

export function $LawyerRankEntityToJson(entity: LawyerRankEntity): JsonObject {
  return recordToJson(entity);
}
