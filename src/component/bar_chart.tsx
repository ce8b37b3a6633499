import { defineComponent, type PropType } from 'vue';
import type { LawyerQmvdInfoProvince } from '@/model/lawyer_qmvd_info_entity';
import { w } from '@/util/screen_scale';
import { CanvasExt, CustomPaint, drawPath, drawText, Paint, type Canvas2D, type CanvasSize } from './canvas_ext';

/** One column: a place and its case count (a record or its guarded view). */
export type BarChartItem = Pick<LawyerQmvdInfoProvince, 'name' | 'quantity'>;

const LABEL_SIZE = 12;
/** Room for labels beyond the chart's box: a last name wider than its column, a second line of a name. */
const CHART_BLEED = 24;

/**
 * Paints up to five named counts as rounded columns over a dashed grid of six
 * lines. It lays out a 351 × 190 frame and stretches it to the canvas, each
 * direction on its own.
 */
export class BarChartPainter {
  readonly referenceWidth = 351.0;
  readonly referenceHeight = 190.0;
  readonly bottomOffset = 33.0;
  readonly barRadius = 4.0;
  readonly gridStep = 30.0;
  readonly plotHeight = 150.0;
  readonly leftOffset = 32.0;
  readonly columnCount = 5.0;
  readonly barWidth = 26.0;
  readonly widthReduction = 18.0;
  readonly nameLine = 156.0;

  constructor(
    readonly data: readonly BarChartItem[],
    readonly maxValue: number,
  ) {}

  paint(canvas: Canvas2D, size: CanvasSize): void {
    this._drawXAxis(canvas, size);
    this._drawAxis(canvas, size);
    this._drawBars(canvas, size);
  }

  shouldRepaint(): boolean {
    return false;
  }

  shouldRebuildSemantics(): boolean {
    return false;
  }

  private _frame(size: CanvasSize) {
    const bx = size.width / this.referenceWidth;
    const gy = size.height / this.referenceHeight;
    const column = (size.width - this.widthReduction * bx) / this.columnCount;
    return { bx, gy, column, columnLeft: (index: number) => this.leftOffset * bx + index * column };
  }

  private _drawXAxis(canvas: Canvas2D, size: CanvasSize): void {
    const { gy, column, columnLeft } = this._frame(size);
    this.data.forEach((item, index) => {
      drawText(canvas, item.name, { size: LABEL_SIZE, color: 0xff666666 }, columnLeft(index), this.nameLine * gy + 12, column);
    });
  }

  private _drawAxis(canvas: Canvas2D, size: CanvasSize): void {
    const { bx, gy } = this._frame(size);
    const grid = new Paint({ color: 0xffcccccc, style: 'stroke', strokeWidth: 0.5 });
    const step = Math.trunc(this.maxValue / 5);
    let label = 0;
    for (let k = 0; k <= 5; k += 1) {
      const y = size.height - k * this.gridStep * gy - this.bottomOffset * gy;
      drawText(canvas, String(label), { size: LABEL_SIZE, color: 0xffcccccc }, 0, y - 6, 22 * bx);
      CanvasExt.drawDashLine(canvas, { x: this.leftOffset * bx, y }, { x: size.width, y }, 2, 2, grid);
      label += step;
    }
  }

  private _drawBars(canvas: Canvas2D, size: CanvasSize): void {
    // A top of zero or less has no scale to draw columns against.
    if (!(this.maxValue > 0)) return;
    const { bx, gy, column, columnLeft } = this._frame(size);
    const fill = new Paint({ color: 0xffff978e, style: 'fill' });
    const width = this.barWidth * bx;
    this.data.forEach((item, index) => {
      const height = (item.quantity * gy * this.plotHeight) / this.maxValue;
      const top = size.height - height - this.bottomOffset * gy;
      const left = columnLeft(index) + column / 2 - width / 2;
      canvas.beginPath();
      canvas.roundRect(left, top, width, height, this.barRadius);
      drawPath(canvas, fill);
      drawText(
        canvas,
        String(item.quantity),
        { size: LABEL_SIZE, color: 0xff666666 },
        columnLeft(index),
        top - 12 - 4 * gy,
        column,
      );
    });
  }
}

/** The court chart of the two profile pages: (screen width − 48) × 190, centred, shrunk to a smaller box. */
export const BarChart = defineComponent({
  name: 'BarChart',
  props: {
    maxValue: { type: Number, required: true },
    data: { type: Array as PropType<readonly BarChartItem[]>, required: true },
  },
  setup(props) {
    return () => (
      <div class="bar-chart" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
        <div style={{ width: `calc(${w(375)} - 48px)`, height: '190px', maxWidth: '100%', maxHeight: '100%', flex: 'none' }}>
          <CustomPaint painter={new BarChartPainter(props.data, props.maxValue)} bleed={CHART_BLEED} />
        </div>
      </div>
    );
  },
});
