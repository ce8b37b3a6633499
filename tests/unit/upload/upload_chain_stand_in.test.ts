// @vitest-environment node
/**
 * The image upload chain for real: token from the API, the vendor's browser
 * SDK uploading to the stand-in's upload host, the keys registered, the
 * images served back under the image base.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { HiNet } from '@/http/code/hi_net';
import { UpFileUtils } from '@/http/dao/up_file_7niu';
import { Controller } from '@/kit/controller';
import { FetchHttpClient } from '@/platform/http_client';
import { QiniuObjectStorage, type LocalFile } from '@/platform/object_storage';
import { registeredKeys } from '../../../server/routes/upload';
import { md5Hex } from '../../../server/upload/object_store';
import { uploadTokenFor } from '../../../server/upload/upload_token';
import { serviceSample } from '../../../server/routes/service_sample';
import { pointAppAt, restoreAppHost } from '../server/app_on_stand_in';
import { installBrowserGlobals, type BrowserGlobals } from './browser_globals';
import { CDN_PATH, startFileStandIn, type FileStandIn } from './file_stand_in';
import { ROUND_TRIP_MS, SLOW_TEST_MS } from '../toolkit';

/** The screen a chain belongs to: its closing ends the chain. */
class Screen extends Controller {}

const MIB = 1024 * 1024;
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const UPLOAD_KEYS = serviceSample().uploadKeys;
/** The token of the uid an empty preference store sends. */
const TOKEN = uploadTokenFor(UPLOAD_KEYS, 0);

let standIn: FileStandIn;
let page: BrowserGlobals;
let notices: ReturnType<typeof vi.spyOn>;
let debugLines: string[];

// One server and one window serve the whole file. `image` uses the global `File`, which is the
// window's from here on, so images are made inside the tests and the case tables hold just their
// sizes.
beforeAll(async () => {
  standIn = await startFileStandIn();
  // The page comes from another origin than the upload host, as with the development server.
  page = installBrowserGlobals('http://localhost:5173/');
});

afterAll(async () => {
  await page.restore();
  await standIn.close();
});

beforeEach(async () => {
  // Clears the object store and the steered answers. The exact upload counts below depend on
  // starting from zero.
  await standIn.reset();
  ({ notices, debugLines } = pointAppAt(standIn.host, () => new FetchHttpClient(ROUND_TRIP_MS)));
  // The browser SDK can keep the progress of an upload in parts in localStorage. Emptied, it
  // cannot make a test resume an earlier one and send fewer parts.
  page.window.localStorage.clear();
});

afterEach(restoreAppHost);

/** An image of `size` bytes (a PNG signature, then a pattern that differs per `seed`). */
function image(name: string, size: number, seed = 1): LocalFile {
  const bytes = new Uint8Array(size);
  // The mask keeps the low byte: with seed 1, index 8 gives 248 + 7 = 255 and index 9 gives 286,
  // stored as 30.
  for (let index = 0; index < size; index += 1) bytes[index] = (index * 31 + seed * 7) & 0xff;
  // Written after the loop, which would otherwise overwrite it. `size` must be at least 8, or
  // `set` throws a RangeError.
  bytes.set(PNG_SIGNATURE);
  return { path: `blob:http://localhost:5173/${name}`, file: new File([bytes], name, { type: 'image/png' }) };
}

/** Digests, not the bytes: a deep comparison of megabytes of bytes takes minutes. */
async function digestOf(file: LocalFile): Promise<string> {
  return md5Hex(new Uint8Array(await file.file.arrayBuffer()));
}

/**
 * How a chain or a registration ended. Two members are objects told apart by their property;
 * 'failure' is a string, on which `in` would throw, so readers check `typeof` first.
 */
type Ending = { keys: string[] } | { resourceId: string } | 'failure';

function chain(files: LocalFile[], scope?: Screen): Promise<Ending> {
  // The promise never rejects, and it stays pending when neither callback is called. The test of
  // the closed screen relies on that; in the others a lost callback shows up as a time-out.
  return new Promise((resolve) => {
    new UpFileUtils(new QiniuObjectStorage(standIn.host), scope).use7NiuUpload(
      files,
      (keys) => resolve({ keys }),
      () => resolve('failure'),
    );
  });
}

