import { defineRecord, INT, late, STRING } from '@/generated/json/base/record';
import { certificateSlot } from './law_order_attestation_entity';

/** The application to merge a former office's case data into the current one. */
export class LawMergeAttestationEntity extends defineRecord('LawMergeAttestationEntity', {
  fId: late('f_id', STRING),
  status: late('status', INT),
  reason: late('reason', STRING),
  certificateOld: certificateSlot('certificate_old'),
  officeOld: certificateSlot('office_old'),
  officeOldOther: certificateSlot('office_old_other'),
}) {}
