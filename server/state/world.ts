/**
 * What the stand-in keeps while it runs, beside the sample data it is built
 * from: one account per user, with that user's follows and browse records.
 * The sample users and the guest (the uid and phone of the app's guest
 * settings) start with their accounts filled.
 * Everything is in memory; `resetWorld` puts it back as it was at start (the
 * test switch's reset calls it, so browser tests can start from a known world).
 */
import { guestIdentity } from '../config';
import { serviceSample } from '../routes/service_sample';
import { SAMPLE_LAWYER_USERS } from '../sample/lawyer_users';
import { GUEST_NAME, GUEST_SEX, SAMPLE_MOBILE, SAMPLE_UID } from '../sample/users';

export interface Follow {
  /** The follow's own id ("follow_id" / the follows list's "id"). */
  id: number;
  /** `CaseLawyerId` of the followed lawyer. */
  caseId: number;
  /** Seconds since the epoch. */
  time: number;
}

export interface Browse {
  id: number;
  /** "obj_id" as sent: the `CaseLawyerId` for type "0". */
  objId: number;
  type: string;
  time: number;
}

export interface Account {
  uid: number;
  mobile: string;
  name: string;
  /** 0 unknown, 1 male, 2 female, as the profile records carry it. */
  sex: number;
  /** Object key of the avatar; empty for none. */
  avatarKey: string;
  /** Resource id the avatar was registered under; 0 for none. */
  avatarId: number;
  /** The account's user type as the login and profile answers carry it ("type"). */
  userType: number;
  /** Newest first. */
  follows: Follow[];
  /** Newest first. */
  browses: Browse[];
  /** Registration details ("/api/v1/User/updateExtend"), when sent. */
  extend: { tabs: string; sex: string; ageGroup: string } | null;
}

const FIRST_NEW_UID = 200001;

class World {
  private readonly byUid = new Map<number, Account>();
  private nextUid = FIRST_NEW_UID;
  private nextRecordId = 1;
  private clock = Math.floor(Date.UTC(2024, 5, 1) / 1000);

  constructor() {
    this.seed();
  }

  /** The account of `uid`, made empty on first sight (a guest or an unknown caller). */
  account(uid: number): Account {
    let account = this.byUid.get(uid);
    if (!account) {
      account = blankAccount(uid, '');
      this.byUid.set(uid, account);
    }
    return account;
  }

  /** The user type of `uid`'s account (0 for a uid with none), without making one. */
  userTypeOf(uid: number): number {
    return this.byUid.get(uid)?.userType ?? 0;
  }

  /** The account a phone number signs in to; a new number makes a new user. */
  accountByMobile(mobile: string): Account {
    for (const account of this.byUid.values()) if (account.mobile === mobile) return account;
    const account = blankAccount(this.nextUid++, mobile);
    this.byUid.set(account.uid, account);
    return account;
  }

  followOf(uid: number, caseId: number): Follow | undefined {
    return this.account(uid).follows.find((follow) => follow.caseId === caseId);
  }

  /** Follows `caseId` once: following again gives the existing follow. */
  follow(uid: number, caseId: number): Follow {
    const existing = this.followOf(uid, caseId);
    if (existing) return existing;
    const follow = { id: this.nextRecordId++, caseId, time: this.tick() };
    this.account(uid).follows.unshift(follow);
    return follow;
  }

  /** Removes the follow with `followId`; false when the user has no such follow. */
  unfollow(uid: number, followId: number): boolean {
    const account = this.account(uid);
    const at = account.follows.findIndex((follow) => follow.id === followId);
    if (at < 0) return false;
    account.follows.splice(at, 1);
    return true;
  }

  /** Records a visit; a repeated visit moves the record to the front. */
  browse(uid: number, objId: number, type: string): Browse {
    const account = this.account(uid);
    const at = account.browses.findIndex((browse) => browse.objId === objId && browse.type === type);
    if (at >= 0) account.browses.splice(at, 1);
    const browse = { id: this.nextRecordId++, objId, type, time: this.tick() };
    account.browses.unshift(browse);
    return browse;
  }

  /** A later second on every call, so "newest first" is a strict order. */
  tick(): number {
    this.clock += 1;
    return this.clock;
  }

  newRecordId(): number {
    return this.nextRecordId++;
  }

  private seed(): void {
    const sample = serviceSample().user;
    const profile = sample.profile;
    const account: Account = {
      ...blankAccount(SAMPLE_UID, SAMPLE_MOBILE),
      name: String(profile.name),
      sex: Number(profile.sex),
      avatarKey: String(profile.avatar),
      avatarId: Number(profile.avatar_id),
      userType: Number(profile.type),
    };
    this.byUid.set(SAMPLE_UID, account);
    // The sample rows are listed newest first; their times count down from now.
    account.follows = sample.follows.map((row) => ({ id: this.nextRecordId++, caseId: Number(row.lid), time: this.tick() })).reverse();
    account.browses = sample.browses.map((row) => ({ id: this.nextRecordId++, objId: Number(row.obj_id), type: '0', time: this.tick() })).reverse();
    for (const lawyer of SAMPLE_LAWYER_USERS) {
      this.byUid.set(lawyer.uid, { ...blankAccount(lawyer.uid, lawyer.mobile), name: lawyer.name, userType: lawyer.userType });
    }
    const guest = guestIdentity();
    if (guest.uid >= 1 && !this.byUid.has(guest.uid)) {
      this.byUid.set(guest.uid, { ...blankAccount(guest.uid, guest.mobile), name: GUEST_NAME, sex: GUEST_SEX });
    }
  }
}

function blankAccount(uid: number, mobile: string): Account {
  return { uid, mobile, name: '', sex: 0, avatarKey: '', avatarId: 0, userType: 0, follows: [], browses: [], extend: null };
}

let world: World | null = null;
const resetHooks: Array<() => void> = [];

/** The one world of this run of the stand-in. */
export function theWorld(): World {
  world ??= new World();
  return world;
}

/** Other kept state (applications, feedback, ...) registers its own reset here. */
export function onWorldReset(hook: () => void): void {
  resetHooks.push(hook);
}

export function resetWorld(): void {
  world = null;
  for (const hook of resetHooks) hook();
}

/** The caller's uid from the common fields of an encrypted call. */
export function callerUid(params: Record<string, unknown>): number {
  const uid = Number(params.uid);
  return Number.isSafeInteger(uid) ? uid : 0;
}

export type { World };
