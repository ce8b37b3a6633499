/*
 * Exercises the profile editor's controller together with the small nickname editor that it opens.
 * The profile is loaded on opening, and a save is possible only once it has arrived, because the
 * request carries name, sex and resource id together. A picked avatar is shown at once and then
 * passes through token, storage upload and registration, which yields the resource id that a save
 * sends; a save started meanwhile waits for it. The tests stop these chains at chosen points with
 * held answers and hand-finished uploads, then look at requests, notices, released pictures and
 * navigation. The last group uses the real navigator instead of a stubbed way back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Settings } from '@/settings';
import { h } from 'vue';
import { Nav } from '@/kit/navigation';
import type { ControllerType } from '@/kit/controller';
import { Registry } from '@/kit/registry';
import type { RouteEntry } from '@/kit/route';
import { stackNames } from '../../toolkit';
import { FakeImagePicker } from '@/platform/image_picker';
import { BusyOverlay } from '@/util/busy_overlay';
import { UserInfoController } from '@/app/me/user_info/controllers/user_info_controller';
import { UserEditNameController } from '@/app/me/user_edit_name/controllers/user_edit_name_controller';
import { initController } from '../route_fixture';
import { useFakeService } from '../../fake_service';
import { TOKEN_PATH as TOKEN, useUploadScreenFakes } from './upload_fakes';

const PROFILE = '/api/v1/User/get';
const EDIT = '/api/v1/User/edit';
const REGISTER = '/api/v1/file/uploadQiNiuKey';

/**
 * The values differ from the controller's start values, so a field that was never filled shows up:
 * sex is 2 here and starts as 1. The avatar is a relative path, and its id is a number that the
 * controller keeps as text.
 */
const PROFILE_DATA = { name: '法律爱好者', mobile: '13912345678', avatar: 'avatar/u1.png', avatar_id: 880001, sex: 2 };

const fake = useFakeService();
const uploads = useUploadScreenFakes(fake);

beforeEach(() => {
});

afterEach(() => {
  // Overlay and spied functions are shared between tests, so both are put back even when a test
  // leaves a save unfinished.
  BusyOverlay.dismiss();
  vi.restoreAllMocks();
});

/** The editor with its profile answered. */
async function editor(profile: Record<string, unknown> | null = PROFILE_DATA): Promise<UserInfoController> {
  // Passing null makes the load fail. The answer has to be in place before the controller is
  // created, since creating it already starts the request.
  fake.service.on(PROFILE, profile === null ? { code: 500, message: '服务繁忙' } : { code: 200, data: profile });
  const controller = initController(UserInfoController, '/me/user_info');
  // Lets the profile arrive. If a test has put the path on hold, this returns with the editor
  // still unloaded.
  await flushPromises();
  return controller;
}

const shown = () => uploads.notices.mock.calls.map(([title, message]) => `${title}/${message}`);

describe('profile editor: loading', () => {
  it('fills the fields from the profile, the avatar from the image base', async () => {
    const controller = await editor();
    expect(controller.headUrl.value).toBe(`${Settings.ImageCdnBase}avatar/u1.png`);
    // The resource id comes from `avatar_id`, turned from the number 880001 into the string
    // "880001".
    expect([controller.userName.value, controller.userMobile.value, controller.userSex.value, controller.resourceId]).toEqual([
      '法律爱好者',
      '13912345678',
      2,
      '880001',
    ]);
    expect(fake.service.callsTo(PROFILE)[0].params).toEqual([['channel_id', '8']]);
  });

  it('keeps the start values of the fields the record lacks, and an empty avatar still gives the bare image base', async () => {
    const controller = await editor({ name: '小王', avatar: '' });
    expect(controller.headUrl.value).toBe(Settings.ImageCdnBase);
    // Only the name was supplied with a value, so mobile stays empty, sex stays 1 and the resource
    // id stays empty. The record still counts as loaded, which is what permits a save.
    expect([controller.userName.value, controller.userMobile.value, controller.userSex.value, controller.resourceId]).toEqual(['小王', '', 1, '']);
    expect(controller.profileLoaded.value).toBe(true);
  });
});

