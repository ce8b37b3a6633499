import type { LawyerSeed } from './lawyer_seed';
import type { SampleRandom } from './random';
import type { WireRow } from './wire';

/** The review statuses a certification record or slot can be in. */
export const ATTESTATION_STATUSES = [-1, 0, 1, 2] as const;
export type SampleAttestationStatus = (typeof ATTESTATION_STATUSES)[number];

/** The four certification forms, by the record each one loads. */
export type AttestationForm = 'order' | 'merge' | 'info' | 'block';

/**
 * The four certification records in each status (keyed by status). The
 * record of each status is about its own lawyer of `lawyers`, so that the
 * states can be reached from four different lawyer profiles.
 */
export interface SampleAttestations {
  order: Record<SampleAttestationStatus, WireRow>;
  merge: Record<SampleAttestationStatus, WireRow>;
  info: Record<SampleAttestationStatus, WireRow>;
  block: Record<SampleAttestationStatus, WireRow>;
}

/** The slots of each form: wire key, slot type and title. */
export const FORM_SLOTS: Readonly<Record<AttestationForm, ReadonlyArray<readonly [string, number, string]>>> = {
  order: [
    ['certificate', 1, '执业证照片'],
    ['audit_certificate', 2, '执业证年审页'],
    ['hand_id', 3, '手持身份证'],
  ],
  merge: [
    ['certificate_old', 4, '原律所执业证照片'],
    ['office_old', 5, '原律所盖章证明'],
    ['office_old_other', 6, '原律所社保缴纳证明/其它'],
  ],
  info: [
    ['education', 7, '毕业证书'],
    ['position', 9, '职务职称证明'],
    ['honor', 8, '荣誉证书'],
    ['avatar', 10, '个人形象照'],
  ],
  block: [
    ['certificate', 11, '律所执业证照片'],
    ['id_card_zheng', 12, '身份证人像面'],
    ['id_card_fan', 13, '身份证国徽面'],
  ],
};

/** The honour certificates: optional, so nothing submitted shows no sample either. */
const HONOR_TYPE = 8;

/** Why each kind of slot was turned down, as a reviewer would write it. */
const REJECTIONS: Readonly<Record<number, string>> = {
  1: '执业证照片不清晰，请重新上传',
  3: '请手持身份证正面拍摄，证件号需清晰可见',
  4: '照片与原律所信息不符',
  7: '毕业证书信息不完整',
  8: '荣誉证书需加盖颁发单位印章',
  10: '请上传本人近期正面照片',
  11: '执业证已过期，请上传最新年审页',
  12: '身份证人像面反光，无法识别',
  13: '身份证已过有效期',
};
/** In a turned-down application, these slots passed: each application mixes passed and failed slots. */
const PASSED_IN_REJECTED = new Set([2, 5, 6, 9]);

export const APPLICATION_REJECTION = '资料审核未通过，请按提示修改后重新提交';

/** The sample picture a slot with nothing submitted shows. */
export function sampleImageKey(type: number): string {
  return `attestation/sample_${type}.png`;
}

/** A slot with nothing submitted: its sample picture (the honour slot none), no stored images behind it. */
export function blankSlot(type: number, title: string): WireRow {
  return {
    type,
    title,
    img_list: type === HONOR_TYPE ? [] : [{ id: 0, url: sampleImageKey(type) }],
    check: 0,
    reason: '',
    status: -1,
    resource_id: 0,
  };
}

function slot(random: SampleRandom, type: number, title: string, status: SampleAttestationStatus, images = 1): WireRow {
  if (status === -1) return blankSlot(type, title);
  const own = status === 2 && PASSED_IN_REJECTED.has(type) ? 1 : status;
  return {
    type,
    title,
    img_list: Array.from({ length: images }, (_unused, index) => ({
      id: random.int(100000, 999999),
      url: `attestation/${type}_${index + 1}_${random.digits(6)}.jpg${type === HONOR_TYPE ? '?imageslim' : ''}`,
    })),
    check: 1,
    reason: own === 2 ? (REJECTIONS[type] ?? '') : '',
    status: own,
    resource_id: random.int(800000, 899999),
  };
}

/** An application with nothing submitted yet, about the lawyer with these ids (0 and "" when none). */
export function blankApplication(form: AttestationForm, directoryId: number, caseId: string): WireRow {
  const slots = Object.fromEntries(FORM_SLOTS[form].map(([key, type, title]) => [key, blankSlot(type, title)]));
  const common = { status: -1, reason: '' };
  switch (form) {
    case 'order':
      return { lawyer_id: directoryId, real_name: '', office: '', license_number: '', ...common, ...slots };
    case 'merge':
      return { f_id: caseId, ...common, ...slots };
    case 'info':
      return { lawyer_id: directoryId, introduction: '', education_name: -1, ...common, ...slots };
    case 'block':
      return { f_id: caseId, lawyer_id: directoryId, real_name: '', id_number: '', license_number: '', ...common, ...slots };
  }
}

function byStatus(make: (status: SampleAttestationStatus) => WireRow): Record<SampleAttestationStatus, WireRow> {
  return { [-1]: make(-1), 0: make(0), 1: make(1), 2: make(2) } as Record<SampleAttestationStatus, WireRow>;
}

/** `lawyers` holds one lawyer per status, in the order of `ATTESTATION_STATUSES`. */
export function makeAttestations(random: SampleRandom, lawyers: readonly LawyerSeed[]): SampleAttestations {
  const lawyerOf = (status: SampleAttestationStatus): LawyerSeed => lawyers[ATTESTATION_STATUSES.indexOf(status)];
  const reason = (status: SampleAttestationStatus): string => (status === 2 ? APPLICATION_REJECTION : '');
  const slots = (form: AttestationForm, status: SampleAttestationStatus): WireRow =>
    Object.fromEntries(FORM_SLOTS[form].map(([key, type, title]) => [key, slot(random, type, title, status, type === HONOR_TYPE ? 3 : 1)]));
  const make = (form: AttestationForm, texts: (lawyer: LawyerSeed) => WireRow) =>
    byStatus((status) => {
      const lawyer = lawyerOf(status);
      if (status === -1) return blankApplication(form, lawyer.directoryId, String(lawyer.caseId));
      return { ...texts(lawyer), status, reason: reason(status), ...slots(form, status) };
    });
  return {
    order: make('order', (lawyer) => ({
      lawyer_id: lawyer.directoryId,
      real_name: lawyer.name,
      office: lawyer.office.name,
      license_number: lawyer.license,
    })),
    merge: make('merge', (lawyer) => ({ f_id: String(lawyer.caseId) })),
    info: make('info', (lawyer) => ({
      lawyer_id: lawyer.directoryId,
      introduction: `${lawyer.name}律师，执业${lawyer.years}年，专注${lawyer.categories.join('、')}。`,
      education_name: 1,
    })),
    block: make('block', (lawyer) => ({
      f_id: String(lawyer.caseId),
      lawyer_id: lawyer.directoryId,
      real_name: lawyer.name,
      id_number: `${String(lawyer.office.place.province.adcode).slice(0, 2)}0106198${random.digits(7)}X`.slice(0, 18),
      license_number: lawyer.license,
    })),
  };
}
