import { nextTick } from 'vue';

/** Runs `callback` once the DOM has been updated and the following frame has been drawn. */
export function afterNextFrame(callback: () => void): void {
  void nextTick(() => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
    else setTimeout(callback, 16);
  });
}
