import { ref } from 'vue';
import { Controller } from '@/kit/controller';
import { packageInfo } from '@/platform/package_info';
import { AppUpData } from '@/util/app_updata';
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

  /** "版本更新": the check ends in its own notice or in the update. */
  appUpdata(): void {
    void AppUpData.checkVersion();
  }

  gotoWebview(type: number): void {
    void gotoWebview(type);
  }
}
