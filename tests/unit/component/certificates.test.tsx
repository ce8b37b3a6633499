/*
 * Tests the certificate building blocks: the status lines, the picture source, the pick-and-upload
 * chain of checkedImg, the input row and the option chip. Picker, storage and HTTP client are
 * fakes installed before each test and replaced by the real defaults afterwards. A chain runs from
 * a queued pick through the token request and the upload to the registration of the key, and it
 * pauses at the upload until the test calls finish. A Screen passed as scope stands for the open
 * page, so closing it at different points shows which callbacks and releases still happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, nextTick, ref, type VNode } from 'vue';
import {
  buildAttestationImage,
  buildImageCertificate,
  buildInputLayout,
  buildPracticingCertificate,
  buildSelectRRChildItem,
  checkedImg,
} from '@/component/lawyer_view_certificates';
import { HiCache } from '@/db/hi_cache';
import { Controller } from '@/kit/controller';
import { Nav } from '@/kit/navigation';
import { Notice } from '@/kit/notice';
import { Registry } from '@/kit/registry';
import { SearchKeyOtherList } from '@/model/search_key_other_entity';
import { defaultHttpClientFactory, FakeHttpClient, setHttpClientFactory, type HttpCall } from '@/platform/http_client';
import { FakeImagePicker, setImagePicker, WebImagePicker } from '@/platform/image_picker';
import { defaultObjectStorageFactory, FakeObjectStorage, setObjectStorageFactory } from '@/platform/object_storage';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference_store';

/** The screen that asks for a picture: its closing ends the chains it started. */
class Screen extends Controller {}

const TOKEN_PATH = '/api/v2/QiNiu/get';
const REGISTER_PATH = '/api/v1/file/uploadQiNiuKey';

let picker: FakeImagePicker;
let storage: FakeObjectStorage;
let http: FakeHttpClient;
/**
 * The HTTP fake looks an answer up when a call arrives, so a test can replace an entry after
 * beforeEach has run and before it starts the chain.
 */
let answers: Record<string, string>;
let notices: ReturnType<typeof vi.spyOn>;

/**
 * Leaves out the host and the query, so calls can be matched with the path constants.
 */
const pathOf = (call: HttpCall) => new URL(call.url).pathname;

