import { ref } from 'vue';
import { Controller } from '@/kit/controller';
import { packageInfo } from '@/platform/package_info';
import { AppUpData, LATEST_VERSION } from '@/util/app_updata';
import { gotoWebview } from '@/app/me/web_info/agreement_pages';

/** Controller of the about page "/me/about_app". */
export class AboutAppController extends Controller {
  /** The installed version name; empty until it is read (and when it cannot be). */
  readonly version = ref('');

  override onInit(): void {
    super.onInit();
    void this.whileOpen(packageInfo().read())
      .then((info) => {
        this.version.value = info.versionName;
      })
      .catch(() => undefined);
  }

  /**
   * "版本更新": each tap sends its own check. An update starts even when the
   * page has gone by its answer; "已经是最新版本" is the page's, and shows
   * only while the page is open.
   */
  appUpdata(): void {
    void this.whileOpen(AppUpData.checkVersion()).then((latest) => {
      if (latest) this.notify('温馨提示', LATEST_VERSION);
    });
  }

  gotoWebview(type: number): void {
    void gotoWebview(type);
  }
}
