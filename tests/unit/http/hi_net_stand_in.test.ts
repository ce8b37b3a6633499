// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '@/settings';
import { Nav } from '@/kit/navigation';
import { Notice } from '@/kit/notice';
import { isJsonObject, jsonInteger } from '@/generated/json/base/json_value';
import type { JsonType } from '@/generated/json/base/json_type';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { HiNet } from '@/http/code/hi_net';
import { Request } from '@/http/request/qmvd_base_request';
import { encodeFormBody } from '@/http/request/uri_encoding';
import { HiCache } from '@/db/hi_cache';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference_store';
import { defaultHttpClientFactory, FetchHttpClient, setHttpClientFactory } from '@/platform/http_client';
import { ok } from '../../../server/envelope';
import type { ApiHandler } from '../../../server/app';
import type { Steer } from '../../../server/test_switch';
import { startStandIn, type RunningStandIn } from '../server/stand_in_fixture';
import { ROUND_TRIP_MS, SLOW_TEST_MS } from '../toolkit';

/** The time-out of the client that sees an answer come too late; every other test's client waits as long as a round trip may take. */
const TIMEOUT_MS = 300;
const NO_ANSWER = ['操作失败', '请求过于频繁'];
const ECHO = '/test/echo';

/**
 * Both handlers send back the parameters as the server understood them, so a test can check what
 * survived encryption, signing and form encoding.
 */
const handlers = new Map<string, ApiHandler>([
  [ECHO, (call) => ok(call.params)],
  ['/api/v1/login/loginMobile', (call) => ok(call.params)],
]);

let standIn: RunningStandIn;
let notices: ReturnType<typeof vi.spyOn>;
let offAll: ReturnType<typeof vi.spyOn>;

// One server is shared by the whole group of tests, since starting it is the costly part; `reset`
// before each test keeps steering from carrying over.
beforeAll(async () => {
  standIn = await startStandIn(handlers);
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(async () => {
  await standIn.reset();
  // The default host is static on `Request`, so it has to point at the running server before a
  // test builds a request.
  Request.defaultHost = standIn.host;
  setHttpClientFactory(() => new FetchHttpClient(ROUND_TRIP_MS));
  setPreferenceStore(new MemoryPreferenceStore());
  HiCache.resetInstance();
  notices = vi.spyOn(Notice, 'show').mockImplementation(() => undefined);
  offAll = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // Puts the static host back, also after the test that points it at a closed server.
  Request.defaultHost = Settings.ApiHost;
  setHttpClientFactory(defaultHttpClientFactory);
});

/**
 * Gives undefined when the data is no object, which includes the null of a failed request, so
 * callers can look up a key without checking the outcome first.
 */
function member(data: unknown, key: string): unknown {
  return isJsonObject(data) ? data[key] : undefined;
}

describe('the pipeline against the stand-in', { timeout: SLOW_TEST_MS }, () => {
  it('gets an encrypted, signed request through, Chinese text and the common fields intact', async () => {
    await HiCache.getInstance().setStorage('UID', 100023);
    // The path is written without its leading slash and must still reach the `/test/echo` handler.
    // `page` is given as a number but comes back as the text "1", so caller parameters travel as
    // text.
    const data = await HiNet.getInstance().fire(new Request('test/echo').add('name', '张 三').add('page', 1));
    expect(notices).not.toHaveBeenCalled();
    expect(member(data, 'name')).toBe('张 三');
    expect(member(data, 'page')).toBe('1');
    expect(jsonInteger(member(data, 'channel_id'))).toBe(8);
    expect(jsonInteger(member(data, 'uid'))).toBe(100023);
    expect(jsonInteger(member(data, 'fy'))).toBe(1);
    // The clock is real in these tests, so just the shape of the time can be checked: thirteen
    // digits, that is, milliseconds since the epoch.
    expect(member(data, 'time')).toMatch(/^\d{13}$/);
  });

  it('gets the plain login form through', async () => {
    const request = new Request('/api/v1/login/loginMobile', { encrypt: false }).add('mobile', '138 0013').add('code', '');
    const data = await HiNet.getInstance().fire(request);
    // An exact comparison: common fields added to the plain form would come back in the echo and
    // fail it. The space and the empty code both survive.
    expect(data).toEqual({ mobile: '138 0013', code: '' });
  });

  // Posts with `fetch` directly, because the pipeline signs its requests itself and would turn the
  // server's reply into a notice.
  it('answers a request whose sign does not match with code 403 and a message', async () => {
    const request = new Request(ECHO).add('a', 'b');
    const url = await request.url();
    // Replaced after `url()` has resolved, so that preparing the request cannot put a matching
    // sign back. Forty zeros have the length and alphabet of a SHA-1 in hex, so the sign is
    // refused for its value and not its form.
    request.header.set('sign', '0'.repeat(40));
    const response = await fetch(url, { method: 'POST', headers: [...request.header], body: encodeFormBody(request.params) });
    // The refusal travels as HTTP 200 with the code in the envelope; an HTTP error status would
    // reach the user as the no-answer notice instead of the server's message.
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ code: 403, message: 'bad sign' });
  });
});

