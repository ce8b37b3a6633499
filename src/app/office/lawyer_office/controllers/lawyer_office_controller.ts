import { ref } from 'vue';
import { Controller } from '@/kit/controller';
import { setWeChatInstalledFlag } from '@/util/wechat_flag';

/** Controller of "/office/lawyer-office". */
export class LawyerOfficeController extends Controller {
  /** Whether WeChat is installed; false until the SDK has answered. */
  readonly weChatInstalled = ref(false);

  override onInit(): void {
    this._setWeXinVisible();
  }

  _setWeXinVisible(): void {
    setWeChatInstalledFlag(this.weChatInstalled);
  }

  /** The office page offers no card of its own to share. */
  shareWxMini(): void {}
}
