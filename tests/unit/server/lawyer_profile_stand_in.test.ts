// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { FetchHttpClient } from '@/platform/http_client';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference_store';
import { HiCache } from '@/db/hi_cache';
import { LawyerFollow } from '@/app/lawyer/lawyer_follow';
import type { Envelope } from '../../../server/envelope';
import { apiHandlers } from '../../../server/routes';
import { areaListPage } from '../../../server/routes/area_list';
import { commentsOfTab } from '../../../server/routes/lawyer_profile';
import { serviceSample } from '../../../server/routes/service_sample';
import { resetWorld, theWorld } from '../../../server/state/world';
import { SAMPLE_UID } from '../../../server/sample/users';
import { useAppOnStandIn } from './app_on_stand_in';
import { ROUND_TRIP_MS, SLOW_TEST_MS } from '../toolkit';

const handlers = apiHandlers();

/** One call of a handler with the caller's own parameters and the common "uid". */
async function answer(path: string, params: Record<string, unknown>, uid = SAMPLE_UID): Promise<Envelope> {
  // A path with no handler throws with the path in the message, so a misspelt path is not mistaken
  // for a refused call.
  const handler = handlers.get(path);
  if (!handler) throw new Error(`no handler for ${path}`);
  // The common fields are spread after the caller's parameters and win over fields of the same
  // name. Another user is therefore chosen through the third argument, not through params.
  return handler({ path, params: { ...params, channel_id: 8, uid, time: '1700000000000', fy: 1 } });
}

/**
 * The success check sits in here, so a bare dataOf call whose result is dropped, as with
 * cancelFollow below, still asserts code 200.
 */
function dataOf(envelope: Envelope): unknown {
  expect(envelope.code).toBe(200);
  return envelope.data;
}

/** A sample lawyer the sample user does not follow at start. */
function unfollowedLawyer(): number {
  // The follows are read from the world at the moment of the call, so this must run before the
  // test adds its own follow. Otherwise it would pick a different lawyer.
  const followed = new Set(theWorld().account(SAMPLE_UID).follows.map((follow) => follow.caseId));
  const lawyer = serviceSample().lawyers.find((candidate) => !followed.has(candidate.seed.caseId));
  if (!lawyer) throw new Error('every lawyer is followed');
  return lawyer.seed.caseId;
}

beforeEach(() => resetWorld());

describe('stand-in follows', () => {
  it('follows once per user and lawyer, and the follow shows in the follows kept for that user only', async () => {
    const lid = String(unfollowedLawyer());
    // A follow_id of 0 is the answer for "not followed"; it comes with code 200 and is not an
    // error.
    expect(dataOf(await answer('/elk/user/getFollow', { lid }))).toEqual({ follow_id: 0 });

    const added = dataOf(await answer('/elk/user/addFollow', { lid })) as { follow_id: number };
    expect(added.follow_id).toBeGreaterThan(0);
    // Adding the same follow again must hand back the first id. A second row with a new id would
    // leave one follow behind after a cancel.
    expect(dataOf(await answer('/elk/user/addFollow', { lid }))).toEqual(added);
    expect(dataOf(await answer('/elk/user/getFollow', { lid }))).toEqual(added);
    // The new follow stands at index 0, ahead of those the account started with. The lid travels
    // as text but is stored as a number, hence the conversion.
    expect(theWorld().account(SAMPLE_UID).follows[0]).toMatchObject({ id: added.follow_id, caseId: Number(lid) });

    // Another user neither sees this follow nor can end it.
    expect(dataOf(await answer('/elk/user/getFollow', { lid }, 200777))).toEqual({ follow_id: 0 });
    // A cancel by the wrong user is answered with 200 and does nothing, so the code alone proves
    // nothing. The getFollow after it shows the follow is still there.
    dataOf(await answer('/elk/user/cancelFollow', { follow_id: String(added.follow_id) }, 200777));
    expect(dataOf(await answer('/elk/user/getFollow', { lid }))).toEqual(added);

    dataOf(await answer('/elk/user/cancelFollow', { follow_id: String(added.follow_id) }));
    expect(dataOf(await answer('/elk/user/getFollow', { lid }))).toEqual({ follow_id: 0 });
    // Ended twice (from the profile and from the follows list): still ended, not an error.
    dataOf(await answer('/elk/user/cancelFollow', { follow_id: String(added.follow_id) }));
  });

  it.each([
    ['/elk/user/getFollow', { lid: '' }],
    ['/elk/user/getFollow', { lid: '99999999' }],
    ['/elk/user/addFollow', { lid: 'abc' }],
    ['/elk/user/addFollow', {}],
    ['/elk/user/cancelFollow', { follow_id: '' }],
    ['/elk/user/cancelFollow', { follow_id: '0' }],
  ])('%s refuses %j', async (path, params) => {
    const envelope = await answer(path, params);
    expect(envelope.code).not.toBe(200);
    // The count is compared with the sample's own follows, so a refused call that still added or
    // removed a row would be noticed.
    expect(theWorld().account(SAMPLE_UID).follows).toHaveLength(serviceSample().user.follows.length);
  });
});

