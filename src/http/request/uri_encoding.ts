/**
 * Percent-encoding as the service reads it. Neither `encodeURIComponent` (it
 * keeps !'()* and writes a space as %20) nor `URLSearchParams` (it keeps * and
 * encodes ~) gives these bytes, so both sets are spelled out here.
 */

const HEX = '0123456789ABCDEF';
const encoder = new TextEncoder();

/** ASCII codes kept as they are, per context. */
const QUERY_KEPT = asciiSet('-._~');
const PATH_KEPT = asciiSet("-._~!$&'()*+,;=:@");

function asciiSet(extra: string): boolean[] {
  const kept = new Array<boolean>(128).fill(false);
  for (let code = 0; code < 128; code += 1) {
    const char = String.fromCharCode(code);
    kept[code] = /[A-Za-z0-9]/.test(char) || extra.includes(char);
  }
  return kept;
}

function percentEncode(text: string, kept: readonly boolean[], spaceAsPlus: boolean): string {
  let plain = true;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code >= 128 || !kept[code]) {
      plain = false;
      break;
    }
  }
  if (plain) return text;
  let out = '';
  // UTF-8 bytes; a lone surrogate becomes the replacement character, as any UTF-8 writer does.
  for (const byte of encoder.encode(text)) {
    if (byte < 128 && kept[byte]) out += String.fromCharCode(byte);
    else if (byte === 0x20 && spaceAsPlus) out += '+';
    else out += `%${HEX[byte >> 4]}${HEX[byte & 15]}`;
  }
  return out;
}

/** A key or value of a query or form body: UTF-8, space as "+", upper-case hex. */
export function encodeQueryComponent(text: string): string {
  return percentEncode(text, QUERY_KEPT, true);
}

/** The path with one leading "/", each segment percent-encoded. */
export function encodePath(path: string): string {
  const absolute = path.startsWith('/') ? path : `/${path}`;
  return absolute
    .split('/')
    .map((segment) => percentEncode(segment, PATH_KEPT, false))
    .join('/');
}

/** The URL query: an empty value is written as its key alone. */
export function encodeQuery(params: ReadonlyMap<string, string | number>): string {
  const pairs: string[] = [];
  for (const [key, value] of params) {
    const text = String(value);
    pairs.push(text === '' ? encodeQueryComponent(key) : `${encodeQueryComponent(key)}=${encodeQueryComponent(text)}`);
  }
  return pairs.join('&');
}

/** The form body: every pair as key=value, an empty value included. */
export function encodeFormBody(params: ReadonlyMap<string, string | number>): string {
  const pairs: string[] = [];
  for (const [key, value] of params) pairs.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(String(value))}`);
  return pairs.join('&');
}
