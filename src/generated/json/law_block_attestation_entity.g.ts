/*
 * Converts LawBlockAttestationEntity from and to a JSON object through the shared record helpers,
 * whose results go back to the caller as they are.
 */
import type { JsonObject } from './base/json_value';
import { recordFromJson, recordToJson } from './base/record';
import { LawBlockAttestationEntity } from '@/model/law_block_attestation_entity';

export function $LawBlockAttestationEntityFromJson(json: JsonObject): LawBlockAttestationEntity {
  return recordFromJson(LawBlockAttestationEntity, json);
}

export function $LawBlockAttestationEntityToJson(entity: LawBlockAttestationEntity): JsonObject {
  return recordToJson(entity);
}
