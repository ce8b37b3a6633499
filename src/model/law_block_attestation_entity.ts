import { defineRecord, INT, late, STRING } from '@/generated/json/base/record';
import { certificateSlot } from './law_order_attestation_entity';

/** The application to shield the lawyer's case data from view. */
export class LawBlockAttestationEntity extends defineRecord('LawBlockAttestationEntity', {
  fId: late('f_id', STRING),
  lawyerId: late('lawyer_id', INT),
  realName: late('real_name', STRING),
  idNumber: late('id_number', STRING),
  licenseNumber: late('license_number', STRING),
  status: late('status', INT),
  reason: late('reason', STRING),
  certificate: certificateSlot('certificate'),
  idCardZheng: certificateSlot('id_card_zheng'),
  idCardFan: certificateSlot('id_card_fan'),
}) {}