describe('profile editor: saving', () => {
  it('sends name, sex and resource id in that order, then goes back with "value" and says "保存成功"', async () => {
    fake.service.on(EDIT, { code: 200, data: null });
    const controller = await editor();
    // Changes the loaded 2 to 1, so the request below proves that the edited value is sent and not
    // the one from the profile.
    controller.checkedUseSex(1);
    await controller.saveUpData();
    expect(fake.service.callsTo(EDIT)[0].params).toEqual([
      ['name', '法律爱好者'],
      ['sex', '1'],
      ['resource_id', '880001'],
    ]);
    // "value" is the result handed to the page beneath when the editor leaves after a successful
    // save.
    expect(uploads.back).toHaveBeenCalledWith(expect.anything(), 'value');
    expect(shown()).toEqual(['温馨提示/保存成功']);
  });

  it('stays with its edits after a refused save and never says "保存成功"', async () => {
    fake.service.on(EDIT, { code: 500, message: '昵称含敏感词' });
    const controller = await editor();
    controller.userName.value = '新名字';
    await controller.saveUpData();
    // Leaving or reloading here would throw away the user's edits, so a refused save ends with the
    // service's message alone and the new name still in the field.
    expect(uploads.back).not.toHaveBeenCalled();
    expect(shown()).toEqual(['操作失败/昵称含敏感词']);
    expect(controller.userName.value).toBe('新名字');
  });

  it.each([
    ['before the profile has answered', 'held'],
    ['after the profile failed to load', 'failed'],
  ] as const)('does nothing %s, so the sex and avatar are never overwritten with start values', async (_case, load) => {
    // The hold must precede the editor's creation; otherwise the profile would be answered during
    // the flush in `editor`.
    if (load === 'held') fake.service.hold(PROFILE);
    const controller = await editor(load === 'failed' ? null : PROFILE_DATA);
    // A failed load may have shown a notice of its own. Clearing the record leaves just what the
    // save itself says, which must be nothing.
    uploads.notices.mockClear();
    // A filled name rules out the empty-nickname refusal as the reason why no request goes out.
    // What stops the save is the missing profile: sending now would replace the stored sex 2 with
    // the start value 1.
    controller.userName.value = '新名字';
    await controller.saveUpData();
    expect(fake.service.callsTo(EDIT)).toHaveLength(0);
    expect(shown()).toEqual([]);
  });

  it('refuses an empty nickname and accepts one of spaces only', async () => {
    fake.service.on(EDIT, { code: 200, data: null });
    const controller = await editor();
    controller.userName.value = '';
    await controller.saveUpData();
    expect(shown()).toEqual(['温馨提示/用户名不能为空']);
    expect(fake.service.callsTo(EDIT)).toHaveLength(0);
    // Emptiness is tested without trimming, so three spaces count as a name and are sent
    // unchanged. This is also the first edit request, because the refused attempt made none.
    controller.userName.value = '   ';
    await controller.saveUpData();
    expect(fake.service.callsTo(EDIT)[0].params[0]).toEqual(['name', '   ']);
  });

  it('sends one save while one is under way, and goes back once', async () => {
    fake.service.on(EDIT, { code: 200, data: null });
    fake.service.hold(EDIT);
    const controller = await editor();
    const first = controller.saveUpData();
    // Started while the first save's answer is held. It must neither send a request nor cause a
    // second step back, which would close the page beneath as well.
    void controller.saveUpData();
    await flushPromises();
    await fake.service.release(EDIT);
    await first;
    expect(fake.service.callsTo(EDIT)).toHaveLength(1);
    expect(uploads.back).toHaveBeenCalledTimes(1);
  });
});

