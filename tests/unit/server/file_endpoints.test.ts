// @vitest-environment node
/** The stand-in's upload host, image base, update package and the core service paths, called directly. */
import { createHash } from 'node:crypto';
import { crc32 } from 'node:zlib';
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiHandler, ApiRoutes } from '../../../server/api';
import { mountFileEndpoints } from '../../../server/upload';
import { ObjectStore, bucketOfToken } from '../../../server/upload/object_store';
import { sharedObjectStore } from '../../../server/upload/shared_store';
import { UPDATE_PACKAGE_PATH } from '../../../server/upload/update_package';
import { DEV_SMS_CODE, loginRoutes } from '../../../server/routes/login';
import { uploadRoutes } from '../../../server/routes/upload';
import { versionRoutes } from '../../../server/routes/version';
import { serviceSample } from '../../../server/routes/service_sample';
import { SAMPLE_MOBILE, SAMPLE_UID } from '../../../server/sample/users';
import { resetWorld, theWorld } from '../../../server/state/world';

/**
 * Exercises the upload host, the image base and the update package by handing requests straight to
 * a Hono app, without opening a port. Each test gets its own app and object store, and the usual
 * path runs from a token, through an upload, to a key that is fetched again under `/cdn/`. The
 * login, version and registration routes are called as plain handlers instead. Those work on the
 * shared store and world, which the tests concerned reset for themselves.
 */
const ORIGIN = 'http://127.0.0.1:8787';

/**
 * Builds the three colon-separated pieces of an upload token. Only the last carries data: the put
 * policy as base64url JSON, with the bucket as `scope` and a `deadline` in seconds since the
 * epoch, by default an hour ahead. A deadline of 1 is therefore long past.
 */
function tokenFor(bucket: string, deadline = Math.floor(Date.now() / 1000) + 3600): string {
  return `ak:sign:${Buffer.from(JSON.stringify({ scope: bucket, deadline })).toString('base64url')}`;
}

/**
 * Made once and reused, because the store compares against the tokens it was told of. A second
 * `tokenFor('photos')` made a second later has another deadline and so is a different token.
 */
const TOKEN = tokenFor('photos');
/**
 * The first eight bytes are the PNG signature and the rest is filler. That is enough for
 * recognising the type, though it is not a picture that could be drawn.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9, 9]);

let store: ObjectStore;
let app: Hono;

beforeEach(() => {
  // The callback lists the tokens that count as issued. The expired one is included on purpose, so
  // its refusal must come from the deadline and not from being unknown.
  store = new ObjectStore(() => [TOKEN, tokenFor('photos', 1)]);
  app = new Hono();
  mountFileEndpoints(app, `${ORIGIN}/cdn/`, store);
});

function call(path: string, init: RequestInit = {}): Promise<Response> {
  // `app.fetch` may return a response or a promise of one; wrapping it gives callers a promise in
  // both cases.
  return Promise.resolve(app.fetch(new Request(`${ORIGIN}${path}`, init)));
}

function formUpload(fields: Record<string, string>, bytes: Uint8Array<ArrayBuffer>, type = 'image/png'): Promise<Response> {
  const form = new FormData();
  // The file is named `a.png` whatever its bytes are, so a test can show that the name does not
  // decide the type. No content type is set by hand for the request, since the form supplies its
  // own multipart boundary.
  form.append('file', new File([bytes], 'a.png', { type }));
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return call('/', { method: 'POST', body: form });
}

/**
 * Hex digest, compared below with stored file names, part answers and the version answer, and sent
 * as `Content-MD5`.
 */
const md5 = (bytes: Uint8Array): string => createHash('md5').update(bytes).digest('hex');
const auth = (token: string): Record<string, string> => ({ Authorization: `UpToken ${token}` });

