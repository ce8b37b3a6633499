/** The chain's own rules, with uploads that finish when and how each case needs. */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Nav } from '@/kit/navigation';
import { Notice } from '@/kit/notice';
import { HiCache } from '@/db/hi_cache';
import { UpFileUtils } from '@/http/dao/up_file_7niu';
import { Controller } from '@/kit/controller';
import { FakeHttpClient, setHttpClientFactory } from '@/platform/http_client';
import { FakeObjectStorage, type LocalFile } from '@/platform/object_storage';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference_store';

/** The screen a chain belongs to: its closing ends the chain. */
class Screen extends Controller {}

const TOKEN = 'ak:sign:policy';

/**
 * Replaced before every test. A test settles the uploads by hand through `storage.puts`, which
 * lists them in the order they were started.
 */
let storage: FakeObjectStorage;
let onKeys: ReturnType<typeof vi.fn<(keys: string[]) => void>>;
let onFailure: ReturnType<typeof vi.fn<() => void>>;
let notices: ReturnType<typeof vi.spyOn>;
let debugLines: string[];

function file(name: string): LocalFile {
  return { path: `blob:local/${name}`, file: new Blob([name]) };
}

beforeEach(() => {
  // Any request gets the token answer, whatever its path. `register` further down swaps the
  // factory for one that answers a registration.
  setHttpClientFactory(
    () => new FakeHttpClient(() => ({ status: 200, body: JSON.stringify({ code: 200, message: '', data: { upToken: TOKEN } }) })),
  );
  setPreferenceStore(new MemoryPreferenceStore());
  // The cache is a shared instance, so it is reset together with the preference store; otherwise a
  // test could read what the one before it left.
  HiCache.resetInstance();
  storage = new FakeObjectStorage();
  onKeys = vi.fn<(keys: string[]) => void>();
  onFailure = vi.fn<() => void>();
  notices = vi.spyOn(Notice, 'show').mockImplementation(() => undefined);
  vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
  // The mock looks up `debugLines` at the time of the call, so lines land in the array of the
  // running test. The arguments of one call are joined into one line.
  debugLines = [];
  vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => {
    debugLines.push(args.map(String).join(' '));
  });
});

async function started(files: LocalFile[], scope?: Screen): Promise<UpFileUtils> {
  const utils = new UpFileUtils(storage, scope);
  utils.use7NiuUpload(files, onKeys, onFailure);
  await flushPromises();
  // One flush lets the fake token answer through. All uploads must be open by now, with none
  // finished, which shows that the files do not wait for one another.
  expect(storage.puts).toHaveLength(files.length);
  return utils;
}

