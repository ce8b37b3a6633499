import { afterEach, describe, expect, it } from 'vitest';
import { h } from 'vue';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Nav } from '@/kit/navigation';
import { Settings } from '@/settings';
import { BusyOverlay } from '@/util/busy_overlay';
import { FakeWeChatSdk, setWeChatSdk, WebWeChatSdk } from '@/platform/wechat';
import { DefaultAvatar } from '@/model/image_url';
import { formatCommentTime } from '@/model/comment_time_format';
import { LawyerInfoBinding } from '@/app/lawyer/lawyer_info/bindings/lawyer_info_binding';
import { LawyerInfoView } from '@/app/lawyer/lawyer_info/views/lawyer_info_view';
import type { FakeService, Reply } from '../../fake_service';
import { closeScreens, showScreen } from './lawyer_profile_fixture';

const PROFILE = '/lawyer/lawyer_info';
const SHIELD = '/lawyer/lawyer_shield_attestation';

let service: FakeService;
/**
 * The whole mounted navigator, kept because `page` covers just the top screen while the pop-up
 * menu is searched for from here.
 */
let host: VueWrapper;

afterEach(() => {
  closeScreens();
  BusyOverlay.dismiss();
  // `openProfile` replaces the SDK for the whole module graph, so without this the fake would stay
  // in place for whatever runs next in the same environment.
  setWeChatSdk(new WebWeChatSdk());
});

/**
 * Quantities run from 1 to 9 and add up to 45, which agrees with the `sum` in `FULL`. Nine cells
 * also make two full rows of four plus one cell, which the border check below needs.
 */
const NINE_CATEGORIES = Array.from({ length: 9 }, (_unused, index) => ({ name: `类别${index}`, quantity: index + 1 }));
const SECONDS = 1718000000;

/**
 * Answers keyed by service path. The name and the first comment carry markup on purpose, to show
 * that service text is not parsed as HTML. The picture addresses are mixed as well: a full address
 * for the lawyer, relative ones for the certificates.
 */
const FULL: Record<string, Reply> = {
  '/esapi/getLawyer': {
    data: {
      law_list: { name: '<b>张三</b>', office_name: '广州仁和律师事务所', license: '14401', operation_experience: '10年', avatar: 'http://cdn.test/p.png', law_office_id: '7' },
      category: { sum: 45, cate: NINE_CATEGORIES },
      province: [
        { name: '广东', quantity: 3 },
        { name: '湖南', quantity: 40 },
        { name: '福建', quantity: 17 },
      ],
    },
  },
  '/api/v1/lawyer/getInfo': { data: { qualification: '高级合伙人', qualification_resource_id: 3, education: '北京大学', example: '百余件' } },
  '/api/v2/Lawyer/authShow': { data: [{ img_list: [{ url: 'c1.jpg' }, { url: 'c2.jpg' }] }] },
  '/esapi/getRank': {
    data: [
      { type: 0, pm: Array.from({ length: 4 }, (_unused, index) => ({ category: `c${index}`, rank: `第${index + 1}名`, year: '2024' })) },
      { type: 1, pm: Array.from({ length: 3 }, (_unused, index) => ({ category: `p${index}`, rank: '第9名', year: '2023' })) },
    ],
  },
  '/api/v2/comment/gets': {
    data: [
      { name: '王**', avatar: '', content: '<i>很好</i>', create_time: SECONDS },
      { name: '李**', avatar: 'avatar/u2.png', content: '专业', create_time: SECONDS + 60 },
    ],
  },
};

async function openProfile(answers: Record<string, Reply> = {}, { weChat = false } = {}) {
  // Set before the screen opens, so that anything the screen asks of WeChat while starting already
  // meets this fake.
  setWeChatSdk(new FakeWeChatSdk({ installed: weChat }));
  const shown = await showScreen(
    [
      { name: PROFILE, binding: new LawyerInfoBinding(), page: () => h(LawyerInfoView) },
      { name: SHIELD, binding: { dependencies: () => undefined }, page: () => h('div', { class: 'shield' }) },
    ],
    PROFILE,
    { l_id: '50004', f_id: '10002', l_name: '张三', o_name: '广州仁和律师事务所' },
    answers,
  );
  service = shown.service;
  host = shown.host;
  return shown.page;
}

