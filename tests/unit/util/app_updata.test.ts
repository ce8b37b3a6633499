// @vitest-environment node
/**
 * The update check against the stand-in: the version request, the version
 * comparison, the store page on iOS, and on Android the package download
 * whose MD5 digest decides whether it is installed.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { Settings } from '@/settings';
import { FetchHttpClient, type HttpCall } from '@/platform/http_client';
import { FakePackageInfo, BuildPackageInfo, setPackageInfo } from '@/platform/package_info';
import {
  FakeUpdateInstaller,
  fetchPackage,
  isAllowedUpdateUrl,
  setUpdateInstaller,
  UpdateStartError,
  WebUpdateInstaller,
  type InstallStep,
  type UpdateEvent,
  type UpdateInstaller,
} from '@/platform/update_installer';
import { FakeUrlLauncher, setUrlLauncher, WebUrlLauncher } from '@/platform/url_launcher';
import { FakeUserAgent, setUserAgent, WebUserAgent } from '@/platform/user_agent';
import { AppUpData, UPDATE_FAILED, versionNumberOf } from '@/util/app_updata';
import { serviceSample } from '../../../server/routes/service_sample';
import { UPDATE_PACKAGE_PATH, updatePackageMd5 } from '../../../server/upload/update_package';
import { RecordingClient } from '../dao/recording_client';
import { pointAppAt, restoreAppHost } from '../server/app_on_stand_in';
import { startFileStandIn, type FileStandIn } from '../upload/file_stand_in';
import { eventually, ROUND_TRIP_MS, SLOW_TEST_MS } from '../toolkit';

/**
 * The user agent decides how an update is delivered. The file-wide setup installs this one, so a
 * test gets the package download unless the iOS block swaps in the iPhone text.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

let standIn: FileStandIn;
let sent: HttpCall[];
let notices: ReturnType<typeof vi.spyOn>;
let debugLines: string[];
/**
 * Each digest is computed from the bytes handed to the install step, not copied from the server's
 * answer, so a match proves which package arrived.
 */
let installed: { fileName: string; digest: string }[];
let grantInstall: boolean;
let downloads: number;
/** The ends of the updates the checks started: a check starts its update without waiting for it. */
let updates: Promise<unknown>[];

/** The update setting names the stand-in's fixed port; the test's stand-in runs on a free one. */
const downloadFromTestStandIn: typeof fetchPackage = (url, headers, onPercent) => {
  // Counted before the request goes out, so a failing download counts too, and a count of 0 means
  // the update never got as far as fetching.
  downloads += 1;
  const path = new URL(url).pathname;
  return fetchPackage(`${standIn.origin}${path}`, headers, onPercent);
};

const recordingInstall: InstallStep = (bytes, fileName) => {
  installed.push({ fileName, digest: bytesToHex(md5(bytes)) });
  // The flag is read when the install step runs, so a test may still set it to false after the
  // shared setup has put the installer in.
  return Promise.resolve(grantInstall);
};

beforeAll(async () => {
  standIn = await startFileStandIn();
});

afterAll(async () => {
  await standIn.close();
});

// One server serves the whole file, so its steered answers are cleared before each test. The
// `sent` array has to be replaced before `pointAppAt`, because the client factory passes on
// whichever array the variable holds when it runs.
beforeEach(async () => {
  await standIn.reset();
  sent = [];
  installed = [];
  downloads = 0;
  updates = [];
  grantInstall = true;
  ({ notices, debugLines } = pointAppAt(standIn.host, () => new RecordingClient(new FetchHttpClient(ROUND_TRIP_MS), sent)));
  // This name reads as 123, the number the steered answers are measured against: 999 is newer and
  // starts an update.
  setPackageInfo(new FakePackageInfo('1.2.3'));
  setUserAgent(new FakeUserAgent(ANDROID));
  useInstaller(new WebUpdateInstaller(downloadFromTestStandIn, recordingInstall));
});

