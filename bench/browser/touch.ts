import type { CDPSession } from '@playwright/test';
import { setTimeout as sleep } from 'node:timers/promises';

export interface Drag {
  readonly x: number;
  readonly fromY: number;
  readonly toY: number;
  /** Moves between the press and the release. */
  readonly steps: number;
  /** Pause between moves; about a frame keeps the finger's speed steady. */
  readonly stepMs: number;
  /** Keep the finger still this long before lifting it, so the list does not fling on. */
  readonly holdMs?: number;
  /**
   * Send the moves at the finger's pace without waiting for the page to take
   * each one, as a touch screen does: a page that falls behind gets them
   * late and coalesced, and it shows in its frames.
   */
  readonly paced?: boolean;
}

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

function touch(cdp: CDPSession, type: TouchType, x: number, y: number): Promise<unknown> {
  return cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
  });
}

/** A finger put down at (`x`, `y`): a list that was flinging stops there. */
export function press(cdp: CDPSession, x: number, y: number): Promise<unknown> {
  return touch(cdp, 'touchStart', x, y);
}

/** The rest of a drag whose finger is already down at (`x`, `fromY`): the moves, the hold, the lift. */
export async function moveAndLift(cdp: CDPSession, { x, fromY, toY, steps, stepMs, holdMs = 0, paced = false }: Drag): Promise<void> {
  const moves: Promise<unknown>[] = [];
  for (let step = 1; step <= steps; step += 1) {
    await sleep(stepMs);
    const move = touch(cdp, 'touchMove', x, fromY + ((toY - fromY) * step) / steps);
    if (paced) moves.push(move);
    else await move;
  }
  await Promise.all(moves);
  if (holdMs > 0) {
    await sleep(holdMs);
    await touch(cdp, 'touchMove', x, toY);
  }
  await touch(cdp, 'touchEnd', x, toY);
}

/** A one-finger vertical drag sent through the DevTools protocol, as a phone's touch screen sends it. */
export async function drag(cdp: CDPSession, gesture: Drag): Promise<void> {
  await press(cdp, gesture.x, gesture.fromY);
  await moveAndLift(cdp, gesture);
}
