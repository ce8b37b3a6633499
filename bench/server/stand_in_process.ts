/*
 * Runs the bench's server in a child process, apart from the bench's own event loop. `start`
 * checks the port, spawns the script and resolves once the child has announced itself; `stop` ends
 * it and waits until it is gone.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join, relative } from 'node:path';
import { APP_DIR, BENCH_PORT, benchBuildEnv, ROOT } from '../config';

/** The bench's stand-in, started in a child process and stopped by its own handle. */
export class StandInProcess {
  private constructor(private readonly child: ChildProcess) {}

  static async start(): Promise<StandInProcess> {
    // Checked before the spawn, so a busy port fails at once with advice.
    await assertPortFree(BENCH_PORT);
    const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'bench/server/bench_stand_in.ts')], {
      cwd: ROOT,
      env: {
        ...process.env,
        ...benchBuildEnv(),
        PORT: String(BENCH_PORT),
        STATIC_DIR: relative(ROOT, APP_DIR),
      },
      // Its stdin stays open while the bench lives: the child ends itself when it closes.
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    const standIn = new StandInProcess(child);
    // Whichever comes first settles this: the ready line, an early exit or 30 seconds. Later calls
    // to `resolve` or `reject` have no effect.
    await new Promise<void>((resolve, reject) => {
      let errors = '';
      const timer = setTimeout(() => reject(new Error(`the bench stand-in did not start:\n${errors}`)), 30_000);
      child.stdout?.on('data', (chunk: Buffer) => {
        // Must match the line `bench_stand_in.ts` prints once it listens.
        if (chunk.toString('utf8').includes('stand-in on')) {
          clearTimeout(timer);
          resolve();
        }
      });
      child.stderr?.on('data', (chunk: Buffer) => {
        errors += chunk.toString('utf8');
      });
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`the bench stand-in exited with ${code}:\n${errors}`));
      });
    });
    // Its own logging is not the bench's output.
    child.stdout?.resume();
    child.stderr?.resume();
    return standIn;
  }

  async stop(): Promise<void> {
    // A child that has already ended emits no further `exit`, so waiting for one would hang.
    if (this.child.exitCode !== null || this.child.signalCode !== null) return;
    await new Promise<void>((resolve) => {
      this.child.once('exit', () => resolve());
      this.child.kill('SIGTERM');
    });
  }
}

function assertPortFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    // Resolves only after the probe has closed, leaving the port free for the child.
    const probe = createServer();
    probe.once('error', () => reject(new Error(`port ${port} is in use: set BENCH_PORT to a free port`)));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}
