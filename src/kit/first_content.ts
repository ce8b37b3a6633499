import { afterNextPaint } from './frame';

/**
 * Work that a cold start does not need before its first content, held until
 * that content has been painted and then run when the page is idle: the
 * chunks of the screens a first tap opens, say. The screen that shows the
 * first content says so with `firstContentShown()`.
 */
const waiting: Array<() => void> = [];
let shown = false;

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: 2_000 });
  else setTimeout(work, 0);
}

export function afterFirstContent(work: () => void): void {
  if (shown) whenIdle(work);
  else waiting.push(work);
}

export function firstContentShown(): void {
  if (shown) return;
  shown = true;
  afterNextPaint(() => {
    for (const work of waiting.splice(0)) whenIdle(work);
  });
}
