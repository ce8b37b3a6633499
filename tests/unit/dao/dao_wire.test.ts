// @vitest-environment node
/**
 * The data-access requests as they leave the app and as the stand-in answers
 * them: path, the caller's parameters in order (in the query, and in the
 * encrypted block before the common fields), plain or encrypted, and the
 * record type the answer is decoded into.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '@/settings';
import { HiCache } from '@/db/hi_cache';
import { LoginDao, LoginError } from '@/http/dao/LoginDao';
import { SearchDao } from '@/http/dao/SearchDao';
import { UserDao } from '@/http/dao/user_dao';
import { CassTypeEntity } from '@/model/cass_type_entity';
import { RCTokenEntity } from '@/model/r_c_token_entity';
import { SearchHotKeyEntity } from '@/model/search_hot_key_entity';
import { SearchKeyAddressEntity } from '@/model/search_key_address_entity';
import { SearchKeyOtherEntity } from '@/model/search_key_other_entity';
import { SearchKeySortEntity } from '@/model/search_key_sort_entity';
import { SearchKeyTypeEntity } from '@/model/search_key_type_entity';
import { UserEntity } from '@/model/user_entity';
import { UserInfoEntity } from '@/model/user_info_entity';
import { FetchHttpClient, type HttpCall } from '@/platform/http_client';
import { DEV_SMS_CODE } from '../../../server/routes/login';
import { serviceSample } from '../../../server/routes/service_sample';
import { theWorld } from '../../../server/state/world';
import { nodeDecrypt } from '../http/node_crypto';
import { useAppOnStandIn } from '../server/app_on_stand_in';
import { RecordingClient } from './recording_client';
import { ROUND_TRIP_MS, SLOW_TEST_MS } from '../toolkit';

/**
 * The members that follow the caller's parameters in an encrypted block. Key lists are compared as
 * arrays, so the order here is part of what is checked.
 */
const COMMON_FIELDS = ['channel_id', 'uid', 'time', 'fy'];
const MOBILE = '13800138000';

let sent: HttpCall[];
let notices: ReturnType<typeof vi.spyOn>;
let debugLines: string[];

// The recording client is made per request, so it reads the test's own `sent`.
const standIn = useAppOnStandIn(() => new RecordingClient(new FetchHttpClient(ROUND_TRIP_MS), sent));

// `sent` gets a new array instead of being emptied, so a client left over from an earlier test
// still writes to the old one and cannot disturb this test's calls.
beforeEach(() => {
  sent = [];
  ({ notices, debugLines } = standIn.app);
});

/**
 * Takes the newest recorded call apart. The query is kept as pairs because an object would hide a
 * repeated name; the throw makes a request that never went out fail with a clear message.
 */
function lastCall(): { path: string; query: [string, string][]; body: URLSearchParams; headers: ReadonlyMap<string, string> } {
  const call = sent.at(-1);
  if (!call) throw new Error('nothing was sent');
  const url = new URL(call.url);
  return { path: url.pathname, query: [...url.searchParams], body: new URLSearchParams(call.body), headers: call.headers };
}

/** The encrypted block's members, in the order they were written. */
function blockOf(body: URLSearchParams): [string, unknown][] {
  // Object.entries follows the order of the JSON text for names like these, which is what lets the
  // tests check the order of writing. A key that looks like an array index would jump to the
  // front.
  return Object.entries(JSON.parse(nodeDecrypt(body.get('data') ?? '', Settings.ParamsAesKey)) as Record<string, unknown>);
}

/**
 * `run` is a function so that the request starts inside its test, after the hook has set up
 * `sent`; `decoded` then judges what `run` resolved to.
 */
type Row = [name: string, run: () => Promise<unknown>, path: string, params: [string, string][], decoded: (value: unknown) => boolean];

/**
 * Builds a check for a list of one record type. The length test matters: `every` is true for an
 * empty list, so an answer without rows would otherwise pass.
 */
const listOf =
  (cls: abstract new () => object) =>
  (value: unknown): boolean =>
    Array.isArray(value) && value.length > 0 && value.every((row) => row instanceof cls);

/**
 * Rows with an empty parameter list expect an empty query and a block of common fields only. Both
 * office filters decode into SearchKeySortEntity, while `loadOtherKeys` gives
 * SearchKeyOtherEntity. `sendCode` has no record type to check, so any answer but null or
 * undefined will do.
 */
