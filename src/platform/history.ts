/**
 * The session history of the browser tab, reduced to what the navigator needs
 * to map the back button and the phone's back gesture onto its own stack.
 * The kit reaches `window.history` only through `history()`, so a native
 * wrapper or a test can put its own source behind it.
 */
export interface HistoryAdapter {
  /** The state object of the current entry (null for an entry the app did not make). */
  state(): unknown;
  /** Adds an entry after the current one, dropping any entries ahead of it. */
  push(state: unknown): void;
  /** Moves `delta` entries (negative: back); the move completes later and is reported to the subscribers. */
  go(delta: number): void;
  /** Calls `listener` with the new current state after every move (a `go` or the user's back and forward). */
  subscribe(listener: (state: unknown) => void): () => void;
}

export class WebHistory implements HistoryAdapter {
  state(): unknown {
    return window.history.state;
  }

  push(state: unknown): void {
    window.history.pushState(state, '');
  }

  go(delta: number): void {
    window.history.go(delta);
  }

  subscribe(listener: (state: unknown) => void): () => void {
    const onPop = (event: PopStateEvent): void => listener(event.state);
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }
}

/**
 * An in-memory history that behaves like the browser's: `go` completes
 * asynchronously and a move past either end does nothing and reports nothing.
 */
export class FakeHistory implements HistoryAdapter {
  readonly entries: unknown[] = [null];
  index = 0;
  private readonly listeners = new Set<(state: unknown) => void>();

  state(): unknown {
    return this.entries[this.index];
  }

  push(state: unknown): void {
    this.entries.splice(this.index + 1);
    this.entries.push(state);
    this.index += 1;
  }

  go(delta: number): void {
    queueMicrotask(() => this.move(delta));
  }

  /** The user's back button or back gesture. */
  pressBack(): void {
    this.go(-1);
  }

  pressForward(): void {
    this.go(1);
  }

  /** Entries from the first one up to the current one (the forward ones left out). */
  get depth(): number {
    return this.index + 1;
  }

  subscribe(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private move(delta: number): void {
    const next = this.index + delta;
    if (delta === 0 || next < 0 || next >= this.entries.length) return;
    this.index = next;
    for (const listener of [...this.listeners]) listener(this.state());
  }
}

let current: HistoryAdapter | null = null;

export function history(): HistoryAdapter {
  current ??= new WebHistory();
  return current;
}

/** Replaces the history source (tests, a native wrapper). */
export function setHistory(next: HistoryAdapter): void {
  current = next;
}
