/** Law offices: the profile and its two lawyer lists. */
import type { ApiRoutes } from '../api';
import { fail, ok } from '../envelope';
import type { SampleLawyer, SampleOffice, SampleStore } from '../sample/sample_data';
import { TEAM_CARD_CATEGORIES } from '../sample/lawyer_rows';
import type { WireRow } from '../sample/wire';
import { pageRows } from './area_list';
import { serviceSample } from './service_sample';

export const OFFICE_INFO_PATH = '/elk/office/get';
export const OFFICE_TEAM_PATH = '/elk/office/getTeam';
export const OFFICE_CATEGORY_RANK_PATH = '/elk/office/getCategoryRank';

/** The office that "office_id" names, by its id written in decimal. */
export function officeOf(sample: SampleStore, params: Record<string, unknown>): SampleOffice | undefined {
  const raw = params.office_id;
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  if (!/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return sample.offices.find((office) => office.seed.id === id);
}

/** The office's lawyers in team order: every lawyer whose office it is. */
function teamOf(sample: SampleStore, office: SampleOffice): SampleLawyer[] {
  return office.lawyerIds.flatMap((id) => sample.lawyerByCaseId.get(id) ?? []);
}

/** The category names of "category_names", which may list several separated by ",". */
function categoryNames(params: Record<string, unknown>): Set<string> {
  const raw = typeof params.category_names === 'string' ? params.category_names : '';
  return new Set(raw.split(/[,，]/).map((name) => name.trim()).filter((name) => name !== ''));
}

/**
 * The office's lawyers who have cases in the named categories, most cases
 * first (team order between equals). Each card leads with its counts in the
 * named categories, then the lawyer's other categories.
 */
export function categoryRanking(sample: SampleStore, office: SampleOffice, names: ReadonlySet<string>): WireRow[] {
  const ranked = teamOf(sample, office)
    .map((lawyer) => ({ lawyer, cases: lawyer.documents.filter((doc) => names.has(doc.category)).length }))
    .filter((entry) => entry.cases > 0);
  ranked.sort((a, b) => b.cases - a.cases);
  return ranked.map(({ lawyer }) => {
    const counts = new Map<string, number>();
    for (const doc of lawyer.documents) counts.set(doc.category, (counts.get(doc.category) ?? 0) + 1);
    const cells = [...counts].sort((a, b) => Number(names.has(b[0])) - Number(names.has(a[0])) || b[1] - a[1]);
    return {
      ...lawyer.teamCard,
      list: cells.slice(0, TEAM_CARD_CATEGORIES).map(([name, count], index) => ({ id: index + 1, name, count })),
    };
  });
}

export const officeRoutes: ApiRoutes = [
  [
    OFFICE_INFO_PATH,
    (call) => {
      const office = officeOf(serviceSample(), call.params);
      return office ? ok(office.info) : fail(404, '律所不存在');
    },
  ],
  [
    OFFICE_TEAM_PATH,
    (call) => {
      const sample = serviceSample();
      const office = officeOf(sample, call.params);
      const team = office ? teamOf(sample, office).map((lawyer) => lawyer.teamCard) : [];
      return ok(pageRows(team, call.params));
    },
  ],
  [
    OFFICE_CATEGORY_RANK_PATH,
    (call) => {
      const sample = serviceSample();
      const office = officeOf(sample, call.params);
      const ranking = office ? categoryRanking(sample, office, categoryNames(call.params)) : [];
      return ok(pageRows(ranking, call.params));
    },
  ],
];
