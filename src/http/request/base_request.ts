import { schemeFor } from '@/settings';
import { ParamsUtils } from '@/http/code/params_utils';
import { encodePath, encodeQuery } from './uri_encoding';

/** The request methods; every request is a POST. Its text form is "HttpMethod.POST". */
export class HttpMethod {
  static readonly POST = new HttpMethod('POST');

  private constructor(readonly name: string) {}

  toString(): string {
    return `HttpMethod.${this.name}`;
  }
}

/** A parameter as sent: callers add texts; the encryption step adds integers. */
export type ParamValue = string | number;

/** What a caller may add; it is stored as its text form ("5" for 5, "null" for null). */
export type ParamInput = string | number | boolean | bigint | null | undefined;

export abstract class BaseRequest {
  /** Insertion-ordered; a later `add` of the same key replaces the value in the key's first position. */
  readonly params = new Map<string, ParamValue>();
  readonly header = new Map<string, string>();

  abstract readonly path: string;
  abstract readonly host: string;
  abstract readonly encrypt: boolean;
  abstract readonly method: HttpMethod;

  add(key: string, value: ParamInput): this {
    this.params.set(key, value === undefined ? 'null' : String(value));
    return this;
  }

  addHeader(key: string, value: string): this {
    this.header.set(key, value);
    return this;
  }

  /**
   * The URL, built from the caller's parameters before encryption (the server
   * reads them from the query too); then the headers, and for an encrypted
   * request the parameters become the single "data" block with its "sign".
   * Runs once per request: a second run would encrypt the block again.
   */
  async url(): Promise<string> {
    const base = `${schemeFor(this.host)}://${this.host}${encodePath(this.path)}`;
    const url = `${base}?${encodeQuery(this.params)}`;
    this.header.set('Accept', 'application/json');
    this.header.set('Content-Type', 'application/x-www-form-urlencoded');
    if (this.encrypt) {
      const utils = new ParamsUtils();
      const block = await utils.getMap(this.params);
      this.params.clear();
      this.params.set('data', block);
      this.header.set('sign', utils.getSign(block));
    }
    console.debug(`uri:${base}`);
    return url;
  }
}
