import { defineRecord, INT, late, STRING } from '@/generated/json/base/record';
import { certificateSlot } from './law_order_attestation_entity';

/** The application to complete the lawyer's public profile. */
export class LawInfoAttestationEntity extends defineRecord('LawInfoAttestationEntity', {
  lawyerId: late('lawyer_id', INT),
  introduction: late('introduction', STRING),
  /** An index into the degree choices; below 0 means none chosen. */
  educationName: late('education_name', INT),
  status: late('status', INT),
  reason: late('reason', STRING),
  education: certificateSlot('education'),
  position: certificateSlot('position'),
  honor: certificateSlot('honor'),
  avatar: certificateSlot('avatar'),
}) {}
