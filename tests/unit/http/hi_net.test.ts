/*
 * Drives `HiNet` with a fake HTTP client and checks what is posted, what outcome and notices
 * follow from an answer, and what reaches the debug log. A test sets `client.respond`, fires a
 * request, then reads `client.calls` and the spies on `Notice.show`, `Nav.offAllNamed` and
 * `console.debug`. These are shared variables, made anew before each test together with an empty
 * preference store and a reset `HiCache`. The clock stands still at `NOW`, because the time is
 * part of both the encrypted block and the sign. Whether the cache has been opened matters too: it
 * decides if a request can leave within the call or has to wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '@/settings';
import { Nav } from '@/kit/navigation';
import { Notice } from '@/kit/notice';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import type { JsonType } from '@/generated/json/base/json_type';
import { HiNet } from '@/http/code/hi_net';
import { HiNetResponse } from '@/http/code/hi_net_adapter';
import { Request } from '@/http/request/qmvd_base_request';
import { HiCache } from '@/db/hi_cache';
import { SearchHotKeyEntity } from '@/model/search_hot_key_entity';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference_store';
import {
  defaultHttpClientFactory,
  FakeHttpClient,
  HttpClientError,
  setHttpClientFactory,
  type FakeResponder,
} from '@/platform/http_client';
import { nodeDecrypt, nodeSha1, signedText } from './node_crypto';

const NOW = 1700000000000;
const NO_ANSWER = ['操作失败', '请求过于频繁'];
const RECORD_LIST: JsonType<unknown[]> = { name: 'List<OtherEntity>', optional: false };
const OPTIONAL_RECORD: JsonType<object> = { name: 'AppVersionEntity', optional: true };

let client: FakeHttpClient;
let notices: ReturnType<typeof vi.spyOn>;
let offAll: ReturnType<typeof vi.spyOn>;
let debug: ReturnType<typeof vi.spyOn>;

/**
 * The responder ignores the request and gives the same answer however often it is asked, so one
 * row of a table can be fired twice.
 */
function answer(status: number, body: string): FakeResponder {
  return () => ({ status, body });
}

