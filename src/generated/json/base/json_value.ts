import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';

/**
 * Decoded answer values. A number is either a `LosslessNumber` holding its
 * lexeme, because the conversions must tell the integer 2 from the real number
 * 2.0 (a text field receiving 2.0 holds "2.0"), which `JSON.parse` cannot; or,
 * in an answer whose numbers are all short integers, a JavaScript number.
 */

/** Plain JSON as the rest of the app sees it: numbers are JavaScript numbers. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** A decoded JSON object (its numbers may still be lossless numbers). */
export type JsonObject = Record<string, unknown>;

/**
 * A number `JSON.parse` would read differently from its lexeme: one with a
 * fraction or an exponent (2.0 must stay apart from 2), an integer of 16 or
 * more digits (it may lose digits), or minus zero (the lossless reader gives 0).
 * A value inside a list or an object follows a "[", a ":" or a ",", so a
 * number is only looked for there (the look-ahead lets the search pass over
 * the far more common `":"` and `","` at once); the same characters inside a
 * text can only make a match where none was needed, which costs the slow
 * reader, never a lexeme.
 */
const LOSSY_NUMBER = /[[:,](?=[-\d\s])\s*(?:-0|-?\d+[.eE]|-?\d{16})/;
/** A text that is one number, not a list or an object: rare, short, read losslessly. */
const NUMBER_FIRST = /^\s*[-\d]/;

/**
 * Parses answer text keeping every number's lexeme (so a text field receiving
 * 2.0 can hold "2.0"). Throws SyntaxError on text that is not JSON. A repeated
 * key keeps its last value, as `JSON.parse` does.
 *
 * Most answers hold integers only, which `JSON.parse` reads exactly and many
 * times faster than the lossless reader, so those go through `JSON.parse`:
 * their numbers come back as JavaScript numbers, which every reader below
 * takes as the integers they were written as.
 */
export function parseJsonLossless(text: string): unknown {
  if (!NUMBER_FIRST.test(text) && !LOSSY_NUMBER.test(text)) return JSON.parse(text) as unknown;
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
}

/** Whether a decoded value is a JSON number (lossless or plain). */
export function isJsonNumber(value: unknown): value is LosslessNumber | number {
  return typeof value === 'number' || isLosslessNumber(value);
}

const INTEGER_LEXEME = /^-?\d+$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * A decoded number's reading as a 64-bit integer or a real number: a lexeme
 * without fraction or exponent is an integer when it fits 64 bits; any other
 * number is real. A plain JavaScript number counts as an integer when it is a
 * safe integer.
 */
function classifyNumber(value: LosslessNumber | number): { integer: boolean; value: number } {
  if (typeof value === 'number') return { integer: Number.isSafeInteger(value), value };
  const lexeme = value.value;
  if (INTEGER_LEXEME.test(lexeme)) {
    const big = BigInt(lexeme);
    if (big >= INT64_MIN && big <= INT64_MAX) return { integer: true, value: Number(big) };
  }
  return { integer: false, value: Number(lexeme) };
}

/** Whether a decoded value is a JSON number written as an integer. */
export function isJsonIntegerNumber(value: unknown): value is LosslessNumber | number {
  return isJsonNumber(value) && classifyNumber(value).integer;
}

/** Whether a decoded value is a JSON number that reads as a real number. */
export function isJsonRealNumber(value: unknown): value is LosslessNumber | number {
  return isJsonNumber(value) && !classifyNumber(value).integer;
}

/** The numeric value of a decoded JSON number. */
export function jsonNumberValue(value: LosslessNumber | number): number {
  return classifyNumber(value).value;
}

/** The integer a decoded JSON value holds, when it is a JSON number written as an integer; else null. */
export function jsonInteger(value: unknown): number | null {
  if (!isJsonNumber(value)) return null;
  const { integer, value: n } = classifyNumber(value);
  return integer && Number.isSafeInteger(n) ? n : null;
}

/** Whether a decoded value is a JSON object (not an array, not null). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** An object's own member; an inherited name such as "constructor" reads as missing. */
export function jsonMember(object: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

/**
 * The decoded value as plain JSON: lossless numbers become numbers, objects and
 * lists are copied. Anything that is not JSON (undefined, functions) becomes null.
 */
export function toPlainJson(value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (isJsonNumber(value)) return jsonNumberValue(value);
  if (Array.isArray(value)) return value.map(toPlainJson);
  if (isJsonObject(value)) {
    const out: { [key: string]: JsonValue } = {};
    for (const key of Object.keys(value)) {
      const member = toPlainJson(value[key]);
      if (key === '__proto__') {
        Object.defineProperty(out, key, { value: member, writable: true, enumerable: true, configurable: true });
      } else {
        out[key] = member;
      }
    }
    return out;
  }
  return null;
}

/**
 * A real number in its shortest form that reads back as the same number,
 * always with a decimal point or an exponent: 2 gives "2.0", 0.5 gives "0.5",
 * 1e21 gives "1e+21".
 */
export function realNumberText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return /[.eEIN]/.test(text) ? text : `${text}.0`;
}

/**
 * The text form of a decoded value, as the lenient conversions read it: a text
 * unchanged; an integer as its decimal digits; a real number by
 * `realNumberText`; true / false; an object as "{key: value, ...}" and a list
 * as "[a, b]"; null as "null".
 */
export function jsonTextForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isJsonNumber(value)) {
    const { integer, value: n } = classifyNumber(value);
    if (!integer) return realNumberText(n);
    return typeof value === 'number' ? String(n) : BigInt(value.value).toString();
  }
  if (Array.isArray(value)) return `[${value.map(jsonTextForm).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.keys(value)
      .map((key) => `${key}: ${jsonTextForm(value[key])}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** A short name of a decoded value's JSON kind, for log lines that must not carry the value itself. */
export function jsonKindName(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'truth value';
  if (isJsonNumber(value)) return classifyNumber(value).integer ? 'integer' : 'real number';
  if (Array.isArray(value)) return 'list';
  if (isJsonObject(value)) return 'object';
  return typeof value;
}
