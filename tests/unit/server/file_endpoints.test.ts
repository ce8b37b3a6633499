// @vitest-environment node
/** The stand-in's upload host, image base, update package and the core service paths, called directly. */
import { createHash } from 'node:crypto';
import { crc32 } from 'node:zlib';
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiHandler, ApiRoutes } from '../../../server/api';
import { mountFileEndpoints } from '../../../server/upload';
import { DEFAULT_UPLOAD_LIMITS, ObjectStore, type UploadLimits } from '../../../server/upload/object_store';
import { bucketOfToken, grantOfToken, uploadTokenFor, type UploadKeys } from '../../../server/upload/upload_token';
import { UPDATE_PACKAGE_PATH } from '../../../server/upload/update_package';
import { DEV_SMS_CODE, loginRoutes } from '../../../server/routes/login';
import { versionRoutes } from '../../../server/routes/version';
import { serviceSample } from '../../../server/routes/service_sample';
import { SAMPLE_MOBILE, SAMPLE_UID } from '../../../server/sample/users';
import { resetWorld, theWorld } from '../../../server/state/world';

/**
 * Upload and image tests pass `Request` objects directly to a Hono app, so no port is opened.
 * Before each test a new store and app replace the old ones, and the store reads its time from a
 * variable the tests can move. Tokens are signed once at load with `KEYS`, and the store checks
 * them against the same keys, which is why a changed policy or secret shows up as a refusal. A
 * resumable upload runs through start, parts and completion, with the upload id and the etags
 * handed from one step to the next. The login tests call the route handlers without the app and
 * share one world, reset before each of them.
 */
const ORIGIN = 'http://127.0.0.1:8787';
const UID = 100001;
const OTHER_UID = 200002;
/**
 * The deadline is in seconds, one hour after the module loads, whereas the store's clock and
 * `grantOfToken` count in milliseconds.
 */
const KEYS: UploadKeys = { accessKey: 'ak', secretKey: 'sk', bucket: 'photos', deadline: Math.floor(Date.now() / 1000) + 3600 };

/**
 * The second parameter lets a test sign correctly with altered settings, such as a deadline long
 * past, so that only the altered setting can be the reason for a refusal.
 */
const tokenOf = (uid: number, keys: UploadKeys = KEYS): string => uploadTokenFor(keys, uid);
const TOKEN = tokenOf(UID);
const OTHER_TOKEN = tokenOf(OTHER_UID);

/** `TOKEN` with its policy edited to name `uid`, the signature left as it was. */
function editedToken(uid: number): string {
  // A token is three fields joined by colons, the last being the policy as base64url JSON. That
  // alphabet has no colon, so the split cannot cut the policy.
  const [accessKey, sign, policy] = TOKEN.split(':');
  const edited = { ...(JSON.parse(Buffer.from(policy, 'base64url').toString('utf8')) as object), endUser: String(uid) };
  return `${accessKey}:${sign}:${Buffer.from(JSON.stringify(edited)).toString('base64url')}`;
}

/** A token in the storage's format that these keys never signed. */
function unsignedToken(bucket: string, deadline = KEYS.deadline): string {
  // The signature is just the word `sign`. `bucket` goes into the scope unchanged, so a caller can
  // also pass a bucket and key joined by a colon.
  return `ak:sign:${Buffer.from(JSON.stringify({ scope: bucket, deadline, endUser: String(UID) })).toString('base64url')}`;
}

/**
 * Twelve bytes, not a full picture. They are enough for the endpoints to take it as an image and
 * end its key in `.png`.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9, 9]);

/**
 * Shared by the whole file and assigned anew before each test; a value taken from `store` earlier
 * belongs to a store no longer mounted. `clock` is in milliseconds.
 */
let store: ObjectStore;
let app: Hono;
let clock: number;

