/*
 * Drives the sheet's touch handlers through one press, one move and one lift, and checks the
 * panel's shift, whether the move was consumed, and whether the sheet closes. The handlers get the
 * panel, a condition that is true here, and the dismiss callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sheetDrag } from '@/kit/sheet_drag';

function touchAt(type: string, x: number, y: number): TouchEvent {
  const point = { identifier: 1, clientX: x, clientY: y } as unknown as Touch;
  // A lifted finger is no longer in touches, so touchend carries it in changedTouches alone.
  return new TouchEvent(type, { cancelable: true, touches: type === 'touchend' ? [] : [point], changedTouches: [point] });
}

afterEach(() => {
  vi.useRealTimers();
});

describe('sheetDrag: a slow drag', () => {
  // The sheet here has no height, so the least closing distance (48) decides.
  it.each<[string, number, number, string, boolean]>([
    ['down follows the finger and springs back short of the close', 5, 30, 'translate3d(0, 30px, 0)', false],
    ['up leaves the sheet where it is', 0, -30, '', false],
    ['down 48 is not yet enough', -20, 48, 'translate3d(0, 48px, 0)', false],
    ['down 49 closes it', 0, 49, 'translate3d(0, 49px, 0)', true],
  ])('%s', (_case, dx, dy, shift, closes) => {
    vi.useFakeTimers({ toFake: ['performance'] });
    const panel = document.createElement('div');
    const onDismiss = vi.fn();
    const drag = sheetDrag(() => panel, () => true, onDismiss);
    drag.onTouchstart(touchAt('touchstart', 100, 300));
    // A full second for at most 49 px is about 0.05 px per ms, which leaves the decision to
    // distance.
    vi.advanceTimersByTime(1000);
    const move = touchAt('touchmove', 100 + dx, 300 + dy);
    drag.onTouchmove(move);
    expect(panel.style.transform).toBe(shift);
    expect(move.defaultPrevented).toBe(dy > 0);
    drag.onTouchend(touchAt('touchend', 100 + dx, 300 + dy));
    expect(onDismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    // A closing sheet keeps its shift; one that stays open has it removed.
    expect(panel.style.transform).toBe(closes ? shift : '');
  });
});