beforeEach(() => {
  // Faking `Date` alone pins the timestamp while timers and promises run as usual, so awaited
  // cache reads and requests still settle.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // The store is replaced before the cache is reset, so that a cache opened by the test starts on
  // the empty store and not on what an earlier test wrote.
  setPreferenceStore(new MemoryPreferenceStore());
  HiCache.resetInstance();
  client = new FakeHttpClient();
  // The same client is handed out for each request, so the posts of several requests gather in one
  // `calls` list in the order they were made.
  setHttpClientFactory(() => client);
  notices = vi.spyOn(Notice, 'show').mockImplementation(() => undefined);
  offAll = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// The clock and the client factory are module-wide state; left in place they would reach into
// tests that expect the real ones.
afterEach(() => {
  vi.useRealTimers();
  setHttpClientFactory(defaultHttpClientFactory);
});

describe('HiNet: what goes on the wire', () => {
  it.each([
    ['before the cache has opened', false],
    ['made at once, the cache open', true],
  ])('posts the encrypted block as the form body with the sign, to the URL with the caller’s query (%s)', async (_case, open) => {
    // Awaiting a read opens the cache without storing a user id. Both rows must post the same
    // bytes, whichever way the request took.
    if (open) await HiCache.getInstance().getStorage('UID', 0);
    await HiNet.getInstance().fire(new Request('/esapi/getLawyer').add('l_id', '12').add('name', '李 四'));

    expect(client.calls).toHaveLength(1);
    const [call] = client.calls;
    // The query holds just the caller's two parameters in the order added, not the common fields.
    // It is form-encoded: the space in the name becomes "+", and each Chinese character becomes
    // the three escaped bytes of its UTF-8 form.
    expect(call.url).toBe(`http://${Settings.ApiHost}/esapi/getLawyer?l_id=12&name=%E6%9D%8E+%E5%9B%9B`);
    const block = decodeURIComponent(call.body.slice('data='.length));
    // Base64's "+", "/" and "=" must be percent-encoded in the body, or the server reads a different block.
    expect(call.body).toBe(`data=${block.replace(/\+/g, '%2B').replace(/\//g, '%2F').replace(/=/g, '%3D')}`);
    // The caller's fields come first, then the common ones. `uid` is the number 0 because nothing
    // is stored, while `time` is text, so the quotes around it matter to the comparison.
    expect(nodeDecrypt(block, Settings.ParamsAesKey)).toBe(
      `{"l_id":"12","name":"李 四","channel_id":8,"uid":0,"time":"${NOW}","fy":1}`,
    );
    // Spreading the headers into a list makes their order part of the check. The sign is computed
    // over the plain Base64 block, not over its percent-encoded form in the body.
    expect([...call.headers]).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/x-www-form-urlencoded'],
      ['sign', nodeSha1(signedText(block, 0, String(NOW)))],
    ]);
  });

  it('posts the login form in plain', async () => {
    const request = new Request('/api/v1/login/loginMobile', { encrypt: false })
      .add('mobile', '138 0013 8000')
      .add('code', '1234')
      .add('push_id', '');
    await HiNet.getInstance().fire(request);
    // With `encrypt: false` the fields themselves are the body: no `data=` block, no common fields
    // and no sign. An empty value is still sent, as `push_id=`.
    expect(client.calls[0].body).toBe('mobile=138+0013+8000&code=1234&push_id=');
    expect(client.calls[0].headers.has('sign')).toBe(false);
  });

  it('posts within the call once the cache is open, but never ahead of a write to it started before', async () => {
    const cache = HiCache.getInstance();
    await cache.getStorage('UID', 0);
    // The promise is deliberately not awaited: the count below is read in the same synchronous
    // run, so a request that waited for even one microtask would fail here.
    void HiNet.getInstance().fire(new Request('/a'));
    // Posted before anything else the caller's task goes on to do.
    expect(client.calls).toHaveLength(1);

    // The write is started but not awaited. The next request must therefore hold back, which the
    // count still being 1 shows, and must then carry the new id; posting at once would have sent
    // the old 0.
    void cache.setStorage('UID', 100023);
    const second = HiNet.getInstance().fire(new Request('/a'));
    expect(client.calls).toHaveLength(1);
    await second;
    const uids = client.calls.map(
      (call) => JSON.parse(nodeDecrypt(decodeURIComponent(call.body.slice(5)), Settings.ParamsAesKey)).uid,
    );
    expect(uids).toEqual([0, 100023]);
  });

  it('posts in the order the requests were fired: one that could leave at once waits behind one still waiting', async () => {
    const cache = HiCache.getInstance();
    // Fired while the cache is still closed, so it has to wait. The second is fired after the
    // cache has opened and could leave at once, yet must not overtake it.
    const first = HiNet.getInstance().fire(new Request('/first'));
    await cache.getStorage('UID', 0);
    const second = HiNet.getInstance().fire(new Request('/second'));
    await Promise.all([first, second]);
    // Comparing path names leaves out host and query, so the list shows nothing but the posting
    // order.
    expect(client.calls.map((call) => new URL(call.url).pathname)).toEqual(['/first', '/second']);
    // With none waiting, the next one leaves within the call again.
    void HiNet.getInstance().fire(new Request('/third'));
    expect(client.calls).toHaveLength(3);
  });

  it('makes a fresh client and a fresh user-id read for every request', async () => {
    const factory = vi.fn(() => client);
    setHttpClientFactory(factory);
    await HiNet.getInstance().fire(new Request('/a'));
    // This write is awaited, unlike the one in the test on pending writes, so the second request
    // finds it finished. An id remembered from the first request would give 0 twice.
    await HiCache.getInstance().setStorage('UID', 100023);
    await HiNet.getInstance().fire(new Request('/a'));
    expect(factory).toHaveBeenCalledTimes(2);
    const uids = client.calls.map(
      (call) => JSON.parse(nodeDecrypt(decodeURIComponent(call.body.slice(5)), Settings.ParamsAesKey)).uid,
    );
    expect(uids).toEqual([0, 100023]);
  });
});

