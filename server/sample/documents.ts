import type { LawyerSeed } from './lawyer_seed';
import { maskedPerson, partyName, shortCity } from './people';
import type { SampleRandom } from './random';
import { courtsOf, PROVINCES, type SampleCity, type SampleProvince } from './vocabulary';
import type { WireRow } from './wire';

/** One judgement document of a lawyer, with what the list filters look at. */
export interface SampleDocument {
  id: number;
  category: string;
  province: string;
  city: string;
  court: string;
  year: number;
  /** "yyyy-MM-dd". */
  trialDate: string;
  procedure: string;
  /** The position in `RESULT_TABS` of the tab the document falls under, by its outcome. */
  tab: number;
  /** `DocItemEntity`. */
  row: WireRow;
  /** `DocumentInfoEntity`. */
  detail: WireRow;
}

const PROCEDURES = ['一审', '一审', '一审', '二审', '二审', '再审'];
const CHARGES = ['诈骗罪', '合同诈骗罪', '故意伤害罪', '非法吸收公众存款罪', '职务侵占罪', '危险驾驶罪'];
/** The result tabs of the document list, as the tips sheet explains them: won, lost, settled. */
export const RESULT_TABS = ['胜诉', '败诉', '和解'] as const;

/**
 * A document's outcome (its "outcome_id" counts from 1) and the result tab it
 * falls under: a claim granted in part counts as won, a mediated case as
 * settled.
 */
const OUTCOMES: ReadonlyArray<{ readonly name: string; readonly tab: number }> = [
  { name: '胜诉', tab: 0 },
  { name: '部分胜诉', tab: 0 },
  { name: '调解结案', tab: 2 },
  { name: '败诉', tab: 1 },
];
/** How the verdict section ends. */
const VERDICT_ENDINGS = ['如不服本判决，可在判决书送达之日起十五日内提起上诉。', '案件受理费依法由当事人负担。'];

/** Hands out document ids in order, so one store numbers its documents 900001, 900002, ... */
export class DocumentIds {
  /**
   * The next id to hand out. Documents that share a store must share one instance, because a
   * second one would start at 900001 again and repeat ids.
   */
  private next = 900001;

  take(): number {
    return this.next++;
  }
}

function courtPlace(random: SampleRandom, lawyer: LawyerSeed): { province: SampleProvince; city: SampleCity } {
  const home = lawyer.office.place;
  // One roll is tested against rising limits: below 0.7 is the home city, below 0.9 a city of the
  // home province, the rest a place from the whole list. A roll of 0.85 therefore stays in the
  // province, and the pick may still hit the home city.
  const roll = random.next();
  if (roll < 0.7) return { province: home.province, city: home.city };
  if (roll < 0.9) return { province: home.province, city: random.pick(home.province.cities) };
  const province = random.pick(PROVINCES);
  return { province, city: random.pick(province.cities) };
}

function caseNumber(random: SampleRandom, province: SampleProvince, year: number, procedure: string, criminal: boolean): string {
  const kind = criminal ? '刑' : '民';
  // A procedure other than the first two gets the retrial sign. A civil second-instance case of
  // 2020 thus starts with "(2020)" and the province's short name, and has "民终" before its serial
  // number.
  const step = procedure === '一审' ? '初' : procedure === '二审' ? '终' : '再';
  return `(${year})${province.short}${random.digits(2)}${random.int(1, 9)}${random.digits(1)}${kind}${step}${random.int(100, 9999)}号`;
}

function sideLawyer(lawyer: LawyerSeed): WireRow {
  // The case database id stays a number while the directory id is sent as text under `lvid`.
  return { name: lawyer.name, office_name: lawyer.office.name, id: lawyer.caseId, lvid: String(lawyer.directoryId) };
}

