import type { Ref } from 'vue';
import { weChatSdk } from '@/platform/wechat';

/**
 * Asks the SDK once whether WeChat is installed and sets `flag` when it
 * answers. Until then, and when the SDK fails, the flag keeps its value, so
 * the WeChat controls stay hidden.
 */
export function setWeChatInstalledFlag(flag: Ref<boolean>): void {
  void weChatSdk()
    .isInstalled()
    .then((installed) => {
      flag.value = installed;
    })
    .catch(() => undefined);
}
