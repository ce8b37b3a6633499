// @vitest-environment node
/** A call refused as too large is answered, and leaves its keep-alive connection to the client's next calls. */
import { Agent, request, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_CALL_BYTES, MAX_DISCARDED_CALL_BYTES, type ApiHandler } from '../../../server/app';
import { ok } from '../../../server/envelope';
import { startStandIn, type RunningStandIn } from './stand_in_fixture';
import { SLOW_TEST_MS } from '../toolkit';

/** A path whose form comes in plain: a call needs no block or sign. */
const PATH = '/api/v1/login/loginMobile';
const handlers = new Map<string, ApiHandler>([[PATH, (call) => ok(call.params)]]);
const TOO_LARGE = { code: 413, message: '请求内容过大' };
const OVERSIZED = `data=${'A'.repeat(MAX_CALL_BYTES)}`;
const PIECE = 64 * 1024;

interface Answer {
  /** Whether the call went out on a connection an earlier call had used. */
  reused: boolean;
  headers: IncomingHttpHeaders;
  json: unknown;
}

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn(handlers);
});
afterAll(async () => {
  await standIn.close();
});

/** Posts `body` through `agent`: whole with its length declared, or streamed in pieces with none. */
function post(agent: Agent, body: string, streamed: boolean): Promise<Answer> {
  const { hostname, port } = new URL(standIn.origin);
  return new Promise((resolve, reject) => {
    const call = request({ hostname, port, path: PATH, method: 'POST', agent, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ reused: call.reusedSocket, headers: response.headers, json: JSON.parse(text) as unknown }));
      response.on('error', reject);
    });
    call.on('error', reject);
    if (!streamed) {
      call.end(body);
      return;
    }
    for (let at = 0; at < body.length; at += PIECE) call.write(body.slice(at, at + PIECE));
    call.end();
  });
}

describe('a call over the size limit', { timeout: SLOW_TEST_MS }, () => {
  it('is answered on a keep-alive connection that then answers every next call', async () => {
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      const calls: Array<[string, string, boolean, unknown]> = [];
      for (let round = 0; round < 20; round += 1) {
        calls.push(['declared', OVERSIZED, false, TOO_LARGE], ['streamed', OVERSIZED, true, TOO_LARGE]);
        calls.push(['normal', `Mobile=${round}&code=1234`, false, { code: 200, message: 'success', data: { Mobile: String(round), code: '1234' } }]);
      }
      const answers: unknown[] = [];
      for (const [kind, body, streamed] of calls) {
        const answer = await post(agent, body, streamed);
        answers.push([kind, answer.json, answer.headers.connection, answers.length === 0 || answer.reused]);
      }
      // One connection carried every call: none was closed under the next.
      expect(answers).toEqual(calls.map(([kind, , , json]) => [kind, json, 'keep-alive', true]));
    } finally {
      agent.destroy();
    }
  });

  it('past what is worth reading is answered at once, and the answer closes the connection', async () => {
    const { hostname, port } = new URL(standIn.origin);
    const socket = connect(Number(port), hostname);
    // Declared, never sent: the answer cannot wait for the body.
    socket.write(
      `POST ${PATH} HTTP/1.1\r\nHost: ${standIn.host}\r\nContent-Type: application/x-www-form-urlencoded\r\n` +
        `Content-Length: ${MAX_DISCARDED_CALL_BYTES + 1}\r\n\r\n`,
    );
    socket.setEncoding('utf8');
    let text = '';
    socket.on('data', (chunk: string) => (text += chunk));
    await new Promise<void>((resolve, reject) => {
      socket.on('close', () => resolve());
      socket.on('error', reject);
    });
    const [head, body] = text.split('\r\n\r\n');
    expect(head.split('\r\n')[0]).toBe('HTTP/1.1 200 OK');
    expect(head.toLowerCase().split('\r\n')).toContain('connection: close');
    expect(JSON.parse(body) as unknown).toEqual(TOO_LARGE);
  });
});