// These settings are module-wide, so the real implementations go back in after each test;
// otherwise a fake would stay in place for whatever runs next in the same module instance.
afterEach(() => {
  restoreAppHost();
  setPackageInfo(new BuildPackageInfo());
  setUserAgent(new WebUserAgent());
  setUpdateInstaller(new WebUpdateInstaller());
  setUrlLauncher(new WebUrlLauncher());
});

function answerVersion(versionCode: unknown, md5Text: string = updatePackageMd5()): Promise<void> {
  return standIn.steer({ path: '/api/v1/version/get', data: { ...serviceSample().version, versionCode, md5: md5Text } });
}

/** Puts `installer` in, each of its starts watched: the update's end goes into `updates`. */
function useInstaller(installer: UpdateInstaller): void {
  setUpdateInstaller({
    start(request, onEvent) {
      const run = installer.start(request, onEvent);
      // The list gets a copy that cannot reject, so waiting for the updates does not fail the test
      // when a start is refused. The check still receives the original promise and sees the
      // rejection.
      updates.push(run.catch(() => undefined));
      return run;
    },
  });
}

/** The updates the checks started have run to their end, and the check has logged how each ended. */
async function updatesEnded(): Promise<void> {
  // The list is read at this moment, so call this after awaiting `checkVersion`; with an empty
  // list it returns almost at once. The flush afterwards gives the check's own handlers, which run
  // once the update has settled, time to write their log lines.
  await Promise.all(updates);
  await flushPromises();
}

describe('the version request', { timeout: SLOW_TEST_MS }, () => {
  it('sends "system" 8 and the installed version without its dots, as text', async () => {
    await AppUpData.checkVersion();
    const url = new URL(sent[0].url);
    expect(url.pathname).toBe('/api/v1/version/get');
    // Spreading the parameters compares names, order and text together, so an added or reordered
    // parameter fails as well. The installed 1.2.3 goes out as "123".
    expect([...url.searchParams]).toEqual([
      ['system', '8'],
      ['versionCode', '123'],
    ]);
  });

  it('answers the stand-in’s own version as the latest for an installed 1.0.0', async () => {
    setPackageInfo(new FakePackageInfo('1.0.0'));
    await expect(AppUpData.checkVersion()).resolves.toBe(true);
  });
});

describe('the version comparison', { timeout: SLOW_TEST_MS }, () => {
  // The dots are dropped and the digits compared as one number. 1.10.0 reads as 1100, so 199 is
  // older, while 1.9.9 reads as 199, so 1100 is newer. Equal numbers mean no update, and a code
  // sent as text counts like a number.
  it.each([
    ['1.2.3', 123, false],
    ['1.2.3', 124, true],
    ['1.2.3', '124', true],
    ['1.10.0', 199, false],
    ['1.9.9', 1100, true],
    ['2.0.0', 200, false],
  ])('installed %s, answered %s: update %s', async (name, versionCode, updates) => {
    setPackageInfo(new FakePackageInfo(name));
    await answerVersion(versionCode);
    // "已经是最新版本" is due exactly when there is no update; the check itself says nothing.
    await expect(AppUpData.checkVersion()).resolves.toBe(!updates);
    // Here `updates` is the row's flag and hides the file's list of the same name; `updatesEnded`
    // still waits on the list.
    if (updates) {
      await updatesEnded();
      expect(installed).toHaveLength(1);
    } else {
      expect(downloads).toBe(0);
    }
    expect(notices).not.toHaveBeenCalled();
  });

  it.each([
    ['1.2.3', 123],
    ['1.2', 12],
    ['10', 10],
  ])('reads the version name %s as %i', (name, number) => {
    expect(versionNumberOf(name)).toBe(number);
  });

  // An unreadable name ends the check before any request. The answer is false, not true, so the
  // caller is not told that the version is the latest.
  it.each(['', '1.2.3-beta', '1..2', 'v1.2', '1.2.'])('reads %j as no version and sends no check', async (name) => {
    expect(versionNumberOf(name)).toBeNull();
    setPackageInfo(new FakePackageInfo(name));
    await expect(AppUpData.checkVersion()).resolves.toBe(false);
    expect(sent).toHaveLength(0);
    expect(notices).not.toHaveBeenCalled();
  });
});