/** A fresh store on the test's clock, mounted on a fresh app. */
function mount(limits: UploadLimits = DEFAULT_UPLOAD_LIMITS): void {
  // `now` reads `clock` at the time of the call, so adding to the variable ages pending uploads
  // without any waiting.
  store = new ObjectStore((token, nowMs) => grantOfToken(KEYS, token, nowMs), { limits, now: () => clock });
  app = new Hono();
  mountFileEndpoints(app, `${ORIGIN}/cdn/`, store);
}

beforeEach(() => {
  // Set before mounting, and to the real time, because the tokens' deadline is counted from real
  // time too. A nested `beforeEach` that mounts again runs after this one and replaces the default
  // limits.
  clock = Date.now();
  mount();
});

function call(path: string, init: RequestInit = {}): Promise<Response> {
  // `app.fetch` may return a response or a promise of one; wrapping it gives callers a promise
  // either way.
  return Promise.resolve(app.fetch(new Request(`${ORIGIN}${path}`, init)));
}

function formUpload(fields: Record<string, string>, bytes: Uint8Array<ArrayBuffer>, type = 'image/png'): Promise<Response> {
  const form = new FormData();
  // The name is `a.png` whatever the bytes are, and `type` is merely what the client claims. Tests
  // use the mismatch to show that neither decides how a file is stored.
  form.append('file', new File([bytes], 'a.png', { type }));
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return call('/', { method: 'POST', body: form });
}

const md5 = (bytes: Uint8Array): string => createHash('md5').update(bytes).digest('hex');
const auth = (token: string): Record<string, string> => ({ Authorization: `UpToken ${token}` });

/** A request body that streams zeros for as long as it is read, counting what was read. */
function endlessBody(chunkBytes: number): { stream: ReadableStream<Uint8Array>; pulled: () => number; cancelled: () => boolean } {
  // The stream has no end, so a server that tried to read the body to its end would hang the test.
  // The counters are returned as functions because their values change after this call returns.
  let pulled = 0;
  let cancelled = false;
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      // Counts chunks asked for, including the one a stream fetches ahead into its own queue: with
      // chunks of 1024 the count can be 1024 before anyone has read.
      pulled += chunkBytes;
      controller.enqueue(new Uint8Array(chunkBytes));
    },
    // Called when the reader gives the body up, which is how a test tells stopping early from
    // merely pausing.
    cancel() {
      cancelled = true;
    },
  });
  return { stream, pulled: () => pulled, cancelled: () => cancelled };
}

