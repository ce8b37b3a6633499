/*
 * Runs the about page's controller without drawing a view: reading the installed version, opening
 * the legal texts and checking for an update. For the legal texts, a web page controller is built
 * from the very parameters the about page sent, so both ends of the address encoding are tested
 * together. The update tests replace the version check with promises they settle by hand, which
 * lets them place the answers before or after the page's closing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Nav } from '@/kit/navigation';
import { Notice } from '@/kit/notice';
import { AppUpData } from '@/util/app_updata';
import { apiOrigin } from '@/settings';
import { BuildPackageInfo, FakePackageInfo, setPackageInfo, type PackageInfoSource } from '@/platform/package_info';
import { AboutAppController } from '@/app/me/about_app/controllers/about_app_controller';
import { WebInfoController } from '@/app/me/web_info/controllers/web_info_controller';
import { initController } from '../route_fixture';

afterEach(() => {
  setPackageInfo(new BuildPackageInfo());
  Notice.clear();
});

describe('about page', () => {
  it('reads the installed version name once it is there', async () => {
    setPackageInfo(new FakePackageInfo('2.3.4', '17'));
    const about = initController(AboutAppController, '/me/about_app');
    // The version is read asynchronously, so right after the start it is still empty and fills in
    // only after the flush.
    expect(about.version.value).toBe('');
    await flushPromises();
    expect(about.version.value).toBe('2.3.4');
  });

  it('keeps the version empty when it cannot be read', async () => {
    // The controller has to catch this rejection itself; left unhandled, it would be reported as
    // an error of the test run.
    const broken: PackageInfoSource = { read: () => Promise.reject(new Error('no package')) };
    setPackageInfo(broken);
    const about = initController(AboutAppController, '/me/about_app');
    await flushPromises();
    expect(about.version.value).toBe('');
  });

  // Type 7 gets the same page and title as type 1, so an unexpected number ends at the privacy
  // terms instead of failing.
  it.each([
    [0, '/home/home/Userlogin.html', '用户协议'],
    [1, '/home/home/UserPrivacy.html', '隐私条款'],
    [7, '/home/home/UserPrivacy.html', '隐私条款'],
  ])('type %i opens %s encoded, titled %s, and the web page loads it', (type, path, title) => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    initController(AboutAppController, '/me/about_app').gotoWebview(type);
    const [route, params] = open.mock.calls[0] as [string, Record<string, string>];
    expect(route).toBe('/me/web-info');
    expect(params).toEqual({ url: encodeURIComponent(`${apiOrigin()}${path}`), title });
    // Encoding turns each slash into %2F, so a single slash left over would mean that part of the
    // address went out plain.
    expect(params.url).not.toContain('/');
    const page = initController(WebInfoController, route, params);
    // The receiving controller must undo the encoding exactly once to arrive at the plain address
    // again.
    expect(page.pageUrl.value).toBe(`${apiOrigin()}${path}`);
  });

  describe('"版本更新"', () => {
    /** Checks whose verdicts the test hands out: true, the installed version is the newest. */
    function heldChecks(): Array<(latest: boolean) => void> {
      const verdicts: Array<(latest: boolean) => void> = [];
      // Each call stores its own resolve function, so verdicts[0] answers the first check and
      // verdicts[1] the second, in whatever order the test likes.
      vi.spyOn(AppUpData, 'checkVersion').mockImplementation(() => new Promise<boolean>((resolve) => verdicts.push(resolve)));
      return verdicts;
    }
    const shown = () => Notice.active().map((notice) => notice.message);

    it('sends a check for each tap and says "已经是最新版本" once, on the page', async () => {
      const verdicts = heldChecks();
      const about = initController(AboutAppController, '/me/about_app');
      // Both taps come before any answer, so a check still under way must not swallow the second
      // one.
      about.appUpdata();
      about.appUpdata();
      expect(verdicts).toHaveLength(2);
      for (const verdict of verdicts) verdict(true);
      await flushPromises();
      // Both checks answered true, yet only one notice may stand.
      expect(shown()).toEqual(['已经是最新版本']);
    });

    it('says nothing once the page has gone before the answer, nor when an update started', async () => {
      const verdicts = heldChecks();
      const about = initController(AboutAppController, '/me/about_app');
      about.appUpdata();
      about.appUpdata();
      verdicts[1](false);
      about.close();
      // On an open page a true verdict brings the notice, as in the test above. Here the page was
      // closed first, so the late answer must be dropped.
      verdicts[0](true);
      await flushPromises();
      expect(shown()).toEqual([]);
    });
  });
});
