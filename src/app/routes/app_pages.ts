import { h, type Component, type VNode } from 'vue';
import { lazyView } from './lazy_view';
import { afterFirstContent } from '@/kit/first_content';
import type { ControllerType } from '@/kit/controller';
import { Registry } from '@/kit/registry';
import type { RouteEntry } from '@/kit/route';
import { SearchContentBinding } from '@/app/search/search_content/bindings/search_content_binding';
import { SearchFastBinding } from '@/app/search/search_fast/bindings/search_fast_binding';
import { SearchFastController } from '@/app/search/search_fast/controllers/search_fast_controller';
import { LoginSendCodeBinding } from '@/app/login/login_send_code/bindings/login_send_code_binding';
import { LoginSendCodeController } from '@/app/login/login_send_code/controllers/login_send_code_controller';
import { LoginVerificationCodeBinding } from '@/app/login/login_verification_code/bindings/login_verification_code_binding';
import { LoginVerificationCodeController } from '@/app/login/login_verification_code/controllers/login_verification_code_controller';
import { RegisterTabsBinding } from '@/app/login/register_tabs/bindings/register_tabs_binding';
import { RegisterTabsController } from '@/app/login/register_tabs/controllers/register_tabs_controller';
import { RegisterSexBinding } from '@/app/login/register_sex/bindings/register_sex_binding';
import { RegisterYearBinding } from '@/app/login/register_year/bindings/register_year_binding';
import { SplashBinding } from '@/app/main/splash/bindings/splash_binding';
import { SplashController } from '@/app/main/splash/controllers/splash_controller';
import { SplashView } from '@/app/main/splash/views/splash_view';
import { MainHomeBinding } from '@/app/main/main_home/bindings/main_home_binding';
import { MainHomeView } from '@/app/main/main_home/views/main_home_view';
import { UserSettingBinding } from '@/app/me/user_setting/bindings/user_setting_binding';
import { AboutAppBinding } from '@/app/me/about_app/bindings/about_app_binding';
import { UserInfoBinding } from '@/app/me/user_info/bindings/user_info_binding';
import { UserFeedBackBinding } from '@/app/me/user_feed_back/bindings/user_feed_back_binding';
import { UserAttentionBinding } from '@/app/me/user_attention/bindings/user_attention_binding';
import { UserBrowseBinding } from '@/app/me/user_browse/bindings/user_browse_binding';
import { UserEditNameBinding } from '@/app/me/user_edit_name/bindings/user_edit_name_binding';
import { DocumentsInfoBinding } from '@/app/lawyer/documents_info/bindings/documents_info_binding';
import { CourtListBinding } from '@/app/lawyer/court_list/bindings/court_list_binding';
import { JudgementDocumentListBinding } from '@/app/lawyer/judgement_document_list/bindings/judgement_document_list_binding';
import { LawyerAchievementBinding } from '@/app/lawyer/lawyer_achievement/bindings/lawyer_achievement_binding';
import { LawyerInfoBinding } from '@/app/lawyer/lawyer_info/bindings/lawyer_info_binding';
import { LawyerShieldAttestationBinding } from '@/app/lawyer/lawyer_shield_attestation/bindings/lawyer_shield_attestation_binding';
import { LawyerMergeAttestationBinding } from '@/app/lawyer/lawyer_merge_attestation/bindings/lawyer_merge_attestation_binding';
import { LawyerOrderAttestationBinding } from '@/app/lawyer/lawyer_order_attestation/bindings/lawyer_order_attestation_binding';
import { AllTypeBinding } from '@/app/search/all_type/bindings/all_type_binding';
import { LawyerCommentListBinding } from '@/app/lawyer/lawyer_comment_list/bindings/lawyer_comment_list_binding';
import { LocationAddressBinding } from '@/app/main/location_address/bindings/location_address_binding';
import { LawyerInfoAttestationBinding } from '@/app/lawyer/lawyer_info_attestation/bindings/lawyer_info_attestation_binding';
import { WebInfoBinding } from '@/app/me/web_info/bindings/web_info_binding';
import { LawyerOfficeBinding } from '@/app/office/lawyer_office/bindings/lawyer_office_binding';
import { OfficeLawyerListBinding } from '@/app/office/office_lawyer_list/bindings/office_lawyer_list_binding';
import { OfficeCaseListBinding } from '@/app/office/office_case_list/bindings/office_case_list_binding';
import { SearchOfficeBinding } from '@/app/search/search_office/bindings/search_office_binding';
import { SearchBinding } from '@/app/search/search/bindings/search_binding';

