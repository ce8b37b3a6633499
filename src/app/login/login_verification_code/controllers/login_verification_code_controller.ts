import { ref } from 'vue';
import { Controller } from '@/kit/controller';
import { Nav } from '@/kit/navigation';
import { HiCache } from '@/db/hi_cache';
import { CacheKeys } from '@/db/cache_keys';
import { LoginDao } from '@/http/dao/LoginDao';
import { StringUtils } from '@/util/string_utils';
import { RouteNames } from '@/app/routes/route_contracts';

/** Seconds before a new code may be asked for. */
export const RESEND_SECONDS = 60;
export const CODE_LENGTH = 4;
const TICK_MS = 1000;

/**
 * Controller of the SMS-code screen "/login/login_verification_code": the
 * four-digit code, the login with it and the resend countdown.
 */
export class LoginVerificationCodeController extends Controller {
  /** The number as the login screen showed it, with its blanks. */
  readonly phone = ref('');
  readonly countdown = ref(RESEND_SECONDS);
  /** The digits typed so far, at most four. */
  readonly code = ref('');

  private _timer: ReturnType<typeof setInterval> | null = null;

  override onInit(): void {
    super.onInit();
    this.phone.value = this.route.param('phone');
    // The number the code went to, as the login screen kept it; the parameter
    // stays when nothing was kept, so the login never goes out without a number.
    void HiCache.getInstance()
      .getString(CacheKeys.userPhoneKey, '')
      .then((kept) => {
        if (kept !== '') this.phone.value = kept;
      })
      .catch(() => undefined);
    this._startTimer();
  }

  override onClose(): void {
    this._cancelTimer();
  }

  /** One timer at a time: a new one replaces the running one. */
  _startTimer(): void {
    this._cancelTimer();
    this._timer = setInterval(() => this._tick(), TICK_MS);
  }

  private _cancelTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  /** "重新发送" shows at 0; the tick after that stops the timer. */
  private _tick(): void {
    if (this.countdown.value < 1) this._cancelTimer();
    else this.countdown.value -= 1;
  }

  /** The number the requests carry: without its blanks. */
  private mobile(): string {
    return StringUtils.mTrimAll(this.phone.value);
  }

  /** "重新发送": the countdown restarts at once; only the network layer reports a failure. */
  sendCode(): void {
    this.countdown.value = RESEND_SECONDS;
    this._startTimer();
    void LoginDao.sendCode(this.mobile());
  }

  /**
   * One edit of the code boxes: digits only, at most four. Reaching four digits
   * sends the login; gives whether it did, so the view can close the keyboard.
   */
  editCode(text: string): boolean {
    const digits = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    const changed = digits !== this.code.value;
    this.code.value = digits;
    if (!changed || digits.length < CODE_LENGTH) return false;
    this.login(digits);
    return true;
  }

  /** A failed login leaves the screen as it is: the notice has been shown, the digits stay. */
  login(code: string): void {
    LoginDao.login(this.mobile(), code).then(
      () => void Nav.offAllNamed(RouteNames.mainHome),
      () => undefined,
    );
  }
}
