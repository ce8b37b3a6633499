// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type ApiCall, type ApiHandler } from '../../../server/app';
import { ok } from '../../../server/envelope';
import { decodeCall } from '../../../server/protocol';
import { isLoopbackAddress, isSteerOrigin, parseSteer, type Steer } from '../../../server/test_switch';
import { nodeEncrypt, nodeSha1, signedText } from '../http/node_crypto';
import { standInConfig, startStandIn, type RunningStandIn } from './stand_in_fixture';

/**
 * The same key goes into the app's configuration below, so blocks encrypted with it can be
 * decrypted there.
 */
const KEY = standInConfig().paramsAesKey;
const TIME = '1700000000000';

/**
 * Calls that reached the `/elk/x` handler, shared by the whole file. Tests therefore look at the
 * last entry and not at the length.
 */
const seen: ApiCall[] = [];
const handlers = new Map<string, ApiHandler>([
  [
    '/elk/x',
    (call) => {
      seen.push(call);
      return ok('fine');
    },
  ],
  ['/api/v1/login/loginMobile', (call) => ok(call.params)],
  [
    '/elk/broken',
    () => {
      throw new Error('handler bug');
    },
  ],
]);
/**
 * This instance is called in process through `app.fetch`, without a socket. That is enough for the
 * protocol tests, but it leaves the app no peer address, which the test switch depends on.
 */
const app = createStandIn(standInConfig(), handlers);

/** A form as the app sends it, built with Node's crypto from a JSON text. */
function signedForm(json: string, { key = KEY, uid = 0, time = TIME } = {}): { body: string; sign: string } {
  // The sign covers the block as it is before URL encoding, together with `uid` and `time`. Those
  // two must equal the values inside the JSON for the form to be valid. The encoding is needed
  // because a bare `+` in a form would be decoded as a space and damage the block.
  const block = nodeEncrypt(json, key);
  return { body: `data=${encodeURIComponent(block)}`, sign: nodeSha1(signedText(block, uid, time)) };
}

async function call(path: string, body: string, sign?: string): Promise<{ status: number; json: unknown }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
  // The header is left out entirely when no sign is given, so that case differs from sending an
  // empty one.
  if (sign !== undefined) headers.sign = sign;
  const response = await app.fetch(new Request(`http://127.0.0.1${path}`, { method: 'POST', headers, body }));
  return { status: response.status, json: await response.json() };
}

/**
 * A JSON fragment without braces, so that a test can put its own fields in front of it. Its `uid`
 * and `time` match the defaults of `signedForm`.
 */
const COMMON = `"channel_id":8,"uid":0,"time":"${TIME}","fy":1`;

