/**
 * The stand-in as the bench runs it, in a process of its own: the project's
 * stand-in (same protocol, same handlers) serving the bench's build of the
 * app, with the home tab's list made deep enough for the long-list figures,
 * and the bench's own pages (the floors, the anchor, the pipeline page) under their folders.
 */
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { relative } from 'node:path';
import { createStandIn } from '../../server/app';
import { loadConfig } from '../../server/config';
import { apiHandlers } from '../../server/routes';
import { AREA_LIST_PATH } from '../../server/routes/area_list';
import { createSampleData, DEFAULT_SEED } from '../../server/sample/sample_data';
import { ANCHOR_DIR, FLOOR_DIR, PIPELINE_DIR, SCREEN_FLOOR_DIR } from '../config';
import { deepAreaListHandler } from './deep_area_list';

const config = loadConfig();
const handlers = apiHandlers();
handlers.set(AREA_LIST_PATH, deepAreaListHandler(createSampleData(DEFAULT_SEED, config.imageCdnBase).lawyers));

const app = new Hono();
for (const [prefix, dir] of [
  ['/floor', FLOOR_DIR],
  ['/anchor', ANCHOR_DIR],
  ['/floor-screens', SCREEN_FLOOR_DIR],
  ['/pipeline', PIPELINE_DIR],
] as const) {
  const root = relative(process.cwd(), dir) || '.';
  app.use(`${prefix}/*`, serveStatic({ root, rewriteRequestPath: (path) => path.slice(prefix.length) }));
}
app.route('/', createStandIn(config, handlers));

serve({ fetch: app.fetch, port: config.port, hostname: '127.0.0.1' }, (info) => {
  process.stdout.write(`bench stand-in on http://127.0.0.1:${info.port}/\n`);
});

// Started by the bench with a pipe on stdin: when the bench goes, however it goes, so does this.
process.stdin.resume();
process.stdin.on('close', () => process.exit(0));
