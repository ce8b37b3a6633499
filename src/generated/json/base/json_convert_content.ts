/** CONTRACT STUB — see json_type.ts. */
import type { JsonType } from './json_type';

export class JsonConvert {
  /**
   * Converts a decoded JSON value (not null) to `type`; with no type the value
   * comes back as plain JSON. Null means nothing came of it. May throw for a
   * list element that is not an object.
   */
  static fromJsonAsT<T>(json: unknown, _type?: JsonType<T>): T | null {
    return json as T;
  }
}

export const jsonConvert = new JsonConvert();
