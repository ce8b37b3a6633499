/*
 * Checks that the flag follows the SDK's answer without the caller waiting for it, and stays false
 * when the SDK fails. The browser SDK is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ref } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { FakeWeChatSdk, setWeChatSdk, WebWeChatSdk } from '@/platform/wechat';
import { setWeChatInstalledFlag } from '@/util/wechat_flag';

afterEach(() => setWeChatSdk(new WebWeChatSdk()));

describe('the WeChat-installed flag', () => {
  it('takes the SDK answer once it comes', async () => {
    const sdk = new FakeWeChatSdk({ installed: true });
    setWeChatSdk(sdk);
    const flag = ref(false);
    setWeChatInstalledFlag(flag);
    // Read before promises are flushed: the helper has returned, but the answer is still to come.
    expect(flag.value).toBe(false);
    await flushPromises();
    expect(flag.value).toBe(true);
    expect(sdk.calls).toEqual([{ method: 'isInstalled' }]);
  });

  it('stays hidden, and throws nothing at the screen, when the SDK fails', async () => {
    const sdk = new FakeWeChatSdk({ installed: true });
    // Overrides this one method on the instance.
    sdk.isInstalled = () => Promise.reject(new Error('SDK not ready'));
    setWeChatSdk(sdk);
    const flag = ref(false);
    setWeChatInstalledFlag(flag);
    await flushPromises();
    expect(flag.value).toBe(false);
  });
});
