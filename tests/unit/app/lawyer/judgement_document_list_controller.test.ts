/*
 * Drives the list controller without a page, checking the requests it sends and the state it
 * keeps. openList starts it with route parameters and waits for the start requests; the tests then
 * call its methods and compare the fake service's recorded calls, mostly as exact ordered pairs.
 * Choosing filters only changes state, while a search or a tab tap turns that state into a list
 * request. Later groups hold answers back and release them in a chosen order, to prove that late
 * ones cannot overwrite newer choices.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { ANSWER_WAIT_MS } from '@/kit/frame';
import { Nav } from '@/kit/navigation';
import { Notice } from '@/kit/notice';
import { BusyOverlay } from '@/util/busy_overlay';
import { ShareUtils } from '@/util/share_util';
import { FakeWeChatSdk, setWeChatSdk, WebWeChatSdk } from '@/platform/wechat';
import {
  JudgementDocumentListController,
  tabShare,
} from '@/app/lawyer/judgement_document_list/controllers/judgement_document_list_controller';
import { installFakeService, paramsOf, uninstallFakeService, type FakeService, type ServiceCall } from '../../fake_service';
import { initController } from '../route_fixture';
import { nextFrame } from '../../toolkit';
import {
  ADD_FOLLOW,
  CANCEL_FOLLOW,
  CITIES,
  CITY_ROWS,
  DETAIL_ROUTE,
  docRow,
  FILTER,
  FILTER_GROUPS,
  GET_FOLLOW,
  keysOf,
  LIST,
  LIST_PARAMS,
  LIST_ROUTE,
  TAB_ROWS,
  TABS,
} from './document_fixture';

let service: FakeService;

/**
 * These three pairs close each list request and are the whole of the tabs and filter requests.
 * Their order matters, because the comparisons are made on arrays.
 */
const LAWYER_TAIL: Array<[string, string]> = [
  ['name', '王律师'],
  ['office_name', '正义律师事务所'],
  ['category_names', '婚姻家庭'],
];

// Replies are registered before a controller exists, since it sends requests as soon as it starts.
// A test may replace one later, and the new reply serves the calls after it.
beforeEach(() => {
  service = installFakeService();
  service.on(TABS, { data: TAB_ROWS });
  service.on(FILTER, { data: FILTER_GROUPS });
  service.on(LIST, { data: [docRow(1), docRow(2)] });
  service.on(GET_FOLLOW, { data: { follow_id: 0 } });
  // Answers by the province named in the call, so a test can tell which request an answer belongs
  // to. An unknown province gets an empty list.
  service.on(CITIES, (call) => ({ data: CITY_ROWS[paramsOf(call).province] ?? [] }));
});

afterEach(() => {
  // Real timers come back first, because some tests fake setTimeout and a failed one would
  // otherwise leave the fake in place for its successors.
  vi.useRealTimers();
  BusyOverlay.dismiss();
  setWeChatSdk(new WebWeChatSdk());
  vi.restoreAllMocks();
  uninstallFakeService();
});

/**
 * Returns once the start requests have been answered; a request held by the test is still open at
 * that point.
 */
async function openList(params: Record<string, string> = LIST_PARAMS): Promise<JudgementDocumentListController> {
  const controller = initController(JudgementDocumentListController, LIST_ROUTE, params);
  await flushPromises();
  return controller;
}

/**
 * Gives undefined if no list request was made, so reading its params then fails the test.
 */
function lastList(): ServiceCall {
  const calls = service.callsTo(LIST);
  return calls[calls.length - 1];
}

/** Positions of the fixture's groups. */
const AY = 0;
/**
 * Choosing in this group behaves unlike the others: it loads cities, is not undone by a second tap
 * and is sent by name instead of id.
 */
const COURT = 1;
const YEAR = 2;
const STEP = 3;

