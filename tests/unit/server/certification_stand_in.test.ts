// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { recordFromJson } from '@/generated/json/base/record';
import { LawBlockAttestationEntity } from '@/model/law_block_attestation_entity';
import { LawInfoAttestationEntity } from '@/model/law_info_attestation_entity';
import { LawMergeAttestationEntity } from '@/model/law_merge_attestation_entity';
import { LawOrderAttestationEntity } from '@/model/law_order_attestation_entity';
import type { JsonObject } from '@/generated/json/base/json_value';
import { apiHandlers } from '../../../server/routes';
import { CertificationPaths } from '../../../server/routes/certification';
import type { Envelope } from '../../../server/envelope';
import { serviceSample } from '../../../server/routes/service_sample';
import { CERTIFIED_LAWYER_USER, UNCERTIFIED_LAWYER_USER } from '../../../server/sample/lawyer_users';
import { SAMPLE_UID } from '../../../server/sample/users';
import type { WireRow } from '../../../server/sample/wire';
import { resetWorld, theWorld } from '../../../server/state/world';
import { sharedObjectStore } from '../../../server/upload/shared_store';

const handlers = apiHandlers();
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * Refusals come back as an ordinary envelope, so the caller checks `code` itself. The test's
 * params are spread last and can replace a default such as `fy`. An unknown path throws with its
 * name, which is easier to trace than a call on undefined.
 */
async function call(path: string, uid: number, params: Record<string, unknown> = {}): Promise<Envelope> {
  const handler = handlers.get(path);
  if (!handler) throw new Error(`no handler for ${path}`);
  return handler({ path, params: { channel_id: 8, uid, time: '1', fy: 1, ...params } });
}

/**
 * For reads that must succeed: the code is asserted before the data is cast, so a refusal fails
 * here and not later on a missing field. Expected refusals go through `call`.
 */
async function record(path: string, uid: number, params: Record<string, unknown>): Promise<WireRow> {
  const answer = await call(path, uid, params);
  expect(answer.code).toBe(200);
  return answer.data as WireRow;
}

/** The key of a picture `uid` uploaded; each `name` is another picture. */
function uploaded(uid: number, name: string): string {
  return sharedObjectStore().putUpload(uid, new Uint8Array([...PNG, ...new TextEncoder().encode(name)]));
}

/** Registers `keys` as `uid`, as the forms do: the answer. */
function register(uid: number, keys: readonly string[]): Promise<Envelope> {
  return call('/api/v1/file/uploadQiNiuKey', uid, { type: 'user', file_type: '1', keys: keys.join(',') });
}

/** Uploads a picture as `uid` and registers it, as a pick does: its resource id. */
async function registered(uid: number, name: string): Promise<string> {
  return String(((await register(uid, [uploaded(uid, name)])).data as WireRow).resource_id);
}

const INCOMPLETE: Envelope = { code: 400, message: '请填写完整的申请资料' };
const NOT_CERTIFIED: Envelope = { code: 403, message: '仅认证律师可提交此申请' };
const NO_SUCH_LAWYER: Envelope = { code: 404, message: '律师不存在' };

/**
 * Statuses come back in the order of `keys`, so a test can compare them with one array. A slot
 * missing from the row throws here.
 */
const slotStatuses = (row: WireRow, keys: string[]) => keys.map((key) => (row[key] as WireRow).status);

/**
 * Each form has one path that reads and one that applies. In these tests the order form names its
 * lawyer by `l_id`, the other three by `f_id`.
 */
const {
  orderInfo: ORDER,
  orderApply: ORDER_APPLY,
  infoInfo: FULL,
  infoApply: FULL_APPLY,
  mergeInfo: MERGE,
  mergeApply: MERGE_APPLY,
  blockInfo: BLOCK,
  blockApply: BLOCK_APPLY,
} = CertificationPaths;

const lawyers = serviceSample().attestationLawyers;
/**
 * A sample lawyer has two ids, and the forms differ in which they use: order and completion are
 * looked up by the directory id, merge and block by the case id. Swapping the two helpers asks for
 * a different lawyer or none.
 */
const directory = (at: number) => String(lawyers[at].directoryId);
const caseId = (at: number) => String(lawyers[at].caseId);

