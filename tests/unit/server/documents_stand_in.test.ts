// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { FetchHttpClient } from '@/platform/http_client';
import { BusyOverlay } from '@/util/busy_overlay';
import { guarded } from '@/model/guarded';
import { JudgementDocumentListController } from '@/app/lawyer/judgement_document_list/controllers/judgement_document_list_controller';
import { DocumentsInfoController } from '@/app/lawyer/documents_info/controllers/documents_info_controller';
import type { Envelope } from '../../../server/envelope';
import { apiHandlers } from '../../../server/routes';
import { serviceSample } from '../../../server/routes/service_sample';
import type { SampleLawyer } from '../../../server/sample/sample_data';
import type { WireRow } from '../../../server/sample/wire';
import { SAMPLE_UID } from '../../../server/sample/users';
import { initController } from '../app/route_fixture';
import { useAppOnStandIn } from './app_on_stand_in';
import { eventually, ROUND_TRIP_MS, SLOW_TEST_MS } from '../toolkit';

/**
 * Checks the document endpoints on two levels against one lawyer picked from the sample data. The
 * first suite calls the handlers straight out of the route map and compares their answers with
 * plain filters over that lawyer's documents; the second drives the screen controllers through a
 * real fetch client and expects the same lists. The choice of lawyer and category is made once,
 * while the module loads, and both suites read it without changing it. A wrong count can therefore
 * come from the endpoint's grouping or from its filtering, since the expected side is recomputed
 * from the documents themselves.
 */
const handlers = apiHandlers();

async function answer(path: string, params: Record<string, unknown>): Promise<Envelope> {
  const handler = handlers.get(path);
  if (!handler) throw new Error(`no handler for ${path}`);
  // The common fields are spread last, so they win over a field of the same name in `params`; a
  // test cannot pass another `uid` through here.
  return handler({ path, params: { ...params, channel_id: 8, uid: SAMPLE_UID, time: '1700000000000', fy: 1 } });
}

async function rows(path: string, params: Record<string, unknown>): Promise<WireRow[]> {
  const envelope = await answer(path, params);
  // A refused call fails here on its code, before the unchecked cast could hand a caller something
  // that is no list.
  expect(envelope.code).toBe(200);
  return envelope.data as WireRow[];
}

/** The sample lawyer with the most documents in one category, tried in more than one province. */
function busyLawyer(): { lawyer: SampleLawyer; category: string } {
  // The comparison below is strict, so of equal counts the first one met stays: with 5, 7 and 7
  // documents the second candidate is returned.
  let best: { lawyer: SampleLawyer; category: string; count: number } | null = null;
  for (const lawyer of serviceSample().lawyers) {
    for (const category of new Set(lawyer.documents.map((doc) => doc.category))) {
      const docs = lawyer.documents.filter((doc) => doc.category === category);
      // With all documents in one province, a province filter would give the same list as no
      // filter, and the tests could not tell the two apart.
      if (new Set(docs.map((doc) => doc.province)).size < 2) continue;
      if (!best || docs.length > best.count) best = { lawyer, category, count: docs.length };
    }
  }
  // Thrown while the module loads, so sample data without a fitting lawyer stops the whole file,
  // not one test.
  if (!best) throw new Error('no lawyer fits');
  return best;
}

const { lawyer, category } = busyLawyer();
const own = { name: lawyer.seed.name, office_name: lawyer.seed.office.name, category_names: category };
/**
 * Keeps the order of the sample data. Several tests compare it with a listing by `toEqual`, so the
 * endpoint has to keep that order too.
 */
const ownDocs = lawyer.documents.filter((doc) => doc.category === category);
const ids = (list: WireRow[]): number[] => list.map((row) => Number(row.id));
/**
 * The `type` a listing takes is the tab's position as text, the same number a sample document
 * holds in `tab`.
 */
const TAB_POSITIONS = ['0', '1', '2'];

