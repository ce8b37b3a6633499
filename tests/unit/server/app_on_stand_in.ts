/** The app's side of a test against a running stand-in. */
import { vi, type MockInstance } from 'vitest';
import { Settings } from '@/settings';
import { Nav } from '@/kit/navigation';
import { Notice } from '@/kit/notice';
import { HiCache } from '@/db/hi_cache';
import { Request } from '@/http/request/qmvd_base_request';
import { defaultHttpClientFactory, setHttpClientFactory, type HttpClientFactory } from '@/platform/http_client';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference_store';

export interface AppOnStandIn {
  /** The notices the app asked to show; none is drawn. */
  readonly notices: MockInstance<typeof Notice.show>;
  /** The app's debug log, one line a call. */
  readonly debugLines: string[];
}

/**
 * Sends the app's requests to `host` through clients from `clients`, with an
 * empty preference store and cache. Notices and the return to the login are
 * caught, so that a refused answer shows in the test and goes nowhere.
 */
export function pointAppAt(host: string, clients: HttpClientFactory): AppOnStandIn {
  Request.defaultHost = host;
  setHttpClientFactory(clients);
  setPreferenceStore(new MemoryPreferenceStore());
  HiCache.resetInstance();
  const notices = vi.spyOn(Notice, 'show').mockImplementation(() => undefined);
  vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
  const debugLines: string[] = [];
  vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => {
    debugLines.push(args.map(String).join(' '));
  });
  return { notices, debugLines };
}

/** The app's own host and client again, for the files that come after. */
export function restoreAppHost(): void {
  Request.defaultHost = Settings.ApiHost;
  setHttpClientFactory(defaultHttpClientFactory);
}