describe('what the check tells its caller', { timeout: SLOW_TEST_MS }, () => {
  it('says nothing more than the pipeline after a failed request', async () => {
    await standIn.steer({ path: '/api/v1/version/get', code: 500, message: '服务繁忙' });
    await expect(AppUpData.checkVersion()).resolves.toBe(false);
    // The whole list of calls is compared, so a second notice from the check on top of the
    // pipeline's own would fail here.
    expect(notices.mock.calls).toEqual([['操作失败', '服务繁忙']]);
  });

  it('tells the version is the latest after a success without data', async () => {
    await standIn.steer({ path: '/api/v1/version/get', code: 200 });
    await expect(AppUpData.checkVersion()).resolves.toBe(true);
    expect(notices).not.toHaveBeenCalled();
  });

  it('says nothing and updates nothing when the answer has no "versionCode"', async () => {
    // Taking one field out of the full sample leaves the missing code as the only possible cause
    // of the false answer.
    const { versionCode: _dropped, ...rest } = serviceSample().version;
    await standIn.steer({ path: '/api/v1/version/get', data: rest });
    await expect(AppUpData.checkVersion()).resolves.toBe(false);
    expect(notices).not.toHaveBeenCalled();
    expect(downloads).toBe(0);
  });
});

describe('the update on iOS', { timeout: SLOW_TEST_MS }, () => {
  // This runs after the file-wide setup and so replaces the Android user agent; the file-wide
  // teardown puts the real one back.
  beforeEach(() => setUserAgent(new FakeUserAgent(IPHONE)));

  it('opens the store link', async () => {
    const launcher = new FakeUrlLauncher(true);
    setUrlLauncher(launcher);
    await answerVersion(999);
    await AppUpData.checkVersion();
    // The check resolves without waiting for the store page, and no installer runs whose end could
    // be awaited, so the test polls until both launcher calls are in.
    await eventually(() => expect(launcher.calls).toHaveLength(2));
    expect(launcher.calls).toEqual([
      { method: 'canLaunch', url: Settings.AppStoreLink },
      { method: 'launch', url: Settings.AppStoreLink },
    ]);
    expect(downloads).toBe(0);
  });

  it('logs that it could not launch a link the platform cannot open, and shows nothing', async () => {
    const launcher = new FakeUrlLauncher(false);
    setUrlLauncher(launcher);
    await answerVersion(999);
    await AppUpData.checkVersion();
    await eventually(() => expect(debugLines).toContain(`Could not launch ${Settings.AppStoreLink}`));
    expect(launcher.calls.map((call) => call.method)).toEqual(['canLaunch']);
    expect(notices).not.toHaveBeenCalled();
  });
});

