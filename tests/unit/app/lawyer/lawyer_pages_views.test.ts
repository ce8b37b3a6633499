/*
 * Checks the drawn output of three screens reached from a lawyer's profile: the comment list, the
 * court timeline and the achievements. Each test goes through `open`, which mounts a single route
 * with its real binding and view, feeds it route parameters and canned service answers, and
 * returns the page element. The checks then read classes, data attributes and text from that
 * element. `service` is replaced at every opening, so recorded calls belong to the current test,
 * and `closeScreens` takes the screen and the fake service down afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { h, type Component } from 'vue';
import { flushPromises } from '@vue/test-utils';
import type { Binding } from '@/kit/route';
import { Settings } from '@/settings';
import { formatCommentTime } from '@/model/comment_time_format';
import { CourtListBinding } from '@/app/lawyer/court_list/bindings/court_list_binding';
import { CourtListView } from '@/app/lawyer/court_list/views/court_list_view';
import { LawyerAchievementBinding } from '@/app/lawyer/lawyer_achievement/bindings/lawyer_achievement_binding';
import { LawyerAchievementView } from '@/app/lawyer/lawyer_achievement/views/lawyer_achievement_view';
import { LawyerCommentListBinding } from '@/app/lawyer/lawyer_comment_list/bindings/lawyer_comment_list_binding';
import { LawyerCommentListView } from '@/app/lawyer/lawyer_comment_list/views/lawyer_comment_list_view';
import type { FakeService, Reply } from '../../fake_service';
import { closeScreens, showScreen } from './lawyer_profile_fixture';

let service: FakeService;

afterEach(() => closeScreens());

/**
 * The route under test is the sole one passed to `showScreen`. The view is wrapped in a builder
 * because a route's `page` is a function that gives a vnode.
 */
async function open(name: string, binding: Binding, view: Component, params: Record<string, string>, answers: Record<string, Reply>) {
  const shown = await showScreen([{ name, binding, page: () => h(view) }], name, params, answers);
  service = shown.service;
  return shown.page;
}

describe('comment list screen', () => {
  const SECONDS = 1718000000;
  // Fixes the route, binding and lawyer id, so that the tests below differ only in what the
  // service answers.
  const openList = (answers: Record<string, Reply>) =>
    open('/lawyer/lawyer-comment-list', new LawyerCommentListBinding(), LawyerCommentListView, { id: '50004' }, answers);

  it('shows (0条) on every tab until the counters come', async () => {
    // The counters fail here, so the zeros come from the screen's own starting values and not from
    // an answer.
    const page = await openList({ '/api/v1/comment/tabs': { code: 500, message: '服务繁忙' } });
    expect(page.find('.app-bar__title').text()).toBe('全部评论');
    // The label keeps its brackets and unit at zero, so the tabs hold their full text from the
    // first drawing on.
    expect(page.findAll('.comment-list__tab').map((tab) => tab.text())).toEqual(['全部(0条)', '热门(0条)', '最新(0条)', '追加(0条)']);
  });

  it('draws the counts, the chosen tab, and each comment with its reply as text', async () => {
    const page = await openList({
      '/api/v1/comment/tabs': { data: { countSum: 12, likeSum: 3, newSum: 1, addSum: 0 } },
      '/api/v2/comment/gets': {
        data: [
          {
            name: '王**',
            avatar: 'avatar/u1.png',
            content: '<img src=x onerror=alert(1)>',
            create_time: SECONDS,
            order_type: '电话咨询',
            reply: { name: '张律师', avatar: 'avatar/l1.png', content: '谢谢', create_time: SECONDS },
          },
          { name: '李**', content: '专业', create_time: SECONDS },
        ],
      },
    });
    // `countSum`, `likeSum`, `newSum` and `addSum` fill the tabs in this order: 12, 3, 1 and 0.
    const tabs = page.findAll('.comment-list__tab');
    expect(tabs.map((tab) => tab.text())).toEqual(['全部(12条)', '热门(3条)', '最新(1条)', '追加(0条)']);
    expect(tabs.map((tab) => tab.classes('comment-list__tab--selected'))).toEqual([true, false, false, false]);

    const items = page.findAll('.comment-list__item');
    expect(items).toHaveLength(2);
    // Computed with the screen's own formatter to stay independent of the local time zone. Both
    // comments and the reply share the same second, so one string serves all three.
    const time = formatCommentTime(SECONDS);
    // Read through `textContent` because the two blanks between the time and the order type are
    // part of what is checked.
    expect(items[0].find('.comment-list__time').element.textContent).toBe(`${time}  电话咨询`);
    expect(items[0].find('.comment-list__text').text()).toBe('<img src=x onerror=alert(1)>');
    // Together with the literal text above, this shows that the content was inserted as text:
    // parsed as HTML it would have produced an `img` element.
    expect(items[0].find('.comment-list__text img').exists()).toBe(false);
    // The stored avatar is a relative path, so the image base has to be put in front of it.
    expect(items[0].find('img').attributes('src')).toBe(`${Settings.ImageCdnBase}avatar/u1.png`);
    const reply = items[0].find('.comment-list__reply');
    expect(reply.text()).toContain('张律师');
    expect(reply.text()).toContain(time);
    expect(reply.find('.comment-list__reply-text').text()).toBe('谢谢');
    // Without "reply" no reply block; without "order_type" the time is followed by two blanks.
    expect(items[1].find('.comment-list__reply').exists()).toBe(false);
    expect(items[1].find('.comment-list__time').element.textContent).toBe(`${time}  `);

    // Index 2 is the third tab, and the request it causes carries `type` '2'.
    await tabs[2].trigger('click');
    await flushPromises();
    // The tabs are queried again so that the classes are read from the elements as drawn after the
    // click.
    expect(page.findAll('.comment-list__tab').map((tab) => tab.classes('comment-list__tab--selected'))).toEqual([false, false, true, false]);
    // Opening the screen has already fetched a list, so the last recorded call is the one caused
    // by the tap. It starts over at page 1 and keeps the lawyer id from the route.
    expect(service.callsTo('/api/v2/comment/gets').at(-1)?.params).toEqual([['currPage', '1'], ['pageSize', '20'], ['lawyer_id', '50004'], ['type', '2']]);
  });
});

