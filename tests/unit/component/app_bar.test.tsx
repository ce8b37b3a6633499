/*
 * Checks the app bar builders by mounting what they return and acting on it as a user would. The
 * search bars are tested for the text they hand to their callbacks after edits, clicks and Enter,
 * the others for titles, icons and the action behind each button. Where a builder's arguments
 * change over time, a small page component calls it inside its render function, so that a changed
 * ref builds the bar again.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, nextTick, ref } from 'vue';
import {
  getAppBar,
  getDocumentAppbar,
  getLawyerInfoAppbar,
  getLawyerOfficeInfoAppbar,
  getRegisterInfoAppBar,
  getSearchAppBar,
  getSearchContentAppBar,
} from '@/component/app_bar';
import { Nav } from '@/kit/navigation';

/** A page that builds the results bar from its keyword, as the search result screens do. */
function resultsPage(onSearch: (text: string) => void, keyword = ref('婚姻')) {
  // `keyword.value` is read during render, which is what makes a later change reach the bar. The
  // default ref is created anew on each call, so tests do not share a keyword.
  const Page = defineComponent({ setup: () => () => getSearchContentAppBar(onSearch, keyword.value) });
  return { wrapper: mount(Page, { attachTo: document.body }), keyword };
}

describe('getSearchContentAppBar', () => {
  // The middle value edits the field, or is null to leave it alone. The cleared case matters
  // because an empty string must count as an edit and not fall back to the keyword "婚姻".
  it.each<[string, ((input: HTMLInputElement) => void) | null, string]>([
    ['without an edit it searches the keyword it shows', null, '婚姻'],
    [
      'one character typed after the keyword is appended',
      (input) => {
        input.value = '婚姻家';
      },
      '婚姻家',
    ],
    [
      'a cleared field searches the empty text',
      (input) => {
        input.value = '';
      },
      '',
    ],
  ])('%s', async (_case, edit, searched) => {
    const onSearch = vi.fn();
    const { wrapper } = resultsPage(onSearch);
    const input = wrapper.get('input');
    expect((input.element as HTMLInputElement).value).toBe('婚姻');
    if (edit) {
      edit(input.element as HTMLInputElement);
      // Setting `value` on the element fires no event, so the input event has to be sent by hand
      // for the bar to learn of the edit.
      await input.trigger('input');
    }
    await wrapper.get('.search-bar__search').trigger('click');
    expect(onSearch).toHaveBeenLastCalledWith(searched);
    await input.trigger('keydown', { key: 'Enter' });
    // One call from the button and one from Enter, both with the same text.
    expect(onSearch).toHaveBeenCalledTimes(2);
    expect(onSearch).toHaveBeenLastCalledWith(searched);
    wrapper.unmount();
  });

  it('a new keyword starts the field and the held text afresh', async () => {
    const onSearch = vi.fn();
    const { wrapper, keyword } = resultsPage(onSearch);
    const input = wrapper.get('input');
    (input.element as HTMLInputElement).value = '婚姻律';
    await input.trigger('input');
    keyword.value = '劳动';
    await nextTick();
    // `input` is the element found before the change, so the new keyword must be written into that
    // same field.
    expect((input.element as HTMLInputElement).value).toBe('劳动');
    await wrapper.get('.search-bar__search').trigger('click');
    // Checks the text held for searching apart from the field: if the old edit "婚姻律" survived
    // there, the field would look right and the search would still be wrong.
    expect(onSearch).toHaveBeenCalledWith('劳动');
    wrapper.unmount();
  });

  it('an Enter that ends an input-method composition does not search', async () => {
    const onSearch = vi.fn();
    const { wrapper } = resultsPage(onSearch);
    // While an input method is composing, Enter confirms the candidate word, so it has to be told
    // apart from an Enter meant to search.
    await wrapper.get('input').trigger('keydown', { key: 'Enter', isComposing: true });
    expect(onSearch).not.toHaveBeenCalled();
    wrapper.unmount();
  });
});

