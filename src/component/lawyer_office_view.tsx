import { ScreenScale } from '@/util/screen_scale';
import { CanvasExt, drawPath, drawText, Paint, type Canvas2D, type CanvasSize, type Offset } from './canvas_ext';

/** One slice of the office's case-value chart; `color` is an ARGB literal such as "0xffFEBE8D". */
export class PieSales {
  constructor(
    readonly name: string,
    readonly count: number,
    readonly color: string,
  ) {}
}

const ARGB_LITERAL = /^0x[0-9a-f]{1,8}$/i;

/** The colour of a slice, or null when its text is no ARGB literal. */
export function parsePieColor(color: string): number | null {
  const text = color.trim();
  return ARGB_LITERAL.test(text) ? Number.parseInt(text.slice(2), 16) : null;
}

/**
 * The donut chart of the law-office profile: one ring slice per entry, and
 * from each slice a dashed leader to the right ending in its count and "件".
 * Every position is fixed in width units; the canvas size is not used.
 */
export class OfficePieView {
  readonly pi = 3.1415926;
  readonly circleTop = 34.0;
  readonly circleLeft = 59.0;
  readonly rise = 26.0;
  readonly leaderEndX = 273.0;
  readonly sideOffset = 13.0;
  readonly topLineY = 24.0;
  readonly bottomDrop = 10.0;
  readonly paintObject = new Paint({ color: 0xff9e9e9e, style: 'fill', strokeWidth: 4 });

  constructor(readonly data: readonly PieSales[]) {}

  /** Inner radius (the hole), 45w. */
  get innerRadius(): number {
    return ScreenScale.width(45);
  }

  /** Outer radius, 75w. */
  get outerRadius(): number {
    return ScreenScale.width(75);
  }

  private get startAngle(): number {
    return -0.5 * this.pi;
  }

  private get centre(): Offset {
    const R = this.outerRadius;
    return { x: ScreenScale.width(this.circleLeft) + R, y: ScreenScale.width(this.circleTop) + R };
  }

  _sum(): number {
    return this.data.reduce((sum, item) => sum + item.count, 0);
  }

  paint(canvas: Canvas2D, _size: CanvasSize): void {
    const sum = this._sum();
    // Without a positive total no slice has a share to draw.
    if (!(sum > 0)) return;
    const paint = this.paintObject;
    const C = this.centre;
    const R = this.outerRadius;
    let angle = this.startAngle;
    for (const item of this.data) {
      const sweep = (item.count / sum) * 2 * this.pi;
      const color = parsePieColor(item.color);
      if (color !== null) {
        paint.color = color;
        canvas.beginPath();
        canvas.moveTo(C.x, C.y);
        canvas.arc(C.x, C.y, R, angle, angle + sweep);
        canvas.closePath();
        drawPath(canvas, paint);
      }
      angle += sweep;
    }
    paint.color = 0xffffffff;
    canvas.beginPath();
    canvas.arc(C.x, C.y, this.innerRadius, 0, 2 * Math.PI);
    drawPath(canvas, paint);

    angle = this.startAngle;
    for (const item of this.data) {
      const sweep = (item.count / sum) * 2 * this.pi;
      this._drawDashLine(canvas, angle, sweep, item);
      angle += sweep;
    }
  }

  /** The three points of a slice's leader: start S on the ring, elbow E, end T. */
  leaderPoints(start: number, sweep: number): { S: Offset; E: Offset; T: Offset } {
    const unit = ScreenScale.width(1);
    const R = this.outerRadius;
    const r = this.innerRadius;
    const endX = this.leaderEndX * unit;
    // The outer radius is already in width units and is scaled once more here, as the layout was drawn.
    const X = (this.circleLeft + R + this.sideOffset) * unit;
    if (start === this.startAngle && sweep > this.pi / 6) {
      return { S: { x: X, y: 50 * unit }, E: { x: X, y: this.topLineY * unit }, T: { x: endX, y: this.topLineY * unit } };
    }
    if (start < (this.pi * 3) / 8 && start + sweep > 1.5707963) {
      const Yb = (this.circleTop + 2 * R + this.bottomDrop) * unit;
      const Sy = (this.circleTop + 2 * R + this.bottomDrop - this.rise) * unit;
      return { S: { x: X, y: Sy }, E: { x: X, y: Yb }, T: { x: endX, y: Yb } };
    }
    const C = this.centre;
    const middle = start + sweep / 2;
    const rho = (R - r) / 2 + r;
    const S = { x: C.x + Math.cos(middle) * rho, y: C.y + Math.sin(middle) * rho };
    const riseY = S.y - this.rise * unit;
    return { S, E: { x: S.x, y: riseY }, T: { x: endX, y: riseY } };
  }

  _drawDashLine(canvas: Canvas2D, start: number, sweep: number, item: PieSales): void {
    const unit = ScreenScale.width(1);
    const { S, E, T } = this.leaderPoints(start, sweep);
    const paint = this.paintObject;
    paint.color = 0xffb5b5b5;
    paint.strokeWidth = 1.0;
    CanvasExt.drawDashLine(canvas, S, E, 2 * unit, 2 * unit, paint);
    CanvasExt.drawDashLine(canvas, E, T, 2 * unit, 2 * unit, paint);
    drawText(
      canvas,
      `${item.count}件`,
      { size: ScreenScale.text(12), color: 0xff666666 },
      this.leaderEndX * unit + 6 * unit,
      T.y - 6 * unit,
      null,
    );
  }
}
