import { describe, expect, it, vi } from 'vitest';
import type { Controller, ControllerType } from '@/kit/controller';
import { Registry } from '@/kit/registry';
import { AppPages } from '@/app/routes/app_pages';
import { LazyBinding } from '@/app/routes/lazy_screen';
import { RouteNames } from '@/app/routes/route_contracts';
import { pageComponent, screenBinding } from './route_fixture';
import { SLOW_TEST_MS } from '../toolkit';

/** Route name and the screen's class prefix, in table order. */
const TABLE: ReadonlyArray<readonly [string, string]> = [
  ['/search/search_content', 'SearchContent'],
  ['/search/search_fast', 'SearchFast'],
  ['/login/login_send_code', 'LoginSendCode'],
  ['/login/login_verification_code', 'LoginVerificationCode'],
  ['/login/register_tabs', 'RegisterTabs'],
  ['/login/register_sex', 'RegisterSex'],
  ['/login/register_year', 'RegisterYear'],
  ['/main/splash', 'Splash'],
  ['/main/main_home', 'MainHome'],
  ['/me/user_setting', 'UserSetting'],
  ['/me/about_app', 'AboutApp'],
  ['/me/user_info', 'UserInfo'],
  ['/me/user_feed_back', 'UserFeedBack'],
  ['/me/user_attention', 'UserAttention'],
  ['/me/user_browse', 'UserBrowse'],
  ['/me/user_edit_name', 'UserEditName'],
  ['/lawyer/documents_info', 'DocumentsInfo'],
  ['/lawyer/court_list', 'CourtList'],
  ['/lawyer/judgement_document_list', 'JudgementDocumentList'],
  ['/lawyer/lawyer_achievement', 'LawyerAchievement'],
  ['/lawyer/lawyer_info', 'LawyerInfo'],
  ['/lawyer/lawyer_shield_attestation', 'LawyerShieldAttestation'],
  ['/lawyer/lawyer_merge_attestation', 'LawyerMergeAttestation'],
  ['/lawyer/lawyer_order_attestation', 'LawyerOrderAttestation'],
  ['/search/all_type', 'AllType'],
  ['/lawyer/lawyer-comment-list', 'LawyerCommentList'],
  ['/main/location-address', 'LocationAddress'],
  ['/lawyer/lawyer-info-attestation', 'LawyerInfoAttestation'],
  ['/me/web-info', 'WebInfo'],
  ['/office/lawyer-office', 'LawyerOffice'],
  ['/office/office-lawyer-list', 'OfficeLawyerList'],
  ['/office/office-case-list', 'OfficeCaseList'],
  ['/search/search-office', 'SearchOffice'],
  ['/search', 'Search'],
];

/** Routes whose page builder creates the controller before the view's first build. */
const EAGER = new Set([1, 2, 3, 4, 7]);
/** The pages a cold start draws, part of the start bundle; every other view loads on demand. */
const START = new Set([7, 8]);
/** Routes whose page builder returns one constant view. */
const CONSTANT = new Set([29, 30, 31, 32, 33]);

/**
 * The index counts from 0 in table order and is what `EAGER`, `START` and `CONSTANT` are looked up
 * by.
 */
const cases = TABLE.map(([name, prefix], index) => ({ index, name, prefix }));

/**
 * Gives undefined for an unknown name; the tests below pass only names from `TABLE`.
 */
function findRoute(name: string) {
  return AppPages.routes.find((entry) => entry.name === name);
}

describe('AppPages.routes', () => {
  it('holds the 34 routes in table order, built once', () => {
    expect(AppPages.routes.map((entry) => entry.name)).toEqual(TABLE.map(([name]) => name));
    // Compares identity, so a getter that built an equal list on each read would fail.
    expect(AppPages.routes).toBe(AppPages.routes);
  });

  it('has one route for each name openers use, once each and in the names\' order', () => {
    expect(AppPages.routes.map((entry) => entry.name)).toEqual(Object.values(RouteNames));
  });

  it.each([
    ['/search', 33],
    ['/me/web-info', 28],
    ['/me/web_info', -1],
    ['/main/location_address', -1],
    ['/search/', -1],
    ['search', -1],
  ])('the name %s is route %i', (name, index) => {
    // Names match exactly: an underscore for a hyphen, a trailing slash or a missing leading one
    // gives -1.
    expect(AppPages.routes.findIndex((entry) => entry.name === name)).toBe(index);
  });

  it.each(cases)('#$index $name: the binding registers the $prefix controller lazily and nothing else', async ({ index, name, prefix }) => {
    const lazyPut = vi.spyOn(Registry, 'lazyPut').mockImplementation(() => {});
    const entry = findRoute(name)!;
    // A screen kept out of the start bundle registers nothing when its route opens: its page does, once the code is in.
    expect(entry.binding instanceof LazyBinding).toBe(!START.has(index));
    entry.binding.dependencies();
    if (!START.has(index)) expect(lazyPut).not.toHaveBeenCalled();
    const binding = await screenBinding(entry);
    expect(binding.constructor.name).toBe(`${prefix}Binding`);
    if (!START.has(index)) binding.dependencies();
    expect(lazyPut).toHaveBeenCalledTimes(1);
    expect((lazyPut.mock.calls[0][0] as ControllerType).name).toBe(`${prefix}Controller`);
    // The first route of a chunk waits for its import: a busy machine may take longer over it than a test's usual time.
  }, SLOW_TEST_MS);

  it.each(cases)('#$index $name: the page is the $prefix view, constant or fresh as the table says', async ({ index, name, prefix }) => {
    const found: string[] = [];
    vi.spyOn(Registry, 'find').mockImplementation(<T extends Controller>(type: ControllerType<T>): T => {
      found.push(type.name);
      return {} as T;
    });
    const entry = findRoute(name)!;
    const first = entry.page();
    const second = entry.page();
    if (CONSTANT.has(index)) expect(second).toBe(first);
    else expect(second).not.toBe(first);
    if (entry.binding instanceof LazyBinding) {
      const code = await entry.binding.load();
      expect((code.view as { name?: string }).name).toBe(`${prefix}View`);
      // The page creates the controller before the view's first build only where the view relies on it existing.
      expect(code.eager?.name).toBe(EAGER.has(index) ? `${prefix}Controller` : undefined);
      expect(found).toEqual([]);
    } else {
      expect(first.type).toBe(await pageComponent(first));
      expect((first.type as { name?: string }).name).toBe(`${prefix}View`);
      expect(found).toEqual(EAGER.has(index) ? [`${prefix}Controller`, `${prefix}Controller`] : []);
    }
  }, SLOW_TEST_MS);
});
