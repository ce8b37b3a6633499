import type { HistoryAdapter } from '@/platform/history';

interface DepthState {
  readonly kitDepth: number;
}

function depthOf(state: unknown): number {
  if (typeof state === 'object' && state !== null && 'kitDepth' in state) {
    const depth = (state as DepthState).kitDepth;
    if (Number.isInteger(depth) && depth >= 0) return depth;
  }
  return 0;
}

/**
 * Keeps the browser's history as deep as the navigation stack, so the back
 * button and the back gesture land in the app: one entry of ours per stack
 * entry above the page the app was loaded on. The first one is what keeps
 * the user in the app when back is refused at the root: that back lands on
 * the load entry, and the entry is pushed again.
 *
 * History moves complete asynchronously; while one of ours is under way the
 * target is only recorded, and the next move starts when it has landed.
 */
export class HistorySync {
  private current: number;
  private target = 1;
  private moving = false;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly history: HistoryAdapter,
    /** Called when the user went back `steps` entries; expected to change the stack (or to refuse). */
    private readonly onUserBack: (steps: number) => void,
  ) {
    this.current = depthOf(history.state());
    this.unsubscribe = history.subscribe((state) => this.onMove(state));
  }

  /** The stack now holds `length` entries. */
  follow(length: number): void {
    this.target = Math.max(length, 1);
    this.reconcile();
  }

  dispose(): void {
    this.unsubscribe();
  }

  private onMove(state: unknown): void {
    const depth = depthOf(state);
    const ours = this.moving;
    this.moving = false;
    const steps = this.current - depth;
    this.current = depth;
    if (!ours && steps > 0) this.onUserBack(steps);
    // Covers a refused back, a back that only closed a notice, and the forward button.
    this.reconcile();
  }

  private reconcile(): void {
    if (this.moving) return;
    while (this.current < this.target) {
      this.current += 1;
      this.history.push({ kitDepth: this.current } satisfies DepthState);
    }
    if (this.current > this.target) {
      this.moving = true;
      this.history.go(this.target - this.current);
    }
  }
}
