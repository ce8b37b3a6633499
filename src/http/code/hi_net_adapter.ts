import { JsonConvert } from '@/generated/json/base/json_convert_content';
import type { JsonType } from '@/generated/json/base/json_type';
import { isJsonObject, jsonInteger } from '@/generated/json/base/json_value';
import type { BaseRequest } from '@/http/request/base_request';

/** The answer could not be read as an envelope. Its message names the fault, never the answer's content. */
export class EnvelopeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnvelopeError';
  }
}

/** The answer envelope: "code", "message" and "data" decoded as the caller's type. */
export class HiNetResponse<T> {
  code = 200;
  message = '';
  data: T | null = null;

  /**
   * Decodes "data" first (absent, null and the text "null" all mean nothing),
   * then "message" (a string) and "code" (an integer); any fault throws.
   * Without `type` the decoded value comes back unchanged.
   */
  static fromJson<T>(json: Record<string, unknown>, type?: JsonType<T>): HiNetResponse<T> {
    const response = new HiNetResponse<T>();
    const raw = json.data;
    if (raw !== undefined && raw !== null && raw !== 'null') {
      const data = JsonConvert.fromJsonAsT<T>(raw, type);
      if (data === null && !type?.optional) {
        throw new EnvelopeError(`"data" is not a ${type?.name ?? 'value'}`);
      }
      response.data = data;
    }
    if (typeof json.message !== 'string') throw new EnvelopeError('"message" is not a string');
    response.message = json.message;
    const code = jsonInteger(json.code);
    if (code === null) throw new EnvelopeError('"code" is not an integer');
    response.code = code;
    return response;
  }

  /** "data" (only when it holds something), "code" and "message", in this order. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.data !== null) json.data = this.data;
    json.code = this.code;
    json.message = this.message;
    return json;
  }

  toString(): string {
    if (isPlainObject(this.data)) return writeJson(this.data);
    return String(this.data);
  }
}

/** What `HiNet` sends through. */
export interface HiNetAdapter {
  send<T>(request: BaseRequest, type?: JsonType<T>): Promise<HiNetResponse<T>>;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (!isJsonObject(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Compact JSON of decoded answer data; a kept number lexeme is written as itself. */
function writeJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([key, member]) => `${JSON.stringify(key)}:${writeJson(member)}`)
      .join(',')}}`;
  }
  if (value !== null && typeof value === 'object') return String(value);
  return JSON.stringify(value) ?? 'null';
}