// Applications live in the world between calls, so one left under review would make a later test's
// send answer 400.
beforeEach(() => resetWorld());

describe('stand-in: the certification records', () => {
  it('answers records the forms read whole, for every form', async () => {
    // The four rows are chosen to cover four different states: blank (-1) for the order form,
    // approved (1) at position 2, turned down (2) at position 3 and under review (0) at position
    // 1.
    const rows: Array<[new () => object, WireRow]> = [
      [LawOrderAttestationEntity, await record(ORDER, SAMPLE_UID, { l_id: '' })],
      [LawInfoAttestationEntity, await record(FULL, CERTIFIED_LAWYER_USER.uid, { f_id: directory(2) })],
      [LawMergeAttestationEntity, await record(MERGE, CERTIFIED_LAWYER_USER.uid, { f_id: caseId(3) })],
      [LawBlockAttestationEntity, await record(BLOCK, CERTIFIED_LAWYER_USER.uid, { f_id: caseId(1) })],
    ];
    for (const [type, row] of rows) {
      // Parsing is only half of the check: the entity must also write itself back out. The cast to
      // `never` is there because the four classes have no common type that the list could carry.
      const parsed = recordFromJson(type as never, row as JsonObject) as { toJson(): JsonObject };
      expect(() => parsed.toJson()).not.toThrow();
    }
  });

  it('gives anyone a blank application: the sample pictures, nothing of anyone else', async () => {
    const row = await record(ORDER, SAMPLE_UID, { l_id: directory(1) });
    // Status -1 marks a form never sent. The sample picture has id 0, which sets it apart from a
    // sent picture, whose list ids start at 1. The honour slot is blank too but has no sample
    // picture, so its list is empty.
    expect([row.status, row.real_name]).toEqual([-1, '']);
    expect((row.certificate as WireRow).img_list).toEqual([{ id: 0, url: 'attestation/sample_1.png' }]);
    const honor = (await record(FULL, SAMPLE_UID, { f_id: '' })).honor as WireRow;
    expect([honor.status, honor.img_list]).toEqual([-1, []]);
  });

  it('holds the sample lawyer users’ applications in each state, one sample lawyer each', async () => {
    // The same id goes in as both `l_id` and `f_id`, so one helper serves all the forms.
    // `Promise.all` keeps the answers in position order, whichever finishes first.
    const statuses = async (path: string, uid: number, id: (at: number) => string) =>
      Promise.all([0, 1, 2, 3].map(async (at) => (await record(path, uid, { l_id: id(at), f_id: id(at) })).status));
    // Read by position: lawyer 0 has no application (-1), lawyer 1 one under review (0), lawyer 2
    // an approved one (1) and lawyer 3 one turned down (2). Other tests pick their lawyer by this
    // layout, for example `caseId(3)` to start from a turned-down application.
    expect(await statuses(ORDER, UNCERTIFIED_LAWYER_USER.uid, directory)).toEqual([-1, 0, 1, 2]);
    expect(await statuses(ORDER, CERTIFIED_LAWYER_USER.uid, directory)).toEqual([1, 1, 1, 1]);
    expect(await statuses(FULL, CERTIFIED_LAWYER_USER.uid, directory)).toEqual([-1, 0, 1, 2]);
    expect(await statuses(MERGE, CERTIFIED_LAWYER_USER.uid, caseId)).toEqual([-1, 0, 1, 2]);
    expect(await statuses(BLOCK, CERTIFIED_LAWYER_USER.uid, caseId)).toEqual([-1, 0, 1, 2]);
    // A turned-down application mixes passed and failed slots, each failed one with its own reason.
    const rejected = await record(ORDER, UNCERTIFIED_LAWYER_USER.uid, { l_id: directory(3) });
    expect(slotStatuses(rejected, ['certificate', 'audit_certificate', 'hand_id'])).toEqual([2, 1, 2]);
    expect((rejected.certificate as WireRow).reason).not.toBe((rejected.hand_id as WireRow).reason);
  });

  it('the two sample lawyer users sign in with their own types, which the profile carries', async () => {
    for (const user of [UNCERTIFIED_LAWYER_USER, CERTIFIED_LAWYER_USER]) {
      // The mobile number must lead to the sample uid first, because the profile below is asked
      // for by that uid.
      expect(theWorld().accountByMobile(user.mobile).uid).toBe(user.uid);
      const profile = (await call('/api/v1/User/get', user.uid)).data as WireRow;
      expect([profile.type, profile.name]).toEqual([user.userType, user.name]);
    }
    // The plain sample user stays at type 0, so the lawyer types above cannot be a value given to
    // everyone.
    expect(((await call('/api/v1/User/get', SAMPLE_UID)).data as WireRow).type).toBe(0);
  });

  it('refuses a caller who is signed in as nobody', async () => {
    // Uid 0 is the caller signed in as nobody. Both reading and sending answer 502, which keeps
    // this case apart from the 400 for bad fields.
    expect((await call(ORDER, 0, { l_id: '' })).code).toBe(502);
    expect((await call(MERGE_APPLY, 0, { f_id: caseId(0), certificate_old: '1' })).code).toBe(502);
  });
});

