import type { ApiHandler } from '../../server/api';
import { ok } from '../../server/envelope';
import { areaListPage } from '../../server/routes/area_list';
import type { SampleLawyer } from '../../server/sample/sample_data';
import type { WireRow } from '../../server/sample/wire';

/** Far more than the long list asks for, so its load-more never meets the end of the list. */
export const DEEP_LIST_ROWS = 2_000;

/**
 * The home tab's lawyer list made deep enough for the long-list figures: the
 * sample holds a few hundred lawyers, a city only a page or two. The asked
 * city's own rows come first, as the stand-in gives them; then every other
 * sample lawyer, over and over, each repeat with ids of its own so no two rows
 * of the list are the same lawyer.
 */
export function deepAreaListHandler(lawyers: readonly SampleLawyer[]): ApiHandler {
  const cache = new Map<string, WireRow[]>();
  const rowsFor = (province: unknown, city: unknown): WireRow[] => {
    const key = `${String(province)}|${String(city)}`;
    let rows = cache.get(key);
    if (!rows) {
      rows = deepRows(lawyers, province, city);
      cache.set(key, rows);
    }
    return rows;
  };
  return (call) => {
    const { province, city } = call.params;
    const page = wholeNumber(call.params.page, 1);
    const size = wholeNumber(call.params.size, 20);
    return ok(rowsFor(province, city).slice((page - 1) * size, page * size));
  };
}

function deepRows(lawyers: readonly SampleLawyer[], province: unknown, city: unknown): WireRow[] {
  const own: WireRow[] = [];
  for (let page = 1; ; page += 1) {
    const rows = areaListPage(lawyers, { province, city, page: String(page), size: '100' });
    if (rows.length === 0) break;
    own.push(...rows);
  }
  const ownIds = new Set(own.map((row) => row.id));
  const others = lawyers.map((lawyer) => lawyer.row).filter((row) => !ownIds.has(row.id));
  const repeats = others.length > 0 ? others : own;
  const rows = [...own];
  if (repeats.length === 0) return rows;
  for (let round = 1; rows.length < DEEP_LIST_ROWS; round += 1) {
    for (const row of repeats) {
      if (rows.length >= DEEP_LIST_ROWS) break;
      rows.push(repeated(row, round));
    }
  }
  return rows;
}

function repeated(row: WireRow, round: number): WireRow {
  const shift = (id: unknown): string => String(Number(id) + round * 10_000_000);
  return { ...row, id: shift(row.id), lvid: shift(row.lvid) };
}

function wholeNumber(value: unknown, fallback: number): number {
  const parsed = Number.parseInt(String(value ?? ''), 10);
  return Number.isSafeInteger(parsed) && parsed >= 1 ? parsed : fallback;
}
