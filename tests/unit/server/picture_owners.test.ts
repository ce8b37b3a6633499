// @vitest-environment node
/**
 * Pictures have an owner: the uid whose upload token carried them. Only that
 * uid may register them, and only the uid that registered a set may name it
 * in a form.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../../../server/envelope';
import { apiHandlers } from '../../../server/routes';
import { CertificationPaths } from '../../../server/routes/certification';
import { serviceSample } from '../../../server/routes/service_sample';
import { registeredKeys } from '../../../server/routes/upload';
import { CERTIFIED_LAWYER_USER } from '../../../server/sample/lawyer_users';
import { SAMPLE_UID } from '../../../server/sample/users';
import type { WireRow } from '../../../server/sample/wire';
import { resetWorld } from '../../../server/state/world';
import { sharedObjectStore } from '../../../server/upload/shared_store';
import { grantOfToken } from '../../../server/upload/upload_token';
import { startStandIn, type RunningStandIn } from './stand_in_fixture';

/**
 * Follows a picture from upload through registration to a form, and checks at each step that
 * another user's picture is refused. Most tests call the handlers directly; uploaded puts bytes
 * into the shared object store for a uid, and registered turns them into a resource id that a form
 * can name. The form cases share one shape and one test body. World state is reset before each
 * test, so anything uploaded must be created inside the test. The last group runs a real server,
 * since uploads and the reset go over HTTP there.
 */
const handlers = apiHandlers();
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 5, 6, 7]);
const OWNER = 200101;
/**
 * The sample user plays this part because the profile edit case relies on the name and avatar that
 * user starts with.
 */
const THIEF = SAMPLE_UID;

async function call(path: string, uid: number, params: Record<string, unknown> = {}): Promise<Envelope> {
  const handler = handlers.get(path);
  if (!handler) throw new Error(`no handler for ${path}`);
  // The caller's parameters are spread last, so a test can override a common field such as uid or
  // time.
  return handler({ path, params: { channel_id: 8, uid, time: '1', fy: 1, ...params } });
}

/** The key of a picture `uid` uploaded; each `name` is another picture. */
function uploaded(uid: number, name: string): string {
  // The bytes go straight into the store with the uid as owner, without a token or an HTTP
  // request. The name is appended to make the content differ between pictures.
  return sharedObjectStore().putUpload(uid, new Uint8Array([...PNG, ...new TextEncoder().encode(name)]));
}

function register(uid: number, keys: readonly string[]): Promise<Envelope> {
  // The keys travel as one comma-joined text without spaces, and an empty list becomes an empty
  // text. The server splits it as it stands, as the refusal table below shows.
  return call('/api/v1/file/uploadQiNiuKey', uid, { type: 'user', file_type: '1', keys: keys.join(',') });
}

/** A picture uploaded and registered by `uid`: its resource id. */
async function registered(uid: number, name: string): Promise<string> {
  const answer = await register(uid, [uploaded(uid, name)]);
  expect(answer.code).toBe(200);
  return String((answer.data as WireRow).resource_id);
}

const tokenOf = async (uid: number): Promise<string> => String(((await call('/api/v2/QiNiu/get', uid)).data as WireRow).upToken);

beforeEach(() => resetWorld());

describe('upload tokens', () => {
  it('are made for the caller: each grants uploads as its own uid only', async () => {
    const [mine, theirs] = [await tokenOf(OWNER), await tokenOf(THIEF)];
    expect(mine).not.toBe(theirs);
    const keys = serviceSample().uploadKeys;
    // The token is read back with the service's own keys at the current time. The exact comparison
    // shows that it grants one bucket and one uid and nothing more.
    expect(grantOfToken(keys, mine, Date.now())).toEqual({ bucket: keys.bucket, uid: OWNER });
    expect(grantOfToken(keys, theirs, Date.now())).toEqual({ bucket: keys.bucket, uid: THIEF });
  });
});

