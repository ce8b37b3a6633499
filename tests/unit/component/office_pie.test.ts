/*
 * Checks the office pie chart in two ways: by painting it on a canvas that records what is drawn,
 * and by asking the view for its leader points directly. A fake viewport 375 wide makes one layout
 * unit equal one pixel, so expected positions can be written as plain layout numbers. A helper
 * repeats the angle layout in the test, which lets labels and leaders be matched to their slices.
 * The viewport and the screen scale are shared state, set up before and put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OfficePieView, parsePieColor, PieSales } from '@/component/lawyer_office_view';
import { FakeViewport, setViewport, WebViewport } from '@/platform/viewport';
import { ScreenScale } from '@/util/screen_scale';
import { RecordingCanvas, type Point } from './recording_canvas';

/**
 * The counts add up to 122, so the first slice sweeps 27 / 122 of a turn, about 1.3905. The
 * colours carry the alpha byte first, then red, green and blue.
 */
const FIXED = [new PieSales('100万以下', 27, '0xffFEBE8D'), new PieSales('100-500万', 28, '0xff918DFE'), new PieSales('500万已上', 67, '0xffFD978E')];
const PI = 3.1415926;
/**
 * A quarter turn back from the positive x axis, which is straight up, as canvas angles grow
 * clockwise. The first sector's start is compared with this exactly, so the digits matter.
 */
const START = -1.5707963;

let screen: FakeViewport;

beforeEach(() => {
  screen = new FakeViewport({ width: 375, height: 812 });
  // The viewport has to be swapped before the scale is initialised, so that the scale starts from
  // the fake screen.
  setViewport(screen);
  ScreenScale.init();
});

afterEach(() => {
  ScreenScale.dispose();
  setViewport(new WebViewport());
});

function slices(...counts: number[]): PieSales[] {
  return counts.map((count, index) => new PieSales(`第${index}`, count, '0xff918DFE'));
}

/** Start angle and sweep of every slice, as the chart lays them out. */
function angles(view: OfficePieView): Array<[number, number]> {
  let angle = START;
  return view.data.map((item) => {
    // For counts 10, 80 and 10 the sweeps are about 0.628, 5.027 and 0.628, with each slice
    // starting where the one before ended.
    const sweep = (item.count / view._sum()) * 2 * PI;
    const slice: [number, number] = [angle, sweep];
    angle += sweep;
    return slice;
  });
}

function leaderCase(view: OfficePieView, start: number, sweep: number): 'top' | 'bottom' | 'side' {
  const { S, E } = view.leaderPoints(start, sweep);
  // Top has to be asked first: its leader also rises from S to E, so the comparison below would
  // call it a side leader.
  if (E.y === 24 * ScreenScale.width(1)) return 'top';
  return E.y > S.y ? 'bottom' : 'side';
}

const near = (point: Point, x: number, y: number) => {
  expect(point.x).toBeCloseTo(x, 6);
  expect(point.y).toBeCloseTo(y, 6);
};