describe('stand-in: sending an application', () => {
  it('keeps it under review for its user and lawyer only; the reset forgets it', async () => {
    const uid = UNCERTIFIED_LAWYER_USER.uid;
    await record(ORDER, uid, { l_id: '' });
    const ids = [await registered(uid, 'a'), await registered(uid, 'b'), await registered(uid, 'c')];
    const sent = { real_name: '林晓', license_number: '144', office: '仁和', certificate: ids[0], audit_certificate: ids[1], hand_id: ids[2] };
    expect((await call(ORDER_APPLY, uid, sent)).code).toBe(200);

    const again = await record(ORDER, uid, { l_id: '' });
    expect([again.status, again.real_name]).toEqual([0, '林晓']);
    expect((again.certificate as WireRow).img_list).toEqual([{ id: 1, url: uploaded(uid, 'a') }]);
    expect(slotStatuses(again, ['certificate', 'audit_certificate', 'hand_id'])).toEqual([0, 0, 0]);
    // Under review: not again.
    expect((await call(ORDER_APPLY, uid, sent)).code).toBe(400);
    // Another user, or the same user for another lawyer, sees nothing of it.
    expect((await record(ORDER, SAMPLE_UID, { l_id: '' })).status).toBe(-1);
    expect((await record(ORDER, uid, { l_id: directory(0) })).status).toBe(-1);
    resetWorld();
    expect((await record(ORDER, uid, { l_id: '' })).status).toBe(-1);
  });

  it('takes pictures by a registered id or the replaced application’s own; an approved slot stays approved', async () => {
    const uid = CERTIFIED_LAWYER_USER.uid;
    const rejected = await record(BLOCK, uid, { f_id: caseId(3) });
    const own = (key: string) => String((rejected[key] as WireRow).resource_id);
    const sent = {
      f_id: caseId(3),
      real_name: '邹慧敏',
      id_number: '1',
      license_number: '2',
      certificate: own('certificate'),
      id_card_zheng: own('id_card_zheng'),
      id_card_fan: '999999999',
    };
    expect((await call(BLOCK_APPLY, uid, sent)).code).toBe(400);
    expect((await call(BLOCK_APPLY, uid, { ...sent, id_card_fan: await registered(uid, 'back') })).code).toBe(200);
    const kept = await record(BLOCK, uid, { f_id: caseId(3) });
    expect(slotStatuses(kept, ['certificate', 'id_card_zheng', 'id_card_fan'])).toEqual([0, 0, 0]);
    expect(kept.real_name).toBe('邹慧敏');

    const merge = await record(MERGE, uid, { f_id: caseId(3) });
    expect(slotStatuses(merge, ['certificate_old', 'office_old', 'office_old_other'])).toEqual([2, 1, 1]);
    const passed = String((merge.office_old as WireRow).resource_id);
    expect((await call(MERGE_APPLY, uid, { f_id: caseId(3), certificate_old: '', office_old: passed, office_old_other: '' })).code).toBe(200);
    const after = await record(MERGE, uid, { f_id: caseId(3) });
    expect([after.status, ...slotStatuses(after, ['certificate_old', 'office_old', 'office_old_other'])]).toEqual([0, 2, 1, 1]);
  });

  it.each([
    ['merge without any document', MERGE_APPLY, CERTIFIED_LAWYER_USER.uid, { f_id: '10005', certificate_old: '', office_old: '', office_old_other: '' }],
    ['merge without a lawyer', MERGE_APPLY, CERTIFIED_LAWYER_USER.uid, { f_id: '', certificate_old: '5' }],
    ['shield without the ID number', BLOCK_APPLY, CERTIFIED_LAWYER_USER.uid, { f_id: '10005', real_name: 'a', id_number: '', license_number: 'b', certificate: '1', id_card_zheng: '2', id_card_fan: '3' }],
    ['certification without a picture', ORDER_APPLY, SAMPLE_UID, { real_name: 'a', license_number: 'b', office: 'c', certificate: '1', audit_certificate: '', hand_id: '3' }],
    ['completion without a level', FULL_APPLY, CERTIFIED_LAWYER_USER.uid, { introduction: 'x', avatar: '1', position: '2', education: '-1', honor: '' }],
  ])('refuses %s', async (_case, path, uid, params) => {
    expect(await call(path, uid, params)).toEqual(INCOMPLETE);
  });

  it('completion: goes to the lawyer last loaded, stores the graduation certificate and the whole honour list', async () => {
    const uid = CERTIFIED_LAWYER_USER.uid;
    const loaded = await record(FULL, uid, { f_id: directory(3) });
    const honorKeys = ((loaded.honor as WireRow).img_list as WireRow[]).map((image) => String(image.url).split('?')[0]);
    // The sample honour pictures are the service's own: they register again.
    const honor = await register(uid, honorKeys.slice(1));
    expect(honor.code).toBe(200);
    const params = {
      education_name: '博士研究生',
      introduction: '执业二十年',
      avatar: String((loaded.avatar as WireRow).resource_id),
      education: '3',
      position: await registered(uid, 'position'),
      honor: String((honor.data as WireRow).resource_id),
      education_resource_id: await registered(uid, 'diploma'),
    };
    expect((await call(FULL_APPLY, uid, params)).code).toBe(200);
    const kept = await record(FULL, uid, { f_id: directory(3) });
    expect([kept.status, kept.education_name, kept.introduction]).toEqual([0, 3, '执业二十年']);
    expect((kept.education as WireRow).img_list).toEqual([{ id: 1, url: uploaded(uid, 'diploma') }]);
    expect(((kept.honor as WireRow).img_list as WireRow[]).map((image) => image.url)).toEqual(honorKeys.slice(1));

    await record(FULL, uid, { f_id: directory(2) });
    expect((await record(FULL, uid, { f_id: directory(3) })).status).toBe(0);
  });
});

