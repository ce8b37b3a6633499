/** The user centre: profile edits, follows and browse lists, feedback and cancellation. */
import type { ApiCall, ApiRoutes } from '../api';
import { fail, ok, type Envelope } from '../envelope';
import { browseRow, followRow } from '../sample/users';
import type { UrlOf } from '../sample/lawyer_rows';
import type { LawyerSeed } from '../sample/lawyer_seed';
import type { WireRow } from '../sample/wire';
import { claimResource, FOREIGN_PICTURE, MISSING_PICTURE } from '../state/resources';
import { callerUid, onWorldReset, theWorld } from '../state/world';
import { sharedObjectStore } from '../upload/shared_store';
import { serviceSample } from './service_sample';

const MAX_PAGE_SIZE = 100;
/** The service takes texts of this many UTF-16 units at most. */
const MAX_MESSAGE_LENGTH = 500;
/** The feedback form sends nine pictures at most. */
const MAX_MESSAGE_PICTURES = 9;
/** The messages kept since the last reset; older ones are forgotten first. */
const MAX_KEPT_MESSAGES = 1000;

/** What "/api/v2/User/userOpinions" and "/api/v2/User/userCancel" received. */
export interface UserMessage {
  readonly kind: 'opinion' | 'cancel';
  readonly uid: number;
  readonly msg: string;
  /** As sent: "[k1, k2]" for pictures, absent without; each key one the sender uploaded. */
  readonly resourceId: string | null;
  readonly time: number;
}

let messages: UserMessage[] = [];
onWorldReset(() => {
  messages = [];
});

/** Everything the two message paths have kept since the last reset, oldest first. */
export function receivedUserMessages(): readonly UserMessage[] {
  return messages;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

const imageUrl: UrlOf = (key) => (key === '' ? '' : `${serviceSample().imageCdnBase}${key}`);

/** The 1-based page and its size, or null when either is no positive whole number. */
function pageOf(params: Record<string, unknown>): { page: number; size: number } | null {
  const page = Number(text(params.page));
  const size = Number(text(params.size));
  if (!Number.isSafeInteger(page) || page < 1 || !Number.isSafeInteger(size) || size < 1 || size > MAX_PAGE_SIZE) return null;
  return { page, size };
}

/** One page of `rows`, or the refusal of a bad page request. */
function paged(call: ApiCall, rows: () => WireRow[]): Envelope {
  const at = pageOf(call.params);
  if (!at) return fail(400, '参数错误');
  const start = (at.page - 1) * at.size;
  return ok(rows().slice(start, start + at.size));
}

/** One row per record whose lawyer is a seeded one, in the records' order. */
function rowsOfSeededLawyers<R>(records: readonly R[], caseIdOf: (record: R) => number, build: (lawyer: LawyerSeed, record: R) => WireRow): WireRow[] {
  const lawyers = serviceSample().lawyerByCaseId;
  return records.flatMap((record) => {
    const lawyer = lawyers.get(caseIdOf(record));
    return lawyer ? [build(lawyer.seed, record)] : [];
  });
}

function edit(call: ApiCall): Envelope {
  const uid = callerUid(call.params);
  const name = text(call.params.name);
  const sex = Number(text(call.params.sex));
  const resourceId = text(call.params.resource_id);
  if (name === '') return fail(400, '用户名不能为空');
  if (![0, 1, 2].includes(sex)) return fail(400, '参数错误');
  const claim = claimResource(resourceId, uid);
  if (claim.kind === 'foreign') return FOREIGN_PICTURE;
  // A resource id that names no registered upload (the loaded "avatar_id", 0) is the avatar the account already has.
  const avatarKey = claim.kind === 'own' ? claim.keys[0] : undefined;
  const account = theWorld().account(uid);
  account.name = name;
  account.sex = sex;
  if (avatarKey !== undefined) {
    account.avatarKey = avatarKey;
    account.avatarId = Number(resourceId);
  }
  return ok({ id: account.uid });
}

/** The keys of a message's "resource_id" ("[k1, k2]", "[]" or empty for none); null when it is no such list. */
function messagePictures(resourceId: string): string[] | null {
  if (resourceId === '') return [];
  const inner = /^\[(.*)\]$/s.exec(resourceId)?.[1];
  if (inner === undefined) return null;
  return inner === '' ? [] : inner.split(', ');
}

/** The refusal of a message's pictures: too many, or not all uploaded by `uid`; null when they pass. */
function refusedPictures(keys: readonly string[], uid: number): Envelope | null {
  if (keys.length > MAX_MESSAGE_PICTURES) return fail(400, '图片过多');
  const store = sharedObjectStore();
  if (!keys.every((key) => store.has(key))) return MISSING_PICTURE;
  return keys.every((key) => store.uploadedBy(key, uid)) ? null : FOREIGN_PICTURE;
}

function keepMessage(kind: UserMessage['kind'], call: ApiCall): Envelope {
  const uid = callerUid(call.params);
  const msg = text(call.params.msg);
  if (msg.trim() === '') return fail(400, '请输入反馈意见');
  if (msg.length > MAX_MESSAGE_LENGTH) return fail(400, '内容过长');
  const resourceId = call.params.resource_id === undefined ? null : text(call.params.resource_id);
  if (resourceId !== null) {
    const keys = messagePictures(resourceId);
    if (keys === null) return fail(400, '参数错误');
    const refused = refusedPictures(keys, uid);
    if (refused) return refused;
  }
  const time = theWorld().tick();
  messages.push({ kind, uid, msg, resourceId, time });
  if (messages.length > MAX_KEPT_MESSAGES) messages.splice(0, messages.length - MAX_KEPT_MESSAGES);
  return ok({ id: theWorld().newRecordId(), create_time: time });
}

export const userCentreRoutes: ApiRoutes = [
  ['/api/v1/User/edit', edit],
  [
    '/elk/user/getFollows',
    (call) =>
      paged(call, () =>
        rowsOfSeededLawyers(theWorld().account(callerUid(call.params)).follows, (follow) => follow.caseId, (lawyer, follow) =>
          followRow(lawyer, String(follow.id), imageUrl),
        ),
      ),
  ],
  [
    '/elk/user/getBrowses',
    (call) =>
      paged(call, () =>
        rowsOfSeededLawyers(
          // Type "0" is a lawyer profile, the only kind this list shows.
          theWorld()
            .account(callerUid(call.params))
            .browses.filter((browse) => browse.type === '0'),
          (browse) => browse.objId,
          (lawyer, browse) => browseRow(lawyer, String(browse.id), imageUrl),
        ),
      ),
  ],
  ['/api/v2/User/userOpinions', (call) => keepMessage('opinion', call)],
  ['/api/v2/User/userCancel', (call) => keepMessage('cancel', call)],
];