// Only the splash and the main page are part of a cold start; every other
// screen comes in a chunk of its own when its route first opens. The page host
// provides the route before the chunk arrives, so the view still finds its controller.
const SearchContentView = lazyView(() => import('@/app/search/search_content/views/search_content_view').then((module) => module.SearchContentView));
const SearchFastView = lazyView(() => import('@/app/search/search_fast/views/search_fast_view').then((module) => module.SearchFastView));
const LoginSendCodeView = lazyView(() => import('@/app/login/login_send_code/views/login_send_code_view').then((module) => module.LoginSendCodeView));
const LoginVerificationCodeView = lazyView(() => import('@/app/login/login_verification_code/views/login_verification_code_view').then((module) => module.LoginVerificationCodeView));
const RegisterTabsView = lazyView(() => import('@/app/login/register_tabs/views/register_tabs_view').then((module) => module.RegisterTabsView));
const RegisterSexView = lazyView(() => import('@/app/login/register_sex/views/register_sex_view').then((module) => module.RegisterSexView));
const RegisterYearView = lazyView(() => import('@/app/login/register_year/views/register_year_view').then((module) => module.RegisterYearView));
const UserSettingView = lazyView(() => import('@/app/me/user_setting/views/user_setting_view').then((module) => module.UserSettingView));
const AboutAppView = lazyView(() => import('@/app/me/about_app/views/about_app_view').then((module) => module.AboutAppView));
const UserInfoView = lazyView(() => import('@/app/me/user_info/views/user_info_view').then((module) => module.UserInfoView));
const UserFeedBackView = lazyView(() => import('@/app/me/user_feed_back/views/user_feed_back_view').then((module) => module.UserFeedBackView));
const UserAttentionView = lazyView(() => import('@/app/me/user_attention/views/user_attention_view').then((module) => module.UserAttentionView));
const UserBrowseView = lazyView(() => import('@/app/me/user_browse/views/user_browse_view').then((module) => module.UserBrowseView));
const UserEditNameView = lazyView(() => import('@/app/me/user_edit_name/views/user_edit_name_view').then((module) => module.UserEditNameView));
const DocumentsInfoView = lazyView(() => import('@/app/lawyer/documents_info/views/documents_info_view').then((module) => module.DocumentsInfoView));
const CourtListView = lazyView(() => import('@/app/lawyer/court_list/views/court_list_view').then((module) => module.CourtListView));
const JudgementDocumentListView = lazyView(() => import('@/app/lawyer/judgement_document_list/views/judgement_document_list_view').then((module) => module.JudgementDocumentListView));
const LawyerAchievementView = lazyView(() => import('@/app/lawyer/lawyer_achievement/views/lawyer_achievement_view').then((module) => module.LawyerAchievementView));
const LawyerInfoView = lazyView(() => import('@/app/lawyer/lawyer_info/views/lawyer_info_view').then((module) => module.LawyerInfoView));
const LawyerShieldAttestationView = lazyView(() => import('@/app/lawyer/lawyer_shield_attestation/views/lawyer_shield_attestation_view').then((module) => module.LawyerShieldAttestationView));
const LawyerMergeAttestationView = lazyView(() => import('@/app/lawyer/lawyer_merge_attestation/views/lawyer_merge_attestation_view').then((module) => module.LawyerMergeAttestationView));
const LawyerOrderAttestationView = lazyView(() => import('@/app/lawyer/lawyer_order_attestation/views/lawyer_order_attestation_view').then((module) => module.LawyerOrderAttestationView));
const AllTypeView = lazyView(() => import('@/app/search/all_type/views/all_type_view').then((module) => module.AllTypeView));
const LawyerCommentListView = lazyView(() => import('@/app/lawyer/lawyer_comment_list/views/lawyer_comment_list_view').then((module) => module.LawyerCommentListView));
const LocationAddressView = lazyView(() => import('@/app/main/location_address/views/location_address_view').then((module) => module.LocationAddressView));
const LawyerInfoAttestationView = lazyView(() => import('@/app/lawyer/lawyer_info_attestation/views/lawyer_info_attestation_view').then((module) => module.LawyerInfoAttestationView));
const WebInfoView = lazyView(() => import('@/app/me/web_info/views/web_info_view').then((module) => module.WebInfoView));
const LawyerOfficeView = lazyView(() => import('@/app/office/lawyer_office/views/lawyer_office_view').then((module) => module.LawyerOfficeView));
const OfficeLawyerListView = lazyView(() => import('@/app/office/office_lawyer_list/views/office_lawyer_list_view').then((module) => module.OfficeLawyerListView));
const OfficeCaseListView = lazyView(() => import('@/app/office/office_case_list/views/office_case_list_view').then((module) => module.OfficeCaseListView));
const SearchOfficeView = lazyView(() => import('@/app/search/search_office/views/search_office_view').then((module) => module.SearchOfficeView));
const SearchView = lazyView(() => import('@/app/search/search/views/search_view').then((module) => module.SearchView));

