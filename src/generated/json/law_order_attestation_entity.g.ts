/*
 * Gives three attestation classes a pair of JSON functions each, all resting on the shared record
 * helpers. The pairs don't call one another, so each class can be converted on its own.
 */
import type { JsonObject } from './base/json_value';
import { recordFromJson, recordToJson } from './base/record';
import { LawOrderAttestationCertificate, LawOrderAttestationCertificateImgList, LawOrderAttestationEntity } from '@/model/law_order_attestation_entity';

export function $LawOrderAttestationCertificateImgListFromJson(json: JsonObject): LawOrderAttestationCertificateImgList {
  // The class argument, not the erased return type, decides which record comes out.
  return recordFromJson(LawOrderAttestationCertificateImgList, json);
}

export function $LawOrderAttestationCertificateImgListToJson(entity: LawOrderAttestationCertificateImgList): JsonObject {
  return recordToJson(entity);
}

export function $LawOrderAttestationCertificateFromJson(json: JsonObject): LawOrderAttestationCertificate {
  return recordFromJson(LawOrderAttestationCertificate, json);
}

export function $LawOrderAttestationCertificateToJson(entity: LawOrderAttestationCertificate): JsonObject {
  // Takes the certificate alone; its image list type has a separate pair above, which isn't called
  // from here.
  return recordToJson(entity);
}

export function $LawOrderAttestationEntityFromJson(json: JsonObject): LawOrderAttestationEntity {
  return recordFromJson(LawOrderAttestationEntity, json);
}

export function $LawOrderAttestationEntityToJson(entity: LawOrderAttestationEntity): JsonObject {
  return recordToJson(entity);
}
