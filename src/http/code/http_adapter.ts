import type { JsonType } from '@/generated/json/base/json_type';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { isJsonObject, parseJsonLossless } from '@/generated/json/base/json_value';
import { createHttpClient, HttpClientError, type HttpAnswer } from '@/platform/http_client';
import type { BaseRequest } from '@/http/request/base_request';
import { encodeFormBody } from '@/http/request/uri_encoding';
import { EnvelopeError, HiNetResponse, type HiNetAdapter } from './hi_net_adapter';
import { logExchange } from './exchange_log';

/** The HTTP exchange failed before an answer could be read; says only its kind and status. */
export class HttpExchangeError extends Error {
  constructor(readonly kind: 'connection' | 'timeout' | 'status', readonly status?: number) {
    super(status === undefined ? kind : `${kind} ${status}`);
    this.name = 'HttpExchangeError';
  }
}

/** How many requests wait for their URL (the preference cache), and the end of the last of them. */
let waitingForUrl = 0;
let lastUrlMade: Promise<unknown> = Promise.resolve();

/**
 * The request's URL made at once, so the request leaves before the rest of
 * the caller's task (a page's first build); null when it must wait: for the
 * preference cache, or behind requests fired earlier that wait for it, so
 * requests leave in the order they were fired.
 */
function urlAtOnce(request: BaseRequest): string | null {
  return waitingForUrl === 0 ? request.urlNow() : null;
}

/** The request's URL once the cache and every request fired before it have theirs. */
async function urlInTurn(request: BaseRequest): Promise<string> {
  waitingForUrl += 1;
  const made = lastUrlMade.then(() => request.url());
  lastUrlMade = made.catch(() => undefined);
  try {
    return await made;
  } finally {
    waitingForUrl -= 1;
  }
}

/** Posts one request with a fresh HTTP client and reads the answer envelope. */
export class HttpAdapter implements HiNetAdapter {
  async send<T>(request: BaseRequest, type?: JsonType<T>): Promise<HiNetResponse<T>> {
    const client = createHttpClient();
    const url = urlAtOnce(request) ?? (await urlInTurn(request));
    let answer: HttpAnswer;
    try {
      answer = await client.postForm(url, encodeFormBody(request.params), request.header);
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      logExchange(`HttpAdapter error: ${error.kind}`);
      throw new HttpExchangeError(error.kind);
    }
    if (answer.status < 200 || answer.status > 299) {
      logExchange(`HttpAdapter error: bad response ${answer.status}`);
      throw new HttpExchangeError('status', answer.status);
    }
    logExchange(`HttpAdapter------${answer.status}`);
    let body: unknown;
    try {
      body = parseJsonLossless(answer.body);
    } catch {
      // The parser's own message quotes the text it choked on: an answer body.
      throw new EnvelopeError('the answer is not JSON');
    }
    if (!isJsonObject(body)) throw new EnvelopeError('the answer is not a JSON object');
    // Only a type that names its record without carrying its class waits here, for the record classes.
    const loading = JsonConvert.loadNamedRecord(type);
    if (loading) await loading;
    return HiNetResponse.fromJson<T>(body, type);
  }
}
