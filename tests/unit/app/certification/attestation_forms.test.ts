/*
 * Runs the four lawyer certification forms (order, completion, merge and shield) under the
 * navigator, with the service, picker and storage replaced by fakes. A test sets the service's
 * answers, opens a form, types, picks or taps on the top page, and then reads the requests sent,
 * the notices, the route stack and the overlay. Answers have to be set before the form opens,
 * because opening it sends the load request. The world and the mounted host are made anew for each
 * test, and the helpers read them at call time. The groups follow an application from loading,
 * through its status display and the checks, to the reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Notice } from '@/kit/notice';
import { Registry } from '@/kit/registry';
import { BusyOverlay } from '@/util/busy_overlay';
import {
  LAWYER_AUTH_APPLY_PATH,
  LAWYER_AUTH_INFO_PATH,
  LawyerOrderAttestationController,
} from '@/app/lawyer/lawyer_order_attestation/controllers/lawyer_order_attestation_controller';
import { apiKey } from '../../../../server/api';
import { FULL_INFO_PATH } from '@/app/lawyer/lawyer_info_attestation/controllers/lawyer_info_attestation_controller';
import { MERGE_APPLY_PATH, MERGE_INFO_PATH } from '@/app/lawyer/lawyer_merge_attestation/controllers/lawyer_merge_attestation_controller';
import { BLOCK_APPLY_PATH, BLOCK_INFO_PATH } from '@/app/lawyer/lawyer_shield_attestation/controllers/lawyer_shield_attestation_controller';
import { stackNames, topPage } from '../../toolkit';
import {
  blockRecord,
  cdn,
  infoRecord,
  INFO_ROUTE,
  installCertificationWorld,
  mergeRecord,
  MERGE_ROUTE,
  mountForms,
  openForm,
  orderRecord,
  ORDER_ROUTE,
  pickInto,
  pictureOf,
  REGISTER_PATH,
  sample,
  SHIELD_ROUTE,
  slotOf,
  submitted,
  submitBetween,
  tapSubmit,
  type CertificationWorld,
} from './certification_fixture';

/**
 * The controllers' path constants are turned into the keys under which the fake service answers
 * and records calls; the fixture's REGISTER_PATH is used as it stands.
 */
const ORDER_INFO = apiKey(LAWYER_AUTH_INFO_PATH);
const ORDER_APPLY = apiKey(LAWYER_AUTH_APPLY_PATH);
const FULL_INFO = apiKey(FULL_INFO_PATH);
const MERGE_INFO = apiKey(MERGE_INFO_PATH);
const MERGE_APPLY = apiKey(MERGE_APPLY_PATH);
const BLOCK_INFO = apiKey(BLOCK_INFO_PATH);
const BLOCK_APPLY = apiKey(BLOCK_APPLY_PATH);

/**
 * Holds two different ids: the order form sends l_id (50013), while merge and shield send id
 * (10005) as f_id. Mixing them up would show in the load requests.
 */
const PROFILE_PARAMS = { id: '10005', l_id: '50013', l_name: '尹丽', o_name: '广州仁和律师事务所' };
/**
 * The tuple type is spelled out because a plain array literal would be inferred as an array of any
 * length, which the record builders' three-slot parameter refuses.
 */
const ALL_SUBMITTED: [ReturnType<typeof submitted>, ReturnType<typeof submitted>, ReturnType<typeof submitted>] = [submitted(801), submitted(802), submitted(803)];
const INFO_SUBMITTED = { avatar: submitted(811), position: submitted(812), education: submitted(813), honor: submitted(814) };

let world: CertificationWorld;
let host: VueWrapper;

beforeEach(async () => {
  // The fakes go in before anything is mounted, and the teardown unmounts before it restores them,
  // so the mounted pages never outlive the fakes.
  world = installCertificationWorld();
  host = await mountForms();
});

afterEach(() => {
  host.unmount();
  world.restore();
});

