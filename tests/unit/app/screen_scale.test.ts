/*
 * Checks how design lengths become screen lengths, both as numbers and as CSS factors on the root,
 * while a fake viewport changes its size. The design phone is 375 × 812: the width factor is the
 * frame's width over 375, the height factor its height over 812, and text and radius take the
 * smaller of the two. The viewport has to be set before `ScreenScale.init()`, which subscribes to
 * the one in place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h as vnode, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { FakeViewport, setViewport, WebViewport, type ViewportSize } from '@/platform/viewport';
import { h, r, ScreenScale, sp, w } from '@/util/screen_scale';

let screen: FakeViewport;

beforeEach(() => {
  screen = new FakeViewport();
  setViewport(screen);
  ScreenScale.init();
});

// Disposing first ends the subscription to the fake viewport before another one replaces it.
afterEach(() => {
  ScreenScale.dispose();
  setViewport(new WebViewport());
});

describe('ScreenScale units', () => {
  it.each<[string, ViewportSize | null, [number, number, number, number]]>([
    ['the design phone', { width: 375, height: 812 }, [10, 10, 10, 10]],
    ['a 750 × 1218 tablet', { width: 750, height: 1218 }, [20, 15, 15, 15]],
    // Wider than a phone held upright: a portrait frame of the full height, 750 × 375 / 812 wide.
    ['a wide landscape screen', { width: 1624, height: 750 }, [9.23645, 9.23645, 9.23645, 9.23645]],
    ['a desktop window', { width: 1280, height: 800 }, [9.85222, 9.85222, 9.85222, 9.85222]],
    ['a phone whose browser shows a short window', { width: 375, height: 548 }, [10, 6.74877, 6.74877, 6.74877]],
    ['no size at all', null, [10, 10, 10, 10]],
    ['an empty size', { width: 0, height: 0 }, [10, 10, 10, 10]],
    ['a size empty in one direction', { width: 750, height: 0 }, [10, 10, 10, 10]],
  ])('%s: 10w, 10h, 10sp, 10r', (_label, size, [width, height, text, radius]) => {
    // The scale is already running, so it has to pick up the new size from the resize. For 750 ×
    // 1218 the factors are 750 / 375 = 2 and 1218 / 812 = 1.5, hence 20 wide and 15 for the rest.
    screen.resize(size);
    expect(ScreenScale.width(10)).toBeCloseTo(width, 4);
    expect(ScreenScale.height(10)).toBeCloseTo(height, 4);
    expect(ScreenScale.text(10)).toBeCloseTo(text, 4);
    expect(ScreenScale.radius(10)).toBeCloseTo(radius, 4);
  });

  it('reads the screen afresh after a rotation: sideways a portrait frame, upright the whole width again', () => {
    expect(ScreenScale.width(10)).toBe(10);
    screen.resize({ width: 812, height: 375 });
    // Sideways, 375 is the full height, so the frame is 375 × 375 / 812 ≈ 173.2 wide. Both factors
    // are then 375 / 812 ≈ 0.4618.
    expect(ScreenScale.frame().width).toBeCloseTo((375 * 375) / 812, 3);
    expect(ScreenScale.frame().height).toBe(375);
    expect(ScreenScale.width(10)).toBeCloseTo(4.618, 3);
    expect(ScreenScale.height(10)).toBeCloseTo(4.618, 3);
    expect(ScreenScale.text(10)).toBeCloseTo(4.618, 3);
    expect(screen.rootProperties.get('--ss-frame-width')).toBe(`${(375 * 375) / 812}px`);
    screen.resize({ width: 375, height: 812 });
    expect(ScreenScale.frame()).toEqual({ width: 375, height: 812 });
    // Upright, the property goes back to a percentage instead of a pixel width.
    expect(screen.rootProperties.get('--ss-frame-width')).toBe('100%');
  });

  it('gives the top inset as the status-bar height, 0 when unknown or nonsense', () => {
    expect(ScreenScale.statusBarHeight()).toBe(0);
    // Passing the current size again changes the inset alone.
    screen.resize(screen.current, 44);
    expect(ScreenScale.statusBarHeight()).toBe(44);
    screen.resize(screen.current, Number.NaN);
    expect(ScreenScale.statusBarHeight()).toBe(0);
  });
});

describe('ScreenScale CSS factors', () => {
  it('publishes the factors on the root and updates them on resize', () => {
    expect(Object.fromEntries(screen.rootProperties)).toEqual({
      '--ss-w': '1px',
      '--ss-h': '1px',
      '--ss-r': '1px',
      '--ss-top': '0px',
      '--ss-frame-width': '100%',
    });
    screen.resize({ width: 750, height: 1218 }, 20);
    // `--ss-r` is the smaller of 2 and 1.5. The inset is published in plain pixels and is not
    // scaled.
    expect(Object.fromEntries(screen.rootProperties)).toEqual({
      '--ss-w': '2px',
      '--ss-h': '1.5px',
      '--ss-r': '1.5px',
      '--ss-top': '20px',
      '--ss-frame-width': '100%',
    });
  });

  it('subscribes once however often the app builds, and follows a swapped source', () => {
    // Together with the call in the setup this makes three, and still only one listener may
    // remain.
    ScreenScale.init();
    ScreenScale.init();
    expect(screen.listenerCount).toBe(1);

    const next = new FakeViewport({ width: 750, height: 1218 });
    setViewport(next);
    ScreenScale.init();
    // The `init` after the swap moves the subscription: the old source is left without a listener.
    expect(screen.listenerCount).toBe(0);
    expect(next.listenerCount).toBe(1);
    expect(next.rootProperties.get('--ss-w')).toBe('2px');
  });

  it('writes lengths as multiples of the factors', () => {
    // `sp` and `r` share `--ss-r`; text has no factor of its own.
    expect([w(46), h(44), sp(16), r(8)]).toEqual([
      'calc(46 * var(--ss-w))',
      'calc(44 * var(--ss-h))',
      'calc(16 * var(--ss-r))',
      'calc(8 * var(--ss-r))',
    ]);
  });

  it('redraws a view that sizes itself with numbers after a resize', async () => {
    // The size is read inside the render function, so a resize can trigger a new draw. Read once
    // in `setup`, it would stay at 100.
    const Box = defineComponent({
      setup: () => () => vnode('div', { 'data-width': String(ScreenScale.width(100)) }),
    });
    const wrapper = mount(Box);
    expect(wrapper.attributes('data-width')).toBe('100');
    screen.resize({ width: 750, height: 1218 });
    // Vue batches redraws, so the new attribute of 100 × 2 is there only after the next tick.
    await nextTick();
    expect(wrapper.attributes('data-width')).toBe('200');
  });
});