describe('starting the list', () => {
  it('sends the four start requests in order, the first list unfiltered on tab 0, and keeps the answers', async () => {
    const controller = await openList();
    // The list request goes last, after the tabs, the filter groups and the follow state.
    expect(service.calls.map((call) => call.path)).toEqual([TABS, FILTER, GET_FOLLOW, LIST]);
    expect(service.callsTo(TABS)[0].params).toEqual(LAWYER_TAIL);
    expect(service.callsTo(FILTER)[0].params).toEqual(LAWYER_TAIL);
    expect(service.callsTo(GET_FOLLOW)[0].params).toEqual([['lid', '10001']]);
    expect(lastList().params).toEqual([['type', '0'], ...LAWYER_TAIL]);
    expect(controller.tabs.value).toHaveLength(3);
    // 3 + 1 + 2 = 6: the total sums every tab, the one named 全部 included.
    expect(controller.tabTotal.value).toBe(6);
    expect(controller.filterGroups.value).toHaveLength(4);
    expect(controller.documents.value).toHaveLength(2);
    expect(BusyOverlay.state.visible).toBe(false);
  });

  it('sends empty texts for every missing parameter', async () => {
    await openList({});
    expect(service.callsTo(GET_FOLLOW)[0].params).toEqual([['lid', '']]);
    expect(lastList().params).toEqual([['type', '0'], ['name', ''], ['office_name', ''], ['category_names', '']]);
    const controller = await openList({});
    // The id 110000 marks the choice, but the city request carries only the province's name.
    controller.clickScreenTab(COURT, 110000, '北京市');
    await flushPromises();
    // Here "category_names" comes after "province", so this request does not end in the shared
    // tail of the others.
    expect(service.callsTo(CITIES)[0].params).toEqual([
      ['fy_id', ''],
      ['name', ''],
      ['office_name', ''],
      ['province', '北京市'],
      ['category_names', ''],
    ]);
  });

  // The replies set here replace the defaults before the controller starts. Each failure must
  // leave an empty value behind instead of undefined, and the overlay must still close.
  it('keeps tabs and groups empty when their requests fail, and empties the list when it fails', async () => {
    service.on(TABS, { code: 500, message: '服务繁忙' });
    service.on(FILTER, 'no-answer');
    service.on(LIST, { code: 500, message: '服务繁忙' });
    const controller = await openList();
    expect(controller.tabs.value).toEqual([]);
    expect(controller.tabTotal.value).toBe(0);
    expect(controller.filterGroups.value).toEqual([]);
    expect(controller.documents.value).toEqual([]);
    expect(BusyOverlay.state.visible).toBe(false);
    // Only checks that the user is told something; the number of notices is left open.
    expect(Notice.active().length).toBeGreaterThan(0);
  });
});

