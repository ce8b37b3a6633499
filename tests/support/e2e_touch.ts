/** A finger on the page through the DevTools protocol: drags, holds and lifts, in the steps a hand makes. */
import type { CDPSession, Locator, Page } from '@playwright/test';

export interface Point {
  readonly x: number;
  readonly y: number;
}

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
    await page.waitForTimeout(16);
  }
  if (options.hold) {
    for (let rest = 0; rest < 8; rest += 1) {
      await send(cdp, 'touchMove', to);
      await page.waitForTimeout(30);
    }
  }
  if (options.keepDown) return;
  if (!options.hold) await page.waitForTimeout(60);
  await lift(cdp);
  if (!options.session) await cdp.detach();
}

/** A finger held at a point for longer than a tap. */
export async function longPress(page: Page, at: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await send(cdp, 'touchStart', at);
  await page.waitForTimeout(800);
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

/** The app's double-tap interval: a tap where the last one was, sooner than this, is that tap's repeat. */
export const DOUBLE_TAP_MS = 300;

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
