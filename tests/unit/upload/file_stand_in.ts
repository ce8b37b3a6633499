/**
 * The stand-in with its file endpoints (upload host, image base, update
 * package) in front of the API, on a free loopback port, with the one object
 * store the key registration checks.
 */
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { createStandIn } from '../../../server/app';
import { apiHandlers } from '../../../server/routes';
import { mountFileEndpoints } from '../../../server/upload';
import type { ObjectStore } from '../../../server/upload/object_store';
import { sharedObjectStore } from '../../../server/upload/shared_store';
import type { Steer } from '../../../server/test_switch';
import { standInConfig } from '../server/stand_in_fixture';

export const CDN_PATH = '/cdn/';

export interface FileStandIn {
  host: string;
  origin: string;
  store: ObjectStore;
  steer(steer: Steer): Promise<void>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

export function startFileStandIn(): Promise<FileStandIn> {
  const store = sharedObjectStore();
  const api = createStandIn(standInConfig(), apiHandlers());
  const app = new Hono();
  mountFileEndpoints(app, `http://127.0.0.1${CDN_PATH}`, store);
  app.all('*', (c) => api.fetch(c.req.raw, c.env));
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) => {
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
        store,
        steer: (steer) => post('/__test__/answer', steer),
        reset: async () => {
          store.reset();
          await post('/__test__/reset', {});
        },
        close: () =>
          new Promise<void>((done) => {
            if ('closeAllConnections' in server) server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