describe('registering keys', () => {
  it('answers a new resource id for the caller’s own uploads, an empty list included', async () => {
    const keys = [uploaded(OWNER, 'a'), uploaded(OWNER, 'b')];
    const first = await register(OWNER, keys);
    expect(first.data).toMatchObject({ resource_id: expect.stringMatching(/^\d+$/) });
    // A registered set keeps its keys in the order they were sent.
    expect(registeredKeys(String((first.data as WireRow).resource_id))).toEqual(keys);
    // Registering the same keys again makes a new set with its own id; ids are not shared between
    // equal lists.
    const again = await register(OWNER, keys);
    expect((again.data as WireRow).resource_id).not.toBe((first.data as WireRow).resource_id);
    const empty = await register(OWNER, []);
    // An empty set is a registered one and reads back as an empty list. An id that was never
    // registered, or was forgotten, reads back as undefined.
    expect(registeredKeys(String((empty.data as WireRow).resource_id))).toEqual([]);
  });

  // The keys are functions so that their uploads happen inside the test, after the reset, and not
  // while the table is built. In the first row one foreign key spoils the whole list although the
  // other is the caller's own. In the row joined with a space, the second key begins with that
  // space and so matches no stored object. The nine keys are one valid key repeated, which leaves
  // the number as the sole fault.
  it.each<[string, () => string, string]>([
    ['another user’s upload', () => `${uploaded(OWNER, 'mine')},${uploaded(THIEF, 'theirs')}`, '无权使用该图片'],
    ['a service picture that no application of the caller shows', () => 'attestation/sample_1.png', '无权使用该图片'],
    ['a key nothing is stored under', () => `upload/${OWNER}/none.png`, '文件不存在'],
    ['keys joined with a space', () => `${uploaded(OWNER, 'a')}, ${uploaded(OWNER, 'b')}`, '文件不存在'],
    ['nine keys, one more than the honour list holds', () => Array<string>(9).fill(uploaded(OWNER, 'a')).join(','), '参数错误'],
  ])('refuses %s', async (_case, keys, message) => {
    // The service picture is stored first, so that its row is refused for ownership and not
    // because the file is missing.
    sharedObjectStore().put('attestation/sample_1.png', PNG);
    const answer = await call('/api/v1/file/uploadQiNiuKey', OWNER, { type: 'user', file_type: '1', keys: keys() });
    // A refusal is compared as a whole object, so an answer that also carried data would fail.
    expect(answer).toEqual({ code: 400, message });
  });

  it('takes the pictures of the caller’s own current application again, and no one else’s', async () => {
    const lawyer = String(serviceSample().attestationLawyers[3].directoryId);
    const loaded = (await call(CertificationPaths.infoInfo, CERTIFIED_LAWYER_USER.uid, { f_id: lawyer })).data as WireRow;
    // The form gives image addresses, while registering takes keys, so everything from the
    // question mark on is cut off: "a.png?x=1" becomes "a.png".
    const honours = ((loaded.honor as WireRow).img_list as WireRow[]).map((image) => String(image.url).split('?')[0]);
    // These pictures were not uploaded by the caller. They are accepted because the application
    // the caller has just loaded shows them, so the infoInfo call has to come first.
    expect((await register(CERTIFIED_LAWYER_USER.uid, honours)).code).toBe(200);
    // Another user who opened the same lawyer's form sees a blank one: those pictures are not theirs.
    await call(CertificationPaths.infoInfo, THIEF, { f_id: lawyer });
    expect(await register(THIEF, honours)).toEqual({ code: 400, message: '无权使用该图片' });
  });
});

