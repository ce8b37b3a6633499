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

/**
 * Writes held for the next frame and made there, together. Answers that come
 * one by one, each in a task of its own, would each have the browser lay out
 * and paint the whole page; held, the answers that came since the last frame
 * are drawn with one layout and one paint.
 */
export class FrameWrites {
  private held: Array<() => void> = [];
  private frame = 0;

  /** Makes `write` at the next frame, after the writes asked for before it. */
  next(write: () => void): void {
    this.held.push(write);
    this.schedule();
  }

  private schedule(): void {
    if (this.frame !== 0) return;
    if (typeof requestAnimationFrame !== 'function') {
      queueMicrotask(() => this.run());
      return;
    }
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.run();
    });
  }

  private run(): void {
    for (const write of this.held.splice(0)) write();
  }
}