describe('profile screen while data is missing', () => {
  it('shows the header placeholders, an empty case grid, the risks, the disclaimer and "关注" only', async () => {
    // An explicit failure for the main request; the header, the zero case count and the risk texts
    // must come out without its data.
    const page = await openProfile({ '/esapi/getLawyer': { code: 500, message: '服务繁忙' } });
    expect(page.find('.app-bar__title').text()).toBe('律师详情');
    expect(page.find('.lawyer-info__header img').attributes('src')).toBe(DefaultAvatar);
    expect(page.find('.lawyer-info__name').text()).toBe('');
    expect(page.find('.lawyer-info__experience').text()).toBe('执业 |');
    // `text()` trims its result, so the trailing blank after the bar can be seen only through
    // `textContent`.
    expect(page.find('.lawyer-info__experience').element.textContent).toBe('执业 | ');
    expect(page.find('.lawyer-info__license').text()).toBe('执业证号');
    expect(page.find('.lawyer-info__cases .lawyer-info__title').text()).toBe('经手官司0个');
    expect(page.findAll('.lawyer-info__case')).toHaveLength(0);
    expect(page.findAll('.lawyer-info__risk').map((cell) => cell.text())).toEqual([
      '自身风险暂无风险提示',
      '律所风险暂无风险提示',
      '风险预警暂无风险提示',
    ]);
    // These sections must be absent from the DOM altogether, not drawn as empty frames.
    for (const hidden of ['achievements', 'chart', 'resume', 'comments']) expect(page.find(`[data-testid="lawyer-info-${hidden}"]`).exists()).toBe(false);
    expect(page.find('[data-testid="lawyer-info-tips"]').text()).toBe('《免责声明》');
    // An exact match, so it also proves that the booking button is not in the bar while WeChat is
    // not installed.
    expect(page.find('[data-testid="lawyer-info-bottom"]').text()).toBe('关注');
    expect(page.find('.app-bar__share').exists()).toBe(false);
    expect(page.find('.app-bar__more').exists()).toBe(true);
  });
});