describe('profile editor: the avatar', () => {
  /** Picks `path` through the row's action and lets the token arrive. */
  async function pick(controller: UserInfoController, path: string): Promise<void> {
    // Queued before the action, since the picker hands out its next prepared image when called. On
    // return the token has been answered and, if it was granted, the storage upload is open and
    // waits for the test to finish it.
    uploads.picker.singlePicks.push(FakeImagePicker.image(path));
    controller.checkedUserHead();
    await flushPromises();
  }

  it('asks for one cropped image of at most 500 at full quality and shows it at once', async () => {
    const controller = await editor();
    await pick(controller, 'blob:a');
    expect(uploads.picker.calls[0]).toEqual({ method: 'pickImage', options: { maxSize: 500, quality: 1, crop: { quality: 1, aspectRatio: null } } });
    // The local picture is displayed although its upload has not finished, so the user sees the
    // choice without waiting.
    expect(controller.headUrl.value).toBe('blob:a');
  });

  it('keeps the registration of the latest pick when two uploads finish in the other order', async () => {
    // Answers are given in the order of the requests, not of the picks. The second picture
    // finishes uploading first and so receives "r-second"; the late registration of the first
    // picture then gets "r-first".
    fake.service.on(REGISTER, { code: 200, data: { resource_id: 'r-second' } }, { code: 200, data: { resource_id: 'r-first' } });
    const controller = await editor();
    await pick(controller, 'blob:first');
    await pick(controller, 'blob:second');
    uploads.storage.puts[1].finish({ ok: true, key: 'k-second' });
    await flushPromises();
    uploads.storage.puts[0].finish({ ok: true, key: 'k-first' });
    await flushPromises();
    expect(fake.service.callsTo(REGISTER).map((call) => call.params.find(([key]) => key === 'keys')?.[1])).toEqual(['k-second', 'k-first']);
    // The older pick was registered last, yet its answer must not win: id and picture have to
    // belong to the same, latest choice, or a save would store an avatar other than the one shown.
    expect(controller.resourceId).toBe('r-second');
    expect(controller.headUrl.value).toBe('blob:second');
  });

  it.each([
    ['the upload to storage fails', 'put', '温馨提示/图片上传失败'],
    ['no token comes', 'token', '温馨提示/图片上传失败'],
    ['the registration is refused', 'register', '操作失败/文件不存在'],
  ] as const)('puts the kept avatar back, its picture still held, when %s, and a save sends its id', async (_case, failing, notice) => {
    fake.service.on(REGISTER, { code: 200, data: { resource_id: 'r-1' } });
    fake.service.on(EDIT, { code: 200, data: null });
    const controller = await editor();
    // The first pick goes through completely, which makes "blob:one" with "r-1" the kept avatar
    // that the second pick may have to fall back on.
    await pick(controller, 'blob:one');
    uploads.storage.puts[0].finish({ ok: true, key: 'k-1' });
    await flushPromises();
    // Set before the second pick, because the token is requested inside it. The first pick has
    // already used a good token.
    if (failing === 'token') fake.service.on(TOKEN, { code: 500, message: '服务繁忙' });
    if (failing === 'register') fake.service.on(REGISTER, { code: 400, message: '文件不存在' });
    await pick(controller, 'blob:two');
    // Without a token no second upload is opened, hence the optional call. In the registration
    // case the upload itself succeeds, and the failure comes one step later.
    uploads.storage.puts[1]?.finish(failing === 'put' ? { ok: false, reason: 'network' } : { ok: true, key: 'k-2' });
    await flushPromises();
    expect(controller.headUrl.value).toBe('blob:one');
    // Only the failed picture is given up. Releasing "blob:one" too would leave the editor showing
    // a picture it no longer holds.
    expect(uploads.picker.released).toEqual(['blob:two']);
    expect(shown()).toContain(notice);
    await controller.saveUpData();
    expect(fake.service.callsTo(EDIT)[0].params[2]).toEqual(['resource_id', 'r-1']);
  });

  it('gives up a kept avatar once a later pick replaces it, and the one shown when the editor closes', async () => {
    fake.service.on(REGISTER, { code: 200, data: { resource_id: 'r-1' } }, { code: 200, data: { resource_id: 'r-2' } });
    const controller = await editor();
    await pick(controller, 'blob:one');
    uploads.storage.puts[0].finish({ ok: true, key: 'k-1' });
    await flushPromises();
    await pick(controller, 'blob:two');
    // Nothing is released while the second upload is open, as it may still fail and the first
    // picture would then be shown again. Once "r-2" is registered there is no way back to
    // "blob:one", and it goes.
    expect(uploads.picker.released).toEqual([]);
    uploads.storage.puts[1].finish({ ok: true, key: 'k-2' });
    await flushPromises();
    expect(uploads.picker.released).toEqual(['blob:one']);
    controller.close();
    expect(uploads.picker.released).toEqual(['blob:one', 'blob:two']);
  });

  it('shows the profile’s avatar again when the first pick fails, and a save then keeps the previous resource id', async () => {
    fake.service.on(EDIT, { code: 200, data: null });
    const controller = await editor();
    await pick(controller, 'blob:one');
    uploads.storage.puts[0].finish({ ok: false, reason: 'network' });
    await flushPromises();
    // With no earlier successful pick the fallback is the loaded profile: its remote address is
    // shown again, and "880001" stays the id to send.
    expect(controller.headUrl.value).toBe(`${Settings.ImageCdnBase}avatar/u1.png`);
    await controller.saveUpData();
    expect(fake.service.callsTo(EDIT)[0].params[2]).toEqual(['resource_id', '880001']);
  });

  it('a save while the upload runs waits for its registration and sends the new resource id', async () => {
    fake.service.on(REGISTER, { code: 200, data: { resource_id: 'r-new' } });
    fake.service.on(EDIT, { code: 200, data: null });
    const controller = await editor();
    await pick(controller, 'blob:new');
    const saving = controller.saveUpData();
    await flushPromises();
    // The edit request waits although the save has begun and its overlay is up. Sending now would
    // carry the old id "880001" next to the new picture.
    expect(fake.service.callsTo(EDIT)).toHaveLength(0);
    expect(BusyOverlay.state).toMatchObject({ visible: true, text: '提交中...' });
    uploads.storage.puts[0].finish({ ok: true, key: 'k-new' });
    await saving;
    expect(fake.service.callsTo(EDIT)[0].params[2]).toEqual(['resource_id', 'r-new']);
    expect(BusyOverlay.state.visible).toBe(false);
    expect(uploads.back).toHaveBeenCalledWith(expect.anything(), 'value');
  });

  it.each([
    ['the upload it waits for', true],
    ['its answer', false],
  ])('a save left before %s takes its overlay down, never goes back and never says "保存成功"', async (_case, uploading) => {
    fake.service.on(REGISTER, { code: 200, data: { resource_id: 'r-new' } });
    fake.service.on(EDIT, { code: 200, data: null });
    // Both cases hold the edit answer, but they stop at different points. With an upload the save
    // is still waiting for the registration when the editor closes, so no edit is ever sent;
    // without one the request is already out, so one is counted and its answer is ignored.
    fake.service.hold(EDIT);
    const controller = await editor();
    if (uploading) await pick(controller, 'blob:new');
    void controller.saveUpData();
    await flushPromises();
    controller.close();
    expect(BusyOverlay.state.visible).toBe(false);
    // Finishes the upload after the editor has gone, to show that this does not wake the waiting
    // save.
    if (uploading) uploads.storage.puts[0].finish({ ok: true, key: 'k-new' });
    await fake.service.release(EDIT);
    await flushPromises();
    expect(fake.service.callsTo(EDIT)).toHaveLength(uploading ? 0 : 1);
    expect(uploads.back).not.toHaveBeenCalled();
    expect(shown()).toEqual([]);
  });

  it.each([
    ['a cancelled pick', false],
    ['a picker that breaks down', true],
  ])('%s changes nothing', async (_case, broken) => {
    const controller = await editor();
    if (broken) vi.spyOn(uploads.picker, 'pickImage').mockRejectedValueOnce(new Error('no camera'));
    // In the cancelled case no image was queued for the picker. Both cases must stop before the
    // token request, leaving the profile's avatar in place.
    controller.checkedUserHead();
    await flushPromises();
    expect(controller.headUrl.value).toBe(`${Settings.ImageCdnBase}avatar/u1.png`);
    expect(fake.service.callsTo(TOKEN)).toHaveLength(0);
    expect(shown()).toEqual([]);
  });
});

