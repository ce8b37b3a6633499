/*
 * Checks how `LawyerFollow` reads, adds and cancels a follow, and how it guards against
 * overlapping requests. `load` fetches the follow id, and `toggle` adds when that id is 0 and
 * cancels when it is positive. What is known about a lawyer is shared by all instances with the
 * same lawyer id and outlives each of them, so it is cleared after every test. Held answers keep a
 * request running while further taps arrive.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Notice } from '@/kit/notice';
import { forgetKnownFollows, LawyerFollow } from '@/app/lawyer/lawyer_follow';
import { installFakeService, uninstallFakeService, type FakeService, type Reply } from '../../fake_service';

const GET = '/elk/user/getFollow';
const ADD = '/elk/user/addFollow';
const CANCEL = '/elk/user/cancelFollow';

let service: FakeService;

beforeEach(() => {
  service = installFakeService();
});

afterEach(() => {
  uninstallFakeService();
  // Most tests use lawyer "10001"; without this a follow from one test would still be known in the
  // next.
  forgetKnownFollows();
});

/**
 * Gives a follow of lawyer "10001" whose state has already been read from the service. An `id` of
 * 0 means known to be unfollowed.
 */
async function followedAs(id: number): Promise<LawyerFollow> {
  service.on(GET, { data: { follow_id: id } });
  const follow = new LawyerFollow(() => '10001');
  await follow.load();
  return follow;
}

describe('LawyerFollow: reading and adding', () => {
  // Nothing is known of the lawyer beforehand, so an answer without a usable id, or no answer,
  // ends at 0.
  it.each<[string, Reply, number]>([
    ['a follow id', { data: { follow_id: 42 } }, 42],
    ['no follow', { data: { follow_id: 0 } }, 0],
    ['an answer without data', { data: null }, 0],
    ['a record without "follow_id"', { data: { id: 3 } }, 0],
    ['a refused call', { code: 500, message: '服务繁忙' }, 0],
    ['no connection', 'no-answer', 0],
  ])('the state from %s', async (_label, reply, expected) => {
    service.on(GET, reply);
    const follow = new LawyerFollow(() => '10001');
    await follow.load();
    expect(follow.followId.value).toBe(expected);
    expect(follow.isFollowed).toBe(expected > 0);
    expect(service.callsTo(GET)[0].params).toEqual([['lid', '10001']]);
  });

  it.each<[string, Reply]>([
    ['a refused call', { code: 500, message: '服务繁忙' }],
    ['no connection', 'no-answer'],
  ])('a failed query (%s) leaves the follow known of that lawyer, on every screen of it', async (_label, reply) => {
    // The first instance puts 42 into the shared state; the second then fails its own query. A
    // failure says nothing about the follow, so it must not be taken as 0.
    const known = await followedAs(42);
    service.on(GET, reply);
    const later = new LawyerFollow(() => '10001');
    await later.load();
    expect([later.followId.value, known.followId.value]).toEqual([42, 42]);
  });

  it('adds with "lid" read at the tap, taking the answered id; a failed add leaves it unfollowed', async () => {
    let lid = '';
    // The lawyer id is passed as a function and is still empty at this point. The request carrying
    // "10007" proves it is read at the tap, not on construction.
    const follow = new LawyerFollow(() => lid);
    lid = '10007';
    service.on(ADD, { data: { follow_id: 9 } });
    // Works without a `load` before it: a state that was never asked for counts as unfollowed,
    // while a query still running blocks the tap.
    await follow.toggle();
    expect(service.callsTo(ADD)[0].params).toEqual([['lid', '10007']]);
    expect(follow.followId.value).toBe(9);

    // Another lawyer, because the id 9 just stored for "10007" would turn this tap into a cancel.
    const fresh = new LawyerFollow(() => '10008');
    service.on(ADD, { code: 500, message: '关注失败' });
    await fresh.toggle();
    expect(fresh.followId.value).toBe(0);
    expect(Notice.active().map((notice) => notice.message)).toContain('关注失败');
  });
});

