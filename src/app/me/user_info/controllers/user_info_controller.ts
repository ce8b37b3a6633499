import { ref } from 'vue';
import { Controller } from '@/kit/controller';
import { Notice } from '@/kit/notice';
import { HiNet } from '@/http/code/hi_net';
import { Request } from '@/http/request/qmvd_base_request';
import { UserDao } from '@/http/dao/user_dao';
import { ImageChoice } from '@/component/image_choice';
import { checkedImg } from '@/component/lawyer_view_certificates';
import { isFieldSet } from '@/generated/json/base/record';
import { guarded } from '@/model/guarded';
import { imageUrl } from '@/model/image_url';
import { OverlayHold } from '@/util/busy_overlay';
import { editNameParams, RouteNames } from '@/app/routes/route_contracts';
import { InFlight } from '@/kit/in_flight';

export const USER_EDIT_PATH = '/api/v1/User/edit';
/** What the editor hands back after a save, so that its opener reloads the profile. */
export const SAVED_RESULT = 'value';

/** Controller of the profile editor "/me/user_info". */
export class UserInfoController extends Controller {
  private readonly overlay = new OverlayHold(this);
  /** The avatar shown and the resource id a save keeps, always of the same picture. */
  private readonly avatar = new ImageChoice(this);
  /** A web address (the saved avatar) or a picked picture's local path. */
  readonly headUrl = this.avatar.imageUrl;
  readonly userName = ref('');
  readonly userMobile = ref('');
  /** 1 "男", 2 "女". */
  readonly userSex = ref(1);
  /** Sent as "resource_id": the avatar that a save keeps. */
  get resourceId(): string {
    return this.avatar.resourceId;
  }
  /**
   * Whether the profile has arrived. Until then a save would overwrite the
   * sex and the avatar with start values, so "保存修改" does nothing.
   */
  readonly profileLoaded = ref(false);

  /** The save under way: a second tap while it runs does nothing. */
  private readonly saving = new InFlight(this);

  override onInit(): void {
    super.onInit();
    void this.whileOpen(UserDao.getUserInfo()).then((record) => {
      if (!record) return;
      const user = guarded(record);
      this.avatar.load(imageUrl(user.avatar), isFieldSet(record, 'avatarId') ? String(user.avatarId) : '');
      this.userName.value = user.name;
      if (isFieldSet(record, 'mobile')) this.userMobile.value = user.mobile;
      if (isFieldSet(record, 'sex')) this.userSex.value = user.sex;
      this.profileLoaded.value = true;
    });
  }

  /** Picks, shows and uploads a new avatar; only the latest pick's registration becomes `resourceId`. */
  checkedUserHead(): void {
    const { onPicked, onUploaded, onFailure, scope } = this.avatar.pickActions();
    // A failed chain has shown its notice.
    checkedImg(onPicked, onUploaded, { scope, onFailure, keepsPicture: true });
  }

  /** Opens the nickname editor; a name handed back replaces `userName`. */
  async editName(): Promise<void> {
    const result = await this.whileOpen(this.open(RouteNames.userEditName, editNameParams(this.userName.value)));
    if (typeof result === 'string') this.userName.value = result;
  }

  checkedUseSex(sex: number): void {
    this.userSex.value = sex;
  }

  /**
   * Sends the profile once it has loaded, after the running avatar upload (if
   * any) has ended; goes back with "value" only when the service took it.
   */
  async saveUpData(): Promise<void> {
    if (!this.profileLoaded.value) return;
    await this.saving.run(async () => {
      if (this.userName.value === '') {
        this.notify('温馨提示', '用户名不能为空');
        return;
      }
      if (this.avatar.uploading.value) {
        this.overlay.show('提交中...');
        // A pick made while waiting is waited for as well.
        while (this.avatar.uploading.value) await this.whileOpen(this.avatar.idle());
        this.overlay.dismiss();
      }
      const request = new Request(USER_EDIT_PATH)
        .add('name', this.userName.value)
        .add('sex', String(this.userSex.value))
        .add('resource_id', this.resourceId);
      const outcome = await this.whileOpen(HiNet.getInstance().fireOutcome(request));
      // A failure has shown the pipeline's notice; the edits stay for another try.
      if (!outcome.ok) return;
      // The nickname editor opened over it, if any, goes with it.
      if (!(await this.leave(SAVED_RESULT))) return;
      // What this screen said before it was done (a check) no longer holds.
      this.clearNotices();
      Notice.show('温馨提示', '保存成功');
    });
  }
}
