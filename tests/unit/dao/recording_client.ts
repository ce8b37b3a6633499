import type { HttpAnswer, HttpCall, HttpClient } from '@/platform/http_client';

/** Passes every call to the real client and keeps what went out. */
export class RecordingClient implements HttpClient {
  constructor(
    private readonly inner: HttpClient,
    private readonly sent: HttpCall[],
  ) {}

  postForm(url: string, body: string, headers: ReadonlyMap<string, string>): Promise<HttpAnswer> {
    this.sent.push({ url, body, headers: new Map(headers) });
    return this.inner.postForm(url, body, headers);
  }
}