describe('OfficePieView: slices and hole', () => {
  it('fills one sector per slice from straight up, clockwise, in its colour, then the white hole of 45w', () => {
    const canvas = new RecordingCanvas();
    new OfficePieView(FIXED).paint(canvas, { width: 375, height: 220 });
    const sectors = canvas.of('sector');
    expect(sectors.map((sector) => sector.color)).toEqual(['rgb(254, 190, 141)', 'rgb(145, 141, 254)', 'rgb(253, 151, 142)']);
    for (const sector of sectors) {
      // The pie's box begins at 59 across and 34 down; adding the radius of 75 gives the centre
      // (134, 109).
      near(sector.centre, 59 + 75, 34 + 75);
      expect(sector.radius).toBe(75);
    }
    expect(sectors[0].start).toBe(START);
    expect(sectors[0].end - sectors[0].start).toBeCloseTo(1.3905, 4);
    expect(sectors[1].start).toBeCloseTo(-0.1803, 4);
    expect(sectors[1].end).toBeCloseTo(1.2618, 4);
    expect(sectors[2].end).toBeCloseTo(START + 2 * PI, 6);
    const [hole] = canvas.of('circle');
    expect([hole.radius, hole.color]).toEqual([45, 'rgb(255, 255, 255)']);
    near(hole.centre, 134, 109);
    // The hole is a white disc laid over the sectors, so painted any earlier it would be covered
    // by them and the ring would be lost.
    const order = canvas.drawn.map((item) => item.kind);
    expect(order.lastIndexOf('sector')).toBeLessThan(order.indexOf('circle'));
    expect(order.indexOf('circle')).toBeLessThan(order.indexOf('line'));
  });

  it('labels each slice with its count and "件", 6w right of the leader end and 6w above it', () => {
    const canvas = new RecordingCanvas();
    const view = new OfficePieView(FIXED);
    view.paint(canvas, { width: 375, height: 220 });
    const labels = canvas.texts();
    expect(labels.map((label) => label.text)).toEqual(['27件', '28件', '67件']);
    angles(view).forEach(([start, sweep], index) => {
      const { T } = view.leaderPoints(start, sweep);
      // The leader ends at x = 273 and the label begins 6 further right, at 279.
      expect(labels[index].x).toBe(279);
      expect(labels[index].y).toBeCloseTo(T.y - 6, 6);
      expect([labels[index].align, labels[index].color]).toEqual(['left', 'rgb(102, 102, 102)']);
      expect(labels[index].font).toMatch(/^400 12px /);
    });
    // The set folds equal entries together, so a single entry means that all line pieces share one
    // colour and width.
    expect(new Set(canvas.lines().map((line) => `${line.color} ${line.width}`))).toEqual(new Set(['rgb(181, 181, 181) 1']));
  });

  // With a sum of 0 the shares would be 0 / 0, which is NaN. The chart leaves out everything in
  // that case, the white hole included.
  it.each([
    ['no slices', []],
    ['counts adding up to 0', [0, 0]],
  ])('draws nothing for %s', (_label, counts) => {
    const canvas = new RecordingCanvas();
    new OfficePieView(slices(...(counts as number[]))).paint(canvas, { width: 375, height: 220 });
    expect(canvas.drawn).toEqual([]);
  });

  it('leaves out the sector of a slice whose colour does not parse, keeping its share and leader', () => {
    const canvas = new RecordingCanvas();
    new OfficePieView([new PieSales('a', 1, 'red'), new PieSales('b', 1, '0xff918DFE')]).paint(canvas, { width: 375, height: 220 });
    const sectors = canvas.of('sector');
    expect(sectors).toHaveLength(1);
    // The slice without a usable colour still takes its half turn, so the second one starts at the
    // bottom and not at the top.
    expect(sectors[0].start).toBeCloseTo(START + PI, 6);
    expect(canvas.texts().map((label) => label.text)).toEqual(['1件', '1件']);
  });

  // The 0x prefix is required and spaces around the text are ignored. Text that cannot be read
  // gives null rather than NaN. Values stay unsigned: 0x8A000000 is above 2^31 and must not come
  // out negative.
  it.each([
    ['0xffFEBE8D', 0xfffebe8d],
    ['0x8A000000', 0x8a000000],
    [' 0xff918DFE ', 0xff918dfe],
    ['ff918DFE', null],
    ['0xZZ', null],
    ['', null],
  ])('parses the colour %j', (text, value) => {
    expect(parsePieColor(text)).toBe(value);
  });
});

