/**
 * The stand-in with its file endpoints (upload host, image base, update
 * package) in front of the API, on a free loopback port, with the one object
 * store the key registration checks.
 */
import { Hono } from 'hono';
import { createStandIn } from '../../../server/app';
import { apiHandlers } from '../../../server/routes';
import { mountFileEndpoints } from '../../../server/upload';
import { DEFAULT_UPLOAD_LIMITS, type ObjectStore } from '../../../server/upload/object_store';
import { sharedObjectStore } from '../../../server/upload/shared_store';
import { listenOnLoopback, standInConfig, type RunningStandIn } from '../server/stand_in_fixture';

export const CDN_PATH = '/cdn/';
const MIB = 1024 * 1024;
/** Room for a file in more parts than can be in flight at once (five of 4 MiB), beyond the stand-in's own limit. */
const FILE_LIMIT = 32 * MIB;

export interface FileStandIn extends RunningStandIn {
  store: ObjectStore;
}

export async function startFileStandIn(): Promise<FileStandIn> {
  const store = sharedObjectStore();
  const uploadLimits = { ...DEFAULT_UPLOAD_LIMITS, maxFileBytes: FILE_LIMIT, maxPendingBytes: 2 * FILE_LIMIT };
  const api = createStandIn(standInConfig({ uploadLimits }), apiHandlers());
  const app = new Hono();
  mountFileEndpoints(app, `http://127.0.0.1${CDN_PATH}`, store);
  app.all('*', (c) => api.fetch(c.req.raw, c.env));
  const running = await listenOnLoopback(app.fetch);
  return {
    ...running,
    store,
    reset: async () => {
      store.reset();
      await running.reset();
    },
  };
}
