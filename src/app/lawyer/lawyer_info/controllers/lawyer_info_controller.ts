import { ref } from 'vue';
import { Controller } from '@/kit/controller';
import { setWeChatInstalledFlag } from '@/util/wechat_flag';

/** Controller of "/lawyer/lawyer_info", opened with the lawyer's four profile parameters. */
export class LawyerInfoController extends Controller {
  caseLawyerId = '';
  lawyerName = '';
  directoryLawyerId = '';
  officeName = '';
  /** Whether WeChat is installed; false until the SDK has answered. */
  readonly weChatInstalled = ref(false);

  override onInit(): void {
    this.caseLawyerId = this.route.param('f_id');
    this.directoryLawyerId = this.route.param('l_id');
    this.lawyerName = this.route.param('l_name');
    this.officeName = this.route.param('o_name');
    this._setWeXinVisible();
  }

  _setWeXinVisible(): void {
    setWeChatInstalledFlag(this.weChatInstalled);
  }
}
