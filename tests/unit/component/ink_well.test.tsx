/*
 * Checks how far a finger may drift before a long press is given up: the limit of ten applies to
 * the straight-line distance, so (6, -8) is exactly 10 and presses, while (-8, 8) is about 11.3
 * and does not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { InkWell } from '@/component/ink_well';

afterEach(() => {
  vi.useRealTimers();
});

describe('InkWell: a finger that moves during a long press', () => {
  it.each<[string, number, number, boolean]>([
    ['ten straight across still presses', 10, 0, true],
    ['ten on the slant still presses', 6, -8, true],
    ['a little past ten is a scroll', 0, 10.5, false],
    ['under ten on each axis but past it on the slant is a scroll', -8, 8, false],
  ])('%s', async (_case, dx, dy, presses) => {
    // Installed before the pointer goes down, so that advancing 500 ms can complete the press.
    vi.useFakeTimers();
    const onLongPress = vi.fn();
    const well = mount(() => <InkWell onLongPress={onLongPress}>按住</InkWell>);
    await well.trigger('pointerdown', { clientX: 50, clientY: 50 });
    await well.trigger('pointermove', { clientX: 50 + dx, clientY: 50 + dy });
    vi.advanceTimersByTime(500);
    expect(onLongPress).toHaveBeenCalledTimes(presses ? 1 : 0);
    well.unmount();
  });
});
