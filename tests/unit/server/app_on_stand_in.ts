/** The app's side of a test against a running stand-in. */
import { afterAll, afterEach, beforeAll, beforeEach, vi, type MockInstance } from 'vitest';
import { Settings } from '@/settings';
import { Nav } from '@/kit/navigation';
import { Notice } from '@/kit/notice';
import { HiCache } from '@/db/hi_cache';
import { Request } from '@/http/request/qmvd_base_request';
import { defaultHttpClientFactory, setHttpClientFactory, type HttpClientFactory } from '@/platform/http_client';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference_store';
import { apiHandlers } from '../../../server/routes';
import type { Steer } from '../../../server/test_switch';
import { startStandIn, type RunningStandIn } from './stand_in_fixture';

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

export interface AppOnRunningStandIn {
  /** The current test's side of the app; read it inside a test or a later hook. */
  readonly app: AppOnStandIn;
  steer(steer: Steer): Promise<void>;
}

/**
 * For the enclosing file or block: one stand-in with every route, started once; before each test
 * its world is reset and the app is sent to it through clients from `clients`, and after each the
 * app's own host comes back.
 */
export function useAppOnStandIn(clients: HttpClientFactory): AppOnRunningStandIn {
  let standIn: RunningStandIn | undefined;
  let app: AppOnStandIn | undefined;
  const running = (): RunningStandIn => {
    if (!standIn) throw new Error('the stand-in is not running');
    return standIn;
  };
  beforeAll(async () => {
    standIn = await startStandIn(apiHandlers());
  });
  afterAll(async () => {
    await standIn?.close();
  });
  beforeEach(async () => {
    await running().reset();
    app = pointAppAt(running().host, clients);
  });
  afterEach(restoreAppHost);
  return {
    get app(): AppOnStandIn {
      if (!app) throw new Error('the app is pointed at the stand-in before each test');
      return app;
    },
    steer: (steer) => running().steer(steer),
  };
}
