/*
 * Exercises the controller behind the feedback form, which also handles account cancellation: type
 * "0" goes to one service path and type "1" to another. The tests call the controller directly,
 * without mounting a screen, and answer its requests, picks and uploads through fakes. A send
 * checks the text, uploads the pictures, makes one request and then leaves the form, so several
 * tests hold one of these steps open and act in between. Results are read back from the recorded
 * requests, the notices, the released pictures and the state of the shared busy overlay.
 */
import { cutToLength } from '@/util/string_utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Nav } from '@/kit/navigation';
import { HiCache } from '@/db/hi_cache';
import { FakeImagePicker, type PickedImage } from '@/platform/image_picker';
import { BusyOverlay } from '@/util/busy_overlay';
import { ADD_TILE, UserFeedBackController } from '@/app/me/user_feed_back/controllers/user_feed_back_controller';
import { initController } from '../route_fixture';
import { useFakeService } from '../../fake_service';
import { TOKEN_PATH as TOKEN, useUploadScreenFakes } from './upload_fakes';

const OPINIONS = '/api/v2/User/userOpinions';
const CANCEL = '/api/v2/User/userCancel';
/**
 * One visible character but two UTF-16 units (a surrogate pair), so a cut at a fixed unit count
 * can fall in its middle.
 */
const EMOJI = '😀';

const fake = useFakeService();
/**
 * The upload fakes work on the same fake service, so token requests are recorded among its calls
 * too, and a test that compares the whole call list has to filter them out.
 */
const uploads = useUploadScreenFakes(fake);
let debugLines: string[];

beforeEach(() => {
  fake.service.on(OPINIONS, { code: 200, data: { id: 1 } });
  fake.service.on(CANCEL, { code: 200, data: { id: 2 } });
  debugLines = [];
  // Collects what would go to the debug console, one joined line per call, so that the privacy
  // test below can search it for the user's text.
  vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => {
    debugLines.push(args.map(String).join(' '));
  });
});

afterEach(() => {
  // The overlay's state is static and outlives a controller, so a test that ends in the middle of
  // a send must not leave it visible for the next one.
  BusyOverlay.dismiss();
  vi.restoreAllMocks();
});

/** The form as the settings page opens it, ready (the add tile in place), as the top route. */
function form(params: Record<string, string> = { type: '0', title: '意见反馈', tips: '请输入您需要反馈的宝贵建议~' }): UserFeedBackController {
  const controller = initController(UserFeedBackController, '/me/user_feed_back', params);
  controller.onReady();
  vi.spyOn(Nav, 'currentRoute').mockReturnValue(controller.route);
  return controller;
}

/**
 * Gives each notice as "title/message" in the order shown. Comparing the whole array therefore
 * also checks that no further notice appeared; an empty array means that the user was told
 * nothing.
 */
const shown = () => uploads.notices.mock.calls.map(([title, message]) => `${title}/${message}`);
const pictures = (...paths: string[]): PickedImage[] => paths.map((path) => FakeImagePicker.image(path));

describe('feedback: the 500-unit text', () => {
  // The limit counts UTF-16 units, not visible characters. 499 letters plus the emoji make 501
  // units, and a plain cut at 500 would leave half a surrogate pair, so the whole emoji goes and
  // 499 units remain. With 498 letters the emoji fills units 499 and 500, so it stays and just the
  // "b" is lost.
  it.each([
    ['500 units pass whole', 'a'.repeat(500), 'a'.repeat(500)],
    ['a 501st unit is cut', 'a'.repeat(501), 'a'.repeat(500)],
    ['500 Chinese characters pass whole', '字'.repeat(500), '字'.repeat(500)],
    ['an emoji across the boundary goes whole', `${'a'.repeat(499)}${EMOJI}`, 'a'.repeat(499)],
    ['an emoji ending at the boundary stays', `${'a'.repeat(498)}${EMOJI}b`, `${'a'.repeat(498)}${EMOJI}`],
  ])('%s', (_case, text, kept) => {
    expect(cutToLength(text, 500)).toBe(kept);
  });

  it('cuts with the notice only when the text is too long, and the counter reads the kept text', () => {
    const controller = form();
    expect(controller.onContentChanged('a'.repeat(500))).toHaveLength(500);
    expect(shown()).toEqual([]);
    // The return value is the text to keep, and the content holds the same one: 501 units come in,
    // 499 are kept. The single notice belongs to this call, since exactly 500 units passed
    // silently before.
    expect(controller.onContentChanged(`${'a'.repeat(499)}${EMOJI}`)).toBe('a'.repeat(499));
    expect(controller.content.value).toHaveLength(499);
    expect(shown()).toEqual(['温馨提示/最多输入500个字符']);
  });
});

