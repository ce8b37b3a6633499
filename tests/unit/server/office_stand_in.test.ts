// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient } from '@/platform/http_client';
import { LoadState } from '@/component/refresh_list_controller';
import { guarded } from '@/model/guarded';
import { BusyOverlay } from '@/util/busy_overlay';
import { LawyerOfficeController } from '@/app/office/lawyer_office/controllers/lawyer_office_controller';
import { OfficeCaseListController } from '@/app/office/office_case_list/controllers/office_case_list_controller';
import { OfficeLawyerListController } from '@/app/office/office_lawyer_list/controllers/office_lawyer_list_controller';
import type { Envelope } from '../../../server/envelope';
import { apiHandlers } from '../../../server/routes';
import { serviceSample } from '../../../server/routes/service_sample';
import type { SampleOffice } from '../../../server/sample/sample_data';
import { initController } from '../app/route_fixture';
import { pointAppAt, restoreAppHost, type AppOnStandIn } from './app_on_stand_in';
import { startStandIn, type RunningStandIn } from './stand_in_fixture';
import { eventually, ROUND_TRIP_MS, SLOW_TEST_MS } from '../toolkit';

const handlers = apiHandlers();

async function answer(path: string, params: Record<string, unknown>): Promise<Envelope> {
  const handler = handlers.get(path);
  if (!handler) throw new Error(`no handler for ${path}`);
  return handler({ path, params: { ...params, channel_id: 8, uid: 100001, time: '1700000000000', fy: 1 } });
}

/**
 * The type is applied by a cast, with no check at run time. Fields other than list are unknown,
 * which is why the tests convert or cast values such as card.id.
 */
type Row = Record<string, unknown> & { list: Array<{ name: string; count: number }> };

async function rows(path: string, params: Record<string, unknown>): Promise<Row[]> {
  const envelope = await answer(path, params);
  // A refused list fails right here. When a test expects an empty list for a bad office id, it
  // therefore also expects code 200.
  expect(envelope.code).toBe(200);
  return envelope.data as Row[];
}

/** The office with the largest team. */
function largestOffice(): SampleOffice {
  // The array is copied first because sort works in place and would reorder the shared sample for
  // later readers. Between offices of equal size, the one listed earlier wins.
  return [...serviceSample().offices].sort((a, b) => b.lawyerIds.length - a.lawyerIds.length)[0];
}

describe('the stand-in offices', () => {
  it('answer an office with the number of its lawyers, showing lawyers of that office only', async () => {
    const office = largestOffice();
    const envelope = await answer('/elk/office/get', { office_id: String(office.seed.id) });
    const info = envelope.data as { name: string; number: number; lawyer_list: Array<{ law_office_id: number }> };
    expect(info.name).toBe(office.seed.name);
    // The team is counted from the lawyers' own office, not from office.lawyerIds, so the answer
    // is checked against an independent source.
    const team = serviceSample().lawyers.filter((lawyer) => lawyer.seed.office.id === office.seed.id);
    expect(info.number).toBe(team.length);
    // An empty lawyer_list would pass the every check below, so it is ruled out first.
    expect(info.lawyer_list.length).toBeGreaterThan(0);
    expect(info.lawyer_list.every((lawyer) => lawyer.law_office_id === office.seed.id)).toBe(true);
  });

  it.each([
    ['an unknown id', '999999'],
    ['no id', ''],
    ['an id that is no number', '2001 OR 1=1'],
  ])('refuse %s', async (_case, id) => {
    // The detail call refuses a bad id, while both lists answer successfully with no rows. The id
    // "2001 OR 1=1" begins with digits, so a lenient parse that stops at the space would wrongly
    // find office 2001.
    expect((await answer('/elk/office/get', { office_id: id })).code).not.toBe(200);
    expect(await rows('/elk/office/getTeam', { page: '1', size: '20', office_id: id })).toEqual([]);
    expect(await rows('/elk/office/getCategoryRank', { page: '1', size: '20', office_id: id, category_names: '婚姻家庭' })).toEqual([]);
  });

  it('page the team of an office: exactly the lawyers whose office it is, the profile of each naming it', async () => {
    const office = largestOffice();
    const id = String(office.seed.id);
    // Three pages of 5 cover at most 15 lawyers. A team of 12 comes as 5, 5 and 2 and equals the
    // single page of 20 below; with 16 lawyers the last would be lost and the comparison would
    // fail.
    const paged = [
      ...(await rows('/elk/office/getTeam', { page: '1', size: '5', office_id: id })),
      ...(await rows('/elk/office/getTeam', { page: '2', size: '5', office_id: id })),
      ...(await rows('/elk/office/getTeam', { page: '3', size: '5', office_id: id })),
    ];
    const whole = await rows('/elk/office/getTeam', { page: '1', size: '20', office_id: id });
    expect(paged).toEqual(whole);
    expect(await rows('/elk/office/getTeam', { page: '2', size: '20', office_id: id })).toEqual([]);
    // The order counts as well as the members: cards must come in the order of office.lawyerIds,
    // or rows could repeat or vanish between pages.
    expect(whole.map((card) => card.id)).toEqual(office.lawyerIds);
    for (const card of whole) {
      expect(card.law_office_id).toBe(office.seed.id);
      const lawyer = serviceSample().lawyerByCaseId.get(card.id as number);
      // If the card's id matches no lawyer, the optional chaining yields the text "undefined",
      // which fails the comparison instead of throwing.
      expect(card.lvid).toBe(String(lawyer?.seed.directoryId));
      // The profile's law_list gives the office id as text, whereas the card gives it as a number,
      // hence the two forms of the same id.
      expect((lawyer?.statistics.law_list as { law_office_id: string }).law_office_id).toBe(id);
    }
  });

  it("rank an office's lawyers in a category by their cases in it, adding up to the office's count", async () => {
    const office = largestOffice();
    const info = office.info as { category_list: Array<{ name: string; count: number }> };
    for (const category of info.category_list) {
      const ranked = await rows('/elk/office/getCategoryRank', { page: '1', size: '20', office_id: String(office.seed.id), category_names: category.name });
      // The category asked for must stand first in a card's list, so the lead entry carries the
      // count the ranking is based on.
      const leads = ranked.map((card) => card.list[0]);
      expect(leads.every((lead) => lead.name === category.name && lead.count > 0)).toBe(true);
      // The counts are compared with a descending copy of themselves, so 5, 3, 3 passes and 3, 5,
      // 3 fails. Ties may stand in either order.
      expect(leads.map((lead) => lead.count)).toEqual([...leads.map((lead) => lead.count)].sort((a, b) => b - a));
      // One page of 20 is requested, so the sum reaches the office's count only if the whole
      // ranking fits on that page.
      expect(leads.reduce((sum, lead) => sum + lead.count, 0)).toBe(category.count);
      expect(ranked.every((card) => card.law_office_id === office.seed.id)).toBe(true);
    }
  });
});

