/**
 * Lawyer certification: the four forms' records and applications.
 *
 * A user's application for a lawyer is what they last sent, under review
 * (status 0) until a reviewer acts; before anything is sent it is the sample
 * application the two sample lawyer users hold (one in each status, about the
 * first four lawyers of the home tab), or else a blank one showing the sample
 * pictures. An application may name only pictures its user registered with
 * the service, or keep the ones of the application it replaces; another
 * user's registered pictures are refused and nothing is kept. The honour
 * certificates are optional: no id, "0" or an empty registered list leaves
 * them out. The completion, merge and shield applications come only from a
 * certified lawyer's account and about a lawyer there is; the lawyer
 * certification, by which a user becomes one, from anyone signed in.
 */
import { readFileSync } from 'node:fs';
import type { ApiRoutes } from '../api';
import { pictureFileOf } from '../cdn/sample_images';
import { fail, ok, type Envelope } from '../envelope';
import {
  ATTESTATION_STATUSES,
  blankApplication,
  blankSlot,
  FORM_SLOTS,
  sampleImageKey,
  type AttestationForm,
} from '../sample/attestations';
import type { LawyerSeed } from '../sample/lawyer_seed';
import { CERTIFIED_LAWYER_USER, CERTIFIED_USER_TYPE, UNCERTIFIED_LAWYER_USER } from '../sample/lawyer_users';
import type { WireRow } from '../sample/wire';
import { keepApplication, keptApplication, lastTarget, noteTarget } from '../state/applications';
import { claimResource, FOREIGN_PICTURE, MISSING_PICTURE } from '../state/resources';
import { callerUid, theWorld } from '../state/world';
import { sharedObjectStore } from '../upload/shared_store';
import { serviceSample } from './service_sample';

export const CertificationPaths = {
  orderInfo: '/elk/LawyerAuth/lawyerAuthInfo',
  orderApply: '/elk/LawyerAuth/lawyerAuth',
  infoInfo: '/elk/LawyerAuth/fullInfo',
  infoApply: '/elk/LawyerAuth/fullApply',
  mergeInfo: '/elk/LawyerAuth/mergeInfo',
  mergeApply: '/elk/LawyerAuth/mergeApply',
  blockInfo: '/elk/LawyerAuth/blockInfo',
  blockApply: '/elk/LawyerAuth/blockApply',
} as const;

const NOT_SIGNED_IN = fail(502, '登录过期请重新登录');
const INCOMPLETE = fail(400, '请填写完整的申请资料');
const UNDER_REVIEW = fail(400, '申请审核中，请勿重复提交');
const NOT_CERTIFIED = fail(403, '仅认证律师可提交此申请');
const NO_SUCH_LAWYER = fail(404, '律师不存在');

/** The forms a lawyer sends once certified. */
const CERTIFIED_ONLY: ReadonlySet<AttestationForm> = new Set(['info', 'merge', 'block']);

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** The lawyer certification and the profile completion name their lawyer by directory id, the others by case id. */
function targetOf(form: AttestationForm, lawyer: LawyerSeed): string {
  return form === 'order' || form === 'info' ? String(lawyer.directoryId) : String(lawyer.caseId);
}

/** The lawyer `target` names, written as the service writes its ids (so one lawyer is one target). */
function lawyerOf(form: AttestationForm, target: string): LawyerSeed | undefined {
  const id = /^[1-9]\d*$/.test(target) ? Number(target) : NaN;
  const lawyer = form === 'order' || form === 'info' ? serviceSample().lawyerByDirectoryId.get(id) : serviceSample().lawyerByCaseId.get(id);
  return lawyer?.seed;
}

/** What the two sample lawyer users hold before they send anything. */
function sampleApplication(form: AttestationForm, uid: number, target: string): WireRow | undefined {
  const sample = serviceSample();
  const at = sample.attestationLawyers.findIndex((lawyer) => targetOf(form, lawyer) === target);
  if (at < 0) return undefined;
  const status = ATTESTATION_STATUSES[at];
  if (uid === UNCERTIFIED_LAWYER_USER.uid) return form === 'order' ? sample.attestations.order[status] : undefined;
  if (uid !== CERTIFIED_LAWYER_USER.uid) return undefined;
  if (form !== 'order') return sample.attestations[form][status];
  // Certified for each of the four: the profile menu's "认证律师" goes on to the completion form.
  const lawyer = sample.attestationLawyers[at];
  return {
    ...sample.attestations.order[1],
    lawyer_id: lawyer.directoryId,
    real_name: lawyer.name,
    office: lawyer.office.name,
    license_number: lawyer.license,
  };
}