/** The lists of every tab for the same choice, one after the other: each document is under one tab. */
async function everyTab(params: Record<string, unknown>): Promise<WireRow[]> {
  // `type` comes after the spread and replaces one already in `params`. `Promise.all` keeps the
  // input order, so the rows of tab 0 stand before those of tab 1, whichever answer arrives first.
  const lists = await Promise.all(TAB_POSITIONS.map((type) => rows('/elk/document_info/docList', { ...params, type })));
  return lists.flat();
}

describe('the stand-in document paths', () => {
  it('puts each document under one result tab: the counts add up, and each tab lists its own', async () => {
    const tabs = await rows('/elk/document_info/tabs', own);
    expect(tabs.map((tab) => tab.name)).toEqual(['胜诉', '败诉', '和解']);
    expect(tabs.reduce((sum, tab) => sum + Number(tab.count), 0)).toBe(ownDocs.length);
    for (const [position, tab] of tabs.entries()) {
      const listed = ids(await rows('/elk/document_info/docList', { type: String(position), ...own }));
      expect(listed).toHaveLength(Number(tab.count));
      expect(listed).toEqual(ownDocs.filter((doc) => doc.tab === position).map((doc) => doc.id));
    }
    // An empty category stands for all of them. Both sides are sorted because `everyTab` groups by
    // tab; the default sort compares numbers as text, which does no harm as long as both sides use
    // it.
    expect(ids(await everyTab({ ...own, category_names: '' })).sort()).toEqual(lawyer.documents.map((doc) => doc.id).sort());
  });

  it('lists, for every option of every group, as many documents over the tabs as the option counts', async () => {
    const groups = await rows('/elk/document_info/docFilter', own);
    expect(groups.map((group) => group.key)).toEqual(['type_ay', 'type_year', 'type_slcx', 'type_slfy']);
    for (const group of groups) {
      for (const option of group.list as WireRow[]) {
        // Court options are chosen by name, the other groups by id, so sending an id for
        // `type_slfy` would test a different choice.
        const value = group.key === 'type_slfy' ? option.name : String(option.id);
        const listed = await everyTab({ [String(group.key)]: value, ...own });
        // The second argument names the group and option in a failure, which the bare lengths
        // would not show.
        expect(listed, `${String(group.key)} ${String(option.name)}`).toHaveLength(Number(option.count));
      }
    }
  });

  it('narrows a province to its cities and courts, and combines the court with the tab and another group', async () => {
    // There is a first document for certain: `busyLawyer` accepts a category only with two
    // provinces or more.
    const province = ownDocs[0].province;
    const cities = await rows('/elk/document_info/docCityFilter', { fy_id: String(lawyer.seed.caseId), ...own, province });
    expect(cities.length).toBeGreaterThan(0);
    for (const city of cities) {
      const courts = city.son_list as WireRow[];
      // `type_slfy` takes a city's name here and a court's name below. The city's list must be as
      // long as the counts of its courts together, so no document is lost or counted twice between
      // the levels.
      const inCity = await everyTab({ type_slfy: city.name, ...own });
      expect(inCity).toHaveLength(courts.reduce((sum, court) => sum + Number(court.count), 0));
      for (const court of courts) {
        expect(await everyTab({ type_slfy: court.court_name, ...own })).toHaveLength(Number(court.count));
      }
    }
    const doc = ownDocs[0];
    // Four conditions at once: year, court, tab and the lawyer's own category. An endpoint that
    // let one filter replace another would list too much.
    const combined = await rows('/elk/document_info/docList', { type_year: String(doc.year), type_slfy: doc.court, type: String(doc.tab), ...own });
    expect(ids(combined)).toEqual(
      ownDocs.filter((other) => other.year === doc.year && other.court === doc.court && other.tab === doc.tab).map((other) => other.id),
    );
  });

  it.each<[string, Record<string, unknown>]>([
    ['an unknown lawyer', { ...own, name: '无此人' }],
    ['a name without the office', { ...own, office_name: '' }],
    ['an option id no option has', { ...own, type_year: '1900' }],
    ['a tab that does not exist', { ...own, type: '9' }],
    ['no tab', { ...own, type: '' }],
    ['a court nobody tried a case at', { ...own, type_slfy: '火星法院' }],
  ])('lists nothing for %s', async (_label, params) => {
    // Tab 0 is the default, and a case with its own `type` overrides it because `params` is spread
    // later. `rows` also demands code 200: an impossible choice is an empty list, not an error.
    expect(await rows('/elk/document_info/docList', { type: '0', ...params })).toEqual([]);
  });

  // `__proto__` and `constructor` can be read on any ordinary object, so a plain lookup by
  // province name would find something that is no list of cities.
  it.each(['', '__proto__', 'constructor', '火星省'])('has no cities for the province %j', async (province) => {
    expect(await rows('/elk/document_info/docCityFilter', { ...own, province })).toEqual([]);
  });

  it('details every listed document as that document, and refuses an unknown id', async () => {
    for (const row of await everyTab(own)) {
      const envelope = await answer('/elk/document_info/docDetail', { d_id: String(row.id) });
      expect(envelope.data).toEqual(serviceSample().documentById.get(Number(row.id))?.detail);
      expect(((envelope.data as WireRow).info as WireRow[])[0]).toEqual({ name: '案号', value: row.case_number });
    }
    // The id `1` is well-formed but belongs to no sample document; it is refused with the same
    // code as text that is no number.
    for (const id of ['', 'abc', '1']) expect((await answer('/elk/document_info/docDetail', { d_id: id })).code).toBe(400);
  });
});

