/*
 * Tests the about page's controller without its view: how it takes the version from a replaceable
 * package source, and which route and parameters it uses to open the web page. The real package
 * source is put back after each test because the setting is shared by the whole module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Nav } from '@/kit/navigation';
import { apiOrigin } from '@/settings';
import { BuildPackageInfo, FakePackageInfo, setPackageInfo, type PackageInfoSource } from '@/platform/package_info';
import { AboutAppController } from '@/app/me/about_app/controllers/about_app_controller';
import { WebInfoController } from '@/app/me/web_info/controllers/web_info_controller';
import { initController } from '../route_fixture';

afterEach(() => setPackageInfo(new BuildPackageInfo()));

describe('about page', () => {
  it('reads the installed version name once it is there', async () => {
    setPackageInfo(new FakePackageInfo('2.3.4', '17'));
    const about = initController(AboutAppController, '/me/about_app');
    // The read is asynchronous, so right after the start the version is still an empty string, not
    // undefined.
    expect(about.version.value).toBe('');
    await flushPromises();
    expect(about.version.value).toBe('2.3.4');
  });

  it('keeps the version empty when it cannot be read', async () => {
    // The controller has to absorb this rejection; the page then simply has no version to show.
    const broken: PackageInfoSource = { read: () => Promise.reject(new Error('no package')) };
    setPackageInfo(broken);
    const about = initController(AboutAppController, '/me/about_app');
    await flushPromises();
    expect(about.version.value).toBe('');
  });

  // Here 0 selects the user agreement, whereas the splash controller's numbering uses 1 for it. 7
  // shows that a number outside the pair falls to the privacy terms.
  it.each([
    [0, '/home/home/Userlogin.html', '用户协议'],
    [1, '/home/home/UserPrivacy.html', '隐私条款'],
    [7, '/home/home/UserPrivacy.html', '隐私条款'],
  ])('type %i opens %s encoded, titled %s, and the web page loads it', (type, path, title) => {
    // Replaced entirely, so no route needs to be configured and the arguments can be captured.
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    initController(AboutAppController, '/me/about_app').gotoWebview(type);
    const [route, params] = open.mock.calls[0] as [string, Record<string, string>];
    expect(route).toBe('/me/web-info');
    expect(params).toEqual({ url: encodeURIComponent(`${apiOrigin()}${path}`), title });
    expect(params.url).not.toContain('/');
    // Feeds the captured parameters to the real web page controller, which ties both ends
    // together: an address encoded once here must be decoded once there.
    const page = initController(WebInfoController, route, params);
    expect(page.pageUrl.value).toBe(`${apiOrigin()}${path}`);
  });
});
