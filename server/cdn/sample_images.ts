/**
 * Pictures behind the sample data's image keys. Uploaded objects are served
 * first (the upload endpoints); every other key under the CDN path lands here:
 * the default avatar, one of the drawn avatars for a lawyer or user key, and a
 * small generated picture for any other key (categories, offices, credentials),
 * so every screen shows something real without shipping hundreds of files.
 */
import type { Hono } from 'hono';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const ASSETS = fileURLToPath(new URL('../assets/', import.meta.url));
const AVATAR_COUNT = 8;

const PALETTE = ['#EB4235', '#F08A24', '#2D9CDB', '#27AE60', '#9B51E0', '#56657F', '#D35499', '#1ABC9C'];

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

const GLYPHS: Readonly<Record<string, string>> = {
  // a balance scale
  category:
    '<path d="M48 22v52M30 74h36M24 36h48" stroke="#fff" stroke-width="5" stroke-linecap="round" fill="none"/>' +
    '<path d="M24 36l-10 20h20zM72 36l-10 20h20z" fill="#fff"/>',
  // a building
  office:
    '<path d="M26 74V34l22-12 22 12v40z" fill="#fff"/>' +
    '<path d="M36 44h6v8h-6zM54 44h6v8h-6zM36 58h6v8h-6zM54 58h6v8h-6z" fill="currentColor"/>',
  // a document
  default:
    '<path d="M30 18h26l14 14v46H30z" fill="#fff"/>' +
    '<path d="M38 44h24M38 54h24M38 64h16" stroke="currentColor" stroke-width="4" stroke-linecap="round"/>',
};

/** A small square picture for a key, coloured by its hash. */
export function generatedPicture(key: string): string {
  const colour = PALETTE[hashOf(key) % PALETTE.length];
  const kind = key.split('/')[0];
  const glyph = GLYPHS[kind] ?? GLYPHS.default;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96" color="${colour}">` +
    `<rect width="96" height="96" rx="20" fill="${colour}"/>${glyph}</svg>`
  );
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
    return c.body(generatedPicture(key), 200, { ...headers, 'Content-Type': 'image/svg+xml' });
  });
}
