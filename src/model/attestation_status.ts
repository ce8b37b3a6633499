/** The review status of a certification record and of each certificate slot. */
export const AttestationStatus = {
  nothingSubmitted: -1,
  underReview: 0,
  approved: 1,
  rejected: 2,
} as const;

export type AttestationStatus = (typeof AttestationStatus)[keyof typeof AttestationStatus];
