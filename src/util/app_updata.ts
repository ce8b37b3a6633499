/**
 * The update check of the about page: asks the service for the newest
 * version and, when it is newer than the installed one, opens the store page
 * (iOS) or downloads and installs the package (Android). Elsewhere a newer
 * version changes nothing.
 */
import { Settings } from '@/settings';
import { Types } from '@/generated/json/base/json_type';
import { isFieldSet } from '@/generated/json/base/record';
import { HiNet } from '@/http/code/hi_net';
import { Request } from '@/http/request/qmvd_base_request';
import { PlatformTest } from '@/kit/platform_test';
import { AppVersionEntity } from '@/model/app_version_entity';
import { guarded } from '@/model/guarded';
import { packageInfo } from '@/platform/package_info';
import { updateInstaller, type UpdateEvent } from '@/platform/update_installer';
import { urlLauncher } from '@/platform/url_launcher';

export const VERSION_PATH = '/api/v1/version/get';
/** The service's name for the app's platform family, the same on every platform. */
const VERSION_SYSTEM = '8';
export const UPDATE_FILE_NAME = 'news.apk';
export const UPDATE_FAILED = '更新失败，请稍后再试';
export const LATEST_VERSION = '已经是最新版本';

/** "1.2.3" gives 123; anything but digits separated by single dots gives null. */
export function versionNumberOf(versionName: string): number | null {
  if (!/^\d+(\.\d+)*$/.test(versionName)) return null;
  const number = Number(versionName.replace(/\./g, ''));
  return Number.isSafeInteger(number) ? number : null;
}

export class AppUpData {
  /**
   * Starts the update when the service names a newer version, whoever is
   * still waiting. True when the service said this one is the newest (a
   * version that is not newer, or success without data): the caller's
   * "已经是最新版本" is due, which belongs to the screen that asked and
   * so is the caller's to show. A failed request has shown the pipeline's
   * notice and gives false; so does an answer without "versionCode", which
   * says nothing about versions.
   */
  static async checkVersion(): Promise<boolean> {
    const { versionName } = await packageInfo().read();
    const installed = versionNumberOf(versionName);
    if (installed === null) {
      // Comparing an unreadable version could offer a downgrade or hide an update.
      console.debug('update check: the installed version name is not a version number');
      return false;
    }
    const request = new Request(VERSION_PATH).add('system', VERSION_SYSTEM).add('versionCode', versionName.replace(/\./g, ''));
    const outcome = await HiNet.getInstance().fireOutcome(request, Types.record(AppVersionEntity));
    if (!outcome.ok) return false;
    const answer = outcome.data;
    if (answer && !isFieldSet(answer, 'versionCode')) {
      console.debug('update check: the answer has no "versionCode"');
      return false;
    }
    if (answer && installed < answer.versionCode) {
      void AppUpData._updateVersion(answer);
      return false;
    }
    return true;
  }

  private static async _updateVersion(answer: AppVersionEntity): Promise<void> {
    if (PlatformTest.isIOS) await AppUpData._openStore();
    else if (PlatformTest.isAndroid) await AppUpData._installPackage(guarded(answer).md5);
  }

  private static async _openStore(): Promise<void> {
    const link = Settings.AppStoreLink;
    if (!(await urlLauncher().canLaunch(link))) {
      console.debug(`Could not launch ${link}`);
      return;
    }
    await urlLauncher().launch(link);
  }

  private static async _installPackage(md5: string): Promise<void> {
    if (md5 === '') {
      console.debug(UPDATE_FAILED);
      return;
    }
    const onEvent = (event: UpdateEvent): void => {
      console.debug(`status:${event.state},value:${event.value}`);
      if (event.state === 'CHECKSUM_ERROR' || event.state === 'PERMISSION_NOT_GRANTED_ERROR') console.debug(UPDATE_FAILED);
    };
    try {
      await updateInstaller().start({ url: Settings.UpdateApkUrl, fileName: UPDATE_FILE_NAME, headers: '{}', md5 }, onEvent);
    } catch {
      console.debug(UPDATE_FAILED);
    }
  }
}
