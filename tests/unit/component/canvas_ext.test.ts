/*
 * Tests the drawing layer under the charts: dashed lines, conversion of ARGB numbers to CSS
 * colours, and the CustomPaint component that sizes a canvas and calls a painter. Dashes are
 * checked through a RecordingCanvas. For CustomPaint the DOM's size getters and getContext are
 * replaced, so layout size and pixel ratio are chosen by the test, and the painter is usually a
 * mock whose calls show when and at what size it painted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import { BarChart } from '@/component/bar_chart';
import { argbColor, CanvasExt, CustomPaint, Paint, type CanvasPainter } from '@/component/canvas_ext';
import { LawyerQmvdInfoProvince } from '@/model/lawyer_qmvd_info_entity';
import { RecordingCanvas, type Point } from './recording_canvas';

function dashes(from: Point, to: Point, dash = 2, gap = 2): Array<[number, number, number, number]> {
  const canvas = new RecordingCanvas();
  CanvasExt.drawDashLine(canvas, from, to, dash, gap, new Paint({ color: 0xffb5b5b5, strokeWidth: 1 }));
  // Whatever state the drawing saves it must restore, or a transform or colour would leak into
  // what is drawn next. Every case of the table passes through this check.
  expect(canvas.openSaves).toBe(0);
  // Rounding to six decimals hides the noise of slanted lines. Adding 0 turns −0 into 0, because
  // toEqual treats the two as different.
  return canvas.lines().map((line) => [line.from.x, line.from.y, line.to.x, line.to.y].map((v) => Math.round(v * 1e6) / 1e6 + 0) as [number, number, number, number]);
}

describe('CanvasExt.drawDashLine', () => {
  // Distances are measured along the line. From (6, 8) to (0, 0) the length is 10 and the
  // direction (−0.6, −0.8), so a dash of 2 moves by (−1.2, −1.6) and ends at (4.8, 6.4); the next
  // starts after the gap at (3.6, 4.8). A length of 7 ends in the gap from 6 to 8 and gets no
  // third dash. Equal points give no direction to step along, so nothing is drawn.
  it.each<[string, Point, Point, Array<[number, number, number, number]>]>([
    ['a line of whole dashes', { x: 0, y: 0 }, { x: 10, y: 0 }, [[0, 0, 2, 0], [4, 0, 6, 0], [8, 0, 10, 0]]],
    ['a last dash cut at the end', { x: 0, y: 0 }, { x: 9, y: 0 }, [[0, 0, 2, 0], [4, 0, 6, 0], [8, 0, 9, 0]]],
    ['an end inside a gap', { x: 0, y: 0 }, { x: 7, y: 0 }, [[0, 0, 2, 0], [4, 0, 6, 0]]],
    ['a vertical line drawn upwards', { x: 5, y: 10 }, { x: 5, y: 2 }, [[5, 10, 5, 8], [5, 6, 5, 4]]],
    ['a vertical line drawn downwards', { x: 5, y: 2 }, { x: 5, y: 7 }, [[5, 2, 5, 4], [5, 6, 5, 7]]],
    ['a line shorter than one dash', { x: 0, y: 0 }, { x: 1, y: 1 }, [[0, 0, 1, 1]]],
    ['a slanted line, leftwards', { x: 6, y: 8 }, { x: 0, y: 0 }, [[6, 8, 4.8, 6.4], [3.6, 4.8, 2.4, 3.2], [1.2, 1.6, 0, 0]]],
    ['two equal points', { x: 3, y: 3 }, { x: 3, y: 3 }, []],
  ])('%s', (_label, from, to, expected) => {
    expect(dashes(from, to)).toEqual(expected);
  });

  // A filled line has no area and would be invisible, so the dashes must be stroked even when the
  // paint says fill.
  it('strokes every dash with the paint, whatever its style', () => {
    const canvas = new RecordingCanvas();
    CanvasExt.drawDashLine(canvas, { x: 0, y: 0 }, { x: 4, y: 0 }, 2, 2, new Paint({ color: 0xffb5b5b5, style: 'fill', strokeWidth: 1 }));
    expect(canvas.lines().map((line) => [line.color, line.width])).toEqual([['rgb(181, 181, 181)', 1]]);
  });
});

describe('argbColor', () => {
  // The top byte is alpha and is divided by 255: 0x8a is 138, and 138 / 255 gives 0.5412 at four
  // decimals. Full alpha yields the short rgb() form, while zero alpha still keeps its colour
  // channels.
  it.each([
    [0xffeb4235, 'rgb(235, 66, 53)'],
    [0x8a000000, 'rgba(0, 0, 0, 0.5412)'],
    [0x1af8b544, 'rgba(248, 181, 68, 0.102)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('0x%s', (argb, css) => {
    expect(argbColor(argb)).toBe(css);
  });
});

describe('CustomPaint', () => {
  // Takes away the stubbed devicePixelRatio and ResizeObserver, so one test's pixel ratio does not
  // reach the next.
  afterEach(() => vi.unstubAllGlobals());

  /** A canvas laid out at 300 × 150 whose 2D context records; returns the contexts handed out. */
  function layoutCanvases() {
    // Every getContext call adds a new recorder, so index 0 belongs to the first painting and the
    // last entry to the latest.
    const contexts: Array<RecordingCanvas & { transform?: number[] }> = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    vi.spyOn(HTMLCanvasElement.prototype, 'clientHeight', 'get').mockReturnValue(150);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function () {
      const context = Object.assign(new RecordingCanvas(), {
        transform: undefined as number[] | undefined,
        // Keeps the matrix as an array, since the tests read scale and offset from it instead of
        // applying them.
        setTransform(...values: number[]) {
          this.transform = values;
        },
      });
      contexts.push(context);
      return context as unknown as CanvasRenderingContext2D;
    } as never);
    return contexts;
  }

  it('scales the backing store by the device pixel ratio and paints in logical pixels', () => {
    vi.stubGlobal('devicePixelRatio', 2);
    const contexts = layoutCanvases();
    const painter: CanvasPainter = { paint: vi.fn() };
    const wrapper = mount(CustomPaint, { props: { painter } });
    const canvas = wrapper.find('canvas').element as HTMLCanvasElement;
    // 300 × 150 logical pixels at ratio 2 need 600 × 300 stored ones. The matrix scales by 2, so
    // the painter can go on working with 300 × 150.
    expect([canvas.width, canvas.height]).toEqual([600, 300]);
    expect(contexts[0].transform).toEqual([2, 0, 0, 2, 0, 0]);
    expect(painter.paint).toHaveBeenCalledWith(contexts[0], { width: 300, height: 150 });
  });

  it('lets the canvas reach `bleed` beyond its box while the painter lays out in the box', () => {
    vi.stubGlobal('devicePixelRatio', 2);
    const contexts = layoutCanvases();
    const painter: CanvasPainter = { paint: vi.fn() };
    const wrapper = mount(CustomPaint, { props: { painter, bleed: 10 } });
    const style = (wrapper.find('canvas').element as HTMLCanvasElement).style;
    expect([style.left, style.top, style.width]).toEqual(['-10px', '-10px', 'calc(100% + 20px)']);
    // The element is 10 larger than its box on each side. The origin therefore moves by 10 logical
    // pixels, 20 stored ones, and the painter gets 300 − 20 by 150 − 20.
    expect(contexts[0].transform).toEqual([2, 0, 0, 2, 20, 20]);
    expect(painter.paint).toHaveBeenCalledWith(contexts[0], { width: 280, height: 130 });
  });

  it('paints again for a size notification only when the size differs from the one painted', () => {
    vi.stubGlobal('devicePixelRatio', 1);
    const notify: Array<() => void> = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          notify.push(callback);
        }
        /**
         * The stub stays silent on its own, so repaints come just when the test calls the captured
         * callback.
         */
        observe(): void {}
        disconnect(): void {}
      },
    );
    const width = vi.spyOn(HTMLCanvasElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    vi.spyOn(HTMLCanvasElement.prototype, 'clientHeight', 'get').mockReturnValue(150);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => Object.assign(new RecordingCanvas(), { setTransform() {} }) as unknown as CanvasRenderingContext2D,
    );
    const painter: CanvasPainter = { paint: vi.fn() };
    mount(CustomPaint, { props: { painter } });
    expect(notify).toHaveLength(1);
    // The first notice reports the size the mount painted at.
    notify[0]();
    expect(painter.paint).toHaveBeenCalledTimes(1);
    // Changing the mocked width alone does nothing; the next notification finds 320 instead of 300
    // and paints again.
    width.mockReturnValue(320);
    notify[0]();
    expect(painter.paint).toHaveBeenCalledTimes(2);
    expect(painter.paint).toHaveBeenLastCalledWith(expect.anything(), { width: 320, height: 150 });
  });

  it('paints the bar chart again when its data changes', async () => {
    vi.stubGlobal('devicePixelRatio', 1);
    const contexts = layoutCanvases();
    const data = ref([LawyerQmvdInfoProvince.fromJson({ name: '朝阳', quantity: 10 })]);
    // The inner function reads data.value on every render, so replacing the array hands the chart
    // a new prop.
    mount(defineComponent({ setup: () => () => h(BarChart, { maxValue: 30, data: data.value }) }));
    data.value = [LawyerQmvdInfoProvince.fromJson({ name: '海淀', quantity: 20 })];
    await nextTick();
    const names = contexts.map((context) => context.texts().map((text) => text.text).filter((text) => ['朝阳', '海淀'].includes(text)));
    // The last context is compared rather than a fixed index, so the test does not depend on how
    // many contexts were requested in between.
    expect(names.at(-1)).toEqual(['海淀']);
    expect(names[0]).toEqual(['朝阳']);
  });
});
