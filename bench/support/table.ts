import type { Spread } from './stats';

/** What a figure should stay within: a bound on its median, on its ratio to the floor, or on its lead over the floor. */
export type Aim =
  | { readonly on: 'value'; readonly max: number; readonly text: string }
  | { readonly on: 'ratio'; readonly max: number; readonly text: string }
  | { readonly on: 'points'; readonly max: number; readonly text: string }
  | { readonly on: 'none'; readonly text: string };

export interface BenchRow {
  readonly group: string;
  readonly label: string;
  readonly unit: string;
  readonly value: Spread;
  /** Measured in the same run; absent where a figure has no floor of its own. */
  readonly floor: Spread | null;
  readonly aim: Aim;
  /** One line on what was measured differently from the row's label, if anything. */
  readonly note?: string;
  /** Whether the aim is met, where that is not a bound on a number (a screen in a chunk of its own). */
  readonly met?: boolean;
  /** The floor's min and max are shown beside its median: the floor is a page of its own, with a spread of its own. */
  readonly floorSpread?: boolean;
}

/** A share in percent is compared with its floor by their difference, in percentage points. */
const PERCENT = '%';

export function ratioOf(row: BenchRow): number | null {
  if (!row.floor || !(row.floor.median > 0)) return null;
  return row.value.median / row.floor.median;
}

/** The median's lead over the floor's, in the figure's own unit. */
export function leadOf(row: BenchRow): number | null {
  if (!row.floor || Number.isNaN(row.floor.median) || Number.isNaN(row.value.median)) return null;
  return row.value.median - row.floor.median;
}

/** True when the figure meets its aim, false when it misses, null when it has none or was not measured. */
export function meetsAim(row: BenchRow): boolean | null {
  const { aim } = row;
  if (row.met !== undefined) return row.met;
  if (aim.on === 'none' || Number.isNaN(row.value.median)) return null;
  if (aim.on === 'value') return row.value.median <= aim.max;
  if (aim.on === 'points') {
    const lead = leadOf(row);
    return lead === null ? null : lead <= aim.max;
  }
  const ratio = ratioOf(row);
  return ratio === null ? null : ratio <= aim.max;
}

function figure(value: number, unit: string): string {
  if (Number.isNaN(value)) return '—';
  if (unit === 'KB') return value.toFixed(1);
  if (unit === 'ms') return value < 1 ? value.toFixed(3) : value < 100 ? value.toFixed(1) : value.toFixed(0);
  if (unit === 'MB') return value.toFixed(1);
  if (unit === PERCENT) return `${value.toFixed(1)}%`;
  return value.toFixed(0);
}

function floorText(row: BenchRow): string {
  const { floor, unit } = row;
  if (!floor) return '—';
  const median = figure(floor.median, unit);
  return row.floorSpread ? `${median} (${figure(floor.min, unit)}–${figure(floor.max, unit)})` : median;
}

/** Against the floor: a share by its lead in points, any other figure by its ratio. */
function comparisonText(row: BenchRow): string {
  if (row.unit === PERCENT) {
    const lead = leadOf(row);
    return lead === null ? '—' : `${lead >= 0 ? '+' : ''}${lead.toFixed(1)} pp`;
  }
  const ratio = ratioOf(row);
  return ratio === null ? '—' : `${ratio.toFixed(2)}x`;
}

const HEADER = ['figure', 'unit', 'median', 'min', 'max', 'runs', 'floor', 'vs floor', 'aim', ''];

/** The one table the bench prints: a line per figure, grouped, with its floor and its aim. */
export function renderTable(rows: readonly BenchRow[]): string {
  const lines: string[][] = [];
  let group = '';
  const groupStarts = new Set<number>();
  for (const row of rows) {
    if (row.group !== group) {
      group = row.group;
      groupStarts.add(lines.length);
      lines.push([`${group}`, '', '', '', '', '', '', '', '', '']);
    }
    const met = meetsAim(row);
    lines.push([
      `  ${row.label}`,
      row.unit,
      figure(row.value.median, row.unit),
      figure(row.value.min, row.unit),
      figure(row.value.max, row.unit),
      String(row.value.runs),
      floorText(row),
      comparisonText(row),
      row.aim.text,
      met === null ? '' : met ? 'ok' : 'MISS',
    ]);
  }
  const widths = HEADER.map((title, column) => Math.max(title.length, ...lines.map((line) => line[column].length)));
  const numeric = new Set([2, 3, 4, 5, 6, 7]);
  const format = (cells: readonly string[]): string =>
    cells
      .map((cell, column) => (numeric.has(column) ? cell.padStart(widths[column]) : cell.padEnd(widths[column])))
      .join('  ')
      .trimEnd();
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  const out = [format(HEADER), rule];
  lines.forEach((line, index) => {
    out.push(groupStarts.has(index) ? line[0] : format(line));
  });
  const notes = rows.filter((row) => row.note).map((row) => `  ${row.group} / ${row.label}: ${row.note}`);
  if (notes.length > 0) out.push('', 'notes:', ...notes);
  return out.join('\n');
}
