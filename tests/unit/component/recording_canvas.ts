/*
 * Records drawing calls as plain data, so that a test can compare the shapes a painter produced
 * without any pixels. Path calls send their points through the current matrix and collect parts;
 * `stroke` and `fill` then turn those parts into `Drawn` records, while `fillText` records
 * directly. The parts stay until `beginPath` clears them, so a painter has to call it before each
 * new shape. Tests read `drawn` in drawing order or pick out one kind of record.
 */
import type { Canvas2D } from '@/component/canvas_ext';

/** A point in the canvas's own coordinates, after the transforms in force. */
export interface Point {
  x: number;
  y: number;
}

/**
 * Positions are in canvas coordinates, but widths, heights, radii and angles stay as the caller
 * passed them. After a rotation, a sector has a moved centre and unturned angles.
 */
export type Drawn =
  | { kind: 'line'; from: Point; to: Point; color: string; width: number }
  | { kind: 'roundRect'; x: number; y: number; width: number; height: number; radius: number; color: string }
  | { kind: 'sector'; centre: Point; radius: number; start: number; end: number; color: string }
  | { kind: 'circle'; centre: Point; radius: number; color: string }
  | { kind: 'polygon'; points: Point[]; color: string }
  | { kind: 'text'; text: string; x: number; y: number; align: CanvasTextAlign; baseline: CanvasTextBaseline; font: string; color: string };

type PathPart =
  | { op: 'move'; at: Point }
  | { op: 'line'; at: Point }
  | { op: 'arc'; centre: Point; radius: number; start: number; end: number }
  | { op: 'roundRect'; x: number; y: number; width: number; height: number; radius: number }
  | { op: 'close' };

/** a, b, c, d, e, f as in `setTransform`. */
type Matrix = [number, number, number, number, number, number];

/**
 * A 2D context that records what is drawn, in canvas coordinates (the
 * translations and rotations applied), so tests read the geometry a painter
 * produced. A Chinese glyph measures one font size, any other 0.6 of it.
 */
export class RecordingCanvas implements Canvas2D {
  readonly drawn: Drawn[] = [];
  fillStyle: string | CanvasGradient | CanvasPattern = '#000000';
  strokeStyle: string | CanvasGradient | CanvasPattern = '#000000';
  lineWidth = 1;
  font = '10px sans-serif';
  textAlign: CanvasTextAlign = 'start';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  private matrix: Matrix = [1, 0, 0, 1, 0, 0];
  /**
   * Holds matrices and nothing else: colours, line width and font keep their latest values across
   * `restore`.
   */
  private readonly saved: Matrix[] = [];
  private path: PathPart[] = [];
  /** The depth of save calls not yet restored. */
  get openSaves(): number {
    // A painter that pairs each `save` with a `restore` leaves this at 0.
    return this.saved.length;
  }

  private apply(x: number, y: number): Point {
    const [a, b, c, d, e, f] = this.matrix;
    // After `translate(10, 20)` the point (3, 4) is recorded as (13, 24).
    return { x: a * x + c * y + e, y: b * x + d * y + f };
  }

  save(): void {
    this.saved.push([...this.matrix]);
  }

  restore(): void {
    // Falls back to the identity matrix when no save is open.
    this.matrix = this.saved.pop() ?? [1, 0, 0, 1, 0, 0];
  }

  translate(x: number, y: number): void {
    const [a, b, c, d, e, f] = this.matrix;
    // The shift itself passes through the current matrix, so it follows axes that were already
    // turned. After `rotate(Math.PI / 2)`, `translate(5, 0)` moves the origin by (0, 5).
    this.matrix = [a, b, c, d, a * x + c * y + e, b * x + d * y + f];
  }

  rotate(angle: number): void {
    const [a, b, c, d, e, f] = this.matrix;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    // The rotation is applied before the transforms already in force, and `e` and `f` stay, so the
    // turn is about the current origin. A quarter turn from identity takes (1, 0) to (0, 1),
    // clockwise on screen because y grows downwards.
    this.matrix = [a * cos + c * sin, b * cos + d * sin, -a * sin + c * cos, -b * sin + d * cos, e, f];
  }

  beginPath(): void {
    this.path = [];
  }

  moveTo(x: number, y: number): void {
    // The point is fixed here, so a transform made later in the same path does not move it.
    this.path.push({ op: 'move', at: this.apply(x, y) });
  }

