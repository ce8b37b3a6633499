/**
 * The stand-in service: every POST is an API call in the service's protocol
 * (`protocol.ts`), answered with the JSON envelope by the handler registered
 * for its path (`routes/index.ts`). Started with STANDIN_TEST_SWITCH=1, it also
 * lets a loopback peer steer the next answers of a path (code and message, a
 * body that is no envelope, an HTTP status, a delay): see `test_switch.ts`.
 */
import { Hono, type Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { serveStatic } from '@hono/node-server/serve-static';
import { getConnInfo } from '@hono/node-server/conninfo';
import { relative } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { cappedBody } from './capped_body';
import type { StandInConfig } from './config';
import { fail } from './envelope';
import { apiKey, type ApiHandler } from './api';
import { decodeCall } from './protocol';
import { isJsonContentType, isLoopbackAddress, isSteerOrigin, parseSteer, TestSwitch } from './test_switch';
import { apiHandlers } from './routes';
import { resetWorld } from './state/world';
import { registerGeocodeRoute } from './routes/location';
import { registerPageRoutes } from './routes/pages';
import { mountFileEndpoints } from './upload';
import { sharedObjectStore } from './upload/shared_store';
import { cdnPathOf } from './upload/upload_endpoints';
import { registerSampleImages } from './cdn/sample_images';
import { redirectToAppOrigin } from './app_origin';

export { apiKey, type ApiCall, type ApiHandler } from './api';

/** The largest API call the stand-in reads. */
export const MAX_CALL_BYTES = 1024 * 1024;
/**
 * How long a call refused as too large may be and still be read to its end
 * (and thrown away), so that the client's next call on the connection is
 * answered; a longer one is left unread and its answer closes the connection.
 */
export const MAX_DISCARDED_CALL_BYTES = 64 * 1024 * 1024;

function fromLoopback(c: Context): boolean {
  try {
    return isLoopbackAddress(getConnInfo(c).remote.address);
  } catch {
    // Not behind Node's server (a test calling `fetch` on the app directly): no peer to trust.
    return false;
  }
}

export function createStandIn(config: StandInConfig, handlers: Map<string, ApiHandler> = apiHandlers()): Hono {
  const app = new Hono();
  const steering = new TestSwitch();

  // A page opened under another loopback name goes on to the origin the app calls.
  app.on(['GET', 'HEAD'], '*', async (c, next) => {
    const target = redirectToAppOrigin(config.appHost, c.req.header('host'), c.req.url);
    if (target) return c.redirect(target, 307);
    await next();
  });

  app.post('/__test__/:action', async (c) => {
    if (!config.testSwitch || !fromLoopback(c)) return c.notFound();
    if (!isSteerOrigin(c.req.header('origin'), c.req.url) || !isJsonContentType(c.req.header('content-type'))) {
      return c.json({ ok: false, message: 'steers come as JSON from this origin only' }, 403);
    }
    const action = c.req.param('action');
    if (action === 'reset') {
      steering.reset();
      resetWorld();
      return c.json({ ok: true });
    }
    if (action !== 'answer') return c.notFound();
    const steer = parseSteer(await c.req.json().catch(() => null));
    if (!steer) return c.json({ ok: false, message: 'not a steer' }, 400);
    steering.set(steer);
    return c.json({ ok: true });
  });

  // The upload host's form upload is a POST to "/": it must come before the API's catch-all.
  const store = sharedObjectStore();
  store.limits = config.uploadLimits;
  mountFileEndpoints(app, config.imageCdnBase, store);
  registerSampleImages(app, cdnPathOf(config.imageCdnBase));

  app.post('*', async (c) => {
    // A call of the service's protocol is a few kilobytes; a larger one is refused, and never held.
    // A body that breaks off reads as none: nobody is left to answer.
    const body = await cappedBody(c, MAX_CALL_BYTES, MAX_DISCARDED_CALL_BYTES).catch(() => new Uint8Array(0));
    if (body === null) return c.json(fail(413, '请求内容过大'));
    const path = apiKey(new URL(c.req.url).pathname);
    const steered = config.testSwitch ? steering.take(path) : null;
    if (steered) {
      if (steered.delayMs > 0) await sleep(steered.delayMs, undefined, { ref: false });
      if (steered.text !== null) {
        return c.body(steered.text, steered.status as ContentfulStatusCode, { 'Content-Type': steered.contentType });
      }
    }
    const form = new URLSearchParams(Buffer.from(body).toString('utf8'));
    const decoded = decodeCall(path, form, c.req.header('sign'), config.paramsAesKey);
    if (!decoded.ok) return c.json(decoded.envelope);
    const handler = handlers.get(path);
    if (!handler) return c.json(fail(404, `unknown path ${path}`));
    try {
      return c.json(await handler({ path, params: decoded.params }));
    } catch {
      return c.json(fail(500, 'the stand-in failed to answer'), 500);
    }
  });

  registerPageRoutes(app);
  registerGeocodeRoute(app);
  const root = relative(process.cwd(), config.staticDir) || '.';
  app.use('*', serveStatic({ root }));
  app.get('/', serveStatic({ root, path: 'index.html' }));
  return app;
}
