/*
 * Follows one picture slot of the merge form from pick to submit and checks that the shown picture
 * and the sent id stay together. A pick is shown at once, uploaded to the fake storage, then
 * registered for an id; the tests settle these steps by hand through `finish`, in any order they
 * need. When a pick fails, the slot returns to what it last held, either an earlier stored pick or
 * the loaded picture. The tests also track when picked pictures are released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Nav } from '@/kit/navigation';
import { Notice } from '@/kit/notice';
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
  sample,
  slotOf,
  submitted,
  tapSubmit,
  type CertificationWorld,
} from './certification_fixture';
import { TOKEN_PATH } from '../me/upload_fakes';

const MERGE_INFO = MERGE_INFO_PATH;
const MERGE_APPLY = MERGE_APPLY_PATH;
const SLOT = '原律所执业证照片';

let world: CertificationWorld;
let host: VueWrapper;

beforeEach(async () => {
  world = installCertificationWorld();
  // The slot under test is loaded with id 801 and status 2, which its status line shows as
  // "审核失败:". That id and its picture are what a failed first pick falls back to.
  world.service.on(MERGE_INFO, { code: 200, data: mergeRecord(2, [submitted(801, 2), submitted(802, 1), submitted(803, 1)]) });
  world.service.on(MERGE_APPLY, { code: 200, data: null });
  host = await mountForms();
  await openForm(MERGE_ROUTE, { id: '10005' });
});

afterEach(() => {
  host.unmount();
  world.restore();
});

/**
 * Found anew on each call, so it also works after a test opens the form a second time.
 */
const slot = () => slotOf(host, SLOT);
/**
 * One entry for each submit sent, so comparing with a single id also proves that the form was sent
 * once.
 */
const sentCertificate = () => world.sent(MERGE_APPLY).map((query) => Object.fromEntries(query).certificate_old);

/**
 * `put` is the upload's position in the order the picks started, from 0. A null key makes the
 * upload fail. The flush lets the registration that follows a stored upload run through as well.
 */
async function finish(put: number, key: string | null): Promise<void> {
  world.storage.puts[put].finish(key === null ? { ok: false, reason: 'network' } : { ok: true, key });
  await flushPromises();
}

/** The two ways the pick uploading as `put` can fail: its upload, or the registration of `key`. */
function failures(put: number, key: string): Array<[string, () => Promise<void>]> {
  // The cases are built while the tests are being collected, before `beforeEach` has set `world`.
  // The functions therefore touch `world` only when a test calls them.
  return [
    ['the upload fails', () => finish(put, null)],
    [
      'the registration is refused',
      async () => {
        // Set just before the upload finishes, so an earlier pick in the same test can still be
        // registered with success.
        world.service.on(REGISTER_PATH, { code: 400, message: '文件不存在' });
        await finish(put, key);
      },
    ],
  ];
}