/**
 * Looked up again on every call, since the page on top changes when a form opens, is replaced or
 * goes back.
 */
function page() {
  return topPage(host);
}

function fields(): string[] {
  // Values come in document order; on the order form that is name, licence number, office. The
  // index given to typeInto counts the same way.
  return page()
    .findAll('.input-layout__field')
    .map((input) => (input.element as HTMLInputElement).value);
}

async function typeInto(index: number, text: string): Promise<void> {
  await page().findAll('.input-layout__field')[index].setValue(text);
}

describe('loading an application', () => {
  // The last row opens merge with no id among its parameters: f_id is still sent, as an empty
  // string, and not left out.
  it.each([
    ['the me tab', ORDER_ROUTE, { l_id: '' }, ORDER_INFO, [['l_id', '']]],
    ['a profile, to certify', ORDER_ROUTE, PROFILE_PARAMS, ORDER_INFO, [['l_id', '50013']]],
    ['completion, with the directory id', INFO_ROUTE, { l_id: '50013' }, FULL_INFO, [['f_id', '50013']]],
    ['merge, with the case id', MERGE_ROUTE, PROFILE_PARAMS, MERGE_INFO, [['f_id', '10005']]],
    ['shield, with the case id', SHIELD_ROUTE, PROFILE_PARAMS, BLOCK_INFO, [['f_id', '10005']]],
    ['merge without an id', MERGE_ROUTE, { l_id: '50013' }, MERGE_INFO, [['f_id', '']]],
  ])('from %s asks %s once, showing "加载中..." until the answer', async (_from, route, params, path, query) => {
    // The hold must come before opening; otherwise the answer could arrive while openForm flushes
    // promises, and the loading overlay would be gone before it is checked.
    world.service.hold(path);
    await openForm(route, params);
    expect(BusyOverlay.state).toMatchObject({ visible: true, text: '加载中...' });
    // Comparing the whole list proves both that there was a single request and that it carried
    // this one parameter.
    expect(world.sent(path)).toEqual([query]);
    await world.service.release(path);
    expect(BusyOverlay.state.visible).toBe(false);
  });

  it('fills the texts and each slot from the record: its first image, its id and its review state', async () => {
    // One slot of each kind: rejected with a reason, approved, and a sample. The name's trailing
    // blank must reach the field untrimmed.
    world.service.on(ORDER_INFO, { code: 200, data: orderRecord(2, [submitted(801, 2, '照片模糊'), submitted(802, 1), sample(3)], ['张三 ', '', '仁和']) });
    await openForm(ORDER_ROUTE, { l_id: '' });
    expect(fields()).toEqual(['张三 ', '', '仁和']);
    expect(pictureOf(slotOf(host, '执业证照片（必填）'))).toBe(cdn('attestation/801.jpg'));
    expect(page().findAll('.attestation-status').map((line) => line.text())).toEqual(['审核失败:照片模糊', '审核通过', '样例图']);
    const controller = Registry.find(LawyerOrderAttestationController);
    // Ids are held as strings. The sample's wire id 0 becomes '0', which the submit checks further
    // down count as no picture.
    expect([controller.certificate.resourceId, controller.auditCertificate.resourceId, controller.handId.resourceId]).toEqual(['801', '802', '0']);
  });

  // A valid record that the rows below spread and spoil in a single field, so an empty body can be
  // put down to that field alone.
  const complete = orderRecord(-1, [sample(1), sample(2), sample(3)]);
  it.each([
    ['no record', { code: 500, message: '服务繁忙' }],
    ['a record without "office"', { code: 200, data: { ...complete, office: undefined } }],
    ['a record without "status"', { code: 200, data: { ...complete, status: undefined } }],
    ['a record without a slot', { code: 200, data: { ...complete, hand_id: undefined } }],
    ['a slot without "resource_id"', { code: 200, data: { ...complete, certificate: { ...complete.certificate, resource_id: undefined } } }],
    ['a slot without "reason"', { code: 200, data: { ...complete, certificate: { ...complete.certificate, reason: undefined } } }],
    ['an image without "url"', { code: 200, data: { ...complete, certificate: { ...complete.certificate, img_list: [{ id: 1 }] } } }],
  ])('%s leaves the body empty, with no button, and the overlay closed', async (_case, answer) => {
    world.service.on(ORDER_INFO, answer);
    await openForm(ORDER_ROUTE, { l_id: '' });
    expect(page().find('.app-bar__title').text()).toBe('律师认证');
    // A 200 answer with an incomplete record is treated like a refusal: the title bar is still
    // drawn, but there is no half-filled form that could be submitted.
    expect(page().find('.attestation-form__body').exists()).toBe(false);
    expect(BusyOverlay.state.visible).toBe(false);
  });

  it.each([['50013'], ['']])('an approved certification (l_id %j) gives way to the completion form, and back leaves both', async (lawyerId) => {
    world.service.on(ORDER_INFO, { code: 200, data: orderRecord(1, ALL_SUBMITTED) });
    // The approved order form opens the completion form by itself, so that form's load needs an
    // answer ready too.
    world.service.on(FULL_INFO, { code: 200, data: infoRecord(-1, INFO_SUBMITTED) });
    await openForm(ORDER_ROUTE, { ...PROFILE_PARAMS, l_id: lawyerId });
    // The order form was replaced, not covered: only the opener lies beneath, so one step back
    // leaves both forms.
    expect(stackNames()).toEqual(['/opener', INFO_ROUTE]);
    expect(world.sent(FULL_INFO)).toEqual([[['f_id', lawyerId]]]);
    expect(page().find('.app-bar__title').text()).toBe('资料完善');
  });
});