function makeDocument(random: SampleRandom, ids: DocumentIds, lawyer: LawyerSeed, pool: readonly LawyerSeed[]): SampleDocument {
  const id = ids.take();
  const category = random.chance(0.85) ? random.pick(lawyer.caseCategories) : random.pick(pool).caseCategories[0];
  const { province, city } = courtPlace(random, lawyer);
  const court = random.pick(courtsOf(province, city));
  const year = random.int(2016, 2024);
  const procedure = random.pick(PROCEDURES);
  const criminal = category === '刑事辩护';
  // The side the lawyer acted for: 1 the plaintiff's (or the defence), 2 the defendant's.
  const side: 1 | 2 = random.chance(0.55) ? 1 : 2;
  const plaintiff = criminal ? `${city.name}人民检察院` : partyName(random, shortCity(city.name));
  const defendant = criminal ? maskedPerson(random) : partyName(random, shortCity(city.name));
  const number = caseNumber(random, province, year, procedure, criminal);
  const bookType = random.chance(0.8) ? '判决书' : random.pick(['裁定书', '调解书']);
  const title = criminal
    ? `${defendant}${random.pick(CHARGES)}${procedure}刑事${bookType}`
    : `${plaintiff}与${defendant}${category}${procedure}民事${bookType}`;
  const trialDate = `${year}-${String(random.int(1, 12)).padStart(2, '0')}-${String(random.int(1, 28)).padStart(2, '0')}`;
  const other = random.pick(pool);
  const ownSide = [sideLawyer(lawyer)];
  const otherSide = other === lawyer || random.chance(0.3) ? [] : [sideLawyer(other)];
  // Drawn in the order of the row's fields, which the rest of the sample data depends on.
  const defendantFirm = random.chance(0.5) ? other.office.id : null;
  const outcomeId = random.int(1, OUTCOMES.length);
  const outcome = OUTCOMES[outcomeId - 1];
  const row: WireRow = {
    id,
    case_number: number,
    summary: `${category}，${procedure}`,
    book_type: bookType,
    defendant_law_firm_id: defendantFirm,
    plaintiff_law_firm_id: lawyer.office.id,
    trial_date_time: trialDate,
    outcome_id: outcomeId,
    title,
    agent: side === 1 ? (criminal ? '辩护人' : '原告代理') : '被告代理',
    r_type_text: criminal ? '刑事' : '民事',
  };
  const detail: WireRow = {
    plaintiff: { name: criminal ? '公诉机关' : '原告', value: plaintiff },
    plaintiff_law_firm: side === 1 ? ownSide : otherSide,
    defendant: { name: '被告', value: defendant },
    defendant_law_firm: side === 1 ? otherSide : ownSide,
    info: [
      { name: '案号', value: number },
      { name: '案由', value: category },
      { name: '审理法院', value: court },
      { name: '审理程序', value: procedure },
      { name: '裁判日期', value: trialDate },
      { name: '文书类型', value: bookType },
    ],
    court: [
      { name: '审理经过', value: `本院于${year}年立案后，依法适用普通程序，公开开庭进行了审理。` },
      { name: '本院认为', value: random.chance(0.85) ? `当事人对自己提出的诉讼请求所依据的事实有责任提供证据加以证明。本案系${category}，` + '双方争议焦点明确。' : '' },
      { name: '裁判结果', value: `${outcome.name}。${random.pick(VERDICT_ENDINGS)}` },
    ],
  };
  return { id, category, province: province.name, city: city.name, court, year, trialDate, procedure, tab: outcome.tab, row, detail };
}

/** A lawyer's documents, the latest trial first. */
export function makeDocuments(
  random: SampleRandom,
  ids: DocumentIds,
  lawyer: LawyerSeed,
  pool: readonly LawyerSeed[],
): SampleDocument[] {
  const count = random.int(6, 40);
  // Ids are taken before the sort, so they do not follow the list order. Documents of the same
  // date keep the order in which they were made.
  return Array.from({ length: count }, () => makeDocument(random, ids, lawyer, pool)).sort((a, b) =>
    b.trialDate.localeCompare(a.trialDate),
  );
}

function countBy<K>(items: readonly SampleDocument[], key: (doc: SampleDocument) => K): Map<K, number> {
  const counts = new Map<K, number>();
  // A missing key counts from 0. Years 2020, 2018, 2020 give 2020 → 2 and 2018 → 1, in that order.
  for (const doc of items) counts.set(key(doc), (counts.get(key(doc)) ?? 0) + 1);
  return counts;
}

/**
 * The document list's result tabs (`DocTabsFilterEntity`): each document is
 * under exactly one, so the counts add up to the documents and the shares to
 * the whole.
 */
export function documentTabs(docs: readonly SampleDocument[]): WireRow[] {
  const byTab = countBy(docs, (doc) => doc.tab);
  return RESULT_TABS.map((name, position) => ({ count: byTab.get(position) ?? 0, id: position + 1, name }));
}

const CATEGORY_ID_BASE = 300;

