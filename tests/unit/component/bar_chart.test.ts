/*
 * Checks the geometry of the bar chart by painting into a RecordingCanvas and reading back the
 * texts, lines and rounded rectangles it recorded, so no pixels are compared. A test builds items
 * with bars, sends them through paint with a top value and a size, and compares the recorded
 * positions. The expected numbers come from a 351 × 190 frame whose zero line lies 33 above the
 * bottom and whose plot is 150 high; other canvas sizes scale from it. Texts of different roles
 * land in one list and are told apart by colour or content.
 */
import { describe, expect, it } from 'vitest';
import { BarChartPainter, type BarChartItem } from '@/component/bar_chart';
import { LawyerQmvdInfoEntity, LawyerQmvdInfoProvince } from '@/model/lawyer_qmvd_info_entity';
import { RecordingCanvas } from './recording_canvas';

const FRAME = { width: 351, height: 190 };

/**
 * Names count from 1 in argument order, so a test can find the name under its first bar again as
 * 法院1.
 */
function bars(...quantities: number[]): BarChartItem[] {
  return quantities.map((quantity, index) => LawyerQmvdInfoProvince.fromJson({ name: `法院${index + 1}`, quantity }));
}

/**
 * A fresh canvas for each call keeps the recordings of two paintings apart.
 */
function paint(data: readonly BarChartItem[], maxValue: number, size = FRAME): RecordingCanvas {
  const canvas = new RecordingCanvas();
  new BarChartPainter(data, maxValue).paint(canvas, size);
  return canvas;
}

/** Grid labels bottom to top (the texts drawn 6 above a grid line, in the 22-wide box at the left). */
function gridLabels(canvas: RecordingCanvas): string[] {
  // Grey 204 marks the grid labels, while names and values use 102, so colour alone separates
  // them. The result keeps the drawing order, which runs upwards from the zero line.
  return canvas.texts().filter((text) => text.color === 'rgb(204, 204, 204)').map((text) => text.text);
}

/**
 * Three decimals absorb the floating-point noise that the scaling leaves in the recorded
 * coordinates.
 */
const round = (value: number) => Math.round(value * 1000) / 1000;

describe('BarChartPainter: the grid', () => {
  it('draws six dashed lines 30 apart from 33 above the bottom, labelled 0 to 100 for the hosts’ default top', () => {
    const canvas = paint([], 100);
    expect(gridLabels(canvas)).toEqual(['0', '20', '40', '60', '80', '100']);
    // One grid line is many dashes sharing a y. The Set folds them into one entry and keeps the
    // drawing order, so the zero line comes first: 190 − 33 = 157, then 30 less each time.
    const lineYs = [...new Set(canvas.lines().map((line) => round(line.from.y)))];
    expect(lineYs).toEqual([157, 127, 97, 67, 37, 7]);
    for (const line of canvas.lines()) {
      expect(line.from.x).toBeGreaterThanOrEqual(32 - 1e-9);
      expect(line.to.x).toBeLessThanOrEqual(351 + 1e-9);
      expect([line.color, line.width]).toEqual(['rgb(204, 204, 204)', 0.5]);
    }
    // Each grid line starts at the left offset and runs towards the right edge: 319 long, its last dash ends at 318.
    const zeroLine = canvas.lines().filter((line) => round(line.from.y) === 157);
    // Dash 2 and gap 2 repeat every 4, so a length of 319 holds 80 dashes. The last starts at 316
    // and ends at 318, which is x = 32 + 318 = 350.
    expect(zeroLine).toHaveLength(80);
    expect(round(Math.min(...zeroLine.map((line) => line.from.x)))).toBe(32);
    expect(round(Math.max(...zeroLine.map((line) => line.to.x)))).toBe(350);
    const labels = canvas.texts().filter((text) => text.color === 'rgb(204, 204, 204)');
    expect(labels.map((text) => [text.x, round(text.y), text.align])).toEqual(
      [151, 121, 91, 61, 31, 1].map((y) => [11, y, 'center']),
    );
    expect(canvas.of('roundRect')).toEqual([]);
  });

  it('labels the grid with multiples of the truncated fifth of the top: 47 gives 0, 9, … 45', () => {
    const data = bars(27, 3);
    const maxValue = LawyerQmvdInfoEntity.fromJson({ province: [{ name: 'a', quantity: 27 }, { name: 'b', quantity: 3 }] }).getProMax();
    expect(maxValue).toBe(47);
    // 47 / 5 = 9.4 is cut to 9 before it is multiplied, so the highest label reads 45 although
    // that line stands for 47.
    expect(gridLabels(paint(data, maxValue))).toEqual(['0', '9', '18', '27', '36', '45']);
  });
});

