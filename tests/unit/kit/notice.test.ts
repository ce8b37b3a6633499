/*
 * Checks the on-screen notices on a fake clock. The notices are state held by Notice itself: show
 * adds one and starts its time, active lists what still shows, and clear or clearFrom takes
 * notices away early. Since that list outlives a test, it is emptied after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notice, NOTICE_DURATION_MS } from '@/kit/notice';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // A notice left over here would turn up first in the next test's list.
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
    // At 3000 ms the first has had its full time, while the second, shown at 1000, has 1000 ms
    // left.
    vi.advanceTimersByTime(2000);
    expect(titles()).toEqual(['second']);
    vi.advanceTimersByTime(1000);
    expect(titles()).toEqual([]);
  });

  it('shows a title and message once: the same again restarts its time; another text is a notice of its own', () => {
    Notice.show('操作失败', '请求过于频繁');
    vi.advanceTimersByTime(2000);
    Notice.show('操作失败', '请求过于频繁');
    Notice.show('操作失败', '网络错误');
    expect(Notice.active()).toMatchObject([{ message: '请求过于频繁' }, { message: '网络错误' }]);
    // Past the first one's own three seconds, it shows on.
    vi.advanceTimersByTime(NOTICE_DURATION_MS - 1);
    // The repeat at 2000 ms moved the end to 5000, so at 4999 both still show; without the restart
    // the first would have gone at 3000.
    expect(Notice.active()).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(Notice.active()).toEqual([]);
  });

  it("takes back only its owner's notices, leaving the app's and other screens' own", () => {
    // Both owners are empty objects, so they can be told apart by identity alone.
    const form = {};
    const other = {};
    Notice.show('温馨提示', '请先填写律师信息', form);
    Notice.show('操作失败', '请求过于频繁');
    Notice.show('温馨提示', '最多上传8张荣誉证书图片', other);
    Notice.clearFrom(form);
    expect(Notice.active().map((notice) => notice.message)).toEqual(['请求过于频繁', '最多上传8张荣誉证书图片']);
    // A closed notice's timer must not take a later one with it.
    Notice.show('温馨提示', '请先填写律师信息', form);
    vi.advanceTimersByTime(NOTICE_DURATION_MS - 1);
    expect(Notice.active()).toHaveLength(3);
  });
});