describe('feedback: pictures', () => {
  it('puts new picks before the earlier ones, keeps the add tile last and takes nine pictures at most', async () => {
    const controller = form();
    expect(controller.imageList.value).toEqual([ADD_TILE]);
    // Each call of the picker takes the next array. The second pick brings nine pictures while two
    // are already there, so 9 - 2 = 7 fit: c to i go in front of a and b, and j and k are dropped.
    // The add tile has an empty path and does not count towards the nine, hence ten entries.
    uploads.picker.multiPicks.push(pictures('a', 'b'), pictures('c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k'));
    await controller.selectImage();
    await controller.selectImage();
    expect(controller.imageList.value.map((entry) => entry.path)).toEqual(['c', 'd', 'e', 'f', 'g', 'h', 'i', 'a', 'b', '']);
    controller.removeImage(0);
    // The last entry is the add tile; removing it must change nothing, so just "c" is gone
    // afterwards.
    controller.removeImage(controller.imageList.value.length - 1);
    expect(controller.imageList.value.map((entry) => entry.path)).toEqual(['d', 'e', 'f', 'g', 'h', 'i', 'a', 'b', '']);
  });

  it('gives up each picture when it is deleted, one over the nine at once, and the rest when the form closes', async () => {
    const controller = form();
    // Two and then eight pictures make ten, one too many, so "blob:j" is released as soon as the
    // second pick ends. The list then starts c, d, e, which makes index 1 "blob:d".
    uploads.picker.multiPicks.push(pictures('blob:a', 'blob:b'), pictures('blob:c', 'blob:d', 'blob:e', 'blob:f', 'blob:g', 'blob:h', 'blob:i', 'blob:j'));
    await controller.selectImage();
    await controller.selectImage();
    expect(uploads.picker.released).toEqual(['blob:j']);
    controller.removeImage(1);
    // The add tile is no picture: nothing to give up.
    controller.removeImage(controller.imageList.value.length - 1);
    expect(uploads.picker.released).toEqual(['blob:j', 'blob:d']);
    controller.close();
    // Sorted because the order of release on closing is not part of the rule. The exact list still
    // proves that the ten pictures are released once each: those given up earlier are not released
    // again.
    expect([...uploads.picker.released].sort()).toEqual(['blob:a', 'blob:b', 'blob:c', 'blob:d', 'blob:e', 'blob:f', 'blob:g', 'blob:h', 'blob:i', 'blob:j']);
  });

  it('gives up at once the pictures of a pick that ends after the form has closed', async () => {
    const controller = form();
    // The Promise constructor runs its callback at once, so `answer` is already the real resolver
    // when the pick starts. The test can then close the form first and deliver the pictures
    // afterwards, when no later close would release them.
    let answer: (picked: PickedImage[]) => void = () => undefined;
    vi.spyOn(uploads.picker, 'pickMultiImage').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const selecting = controller.selectImage();
    controller.close();
    answer(pictures('blob:late'));
    await selecting;
    expect(uploads.picker.released).toEqual(['blob:late']);
    expect(controller.pictures).toEqual([]);
  });

  it('counts a picker that breaks down as a cancelled pick', async () => {
    const controller = form();
    vi.spyOn(uploads.picker, 'pickMultiImage').mockRejectedValueOnce(new Error('no gallery'));
    // The rejection must stay inside the controller: the promise resolves, the list keeps its lone
    // add tile and no notice is shown, just as if the user had backed out.
    await expect(controller.selectImage()).resolves.toBeUndefined();
    expect(controller.imageList.value).toEqual([ADD_TILE]);
    expect(shown()).toEqual([]);
  });
});

