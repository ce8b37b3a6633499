import type { LawyerSeed } from './lawyer_seed';
import type { SampleRandom } from './random';
import type { WireRow } from './wire';

/** The review statuses a certification record or slot can be in. */
export const ATTESTATION_STATUSES = [-1, 0, 1, 2] as const;
export type SampleAttestationStatus = (typeof ATTESTATION_STATUSES)[number];

/** The four certification records, one in each status (keyed by status). */
export interface SampleAttestations {
  order: Record<SampleAttestationStatus, WireRow>;
  merge: Record<SampleAttestationStatus, WireRow>;
  info: Record<SampleAttestationStatus, WireRow>;
  block: Record<SampleAttestationStatus, WireRow>;
}

const REJECTION = '图片不清晰，请重新上传';

function slot(random: SampleRandom, type: number, title: string, status: SampleAttestationStatus, images = 1): WireRow {
  const submitted = status !== -1;
  return {
    type,
    title,
    img_list: submitted
      ? Array.from({ length: images }, (_unused, index) => ({
          id: random.int(100000, 999999),
          url: `attestation/${type}_${index + 1}_${random.digits(6)}.jpg${type === 8 ? '?imageslim' : ''}`,
        }))
      : [],
    check: submitted ? 1 : 0,
    reason: status === 2 ? REJECTION : '',
    status,
    resource_id: submitted ? random.int(700000, 799999) : 0,
  };
}

function byStatus(make: (status: SampleAttestationStatus) => WireRow): Record<SampleAttestationStatus, WireRow> {
  return { [-1]: make(-1), 0: make(0), 1: make(1), 2: make(2) } as Record<SampleAttestationStatus, WireRow>;
}

export function makeAttestations(random: SampleRandom, lawyer: LawyerSeed): SampleAttestations {
  const filled = (status: SampleAttestationStatus, text: string): string => (status === -1 ? '' : text);
  const reason = (status: SampleAttestationStatus): string => (status === 2 ? REJECTION : '');
  return {
    order: byStatus((status) => ({
      lawyer_id: lawyer.directoryId,
      real_name: filled(status, lawyer.name),
      office: filled(status, lawyer.office.name),
      license_number: filled(status, lawyer.license),
      status,
      reason: reason(status),
      certificate: slot(random, 1, '执业证照片', status),
      audit_certificate: slot(random, 2, '执业证年审页', status === 2 ? 1 : status),
      hand_id: slot(random, 3, '手持身份证', status),
    })),
    merge: byStatus((status) => ({
      f_id: String(lawyer.caseId),
      status,
      reason: reason(status),
      certificate_old: slot(random, 4, '原律所执业证照片', status),
      office_old: slot(random, 5, '原律所盖章证明', status === 2 ? -1 : status),
      office_old_other: slot(random, 6, '原律所社保缴纳证明/其它', -1),
    })),
    info: byStatus((status) => ({
      lawyer_id: lawyer.directoryId,
      introduction: filled(status, `${lawyer.name}律师，执业${lawyer.years}年，专注${lawyer.categories.join('、')}。`),
      education_name: status === -1 ? -1 : 1,
      status,
      reason: reason(status),
      education: slot(random, 7, '毕业证书', status),
      position: slot(random, 9, '职务职称证明', status),
      honor: slot(random, 8, '荣誉证书', status, 3),
      avatar: slot(random, 10, '个人形象照', status),
    })),
    block: byStatus((status) => ({
      f_id: String(lawyer.caseId),
      lawyer_id: lawyer.directoryId,
      real_name: filled(status, lawyer.name),
      id_number: filled(status, `${String(lawyer.office.place.province.adcode).slice(0, 2)}0106198${random.digits(7)}X`.slice(0, 18)),
      license_number: filled(status, lawyer.license),
      status,
      reason: reason(status),
      certificate: slot(random, 11, '律所执业证照片', status),
      id_card_zheng: slot(random, 12, '身份证人像面', status),
      id_card_fan: slot(random, 13, '身份证国徽面', status),
    })),
  };
}
