/*
 * Mounts the filter drawer and replays one touch on it, checking that onDismiss fires only for a
 * move of more than sixty pixels to the right.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { buildFilterDrawer } from '@/app/search/common/filter_drawer';
import { DrawerFilter } from '@/app/search/common/drawer_filter';

describe('the filter drawer: a swipe', () => {
  it.each<[string, number, boolean]>([
    ['sixty to the right keeps it open', 60, false],
    ['sixty-one to the right closes it', 61, true],
    ['a long one to the left keeps it open', -200, false],
  ])('%s', async (_case, dx, closes) => {
    const onDismiss = vi.fn();
    const actions = { onToggle: vi.fn(), onReset: vi.fn(), onConfirm: vi.fn(), onDismiss };
    const drawer = mount(() => buildFilterDrawer(new DrawerFilter(), actions));
    await drawer.trigger('touchstart', { touches: [{ clientX: 100, clientY: 300 }] });
    // From x = 100, a dx of 60 ends at 160 and 61 at 161; y moves 40 each time.
    await drawer.trigger('touchend', { changedTouches: [{ clientX: 100 + dx, clientY: 340 }] });
    expect(onDismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    drawer.unmount();
  });
});
