/*
 * Drives the lawyer info form from its mounted page and checks what it shows, what it keeps in its
 * controller and what it finally sends. Each test puts a record behind the info request, opens the
 * form through `open`, then clicks on the page and reads the requests recorded by the fake world.
 * Honour images take a longer path than the other pictures: their keys are registered together at
 * the submit, and the id that answers goes into the apply request. The world and the mounted host
 * are rebuilt for each test, so answers, picks and uploads do not carry over.
 */
import { cutToLength } from '@/util/string_utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Nav } from '@/kit/navigation';
import { Registry } from '@/kit/registry';
import { BusyOverlay } from '@/util/busy_overlay';
import { FULL_APPLY_PATH, FULL_INFO_PATH, LawyerInfoAttestationController } from '@/app/lawyer/lawyer_info_attestation/controllers/lawyer_info_attestation_controller';
import { apiKey } from '../../../../server/api';
import { stackNames, topPage } from '../../toolkit';
import {
  cdn,
  infoRecord,
  INFO_ROUTE,
  installCertificationWorld,
  mountForms,
  openForm,
  REGISTER_PATH,
  sample,
  submitted,
  submitBetween,
  tapSubmit,
  type CertificationWorld,
} from './certification_fixture';

const FULL_INFO = apiKey(FULL_INFO_PATH);
const FULL_APPLY = apiKey(FULL_APPLY_PATH);

/**
 * Three honour pictures: `url` comes first, then the two in `more`. Two of them carry a query and
 * one does not, so a test can tell the shown address from the stored key.
 */
const HONORS = { ...submitted(814), url: 'honor/a.jpg?imageslim', more: ['honor/b.jpg', 'honor/c.jpg?x=1'] };
/**
 * Every slot has an id of its own, so an id sent under the wrong name would show up in the
 * assertions.
 */
const FILLED = { avatar: submitted(811), position: submitted(812), education: submitted(813), honor: HONORS };

let world: CertificationWorld;
let host: VueWrapper;

// The apply request is answered with success by default; a test that needs the sending state holds
// that answer instead.
beforeEach(async () => {
  world = installCertificationWorld();
  world.service.on(FULL_APPLY, { code: 200, data: null });
  host = await mountForms();
});

afterEach(() => {
  host.unmount();
  world.restore();
});

/**
 * The record has to be in place before the form opens, because opening is what loads it. The
 * controller is looked up afterwards, since it belongs to the form just opened.
 */
async function open(record: ReturnType<typeof infoRecord>): Promise<LawyerInfoAttestationController> {
  world.service.on(FULL_INFO, { code: 200, data: record });
  await openForm(INFO_ROUTE, { l_id: '50013' });
  return Registry.find(LawyerInfoAttestationController);
}

/**
 * Looked up again on each call, so it follows the navigation stack when a form is closed or opened
 * again.
 */
const page = () => topPage(host);
const honorPictures = () => page().findAll('.lawyer-info-attestation__honor .certificate-image__picture').map((image) => image.attributes('src'));
/**
 * Takes the last apply request as an object. With none sent it is empty, so a field reads as
 * undefined and the assertion fails instead of the helper throwing.
 */
const applied = (): Record<string, string> => Object.fromEntries(world.sent(FULL_APPLY).at(-1) ?? []);