describe('a slot’s picture and the id it sends', () => {
  it('shows a pick at once and sends its id once registered', async () => {
    world.service.on(REGISTER_PATH, { code: 200, data: { resource_id: '901' } });
    await pickInto(world, slot(), '/picked/a.jpg');
    expect(pictureOf(slot())).toBe('/picked/a.jpg');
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
    // Answers are used in the order the registrations arrive, not the order of the picks. The
    // second pick finishes first and gets 902; the first gets 901.
    world.service.on(REGISTER_PATH, { code: 200, data: { resource_id: '902' } }, { code: 200, data: { resource_id: '901' } });
    await pickInto(world, slot(), '/picked/first.jpg');
    await pickInto(world, slot(), '/picked/second.jpg');
    await finish(1, 'upload/second.jpg');
    await finish(0, 'upload/first.jpg');
    // The superseded pick is still registered, but its late 901 must not replace 902.
    expect(world.sent(REGISTER_PATH)).toHaveLength(2);
    expect(pictureOf(slot())).toBe('/picked/second.jpg');
    await tapSubmit(host);
    expect(sentCertificate()).toEqual(['902']);
  });

  it('an earlier pick failing after a later one leaves the later one alone', async () => {
    world.service.on(REGISTER_PATH, { code: 200, data: { resource_id: '902' } });
    await pickInto(world, slot(), '/picked/first.jpg');
    await pickInto(world, slot(), '/picked/second.jpg');
    await finish(1, 'upload/second.jpg');
    // A late failure must not trigger the fallback either: the slot has moved on to the later
    // pick, and going back would bring up 801 again.
    await finish(0, null);
    expect(pictureOf(slot())).toBe('/picked/second.jpg');
    await tapSubmit(host);
    expect(sentCertificate()).toEqual(['902']);
  });

  it.each(failures(0, 'upload/a.jpg'))('when %s, the loaded picture comes back and its id is sent', async (_case, fail) => {
    await pickInto(world, slot(), '/picked/a.jpg');
    await fail();
    expect(pictureOf(slot())).toBe(cdn('attestation/801.jpg'));
    expect(slot().attributes('data-uploading')).toBe('false');
    // The submit goes through, which shows that the failed pick no longer counts as uploading.
    await tapSubmit(host);
    expect(sentCertificate()).toEqual(['801']);
  });

  it.each(failures(1, 'upload/second.jpg'))('after a pick went in, when %s for a later pick, the earlier one comes back, its picture still held, and its id is sent', async (_case, fail) => {
    world.service.on(REGISTER_PATH, { code: 200, data: { resource_id: '901' } });
    await pickInto(world, slot(), '/picked/first.jpg');
    // This pick is stored and registered, so it becomes the state to return to, in place of the
    // loaded 801.
    await finish(0, 'upload/first.jpg');
    await pickInto(world, slot(), '/picked/second.jpg');
    await fail();
    expect(pictureOf(slot())).toBe('/picked/first.jpg');
    // Just the failed picture is released. Releasing the first one when it was replaced on screen
    // would leave nothing to show on the way back.
    expect(world.picker.released).toEqual(['/picked/second.jpg']);
    expect(slot().attributes('data-uploading')).toBe('false');
    await tapSubmit(host);
    expect(sentCertificate()).toEqual(['901']);
  });

  it('a sample slot whose later pick fails still sends the earlier pick, not the sample', async () => {
    // Replaces the loaded record by one with samples and opens the form again, as the form opened
    // in `beforeEach` already holds the submitted one.
    world.service.on(MERGE_INFO, { code: 200, data: mergeRecord(-1, [sample(1), sample(2), sample(3)]) });
    world.service.on(REGISTER_PATH, { code: 200, data: { resource_id: '901' } });
    await openForm(MERGE_ROUTE, { id: '10005' });
    await pickInto(world, slot(), '/picked/first.jpg');
    await finish(0, 'upload/first.jpg');
    await pickInto(world, slot(), '/picked/second.jpg');
    await finish(1, null);
    expect(pictureOf(slot())).toBe('/picked/first.jpg');
    await tapSubmit(host);
    // The picked slot sends 901, while the two slots that still hold samples send empty strings,
    // not the samples' ids.
    expect(world.sent(MERGE_APPLY).map((query) => Object.fromEntries(query))).toEqual([
      { f_id: '10005', certificate_old: '901', office_old: '', office_old_other: '' },
    ]);
  });

  it('holds a picked picture while it may be shown again: a superseded or failed pick goes at once, a kept one when replaced or when the form closes', async () => {
    world.service.on(REGISTER_PATH, { code: 200, data: { resource_id: '901' } }, { code: 200, data: { resource_id: '902' } });
    await pickInto(world, slot(), '/picked/a.jpg');
    await finish(0, 'upload/a.jpg');
    await pickInto(world, slot(), '/picked/b.jpg');
    // Picks a, b, c and d are uploads 0 to 3. Here b gives way to c before its upload ends, so it
    // can't come back and is released; a stays held, since c may still fail.
    await pickInto(world, slot(), '/picked/c.jpg');
    expect(world.picker.released).toEqual(['/picked/b.jpg']);
    await finish(2, null);
    expect(world.picker.released).toEqual(['/picked/b.jpg', '/picked/c.jpg']);
    await pickInto(world, slot(), '/picked/d.jpg');
    // Once d is stored, a is no longer needed as a fallback and goes. Upload 1 is left unfinished
    // throughout.
    await finish(3, 'upload/d.jpg');
    expect(world.picker.released).toEqual(['/picked/b.jpg', '/picked/c.jpg', '/picked/a.jpg']);
    expect(pictureOf(slot())).toBe('/picked/d.jpg');
    // The failure's notice would take the first back.
    Notice.clear();
    // Closing the form releases d, the picture still on show.
    Nav.back();
    await flushPromises();
    expect(world.picker.released).toEqual(['/picked/b.jpg', '/picked/c.jpg', '/picked/a.jpg', '/picked/d.jpg']);
  });

  it('a picker that breaks down counts as a cancel', async () => {
    // Rejects for one call. Clicking the add icon directly leaves out `pickInto`, because there is
    // no picture to hand over.
    vi.spyOn(world.picker, 'pickImage').mockRejectedValueOnce(new Error('no camera'));
    await slot().find('.certificate-image__add').trigger('click');
    await flushPromises();
    expect(world.storage.puts).toHaveLength(0);
    expect(pictureOf(slot())).toBe(cdn('attestation/801.jpg'));
    expect(slot().attributes('data-uploading')).toBe('false');
    await tapSubmit(host);
    expect(sentCertificate()).toEqual(['801']);
  });

  it('with no upload token: "图片上传失败" and the loaded picture back', async () => {
    world.service.on(TOKEN_PATH, { code: 500, message: '服务繁忙' });
    await pickInto(world, slot(), '/picked/a.jpg');
    // Two messages in this order: the service's own text for the refused token, then the slot's
    // notice about the upload.
    expect(world.messages()).toEqual(['服务繁忙', '图片上传失败']);
    expect(pictureOf(slot())).toBe(cdn('attestation/801.jpg'));
  });

  it('a submit while a picture uploads says "图片上传中" and sends nothing; once it is in, the new id goes', async () => {
    world.service.on(REGISTER_PATH, { code: 200, data: { resource_id: '901' } });
    await pickInto(world, slot(), '/picked/a.jpg');
    await tapSubmit(host);
    expect(world.messages()).toEqual(['图片上传中']);
    // The refused submit is not queued: nothing goes out when the upload ends, and a second tap is
    // needed to send 901.
    expect(world.sent(MERGE_APPLY)).toEqual([]);
    await finish(0, 'upload/a.jpg');
    await tapSubmit(host);
    expect(sentCertificate()).toEqual(['901']);
  });

  it('a cancelled pick changes nothing', async () => {
    // A null pick is the user's cancel; no upload may start, and the loaded picture stays.
    world.picker.singlePicks.push(null);
    await slot().find('.certificate-image__add').trigger('click');
    await flushPromises();
    expect(world.storage.puts).toHaveLength(0);
    expect(pictureOf(slot())).toBe(cdn('attestation/801.jpg'));
    expect(slot().attributes('data-uploading')).toBe('false');
  });
});
