import { afterNextPaint } from './frame';

/**
 * Work that a cold start does not need before its first content, held until
 * that content has been painted: the chunks of the screens a first tap opens
 * (run when the page is idle), or the pictures around the first rows (right
 * after that paint). The screen that shows the first content says so with
 * `firstContentShown()`.
 */
const waiting: Array<() => void> = [];
let painted = false;
let shown = false;

/** Runs `work` once the page is idle (at the latest after two seconds). */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: 2_000 });
  else setTimeout(work, 0);
}

/** Runs `work` right after the first content's paint (at once if it has been painted). */
export function whenFirstContentPainted(work: () => void): void {
  if (painted) work();
  else waiting.push(work);
}

/**
 * Runs `work` at once, unless the first content has been drawn and its paint
 * is still to come: then right after that paint, which `work` would otherwise
 * hold back (an answer that came after the first rows but before their frame).
 * Work of a screen (`owner`) is dropped when the screen has closed by then.
 */
export function afterPendingFirstPaint(work: () => void, owner?: { readonly closed: boolean }): void {
  const run = owner ? () => owner.closed || work() : work;
  if (shown && !painted) waiting.push(run);
  else run();
}

/** Runs `work` when the page is idle after the first content's paint. */
export function afterFirstContent(work: () => void): void {
  whenFirstContentPainted(() => whenIdle(work));
}

export function firstContentShown(): void {
  if (shown) return;
  shown = true;
  afterNextPaint(() => {
    painted = true;
    for (const work of waiting.splice(0)) work();
  });
}
