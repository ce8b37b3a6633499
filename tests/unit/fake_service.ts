/**
 * The service as the screens meet it in unit tests: a fake HTTP layer that
 * answers each API path with the replies a test sets, can hold a path's
 * answers back until the test lets them go, and records every call; beside
 * it a fresh in-memory preference store holding chosen values.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { HiCache } from '@/db/hi_cache';
import { Notice } from '@/kit/notice';
import { FakeHistory, setHistory, WebHistory } from '@/platform/history';
import { defaultHttpClientFactory, FakeHttpClient, HttpClientError, setHttpClientFactory, type HttpAnswer } from '@/platform/http_client';
import { MemoryPreferenceStore, setPreferenceStore, type PreferenceEntry } from '@/platform/preference_store';
import { resetScreens } from './toolkit';

/** One call as the service saw it: its path and the caller's own parameters, in order, as the URL's query carries them. */
export interface ServiceCall {
  readonly path: string;
  readonly params: ReadonlyArray<readonly [string, string]>;
}

/**
 * An envelope's "data" (code 200), a whole envelope, a bare HTTP answer
 * (status and body as the wire carries them), or `'no-answer'` for a
 * connection that fails.
 */
export type Reply =
  | { readonly data: unknown }
  | { readonly code: number; readonly message?: string; readonly data?: unknown }
  | { readonly status: number; readonly body: string }
  | 'no-answer';

export type Replier = (call: ServiceCall) => Reply | Promise<Reply>;

/** The value of the call's parameter `key` (the first one of that name). */
export function param(call: ServiceCall, key: string): string | undefined {
  return call.params.find(([name]) => name === key)?.[1];
}

/** The call's parameters as an object (where their order is checked, read `params`). */
export function paramsOf(call: ServiceCall): Record<string, string> {
  return Object.fromEntries(call.params);
}

export interface FakeService {
  readonly calls: readonly ServiceCall[];
  /**
   * Sets how `path` answers from now on: each call takes the next of the
   * replies, and the last one answers every call after it. A path no test
   * set answers code 200 without data.
   */
  on(path: string, first: Reply | Replier, ...later: ReadonlyArray<Reply | Replier>): void;
  callsTo(path: string): ServiceCall[];
  /** Keeps back the answers of `path` from now on, each until `release` lets it go. */
  hold(path: string): void;
  /** The calls to `path` since it was last held, in the order they came, answered or not. */
  held(path: string): readonly ServiceCall[];
  /**
   * Lets the held answers of `path` go, and resolves once they are in (the
   * promises they settle have run; what waits for a frame still waits). With
   * `index` only the answer of that call of `held(path)`, and later calls are
   * held still; without it every one, and later calls are answered at once.
   */
  release(path: string, index?: number): Promise<void>;
}

function toAnswer(reply: Reply): HttpAnswer {
  if (reply === 'no-answer') throw new HttpClientError('connection');
  if ('status' in reply) return reply;
  const envelope = 'code' in reply ? { message: '', ...reply } : { code: 200, message: 'success', data: reply.data };
  return { status: 200, body: JSON.stringify(envelope) };
}

/** A held path: whether its calls wait still, the calls that came since it was held, and the way to let each one's answer go. */
interface Hold {
  holding: boolean;
  readonly calls: ServiceCall[];
  readonly opens: Array<() => void>;
}

/** Installs the fake HTTP layer and a preference store holding `stored`; the debug log stays off the output. */
export function installFakeService(stored: Record<string, PreferenceEntry> = {}): FakeService {
  setPreferenceStore(new MemoryPreferenceStore(new Map(Object.entries(stored))));
  HiCache.resetInstance();
  const repliers = new Map<string, Replier[]>();
  const holds = new Map<string, Hold>();
  const calls: ServiceCall[] = [];

  const nextReplier = (path: string): Replier | undefined => {
    const queue = repliers.get(path) ?? [];
    return queue.length > 1 ? queue.shift() : queue[0];
  };

  const heldUntilReleased = (call: ServiceCall): Promise<void> | null => {
    const hold = holds.get(call.path);
    if (!hold?.holding) return null;
    hold.calls.push(call);
    return new Promise<void>((open) => hold.opens.push(open));
  };

  const client = new FakeHttpClient(async ({ url }) => {
    const parsed = new URL(url);
    const call: ServiceCall = { path: parsed.pathname, params: [...parsed.searchParams] };
    calls.push(call);
    // Taken as the call comes, so the queued replies answer the calls in the order they were sent.
    const replier = nextReplier(call.path);
    const released = heldUntilReleased(call);
    // No wait where nothing is held or set: the app's order of requests and answers depends on the turns an answer takes.
    const reply: Reply = replier ? await replier(call) : { data: null };
    if (released) await released;
    return toAnswer(reply);
  });
  setHttpClientFactory(() => client);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);

  return {
    calls,
    on(path, first, ...later) {
      repliers.set(path, [first, ...later].map((reply) => (typeof reply === 'function' ? reply : () => reply)));
    },
    callsTo: (path) => calls.filter((call) => call.path === path),
    hold(path) {
      holds.set(path, { holding: true, calls: [], opens: [] });
    },
    held: (path) => holds.get(path)?.calls ?? [],
    async release(path, index) {
      const hold = holds.get(path);
      if (index === undefined) {
        if (hold) hold.holding = false;
        for (const open of hold?.opens ?? []) open();
      } else {
        const open = hold?.opens[index];
        if (!open) throw new Error(`call ${index} of ${path} was never held`);
        open();
      }
      await flushPromises();
    },
  };
}

/** Closes every screen while the fake still answers (a screen may send as it closes), then puts the real client back. */
export function uninstallFakeService(): void {
  resetScreens();
  setHttpClientFactory(defaultHttpClientFactory);
}

export const int = (value: number): PreferenceEntry => ({ type: 'int', value });
export const text = (value: string): PreferenceEntry => ({ type: 'string', value });

/** What the preference store holds under `key` now. */
export function storedValue(key: string): Promise<unknown> {
  return HiCache.getInstance().getStorage(key, undefined);
}

export interface FakeServiceInUse {
  /** The current test's service; read it inside a test or a later hook. */
  readonly service: FakeService;
}

/** The service of the current test, installed by `install` before each test and taken down by `uninstall` after it. */
function serviceForEachTest(install: () => FakeService, uninstall: () => void): FakeServiceInUse {
  let service: FakeService | undefined;
  beforeEach(() => {
    service = install();
  });
  afterEach(uninstall);
  return {
    get service(): FakeService {
      if (!service) throw new Error('the fake service is installed before each test');
      return service;
    },
  };
}

/** For the enclosing file or block: the fake service over a store holding `stored` before each test, all put back after it. */
export function useFakeService(stored: Record<string, PreferenceEntry> = {}): FakeServiceInUse {
  return serviceForEachTest(() => installFakeService(stored), uninstallFakeService);
}

/**
 * For a file that mounts shell screens: as `useFakeService`, with a history
 * that goes nowhere and notices caught undrawn.
 */
export function useScreenService(stored: Record<string, PreferenceEntry> = {}): FakeServiceInUse {
  return serviceForEachTest(
    () => {
      setHistory(new FakeHistory());
      const service = installFakeService(stored);
      vi.spyOn(Notice, 'show').mockImplementation(() => undefined);
      return service;
    },
    () => {
      setHistory(new WebHistory());
      uninstallFakeService();
    },
  );
}