function currentApplication(form: AttestationForm, uid: number, target: string): WireRow {
  const found = keptApplication(form, uid, target) ?? sampleApplication(form, uid, target);
  if (found) return structuredClone(found);
  const lawyer = lawyerOf(form, target);
  return blankApplication(form, lawyer?.directoryId ?? 0, form === 'merge' || form === 'block' ? target : '');
}

type FormSlots = (typeof FORM_SLOTS)[AttestationForm];

/** The object keys of a slot's pictures: each "url" up to its "?" part. */
function imageKeysOf(slot: WireRow): string[] {
  return (slot.img_list as WireRow[]).map((image) => String(image.url).split('?')[0]);
}

/** The sample pictures are the service's own stored images: their keys may be registered again (the honour list). */
function storeSamplePictures(): void {
  const store = sharedObjectStore();
  const { attestations } = serviceSample();
  const keys = new Set<string>();
  for (const [form, slots] of Object.entries(FORM_SLOTS) as Array<[AttestationForm, FormSlots]>) {
    for (const [key, type] of slots) {
      keys.add(sampleImageKey(type));
      for (const record of Object.values(attestations[form])) for (const image of imageKeysOf(record[key] as WireRow)) keys.add(image);
    }
  }
  for (const key of keys) {
    if (!store.has(key)) store.put(key, new Uint8Array(readFileSync(new URL(`../assets/${pictureFileOf(key)}`, import.meta.url))));
  }
}

/**
 * The picture keys of `uid`'s current applications (each form as last
 * loaded): the user may register them again, as the completion form does
 * with its loaded honour list. An empty slot's sample picture is not one.
 */
export function applicationPictureKeys(uid: number): Set<string> {
  const keys = new Set<string>();
  for (const [form, slots] of Object.entries(FORM_SLOTS) as Array<[AttestationForm, FormSlots]>) {
    const application = currentApplication(form, uid, lastTarget(form, uid));
    for (const [key] of slots) {
      const slot = application[key] as WireRow;
      if (Number(slot.resource_id) > 0) for (const image of imageKeysOf(slot)) keys.add(image);
    }
  }
  return keys;
}

/** An optional slot left without a picture. */
function emptiedSlot(previous: WireRow): WireRow {
  return { ...blankSlot(Number(previous.type), String(previous.title)), img_list: [] };
}

/** The ids with which an optional slot is sent without a picture. */
const NO_PICTURE_IDS: ReadonlySet<string> = new Set(['', '0']);

type SlotOutcome = { readonly slot: WireRow } | { readonly refused: Envelope };

/**
 * The slot an application by `uid` sends for `previous`: the pictures `uid`
 * registered under `id`, or the previous slot itself when `id` is its own (an
 * approved one stays approved). An optional slot sent with no picture, or
 * with an empty registered list, is emptied. Refused when `id` is another
 * user's, or names no picture for a slot that needs one.
 */
function sentSlot(previous: WireRow, id: string, uid: number, optional: boolean): SlotOutcome {
  if (optional && NO_PICTURE_IDS.has(id)) return { slot: emptiedSlot(previous) };
  const claim = claimResource(id, uid);
  if (claim.kind === 'foreign') return { refused: FOREIGN_PICTURE };
  if (claim.kind === 'own') {
    if (claim.keys.length === 0) return optional ? { slot: emptiedSlot(previous) } : { refused: MISSING_PICTURE };
    return {
      slot: {
        type: previous.type,
        title: previous.title,
        img_list: claim.keys.map((url, index) => ({ id: index + 1, url })),
        check: 1,
        reason: '',
        status: 0,
        resource_id: Number(id),
      },
    };
  }
  if (Number(previous.resource_id) > 0 && String(previous.resource_id) === id) {
    return { slot: previous.status === 1 ? previous : { ...previous, status: 0, reason: '' } };
  }
  return { refused: MISSING_PICTURE };
}

type Params = Record<string, unknown>;

interface ApplyPlan {
  /** The texts the application sets, by wire key. */
  texts: Record<string, unknown>;
  /** The slots it sends, by wire key: the id, or the empty text to keep a slot that needs a picture as it is. */
  slots: Record<string, string>;
  /** Slots the application may leave without a picture. */
  optional?: readonly string[];
}