describe('the list request of a filter choice', () => {
  type Step = (controller: JudgementDocumentListController) => void;
  // Builds a step to be run later, since the controller does not exist yet when the table is
  // evaluated.
  const choose = (group: number, id: number, name = ''): Step => (controller) => controller.clickScreenTab(group, id, name);

  // Each row gives the steps and the pairs expected in front of "type". Ordinary groups send the
  // option's id in group order, so tapping 二审 and then 婚姻家庭 still sends "type_ay" first. The court
  // group sends one name, the narrowest one chosen: court, else city, else province. Unticking 广州市
  // therefore falls back to 广东省, because the court is cleared along with it.
  it.each<[string, Step[], Array<[string, string]>]>([
    ['nothing chosen', [], []],
    ['an ordinary option: its id, not its position', [choose(YEAR, 2021)], [['type_year', '2021']]],
    ['options of several groups, in group order', [choose(STEP, 2), choose(AY, 301)], [['type_ay', '301'], ['type_slcx', '2']]],
    ['a second option of a group replaces the first', [choose(YEAR, 2023), choose(YEAR, 2021)], [['type_year', '2021']]],
    ['the chosen option tapped again is deselected', [choose(YEAR, 2023), choose(YEAR, 2023)], []],
    ['a province alone: its name', [choose(COURT, 440000, '广东省')], [['type_slfy', '广东省']]],
    ['the province tapped again stays chosen', [choose(COURT, 440000, '广东省'), choose(COURT, 440000, '广东省')], [['type_slfy', '广东省']]],
    [
      'a city under the province: the city',
      [choose(COURT, 440000, '广东省'), (c) => c.tickCity('广州市')],
      [['type_slfy', '广州市']],
    ],
    [
      'a court: the court, before the city',
      [choose(COURT, 440000, '广东省'), (c) => c.tickCity('广州市'), (c) => c.tickCourt('广州市天河区人民法院')],
      [['type_slfy', '广州市天河区人民法院']],
    ],
    [
      'a court without a city: the court',
      [choose(COURT, 440000, '广东省'), (c) => c.tickCourt('广州市天河区人民法院')],
      [['type_slfy', '广州市天河区人民法院']],
    ],
    [
      'the city unticked clears the court too: the province',
      [choose(COURT, 440000, '广东省'), (c) => c.tickCity('广州市'), (c) => c.tickCourt('广州市天河区人民法院'), (c) => c.tickCity('广州市')],
      [['type_slfy', '广东省']],
    ],
    [
      'the chosen court tapped again is unchosen',
      [choose(COURT, 440000, '广东省'), (c) => c.tickCourt('广州市天河区人民法院'), (c) => c.tickCourt('广州市天河区人民法院')],
      [['type_slfy', '广东省']],
    ],
    [
      'the court picker reset leaves the province',
      [choose(COURT, 440000, '广东省'), (c) => c.tickCity('广州市'), (c) => c.resetCourt()],
      [['type_slfy', '广东省']],
    ],
    [
      'another province drops the city and court of the one before',
      [choose(COURT, 440000, '广东省'), (c) => c.tickCity('广州市'), (c) => c.tickCourt('广州市天河区人民法院'), choose(COURT, 110000, '北京市')],
      [['type_slfy', '北京市']],
    ],
    [
      'reset clears every group and the court choice',
      [choose(YEAR, 2023), choose(COURT, 440000, '广东省'), (c) => c.tickCity('广州市'), (c) => c.resetSelect()],
      [],
    ],
  ])('%s', async (_label, steps, entries) => {
    const controller = await openList();
    for (const step of steps) step(controller);
    // Choosing a province sends a city request; it is let through first, so that only the search
    // can affect the overlay below.
    await flushPromises();
    const before = service.callsTo(LIST).length;
    controller.startSearch();
    // Checked before any await: a search raises the overlay at once, while a tab tap first gives
    // the answer some time.
    expect(BusyOverlay.state.visible).toBe(true);
    await flushPromises();
    // Exactly one request per search, however many steps led to it.
    expect(service.callsTo(LIST)).toHaveLength(before + 1);
    expect(lastList().params).toEqual([...entries, ['type', '0'], ...LAWYER_TAIL]);
    expect(BusyOverlay.state.visible).toBe(false);
  });

  it('sends nothing while choosing: neither options, the picker nor reset touch the list', async () => {
    const controller = await openList();
    controller.clickScreenTab(YEAR, 2023, '2023');
    controller.tickCity('广州市');
    controller.tickCourt('广州市天河区人民法院');
    controller.resetSelect();
    await flushPromises();
    // The one request is the list's own start; the documents shown still belong to it.
    expect(service.callsTo(LIST)).toHaveLength(1);
    expect(controller.documents.value).toHaveLength(2);
  });

  it('sends the tab position as "type" with the current choice, also for the tab already chosen', async () => {
    const controller = await openList();
    controller.clickScreenTab(YEAR, 2023, '2023');
    // The tab tap also sends the choice made just before, although no search was started for it.
    controller.clickTitleTab(2);
    await flushPromises();
    expect(lastList().params).toEqual([['type_year', '2023'], ['type', '2'], ...LAWYER_TAIL]);
    controller.clickTitleTab(2);
    await flushPromises();
    // Start, first tap and repeated tap make three: a tap on the chosen tab reloads and is not
    // skipped.
    expect(service.callsTo(LIST)).toHaveLength(3);
  });

  it('with fewer than four groups, only those groups are ever sent', async () => {
    // The year group now sits at position 0, so positions follow the answer's order and not fixed
    // keys.
    service.on(FILTER, { data: [FILTER_GROUPS[2]] });
    const controller = await openList();
    controller.clickScreenTab(0, 2023, '2023');
    // Taps on slots without a group change nothing.
    controller.clickScreenTab(1, 110000, '北京市');
    controller.clickScreenTab(3, 1, '一审');
    controller.startSearch();
    await flushPromises();
    // There are four slots whatever the number of groups. Each holds the chosen option's id, with
    // -1 for none, and the taps on positions 1 and 3 leave theirs at -1.
    expect(controller.selections.value).toEqual([2023, -1, -1, -1]);
    expect(lastList().params).toEqual([['type_year', '2023'], ['type', '0'], ...LAWYER_TAIL]);
    // Position 1 has no group here, so the tap must not be taken for a province and load cities.
    expect(service.callsTo(CITIES)).toHaveLength(0);
  });

  // Reserved keys go before the limit of four is applied. Cutting first would keep "type" and the
  // first three groups, then lose "type" and end with three. "type_more" is no reserved key and
  // falls only to the limit.
  it('offers at most four groups, leaving out those under a key the request sets itself', async () => {
    const extra = (key: string) => ({ key, name: key, list: [{ id: 9, count: 1, name: '九' }] });
    service.on(FILTER, { data: [extra('type'), ...FILTER_GROUPS, extra('type_more'), extra('category_names')] });
    const controller = await openList();
    expect(controller.filterGroups.value.map((group) => group.key)).toEqual(['type_ay', 'type_slfy', 'type_year', 'type_slcx']);
    // Position 4 is past the last slot, so the tap must leave no trace in the next request.
    controller.clickScreenTab(4, 9, '九');
    controller.startSearch();
    await flushPromises();
    expect(keysOf(lastList())).toEqual(['type', 'name', 'office_name', 'category_names']);
  });
});