describe('the education wheel', () => {
  async function openWheel(): Promise<void> {
    await page().find('.lawyer-info-attestation__education-value').trigger('click');
    await flushPromises();
  }

  // Searches from the host, not from the top page, and matches the whole button text. A missing
  // button surfaces when the test triggers the click.
  const sheetButton = (text: string) => host.findAll('.education-sheet button').find((button) => button.text() === text)!;
  const educationText = () => page().find('.lawyer-info-attestation__education-value').text();

  it('opens at the chosen level; a turn counts only with "确定", label and index together', async () => {
    // Levels are indexes from 0 on the wheel: 0 is "专科", 1 is "本科" and 2 is "硕士研究生".
    const form = await open(infoRecord(-1, FILLED, { educationName: 2 }));
    expect(educationText()).toBe('硕士研究生');
    await openWheel();
    expect(host.find('.education-sheet .van-picker-column__item--selected').text()).toBe('硕士研究生');
    // Turns to index 3 and then cancels: label and index must both stay at 2, and the stack check
    // shows that the sheet closed while the form stayed open.
    await host.findAll('.education-sheet .van-picker-column__item')[3].trigger('click');
    await flushPromises();
    await sheetButton('取消').trigger('click');
    await flushPromises();
    expect([form.educationLabel.value, form.educationIndex.value]).toEqual(['硕士研究生', 2]);
    expect(stackNames()).toEqual(['/opener', INFO_ROUTE]);

    await openWheel();
    await host.findAll('.education-sheet .van-picker-column__item')[0].trigger('click');
    await flushPromises();
    // A turn changes just the pending label. The page keeps the confirmed one until "确定" moves
    // label and index together, here from 2 to 0.
    expect(form.pendingEducationLabel.value).toBe('专科');
    expect(educationText()).toBe('硕士研究生');
    await sheetButton('确定').trigger('click');
    await flushPromises();
    expect(educationText()).toBe('专科');
    expect(form.educationIndex.value).toBe(0);
  });

  it('with no level yet: "选择学历", the submit stops at "请先选择你的学历", and "确定" untouched takes the first level', async () => {
    const form = await open(infoRecord(-1, FILLED, { educationName: -1 }));
    expect(educationText()).toBe('选择学历');
    // The record fills the other required parts, so the missing level is the one thing that stops
    // this submit.
    await tapSubmit(host);
    expect(world.messages()).toEqual(['请先选择你的学历']);
    await openWheel();
    // The wheel rests on its first item although the index is still -1, so confirming without a
    // turn must store 0 and not -1.
    await sheetButton('确定').trigger('click');
    await flushPromises();
    expect([form.educationLabel.value, form.educationIndex.value]).toEqual(['专科', 0]);
  });

  // The wheel has an item at index 3, so 4 lies just past it; -3 is a negative other than the -1
  // that stands for no level. Both must end as -1, or a later lookup by index would miss.
  it.each([[4], [-3]])('a stored level %i out of range reads as none', async (level) => {
    const form = await open(infoRecord(1, FILLED, { educationName: level }));
    expect([form.educationLabel.value, form.educationIndex.value]).toEqual(['选择学历', -1]);
  });
});

describe('the resume', () => {
  it('shows the loaded text in the field and the counter, and a submit without edits sends it', async () => {
    await open(infoRecord(2, FILLED, { introduction: '执业十年' }));
    expect((page().find('textarea').element as HTMLTextAreaElement).value).toBe('执业十年');
    expect(page().find('.lawyer-info-attestation__counter').text()).toBe('4/ 500');
    await tapSubmit(host);
    expect(applied().introduction).toBe('执业十年');
  });

  it('cuts a longer text to 500 with a notice, the caret at its end', async () => {
    await open(infoRecord(-1, FILLED));
    const field = page().find('textarea');
    // 520 characters go in and 500 stay. The field itself must be rewritten, not just the
    // controller's text, and the caret is checked because it has to end up behind the last kept
    // character.
    await field.setValue('律'.repeat(520));
    const element = field.element as HTMLTextAreaElement;
    expect(element.value).toBe('律'.repeat(500));
    expect(element.selectionStart).toBe(500);
    expect(page().find('.lawyer-info-attestation__counter').text()).toBe('500/ 500');
    // Comparing the whole call list also proves that the notice came once.
    expect(world.notices.mock.calls).toEqual([['', '个人履历最多输入500个字符']]);
  });

  // Lengths count UTF-16 units, and the emoji takes two. In the second row 499 + 2 is 501, and a
  // plain cut at 500 would leave half an emoji, so the result falls back to 499. In the third row
  // the emoji ends exactly at 500 and stays, while the "b" goes.
  it.each([
    ['a', 5, 'a'],
    ['a'.repeat(499) + '😀', 500, 'a'.repeat(499)],
    ['a'.repeat(498) + '😀b', 500, 'a'.repeat(498) + '😀'],
  ])('cuts without splitting a character: %#', (text, max, cut) => {
    expect(cutToLength(text, max)).toBe(cut);
  });
});

