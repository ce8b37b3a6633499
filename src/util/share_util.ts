import { Settings } from '@/settings';
import { weChatSdk, type MiniProgramCard } from '@/platform/wechat';

export const MiniProgramPages = {
  lawyerDetail: 'pages/home/lawyerDetail',
  achievement: 'pages/me/achievement',
  customerService: 'pages/me/customerService',
} as const;

const SHARE_THUMBNAIL = 'images/zkw_log.png';

/**
 * A value as it goes into a page path's query. Only the characters that would
 * change the query's structure are escaped, so a name holding "&" or "=" can
 * neither add nor override a key; everything else, Chinese text included,
 * goes in as it is, which is how the mini program reads its pages' queries.
 */
export function queryValue(value: string): string {
  return value.replace(/[%&=#?+]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);
}

function pagePath(page: string, query: ReadonlyArray<readonly [string, string]>): string {
  return `${page}?${query.map(([key, value]) => `${key}=${queryValue(value)}`).join('&')}`;
}

export function miniProgramCard(path: string, title: string): MiniProgramCard {
  return {
    webPageUrl: Settings.ShareWebPageUrl,
    miniProgramType: 'release',
    userName: Settings.MiniProgramId,
    path,
    title,
    description: null,
    thumbnail: { asset: SHARE_THUMBNAIL, suffix: '.jpeg' },
    compressThumbnail: true,
    withShareTicket: false,
    hdImage: null,
    messageAction: null,
    mediaTagName: null,
    signature: null,
  };
}

/** Nobody waits for a share or an opening, and a refusal is not shown: WeChat tells the user itself. */
function startShare(card: MiniProgramCard): void {
  Promise.resolve()
    .then(() => weChatSdk().shareMiniProgram(card))
    .catch(() => console.debug('WeChat share failed'));
}

/**
 * The app's WeChat actions. Screens offer them only while WeChat is
 * installed; nothing here checks it.
 */
export class ShareUtils {
  /** Shares a lawyer's profile as a mini-program card titled with the lawyer's name. */
  static async shareWxMiniProgram(lvid: string, id: string, name: string, officeName: string): Promise<void> {
    const path = pagePath(MiniProgramPages.lawyerDetail, [
      ['id', id],
      ['office_name', officeName],
      ['name', name],
      ['lvid', lvid],
    ]);
    startShare(miniProgramCard(path, name));
  }

  /** Shares a lawyer's achievements page; the page reads no avatar from the card, so it goes empty. */
  static async shareWxMini(lawId: string, name: string): Promise<void> {
    const path = pagePath(MiniProgramPages.achievement, [
      ['law_id', lawId],
      ['avatar', ''],
      ['name', name],
    ]);
    startShare(miniProgramCard(path, name));
  }

  /** Opens the mini program's customer-service page. */
  static openWXMini(): void {
    Promise.resolve()
      .then(() => weChatSdk().openMiniProgram(Settings.MiniProgramId, MiniProgramPages.customerService, 'release'))
      .catch(() => console.debug('WeChat mini program did not open'));
  }
}
