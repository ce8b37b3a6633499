/*
 * Runs one set of paging tests against two list controllers that differ in route, service path and
 * request parameters. Opening a list sends the request for page 1; after that `loadLawList` either
 * appends the next page or, with `loadMore: false`, starts over. The tests follow three things
 * that must stay in step: the rows, the page counter and the footer's load state. Replies are
 * registered before a list is opened and may be swapped between loads to make a single page fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Nav } from '@/kit/navigation';
import { LoadState } from '@/component/refresh_list_controller';
import { guarded } from '@/model/guarded';
import { OfficeLawyerEntity } from '@/model/office_lawyer_entity';
import { BusyOverlay } from '@/util/busy_overlay';
import type { OfficeLawyerPagedController } from '@/app/office/office_lawyer_paging';
import { OfficeCaseListController } from '@/app/office/office_case_list/controllers/office_case_list_controller';
import { OfficeLawyerListController } from '@/app/office/office_lawyer_list/controllers/office_lawyer_list_controller';
import { initController } from '../route_fixture';
import type { FakeService } from '../../fake_service';
import { cardPages, installOfficeService, uninstallOfficeService } from './office_fixture';
import { settle } from '../../toolkit';

const RANK = '/elk/office/getCategoryRank';
const TEAM = '/elk/office/getTeam';

/** Both lists, by the route, path and controller that set them apart. */
const LISTS: ReadonlyArray<{ list: string; route: string; path: string; type: new () => OfficeLawyerPagedController }> = [
  { list: 'the category ranking', route: '/office/office-case-list', path: RANK, type: OfficeCaseListController },
  { list: 'the team', route: '/office/office-lawyer-list', path: TEAM, type: OfficeLawyerListController },
];

let service: FakeService;

beforeEach(() => {
  service = installOfficeService();
});

afterEach(() => uninstallOfficeService());

async function open(
  type: new () => OfficeLawyerPagedController,
  route: string,
  params: Record<string, string> = { id: '12' },
): Promise<OfficeLawyerPagedController> {
  const list = initController(type, route, params);
  await settle();
  return list;
}

/**
 * Reads the value of the first parameter pair, so it depends on 'page' being sent first, an order
 * the first-request tests pin down.
 */
const pagesAsked = (path: string): string[] => service.callsTo(path).map((call) => call.params[0][1]);

describe('the first request', () => {
  it.each([
    [
      'the ranking: page, size, office and category, all as text',
      OfficeCaseListController,
      '/office/office-case-list',
      RANK,
      { id: '12', type_name: '婚姻家庭' },
      [['page', '1'], ['size', '20'], ['office_id', '12'], ['category_names', '婚姻家庭']],
    ],
    [
      'the ranking without parameters: empty office and category',
      OfficeCaseListController,
      '/office/office-case-list',
      RANK,
      {},
      [['page', '1'], ['size', '20'], ['office_id', ''], ['category_names', '']],
    ],
    ['the team: page, size and office', OfficeLawyerListController, '/office/office-lawyer-list', TEAM, { id: '12' }, [['page', '1'], ['size', '20'], ['office_id', '12']]],
    ['the team without parameters: an empty office', OfficeLawyerListController, '/office/office-lawyer-list', TEAM, {}, [['page', '1'], ['size', '20'], ['office_id', '']]],
  ] as const)('%s', async (_case, type, route, path, params, sent) => {
    service.on(path, { data: [] });
    await open(type, route, params);
    // Compares every call the service received, not just those to `path`, so a stray second
    // request fails the test too.
    expect(service.calls.map((call) => [call.path, call.params])).toEqual([[path, sent]]);
  });
});