describe('stand-in protocol', () => {
  it('decrypts the block, checks the sign and hands the parameters to the path’s handler', async () => {
    const form = signedForm(`{"name":"张三",${COMMON}}`);
    expect(await call('/elk/x?name=%E5%BC%A0%E4%B8%89', form.body, form.sign)).toEqual({
      status: 200,
      json: { code: 200, message: 'success', data: 'fine' },
    });
    // The recorded path has no query string although the URL carried one, and `time` stays text
    // while the other common fields stay numbers.
    expect(seen.at(-1)).toEqual({
      path: '/elk/x',
      params: { name: '张三', channel_id: 8, uid: 0, time: TIME, fy: 1 },
    });
  });

  it('accepts the login form in plain, without a sign', async () => {
    // Form decoding applies to the plain login too: the `+` in `138+0013` arrives as a space, and
    // both values stay text.
    expect((await call('/api/v1/login/loginMobile', 'mobile=138+0013&code=1234')).json).toEqual({
      code: 200,
      message: 'success',
      data: { mobile: '138 0013', code: '1234' },
    });
  });

  // Built while the suite is being collected, because the table below needs its values before any
  // test runs.
  const good = signedForm(`{${COMMON}}`);
  // The expected messages also fix the order of the checks. The foreign-key, JSON array and
  // `{oops` entries carry a sign made for a different block, yet must be answered with `bad data
  // block` and not `bad sign`, so a block has to be decrypted and parsed before its sign is
  // compared. The truncated entry keeps 24 Base64 characters, which decode to 18 bytes and so do
  // not fill whole 16-byte AES blocks.
  it.each<[string, string, string | undefined, string]>([
    ['no form at all', '', good.sign, 'missing data block'],
    ['an empty block', 'data=', good.sign, 'missing data block'],
    ['no sign', good.body, undefined, 'missing sign'],
    ['a sign for another block', good.body, nodeSha1(signedText('AAAA', 0, TIME)), 'bad sign'],
    ['a sign for another user', good.body, signedForm(`{${COMMON}}`, { uid: 1 }).sign, 'bad sign'],
    ['a sign in upper case', good.body, good.sign.toUpperCase(), 'bad sign'],
    ['a block that is not Base64', 'data=%25%25%25%25', good.sign, 'bad data block'],
    ['a block cut short of its last group', 'data=AAA', good.sign, 'bad data block'],
    ['a block with padding inside', 'data=AA%3DA', good.sign, 'bad data block'],
    ['a block with three padding signs', 'data=A%3D%3D%3D', good.sign, 'bad data block'],
    ['a block under another key', signedForm(`{${COMMON}}`, { key: 'ponmlkjihgfedcba' }).body, good.sign, 'bad data block'],
    ['a block of a truncated cipher text', `data=${encodeURIComponent(nodeEncrypt(`{${COMMON}}`, KEY).slice(0, 24))}`, good.sign, 'bad data block'],
    ['a block holding a JSON array', signedForm('[1]').body, good.sign, 'bad data block'],
    ['a block holding no JSON', signedForm('{oops').body, good.sign, 'bad data block'],
  ])('%s → 403', async (_case, body, sign, message) => {
    // A refusal is still HTTP 200; the 403 exists only in the envelope's `code`.
    expect(await call('/elk/x', body, sign)).toEqual({ status: 200, json: { code: 403, message } });
  });

  it.each([
    ['"channel_id" as text', `{"channel_id":"8","uid":0,"time":"${TIME}","fy":1}`],
    ['"fy" missing', `{"channel_id":8,"uid":0,"time":"${TIME}"}`],
    ['"uid" as text', `{"channel_id":8,"uid":"0","time":"${TIME}","fy":1}`],
    ['"time" as a number', `{"channel_id":8,"uid":0,"time":${TIME},"fy":1}`],
  ])('a block with %s → 403', async (_case, json) => {
    // These forms are encrypted and signed correctly, so the refusal can come only from the type
    // or absence of a common field. `"8"` is not accepted for `8`, nor is a numeric `time` for a
    // text one.
    const form = signedForm(json);
    expect((await call('/elk/x', form.body, form.sign)).json).toEqual({ code: 403, message: 'bad common fields' });
  });

  it('refuses a call past its size limit, and a huge block, with an envelope', async () => {
    // With the `data=` prefix the body is five characters over 16 MiB.
    const huge = 'A'.repeat(16 * 1024 * 1024);
    expect(await call('/elk/x', `data=${huge}`, good.sign)).toEqual({ status: 200, json: { code: 413, message: '请求内容过大' } });
    // Below the limit of a real call the block check itself must not break on a long block.
    const form = new URLSearchParams({ data: 'A'.repeat(6 * 1024 * 1024) });
    // Calling `decodeCall` directly leaves the request size limit out. The length divides by four
    // and every character is legal Base64, so a format check finds no early mismatch and has to
    // get through the full 6 MiB.
    expect(decodeCall('/elk/x', form, good.sign, KEY)).toEqual({ ok: false, envelope: { code: 403, message: 'bad data block' } });
  });

  it('answers an unknown path with a 404 envelope and a failing handler with HTTP 500, never a crash', async () => {
    const form = signedForm(`{${COMMON}}`);
    expect((await call('/elk/nowhere', form.body, form.sign)).json).toMatchObject({ code: 404 });
    const broken = await call('/elk/broken', form.body, form.sign);
    // Unlike a refused call, a handler that throws shows up in the HTTP status as well as in the
    // envelope.
    expect(broken.status).toBe(500);
    expect(broken.json).toMatchObject({ code: 500 });
  });
});