function loadRoute(form: AttestationForm, targetKey: string) {
  return (call: { params: Params }): Envelope => {
    const uid = callerUid(call.params);
    if (uid < 1) return NOT_SIGNED_IN;
    storeSamplePictures();
    const target = text(call.params[targetKey]);
    noteTarget(form, uid, target);
    return ok(currentApplication(form, uid, target));
  };
}

function applyRoute(form: AttestationForm, plan: (params: Params) => ApplyPlan | null, targetKey?: string) {
  return (call: { params: Params }): Envelope => {
    const uid = callerUid(call.params);
    if (uid < 1) return NOT_SIGNED_IN;
    const certifiedOnly = CERTIFIED_ONLY.has(form);
    if (certifiedOnly && theWorld().userTypeOf(uid) !== CERTIFIED_USER_TYPE) return NOT_CERTIFIED;
    const target = targetKey === undefined ? lastTarget(form, uid) : text(call.params[targetKey]);
    const sent = plan(call.params);
    if (sent === null || (targetKey !== undefined && target === '')) return INCOMPLETE;
    if (certifiedOnly && !lawyerOf(form, target)) return NO_SUCH_LAWYER;
    const current = currentApplication(form, uid, target);
    if (current.status === 0) return UNDER_REVIEW;
    const record: WireRow = { ...current, ...sent.texts, status: 0, reason: '' };
    for (const [key, id] of Object.entries(sent.slots)) {
      const optional = sent.optional?.includes(key) ?? false;
      if (id === '' && !optional) continue;
      const outcome = sentSlot(current[key] as WireRow, id, uid, optional);
      // Refused before anything is kept: a refused application leaves the current one as it was.
      if ('refused' in outcome) return outcome.refused;
      record[key] = outcome.slot;
    }
    keepApplication(form, uid, target, record);
    return ok();
  };
}

/** `keys` all sent and not empty: their texts; null otherwise. */
function required(params: Params, keys: readonly string[]): Record<string, string> | null {
  const values = Object.fromEntries(keys.map((key) => [key, text(params[key])]));
  return Object.values(values).every((value) => value !== '') ? values : null;
}

function orderPlan(params: Params): ApplyPlan | null {
  const texts = required(params, ['real_name', 'license_number', 'office']);
  const slots = required(params, ['certificate', 'audit_certificate', 'hand_id']);
  return texts && slots ? { texts, slots } : null;
}

function blockPlan(params: Params): ApplyPlan | null {
  const texts = required(params, ['real_name', 'id_number', 'license_number']);
  const slots = required(params, ['certificate', 'id_card_zheng', 'id_card_fan']);
  return texts && slots ? { texts, slots } : null;
}

/** One of the three documents is enough; the others stay as they are. */
function mergePlan(params: Params): ApplyPlan | null {
  const slots = Object.fromEntries(['certificate_old', 'office_old', 'office_old_other'].map((key) => [key, text(params[key])]));
  return Object.values(slots).some((id) => id !== '') ? { texts: {}, slots } : null;
}

const EDUCATION_LEVELS = 4;

function infoPlan(params: Params): ApplyPlan | null {
  const texts = required(params, ['introduction']);
  const slots = required(params, ['avatar', 'position']);
  const level = text(params.education);
  if (!texts || !slots || !/^\d$/.test(level) || Number(level) >= EDUCATION_LEVELS) return null;
  return {
    texts: { introduction: texts.introduction, education_name: Number(level) },
    // The graduation certificate comes under a key of its own; without it the slot stays as it is.
    slots: { ...slots, education: text(params.education_resource_id), honor: text(params.honor) },
    // The honour list is sent whole: no id, "0" or an empty list means none are left.
    optional: ['honor'],
  };
}

export const certificationRoutes: ApiRoutes = [
  [CertificationPaths.orderInfo, loadRoute('order', 'l_id')],
  [CertificationPaths.orderApply, applyRoute('order', orderPlan)],
  [CertificationPaths.infoInfo, loadRoute('info', 'f_id')],
  [CertificationPaths.infoApply, applyRoute('info', infoPlan)],
  [CertificationPaths.mergeInfo, loadRoute('merge', 'f_id')],
  [CertificationPaths.mergeApply, applyRoute('merge', mergePlan, 'f_id')],
  [CertificationPaths.blockInfo, loadRoute('block', 'f_id')],
  [CertificationPaths.blockApply, applyRoute('block', blockPlan, 'f_id')],
];