describe('the honour images', () => {
  it('shows the stored images with their query, keeps their keys without it, and a delete takes the right key', async () => {
    const form = await open(infoRecord(2, FILLED));
    expect(honorPictures()).toEqual([cdn('honor/a.jpg?imageslim'), cdn('honor/b.jpg'), cdn('honor/c.jpg?x=1')]);
    expect(form.honors.value.map((entry) => entry.key)).toEqual(['honor/a.jpg', 'honor/b.jpg', 'honor/c.jpg']);
    // Removes the middle image. Keys a and c must remain, which fails if pictures and keys get out
    // of step.
    await page().findAll('.lawyer-info-attestation__honor-delete')[1].trigger('click');
    world.service.on(REGISTER_PATH, { code: 200, data: { resource_id: '990' } });
    await tapSubmit(host);
    expect(Object.fromEntries(world.sent(REGISTER_PATH)[0]).keys).toBe('honor/a.jpg,honor/c.jpg');
    expect(applied().honor).toBe('990');
  });

  it('without a change sends the loaded id; a cancelled pick counts as a change and registers the same keys', async () => {
    await open(infoRecord(2, FILLED));
    // An untouched list keeps its id 814, so no registration is sent at all.
    await tapSubmit(host);
    expect(applied().honor).toBe('814');
    expect(world.sent(REGISTER_PATH)).toEqual([]);

    // The submit closed the form, so it is opened again; the info request still answers with the
    // same record.
    await openForm(INFO_ROUTE, { l_id: '50013' });
    // A null pick is a cancel. The list stays the same, yet the form now registers its three keys
    // again and sends the new id 991 instead of 814.
    world.picker.singlePicks.push(null);
    await page().find('.lawyer-info-attestation__honor-add').trigger('click');
    await flushPromises();
    world.service.on(REGISTER_PATH, { code: 200, data: { resource_id: '991' } });
    await tapSubmit(host);
    expect(Object.fromEntries(world.sent(REGISTER_PATH)[0]).keys).toBe('honor/a.jpg,honor/b.jpg,honor/c.jpg');
    expect(applied().honor).toBe('991');
  });

  it('adds a picked image at once, its key once stored; a failed one goes from the list', async () => {
    const form = await open(infoRecord(-1, { ...FILLED, honor: { status: -1 } }));
    world.picker.singlePicks.push(...['/picked/h1.jpg', '/picked/h2.jpg'].map((path) => ({ path, name: path, type: 'image/jpeg', file: new Blob([path]) })));
    await page().find('.lawyer-info-attestation__honor-add').trigger('click');
    await flushPromises();
    await page().find('.lawyer-info-attestation__honor-add').trigger('click');
    await flushPromises();
    expect(honorPictures()).toEqual(['/picked/h1.jpg', '/picked/h2.jpg']);
    await tapSubmit(host);
    expect(world.messages()).toEqual(['图片上传中']);
    // The second upload finishes first and the first one fails afterwards. Each result must find
    // its own entry: by order of arrival, the key would land on h1, or the wrong picture would go.
    world.storage.puts[1].finish({ ok: true, key: 'upload/h2.jpg' });
    world.storage.puts[0].finish({ ok: false, reason: 'network' });
    await flushPromises();
    expect(honorPictures()).toEqual(['/picked/h2.jpg']);
    expect(form.honors.value.map((entry) => entry.key)).toEqual(['upload/h2.jpg']);
    // Keys are not registered one by one, only together at the submit.
    expect(world.sent(REGISTER_PATH)).toEqual([]);
  });

  it('with 8 images, the add icon says "最多上传8张荣誉证书图片" and opens no picker', async () => {
    // Seven further images, and the one that `submitted(814)` brings as its `url`, make eight. The
    // limit is checked before the picker opens, so the picker records no call.
    const eight = Array.from({ length: 7 }, (_unused, i) => `honor/${i}.jpg`);
    await open(infoRecord(-1, { ...FILLED, honor: { ...submitted(814), more: eight } }));
    await page().find('.lawyer-info-attestation__honor-add').trigger('click');
    await flushPromises();
    expect(world.messages()).toEqual(['最多上传8张荣誉证书图片']);
    expect(world.picker.calls).toEqual([]);
  });

  it('approved: no delete marks, and the add icon still shows', async () => {
    await open(infoRecord(1, { ...FILLED, honor: { ...HONORS, status: 1 } }));
    expect(page().findAll('.lawyer-info-attestation__honor-delete')).toHaveLength(0);
    expect(page().find('.lawyer-info-attestation__honor-add').exists()).toBe(true);
  });

  it.each([
    ['an id of its own', { resource_id: '995' }, '995'],
    ['no id', {}, ''],
  ])('with every image deleted, the submit registers the empty key list and sends what it answered as "honor": %s', async (_case, answer, honor) => {
    await open(infoRecord(2, FILLED));
    // Deletes at position 0 three times, because the remaining images move up after each delete.
    for (let left = 3; left > 0; left -= 1) await page().findAll('.lawyer-info-attestation__honor-delete')[0].trigger('click');
    world.service.on(REGISTER_PATH, { code: 200, data: answer });
    await tapSubmit(host);
    // An emptied list is a change too, so it is registered with empty `keys`. Whatever id comes
    // back is sent, and an answer without one gives an empty `honor`, not the old 814.
    expect(world.sent(REGISTER_PATH)).toEqual([[['type', 'user'], ['file_type', '1'], ['keys', '']]]);
    expect(applied().honor).toBe(honor);
    expect(world.messages()).toEqual(['提交成功']);
  });

  it('left while the images are registered, the submit sends nothing, leaves no overlay and says nothing', async () => {
    await open(infoRecord(2, FILLED));
    await page().findAll('.lawyer-info-attestation__honor-delete')[0].trigger('click');
    world.service.on(REGISTER_PATH, { code: 200, data: { resource_id: '995' } });
    // Holding the answer keeps the submit waiting between registration and apply, which is where
    // the user leaves.
    world.service.hold(REGISTER_PATH);
    await tapSubmit(host);
    expect(BusyOverlay.state.visible).toBe(true);
    await page().find('.app-bar__leading').trigger('click');
    await flushPromises();
    expect(BusyOverlay.state.visible).toBe(false);
    // The answer arrives after the form is gone. The checks come after this release, since a
    // submit that carried on would send its apply request now.
    await world.service.release(REGISTER_PATH);
    await flushPromises();
    expect(world.sent(FULL_APPLY)).toEqual([]);
    expect(stackNames()).toEqual(['/opener']);
    expect(world.messages()).toEqual([]);
  });

  it('a refused registration ends the submit: the overlay closes and the form stays as it was', async () => {
    await open(infoRecord(2, FILLED));
    await page().findAll('.lawyer-info-attestation__honor-delete')[0].trigger('click');
    world.service.on(REGISTER_PATH, { code: 400, message: '文件不存在' });
    await tapSubmit(host);
    expect(world.sent(FULL_APPLY)).toEqual([]);
    expect(BusyOverlay.state.visible).toBe(false);
    expect(stackNames()).toEqual(['/opener', INFO_ROUTE]);
    // Two pictures, not three: the delete made before the refused submit is kept.
    expect(honorPictures()).toHaveLength(2);
  });
});