// The screens a first tap on the home tab opens: fetched once its first rows are painted, so the tap
// does not wait for their code. The same imports as their views', so each chunk is fetched once.
afterFirstContent(() => {
  void import('@/app/lawyer/lawyer_info/views/lawyer_info_view').catch(() => undefined);
  void import('@/app/search/search_content/views/search_content_view').catch(() => undefined);
  void import('@/app/search/search_fast/views/search_fast_view').catch(() => undefined);
});

/**
 * A page whose controller must exist (and have run its init step) before the
 * view's first build, so the view can read state the controller set up.
 */
function eagerPage(type: ControllerType, view: Component): () => VNode {
  return () => {
    Registry.find(type);
    return h(view);
  };
}

function buildRoutes(): readonly RouteEntry[] {
  // These pages keep one view for every opening.
  const lawyerOfficePage = h(LawyerOfficeView);
  const officeLawyerListPage = h(OfficeLawyerListView);
  const officeCaseListPage = h(OfficeCaseListView);
  const searchOfficePage = h(SearchOfficeView);
  const searchPage = h(SearchView);
  return Object.freeze([
    /* 0 */ { name: '/search/search_content', binding: new SearchContentBinding(), page: () => h(SearchContentView) },
    /* 1 */ { name: '/search/search_fast', binding: new SearchFastBinding(), page: eagerPage(SearchFastController, SearchFastView) },
    /* 2 */ { name: '/login/login_send_code', binding: new LoginSendCodeBinding(), page: eagerPage(LoginSendCodeController, LoginSendCodeView) },
    /* 3 */ { name: '/login/login_verification_code', binding: new LoginVerificationCodeBinding(), page: eagerPage(LoginVerificationCodeController, LoginVerificationCodeView) },
    /* 4 */ { name: '/login/register_tabs', binding: new RegisterTabsBinding(), page: eagerPage(RegisterTabsController, RegisterTabsView) },
    /* 5 */ { name: '/login/register_sex', binding: new RegisterSexBinding(), page: () => h(RegisterSexView) },
    /* 6 */ { name: '/login/register_year', binding: new RegisterYearBinding(), page: () => h(RegisterYearView) },
    // Once it has handed over, the splash page shows nothing more: back never lands on it.
    /* 7 */ { name: '/main/splash', binding: new SplashBinding(), page: eagerPage(SplashController, SplashView), backTarget: false },
    /* 8 */ { name: '/main/main_home', binding: new MainHomeBinding(), page: () => h(MainHomeView) },
    /* 9 */ { name: '/me/user_setting', binding: new UserSettingBinding(), page: () => h(UserSettingView) },
    /* 10 */ { name: '/me/about_app', binding: new AboutAppBinding(), page: () => h(AboutAppView) },
    /* 11 */ { name: '/me/user_info', binding: new UserInfoBinding(), page: () => h(UserInfoView) },
    /* 12 */ { name: '/me/user_feed_back', binding: new UserFeedBackBinding(), page: () => h(UserFeedBackView) },
    /* 13 */ { name: '/me/user_attention', binding: new UserAttentionBinding(), page: () => h(UserAttentionView) },
    /* 14 */ { name: '/me/user_browse', binding: new UserBrowseBinding(), page: () => h(UserBrowseView) },
    /* 15 */ { name: '/me/user_edit_name', binding: new UserEditNameBinding(), page: () => h(UserEditNameView) },
    /* 16 */ { name: '/lawyer/documents_info', binding: new DocumentsInfoBinding(), page: () => h(DocumentsInfoView) },
    /* 17 */ { name: '/lawyer/court_list', binding: new CourtListBinding(), page: () => h(CourtListView) },
    /* 18 */ { name: '/lawyer/judgement_document_list', binding: new JudgementDocumentListBinding(), page: () => h(JudgementDocumentListView) },
    /* 19 */ { name: '/lawyer/lawyer_achievement', binding: new LawyerAchievementBinding(), page: () => h(LawyerAchievementView) },
    /* 20 */ { name: '/lawyer/lawyer_info', binding: new LawyerInfoBinding(), page: () => h(LawyerInfoView) },
    /* 21 */ { name: '/lawyer/lawyer_shield_attestation', binding: new LawyerShieldAttestationBinding(), page: () => h(LawyerShieldAttestationView) },
    /* 22 */ { name: '/lawyer/lawyer_merge_attestation', binding: new LawyerMergeAttestationBinding(), page: () => h(LawyerMergeAttestationView) },
    /* 23 */ { name: '/lawyer/lawyer_order_attestation', binding: new LawyerOrderAttestationBinding(), page: () => h(LawyerOrderAttestationView) },
    /* 24 */ { name: '/search/all_type', binding: new AllTypeBinding(), page: () => h(AllTypeView) },
    /* 25 */ { name: '/lawyer/lawyer-comment-list', binding: new LawyerCommentListBinding(), page: () => h(LawyerCommentListView) },
    /* 26 */ { name: '/main/location-address', binding: new LocationAddressBinding(), page: () => h(LocationAddressView) },
    /* 27 */ { name: '/lawyer/lawyer-info-attestation', binding: new LawyerInfoAttestationBinding(), page: () => h(LawyerInfoAttestationView) },
    /* 28 */ { name: '/me/web-info', binding: new WebInfoBinding(), page: () => h(WebInfoView) },
    /* 29 */ { name: '/office/lawyer-office', binding: new LawyerOfficeBinding(), page: () => lawyerOfficePage },
    /* 30 */ { name: '/office/office-lawyer-list', binding: new OfficeLawyerListBinding(), page: () => officeLawyerListPage },
    /* 31 */ { name: '/office/office-case-list', binding: new OfficeCaseListBinding(), page: () => officeCaseListPage },
    /* 32 */ { name: '/search/search-office', binding: new SearchOfficeBinding(), page: () => searchOfficePage },
    /* 33 */ { name: '/search', binding: new SearchBinding(), page: () => searchPage },
  ]);
}

let routes: readonly RouteEntry[] | null = null;

export const AppPages = {
  /** Every named route of the app, in table order; built on first use. */
  get routes(): readonly RouteEntry[] {
    routes ??= buildRoutes();
    return routes;
  },
};
