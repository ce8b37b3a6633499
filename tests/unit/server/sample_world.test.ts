// @vitest-environment node
/** The sample world answers what its screens offer: every hot word, area and tab leads somewhere true. */
import { describe, expect, it } from 'vitest';
import { Settings } from '@/settings';
import type { Envelope } from '../../../server/envelope';
import { apiHandlers } from '../../../server/routes';
import { serviceSample } from '../../../server/routes/service_sample';
import { GENERAL_CONSULTING } from '../../../server/sample/lawyer_seed';
import { SAMPLE_UID } from '../../../server/sample/users';
import type { WireRow } from '../../../server/sample/wire';
import { SLOW_TEST_MS } from '../toolkit';

/**
 * Checks that the sample data agrees with itself, by asking the handlers and comparing the answers
 * with the sample they draw on. Calls go through answer, which requires success, then rows for one
 * list, or allPages for a list read to its end. The tests only read, so there is no reset and
 * their order does not matter. They cover hot words, a consulting category, the guest profile, the
 * area list and the document tabs.
 */
const handlers = apiHandlers();
const sample = serviceSample();
const HOME_PROVINCE = '广东省';
const HOME_CITY = '广州市';

/** The data of a successful answer to `uid`'s call. */
async function answer(path: string, params: Record<string, unknown>, uid = SAMPLE_UID): Promise<unknown> {
  const handler = handlers.get(path);
  if (!handler) throw new Error(`no handler for ${path}`);
  const envelope: Envelope = await handler({ path, params: { ...params, channel_id: 8, uid, time: '1', fy: 1 } });
  // The check sits in the shared helper, so a refusal fails the test at once and is never taken
  // for an empty list.
  expect(envelope.code).toBe(200);
  return envelope.data;
}

async function rows(path: string, params: Record<string, unknown>): Promise<WireRow[]> {
  return (await answer(path, params)) as WireRow[];
}

/** Every row of a paged list, page after page until an empty one. */
async function allPages(path: string, params: Record<string, unknown>): Promise<WireRow[]> {
  const found: WireRow[] = [];
  // There is no upper limit: the loop ends at the first empty page. A list of 250 rows takes four
  // calls, giving 100, 100, 50 and 0 rows. A handler that ignored page would keep it running for
  // ever.
  for (let page = 1; ; page += 1) {
    const rowsOfPage = await rows(path, { ...params, page: String(page), size: '100' });
    if (rowsOfPage.length === 0) return found;
    found.push(...rowsOfPage);
  }
}

describe('the hot words', () => {
  it('are ten, and each finds lawyers anywhere and in the results page’s first city', async () => {
    const words = (await rows('/api/v2/Search/hotKeys', {})).map((row) => String(row.name));
    expect(words).toHaveLength(10);
    for (const word of words) {
      const anywhere = await rows('/elk/search/getLawyers', { keys: word, province: '', city: '', page: '1', size: '20' });
      const home = await rows('/elk/search/getLawyers', { keys: word, province: HOME_PROVINCE, city: HOME_CITY, page: '1', size: '20' });
      // The word is part of both sides, so a failure shows which hot word found nobody and in
      // which of the two searches.
      expect([word, anywhere.length > 0, home.length > 0]).toEqual([word, true, true]);
    }
  });
});

describe('general consulting, offered in the category sheet and as a case type', () => {
  const SEARCH = '/elk/search/getLawyers';
  const offering = sample.lawyers.filter((lawyer) => lawyer.seed.categories.includes(GENERAL_CONSULTING));
  // Ids are sorted as numbers so that the comparison ignores the order of the search results.
  // Without the comparator they would be sorted as text, placing 10 before 9.
  const caseIds = (found: readonly WireRow[]): number[] => found.map((row) => Number(row.id)).sort((a, b) => a - b);

  it('finds exactly the lawyers who offer it, as a keyword and as a case type, in several cities and in 广州市', async () => {
    const expected = offering.map((lawyer) => lawyer.seed.caseId).sort((a, b) => a - b);
    // The category must span more than one city, or the search without a city would prove no more
    // than a search in one.
    expect(new Set(offering.map((lawyer) => lawyer.seed.office.place.city.name)).size).toBeGreaterThan(1);
    const byKeyword = await allPages(SEARCH, { keys: GENERAL_CONSULTING, province: '', city: '' });
    expect(caseIds(byKeyword)).toEqual(expected);
    // With keys empty, the case type alone selects the lawyers. The parameter is spelled categroy
    // on the wire and has to be sent that way.
    expect(caseIds(await allPages(SEARCH, { keys: '', categroy: GENERAL_CONSULTING, province: '', city: '' }))).toEqual(expected);
    expect(await allPages(SEARCH, { keys: '', categroy: GENERAL_CONSULTING, province: HOME_PROVINCE, city: HOME_CITY })).not.toHaveLength(0);
    // Where the row's chip line (three chips) shows it.
    expect(byKeyword.filter((row) => !String(row.categorys).split(',').slice(0, 3).includes(GENERAL_CONSULTING))).toEqual([]);
  });
});