beforeEach(() => {
  picker = new FakeImagePicker();
  setImagePicker(picker);
  storage = new FakeObjectStorage();
  // The factory returns the same object on each call, so the uploads recorded in storage.puts are
  // those of the code under test.
  setObjectStorageFactory(() => storage);
  setPreferenceStore(new MemoryPreferenceStore());
  // A cache instance kept from the previous test could carry its state over, so it is dropped once
  // the new preference store is in place.
  HiCache.resetInstance();
  answers = {
    [TOKEN_PATH]: '{"code":200,"message":"","data":{"upToken":"token-1"}}',
    [REGISTER_PATH]: '{"code":200,"message":"","data":{"id":3,"resource_id":"77"}}',
  };
  // The HTTP status is 200 for every call; failures are expressed by the code in the body. A path
  // without an entry gets a success without data.
  http = new FakeHttpClient((call) => ({ status: 200, body: answers[pathOf(call)] ?? '{"code":200,"message":""}' }));
  setHttpClientFactory(() => http);
  // Keeps notices off the screen and records them, so tests can check the title and message.
  notices = vi.spyOn(Notice, 'show').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// The fakes are set on module level and would outlive the test. Navigation and the registry are
// cleared for the same reason.
afterEach(() => {
  setImagePicker(new WebImagePicker());
  setObjectStorageFactory(defaultObjectStorageFactory);
  setHttpClientFactory(defaultHttpClientFactory);
  Nav.reset();
  Registry.reset();
});

function render(build: () => VNode) {
  // setup returns build itself as the render function, so the block is built inside a component,
  // as it would be on a screen.
  return mount(defineComponent({ setup: () => build }));
}

const noop = () => undefined;
const GREY = '#999999';
const RED = '#E53E42';

describe('certificate blocks: what each review status shows', () => {
  // The circle that lets a picture be replaced appears at -1 and 2. Red belongs to 2 alone: 3
  // shows the same failure text, but in grey and without the circle. An empty reason still leaves
  // the colon.
  it.each<[number, string, string, string, boolean]>([
    [-1, '', '样例图', GREY, true],
    [0, '', '审核中', GREY, false],
    [1, '', '审核通过', GREY, false],
    [2, '照片模糊', '审核失败:照片模糊', RED, true],
    [2, '', '审核失败:', RED, true],
    [3, '照片模糊', '审核失败:照片模糊', GREY, false],
  ])('status %i (reason %j): "%s" in %s, add circle %s', (status, reason, text, color, circle) => {
    // Both blocks must agree on each row of the table. Their arguments differ: the first takes a
    // hint after the title, the second goes straight on to the picture.
    const blocks = [
      render(() => buildAttestationImage('毕业证书', '(选填)', '', reason, status, noop, noop, { scope: new Screen() })),
      render(() => buildPracticingCertificate('执业证照片（必填）', '', reason, status, noop, noop, { scope: new Screen() })),
    ];
    for (const block of blocks) {
      const line = block.find('.attestation-status');
      expect(line.text()).toBe(text);
      expect((line.element as HTMLElement).style.color).toBe(color);
      expect(block.find('.certificate-image__add').exists()).toBe(circle);
    }
  });

  it('draws a reason that looks like markup as text', () => {
    // The reason comes from outside the component. Inserted as HTML, it would lose its tags in the
    // text and create a b element, so both are checked.
    const block = render(() => buildPracticingCertificate('t', '', '<b>x</b>', 2, noop, noop));
    expect(block.find('.attestation-status').text()).toBe('审核失败:<b>x</b>');
    expect(block.find('b').exists()).toBe(false);
  });

  it('lays out the titled block: title with its hint, then picture, then status, at the given size', () => {
    const block = render(() => buildAttestationImage('个人形象照', '(灰底半身照为佳)', '', '', -1, noop, noop, { width: 195, height: 226 }));
    expect(block.find('.attestation-block__title').text()).toBe('个人形象照(灰底半身照为佳)');
    const picture = block.find('.certificate-image').element as HTMLElement;
    // The sizes given are design units that end up multiplied by the CSS variable --ss-w, not
    // pixels.
    expect([picture.style.width, picture.style.height]).toEqual(['calc(195 * var(--ss-w))', 'calc(226 * var(--ss-w))']);
    // Without a size option the practising block falls back to 241 by 168.
    const practicing = render(() => buildPracticingCertificate('原律所盖章证明', '', '', -1, noop, noop));
    const standard = practicing.find('.certificate-image').element as HTMLElement;
    expect([standard.style.width, standard.style.height]).toEqual(['calc(241 * var(--ss-w))', 'calc(168 * var(--ss-w))']);
    expect((practicing.find('.attestation-block').element as HTMLElement).style.marginTop).toBe('calc(12 * var(--ss-w))');
  });
});

describe('buildImageCertificate: the picture source', () => {
  it.each([
    ['http://cdn.example/a.png', 'network', 'http://cdn.example/a.png'],
    ['https://cdn.example/a.png', 'network', 'https://cdn.example/a.png'],
    ['blob:http://127.0.0.1/9f2c', 'file', 'blob:http://127.0.0.1/9f2c'],
    ['/data/user/0/cache/cropped.jpg', 'file', '/data/user/0/cache/cropped.jpg'],
    ['HTTP://cdn.example/a.png', 'file', 'HTTP://cdn.example/a.png'],
    ['', 'asset', 'images/zkw_log.png'],
  ])('%j is drawn from the %s', (image, kind, src) => {
    const picture = render(() => buildImageCertificate(image, false, noop, noop)).find('.certificate-image__picture');
    expect(picture.attributes('data-source')).toBe(kind);
    expect(picture.attributes('src')).toBe(src);
  });
});

describe('checkedImg', () => {
  // Queues the picture the next pick returns. With nothing queued, the fake picker behaves like a
  // user who cancels.
  const single = (path: string) => picker.singlePicks.push(FakeImagePicker.image(path));

  it('opens the picker for one image of at most 500, quality 1, with a free crop; a cancel calls nothing', async () => {
    const onPicked = vi.fn();
    const onUploaded = vi.fn();
    const onFailure = vi.fn();
    // No pick is queued here, so this run ends as a cancel after the options have been recorded.
    checkedImg(onPicked, onUploaded, { onFailure, scope: new Screen() });
    await flushPromises();
    // An aspectRatio of null leaves the crop free.
    expect(picker.calls).toEqual([
      { method: 'pickImage', options: { maxSize: 500, quality: 1, crop: { quality: 1, aspectRatio: null } } },
    ]);
    // A cancel is not a failure, so onFailure stays silent along with the other two.
    expect([onPicked, onUploaded, onFailure].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0]);
    expect(http.calls).toEqual([]);
  });

  it('shows the pick at once, uploads it, registers its key and hands on the resource id', async () => {
    single('blob:local-1');
    // One shared list for both callbacks, so their order is checked as well as their arguments.
    const events: string[] = [];
    checkedImg(
      (path) => events.push(`picked ${path}`),
      (value) => events.push(`uploaded ${value}`),
      { scope: new Screen() },
    );
    await flushPromises();
    // The chain now waits for the upload. The picture is already shown and the token fetched, but
    // no key exists that could be registered.
    expect(events).toEqual(['picked blob:local-1']);
    expect(http.calls.map(pathOf)).toEqual([TOKEN_PATH]);
    expect(storage.puts.map((put) => [put.file.path, put.token])).toEqual([['blob:local-1', 'token-1']]);

    // The fake upload ends when told to; the key given here is the one the registration has to
    // send.
    storage.puts[0].finish({ ok: true, key: 'key-1' });
    await flushPromises();
    expect(http.calls.map(pathOf)).toEqual([TOKEN_PATH, REGISTER_PATH]);
    expect(new URL(http.calls[1].url).search).toBe('?type=user&file_type=1&keys=key-1');
    // The answer holds both id 3 and resource_id 77, and it is the resource_id that is handed on.
    expect(events).toEqual(['picked blob:local-1', 'uploaded 77']);
  });

  it('with sendKey hands on the stored key without registering it', async () => {
    single('blob:honour');
    const onUploaded = vi.fn();
    checkedImg(noop, onUploaded, { sendKey: true, scope: new Screen() });
    await flushPromises();
    storage.puts[0].finish({ ok: true, key: 'honour-key' });
    await flushPromises();
    // The storage key goes straight to the caller, and the list of calls below ends at the token
    // request.
    expect(onUploaded).toHaveBeenCalledExactlyOnceWith('honour-key');
    expect(http.calls.map(pathOf)).toEqual([TOKEN_PATH]);
  });

  // The three places where the chain can break after a pick. The first two give the general upload
  // notice, the last one shows the message of the service.
  it.each([
    ['no token', { [TOKEN_PATH]: '{"code":500,"message":"忙"}' }, false, ['温馨提示', '图片上传失败']],
    ['a failed upload', {}, true, ['温馨提示', '图片上传失败']],
    ['a registration that gives nothing', { [REGISTER_PATH]: '{"code":500,"message":"忙"}' }, false, ['操作失败', '忙']],
  ])('reports %s to onFailure, never onUploaded', async (_label, failing, uploadFails, notice) => {
    // Changes the shared answers in place, which is harmless because beforeEach builds a new
    // object for the next test.
    Object.assign(answers, failing);
    single('blob:local-2');
    const onPicked = vi.fn();
    const onUploaded = vi.fn();
    const onFailure = vi.fn();
    checkedImg(onPicked, onUploaded, { onFailure, scope: new Screen() });
    await flushPromises();
    // Without a token no upload starts and puts is empty, hence the optional call.
    storage.puts[0]?.finish(uploadFails ? { ok: false, reason: 'http 500' } : { ok: true, key: 'key-2' });
    await flushPromises();
    // The local picture is shown before the upload, so a later failure does not take this call
    // back.
    expect(onPicked).toHaveBeenCalledExactlyOnceWith('blob:local-2');
    expect(onUploaded).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledOnce();
    expect(notices).toHaveBeenLastCalledWith(...notice);
  });

  it('calls nothing back once its scope has closed, and cancels its upload', async () => {
    single('blob:late');
    const scope = new Screen();
    const onUploaded = vi.fn();
    const onFailure = vi.fn();
    checkedImg(noop, onUploaded, { onFailure, scope });
    await flushPromises();
    // Makes sure the upload is really running; otherwise closing the scope would have nothing to
    // cancel.
    expect(storage.puts).toHaveLength(1);
    scope.close();
    // Read without a flush, because the cancel has to happen within close itself.
    expect(storage.puts[0].cancelled).toBe(true);
    // The upload reports success all the same, as one that was already finishing might. The result
    // must lead to neither callback nor to a registration.
    storage.puts[0].finish({ ok: true, key: 'late-key' });
    await flushPromises();
    expect([onUploaded.mock.calls.length, onFailure.mock.calls.length]).toEqual([0, 0]);
    expect(http.calls.map(pathOf)).toEqual([TOKEN_PATH]);
  });

  it('drops a pick that arrives after its scope has closed', async () => {
    single('blob:slow');
    const scope = new Screen();
    const onPicked = vi.fn();
    checkedImg(onPicked, noop, { scope });
    // Closing before the flush means the pick is still pending when the scope ends, so no upload
    // may follow from it.
    scope.close();
    await flushPromises();
    expect(onPicked).not.toHaveBeenCalled();
    expect(http.calls).toEqual([]);
  });

  it('calls nothing back through a scope its screen has closed', async () => {
    single('blob:scoped');
    const scope = new Screen();
    const onUploaded = vi.fn();
    // With sendKey the callback follows the upload directly, with no registration in between, so
    // the closed scope has to be noticed at this step too.
    checkedImg(noop, onUploaded, { scope, sendKey: true });
    await flushPromises();
    scope.close();
    storage.puts[0].finish({ ok: true, key: 'k' });
    await flushPromises();
    expect(onUploaded).not.toHaveBeenCalled();
  });

  // The actions are functions because storage is created in beforeEach, after this table has been
  // built. They name the three ways an upload can end.
  it.each<[string, (scope: Screen) => void, string[]]>([
    ['once the upload has read it', () => storage.puts[0].finish({ ok: true, key: 'k' }), ['blob:card']],
    ['when the upload failed', () => storage.puts[0].finish({ ok: false, reason: 'http 500' }), ['blob:card']],
    ['when the screen closes first', (scope) => scope.close(), ['blob:card']],
  ])('gives up the picked image %s, once', async (_case, end, released) => {
    single('blob:card');
    const scope = new Screen();
    checkedImg(noop, noop, { scope, onFailure: noop });
    await flushPromises();
    // The upload still needs the image at this point, so releasing it earlier would pull the file
    // away from under it.
    expect(picker.released).toEqual([]);
    end(scope);
    await flushPromises();
    // Closes the screen after the chain has ended, or a second time in the last row. A second
    // release would add another entry to the list.
    scope.close();
    expect(picker.released).toEqual(released);
  });

  it('gives up a pick that arrives after the screen has left at once', async () => {
    single('blob:too-late');
    const scope = new Screen();
    checkedImg(noop, noop, { scope });
    // The pick arrives with nobody left to use it. It is not shown or uploaded, but it still has
    // to be released.
    scope.close();
    await flushPromises();
    expect(picker.released).toEqual(['blob:too-late']);
  });

  it.each<[string, (scope: Screen) => void]>([
    ['the upload has read it', () => storage.puts[0].finish({ ok: true, key: 'k' })],
    ['the upload failed', () => storage.puts[0].finish({ ok: false, reason: 'http 500' })],
    ['the screen closed', (scope) => scope.close()],
  ])('leaves a picture its caller keeps to the caller once %s', async (_case, end) => {
    single('blob:kept');
    const scope = new Screen();
    // keepsPicture leaves the release to the caller, for example because the picture stays on
    // screen after the upload. The same three endings as above must then release nothing.
    checkedImg(noop, noop, { scope, onFailure: noop, keepsPicture: true });
    await flushPromises();
    end(scope);
    await flushPromises();
    // Closing again after the chain has ended must not release the picture either.
    scope.close();
    expect(picker.released).toEqual([]);
  });

  it('counts a picker that breaks down as a cancelled pick', async () => {
    // The pick is rejected instead of returning nothing. The chain has to absorb the error, since
    // checkedImg returns before the pick is done.
    vi.spyOn(picker, 'pickImage').mockRejectedValueOnce(new Error('no camera'));
    // One mock serves as all three callbacks, so a single check covers them.
    const calls = vi.fn();
    checkedImg(calls, calls, { scope: new Screen(), onFailure: calls });
    await flushPromises();
    expect(calls).not.toHaveBeenCalled();
    expect(http.calls).toEqual([]);
    expect(notices).not.toHaveBeenCalled();
  });

  it('leaves the pictures of the add circle to the slot: neither the one shown nor the new pick is given up', async () => {
    single('blob:second');
    const onPicked = vi.fn();
    // blob:first is the picture on display and blob:second the one picked over it. The empty
    // release list below covers both.
    const shown = render(() => buildImageCertificate('blob:first', true, onPicked, noop, { onFailure: noop, scope: new Screen() }));
    await shown.find('.certificate-image__add').trigger('click');
    await flushPromises();
    storage.puts[0].finish({ ok: true, key: 'k' });
    await flushPromises();
    expect(onPicked).toHaveBeenCalledExactlyOnceWith('blob:second');
    expect(picker.released).toEqual([]);
  });

  it('runs from the add circle of an editable picture, registering the key', async () => {
    single('blob:from-button');
    const onPicked = vi.fn();
    const onUploaded = vi.fn();
    // No sendKey is passed, so the value handed on is the registered resource id 77 and not the
    // storage key k.
    const block = render(() => buildImageCertificate('', true, onPicked, onUploaded, { scope: new Screen() }));
    await block.find('.certificate-image__add').trigger('click');
    await flushPromises();
    storage.puts[0].finish({ ok: true, key: 'k' });
    await flushPromises();
    expect(onPicked).toHaveBeenCalledWith('blob:from-button');
    expect(onUploaded).toHaveBeenCalledWith('77');
  });
});

describe('buildInputLayout', () => {
  function mountRow(text = '') {
    const controller = ref(text);
    // The inner function reads the ref while rendering, so a change of the controller redraws the
    // row. The row is attached to the document because focus and caret need an element that is
    // part of it.
    const row = mount(defineComponent({ setup: () => () => buildInputLayout('律师姓名', '请输入真实姓名', controller) }), { attachTo: document.body });
    return { controller, row, field: row.find('input').element as HTMLInputElement };
  }

  it('shows the star, the label and a right-aligned field with the hint', () => {
    const { row, field } = mountRow();
    expect(row.find('svg path').exists()).toBe(true);
    expect(row.find('.input-layout__label').text()).toBe('律师姓名');
    expect([field.placeholder, field.style.textAlign, field.type]).toEqual(['请输入真实姓名', 'right', 'text']);
    row.unmount();
  });

  it('keeps the caret where the user types in the middle of the text', async () => {
    const { controller, row, field } = mountRow('张三');
    // Imitates typing 小 between the two characters: the browser would leave the caret at 2 before
    // it sends the input event. Writing the value back carelessly would push the caret to the end,
    // at 3.
    field.value = '张小三';
    field.setSelectionRange(2, 2);
    await row.find('input').trigger('input');
    await nextTick();
    expect(controller.value).toBe('张小三');
    expect([field.selectionStart, field.selectionEnd]).toEqual([2, 2]);
    row.unmount();
  });

  it('moves the caret to the end when the field gains focus, without changing the text', async () => {
    // The caret is moved from a timer, so fake timers have to be in place before the field gains
    // focus.
    vi.useFakeTimers();
    const { controller, row, field } = mountRow('李四律师');
    field.focus();
    // Puts the caret at 1 first, so position 4, the length of the text, can only come from the
    // focus handling.
    field.setSelectionRange(1, 1);
    await row.find('input').trigger('focus');
    vi.runAllTimers();
    expect([field.selectionStart, field.selectionEnd]).toEqual([4, 4]);
    expect(controller.value).toBe('李四律师');
    // Real timers return here, because afterEach does not restore them.
    vi.useRealTimers();
    row.unmount();
  });

  it('shows a text the controller is given', async () => {
    const { controller, row, field } = mountRow();
    // Set from code and not by typing: the field has to follow the controller in this direction
    // too.
    controller.value = '王五';
    await nextTick();
    expect(field.value).toBe('王五');
    row.unmount();
  });
});

describe('buildSelectRRChildItem', () => {
  const option = (id: number, name: string) => SearchKeyOtherList.fromJson({ id, name });

  // The name decides, not the id: 3 and 9 with the same name count as selected. A fresh record
  // stands for no selection and must match nothing.
  it.each([
    ['the selected record', option(3, '10年以上'), option(3, '10年以上'), true],
    ['another record of the same name', option(3, '10年以上'), option(9, '10年以上'), true],
    ['another name', option(3, '10年以上'), option(4, '5-10年'), false],
    ['no selection', option(3, '10年以上'), new SearchKeyOtherList(), false],
  ])('is drawn selected for %s: %#', (_label, item, selected, isSelected) => {
    const chip = render(() => buildSelectRRChildItem(item, selected, noop, 33, 84)).find('.select-chip');
    const style = (chip.element as HTMLElement).style;
    expect(chip.text()).toBe('10年以上');
    expect([style.background, style.color]).toEqual(isSelected ? ['#FDF4F3', '#EB4235'] : ['#F5F6F7', '#333333']);
    expect(style.borderColor).toBe(isSelected ? '#D75040' : '#F5F6F7');
    // The last two arguments are the height and the least width, in that order; the width may grow
    // with the text.
    expect([style.height, style.minWidth]).toEqual(['calc(33 * var(--ss-w))', 'calc(84 * var(--ss-w))']);
  });

  it('hands the tapped option to onTap', async () => {
    // The selected record is an empty one, so receiving item shows that the tapped option is
    // handed on and not the current selection.
    const item = option(5, '3-5年');
    const onTap = vi.fn();
    await render(() => buildSelectRRChildItem(item, new SearchKeyOtherList(), onTap, 33, 84)).find('.select-chip').trigger('click');
    expect(onTap).toHaveBeenCalledExactlyOnceWith(item);
  });
});
