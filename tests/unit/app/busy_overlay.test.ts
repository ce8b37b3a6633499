import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { BusyOverlay, BusyOverlayHost, configLoading } from '@/util/busy_overlay';

afterEach(() => BusyOverlay.dismiss());

describe('BusyOverlay state', () => {
  it('shows, replaces its text while showing, and hides', () => {
    expect(BusyOverlay.state.visible).toBe(false);
    BusyOverlay.show('加载中...');
    expect(BusyOverlay.state).toMatchObject({ visible: true, text: '加载中...' });
    BusyOverlay.show('提交中...');
    expect(BusyOverlay.state).toMatchObject({ visible: true, text: '提交中...' });
    BusyOverlay.dismiss();
    expect(BusyOverlay.state.visible).toBe(false);
  });

  it('a dismiss with a ticket closes only the show it belongs to', () => {
    const first = BusyOverlay.show('加载中...');
    BusyOverlay.dismiss(first);
    expect(BusyOverlay.state.visible).toBe(false);

    const stale = BusyOverlay.show('加载中...');
    const later = BusyOverlay.show('提交中...');
    BusyOverlay.dismiss(stale);
    expect(BusyOverlay.state).toMatchObject({ visible: true, text: '提交中...' });
    BusyOverlay.dismiss(later);
    expect(BusyOverlay.state.visible).toBe(false);
  });

  it('takes the app look from configLoading', () => {
    configLoading();
    expect(BusyOverlay.style).toMatchObject({
      indicatorSize: 45,
      cornerRadius: 10,
      boxColor: 'rgba(0, 0, 0, 0.9)',
      indicatorColor: '#ffffff',
      textSize: 15,
      fadeMs: 200,
    });
  });
});

describe('BusyOverlayHost', () => {
  it('draws the box with the spinner and the current text', async () => {
    configLoading();
    const wrapper = mount(BusyOverlayHost);
    expect(wrapper.find('[data-testid="busy-overlay"]').exists()).toBe(false);

    BusyOverlay.show('定位中...');
    await nextTick();
    const box = wrapper.find('.busy-overlay__box');
    expect(box.find('.van-loading--spinner').exists()).toBe(true);
    expect(box.find('.busy-overlay__text').text()).toBe('定位中...');
    expect(box.attributes('style')).toContain('border-radius: 10px');

    BusyOverlay.show('搜索中...');
    await nextTick();
    expect(wrapper.findAll('.busy-overlay__box')).toHaveLength(1);
    expect(wrapper.find('.busy-overlay__text').text()).toBe('搜索中...');

    BusyOverlay.dismiss();
    await nextTick();
    expect(wrapper.find('[data-testid="busy-overlay"]').exists()).toBe(false);
  });

  it('lets taps beside the box through, and a tap on the box keeps it', async () => {
    const wrapper = mount(BusyOverlayHost, { attachTo: document.body });
    BusyOverlay.show('加载中...');
    await nextTick();
    const layer = wrapper.find<HTMLElement>('[data-testid="busy-overlay"]');
    const box = wrapper.find<HTMLElement>('.busy-overlay__box');
    expect(layer.element.style.pointerEvents).toBe('none');
    expect(box.element.style.pointerEvents).toBe('auto');

    await box.trigger('click');
    await layer.trigger('click');
    expect(BusyOverlay.state.visible).toBe(true);
    expect(wrapper.find('.busy-overlay__box').exists()).toBe(true);
    wrapper.unmount();
  });
});