describe('the update on Android', { timeout: SLOW_TEST_MS }, () => {
  it('installs the downloaded package when its digest matches the answer’s, letter case aside', async () => {
    await answerVersion(999, updatePackageMd5().toUpperCase());
    await AppUpData.checkVersion();
    await updatesEnded();
    expect(installed).toEqual([{ fileName: 'news.apk', digest: updatePackageMd5() }]);
    expect(debugLines).toContain('status:DOWNLOADING,value:100');
    expect(debugLines).toContain('status:INSTALLING,value:');
    expect(debugLines).not.toContain(UPDATE_FAILED);
  });

  it('never installs a package whose digest differs', async () => {
    await answerVersion(999, 'ffffffffffffffffffffffffffffffff');
    await AppUpData.checkVersion();
    await updatesEnded();
    // One download shows that the package was fetched and then turned down for its digest, rather
    // than the update stopping earlier.
    expect(downloads).toBe(1);
    expect(installed).toEqual([]);
    expect(debugLines).toContain('status:CHECKSUM_ERROR,value:');
    expect(debugLines).toContain(UPDATE_FAILED);
  });

  it('downloads nothing when the answer carries no digest', async () => {
    await answerVersion(999, '');
    await AppUpData.checkVersion();
    await updatesEnded();
    expect(downloads).toBe(0);
    expect(debugLines).toContain(UPDATE_FAILED);
  });

  it('logs a refused install permission after its status line', async () => {
    grantInstall = false;
    await answerVersion(999);
    await AppUpData.checkVersion();
    await updatesEnded();
    const status = debugLines.indexOf('status:PERMISSION_NOT_GRANTED_ERROR,value:');
    // `indexOf` gives -1 for a missing line, and any logged failure would come after -1. This
    // check keeps the order test below from passing when the status line was never written.
    expect(status).toBeGreaterThanOrEqual(0);
    expect(debugLines.indexOf(UPDATE_FAILED)).toBeGreaterThan(status);
  });

  it('logs an installer that cannot start', async () => {
    // This replaces the installer from the shared setup and is watched in the same way, so
    // `updatesEnded` covers it too.
    useInstaller(new FakeUpdateInstaller([], new UpdateStartError('no installer')));
    await answerVersion(999);
    await AppUpData.checkVersion();
    await updatesEnded();
    expect(debugLines).toContain(UPDATE_FAILED);
  });

  it('hands the installer the package setting, the file name, empty headers and the digest', async () => {
    const installer = new FakeUpdateInstaller([{ state: 'DOWNLOADING', value: '40' }]);
    useInstaller(installer);
    await answerVersion(999);
    await AppUpData.checkVersion();
    await updatesEnded();
    // The fake downloads nothing, so the address recorded is the setting itself, not one rewritten
    // for the test's port. The headers travel as JSON text, not as an object.
    expect(installer.requests).toEqual([{ url: Settings.UpdateApkUrl, fileName: 'news.apk', headers: '{}', md5: updatePackageMd5() }]);
    expect(debugLines).toContain('status:DOWNLOADING,value:40');
  });
});

describe('the web update installer', { timeout: SLOW_TEST_MS }, () => {
  it.each([
    ['https://updates.example.com/app.apk', true],
    ['http://127.0.0.1:8787/download/app-release.apk', true],
    ['http://localhost/app.apk', true],
    ['http://updates.example.com/app.apk', false],
    ['http://192.168.1.10/app.apk', false],
    ['ftp://127.0.0.1/app.apk', false],
    ['not a url', false],
  ])('%s allowed: %s', (url, allowed) => {
    expect(isAllowedUpdateUrl(url)).toBe(allowed);
  });

  it('refuses to start on a plain-HTTP host elsewhere, before downloading anything', async () => {
    const installer = new WebUpdateInstaller(downloadFromTestStandIn, recordingInstall);
    const request = { url: 'http://updates.example.com/app.apk', fileName: 'news.apk', headers: '{}', md5: updatePackageMd5() };
    // The installer is called directly here, so the refusal arrives as a rejected promise; no
    // event is needed to learn of it.
    await expect(installer.start(request, () => undefined)).rejects.toBeInstanceOf(UpdateStartError);
    expect(downloads).toBe(0);
  });

  it('reports a second start while one runs as already running, and a failed download as such', async () => {
    const installer = new WebUpdateInstaller(downloadFromTestStandIn, recordingInstall);
    const events: UpdateEvent[] = [];
    const good = { url: `${standIn.origin}${UPDATE_PACKAGE_PATH}`, fileName: 'news.apk', headers: '{}', md5: updatePackageMd5() };
    // Not awaited on purpose: the second start has to come while this one is still running. Both
    // write to the same event list, and the second reports its refusal as an event and resolves
    // normally.
    const first = installer.start(good, (event) => events.push(event));
    await installer.start(good, (event) => events.push(event));
    await first;
    expect(events.filter((event) => event.state === 'ALREADY_RUNNING_ERROR')).toHaveLength(1);
    expect(installed).toHaveLength(1);

    const missing = { ...good, url: `${standIn.origin}/download/none.apk` };
    const failed: UpdateEvent[] = [];
    // The first run has ended, so the same installer accepts another start. A download that fails
    // after starting is told as an event, without a rejection, and the install count stays at the
    // 1 from before.
    await installer.start(missing, (event) => failed.push(event));
    expect(failed.map((event) => event.state)).toEqual(['DOWNLOAD_ERROR']);
    expect(installed).toHaveLength(1);
  });
});