function register(keys: string[]): Promise<Ending> {
  return new Promise((resolve) => {
    new UpFileUtils(new QiniuObjectStorage(standIn.host)).sendQiNiuKey(
      keys,
      (resourceId) => resolve({ resourceId }),
      () => resolve('failure'),
    );
  });
}

async function served(key: string): Promise<{ type: string | null; digest: string }> {
  // The image base is mounted with an address that has no port, so the request is built from the
  // running server's origin and the path alone.
  const response = await fetch(`${standIn.origin}${CDN_PATH}${key}`);
  expect(response.status).toBe(200);
  return { type: response.headers.get('content-type'), digest: md5Hex(new Uint8Array(await response.arrayBuffer())) };
}

function keysOf(ending: Ending): string[] {
  if (typeof ending === 'object' && 'keys' in ending) return ending.keys;
  throw new Error(`the chain ended with ${JSON.stringify(ending)}`);
}

describe('the upload chain against the stand-in', { timeout: SLOW_TEST_MS }, () => {
  it('sends a small image as one form upload, registers its key and serves it back as an image', async () => {
    const file = image('avatar.png', 20_000);
    const keys = keysOf(await chain([file]));
    expect(keys).toHaveLength(1);
    expect(standIn.store.stats).toMatchObject({ formUploads: 1, partsReceived: 0 });
    expect(await served(keys[0])).toEqual({ type: 'image/png', digest: await digestOf(file) });

    const registered = await register(keys);
    // Narrows the type for the next line and fails the test if the registration ended otherwise.
    if (typeof registered !== 'object' || !('resourceId' in registered)) throw new Error('no resource id');
    expect(registeredKeys(registered.resourceId)).toEqual(keys);
    expect(notices).not.toHaveBeenCalled();
  });

  it('sends a file over 4 MiB in 4 MiB parts with at most five in flight', async () => {
    // Long enough that all five parts are open at once even on a busy machine.
    standIn.store.partDelayMs = 150;
    // 24 MiB and 1000 bytes make six full parts and a short seventh. That is more than the five
    // allowed at once, so the limit is really reached, and it stays under the fixture's 32 MiB for
    // one file.
    const file = image('scan.png', 6 * 4 * MIB + 1000);
    const keys = keysOf(await chain([file]));
    expect(standIn.store.stats).toMatchObject({ formUploads: 0, partsReceived: 7, completedResumable: 1, maxPartsInFlight: 5 });
    expect(await served(keys[0])).toEqual({ type: 'image/png', digest: await digestOf(file) });
  });

  it('uploads several images at once and registers all their keys together', async () => {
    // The seeds make the contents differ. The second image is 10 bytes over 4 MiB, so the set
    // mixes uploads in parts with form uploads.
    const files = [image('a.png', 3000, 1), image('b.png', 4 * MIB + 10, 2), image('c.png', 5000, 3)];
    const keys = keysOf(await chain(files));
    // Keys come in the order the uploads finish, which is not fixed here, so the test checks that
    // there are three different ones. The registration must then keep the order it was given.
    expect(new Set(keys).size).toBe(3);
    for (const key of keys) expect(standIn.store.has(key)).toBe(true);
    const registered = await register(keys);
    if (typeof registered !== 'object' || !('resourceId' in registered)) throw new Error('no resource id');
    expect(registeredKeys(registered.resourceId)).toEqual(keys);
  });

  it('logs its steps but never the upload token', async () => {
    keysOf(await chain([image('a.png', 3000)]));
    expect(debugLines).toContain('文件上传日志：开始上传文件');
    expect(debugLines).toContain('文件上传日志：blob:http://localhost:5173/a.png');
    expect(debugLines).toContain('文件上传日志：状态变化: 当前任务状态：Success');
    expect(debugLines.some((line) => /^文件上传日志：任务进度变化：进度：\d\.\d{4}$/.test(line))).toBe(true);
    // Looks for the access key and for the piece of the token between its first two colons, so a
    // token logged in part is found as well. Comparing the filtered lines with an empty list
    // prints any offender.
    expect(debugLines.filter((line) => line.includes(UPLOAD_KEYS.accessKey) || line.includes(TOKEN.split(':')[1]))).toEqual([]);
  });
});