describe('the office screens against the stand-in', { timeout: SLOW_TEST_MS }, () => {
  let standIn: RunningStandIn;
  let app: AppOnStandIn;

  beforeAll(async () => {
    standIn = await startStandIn(apiHandlers());
  });

  afterAll(async () => {
    await standIn.close();
  });

  // This is repeated for each test because afterEach restores the host, and because the notice
  // counts below must start from zero.
  beforeEach(() => {
    app = pointAppAt(standIn.host, () => new FetchHttpClient(ROUND_TRIP_MS));
  });

  afterEach(() => {
    BusyOverlay.dismiss();
    restoreAppHost();
    vi.restoreAllMocks();
  });

  it('open an office, its team to the end and a category ranking through the real pipeline', async () => {
    const office = largestOffice();
    const id = String(office.seed.id);
    const page = initController(LawyerOfficeController, '/office/lawyer-office', { id });
    // The controller loads asynchronously, so the office may be read only after loading has turned
    // false.
    await eventually(() => expect(page.loading.value).toBe(false));
    expect(guarded(page.office.value).name).toBe(office.seed.name);

    const team = initController(OfficeLawyerListController, '/office/office-lawyer-list', { id });
    await eventually(() => expect(team.lawyers.value).toHaveLength(office.lawyerIds.length));
    // The first load already brought the whole team. This further one finds nothing to add and
    // moves the list to noMoreData; the id comparison below shows that no lawyer was added twice.
    await team.loadLawList();
    await eventually(() => expect(team.listController.loadState).toBe(LoadState.noMoreData));
    expect(team.lawyers.value.map((card) => guarded(card).id)).toEqual(office.lawyerIds);

    // The category name is taken from the loaded page, as the next screen would receive it, so the
    // step from office to ranking is covered too.
    const category = guarded(page.office.value).categoryList[0];
    const ranking = initController(OfficeCaseListController, '/office/office-case-list', { id, type_name: category.name });
    await eventually(() => expect(ranking.loading.value).toBe(false));
    expect(ranking.lawyers.value.length).toBeGreaterThan(0);
    expect(ranking.lawyers.value.every((card) => guarded(card).list[0].name === category.name)).toBe(true);
    expect(app.notices).not.toHaveBeenCalled();
  });

  it('leave the office page empty with a notice for an office that does not exist', async () => {
    const page = initController(LawyerOfficeController, '/office/lawyer-office', { id: '1' });
    await eventually(() => expect(app.notices).toHaveBeenCalledTimes(1));
    // A failed load leaves loading true, so the test has to wait for the notice instead. The busy
    // overlay must be gone all the same, or it would keep covering the page.
    expect(page.loading.value).toBe(true);
    expect(BusyOverlay.state.visible).toBe(false);
  });
});
