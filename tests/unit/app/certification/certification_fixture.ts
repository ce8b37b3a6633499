/**
 * The service, picker and storage as the certification forms meet them in
 * tests: application records built from a few slot states, the upload token
 * and key registration answered, pictures picked and stored on demand.
 */
import { vi, type MockInstance } from 'vitest';
import { h } from 'vue';
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils';
import type { RouteEntry } from '@/kit/route';
import { LawyerOrderAttestationBinding } from '@/app/lawyer/lawyer_order_attestation/bindings/lawyer_order_attestation_binding';
import { LawyerOrderAttestationView } from '@/app/lawyer/lawyer_order_attestation/views/lawyer_order_attestation_view';
import { LawyerInfoAttestationBinding } from '@/app/lawyer/lawyer_info_attestation/bindings/lawyer_info_attestation_binding';
import { LawyerInfoAttestationView } from '@/app/lawyer/lawyer_info_attestation/views/lawyer_info_attestation_view';
import { LawyerMergeAttestationBinding } from '@/app/lawyer/lawyer_merge_attestation/bindings/lawyer_merge_attestation_binding';
import { LawyerMergeAttestationView } from '@/app/lawyer/lawyer_merge_attestation/views/lawyer_merge_attestation_view';
import { LawyerShieldAttestationBinding } from '@/app/lawyer/lawyer_shield_attestation/bindings/lawyer_shield_attestation_binding';
import { LawyerShieldAttestationView } from '@/app/lawyer/lawyer_shield_attestation/views/lawyer_shield_attestation_view';
import { Nav } from '@/kit/navigation';
import { Notice } from '@/kit/notice';
import { FakeImagePicker } from '@/platform/image_picker';
import type { FakeObjectStorage } from '@/platform/object_storage';
import { BusyOverlay } from '@/util/busy_overlay';
import { Settings } from '@/settings';
import { installFakeService, uninstallFakeService, type FakeService, type ServiceCall } from '../../fake_service';
import { mountScreens, topPage } from '../../toolkit';
import { installUploadFakes } from '../me/upload_fakes';

export const REGISTER_PATH = '/api/v1/file/uploadQiNiuKey';

/**
 * Shorthand for one slot. Only `status` is required; `wireSlot` fills in id 0, no picture and no
 * reason, so `{ status: -1 }` is an empty slot.
 */
export interface SlotState {
  status: number;
  id?: number;
  url?: string;
  reason?: string;
}

/** A slot on the wire; its one image is `url` (none when empty). */
export function wireSlot({ status, id = 0, url = '', reason = '' }: SlotState, more: string[] = []): Record<string, unknown> {
  // Empty urls are dropped before the images are numbered from 1, so a slot without a picture gets
  // an empty list, not an entry with a blank url. The urls in `more` follow the slot's own.
  const urls = [url, ...more].filter((u) => u !== '');
  return { type: 1, title: '', img_list: urls.map((u, i) => ({ id: i + 1, url: u })), check: 1, reason, status, resource_id: id };
}

/**
 * The picture's key is derived from the id: `submitted(801)` shows `attestation/801.jpg`.
 */
export const submitted = (id: number, status = 0, reason = ''): SlotState => ({ status, id, url: `attestation/${id}.jpg`, reason });
/**
 * A sample has a picture but id 0, so a form cannot take a visible image as proof that something
 * was uploaded.
 */
export const sample = (type: number): SlotState => ({ status: -1, id: 0, url: `attestation/sample_${type}.png` });

/**
 * Both arrays go by position: the slots are practising certificate, annual review page and
 * hand-held ID card; the texts are name, licence number and office.
 */
export function orderRecord(status: number, slots: [SlotState, SlotState, SlotState], texts = ['张三', '14401', '仁和律所']) {
  return {
    real_name: texts[0],
    license_number: texts[1],
    office: texts[2],
    status,
    reason: '',
    certificate: wireSlot(slots[0]),
    audit_certificate: wireSlot(slots[1]),
    hand_id: wireSlot(slots[2]),
  };
}

/**
 * `f_id` is fixed, whatever parameters the form was opened with.
 */
export function mergeRecord(status: number, slots: [SlotState, SlotState, SlotState]) {
  return { f_id: '10005', status, reason: '', certificate_old: wireSlot(slots[0]), office_old: wireSlot(slots[1]), office_old_other: wireSlot(slots[2]) };
}

/**
 * The slots run certificate, ID-card front, ID-card back, and the ID number sits between the name
 * and the licence number in `texts`.
 */
export function blockRecord(status: number, slots: [SlotState, SlotState, SlotState], texts = ['张三', '440106199001011234', '14401']) {
  return {
    f_id: '10005',
    real_name: texts[0],
    id_number: texts[1],
    license_number: texts[2],
    status,
    reason: '',
    certificate: wireSlot(slots[0]),
    id_card_zheng: wireSlot(slots[1]),
    id_card_fan: wireSlot(slots[2]),
  };
}

