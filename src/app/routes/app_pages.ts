/*
 * Builds the app's route table, pairing each route name with a binding and a function that gives
 * its page. The splash and main pages are imported statically, while the other screens go through
 * `lazyScreen`, so their table entries exist before their code does. Opening such a route draws an
 * async component, which imports the screen module, runs the screen's real binding and then draws
 * its view. Importing this module also registers a prefetch of a few screens for after the first
 * content. The table itself is built on the first read of `AppPages.routes` and shared by later
 * readers.
 */
import { h, type Component, type VNode } from 'vue';
import { lazyScreen } from './lazy_screen';
import { RouteNames } from './route_contracts';
import { afterFirstContent } from '@/kit/first_content';
import type { ControllerType } from '@/kit/controller';
import { Registry } from '@/kit/registry';
import type { RouteEntry } from '@/kit/route';
import { SplashBinding } from '@/app/main/splash/bindings/splash_binding';
import { SplashController } from '@/app/main/splash/controllers/splash_controller';
import { SplashView } from '@/app/main/splash/views/splash_view';
import { MainHomeBinding } from '@/app/main/main_home/bindings/main_home_binding';
import { MainHomeView } from '@/app/main/main_home/views/main_home_view';

// Only the splash and the main page are part of a cold start. Every other
// screen (binding, controller and view) comes in a chunk of its own when its
// route first opens, so a cold start neither fetches nor evaluates their code.

const SearchContent = lazyScreen(() => import('@/app/search/search_content/screen'));
/**
 * The arrow keeps `import()` from running while this module is evaluated: `lazyScreen` only wraps
 * it in a `LazyBinding` and an async component. A bare `import()` here would start the fetch at
 * once.
 */
const SearchFast = lazyScreen(() => import('@/app/search/search_fast/screen'));
const LoginSendCode = lazyScreen(() => import('@/app/login/login_send_code/screen'));
const LoginVerificationCode = lazyScreen(() => import('@/app/login/login_verification_code/screen'));
const RegisterTabs = lazyScreen(() => import('@/app/login/register_tabs/screen'));
const RegisterSex = lazyScreen(() => import('@/app/login/register_sex/screen'));
const RegisterYear = lazyScreen(() => import('@/app/login/register_year/screen'));
const UserSetting = lazyScreen(() => import('@/app/me/user_setting/screen'));
const AboutApp = lazyScreen(() => import('@/app/me/about_app/screen'));
/**
 * As with the other lazy screens, a failing fetch is tried three times in all: attempts 1 and 2
 * are each followed by a retry 800 ms later, and attempt 3 ends on the error page. Each retry
 * really imports again, because `LazyBinding` drops its failed promise.
 */
const UserInfo = lazyScreen(() => import('@/app/me/user_info/screen'));
const UserFeedBack = lazyScreen(() => import('@/app/me/user_feed_back/screen'));
const UserAttention = lazyScreen(() => import('@/app/me/user_attention/screen'));
const UserBrowse = lazyScreen(() => import('@/app/me/user_browse/screen'));
const UserEditName = lazyScreen(() => import('@/app/me/user_edit_name/screen'));
const DocumentsInfo = lazyScreen(() => import('@/app/lawyer/documents_info/screen'));
const CourtList = lazyScreen(() => import('@/app/lawyer/court_list/screen'));
const JudgementDocumentList = lazyScreen(() => import('@/app/lawyer/judgement_document_list/screen'));
const LawyerAchievement = lazyScreen(() => import('@/app/lawyer/lawyer_achievement/screen'));
const LawyerInfo = lazyScreen(() => import('@/app/lawyer/lawyer_info/screen'));
const LawyerShieldAttestation = lazyScreen(() => import('@/app/lawyer/lawyer_shield_attestation/screen'));
const LawyerMergeAttestation = lazyScreen(() => import('@/app/lawyer/lawyer_merge_attestation/screen'));
const LawyerOrderAttestation = lazyScreen(() => import('@/app/lawyer/lawyer_order_attestation/screen'));
const AllType = lazyScreen(() => import('@/app/search/all_type/screen'));
const LawyerCommentList = lazyScreen(() => import('@/app/lawyer/lawyer_comment_list/screen'));
const LocationAddress = lazyScreen(() => import('@/app/main/location_address/screen'));
const LawyerInfoAttestation = lazyScreen(() => import('@/app/lawyer/lawyer_info_attestation/screen'));
const WebInfo = lazyScreen(() => import('@/app/me/web_info/screen'));
const LawyerOffice = lazyScreen(() => import('@/app/office/lawyer_office/screen'));
const OfficeLawyerList = lazyScreen(() => import('@/app/office/office_lawyer_list/screen'));
const OfficeCaseList = lazyScreen(() => import('@/app/office/office_case_list/screen'));
const SearchOffice = lazyScreen(() => import('@/app/search/search_office/screen'));
const Search = lazyScreen(() => import('@/app/search/search/screen'));

// The screens a first tap on the home tab opens: fetched once its first rows
// are painted, so the tap does not wait for their code.
afterFirstContent(() => {
  // The three fetches start together, none waiting for another. `load` keeps its promise, so a tap
  // during or after the fetch joins it instead of starting a second one. A failure is swallowed to
  // avoid an unhandled rejection; opening the screen later fetches again.
  for (const screen of [LawyerInfo, SearchContent, SearchFast]) screen.binding.load().catch(() => undefined);
});