describe('HiNet: answers', () => {
  // Each row holds a name, the fake answer, the expected notice and the expected value. A null
  // notice means the request succeeds, so a row with null for both is a success without data.
  // Codes 200 and 301 succeed when the message is text; a whole-number code such as 0 or 403 shows
  // the server's message under the failure title; an envelope or HTTP status that cannot be used
  // gives `NO_ANSWER`.
  it.each<[string, FakeResponder, string[] | null, unknown]>([
    ['code 200 with data', answer(200, '{"code":200,"message":"ok","data":{"name":"x"}}'), null, { name: 'x' }],
    ['code 301 with data', answer(200, '{"code":301,"message":"moved","data":["a"]}'), null, ['a']],
    ['code 200 without data', answer(200, '{"code":200,"message":"ok"}'), null, null],
    ['data null', answer(200, '{"code":200,"message":"ok","data":null}'), null, null],
    ['data the text "null"', answer(200, '{"code":200,"message":"ok","data":"null"}'), null, null],
    ['code 0 with a message', answer(200, '{"code":0,"message":"验证码错误"}'), ['操作失败', '验证码错误'], null],
    ['code 403 with data', answer(200, '{"code":403,"message":"no","data":{"a":"b"}}'), ['操作失败', 'no'], null],
    ['message null', answer(200, '{"code":200,"message":null,"data":"x"}'), NO_ANSWER, null],
    ['message missing', answer(200, '{"code":200}'), NO_ANSWER, null],
    ['message a number', answer(200, '{"code":0,"message":12}'), NO_ANSWER, null],
    ['code as text', answer(200, '{"code":"200","message":"ok"}'), NO_ANSWER, null],
    ['code a fraction', answer(200, '{"code":200.5,"message":"ok"}'), NO_ANSWER, null],
    ['code missing', answer(200, '{"message":"ok"}'), NO_ANSWER, null],
    ['a JSON array', answer(200, '[{"code":200,"message":"ok"}]'), NO_ANSWER, null],
    ['a JSON text', answer(200, '"ok"'), NO_ANSWER, null],
    ['not JSON', answer(200, '<html>502 Bad Gateway</html>'), NO_ANSWER, null],
    ['an empty body', answer(200, ''), NO_ANSWER, null],
    ['HTTP 500 with an envelope', answer(500, '{"code":200,"message":"ok","data":"x"}'), NO_ANSWER, null],
    ['HTTP 302', answer(302, ''), NO_ANSWER, null],
    [
      'no connection',
      () => {
        // Thrown synchronously, whereas the time-out row returns a rejected promise. Both ways a
        // client can fail have to end in the same notice.
        throw new HttpClientError('connection');
      },
      NO_ANSWER,
      null,
    ],
    ['a time-out', () => Promise.reject(new HttpClientError('timeout')), NO_ANSWER, null],
    [
      'any other client failure',
      () => {
        // A plain `Error` rather than `HttpClientError`: the pipeline must not depend on the
        // error's class to turn it into an outcome.
        throw new Error('boom');
      },
      NO_ANSWER,
      null,
    ],
  ])('%s', async (_case, respond, notice, value) => {
    client.respond = respond;
    const outcome = await HiNet.getInstance().fireOutcome(new Request('/a'));
    // The row's answer is fetched a second time through `fire`, which gives null on failure as
    // well as on success without data; `fireOutcome` is what tells the two apart.
    expect(await HiNet.getInstance().fire(new Request('/a'))).toEqual(value);
    if (notice) {
      expect(outcome).toEqual({ ok: false });
      // The notice appears twice because the test sends two requests, one for each method.
      expect(notices.mock.calls).toEqual([notice, notice]);
    } else {
      expect(outcome).toEqual({ ok: true, data: value });
      expect(notices).not.toHaveBeenCalled();
    }
    // Going to the login screen is reserved for code 502, so even a 403 must leave the navigation
    // alone.
    expect(offAll).not.toHaveBeenCalled();
  });

  it('code 502: the login-expired notice and the login screen over the whole stack, the store untouched', async () => {
    await HiCache.getInstance().setStorage('UID', 7);
    client.respond = answer(200, '{"code":502,"message":"expired"}');
    expect(await HiNet.getInstance().fireOutcome(new Request('/a'))).toEqual({ ok: false });
    expect(notices.mock.calls).toEqual([['温馨提示', '登录过期请重新登录']]);
    expect(offAll.mock.calls).toEqual([['/login/login_send_code']]);
    // The stored id survives an expired login: the pipeline shows the notice and navigates, but
    // leaves clearing the store to others.
    expect(await HiCache.getInstance().getStorage('UID', 0)).toBe(7);
  });

  it('code 502 does not end in an unhandled error when the navigation fails', async () => {
    offAll.mockRejectedValue(new Error('no route'));
    client.respond = answer(200, '{"code":502,"message":"expired"}');
    expect(await HiNet.getInstance().fire(new Request('/a'))).toBeNull();
    // Yields once to the microtask queue, so that a rejection nobody handled can surface while
    // this test is still running; Vitest reports unhandled rejections as errors.
    await Promise.resolve();
  });

  it('a user id that cannot be read ends in the no-answer notice without posting', async () => {
    // The text "abc" cannot become a user id, so building the request fails before a client is
    // asked to post. The caller still sees an ordinary failure, not an exception.
    await HiCache.getInstance().setStorage('UID', 'abc');
    expect(await HiNet.getInstance().fire(new Request('/a'))).toBeNull();
    expect(notices.mock.calls).toEqual([NO_ANSWER]);
    expect(client.calls).toHaveLength(0);
  });
});