describe('nickname', () => {
  it.each([
    ['a new name', '张律师的粉丝', '张律师的粉丝'],
    ['nothing (back icon)', undefined, '法律爱好者'],
  ])('the editor handing back %s leaves the nickname %j', async (_case, result, expected) => {
    // Stands in for the whole visit to the nickname editor: the promise resolves with the value
    // that editor would hand back. Undefined means that it was left without a result, and the name
    // must then stay.
    const open = vi.spyOn(Nav, 'openFrom').mockResolvedValue(result);
    const controller = await editor();
    await controller.editName();
    expect(open).toHaveBeenCalledWith(controller.route, '/me/user_edit_name', { name: '法律爱好者' }, 'push');
    expect(controller.userName.value).toBe(expected);
  });

  it('the nickname editor starts with its "name", or empty without one', () => {
    expect(initController(UserEditNameController, '/me/user_edit_name', { name: '小王' }).nameField.value).toBe('小王');
    expect(initController(UserEditNameController, '/me/user_edit_name').nameField.value).toBe('');
  });

  // A null in the second column marks a refused input. As in the profile editor, blanks alone are
  // accepted, and the last name, 15 characters long, is handed back whole rather than shortened.
  it.each([
    ['', null],
    ['   ', '   '],
    ['一个超过十个字的很长很长的昵称', '一个超过十个字的很长很长的昵称'],
  ])('"完成" with %j hands back %j', (typed, handed) => {
    const controller = initController(UserEditNameController, '/me/user_edit_name');
    controller.nameField.value = typed;
    controller.overEditName();
    if (handed === null) {
      expect(uploads.back).not.toHaveBeenCalled();
      expect(shown()).toEqual(['温馨提示/请输入正确的昵称']);
    } else {
      expect(uploads.back).toHaveBeenCalledWith(expect.anything(), handed);
    }
  });
});

