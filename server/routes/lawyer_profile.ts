/** The lawyer profile and its pages: statistics, rankings, comments, follows, browse records. */
import type { ApiRoutes } from '../api';
import { fail, ok, type Envelope } from '../envelope';
import type { SampleLawyer } from '../sample/sample_data';
import type { WireRow } from '../sample/wire';
import { callerUid, theWorld } from '../state/world';
import { lawyerByNameAndOffice } from './documents';
import { serviceSample } from './service_sample';

/** A whole decimal id as the app sends it ("10001"); null for anything else, the empty text included. */
export function idParam(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,15}$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

const NO_LAWYER = fail(400, '律师不存在');

function lawyerByCaseId(value: unknown): SampleLawyer | undefined {
  const id = idParam(value);
  return id === null ? undefined : serviceSample().lawyerByCaseId.get(id);
}

function getFollow(params: Record<string, unknown>): Envelope {
  const lawyer = lawyerByCaseId(params.lid);
  if (!lawyer) return NO_LAWYER;
  const follow = theWorld().followOf(callerUid(params), lawyer.seed.caseId);
  return ok({ follow_id: follow?.id ?? 0 });
}

function addFollow(params: Record<string, unknown>): Envelope {
  const lawyer = lawyerByCaseId(params.lid);
  if (!lawyer) return NO_LAWYER;
  return ok({ follow_id: theWorld().follow(callerUid(params), lawyer.seed.caseId).id });
}

/**
 * Ends one of the caller's follows. A follow that is already gone (ended from
 * another screen) counts as ended: the caller wanted it gone, and it is.
 * Another user's follows are never touched, whatever id is sent.
 */
function cancelFollow(params: Record<string, unknown>): Envelope {
  const followId = idParam(params.follow_id);
  if (followId === null || followId === 0) return fail(400, '关注记录不存在');
  theWorld().unfollow(callerUid(params), followId);
  return ok();
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function lawyerByDirectoryId(value: unknown): SampleLawyer | undefined {
  const id = idParam(value);
  return id === null ? undefined : serviceSample().lawyerByDirectoryId.get(id);
}

/** A record of one lawyer, or the refusal when the id names nobody. */
function ofLawyer(lawyer: SampleLawyer | undefined, read: (lawyer: SampleLawyer) => unknown): Envelope {
  return lawyer ? ok(read(lawyer)) : NO_LAWYER;
}

/** Comments from this second on are the "最新" tab's. */
const NEWEST_FROM = Date.UTC(2024, 0, 1) / 1000;
/** Likes that make a comment "热门". */
const HOT_LIKES = 10;
export const COMMENT_PAGE_SIZE = 20;
const MAX_COMMENT_PAGE_SIZE = 100;

/** The rows of one comment tab ("type" 0 全部, 1 热门, 2 最新, 3 追加), in the order the tab lists them. */
export function commentsOfTab(list: readonly WireRow[], type: number): WireRow[] {
  switch (type) {
    case 1:
      return list.filter((row) => Number(row.like) >= HOT_LIKES).sort((a, b) => Number(b.like) - Number(a.like));
    case 2:
      return list.filter((row) => Number(row.create_time) >= NEWEST_FROM);
    case 3:
      return list.filter((row) => row.add_comment !== null && row.add_comment !== undefined);
    default:
      return [...list];
  }
}

function positive(value: unknown, fallback: number): number {
  const id = idParam(value);
  return id !== null && id >= 1 ? id : fallback;
}

function commentPage(params: Record<string, unknown>): Envelope {
  const lawyer = lawyerByDirectoryId(params.lawyer_id);
  if (!lawyer) return NO_LAWYER;
  const type = idParam(params.type) ?? 0;
  if (type > 3) return fail(400, '评论类型不存在');
  const page = positive(params.currPage, 1);
  const size = Math.min(positive(params.pageSize, COMMENT_PAGE_SIZE), MAX_COMMENT_PAGE_SIZE);
  return ok(commentsOfTab(lawyer.comments.list, type).slice((page - 1) * size, page * size));
}

/** A visit of a lawyer's profile ("type" "0", "obj_id" the `CaseLawyerId`), kept for the browse history. */
function addBrowse(params: Record<string, unknown>): Envelope {
  const type = text(params.type);
  if (type !== '0') return fail(400, '浏览类型不存在');
  const lawyer = lawyerByCaseId(params.obj_id);
  if (!lawyer) return NO_LAWYER;
  theWorld().browse(callerUid(params), lawyer.seed.caseId, type);
  return ok();
}

export const lawyerProfileRoutes: ApiRoutes = [
  ['/elk/user/getFollow', (call) => getFollow(call.params)],
  ['/elk/user/addFollow', (call) => addFollow(call.params)],
  ['/elk/user/cancelFollow', (call) => cancelFollow(call.params)],
  ['/esapi/getLawyer', (call) => ofLawyer(lawyerByNameAndOffice(call.params), (lawyer) => lawyer.statistics)],
  ['/api/v1/lawyer/getInfo', (call) => ofLawyer(lawyerByDirectoryId(call.params.id), (lawyer) => lawyer.profile)],
  ['/api/v2/Lawyer/authShow', (call) => ofLawyer(lawyerByDirectoryId(call.params.lawyer_id), (lawyer) => lawyer.credentials)],
  ['/esapi/getRank', (call) => ofLawyer(lawyerByCaseId(call.params.law_id), (lawyer) => lawyer.ranks)],
  ['/esapi/getRankInfo', (call) => ofLawyer(lawyerByCaseId(call.params.law_id), (lawyer) => lawyer.ranks)],
  ['/esapi/getCount', (call) => ofLawyer(lawyerByNameAndOffice(call.params), (lawyer) => lawyer.courtCounts)],
  ['/api/v2/comment/gets', (call) => commentPage(call.params)],
  ['/api/v1/comment/tabs', (call) => ofLawyer(lawyerByDirectoryId(call.params.lawyer_id), (lawyer) => lawyer.comments.tabs)],
  ['/elk/user/addBrowse', (call) => addBrowse(call.params)],
];