describe('answers that arrive out of order', () => {
  it('two quick tab taps end on the second tab, whichever answer comes last', async () => {
    const controller = await openList();
    // The document's id tells which tab was asked for: tab 1 answers with 10 and tab 2 with 20.
    service.on(LIST, (call) => ({ data: [docRow(Number(paramsOf(call).type) * 10)] }));
    service.hold(LIST);
    controller.clickTitleTab(1);
    controller.clickTitleTab(2);
    await flushPromises();
    expect(service.held(LIST)).toHaveLength(2);
    // The newer answer is released first and the older one last; if the last arrival won, document
    // 10 would be shown.
    await service.release(LIST, 1);
    await service.release(LIST, 0);
    // Waits for a frame, because a tab's answer is applied together with the drawing and not at
    // the moment it arrives.
    await nextFrame();
    expect(controller.selectedTab.value).toBe(2);
    expect(controller.documents.value.map((doc) => doc.id)).toEqual([20]);
    expect(BusyOverlay.state.visible).toBe(false);
  });

  /** The list open, then tab 3 tapped with its answer held. */
  async function tapHeldTab(): Promise<JudgementDocumentListController> {
    const controller = await openList();
    // Replaced after the start, so the two documents already shown can be told from the held
    // answer, document 30.
    service.on(LIST, { data: [docRow(30)] });
    service.hold(LIST);
    controller.clickTitleTab(3);
    return controller;
  }

  it('a tapped tab is drawn chosen with its answer, in one frame', async () => {
    const controller = await tapHeldTab();
    await nextFrame();
    // Nothing has changed while the answer is out: a frame drawing the tab alone would delay the answer's.
    expect(controller.selectedTab.value).toBe(0);
    // The overlay also stays down during the wait, so a fast answer causes no flicker.
    expect(BusyOverlay.state.visible).toBe(false);
    await service.release(LIST);
    await nextFrame();
    expect(controller.selectedTab.value).toBe(3);
    expect(controller.documents.value.map((doc) => doc.id)).toEqual([30]);
    expect(BusyOverlay.state.visible).toBe(false);
  });

  it('an answer slower than the wait has the tab and the overlay drawn first, and its documents when it comes', async () => {
    // Must come before the tap, so that the wait is created on the fake clock. Just the two
    // timeout functions are faked; promises and animation frames keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const controller = await tapHeldTab();
    await vi.advanceTimersByTimeAsync(ANSWER_WAIT_MS);
    await nextFrame();
    expect(controller.selectedTab.value).toBe(3);
    expect(BusyOverlay.state.visible).toBe(true);
    // The new tab is marked while the two documents of the old one remain, until the answer
    // replaces them.
    expect(controller.documents.value).toHaveLength(2);
    await service.release(LIST);
    await nextFrame();
    expect(controller.documents.value.map((doc) => doc.id)).toEqual([30]);
    expect(BusyOverlay.state.visible).toBe(false);
  });

  it('a screen left before a slow answer puts up no overlay over the one below', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const controller = await tapHeldTab();
    // Closing happens before the wait has run out. The timer's later expiry and the late answer
    // must both find nothing left to do, as the overlay is shared by all screens.
    controller.close();
    await vi.advanceTimersByTimeAsync(ANSWER_WAIT_MS);
    await nextFrame();
    expect(BusyOverlay.state.visible).toBe(false);
    await service.release(LIST);
    await nextFrame();
    expect(BusyOverlay.state.visible).toBe(false);
  });

  it("never offers another province's cities: a late answer is dropped, and a new province starts empty", async () => {
    // Release indexes count requests since this hold and keep their places once released: 0 is the
    // first 广东省 request, 1 and 3 are 北京市, 2 is 广东省 again.
    service.hold(CITIES);
    const controller = await openList();
    controller.clickScreenTab(COURT, 440000, '广东省');
    await flushPromises();
    await service.release(CITIES, 0);
    expect(controller.cities.value.map((city) => city.name)).toEqual(['广州市', '深圳市']);

    controller.clickScreenTab(COURT, 110000, '北京市');
    controller.clickScreenTab(COURT, 440000, '广东省');
    controller.clickScreenTab(COURT, 110000, '北京市');
    // Cleared at the tap itself, before any answer, so the old province's cities cannot be picked
    // in between.
    expect(controller.cities.value).toEqual([]);
    await flushPromises();
    await service.release(CITIES, 2);
    // Request 1 is for 北京市, the province now chosen, and is dropped all the same: only the newest
    // request counts, not a matching name. Request 3 then fills the list.
    await service.release(CITIES, 1);
    expect(controller.cities.value).toEqual([]);
    await service.release(CITIES, 3);
    expect(controller.cities.value.map((city) => city.name)).toEqual(['北京市']);
    expect(BusyOverlay.state.visible).toBe(false);
  });

  it("keeps the province's cities when the same province's reload fails", async () => {
    const controller = await openList();
    controller.clickScreenTab(COURT, 440000, '广东省');
    await flushPromises();
    service.on(CITIES, { code: 500, message: '服务繁忙' });
    // Choosing the same province again reloads without clearing first, which is why a failure
    // leaves the two cities from before.
    controller.clickScreenTab(COURT, 440000, '广东省');
    await flushPromises();
    expect(service.callsTo(CITIES)).toHaveLength(2);
    expect(controller.cities.value).toHaveLength(2);
    expect(controller.selections.value[COURT]).toBe(440000);
  });
});

