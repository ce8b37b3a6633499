import { nextTick, onBeforeUnmount } from 'vue';

/** Runs `callback` once the DOM has been updated and the following frame has been drawn. */
export function afterNextFrame(callback: () => void): void {
  void nextTick(() => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
    else setTimeout(callback, 16);
  });
}

/**
 * Runs `callback` once the next frame has been painted (a task posted from
 * the frame's animation callbacks runs after its paint); returns the cancel.
 */
export function afterNextPaint(callback: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(callback, 16);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * For a component's layout reads: `schedule()` runs `read` at the start of the
 * next frame, once however often it is asked for before then, and never after
 * the component has gone. Read there, the layout the frame needs anyway is
 * done once, instead of early in the middle of other work (a mount, a request
 * still to be sent) and again for the frame.
 */
export function useFrameRead(read: () => void): () => void {
  let frame = 0;
  onBeforeUnmount(() => {
    if (frame !== 0) cancelAnimationFrame(frame);
    frame = 0;
  });
  return () => {
    if (frame !== 0) return;
    frame = requestAnimationFrame(() => {
      frame = 0;
      read();
    });
  };
}
