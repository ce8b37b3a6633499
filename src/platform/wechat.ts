/**
 * The WeChat Open SDK as the app uses it. A browser has no SDK: the web
 * implementation says WeChat is absent, so the screens hide their WeChat
 * controls and show the guest login. A native wrapper sets its own instance.
 */

export interface WeChatSdk {
  /** Registers the app; resolves with whether the SDK accepted it. */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
}

export class WebWeChatSdk implements WeChatSdk {
  register(_appId: string, _universalLink: string): Promise<boolean> {
    return Promise.resolve(false);
  }

  isInstalled(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

export type WeChatCall =
  | { readonly method: 'register'; readonly appId: string; readonly universalLink: string }
  | { readonly method: 'isInstalled' };

/** Records every call; answers with the values a test sets. */
export class FakeWeChatSdk implements WeChatSdk {
  readonly calls: WeChatCall[] = [];
  installed: boolean;
  registerResult: boolean;

  constructor(options: { installed?: boolean; registerResult?: boolean } = {}) {
    this.installed = options.installed ?? false;
    this.registerResult = options.registerResult ?? true;
  }

  register(appId: string, universalLink: string): Promise<boolean> {
    this.calls.push({ method: 'register', appId, universalLink });
    return Promise.resolve(this.registerResult);
  }

  isInstalled(): Promise<boolean> {
    this.calls.push({ method: 'isInstalled' });
    return Promise.resolve(this.installed);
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
