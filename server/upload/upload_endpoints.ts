/**
 * The object-storage endpoints, as the vendor's browser SDK calls them on its
 * upload host (the stand-in is that host in development and tests):
 *
 *   POST /                                        form upload: file, token, key?, fname, crc32?
 *   POST /buckets/:b/objects/:k/uploads           start a resumable upload → {uploadId, expireAt}
 *   PUT  /buckets/:b/objects/:k/uploads/:id/:n    one part (Content-MD5 checked) → {etag, md5}
 *   POST /buckets/:b/objects/:k/uploads/:id       join the parts {parts:[{etag, partNumber}]} → {key, hash}
 *   GET  <path of ImageCdnBase><key>              the stored bytes, as an image
 *
 * `:k` is "~": the storage names every object (`upload/<uid>/<md5>.<ext>`, the
 * uid the token was made for), so no upload can take another's key. A form
 * upload with a "key" field, or a resumable path naming a key, is refused.
 * Resumable calls carry "Authorization: UpToken <token>"; only the uid that
 * started an upload may send its parts and join them. Errors answer
 * {"error": ...} with the vendor's statuses (401 bad token, 400 bad request or
 * unknown upload, 403 a named key, another user's upload or a file that is no
 * image, 406 damaged bytes, 413 a file over the size limit, refused before its
 * body is held, the rest of it unread and the connection closed after the
 * answer). Uploads are pictures: bytes that are no PNG, JPEG, GIF or WebP are
 * refused, and what is stored is served as the image type its bytes name.
 * Cross-origin calls are allowed, for a development server on another port.
 */
