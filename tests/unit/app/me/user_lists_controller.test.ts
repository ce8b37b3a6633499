/*
 * Exercises the controllers of the followed lawyers and of the browse history, which share their
 * paging but take a lawyer's ids from different fields. Rows come from a fake service, and the
 * tests check the page requests, the footer state and the parameters passed to the lawyer's
 * profile. The last group covers ending a follow: the row goes after the service has agreed, and
 * the known follow state, shared with other screens through LawyerFollow, is updated as well. That
 * state outlives a controller, so tests that fill it also clear it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Nav } from '@/kit/navigation';
import { Notice } from '@/kit/notice';
import { LoadState } from '@/component/refresh_list_controller';
import { guarded } from '@/model/guarded';
import { UserAttentionController } from '@/app/me/user_attention/controllers/user_attention_controller';
import { UserBrowseController } from '@/app/me/user_browse/controllers/user_browse_controller';
import { initController } from '../route_fixture';
import { forgetKnownFollows, LawyerFollow } from '@/app/lawyer/lawyer_follow';
import { LoginSendCodeController } from '@/app/login/login_send_code/controllers/login_send_code_controller';
import { useFakeService } from '../../fake_service';
import { settle } from '../../toolkit';

const FOLLOWS = '/elk/user/getFollows';
const BROWSES = '/elk/user/getBrowses';
const CANCEL = '/elk/user/cancelFollow';

/**
 * Derives three distinct ids from one: "2" gives follow id "2", `lvid` "92" and `lid` "52". A test
 * can thus tell which of them was sent.
 */
const follow = (id: string) => ({
  id,
  name: `律师${id}`,
  office_name: '广州明法律师事务所',
  operation_experience: '8年',
  avatar: '',
  lvid: `9${id}`,
  lid: `5${id}`,
});

const fake = useFakeService();

afterEach(() => {
  vi.restoreAllMocks();
});

describe('follows and browse history: loading', () => {
  // The last column holds functions, since creating a controller starts its first request and the
  // answers must be set before that.
  it.each([
    ['follows', FOLLOWS, () => initController(UserAttentionController, '/me/user_attention')],
    ['browse history', BROWSES, () => initController(UserBrowseController, '/me/user_browse')],
  ] as const)('the %s ask for page 1 of 20 when they open, then for the pages after it', async (_list, path, open) => {
    fake.service.on(path, { code: 200, data: [follow('1')] }, { code: 200, data: [] });
    const controller = open();
    await settle();
    // Without options this asks for the next page. The first page held one row of a possible 20,
    // yet page 2 is still requested; the empty answer to it is what ends the list.
    await controller.loadUserAttention();
    await settle();
    expect(fake.service.callsTo(path).map((call) => call.params)).toEqual([
      [
        ['page', '1'],
        ['size', '20'],
      ],
      [
        ['page', '2'],
        ['size', '20'],
      ],
    ]);
    expect(controller.listController.loadState).toBe(LoadState.noMoreData);
    // The counter names the page to ask for next, and it moves on even after the empty page: 1, 2,
    // then 3.
    expect(controller.page.value).toBe(3);
  });

  it('a first page that fails leaves the list empty with the failed footer; a pull-down asks for page 1 again', async () => {
    fake.service.on(FOLLOWS, { code: 500, message: '服务繁忙' }, { code: 200, data: [follow('1')] });
    const controller = initController(UserAttentionController, '/me/user_attention');
    await settle();
    expect(controller.followList.value).toEqual([]);
    expect(controller.listController.loadState).toBe(LoadState.failed);
    // `loadMore: false` is the pull-down. The failed attempt had no rows, and the list must
    // recover through this call without being reopened.
    await controller.loadUserAttention({ loadMore: false });
    await settle();
    expect(fake.service.callsTo(FOLLOWS)[1].params[0]).toEqual(['page', '1']);
    expect(controller.followList.value).toHaveLength(1);
  });
});

describe('follows and browse history: opening a lawyer', () => {
  it('a follows row opens the profile with lvid, lid, name and office', async () => {
    fake.service.on(FOLLOWS, { code: 200, data: [follow('1'), follow('2')] });
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const controller = initController(UserAttentionController, '/me/user_attention');
    await settle();
    // Index 1 is the second row, so its ids "92" and "52" are expected: `lvid` becomes `l_id` and
    // `lid` becomes `f_id`.
    controller.gotoLawyerInfo(1);
    expect(open).toHaveBeenCalledWith('/lawyer/lawyer_info', { l_id: '92', f_id: '52', l_name: '律师2', o_name: '广州明法律师事务所' });
  });

  it('a browse row opens the profile with lvid, obj_id, name and office; a missing value goes on as empty text', async () => {
    // History rows carry the second id as `obj_id` instead of `lid`. The second row lacks all but
    // the name, and its gaps must reach the profile as empty strings rather than undefined.
    fake.service.on(BROWSES, { code: 200, data: [{ name: '陈律师', obj_id: '501', lvid: '901', office_name: '深圳律所' }, { name: '李律师' }] });
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const controller = initController(UserBrowseController, '/me/user_browse');
    await settle();
    controller.gotoLawyerInfo(0);
    controller.gotoLawyerInfo(1);
    expect(open.mock.calls).toEqual([
      ['/lawyer/lawyer_info', { l_id: '901', f_id: '501', l_name: '陈律师', o_name: '深圳律所' }],
      ['/lawyer/lawyer_info', { l_id: '', f_id: '', l_name: '李律师', o_name: '' }],
    ]);
  });
});