describe('the bottom button and the slots by review status', () => {
  it.each([
    [-1, '.red-line-btn', '提交', true],
    [0, '.line-btn', '审核中...', false],
    [2, '.red-line-btn', '重新提交', true],
    [3, '.red-line-btn', '重新提交', true],
  ])('status %i: %s "%s", which sends: %s', async (status, selector, text, sends) => {
    // With three loaded ids the picture check passes, so only the record's status can decide
    // whether a tap sends anything.
    world.service.on(MERGE_INFO, { code: 200, data: mergeRecord(status, ALL_SUBMITTED) });
    world.service.on(MERGE_APPLY, { code: 200, data: null });
    await openForm(MERGE_ROUTE, PROFILE_PARAMS);
    const button = page().find('.attestation-form__button > *');
    // Drops the leading dot of the selector, so '.line-btn' is compared as the class 'line-btn'.
    expect(button.classes()).toContain(selector.slice(1));
    expect(button.text()).toBe(text);
    await tapSubmit(host);
    expect(world.sent(MERGE_APPLY)).toHaveLength(sends ? 1 : 0);
  });

  it.each([
    [-1, true, true],
    [0, false, true],
    [1, false, false],
    [2, true, true],
  ])('slot status %i: add button on a certificate %s, on an ID-card side %s', async (status, certificate, idCard) => {
    const slot = { status, id: 900, url: 'attestation/900.jpg', reason: '不清晰' };
    // The application's own status is 0 in each row, so the add buttons must follow the slot's
    // status. At slot status 0 the two kinds differ: a certificate is locked, an ID-card side can
    // still be replaced.
    world.service.on(BLOCK_INFO, { code: 200, data: blockRecord(0, [slot, slot, slot]) });
    await openForm(SHIELD_ROUTE, PROFILE_PARAMS);
    expect(slotOf(host, '律所执业证照片（必填）').find('.certificate-image__add').exists()).toBe(certificate);
    for (const side of ['front', 'back']) {
      expect(page().find(`[data-side="${side}"] .certificate-image__add`).exists()).toBe(idCard);
    }
    const lines = page().findAll('.attestation-status');
    expect(lines).toHaveLength(3);
    // The reason is present in all rows but may be shown only for status 2. The key -1 needs
    // brackets, as a negative number is not a valid plain property name.
    const expected = { [-1]: '样例图', 0: '审核中', 1: '审核通过', 2: '审核失败:不清晰' }[status];
    expect(lines.map((line) => line.text())).toEqual([expected, expected, expected]);
    expect((lines[1].element as HTMLElement).style.color).toBe(status === 2 ? '#E53E42' : '#999999');
  });

  it('draws the merge hint with its last sentence in the accent colour', async () => {
    world.service.on(MERGE_INFO, { code: 200, data: mergeRecord(-1, [sample(4), sample(5), sample(6)]) });
    await openForm(MERGE_ROUTE, PROFILE_PARAMS);
    const hint = page().find('.lawyer-merge-attestation__hint');
    expect(hint.text()).toBe('提示：合并办案数据后该项办案数据将与您现任职律所的办案数据合并在一起，三项认证资料选一项上传即可。');
    expect((hint.find('span').element as HTMLElement).style.color).toBe('#EB4235');
  });
});