describe('BarChartPainter: the columns', () => {
  it('stands a column at quantity / top of the 150-high plot, rounded 4, with its value 12 + 4 above', () => {
    const canvas = paint(bars(27), 47);
    const [bar] = canvas.of('roundRect');
    // 27 of 47 fills 86.17 of the 150, which puts the top of the bar at 157 − 86.17 = 70.83 and
    // its value 16 higher, at 54.83.
    const height = (27 * 150) / 47;
    // Five columns share the width left after 18, 66.6 each. The 26-wide bar is centred in its
    // column: 32 + 33.3 − 13 = 52.3.
    const column = (351 - 18) / 5;
    expect(bar.radius).toBe(4);
    expect(bar.color).toBe('rgb(255, 151, 142)');
    expect(round(bar.height)).toBe(round(height));
    expect(round(bar.y + bar.height)).toBe(157);
    expect(round(bar.width)).toBe(26);
    expect(round(bar.x)).toBe(round(32 + column / 2 - 13));
    const value = canvas.texts().find((text) => text.text === '27' && text.color === 'rgb(102, 102, 102)');
    expect(value && [round(value.x), round(value.y)]).toEqual([round(32 + column / 2), round(157 - height - 16)]);
  });

  it('lets a column equal to the top reach the sixth grid line', () => {
    const [bar] = paint(bars(47), 47).of('roundRect');
    expect(round(bar.y)).toBe(7);
  });

  it('draws a quantity of 0 as a bar of no height with its label 12 + 4·gy above the zero line', () => {
    const canvas = paint(bars(0), 100, { width: 351, height: 95 });
    // Half the frame height halves the distances but not the 12 of the text: the zero line is at
    // 95 − 16.5 = 78.5 and the label at 78.5 − 12 − 2 = 64.5.
    const gy = 95 / 190;
    const [bar] = canvas.of('roundRect');
    expect(bar.height).toBe(0);
    expect(round(bar.y)).toBe(round(95 - 33 * gy));
    const label = canvas.texts().find((text) => text.text === '0' && text.color === 'rgb(102, 102, 102)');
    expect(round(label!.y)).toBe(round(95 - 33 * gy - 12 - 4 * gy));
  });

  it('lays the columns out for five and lets a sixth continue to the right at the same pitch', () => {
    const canvas = paint(bars(1, 2, 3, 4, 5, 6), 26);
    const lefts = canvas.of('roundRect').map((bar) => bar.x);
    const column = (351 - 18) / 5;
    lefts.slice(1).forEach((left, index) => expect(round(left - lefts[index])).toBe(round(column)));
    // The first bar starts at 52.3, so the sixth starts at 52.3 + 5 × 66.6 = 385.3. The pitch is
    // not squeezed to make it fit.
    expect(lefts[5]).toBeGreaterThan(351);
  });

  it('stretches the 351 × 190 frame to the canvas in each direction on its own', () => {
    const size = { width: 327, height: 180 };
    // Horizontal distances follow bx and vertical ones gy, so the proportions may change. The 12
    // added to the y of the name below stays unscaled.
    const bx = 327 / 351;
    const gy = 180 / 190;
    const canvas = paint(bars(20), 40, size);
    const [bar] = canvas.of('roundRect');
    const column = (327 - 18 * bx) / 5;
    expect(round(bar.width)).toBe(round(26 * bx));
    expect(round(bar.x)).toBe(round(32 * bx + column / 2 - 13 * bx));
    expect(round(bar.y + bar.height)).toBe(round(180 - 33 * gy));
    expect(round(bar.height)).toBe(round(20 * gy * 150 / 40));
    const name = canvas.texts().find((text) => text.text === '法院1');
    expect(name && [round(name.x), round(name.y)]).toEqual([round(32 * bx + column / 2), round(156 * gy + 12)]);
  });

  it('wraps a name longer than its column inside the column', () => {
    const canvas = paint([LawyerQmvdInfoProvince.fromJson({ name: '北京市朝阳区人民法院', quantity: 5 })], 25);
    // 12 px per glyph in a 66.6 wide column: five glyphs a line.
    const names = canvas.texts().filter((text) => text.color === 'rgb(102, 102, 102)' && text.text !== '5');
    expect(names.map((text) => text.text)).toEqual(['北京市朝阳', '区人民法院']);
    expect(names[1].y).toBeGreaterThan(names[0].y);
  });

  it('paints names, then the grid, then the columns', () => {
    const canvas = paint(bars(5), 25);
    // Later drawing covers earlier drawing, so this order keeps grid lines from crossing the
    // columns. The name gets a kind of its own because labels and values are texts too.
    const kinds = canvas.drawn.map((item) => (item.kind === 'text' && item.text === '法院1' ? 'name' : item.kind));
    expect(kinds.indexOf('name')).toBeLessThan(kinds.indexOf('line'));
    expect(kinds.lastIndexOf('line')).toBeLessThan(kinds.indexOf('roundRect'));
  });

  it('draws no columns against a top of 0 (only the grid)', () => {
    // 3 / 0 would be an infinite height, so a top of 0 has to leave the columns out while the grid
    // stays.
    const canvas = paint(bars(3), 0);
    expect(canvas.of('roundRect')).toEqual([]);
    expect(canvas.lines().length).toBeGreaterThan(0);
  });
});
