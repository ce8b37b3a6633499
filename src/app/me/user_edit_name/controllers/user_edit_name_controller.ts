import { ref } from 'vue';
import { Controller } from '@/kit/controller';
import { Notice } from '@/kit/notice';

/** Controller of the nickname editor "/me/user_edit_name": hands the new nickname back. */
export class UserEditNameController extends Controller {
  /** The text field's text. */
  readonly nameField = ref('');
  /** The nickname it was opened with. */
  readonly userName = ref('');

  override onInit(): void {
    super.onInit();
    this.userName.value = this.route.param('name');
    this.nameField.value = this.userName.value;
  }

  /** "完成": any text but the empty one goes back as typed. */
  overEditName(): void {
    const name = this.nameField.value;
    if (name === '') {
      Notice.show('温馨提示', '请输入正确的昵称');
      return;
    }
    // What this screen said before it was done (a check, an earlier failure) no longer holds.
    Notice.clear();
    this.leave(name);
  }
}