describe('UpFileUtils.use7NiuUpload', () => {
  it('uploads every file at once with the token and one shared listener, keys in the order they finished', async () => {
    const utils = await started([file('a'), file('b')]);
    const [first, second] = storage.puts;
    expect(first.token).toBe(TOKEN);
    expect(first.options).toMatchObject({ key: null, forceDirect: false, partSizeMiB: 4, partsInFlight: 5 });
    // `toBe` checks identity: both uploads report to the same listener object, the one the utils
    // expose.
    expect(first.options.listener).toBe(second.options.listener);
    expect(first.options.listener).toBe(utils.progressListener);
    expect(utils.files?.map((f) => f.path)).toEqual(['blob:local/a', 'blob:local/b']);

    // The second file finishes first, so the order of finishing differs from the order given and
    // the expected list can tell them apart.
    second.finish({ ok: true, key: 'key-b' });
    await flushPromises();
    expect(onKeys).not.toHaveBeenCalled();
    first.finish({ ok: true, key: 'key-a' });
    await flushPromises();
    // The brackets read from outside in as calls, arguments of a call, and keys: one call with one
    // list.
    expect(onKeys.mock.calls).toEqual([[['key-b', 'key-a']]]);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('fails the whole set at the first failed file and cancels the others', async () => {
    await started([file('a'), file('b'), file('c')]);
    const [first, second, third] = storage.puts;
    first.finish({ ok: true, key: 'key-a' });
    second.finish({ ok: false, reason: 'HTTP 401' });
    await flushPromises();
    // A success that arrives after the set has failed must neither hand on keys nor report a
    // second failure.
    third.finish({ ok: true, key: 'key-c' });
    await flushPromises();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onKeys).not.toHaveBeenCalled();
    expect(third.cancelled).toBe(true);
    expect(notices.mock.calls).toEqual([['温馨提示', '图片上传失败']]);
  });

  it.each([
    ['no key', null],
    ['an empty key', ''],
  ])('treats an upload answer with %s as a failure', async (_case, key) => {
    await started([file('a')]);
    // The upload itself reports success here; without a usable key there is nothing to register,
    // so it has to count as failed.
    storage.puts[0].finish({ ok: true, key });
    await flushPromises();
    expect(onKeys).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('cancels its uploads and stays silent when its scope closes while they run', async () => {
    const scope = new Screen();
    await started([file('a'), file('b')], scope);
    storage.puts[0].finish({ ok: true, key: 'key-a' });
    scope.close();
    // With this, both files have succeeded, one before the close and one after it. A chain that
    // ignored its scope would hand on the keys now.
    storage.puts[1].finish({ ok: true, key: 'key-b' });
    await flushPromises();
    expect(storage.puts[1].cancelled).toBe(true);
    expect(onKeys).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    expect(notices).not.toHaveBeenCalled();
  });

  it('ends with a failure when it is given no file', async () => {
    // An empty list ends through the failure callback and a log line, not through an exception.
    new UpFileUtils(storage).use7NiuUpload([], onKeys, onFailure);
    await flushPromises();
    expect(debugLines).toContain('文件上传日志：请选择文件');
    expect(onFailure).toHaveBeenCalledTimes(1);
  });
});

describe('UpFileUtils.sendQiNiuKey', () => {
  let sentKeys: Array<string | null>;

  /** Registers `keys` against a registration that answers `data`; resolves with the id handed on, or 'failure'. */
  function register(keys: string[], data: Record<string, unknown>): Promise<string> {
    sentKeys = [];
    setHttpClientFactory(
      () =>
        new FakeHttpClient((call) => {
          // `get` gives null when the parameter is absent and an empty text when it is present
          // without a value, so `sentKeys` tells the two apart.
          sentKeys.push(new URL(call.url).searchParams.get('keys'));
          return { status: 200, body: JSON.stringify({ code: 200, message: '', data }) };
        }),
    );
    // Both callbacks settle the same promise: an id resolves as itself, an empty one included, and
    // a failure as the word 'failure'.
    return new Promise((resolve) => new UpFileUtils(storage).sendQiNiuKey(keys, resolve, () => resolve('failure')));
  }

  // The columns after the title are the keys, the answer's data, the expected ending and the
  // notices shown. A missing id is a failure when there were keys, but for an emptied list it is
  // an empty text without a notice.
  it.each<[string, string[], Record<string, unknown>, string, string[][]]>([
    ['keys answered with an id hand it on', ['key-b', 'key-a'], { resource_id: '77' }, '77', []],
    ['keys answered without an id fail: the pictures could never be sent', ['key-a'], { id: 1 }, 'failure', [['温馨提示', '图片上传失败']]],
    ['an emptied list answered with an id hands it on', [], { resource_id: '78' }, '78', []],
    ['an emptied list answered without an id hands on the empty text', [], { id: 1 }, '', []],
  ])('%s', async (_case, keys, data, ending, shown) => {
    expect(await register(keys, data)).toBe(ending);
    // Exactly one request goes out, even for an empty list: `[].join(',')` is an empty text, so
    // `keys` must be sent with no value, not left out.
    expect(sentKeys).toEqual([keys.join(',')]);
    expect(notices.mock.calls).toEqual(shown);
  });
});

describe('the upload log', () => {
  it('writes progress with four decimals and states by name, each line with its prefix', () => {
    const utils = new UpFileUtils(storage);
    utils.onProgress(0.5);
    utils.onStatus('Uploading');
    utils.printToConsole('');
    // Three calls give two lines: the empty text is not logged. Progress 0.5 is written as 0.5000.
    expect(debugLines).toEqual(['文件上传日志：任务进度变化：进度：0.5000', '文件上传日志：状态变化: 当前任务状态：Uploading']);
  });
});