describe('court timeline screen', () => {
  it('joins the rings of the cities and leaves the last city\'s courts without a line', async () => {
    const page = await open('/lawyer/court_list', new CourtListBinding(), CourtListView, { name: '张三', o_name: '某所' }, {
      '/esapi/getCount': {
        data: [
          { city: 'A', value: 5, court: [{ name: 'a1', value: 3 }, { name: 'a2', value: 2 }] },
          { city: 'B', value: 1, court: [{ name: 'b1', value: 1 }] },
        ],
      },
    });
    expect(page.find('.app-bar__title').text()).toBe('办案法院');
    // The nested answer is drawn as one flat run of rows, each city followed directly by its
    // courts, which is why the kind has to be read from an attribute.
    const rows = page.findAll('.court-list__row');
    expect(rows.map((row) => [row.attributes('data-kind'), row.text()])).toEqual([
      ['city', 'A（5次）'],
      ['court', 'a1（3次）'],
      ['court', 'a2（2次）'],
      ['city', 'B（1次）'],
      ['court', 'b1（1次）'],
    ]);
    const lines = rows.map((row) => row.findAll('.court-list__line').map((line) => line.attributes('data-visible')));
    // A city row has two line pieces, above and below its ring; a court row has one or none. City
    // A is first, so nothing above but a line below. Its courts carry the line on to B, which is
    // last: a line above, none below, and its court b1 gets no piece at all.
    expect(lines).toEqual([['false', 'true'], ['true'], ['true'], ['true', 'false'], []]);
  });

  it('a single city has a ring without any line', async () => {
    const page = await open('/lawyer/court_list', new CourtListBinding(), CourtListView, { name: '张三', o_name: '某所' }, {
      '/esapi/getCount': { data: [{ city: 'A', value: 1, court: [{ name: 'a1', value: 1 }] }] },
    });
    const rows = page.findAll('.court-list__row');
    // The one city is first and last together, so both pieces around its ring are hidden and its
    // court has no line.
    expect(rows.map((row) => row.findAll('.court-list__line').map((line) => line.attributes('data-visible')))).toEqual([['false', 'false'], []]);
    expect(page.findAll('.court-list__ring')).toHaveLength(1);
  });
});

