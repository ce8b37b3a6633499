/*
 * Checks the flags PlatformTest derives from whichever user agent is currently installed. A test
 * installs a FakeUserAgent through setUserAgent and then reads the flags, so installing has to
 * come first. The installed agent is shared state, so a WebUserAgent is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PlatformTest } from '@/kit/platform_test';
import { FakeUserAgent, setUserAgent, WebUserAgent } from '@/platform/user_agent';

afterEach(() => setUserAgent(new WebUserAgent()));

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
/**
 * Used for both the iPad and the Mac row, where the text is identical and the touch points decide:
 * 5 gives isIOS true, 0 gives false.
 */
const MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36';

describe('PlatformTest', () => {
  it.each([
    ['an Android phone', ANDROID, 5, { isAndroid: true, isIOS: false }],
    ['an iPhone', IPHONE, 5, { isAndroid: false, isIOS: true }],
    ['an iPad asking for desktop pages', MAC, 5, { isAndroid: false, isIOS: true }],
    ['a Mac', MAC, 0, { isAndroid: false, isIOS: false }],
    ['a desktop browser', DESKTOP, 0, { isAndroid: false, isIOS: false }],
  ])('tells %s apart', (_device, text, touchPoints, expected) => {
    setUserAgent(new FakeUserAgent(text, touchPoints));
    expect({ isAndroid: PlatformTest.isAndroid, isIOS: PlatformTest.isIOS }).toEqual(expected);
    expect(PlatformTest.isWeb).toBe(true);
  });

  it('is not the web inside a native wrapper', () => {
    // The third argument alone turns isWeb off; isAndroid still follows the text.
    setUserAgent(new FakeUserAgent(ANDROID, 5, true));
    expect(PlatformTest.isWeb).toBe(false);
    expect(PlatformTest.isAndroid).toBe(true);
  });
});