describe('stand-in: who may send the completion, merge and shield', () => {
  /** One of the three forms: how it is loaded for a lawyer, and a whole application of `uid`'s own pictures. */
  interface LawyerForm {
    load: string;
    apply: string;
    /** The load's parameters for the lawyer named by `id`. */
    loadFor: (id: string) => Record<string, string>;
    /** A whole application about the lawyer named by `id` (the completion names the one it was loaded for). */
    application: (uid: number, id: string) => Promise<Record<string, string>>;
  }

  const completion: LawyerForm = {
    load: FULL,
    apply: FULL_APPLY,
    loadFor: (id) => ({ f_id: id }),
    application: async (uid) => ({ introduction: '执业十年', education: '1', avatar: await registered(uid, 'a'), position: await registered(uid, 'p'), honor: '' }),
  };
  const merge: LawyerForm = {
    load: MERGE,
    apply: MERGE_APPLY,
    loadFor: (id) => ({ f_id: id }),
    application: async (uid, id) => ({ f_id: id, certificate_old: '', office_old: await registered(uid, 'o'), office_old_other: '' }),
  };
  const shield: LawyerForm = {
    load: BLOCK,
    apply: BLOCK_APPLY,
    loadFor: (id) => ({ f_id: id }),
    application: async (uid, id) => ({
      f_id: id,
      real_name: '尹丽',
      id_number: '440106198801012345',
      license_number: '144',
      certificate: await registered(uid, 'c'),
      id_card_zheng: await registered(uid, 'z'),
      id_card_fan: await registered(uid, 'f'),
    }),
  };
  const FORMS: Array<[string, LawyerForm, (at: number) => string]> = [
    ['the completion', completion, directory],
    ['the merge', merge, caseId],
    ['the shield', shield, caseId],
  ];

  /** Loads `form` for the lawyer `id` as `uid`, sends a whole application, and gives the answer and the status loaded after. */
  async function send(form: LawyerForm, uid: number, id: string): Promise<[Envelope, unknown]> {
    await record(form.load, uid, form.loadFor(id));
    const answer = await call(form.apply, uid, await form.application(uid, id));
    return [answer, (await record(form.load, uid, form.loadFor(id))).status];
  }

  it.each(FORMS)('takes %s from a certified lawyer only; anyone else is refused and nothing is kept', async (_form, form, idOf) => {
    // The first sample lawyer: every user's application about them is blank.
    for (const uid of [SAMPLE_UID, UNCERTIFIED_LAWYER_USER.uid, 300123]) expect([uid, ...(await send(form, uid, idOf(0)))]).toEqual([uid, NOT_CERTIFIED, -1]);
    expect(await send(form, CERTIFIED_LAWYER_USER.uid, idOf(0))).toEqual([{ code: 200, message: 'success' }, 0]);
  });

  it.each<[string, LawyerForm, string]>([
    ['the completion for a directory id no lawyer has', completion, '99999999'],
    ['the completion for a case id', completion, caseId(0)],
    ['the merge for a case id no lawyer has', merge, '99999999'],
    ['the merge for a directory id', merge, directory(0)],
    ['the merge for a case id written with a leading zero', merge, `0${caseId(0)}`],
    ['the shield for a case id no lawyer has', shield, '1'],
  ])('refuses %s, and keeps nothing', async (_case, form, id) => {
    expect(await send(form, CERTIFIED_LAWYER_USER.uid, id)).toEqual([NO_SUCH_LAWYER, -1]);
  });

  it('refuses a completion whose form was never loaded: it names no lawyer', async () => {
    expect(await call(FULL_APPLY, CERTIFIED_LAWYER_USER.uid, await completion.application(CERTIFIED_LAWYER_USER.uid, ''))).toEqual(NO_SUCH_LAWYER);
  });
});