describe('profile screen with its data', () => {
  it('draws every section from the answers, the service texts as text', async () => {
    const page = await openProfile(FULL);
    expect(page.find('.lawyer-info__name').text()).toBe('<b>张三</b>');
    // A parsed `<b>` would show up here as a child element; zero children means the tag was drawn
    // as plain characters.
    expect(page.find('.lawyer-info__name').element.children).toHaveLength(0);
    expect(page.find('.lawyer-info__experience').text()).toBe('执业10年 | 高级合伙人');
    expect(page.find('.lawyer-info__header img').attributes('src')).toBe('http://cdn.test/p.png');
    expect(page.find('.lawyer-info__cases .lawyer-info__title').text()).toBe('经手官司45个');

    const cells = page.findAll('.lawyer-info__case');
    expect(cells).toHaveLength(9);
    // The fourth column has no line on its right.
    expect(cells.map((cell) => /border-right-style: solid/.test(cell.attributes('style') ?? ''))).toEqual([true, true, true, false, true, true, true, false, true]);

    const achievements = page.find('[data-testid="lawyer-info-achievements"]');
    // The count spans both rank groups, 4 + 3 = 7, while the section itself draws no more than
    // three cards.
    expect(achievements.find('.lawyer-info__more').text()).toBe('7项成就');
    expect(achievements.findAll('.achievement-card')).toHaveLength(3);
    expect(page.find('[data-testid="lawyer-info-chart"] canvas').exists()).toBe(true);

    const rows = page.findAll('.lawyer-info__resume-row');
    expect(rows.map((row) => row.attributes('data-kind'))).toEqual(['text', 'images', 'text', 'text']);
    // The certificates come as relative names from a separate request, and the screen puts the
    // image base in front of them.
    expect(rows[1].findAll('img').map((image) => image.attributes('src'))).toEqual([`${Settings.ImageCdnBase}c1.jpg`, `${Settings.ImageCdnBase}c2.jpg`]);
    // Gives the hidden flags of a row's two connecting lines, upper first. Of the four rows, row 0
    // hides the upper one, row 3 the lower one, and row 2 in the middle shows both.
    const lines = (index: number) => rows[index].findAll('.lawyer-info__resume-line').map((line) => line.attributes('data-hidden'));
    expect(lines(0)).toEqual(['true', 'false']);
    expect(lines(2)).toEqual(['false', 'false']);
    expect(lines(3)).toEqual(['false', 'true']);

    const comments = page.findAll('.lawyer-info__comment');
    expect(comments).toHaveLength(2);
    // The expected time goes through the same formatter as the screen, so the check does not
    // depend on the time zone of the machine.
    expect(comments[0].text()).toContain(`${formatCommentTime(SECONDS)}  在线咨询`);
    expect(comments[0].find('.lawyer-info__comment-text').text()).toBe('<i>很好</i>');
    expect(comments[0].find('img').attributes('src')).toBe(Settings.ImageCdnBase);
  });

  it('a single resume row draws no line at either end', async () => {
    // With `education` as the sole résumé field there is one row, which is first and last at once,
    // so both end rules apply to it.
    const page = await openProfile({ '/api/v1/lawyer/getInfo': { data: { education: '北京大学' } } });
    expect(page.findAll('.lawyer-info__resume-line').map((line) => line.attributes('data-hidden'))).toEqual(['true', 'true']);
  });

  it('shows the share icon and "免费预约律师" once WeChat is known to be installed', async () => {
    const page = await openProfile(FULL, { weChat: true });
    expect(page.find('.app-bar__share').exists()).toBe(true);
    expect(page.find('[data-testid="lawyer-info-bottom"]').text()).toContain('免费预约律师');
  });
});

describe('profile screen taps', () => {
  it('the follow toggle follows and unfollows, and its look follows the state', async () => {
    // A `follow_id` of 0 stands for "not followed". The 8 answered by the follow request is the id
    // that the later cancel has to send back.
    const page = await openProfile({ '/elk/user/getFollow': { data: { follow_id: 0 } }, '/elk/user/addFollow': { data: { follow_id: 8 } } });
    // A function rather than a stored wrapper, so that every check looks the element up afresh
    // after a re-render.
    const toggle = () => page.find('[data-testid="lawyer-info-follow"]');
    expect(toggle().text()).toBe('关注');
    expect(toggle().find('img').attributes('src')).toBe('images/icon_lawyer_info_follow_normal.png');
    await toggle().trigger('click');
    // The click handler waits for the service; the new label and icon are there only after the
    // pending promises have run.
    await flushPromises();
    expect(toggle().text()).toBe('已关注');
    expect(toggle().find('img').attributes('src')).toBe('images/icon_lawyer_info_follow_check.png');
    await toggle().trigger('click');
    await flushPromises();
    // The id comes in as the number 8 and goes out as the string '8'. Sending 0 here would mean
    // that the answer to the follow request had not been kept.
    expect(service.callsTo('/elk/user/cancelFollow')[0].params).toEqual([['follow_id', '8']]);
    expect(toggle().text()).toBe('关注');
  });

  it('the three-dot menu lists its entries and a chosen one opens its form', async () => {
    const page = await openProfile();
    await page.find('.app-bar__more').trigger('click');
    await flushPromises();
    const rows = host.findAll('.pop-menus__row');
    expect(rows.map((row) => row.text())).toEqual(['认证律师', '合并办案数据', '屏蔽办案数据']);
    await rows[2].trigger('click');
    await flushPromises();
    expect(Nav.currentRouteName()).toBe(SHIELD);
  });
});