describe('HiNet: "data" and the requested type', () => {
  it('gives the decoded value unchanged when no type is named, a list of objects included', async () => {
    client.respond = answer(200, '{"code":200,"message":"ok","data":[{"version":"x"},{"version":"y"}]}');
    expect(await HiNet.getInstance().fire(new Request('/a'))).toEqual([{ version: 'x' }, { version: 'y' }]);
  });

  it('hands the type to the converter and keeps what it makes', async () => {
    // The mocked result cannot be derived from the empty list in the answer, so getting
    // `['record']` back proves that the converter's value was used and not the decoded data.
    const convert = vi.spyOn(JsonConvert, 'fromJsonAsT').mockReturnValue(['record']);
    client.respond = answer(200, '{"code":200,"message":"ok","data":[]}');
    expect(await HiNet.getInstance().fire(new Request('/a'), RECORD_LIST)).toEqual(['record']);
    expect(convert).toHaveBeenCalledWith([], RECORD_LIST);
  });

  it('loads the record a type only names before converting to it', async () => {
    client.respond = answer(200, '{"code":200,"message":"ok","data":[{"click":"3","name":"律师","hot":1}]}');
    // The type carries a name and a flag but no reference to the class, which is why the record
    // has to be loaded before the conversion. `click` arrives as the text "3" and ends as the
    // number 3, so a real conversion took place.
    const type: JsonType<SearchHotKeyEntity[]> = { name: 'List<SearchHotKeyEntity>', optional: false };
    const list = await HiNet.getInstance().fire(new Request('/a'), type);
    expect(list?.[0]).toBeInstanceOf(SearchHotKeyEntity);
    expect(list?.map((record) => record.toJson())).toEqual([{ click: 3, name: '律师', hot: 1 }]);
  });

  // The converter gives null in both rows; the type's `optional` flag alone decides whether that
  // is a failure with a notice or a success holding null.
  it.each<[string, JsonType<unknown>, string[] | null]>([
    ['a type the caller needs: the no-answer notice', RECORD_LIST, NO_ANSWER],
    ['an optional type: nothing, and no notice', OPTIONAL_RECORD, null],
  ])('data that does not convert to %s', async (_case, type, notice) => {
    vi.spyOn(JsonConvert, 'fromJsonAsT').mockReturnValue(null);
    client.respond = answer(200, '{"code":200,"message":"ok","data":{"a":"b"}}');
    const outcome = await HiNet.getInstance().fireOutcome(new Request('/a'), type);
    expect(outcome).toEqual(notice ? { ok: false } : { ok: true, data: null });
    expect(notices.mock.calls).toEqual(notice ? [notice] : []);
  });

  it('a converter that throws (a list element that is no object) ends in the no-answer notice', async () => {
    // Differs from the null case: an exception out of the converter must be caught and must not
    // reject the promise the caller awaits.
    vi.spyOn(JsonConvert, 'fromJsonAsT').mockImplementation(() => {
      throw new TypeError('element 0 is not an object');
    });
    client.respond = answer(200, '{"code":200,"message":"ok","data":[1]}');
    expect(await HiNet.getInstance().fire(new Request('/a'), RECORD_LIST)).toBeNull();
    expect(notices.mock.calls).toEqual([NO_ANSWER]);
  });
});