/** The filter groups of the document list (`DocumentFilterEntity`); "type_slfy" is the court group. */
export function documentFilters(docs: readonly SampleDocument[], categories: readonly string[]): WireRow[] {
  const options = (counts: Map<string | number, number>, id: (name: string | number, index: number) => number): WireRow[] =>
    [...counts].map(([name, count], index) => ({ id: id(name, index), count, name: String(name) }));
  // Sorted before it becomes a map again, since `options` keeps the map's order; this puts the
  // newest year first.
  const years = new Map([...countBy(docs, (doc) => doc.year)].sort((a, b) => b[0] - a[0]));
  // Category ids come from the position in `categories`, so that list has to hold every category
  // in `docs`: the third entry gets 302, a missing one 299. Procedure ids are positions among the
  // procedures present, so the same procedure can have another id for another lawyer. The court
  // group counts provinces, with the region code as id.
  return [
    { key: 'type_ay', name: '案由', list: options(countBy(docs, (doc) => doc.category), (name) => CATEGORY_ID_BASE + categories.indexOf(String(name))) },
    { key: 'type_year', name: '裁判年份', list: options(years, (name) => Number(name)) },
    { key: 'type_slcx', name: '审理程序', list: options(countBy(docs, (doc) => doc.procedure), (_name, index) => index + 1) },
    {
      key: 'type_slfy',
      name: '审理法院',
      list: options(countBy(docs, (doc) => doc.province), (name) => PROVINCES.find((p) => p.name === name)?.adcode ?? 0),
    },
  ];
}

/** The court sheet of each province the documents were tried in (`DocCityFilterEntity` lists). */
export function documentCityFilters(docs: readonly SampleDocument[]): Record<string, WireRow[]> {
  const out: Record<string, WireRow[]> = {};
  for (const [provinceName, cityCounts] of groupByProvince(docs)) {
    // Ids restart in each province. The second city's courts get 201, 202 and so on, which stays
    // unique within a province up to 100 courts a city. The keys are the province names that the
    // court group of `documentFilters` shows.
    out[provinceName] = [...cityCounts].map(([cityName, courts], cityIndex) => ({
      id: cityIndex + 1,
      name: cityName,
      son_list: [...courts].map(([court, count], courtIndex) => ({
        id: (cityIndex + 1) * 100 + courtIndex + 1,
        name: cityName,
        court_name: court,
        count,
      })),
    }));
  }
  return out;
}

function groupByProvince(docs: readonly SampleDocument[]): Map<string, Map<string, Map<string, number>>> {
  const out = new Map<string, Map<string, Map<string, number>>>();
  for (const doc of docs) {
    // Inner maps are created when a province or city first appears; setting them again on later
    // documents changes nothing.
    const cities = out.get(doc.province) ?? new Map<string, Map<string, number>>();
    const courts = cities.get(doc.city) ?? new Map<string, number>();
    courts.set(doc.court, (courts.get(doc.court) ?? 0) + 1);
    cities.set(doc.city, courts);
    out.set(doc.province, cities);
  }
  return out;
}

/** Cases per city with their courts, the lawyer's court timeline (`LawyerCountEntity`). */
export function courtCounts(docs: readonly SampleDocument[]): WireRow[] {
  const rows: WireRow[] = [];
  for (const cities of groupByProvince(docs).values()) {
    for (const [cityName, courts] of cities) {
      // Courts are ordered by their number of cases, and the city's value is their sum: courts
      // with 5 and 2 cases give 7.
      const court = [...courts].sort((a, b) => b[1] - a[1]).map(([name, value]) => ({ name, value, type: 1 }));
      rows.push({ city: cityName, value: court.reduce((sum, c) => sum + c.value, 0), court });
    }
  }
  // Sorts across provinces, because the rows were collected one province at a time.
  return rows.sort((a, b) => Number(b.value) - Number(a.value));
}

/** Cases per category and per province, the lawyer's statistics. */
export function caseTotals(docs: readonly SampleDocument[]): { categories: WireRow[]; provinces: WireRow[]; trials: WireRow[] } {
  // The largest count comes first and ties keep the order of first appearance. Callers that cut
  // the list rely on this to get the top entries.
  const sorted = (counts: Map<string, number>): WireRow[] =>
    [...counts].sort((a, b) => b[1] - a[1]).map(([name, quantity]) => ({ name, quantity }));
  return {
    categories: sorted(countBy(docs, (doc) => doc.category)),
    provinces: sorted(countBy(docs, (doc) => doc.province)),
    trials: sorted(countBy(docs, (doc) => doc.procedure)),
  };
}
