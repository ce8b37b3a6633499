import { h, ref } from 'vue';
import { Controller } from '@/kit/controller';
import { Nav } from '@/kit/navigation';
import { HiCache } from '@/db/hi_cache';
import { CacheKeys } from '@/db/cache_keys';
import { HiNet } from '@/http/code/hi_net';
import { Request } from '@/http/request/qmvd_base_request';
import { gotoWebview } from '@/app/me/web_info/agreement_pages';
import { RouteNames } from '@/app/routes/route_contracts';
import { ConsentSheet } from '../views/consent_sheet';

/**
 * Controller of "/main/splash": asks for consent on a first start, reports a
 * fresh installation once, and hands over to the login or the main page.
 */
export class SplashController extends Controller {
  /**
   * Whether the splash page draws its picture. A returning user's start hands
   * over to the next page before the first frame, so a picture drawn then is
   * fetched and decoded for a page nobody sees; it shows once the page stays
   * (the consent sheet over it) or a frame passes with the page still up.
   */
  readonly pictureShown = ref(false);

  override onInit(): void {
    const cache = HiCache.getInstance();
    // Neither read waits for the other: the install report goes out while the consent sheet shows.
    void this.whileOpen(cache.getInt(CacheKeys.userPrivacy, 0)).then((privacy) => {
      if (privacy > 0) void this._toNext();
      else {
        this.pictureShown.value = true;
        void this.showCustomModalBottomSheet();
      }
    });
    void cache.getInt(CacheKeys.userInstall, 0).then((install) => {
      if (install === 0) void this.sendInstar();
    });
  }

  /** Reports the installation; once the send has completed it is never repeated, whatever the answer. */
  async sendInstar(): Promise<void> {
    const request = new Request('/api/v1/User/get').add('channel_id', '8');
    await HiNet.getInstance().fire(request);
    await HiCache.getInstance().setStorage(CacheKeys.userInstall, 1);
  }

  /**
   * The consent sheet over the splash page; neither a tap beside it, a drag
   * nor back closes it: without it the splash page would have no way on.
   */
  showCustomModalBottomSheet(): Promise<void> {
    return Nav.showSheet(
      () =>
        h(ConsentSheet, {
          onAgree: () => this.startQmvd(),
          onDecline: () => this.gameOver(),
          onOpenAgreement: (which: number) => this.showUserPrivacyAgreement(which),
        }),
      { dismissible: false, holdsBack: true },
    ).then(() => undefined);
  }

  /**
   * 1: the user agreement; anything else: the privacy policy. The sheet stays
   * beneath the page. The sheet numbers the two pages the other way round from
   * the shared opener (0 is the user agreement there), hence the swap.
   */
  showUserPrivacyAgreement(which: number): void {
    void gotoWebview(which === 1 ? 0 : 1);
  }

  startQmvd(): void {
    void HiCache.getInstance().setStorage(CacheKeys.userPrivacy, 1);
    void this._toNext();
  }

  /**
   * A browser page cannot close itself, so on the web declining leaves the
   * sheet open; nothing is stored, and the next start asks again.
   */
  gameOver(): void {}

  /**
   * The login replaces only the top entry (the splash page, or the sheet just
   * agreed on), so the splash page stays beneath it; the main page replaces
   * the whole stack.
   */
  async _toNext(): Promise<void> {
    const uid = await this.whileOpen(HiCache.getInstance().getInt(CacheKeys.UID, 0));
    if (uid < 1) void Nav.offNamed(RouteNames.loginSendCode);
    else void Nav.offAllNamed(RouteNames.mainHome);
  }
}