describe('the submit', () => {
  it('checks resume, photo, level, graduation certificate, position proof in that order; the samples count as missing', async () => {
    await open(infoRecord(-1, { avatar: sample(10), position: sample(9), education: sample(7), honor: { status: -1 } }, { introduction: '', educationName: -1 }));
    const form = Registry.find(LawyerInfoAttestationController);
    // Returns a step to run later, going straight to the slot's callbacks without picker or
    // storage. `onPicked` comes before `onUploaded`, as in a real pick.
    const picked = (slot: typeof form.avatar, id: string) => () => {
      const pick = slot.pickActions();
      pick.onPicked(`/picked/${id}.jpg`);
      pick.onUploaded(id);
    };
    // Five steps and six messages: one submit before the first step and one after each. Every step
    // fills just the part named last, so each message shows which check comes next.
    await submitBetween(host, [
      () => form.changeResume('执业十年'),
      picked(form.avatar, '911'),
      () => form.confirmEducation(1),
      picked(form.education, '913'),
      picked(form.position, '912'),
    ]);
    expect(world.messages()).toEqual([
      '请先填写律师个人履历信息',
      '请先选择个人形象照图片',
      '请先选择你的学历',
      '请先选择毕业证书图片',
      '请先选择职务职称证明图片',
      '提交成功',
    ]);
    // `education` carries the level's index, 1 for "本科", while the certificate's id travels as
    // `education_resource_id`. `honor` is "0" here because no honour image was stored or picked.
    // The order of the pairs is compared as well.
    expect(world.sent(FULL_APPLY)).toEqual([
      [
        ['education_name', '本科'],
        ['introduction', '执业十年'],
        ['avatar', '911'],
        ['education', '1'],
        ['position', '912'],
        ['honor', '0'],
        ['education_resource_id', '913'],
      ],
    ]);
  });

  it('shows "提交中..." while it sends, then goes back without a result and says "提交成功"', async () => {
    await open(infoRecord(2, FILLED));
    // Without the hold the answer would be in before the overlay could be looked at.
    world.service.hold(FULL_APPLY);
    // Here `result` is the depth of the stack before the submit; one less afterwards means that
    // just the form was closed.
    const result = Nav.entries().length;
    await tapSubmit(host);
    expect(BusyOverlay.state).toMatchObject({ visible: true, text: '提交中...' });
    await world.service.release(FULL_APPLY);
    expect(BusyOverlay.state.visible).toBe(false);
    expect(Nav.entries().length).toBe(result - 1);
    expect(world.messages()).toEqual(['提交成功']);
  });
});