  lineTo(x: number, y: number): void {
    this.path.push({ op: 'line', at: this.apply(x, y) });
  }

  closePath(): void {
    this.path.push({ op: 'close' });
  }

  arc(x: number, y: number, radius: number, start: number, end: number): void {
    this.path.push({ op: 'arc', centre: this.apply(x, y), radius, start, end });
  }

  roundRect(x: number, y: number, width: number, height: number, radii?: number | DOMPointInit | (number | DOMPointInit)[]): void {
    const at = this.apply(x, y);
    // A single number is kept as the radius. Any other form becomes NaN, which matches no expected
    // number, so a test comparing the radius fails visibly.
    this.path.push({ op: 'roundRect', x: at.x, y: at.y, width, height, radius: typeof radii === 'number' ? radii : NaN });
  }

  stroke(): void {
    // Each line starts where the previous one ended: a move followed by two lines gives two
    // records. A line with no move before it has no start and is left out. Arcs, rounded
    // rectangles and `close` add no record here.
    let last: Point | null = null;
    for (const part of this.path) {
      if (part.op === 'move') last = part.at;
      if (part.op === 'line' && last) {
        this.drawn.push({ kind: 'line', from: last, to: part.at, color: String(this.strokeStyle), width: this.lineWidth });
        last = part.at;
      }
    }
  }

  fill(): void {
    const color = String(this.fillStyle);
    // One fill gives one record, chosen by what the path contains: a rounded rectangle first, then
    // an arc, and otherwise a polygon.
    const arc = this.path.find((part) => part.op === 'arc');
    const rect = this.path.find((part) => part.op === 'roundRect');
    if (rect && rect.op === 'roundRect') {
      this.drawn.push({ kind: 'roundRect', x: rect.x, y: rect.y, width: rect.width, height: rect.height, radius: rect.radius, color });
    } else if (arc && arc.op === 'arc') {
      // A path that opens with a move, normally to the centre, and then has an arc is a pie slice.
      // An arc with no move at the start is a full circle, so its angles are not recorded.
      const fromCentre = this.path[0]?.op === 'move';
      if (fromCentre) this.drawn.push({ kind: 'sector', centre: arc.centre, radius: arc.radius, start: arc.start, end: arc.end, color });
      else this.drawn.push({ kind: 'circle', centre: arc.centre, radius: arc.radius, color });
    } else {
      // `close` carries no point, so a triangle of one move, two lines and a close gives three
      // points.
      const points = this.path.flatMap((part) => (part.op === 'move' || part.op === 'line' ? [part.at] : []));
      this.drawn.push({ kind: 'polygon', points, color });
    }
  }

  fillText(text: string, x: number, y: number): void {
    const at = this.apply(x, y);
    // Font, alignment and colour are copied as they are now; changing them later does not alter
    // this record.
    this.drawn.push({
      kind: 'text',
      text,
      x: at.x,
      y: at.y,
      align: this.textAlign,
      baseline: this.textBaseline,
      font: this.font,
      color: String(this.fillStyle),
    });
  }

  measureText(text: string): TextMetrics {
    // Takes the first number followed by `px`, so `bold 14px sans-serif` gives 14. A font without
    // one counts as 10.
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 10);
    // `Array.from` splits by code point, so a character made of two UTF-16 units counts once. At
    // 14px, `一a` measures 14 + 8.4 = 22.4.
    const width = Array.from(text).reduce((sum, glyph) => sum + (/[\u2e80-\u9fff]/u.test(glyph) ? size : size * 0.6), 0);
    // Width is the one metric filled in, so a painter that reads ascent or descent gets undefined.
    return { width } as TextMetrics;
  }

  lines(): Extract<Drawn, { kind: 'line' }>[] {
    return this.drawn.filter((item): item is Extract<Drawn, { kind: 'line' }> => item.kind === 'line');
  }

  texts(): Extract<Drawn, { kind: 'text' }>[] {
    return this.drawn.filter((item): item is Extract<Drawn, { kind: 'text' }> => item.kind === 'text');
  }

  /**
   * The kind passed in also narrows the result type, so `of('circle')` gives records with `centre`
   * and `radius`. With no match the array is empty.
   */
  of<K extends Drawn['kind']>(kind: K): Extract<Drawn, { kind: K }>[] {
    return this.drawn.filter((item): item is Extract<Drawn, { kind: K }> => item.kind === kind);
  }
}