describe('tab shares', () => {
  // Shares are whole percentages rounded down: 2 of 3 is 66.67 and gives 66. A total of 0 gives 0
  // for any count, which avoids a division by zero.
  it.each([
    [1, 3, 33],
    [2, 3, 66],
    [3, 3, 100],
    [0, 5, 0],
    [0, 0, 0],
    [7, 0, 0],
  ])('%i of %i gives %i', (count, total, share) => {
    expect(tabShare(count, total)).toBe(share);
  });
});

describe('follow, share and the way to a document', () => {
  it('follows and unfollows through the shared follow unit; a refused cancel keeps the follow', async () => {
    const controller = await openList();
    service.on(ADD_FOLLOW, { data: { follow_id: 31 } });
    // The follow id decides the direction: 0 means not followed and adds by lawyer, any other
    // value cancels by that id.
    await controller.toggleFollow();
    expect(controller.followId.value).toBe(31);
    expect(service.callsTo(ADD_FOLLOW)[0].params).toEqual([['lid', '10001']]);

    service.on(CANCEL_FOLLOW, { code: 500, message: '取消失败' });
    await controller.toggleFollow();
    expect(controller.followId.value).toBe(31);
    // A cancel succeeds without data, unlike an add, whose answer brings the new id. Both cancels
    // send 31, since the refused one left the id untouched.
    service.on(CANCEL_FOLLOW, { data: null });
    await controller.toggleFollow();
    expect(service.callsTo(CANCEL_FOLLOW).map((call) => call.params)).toEqual([[['follow_id', '31']], [['follow_id', '31']]]);
    expect(controller.followId.value).toBe(0);
  });

  it('ignores follow taps while the follow state is still being asked for', async () => {
    service.on(GET_FOLLOW, { data: { follow_id: 5 } });
    // Until the state is known, a tap cannot tell whether to add or cancel, so it sends nothing.
    // The answer then sets the id as usual.
    service.hold(GET_FOLLOW);
    const controller = await openList();
    await controller.toggleFollow();
    expect(service.callsTo(ADD_FOLLOW)).toHaveLength(0);
    await service.release(GET_FOLLOW);
    expect(controller.followId.value).toBe(5);
  });

  it('shares the lawyer card with the directory id, case id, name and office', async () => {
    const share = vi.spyOn(ShareUtils, 'shareWxMiniProgram').mockResolvedValue(undefined);
    const controller = await openList();
    controller.shareMiniWx();
    // "lv_id" comes before "id" here, the reverse of their order in the route parameters; both are
    // strings, so a swap would pass the type check.
    expect(share).toHaveBeenCalledWith('501', '10001', '王律师', '正义律师事务所');
  });

  it('reads whether WeChat is installed', async () => {
    // Set before the controller is created, since the value is read while it starts.
    setWeChatSdk(new FakeWeChatSdk({ installed: true }));
    const controller = await openList();
    expect(controller.weChatInstalled.value).toBe(true);
  });

  it('opens the detail with the document id', async () => {
    // An empty page stands in for the detail, so the navigation sends no document request of its
    // own.
    Nav.configure([{ name: DETAIL_ROUTE, binding: { dependencies: () => undefined }, page: () => h('div') }]);
    const controller = await openList();
    controller.gotoDocumentInfo('900003');
    await flushPromises();
    expect(Nav.currentRoute()?.name).toBe(DETAIL_ROUTE);
    expect(Nav.currentRoute()?.params).toEqual({ d_id: '900003' });
  });
});
