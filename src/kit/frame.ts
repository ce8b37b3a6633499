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
 * For a component's layout reads: `schedule()` runs `read` once the next frame
 * has been painted, once however often it is asked for before then, and never
 * after the component has gone. By then the layout that frame needed is there
 * to read; read earlier (in a mount, or at the frame's start) it would be
 * forced, and at the start the page's first frame would wait for it.
 */
export function useReadAfterPaint(read: () => void): () => void {
  let cancel: (() => void) | null = null;
  onBeforeUnmount(() => {
    cancel?.();
    cancel = null;
  });
  return () => {
    if (cancel) return;
    cancel = afterNextPaint(() => {
      cancel = null;
      read();
    });
  };
}

/** How long held writes wait for the answers still out, from the first write held. */
export const ANSWER_WAIT_MS = 100;

/**
 * Writes held for the next frame and made there, together. Answers that come
 * one by one, each in a task of its own, would each have the browser lay out
 * and paint the whole page; held, the answers that came since the last frame
 * are drawn with one layout and one paint. Answers passed through `awaiting`
 * are waited for as well, so the answers of one load are drawn in one frame
 * even when the browser is too busy to read them all before the next one; a
 * slow answer holds the others back at most `ANSWER_WAIT_MS`.
 */
export class FrameWrites {
  private held: Array<() => void> = [];
  private frame = 0;
  private awaited = 0;
  private waitTimer: ReturnType<typeof setTimeout> | undefined;
  private waitedOut = false;
  private ended = false;

  /** Its screen's closing drops the writes still held: they would draw a screen that has gone. */
  constructor(owner: { whenClosed(release: () => void): unknown }) {
    owner.whenClosed(() => {
      this.ended = true;
      this.held = [];
      clearTimeout(this.waitTimer);
      if (this.frame !== 0 && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.frame);
      this.frame = 0;
    });
  }

  /** `answer` as it comes; until it settles, held writes wait for it. */
  awaiting<T>(answer: Promise<T>): Promise<T> {
    this.awaited += 1;
    const settled = (): void => {
      this.awaited -= 1;
      // Its own write comes from the caller's handler, after this: the frame is asked for now and made after it.
      if (this.held.length > 0) this.schedule();
    };
    return answer.then(
      (value) => {
        settled();
        return value;
      },
      (error: unknown) => {
        settled();
        throw error;
      },
    );
  }

  /** Makes `write` at the next frame, after the writes asked for before it; nothing once its screen has closed. */
  next(write: () => void): void {
    if (this.ended) return;
    this.held.push(write);
    if (this.awaited > 0 && this.waitTimer === undefined && !this.waitedOut) {
      this.waitTimer = setTimeout(() => {
        this.waitTimer = undefined;
        this.waitedOut = true;
        this.schedule();
      }, ANSWER_WAIT_MS);
    }
    this.schedule();
  }

  private get ready(): boolean {
    return this.awaited === 0 || this.waitedOut;
  }

  private schedule(): void {
    if (this.frame !== 0 || !this.ready) return;
    if (typeof requestAnimationFrame !== 'function') {
      queueMicrotask(() => this.runWhenReady());
      return;
    }
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.runWhenReady();
    });
  }

  /** A handler may have asked for another answer since the frame was asked for: that one is waited for too. */
  private runWhenReady(): void {
    if (!this.ready) return;
    clearTimeout(this.waitTimer);
    this.waitTimer = undefined;
    this.waitedOut = false;
    for (const write of this.held.splice(0)) write();
  }
}
