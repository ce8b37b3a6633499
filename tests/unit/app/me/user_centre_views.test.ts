/*
 * Drives the profile editor, the nickname editor, the feedback form and the list of followed
 * lawyers in a mounted navigator over a fake service. Before each test a new picker and the
 * answers for the profile and the follows are put in place, and only then are the screens mounted.
 * A test opens a screen by its route name, flushes the promises and works on the topmost page,
 * which it looks up anew once another screen lies on top. The feedback form and the follows list
 * also get a frame before they are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Nav } from '@/kit/navigation';
import { FakeImagePicker, setImagePicker, WebImagePicker } from '@/platform/image_picker';
import { UserInfoBinding } from '@/app/me/user_info/bindings/user_info_binding';
import { UserInfoView } from '@/app/me/user_info/views/user_info_view';
import { UserEditNameBinding } from '@/app/me/user_edit_name/bindings/user_edit_name_binding';
import { UserEditNameView } from '@/app/me/user_edit_name/views/user_edit_name_view';
import { UserFeedBackBinding } from '@/app/me/user_feed_back/bindings/user_feed_back_binding';
import { UserFeedBackView } from '@/app/me/user_feed_back/views/user_feed_back_view';
import { UserAttentionBinding } from '@/app/me/user_attention/bindings/user_attention_binding';
import { UserAttentionView } from '@/app/me/user_attention/views/user_attention_view';
import { useFakeService } from '../../fake_service';
import { mountScreens, nextFrame, topPage, unmountScreens } from '../../toolkit';

let host: VueWrapper;
/**
 * This call registers its own hook, which must stand ahead of the one below: that hook already
 * reads fake.service while preparing the answers.
 */
const fake = useFakeService();
let picker: FakeImagePicker;

beforeEach(async () => {
  // A new picker for each test, so picks queued by one test cannot reach the next.
  picker = new FakeImagePicker();
  setImagePicker(picker);
  fake.service.on('/api/v1/User/get', { code: 200, data: { name: '法律爱好者', mobile: '13912345678', avatar: 'avatar/u1.png', avatar_id: 1, sex: 1 } });
  fake.service.on('/elk/user/getFollows', {
    code: 200,
    data: [{ id: '7', name: '陈律师', office_name: '广州明法律师事务所', operation_experience: '8年', avatar: '', lvid: '901', lid: '501' }],
  });
  host = await mountScreens([
    { name: '/me/user_info', binding: new UserInfoBinding(), page: () => h(UserInfoView) },
    { name: '/me/user_edit_name', binding: new UserEditNameBinding(), page: () => h(UserEditNameView) },
    { name: '/me/user_feed_back', binding: new UserFeedBackBinding(), page: () => h(UserFeedBackView) },
    { name: '/me/user_attention', binding: new UserAttentionBinding(), page: () => h(UserAttentionView) },
  ]);
});

afterEach(() => {
  unmountScreens(host);
  setImagePicker(new WebImagePicker());
  // Brings back the real Nav.toNamed after the test that stubs it; with the stub left in place, no
  // later test could open a screen.
  vi.restoreAllMocks();
});

describe('profile editor screen', () => {
  it('shows the profile, and the nickname typed in its editor comes back to the row', async () => {
    void Nav.toNamed('/me/user_info');
    await flushPromises();
    const editor = topPage(host);
    expect(editor.find('[data-testid="user-info-name"]').text()).toBe('法律爱好者');
    expect(editor.find('[data-testid="user-info-mobile"]').text()).toBe('13912345678');
    // The avatar here comes from the stored profile, not from a picture just picked.
    expect(editor.find('.user-info__avatar').attributes('data-source')).toBe('network');

    await editor.find('.user-info__name').trigger('click');
    await flushPromises();
    // The nickname editor is on top now, so this is its field, already filled with the current
    // name.
    const field = topPage(host).find('input');
    expect((field.element as HTMLInputElement).value).toBe('法律爱好者');
    await field.setValue('新的昵称');
    await topPage(host).find('.red-line-btn').trigger('click');
    await flushPromises();
    // The button has closed the nickname editor, so the topmost page is the profile editor again
    // and its row must show the typed name without a reload.
    expect(topPage(host).find('[data-testid="user-info-name"]').text()).toBe('新的昵称');
  });

  it('marks the chosen sex and changes it on a tap', async () => {
    void Nav.toNamed('/me/user_info');
    await flushPromises();
    // Reads the page anew at each call, so the same function serves before and after the tap.
    const checked = () => topPage(host).findAll('.user-info__sex').map((option) => option.attributes('aria-checked'));
    // The profile has sex 1, which marks the first option. The tap on the second must also clear
    // the first, so exactly one stays marked.
    expect(checked()).toEqual(['true', 'false']);
    await topPage(host).findAll('.user-info__sex')[1].trigger('click');
    expect(checked()).toEqual(['false', 'true']);
  });

  it('the nickname editor’s clear icon empties the field', async () => {
    // Opened directly with a name, so the field has something to lose when the icon is tapped.
    void Nav.toNamed('/me/user_edit_name', { name: '小王' });
    await flushPromises();
    await topPage(host).find('.user-edit-name__clear').trigger('click');
    expect((topPage(host).find('input').element as HTMLInputElement).value).toBe('');
  });
});

