/*
 * Drives one picture slot of the merge form through picking, uploading, registering and
 * submitting, and checks the picture it shows against the id it sends. Each test starts from a
 * form already loaded with certificate 801, queues service answers, picks a picture, settles the
 * storage put by its index and taps submit. Registration follows a successful put, so its answer
 * has to be queued before the put is finished. The helpers read the shared world and host, which
 * are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { MERGE_APPLY_PATH, MERGE_INFO_PATH } from '@/app/lawyer/lawyer_merge_attestation/controllers/lawyer_merge_attestation_controller';
import {
  cdn,
  installCertificationWorld,
  mergeRecord,
  MERGE_ROUTE,
  mountForms,
  openForm,
  pickInto,
  pictureOf,
  REGISTER_PATH,
  slotOf,
  submitted,
  tapSubmit,
  TOKEN_PATH,
  type CertificationWorld,
} from './certification_fixture';

const MERGE_INFO = MERGE_INFO_PATH;
const MERGE_APPLY = MERGE_APPLY_PATH;
const SLOT = '原律所执业证照片';

let world: CertificationWorld;
let host: VueWrapper;

beforeEach(async () => {
  world = installCertificationWorld();
  // The slot under test loads the first of these three pictures. That is why the tests expect
  // picture attestation/801.jpg and id 801 whenever a pick is undone.
  world.service.answer(MERGE_INFO, { code: 200, data: mergeRecord(2, [submitted(801, 2), submitted(802, 1), submitted(803, 1)]) });
  world.service.answer(MERGE_APPLY, { code: 200, data: null });
  host = await mountForms();
  await openForm(MERGE_ROUTE, { id: '10005' });
});

afterEach(() => {
  host.unmount();
  world.restore();
});

const slot = () => slotOf(host, SLOT);
/**
 * Lists the certificate of each apply request, so comparing with ['901'] checks the id and also
 * that exactly one submit went out.
 */
const sentCertificate = () => world.sent(MERGE_APPLY).map((query) => Object.fromEntries(query).certificate_old);

async function finish(put: number, key: string | null): Promise<void> {
  // Puts are numbered in the order of the picks, so finishing 1 before 0 makes the later pick's
  // upload land first. A null key fails the put.
  world.storage.puts[put].finish(key === null ? { ok: false, reason: 'network' } : { ok: true, key });
  await flushPromises();
}

