/** The lawyer profile and its pages: statistics, rankings, comments, follows, browse records. */
import type { ApiRoutes } from '../api';
import { fail, ok, type Envelope } from '../envelope';
import type { SampleLawyer } from '../sample/sample_data';
import { callerUid, theWorld } from '../state/world';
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

export const lawyerProfileRoutes: ApiRoutes = [
  ['/elk/user/getFollow', (call) => getFollow(call.params)],
  ['/elk/user/addFollow', (call) => addFollow(call.params)],
  ['/elk/user/cancelFollow', (call) => cancelFollow(call.params)],
];