describe('feedback screen', () => {
  // Opens the form with a type, a title and a hint, and waits one frame more than the flush before
  // handing out the page.
  async function openForm() {
    void Nav.toNamed('/me/user_feed_back', { type: '0', title: '意见反馈', tips: '请输入您需要反馈的宝贵建议~' });
    await flushPromises();
    await nextFrame();
    return topPage(host);
  }

  it('cuts a pasted text at 500 in the field itself, caret at the end, and counts it', async () => {
    const page = await openForm();
    expect(page.find('.user-feed-back__counter').text()).toBe('0/ 500');
    const field = page.find('textarea');
    // Fills the field exactly to its limit; each of these characters counts as one in the text's
    // length.
    await field.setValue('好'.repeat(500));
    // One more on a full field: the kept text does not change, the field must still drop the extra one.
    await field.setValue('好'.repeat(501));
    const element = field.element as HTMLTextAreaElement;
    expect(element.value).toHaveLength(500);
    // Writing a shortened text back into a field can move the caret, so both ends of the selection
    // are checked: equal ends at 500 mean a plain caret behind the last character.
    expect([element.selectionStart, element.selectionEnd]).toEqual([500, 500]);
    expect(page.find('.user-feed-back__counter').text()).toBe('500/ 500');
  });

  it('shows nine pictures without the add tile, and the tile again after one is deleted', async () => {
    const page = await openForm();
    expect(page.findAll('.user-feed-back__add')).toHaveLength(1);
    // One queued pick that returns nine pictures at once, blob:0 to blob:8, which fills the form
    // in a single tap.
    picker.multiPicks.push(Array.from({ length: 9 }, (_unused, index) => FakeImagePicker.image(`blob:${index}`)));
    await page.find('.user-feed-back__add').trigger('click');
    await flushPromises();
    expect(page.findAll('.user-feed-back__picture')).toHaveLength(9);
    // Nine is the limit, so the tile that would add a tenth has to disappear.
    expect(page.findAll('.user-feed-back__add')).toHaveLength(0);
    await page.findAll('.user-feed-back__delete')[3].trigger('click');
    // Index 3 is blob:3. Checking the sources and not just the number shows that the tapped
    // picture went, and not, say, the last one.
    expect(page.findAll('.user-feed-back__picture').map((cell) => cell.find('img').attributes('src'))).not.toContain('blob:3');
    expect(page.findAll('.user-feed-back__add')).toHaveLength(1);
  });
});

describe('follows screen', () => {
  it('a tap on "取消关注" sends the cancel and opens nothing; a tap on the card opens the profile', async () => {
    // The cancel is made to fail so that the card stays and can be tapped again at the end of the
    // test.
    fake.service.on('/elk/user/cancelFollow', { code: 500, message: '服务繁忙' });
    void Nav.toNamed('/me/user_attention');
    await flushPromises();
    await nextFrame();
    // Stubbed only now, because an earlier stub would have kept the follows screen itself from
    // opening.
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const card = topPage(host).find('.user-attention__item');
    expect(card.find('.user-attention__name').text()).toBe('陈律师');
    // The follow record has an empty avatar, so the default picture stands in for it.
    expect(card.find('.user-attention__avatar').attributes('src')).toMatch(/zkwlog\.png$/);
    // The button lies inside the card, so its click must not bubble up and open the profile too;
    // the check that nothing was opened guards this.
    await card.find('.user-attention__cancel .rr-btn').trigger('click');
    await flushPromises();
    expect(fake.service.callsTo('/elk/user/cancelFollow')).toHaveLength(1);
    expect(open).not.toHaveBeenCalled();
    // The cancel was refused: the row stays.
    expect(topPage(host).findAll('.user-attention__item')).toHaveLength(1);
    await card.trigger('click');
    // The names change on the way: lvid 901 goes out as l_id and lid 501 as f_id, while the
    // record's own id 7 is not sent. Swapping the two would open the wrong profile.
    expect(open).toHaveBeenCalledWith('/lawyer/lawyer_info', { l_id: '901', f_id: '501', l_name: '陈律师', o_name: '广州明法律师事务所' });
  });
});
