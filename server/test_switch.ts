/**
 * Steering of answers for tests. Only a stand-in started with
 * STANDIN_TEST_SWITCH=1 listens, and only to a loopback peer; otherwise both
 * paths below answer HTTP 404.
 *
 *   POST /__test__/answer  JSON {
 *     path,                       the API path to steer ("elk/x" and "/elk/x" alike)
 *     code?, message?, data?,     answer this envelope (code 200, message "success" by default;
 *                                 message may be null)
 *     body?: "not-json" | "array" | "empty",   answer a body that is no envelope
 *     raw?,                       answer exactly this text
 *     status?,                    with this HTTP status (200 by default)
 *     delayMs?,                   after this wait (at most 60 s); alone, the real answer comes late
 *     times?                      for this many calls (1 by default), then answer normally again
 *   }
 *   POST /__test__/reset   forgets every steer and what users did: accounts, applications, feedback,
 *                          uploads and registered pictures.
 *
 * Both take JSON only, and only without an "Origin" or from the stand-in's
 * own loopback origin: a page open in a browser on the same machine can send
 * a plain-text form to a loopback port, but neither JSON without asking first
 * nor a request that claims this origin.
 */
import { apiKey } from './api';

export interface Steer {
  path: string;
  code?: number;
  message?: string | null;
  data?: unknown;
  body?: 'not-json' | 'array' | 'empty';
  raw?: string;
  status?: number;
  delayMs?: number;
  times?: number;
}

export const MAX_DELAY_MS = 60_000;

/** Statuses that carry no body cannot be steered: every steered answer has one. */
const NO_BODY: ReadonlySet<number> = new Set([204, 205, 304]);

/** What a steered call answers; `null` text means the path's real answer (after the delay). */
export interface SteeredAnswer {
  delayMs: number;
  status: number;
  text: string | null;
  contentType: string;
}

export class TestSwitch {
  private readonly steers = new Map<string, { steer: Steer; left: number }>();

  set(steer: Steer): void {
    this.steers.set(apiKey(steer.path), { steer, left: steer.times ?? 1 });
  }

  reset(): void {
    this.steers.clear();
  }

  /** The steered answer of the next call of `path`, used up by this call; null when not steered. */
  take(path: string): SteeredAnswer | null {
    const entry = this.steers.get(path);
    if (!entry) return null;
    entry.left -= 1;
    if (entry.left <= 0) this.steers.delete(path);
    return answerOf(entry.steer);
  }
}

function answerOf(steer: Steer): SteeredAnswer {
  const delayMs = Math.min(steer.delayMs ?? 0, MAX_DELAY_MS);
  const status = steer.status ?? 200;
  if (steer.raw !== undefined) return { delayMs, status, text: steer.raw, contentType: 'application/json' };
  switch (steer.body) {
    case 'not-json':
      return { delayMs, status, text: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' };
    case 'array':
      return { delayMs, status, text: '[{"code":200,"message":"success"}]', contentType: 'application/json' };
    case 'empty':
      return { delayMs, status, text: '', contentType: 'application/json' };
  }
  const steersEnvelope =
    steer.code !== undefined || steer.message !== undefined || steer.data !== undefined || steer.status !== undefined;
  if (!steersEnvelope) return { delayMs, status, text: null, contentType: 'application/json' };
  const envelope: { code: number; message: string | null; data?: unknown } = {
    code: steer.code ?? 200,
    message: steer.message === undefined ? 'success' : steer.message,
  };
  if (steer.data !== undefined) envelope.data = steer.data;
  return { delayMs, status, text: JSON.stringify(envelope), contentType: 'application/json' };
}

/** The steer in a test's JSON, or null when it is not one. */
export function parseSteer(value: unknown): Steer | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  const optional = (key: string, test: (x: unknown) => boolean): boolean => v[key] === undefined || test(v[key]);
  const integer = (x: unknown): boolean => Number.isSafeInteger(x);
  const valid =
    typeof v.path === 'string' &&
    v.path !== '' &&
    optional('code', integer) &&
    optional('message', (x) => typeof x === 'string' || x === null) &&
    optional('body', (x) => x === 'not-json' || x === 'array' || x === 'empty') &&
    optional('raw', (x) => typeof x === 'string') &&
    optional('status', (x) => integer(x) && (x as number) >= 200 && (x as number) <= 599 && !NO_BODY.has(x as number)) &&
    optional('delayMs', (x) => integer(x) && (x as number) >= 0) &&
    optional('times', (x) => integer(x) && (x as number) >= 1);
  return valid ? (v as unknown as Steer) : null;
}

/** Whether a peer address is on this machine. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const bare = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return bare === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(bare);
}

/** Whether a Content-Type names JSON (parameters such as the charset allowed). */
export function isJsonContentType(contentType: string | undefined): boolean {
  return (contentType ?? '').split(';')[0].trim().toLowerCase() === 'application/json';
}

const LOOPBACK_NAMES: ReadonlySet<string> = new Set(['localhost', '[::1]']);

/**
 * Whether a steer may come from `origin` (the request's "Origin" header) to
 * the stand-in at `requestUrl`: none at all (a test's own HTTP client), or the
 * stand-in's own origin on a loopback name. A name that merely resolves to
 * loopback (a rebinding site) is not one of them.
 */
export function isSteerOrigin(origin: string | undefined, requestUrl: string): boolean {
  if (origin === undefined) return true;
  let from: URL;
  let to: URL;
  try {
    from = new URL(origin);
    to = new URL(requestUrl);
  } catch {
    return false;
  }
  const loopbackName = LOOPBACK_NAMES.has(from.hostname) || isLoopbackAddress(from.hostname);
  return loopbackName && from.origin === to.origin;
}