describe('a slot’s picture and the id it sends', () => {
  it('shows a pick at once and sends its id once registered', async () => {
    world.service.answer(REGISTER_PATH, { code: 200, data: { resource_id: '901' } });
    await pickInto(world, slot(), '/picked/a.jpg');
    expect(pictureOf(slot())).toBe('/picked/a.jpg');
    // The picture changes before storage has answered, while this flag stays true until the
    // registration is through.
    expect(slot().attributes('data-uploading')).toBe('true');
    // The status line says what the service last said.
    expect(slot().find('.attestation-status').text()).toBe('审核失败:');
    await finish(0, 'upload/a.jpg');
    expect(world.sent(REGISTER_PATH)).toEqual([[['type', 'user'], ['file_type', '1'], ['keys', 'upload/a.jpg']]]);
    expect(slot().attributes('data-uploading')).toBe('false');
    await tapSubmit(host);
    expect(sentCertificate()).toEqual(['901']);
  });

  it('of two picks answered out of order, the later one wins: picture and id', async () => {
    // Answers are taken in the order the requests arrive. The second pick finishes first and gets
    // 902, then the first pick gets 901, which must not replace it.
    world.service.answer(REGISTER_PATH, { code: 200, data: { resource_id: '902' } }, { code: 200, data: { resource_id: '901' } });
    await pickInto(world, slot(), '/picked/first.jpg');
    await pickInto(world, slot(), '/picked/second.jpg');
    await finish(1, 'upload/second.jpg');
    await finish(0, 'upload/first.jpg');
    // The overtaken pick is still uploaded and registered; its result is merely not used by the
    // slot.
    expect(world.sent(REGISTER_PATH)).toHaveLength(2);
    expect(pictureOf(slot())).toBe('/picked/second.jpg');
    await tapSubmit(host);
    expect(sentCertificate()).toEqual(['902']);
  });

  it('an earlier pick failing after a later one leaves the later one alone', async () => {
    world.service.answer(REGISTER_PATH, { code: 200, data: { resource_id: '902' } });
    await pickInto(world, slot(), '/picked/first.jpg');
    await pickInto(world, slot(), '/picked/second.jpg');
    await finish(1, 'upload/second.jpg');
    // If the failure were not tied to its own pick, this would roll the slot back to 801 although
    // the newer pick is already in.
    await finish(0, null);
    expect(pictureOf(slot())).toBe('/picked/second.jpg');
    await tapSubmit(host);
    expect(sentCertificate()).toEqual(['902']);
  });

  it.each([
    ['the upload fails', () => finish(0, null)],
    [
      'the registration is refused',
      async () => {
        // Here the put itself succeeds and the second step fails, which has to end in the same
        // rollback as a failed upload.
        world.service.answer(REGISTER_PATH, { code: 400, message: '文件不存在' });
        await finish(0, 'upload/a.jpg');
      },
    ],
  ])('when %s, the loaded picture comes back and its id is sent', async (_case, fail) => {
    await pickInto(world, slot(), '/picked/a.jpg');
    await fail();
    expect(pictureOf(slot())).toBe(cdn('attestation/801.jpg'));
    expect(slot().attributes('data-uploading')).toBe('false');
    await tapSubmit(host);
    expect(sentCertificate()).toEqual(['801']);
  });

  it('a failure after an earlier pick went in goes back to the loaded picture and id: the earlier one is no longer held', async () => {
    world.service.answer(REGISTER_PATH, { code: 200, data: { resource_id: '901' } });
    await pickInto(world, slot(), '/picked/first.jpg');
    await finish(0, 'upload/first.jpg');
    await pickInto(world, slot(), '/picked/second.jpg');
    await finish(1, null);
    // The fallback is what the form loaded, not the last good pick, so 901 is gone and 801 is
    // sent.
    expect(pictureOf(slot())).toBe(cdn('attestation/801.jpg'));
    await tapSubmit(host);
    expect(sentCertificate()).toEqual(['801']);
  });

  it('with no upload token: "图片上传失败" and the loaded picture back', async () => {
    world.service.answer(TOKEN_PATH, { code: 500, message: '服务繁忙' });
    await pickInto(world, slot(), '/picked/a.jpg');
    // The service's own message comes first and the slot's general one second. No put is settled
    // here: the refused token alone brings the picture back.
    expect(world.messages()).toEqual(['服务繁忙', '图片上传失败']);
    expect(pictureOf(slot())).toBe(cdn('attestation/801.jpg'));
  });

  it('a submit while a picture uploads says "图片上传中" and sends nothing; once it is in, the new id goes', async () => {
    world.service.answer(REGISTER_PATH, { code: 200, data: { resource_id: '901' } });
    await pickInto(world, slot(), '/picked/a.jpg');
    await tapSubmit(host);
    expect(world.messages()).toEqual(['图片上传中']);
    expect(world.sent(MERGE_APPLY)).toEqual([]);
    await finish(0, 'upload/a.jpg');
    // The blocked tap is not remembered. A second tap is needed, and the single id below shows
    // that one request came of the two.
    await tapSubmit(host);
    expect(sentCertificate()).toEqual(['901']);
  });

  it('a cancelled pick changes nothing', async () => {
    // A null pick stands for a picker closed without a choice; with no put started, there is
    // nothing to finish.
    world.picker.singlePicks.push(null);
    await slot().find('.certificate-image__add').trigger('click');
    await flushPromises();
    expect(world.storage.puts).toHaveLength(0);
    expect(pictureOf(slot())).toBe(cdn('attestation/801.jpg'));
    expect(slot().attributes('data-uploading')).toBe('false');
  });
});
