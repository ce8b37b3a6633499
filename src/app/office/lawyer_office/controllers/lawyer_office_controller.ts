import { ref } from 'vue';
import { Controller } from '@/kit/controller';
import { weChatSdk } from '@/platform/wechat';

/** Controller of "/office/lawyer-office". */
export class LawyerOfficeController extends Controller {
  /** Whether WeChat is installed; false until the SDK has answered. */
  readonly weChatInstalled = ref(false);

  override onInit(): void {
    this._setWeXinVisible();
  }

  _setWeXinVisible(): void {
    void weChatSdk()
      .isInstalled()
      .then((installed) => {
        this.weChatInstalled.value = installed;
      });
  }

  /** The office page offers no card of its own to share. */
  shareWxMini(): void {}
}
