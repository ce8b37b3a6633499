import { Hono } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import { relative } from 'node:path';
import type { StandInConfig } from './config';
import { fail, type Envelope } from './envelope';

/** What an API handler receives: the decoded form parameters of the call. */
export interface ApiCall {
  path: string;
  params: Record<string, unknown>;
}

export type ApiHandler = (call: ApiCall) => Envelope | Promise<Envelope>;

/** Normalises an API path so "elk/x" and "/elk/x" name the same handler. */
export function apiKey(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

export function createStandIn(config: StandInConfig, handlers: Map<string, ApiHandler> = new Map()): Hono {
  const app = new Hono();

  app.post('*', async (c) => {
    const path = apiKey(new URL(c.req.url).pathname);
    const handler = handlers.get(path);
    if (!handler) return c.json(fail(404, `unknown path ${path}`));
    const form = await c.req.parseBody().catch(() => ({}));
    const params: Record<string, unknown> = { ...form };
    return c.json(await handler({ path, params }));
  });

  const root = relative(process.cwd(), config.staticDir) || '.';
  app.use('*', serveStatic({ root }));
  app.get('/', serveStatic({ root, path: 'index.html' }));
  return app;
}
