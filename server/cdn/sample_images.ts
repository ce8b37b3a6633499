/**
 * Pictures behind the sample data's image keys. Uploaded objects are served
 * first (the upload endpoints); every other key under the CDN path lands here:
 * the default avatar, one of the drawn avatars for a lawyer or user key, and a
 * drawn picture for any other key (categories, offices, credentials), so every
 * screen shows something real without shipping hundreds of files.
 */
import type { Hono } from 'hono';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const ASSETS = fileURLToPath(new URL('../assets/', import.meta.url));
const AVATAR_COUNT = 8;

/** Colours of the drawn pictures (`picture/<kind>_<n>.png`), one file each. */
const PICTURE_COLOURS = 8;
/** Kinds of key with a picture of their own; any other key gets the document picture. */
const PICTURE_KINDS = new Set(['category', 'office']);

/** Keys that stand for something of their own, with a picture drawn for them. */
const OWN_PICTURES: Readonly<Record<string, string>> = { 'category/more.png': 'picture/more.png' };

const assetCache = new Map<string, Uint8Array<ArrayBuffer>>();

function asset(name: string): Uint8Array<ArrayBuffer> {
  let bytes = assetCache.get(name);
  if (!bytes) {
    bytes = new Uint8Array(readFileSync(`${ASSETS}${name}`));
    assetCache.set(name, bytes);
  }
  return bytes;
}

function hashOf(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619);
  }
  return hash >>> 0;
}

/** The drawn avatar for a person's key: the number in the key picks one, else its hash. */
export function avatarFileOf(key: string): string {
  const digits = /(\d+)\.\w+$/.exec(key);
  const seed = digits ? Number.parseInt(digits[1], 10) : hashOf(key);
  return `avatar/lawyer_${String((seed % AVATAR_COUNT) + 1).padStart(2, '0')}.png`;
}

/**
 * The drawn picture for any other key (categories, offices, credentials): its
 * kind picks the glyph, its hash the colour. PNG like the service's own
 * pictures, so the browser decodes them as it would the real ones.
 */
export function pictureFileOf(key: string): string {
  const own = OWN_PICTURES[key];
  if (own) return own;
  const kind = key.split('/')[0];
  const glyph = PICTURE_KINDS.has(kind) ? kind : 'default';
  return `picture/${glyph}_${(hashOf(key) % PICTURE_COLOURS) + 1}.png`;
}

/** Serves the sample pictures under `cdnPath` (register after the upload endpoints). */
export function registerSampleImages(app: Hono, cdnPath: string): void {
  app.get(`${cdnPath}*`, (c) => {
    let key: string;
    try {
      key = decodeURIComponent(new URL(c.req.url).pathname.slice(cdnPath.length));
    } catch {
      return c.notFound();
    }
    const headers = { 'Cache-Control': 'public, max-age=3600' };
    if (key === 'zkwlog.png') return c.body(asset('zkwlog.png'), 200, { ...headers, 'Content-Type': 'image/png' });
    if (key.startsWith('avatar/')) {
      return c.body(asset(avatarFileOf(key)), 200, { ...headers, 'Content-Type': 'image/png' });
    }
    if (key === '' || key.includes('..')) return c.notFound();
    return c.body(asset(pictureFileOf(key)), 200, { ...headers, 'Content-Type': 'image/png' });
  });
}