describe('form upload', () => {
  it('refuses a file that is no image, whatever type it claims, in one request or in parts', async () => {
    const page = new TextEncoder().encode('<html><script>alert(localStorage.length)</script></html>');
    // The same page is sent once under its true type and once as an image; both must be refused,
    // so the claimed type has no say.
    for (const claimed of ['text/html', 'image/png']) {
      const refused = await formUpload({ token: TOKEN }, page, claimed);
      expect(refused.status).toBe(403);
    }
    // The `~` in the path stands where an encoded object key would go: this upload names none and
    // leaves the choice to the storage.
    const { uploadId } = (await (await call('/buckets/photos/objects/~/uploads', { method: 'POST', headers: auth(TOKEN) })).json()) as {
      uploadId: string;
    };
    // The part is taken and given an etag even though it is no image. The refusal comes at
    // completion, when the whole file is known.
    const part = await call(`/buckets/photos/objects/~/uploads/${uploadId}/1`, { method: 'PUT', headers: auth(TOKEN), body: page });
    const { etag } = (await part.json()) as { etag: string };
    const done = await call(`/buckets/photos/objects/~/uploads/${uploadId}`, {
      method: 'POST',
      headers: auth(TOKEN),
      body: JSON.stringify({ parts: [{ etag, partNumber: 1 }], mimeType: 'text/html' }),
    });
    expect(done.status).toBe(403);
    expect(store.stats.formUploads).toBe(0);
  });

  it('serves what it stores with the browser told not to guess another type', async () => {
    const { key } = (await (await formUpload({ token: TOKEN }, PNG)).json()) as { key: string };
    const image = await call(`/cdn/${key}`);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(image.headers.get('x-content-type-options')).toBe('nosniff');
    // Stored by another way without being an image, bytes are still only bytes.
    const stray = store.put('stray.html', new TextEncoder().encode('<html></html>'), 'text/html');
    expect((await call(`/cdn/${stray}`)).headers.get('content-type')).toBe('application/octet-stream');
  });

  it('stores the file under the storage’s own name and serves it as the image its bytes are', async () => {
    // The name and the claimed type both say PNG while the bytes are JPEG. The checksum is sent as
    // a decimal string and has to match those bytes.
    const response = await formUpload({ token: TOKEN, fname: 'a.png', crc32: String(crc32(JPEG)) }, JPEG);
    expect(response.status).toBe(200);
    expect(response.headers.get('x-reqid')).toMatch(/^[0-9a-f]{16}$/);
    const { key } = (await response.json()) as { key: string };
    // The key is built from the digest of the bytes, with the extension taken from their real
    // type. The same picture uploaded twice therefore gets the same key.
    expect(key).toBe(`upload/${md5(JPEG)}.jpg`);
    const image = await call(`/cdn/${key}`);
    expect(image.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(JPEG);
  });

  // The first row's deadline lies far ahead but the token is not on the store's list; the second
  // is on the list but expired. Together they show that both conditions are needed. Token trouble
  // answers 401, a wrong checksum 406.
  it.each([
    ['a token the API did not issue', { token: tokenFor('photos', 4102444800) }, 401],
    ['an expired token', { token: tokenFor('photos', 1) }, 401],
    ['no token', {}, 401],
    ['a CRC32 that does not match the bytes', { token: TOKEN, crc32: '12345' }, 406],
  ])('refuses %s and stores nothing', async (_case, fields, status) => {
    const response = await formUpload(fields, PNG);
    expect(response.status).toBe(status);
    expect(await response.json()).toHaveProperty('error');
    expect(store.stats.formUploads).toBe(0);
  });
});

describe('resumable upload', () => {
  const base = '/buckets/photos/objects/~/uploads';

  async function start(path = base, token = TOKEN): Promise<Response> {
    return call(path, { method: 'POST', headers: auth(token) });
  }

  // The digest defaults to the correct one; passing another imitates a part damaged on the way.
  async function part(uploadId: string, number: number, bytes: Uint8Array<ArrayBuffer>, md5Header = md5(bytes)): Promise<Response> {
    return call(`${base}/${uploadId}/${number}`, {
      method: 'PUT',
      headers: { ...auth(TOKEN), 'Content-Type': 'application/octet-stream', 'Content-MD5': md5Header },
      body: bytes,
    });
  }

  it('joins the parts in part-number order, whatever order they were listed in', async () => {
    const { uploadId } = (await (await start()).json()) as { uploadId: string };
    // The 12 bytes are cut 6 and 6, inside the eight-byte PNG signature. Neither half is
    // recognisable as an image, so the upload succeeds only if the type is judged on the joined
    // file.
    const first = PNG.subarray(0, 6);
    const second = PNG.subarray(6);
    const etags = [];
    for (const [index, bytes] of [first, second].entries()) {
      // Part numbers start at 1, hence `index + 1`.
      const answer = (await (await part(uploadId, index + 1, bytes)).json()) as { etag: string; md5: string };
      expect(answer.md5).toBe(md5(bytes));
      etags.push(answer.etag);
    }
    // Part 2 is listed first. Joined in listed order, the file would begin with 0x1a and no longer
    // be a PNG.
    const parts = [
      { etag: etags[1], partNumber: 2 },
      { etag: etags[0], partNumber: 1 },
    ];
    const done = await call(`${base}/${uploadId}`, { method: 'POST', headers: auth(TOKEN), body: JSON.stringify({ parts, fname: 'a.png' }) });
    expect(done.status).toBe(200);
    const { key } = (await done.json()) as { key: string };
    expect(store.get(key)?.bytes).toEqual(PNG);
    expect(store.stats).toMatchObject({ partsReceived: 2, completedResumable: 1 });
  });

  it('keeps the key the uploader named', async () => {
    const key = 'avatars/user 1.png';
    // A named key travels in the path as base64url, so its slash and space cannot break the route.
    const path = `/buckets/photos/objects/${Buffer.from(key).toString('base64url')}/uploads`;
    const { uploadId } = (await (await start(path)).json()) as { uploadId: string };
    const { etag } = (await (
      await call(`${path}/${uploadId}/1`, { method: 'PUT', headers: auth(TOKEN), body: PNG })
    ).json()) as { etag: string };
    const done = await call(`${path}/${uploadId}`, { method: 'POST', headers: auth(TOKEN), body: JSON.stringify({ parts: [{ etag, partNumber: 1 }] }) });
    expect(await done.json()).toMatchObject({ key });
    // Encoding turns the key into `avatars%2Fuser%201.png`, a single path segment, which the image
    // base has to decode back to the stored key.
    expect((await call(`/cdn/${encodeURIComponent(key)}`)).status).toBe(200);
  });

  it('refuses another bucket’s path, a damaged part and a part list that does not match', async () => {
    // The token's scope is `photos`, so it opens no upload in another bucket.
    expect((await start('/buckets/other/objects/~/uploads')).status).toBe(401);
    const { uploadId } = (await (await start()).json()) as { uploadId: string };
    // The bytes arrive with another file's digest. The refusal leaves the upload open, and the
    // correct part can still be sent to it below.
    expect((await part(uploadId, 1, PNG, md5(JPEG))).status).toBe(400);
    expect((await part('standin-999', 1, PNG)).status).toBe(400);
    // With a good part now stored, the wrong etag in the list is the one thing left for the
    // completion to refuse.
    await part(uploadId, 1, PNG);
    const wrong = await call(`${base}/${uploadId}`, {
      method: 'POST',
      headers: auth(TOKEN),
      body: JSON.stringify({ parts: [{ etag: md5(JPEG), partNumber: 1 }] }),
    });
    expect(wrong.status).toBe(400);
    expect(store.stats.completedResumable).toBe(0);
  });

  it('answers a cross-origin preflight with the headers the SDK sends and reads', async () => {
    // A browser sends its preflight without the token and before any upload is checked, so it must
    // answer 200 even for an upload id that does not exist.
    const response = await call(`${base}/x/1`, { method: 'OPTIONS', headers: { Origin: 'http://localhost:5173' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-headers')).toBe('authorization, content-type, content-md5');
    expect(response.headers.get('access-control-allow-methods')).toContain('PUT');
    // Scripts on another origin can read `x-reqid` only if the answer exposes it by name.
    expect(response.headers.get('access-control-expose-headers')).toBe('x-reqid');
  });
});

it('reads the bucket from a token’s put policy, and nothing from a malformed one', () => {
  // A scope may name a key after the bucket, and only the part before the colon counts:
  // `photos:key.png` gives `photos`. A token that lacks its policy or holds an unreadable one
  // gives null and does not throw.
  expect(bucketOfToken(tokenFor('photos:key.png'))).toBe('photos');
  expect(bucketOfToken('ak:sign')).toBeNull();
  expect(bucketOfToken('ak:sign:not-json')).toBeNull();
});

/**
 * Routes are pairs of path and handler. A missing path throws with its name, so a renamed route is
 * easy to spot.
 */
function handler(routes: ApiRoutes, path: string): ApiHandler {
  const found = routes.find(([name]) => name === path);
  if (!found) throw new Error(`no handler for ${path}`);
  return found[1];
}

describe('core service paths', () => {
  it('offers a package whose digest is the one the version answer carries', async () => {
    const version = await handler(versionRoutes, '/api/v1/version/get')({ path: '/api/v1/version/get', params: {} });
    const response = await call(UPDATE_PACKAGE_PATH);
    expect(response.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    const bytes = new Uint8Array(await response.arrayBuffer());
    // An Android package is a ZIP archive, and these four bytes open a ZIP's first entry.
    expect(bytes.subarray(0, 4)).toEqual(new Uint8Array([0x50, 0x4b, 0x03, 0x04]));
    // The digest is taken from the bytes as downloaded, so the version answer and the package
    // served have to change together.
    expect(version.data).toMatchObject({ md5: md5(bytes), versionCode: 1 });
  });

  // The field is `mobile` when asking for a code but `Mobile` when logging in. The number must
  // have its full eleven digits with no spaces, and the last row shows registration details
  // refused when no caller is given.
  it.each([
    ['/api/v1/SMS/send', { mobile: '1380013800' }, 400],
    ['/api/v1/SMS/send', { mobile: '13800138000' }, 200],
    ['/api/v1/login/loginMobile', { Mobile: '13800138000', code: '0000' }, 400],
    ['/api/v1/login/loginMobile', { Mobile: '138 0013 8000', code: DEV_SMS_CODE }, 400],
    ['/api/v1/login/loginMobile', { Mobile: '13800138000', code: DEV_SMS_CODE }, 200],
    ['/api/v1/User/updateExtend', { age_group: '2', sex: '1' }, 400],
  ])('%s with %j answers code %i', async (path, params, code) => {
    expect((await handler(loginRoutes, path)({ path, params })).code).toBe(code);
  });

  it('registers only keys the object store holds', async () => {
    const register = handler(uploadRoutes, '/api/v1/file/uploadQiNiuKey');
    const params = (keys: string) => ({ path: '', params: { type: 'user', file_type: '1', keys } });
    const shared = sharedObjectStore();
    // The shared store outlives a single test, so it is emptied before keys are put into it.
    shared.reset();
    // With null for the key, the store picks the name itself and returns it.
    const first = shared.put(null, PNG, 'image/png');
    const second = shared.put(null, JPEG, 'image/jpeg');
    expect((await register(params(`${first},${second}`))).data).toMatchObject({ resource_id: expect.stringMatching(/^\d+$/) });
    // The list is split at the comma without trimming, so the space becomes part of the second
    // key, which the store does not hold.
    expect((await register(params(`${first}, ${second}`))).code).toBe(400);
    expect((await register(params('upload/none.png'))).code).toBe(400);
  });
});

describe('the login on the stand-in', () => {
  async function login(mobile: string): Promise<Record<string, unknown>> {
    const path = '/api/v1/login/loginMobile';
    const answer = await handler(loginRoutes, path)({ path, params: { Mobile: mobile, code: DEV_SMS_CODE } });
    expect(answer.code).toBe(200);
    return answer.data as Record<string, unknown>;
  }

  // Logging in creates accounts in the shared world. Without the reset, numbers used by one test
  // would already be known to the next.
  beforeEach(() => resetWorld());

  it('signs the sample number in as the sample user, with its own login answer', async () => {
    expect(await login(SAMPLE_MOBILE)).toEqual(serviceSample().user.login);
  });

  it('makes each new number one new, unregistered user, the same again on the next login', async () => {
    const first = await login('13700001111');
    const second = await login('13700002222');
    expect(first).toMatchObject({ mobile: '13700001111', avatar: '', type: 0, register: 0 });
    // The ids must differ from each other and from the sample user's, and the later login with the
    // first number must find its account again and not make another.
    expect(first.id).not.toBe(second.id);
    expect([first.id, second.id]).not.toContain(SAMPLE_UID);
    expect((await login('13700001111')).id).toBe(first.id);
  });

  it('keeps the registration details on the caller’s account, which then logs in registered', async () => {
    const uid = Number((await login('13700003333')).id);
    const path = '/api/v1/User/updateExtend';
    // The uid from the login is what ties the details to an account. `tabs` is stored as the
    // string it was sent as, not as a parsed list, and `age_group` is kept as `ageGroup`.
    const answer = await handler(loginRoutes, path)({ path, params: { age_group: '2', sex: '1', tabs: '[3, 12]', uid } });
    expect(answer.code).toBe(200);
    expect(theWorld().account(uid).extend).toEqual({ tabs: '[3, 12]', sex: '1', ageGroup: '2' });
    // The same number logged in with `register` 0 while it was new; storing the details is what
    // turns it to 1.
    expect((await login('13700003333')).register).toBe(1);
  });
});
