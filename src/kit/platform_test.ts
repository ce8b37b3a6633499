import { userAgent } from '@/platform/user_agent';

/** Which platform the app runs on, read afresh on every ask. */
export const PlatformTest = {
  get isAndroid(): boolean {
    return /\bAndroid\b/i.test(userAgent().userAgent());
  },

  get isIOS(): boolean {
    const source = userAgent();
    const text = source.userAgent();
    // iPadOS asks for desktop pages with a Mac text; only its touch screen tells it apart.
    return /\b(iPhone|iPad|iPod)\b/.test(text) || (/\bMacintosh\b/.test(text) && source.maxTouchPoints() > 1);
  },

  /** True in a plain browser build (also in a phone's browser), false inside a native wrapper. */
  get isWeb(): boolean {
    return !userAgent().isNativeShell();
  },
};