describe('court timeline with nothing to list', () => {
  // The fields are the label, the route parameters, the answer to the count request (undefined
  // when none is registered) and whether the empty state is expected. A failed request must not
  // claim that there is nothing to list, and a city without courts still counts as content.
  const cases: Array<[string, Record<string, string>, Reply | undefined, boolean]> = [
    ['opened from a law office with "id" alone', { id: '2005' }, undefined, true],
    ['an answer without cities', { name: '张三', o_name: '某所' }, { data: [] }, true],
    ['a failed request', { name: '张三', o_name: '某所' }, { code: 500, message: '服务繁忙' }, false],
    ['an answer with a city', { name: '张三', o_name: '某所' }, { data: [{ city: 'A', value: 1, court: [] }] }, false],
  ];
  it.each(cases)('%s: the empty state shows or not', async (_case, params, reply, shown) => {
    // Without a reply the answer table stays empty, so the fake service has nothing registered for
    // the count path.
    const page = await open('/lawyer/court_list', new CourtListBinding(), CourtListView, params, reply ? { '/esapi/getCount': reply } : {});
    expect(page.find('.court-list__panel .empty-list-view').exists()).toBe(shown);
    // Guarded because reading the text of an element that was not found would throw.
    if (shown) expect(page.find('.empty-list-view').text()).toBe('没有相关内容');
  });
});

describe('achievements screen', () => {
  // The name and the avatar reach the screen as route parameters; only the groups come from the
  // service.
  const openPage = (avatar: string, groups: unknown[]) =>
    open('/lawyer/lawyer_achievement', new LawyerAchievementBinding(), LawyerAchievementView, { id: '10002', name: '张三', avatar }, {
      '/esapi/getRankInfo': { data: groups },
    });
  // Builds ranks numbered from one: `ranks(2)` gives 第1名 and 第2名.
  const ranks = (count: number) => Array.from({ length: count }, (_unused, index) => ({ year: '2024', category: `c${index}`, rank: `第${index + 1}名` }));

  it('colours each group by its position, styles its cards the same way, and leaves out empty groups', async () => {
    const page = await openPage('https://cdn.test/a.png', [
      { name: '一', pm: ranks(4) },
      { name: '二', pm: [] },
      { name: '三', pm: ranks(1) },
      { name: '四', pm: ranks(2) },
      { name: '五' },
    ]);
    const groups = page.findAll('.achievement__group');
    // The group with an empty `pm` and the one without `pm` both disappear, yet the remaining ones
    // keep their place in the answer. So 三 stays at position 2 instead of moving up to 1, and its
    // colour follows from that.
    expect(groups.map((group) => [group.attributes('data-position'), group.find('.achievement__group-name').text()])).toEqual([
      ['0', '一'],
      ['2', '三'],
      ['3', '四'],
    ]);
    // Every drawn group has two diamonds, and both must have the group's colour.
    const diamondColours = groups.map((group) => group.findAll('.achievement__diamond').map((diamond) => (diamond.element as HTMLElement).style.background));
    // Positions 2 and 3 share a colour: the third style also serves the position after it.
    expect(diamondColours).toEqual([
      ['#F4CF8F', '#F4CF8F'],
      ['#FDC09D', '#FDC09D'],
      ['#FDC09D', '#FDC09D'],
    ]);
    // All four ranks are drawn here, unlike the profile screen, which stops at three cards.
    expect(groups[0].findAll('.achievement-card')).toHaveLength(4);
    // `group` counts the drawn groups, not the positions in the answer. Drawn group 1 is position
    // 2, so it gets the "three" picture and not the "two" one.
    const leftPicture = (group: number) => groups[group].find('.achievement-card img').attributes('src');
    expect([leftPicture(0), leftPicture(1), leftPicture(2)]).toEqual([
      'images/icon_lawyer_achievement_one_left.png',
      'images/icon_lawyer_achievement_three_left.png',
      'images/icon_lawyer_achievement_three_left.png',
    ]);
    expect(page.find('.achievement__name').text()).toBe('张三');
    expect(page.find('.achievement__avatar').attributes('src')).toBe('https://cdn.test/a.png');
  });

  it('the second group is blue, and an avatar that is no web address leaves the circle empty', async () => {
    const page = await openPage('javascript:alert(1)', [{ name: '一', pm: ranks(1) }, { name: '二', pm: ranks(1) }]);
    const groups = page.findAll('.achievement__group');
    // Position 1, which the previous test could not cover because its second group was empty and
    // left out.
    expect((groups[1].find('.achievement__diamond').element as HTMLElement).style.background).toBe('#C5D6F6');
    expect(groups[1].find('.achievement-card img').attributes('src')).toBe('images/icon_lawyer_achievement_two_left.png');
    // The image element is missing altogether, so the unusable address never reaches a `src`.
    expect(page.find('.achievement__avatar').exists()).toBe(false);
  });
});