const encryptedRequests: Row[] = [
  ['LoginDao.sendCode', () => LoginDao.sendCode(MOBILE), '/api/v1/SMS/send', [['mobile', MOBILE]], (v) => v !== null && v !== undefined],
  ['LoginDao.getCaseType', () => LoginDao.getCaseType(), '/api/v1/category/gets', [], listOf(CassTypeEntity)],
  [
    'LoginDao.registerUserInfo',
    () => LoginDao.registerUserInfo('2', '1', '3,5'),
    '/api/v1/User/updateExtend',
    [
      ['age_group', '2'],
      ['sex', '1'],
      ['tabs', '3,5'],
    ],
    (v) => v instanceof RCTokenEntity,
  ],
  ['SearchDao.loadCityKeys', () => SearchDao.loadCityKeys(), '/api/v2/Search/getSearchArea', [], listOf(SearchKeyAddressEntity)],
  ['SearchDao.loadTypeKeys', () => SearchDao.loadTypeKeys(), '/api/v2/Search/getSearchCategory', [], listOf(SearchKeyTypeEntity)],
  ['SearchDao.loadSortKeys', () => SearchDao.loadSortKeys(), '/api/v2/Search/getSearchSort', [], listOf(SearchKeySortEntity)],
  ['SearchDao.loadOtherKeys', () => SearchDao.loadOtherKeys(), '/elk/Search/lawyerFilter', [], listOf(SearchKeyOtherEntity)],
  ['SearchDao.loadSortOfficeKeys', () => SearchDao.loadSortOfficeKeys(), '/elk/office/getTrialFilter', [], listOf(SearchKeySortEntity)],
  ['SearchDao.loadOtherOfficeKeys', () => SearchDao.loadOtherOfficeKeys(), '/elk/office/getFormedFilter', [], listOf(SearchKeySortEntity)],
  ['SearchDao.getSearchHotKeysQuest', () => SearchDao.getSearchHotKeysQuest(), '/api/v2/Search/hotKeys', [], listOf(SearchHotKeyEntity)],
];

describe('encrypted data-access requests on the wire', { timeout: SLOW_TEST_MS }, () => {
  it.each(encryptedRequests)('%s', async (_name, run, path, params, decoded) => {
    const result = await run();
    const call = lastCall();
    expect(call.path).toBe(path);
    // The whole query is compared, so a common field that leaked into the URL would fail here;
    // those belong in the block.
    expect(call.query).toEqual(params);
    expect([...call.body.keys()]).toEqual(['data']);
    // Only the form of the signature is checked, 40 lower-case hex digits, not its value.
    expect(call.headers.get('sign')).toMatch(/^[0-9a-f]{40}$/);
    const block = blockOf(call.body);
    // For `registerUserInfo` this expects age_group, sex, tabs, channel_id, uid, time, fy: three
    // of the caller's, then the four common ones.
    expect(block.map(([key]) => key)).toEqual([...params.map(([key]) => key), ...COMMON_FIELDS]);
    // Values are compared for the caller's part only, and as text: '2' must not have become the
    // number 2. The common fields are checked by name alone.
    expect(block.slice(0, params.length)).toEqual(params);
    expect(notices).not.toHaveBeenCalled();
    expect(decoded(result)).toBe(true);
  });

  it('UserDao.getUserInfo sends "channel_id" as the text 8 in the query and as the integer 8 in the block', async () => {
    const profile = await UserDao.getUserInfo();
    const call = lastCall();
    expect(call.path).toBe('/api/v1/User/get');
    expect(call.query).toEqual([['channel_id', '8']]);
    const block = blockOf(call.body);
    expect(block.map(([key]) => key)).toEqual(COMMON_FIELDS);
    // The caller and the common fields both name this key, yet it appears once, in first place,
    // and holds the number, not the caller's text.
    expect(block[0]).toEqual(['channel_id', 8]);
    expect(profile).toBeInstanceOf(UserInfoEntity);
  });

  it('hands back nothing after the notice when the service refuses', async () => {
    await standIn.steer({ path: '/api/v2/Search/hotKeys', code: 500, message: '服务繁忙' });
    expect(await SearchDao.getSearchHotKeysQuest()).toBeNull();
    expect(notices).toHaveBeenCalledWith('操作失败', '服务繁忙');
  });
});

