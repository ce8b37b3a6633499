/** Lawyer and law-office search: suggestions and the paged results. */
import type { ApiRoutes } from '../api';
import { ok } from '../envelope';
import type { SampleLawyer } from '../sample/sample_data';
import { CATEGORIES } from '../sample/vocabulary';
import type { WireRow } from '../sample/wire';
import { pageRows } from './area_list';
import { serviceSample } from './service_sample';

export const AUTOCOMPLETE_PATH = 'esapi/getAutocomp';
export const SEARCH_LAWYERS_PATH = '/elk/search/getLawyers';
const MAX_SUGGESTIONS = 10;
/** The year the sample data is written as of. */
const SAMPLE_YEAR = 2024;
/** Choices that restrict nothing. */
const ANY = new Set(['', '全部', '不限']);

/** A parameter as text; anything that is not text counts as absent. Values are only ever compared, never interpreted. */
function textParam(params: Record<string, unknown>, key: string): string {
  const value = params[key];
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' ? value.trim() : '';
}

/** An option id of the filter drawer: a whole number, or null for none. */
function optionId(params: Record<string, unknown>, key: string): number | null {
  const value = textParam(params, key);
  return /^\d+$/.test(value) ? Number.parseInt(value, 10) : null;
}

function suggestionRows(): WireRow[] {
  const { search } = serviceSample();
  const categories = CATEGORIES.map((name, index) => ({ id: index + 1, name, subName: '', resource_id: '', follow_id: 0 }));
  return [...categories, ...search.suggestions];
}

/** Suggested words holding the typed text literally; nothing for an empty text. */
export function autocomplete(params: Record<string, unknown>): WireRow[] {
  const typed = textParam(params, 'name');
  if (typed === '') return [];
  const seen = new Set<string>();
  const found: WireRow[] = [];
  for (const row of suggestionRows()) {
    const name = String(row.name);
    if (!name.includes(typed) || seen.has(name)) continue;
    seen.add(name);
    found.push(row);
    if (found.length === MAX_SUGGESTIONS) break;
  }
  return found;
}

/** The drawer's "执业年限" options by id: 0 any, then under 3, 3-5, 5-10, over 10 years. */
function practiceYearsMatch(id: number, years: number): boolean {
  switch (id) {
    case 1:
      return years < 3;
    case 2:
      return years >= 3 && years < 5;
    case 3:
      return years >= 5 && years < 10;
    case 4:
      return years >= 10;
    default:
      return true;
  }
}

/** The law-office tab's founding-age names ("5年以内", "5-10年", ...). */
function officeAgeMatch(name: string, formed: string): boolean {
  const founded = Number.parseInt(formed.slice(0, 4), 10);
  if (!Number.isFinite(founded)) return false;
  const age = SAMPLE_YEAR - founded;
  switch (name) {
    case '5年以内':
      return age < 5;
    case '5-10年':
      return age >= 5 && age < 10;
    case '10-20年':
      return age >= 10 && age < 20;
    case '20年以上':
      return age >= 20;
    default:
      return false;
  }
}

/** The drawer's "服务方式": every lawyer answers in writing, every second one by phone, every third one meets. */
function offersService(id: number, index: number): boolean {
  if (id === 2) return index % 2 === 0;
  if (id === 3) return index % 3 === 0;
  return true;
}

const EDUCATION_BY_ID: Readonly<Record<number, string>> = { 1: '本科', 2: '硕士研究生', 3: '博士研究生' };

/** Whether `lawyer` answers every restriction of the call. */
function matches(lawyer: SampleLawyer, params: Record<string, unknown>): boolean {
  const { seed } = lawyer;
  const keys = textParam(params, 'keys');
  if (keys !== '' && ![seed.name, seed.office.name, ...seed.categories].some((text) => text.includes(keys))) return false;
  const category = textParam(params, 'categroy');
  if (!ANY.has(category) && !seed.categories.includes(category)) return false;
  const province = textParam(params, 'province');
  if (province !== '' && seed.office.place.province.name !== province) return false;
  const city = textParam(params, 'city');
  if (city !== '' && seed.office.place.city.name !== city) return false;

  // "year" is the drawer's practice-years option id, or the law-office tab's founding-age name.
  const year = textParam(params, 'year');
  const yearId = optionId(params, 'year');
  if (yearId !== null) {
    if (!practiceYearsMatch(yearId, seed.years)) return false;
  } else if (!ANY.has(year) && !officeAgeMatch(year, seed.office.formed)) {
    return false;
  }
  const sex = optionId(params, 'sex');
  if (sex !== null && seed.sex !== (sex === 1 ? '男' : '女')) return false;
  const education = optionId(params, 'education');
  if (education !== null && seed.education !== EDUCATION_BY_ID[education]) return false;
  const service = optionId(params, 'service');
  if (service !== null && !offersService(service, seed.index)) return false;
  const trial = textParam(params, 'sort');
  if (!ANY.has(trial) && !lawyer.documents.some((doc) => doc.procedure === trial)) return false;
  return true;
}

/** One page of the matching lawyers in a fixed order; each row also names its office's id. */
export function searchLawyersPage(lawyers: readonly SampleLawyer[], params: Record<string, unknown>): WireRow[] {
  return pageRows(
    lawyers.filter((lawyer) => matches(lawyer, params)),
    params,
  ).map((lawyer) => ({ ...lawyer.row, law_office_id: String(lawyer.seed.office.id) }));
}

export const searchRoutes: ApiRoutes = [
  [AUTOCOMPLETE_PATH, (call) => ok(autocomplete(call.params))],
  [SEARCH_LAWYERS_PATH, (call) => ok(searchLawyersPage(serviceSample().lawyers, call.params))],
];