describe('follows: "取消关注"', () => {
  async function followsOf(...ids: string[]): Promise<UserAttentionController> {
    fake.service.on(FOLLOWS, { code: 200, data: ids.map(follow) });
    const controller = initController(UserAttentionController, '/me/user_attention');
    await settle();
    return controller;
  }

  const ids = (controller: UserAttentionController) => controller.followList.value.map((row) => guarded(row).id);

  it('sends the row’s follow id and removes the row once the service has ended the follow; the page counter stays', async () => {
    fake.service.on(CANCEL, { code: 200, data: null });
    const controller = await followsOf('1', '2', '3');
    await controller.removeFollow(controller.followList.value[1]);
    // The row's own `id` is sent, not one of the two lawyer ids. The counter stays at 2 because
    // removing a row does not change which page comes next.
    expect(fake.service.callsTo(CANCEL)[0].params).toEqual([['follow_id', '2']]);
    expect(ids(controller)).toEqual(['1', '3']);
    expect(controller.page.value).toBe(2);
  });

  it.each<[string, { code: number; message?: string; data?: null }, number]>([
    ['a cancel the service took ends the follow that every screen of that lawyer reads', { code: 200, data: null }, 0],
    ['a failed cancel keeps it', { code: 500, message: '服务繁忙' }, 2],
  ])('%s', async (_case, answer, followId) => {
    fake.service.on('/elk/user/getFollow', { code: 200, data: { follow_id: 2 } });
    // Stands for a profile screen of the lawyer with `lid` "52", which is row "2" in the list
    // below. Loading gives it follow id 2.
    const profileFollow = new LawyerFollow(() => '52');
    await profileFollow.load();
    expect(profileFollow.followId.value).toBe(2);
    fake.service.on(CANCEL, answer);
    const controller = await followsOf('1', '2');
    await controller.removeFollow(controller.followList.value[1]);
    // The profile's object is not loaded again: its value changes through the shared state alone.
    // 0 means not followed, and a failed cancel leaves the 2 untouched.
    expect(profileFollow.followId.value).toBe(followId);
    // The known follows are kept outside the controllers, so they are cleared here before another
    // test reads them.
    forgetKnownFollows();
  });

  it('a cancel answered after the list was left still ends the follow that the profile reads', async () => {
    fake.service.on('/elk/user/getFollow', { code: 200, data: { follow_id: 2 } });
    const profileFollow = new LawyerFollow(() => '52');
    await profileFollow.load();
    fake.service.on(CANCEL, { code: 200, data: null });
    fake.service.hold(CANCEL);
    const controller = await followsOf('1', '2');
    void controller.removeFollow(controller.followList.value[1]);
    await flushPromises();
    // The request is already out and the service will end the follow whatever happens to the list.
    // The shared state must therefore still learn of it, while the closed list keeps both rows.
    controller.close();
    await fake.service.release(CANCEL);
    await flushPromises();
    expect(profileFollow.followId.value).toBe(0);
    // The list it left is not written to.
    expect(controller.followList.value).toHaveLength(2);
    forgetKnownFollows();
  });

  it('the login screen forgets the follows it knew of: the next user starts with none', async () => {
    fake.service.on('/elk/user/getFollow', { code: 200, data: { follow_id: 7 } });
    const follow = new LawyerFollow(() => '51');
    await follow.load();
    // Opened and closed at once, as its effect on the shared state is all that matters. The object
    // loaded above then reads 0 without a new request.
    initController(LoginSendCodeController, '/login/login_send_code').close();
    expect(follow.followId.value).toBe(0);
  });

  it('keeps the row when the cancel fails, after the pipeline’s notice', async () => {
    fake.service.on(CANCEL, { code: 500, message: '服务繁忙' });
    const notices = vi.spyOn(Notice, 'show');
    const controller = await followsOf('1', '2');
    await controller.removeFollow(controller.followList.value[0]);
    // The row is not taken out in advance and put back; it stays until a success arrives, so its
    // place in the list is kept.
    expect(ids(controller)).toEqual(['1', '2']);
    expect(notices).toHaveBeenCalledWith('操作失败', '服务繁忙');
  });

  it('sends one request per row, each row going with its own answer; a second tap on a waiting row sends nothing', async () => {
    fake.service.on(CANCEL, { code: 200, data: null });
    fake.service.hold(CANCEL);
    const controller = await followsOf('1', '2', '3');
    // Takes the row objects, not their positions, because rows may leave the list while other
    // cancels are still waiting.
    const [first, , third] = controller.followList.value;
    void controller.removeFollow(first);
    void controller.removeFollow(third);
    void controller.removeFollow(first);
    await flushPromises();
    // Three taps give two requests: a waiting row blocks its own second tap but not the cancel of
    // another row.
    expect(fake.service.callsTo(CANCEL).map((call) => call.params[0][1])).toEqual(['1', '3']);
    await fake.service.release(CANCEL);
    expect(ids(controller)).toEqual(['2']);
  });
});
