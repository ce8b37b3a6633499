import { watch, type WatchSource } from 'vue';

export interface Debouncer {
  /** Runs `fn` once `ms` have passed without a further call; an earlier pending `fn` is dropped. */
  (fn: () => void): void;
  /** Drops the pending call, if any. */
  cancel(): void;
}

export function createDebouncer(ms: number): Debouncer {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = (): void => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const debouncer = (fn: () => void): void => {
    cancel();
    timer = setTimeout(() => {
      timer = null;
      fn();
    }, ms);
  };
  return Object.assign(debouncer, { cancel });
}

/**
 * A worker on an observable: `callback` gets the latest value `ms` after the
 * last change of `source`; every change restarts the wait. Returns the
 * disposer, which also drops a pending call; a worker of a screen (`owner`)
 * is disposed when the screen closes, so a call still pending never comes
 * from a screen nobody sees.
 */
export function debounce<T>(
  source: WatchSource<T>,
  callback: (value: T) => void,
  ms: number,
  owner?: { whenClosed(release: () => void): unknown },
): () => void {
  const later = createDebouncer(ms);
  // Synchronous, so each change restarts the wait at the moment it happens.
  const stop = watch(source, (value) => later(() => callback(value)), { flush: 'sync' });
  const dispose = (): void => {
    stop();
    later.cancel();
  };
  owner?.whenClosed(dispose);
  return dispose;
}
