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
 * `:k` is the object key in URL-safe Base64, or "~" to let the storage name
 * the object. Resumable calls carry "Authorization: UpToken <token>". Errors
 * answer {"error": ...} with the vendor's statuses (401 bad token, 400 bad
 * request or unknown upload, 403 a file that is no image, 406 damaged bytes). Uploads are
 * pictures: bytes that are no PNG, JPEG, GIF or WebP are refused, and what is stored is
 * served as the image type its bytes name. Cross-origin calls are allowed, for a
 * development server on another port.
 */
import type { Context, Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';
import { crc32 } from 'node:zlib';
import { isStorableImage, md5Hex, NOT_STORED, type ObjectStore, type PartListEntry, type UploadStep } from './object_store';

/** The vendor's answer to a file its bucket's type limit refuses. */
const NOT_AN_IMAGE = 'limited mimeType: only images are stored';

const DEFAULT_CDN_PATH = '/cdn/';
const MAX_PART_NUMBER = 10_000;
const UPLOAD_ID_LIFETIME_S = 7 * 24 * 3600;

type JsonStatus = 200 | 400 | 401 | 406 | 500;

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

function tokenOf(c: Context): string | null {
  const header = c.req.header('authorization') ?? '';
  return header.startsWith('UpToken ') ? header.slice('UpToken '.length) : null;
}

/** The object key of a resumable path segment; undefined when the segment is not one. */
function keyOfSegment(segment: string): string | null | undefined {
  if (segment === '~') return null;
  if (!/^[A-Za-z0-9_-]+=*$/.test(segment)) return undefined;
  const key = Buffer.from(segment, 'base64url').toString('utf8');
  return key === '' ? undefined : key;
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

export function mountUploadEndpoints(app: Hono, store: ObjectStore, imageCdnBase: string): void {
  const cdnPath = cdnPathOf(imageCdnBase);

  app.options('/', (c) => answer(c, 200, {}));
  app.options('/buckets/*', (c) => answer(c, 200, {}));

  app.post('/', async (c, next) => {
    if (!(c.req.header('content-type') ?? '').startsWith('multipart/form-data')) return next();
    const early = steered(c, store, 'form');
    if (early) return early;
    const form = await c.req.parseBody().catch(() => null);
    if (!form) return answer(c, 400, { error: 'not a form' });
    const token = typeof form.token === 'string' ? form.token : null;
    if (store.bucketFor(token) === null) return answer(c, 401, { error: 'bad token' });
    const file = form.file;
    if (file === undefined || typeof file === 'string' || Array.isArray(file)) return answer(c, 400, { error: 'file is required' });
    const bytes = new Uint8Array(await file.arrayBuffer());
    if (typeof form.crc32 === 'string' && form.crc32 !== String(crc32(bytes))) {
      return answer(c, 406, { error: 'crc32 does not match' });
    }
    if (!isStorableImage(bytes)) return answer(c, 403, { error: NOT_AN_IMAGE });
    const key = typeof form.key === 'string' && form.key !== '' ? form.key : null;
    store.stats.formUploads += 1;
    const stored = store.put(key, bytes, file.type);
    return answer(c, 200, { key: stored, hash: md5Hex(bytes) });
  });

  app.post('/buckets/:bucket/objects/:key/uploads', (c) => {
    const early = steered(c, store, 'init');
    if (early) return early;
    const bucket = store.bucketFor(tokenOf(c));
    if (bucket === null || bucket !== c.req.param('bucket')) return answer(c, 401, { error: 'bad token' });
    const key = keyOfSegment(c.req.param('key'));
    if (key === undefined) return answer(c, 400, { error: 'bad object key' });
    const uploadId = store.startResumable(bucket, key);
    return answer(c, 200, { uploadId, expireAt: Math.floor(Date.now() / 1000) + UPLOAD_ID_LIFETIME_S });
  });

  app.put('/buckets/:bucket/objects/:key/uploads/:uploadId/:partNumber', async (c) => {
    store.partStarted();
    try {
      const early = steered(c, store, 'part');
      if (early) return early;
      const bucket = store.bucketFor(tokenOf(c));
      if (bucket === null || bucket !== c.req.param('bucket')) return answer(c, 401, { error: 'bad token' });
      const upload = store.pendingUpload(c.req.param('uploadId'), bucket);
      if (!upload) return answer(c, 400, { error: 'no such upload' });
      const partNumber = Number(c.req.param('partNumber'));
      if (!Number.isInteger(partNumber) || partNumber < 1 || partNumber > MAX_PART_NUMBER) {
        return answer(c, 400, { error: 'bad part number' });
      }
      const bytes = new Uint8Array(await c.req.arrayBuffer());
      const md5 = md5Hex(bytes);
      const claimed = c.req.header('content-md5');
      if (claimed !== undefined && claimed.toLowerCase() !== md5) return answer(c, 400, { error: 'content-md5 does not match' });
      if (store.partDelayMs > 0) await sleep(store.partDelayMs);
      const etag = store.putPart(upload, partNumber, bytes);
      return answer(c, 200, { etag, md5 });
    } finally {
      store.partEnded();
    }
  });

  app.post('/buckets/:bucket/objects/:key/uploads/:uploadId', async (c) => {
    const early = steered(c, store, 'complete');
    if (early) return early;
    const bucket = store.bucketFor(tokenOf(c));
    if (bucket === null || bucket !== c.req.param('bucket')) return answer(c, 401, { error: 'bad token' });
    const uploadId = c.req.param('uploadId');
    const upload = store.pendingUpload(uploadId, bucket);
    if (!upload) return answer(c, 400, { error: 'no such upload' });
    const body: unknown = await c.req.json().catch(() => null);
    const parts = typeof body === 'object' && body !== null ? (body as { parts?: unknown; mimeType?: unknown }) : null;
    if (!parts || !Array.isArray(parts.parts)) return answer(c, 400, { error: 'parts are required' });
    const list = parts.parts.filter((part): part is PartListEntry => typeof part === 'object' && part !== null);
    const mimeType = typeof parts.mimeType === 'string' ? parts.mimeType : '';
    const key = store.completeResumable(uploadId, upload, list, mimeType);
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