describe('a form naming another user’s resource id', () => {
  const sample = serviceSample();
  const directory = String(sample.attestationLawyers[0].directoryId);
  const caseId = String(sample.attestationLawyers[0].caseId);

  /** Who sends a form, how it is loaded, sent with `picture` in one of its slots, and whether it kept anything. */
  interface FormCase {
    sender: number;
    load: () => Promise<unknown>;
    /**
     * One slot gets the given picture and the others get valid values, so the result depends on
     * that picture alone.
     */
    send: (picture: string) => Promise<Envelope>;
    unchanged: () => Promise<boolean>;
  }

  /** The completion, merge and shield come from a certified lawyer only: that one is their sender. */
  const LAWYER = CERTIFIED_LAWYER_USER.uid;
  const status = async (sender: number, path: string, params: Record<string, unknown>): Promise<unknown> =>
    ((await call(path, sender, params)).data as WireRow).status;
  // Builds a case from an info and apply pair of paths. The slots callback fills the form: own
  // registers a fresh picture of the sender's for the other slots, and picture is the id under
  // test.
  const application = (
    sender: number,
    [info, apply]: readonly [string, string],
    params: Record<string, unknown>,
    slots: (own: () => Promise<string>, picture: string) => Promise<Record<string, string>>,
  ): FormCase => ({
    sender,
    load: () => call(info, sender, params),
    // The slots are filled when the form is sent, not when the table is built, so their pictures
    // exist after the reset that precedes each test.
    send: async (picture) => call(apply, sender, { ...params, ...(await slots(() => registered(sender, apply), picture)) }),
    // A status of -1 is what the info path gives while no application has been kept, so any other
    // value means that something was saved.
    unchanged: async () => (await status(sender, info, params)) === -1,
  });
  const { orderInfo, orderApply, infoInfo, infoApply, mergeInfo, mergeApply, blockInfo, blockApply } = CertificationPaths;

  const cases: Array<[string, FormCase]> = [
    [
      'the profile edit',
      {
        sender: THIEF,
        // The profile edit needs no form to be loaded first, so this step resolves at once and
        // keeps the shared test body uniform.
        load: () => Promise.resolve(),
        send: (picture) => call('/api/v1/User/edit', THIEF, { name: '换个名字', sex: '2', resource_id: picture }),
        // The edit sends a new name along with the picture. Checking both name and avatar catches
        // a handler that saves the name before it refuses the picture.
        unchanged: async () => {
          const profile = (await call('/api/v1/User/get', THIEF)).data as WireRow;
          return profile.name === '法律爱好者' && profile.avatar === 'avatar/user_100001.png';
        },
      },
    ],
    [
      'the lawyer certification',
      application(THIEF, [orderInfo, orderApply], { l_id: directory }, async (own, picture) => ({
        real_name: '林晓',
        license_number: '144',
        office: '仁和',
        certificate: await own(),
        audit_certificate: await own(),
        hand_id: picture,
      })),
    ],
    [
      'the profile completion, as its honours',
      application(LAWYER, [infoInfo, infoApply], { f_id: directory }, async (own, picture) => ({
        introduction: '执业十年',
        education: '1',
        avatar: await own(),
        position: await own(),
        honor: picture,
      })),
    ],
    [
      'the profile completion, as its graduation certificate',
      application(LAWYER, [infoInfo, infoApply], { f_id: directory }, async (own, picture) => ({
        introduction: '执业十年',
        education: '1',
        avatar: await own(),
        position: await own(),
        honor: '',
        education_resource_id: picture,
      })),
    ],
    [
      'the merge',
      application(LAWYER, [mergeInfo, mergeApply], { f_id: caseId }, (_own, picture) =>
        Promise.resolve({ certificate_old: '', office_old: picture, office_old_other: '' }),
      ),
    ],
    [
      'the shield',
      application(LAWYER, [blockInfo, blockApply], { f_id: caseId }, async (own, picture) => ({
        real_name: '林晓',
        id_number: '440106198001011234',
        license_number: '144',
        certificate: await own(),
        id_card_zheng: await own(),
        id_card_fan: picture,
      })),
    ],
  ];

  it.each(cases)('is refused in %s, which keeps nothing; the caller’s own id is taken', async (_case, form) => {
    await form.load();
    // The set is validly registered by its owner, so the refusal can come only from the sender
    // being someone else.
    const theirs = await registered(OWNER, 'theirs');
    expect(await form.send(theirs)).toEqual({ code: 400, message: '无权使用该图片' });
    expect(await form.unchanged()).toBe(true);
    // The same form with the sender's own picture must pass. This proves that the refusal above
    // was about the picture and not about another field.
    expect((await form.send(await registered(form.sender, 'mine'))).code).toBe(200);
    expect(await form.unchanged()).toBe(false);
  });

  it('leaves the avatar as it is for an id that names no registered set', async () => {
    // An id that names no set is ignored: the edit succeeds and the avatar stays. This differs
    // from another user's id, which refuses the whole edit.
    for (const id of ['0', '880001', '']) {
      expect((await call('/api/v1/User/edit', THIEF, { name: '法律爱好者', sex: '1', resource_id: id })).code).toBe(200);
      expect(((await call('/api/v1/User/get', THIEF)).data as WireRow).avatar).toBe('avatar/user_100001.png');
    }
  });
});

describe('the test switch’s reset', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => {
    // The server runs in this process with the same handlers, so it shares the object store and
    // registrations with the direct calls below.
    standIn = await startStandIn(handlers);
  });
  afterAll(async () => {
    await standIn.close();
  });

  it('forgets uploads, unfinished ones and registrations, and keeps the service’s own pictures', async () => {
    const token = await tokenOf(OWNER);
    const form = new FormData();
    form.append('file', new File([PNG], 'a.png', { type: 'image/png' }));
    form.append('token', token);
    const { key } = (await (await fetch(`${standIn.origin}/`, { method: 'POST', body: form })).json()) as { key: string };
    // The upload names no user; the uid in the key comes from the token.
    expect(key).toMatch(new RegExp(`^upload/${OWNER}/`));
    const resourceId = String(((await register(OWNER, [key])).data as WireRow).resource_id);
    const resumable = `${standIn.origin}/buckets/${serviceSample().uploadKeys.bucket}/objects/~/uploads`;
    const headers = { Authorization: `UpToken ${token}` };
    // This starts a resumable upload and leaves it without parts, to have something unfinished for
    // the reset to forget.
    const { uploadId } = (await (await fetch(resumable, { method: 'POST', headers })).json()) as { uploadId: string };
    // This picture is stored without an owner, unlike the uploaded one, and has to outlive the
    // reset.
    sharedObjectStore().put('attestation/sample_2.png', PNG);

    await standIn.reset();
    expect(sharedObjectStore().has(key)).toBe(false);
    expect(registeredKeys(resourceId)).toBeUndefined();
    // Sending a part to the forgotten upload must be refused; success would mean that the
    // unfinished upload survived the reset.
    expect((await fetch(`${resumable}/${uploadId}/1`, { method: 'PUT', headers, body: PNG })).status).toBe(400);
    expect(sharedObjectStore().has('attestation/sample_2.png')).toBe(true);
  });
});