describe('feedback: sending', () => {
  it.each([
    ['feedback', { type: '0' }, OPINIONS],
    ['cancellation', { type: '1' }, CANCEL],
    ['no parameters', {}, OPINIONS],
  ])('%s goes to its path with "msg" as typed and no "resource_id" without pictures', async (_case, params, path) => {
    // A taken cancellation opens the login screen, which these tests have no route for.
    vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    const controller = form(params);
    controller.onContentChanged('  界面清楚  ');
    await controller.sendFeedBack();
    // Compares path and parameters of the whole list, so a second request or an added
    // "resource_id" would fail. The blanks around the text must arrive untrimmed, although a text
    // of nothing but blanks is refused.
    expect(fake.service.calls.filter((call) => call.path !== TOKEN).map((call) => [call.path, call.params])).toEqual([[path, [['msg', '  界面清楚  ']]]]);
  });

  it('opened without parameters reads "0" for its type, title and hint', () => {
    const controller = form({});
    // All three fields share the fallback "0". For the type this means ordinary feedback, which is
    // why the case without parameters above goes to the feedback path.
    expect([controller.type.value, controller.title.value, controller.tips.value]).toEqual(['0', '0', '0']);
  });

  it('refuses a blank text without sending or showing the overlay', async () => {
    const controller = form();
    controller.onContentChanged(' \n ');
    await controller.sendFeedBack();
    expect(shown()).toEqual(['温馨提示/请输入反馈意见']);
    // Not even a token request may go out: the text is checked before any upload work begins.
    expect(fake.service.calls).toEqual([]);
    expect(BusyOverlay.state.visible).toBe(false);
  });

  it('uploads the pictures first and sends their keys as "[k1, k2]" in the order the uploads finished', async () => {
    const controller = form();
    uploads.picker.multiPicks.push(pictures('blob:1', 'blob:2'));
    await controller.selectImage();
    controller.onContentChanged('有图');
    // Not awaited, because the send cannot end before the uploads are finished by hand. After the
    // flush both uploads are open at the same time, so they run side by side and can end in either
    // order.
    const sending = controller.sendFeedBack();
    await flushPromises();
    expect(BusyOverlay.state).toMatchObject({ visible: true, text: '加载中...' });
    expect(uploads.storage.puts.map((put) => put.file.path)).toEqual(['blob:1', 'blob:2']);
    uploads.storage.puts[1].finish({ ok: true, key: 'k2' });
    uploads.storage.puts[0].finish({ ok: true, key: 'k1' });
    await sending;
    // The second upload ended first, so its key leads. The keys travel as one string with brackets
    // and a comma plus space, not as repeated parameters.
    expect(fake.service.callsTo(OPINIONS)[0].params).toEqual([
      ['msg', '有图'],
      ['resource_id', '[k2, k1]'],
    ]);
    expect(BusyOverlay.state.visible).toBe(false);
  });

  it('a failed upload closes the overlay, says "图片上传失败" and keeps the text and pictures', async () => {
    const controller = form();
    uploads.picker.multiPicks.push(pictures('blob:1'));
    await controller.selectImage();
    controller.onContentChanged('有图');
    const sending = controller.sendFeedBack();
    await flushPromises();
    uploads.storage.puts[0].finish({ ok: false, reason: 'network' });
    await sending;
    expect(BusyOverlay.state.visible).toBe(false);
    expect(shown()).toEqual(['温馨提示/图片上传失败']);
    expect(fake.service.callsTo(OPINIONS)).toHaveLength(0);
    // The form must be ready for another try, so neither the text nor the picture may be lost when
    // the upload fails.
    expect([controller.content.value, controller.pictures.length]).toEqual(['有图', 1]);
  });

  it('a refused send says "发送失败" after the pipeline’s notice and stays', async () => {
    // Replaces the successful answer set up before each test. Two notices follow: first the
    // general one with the service's message, then the form's own.
    fake.service.on(OPINIONS, { code: 500, message: '服务繁忙' });
    const controller = form();
    controller.onContentChanged('反馈');
    await controller.sendFeedBack();
    expect(shown()).toEqual(['操作失败/服务繁忙', '温馨提示/发送失败']);
    expect(uploads.back).not.toHaveBeenCalled();
    expect(controller.content.value).toBe('反馈');
  });

  it('a second "提交" while a send runs sends nothing more', async () => {
    fake.service.hold(OPINIONS);
    const controller = form();
    controller.onContentChanged('反馈');
    const first = controller.sendFeedBack();
    // Awaiting the second call while the first is still held also proves that it returns at once
    // instead of queueing behind the first; otherwise the test would never reach the release.
    await controller.sendFeedBack();
    await fake.service.release(OPINIONS);
    await first;
    expect(fake.service.callsTo(OPINIONS)).toHaveLength(1);
    expect(uploads.back).toHaveBeenCalledTimes(1);
  });

  it('feedback that was taken goes back and thanks; the text is never written to the log', async () => {
    const controller = form();
    controller.onContentChanged('私密的反馈内容');
    await controller.sendFeedBack();
    expect(uploads.back).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(['反馈成功/感谢你的宝贵意见']);
    expect(debugLines.join('\n')).not.toContain('私密的反馈内容');
  });

  it('a cancellation that was taken leaves only the login screen and keeps the stored user id', async () => {
    await HiCache.getInstance().setStorage('UID', 100001);
    const replaceAll = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    const controller = form({ type: '1', title: '申请注销', tips: '请输入您注销的理由~' });
    controller.onContentChanged('不再需要');
    await controller.sendFeedBack();
    expect(shown()).toEqual(['注销成功/感谢你的使用，一路陪伴，感谢有你']);
    expect(replaceAll).toHaveBeenCalledWith('/login/login_send_code');
    expect(uploads.back).not.toHaveBeenCalled();
    // The fallback is 0, so reading 100001 shows that the stored id itself survived the
    // cancellation.
    expect(await HiCache.getInstance().getInt('UID', 0)).toBe(100001);
  });

  it.each([
    ['feedback', { type: '0' }, OPINIONS],
    ['a cancellation', { type: '1' }, CANCEL],
  ])('%s answered after the form was left shows no overlay, no thanks and opens nothing', async (_case, params, path) => {
    const replaceAll = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    const controller = form(params);
    controller.onContentChanged('反馈');
    // Held so that the request is already out when the form closes. The flush after the release
    // lets the controller's remaining steps run; without it the checks that nothing happened could
    // pass too early.
    fake.service.hold(path);
    void controller.sendFeedBack();
    await flushPromises();
    controller.close();
    await fake.service.release(path);
    await flushPromises();
    expect(BusyOverlay.state.visible).toBe(false);
    expect(shown()).toEqual([]);
    expect(uploads.back).not.toHaveBeenCalled();
    expect(replaceAll).not.toHaveBeenCalled();
  });

  it('leaving while the upload runs takes the overlay down and sends nothing', async () => {
    const controller = form();
    uploads.picker.multiPicks.push(pictures('blob:1'));
    await controller.selectImage();
    controller.onContentChanged('有图');
    void controller.sendFeedBack();
    await flushPromises();
    controller.close();
    // Checked without a flush: closing takes the overlay down and cancels the open upload in the
    // same call. The later flush gives a wrongly continued send the chance to show itself.
    expect(BusyOverlay.state.visible).toBe(false);
    expect(uploads.storage.puts[0].cancelled).toBe(true);
    await flushPromises();
    expect(fake.service.callsTo(OPINIONS)).toHaveLength(0);
  });
});