describe.each(LISTS)('$list', ({ route, path, type }) => {
  it('shows the overlay for the first page only and shows the body after its answer', async () => {
    service.on(path, cardPages(25));
    // The answer is held back so that the state between request and reply can be seen.
    service.hold(path);
    const list = initController<OfficeLawyerPagedController>(type, route, { id: '12' });
    await flushPromises();
    expect(BusyOverlay.state).toMatchObject({ visible: true, text: '加载中...' });
    expect(list.loading.value).toBe(true);
    await service.release(path);
    await settle();
    expect(BusyOverlay.state.visible).toBe(false);
    expect(list.loading.value).toBe(false);

    const show = vi.spyOn(BusyOverlay, 'show');
    // Both later kinds of load are covered: the default fetches the next page, `loadMore: false`
    // goes back to page 1.
    await list.loadLawList();
    await list.loadLawList({ loadMore: false });
    expect(show).not.toHaveBeenCalled();
  });

  it('pages on by pull-up until an empty page, which keeps the rows and ends the list', async () => {
    service.on(path, cardPages(25));
    const list = await open(type, route);
    expect(list.lawyers.value).toHaveLength(20);
    // The counter names the page to ask for next, not the one last received.
    expect(list.page.value).toBe(2);

    await list.loadLawList();
    await settle();
    expect(list.lawyers.value).toHaveLength(25);
    // Page 2 brings only five rows, yet a short page does not end the list; it takes an empty one.
    expect(list.listController.loadState).toBe(LoadState.idle);

    await list.loadLawList();
    await settle();
    expect(list.lawyers.value).toHaveLength(25);
    // The empty page 3 was a successful answer, so it still moves the counter on to 4.
    expect(list.page.value).toBe(4);
    expect(list.listController.loadState).toBe(LoadState.noMoreData);

    await list.loadLawList({ loadMore: false });
    await settle();
    // A reload replaces the 25 rows with the 20 of page 1 and leaves the counter at 2 again.
    expect(list.lawyers.value).toHaveLength(20);
    expect(list.page.value).toBe(2);
    expect(pagesAsked(path)).toEqual(['1', '2', '3', '1']);
  });

  it('shows the failed footer over an empty body when the first page fails, and a pull-down tries page 1 again', async () => {
    service.on(path, { code: 500, message: '服务繁忙' });
    const list = await open(type, route);
    expect(list.loading.value).toBe(false);
    expect(BusyOverlay.state.visible).toBe(false);
    expect(list.lawyers.value).toEqual([]);
    // A failed load does not advance the counter, so page 1 is still the next one to ask for.
    expect(list.page.value).toBe(1);
    expect(list.listController.loadState).toBe(LoadState.failed);

    service.on(path, cardPages(3));
    await list.loadLawList({ loadMore: false });
    await settle();
    expect(list.lawyers.value).toHaveLength(3);
    expect(pagesAsked(path)).toEqual(['1', '1']);
  });

  it('keeps rows and counter after a failed pull-up, and asks the same page again', async () => {
    service.on(path, cardPages(45));
    const list = await open(type, route);
    // Replaces the reply for this path, so only page 2 fails; the 20 rows of page 1 are already
    // in.
    service.on(path, 'no-answer');
    await list.loadLawList();
    await settle();
    expect([list.lawyers.value.length, list.page.value, list.listController.loadState]).toEqual([20, 2, LoadState.failed]);

    service.on(path, cardPages(45));
    await list.loadLawList();
    await settle();
    // The 20 kept rows plus rows 21 to 40 from page 2. Had the counter moved on after the failure,
    // page 3 would have added only rows 41 to 45.
    expect(list.lawyers.value).toHaveLength(40);
    expect(pagesAsked(path)).toEqual(['1', '2', '2']);
  });
});

describe('a tapped card', () => {
  it.each(LISTS)('opens the lawyer profile from $list, the integer id as decimal text', async ({ route, type }) => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    // Both paths are answered, since the same test body runs for either list and opening one sends
    // a request at once.
    service.on(TEAM, { data: [] });
    service.on(RANK, { data: [] });
    const list = await open(type, route);
    // `lvid` is text and keeps its leading zero, while the integer id 3056 becomes '3056'.
    const card = OfficeLawyerEntity.fromJson({ id: 3056, lvid: '0507', name: '王律师', office_name: '仁和律师事务所' });
    list.gotoLawyerInfo(card);
    expect(toNamed).toHaveBeenCalledWith('/lawyer/lawyer_info', { l_id: '0507', f_id: '3056', l_name: '王律师', o_name: '仁和律师事务所' });
  });

  it('with keys missing from the answer opens the profile with empty values', async () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    // One row without any keys: the text fields fall back to '' and the integer id to 0, which the
    // route parameter carries as '0'.
    service.on(TEAM, { data: [{}] });
    const list = await open(OfficeLawyerListController, '/office/office-lawyer-list');
    list.gotoLawyerInfo(list.lawyers.value[0]);
    expect(guarded(list.lawyers.value[0]).name).toBe('');
    expect(toNamed).toHaveBeenCalledWith('/lawyer/lawyer_info', { l_id: '', f_id: '0', l_name: '', o_name: '' });
  });
});
