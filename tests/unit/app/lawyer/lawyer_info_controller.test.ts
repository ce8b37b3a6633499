/*
 * Opens the lawyer profile through its binding against a fake service and checks its requests, the
 * state built from the answers, its menu and the screens it leads to. Opening sends the loads at
 * once, so answers, stored values and the WeChat SDK have to be in place beforehand. The directory
 * answer decides on the resume rows, on a further request for credential images and on when the
 * loading overlay goes. Closing the profile sends a browse record, which is why teardown resets
 * navigation before it removes the fake service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Nav } from '@/kit/navigation';
import { Notice } from '@/kit/notice';
import { BusyOverlay } from '@/util/busy_overlay';
import { apiOrigin } from '@/settings';
import { FakeWeChatSdk, setWeChatSdk, WebWeChatSdk } from '@/platform/wechat';
import { LawyerRankEntity } from '@/model/lawyer_rank_entity';
import { LawyerInfoBinding } from '@/app/lawyer/lawyer_info/bindings/lawyer_info_binding';
import { EXAMPLE_TITLE, flattenRankings, LawyerInfoController } from '@/app/lawyer/lawyer_info/controllers/lawyer_info_controller';
import { installFakeService, int, uninstallFakeService, type FakeService, type Reply } from '../../fake_service';
import { HOME, installRoutes, openScreen, screenRoute, topParams } from './lawyer_profile_fixture';
import { eventually, settle, stackNames } from '../../toolkit';

const PROFILE = '/lawyer/lawyer_info';
/**
 * The two ids differ so that a mix-up shows. `l_id` goes to the directory, comment, credential and
 * attestation calls; `f_id` goes to the follow, ranking and browse calls.
 */
const PARAMS = { l_id: '50004', f_id: '10002', l_name: '张三', o_name: '广州仁和律师事务所' };

const STATS = '/esapi/getLawyer';
const DIRECTORY = '/api/v1/lawyer/getInfo';
const AUTH = '/api/v2/Lawyer/authShow';
const RANK = '/esapi/getRank';
const COMMENTS = '/api/v2/comment/gets';
const ATTESTATION = '/elk/LawyerAuth/lawyerAuthInfo';
const BROWSE = '/elk/user/addBrowse';

let service: FakeService;

/**
 * `stored` fills the saved values before the controller exists. Tests that need a certain user
 * type call this themselves; the other groups run it before each test.
 */
async function setUp(stored: Record<string, ReturnType<typeof int>> = {}): Promise<void> {
  service = installFakeService(stored);
  await installRoutes([screenRoute(PROFILE, new LawyerInfoBinding(), LawyerInfoController)]);
}

function openProfile(params: Record<string, string> = PARAMS): Promise<LawyerInfoController> {
  return openScreen(PROFILE, LawyerInfoController, params);
}

/**
 * `fields` is spread last and may override the base record. A field left out stays missing from
 * the answer, which is not the same as an empty one.
 */
function directory(fields: Record<string, unknown>): Reply {
  return { data: { id: '50004', real_name: '张三', ...fields } };
}

afterEach(() => {
  // Closing the profile sends its browse record: still to the fake service.
  Nav.reset();
  uninstallFakeService();
  // The overlay is shared by all screens, so one left up by a test would still be visible in the
  // next.
  BusyOverlay.dismiss();
  // Undoes the fake SDK that one of the tests puts in.
  setWeChatSdk(new WebWeChatSdk());
});

