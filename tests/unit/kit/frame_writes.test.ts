import { afterEach, describe, expect, it, vi } from 'vitest';
import { FrameWrites } from '@/kit/frame';

/** The frames asked for, run by the test when it wants the next frame to come. */
function heldFrames(): { count: () => number; run: () => void } {
  const frames: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  return {
    count: () => frames.length,
    run: () => {
      for (const frame of frames.splice(0)) frame(performance.now());
    },
  };
}

afterEach(() => vi.restoreAllMocks());

describe('FrameWrites', () => {
  it('makes the writes that came before a frame in that frame, together and in order', async () => {
    const frames = heldFrames();
    const writes = new FrameWrites();
    const made: string[] = [];
    writes.next(() => made.push('statistics'));
    await Promise.resolve();
    writes.next(() => made.push('directory'));
    expect(made).toEqual([]);
    expect(frames.count()).toBe(1);

    frames.run();
    expect(made).toEqual(['statistics', 'directory']);
  });

  it('a write asked for after a frame waits for the next one', () => {
    const frames = heldFrames();
    const writes = new FrameWrites();
    const made: string[] = [];
    writes.next(() => made.push('first'));
    frames.run();
    writes.next(() => made.push('second'));
    expect(made).toEqual(['first']);
    expect(frames.count()).toBe(1);
    frames.run();
    expect(made).toEqual(['first', 'second']);
  });

  it('a write asked for while the frame makes the others comes in the next frame', () => {
    const frames = heldFrames();
    const writes = new FrameWrites();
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
