/*
 * Builds the app from the loaded config and serves it over HTTP.
 */
import { serve } from '@hono/node-server';
import { loadConfig } from './config';
import { createStandIn } from './app';

const config = loadConfig();
const app = createStandIn(config);

// Binding to loopback keeps other machines from connecting.
serve({ fetch: app.fetch, port: config.port, hostname: '127.0.0.1' }, (info) => {
  process.stdout.write(`stand-in service on http://127.0.0.1:${info.port}/\n`);
});