describe('stand-in test switch', () => {
  // Both servers use the same handlers and differ only in `testSwitch`. They listen on real
  // sockets because the switch looks at the peer's address, which an in-process call does not
  // have.
  let running: RunningStandIn;
  let closed: RunningStandIn;

  beforeAll(async () => {
    running = await startStandIn(handlers);
    closed = await startStandIn(handlers, { testSwitch: false });
  });

  afterAll(async () => {
    await running.close();
    await closed.close();
  });

  async function post(origin: string, path: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> {
    // The body is JSON and holds no encrypted block, so an unsteered `/elk/x` answers 403 `missing
    // data block`. The tests below use that answer as the sign that no steer is active. `headers`
    // is spread last so that a caller can replace the content type.
    return fetch(`${origin}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });
  }

  it('steers the next answers of one path from a loopback peer, and reset forgets', async () => {
    // The steer names the path without its leading slash and still has to apply to `/elk/x`. It is
    // good for two answers and only one is used before the reset, so one remains for the reset to
    // forget.
    await running.steer({ path: 'elk/x', code: 0, message: 'steered', times: 2 });
    const first = await post(running.origin, '/elk/x', {});
    expect(await first.json()).toEqual({ code: 0, message: 'steered' });
    await running.reset();
    expect(await (await post(running.origin, '/elk/x', {})).json()).toEqual({ code: 403, message: 'missing data block' });
  });

  it.each<[string, Omit<Steer, 'path'>, number, string]>([
    ['a status', { status: 503, body: 'not-json' }, 503, '<html><body>Bad Gateway</body></html>'],
    ['raw text', { raw: '{"code":1}' }, 200, '{"code":1}'],
    ['an array', { body: 'array' }, 200, '[{"code":200,"message":"success"}]'],
  ])('answers %s as asked', async (_case, steer, status, text) => {
    // No reset follows, and a later test expects `/elk/x` to be unsteered, so a steer without
    // `times` has to be used up by this one request.
    await running.steer({ path: '/elk/x', ...steer });
    const response = await post(running.origin, '/elk/x', {});
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(text);
  });

  it('refuses a steer that is not one', async () => {
    // Each entry breaks one rule: no path, an empty path, a status of 204, zero repetitions, or a
    // body kind that does not exist.
    for (const bad of [{}, { path: '' }, { path: '/a', status: 204 }, { path: '/a', times: 0 }, { path: '/a', body: 'xml' }]) {
      expect((await post(running.origin, '/__test__/answer', bad)).status).toBe(400);
    }
  });

  it('is off (HTTP 404, nothing steered) unless the stand-in was started for tests', async () => {
    expect((await post(closed.origin, '/__test__/answer', { path: '/elk/x', code: 0, message: 'x' })).status).toBe(404);
    expect((await post(closed.origin, '/__test__/reset', {})).status).toBe(404);
    // The two 404 answers alone would not show that the steer had no effect; this call does.
    expect(await (await post(closed.origin, '/elk/x', {})).json()).toEqual({ code: 403, message: 'missing data block' });
  });

  it('takes steers only as JSON, and only from its own origin or from a client that names none', async () => {
    const steer = { path: '/elk/x', code: 0, message: 'steered' };
    // The first two entries replace the JSON content type. The others keep it and differ in
    // `Origin` alone, one of them sharing even the server's port. `null` is the literal text
    // browsers send for an opaque origin.
    const refused: Array<Record<string, string>> = [
      { 'Content-Type': 'text/plain' },
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      { Origin: 'http://evil.example' },
      { Origin: running.origin.replace('127.0.0.1', 'evil.example') },
      { Origin: 'null' },
    ];
    for (const headers of refused) {
      expect((await post(running.origin, '/__test__/answer', steer, headers)).status).toBe(403);
      expect((await post(running.origin, '/__test__/reset', {}, headers)).status).toBe(403);
    }
    // The refused steers must leave nothing behind. Only then does the accepted one below prove
    // that the server's own origin makes the difference.
    expect(await (await post(running.origin, '/elk/x', {})).json()).toEqual({ code: 403, message: 'missing data block' });
    expect((await post(running.origin, '/__test__/answer', steer, { Origin: running.origin })).status).toBe(200);
    expect(await (await post(running.origin, '/elk/x', {})).json()).toEqual({ code: 0, message: 'steered' });
  });

  // Scheme, host and port must all agree with the request's URL, and an absent origin is accepted.
  // Agreement is not enough by itself: `rebound.example` matches its own URL and is still refused
  // because it is not a loopback name.
  it.each<[string | undefined, string, boolean]>([
    [undefined, 'http://127.0.0.1:8787/__test__/answer', true],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/__test__/answer', true],
    ['http://localhost:8787', 'http://localhost:8787/__test__/answer', true],
    ['http://127.0.0.1:9999', 'http://127.0.0.1:8787/__test__/answer', false],
    ['https://127.0.0.1:8787', 'http://127.0.0.1:8787/__test__/answer', false],
    ['http://rebound.example:8787', 'http://rebound.example:8787/__test__/answer', false],
    ['not an origin', 'http://127.0.0.1:8787/__test__/answer', false],
  ])('a steer with Origin %s at %s is taken: %s', (origin, url, taken) => {
    expect(isSteerOrigin(origin, url)).toBe(taken);
  });

  it('listens to no peer it cannot see on loopback', async () => {
    const direct = await app.fetch(
      new Request('http://127.0.0.1/__test__/answer', { method: 'POST', body: JSON.stringify({ path: '/elk/x' }) }),
    );
    expect(direct.status).toBe(404);
  });

  // All of 127.x.x.x counts, also in its IPv6-mapped form. `1270.0.0.1` guards against a prefix
  // test that forgets the dot, and an unknown address counts as not loopback.
  it.each([
    ['127.0.0.1', true],
    ['127.10.0.3', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.1', false],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.1', false],
    ['1270.0.0.1', false],
    ['fe80::1', false],
    [undefined, false],
  ])('peer %s is loopback: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });

  it('reads a steer', () => {
    // `0` and `null` are falsy but meaningful here: they must survive parsing and not be dropped
    // as if absent.
    expect(parseSteer({ path: '/a', code: 0, message: null, delayMs: 10 })).toEqual({
      path: '/a',
      code: 0,
      message: null,
      delayMs: 10,
    });
    // An array is refused as a whole, even though its single element would be a valid steer.
    expect(parseSteer([{ path: '/a' }])).toBeNull();
  });
});
