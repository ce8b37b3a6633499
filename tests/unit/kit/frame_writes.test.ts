/*
 * Checks that FrameWrites gathers writes and makes them in one animation frame, in the order they
 * were asked for, and holds them while answers given to awaiting are outstanding. Frames and
 * answers come only when a case wants them: heldFrames replaces requestAnimationFrame with a list
 * run by hand, and later returns a promise settled by hand. A wait ends with the answer, its
 * failure or the passing of ANSWER_WAIT_MS. Closing the screen passed to the constructor discards
 * what is still held.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '@/kit/controller';
import { ANSWER_WAIT_MS, FrameWrites } from '@/kit/frame';

class Screen extends Controller {}

/** The frames asked for, run by the test when it wants the next frame to come. */
function heldFrames(): { count: () => number; run: () => void } {
  const frames: FrameRequestCallback[] = [];
  // push returns the new length, which stands in for the numeric handle requestAnimationFrame
  // gives back.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  return {
    count: () => frames.length,
    run: () => {
      // splice empties the list before the first callback runs, so a frame requested during a
      // callback is kept for the next run.
      for (const frame of frames.splice(0)) frame(performance.now());
    },
  };
}

afterEach(() => vi.restoreAllMocks());

describe('FrameWrites', () => {
  it('makes the writes that came before a frame in that frame, together and in order', async () => {
    const frames = heldFrames();
    const writes = new FrameWrites(new Screen());
    const made: string[] = [];
    writes.next(() => made.push('statistics'));
    // Lets a microtask turn pass between the two writes, as when two answers arrive separately.
    // They must still share the single frame counted below.
    await Promise.resolve();
    writes.next(() => made.push('directory'));
    expect(made).toEqual([]);
    expect(frames.count()).toBe(1);

    frames.run();
    expect(made).toEqual(['statistics', 'directory']);
  });

  it('a write asked for after a frame waits for the next one', () => {
    const frames = heldFrames();
    const writes = new FrameWrites(new Screen());
    const made: string[] = [];
    writes.next(() => made.push('first'));
    frames.run();
    writes.next(() => made.push('second'));
    expect(made).toEqual(['first']);
    // The earlier frame was removed from the list when it ran, so this one is a new request.
    expect(frames.count()).toBe(1);
    frames.run();
    expect(made).toEqual(['first', 'second']);
  });

  it('a write asked for while the frame makes the others comes in the next frame', () => {
    const frames = heldFrames();
    const writes = new FrameWrites(new Screen());
    const made: string[] = [];
    writes.next(() => {
      made.push('directory');
      writes.next(() => made.push('images'));
    });
    frames.run();
    expect(made).toEqual(['directory']);
    frames.run();
    expect(made).toEqual(['directory', 'images']);
  });
});

/** An answer the test hands over when it wants. */
function later<T>(): { promise: Promise<T>; give: (value: T) => Promise<void>; fail: () => Promise<void> } {
  let give: (value: T) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const promise = new Promise<T>((resolve, reject) => {
    give = resolve;
    fail = reject;
  });
  return {
    promise,
    give: async (value) => {
      give(value);
      // Two microtask turns let the handlers chained through awaiting run, so their writes are
      // already queued when give returns.
      await Promise.resolve();
      await Promise.resolve();
    },
    fail: async () => {
      fail(new Error('no answer'));
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

describe('FrameWrites: answers waited for', () => {
  // Running frames after the first answer must draw nothing, because comments is still
  // outstanding. Both writes then appear together, in the order they were queued.
  it('holds the writes until the last answer it was told of has come, then makes them in one frame', async () => {
    const frames = heldFrames();
    const writes = new FrameWrites(new Screen());
    const made: string[] = [];
    const statistics = later<string>();
    const comments = later<string>();
    void writes.awaiting(statistics.promise).then((text) => writes.next(() => made.push(text)));
    void writes.awaiting(comments.promise).then((text) => writes.next(() => made.push(text)));

    await statistics.give('statistics');
    frames.run();
    expect(made).toEqual([]);

    await comments.give('comments');
    frames.run();
    expect(made).toEqual(['statistics', 'comments']);
  });

  it('an answer whose handler asks for another keeps the writes held for that one too', async () => {
    const frames = heldFrames();
    const writes = new FrameWrites(new Screen());
    const made: string[] = [];
    const directory = later<string>();
    const pictures = later<string>();
    // The handler begins its second wait before it queues its own write. The wait for pictures
    // therefore takes over from the one that just ended, and 'directory' stays held although its
    // answer has come.
    void writes.awaiting(directory.promise).then((text) => {
      void writes.awaiting(pictures.promise).then((more) => writes.next(() => made.push(more)));
      writes.next(() => made.push(text));
    });

    await directory.give('directory');
    frames.run();
    expect(made).toEqual([]);
    await pictures.give('pictures');
    frames.run();
    expect(made).toEqual(['directory', 'pictures']);
  });

  it('a failed answer ends the wait like any other, and its failure reaches its caller', async () => {
    const frames = heldFrames();
    const writes = new FrameWrites(new Screen());
    const made: string[] = [];
    const statistics = later<string>();
    const rankings = later<string>();
    void writes.awaiting(statistics.promise).then((text) => writes.next(() => made.push(text)));
    // The catch is attached straight away, so the rejection is handled when it occurs and its
    // result can be checked later.
    const failed = writes.awaiting(rankings.promise).catch(() => 'failed');

    await statistics.give('statistics');
    await rankings.fail();
    expect(await failed).toBe('failed');
    frames.run();
    expect(made).toEqual(['statistics']);
  });

  it('a slow answer holds the others back only so long', async () => {
    // Only the timeouts are faked. Promises keep running normally, and frames stay under the
    // control of heldFrames.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const frames = heldFrames();
      const writes = new FrameWrites(new Screen());
      const made: string[] = [];
      const statistics = later<string>();
      const slow = later<string>();
      void writes.awaiting(statistics.promise).then((text) => writes.next(() => made.push(text)));
      void writes.awaiting(slow.promise).then((text) => writes.next(() => made.push(text)));

      await statistics.give('statistics');
      // One millisecond short of the limit the finished write is still held; the next millisecond
      // lets it go without the slow answer.
      vi.advanceTimersByTime(ANSWER_WAIT_MS - 1);
      frames.run();
      expect(made).toEqual([]);
      vi.advanceTimersByTime(1);
      frames.run();
      expect(made).toEqual(['statistics']);

      // The slow one, when it comes, is drawn at the next frame; a later one would again wait only so long.
      await slow.give('slow');
      frames.run();
      expect(made).toEqual(['statistics', 'slow']);
    } finally {
      vi.useRealTimers();
    }
  });

  // One write is queued before the close and one after it, and neither may be made even if a frame
  // already asked for still comes.
  it('drops the writes still held when its screen closes, and takes no more', () => {
    const frames = heldFrames();
    const screen = new Screen();
    const writes = new FrameWrites(screen);
    const made: string[] = [];
    writes.next(() => made.push('statistics'));
    screen.close();
    writes.next(() => made.push('directory'));
    frames.run();
    expect(made).toEqual([]);
  });
});
