/** Starts the stand-in on a free loopback port for one test file. */
import { serve } from '@hono/node-server';
import { fileURLToPath } from 'node:url';
import { Settings } from '@/settings';
import { createStandIn, type ApiHandler } from '../../../server/app';
import type { StandInConfig } from '../../../server/config';
import { DEFAULT_UPLOAD_LIMITS } from '../../../server/upload/object_store';
import type { Steer } from '../../../server/test_switch';

export interface RunningStandIn {
  /** host:port, as the app's API host setting holds it */
  host: string;
  origin: string;
  steer(steer: Steer): Promise<void>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

type FetchApp = Parameters<typeof serve>[0]['fetch'];

export function standInConfig(overrides: Partial<StandInConfig> = {}): StandInConfig {
  return {
    port: 0,
    // Any existing folder: these tests only POST.
    staticDir: fileURLToPath(new URL('.', import.meta.url)),
    paramsAesKey: Settings.ParamsAesKey,
    testSwitch: true,
    imageCdnBase: '',
    appHost: '',
    uploadLimits: DEFAULT_UPLOAD_LIMITS,
    ...overrides,
  };
}

export function startStandIn(
  handlers: Map<string, ApiHandler>,
  overrides: Partial<StandInConfig> = {},
): Promise<RunningStandIn> {
  return listenOnLoopback(createStandIn(standInConfig(overrides), handlers).fetch);
}

/** Serves `fetchApp` on a free loopback port, with the stand-in's steering endpoints reachable through the handle. */
export function listenOnLoopback(fetchApp: FetchApp): Promise<RunningStandIn> {
  return new Promise((resolve) => {
    const server = serve({ fetch: fetchApp, port: 0, hostname: '127.0.0.1' }, (info) => {
      const host = `127.0.0.1:${info.port}`;
      const origin = `http://${host}`;
      const post = async (path: string, body: unknown): Promise<void> => {
        const response = await fetch(`${origin}${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        });
        if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
      };
      resolve({
        host,
        origin,
        steer: (steer) => post('/__test__/answer', steer),
        reset: () => post('/__test__/reset', {}),
        close: () =>
          new Promise<void>((done) => {
            // A steered delay may still hold a connection open; close would wait for it.
            if ('closeAllConnections' in server) server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
