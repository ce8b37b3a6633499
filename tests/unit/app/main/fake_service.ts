/**
 * The service as the shell screens meet it in tests: a fake HTTP layer that
 * answers each API path with a chosen envelope (or none), and a fresh
 * in-memory preference store with chosen values.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { HiCache } from '@/db/hi_cache';
import { Nav } from '@/kit/navigation';
import { Notice } from '@/kit/notice';
import { Registry } from '@/kit/registry';
import { FakeHistory, setHistory, WebHistory } from '@/platform/history';
import { defaultHttpClientFactory, FakeHttpClient, HttpClientError, setHttpClientFactory, type HttpAnswer } from '@/platform/http_client';
import { MemoryPreferenceStore, setPreferenceStore, type PreferenceEntry } from '@/platform/preference_store';

/** One call as the service saw it: its path and the caller's own parameters, in order. */
export interface ServiceCall {
  readonly path: string;
  readonly params: ReadonlyArray<readonly [string, string]>;
}

/** An envelope's "data", a whole envelope, or `'no-answer'` for a connection that fails. */
export type Reply = { data: unknown } | { code: number; message: string } | 'no-answer';

export type Replier = (call: ServiceCall) => Reply | Promise<Reply>;

export interface FakeService {
  readonly calls: ServiceCall[];
  /** Sets how `path` answers from now on (default: code 200 without data). */
  on(path: string, replier: Replier | Reply): void;
  callsTo(path: string): ServiceCall[];
}

function toAnswer(reply: Reply): HttpAnswer {
  if (reply === 'no-answer') throw new HttpClientError('connection');
  const envelope = 'data' in reply ? { code: 200, message: 'success', data: reply.data } : reply;
  return { status: 200, body: JSON.stringify(envelope) };
}

/** Installs the fake HTTP layer and a preference store holding `stored`. */
export function installFakeService(stored: Record<string, PreferenceEntry> = {}): FakeService {
  setPreferenceStore(new MemoryPreferenceStore(new Map(Object.entries(stored))));
  HiCache.resetInstance();
  const repliers = new Map<string, Replier>();
  const calls: ServiceCall[] = [];
  const client = new FakeHttpClient(async ({ url }) => {
    const parsed = new URL(url);
    const call: ServiceCall = { path: parsed.pathname, params: [...parsed.searchParams] };
    calls.push(call);
    const replier = repliers.get(call.path);
    return toAnswer(replier ? await replier(call) : { data: null });
  });
  setHttpClientFactory(() => client);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  return {
    calls,
    on(path, replier) {
      repliers.set(path, typeof replier === 'function' ? replier : () => replier);
    },
    callsTo: (path) => calls.filter((call) => call.path === path),
  };
}

export function uninstallFakeService(): void {
  setHttpClientFactory(defaultHttpClientFactory);
  Nav.reset();
  Registry.reset();
  Notice.clear();
}

export const int = (value: number): PreferenceEntry => ({ type: 'int', value });
export const text = (value: string): PreferenceEntry => ({ type: 'string', value });

/** What the preference store holds under `key` now. */
export function storedValue(key: string): Promise<unknown> {
  return HiCache.getInstance().getStorage(key, undefined);
}

export interface ScreenService {
  /** The current test's service; read it inside a test or a later hook. */
  readonly service: FakeService;
}

/**
 * For a file that mounts shell screens: before each test a history that goes nowhere, the fake
 * service over a store holding `stored`, and notices caught undrawn; after each, all put back.
 */
export function useScreenService(stored: Record<string, PreferenceEntry> = {}): ScreenService {
  let service: FakeService | undefined;
  beforeEach(() => {
    setHistory(new FakeHistory());
    service = installFakeService(stored);
    vi.spyOn(Notice, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => {
    setHistory(new WebHistory());
    uninstallFakeService();
  });
  return {
    get service(): FakeService {
      if (!service) throw new Error('the fake service is installed before each test');
      return service;
    },
  };
}
