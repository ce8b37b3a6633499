/** The same-city lawyers of the home tab: "/elk/page/getAreaList". */
import type { ApiRoutes } from '../api';
import { ok } from '../envelope';
import { WHOLE_COUNTRY_NAME, WHOLE_PROVINCE_NAME } from '../sample/places';
import type { SampleLawyer } from '../sample/sample_data';
import type { WireRow } from '../sample/wire';
import { serviceSample } from './service_sample';

export const AREA_LIST_PATH = '/elk/page/getAreaList';
export const DEFAULT_PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 100;

/** A positive integer parameter, or `fallback` for anything else. */
function positive(value: unknown, fallback: number): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(text)) return fallback;
  const parsed = Number.parseInt(text, 10);
  return parsed >= 1 ? parsed : fallback;
}

function areaName(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function matches(wanted: string, actual: string): boolean {
  return wanted === '' || wanted === WHOLE_PROVINCE_NAME || wanted === actual;
}

/**
 * One page of the lawyers whose office lies in the asked province and city,
 * in a fixed order; a page past the end is empty, which ends the list. The
 * province "全国" is every lawyer, a city "不限" its whole province.
 */
export function areaListPage(lawyers: readonly SampleLawyer[], params: Record<string, unknown>): WireRow[] {
  const province = areaName(params.province);
  const city = areaName(params.city);
  // The whole country's one city is the whole country again.
  const found =
    province === WHOLE_COUNTRY_NAME
      ? lawyers
      : lawyers.filter(
          (lawyer) => matches(province, lawyer.seed.office.place.province.name) && matches(city, lawyer.seed.office.place.city.name),
        );
  return pageRows(found, params).map((lawyer) => lawyer.row);
}

/** The rows of the page that "page" and "size" ask for (1 and 20 when missing or not positive). */
export function pageRows<T>(rows: readonly T[], params: Record<string, unknown>): T[] {
  const page = positive(params.page, 1);
  const size = Math.min(positive(params.size, DEFAULT_PAGE_SIZE), MAX_PAGE_SIZE);
  return rows.slice((page - 1) * size, page * size);
}

export const areaListRoutes: ApiRoutes = [[AREA_LIST_PATH, (call) => ok(areaListPage(serviceSample().lawyers, call.params))]];
