import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { ControllerType } from '@/kit/controller';
import { Nav } from '@/kit/navigation';
import { Notice } from '@/kit/notice';
import { Registry } from '@/kit/registry';
import { FakeHistory, setHistory } from '@/platform/history';
import { FakeViewport, setViewport, WebViewport } from '@/platform/viewport';
import { FakeWeChatSdk, setWeChatSdk, WebWeChatSdk } from '@/platform/wechat';
import { ScreenScale } from '@/util/screen_scale';
import { AppObject } from '@/app/app_object';
import { AppPages } from '@/app/routes/app_pages';

let app: VueWrapper;

beforeEach(async () => {
  setHistory(new FakeHistory());
  setViewport(new FakeViewport());
  setWeChatSdk(new FakeWeChatSdk());
  app = mount(AppObject, { attachTo: document.body });
  await flushPromises();
});

afterEach(() => {
  app.unmount();
  Registry.reset();
  Notice.clear();
  ScreenScale.dispose();
  setViewport(new WebViewport());
  setWeChatSdk(new WebWeChatSdk());
});

function topPage() {
  const pages = app.findAll('.kit-page');
  return pages[pages.length - 1];
}

describe('the app through the kit', () => {
  it('opens on the splash route, whose page has no back arrow', () => {
    expect(Nav.currentRouteName()).toBe('/main/splash');
    expect(topPage().attributes('data-route')).toBe('/main/splash');
    expect(topPage().find('.placeholder-page__back').exists()).toBe(false);
    expect(topPage().text()).toContain('鉴衡明台');
  });

  it.each(AppPages.routes.map((entry, index) => ({ index, name: entry.name })))(
    '#$index $name opens with its parameters and the controller its binding registered',
    async ({ name }) => {
      const lazyPut = vi.spyOn(Registry, 'lazyPut');
      void Nav.offAllNamed(name, { id: '7', title: '标题' });
      await flushPromises();

      const page = topPage();
      expect(app.findAll('.kit-page')).toHaveLength(1);
      expect(page.attributes('data-route')).toBe(name);
      expect(page.findAll('.placeholder-page__params li').map((item) => item.text())).toEqual(['id = 7', 'title = 标题']);
      const registered = lazyPut.mock.calls.map(([type]) => type as ControllerType);
      expect(registered).toHaveLength(1);
      expect(Registry.isCreated(registered[0])).toBe(true);
    },
  );

  it('puts a back arrow on pages above the first, which goes back', async () => {
    void Nav.toNamed('/me/about_app');
    await flushPromises();
    await topPage().find('.placeholder-page__back').trigger('click');
    await flushPromises();
    expect(Nav.currentRouteName()).toBe('/main/splash');
    expect(app.findAll('.kit-page')).toHaveLength(1);
  });

  it('shows a constant page twice on the stack at once', async () => {
    void Nav.toNamed('/office/lawyer-office', { id: '1' });
    void Nav.toNamed('/office/lawyer-office', { id: '2' });
    await flushPromises();
    const offices = app.findAll('[data-route="/office/lawyer-office"] .placeholder-page');
    expect(offices).toHaveLength(2);
  });

  it('runs the init step again with new parameters after a route left and reopened', async () => {
    void Nav.toNamed('/lawyer/lawyer_info', { l_id: 'a' });
    await flushPromises();
    Nav.back();
    void Nav.toNamed('/lawyer/lawyer_info', { l_id: 'b' });
    await flushPromises();
    expect(topPage().find('li').text()).toBe('l_id = b');
  });
});
