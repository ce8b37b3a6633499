/**
 * Painting on a canvas for the charts and the menu pointer.
 *
 * Painters draw on `Canvas2D`, the part of the browser's 2D context they use,
 * in logical pixels; `CustomPaint` hosts one on a `<canvas>` whose backing
 * store is scaled by the device pixel ratio, so lines and text stay sharp on
 * a phone. Tests hand the painters a recording context instead.
 */
import { defineComponent, h, onBeforeUnmount, onMounted, onUpdated, ref, type PropType } from 'vue';
import { viewport } from '@/platform/viewport';

/** What the painters use of `CanvasRenderingContext2D`. */
export type Canvas2D = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'rotate'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'closePath'
  | 'arc'
  | 'roundRect'
  | 'fill'
  | 'stroke'
  | 'fillText'
  | 'measureText'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
>;

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface CanvasSize {
  readonly width: number;
  readonly height: number;
}

/** Something that paints a canvas of a given logical size. */
export interface CanvasPainter {
  paint(canvas: Canvas2D, size: CanvasSize): void;
}

/** A colour given as 0xAARRGGBB, as CSS. */
export function argbColor(argb: number): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (alpha === 0xff) return `rgb(${red}, ${green}, ${blue})`;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(4))})`;
}

/** How a shape or line is drawn: one object a painter keeps and changes between steps. */
export class Paint {
  /** 0xAARRGGBB. */
  color: number;
  style: 'fill' | 'stroke';
  /** 0 is the thinnest line the screen shows. */
  strokeWidth: number;

  constructor(init: { color?: number; style?: 'fill' | 'stroke'; strokeWidth?: number } = {}) {
    this.color = init.color ?? 0xff000000;
    this.style = init.style ?? 'fill';
    this.strokeWidth = init.strokeWidth ?? 0;
  }
}

const HAIRLINE = 1;

function applyStroke(canvas: Canvas2D, paint: Paint): void {
  canvas.strokeStyle = argbColor(paint.color);
  canvas.lineWidth = paint.strokeWidth > 0 ? paint.strokeWidth : HAIRLINE;
}

/** Fills or strokes the current path as `paint` says. */
export function drawPath(canvas: Canvas2D, paint: Paint): void {
  if (paint.style === 'fill') {
    canvas.fillStyle = argbColor(paint.color);
    canvas.fill();
  } else {
    applyStroke(canvas, paint);
    canvas.stroke();
  }
}

/** A straight line; always stroked, whatever the paint's style. */
export function drawLine(canvas: Canvas2D, from: Offset, to: Offset, paint: Paint): void {
  canvas.beginPath();
  canvas.moveTo(from.x, from.y);
  canvas.lineTo(to.x, to.y);
  applyStroke(canvas, paint);
  canvas.stroke();
}

/** The app's font stack, so chart labels match the text around them. */
const FONT_FAMILY =
  "-apple-system, BlinkMacSystemFont, 'PingFang SC', 'Hiragino Sans GB', 'Microsoft YaHei', " +
  "'Noto Sans CJK SC', 'Source Han Sans SC', 'WenQuanYi Micro Hei', 'Helvetica Neue', Arial, sans-serif";

const LINE_HEIGHT = 1.2;

export interface ChartTextStyle {
  /** Font size in logical pixels. */
  readonly size: number;
  /** 0xAARRGGBB. */
  readonly color: number;
  readonly weight?: number;
}

/** Wide glyphs (Chinese and full-width forms), each of which a line may break after. */
const WIDE = '\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef';
const BREAKABLE_PIECES = new RegExp(`[${WIDE}]|\\s+|[^\\s${WIDE}]+`, 'gu');

/**
 * Breaks `text` into lines no wider than `maxWidth`: between two Chinese
 * glyphs or at a blank, never inside a number or a Latin word (which then
 * stands out of the box rather than being torn apart).
 */
function wrapLines(canvas: Canvas2D, text: string, maxWidth: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const piece of text.match(BREAKABLE_PIECES) ?? []) {
    const candidate = line + piece;
    if (line !== '' && canvas.measureText(candidate.trimEnd()).width > maxWidth) {
      lines.push(line.trimEnd());
      line = piece.trimStart();
    } else {
      line = candidate;
    }
  }
  lines.push(line.trimEnd());
  return lines;
}

/**
 * Draws `text` with its top edge at `top`: centred in a box `width` wide
 * whose left edge is `left` (wrapping inside the box), or, with a null
 * width, from `left` on one line.
 */
export function drawText(
  canvas: Canvas2D,
  text: string,
  style: ChartTextStyle,
  left: number,
  top: number,
  width: number | null,
): void {
  canvas.font = `${style.weight ?? 400} ${style.size}px ${FONT_FAMILY}`;
  canvas.fillStyle = argbColor(style.color);
  canvas.textBaseline = 'top';
  if (width === null) {
    canvas.textAlign = 'left';
    canvas.fillText(text, left, top);
    return;
  }
  canvas.textAlign = 'center';
  const lines = wrapLines(canvas, text, width);
  lines.forEach((line, index) => canvas.fillText(line, left + width / 2, top + index * style.size * LINE_HEIGHT));
}

export const CanvasExt = {
  /**
   * A dashed straight line from `p1` to `p2` at any angle: dashes `dashWidth`
   * long with `spaceWidth` between them, the last dash cut at `p2`.
   */
  drawDashLine(canvas: Canvas2D, p1: Offset, p2: Offset, dashWidth: number, spaceWidth: number, paint: Paint): void {
    const dx = p2.x - p1.x;
    const dy = p2.y - p1.y;
    let angle: number;
    if (dx !== 0) angle = Math.atan2(dy, dx);
    else angle = dy > 0 ? Math.PI / 2 : -Math.PI / 2;
    canvas.save();
    canvas.translate(p1.x, p1.y);
    canvas.rotate(angle);
    // The end point in the rotated frame lies on its x axis.
    const length = dx * Math.cos(angle) + dy * Math.sin(angle);
    let distance = 0;
    while (distance < length) {
      const piece = distance + dashWidth >= length ? length - distance : dashWidth;
      drawLine(canvas, { x: distance, y: 0 }, { x: distance + piece, y: 0 }, paint);
      if (distance + piece >= length) break;
      distance += dashWidth + spaceWidth;
      if (distance >= length) distance = length;
    }
    canvas.restore();
  },
};

/** Device pixels per logical pixel; the canvas is the one place that needs it. */
function pixelRatio(): number {
  return viewport().pixelRatio();
}

/**
 * A canvas painted by `painter`, filling the box its style gives it. It
 * paints after mounting, after every render of its host (a new painter, new
 * data) and after a change of its own size.
 *
 * With a `bleed`, the canvas reaches that far beyond the box on every side
 * while the painter still lays out in the box: labels that stand out of a
 * chart (a long last name, a second line under the axis) stay visible
 * instead of being cut at the box's edge.
 */
export const CustomPaint = defineComponent({
  name: 'CustomPaint',
  props: {
    painter: { type: Object as PropType<CanvasPainter>, required: true },
    bleed: { type: Number, default: 0 },
  },
  setup(props) {
    const element = ref<HTMLCanvasElement | null>(null);
    let observer: ResizeObserver | null = null;
    /** The size the canvas was last painted at. */
    let painted: { readonly width: number; readonly height: number } | null = null;

    const repaint = (): void => {
      const canvas = element.value;
      if (!canvas) return;
      const bleed = props.bleed;
      const width = canvas.clientWidth;
      const height = canvas.clientHeight;
      painted = { width, height };
      const ratio = pixelRatio();
      // Setting the size clears the canvas, also when it does not change.
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
      const context = canvas.getContext('2d');
      if (!context || width - 2 * bleed <= 0 || height - 2 * bleed <= 0) return;
      context.setTransform(ratio, 0, 0, ratio, bleed * ratio, bleed * ratio);
      props.painter.paint(context, { width: width - 2 * bleed, height: height - 2 * bleed });
    };

    onMounted(() => {
      repaint();
      if (typeof ResizeObserver === 'function' && element.value) {
        // The observer reports the size it first sees too: that is the size just painted, with nothing new to show.
        observer = new ResizeObserver(() => {
          const canvas = element.value;
          if (canvas && painted && canvas.clientWidth === painted.width && canvas.clientHeight === painted.height) return;
          repaint();
        });
        observer.observe(element.value);
      }
    });
    onUpdated(repaint);
    onBeforeUnmount(() => observer?.disconnect());

    return () =>
      h('div', { class: 'custom-paint', style: { position: 'relative', width: '100%', height: '100%' } }, [
        h('canvas', {
          ref: element,
          'aria-hidden': 'true',
          style: {
            position: 'absolute',
            display: 'block',
            left: `${-props.bleed}px`,
            top: `${-props.bleed}px`,
            width: `calc(100% + ${2 * props.bleed}px)`,
            height: `calc(100% + ${2 * props.bleed}px)`,
            pointerEvents: 'none',
          },
        }),
      ]);
  },
});
