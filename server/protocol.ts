/**
 * The request side of the service's protocol: every call but the login sends
 * its parameters as one AES-128-ECB block "data" with a "sign" header. A call
 * that does not follow it gets an envelope with code 403, never an exception.
 */
import { createDecipheriv, createHash, timingSafeEqual } from 'node:crypto';
import { fail, type Envelope } from './envelope';

/** Paths whose form arrives in plain, unsigned. */
export const PLAIN_FORM_PATHS: ReadonlySet<string> = new Set(['/api/v1/login/loginMobile']);

export type DecodedCall =
  | { readonly ok: true; readonly params: Record<string, unknown> }
  | { readonly ok: false; readonly envelope: Envelope };

// Checked as a character run and a length: a pattern of repeated four-character groups
// overflows the pattern engine's stack on a block of a few megabytes.
const BASE64_CHARACTERS = /^[A-Za-z0-9+/]*={0,2}$/;

function isBase64(block: string): boolean {
  return block.length % 4 === 0 && BASE64_CHARACTERS.test(block);
}

function refused(message: string): DecodedCall {
  return { ok: false, envelope: fail(403, message) };
}

/** The parameters of one call at `path` (already through `apiKey`); whatever the call holds, a refusal never throws. */
export function decodeCall(
  path: string,
  form: URLSearchParams,
  sign: string | undefined,
  aesKey: string,
): DecodedCall {
  try {
    return checkedCall(path, form, sign, aesKey);
  } catch {
    return refused('bad call');
  }
}

function checkedCall(path: string, form: URLSearchParams, sign: string | undefined, aesKey: string): DecodedCall {
  if (PLAIN_FORM_PATHS.has(path)) return { ok: true, params: Object.fromEntries(form) };

  const block = form.get('data');
  if (block === null || block === '') return refused('missing data block');
  if (!sign) return refused('missing sign');
  const params = decryptBlock(block, aesKey);
  if (!params) return refused('bad data block');
  const { channel_id: channelId, uid, time, fy } = params;
  if (channelId !== 8 || fy !== 1 || !Number.isSafeInteger(uid) || typeof time !== 'string' || !/^\d+$/.test(time)) {
    return refused('bad common fields');
  }
  if (!sameText(sign, signatureOf(block, uid as number, time))) return refused('bad sign');
  return { ok: true, params };
}

export function signatureOf(block: string, uid: number, time: string): string {
  return createHash('sha1').update(`{"data":"${block}"}&$${uid}&$${time}`, 'utf8').digest('hex');
}

/** The block's JSON object, or null for anything that is not one under this key. */
export function decryptBlock(block: string, aesKey: string): Record<string, unknown> | null {
  try {
    if (!isBase64(block)) return null;
    const decipher = createDecipheriv('aes-128-ecb', Buffer.from(aesKey, 'utf8'), null);
    const text = Buffer.concat([decipher.update(Buffer.from(block, 'base64')), decipher.final()]).toString('utf8');
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}