export function infoRecord(
  status: number,
  slots: { avatar: SlotState; position: SlotState; education: SlotState; honor: SlotState & { more?: string[] } },
  { introduction = '执业十年', educationName = 1 } = {},
) {
  // The slots go by name here, and only `honor` may hold several images. The default level 1 is
  // the index of '本科' on the education wheel.
  return {
    introduction,
    education_name: educationName,
    status,
    reason: '',
    avatar: wireSlot(slots.avatar),
    position: wireSlot(slots.position),
    education: wireSlot(slots.education),
    honor: wireSlot(slots.honor, slots.honor.more),
  };
}

/**
 * Joins base and key unchanged, so a query in the key stays in the address.
 */
export const cdn = (key: string): string => `${Settings.ImageCdnBase}${key}`;

export interface CertificationWorld {
  service: FakeService;
  picker: FakeImagePicker;
  storage: FakeObjectStorage;
  notices: MockInstance<typeof Notice.show>;
  /** The notices' messages, in order. */
  messages(): string[];
  /** The caller's parameters of every call to `path`, as key-value pairs. */
  sent(path: string): Array<ServiceCall['params']>;
  restore(): void;
}

export function installCertificationWorld(): CertificationWorld {
  const service = installFakeService();
  const uploads = installUploadFakes(service);
  const notices = vi.spyOn(Notice, 'show');
  return {
    service,
    picker: uploads.picker,
    storage: uploads.storage,
    notices,
    messages: () => notices.mock.calls.map(([, message]) => message),
    sent: (path) => service.callsTo(path).map((call) => call.params),
    restore() {
      uninstallFakeService();
      uploads.restore();
      BusyOverlay.dismiss();
    },
  };
}

// ---- the four forms under the navigator -------------------------------------------------

export const ORDER_ROUTE = '/lawyer/lawyer_order_attestation';
/**
 * This route is spelled with hyphens where the other three use underscores; the stack checks
 * compare names exactly.
 */
export const INFO_ROUTE = '/lawyer/lawyer-info-attestation';
export const MERGE_ROUTE = '/lawyer/lawyer_merge_attestation';
export const SHIELD_ROUTE = '/lawyer/lawyer_shield_attestation';

/**
 * The bindings are built once, on import, and shared by every mount, while `page` makes a new node
 * on each call.
 */
export const FORM_ROUTES: RouteEntry[] = [
  { name: ORDER_ROUTE, binding: new LawyerOrderAttestationBinding(), page: () => h(LawyerOrderAttestationView) },
  { name: INFO_ROUTE, binding: new LawyerInfoAttestationBinding(), page: () => h(LawyerInfoAttestationView) },
  { name: MERGE_ROUTE, binding: new LawyerMergeAttestationBinding(), page: () => h(LawyerMergeAttestationView) },
  { name: SHIELD_ROUTE, binding: new LawyerShieldAttestationBinding(), page: () => h(LawyerShieldAttestationView) },
];

/** The navigator with the forms, on its opener page. */
export function mountForms(): Promise<VueWrapper> {
  return mountScreens(FORM_ROUTES);
}

/** Opens `route` over the opener, as the me tab or the profile menu does; resolves with what it hands back. */
export async function openForm(route: string, params: Record<string, string>): Promise<{ result: Promise<unknown> }> {
  const result = Nav.toNamed(route, params);
  await flushPromises();
  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for it, and `openForm` would not resolve until the form had closed.
  return { result };
}

export function slotOf(host: VueWrapper, title: string): DOMWrapper<Element> {
  return topPage(host).find(`[data-slot-title="${title}"]`);
}

export function pictureOf(scope: DOMWrapper<Element>): string {
  return scope.find('.certificate-image__picture').attributes('src') ?? '';
}

/** Taps the bottom button of the form on top. */
export async function tapSubmit(host: VueWrapper): Promise<void> {
  // The child selector takes whichever button is there, since its class changes with the review
  // status.
  await topPage(host).find('.attestation-form__button > *').trigger('click');
  await flushPromises();
}

/** Queues `path` as the next pick and taps the add button within `scope`. */
export async function pickInto(world: CertificationWorld, scope: DOMWrapper<Element>, path: string): Promise<void> {
  // The pick is queued before the tap because the tap is what asks the picker.
  world.picker.singlePicks.push(FakeImagePicker.image(path));
  await scope.find('.certificate-image__add').trigger('click');
  await flushPromises();
}

/** Taps the submit before each step and once after the last, so the notices show the checks one by one. */
export async function submitBetween(host: VueWrapper, steps: ReadonlyArray<() => unknown>): Promise<void> {
  // With n steps there are n + 1 taps; a step's effect is seen only by the tap after it.
  for (const step of steps) {
    await tapSubmit(host);
    await step();
  }
  await tapSubmit(host);
}
