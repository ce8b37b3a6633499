/*
 * Opens the about page and the in-app web page by route name in a mounted navigator and checks
 * what their views draw. A fake package version is set before the screens are mounted, and the
 * build's own source returns after they are unmounted. The tests open a page through Nav, flush
 * the promises so that it gets drawn, and then take the topmost page, looking it up again after a
 * further navigation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { h } from 'vue';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Nav } from '@/kit/navigation';
import { apiOrigin } from '@/settings';
import { BuildPackageInfo, FakePackageInfo, setPackageInfo } from '@/platform/package_info';
import { AboutAppBinding } from '@/app/me/about_app/bindings/about_app_binding';
import { AboutAppView } from '@/app/me/about_app/views/about_app_view';
import { WebInfoBinding } from '@/app/me/web_info/bindings/web_info_binding';
import { WebInfoView } from '@/app/me/web_info/views/web_info_view';
import { mountScreens, topPage, unmountScreens } from '../../toolkit';

let host: VueWrapper;

beforeEach(async () => {
  setPackageInfo(new FakePackageInfo('1.4.2'));
  host = await mountScreens([
    { name: '/me/about_app', binding: new AboutAppBinding(), page: () => h(AboutAppView) },
    { name: '/me/web-info', binding: new WebInfoBinding(), page: () => h(WebInfoView) },
  ]);
});

afterEach(() => {
  unmountScreens(host);
  setPackageInfo(new BuildPackageInfo());
});

describe('about page', () => {
  it('shows the version right after its prefix and the three rows', async () => {
    // The promise carries the result the opened page leaves with, so the test goes on without
    // awaiting it.
    void Nav.toNamed('/me/about_app');
    await flushPromises();
    const page = topPage(host);
    expect(page.find('.app-bar__title').text()).toBe('关于我们');
    expect(page.find('[data-testid="about-version"]').text()).toBe('鉴衡明台版本号1.4.2');
    expect(page.findAll('.item-next-layout').map((row) => row.text())).toEqual(['版本更新', '用户协议', '隐私条款']);
  });

  it('opens the privacy terms in the web page, which loads them in a script-only sandbox', async () => {
    void Nav.toNamed('/me/about_app');
    await flushPromises();
    // Index 2 is the privacy row, third in the order checked by the test above.
    await topPage(host).findAll('.item-next-layout')[2].trigger('click');
    await flushPromises();
    const page = topPage(host);
    expect(page.find('.app-bar__title').text()).toBe('隐私条款');
    const frame = page.find('[data-testid="web-info-frame"]');
    expect(frame.attributes('src')).toBe(`${apiOrigin()}/home/home/UserPrivacy.html`);
    // The exact value matters: without allow-same-origin the framed document runs its scripts in
    // an opaque origin, apart from the app's cookies and storage.
    expect(frame.attributes('sandbox')).toBe('allow-scripts');
  });
});

describe('in-app web page', () => {
  // None of these may reach a frame. The last one ends in a cut-off escape, on which
  // decodeURIComponent throws, so the page has to survive a failed decoding as well.
  it.each([
    ['a foreign host', 'https://example.com/page.html'],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['malformed percent-encoding', '%E5%'],
  ])('shows the title over an empty page for %s', async (_label, url) => {
    void Nav.toNamed('/me/web-info', { title: '免责声明', url });
    await flushPromises();
    const page = topPage(host);
    expect(page.find('.app-bar__title').text()).toBe('免责声明');
    expect(page.find('iframe').exists()).toBe(false);
    expect(page.find('[data-testid="web-info-empty"]').exists()).toBe(true);
  });

  it('goes back to its opener without a result', async () => {
    // Here the promise is kept, because the test is about what the opener receives when the page
    // is left by its leading button.
    const opened = Nav.toNamed('/me/web-info', { title: '用户协议', url: `${apiOrigin()}/home/home/Userlogin.html` });
    await flushPromises();
    await topPage(host).find('.app-bar__leading').trigger('click');
    await expect(opened).resolves.toBeUndefined();
    expect(Nav.currentRouteName()).toBe('/opener');
  });
});
