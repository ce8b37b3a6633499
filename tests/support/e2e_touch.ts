/**
 * A finger on the page through the DevTools protocol: drags, holds, lifts and
 * double taps, in the steps a hand makes; a list scrolled to a place, and
 * until the page has handled what was sent.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { DOUBLE_TAP_MS } from '../../src/kit/tap_guard';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A finger's moves come one a frame. */
const FRAME_MS = 16;
/** A finger held still at the end of a drag: eight moves to the same point this far apart. */
const REST_STEP_MS = 30;
/** The short pause of a finger at the end of a drag before it lifts. */
const PAUSE_BEFORE_LIFT_MS = 60;
/** A finger held at one point this long is a long press, not a tap. */
const LONG_PRESS_MS = 800;
/** Between the two taps of a quick double tap. */
const BETWEEN_TAPS_MS = 100;

export interface DragOptions {
  /** Moves from the start to the end, one a frame (16 by default). */
  steps?: number;
  /** Rests the finger at the end before it is lifted: the browser sees no speed, so no fling follows. */
  hold?: boolean;
  /** Leaves the finger down on `session`: the caller looks at the page mid-drag and lifts it with `lift`. */
  keepDown?: boolean;
  /** The session to send through; a drag of its own otherwise. */
  session?: CDPSession;
}

function send(cdp: CDPSession, type: 'touchStart' | 'touchMove', at: Point): Promise<unknown> {
  return cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: at.x, y: at.y, id: 1 }] });
}

export async function lift(cdp: CDPSession): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A drag from `from` to `to`; lifted after a short pause (or the rest of `hold`) unless `keepDown`. */
export async function drag(page: Page, from: Point, to: Point, options: DragOptions = {}): Promise<void> {
  const cdp = options.session ?? (await page.context().newCDPSession(page));
  const steps = Math.max(1, options.steps ?? 16);
  await send(cdp, 'touchStart', from);
  for (let step = 1; step <= steps; step += 1) {
    await send(cdp, 'touchMove', { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps });
    await page.waitForTimeout(FRAME_MS);
  }
  if (options.hold) {
    for (let rest = 0; rest < 8; rest += 1) {
      await send(cdp, 'touchMove', to);
      await page.waitForTimeout(REST_STEP_MS);
    }
  }
  if (options.keepDown) return;
  if (!options.hold) await page.waitForTimeout(PAUSE_BEFORE_LIFT_MS);
  await lift(cdp);
  if (!options.session) await cdp.detach();
}

/** A finger held at a point for longer than a tap. */
export async function longPress(page: Page, at: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await send(cdp, 'touchStart', at);
  await page.waitForTimeout(LONG_PRESS_MS);
  await lift(cdp);
  await cdp.detach();
}

/**
 * Until the page has handled the input sent so far: a tap's click and what it
 * opens or sends are dispatched before the page's next animation frames.
 */
export async function inputHandled(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve)))),
  );
}

/** Where a list is scrolled to: `top` pixels down, `fromEnd` pixels short of its end, or a `fraction` of the way down. */
export type ScrollPlace = { readonly top: number } | { readonly fromEnd: number } | { readonly fraction: number };

/** Scrolls the list `scroller` to `place`, and waits until the page has handled the scroll (a list draws its rows for it). */
export async function scrollTo(scroller: Locator, place: ScrollPlace): Promise<void> {
  await scroller.evaluate((element, where) => {
    const end = element.scrollHeight - element.clientHeight;
    element.scrollTop = 'top' in where ? where.top : 'fromEnd' in where ? Math.max(0, end - where.fromEnd) : end * where.fraction;
  }, place);
  await inputHandled(scroller.page());
}

export interface PullUpOptions extends Pick<DragOptions, 'steps' | 'hold'> {
  /** How far short of the list's end the finger starts (120 by default). */
  fromEnd?: number;
}

/**
 * A pull-up at the end of the list `scroller`, as a user asking for the next
 * page does: close to the end without reaching it (reaching it without a
 * finger would load on its own), then a finger drawn up the screen.
 */
export async function pullUp(page: Page, scroller: Locator, options: PullUpOptions = {}): Promise<void> {
  await scrollTo(scroller, { fromEnd: options.fromEnd ?? 120 });
  await drag(page, { x: 187, y: 600 }, { x: 187, y: 300 }, { steps: options.steps, hold: options.hold });
}

/**
 * Until a tap where the last one landed counts as a tap of its own: the
 * double-tap interval since the page last felt a finger or the mouse go down
 * (since this first call, for a page not yet watched). A user who means two
 * taps at one place (back, then back again) makes them at least that far apart.
 */
export async function apartFromLastTap(page: Page): Promise<void> {
  await page.waitForFunction((interval) => {
    const watched = window as typeof window & { lastPointerDownAt?: number };
    if (watched.lastPointerDownAt === undefined) {
      watched.lastPointerDownAt = performance.now();
      addEventListener('pointerdown', (event) => (watched.lastPointerDownAt = event.timeStamp), true);
    }
    return performance.now() - watched.lastPointerDownAt >= interval;
  }, DOUBLE_TAP_MS);
}

/**
 * The middle of `target` on the screen once it has come to rest there (a
 * page or sheet sliding in moves it).
 */
export async function restingCentre(target: Locator): Promise<Point> {
  await target.scrollIntoViewIfNeeded();
  await target.click({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error('the control to tap is not drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A finger's tap on the middle of `target`, by its place on the screen: what
 * it hits there is the app's own business, unlike a click, which Playwright
 * holds back until it can land.
 */
export async function touch(page: Page, target: Locator): Promise<void> {
  const { x, y } = await restingCentre(target);
  await page.touchscreen.tap(x, y);
}

/**
 * Two finger taps on the middle of `target`, as a person's double tap.
 * `betweenTaps` runs after the first one, before the gap: what the first tap
 * started may be let finish before the second comes.
 */
export async function doubleTap(page: Page, target: Locator, betweenTaps?: () => Promise<unknown>): Promise<void> {
  const { x, y } = await restingCentre(target);
  await page.touchscreen.tap(x, y);
  if (betweenTaps) await betweenTaps();
  await page.waitForTimeout(BETWEEN_TAPS_MS);
  await page.touchscreen.tap(x, y);
}
