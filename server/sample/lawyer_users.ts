/**
 * Two sample users who are lawyers, for the certification forms: one not yet
 * certified (user type 1: the me tab offers "律师认证") and one certified
 * (user type 2: the profile menu's "合并办案数据" opens the merge form, and the
 * completion, merge and shield applications are taken from this type only).
 * Either signs in with their number and the development SMS code.
 */
export interface SampleLawyerUser {
  readonly uid: number;
  readonly mobile: string;
  readonly name: string;
  readonly userType: number;
}

/** The user type of a certified lawyer's account. */
export const CERTIFIED_USER_TYPE = 2;

export const UNCERTIFIED_LAWYER_USER: SampleLawyerUser = { uid: 100018, mobile: '13912340018', name: '待认证律师', userType: 1 };
export const CERTIFIED_LAWYER_USER: SampleLawyerUser = { uid: 100019, mobile: '13912340019', name: '执业律师', userType: CERTIFIED_USER_TYPE };

export const SAMPLE_LAWYER_USERS: readonly SampleLawyerUser[] = [UNCERTIFIED_LAWYER_USER, CERTIFIED_LAWYER_USER];