describe('HiNet: debug lines', () => {
  const SECRET = 'p4ss-w0rd';

  function lines(): string {
    return debug.mock.calls.map((args: unknown[]) => args.join(' ')).join('\n');
  }

  it('carry the path, the status, the code and the message, and nothing of parameters, block, sign or body', async () => {
    // The same marker is placed in the answer's data and, below, in a request parameter, so a leak
    // from either direction would show up.
    client.respond = answer(200, `{"code":200,"message":"ok","data":{"token":"${SECRET}"}}`);
    await HiNet.getInstance().fire(new Request('/api/v1/User/get').add('mobile', SECRET));
    const [call] = client.calls;
    const block = decodeURIComponent(call.body.slice(5));
    // The exact list also fixes the number of lines. The logged address stops at the path,
    // although the URL that is posted carries the parameter in its query.
    expect(debug.mock.calls).toEqual([
      [`uri:http://${Settings.ApiHost}/api/v1/User/get`],
      ['HttpAdapter------200'],
      ['HiNet------200 ok'],
    ]);
    for (const hidden of [SECRET, block, call.headers.get('sign') ?? '?', 'token']) expect(lines()).not.toContain(hidden);
  });

  // In each row the marker sits in the body that fails, so an error text quoting the offending
  // input, as JSON parse errors may do, would be caught.
  it.each<[string, FakeResponder]>([
    ['an HTTP error', answer(500, `{"detail":"${SECRET}"}`)],
    ['a body that is not JSON', answer(200, `<p>${SECRET}</p>`)],
    ['a body that is not an object', answer(200, `["${SECRET}"]`)],
  ])('reduce %s to its kind', async (_case, respond) => {
    client.respond = respond;
    await HiNet.getInstance().fire(new Request('/a'));
    expect(lines()).not.toContain(SECRET);
    expect(debug.mock.calls.at(-1)?.[0]).toMatch(/^HiNet------no answer: /);
  });

  it('say the status of an HTTP error', async () => {
    client.respond = answer(503, 'x');
    await HiNet.getInstance().fire(new Request('/a'));
    expect(lines()).toContain('HttpAdapter error: bad response 503');
  });
});

describe('HiNetResponse', () => {
  it('writes "data" only when it holds something, then "code" and "message"', () => {
    // The members are given in another order than they are written, which shows that `toJson` sets
    // its own order. `toString` renders the data alone, and gives the text "null" when there is
    // none.
    const response = HiNetResponse.fromJson<unknown>({ message: 'm', code: 200, data: { a: 'b' } });
    expect(Object.entries(response.toJson())).toEqual([
      ['data', { a: 'b' }],
      ['code', 200],
      ['message', 'm'],
    ]);
    expect(response.toString()).toBe('{"a":"b"}');
    const empty = HiNetResponse.fromJson<unknown>({ message: 'm', code: 301 });
    expect(Object.keys(empty.toJson())).toEqual(['code', 'message']);
    expect(empty.toString()).toBe('null');
  });
});