describe('form upload', () => {
  it('refuses a file that is no image, whatever type it claims, in one request or in parts', async () => {
    const page = new TextEncoder().encode('<html><script>alert(localStorage.length)</script></html>');
    // The same page is sent under an honest and a false type; both are refused, so the claimed
    // type cannot open the way.
    for (const claimed of ['text/html', 'image/png']) {
      const refused = await formUpload({ token: TOKEN }, page, claimed);
      expect(refused.status).toBe(403);
    }
    const { uploadId } = (await (await call('/buckets/photos/objects/~/uploads', { method: 'POST', headers: auth(TOKEN) })).json()) as {
      uploadId: string;
    };
    const part = await call(`/buckets/photos/objects/~/uploads/${uploadId}/1`, { method: 'PUT', headers: auth(TOKEN), body: page });
    const { etag } = (await part.json()) as { etag: string };
    // In the resumable form the refusal is expected at completion, the step at which the parts
    // become one file and its kind can be judged.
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
    const stray = store.put('stray.html', new TextEncoder().encode('<html></html>'));
    // `put` bypasses the endpoints and their image check, so this covers the serving side alone:
    // the name's `.html` ending must not turn into a content type.
    expect((await call(`/cdn/${stray}`)).headers.get('content-type')).toBe('application/octet-stream');
  });

  it('stores the file under the storage’s own name, with its uploader, and serves it as the image its bytes are', async () => {
    // JPEG bytes sent with a `.png` name and an `image/png` type. The checksum travels as decimal
    // text.
    const response = await formUpload({ token: TOKEN, fname: 'a.png', crc32: String(crc32(JPEG)) }, JPEG);
    expect(response.status).toBe(200);
    expect(response.headers.get('x-reqid')).toMatch(/^[0-9a-f]{16}$/);
    const { key } = (await response.json()) as { key: string };
    // The key is made of the token's uid, the MD5 of the bytes and an ending that follows the
    // bytes, hence `.jpg` in spite of the name sent.
    expect(key).toBe(`upload/${UID}/${md5(JPEG)}.jpg`);
    expect([store.uploadedBy(key, UID), store.uploadedBy(key, OTHER_UID)]).toEqual([true, false]);
    const image = await call(`/cdn/${key}`);
    expect(image.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(JPEG);
  });

  // Both results follow from the key: the uid in it separates the users, and the digest is equal
  // for equal bytes, so a repeat lands on the same key.
  it('keeps one picture uploaded by two users as two objects, and uploaded twice by one as the same', async () => {
    const keyOf = async (token: string): Promise<string> => ((await (await formUpload({ token }, PNG)).json()) as { key: string }).key;
    const first = await keyOf(TOKEN);
    const other = await keyOf(OTHER_TOKEN);
    expect(other).not.toBe(first);
    expect(await keyOf(TOKEN)).toBe(first);
    expect([store.uploadedBy(first, UID), store.uploadedBy(other, OTHER_UID)]).toEqual([true, true]);
  });

  // A bad token gives 401, while a good token with a key field gives 403. The field's presence is
  // what counts: an empty key is refused as well, and so is one inside the uploader's own folder.
  it.each([
    ['a token the API did not issue', { token: unsignedToken('photos') }, 401],
    ['a token whose policy was edited to name another user', { token: editedToken(OTHER_UID) }, 401],
    ['an expired token', { token: tokenOf(UID, { ...KEYS, deadline: 1 }) }, 401],
    ['no token', {}, 401],
    ['a key of its own', { token: TOKEN, key: 'upload/100001/taken.png' }, 403],
    ['an empty key', { token: TOKEN, key: '' }, 403],
    ['a CRC32 that does not match the bytes', { token: TOKEN, crc32: '12345' }, 406],
  ])('refuses %s and stores nothing', async (_case, fields, status) => {
    const response = await formUpload(fields, PNG);
    expect(response.status).toBe(status);
    expect(await response.json()).toHaveProperty('error');
    // The counter covers the whole store. The key checked next is the one for `UID`, so a file
    // wrongly stored for the other user would show up only here.
    expect(store.stats.formUploads).toBe(0);
    expect(store.has(`upload/${UID}/${md5(PNG)}.png`)).toBe(false);
  });

  describe('over the size limit', () => {
    const LIMIT = 4096;
    beforeEach(() => mount({ ...DEFAULT_UPLOAD_LIMITS, maxFileBytes: LIMIT }));

    // The body is a raw stream and not a `FormData`, so the header with its boundary has to be
    // written by hand.
    const formHeaders = { 'Content-Type': 'multipart/form-data; boundary=x' };

    it('refuses a body whose declared length is over the limit without reading a byte of it', async () => {
      const body = endlessBody(1024);
      // `duplex: 'half'` is required for a request with a stream as its body. The declared length
      // is 52,428,800 bytes against a limit of 4096.
      const response = await call('/', {
        method: 'POST',
        headers: { ...formHeaders, 'Content-Length': String(50 * 1024 * 1024) },
        body: body.stream,
        duplex: 'half',
      } as RequestInit);
      expect(response.status).toBe(413);
      expect(await response.json()).toEqual({ error: expect.stringContaining(String(LIMIT)) });
      // One chunk is allowed because the stream fills its own queue unasked; a second would mean
      // that the server had begun to read.
      expect(body.pulled()).toBeLessThanOrEqual(1024);
      // The rest is never read: the client must not send its next call behind it.
      expect(response.headers.get('connection')).toBe('close');
    });

    it('counts a body of no declared length as it streams and gives it up once past the limit', async () => {
      // The ceiling checked at the end is 4096 + 65,536 + 2048 = 71,680 bytes, or 70 chunks of
      // 1024. The last two chunks leave room for the one that crosses the limit and one fetched
      // ahead.
      const body = endlessBody(1024);
      const response = await call('/', { method: 'POST', headers: formHeaders, body: body.stream, duplex: 'half' } as RequestInit);
      expect([response.status, response.headers.get('connection')]).toEqual([413, 'close']);
      expect(body.cancelled()).toBe(true);
      // The form's own fields have some room beside the file; no more than that is read.
      expect(body.pulled()).toBeLessThanOrEqual(LIMIT + 64 * 1024 + 2 * 1024);
    });

    it('refuses a file one byte over the limit in a form that fits, and takes one at the limit', async () => {
      const sized = (size: number): Uint8Array<ArrayBuffer> => {
        const bytes = new Uint8Array(size);
        // The rest stays zero. Starting with the PNG bytes lets the file pass as an image, so size
        // is the only thing that can refuse it.
        bytes.set(PNG);
        return bytes;
      };
      // At 4097 bytes the form still fits in the room left for its fields, so this refusal comes
      // from the file's own limit. The limit is inclusive: 4096 bytes pass.
      expect((await formUpload({ token: TOKEN }, sized(LIMIT + 1))).status).toBe(413);
      expect((await formUpload({ token: TOKEN }, sized(LIMIT))).status).toBe(200);
    });
  });
});

describe('resumable upload', () => {
  // The `~` stands where a path could name a key, and means that the client names none.
  const base = '/buckets/photos/objects/~/uploads';

  async function start(path = base, token = TOKEN): Promise<Response> {
    return call(path, { method: 'POST', headers: auth(token) });
  }

  async function started(token = TOKEN): Promise<string> {
    return ((await (await start(base, token)).json()) as { uploadId: string }).uploadId;
  }

  // The digest header defaults to that of the bytes sent; passing another one imitates a part
  // damaged on the way.
  async function part(uploadId: string, number: number, bytes: Uint8Array<ArrayBuffer>, md5Header = md5(bytes), token = TOKEN): Promise<Response> {
    return call(`${base}/${uploadId}/${number}`, {
      method: 'PUT',
      headers: { ...auth(token), 'Content-Type': 'application/octet-stream', 'Content-MD5': md5Header },
      body: bytes,
    });
  }

  // Leaves out file name and type, so the key in the answer can depend on nothing but the token
  // and the joined bytes.
  async function complete(uploadId: string, parts: Array<{ etag: string; partNumber: number }>, token = TOKEN): Promise<Response> {
    return call(`${base}/${uploadId}`, { method: 'POST', headers: auth(token), body: JSON.stringify({ parts }) });
  }

  it('joins the parts in part-number order, whatever order they were listed in', async () => {
    const { uploadId } = (await (await start()).json()) as { uploadId: string };
    const first = PNG.subarray(0, 6);
    const second = PNG.subarray(6);
    const etags = [];
    // Part numbers start at 1, the index at 0. The twelve bytes are sent as two parts of six.
    for (const [index, bytes] of [first, second].entries()) {
      const answer = (await (await part(uploadId, index + 1, bytes)).json()) as { etag: string; md5: string };
      expect(answer.md5).toBe(md5(bytes));
      etags.push(answer.etag);
    }
    const parts = [
      { etag: etags[1], partNumber: 2 },
      { etag: etags[0], partNumber: 1 },
    ];
    const done = await call(`${base}/${uploadId}`, { method: 'POST', headers: auth(TOKEN), body: JSON.stringify({ parts, fname: 'a.png' }) });
    expect(done.status).toBe(200);
    const { key } = (await done.json()) as { key: string };
    // The digest is that of the whole picture. Joined in the listed order, 2 before 1, the bytes
    // would give another digest and no longer begin like an image.
    expect(key).toBe(`upload/${UID}/${md5(PNG)}.png`);
    expect(store.get(key)?.bytes).toEqual(PNG);
    expect(store.stats).toMatchObject({ partsReceived: 2, completedResumable: 1 });
  });

  it('refuses a path that names its own key, at every step', async () => {
    const named = `/buckets/photos/objects/${Buffer.from('upload/100001/taken.png').toString('base64url')}/uploads`;
    const refused = await start(named);
    expect([refused.status, await refused.json()]).toEqual([403, { error: expect.any(String) }]);
    // A real upload is started so that the next two calls carry a valid id; their 403 can then
    // only be due to the key in the path. An unknown id would give 400.
    const uploadId = await started();
    expect((await call(`${named}/${uploadId}/1`, { method: 'PUT', headers: auth(TOKEN), body: PNG })).status).toBe(403);
    expect((await call(`${named}/${uploadId}`, { method: 'POST', headers: auth(TOKEN), body: '{"parts":[]}' })).status).toBe(403);
    expect(store.stats.partsReceived).toBe(0);
  });

  it('takes the parts and the completion of an upload only from the user who started it', async () => {
    const uploadId = await started();
    // The other user's token is valid in itself, so the answer is 403 and not the 401 of a bad
    // token.
    const foreign = await part(uploadId, 1, PNG, md5(PNG), OTHER_TOKEN);
    expect([foreign.status, await foreign.json()]).toEqual([403, { error: expect.any(String) }]);
    expect(store.stats.partsReceived).toBe(0);
    const { etag } = (await (await part(uploadId, 1, PNG)).json()) as { etag: string };
    expect((await complete(uploadId, [{ etag, partNumber: 1 }], OTHER_TOKEN)).status).toBe(403);
    // The refused attempts leave the upload as it was: its owner can still complete it with the
    // same etag.
    const done = await complete(uploadId, [{ etag, partNumber: 1 }]);
    expect(await done.json()).toMatchObject({ key: `upload/${UID}/${md5(PNG)}.png` });
  });

  it('refuses another bucket’s path, a damaged part and a part list that does not match', async () => {
    // The token's policy covers `photos` only, so for another bucket it counts as no valid token:
    // 401, not 403.
    expect((await start('/buckets/other/objects/~/uploads')).status).toBe(401);
    const { uploadId } = (await (await start()).json()) as { uploadId: string };
    expect((await part(uploadId, 1, PNG, md5(JPEG))).status).toBe(400);
    expect((await part('standin-999', 1, PNG)).status).toBe(400);
    // A good part is stored first, so the wrong etag in the list below is the one thing left to
    // refuse.
    await part(uploadId, 1, PNG);
    const wrong = await call(`${base}/${uploadId}`, {
      method: 'POST',
      headers: auth(TOKEN),
      body: JSON.stringify({ parts: [{ etag: md5(JPEG), partNumber: 1 }] }),
    });
    expect(wrong.status).toBe(400);
    expect(store.stats.completedResumable).toBe(0);
  });

  describe('unfinished uploads are bounded', () => {
    const LIMIT = 16;
    // Small enough to reach by hand: 16 bytes for a file, three part calls for an upload, 32 bytes
    // for all unfinished uploads together, and one minute to live.
    const limits: UploadLimits = { ...DEFAULT_UPLOAD_LIMITS, maxFileBytes: LIMIT, maxPartsPerUpload: 3, maxPendingBytes: 2 * LIMIT, pendingLifetimeMs: 60_000 };
    beforeEach(() => mount(limits));
    // These bytes are no image, which does not matter as none of these uploads is completed.
    const bytesOf = (size: number): Uint8Array<ArrayBuffer> => new Uint8Array(size).fill(7);

    it('drops an upload once its time is up, and says when that is', async () => {
      const answer = (await (await start()).json()) as { uploadId: string; expireAt: number };
      expect(answer.expireAt).toBe(Math.floor((clock + 60_000) / 1000));
      // At 59,999 ms the part is still taken; one more millisecond makes 60,000 and the upload is
      // gone. The part sent in between did not extend its life.
      clock += 59_999;
      expect((await part(answer.uploadId, 1, bytesOf(4))).status).toBe(200);
      clock += 1;
      const late = await part(answer.uploadId, 2, bytesOf(4));
      expect([late.status, await late.json()]).toEqual([400, { error: 'no such upload' }]);
    });

    it('drops an upload after its last part call', async () => {
      const uploadId = await started();
      // The same part number three times uses up the allowance of three, so calls are counted and
      // not distinct parts.
      for (let call = 0; call < 3; call += 1) expect((await part(uploadId, 1, bytesOf(4))).status).toBe(200);
      expect((await part(uploadId, 1, bytesOf(4))).status).toBe(400);
      // The fifth call shows that the upload was removed, not just closed to more parts.
      expect(await (await part(uploadId, 1, bytesOf(4))).json()).toEqual({ error: 'no such upload' });
    });

    it.each([
      ['a part over the file limit', [LIMIT + 1]],
      ['parts that together pass the file limit', [LIMIT, 1]],
    ])('refuses %s with 413', async (_case, sizes) => {
      const uploadId = await started();
      const statuses = [];
      for (const [index, size] of sizes.entries()) statuses.push((await part(uploadId, index + 1, bytesOf(size))).status);
      expect(statuses.at(-1)).toBe(413);
      // Guards against a refusal that comes too early: in the case 16 + 1 the first part fits
      // exactly and must pass. In the case of a single 17-byte part the slice is empty and this
      // holds by itself.
      expect(statuses.slice(0, -1).every((status) => status === 200)).toBe(true);
    });

    it('takes a part sent again in place of the earlier one, not beside it', async () => {
      const uploadId = await started();
      expect((await part(uploadId, 1, bytesOf(LIMIT))).status).toBe(200);
      // Added up, the two would be 32 bytes against a file limit of 16, so the 200 proves that the
      // first copy no longer counts.
      expect((await part(uploadId, 1, bytesOf(LIMIT))).status).toBe(200);
    });

    it('drops the oldest unfinished uploads to make room for newer ones', async () => {
      const ids = [await started(), await started(), await started()];
      // The third part brings the total to 48 bytes against 32 allowed. It is still accepted: room
      // is made at the cost of an older upload and not by refusing the new one.
      for (const id of ids) expect((await part(id, 1, bytesOf(LIMIT))).status).toBe(200);
      // Three full uploads, room for two: the first has gone.
      expect((await part(ids[0], 2, bytesOf(0))).status).toBe(400);
      // Empty parts probe whether an upload still exists without adding bytes, which could push
      // out another one.
      for (const id of ids.slice(1)) expect((await part(id, 2, bytesOf(0))).status).toBe(200);
    });
  });

  // The preflight carries no token and names an upload that was never started, as a browser asks
  // before it sends either. Without `x-reqid` among the exposed headers, a script on another
  // origin could not read it.
  it('answers a cross-origin preflight with the headers the SDK sends and reads', async () => {
    const response = await call(`${base}/x/1`, { method: 'OPTIONS', headers: { Origin: 'http://localhost:5173' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-headers')).toBe('authorization, content-type, content-md5');
    expect(response.headers.get('access-control-allow-methods')).toContain('PUT');
    expect(response.headers.get('access-control-expose-headers')).toBe('x-reqid');
  });
});

describe('upload tokens', () => {
  it('reads the bucket from a token’s put policy, and nothing from a malformed one', () => {
    // The scope may hold a key after a colon; the part before it is the bucket.
    expect(bucketOfToken(unsignedToken('photos:key.png'))).toBe('photos');
    expect(bucketOfToken('ak:sign')).toBeNull();
    // Three fields, but a policy that cannot be parsed: the result is null and not an exception.
    expect(bucketOfToken('ak:sign:not-json')).toBeNull();
  });

  it('grants its own tokens to the uid they were made for, and no edited, foreign or key-naming one', () => {
    const now = Date.now();
    expect(grantOfToken(KEYS, TOKEN, now)).toEqual({ bucket: 'photos', uid: UID });
    expect(grantOfToken(KEYS, OTHER_TOKEN, now)).toEqual({ bucket: 'photos', uid: OTHER_UID });
    expect(grantOfToken(KEYS, editedToken(OTHER_UID), now)).toBeNull();
    expect(grantOfToken({ ...KEYS, secretKey: 'other' }, TOKEN, now)).toBeNull();
    // Correctly signed and still refused, because the bucket value puts a key into the scope; a
    // right signature alone is not enough.
    expect(grantOfToken(KEYS, tokenOf(UID, { ...KEYS, bucket: 'photos:upload/x.png' }), now)).toBeNull();
    // The deadline in seconds is turned into milliseconds, and the moment tested is one
    // millisecond after it.
    expect(grantOfToken(KEYS, TOKEN, KEYS.deadline * 1000 + 1)).toBeNull();
  });
});

function handler(routes: ApiRoutes, path: string): ApiHandler {
  // Routes are pairs of path and handler. A wrong path throws in the helper, so it is not mistaken
  // for an answer of the service.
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
    expect(bytes.subarray(0, 4)).toEqual(new Uint8Array([0x50, 0x4b, 0x03, 0x04]));
    // The digest is computed from the bytes just served, so a package changed without its version
    // answer fails here.
    expect(version.data).toMatchObject({ md5: md5(bytes), versionCode: 1 });
  });

  // These codes are those inside the answer, not HTTP statuses. A number of ten digits is refused,
  // and so is one with spaces even with the right code. The last row lacks both `tabs` and `uid`.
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
});

describe('the login on the stand-in', () => {
  async function login(mobile: string): Promise<Record<string, unknown>> {
    const path = '/api/v1/login/loginMobile';
    const answer = await handler(loginRoutes, path)({ path, params: { Mobile: mobile, code: DEV_SMS_CODE } });
    expect(answer.code).toBe(200);
    return answer.data as Record<string, unknown>;
  }

  // Accounts outlive a single login, so without the reset those made by one test would still be
  // there in the next.
  beforeEach(() => resetWorld());

  it('signs the sample number in as the sample user, with its own login answer', async () => {
    expect(await login(SAMPLE_MOBILE)).toEqual(serviceSample().user.login);
  });

  it('makes each new number one new, unregistered user, the same again on the next login', async () => {
    const first = await login('13700001111');
    const second = await login('13700002222');
    expect(first).toMatchObject({ mobile: '13700001111', avatar: '', type: 0, register: 0 });
    expect(first.id).not.toBe(second.id);
    // The generated ids must also keep clear of the sample user's, or a new number would end up on
    // that account.
    expect([first.id, second.id]).not.toContain(SAMPLE_UID);
    expect((await login('13700001111')).id).toBe(first.id);
  });

  it('keeps the registration details on the caller’s account, which then logs in registered', async () => {
    const uid = Number((await login('13700003333')).id);
    const path = '/api/v1/User/updateExtend';
    // The caller is known by `uid` among the parameters, here the id the login has just given out.
    const answer = await handler(loginRoutes, path)({ path, params: { age_group: '2', sex: '1', tabs: '[3, 12]', uid } });
    expect(answer.code).toBe(200);
    // `tabs` is kept as the text that was sent, spaces included, and not as a parsed list.
    expect(theWorld().account(uid).extend).toEqual({ tabs: '[3, 12]', sex: '1', ageGroup: '2' });
    // `register` was 0 for a fresh number and is 1 once details are stored, so this login also
    // shows that the account was found again.
    expect((await login('13700003333')).register).toBe(1);
  });
});