describe('profile editor: a save answered while the nickname editor is open', () => {
  afterEach(() => {
    // This group fills the real route stack and controller registry, which are static, so both are
    // emptied afterwards.
    Nav.reset();
    Registry.reset();
  });

  it('leaves with "value", taking the nickname editor with it, and only then says "保存成功" over the page beneath', async () => {
    // The other tests watch a replaced way back. Here the pages must really leave the stack, so
    // the original function is needed.
    uploads.back.mockRestore();
    const screen = (name: string, type: ControllerType): RouteEntry => ({
      name,
      binding: { dependencies: () => Registry.lazyPut(type) },
      // The comma expression first asks the registry for the controller and then returns the empty
      // element, so the page depends on its controller without drawing anything.
      page: () => (Registry.find(type), h('div')),
    });
    Nav.configure([
      { name: '/main', binding: { dependencies: () => {} }, page: () => h('div') },
      screen('/me/user_info', UserInfoController),
      screen('/me/user_edit_name', UserEditNameController),
    ]);
    void Nav.offAllNamed('/main');
    fake.service.on(PROFILE, { code: 200, data: PROFILE_DATA });
    // Kept unawaited: the promise settles only when the page leaves, and its result is checked at
    // the end.
    const handedBack = Nav.toNamed('/me/user_info');
    const controller = Registry.find(UserInfoController);
    await flushPromises();
    fake.service.on(EDIT, { code: 200, data: null });
    fake.service.hold(EDIT);
    const saved = controller.saveUpData();
    await flushPromises();
    // Its answer never comes back to an editor that has gone.
    void controller.editName();
    expect(stackNames()).toEqual(['/main', '/me/user_info', '/me/user_edit_name']);
    // Starts empty, so a notice that never comes cannot pass for one shown over "/main". The stack
    // is copied at the moment of the notice, which proves the order: first both pages leave, then
    // the message appears.
    let stackAtNotice: string[] = [];
    uploads.notices.mockImplementation(() => {
      stackAtNotice = stackNames();
    });
    await fake.service.release(EDIT);
    await saved;
    // One answer removes two pages. Stepping back once would have closed just the nickname editor
    // on top and left the saved profile editor open.
    expect(stackNames()).toEqual(['/main']);
    expect(await handedBack).toBe('value');
    expect(stackAtNotice).toEqual(['/main']);
    expect(shown()).toEqual(['温馨提示/保存成功']);
    expect(controller.userName.value).toBe('法律爱好者');
  });
});
