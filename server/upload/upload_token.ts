/**
 * Upload tokens as the object storage signs them: the access key, the
 * URL-safe Base64 HMAC-SHA1 of the encoded put policy under the secret key,
 * and the encoded policy. The policy names the bucket ("scope"), the expiry
 * ("deadline", in seconds) and the user the token was made for ("endUser"):
 * an upload belongs to that user. The stand-in checks its own signature, so a
 * token it did not make, or one whose policy was edited, uploads nothing.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { WireRow } from '../sample/wire';

/** The storage account the stand-in signs tokens with. */
export interface UploadKeys {
  readonly accessKey: string;
  readonly secretKey: string;
  readonly bucket: string;
  /** Seconds since the epoch. */
  readonly deadline: number;
}

/** What a valid token lets its holder do: upload into `bucket` as `uid`. */
export interface UploadGrant {
  readonly bucket: string;
  readonly uid: number;
}

interface PutPolicy {
  readonly scope: string;
  readonly deadline: number;
  readonly endUser?: string;
}

/** URL-safe Base64 with its padding, as the storage writes it (the vendor's SDK decodes nothing shorter). */
function urlSafeBase64(bytes: Buffer): string {
  return bytes.toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
}

function signatureOf(secretKey: string, encodedPolicy: string): string {
  return urlSafeBase64(createHmac('sha1', secretKey).update(encodedPolicy).digest());
}

/** The token for `uid`. */
export function uploadTokenFor(keys: UploadKeys, uid: number): string {
  const policy: PutPolicy = { scope: keys.bucket, deadline: keys.deadline, endUser: String(uid) };
  const encoded = urlSafeBase64(Buffer.from(JSON.stringify(policy), 'utf8'));
  return `${keys.accessKey}:${signatureOf(keys.secretKey, encoded)}:${encoded}`;
}

/** `QinNiuTokenEntity`: the answer of "/api/v2/QiNiu/get" to `uid`. */
export function uploadTokenAnswer(keys: UploadKeys, uid: number): WireRow {
  return { upToken: uploadTokenFor(keys, uid) };
}

function policyOf(encoded: string): PutPolicy | null {
  try {
    const policy: unknown = JSON.parse(Buffer.from(encoded, 'base64url').toString('utf8'));
    if (typeof policy !== 'object' || policy === null) return null;
    const { scope, deadline, endUser } = policy as Record<string, unknown>;
    if (typeof scope !== 'string' || typeof deadline !== 'number') return null;
    if (endUser !== undefined && typeof endUser !== 'string') return null;
    return { scope, deadline, endUser };
  } catch {
    return null;
  }
}

function unexpired(policy: PutPolicy | null, nowMs: number): policy is PutPolicy {
  return policy !== null && policy.deadline * 1000 >= nowMs;
}

/** The bucket a token's put policy names, or null when it has none or has expired at `nowMs`. */
export function bucketOfToken(token: string, nowMs: number = Date.now()): string | null {
  const parts = token.split(':');
  const policy = parts.length === 3 ? policyOf(parts[2]) : null;
  if (!unexpired(policy, nowMs)) return null;
  const bucket = policy.scope.split(':')[0];
  return bucket === '' ? null : bucket;
}

/**
 * The grant of a token these keys signed, unexpired at `nowMs` and made for
 * a user; null for any other token. A scope that names a key ("bucket:key")
 * is not one these keys sign: the storage names every object itself.
 */
export function grantOfToken(keys: UploadKeys, token: string, nowMs: number): UploadGrant | null {
  const parts = token.split(':');
  if (parts.length !== 3 || parts[0] !== keys.accessKey) return null;
  const claimed = Buffer.from(parts[1], 'utf8');
  const expected = Buffer.from(signatureOf(keys.secretKey, parts[2]), 'utf8');
  if (claimed.length !== expected.length || !timingSafeEqual(claimed, expected)) return null;
  const policy = policyOf(parts[2]);
  if (!unexpired(policy, nowMs) || policy.scope !== keys.bucket || !/^-?\d{1,16}$/.test(policy.endUser ?? '')) return null;
  const uid = Number(policy.endUser);
  return Number.isSafeInteger(uid) ? { bucket: keys.bucket, uid } : null;
}