describe('stand-in profile paths', () => {
  /** The lawyer behind the home tab's first row, by the ids and texts the row carries. */
  const row = areaListPage(serviceSample().lawyers, { province: '广东省', city: '广州市', page: '1', size: '20' })[0];
  // This runs while the tests are being collected, because the refusal table below needs the row's
  // ids. A failed lookup leaves undefined here, which the first test turns into a clear error.
  const lawyer = serviceSample().lawyerByCaseId.get(Number(row.id));

  it('answers for the lawyer a home row names, by each of the ids and texts the row carries', async () => {
    if (!lawyer) throw new Error('no lawyer behind the first home row');
    const byName = { name: row.name, office_name: row.office_name };
    // toBe compares by identity: the handler must return the very object held in the sample, and
    // an equal copy would fail. Tests must therefore not alter what they get back.
    expect(dataOf(await answer('/esapi/getLawyer', byName))).toBe(lawyer.statistics);
    expect(dataOf(await answer('/esapi/getCount', byName))).toBe(lawyer.courtCounts);
    // The row carries two ids. Its lvid is what the profile, credentials and comment tabs take,
    // while its id is the case id that the two rank paths take; swapping them would name another
    // lawyer or none.
    expect(dataOf(await answer('/api/v1/lawyer/getInfo', { id: row.lvid }))).toBe(lawyer.profile);
    expect(dataOf(await answer('/api/v2/Lawyer/authShow', { lawyer_id: row.lvid }))).toBe(lawyer.credentials);
    expect(dataOf(await answer('/esapi/getRank', { law_id: row.id }))).toBe(lawyer.ranks);
    expect(dataOf(await answer('/esapi/getRankInfo', { law_id: row.id }))).toBe(lawyer.ranks);
    expect(dataOf(await answer('/api/v1/comment/tabs', { lawyer_id: row.lvid }))).toBe(lawyer.comments.tabs);
    expect((lawyer.statistics.law_list as Record<string, unknown>).name).toBe(row.name);
  });

  it.each([
    ['/esapi/getLawyer', { name: '', office_name: '' }],
    ['/esapi/getLawyer', { name: '不存在的律师', office_name: '某律所' }],
    ['/esapi/getCount', { name: '', office_name: '' }],
    ['/api/v1/lawyer/getInfo', { id: '' }],
    ['/api/v2/Lawyer/authShow', { lawyer_id: '1' }],
    ['/esapi/getRank', { law_id: 'x' }],
    ['/api/v2/comment/gets', { currPage: '1', pageSize: '20', lawyer_id: '', type: '0' }],
    ['/api/v2/comment/gets', { currPage: '1', pageSize: '20', lawyer_id: String(row.lvid), type: '7' }],
    ['/api/v1/comment/tabs', { lawyer_id: '' }],
    ['/elk/user/addBrowse', { type: '0', obj_id: '' }],
    ['/elk/user/addBrowse', { type: '1', obj_id: String(row.id) }],
  ])('%s refuses %j', async (path, params) => {
    expect((await answer(path, params)).code).not.toBe(200);
  });

  it('pages each comment tab by 20, every tab with the rows its counter counts', async () => {
    // With 20 comments or fewer, the whole list would fit on one page and the paging would go
    // untested.
    const many = serviceSample().lawyers.find((candidate) => candidate.comments.list.length > 20);
    if (!many) throw new Error('no lawyer with more than one page of comments');
    const tabs = many.comments.tabs;
    // The position in this array is the type sent to the server: 0 for countSum, 1 for likeSum, 2
    // for newSum, 3 for addSum. Reordering it would check a tab against another tab's counter.
    const counters = [tabs.countSum, tabs.likeSum, tabs.newSum, tabs.addSum];
    for (const [type, counter] of counters.entries()) {
      const page = async (currPage: number) =>
        dataOf(await answer('/api/v2/comment/gets', { currPage: String(currPage), pageSize: '20', lawyer_id: String(many.seed.directoryId), type: String(type) })) as unknown[];
      const first = await page(1);
      const second = await page(2);
      // A counter of 27 gives 20 rows here and 7 on the second page; a counter of 5 gives 5 and
      // then none.
      expect(first.length).toBe(Math.min(20, Number(counter)));
      // Two pages hold at most 40 rows, so this sum can match only for counters up to 40.
      expect(first.length + second.length).toBe(Number(counter));
      expect([...first, ...second]).toEqual(commentsOfTab(many.comments.list, type));
      if (Number(counter) <= 40) expect(await page(3)).toEqual([]);
    }
    const hot = commentsOfTab(many.comments.list, 1);
    // Tab 1 holds comments with at least 10 likes, and tab 3 those with an add_comment. An empty
    // tab would pass both checks, as every is true for an empty list.
    expect(hot.every((comment) => Number(comment.like) >= 10)).toBe(true);
    expect(commentsOfTab(many.comments.list, 3).every((comment) => comment.add_comment)).toBe(true);
  });

  it('keeps a browse record per user, the latest visit first', async () => {
    dataOf(await answer('/elk/user/addBrowse', { type: '0', obj_id: String(row.id) }));
    // Just the first entry is checked, since the sample user may have older visits. The second
    // user's list is compared whole, which shows that the first user's visit did not reach it.
    expect(theWorld().account(SAMPLE_UID).browses[0]).toMatchObject({ objId: Number(row.id), type: '0' });
    dataOf(await answer('/elk/user/addBrowse', { type: '0', obj_id: String(row.id) }, 200888));
    expect(theWorld().account(200888).browses.map((browse) => browse.objId)).toEqual([Number(row.id)]);
  });
});