describe('getSearchAppBar', () => {
  it('starts empty and focused, reports each edit, and searches only from "搜索"', async () => {
    const onSearch = vi.fn();
    const onChange = vi.fn();
    // An element can take the focus only when it is in the document, so the `activeElement` check
    // depends on this attachment.
    const wrapper = mount(() => getSearchAppBar(onSearch, onChange), { attachTo: document.body });
    const input = wrapper.get('input');
    expect((input.element as HTMLInputElement).value).toBe('');
    expect(document.activeElement).toBe(input.element);

    await wrapper.get('.search-bar__search').trigger('click');
    expect(onSearch).toHaveBeenLastCalledWith('');

    (input.element as HTMLInputElement).value = '离婚';
    await input.trigger('input');
    expect(onChange).toHaveBeenLastCalledWith('离婚');
    await input.trigger('keydown', { key: 'Enter' });
    // The single call is the earlier click with the empty text; Enter adds none in this bar,
    // unlike in the results bar.
    expect(onSearch).toHaveBeenCalledTimes(1);
    await wrapper.get('.search-bar__search').trigger('click');
    expect(onSearch).toHaveBeenLastCalledWith('离婚');
    wrapper.unmount();
  });
});

describe('app bars', () => {
  it('getAppBar with only a title: white bar, black back arrow, black bold title; the arrow goes back', async () => {
    // Replaced by an empty function so that the arrow's call is recorded without any navigation.
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    const wrapper = mount(() => getAppBar('设置'));
    const bar = wrapper.get('.app-bar').element as HTMLElement;
    // Accepts the hex or the rgb form, since a DOM may give a colour back in either notation.
    expect(bar.style.background).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i);
    expect(wrapper.get('.app-bar__leading img').attributes('src')).toBe('images/icon_top_black_back.png');
    const title = wrapper.get('.app-bar__title').element as HTMLElement;
    expect([title.textContent, title.style.fontWeight]).toEqual(['设置', '700']);
    expect(title.style.color).toMatch(/#000000|rgb\(0, 0, 0\)/i);
    await wrapper.get('.app-bar__leading').trigger('click');
    // Also requires that no argument is passed, so the click event must not leak into `Nav.back`.
    expect(back).toHaveBeenCalledWith();
  });

  it('the profile bars show the share icon only while WeChat is installed; the three dots always', async () => {
    // The ref itself is handed to both builders, not its value, and is switched later to show that
    // the bars follow it.
    const weChat = ref(false);
    const onShare = vi.fn();
    const onMore = vi.fn();
    const Page = defineComponent({
      setup: () => () => (
        <div>
          {getLawyerInfoAppbar(weChat, onMore, onShare)}
          {getLawyerOfficeInfoAppbar(weChat, onShare)}
        </div>
      ),
    });
    const wrapper = mount(Page);
    expect(wrapper.findAll('.app-bar__share')).toHaveLength(0);
    // Two bars are mounted but only the lawyer one takes `onMore`, hence a single set of dots,
    // present while WeChat is not installed.
    expect(wrapper.findAll('.app-bar__more')).toHaveLength(1);
    expect(wrapper.findAll('.app-bar__title').map((title) => title.text())).toEqual(['律师详情', '律所详情']);

    weChat.value = true;
    await nextTick();
    const shares = wrapper.findAll('.app-bar__share');
    expect(shares).toHaveLength(2);
    // Index 1 is the share icon of the law-office bar, as that bar is drawn second. The counts
    // below show that each icon runs its own callback once.
    await shares[1].trigger('click');
    await wrapper.get('.app-bar__more').trigger('click');
    expect(onShare).toHaveBeenCalledTimes(1);
    expect(onMore).toHaveBeenCalledTimes(1);
  });

  it('the document bar has its fixed title and "说明" runs the action', async () => {
    const onExplain = vi.fn();
    const wrapper = mount(() => getDocumentAppbar(onExplain));
    expect(wrapper.get('.app-bar__title').text()).toBe('家庭婚姻案件裁判结果');
    await wrapper.get('.app-bar__explain').trigger('click');
    expect(onExplain).toHaveBeenCalledTimes(1);
  });

  it('the registration bar skips with its action and goes back with the arrow', async () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    const onSkip = vi.fn();
    const wrapper = mount(() => getRegisterInfoAppBar(onSkip));
    await wrapper.get('.register-bar__skip').trigger('click');
    expect(onSkip).toHaveBeenCalledTimes(1);
    // Checked between the two clicks, so a skip that also went back would be caught before the
    // arrow adds its own call.
    expect(back).not.toHaveBeenCalled();
    await wrapper.get('.register-bar__back').trigger('click');
    expect(back).toHaveBeenCalledTimes(1);
  });
});
