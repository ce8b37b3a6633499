/*
 * Renders the toggle twice in one tree, once with each screen's look, and compares the two copies.
 * Text, icon, icon size and the followed flag must agree, while the colour when not followed, the
 * width, the class names and the test id belong to the look. The followed state and the tap
 * handler are passed in from outside, so a tap is checked as a call to the handler and not as a
 * change on screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { buildFollowToggle } from '@/component/follow_toggle';
import { documentFollowLook as DOCUMENT_LIST } from '@/app/lawyer/judgement_document_list/views/judgement_document_list_view';
import { profileFollowLook as PROFILE } from '@/app/lawyer/lawyer_info/views/lawyer_info_view';

// The two screens' own looks: the bars hold the toggle at different widths and greys.
function sideBySide(followed: boolean, onTap: () => void = () => undefined) {
  return mount(() => (
    <div>
      {buildFollowToggle(PROFILE, followed, onTap)}
      {buildFollowToggle(DOCUMENT_LIST, followed, onTap)}
    </div>
  ));
}

describe('the follow toggle of the two bottom bars', () => {
  it.each<[boolean, string, string, string, string]>([
    [false, '关注', 'images/icon_lawyer_info_follow_normal.png', '#999999', '#666666'],
    [true, '已关注', 'images/icon_lawyer_info_follow_check.png', '#EB4235', '#EB4235'],
  ])('followed %s: "%s" under %s, in %s on the profile and %s on the list', (followed, text, icon, profileColour, listColour) => {
    // The matches come in document order, so the destructuring relies on sideBySide building the
    // profile toggle before the list one.
    const [profile, list] = sideBySide(followed).findAll('[data-followed]');
    expect([profile.text(), list.text()]).toEqual([text, text]);
    expect([profile.find('img').attributes('src'), list.find('img').attributes('src')]).toEqual([icon, icon]);
    const colour = (toggle: typeof profile) => (toggle.find('span').element as HTMLElement).style.color;
    expect([colour(profile), colour(list)]).toEqual([profileColour, listColour]);
    expect([profile.attributes('data-followed'), list.attributes('data-followed')]).toEqual([String(followed), String(followed)]);
    // Given a name, classes() answers with a boolean, so one expectation covers both sides: the
    // "--on" class is there when followed and absent when not.
    expect([profile.classes('lawyer-info__follow--on'), list.classes('document-list__follow--on')]).toEqual([followed, followed]);
  });

  it('keeps each bar its own width and test id, the icon 22 × 20 in both', () => {
    const [profile, list] = sideBySide(false).findAll('[data-followed]');
    expect([(profile.element as HTMLElement).style.width, (list.element as HTMLElement).style.width]).toEqual([
      'calc(58 * var(--ss-w))',
      'calc(64 * var(--ss-w))',
    ]);
    expect([profile.attributes('data-testid'), list.attributes('data-testid')]).toEqual(['lawyer-info-follow', undefined]);
    for (const toggle of [profile, list]) {
      const icon = (toggle.find('img').element as HTMLElement).style;
      expect([icon.width, icon.height]).toEqual(['calc(22 * var(--ss-w))', 'calc(20 * var(--ss-w))']);
    }
  });

  it('a tap hands over to the screen, once, and leaves the look to the state it is given', async () => {
    const onTap = vi.fn();
    const wrapper = sideBySide(false, onTap);
    await wrapper.find('.document-list__follow').trigger('click');
    expect(onTap).toHaveBeenCalledTimes(1);
    // The wrapper was mounted with followed fixed at false, so the text would change here only if
    // the toggle kept a state of its own.
    expect(wrapper.find('.document-list__follow').text()).toBe('关注');
  });
});
