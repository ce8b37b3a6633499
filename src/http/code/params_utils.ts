/**
 * Protection of an encrypted request's parameters: the common fields, the
 * AES-128-ECB block sent as "data" and the "sign" header over it. One instance
 * serves one request, so every request reads "UID" afresh.
 */
import { ecb } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { Settings } from '@/settings';
import { HiCache } from '@/db/hi_cache';
import { CacheKeys } from '@/db/cache_keys';

/** A parameter as sent: callers add texts; the encryption step adds integers. */
export type ParamValue = string | number;

/** The "uid" the server expects when the cache holds a null user id. */
const UID_WHEN_NOTHING = 110;
const CHANNEL_ID = 8;

export class ParamsUtils {
  private userId: number | null = null;
  private time = '';

  constructor(private readonly aesKey: string = Settings.ParamsAesKey) {}

  /**
   * Puts "channel_id", "uid", "time" and "fy" into `params` (a caller's own
   * entry keeps its position and takes the common value) and returns the
   * Base64 block of the whole map as compact JSON.
   */
  async getMap(params: Map<string, ParamValue>): Promise<string> {
    if (this.userId === null) this.userId = await storedUserId();
    return this.seal(params);
  }

  /**
   * As `getMap`, made at once while the cache can be read without waiting;
   * null, with `params` left as they were, when `getMap` must be awaited.
   */
  getMapNow(params: Map<string, ParamValue>): string | null {
    if (this.userId === null) {
      const stored = HiCache.getInstance().storageNow(CacheKeys.UID, 0);
      if (stored === null) return null;
      this.userId = userIdOf(stored.value);
    }
    return this.seal(params);
  }

  private seal(params: Map<string, ParamValue>): string {
    const key = utf8ToBytes(this.aesKey);
    params.set('channel_id', CHANNEL_ID);
    this.time = String(Date.now());
    this.userId ??= UID_WHEN_NOTHING;
    params.set('uid', this.userId);
    params.set('time', this.time);
    params.set('fy', 1);
    return encryptBlock(compactJson(params), key);
  }

  /** The "sign" header: SHA-1 over the block, the user id and the time; after `getMap` only. */
  getSign(block: string): string {
    return signatureOf(block, this.userId ?? UID_WHEN_NOTHING, this.time);
  }
}

/** The cached "UID": 0 when absent, null for a stored null; anything else but an integer is an error. */
async function storedUserId(): Promise<number | null> {
  return userIdOf(await HiCache.getInstance().getStorage(CacheKeys.UID, 0));
}

function userIdOf(stored: unknown): number | null {
  if (stored === null) return null;
  if (typeof stored === 'number' && Number.isSafeInteger(stored)) return stored;
  throw new TypeError('the cached user id is not an integer');
}

/**
 * The map as JSON without white space, members in the map's order (an object
 * would move integer-like keys to the front), texts as JSON strings with the
 * characters themselves beyond ASCII, numbers in decimal.
 */
export function compactJson(params: ReadonlyMap<string, ParamValue>): string {
  let out = '{';
  for (const [key, value] of params) {
    if (out.length > 1) out += ',';
    out += JSON.stringify(key);
    out += ':';
    out += typeof value === 'number' ? String(value) : JSON.stringify(value);
  }
  return `${out}}`;
}

/** AES-128-ECB with PKCS7 padding over the UTF-8 bytes, as standard Base64. */
export function encryptBlock(jsonText: string, key: Uint8Array): string {
  return base64Of(ecb(key).encrypt(utf8ToBytes(jsonText)));
}

export function signatureOf(block: string, userId: number, time: string): string {
  return bytesToHex(sha1(utf8ToBytes(`{"data":"${block}"}&$${userId}&$${time}`)));
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}
