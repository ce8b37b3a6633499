/**
 * What it takes to open each route: its name and, for a route that reads
 * parameters, their type and the one builder every opener calls. The module
 * imports nothing, so the request pipeline and every screen can name a route
 * without pulling in another screen's code.
 */

/** Every route by name, in the order of `AppPages.routes`. */
export const RouteNames = {
  searchContent: '/search/search_content',
  searchFast: '/search/search_fast',
  loginSendCode: '/login/login_send_code',
  loginVerificationCode: '/login/login_verification_code',
  registerTabs: '/login/register_tabs',
  registerSex: '/login/register_sex',
  registerYear: '/login/register_year',
  splash: '/main/splash',
  /** Where a login, the guest entry and every registration step end. */
  mainHome: '/main/main_home',
  userSetting: '/me/user_setting',
  aboutApp: '/me/about_app',
  userInfo: '/me/user_info',
  userFeedBack: '/me/user_feed_back',
  userAttention: '/me/user_attention',
  userBrowse: '/me/user_browse',
  userEditName: '/me/user_edit_name',
  documentsInfo: '/lawyer/documents_info',
  courtList: '/lawyer/court_list',
  judgementDocumentList: '/lawyer/judgement_document_list',
  lawyerAchievement: '/lawyer/lawyer_achievement',
  lawyerInfo: '/lawyer/lawyer_info',
  lawyerShieldAttestation: '/lawyer/lawyer_shield_attestation',
  lawyerMergeAttestation: '/lawyer/lawyer_merge_attestation',
  lawyerOrderAttestation: '/lawyer/lawyer_order_attestation',
  allType: '/search/all_type',
  lawyerCommentList: '/lawyer/lawyer-comment-list',
  locationAddress: '/main/location-address',
  lawyerInfoAttestation: '/lawyer/lawyer-info-attestation',
  webInfo: '/me/web-info',
  lawyerOffice: '/office/lawyer-office',
  officeLawyerList: '/office/office-lawyer-list',
  officeCaseList: '/office/office-case-list',
  searchOffice: '/search/search-office',
  search: '/search',
} as const;

// Parameter types are type aliases, not interfaces: only an alias is
// assignable to the navigator's `Record<string, string>`.

/** A row of a lawyer list, as far as the profile needs it; the case id is named differently by each list. */
export type LawyerRow = { readonly lvid: string; readonly name: string; readonly officeName: string };

/** The lawyer profile: `l_id` the `DirectoryLawyerId`, `f_id` the `CaseLawyerId`. */
export type LawyerInfoParams = { l_id: string; f_id: string; l_name: string; o_name: string };

export function lawyerInfoParams(row: LawyerRow, caseLawyerId: string): LawyerInfoParams {
  return { l_id: row.lvid, f_id: caseLawyerId, l_name: row.name, o_name: row.officeName };
}

/** The lawyer a profile shows, which the pages it opens are about. */
export type ProfileLawyer = {
  readonly caseLawyerId: string;
  readonly directoryLawyerId: string;
  readonly lawyerName: string;
  readonly officeName: string;
};

/** The certification, merge and shield forms opened from a profile; "id" is the `CaseLawyerId`. */
export type AttestationParams = { id: string; l_id: string; l_name: string; o_name: string };

export function attestationParams(lawyer: ProfileLawyer): AttestationParams {
  return { id: lawyer.caseLawyerId, l_id: lawyer.directoryLawyerId, l_name: lawyer.lawyerName, o_name: lawyer.officeName };
}

/** A form about one directory lawyer: the completion form, or the certification form (empty: the user's own). */
export type DirectoryLawyerParams = { l_id: string };

export function directoryLawyerParams(directoryLawyerId: string): DirectoryLawyerParams {
  return { l_id: directoryLawyerId };
}

/** A lawyer's documents of one category ("name"). */
export type DocumentListParams = { id: string; lv_id: string; name: string; l_name: string; o_name: string };

export function documentListParams(lawyer: ProfileLawyer, category: string): DocumentListParams {
  return { id: lawyer.caseLawyerId, lv_id: lawyer.directoryLawyerId, name: category, l_name: lawyer.lawyerName, o_name: lawyer.officeName };
}

export type AchievementParams = { id: string; name: string; avatar: string };

export function achievementParams(lawyer: ProfileLawyer, avatar: string): AchievementParams {
  return { id: lawyer.caseLawyerId, name: lawyer.lawyerName, avatar };
}

/** The court timeline of a lawyer. */
export type LawyerCourtsParams = { name: string; o_name: string };

export function lawyerCourtsParams(lawyer: ProfileLawyer): LawyerCourtsParams {
  return { name: lawyer.lawyerName, o_name: lawyer.officeName };
}

/** The court timeline opened from an office: it knows no office, so it asks nothing and shows its empty state. */
export type OfficeCourtsParams = { id: string };

export function officeCourtsParams(officeId: string): OfficeCourtsParams {
  return { id: officeId };
}

/** A lawyer's comments, by `DirectoryLawyerId`. */
export type CommentListParams = { id: string };

export function commentListParams(directoryLawyerId: string): CommentListParams {
  return { id: directoryLawyerId };
}

/** An office's page and its team list. */
export type OfficeParams = { id: string };

export function officeParams(officeId: string): OfficeParams {
  return { id: officeId };
}

/** An office's ranking in one case category. */
export type OfficeCaseListParams = { id: string; type_name: string };

export function officeCaseListParams(officeId: string, category: string): OfficeCaseListParams {
  return { id: officeId, type_name: category };
}

export type DocumentParams = { d_id: string };

export function documentParams(documentId: string): DocumentParams {
  return { d_id: documentId };
}

/** The lawyer search results: a keyword, and a case type (its first title) when one is chosen. */
export type SearchContentParams = { key: string } | { key: string; case: string };

export function searchContentParams(key: string, caseType?: string): SearchContentParams {
  return caseType === undefined ? { key } : { key, case: caseType };
}

/** The city picker, with the city chosen so far. */
export type LocationParams = { location: string };

export function locationParams(city: string): LocationParams {
  return { location: city };
}

export type VerificationCodeParams = { phone: string };

export function verificationCodeParams(phone: string): VerificationCodeParams {
  return { phone };
}

/** The second registration step, with the first step's case types ("[1, 2]"). */
export type RegisterSexParams = { tabs: string };

export function registerSexParams(tabs: string): RegisterSexParams {
  return { tabs };
}

export type RegisterYearParams = { sex: string; tabs: string };

export function registerYearParams(sex: string, tabs: string): RegisterYearParams {
  return { sex, tabs };
}

/** The feedback form, also the account closing form ("type" "1"). */
export type FeedBackParams = { type: string; title: string; tips: string };

export function feedBackParams(type: string, title: string, tips: string): FeedBackParams {
  return { type, title, tips };
}

export type EditNameParams = { name: string };

export function editNameParams(name: string): EditNameParams {
  return { name };
}

/** The in-app web page: the address as its opener passes it, and the bar's title. */
export type WebPageParams = { url: string; title: string };

export function webPageParams(url: string, title: string): WebPageParams {
  return { url, title };
}
