/*
 * Opens the comment list through its real binding and route, with a fake service behind it, and
 * checks which requests go out and which rows, counts and page number result. Tests register
 * answers first, because opening the screen already sends the counters call and the first page
 * call. After that they switch tabs or pull further pages and read the controller's state. Answers
 * can be held back, which lets a test change tab or leave the screen while a request is still on
 * its way.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Nav } from '@/kit/navigation';
import { LoadState } from '@/component/refresh_list_controller';
import { LawyerCommentListBinding } from '@/app/lawyer/lawyer_comment_list/bindings/lawyer_comment_list_binding';
import { LawyerCommentListController } from '@/app/lawyer/lawyer_comment_list/controllers/lawyer_comment_list_controller';
import { installFakeService, param, uninstallFakeService, type FakeService, type Reply } from '../../fake_service';
import { installRoutes, openScreen, screenRoute } from './lawyer_profile_fixture';
import { gate, settle, stackNames } from '../../toolkit';

const ROUTE = '/lawyer/lawyer-comment-list';
const PAGE = '/api/v2/comment/gets';
const TABS = '/api/v1/comment/tabs';

let service: FakeService;

beforeEach(async () => {
  service = installFakeService();
  await installRoutes([screenRoute(ROUTE, new LawyerCommentListBinding(), LawyerCommentListController)]);
});

afterEach(() => {
  // Screens close while the fake service is still installed, so a request sent on closing would
  // still land on it.
  Nav.reset();
  uninstallFakeService();
});

/** `count` comments named after their tab, page and place. */
function rows(tab: string, page: number, count: number): Reply {
  // The name tells which request brought a row: `rows('2', 1, 20)` runs from "2-1-0" to "2-1-19",
  // so a row under the wrong tab is easy to spot.
  return { data: Array.from({ length: count }, (_unused, index) => ({ name: `${tab}-${page}-${index}`, content: '好' })) };
}

/** Answers each page request by its "type" and "currPage"; `held` calls wait until they are released. */
function pagesByTab(sizes: Record<string, number[]>): { release: (type: string, page: number) => Promise<void>; hold: (type: string, page: number) => void } {
  // Keyed by type and page, as in "0/2", so one page of one tab can wait while the others answer
  // at once.
  const gates = new Map<string, ReturnType<typeof gate>>();
  service.on(PAGE, async (call) => {
    const type = param(call, 'type') ?? '';
    const page = Number(param(call, 'currPage'));
    // The gate is looked up when the request arrives, so `hold` has to come before the call it
    // should stop. Without a gate this awaits undefined and goes straight on.
    await gates.get(`${type}/${page}`)?.passed;
    // Pages count from 1 and the array from 0: with `{ '0': [20, 5] }`, page 2 reads index 1 and
    // gets 5 rows. A tab or page not listed gets an empty page, not an error.
    return rows(type, page, sizes[type]?.[page - 1] ?? 0);
  });
  return {
    hold(type, page) {
      gates.set(`${type}/${page}`, gate());
    },
    // Flushing after opening the gate lets the controller handle the answer before the test reads
    // its state.
    async release(type, page) {
      gates.get(`${type}/${page}`)?.open();
      await flushPromises();
    },
  };
}

function names(list: LawyerCommentListController): string[] {
  return list.comments.value.map((comment) => comment.name);
}

describe('comment list: start', () => {
  it('asks for the counters once and the first page of "全部", with "id" as "lawyer_id"', async () => {
    service.on(TABS, { data: { countSum: 25, likeSum: 12, newSum: 3, addSum: 1 } });
    pagesByTab({ '0': [20, 5] });
    const list = await openScreen(ROUTE, LawyerCommentListController, { id: '50004' });
    expect(service.calls.map((call) => [call.path, call.params])).toEqual([
      [TABS, [['lawyer_id', '50004']]],
      [PAGE, [['currPage', '1'], ['pageSize', '20'], ['lawyer_id', '50004'], ['type', '0']]],
    ]);
    // A tab's `id` carries its comment count here, not an identifier; the "type" sent to the
    // service is the tab's index.
    expect(list.tabs.value.map((tab) => [tab.name, tab.id])).toEqual([
      ['全部', 25],
      ['热门', 12],
      ['最新', 3],
      ['追加', 1],
    ]);
    expect(list.comments.value).toHaveLength(20);
    // `page` is the next page to ask for, so it reads 2 once page 1 is in.
    expect(list.page.value).toBe(2);

    list.clickTitleTab(2);
    await flushPromises();
    expect(service.callsTo(TABS)).toHaveLength(1);
  });

  it('without "id" sends an empty "lawyer_id"; counts stay 0 when the counters fail', async () => {
    service.on(TABS, { code: 500, message: '服务繁忙' });
    const list = await openScreen(ROUTE, LawyerCommentListController);
    // Two calls are expected, the counters and the first page, and both carry the key with an
    // empty value.
    expect(service.calls.map((call) => param(call, 'lawyer_id'))).toEqual(['', '']);
    expect(list.tabs.value.map((tab) => tab.id)).toEqual([0, 0, 0, 0]);
  });

  it('left before its counters and first page come, it writes neither when they do', async () => {
    service.on(TABS, { data: { countSum: 25, likeSum: 12, newSum: 3, addSum: 1 } });
    // Both holds are set before the screen opens, since opening sends the two requests.
    service.hold(TABS);
    const pages = pagesByTab({ '0': [20] });
    pages.hold('0', 1);
    const list = await openScreen(ROUTE, LawyerCommentListController, { id: '50004' });
    Nav.back();
    await flushPromises();
    // Makes sure the screen is really gone before the answers are let through; otherwise the
    // checks below would prove nothing about late answers.
    expect(stackNames()).not.toContain(ROUTE);
    await service.release(TABS);
    await pages.release('0', 1);
    expect(list.tabs.value.map((tab) => tab.id)).toEqual([0, 0, 0, 0]);
    expect(list.comments.value).toEqual([]);
    expect(list.page.value).toBe(1);
  });

  it('a counter missing from the answer leaves its count as it was', async () => {
    // "likeSum" and "addSum" are left out, so the second and fourth tabs stay at their starting 0.
    service.on(TABS, { data: { countSum: 7, newSum: 2 } });
    const list = await openScreen(ROUTE, LawyerCommentListController, { id: '1' });
    expect(list.tabs.value.map((tab) => tab.id)).toEqual([7, 0, 2, 0]);
  });
});