describe('profile: what it asks for', () => {
  beforeEach(() => setUp());

  it('sends its five requests at once, in order, with the route parameters as text', async () => {
    await openProfile();
    // Compares the whole list, so the order of the calls and of the parameters within each call
    // both count.
    expect(service.calls.map((call) => [call.path, call.params])).toEqual([
      ['/elk/user/getFollow', [['lid', '10002']]],
      [STATS, [['name', '张三'], ['office_name', '广州仁和律师事务所']]],
      [DIRECTORY, [['id', '50004']]],
      [RANK, [['law_id', '10002']]],
      [COMMENTS, [['currPage', '1'], ['lawyer_id', '50004'], ['type', '0'], ['pageSize', '3']]],
    ]);
  });

  it('opened without parameters, sends every id and name empty, and on leaving too', async () => {
    // An empty object has to be passed; leaving the argument out would open with `PARAMS`.
    await openProfile({});
    Nav.back();
    await flushPromises();
    const sent = service.calls.flatMap((call) => call.params);
    // The filter drops paging and type values, which are not ids or names. "obj_id" comes last
    // because it belongs to the browse record sent on leaving.
    expect(sent.filter(([key]) => ['lid', 'name', 'office_name', 'id', 'law_id', 'lawyer_id', 'obj_id'].includes(key))).toEqual([
      ['lid', ''],
      ['name', ''],
      ['office_name', ''],
      ['id', ''],
      ['law_id', ''],
      ['lawyer_id', ''],
      ['obj_id', ''],
    ]);
  });

  it('asks for the credential images only for a qualification with its images', async () => {
    // An image resource id alone is not enough: with an empty qualification no images are asked
    // for.
    service.on(DIRECTORY, directory({ qualification: '', qualification_resource_id: 5 }));
    await openProfile();
    expect(service.callsTo(AUTH)).toHaveLength(0);
    Nav.back();
    service.on(DIRECTORY, directory({ qualification: '执业10年', qualification_resource_id: 7 }));
    service.on(AUTH, {
      data: [
        { title: '执业证', img_list: [{ url: 'a.jpg' }, { url: 'b.jpg' }] },
        { title: '荣誉', img_list: [{ url: 'c.jpg' }] },
      ],
    });
    const profile = await openProfile();
    expect(service.callsTo(AUTH).map((call) => call.params)).toEqual([[['lawyer_id', '50004']]]);
    // Just the first group's images are taken; "c.jpg" from the second group is left out.
    expect(profile.authImages.value.map((image) => image.url)).toEqual(['a.jpg', 'b.jpg']);
  });
});

describe('profile: resume rows', () => {
  beforeEach(() => setUp());

  // Each expected row is id, title and text. The image row has id 1 and no text, the text rows
  // have id 0. The image row needs both a qualification and a nonzero resource id, and a missing
  // or empty field gives no row.
  it.each<[string, Record<string, unknown>, Array<[number, string, string]>]>([
    [
      'everything',
      { qualification: '执业10年', qualification_resource_id: 9, education: '北京大学', example: '代理案件百余件' },
      [
        [0, '资质认证', '执业10年'],
        [1, '资质认证图片', ''],
        [0, '教育背景', '北京大学'],
        [0, EXAMPLE_TITLE, '代理案件百余件'],
      ],
    ],
    ['a qualification without images', { qualification: '执业10年', qualification_resource_id: 0 }, [[0, '资质认证', '执业10年']]],
    ['images without a qualification', { qualification: '', qualification_resource_id: 9, education: '北京大学' }, [[0, '教育背景', '北京大学']]],
    ['no education key at all', { qualification: '', example: '代理案件百余件' }, [[0, EXAMPLE_TITLE, '代理案件百余件']]],
    ['nothing', {}, []],
  ])('from %s', async (_label, fields, rows) => {
    service.on(DIRECTORY, directory(fields));
    const profile = await openProfile();
    expect(profile.resumeRows.value.map((row) => [row.id, row.name, row.subName])).toEqual(rows);
  });

  it('titles the example row with U+2F08, not U+4EBA', () => {
    // The two characters look alike but do not compare equal, so code that finds this row by its
    // title must use the constant rather than typed text. Spreading the string splits it by code
    // point.
    expect([...EXAMPLE_TITLE].map((char) => char.codePointAt(0))).toEqual([0x4e2a, 0x2f08, 0x5c65, 0x5386]);
  });
});