describe('LawyerFollow: one lawyer on several screens', () => {
  it('shows a follow made on one screen on every other screen of that lawyer, and none of another lawyer', async () => {
    const profile = await followedAs(0);
    // Neither this instance nor the next one loads; whatever they show comes from the shared
    // state.
    const documents = new LawyerFollow(() => '10001');
    const other = new LawyerFollow(() => '10002');
    service.on(ADD, { data: { follow_id: 21 } });
    await documents.toggle();
    expect([profile.followId.value, documents.followId.value, other.followId.value]).toEqual([21, 21, 0]);

    service.on(CANCEL, { data: null });
    // The cancel starts from the other screen than the add did, which works because both hold the
    // id 21.
    await profile.toggle();
    expect(documents.isFollowed).toBe(false);
  });

  it('forgets what it knew when asked (a logout)', async () => {
    const follow = await followedAs(5);
    forgetKnownFollows();
    // The existing instance drops to 0 as well, not just those created later.
    expect(follow.followId.value).toBe(0);
  });
});

describe('LawyerFollow: cancelling', () => {
  it('sends the follow id and clears it only when the service confirms', async () => {
    const follow = await followedAs(12);
    service.on(CANCEL, { data: null });
    await follow.toggle();
    // A cancel names the follow by its own id, where an add names the lawyer.
    expect(service.callsTo(CANCEL)[0].params).toEqual([['follow_id', '12']]);
    expect(follow.followId.value).toBe(0);
  });

  it.each<[string, Reply]>([
    ['a refused call', { code: 500, message: '取消失败' }],
    ['no connection', 'no-answer'],
    ['a refusal of another kind', { code: 403, message: '无权操作' }],
  ])('keeps the follow after %s, so the button still reads followed', async (_label, reply) => {
    const follow = await followedAs(12);
    service.on(CANCEL, reply);
    await follow.toggle();
    expect(follow.followId.value).toBe(12);
    // If `busy` stayed set after a failure, the next tap would be ignored.
    expect(follow.busy.value).toBe(false);
    // The next tap tries the cancel again rather than adding a second follow.
    service.on(CANCEL, { data: null });
    await follow.toggle();
    expect(service.callsTo(ADD)).toHaveLength(0);
    // One refused cancel and one repeated cancel.
    expect(service.callsTo(CANCEL)).toHaveLength(2);
    expect(follow.followId.value).toBe(0);
  });
});

describe('LawyerFollow: one request at a time', () => {
  it('ignores taps while an add runs: a double tap sends one request', async () => {
    const follow = new LawyerFollow(() => '10001');
    service.on(ADD, { data: { follow_id: 5 } });
    service.hold(ADD);
    // Neither tap is awaited, since the add is held; the second one arrives while the first is
    // still running.
    void follow.toggle();
    void follow.toggle();
    await flushPromises();
    expect(follow.busy.value).toBe(true);
    await service.release(ADD);
    expect(service.callsTo(ADD)).toHaveLength(1);
    // Had the second tap been queued instead of dropped, it would have found the follow at 5 and
    // cancelled it.
    expect(service.callsTo(CANCEL)).toHaveLength(0);
    expect(follow.followId.value).toBe(5);
    expect(follow.busy.value).toBe(false);
  });

  it('ignores taps while a cancel runs', async () => {
    const follow = await followedAs(12);
    service.on(CANCEL, { data: null });
    service.hold(CANCEL);
    void follow.toggle();
    void follow.toggle();
    void follow.toggle();
    await service.release(CANCEL);
    expect(service.callsTo(CANCEL)).toHaveLength(1);
    // A tap that waited for the cancel to finish would have found the id at 0 and added the follow
    // again.
    expect(service.callsTo(ADD)).toHaveLength(0);
    expect(follow.followId.value).toBe(0);
  });

  it('ignores a tap before the state is known, so a late state answer cannot undo it', async () => {
    service.on(GET, { data: { follow_id: 7 } });
    service.hold(GET);
    const follow = new LawyerFollow(() => '10001');
    void follow.load();
    // This can be awaited although the query is held: the tap returns without sending anything.
    await follow.toggle();
    expect(service.callsTo(ADD)).toHaveLength(0);
    await service.release(GET);
    expect(follow.followId.value).toBe(7);
  });
});
