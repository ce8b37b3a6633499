import type { JsonType } from '@/generated/json/base/json_type';
import { Nav } from '@/kit/navigation';
import { Notice } from '@/kit/notice';
import { RouteNames } from '@/app/routes/route_contracts';
import type { BaseRequest } from '@/http/request/base_request';
import { HttpAdapter, HttpExchangeError } from './http_adapter';
import { EnvelopeError, type HiNetAdapter, type HiNetResponse } from './hi_net_adapter';
import { logExchange } from './exchange_log';

/** A request's end as a screen that must tell a failure from a success without "data" sees it. */
export type FireOutcome<T> = { readonly ok: true; readonly data: T | null } | { readonly ok: false };

/**
 * The one way to the service. Failures never reach the caller as errors: a
 * notice is shown here and the caller gets nothing.
 */
export class HiNet {
  private static instance: HiNet | null = null;

  static getInstance(): HiNet {
    HiNet.instance ??= new HiNet();
    return HiNet.instance;
  }

  /** `adapterFactory` makes the adapter of one request (a fresh one each time). */
  constructor(private readonly adapterFactory: () => HiNetAdapter = () => new HttpAdapter()) {}

  /** "data" of an answer with code 200 or 301 (null when it has none); null after any failure. */
  async fire<T>(request: BaseRequest, type?: JsonType<T>): Promise<T | null> {
    const outcome = await this.fireOutcome(request, type);
    return outcome.ok ? outcome.data : null;
  }

  /** As `fire`, with the same notices, but a failure is `{ ok: false }` rather than null. */
  async fireOutcome<T>(request: BaseRequest, type?: JsonType<T>): Promise<FireOutcome<T>> {
    let response: HiNetResponse<T>;
    try {
      response = await this.send(request, type);
    } catch (error) {
      logExchange(`HiNet------no answer: ${describeFailure(error)}`);
      Notice.show('操作失败', '请求过于频繁');
      return { ok: false };
    }
    logExchange(`HiNet------${response.code} ${response.message}`);
    switch (response.code) {
      case 200:
      case 301:
        return { ok: true, data: response.data };
      case 502:
        Notice.show('温馨提示', '登录过期请重新登录');
        backToLogin();
        return { ok: false };
      default:
        Notice.show('操作失败', response.message);
        return { ok: false };
    }
  }

  send<T>(request: BaseRequest, type?: JsonType<T>): Promise<HiNetResponse<T>> {
    return this.adapterFactory().send(request, type);
  }
}

/** The navigation's promise settles only when the login route hands a result back; nothing waits for it. */
function backToLogin(): void {
  Promise.resolve(Nav.offAllNamed(RouteNames.loginSendCode)).catch(() => undefined);
}

/** Our own errors say what failed without content; any other error shows its kind only. */
function describeFailure(error: unknown): string {
  if (error instanceof HttpExchangeError || error instanceof EnvelopeError) return error.message;
  return error instanceof Error ? error.name : typeof error;
}
