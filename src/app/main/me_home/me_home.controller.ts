import { ref, shallowRef, triggerRef } from 'vue';
import { Controller } from '@/kit/controller';
import { Nav } from '@/kit/navigation';
import { UserDao } from '@/http/dao/user_dao';
import { UserInfoEntity } from '@/model/user_info_entity';
import { OverlayHold } from '@/util/busy_overlay';
import { ShareUtils } from '@/util/share_util';
import { setWeChatInstalledFlag } from '@/util/wechat_flag';
import { directoryLawyerParams, RouteNames } from '@/app/routes/route_contracts';

/** Controller of the me tab: the signed-in user's profile and the rows below it. */
export class MeHomeController extends Controller {
  private readonly overlay = new OverlayHold(this);
  readonly userInfo = shallowRef(new UserInfoEntity());
  readonly weXinVisible = ref(false);
  /**
   * Whether a profile answer has come, a record or a failure. The header and
   * rows show from then on, also for a profile without a name and while the
   * service cannot be reached: a blank tab would leave the user no way to the
   * settings, the logout or the about page.
   */
  readonly profileLoaded = ref(false);

  override onInit(): void {
    super.onInit();
    this.overlay.show('加载中...');
    setWeChatInstalledFlag(this.weXinVisible);
  }

  /**
   * Asks for the profile; the last answer that brings a record wins. A failed
   * one keeps what was shown (the empty profile before any record).
   */
  upDateUserInfo(): void {
    void this.whileOpen(UserDao.getUserInfo()).then((record) => {
      this.overlay.dismiss();
      this.profileLoaded.value = true;
      if (!record) return;
      this.userInfo.value = record;
      // The same record may come again; the view redraws all the same.
      triggerRef(this.userInfo);
    });
  }

  gotoUserInfo(): void {
    void this.whileOpen(Nav.toNamed(RouteNames.userInfo)).then((result) => {
      if (result !== undefined && result !== null) this.upDateUserInfo();
    });
  }

  gotoAttention(): void {
    void this.whileOpen(Nav.toNamed(RouteNames.userAttention)).then(() => this.upDateUserInfo());
  }

  gotoBrowse(): void {
    void Nav.toNamed(RouteNames.userBrowse);
  }

  gotoLvshi(): void {
    void Nav.toNamed(RouteNames.lawyerOrderAttestation, directoryLawyerParams(''));
  }

  gotoSetting(): void {
    void this.whileOpen(Nav.toNamed(RouteNames.userSetting)).then((result) => {
      if (result === true) this.upDateUserInfo();
    });
  }

  gotoAbout(): void {
    void Nav.toNamed(RouteNames.aboutApp);
  }

  /** Customer service in the mini program; its outcome is not looked at. */
  gotoKefu(): void {
    ShareUtils.openWXMini();
  }
}
