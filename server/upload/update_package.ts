/**
 * The update package the stand-in offers: deterministic bytes (the same at
 * every start) under the download path of the app's update setting, with the
 * MD5 digest the version answer carries.
 */
import { createHash } from 'node:crypto';
import { md5Hex } from './object_store';

export const UPDATE_PACKAGE_PATH = '/download/app-release.apk';
const PACKAGE_SIZE = 256 * 1024;

let bytes: Uint8Array | null = null;

export function updatePackage(): Uint8Array {
  if (bytes) return bytes;
  const out = new Uint8Array(PACKAGE_SIZE);
  // A zip's local-file signature first, as an Android package starts; then a hash chain.
  out.set([0x50, 0x4b, 0x03, 0x04]);
  let block = createHash('sha256').update('stand-in update package').digest();
  for (let offset = 4; offset < PACKAGE_SIZE; offset += block.length) {
    out.set(block.subarray(0, Math.min(block.length, PACKAGE_SIZE - offset)), offset);
    block = createHash('sha256').update(block).digest();
  }
  bytes = out;
  return out;
}

export function updatePackageMd5(): string {
  return md5Hex(updatePackage());
}
