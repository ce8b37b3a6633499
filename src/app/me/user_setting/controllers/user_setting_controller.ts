import { Controller } from '@/kit/controller';
import { Nav } from '@/kit/navigation';
import { Notice } from '@/kit/notice';
import { HiCache } from '@/db/hi_cache';
import { showAlertDialog } from '@/component/alert_dialog';
import { OtherEntity } from '@/model/other_entity';
import { permissions } from '@/platform/permissions';
import { tempDirectory, type TempEntry } from '@/platform/temp_directory';
import { feedBackParams, RouteNames } from '@/app/routes/route_contracts';

const SIZE_UNITS = ['B', 'K', 'M', 'G'] as const;

/**
 * A size in bytes as the cache dialog shows it: two decimals and the unit,
 * the next unit only above 1024 of the one before (so 1024 bytes stay
 * "1024.00B"); beyond the gigabytes it stays in "G".
 */
export function renderSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value > 1024 && unit < SIZE_UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(2)}${SIZE_UNITS[unit]}`;
}

/** Controller of the settings page "/me/user_setting". */
export class UserSettingController extends Controller {
  readonly items: readonly OtherEntity[] = [
    OtherEntity.of('个人资料', 0),
    OtherEntity.of('权限获取', 1),
    OtherEntity.of('清除缓存', 2),
    OtherEntity.of('意见反馈', 3),
    OtherEntity.of('注销账号', 4),
    OtherEntity.of('退出登录', -1),
  ];

  onClickItem(id: number): void {
    switch (id) {
      case 0:
        // The profile editor's result is not looked at here.
        void Nav.toNamed(RouteNames.userInfo);
        break;
      case 1:
        // The system page reports nothing back; the browser has none and does nothing.
        void permissions().openAppSettings();
        break;
      case 2:
        void this._removeCache();
        break;
      case 3:
        this._gotoFeedBack('0', '意见反馈', '请输入您需要反馈的宝贵建议~');
        break;
      case 4:
        this._gotoFeedBack('1', '申请注销', '请输入您注销的理由~');
        break;
      case -1:
        this._showDialog();
        break;
      default:
        break;
    }
  }

  _gotoFeedBack(type: string, title: string, tips: string): void {
    void Nav.toNamed(RouteNames.userFeedBack, feedBackParams(type, title, tips));
  }

  /** Measures the temporary directory and asks before emptying it. */
  async _removeCache(): Promise<void> {
    let size = 0;
    try {
      size = await this.whileOpen(tempDirectory().directory().then((root) => this._getTotalSizeOfFilesInDir(root)));
    } catch {
      // No directory to be had: nothing to measure.
    }
    void showAlertDialog('温馨提示', `你确定要清除缓存吗？\n 缓存大小${renderSize(size)}`, [
      { text: '取消', onTap: (close) => close() },
      // The dialog stays, with the size measured before, until "取消".
      { text: '确定', onTap: () => void this._clearCache() },
    ]);
  }

  /** Bytes below `entry`; what cannot be listed or measured counts as nothing. */
  async _getTotalSizeOfFilesInDir(entry: TempEntry): Promise<number> {
    const directory = tempDirectory();
    try {
      if (entry.kind === 'file') return await directory.length(entry);
      if (entry.kind !== 'directory') return 0;
      let total = 0;
      for (const child of await directory.list(entry)) total += await this._getTotalSizeOfFilesInDir(child);
      return total;
    } catch {
      return 0;
    }
  }

  /** Empties the temporary directory; the directory itself stays, as the platform expects it to be there. */
  async _clearCache(): Promise<void> {
    const cleared = await this.whileOpen(this.emptyTempDirectory());
    Notice.show('温馨提示', cleared ? '清除缓存成功' : '部分缓存未能清除');
  }

  /** Whether everything below the temporary directory could be deleted. */
  private async emptyTempDirectory(): Promise<boolean> {
    const directory = tempDirectory();
    let cleared = true;
    try {
      const root = await directory.directory();
      for (const entry of await directory.list(root)) cleared = (await this.delDir(entry)) && cleared;
    } catch {
      cleared = false;
    }
    return cleared;
  }

  /** Deletes `entry`, a folder deepest first; goes on past what cannot be deleted and tells whether all went. */
  async delDir(entry: TempEntry): Promise<boolean> {
    const directory = tempDirectory();
    let cleared = true;
    if (entry.kind === 'directory') {
      let children: TempEntry[] = [];
      try {
        children = await directory.list(entry);
      } catch {
        cleared = false;
      }
      for (const child of children) cleared = (await this.delDir(child)) && cleared;
    }
    try {
      await directory.delete(entry);
      return cleared;
    } catch {
      return false;
    }
  }

  _showDialog(): void {
    void showAlertDialog('温馨提示', '你确定要退出登录吗？', [
      { text: '取消', onTap: (close) => close() },
      { text: '确定', onTap: () => this._outline() },
    ]);
  }

  /** Logs out: every stored value goes, the consent and install flags too, and only the login screen stays. */
  _outline(): void {
    // The login screen forgets the follows it knew of, for whoever signs in next.
    void HiCache.getInstance().clear();
    void Nav.offAllNamed(RouteNames.loginSendCode);
  }
}