/**
 * A page whose controller must exist (and have run its init step) before the
 * view's first build, so the view can read state the controller set up.
 */
function eagerPage(type: ControllerType, view: Component): () => VNode {
  // The lookup sits inside the returned function, so it runs when the page is asked for and not
  // while the table is built, when the route's binding has not yet registered the controller.
  return () => {
    // Called for its effect alone; the result is dropped because the view gets the controller for
    // itself.
    Registry.find(type);
    return h(view);
  };
}

/**
 * The numbers before the entries are their positions in the array, so an insertion shifts all that
 * follow. `Object.freeze` is shallow: it fixes the list, not the entry objects.
 */
function buildRoutes(): readonly RouteEntry[] {
  // These pages keep one view for every opening.
  const lawyerOfficePage = LawyerOffice.page();
  // Creating these vnodes fetches nothing; the async component calls its loader only once it is
  // drawn.
  const officeLawyerListPage = OfficeLawyerList.page();
  const officeCaseListPage = OfficeCaseList.page();
  const searchOfficePage = SearchOffice.page();
  const searchPage = Search.page();
  // Spreading a lazy screen copies both its `binding` and its `page`, which makes a new vnode at
  // each call. The last five entries name the two fields separately so that `page` hands back the
  // one vnode made above.
  return Object.freeze([
    /* 0 */ { name: RouteNames.searchContent, ...SearchContent },
    /* 1 */ { name: RouteNames.searchFast, ...SearchFast },
    /* 2 */ { name: RouteNames.loginSendCode, ...LoginSendCode },
    /* 3 */ { name: RouteNames.loginVerificationCode, ...LoginVerificationCode },
    /* 4 */ { name: RouteNames.registerTabs, ...RegisterTabs },
    /* 5 */ { name: RouteNames.registerSex, ...RegisterSex },
    /* 6 */ { name: RouteNames.registerYear, ...RegisterYear },
    // Once it has handed over, the splash page shows nothing more: back never lands on it.
    /* 7 */ { name: RouteNames.splash, binding: new SplashBinding(), page: eagerPage(SplashController, SplashView), backTarget: false },
    /* 8 */ { name: RouteNames.mainHome, binding: new MainHomeBinding(), page: () => h(MainHomeView) },
    /* 9 */ { name: RouteNames.userSetting, ...UserSetting },
    /* 10 */ { name: RouteNames.aboutApp, ...AboutApp },
    /* 11 */ { name: RouteNames.userInfo, ...UserInfo },
    /* 12 */ { name: RouteNames.userFeedBack, ...UserFeedBack },
    /* 13 */ { name: RouteNames.userAttention, ...UserAttention },
    /* 14 */ { name: RouteNames.userBrowse, ...UserBrowse },
    /* 15 */ { name: RouteNames.userEditName, ...UserEditName },
    /* 16 */ { name: RouteNames.documentsInfo, ...DocumentsInfo },
    /* 17 */ { name: RouteNames.courtList, ...CourtList },
    /* 18 */ { name: RouteNames.judgementDocumentList, ...JudgementDocumentList },
    /* 19 */ { name: RouteNames.lawyerAchievement, ...LawyerAchievement },
    /* 20 */ { name: RouteNames.lawyerInfo, ...LawyerInfo },
    /* 21 */ { name: RouteNames.lawyerShieldAttestation, ...LawyerShieldAttestation },
    /* 22 */ { name: RouteNames.lawyerMergeAttestation, ...LawyerMergeAttestation },
    /* 23 */ { name: RouteNames.lawyerOrderAttestation, ...LawyerOrderAttestation },
    /* 24 */ { name: RouteNames.allType, ...AllType },
    /* 25 */ { name: RouteNames.lawyerCommentList, ...LawyerCommentList },
    /* 26 */ { name: RouteNames.locationAddress, ...LocationAddress },
    /* 27 */ { name: RouteNames.lawyerInfoAttestation, ...LawyerInfoAttestation },
    /* 28 */ { name: RouteNames.webInfo, ...WebInfo },
    /* 29 */ { name: RouteNames.lawyerOffice, binding: LawyerOffice.binding, page: () => lawyerOfficePage },
    /* 30 */ { name: RouteNames.officeLawyerList, binding: OfficeLawyerList.binding, page: () => officeLawyerListPage },
    /* 31 */ { name: RouteNames.officeCaseList, binding: OfficeCaseList.binding, page: () => officeCaseListPage },
    /* 32 */ { name: RouteNames.searchOffice, binding: SearchOffice.binding, page: () => searchOfficePage },
    /* 33 */ { name: RouteNames.search, binding: Search.binding, page: () => searchPage },
  ]);
}

/**
 * Null until the first read of `AppPages.routes`, and not reset afterwards.
 */
let routes: readonly RouteEntry[] | null = null;

export const AppPages = {
  /** Every named route of the app, in table order; built on first use. */
  get routes(): readonly RouteEntry[] {
    // Should `buildRoutes` throw, nothing is assigned and the next read builds again. After a
    // success, every read returns the same array, and with it the same splash binding and the same
    // five kept vnodes.
    routes ??= buildRoutes();
    return routes;
  },
};
