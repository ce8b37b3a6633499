/**
 * The WeChat Open SDK as the app uses it. A browser has no SDK: the web
 * implementation says WeChat is absent (so the screens hide their WeChat
 * controls and show the guest login) and does nothing else. A native wrapper
 * sets its own instance.
 */

export type MiniProgramType = 'release' | 'test' | 'preview';

/** An image of the app's own assets, handed to the SDK under a file suffix of its choice. */
export interface WeChatAssetImage {
  readonly asset: string;
  readonly suffix: string;
}

/** A mini-program share card, with every value the SDK takes. */
export interface MiniProgramCard {
  /** Shown by WeChat versions that cannot open mini programs. */
  readonly webPageUrl: string;
  readonly miniProgramType: MiniProgramType;
  readonly userName: string;
  /** The page path with its query. */
  readonly path: string;
  readonly title: string;
  readonly description: string | null;
  readonly thumbnail: WeChatAssetImage;
  readonly compressThumbnail: boolean;
  readonly withShareTicket: boolean;
  readonly hdImage: WeChatAssetImage | null;
  readonly messageAction: string | null;
  readonly mediaTagName: string | null;
  readonly signature: string | null;
}

export interface WeChatSdk {
  /** Registers the app; resolves with whether the SDK accepted it. */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Resolves with whether the card was shared. */
  shareMiniProgram(card: MiniProgramCard): Promise<boolean>;
  /** Resolves with whether the mini program opened. */
  openMiniProgram(userName: string, path: string, type: MiniProgramType): Promise<boolean>;
}

export class WebWeChatSdk implements WeChatSdk {
  register(_appId: string, _universalLink: string): Promise<boolean> {
    return Promise.resolve(false);
  }

  isInstalled(): Promise<boolean> {
    return Promise.resolve(false);
  }

  shareMiniProgram(_card: MiniProgramCard): Promise<boolean> {
    return Promise.resolve(false);
  }

  openMiniProgram(_userName: string, _path: string, _type: MiniProgramType): Promise<boolean> {
    return Promise.resolve(false);
  }
}

export type WeChatCall =
  | { readonly method: 'register'; readonly appId: string; readonly universalLink: string }
  | { readonly method: 'isInstalled' }
  | { readonly method: 'shareMiniProgram'; readonly card: MiniProgramCard }
  | { readonly method: 'openMiniProgram'; readonly userName: string; readonly path: string; readonly type: MiniProgramType };

/** Records every call; answers with the values a test sets. */
export class FakeWeChatSdk implements WeChatSdk {
  readonly calls: WeChatCall[] = [];
  installed: boolean;
  registerResult: boolean;
  shareResult: boolean;
  openResult: boolean;

  constructor(
    options: { installed?: boolean; registerResult?: boolean; shareResult?: boolean; openResult?: boolean } = {},
  ) {
    this.installed = options.installed ?? false;
    this.registerResult = options.registerResult ?? true;
    this.shareResult = options.shareResult ?? true;
    this.openResult = options.openResult ?? true;
  }

  register(appId: string, universalLink: string): Promise<boolean> {
    this.calls.push({ method: 'register', appId, universalLink });
    return Promise.resolve(this.registerResult);
  }

  isInstalled(): Promise<boolean> {
    this.calls.push({ method: 'isInstalled' });
    return Promise.resolve(this.installed);
  }

  shareMiniProgram(card: MiniProgramCard): Promise<boolean> {
    this.calls.push({ method: 'shareMiniProgram', card });
    return Promise.resolve(this.shareResult);
  }

  openMiniProgram(userName: string, path: string, type: MiniProgramType): Promise<boolean> {
    this.calls.push({ method: 'openMiniProgram', userName, path, type });
    return Promise.resolve(this.openResult);
  }
}

let current: WeChatSdk = new WebWeChatSdk();

export function weChatSdk(): WeChatSdk {
  return current;
}

/** Replaces the SDK (tests, a native wrapper). */
export function setWeChatSdk(sdk: WeChatSdk): void {
  current = sdk;
}