describe('every failure of the chain reaches its caller', { timeout: SLOW_TEST_MS }, () => {
  // The last column is the notice the request itself shows, which must come before the chain's
  // own. Where it is null, just the final notice is checked.
  it.each([
    ['the token request fails', { path: '/api/v2/QiNiu/get', code: 500, message: '服务繁忙' }, ['操作失败', '服务繁忙']],
    ['the token answer carries no data', { path: '/api/v2/QiNiu/get', code: 200 }, null],
    ['the token answer has no "upToken"', { path: '/api/v2/QiNiu/get', data: { token: 'x' } }, null],
  ])('%s: nothing is uploaded', async (_case, steer, pipelineNotice) => {
    await standIn.steer(steer);
    expect(await chain([image('a.png', 3000)])).toBe('failure');
    expect(standIn.store.stats.formUploads).toBe(0);
    const shown = notices.mock.calls;
    expect(shown.at(-1)).toEqual(['温馨提示', '图片上传失败']);
    if (pipelineNotice) expect(shown[0]).toEqual(pipelineNotice);
  });

  // The third column is the image size, which picks the way of uploading: 3000 bytes go as one
  // form, while 8 MiB and one byte need three parts, the last a single byte long.
  it.each([
    ['the storage refuses the upload', { step: 'form', status: 401, body: { error: 'bad token' } }, 3000],
    ['the upload answer has no key', { step: 'form', status: 200, body: { hash: 'Fh8x' } }, 3000],
    ['a part of a large file is refused', { step: 'part', status: 400, body: { error: 'bad part' }, times: 10 }, 2 * 4 * MIB + 1],
  ] as const)('%s', async (_case, steer, size) => {
    // A copy, so the store gets an object of its own and not the row of the table.
    standIn.store.steer({ ...steer });
    expect(await chain([image('a.png', size)])).toBe('failure');
    expect(notices).toHaveBeenCalledWith('温馨提示', '图片上传失败');
  });

  it.each([
    ['the registration fails', { path: '/api/v1/file/uploadQiNiuKey', code: 500, message: '服务繁忙' }, ['操作失败', '服务繁忙']],
    ['the registration answer has no "resource_id"', { path: '/api/v1/file/uploadQiNiuKey', data: { id: 1 } }, ['温馨提示', '图片上传失败']],
  ])('%s', async (_case, steer, notice) => {
    const keys = keysOf(await chain([image('a.png', 3000)]));
    // Steered after the upload has succeeded, so the failure belongs to the registration alone.
    await standIn.steer(steer);
    expect(await register(keys)).toBe('failure');
    // Exactly one notice in either case. When the request itself fails, its own notice stands
    // alone, unlike the token failure above, where the chain adds a second.
    expect(notices.mock.calls).toEqual([notice]);
  });

  it('calls nothing back, and shows nothing, once the screen that started it has closed', async () => {
    // The token is held back for 150 ms, so the close below comes while the chain is still waiting
    // for it.
    await standIn.steer({ path: '/api/v2/QiNiu/get', delayMs: 150 });
    // The spy gives the test the promise of the token request to wait for. There is no `await`
    // between starting the chain and reading `results[0]`, so this needs the chain to call `fire`
    // synchronously.
    const token = vi.spyOn(HiNet.getInstance(), 'fire');
    const put = vi.spyOn(QiniuObjectStorage.prototype, 'putFile');
    const scope = new Screen();
    const ending = chain([image('a.png', 3000)], scope);
    scope.close();
    // The token comes after the close: whatever the chain would do with it, it does as it comes.
    await token.mock.results[0].value;
    await flushPromises();
    // `ending` stands first in the race and would win if it had settled; 'silent' comes out just
    // when neither callback has been called.
    expect(await Promise.race([ending, Promise.resolve('silent')])).toBe('silent');
    expect(put).not.toHaveBeenCalled();
    expect(standIn.store.stats.formUploads).toBe(0);
    expect(notices).not.toHaveBeenCalled();
  });
});