describe('the follow button against the stand-in', { timeout: SLOW_TEST_MS }, () => {
  const standIn = useAppOnStandIn(() => new FetchHttpClient(ROUND_TRIP_MS));

  // The stored UID makes the app act as the sample user. HiCache is reset after the store is
  // replaced, so that no instance from an earlier test is carried into this one.
  beforeEach(() => {
    setPreferenceStore(new MemoryPreferenceStore(new Map([['UID', { type: 'int', value: SAMPLE_UID }]])));
    HiCache.resetInstance();
  });

  it('follows, survives a fresh look, and unfollows', async () => {
    const lid = String(unfollowedLawyer());
    const follow = new LawyerFollow(() => lid);
    await follow.load();
    expect(follow.followId.value).toBe(0);
    await follow.toggle();
    const id = follow.followId.value;
    expect(id).toBeGreaterThan(0);

    const again = new LawyerFollow(() => lid);
    await again.load();
    expect(again.followId.value).toBe(id);
    await again.toggle();
    expect(again.followId.value).toBe(0);
    // The first instance still holds the old id, because the other one did the unfollowing; it has
    // to load again to learn of it.
    await follow.load();
    expect(follow.followId.value).toBe(0);
  });

  it('keeps the follow when the cancel is refused', async () => {
    const lid = String(unfollowedLawyer());
    const follow = new LawyerFollow(() => lid);
    await follow.add();
    const id = follow.followId.value;
    await standIn.steer({ path: '/elk/user/cancelFollow', code: 500, message: '服务繁忙' });
    await follow.toggle();
    expect(follow.followId.value).toBe(id);
    const fresh = new LawyerFollow(() => lid);
    await fresh.load();
    expect(fresh.followId.value).toBe(id);
  });
});