describe('the failure table, steered through the stand-in', { timeout: SLOW_TEST_MS }, () => {
  // Rows hold a name, the steering without its path, the expected notice and the expected value.
  // `raw` and `body` stand for replies that a normal envelope cannot express, such as a code sent
  // as text.
  it.each<[string, Omit<Steer, 'path'>, string[] | null, unknown]>([
    ['code 200 without data', { code: 200, message: 'ok' }, null, null],
    ['data the text "null"', { code: 200, message: 'ok', data: 'null' }, null, null],
    ['an empty list', { code: 200, message: 'ok', data: [] }, null, []],
    ['code 0 with a message', { code: 0, message: '手机号格式错误' }, ['操作失败', '手机号格式错误'], null],
    ['code 403', { code: 403, message: 'bad sign' }, ['操作失败', 'bad sign'], null],
    ['message null', { code: 200, message: null, data: 'x' }, NO_ANSWER, null],
    ['code as text', { raw: '{"code":"200","message":"ok","data":"x"}' }, NO_ANSWER, null],
    ['not JSON', { body: 'not-json' }, NO_ANSWER, null],
    ['a JSON array', { body: 'array' }, NO_ANSWER, null],
    ['an empty body', { body: 'empty' }, NO_ANSWER, null],
    ['HTTP 500', { status: 500, code: 200, message: 'ok', data: 'x' }, NO_ANSWER, null],
    ['HTTP 404', { status: 404, body: 'not-json' }, NO_ANSWER, null],
  ])('%s', async (_case, steer, notice, value) => {
    // Steering has to be in place before the request is fired, otherwise the echo handler would
    // answer.
    await standIn.steer({ path: ECHO, ...steer });
    const outcome = await HiNet.getInstance().fireOutcome(new Request(ECHO));
    if (notice) {
      expect(outcome).toEqual({ ok: false });
      expect(notices.mock.calls).toEqual([notice]);
    } else {
      expect(outcome).toEqual({ ok: true, data: value });
      expect(notices).not.toHaveBeenCalled();
    }
  });

  it('an answer later than the time-out', async () => {
    setHttpClientFactory(() => new FetchHttpClient(TIMEOUT_MS));
    // The answer is held back for 1200 ms against a limit of 300 ms, a margin wide enough that a
    // slow machine does not blur which comes first.
    await standIn.steer({ path: ECHO, delayMs: TIMEOUT_MS * 4, code: 200, message: 'ok', data: 'x' });
    expect(await HiNet.getInstance().fireOutcome(new Request(ECHO))).toEqual({ ok: false });
    expect(notices.mock.calls).toEqual([NO_ANSWER]);
  });

  const OTHER_LIST: JsonType<unknown[]> = { name: 'List<OtherEntity>', optional: false };
  const OTHER: JsonType<unknown> = { name: 'OtherEntity', optional: false };
  const OPTIONAL_VERSION: JsonType<unknown> = { name: 'AppVersionEntity', optional: true };

  // A type that only names its record converts once the table of every model module has loaded: loaded
  // here, as long as a busy machine takes over it, the cases below time their round trips alone.
  beforeAll(async () => {
    await JsonConvert.loadNamedRecord(OTHER);
  }, SLOW_TEST_MS);

  // The real converter runs here, not a mock. An empty list fits a list type and succeeds as a
  // list, while a wrong shape fails for a needed type and becomes null without a notice for an
  // optional one.
  it.each<[string, unknown, JsonType<unknown>, string[] | null, unknown]>([
    ['an object where a list of records is asked for', { id: 1 }, OTHER_LIST, NO_ANSWER, null],
    ['a list where one record is asked for', [{ id: 1 }], OTHER, NO_ANSWER, null],
    ['a list holding a number', [1], OTHER_LIST, NO_ANSWER, null],
    ['an empty list where a list of records is asked for', [], OTHER_LIST, null, []],
    ['a list where an optional record is asked for', [{ id: 1 }], OPTIONAL_VERSION, null, null],
  ])('data of the wrong shape: %s', async (_case, data, type, notice, value) => {
    await standIn.steer({ path: ECHO, code: 200, message: 'ok', data });
    const outcome = await HiNet.getInstance().fireOutcome(new Request(ECHO), type);
    expect(outcome).toEqual(notice ? { ok: false } : { ok: true, data: value });
    expect(notices.mock.calls).toEqual(notice ? [notice] : []);
  });

  it('code 502: the login-expired notice and the login route', async () => {
    await standIn.steer({ path: ECHO, code: 502, message: 'token expired' });
    expect(await HiNet.getInstance().fire(new Request(ECHO))).toBeNull();
    expect(notices.mock.calls).toEqual([['温馨提示', '登录过期请重新登录']]);
    expect(offAll.mock.calls).toEqual([['/login/login_send_code']]);
  });

  it('a late answer within the time-out still arrives', async () => {
    // Steers the delay alone, so the real handler still produces the reply. The client here waits
    // up to `ROUND_TRIP_MS`, not the short limit, and therefore receives it.
    await standIn.steer({ path: ECHO, delayMs: TIMEOUT_MS });
    expect(member(await HiNet.getInstance().fire(new Request(ECHO).add('a', 'b')), 'a')).toBe('b');
  });

  it('steers as many calls as asked, then answers for real again', async () => {
    await standIn.steer({ path: ECHO, code: 0, message: 'busy', times: 2 });
    const results = [];
    // The calls run one after another, so it is certain which of them use up the two steered
    // replies. The third carries `n` = 2 and gets it back as the text "2"; the first two fail and
    // have no data to look in.
    for (let call = 0; call < 3; call += 1) results.push(await HiNet.getInstance().fire(new Request(ECHO).add('n', call)));
    expect(results.map((data) => member(data, 'n'))).toEqual([undefined, undefined, '2']);
    expect(notices.mock.calls).toEqual([
      ['操作失败', 'busy'],
      ['操作失败', 'busy'],
    ]);
  });

  it('no connection: the no-answer notice', async () => {
    // Starting a second server and closing it yields an address that was just in use and now has
    // no listener, while the shared server stays up for other tests.
    const gone = await startStandIn(handlers);
    await gone.close();
    Request.defaultHost = gone.host;
    expect(await HiNet.getInstance().fire(new Request(ECHO))).toBeNull();
    expect(notices.mock.calls).toEqual([NO_ANSWER]);
  });
});