describe('the checks before a submit, in their order', () => {
  async function registerNext(resourceId: string): Promise<void> {
    world.service.on(REGISTER_PATH, { code: 200, data: { resource_id: resourceId } });
  }

  /** Picks a picture into the slot titled `title` (or the picture within `scope`) and lets its upload and registration finish. */
  async function pickStored(title: string, resourceId: string, scope = () => slotOf(host, title)): Promise<void> {
    // Must be set before the upload finishes, since finishing it makes the form register the
    // stored file, and the id in this answer becomes the slot's resource id.
    await registerNext(resourceId);
    // The scope is a function, so the element is looked up at pick time on the page as it is then.
    // The ID-card sides pass their own scope, and their title goes unused.
    await pickInto(world, scope(), `/picked/${resourceId}.jpg`);
    // Takes the latest upload, the one this pick has just started; earlier picks in the same test
    // have left theirs in the list.
    world.storage.puts.at(-1)!.finish({ ok: true, key: `upload/${resourceId}.jpg` });
    await flushPromises();
  }

  it('lawyer certification: texts, then annual review page, hand-held ID card, practising certificate; the samples count as missing', async () => {
    world.service.on(ORDER_INFO, { code: 200, data: orderRecord(-1, [sample(1), sample(2), sample(3)], ['', '', '']) });
    world.service.on(ORDER_APPLY, { code: 200, data: null });
    await openForm(ORDER_ROUTE, { l_id: '' });
    // Six steps make seven taps, one before each step and one at the end. The pictures are added
    // in the order of the checks, so each tap runs into the next missing item.
    await submitBetween(host, [
      () => typeInto(0, ' '),
      () => typeInto(1, '144'),
      () => typeInto(2, '仁和'),
      () => pickStored('执业证年审页（必填）', '902'),
      () => pickStored('手持身份证（必填）', '903'),
      () => pickStored('执业证照片（必填）', '901'),
    ]);
    // Traced through: the first three taps meet texts ['', '', ''], [' ', '', ''] and [' ', '144',
    // ''], so the text notice comes three times; then one notice for each missing picture, and
    // success on the seventh tap.
    expect(world.messages()).toEqual([
      '请先填写律师信息',
      '请先填写律师信息',
      '请先填写律师信息',
      '请先选择执业证年审页图片',
      '请先选择手持身份证图片',
      '请先选择职业证件图片',
      '提交成功',
    ]);
    // The name of a single blank passes, as typed.
    expect(world.sent(ORDER_APPLY)).toEqual([
      [
        ['real_name', ' '],
        ['license_number', '144'],
        ['office', '仁和'],
        ['certificate', '901'],
        ['audit_certificate', '902'],
        ['hand_id', '903'],
      ],
    ]);
  });

  it('shield: texts, then front, back, practising certificate; any ID number passes', async () => {
    // Only the licence number is empty, so one step completes the texts. The ID number 'x' is kept
    // to show that its format is not checked.
    world.service.on(BLOCK_INFO, { code: 200, data: blockRecord(-1, [sample(11), sample(12), sample(13)], ['李四', 'x', '']) });
    world.service.on(BLOCK_APPLY, { code: 200, data: null });
    const { result } = await openForm(SHIELD_ROUTE, PROFILE_PARAMS);
    await submitBetween(host, [
      () => typeInto(2, '144'),
      () => pickStored('front', '912', () => page().find('[data-side="front"]')),
      () => pickStored('back', '913', () => page().find('[data-side="back"]')),
      () => pickStored('律所执业证照片（必填）', '911'),
    ]);
    expect(world.messages()).toEqual([
      '请先填写律师信息',
      '请先选身份证正面（人头）图片',
      '请先选择身份证反面（国徽）图片',
      '请先选择执业证图片',
      '提交成功',
    ]);
    // The order of parameters is compared too: the certificate is sent ahead of the ID-card sides,
    // although it is checked after them.
    expect(world.sent(BLOCK_APPLY)).toEqual([
      [
        ['f_id', '10005'],
        ['real_name', '李四'],
        ['id_number', 'x'],
        ['license_number', '144'],
        ['certificate', '911'],
        ['id_card_zheng', '912'],
        ['id_card_fan', '913'],
      ],
    ]);
    // The value the form hands back to its opener; the promise settles once the form has gone
    // back.
    expect(await result).toBe('value');
  });

  it('merge: one new document is enough; the samples are sent as nothing, a loaded one as its id', async () => {
    // The middle slot was rejected (status 2) but has a real id, so it satisfies the check without
    // a new pick. The samples' id 0 goes out as an empty string, not as '0'.
    world.service.on(MERGE_INFO, { code: 200, data: mergeRecord(2, [sample(4), submitted(905, 2, '不符'), sample(6)]) });
    world.service.on(MERGE_APPLY, { code: 200, data: null });
    await openForm(MERGE_ROUTE, PROFILE_PARAMS);
    await tapSubmit(host);
    expect(world.sent(MERGE_APPLY)[0]).toEqual([
      ['f_id', '10005'],
      ['certificate_old', ''],
      ['office_old', '905'],
      ['office_old_other', ''],
    ]);
  });

  it('merge with only samples: "请先选择一个分类上传图片" until a picture is picked', async () => {
    world.service.on(MERGE_INFO, { code: 200, data: mergeRecord(-1, [sample(4), sample(5), sample(6)]) });
    world.service.on(MERGE_APPLY, { code: 200, data: null });
    // Opened without a case id, which does not block the submit: f_id goes out empty, as it did
    // when loading.
    const { result } = await openForm(MERGE_ROUTE, { l_id: '50013' });
    await tapSubmit(host);
    expect(world.messages()).toEqual(['请先选择一个分类上传图片']);
    await pickStored('原律所社保缴纳证明/其它', '906');
    await tapSubmit(host);
    // The whole call list holds one request, so the first tap, which only raised the notice, sent
    // nothing.
    expect(world.sent(MERGE_APPLY)).toEqual([
      [
        ['f_id', ''],
        ['certificate_old', ''],
        ['office_old', ''],
        ['office_old_other', '906'],
      ],
    ]);
    expect(await result).toBe('value');
  });

  it('a resubmit without new pictures sends the loaded ids and texts', async () => {
    // Rejected and approved slots are mixed on purpose: a resubmit sends the loaded id of both
    // kinds.
    world.service.on(ORDER_INFO, { code: 200, data: orderRecord(2, [submitted(801, 2), submitted(802, 1), submitted(803, 2)]) });
    world.service.on(ORDER_APPLY, { code: 200, data: null });
    await openForm(ORDER_ROUTE, { l_id: '' });
    await tapSubmit(host);
    // Only the values are compared here; the parameter names and their order are covered by the
    // first submit test of this group.
    expect(world.sent(ORDER_APPLY)[0].map(([, value]) => value)).toEqual(['张三', '14401', '仁和律所', '801', '802', '803']);
  });
});