describe('profile: answers', () => {
  beforeEach(() => setUp());

  it('keeps the overlay up until the directory answer, even a failed one, whatever came before', async () => {
    service.on(DIRECTORY, { code: 500, message: '服务繁忙' });
    // The directory answer is held while the statistics arrive, which shows that the overlay waits
    // for the directory and not for whichever answer is first.
    service.hold(DIRECTORY);
    service.on(STATS, { data: { law_list: { name: '张三' } } });
    const profile = await openProfile();
    // The other answers wait for the slow one only so long, then show.
    await eventually(() => expect(profile.caseStats.value.lawList.name).toBe('张三'));
    expect(BusyOverlay.state).toMatchObject({ visible: true, text: '加载中...' });
    await service.release(DIRECTORY);
    await settle();
    // The released answer is a failure, and it still takes the overlay down; otherwise the user
    // would be stuck behind it.
    expect(BusyOverlay.state.visible).toBe(false);
    expect(profile.resumeRows.value).toEqual([]);
  });

  it('a directory answer after the profile closed leaves alone an overlay another screen showed since', async () => {
    service.on(DIRECTORY, directory({ qualification: '执业10年' }));
    service.hold(DIRECTORY);
    await openProfile();
    Nav.back();
    await flushPromises();
    // Stands for another screen's overlay, shown after the profile has gone. The late directory
    // answer must not dismiss it, since the overlay is shared.
    BusyOverlay.show('提交中...');
    await service.release(DIRECTORY);
    await settle();
    expect(BusyOverlay.state).toMatchObject({ visible: true, text: '提交中...' });
  });

  it('keeps what it had when an answer brings nothing', async () => {
    // Three ways of bringing nothing: a refused call, an answer with null data and no connection.
    // The profile is new, so what it keeps is its empty starting state.
    service.on(STATS, { code: 500, message: '服务繁忙' });
    service.on(RANK, { data: null });
    service.on(COMMENTS, 'no-answer');
    const profile = await openProfile();
    expect(profile.caseStats.value.lawList.name).toBe('');
    expect(profile.rankings.value).toEqual([]);
    expect(profile.comments.value).toEqual([]);
  });

  it('flattens the ranking groups in answer order, each entry styled by its group', async () => {
    service.on(RANK, {
      data: [
        { name: '市', type: 0, pm: [{ category: '婚姻', rank: '第1名', year: '2023', type: 2 }, { category: '刑事', rank: '第3名', year: '2022', type: 2 }] },
        { name: '省', type: 1, pm: [] },
        { name: '全国', type: 2, pm: [{ category: '合同', rank: '前5%', year: '2024', type: 0 }] },
        { name: '无', type: 1 },
      ],
    });
    const profile = await openProfile();
    // The group's type wins over the entry's own: "婚姻" carries 2 but its group has 0, so it ends
    // as 0, and "合同" goes from 0 to 2. Groups with an empty or missing "pm" add no entries, so
    // four groups give three.
    expect(profile.rankings.value.map((entry) => [entry.category, entry.rank, entry.year, entry.type])).toEqual([
      ['婚姻', '第1名', '2023', 0],
      ['刑事', '第3名', '2022', 0],
      ['合同', '前5%', '2024', 2],
    ]);
  });

  it('flattens a group without a type or entries without texts to empty values', () => {
    // One group without a type, holding one entry without any fields. The entry is kept, with
    // empty texts and type 0, rather than dropped.
    const group = LawyerRankEntity.fromJson({ pm: [{}] }) as LawyerRankEntity;
    expect(flattenRankings([group]).map((entry) => [entry.category, entry.rank, entry.year, entry.type])).toEqual([['', '', '', 0]]);
  });

  it('takes the first comments as they came, and the WeChat flag from the SDK', async () => {
    // Set before the profile opens, so the controller finds this SDK when it reads the flag.
    setWeChatSdk(new FakeWeChatSdk({ installed: true }));
    service.on(COMMENTS, { data: [{ name: '王**', content: '很好' }, { name: '李**', content: '专业' }] });
    const profile = await openProfile();
    expect(profile.comments.value.map((comment) => comment.name)).toEqual(['王**', '李**']);
    expect(profile.weChatInstalled.value).toBe(true);
  });
});

describe('profile: follow', () => {
  beforeEach(() => setUp());

  it('follows and unfollows with the case id; a refused unfollow keeps it followed', async () => {
    service.on('/elk/user/getFollow', { data: { follow_id: 0 } });
    service.on('/elk/user/addFollow', { data: { follow_id: 12 } });
    const profile = await openProfile();
    profile.addFollowLawyer();
    // The second call comes while the first add is still running and is ignored, hence the single
    // request below.
    profile.addFollowLawyer();
    await flushPromises();
    expect(service.callsTo('/elk/user/addFollow')).toHaveLength(1);
    expect(profile.followId.value).toBe(12);

    service.on('/elk/user/cancelFollow', { code: 500, message: '服务繁忙' });
    profile.removeFollowLawyer();
    await flushPromises();
    expect(service.callsTo('/elk/user/cancelFollow')[0].params).toEqual([['follow_id', '12']]);
    // The refusal leaves the id at 12, so the second removal below still has a follow to cancel.
    expect(profile.followId.value).toBe(12);
    service.on('/elk/user/cancelFollow', { data: null });
    profile.removeFollowLawyer();
    await flushPromises();
    expect(profile.followId.value).toBe(0);
  });
});

