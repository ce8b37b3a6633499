import type { JsonType } from './json_type';
import {
  isJsonIntegerNumber,
  isJsonObject,
  isJsonRealNumber,
  jsonKindName,
  jsonNumberValue,
  jsonTextForm,
  toPlainJson,
  type JsonObject,
} from './json_value';

/**
 * The lenient value conversions every record converter and the answer
 * envelope go through: a number may arrive as text and text as a number; what
 * cannot be converted becomes nothing and is written to the debug log, and the
 * caller goes on.
 *
 * Log lines carry the type name and a short reason only, never the value: the
 * values are answer bodies.
 */

/** Finds a record's converter by its type name, for types that name a record without carrying one. */
export type RecordResolver = (name: string) => ((json: JsonObject) => unknown) | undefined;

class ConversionError extends Error {
  override name = 'ConversionError';
}

/** The first frame of the stack that is not this module's, for the log line's location part. */
function stackPart(error: unknown): string {
  const stack = error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
  const frame = stack
    .split('\n')
    .map((line) => line.trim())
    .find((line) => line.startsWith('at ') && !line.includes('lenient_convert'));
  return frame ?? '';
}

function logConversionFailure(typeName: string, error: unknown): void {
  const reason = error instanceof ConversionError ? error.message : error instanceof Error ? error.name : 'error';
  console.debug(`asT<${typeName}> ${reason} ${stackPart(error)}`.trimEnd());
}

/*
 * The number patterns see whatever text the service sends, so each must match
 * in linear time: no two quantified parts of one may take the same characters
 * (a digit run split between "\d+" and "\d*" is tried at every split point,
 * and a long run followed by a letter then costs the square of its length).
 */
export const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;
export const DECIMAL_REAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
export const SPECIAL_REAL = /^\s*[+-]?(?:Infinity|NaN)\s*$/;
/** More digits than this cannot be a 64-bit integer, whatever their leading zeros: no big-number read for them. */
const MAX_INTEGER_TEXT = 40;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** Text read as an integer: decimal digits, else a real number cut toward zero, else nothing. */
export function parseLenientInt(text: string): number | null {
  if (text.length <= MAX_INTEGER_TEXT && DECIMAL_INTEGER.test(text)) {
    const big = BigInt(text.trim());
    if (big >= INT64_MIN && big <= INT64_MAX) return Number(big);
  }
  if (DECIMAL_REAL.test(text)) {
    const real = Number(text.trim());
    if (Number.isFinite(real)) return Math.trunc(real) + 0;
  }
  return null;
}

function parseReal(text: string): number {
  if (DECIMAL_REAL.test(text) || SPECIAL_REAL.test(text)) return Number(text.trim());
  throw new ConversionError('not a real number');
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** An ISO 8601 date and time; without a zone it is local time. */
export function parseIsoDateTime(text: string): Date {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) throw new ConversionError('not an ISO 8601 date and time');
  const num = (s: string | undefined): number => (s ? Number(s) : 0);
  const year = num(m[1]);
  const month = num(m[2]) - 1;
  const day = num(m[3]);
  const hour = num(m[4]);
  const minute = num(m[5]);
  const second = num(m[6]);
  const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  let date: Date;
  if (m[8]) {
    const sign = m[9] === '-' ? -1 : 1;
    const offsetMinutes = m[9] ? sign * (num(m[10]) * 60 + num(m[11])) : 0;
    date = new Date(0);
    date.setUTCFullYear(year, month, day);
    date.setUTCHours(hour, minute - offsetMinutes, second, millis);
  } else {
    date = new Date(0);
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, second, millis);
  }
  if (Number.isNaN(date.getTime())) throw new ConversionError('date and time out of range');
  return date;
}

function isMapName(name: string): boolean {
  return name === 'Map' || name.startsWith('Map<');
}

/** The value when it already is of the requested plain type; undefined otherwise. */
function alreadyOfType(value: unknown, name: string): unknown {
  switch (name) {
    case 'String':
      return typeof value === 'string' ? value : undefined;
    case 'int':
      return isJsonIntegerNumber(value) ? jsonNumberValue(value) : undefined;
    case 'double':
      return isJsonRealNumber(value) ? jsonNumberValue(value) : undefined;
    case 'bool':
      return typeof value === 'boolean' ? value : undefined;
    default:
      return isMapName(name) && isJsonObject(value) ? toPlainJson(value) : undefined;
  }
}

/**
 * One decoded value as `type`, or nothing; never throws. With no type the value
 * comes back unchanged, as plain JSON.
 */
export function asT<T>(value: unknown, type: JsonType<T> | undefined, resolve?: RecordResolver): T | null {
  if (!type) return toPlainJson(value) as T;
  const name = type.name;
  const ready = alreadyOfType(value, name);
  if (ready !== undefined) return ready as T;
  try {
    switch (name) {
      case 'String':
        return jsonTextForm(value) as T;
      case 'int':
        return parseLenientInt(jsonTextForm(value)) as T | null;
      case 'double':
        return parseReal(jsonTextForm(value)) as T;
      case 'DateTime':
        return parseIsoDateTime(jsonTextForm(value)) as T;
      case 'bool': {
        const text = jsonTextForm(value);
        return (text === '1' ? true : text === '0' ? false : text === 'true') as T;
      }
      default:
        break;
    }
    if (isMapName(name)) throw new ConversionError(`expected a JSON object, got ${jsonKindName(value)}`);
    const fromJson = type.fromJson ?? resolve?.(name);
    if (!fromJson) throw new ConversionError(`${name} unimplemented`);
    if (!isJsonObject(value)) throw new ConversionError(`expected a JSON object, got ${jsonKindName(value)}`);
    return fromJson(value) as T;
  } catch (error) {
    logConversionFailure(name, error);
    return null;
  }
}

/** Nothing for null or a missing member, else `asT`. */
export function convert<T>(value: unknown, type: JsonType<T> | undefined, resolve?: RecordResolver): T | null {
  return value === null || value === undefined ? null : asT(value, type, resolve);
}

/**
 * A JSON list converted element by element; nothing for null. A value that is
 * not a list, or one element that gives nothing, empties the whole list (and is
 * logged); never throws.
 */
export function convertListNotNull<T>(value: unknown, element: JsonType<T>, resolve?: RecordResolver): T[] | null {
  if (value === null || value === undefined) return null;
  try {
    if (!Array.isArray(value)) throw new ConversionError(`expected a JSON list, got ${jsonKindName(value)}`);
    return value.map((item, index) => {
      const converted = asT(item, element, resolve);
      if (converted === null) throw new ConversionError(`list element ${index} gave nothing`);
      return converted;
    });
  } catch (error) {
    logConversionFailure(element.name, error);
    return [];
  }
}