import type { Context, Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';
import { crc32 } from 'node:zlib';
import { cappedBody } from '../capped_body';
import { isStorableImage, md5Hex, NOT_STORED, type ObjectStore, type PartListEntry, type PendingUpload, type UploadStep } from './object_store';
import type { UploadGrant } from './upload_token';

/** The vendor's answer to a file its bucket's type limit refuses. */
const NOT_AN_IMAGE = 'limited mimeType: only images are stored';
const NAMED_KEY = 'the storage names the object: no key may be given';

const DEFAULT_CDN_PATH = '/cdn/';
const MAX_PART_NUMBER = 10_000;
/** What a form upload carries beside its file: the token, the file name, the checksum and the boundaries. */
const FORM_FIELDS_BYTES = 64 * 1024;
/** A completion's part list: a few dozen entries. */
const PART_LIST_BYTES = 64 * 1024;
/** The segment of a resumable path that lets the storage name the object (the Base64 of no key). */
const STORAGE_NAMES_IT = '~';

type JsonStatus = 200 | 400 | 401 | 403 | 406 | 413 | 500;

function cors(c: Context): void {
  c.header('Access-Control-Allow-Origin', '*');
  c.header('Access-Control-Allow-Methods', 'POST, PUT, OPTIONS');
  c.header('Access-Control-Allow-Headers', 'authorization, content-type, content-md5');
  c.header('Access-Control-Expose-Headers', 'x-reqid');
}

function answer(c: Context, status: number, body: Record<string, unknown>): Response {
  cors(c);
  c.header('X-Reqid', randomBytes(8).toString('hex'));
  return c.json(body, status as JsonStatus);
}

function steered(c: Context, store: ObjectStore, step: UploadStep): Response | null {
  const steer = store.takeSteer(step);
  return steer ? answer(c, steer.status, steer.body) : null;
}

function tooLarge(c: Context, store: ObjectStore): Response {
  return answer(c, 413, { error: `file too large: at most ${store.limits.maxFileBytes} bytes` });
}

function tokenOf(c: Context): string | null {
  const header = c.req.header('authorization') ?? '';
  return header.startsWith('UpToken ') ? header.slice('UpToken '.length) : null;
}

/** The path under which stored objects are served: the path of the image base URL. */
export function cdnPathOf(imageCdnBase: string): string {
  try {
    const path = new URL(imageCdnBase).pathname;
    return path.endsWith('/') ? path : `${path}/`;
  } catch {
    return DEFAULT_CDN_PATH;
  }
}

/** The grant of a resumable call: its token's, for the bucket and storage-named object of its path; else the refusal. */
function resumableGrant(c: Context, store: ObjectStore): UploadGrant | Response {
  const grant = store.grantFor(tokenOf(c));
  if (grant === null || grant.bucket !== c.req.param('bucket')) return answer(c, 401, { error: 'bad token' });
  if (c.req.param('key') !== STORAGE_NAMES_IT) return answer(c, 403, { error: NAMED_KEY });
  return grant;
}

/** The caller's own unfinished upload of the path; else the refusal. */
function ownUpload(c: Context, store: ObjectStore, grant: UploadGrant): PendingUpload | Response {
  const upload = store.pendingUpload(c.req.param('uploadId') ?? '', grant);
  if (upload === 'missing') return answer(c, 400, { error: 'no such upload' });
  if (upload === 'foreign') return answer(c, 403, { error: 'the upload belongs to another user' });
  return upload;
}

export function mountUploadEndpoints(app: Hono, store: ObjectStore, imageCdnBase: string): void {
  const cdnPath = cdnPathOf(imageCdnBase);

  app.options('/', (c) => answer(c, 200, {}));
  app.options('/buckets/*', (c) => answer(c, 200, {}));

  app.post('/', async (c, next) => {
    const contentType = c.req.header('content-type') ?? '';
    if (!contentType.startsWith('multipart/form-data')) return next();
    const early = steered(c, store, 'form');
    if (early) return early;
    const body = await cappedBody(c, store.limits.maxFileBytes + FORM_FIELDS_BYTES);
    if (body === null) return tooLarge(c, store);
    const form = await new Response(body, { headers: { 'content-type': contentType } }).formData().catch(() => null);
    if (!form) return answer(c, 400, { error: 'not a form' });
    const token = form.get('token');
    const grant = store.grantFor(typeof token === 'string' ? token : null);
    if (grant === null) return answer(c, 401, { error: 'bad token' });
    if (form.has('key')) return answer(c, 403, { error: NAMED_KEY });
    const file = form.get('file');
    if (file === null || typeof file === 'string') return answer(c, 400, { error: 'file is required' });
    if (file.size > store.limits.maxFileBytes) return tooLarge(c, store);
    const bytes = new Uint8Array(await file.arrayBuffer());
    const claimedCrc = form.get('crc32');
    if (typeof claimedCrc === 'string' && claimedCrc !== String(crc32(bytes))) {
      return answer(c, 406, { error: 'crc32 does not match' });
    }
    if (!isStorableImage(bytes)) return answer(c, 403, { error: NOT_AN_IMAGE });
    store.stats.formUploads += 1;
    return answer(c, 200, { key: store.putUpload(grant.uid, bytes), hash: md5Hex(bytes) });
  });

  app.post('/buckets/:bucket/objects/:key/uploads', (c) => {
    const early = steered(c, store, 'init');
    if (early) return early;
    const grant = resumableGrant(c, store);
    if (grant instanceof Response) return grant;
    const upload = store.startResumable(grant);
    return answer(c, 200, { uploadId: upload.id, expireAt: Math.floor(store.expiryOf(upload) / 1000) });
  });

  app.put('/buckets/:bucket/objects/:key/uploads/:uploadId/:partNumber', async (c) => {
    store.partStarted();
    try {
      const early = steered(c, store, 'part');
      if (early) return early;
      const grant = resumableGrant(c, store);
      if (grant instanceof Response) return grant;
      const upload = ownUpload(c, store, grant);
      if (upload instanceof Response) return upload;
      const partNumber = Number(c.req.param('partNumber'));
      if (!Number.isInteger(partNumber) || partNumber < 1 || partNumber > MAX_PART_NUMBER) {
        return answer(c, 400, { error: 'bad part number' });
      }
      if (!store.admitPart(upload)) return answer(c, 400, { error: 'too many parts: the upload is dropped' });
      const bytes = await cappedBody(c, store.partRoom(upload, partNumber));
      if (bytes === null) return tooLarge(c, store);
      const md5 = md5Hex(bytes);
      const claimed = c.req.header('content-md5');
      if (claimed !== undefined && claimed.toLowerCase() !== md5) return answer(c, 400, { error: 'content-md5 does not match' });
      if (store.partDelayMs > 0) await sleep(store.partDelayMs);
      const stored = store.putPart(upload, partNumber, bytes);
      if (stored === 'gone') return answer(c, 400, { error: 'no such upload' });
      if (stored === 'too-large') return tooLarge(c, store);
      return answer(c, 200, { etag: stored.etag, md5 });
    } finally {
      store.partEnded();
    }
  });

  app.post('/buckets/:bucket/objects/:key/uploads/:uploadId', async (c) => {
    const early = steered(c, store, 'complete');
    if (early) return early;
    const grant = resumableGrant(c, store);
    if (grant instanceof Response) return grant;
    const upload = ownUpload(c, store, grant);
    if (upload instanceof Response) return upload;
    const text = await cappedBody(c, PART_LIST_BYTES);
    if (text === null) return answer(c, 413, { error: 'the part list is too long' });
    let body: unknown = null;
    try {
      body = JSON.parse(Buffer.from(text).toString('utf8'));
    } catch {
      // Not JSON: no part list, refused below.
    }
    const parts = typeof body === 'object' && body !== null ? (body as { parts?: unknown }).parts : undefined;
    if (!Array.isArray(parts)) return answer(c, 400, { error: 'parts are required' });
    const list = parts.filter((part): part is PartListEntry => typeof part === 'object' && part !== null);
    const key = store.completeResumable(upload, list);
    if (key === null) return answer(c, 400, { error: 'the parts do not match the uploaded ones' });
    if (key === NOT_STORED) return answer(c, 403, { error: NOT_AN_IMAGE });
    const stored = store.get(key);
    return answer(c, 200, { key, hash: stored ? md5Hex(stored.bytes) : '' });
  });

  app.get(`${cdnPath}*`, async (c, next) => {
    let key: string;
    try {
      key = decodeURIComponent(new URL(c.req.url).pathname.slice(cdnPath.length));
    } catch {
      return next();
    }
    const stored = store.get(key);
    if (!stored) return next();
    return c.body(new Uint8Array(stored.bytes), 200, {
      'Content-Type': stored.mimeType,
      // Served on the app's own origin: the browser must take it for the picture it says it is, never a page.
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; sandbox",
      'Cache-Control': 'no-store',
    });
  });
}