describe('profile: the three-dot menu', () => {
  // What the certification, merge and shield forms receive: the profile's `f_id` travels as `id`,
  // while the other three keep their names.
  const FOUR = { id: '10002', l_id: '50004', l_name: '张三', o_name: '广州仁和律师事务所' };

  // Status 1 alone leads to the completion form, which gets just `l_id`. Every other outcome here,
  // a failed request included, falls back to the certification form with all four parameters.
  it.each<[string, Reply, string, Record<string, string>]>([
    ['an approved record replaces the profile with the completion form', { data: { status: 1 } }, '/lawyer/lawyer-info-attestation', { l_id: '50004' }],
    ['a record under review opens the certification form', { data: { status: 0 } }, '/lawyer/lawyer_order_attestation', FOUR],
    ['a rejected record opens the certification form', { data: { status: 2 } }, '/lawyer/lawyer_order_attestation', FOUR],
    ['a record without a status opens the certification form', { data: { real_name: '张三' } }, '/lawyer/lawyer_order_attestation', FOUR],
    ['a failed request opens the certification form', { code: 500, message: '服务繁忙' }, '/lawyer/lawyer_order_attestation', FOUR],
  ])('"认证律师": %s', async (_label, reply, route, params) => {
    await setUp();
    service.on(ATTESTATION, reply);
    const profile = await openProfile();
    profile.selectMore(0);
    await flushPromises();
    expect(service.callsTo(ATTESTATION).map((call) => call.params)).toEqual([[['l_id', '50004']]]);
    expect(topParams()).toEqual(params);
    const replaced = route === '/lawyer/lawyer-info-attestation';
    // The completion form takes the profile's place in the stack, whereas the certification form
    // is put on top of it.
    expect(stackNames()).toEqual(replaced ? [HOME, route] : [HOME, PROFILE, route]);
    // Leaving by replacement is leaving: the browse record goes.
    expect(service.callsTo(BROWSE)).toHaveLength(replaced ? 1 : 0);
  });

  it('"认证律师" twice while the record is asked for opens one form; an answer after leaving opens none', async () => {
    await setUp();
    service.on(ATTESTATION, { data: { status: 0 } });
    service.hold(ATTESTATION);
    const profile = await openProfile();
    profile.selectMore(0);
    // Tapped again while the first query is held; a second query would open a second form over the
    // first.
    profile.selectMore(0);
    await service.release(ATTESTATION);
    await settle();
    expect(service.callsTo(ATTESTATION)).toHaveLength(1);
    expect(stackNames()).toEqual([HOME, PROFILE, '/lawyer/lawyer_order_attestation']);

    // Closes the form, which brings the profile back to the top for the second half.
    Nav.back();
    // Status 1 would replace the current screen. Once the profile is closed that would be the home
    // screen, so the stack check at the end would catch it.
    service.on(ATTESTATION, { data: { status: 1 } });
    service.hold(ATTESTATION);
    profile.selectMore(0);
    await flushPromises();
    Nav.back();
    await service.release(ATTESTATION);
    await settle();
    expect(stackNames()).toEqual([HOME]);
  });

  // Columns are the menu entry, the stored user type, the route opened and the notice, if any.
  // Merging is refused to user type 1 alone, who is sent to certification with a notice; type 0
  // passes like type 2. Shielding makes no such difference.
  it.each<[string, number, number, string, string | null]>([
    ['"合并办案数据" for a user', 1, 1, '/lawyer/lawyer_order_attestation', '请先进行律师认证'],
    ['"合并办案数据" for a lawyer', 1, 2, '/lawyer/lawyer_merge_attestation', null],
    ['"合并办案数据" for user type 0', 1, 0, '/lawyer/lawyer_merge_attestation', null],
    ['"屏蔽办案数据" for a user', 2, 1, '/lawyer/lawyer_shield_attestation', null],
    ['"屏蔽办案数据" for a lawyer', 2, 2, '/lawyer/lawyer_shield_attestation', null],
  ])('%s', async (_label, entry, userType, route, notice) => {
    await setUp({ user_type: int(userType) });
    const profile = await openProfile();
    profile.selectMore(entry);
    await flushPromises();
    expect(stackNames()).toEqual([HOME, PROFILE, route]);
    expect(topParams()).toEqual(FOUR);
    expect(Notice.active().map((item) => item.message)).toEqual(notice ? [notice] : []);
    // These two entries decide by the stored user type and do not ask for the attestation record.
    expect(service.callsTo(ATTESTATION)).toHaveLength(0);
  });

  it('treats a missing user type as a user, and ignores other entries', async () => {
    await setUp();
    const profile = await openProfile();
    expect(profile.userType).toBe(1);
    // Entries 0, 1 and 2 have actions; 3 leaves the stack unchanged.
    profile.selectMore(3);
    await flushPromises();
    expect(stackNames()).toEqual([HOME, PROFILE]);
  });
});