describe('LoginDao.login', { timeout: SLOW_TEST_MS }, () => {
  const label = Settings.LoginClientLabel;

  // Reads with undefined as the default, so undefined means that nothing was stored. A stored 0 or
  // '' stays distinguishable from a missing key.
  async function cached(): Promise<Record<string, unknown>> {
    const cache = HiCache.getInstance();
    const out: Record<string, unknown> = {};
    for (const key of ['UID', 'user_head', 'user_type', 'user_register']) out[key] = await cache.getStorage(key, undefined);
    return out;
  }

  it('sends the plain, unsigned form in order and keeps the four values of the answer', async () => {
    const user = await LoginDao.login(MOBILE, DEV_SMS_CODE);
    const call = lastCall();
    // Names and order are both checked. `Mobile` is capitalised here, unlike the `mobile` that
    // `sendCode` sends, and the client label fills five of the nine fields.
    const form: [string, string][] = [
      ['Mobile', MOBILE],
      ['code', DEV_SMS_CODE],
      ['brand', label],
      ['model', label],
      ['system', 'Android'],
      ['mark', 'pqt+qmvd'],
      ['from_name', label],
      ['push_id', label],
      ['push_type', label],
    ];
    expect(call.path).toBe('/api/v1/login/loginMobile');
    expect([...call.body]).toEqual(form);
    // The same nine pairs travel twice, once in the body and once in the query.
    expect(call.query).toEqual(form);
    expect(call.headers.has('sign')).toBe(false);
    expect(user).toBeInstanceOf(UserEntity);
    // A number the stand-in has not seen is a new, unregistered user.
    const account = theWorld().accountByMobile(MOBILE);
    // Rules out the sample user, so the UID compared next must come from the account made for this
    // number.
    expect(account.uid).not.toBe(serviceSample().user.login.id);
    // The zeros and the empty head are values that login wrote, not defaults: `cached` would show
    // undefined for a key left unwritten.
    expect(await cached()).toEqual({ UID: account.uid, user_head: '', user_type: 0, user_register: 0 });
  });

  it('ends in an error and keeps nothing for a wrong code, after the service’s notice', async () => {
    await expect(LoginDao.login(MOBILE, '0000')).rejects.toBeInstanceOf(LoginError);
    expect(notices).toHaveBeenCalledWith('操作失败', '验证码错误');
    expect(await cached()).toEqual({ UID: undefined, user_head: undefined, user_type: undefined, user_register: undefined });
  });

  it('ends in an error without a notice when code 200 carries no user', async () => {
    // Code 200 without data counts as success for the service, so no notice is due; login itself
    // must reject because there is no user to keep.
    await standIn.steer({ path: '/api/v1/login/loginMobile', code: 200 });
    await expect(LoginDao.login(MOBILE, DEV_SMS_CODE)).rejects.toBeInstanceOf(LoginError);
    expect(notices).not.toHaveBeenCalled();
    expect((await cached()).UID).toBeUndefined();
  });

  // Each run drops one field and leaves the other three in the answer. None of those may be
  // stored, so login cannot write fields one by one as it reads them: without "register", for
  // instance, id, avatar and type are all present and must still stay out of the cache.
  it.each(['id', 'avatar', 'type', 'register'])('writes none of the four when the answer lacks "%s"', async (missing) => {
    // The computed key takes the named field out, and `partial` keeps the rest of the sample
    // login.
    const { [missing]: _left, ...partial } = serviceSample().user.login;
    await standIn.steer({ path: '/api/v1/login/loginMobile', data: partial });
    await expect(LoginDao.login(MOBILE, DEV_SMS_CODE)).rejects.toThrow(`"${missing}"`);
    expect(await cached()).toEqual({ UID: undefined, user_head: undefined, user_type: undefined, user_register: undefined });
  });

  it('never logs the SMS code', async () => {
    await LoginDao.login(MOBILE, DEV_SMS_CODE);
    // This login is expected to fail; the catch swallows the rejection so that the lines logged on
    // the failing path can be examined too.
    await LoginDao.login(MOBILE, '9876').catch(() => undefined);
    // Without this, an empty log would satisfy the next check and prove nothing.
    expect(debugLines.length).toBeGreaterThan(0);
    expect(debugLines.filter((line) => line.includes(DEV_SMS_CODE) || line.includes('9876'))).toEqual([]);
  });
});
