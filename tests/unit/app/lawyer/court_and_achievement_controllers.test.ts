/*
 * Checks two lawyer screens, court list and achievements, through their controllers against a fake
 * service. `openScreen` goes to a route with parameters and returns its controller, and the tests
 * compare the request it sent with the state it kept. The row builder and the avatar address check
 * are called directly with tables of cases. Answers have to be set before a screen opens, because
 * opening it sends the request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Nav } from '@/kit/navigation';
import { FakeWeChatSdk, setWeChatSdk, WebWeChatSdk } from '@/platform/wechat';
import { LawyerCountEntity } from '@/model/lawyer_count_entity';
import { CourtListBinding } from '@/app/lawyer/court_list/bindings/court_list_binding';
import { buildCourtRows, CourtListController } from '@/app/lawyer/court_list/controllers/court_list_controller';
import { LawyerAchievementBinding } from '@/app/lawyer/lawyer_achievement/bindings/lawyer_achievement_binding';
import { LawyerAchievementController } from '@/app/lawyer/lawyer_achievement/controllers/lawyer_achievement_controller';
import { webImageUrl } from '@/model/image_url';
import { installFakeService, uninstallFakeService, type FakeService } from '../../fake_service';
import { installRoutes, openScreen, screenRoute } from './lawyer_profile_fixture';

const COURTS = '/lawyer/court_list';
const ACHIEVEMENTS = '/lawyer/lawyer_achievement';

let service: FakeService;

beforeEach(async () => {
  service = installFakeService();
  await installRoutes([
    screenRoute(COURTS, new CourtListBinding(), CourtListController),
    screenRoute(ACHIEVEMENTS, new LawyerAchievementBinding(), LawyerAchievementController),
  ]);
});

// The stack, the fake service and the WeChat SDK are shared between tests, so the fake SDK set by
// the sharing test must be replaced here.
afterEach(() => {
  Nav.reset();
  uninstallFakeService();
  setWeChatSdk(new WebWeChatSdk());
});

/**
 * Goes through the real parsing, so a table can hold raw answers with fields left out, such as a
 * city without `court`.
 */
function cities(json: unknown[]): LawyerCountEntity[] {
  return json.map((city) => LawyerCountEntity.fromJson(city as Record<string, never>) as LawyerCountEntity);
}

describe('court timeline rows', () => {
  // Rows are [name, value, type], with 0 for a city and 1 for a court, and courts directly follow
  // their city. The number at the end is the position of the last city in that flat list: A, a1
  // and a2 take 0 to 2, so B stands at 3. A court without a type gets 1, but a given 0 is kept;
  // "x" at position 1 then looks like a city, yet the last city stays at 0. An empty list gives 0
  // too, so 0 alone does not prove that there is a row.
  it.each<[string, unknown[], Array<[string, number, number]>, number]>([
    [
      'two cities',
      [
        { city: 'A', value: 5, court: [{ name: 'a1', value: 3 }, { name: 'a2', value: 2, type: 1 }] },
        { city: 'B', value: 1, court: [{ name: 'b1', value: 1 }] },
      ],
      [
        ['A', 5, 0],
        ['a1', 3, 1],
        ['a2', 2, 1],
        ['B', 1, 0],
        ['b1', 1, 1],
      ],
      3,
    ],
    ['one city', [{ city: 'A', value: 2, court: [{ name: 'a1', value: 2 }] }], [['A', 2, 0], ['a1', 2, 1]], 0],
    [
      'a city without courts, and one without a court list',
      [{ city: 'A', value: 0, court: [] }, { city: 'B', value: 4 }],
      [
        ['A', 0, 0],
        ['B', 4, 0],
      ],
      1,
    ],
    ['a court entry typed 0, taken as it came', [{ city: 'A', value: 1, court: [{ name: 'x', value: 1, type: 0 }] }], [['A', 1, 0], ['x', 1, 0]], 0],
    ['nothing', [], [], 0],
  ])('from %s', (_label, json, rows, last) => {
    const built = buildCourtRows(cities(json));
    expect(built.rows.map((row) => [row.name, row.value, row.type])).toEqual(rows);
    expect(built.lastCityIndex).toBe(last);
  });

  it('asks by lawyer and office name, and fills the rows from the answer', async () => {
    service.on('/esapi/getCount', { data: [{ city: '广州市', value: 3, court: [{ name: '天河区人民法院', value: 3 }] }] });
    const courts = await openScreen(COURTS, CourtListController, { name: '张三', o_name: '广州仁和律师事务所', id: '9' });
    // The route's `id` is not sent, and `o_name` goes out as `office_name`.
    expect(service.calls.map((call) => [call.path, call.params])).toEqual([['/esapi/getCount', [['name', '张三'], ['office_name', '广州仁和律师事务所']]]]);
    expect(courts.courtRows.value.map((row) => row.name)).toEqual(['广州市', '天河区人民法院']);
    expect(courts.lastCityIndex.value).toBe(0);
  });

  it('opened from a law office with "id" alone asks nothing and stays empty', async () => {
    const courts = await openScreen(COURTS, CourtListController, { id: '31' });
    // Without a lawyer's name and office name the request is left out altogether, not sent with
    // empty values.
    expect(service.calls).toEqual([]);
    expect(courts.courtRows.value).toEqual([]);
  });
});

