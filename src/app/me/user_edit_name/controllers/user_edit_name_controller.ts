import { ref } from 'vue';
import { Controller } from '@/kit/controller';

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
  async overEditName(): Promise<void> {
    const name = this.nameField.value;
    if (name === '') {
      this.notify('温馨提示', '请输入正确的昵称');
      return;
    }
    // What this screen said before it was done (a check) no longer holds.
    if (await this.leave(name)) this.clearNotices();
  }
}