describe('profile: where it leads', () => {
  beforeEach(() => setUp());

  it('opens each detail screen with the parameters of the moment', async () => {
    service.on(STATS, {
      data: { law_list: { name: '张三', avatar: 'http://cdn.test/a.png', law_office_id: '31' }, category: { sum: 3, cate: [{ name: '婚姻家庭', quantity: 3 }] } },
    });
    const profile = await openProfile();
    // The spy records the calls and still lets them through, so routes and parameters can be
    // compared in order.
    const toNamed = vi.spyOn(Nav, 'toNamed');
    profile.gotoCaseListInfo(profile.caseStats.value.category.cate[0]);
    profile.gotoAchievementInfo();
    profile.gotoCourtListInfo();
    profile.gotoAllComment();
    profile.gotoTips();
    profile.gotoOfficeInfo();
    // The ids change names on the way: the document list gets `f_id` as `id` and `l_id` as
    // `lv_id`, while the comment list gets `l_id` as `id`. The avatar and the office id come from
    // the statistics answer, not from the route.
    expect(toNamed.mock.calls).toEqual([
      ['/lawyer/judgement_document_list', { id: '10002', lv_id: '50004', name: '婚姻家庭', l_name: '张三', o_name: '广州仁和律师事务所' }],
      ['/lawyer/lawyer_achievement', { id: '10002', name: '张三', avatar: 'http://cdn.test/a.png' }],
      ['/lawyer/court_list', { name: '张三', o_name: '广州仁和律师事务所' }],
      ['/lawyer/lawyer-comment-list', { id: '50004' }],
      ['/me/web-info', { url: `${apiOrigin()}/home/home/disclaimer.html`, title: '免责声明' }],
      ['/office/lawyer-office', { id: '31' }],
    ]);
  });

  it.each([
    ['before the statistics arrive', null],
    ['with an office id of 0', { law_list: { law_office_id: '0' } }],
    ['without an office id', { law_list: { name: '张三' } }],
  ])('the office name does nothing %s; the achievements get an empty avatar then', async (_label, stats) => {
    service.on(STATS, stats === null ? { code: 500, message: '服务繁忙' } : { data: stats });
    service.hold(STATS);
    const profile = await openProfile();
    // In the first case the statistics stay held, so both taps below happen before any answer.
    if (stats !== null) {
      await service.release(STATS);
      await settle();
    }
    profile.gotoOfficeInfo();
    profile.gotoAchievementInfo();
    await flushPromises();
    // The achievements screen lies directly on the profile, which shows that the office tap opened
    // nothing.
    expect(stackNames()).toEqual([HOME, PROFILE, '/lawyer/lawyer_achievement']);
    expect(topParams().avatar).toBe('');
    // Lets the answer still held in the first case arrive before teardown.
    await service.release(STATS);
    await settle();
  });

  it('sends the browse record on every close, also after its loads failed', async () => {
    service.on(DIRECTORY, { code: 500, message: '服务繁忙' });
    await openProfile();
    // Nothing is recorded while the profile is open; the record belongs to closing it.
    expect(service.callsTo(BROWSE)).toHaveLength(0);
    // Back closes the failure notice first, then the profile.
    Nav.back();
    Nav.back();
    await flushPromises();
    // Two steps back still give one record, because the first of them closed just the notice.
    expect(service.callsTo(BROWSE).map((call) => call.params)).toEqual([[['type', '0'], ['obj_id', '10002']]]);
  });
});
