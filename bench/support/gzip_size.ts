import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const sizes = new Map<string, number>();

/** Bytes of a file after gzip at the level servers commonly use (6). */
export function gzipSize(path: string): number {
  let size = sizes.get(path);
  if (size === undefined) {
    size = gzipSync(readFileSync(path), { level: 6 }).length;
    sizes.set(path, size);
  }
  return size;
}

export const KB = 1024;
