/*
 * Mounts the button and row builders as small render functions and checks their inline styles,
 * texts and reactions to pointer events. Sizes are expected as calc() text over the CSS variables
 * --ss-w and --ss-h, so the strings are compared rather than measured pixels. Taps are played as
 * pointerdown, pointerup and click, the sequence a browser sends, because the ripple, the long
 * press and the action depend on different parts of it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { initIconItemNextLayout, initItemNextLayout } from '@/component/item_next_layout';
import { initKongLineBtn, initLineBtn, initLLineBtn, initRedLineBtn, initRLineBtn, initRRBtn } from '@/component/red_line_btn';

/**
 * Reads the root element of the mounted builder, so the sizes under test must sit on the outermost
 * node.
 */
function styleOf(wrapper: ReturnType<typeof mount>): CSSStyleDeclaration {
  return (wrapper.element as HTMLElement).style;
}

// Real timers come back here and not at the end of the long-press test, so a failed expectation
// there cannot leave fake timers to the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('red_line_btn', () => {
  // Each row holds a function and not a finished node, so the button is built inside the render
  // that mount starts.
  it.each([
    ['initRedLineBtn', () => initRedLineBtn('保存修改', () => {}), '保存修改'],
    ['initLineBtn', () => initLineBtn(() => {}), '审核中...'],
  ])('%s without options is 46w high and spans the width less 22w each side', (_name, build, text) => {
    // (Corner radii are checked in the browser: this DOM drops radii written with var().)
    const wrapper = mount(build);
    const style = styleOf(wrapper);
    expect(wrapper.text()).toBe(text);
    expect([style.height, style.marginLeft, style.marginRight]).toEqual([
      'calc(46 * var(--ss-w))',
      'calc(22 * var(--ss-w))',
      'calc(22 * var(--ss-w))',
    ]);
    expect(style.width).toBe('auto');
  });

  it('initKongLineBtn without a line colour draws a 1-pixel grey outline', () => {
    const style = styleOf(mount(() => initKongLineBtn('游客登录', () => {}, '#000000')));
    // The colour may be read back as hex or as rgb() depending on the DOM, so both spellings pass.
    // The outline is a plain 1px and does not scale with --ss-w.
    expect(style.border).toMatch(/^1px solid (#9E9E9E|rgb\(158, 158, 158\))$/i);
  });

  it('the filter pill: "重置" and the fixed "确定" given the same width are equally wide', () => {
    // One pill takes its width from an option and the other as a positional argument; both must
    // end in the same calc() text, or the pair would look uneven side by side.
    const reset = styleOf(mount(() => initRLineBtn('重置', () => {}, '#FD8D47', { wight: 175 })));
    const confirm = mount(() => initLLineBtn(() => {}, 175));
    expect(confirm.text()).toBe('确定');
    expect(reset.width).toBe('calc(175 * var(--ss-w))');
    expect(styleOf(confirm).width).toBe(reset.width);
  });

  it('a tap runs the action once and shows the ripple, also when the action does nothing', async () => {
    const onTap = vi.fn();
    const wrapper = mount(() => initRedLineBtn('提交', onTap));
    await wrapper.trigger('pointerdown', { clientX: 10, clientY: 10 });
    // The ripple is already expected while the pointer is still down, before any action has run.
    expect(wrapper.findAll('.ink-well__ripple')).toHaveLength(1);
    await wrapper.trigger('pointerup');
    await wrapper.trigger('click');
    // All three events of one tap have been sent by now, so a count of 1 shows that release and
    // click do not both run the action.
    expect(onTap).toHaveBeenCalledTimes(1);

    const idle = mount(() => initLineBtn(() => {}));
    await idle.trigger('pointerdown', { clientX: 5, clientY: 5 });
    expect(idle.findAll('.ink-well__ripple')).toHaveLength(1);
  });

  it('initRRBtn: a long press runs the long-press action and not the tap; the pill takes its width from the text', async () => {
    // Fake timers must be in place before the press starts, or the long-press delay would run on
    // the real clock.
    vi.useFakeTimers();
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    const wrapper = mount(() =>
      initRRBtn('一个很长很长的搜索历史', onTap, onLongPress, 36, 18, 8, 18, '#333333', 14, { width: 92 }),
    );
    // The width of 92 in the options does not become a fixed width: the style stays empty, so a
    // long text can stretch the pill.
    expect(styleOf(wrapper).width).toBe('');
    expect(styleOf(wrapper).height).toBe('calc(36 * var(--ss-w))');

    await wrapper.trigger('pointerdown', { clientX: 5, clientY: 5 });
    // After 500 ms the long press has fired. The browser still sends a click on release, and that
    // click must not count as a tap.
    vi.advanceTimersByTime(500);
    await wrapper.trigger('pointerup');
    await wrapper.trigger('click');
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();

    // A second press, released after 100 ms, must count as a tap again, so the earlier long press
    // may not go on suppressing clicks.
    await wrapper.trigger('pointerdown', { clientX: 5, clientY: 5 });
    vi.advanceTimersByTime(100);
    await wrapper.trigger('pointerup');
    await wrapper.trigger('click');
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});

describe('item_next_layout', () => {
  it('a tap anywhere in the row runs its action; the icon row is 64h, the plain row 65h', async () => {
    const action = vi.fn();
    const iconRow = mount(() => initIconItemNextLayout(action, '设置', 'images/ic_main_me_shezhi.png'));
    const plainRow = mount(() => initItemNextLayout(action, '版本更新'));
    await iconRow.trigger('click');
    await plainRow.trigger('click');
    // Both rows share one action, so 2 means one call for each row.
    expect(action).toHaveBeenCalledTimes(2);
    expect(styleOf(iconRow).height).toBe('calc(64 * var(--ss-h))');
    expect(styleOf(plainRow).height).toBe('calc(65 * var(--ss-h))');
    // Document order matters: the icon passed in comes first, the arrow image at the end of the
    // row second.
    expect(iconRow.findAll('img').map((img) => img.attributes('src'))).toEqual([
      'images/ic_main_me_shezhi.png',
      'images/icon_fccc_next.png',
    ]);
  });

  it.each<[string, string | undefined, RegExp]>([
    ['default', undefined, /#333333|rgb\(51, 51, 51\)/i],
    ['error red', '#E53E42', /#E53E42|rgb\(229, 62, 66\)/i],
  ])('initItemNextLayout text colour: %s', (_case, color, expected) => {
    // Without a colour the options object stays empty, so the row falls back to its own #333333.
    const row = mount(() => initItemNextLayout(() => {}, '退出登录', color === undefined ? {} : { color }));
    expect((row.get('.item-next-layout__text').element as HTMLElement).style.color).toMatch(expected);
  });
});
