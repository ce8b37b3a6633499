import { computed, ref } from 'vue';
import { Controller } from '@/kit/controller';
import { debounce } from '@/kit/debounce';
import { Nav } from '@/kit/navigation';
import { Notice } from '@/kit/notice';
import { HiCache } from '@/db/hi_cache';
import { CacheKeys } from '@/db/cache_keys';
import { LoginDao } from '@/http/dao/LoginDao';
import { weChatSdk } from '@/platform/wechat';
import { Settings } from '@/settings';
import { characters, StringUtils } from '@/util/string_utils';
import { gotoWebview } from '@/app/me/web_info/agreement_pages';
import { forgetKnownFollows } from '@/app/lawyer/lawyer_follow';
import { RouteNames, verificationCodeParams } from '@/app/routes/route_contracts';
import { PHONE_FIELD_LENGTH, PhoneFormatter, type TextEditingValue } from '../phone_formatter';

/** Taps on the send button closer together than this make one request. */
export const SEND_DEBOUNCE_MS = 1000;
export const AGREEMENT_TIP_MS = 3000;

/**
 * Controller of the login screen "/login/login_send_code": the phone number,
 * the agreement tick, the code request and the guest entry.
 */
export class LoginSendCodeController extends Controller {
  /** The phone field's text as shown, 3-4-4 with blanks. */
  readonly phoneInput = ref('');
  readonly phoneFormatter = new PhoneFormatter();
  /** Whether the field holds a whole number; an emoji is one character, as the formatter counts it. */
  readonly phoneComplete = computed(() => characters(this.phoneInput.value).length === PHONE_FIELD_LENGTH);
  /** Raised on every send request of the user; the debounce watches it. */
  readonly sendCount = ref(0);
  readonly agreed = ref(false);
  readonly showAgreementTip = ref(false);
  /** Shown until the SDK reports WeChat installed. */
  readonly showGuestLogin = ref(true);


  override onInit(): void {
    // Every way to another user passes here (logout, an expired login, a cancelled account): the follows
    // known so far were the last user's.
    forgetKnownFollows();
    debounce(this.sendCount, () => void this._sendCheck(), SEND_DEBOUNCE_MS, this);
    super.onInit();
    this._setWeXinVisible();
  }

  _setWeXinVisible(): void {
    void weChatSdk()
      .isInstalled()
      .then((installed) => {
        this.showGuestLogin.value = !installed;
      })
      .catch(() => undefined);
  }

  /** One edit of the phone field by the user: the value to show, formatted and within the limit. */
  editPhone(newValue: TextEditingValue): TextEditingValue {
    const formatted = this.phoneFormatter.formatEditUpdate({ text: this.phoneInput.value, caret: this.phoneInput.value.length }, newValue);
    // Cut by character, not by UTF-16 unit: no half of an emoji reaches the field or the request.
    const text = characters(formatted.text).slice(0, PHONE_FIELD_LENGTH).join('');
    this.phoneInput.value = text;
    return { text, caret: Math.min(formatted.caret, text.length) };
  }

  clearPhone(): void {
    this.phoneInput.value = '';
  }

  toggleAgreed(): void {
    this.agreed.value = !this.agreed.value;
  }

  subMit(): void {
    this.sendCount.value += 1;
  }

  /** Run once a second after the last send request. */
  async _sendCheck(): Promise<void> {
    if (!this.phoneComplete.value) {
      Notice.show('', '请填写完整的手机号码');
      return;
    }
    if (!this.agreed.value) {
      this._showAgreementTip();
      return;
    }
    const shown = this.phoneInput.value;
    void HiCache.getInstance().setStorage(CacheKeys.userPhoneKey, shown);
    const data = await this.whileOpen(LoginDao.sendCode(StringUtils.mTrimAll(shown)));
    if (data === null || data === undefined) {
      Notice.show('温馨提示', '请切换网络后再次发送');
      return;
    }
    Notice.show('温馨提示', '发送验证码成功');
    // On top of this screen: beneath the agreement page if the user has opened it meanwhile.
    void this.open(RouteNames.loginVerificationCode, verificationCodeParams(this.phoneInput.value));
  }

  /** Each failed check hides the tip three seconds later; a later check does not move that. */
  private _showAgreementTip(): void {
    this.showAgreementTip.value = true;
    this.later(AGREEMENT_TIP_MS, () => {
      this.showAgreementTip.value = false;
    });
  }

  /** The guest entry: the fixed guest identity, no request. */
  testLogin(): void {
    const guest = Settings.GuestIdentity;
    const cache = HiCache.getInstance();
    void cache.setStorage(CacheKeys.UID, guest.uid);
    void cache.setStorage(CacheKeys.userName, guest.name);
    void cache.setStorage(CacheKeys.userMobile, guest.mobile);
    void cache.setStorage(CacheKeys.userHead, `${guest.avatarKey}?imageslim`);
    void cache.setStorage(CacheKeys.userRegister, 1);
    void Nav.offAllNamed(RouteNames.mainHome);
  }

  gotoWebview(type: number): void {
    void gotoWebview(type);
  }
}