describe('OfficePieView: leader lines', () => {
  it('takes the top, side and side cases for the fixed data', () => {
    const view = new OfficePieView(FIXED);
    const [first, second, third] = angles(view);
    expect(first[1]).toBeCloseTo(1.3905, 4);
    expect(leaderCase(view, ...first)).toBe('top');
    expect(leaderCase(view, ...second)).toBe('side');
    expect(leaderCase(view, ...third)).toBe('side');
    const top = view.leaderPoints(...first);
    // The top leader does not depend on the slice's angle: it starts 13 right of the centre, at
    // 134 + 13 = 147, and climbs 26 from 50 to 24.
    near(top.S, 147, 50);
    near(top.E, 147, 24);
    near(top.T, 273, 24);
    // A side leader rises 26w from the middle of the ring at the slice's middle angle.
    const middle = third[0] + third[1] / 2;
    expect((middle * 180) / Math.PI).toBeCloseTo(171, 0);
    const side = view.leaderPoints(...third);
    // The middle of the ring lies halfway between the hole's 45 and the outer 75, at a radius of
    // 60.
    near(side.S, 134 + Math.cos(middle) * 60, 109 + Math.sin(middle) * 60);
    near(side.E, side.S.x, side.S.y - 26);
    near(side.T, 273, side.S.y - 26);
  });

  it('takes the top, bottom and side cases for counts 10, 80 and 10', () => {
    const view = new OfficePieView(slices(10, 80, 10));
    const [first, second, third] = angles(view);
    expect(second[0]).toBeCloseTo(-0.9425, 4);
    expect(second[0] + second[1]).toBeCloseTo(4.0841, 4);
    expect([leaderCase(view, ...first), leaderCase(view, ...second), leaderCase(view, ...third)]).toEqual(['top', 'bottom', 'side']);
    const bottom = view.leaderPoints(...second);
    // The middle slice spans the straight-down direction. Its leader ends 10 below the pie's lower
    // edge, at 34 + 150 + 10 = 194, and starts 26 above that, at 168.
    near(bottom.S, 147, 34 + 150 + 10 - 26);
    near(bottom.E, 147, 194);
    near(bottom.T, 273, 194);
  });

  // Counts 1 and 11 give the first slice 1/12 of the turn, which is π/6, so the limit itself still
  // belongs to the side case.
  it.each([
    ['exactly π/6', [1, 11]],
    ['less than π/6', [1, 20]],
  ])('sends a first slice sweeping %s to the side', (_label, counts) => {
    const view = new OfficePieView(slices(...counts));
    const [first] = angles(view);
    expect(leaderCase(view, ...first)).toBe('side');
  });

  it('draws each leader as two dashed legs of 2w dashes and 2w gaps', () => {
    const canvas = new RecordingCanvas();
    const view = new OfficePieView(slices(10, 80, 10));
    view.paint(canvas, { width: 375, height: 220 });
    // The first leader: 26 up from (147, 50), then 126 to the right at 24.
    const firstLeg = canvas.lines().filter((line) => Math.abs(line.from.x - 147) < 1e-6 && line.from.y <= 50 && line.from.y > 24);
    // A dash begins every 4 units: 26 / 4 is 6.5, so there are 7 dashes, the last from 24 to 26.
    // The leg of 126 gives 32 in the same way, ending right at 273.
    expect(firstLeg.map((line) => Math.round(line.from.y - line.to.y))).toEqual(Array(7).fill(2));
    const secondLeg = canvas.lines().filter((line) => Math.abs(line.from.y - 24) < 1e-6);
    expect(secondLeg.length).toBe(32);
    expect(Math.max(...secondLeg.map((line) => line.to.x))).toBeCloseTo(273, 6);
  });

  it('scales the outer radius a second time in the leader x, as the layout was drawn (a 750 wide screen)', () => {
    screen.resize({ width: 750, height: 1624 });
    const view = new OfficePieView(FIXED);
    const [first] = angles(view);
    const top = view.leaderPoints(...first);
    // The scale is 2 here, so the radius of 75 is already 150 before the sum is doubled, which
    // gives 444. Scaling it once would give 294, so tidying the formula would move the leader and
    // break this test.
    expect(top.S.x).toBeCloseTo((59 + 150 + 13) * 2, 6);
    // The far end is scaled once: 273 and 24 simply double.
    near(top.T, 546, 48);
    expect(view.innerRadius).toBe(90);
  });
});