describe('after the apply request', () => {
  // Runs after the outer beforeEach, which has created the world by then. The record is complete
  // and has status 2, so a tap sends at once unless a test changes something.
  beforeEach(() => {
    world.service.on(BLOCK_INFO, { code: 200, data: blockRecord(2, ALL_SUBMITTED) });
  });

  it('goes back with "value" and then says "提交成功" only when the service took it, leaving no notice behind', async () => {
    // Replaces the answer set in beforeEach with one whose name is empty, so the first tap fails
    // the check and leaves its notice up.
    world.service.on(BLOCK_INFO, { code: 200, data: blockRecord(2, ALL_SUBMITTED, ['', '440106199001011234', '14401']) });
    world.service.on(BLOCK_APPLY, { code: 200, data: null });
    const { result } = await openForm(SHIELD_ROUTE, PROFILE_PARAMS);
    await tapSubmit(host);
    await typeInto(0, '王五');
    // The check's notice still shows: back must leave the form all the same.
    await tapSubmit(host);
    expect(stackNames()).toEqual(['/opener']);
    expect(await result).toBe('value');
    expect(world.messages()).toEqual(['请先填写律师信息', '提交成功']);
    // Of the two notices raised, only the success one is still active: the check's notice is gone
    // with the form.
    expect(Notice.active().map((notice) => notice.message)).toEqual(['提交成功']);
  });

  // The first row is a refusal in the service's own format, whose message is shown as it is; the
  // second is a failed HTTP status with a body that is not JSON, which gives a general message.
  it.each([
    ['a refusal', { code: 400, message: '资料不全' }, '资料不全'],
    ['no answer', { status: 502, body: 'Bad Gateway' }, '请求过于频繁'],
  ])('after %s stays with everything entered and never says "提交成功"', async (_case, answer, message) => {
    world.service.on(BLOCK_APPLY, answer);
    await openForm(SHIELD_ROUTE, PROFILE_PARAMS);
    await typeInto(0, '王五');
    await tapSubmit(host);
    expect(stackNames()).toEqual(['/opener', SHIELD_ROUTE]);
    expect(world.messages()).toEqual([message]);
    expect(fields()).toEqual(['王五', '440106199001011234', '14401']);
    // The second tap must send again: a failed request may not leave the form blocked as if an
    // answer were still awaited.
    await tapSubmit(host);
    expect(world.sent(BLOCK_APPLY)).toHaveLength(2);
  });

  it('sends once while its answer is awaited, however often the button is tapped', async () => {
    world.service.on(BLOCK_APPLY, { code: 200, data: null });
    // The answer and the hold work together: the request is recorded at once, but its answer waits
    // for release, so the second tap falls while the first is pending.
    world.service.hold(BLOCK_APPLY);
    await openForm(SHIELD_ROUTE, PROFILE_PARAMS);
    await tapSubmit(host);
    await tapSubmit(host);
    expect(world.sent(BLOCK_APPLY)).toHaveLength(1);
    await world.service.release(BLOCK_APPLY);
    expect(stackNames()).toEqual(['/opener']);
  });

  it('a form left before the answer goes nowhere when it comes', async () => {
    world.service.on(BLOCK_APPLY, { code: 200, data: null });
    world.service.hold(BLOCK_APPLY);
    await openForm(SHIELD_ROUTE, PROFILE_PARAMS);
    await tapSubmit(host);
    // Leaves through the app bar while the request is still pending.
    await page().find('.app-bar__leading').trigger('click');
    await flushPromises();
    expect(stackNames()).toEqual(['/opener']);
    // The late answer is a success, which on an open form would mean going back and a notice. Here
    // the stack must stay at the opener and no notice may appear.
    await world.service.release(BLOCK_APPLY);
    expect(stackNames()).toEqual(['/opener']);
    expect(world.messages()).toEqual([]);
  });
});
