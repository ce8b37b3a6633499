/** Judgement documents: tabs, filters, the list and one document's detail. */
import type { ApiRoutes } from '../api';
import { fail, ok, type Envelope } from '../envelope';
import { documentCityFilters, documentFilters, documentTabs, RESULT_TABS, type SampleDocument } from '../sample/documents';
import { CATEGORIES } from '../sample/vocabulary';
import type { SampleLawyer } from '../sample/sample_data';
import type { WireRow } from '../sample/wire';
import { serviceSample } from './service_sample';

export const DOC_TABS_PATH = '/elk/document_info/tabs';
export const DOC_FILTER_PATH = '/elk/document_info/docFilter';
export const DOC_LIST_PATH = '/elk/document_info/docList';
export const DOC_CITY_FILTER_PATH = '/elk/document_info/docCityFilter';
export const DOC_DETAIL_PATH = '/elk/document_info/docDetail';

/** The court group: its value names a court, a city or a province. */
const COURT_KEY = 'type_slfy';

function text(value: unknown): string {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' ? value.trim() : '';
}

/** The case database knows a lawyer by name and office name together, as the app asks; a pair naming nobody is nobody. */
export function lawyerByNameAndOffice(params: Record<string, unknown>): SampleLawyer | undefined {
  const name = text(params.name);
  const office = text(params.office_name);
  if (name === '' || office === '') return undefined;
  return serviceSample().lawyers.find((lawyer) => lawyer.seed.name === name && lawyer.seed.office.name === office);
}

/**
 * The documents the request names: the document service knows a lawyer by
 * name and office name together, and narrows to the category when one is
 * given. A pair naming nobody has no documents.
 */
export function documentsOf(params: Record<string, unknown>): SampleDocument[] {
  const lawyer = lawyerByNameAndOffice(params);
  if (!lawyer) return [];
  const category = text(params.category_names);
  return category === '' ? lawyer.documents : lawyer.documents.filter((doc) => doc.category === category);
}

/** What a plain filter group looks at in a document, by the group's key. */
const GROUP_FIELDS: Readonly<Record<string, (doc: SampleDocument) => string>> = {
  type_ay: (doc) => doc.category,
  type_year: (doc) => String(doc.year),
  type_slcx: (doc) => doc.procedure,
};

function optionName(groups: readonly WireRow[], key: string, id: string): string | null {
  const group = groups.find((candidate) => candidate.key === key);
  const options = (group?.list ?? []) as WireRow[];
  const option = options.find((candidate) => String(candidate.id) === id);
  return option ? String(option.name) : null;
}

/** The tab position "type" names, or null for none of the tabs. */
function tabPosition(value: string): number | null {
  const position = /^\d$/.test(value) ? Number(value) : NaN;
  return position < RESULT_TABS.length ? position : null;
}

/**
 * The list of one tab and filter choice: "type" is the tab's position in the
 * tabs answer, each group's key carries its chosen option's id, and the court
 * group a court, city or province name. A value that names no tab or option
 * matches nothing.
 */
export function documentList(params: Record<string, unknown>): WireRow[] {
  let docs = documentsOf(params);
  const groups = documentFilters(docs, CATEGORIES);
  const tab = tabPosition(text(params.type));
  docs = docs.filter((doc) => doc.tab === tab);
  for (const [key, field] of Object.entries(GROUP_FIELDS)) {
    if (!Object.hasOwn(params, key)) continue;
    const wanted = optionName(groups, key, text(params[key]));
    docs = wanted === null ? [] : docs.filter((doc) => field(doc) === wanted);
  }
  if (Object.hasOwn(params, COURT_KEY)) {
    const place = text(params[COURT_KEY]);
    docs = docs.filter((doc) => doc.court === place || doc.city === place || doc.province === place);
  }
  return docs.map((doc) => doc.row);
}

/** The cities, with their courts, of the asked province that the lawyer's documents were tried in. */
export function provinceCities(params: Record<string, unknown>): WireRow[] {
  const byProvince = documentCityFilters(documentsOf(params));
  const province = text(params.province);
  return Object.hasOwn(byProvince, province) ? byProvince[province] : [];
}

function documentDetail(params: Record<string, unknown>): Envelope {
  const id = text(params.d_id);
  const doc = /^\d{1,15}$/.test(id) ? serviceSample().documentById.get(Number(id)) : undefined;
  return doc ? ok(doc.detail) : fail(400, '文书不存在');
}

export const documentRoutes: ApiRoutes = [
  [DOC_TABS_PATH, (call) => ok(documentTabs(documentsOf(call.params)))],
  [DOC_FILTER_PATH, (call) => ok(documentFilters(documentsOf(call.params), CATEGORIES))],
  [DOC_LIST_PATH, (call) => ok(documentList(call.params))],
  [DOC_CITY_FILTER_PATH, (call) => ok(provinceCities(call.params))],
  [DOC_DETAIL_PATH, (call) => documentDetail(call.params)],
];
