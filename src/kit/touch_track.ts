/**
 * How far a finger (or a pointer) has gone from where it went down, and, for
 * a gesture that must tell a sideways drag from a scroll, which way it goes.
 * Every tracker measures its travel here, so "how far" and "which way" mean
 * the same everywhere; each keeps its own slop.
 */

export type Axis = 'horizontal' | 'vertical';

/** A travel from the start, in CSS pixels; positive is rightwards and downwards. */
export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

/** When a drag's axis is decided. */
export interface AxisRule {
  /** Travel along the longer axis that decides it. */
  readonly slop: number;
  /** Whether a travel of exactly `slop` decides it already, or only one past it. */
  readonly atSlop: boolean;
}

export class TouchTrack {
  constructor(
    private readonly startX: number,
    private readonly startY: number,
  ) {}

  offset(x: number, y: number): Offset {
    return { dx: x - this.startX, dy: y - this.startY };
  }

  /** The straight-line distance from the start. */
  distance(x: number, y: number): number {
    return Math.hypot(x - this.startX, y - this.startY);
  }
}

/**
 * A track whose drag keeps to one axis once it has travelled far enough.
 * Sideways wins only when strictly longer: a diagonal drag is left to the
 * page, whose scroll is vertical.
 */
export class LockingTrack extends TouchTrack {
  private axis: Axis | null = null;

  constructor(
    startX: number,
    startY: number,
    private readonly rule: AxisRule,
  ) {
    super(startX, startY);
  }

  /** The axis decided so far, or null while the drag is still within its slop. */
  get locked(): Axis | null {
    return this.axis;
  }

  /** The drag's axis, decided at (x, y) if it is still open; once decided, it stays. */
  lock(x: number, y: number): Axis | null {
    if (this.axis !== null) return this.axis;
    const { dx, dy } = this.offset(x, y);
    const sideways = Math.abs(dx);
    const upright = Math.abs(dy);
    const travel = Math.max(sideways, upright);
    const decided = this.rule.atSlop ? travel >= this.rule.slop : travel > this.rule.slop;
    if (decided) this.axis = sideways > upright ? 'horizontal' : 'vertical';
    return this.axis;
  }

  /** Opens the axis again, the start kept. */
  unlock(): void {
    this.axis = null;
  }
}
