/** What a guard belongs to: a screen's controller. */
export interface InFlightOwner {
  readonly closed: boolean;
}

/**
 * One run at a time of a step a second tap must not start again while the
 * first still runs (a send, a save, a leave), by key where the step is one
 * per row. A step asked for while its run goes on, or once the screen has
 * closed, does not run at all.
 */
export class InFlight<K = null> {
  private readonly running = new Set<K | null>();

  constructor(private readonly owner: InFlightOwner) {}

  /** Whether the run of `key` is under way. */
  isRunning(key: K | null = null): boolean {
    return this.running.has(key);
  }

  /**
   * Runs `task` unless a run of `key` is under way or the screen has closed
   * (then undefined at once); `key` is free again when `task` ends, however
   * it ends.
   */
  async run<R>(task: () => Promise<R>, key: K | null = null): Promise<R | undefined> {
    if (this.owner.closed || this.running.has(key)) return undefined;
    this.running.add(key);
    try {
      return await task();
    } finally {
      this.running.delete(key);
    }
  }
}
