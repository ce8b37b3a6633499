import { defineRecord, INT, late, recordList, recordOf, STRING, type FieldDecl } from '@/generated/json/base/record';
import { imageUrl } from './image_url';

/** One stored image of a certificate slot; `url` is an image key. */
export class LawOrderAttestationCertificateImgList extends defineRecord('LawOrderAttestationCertificateImgList', {
  id: late('id', INT),
  url: late('url', STRING),
}) {
  /** `ImageCdnBase` followed directly by the key, with no test of the key. */
  getUrl(): string {
    return imageUrl(this.url);
  }
}

/** One certificate slot of an application with its review state (`status` is an `AttestationStatus`). */
export class LawOrderAttestationCertificate extends defineRecord('LawOrderAttestationCertificate', {
  type: late('type', INT),
  title: late('title', STRING),
  imgList: late('img_list', recordList(() => LawOrderAttestationCertificateImgList)),
  check: late('check', INT),
  reason: late('reason', STRING),
  status: late('status', INT),
  resourceId: late('resource_id', INT),
}) {}

/** A certificate-slot field; all four applications hold their slots this way. */
export function certificateSlot(key: string): FieldDecl<LawOrderAttestationCertificate, 'late'> {
  return late(key, recordOf(() => LawOrderAttestationCertificate));
}

/** The lawyer certification application. */
export class LawOrderAttestationEntity extends defineRecord('LawOrderAttestationEntity', {
  lawyerId: late('lawyer_id', INT),
  realName: late('real_name', STRING),
  office: late('office', STRING),
  licenseNumber: late('license_number', STRING),
  status: late('status', INT),
  reason: late('reason', STRING),
  certificate: certificateSlot('certificate'),
  auditCertificate: certificateSlot('audit_certificate'),
  handId: certificateSlot('hand_id'),
}) {}