describe('achievements', () => {
  it('asks by the case id, keeps the groups in answer order and the name from the route', async () => {
    service.on('/esapi/getRankInfo', { data: [{ name: '广州市律师排名', pm: [] }, { name: '广东省律师排名', pm: [{ rank: '第3名' }] }] });
    const page = await openScreen(ACHIEVEMENTS, LawyerAchievementController, { id: '10002', name: '张三', avatar: 'https://cdn.test/a.png' });
    // The route calls it `id`, the request `law_id`. Name and avatar come from the route, not from
    // the answer.
    expect(service.calls.map((call) => [call.path, call.params])).toEqual([['/esapi/getRankInfo', [['law_id', '10002']]]]);
    // The first group has no rankings in `pm` and is still kept.
    expect(page.rankGroups.value.map((group) => group.name)).toEqual(['广州市律师排名', '广东省律师排名']);
    expect([page.lawyerName.value, page.avatarUrl.value]).toEqual(['张三', 'https://cdn.test/a.png']);
  });

  it('keeps its groups when the answer brings nothing, and sends an empty "law_id" without "id"', async () => {
    service.on('/esapi/getRankInfo', { code: 500, message: '服务繁忙' });
    const page = await openScreen(ACHIEVEMENTS, LawyerAchievementController);
    // A missing route parameter becomes an empty string, so the request still carries the field.
    expect(service.calls[0].params).toEqual([['law_id', '']]);
    expect(page.rankGroups.value).toEqual([]);
  });

  // Full http and https addresses pass unchanged. A relative path or another scheme gives an empty
  // string, which the caller then sees as having no avatar.
  it.each([
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['http://127.0.0.1:8787/cdn/avatar/lawyer_001.png', 'http://127.0.0.1:8787/cdn/avatar/lawyer_001.png'],
    ['', ''],
    ['avatar/lawyer_001.png', ''],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg/>', ''],
    ['file:///etc/passwd', ''],
  ])('uses the avatar %j as %j', (given, used) => {
    expect(webImageUrl(given)).toBe(used);
  });

  it('shares the page card with the case id and name, whether WeChat is installed or not', async () => {
    // With `installed` false the share call must still reach the SDK: the page does not check for
    // the app first.
    const sdk = new FakeWeChatSdk({ installed: false });
    setWeChatSdk(sdk);
    const page = await openScreen(ACHIEVEMENTS, LawyerAchievementController, { id: '10002', name: '张三' });
    page.shareWxMini();
    await flushPromises();
    const share = sdk.calls.find((call) => call.method === 'shareMiniProgram');
    // The `in` check narrows the recorded call to one with a card. If nothing was shared the value
    // is null, and the comparison fails plainly. The route brought no avatar, so `avatar=` stays
    // in the path with nothing after it.
    expect(share && 'card' in share ? [share.card.path, share.card.title] : null).toEqual(['pages/me/achievement?law_id=10002&avatar=&name=张三', '张三']);
  });
});
