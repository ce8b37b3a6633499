// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { onWorldReset, resetWorld, theWorld } from '../../../server/state/world';
import { SAMPLE_MOBILE, SAMPLE_UID } from '../../../server/sample/users';

// Tests here add accounts, follows and visits to one shared world; the reset keeps them from
// reaching the next test.
afterEach(() => resetWorld());

describe('the kept world of the stand-in', () => {
  it('gives each phone number one account, the sample number being the sample user', () => {
    const world = theWorld();
    expect(world.accountByMobile(SAMPLE_MOBILE).uid).toBe(SAMPLE_UID);
    const first = world.accountByMobile('13700000001');
    expect(first.uid).not.toBe(SAMPLE_UID);
    // `toBe` demands the same account object, so changes made through one lookup are visible
    // through the next.
    expect(world.accountByMobile('13700000001')).toBe(first);
    expect(world.accountByMobile('13700000002').uid).not.toBe(first.uid);
  });

  it('follows a lawyer once, newest first, and unfollows only an existing follow of that user', () => {
    const world = theWorld();
    const a = world.follow(300001, 10001);
    const b = world.follow(300001, 10002);
    // A repeated follow returns the existing one and does not move it: 10002 stays ahead of 10001.
    // A repeated visit, tested below, does move to the front.
    expect(world.follow(300001, 10001)).toBe(a);
    expect(world.account(300001).follows.map((f) => f.caseId)).toEqual([10002, 10001]);
    expect(world.unfollow(300002, b.id)).toBe(false);
    expect(world.unfollow(300001, b.id)).toBe(true);
    expect(world.unfollow(300001, b.id)).toBe(false);
    expect(world.followOf(300001, 10002)).toBeUndefined();
  });

  it('moves a repeated visit to the front instead of listing it twice', () => {
    const world = theWorld();
    world.browse(300001, 10001, '0');
    world.browse(300001, 10002, '0');
    world.browse(300001, 10001, '0');
    expect(world.account(300001).browses.map((b) => b.objId)).toEqual([10001, 10002]);
  });

  it('starts again from the seeded world on reset, and runs the hooks of other kept state', () => {
    const seededFollows = theWorld().account(SAMPLE_UID).follows.length;
    expect(seededFollows).toBeGreaterThan(0);
    theWorld().follow(SAMPLE_UID, 99999);
    let hookRuns = 0;
    onWorldReset(() => (hookRuns += 1));
    resetWorld();
    // The world is fetched anew after the reset, so the check does not depend on an object
    // obtained before it.
    expect(theWorld().account(SAMPLE_UID).follows).toHaveLength(seededFollows);
    // The hook is never removed here, so the count must be read before `afterEach` resets the
    // world once more.
    expect(hookRuns).toBe(1);
  });
});
