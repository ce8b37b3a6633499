/*
 * Exercises the timed notice list on a fake clock, so that a lifetime of NOTICE_DURATION_MS passes
 * by advancing timers instead of waiting. The tests add entries with Notice.show, move the clock,
 * and read the list back through Notice.active. That list is shared state outliving a single test,
 * which is why it is cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notice, NOTICE_DURATION_MS } from '@/kit/notice';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Cleared while the fake clock is still installed, before the real timers return.
  Notice.clear();
  vi.useRealTimers();
});

const titles = () => Notice.active().map((notice) => notice.title);

describe('notices', () => {
  it('shows a title and a message for three seconds', () => {
    Notice.show('操作失败', '请求过于频繁');
    expect(Notice.active()).toMatchObject([{ title: '操作失败', message: '请求过于频繁' }]);
    vi.advanceTimersByTime(NOTICE_DURATION_MS - 1);
    expect(titles()).toEqual(['操作失败']);
    vi.advanceTimersByTime(1);
    expect(Notice.active()).toEqual([]);
    expect(NOTICE_DURATION_MS).toBe(3000);
  });

  it('stacks several, oldest first, each expiring on its own time', () => {
    Notice.show('first', '');
    vi.advanceTimersByTime(1000);
    Notice.show('second', '');
    expect(titles()).toEqual(['first', 'second']);
    // The clock now stands at 3000 ms: the first notice is due, while the second, shown at 1000
    // ms, has 1000 ms left.
    vi.advanceTimersByTime(2000);
    expect(titles()).toEqual(['second']);
    vi.advanceTimersByTime(1000);
    expect(titles()).toEqual([]);
  });

  it('closes the oldest on request, and says when there was none', () => {
    Notice.show('first', '');
    Notice.show('second', '');
    expect(Notice.closeOldest()).toBe(true);
    expect(titles()).toEqual(['second']);
    // The closed one's timer must not take the next notice with it.
    vi.advanceTimersByTime(NOTICE_DURATION_MS - 1);
    expect(titles()).toEqual(['second']);
    expect(Notice.closeOldest()).toBe(true);
    expect(Notice.closeOldest()).toBe(false);
  });
});
