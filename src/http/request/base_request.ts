import { schemeFor } from '@/settings';
import { ParamsUtils, type ParamValue } from '@/http/code/params_utils';
import { logExchange } from '@/http/code/exchange_log';
import { encodePath, encodeQuery } from './uri_encoding';

/** The request methods; every request is a POST. Its text form is "HttpMethod.POST". */
export class HttpMethod {
  static readonly POST = new HttpMethod('POST');

  private constructor(readonly name: string) {}

  toString(): string {
    return `HttpMethod.${this.name}`;
  }
}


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
    const now = this.urlNow();
    if (now !== null) return now;
    const url = this.plainUrl();
    const utils = new ParamsUtils();
    this.seal(utils, await utils.getMap(this.params));
    return this.logged(url);
  }

  /**
   * As `url`, made at once when nothing has to be waited for (the preference
   * cache is open and no write to it is pending): the request can then leave
   * before whatever else the caller's task goes on to do. Null, with the
   * parameters left as they were, when `url` must be awaited.
   */
  urlNow(): string | null {
    const url = this.plainUrl();
    if (this.encrypt) {
      const utils = new ParamsUtils();
      const block = utils.getMapNow(this.params);
      if (block === null) return null;
      this.seal(utils, block);
    }
    return this.logged(url);
  }

  private get base(): string {
    return `${schemeFor(this.host)}://${this.host}${encodePath(this.path)}`;
  }

  /** The URL with the caller's own parameters, and the headers every request has. */
  private plainUrl(): string {
    this.header.set('Accept', 'application/json');
    this.header.set('Content-Type', 'application/x-www-form-urlencoded');
    return `${this.base}?${encodeQuery(this.params)}`;
  }

  /** Only the address without its query is logged: the query holds the caller's parameters. */
  private logged(url: string): string {
    logExchange(`uri:${this.base}`);
    return url;
  }

  /** The parameters become the single "data" block, with its "sign". */
  private seal(utils: ParamsUtils, block: string): void {
    this.params.clear();
    this.params.set('data', block);
    this.header.set('sign', utils.getSign(block));
  }
}