describe('stand-in: the optional honour certificates', () => {
  const uid = CERTIFIED_LAWYER_USER.uid;
  const own = (row: WireRow, key: string): string => String((row[key] as WireRow).resource_id);

  /** The rejected completion, with its three honour certificates, sent again with `honor`. */
  async function sendWithHonor(honor: string): Promise<Envelope> {
    const loaded = await record(FULL, uid, { f_id: directory(3) });
    expect((loaded.honor as WireRow).img_list).toHaveLength(3);
    return call(FULL_APPLY, uid, { introduction: '执业多年', avatar: own(loaded, 'avatar'), education: '1', position: own(loaded, 'position'), honor });
  }

  it.each<[string, () => Promise<string>]>([
    ['"0"', () => Promise.resolve('0')],
    ['no id', () => Promise.resolve('')],
    ['the id of an empty registered list', async () => String(((await register(uid, [])).data as WireRow).resource_id)],
  ])('takes honours sent as %s for none', async (_case, honorId) => {
    const honor = await honorId();
    expect((await sendWithHonor(honor)).code).toBe(200);
    const kept = await record(FULL, uid, { f_id: directory(3) });
    expect(kept.status).toBe(0);
    expect(kept.honor).toMatchObject({ img_list: [], resource_id: 0, status: -1 });
  });

  it('refuses honours named by an id that names no picture, and keeps the application as it was', async () => {
    const answer = await sendWithHonor('987654321');
    expect(answer).toMatchObject({ code: 400, message: '图片不存在' });
    expect((await record(FULL, uid, { f_id: directory(3) })).status).toBe(2);
  });

  it('still needs a picture where one is required: an empty list is no position certificate', async () => {
    const loaded = await record(FULL, uid, { f_id: directory(3) });
    const empty = String(((await register(uid, [])).data as WireRow).resource_id);
    const params = { introduction: '执业多年', avatar: own(loaded, 'avatar'), education: '1', position: empty, honor: '0' };
    expect((await call(FULL_APPLY, uid, params)).code).toBe(400);
    expect((await record(FULL, uid, { f_id: directory(3) })).status).toBe(2);
  });
});