describe('the guest', () => {
  it('has a profile with the name, phone and sex the app gives it', async () => {
    const guest = Settings.GuestIdentity;
    expect(guest.uid).toBeGreaterThan(0);
    const profile = (await answer('/api/v1/User/get', {}, guest.uid)) as WireRow;
    // The profile is compared with the app's own settings, so changing the guest on one side alone
    // fails here. The sex is fixed at 1 in this test.
    expect([profile.id, profile.name, profile.mobile, profile.sex]).toEqual([guest.uid, guest.name, guest.mobile, 1]);
  });
});

describe('the home list by area', () => {
  const AREA_LIST = '/elk/page/getAreaList';
  const inProvince = (name: string) => sample.lawyers.filter((lawyer) => lawyer.seed.office.place.province.name === name);

  // The expected counts are functions, worked out from the sample when the test runs. "全国" and
  // "不限" are not places but lift the filter on country and province level.
  it.each<[string, Record<string, string>, () => number]>([
    ['"全国": every lawyer', { province: '全国', city: '全国' }, () => sample.lawyers.length],
    ['"全国" with no city', { province: '全国', city: '' }, () => sample.lawyers.length],
    ['a province with "不限": the whole province', { province: HOME_PROVINCE, city: '不限' }, () => inProvince(HOME_PROVINCE).length],
    ['one city', { province: HOME_PROVINCE, city: HOME_CITY }, () => inProvince(HOME_PROVINCE).filter((l) => l.seed.office.place.city.name === HOME_CITY).length],
  ])('lists %s', async (_case, area, expected) => {
    const found = await allPages(AREA_LIST, area);
    // Without this, an area that matched nobody on both sides would pass as 0 equals 0.
    expect(found.length).toBeGreaterThan(0);
    expect(found).toHaveLength(expected());
  });

  it('offers "全国" first, and "不限" first among each province’s cities', async () => {
    const areas = await rows('/api/v2/Search/getSearchArea', {});
    expect(areas[0].name).toBe('全国');
    // The first entry is "全国" and is skipped; the rule about "不限" is checked for the provinces
    // after it.
    for (const province of areas.slice(1)) expect((province.son_list as WireRow[])[0].name).toBe('不限');
  });
});

describe('the document tabs', () => {
  const TABS = '/elk/document_info/tabs';
  const LIST = '/elk/document_info/docList';

  it('put each of a lawyer’s documents under one tab, for every lawyer and category: the counts add up, each list holds its own', async () => {
    // The walk covers each lawyer and each category among that lawyer's documents, with several
    // calls for each pair, which is why the test has the longer time limit.
    for (const lawyer of sample.lawyers) {
      // These paths identify the lawyer by name and office name together, not by an id.
      const who = { name: lawyer.seed.name, office_name: lawyer.seed.office.name };
      for (const category of new Set(lawyer.documents.map((doc) => doc.category))) {
        const params = { ...who, category_names: category };
        const docs = lawyer.documents.filter((doc) => doc.category === category);
        const tabs = await rows(TABS, params);
        // The sum shows that no document is missing from the tabs or counted twice. With 5
        // documents, counts of 3, 1 and 1 pass.
        expect(tabs.reduce((sum, tab) => sum + Number(tab.count), 0)).toBe(docs.length);
        // A tab's position in the answer is the type its list is asked for. Promise.all keeps that
        // order, so each list can be matched with its tab by index.
        const listed = await Promise.all(tabs.map((_tab, position) => rows(LIST, { ...params, type: String(position) })));
        listed.forEach((list, position) => {
          expect(list).toHaveLength(Number(tabs[position].count));
          // Each listed row is looked up in the sample and must be filed under this position. An
          // unknown id gives undefined, which equals no position and fails.
          expect(list.every((row) => sample.documentById.get(Number(row.id))?.tab === position)).toBe(true);
        });
      }
    }
  }, SLOW_TEST_MS);

  it('file a document under the outcome its detail gives', () => {
    // A partial win shares tab 0 with a full one. A verdict missing from this table gives
    // undefined and fails the comparison, so a new outcome has to be added here.
    const tabOfVerdict: Readonly<Record<string, number>> = { 胜诉: 0, 部分胜诉: 0, 败诉: 1, 调解结案: 2 };
    for (const doc of sample.documentById.values()) {
      const verdict = String((doc.detail.court as WireRow[]).find((section) => section.name === '裁判结果')?.value);
      // The part before the first "。" decides the outcome, so "败诉。" followed by more text gives
      // tab 1. The full verdict is repeated on both sides so that a failure shows it.
      expect([verdict, tabOfVerdict[verdict.split('。')[0]]]).toEqual([verdict, doc.tab]);
    }
  });
});
