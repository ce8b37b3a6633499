/*
 * Checks that InFlight runs one task at a time per key and none after its screen has closed. A
 * gate holds a task open, so a test can look at the guard midway and then let the task finish.
 */
import { describe, expect, it } from 'vitest';
import { Controller } from '@/kit/controller';
import { InFlight } from '@/kit/in_flight';
import { gate } from '../toolkit';

class Screen extends Controller {}

describe('InFlight', () => {
  it('runs one at a time: a second run while the first goes on runs nothing, and the step is free again after it', async () => {
    const guard = new InFlight(new Screen());
    const answered = gate();
    const runs: string[] = [];
    const first = guard.run(async () => {
      runs.push('first');
      await answered.passed;
      return 'sent';
    });
    expect(guard.isRunning()).toBe(true);
    // The second task is dropped, not queued. Had it run, push would have answered with the list's
    // new length instead of undefined.
    await expect(guard.run(async () => runs.push('second'))).resolves.toBeUndefined();
    answered.open();
    await expect(first).resolves.toBe('sent');
    expect(guard.isRunning()).toBe(false);
    await guard.run(async () => runs.push('third'));
    expect(runs).toEqual(['first', 'third']);
  });

  it('frees the step when the run fails, and keeps the keys of rows apart', async () => {
    const guard = new InFlight<string>(new Screen());
    await expect(guard.run(() => Promise.reject(new Error('offline')), 'a')).rejects.toThrow('offline');
    // A rejection reaches the caller and still frees key 'a', which the next run needs.
    expect(guard.isRunning('a')).toBe(false);
    const answered = gate();
    void guard.run(() => answered.passed, 'a');
    const other: string[] = [];
    await guard.run(async () => other.push('b'), 'b');
    expect(other).toEqual(['b']);
    // Key 'b' ran to its end while 'a' was still waiting at the gate.
    expect(guard.isRunning('a')).toBe(true);
    answered.open();
  });

  it('runs nothing once its screen has closed', async () => {
    const screen = new Screen();
    const guard = new InFlight(screen);
    screen.close();
    const runs: string[] = [];
    await guard.run(async () => runs.push('late'));
    expect(runs).toEqual([]);
  });
});
