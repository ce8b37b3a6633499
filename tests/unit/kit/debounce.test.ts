/*
 * Checks that a burst of work shrinks to its last piece, once for a watched ref and once for
 * functions handed over directly. Each test moves a fake clock by hand and then reads what the
 * callback recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import { createDebouncer, debounce } from '@/kit/debounce';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('debounce worker', () => {
  it('turns a burst of changes into one call with the last value, a quiet time after the last change', () => {
    const sendCount = ref(0);
    const calls: number[] = [];
    debounce(sendCount, (value) => calls.push(value), 1000);

    sendCount.value += 1;
    vi.advanceTimersByTime(600);
    sendCount.value += 1;
    // At 1599 ms nothing may have fired, though 1000 ms have passed since the first change: the
    // second one, at 600, restarted the wait, which now ends at 1600.
    vi.advanceTimersByTime(999);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual([2]);

    sendCount.value += 1;
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual([2, 3]);
  });

  it('never fires without a change, and not after its disposer ran', () => {
    const source = ref('');
    const callback = vi.fn();
    const dispose = debounce(source, callback, 500);
    vi.advanceTimersByTime(2000);
    source.value = 'a';
    // The change to 'a' is still waiting here, so the disposer has to drop a wait already running
    // too.
    dispose();
    source.value = 'b';
    vi.advanceTimersByTime(2000);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('createDebouncer', () => {
  it('runs only the last function handed to it, and nothing once cancelled', () => {
    const run = createDebouncer(300);
    const seen: string[] = [];
    run(() => seen.push('first'));
    run(() => seen.push('second'));
    vi.advanceTimersByTime(300);
    run(() => seen.push('third'));
    run.cancel();
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual(['second']);
  });
});
