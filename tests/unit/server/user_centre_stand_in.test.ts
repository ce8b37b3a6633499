// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../../../server/envelope';
import { apiHandlers } from '../../../server/routes';
import { serviceSample } from '../../../server/routes/service_sample';
import { receivedUserMessages } from '../../../server/routes/user_centre';
import { sharedObjectStore } from '../../../server/upload/shared_store';
import { resetWorld, theWorld } from '../../../server/state/world';
import { SAMPLE_UID } from '../../../server/sample/users';
import type { WireRow } from '../../../server/sample/wire';

/**
 * Requests in these tests are plain calls of the handlers in this map, with no server in between.
 * What a handler keeps therefore lives in this process, and the tests read it back directly
 * through `theWorld` and `receivedUserMessages`. The map is built once; the reset before each test
 * is what keeps them apart.
 */
const handlers = apiHandlers();
/**
 * A caller the tests expect to start with nothing: empty name and avatar, zero counts, no browse
 * history.
 */
const OTHER_UID = 200555;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/** A picture `uid` uploaded: its key. `variant` makes it another picture. */
function uploaded(uid: number, variant = 0): string {
  // The variant becomes the twelfth byte, after the signature and three filler bytes. A
  // `Uint8Array` keeps the low eight bits, so variants 0 and 256 would be the same picture.
  return sharedObjectStore().putUpload(uid, new Uint8Array([...PNG, variant]));
}

/** The answer of `path` to the caller `uid` with the caller's own parameters. */
async function call(path: string, params: Record<string, unknown> = {}, uid = SAMPLE_UID): Promise<Envelope> {
  const handler = handlers.get(path);
  // Throwing here keeps a mistyped path from passing for a refusal in the tests that expect code
  // 400.
  if (!handler) throw new Error(`no handler for ${path}`);
  // The caller's fields are spread last and win over `params`: a test changes the caller through
  // `uid`, not through a parameter of that name. The text '8' that `profile` passes as
  // `channel_id` thus reaches the handler as the number 8.
  return handler({ path, params: { ...params, channel_id: 8, uid, time: '1700000000000', fy: 1 } });
}

async function data<T = WireRow>(path: string, params: Record<string, unknown> = {}, uid = SAMPLE_UID): Promise<T> {
  const envelope = await call(path, params, uid);
  // Success is asserted here, so tests of a refusal go through `call` and look at the code
  // themselves. `T` is a cast that nothing checks at run time.
  expect(envelope.code).toBe(200);
  return envelope.data as T;
}

const profile = (uid = SAMPLE_UID) => data('/api/v1/User/get', { channel_id: '8' }, uid);

beforeEach(() => resetWorld());

describe('stand-in: the caller’s profile', () => {
  it('answers the sample user with the seeded profile, counts following the kept follows and browses', async () => {
    expect(await profile()).toEqual(serviceSample().user.profile);
    const world = theWorld();
    world.unfollow(SAMPLE_UID, world.account(SAMPLE_UID).follows[0].id);
    world.browse(SAMPLE_UID, serviceSample().lawyers[0].seed.caseId, '0');
    const counted = await profile();
    // `toBe` compares types as well: the follow count goes out as text, the browse count as a
    // number. Both are compared with the world's own lists, so the test holds for a seed of
    // another length.
    expect(counted.attention).toBe(String(world.account(SAMPLE_UID).follows.length));
    expect(counted.visit_num).toBe(world.account(SAMPLE_UID).browses.length);
  });

  it('keeps name, sex and a registered avatar per user, and leaves the avatar for a resource id it does not know', async () => {
    const key = uploaded(SAMPLE_UID);
    // Registration turns the stored key into a resource id, and the edit takes that id, not the
    // key. The id arrives as text and comes back in the profile as the number `avatar_id`.
    const { resource_id: resourceId } = await data<{ resource_id: string }>('/api/v1/file/uploadQiNiuKey', { type: 'user', file_type: '1', keys: key });
    expect((await call('/api/v1/User/edit', { name: '新昵称', sex: '2', resource_id: resourceId })).data).not.toBeNull();
    expect(await profile()).toMatchObject({ name: '新昵称', sex: 2, avatar: key, avatar_id: Number(resourceId) });

    // An unknown resource id does not refuse the edit: name and sex still change, and the avatar
    // set above stays.
    await data('/api/v1/User/edit', { name: '再改', sex: '1', resource_id: '880001' });
    expect(await profile()).toMatchObject({ name: '再改', sex: 1, avatar: key });
    // Another caller's profile is its own.
    expect(await profile(OTHER_UID)).toMatchObject({ id: OTHER_UID, name: '', avatar: '', attention: '0', visit_num: 0 });
  });

  it.each([
    ['an empty name', { name: '', sex: '1', resource_id: '' }],
    ['a sex that is neither', { name: '小王', sex: '3', resource_id: '' }],
  ])('refuses %s and keeps the profile', async (_case, params) => {
    expect((await call('/api/v1/User/edit', params)).code).toBe(400);
    expect((await profile()).name).toBe('法律爱好者');
  });
});