describe('comment list: paging', () => {
  it('pages on, stops at an empty page, and keeps rows and counter when a page fails', async () => {
    pagesByTab({ '0': [20, 3, 0] });
    const list = await openScreen(ROUTE, LawyerCommentListController, { id: '1' });
    await list.loadComment();
    expect(list.comments.value).toHaveLength(23);
    expect(list.page.value).toBe(3);
    await list.loadComment();
    // An empty page still moves the counter, from 3 to 4, while the 23 rows stay.
    expect(list.page.value).toBe(4);
    expect(list.comments.value).toHaveLength(23);
    // The list's load state is read after a further wait, not straight after `loadComment`
    // resolves.
    await settle();
    expect(list.listController.loadState).toBe(LoadState.noMoreData);

    // Takes the place of the paged answers, so the request for page 4 fails. The counter stays at
    // 4, and a later pull-up would ask for that same page.
    service.on(PAGE, { code: 500, message: '服务繁忙' });
    await list.loadComment();
    expect(list.page.value).toBe(4);
    expect(list.comments.value).toHaveLength(23);
  });

  it('"最新" sends "type" 2 from page 1 and replaces the rows; the next pull-up asks for page 2', async () => {
    pagesByTab({ '0': [20, 20], '2': [20, 4] });
    const list = await openScreen(ROUTE, LawyerCommentListController, { id: '1' });
    // Moves the first tab on to page 3, so that a switch which kept the old counter would show in
    // the request below.
    await list.loadComment();
    expect(list.page.value).toBe(3);
    list.clickTitleTab(2);
    await flushPromises();
    const switched = service.callsTo(PAGE).at(-1);
    expect(switched && [param(switched, 'type'), param(switched, 'currPage')]).toEqual(['2', '1']);
    expect(names(list)[0]).toBe('2-1-0');
    expect(list.comments.value).toHaveLength(20);
    await list.loadComment();
    const more = service.callsTo(PAGE).at(-1);
    expect(more && [param(more, 'type'), param(more, 'currPage')]).toEqual(['2', '2']);
    // 20 rows of page 1 plus 4 of page 2: a pull-up appends, whereas the switch replaced.
    expect(list.comments.value).toHaveLength(24);
  });

  it('a pull-up of one tab answered after a switch to another never reaches the other tab', async () => {
    const pages = pagesByTab({ '0': [20, 20], '1': [5] });
    const list = await openScreen(ROUTE, LawyerCommentListController, { id: '1' });
    pages.hold('0', 2);
    // Not awaited, because the held answer would keep the test waiting here.
    void list.loadComment();
    await flushPromises();
    list.clickTitleTab(1);
    await flushPromises();
    expect(names(list)).toEqual(['1-1-0', '1-1-1', '1-1-2', '1-1-3', '1-1-4']);
    // The late page holds 20 rows of tab 0. Were it applied, they would join the five rows or move
    // the counter past 2.
    await pages.release('0', 2);
    expect(names(list)).toEqual(['1-1-0', '1-1-1', '1-1-2', '1-1-3', '1-1-4']);
    expect(list.page.value).toBe(2);
    expect(list.selectedTab.value).toBe(1);
  });

  it('a switch whose first page fails shows none of the old tab\'s rows, and the next pull-up asks for the new tab\'s first page', async () => {
    pagesByTab({ '0': [20, 20] });
    const list = await openScreen(ROUTE, LawyerCommentListController, { id: '1' });
    await list.loadComment();
    service.on(PAGE, 'no-answer');
    list.clickTitleTab(3);
    await flushPromises();
    expect(list.comments.value).toEqual([]);
    // Registers working answers again, now for tab 3, whose only page has 2 rows.
    pagesByTab({ '3': [2] });
    await list.loadComment();
    const retry = service.callsTo(PAGE).at(-1);
    // Page "1" shows that the switch reset the counter and that the failed request did not advance
    // it.
    expect(retry && [param(retry, 'type'), param(retry, 'currPage')]).toEqual(['3', '1']);
    expect(names(list)).toEqual(['3-1-0', '3-1-1']);
  });

  it('tapping the chosen tab reloads it from page 1, keeping its rows until the answer', async () => {
    const pages = pagesByTab({ '0': [20, 20] });
    const list = await openScreen(ROUTE, LawyerCommentListController, { id: '1' });
    await list.loadComment();
    // Set after the first page has already loaded, so what waits is the reload.
    pages.hold('0', 1);
    list.clickTitleTab(0);
    await flushPromises();
    expect(list.comments.value).toHaveLength(40);
    await pages.release('0', 1);
    // The 40 rows give way to the 20 of page 1, and the counter goes back from 3 to 2.
    expect(list.comments.value).toHaveLength(20);
    expect(list.page.value).toBe(2);
  });
});
