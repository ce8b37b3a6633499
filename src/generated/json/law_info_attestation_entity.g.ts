/*
 * Converts LawInfoAttestationEntity from and to a JSON object; nothing is checked or caught here,
 * so an error in the shared record helpers reaches the caller.
 */
import type { JsonObject } from './base/json_value';
import { recordFromJson, recordToJson } from './base/record';
import { LawInfoAttestationEntity } from '@/model/law_info_attestation_entity';

export function $LawInfoAttestationEntityFromJson(json: JsonObject): LawInfoAttestationEntity {
  return recordFromJson(LawInfoAttestationEntity, json);
}

export function $LawInfoAttestationEntityToJson(entity: LawInfoAttestationEntity): JsonObject {
  return recordToJson(entity);
}
