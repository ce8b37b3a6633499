/** The review status line under a certification picture, and what that status allows. */
import type { VNode } from 'vue';
import { AttestationStatus } from '@/model/attestation_status';
import { sp } from '@/util/screen_scale';

/** The certification pictures' grey lines and their red for a refusal. */
export const GREY = '#999999';
export const RED = '#E53E42';

/** The status line of a certificate slot and whether its picture may be replaced. */
export function attestationStatusLine(status: number, failReason: string): { text: string; color: string; editable: boolean } {
  switch (status) {
    case AttestationStatus.nothingSubmitted:
      return { text: '样例图', color: GREY, editable: true };
    case AttestationStatus.underReview:
      return { text: '审核中', color: GREY, editable: false };
    case AttestationStatus.approved:
      return { text: '审核通过', color: GREY, editable: false };
    case AttestationStatus.rejected:
      return { text: `审核失败:${failReason}`, color: RED, editable: true };
    default:
      return { text: `审核失败:${failReason}`, color: GREY, editable: false };
  }
}

/** The line under a certificate picture: the status's text in its colour. */
export function buildStatusLine(status: number, failReason: string): VNode {
  const line = attestationStatusLine(status, failReason);
  return (
    <span class="attestation-status" style={{ fontSize: sp(14), color: line.color }}>
      {line.text}
    </span>
  );
}
