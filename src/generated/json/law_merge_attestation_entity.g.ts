/*
 * Converts LawMergeAttestationEntity from and to a JSON object; the model class is imported as a
 * value because the reading helper needs it at run time.
 */
import type { JsonObject } from './base/json_value';
import { recordFromJson, recordToJson } from './base/record';
import { LawMergeAttestationEntity } from '@/model/law_merge_attestation_entity';

export function $LawMergeAttestationEntityFromJson(json: JsonObject): LawMergeAttestationEntity {
  return recordFromJson(LawMergeAttestationEntity, json);
}

export function $LawMergeAttestationEntityToJson(entity: LawMergeAttestationEntity): JsonObject {
  return recordToJson(entity);
}
