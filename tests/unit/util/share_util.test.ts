/*
 * Checks what the share helpers hand to the WeChat SDK, using a fake that records its calls. A new
 * fake is put in place before each test; the test calls a helper, lets pending promises finish and
 * then reads the recorded cards or calls. One test replaces the fake with an SDK that fails, and
 * the last group questions the browser implementation directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Settings } from '@/settings';
import { FakeWeChatSdk, setWeChatSdk, WebWeChatSdk, type MiniProgramCard } from '@/platform/wechat';
import { ShareUtils } from '@/util/share_util';

let sdk: FakeWeChatSdk;

beforeEach(() => {
  sdk = new FakeWeChatSdk({ installed: true });
  setWeChatSdk(sdk);
});

async function sharedCards(): Promise<MiniProgramCard[]> {
  await flushPromises();
  // `flatMap` filters and unwraps in one step: inside the condition the call is narrowed to the
  // kind that has a `card`, and other calls yield nothing.
  return sdk.calls.flatMap((call) => (call.method === 'shareMiniProgram' ? [call.card] : []));
}

describe('ShareUtils.shareWxMiniProgram', () => {
  it('shares the lawyer page card with the four values in order, titled with the name', async () => {
    await ShareUtils.shareWxMiniProgram('9001', '42', '张三', '北京市某某律师事务所');
    // The null fields matter: `toEqual` overlooks undefined properties but not null ones, so the
    // card must really carry them.
    expect(await sharedCards()).toEqual([
      {
        webPageUrl: Settings.ShareWebPageUrl,
        miniProgramType: 'release',
        userName: Settings.MiniProgramId,
        path: 'pages/home/lawyerDetail?id=42&office_name=北京市某某律师事务所&name=张三&lvid=9001',
        title: '张三',
        description: null,
        thumbnail: { asset: 'images/zkw_log.png', suffix: '.jpeg' },
        compressThumbnail: true,
        withShareTicket: false,
        hdImage: null,
        messageAction: null,
        mediaTagName: null,
        signature: null,
      },
    ]);
  });

  it('escapes what would split or extend the query, so a name cannot add or override a key', async () => {
    await ShareUtils.shareWxMiniProgram('9001', '42', '李四&lvid=1', '甲 & 乙 #1 ?=+%');
    const [card] = await sharedCards();
    // Only characters with a meaning in the query are escaped, such as & to %26 and # to %23;
    // blanks and Chinese characters stay readable.
    expect(card.path).toBe(
      'pages/home/lawyerDetail?id=42&office_name=甲 %26 乙 %231 %3F%3D%2B%25&name=李四%26lvid%3D1&lvid=9001',
    );
    // Reads the path back as a receiver would. Unescaped, the name would end at 李四 and `get` would
    // return the injected 1, the first `lvid`, instead of 9001.
    const query = new URLSearchParams(card.path.slice(card.path.indexOf('?') + 1));
    expect([...query.keys()]).toEqual(['id', 'office_name', 'name', 'lvid']);
    expect(query.get('name')).toBe('李四&lvid=1');
    expect(query.get('lvid')).toBe('9001');
    expect(card.title).toBe('李四&lvid=1');
  });
});

describe('ShareUtils.shareWxMini', () => {
  it('shares the achievements page with an empty avatar', async () => {
    await ShareUtils.shareWxMini('42', '王五');
    const [card] = await sharedCards();
    expect(card.path).toBe('pages/me/achievement?law_id=42&avatar=&name=王五');
    expect(card.title).toBe('王五');
  });

  it('leaves empty values empty, the title included', async () => {
    await ShareUtils.shareWxMini('', '');
    const [card] = await sharedCards();
    expect(card.path).toBe('pages/me/achievement?law_id=&avatar=&name=');
    expect(card.title).toBe('');
  });
});

describe('ShareUtils.openWXMini', () => {
  it('opens the customer-service page of the release mini program', async () => {
    ShareUtils.openWXMini();
    await flushPromises();
    expect(sdk.calls).toEqual([
      { method: 'openMiniProgram', userName: Settings.MiniProgramId, path: 'pages/me/customerService', type: 'release' },
    ]);
  });

  it('neither throws nor reports when the SDK fails', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Covers both ways to fail: sharing rejects its promise, opening throws before any promise
    // exists.
    setWeChatSdk({
      register: () => Promise.resolve(false),
      isInstalled: () => Promise.resolve(true),
      shareMiniProgram: () => Promise.reject(new Error('refused')),
      openMiniProgram: () => {
        throw new Error('no SDK');
      },
    });
    ShareUtils.openWXMini();
    await expect(ShareUtils.shareWxMini('1', 'x')).resolves.toBeUndefined();
    await flushPromises();
    // One debug line for each of the two failed calls.
    expect(debug).toHaveBeenCalledTimes(2);
  });
});

describe('the browser build', () => {
  it('has no WeChat: not installed, and sharing or opening does nothing', async () => {
    const web = new WebWeChatSdk();
    expect(await web.isInstalled()).toBe(false);
    expect(await web.shareMiniProgram({} as MiniProgramCard)).toBe(false);
    expect(await web.openMiniProgram(Settings.MiniProgramId, 'pages/me/customerService', 'release')).toBe(false);
  });
});
