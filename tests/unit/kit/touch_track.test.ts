/*
 * Checks how a finger's path is measured and when it is settled as sideways or upright. TouchTrack
 * gives offset and distance from a fixed start; LockingTrack takes the same kind of start plus a
 * rule, and its lock call returns null until the finger has gone far enough, then the same axis
 * until unlock. Both rules in use here run through the same checks.
 */
import { describe, expect, it } from 'vitest';
import { LockingTrack, TouchTrack, type Axis, type AxisRule } from '@/kit/touch_track';

/**
 * The start is off zero and differs in x and y, so a mix-up of screen position and offset, or of
 * the two axes, would show.
 */
const START_X = 100;
const START_Y = 200;

/** Decided only past the slop (the list's rule), and already at it (the tab swipe's). */
const PAST_4: AxisRule = { slop: 4, atSlop: false };
const AT_10: AxisRule = { slop: 10, atSlop: true };

describe('TouchTrack', () => {
  it.each<[string, number, number, number]>([
    ['no move', 0, 0, 0],
    ['right and down', 3, 4, 5],
    ['left and up', -6, -8, 10],
    ['straight up', 0, -24, 24],
  ])('%s: the offset from the start, and the straight-line distance', (_case, dx, dy, distance) => {
    const track = new TouchTrack(START_X, START_Y);
    expect(track.offset(START_X + dx, START_Y + dy)).toEqual({ dx, dy });
    expect(track.distance(START_X + dx, START_Y + dy)).toBe(distance);
  });
});

describe('LockingTrack', () => {
  // The larger offset names the axis and a tie is upright: (-5, 5) gives vertical, (5, -4.9)
  // horizontal. With slop 4, an offset of 4 is still undecided; with slop 10 at the slop, 10
  // already decides.
  it.each<[string, AxisRule, number, number, Axis | null]>([
    ['past the slop: one short of it, sideways', PAST_4, 3, 0, null],
    ['past the slop: at it, sideways', PAST_4, -4, 0, null],
    ['past the slop: one past it, sideways', PAST_4, 5, 0, 'horizontal'],
    ['past the slop: one short of it, upright', PAST_4, 0, -3, null],
    ['past the slop: at it, upright', PAST_4, 0, 4, null],
    ['past the slop: one past it, upright', PAST_4, 0, -5, 'vertical'],
    ['past the slop: a diagonal is upright', PAST_4, -5, 5, 'vertical'],
    ['past the slop: sideways by a little more', PAST_4, 5, -4.9, 'horizontal'],
    ['past the slop: both within it', PAST_4, 4, 4, null],
    ['at the slop: one short of it, sideways', AT_10, -9, 0, null],
    ['at the slop: at it, sideways', AT_10, 10, 0, 'horizontal'],
    ['at the slop: one past it, sideways', AT_10, -11, 0, 'horizontal'],
    ['at the slop: one short of it, upright', AT_10, 0, 9, null],
    ['at the slop: at it, upright', AT_10, 0, -10, 'vertical'],
    ['at the slop: one past it, upright', AT_10, 0, 11, 'vertical'],
    ['at the slop: a diagonal is upright', AT_10, 10, -10, 'vertical'],
    ['at the slop: sideways by a little more', AT_10, -10, 9, 'horizontal'],
    ['at the slop: both just short of it', AT_10, 9, 9, null],
  ])('%s (%o: %d, %d)', (_case, rule, dx, dy, axis) => {
    const track = new LockingTrack(START_X, START_Y, rule);
    expect(track.lock(START_X + dx, START_Y + dy)).toBe(axis);
    expect(track.locked).toBe(axis);
  });

  it.each<[AxisRule]>([[PAST_4], [AT_10]])('keeps the axis once decided, whatever the finger does next (%o)', (rule) => {
    const track = new LockingTrack(START_X, START_Y, rule);
    expect(track.lock(START_X + 1, START_Y)).toBeNull();
    // One past the slop satisfies both rules: 5 px for the first, 11 px for the second.
    expect(track.lock(START_X + rule.slop + 1, START_Y)).toBe('horizontal');
    // Judged afresh, 100 px straight down would be vertical; the earlier decision has to win.
    expect(track.lock(START_X, START_Y + 100)).toBe('horizontal');
    expect(track.lock(START_X, START_Y)).toBe('horizontal');
    expect(track.locked).toBe('horizontal');
  });

  it('opens the axis again on unlock and decides it anew from the same start', () => {
    const track = new LockingTrack(START_X, START_Y, AT_10);
    expect(track.lock(START_X - 30, START_Y)).toBe('horizontal');
    track.unlock();
    expect(track.locked).toBeNull();
    // Measured from the first start this is (-3, 9), under 10 both ways. Measured from where the
    // finger was at the unlock it would be 27 px sideways and would lock as horizontal.
    expect(track.lock(START_X - 3, START_Y + 9)).toBeNull();
    expect(track.lock(START_X - 3, START_Y + 10)).toBe('vertical');
  });
});
