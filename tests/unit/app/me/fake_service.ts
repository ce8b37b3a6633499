/** The service as the screens' tests see it: envelopes by path over the fake HTTP client. */
import { afterEach, beforeEach, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Notice } from '@/kit/notice';
import { HiCache } from '@/db/hi_cache';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference_store';
import { defaultHttpClientFactory, FakeHttpClient, setHttpClientFactory, type HttpAnswer } from '@/platform/http_client';

export interface ServiceCall {
  readonly path: string;
  /** The caller's own parameters, in order, as the URL's query carries them. */
  readonly query: Array<[string, string]>;
}

type Answer = { code: number; message?: string; data?: unknown } | { status: number; body: string };

/** Answers queued per path, used one each call; the last one stays for further calls. */
export class FakeService {
  readonly calls: ServiceCall[] = [];
  private readonly answers = new Map<string, Answer[]>();
  private readonly held = new Map<string, Array<() => void>>();
  private readonly holding = new Set<string>();
  readonly client = new FakeHttpClient((call) => this.respond(call.url));

  answer(path: string, ...answers: Answer[]): this {
    this.answers.set(path, answers);
    return this;
  }

  /** Keeps the answers of `path` back until `release`. */
  hold(path: string): void {
    this.holding.add(path);
  }

  async release(path: string): Promise<void> {
    this.holding.delete(path);
    for (const answer of this.held.get(path)?.splice(0) ?? []) answer();
    await flushPromises();
  }

  callsTo(path: string): ServiceCall[] {
    return this.calls.filter((call) => call.path === path);
  }

  private respond(url: string): Promise<HttpAnswer> {
    const parsed = new URL(url);
    const path = parsed.pathname;
    this.calls.push({ path, query: [...parsed.searchParams.entries()] });
    const queue = this.answers.get(path) ?? [];
    const answer: Answer = (queue.length > 1 ? queue.shift() : queue[0]) ?? { code: 404, message: `no answer for ${path}` };
    const http: HttpAnswer = 'status' in answer ? answer : { status: 200, body: JSON.stringify({ message: '', ...answer }) };
    if (!this.holding.has(path)) return Promise.resolve(http);
    return new Promise((resolve) => {
      const list = this.held.get(path) ?? [];
      list.push(() => resolve(http));
      this.held.set(path, list);
    });
  }
}

/** A fresh service and preference store for one test; `restore` puts the real client factory back. */
export function installFakeService(): { service: FakeService; store: MemoryPreferenceStore; restore: () => void } {
  const service = new FakeService();
  const store = new MemoryPreferenceStore();
  setPreferenceStore(store);
  HiCache.resetInstance();
  setHttpClientFactory(() => service.client);
  return { service, store, restore: () => setHttpClientFactory(defaultHttpClientFactory) };
}

export interface FakeServiceInUse {
  /** The current test's service; read it inside a test or a later hook. */
  readonly service: FakeService;
}

/**
 * For the enclosing file: a fresh service before each test with the debug log kept off the
 * output, and after each the real client back and no notice left open.
 */
export function useFakeService(): FakeServiceInUse {
  let current: { service: FakeService; restore: () => void } | undefined;
  beforeEach(() => {
    current = installFakeService();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    current?.restore();
    Notice.clear();
  });
  return {
    get service(): FakeService {
      if (!current) throw new Error('the fake service is installed before each test');
      return current.service;
    },
  };
}