describe('the document screens against the stand-in', { timeout: SLOW_TEST_MS }, () => {
  useAppOnStandIn(() => new FetchHttpClient(ROUND_TRIP_MS));

  afterEach(() => {
    // Runs after a failed test as well, so an overlay left open does not reach the next one.
    BusyOverlay.dismiss();
  });

  it('filters by a court chosen through the picker, then opens that document', async () => {
    const controller = initController(JudgementDocumentListController, '/lawyer/judgement_document_list', {
      id: String(lawyer.seed.caseId),
      lv_id: String(lawyer.seed.directoryId),
      name: category,
      l_name: lawyer.seed.name,
      o_name: lawyer.seed.office.name,
    });
    // The first tab is chosen at the start.
    const firstTab = ownDocs.filter((doc) => doc.tab === 0);
    // The controller loads on its own after the start, so the check is repeated until it holds.
    // The total covers all tabs, while the list shows the first one.
    await eventually(() => {
      expect(controller.documents.value.map((doc) => guarded(doc).id)).toEqual(firstTab.map((doc) => doc.id));
      expect(controller.tabTotal.value).toBe(ownDocs.length);
    });

    const target = firstTab[firstTab.length - 1];
    // The group's position is looked up, not fixed, because `clickScreenTab` is told the group by
    // its index.
    const position = controller.filterGroups.value.findIndex((group) => guarded(group).key === 'type_slfy');
    const province = guarded(controller.filterGroups.value[position]).list.find((option) => option.name === target.province);
    if (!province) throw new Error('the province is not offered');
    controller.clickScreenTab(position, province.id, province.name);
    // The court is ticked only after the cities of the chosen province have arrived.
    await eventually(() => expect(controller.cities.value.map((city) => guarded(city).name)).toContain(target.city));
    controller.tickCourt(target.court);
    controller.startSearch();
    await eventually(() => {
      const listed = controller.documents.value.map((doc) => guarded(doc).id);
      expect(listed).toContain(target.id);
      // The tab stays chosen during the search, so a document of the same court under another tab
      // is not expected here.
      expect(listed).toEqual(firstTab.filter((doc) => doc.court === target.court).map((doc) => doc.id));
    });

    const detail = initController(DocumentsInfoController, '/lawyer/documents_info', { d_id: String(target.id) });
    await eventually(() => {
      expect(detail.loading.value).toBe(false);
      expect(guarded(detail.document.value).info.map((fact) => fact.value)).toContain(target.court);
    });
  });
});
