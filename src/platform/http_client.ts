/**
 * The HTTP client: one POST of a form body with headers to a full URL, giving
 * back the status and the body text. Every status is an answer here; deciding
 * which ones count as success is the caller's business.
 */

export interface HttpAnswer {
  readonly status: number;
  readonly body: string;
}

export interface HttpClient {
  postForm(url: string, body: string, headers: ReadonlyMap<string, string>): Promise<HttpAnswer>;
}

export type HttpFailureKind = 'connection' | 'timeout';

/** No answer came: the connection failed or the time-out ran out. Carries nothing of the request. */
export class HttpClientError extends Error {
  constructor(readonly kind: HttpFailureKind) {
    super(kind === 'timeout' ? 'request timed out' : 'connection failed');
    this.name = 'HttpClientError';
  }
}

/** Without a time-out a stalled answer would keep the loading overlay up for good. */
export const DEFAULT_TIMEOUT_MS = 30_000;

/** `fetch`, aborted when the whole exchange (headers and body) takes longer than the time-out. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly timeoutMs: number = DEFAULT_TIMEOUT_MS) {}

  async postForm(url: string, body: string, headers: ReadonlyMap<string, string>): Promise<HttpAnswer> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers: [...headers],
        body,
        signal: controller.signal,
      });
      return { status: response.status, body: await response.text() };
    } catch {
      throw new HttpClientError(controller.signal.aborted ? 'timeout' : 'connection');
    } finally {
      clearTimeout(timer);
    }
  }
}

export interface HttpCall {
  readonly url: string;
  readonly body: string;
  readonly headers: ReadonlyMap<string, string>;
}

export type FakeResponder = (call: HttpCall) => HttpAnswer | Promise<HttpAnswer>;

/** A client that records each call and answers with the test's responder (or throws what it throws). */
export class FakeHttpClient implements HttpClient {
  readonly calls: HttpCall[] = [];

  constructor(public respond: FakeResponder = () => ({ status: 200, body: '{"code":200,"message":""}' })) {}

  async postForm(url: string, body: string, headers: ReadonlyMap<string, string>): Promise<HttpAnswer> {
    const call: HttpCall = { url, body, headers: new Map(headers) };
    this.calls.push(call);
    return this.respond(call);
  }
}

export type HttpClientFactory = () => HttpClient;

export const defaultHttpClientFactory: HttpClientFactory = () => new FetchHttpClient();

let factory: HttpClientFactory = defaultHttpClientFactory;

/** A fresh client for one request; it is dropped after the answer. */
export function createHttpClient(): HttpClient {
  return factory();
}

/** Replaces how clients are made (tests, a native wrapper). */
export function setHttpClientFactory(next: HttpClientFactory): void {
  factory = next;
}
