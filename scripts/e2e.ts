/**
 * The browser tests on a port of their own: a free loopback port is picked
 * (or `PORT` taken when set), the test build is made for it and Playwright
 * starts the stand-in there, so two runs on one machine never meet.
 * Arguments are handed to Playwright (`npm run test:e2e -- tests/e2e/x.e2e.ts`).
 */
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { portFromEnv } from '../server/port_env';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const port = portFromEnv() ?? (await freePort());
const env = { ...process.env, PORT: String(port) };
run('npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn'], env);
run('npx', ['playwright', 'test', ...process.argv.slice(2)], env);