describe('stand-in: follows and browse history', () => {
  it('pages the follows newest first, each row the seeded lawyer it names, and drops a follow once ended', async () => {
    const world = theWorld();
    // A lawyer not followed yet, so that the follow below adds a row. If the seed followed every
    // lawyer, `find` would give undefined and the next line would throw.
    const newest = serviceSample().lawyers.find((lawyer) => !world.followOf(SAMPLE_UID, lawyer.seed.caseId))!;
    const made = world.follow(SAMPLE_UID, newest.seed.caseId);
    const first = await data<WireRow[]>('/elk/user/getFollows', { page: '1', size: '20' });
    const second = await data<WireRow[]>('/elk/user/getFollows', { page: '2', size: '20' });
    // The follow just made brings the list to 33 rows: 20 on page 1 and 13 on page 2. Page 3 lies
    // past the end and answers an empty list, not an error.
    expect([first.length, second.length]).toEqual([20, 13]);
    expect(await data('/elk/user/getFollows', { page: '3', size: '20' })).toEqual([]);
    expect(first[0]).toMatchObject({ id: String(made.id), name: newest.seed.name, lid: String(newest.seed.caseId), lvid: String(newest.seed.directoryId) });
    for (const row of [...first, ...second]) {
      // `lid` is text on the wire while the map is keyed by number, hence the conversion. A row
      // naming an unknown lawyer fails at the next line.
      const lawyer = serviceSample().lawyerByCaseId.get(Number(row.lid))!;
      expect([row.name, row.office_name, row.lvid]).toEqual([lawyer.seed.name, lawyer.seed.office.name, String(lawyer.seed.directoryId)]);
    }
    // A follow is ended by the id of the follow row, not by the lawyer's case id.
    await data('/elk/user/cancelFollow', { follow_id: String(made.id) });
    expect((await data<WireRow[]>('/elk/user/getFollows', { page: '1', size: '20' }))[0].id).not.toBe(String(made.id));
  });

  it('lists a profile visit first in the browse history, once, and another user’s history apart', async () => {
    const lawyer = serviceSample().lawyers[5];
    await data('/elk/user/addBrowse', { type: '0', obj_id: String(lawyer.seed.caseId) });
    const rows = await data<WireRow[]>('/elk/user/getBrowses', { page: '1', size: '50' });
    expect(rows[0]).toMatchObject({ obj_id: String(lawyer.seed.caseId), lvid: String(lawyer.seed.directoryId), name: lawyer.seed.name, position_name: lawyer.seed.position });
    // The page of 50 is there to catch a second row further down, such as an older visit to the
    // same lawyer left in place.
    expect(rows.filter((row) => row.obj_id === String(lawyer.seed.caseId))).toHaveLength(1);
    expect(await data('/elk/user/getBrowses', { page: '1', size: '20' }, OTHER_UID)).toEqual([]);
  });

  it.each([
    ['no page', { size: '20' }],
    ['page 0', { page: '0', size: '20' }],
    ['a size of 0', { page: '1', size: '0' }],
    ['a page that is no number', { page: 'x', size: '20' }],
  ])('refuses %s', async (_case, params) => {
    expect((await call('/elk/user/getFollows', params)).code).toBe(400);
    expect((await call('/elk/user/getBrowses', params)).code).toBe(400);
  });
});

describe('stand-in: feedback and cancellation', () => {
  it('keeps what each path receives, answers with data, and forgets it when the world resets', async () => {
    // The list travels as one text, brackets with unquoted keys between them: `[key1, key2]`. The
    // two variants make the pictures differ.
    const pictures = `[${uploaded(SAMPLE_UID, 1)}, ${uploaded(SAMPLE_UID, 2)}]`;
    expect(await data<unknown>('/api/v2/User/userOpinions', { msg: '建议', resource_id: pictures })).not.toBeNull();
    expect(await data<unknown>('/api/v2/User/userCancel', { msg: '不用了' }, OTHER_UID)).not.toBeNull();
    // Messages are kept in the order received, with the picture list as the text that was sent; a
    // message without pictures holds null.
    expect(receivedUserMessages().map(({ kind, uid, msg, resourceId }) => [kind, uid, msg, resourceId])).toEqual([
      ['opinion', SAMPLE_UID, '建议', pictures],
      ['cancel', OTHER_UID, '不用了', null],
    ]);
    resetWorld();
    expect(receivedUserMessages()).toEqual([]);
  });

  it('refuses a blank text', async () => {
    expect((await call('/api/v2/User/userOpinions', { msg: '  ' })).code).toBe(400);
    expect(receivedUserMessages()).toEqual([]);
  });

  // Each row builds its text from the caller's key and another user's key, and names the message
  // that must come back, so a refusal for the wrong reason fails too. The ten pictures are one
  // valid key repeated, which leaves the count as the reason. The long text is 20,000 times 14
  // characters.
  it.each<[string, (mine: string, theirs: string) => string, string]>([
    ['another user’s picture', (mine, theirs) => `[${mine}, ${theirs}]`, '无权使用该图片'],
    ['a picture nobody uploaded', (mine) => `[${mine}, upload/${SAMPLE_UID}/none.png]`, '图片不存在'],
    ['a sample picture of the service', () => '[attestation/sample_1.png]', '无权使用该图片'],
    ['ten pictures', (mine) => `[${Array<string>(10).fill(mine).join(', ')}]`, '图片过多'],
    ['a text that is no list of keys', (mine) => mine, '参数错误'],
    ['a long text of keys', () => `[${'upload/x.png, '.repeat(20_000)}]`, '图片过多'],
  ])('refuses feedback naming %s, on both paths, and keeps nothing', async (_case, resourceId, message) => {
    // The sample picture has to exist, or its case would meet the answer for a missing picture
    // instead of the one about ownership.
    sharedObjectStore().put('attestation/sample_1.png', PNG);
    // Both uploads have the same bytes, so only the uploader sets the two keys apart.
    const sent = resourceId(uploaded(SAMPLE_UID), uploaded(OTHER_UID));
    for (const path of ['/api/v2/User/userOpinions', '/api/v2/User/userCancel']) {
      expect(await call(path, { msg: '建议', resource_id: sent })).toMatchObject({ code: 400, message });
    }
    expect(receivedUserMessages()).toEqual([]);
  });
});
