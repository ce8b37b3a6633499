/**
 * One certificate image of a certification form: what it shows, the id the
 * submit sends for it, and its review state as loaded. What it shows and
 * sends follows `ImageChoice`: a failed pick puts back the last picture
 * whose registration answered (or the loaded one), with its id.
 */
import { ref } from 'vue';
import { isFieldSet } from '@/generated/json/base/record';
import { ImageChoice } from '@/component/image_choice';
import { AttestationStatus } from '@/model/attestation_status';
import type { LawOrderAttestationCertificate } from '@/model/law_order_attestation_entity';

/** Whether a loaded slot holds every key the forms read; one that lacks any makes the record unusable. */
export function isCompleteSlot(slot: LawOrderAttestationCertificate | null | undefined): slot is LawOrderAttestationCertificate {
  if (!slot) return false;
  if (!['imgList', 'status', 'reason', 'resourceId'].every((field) => isFieldSet(slot, field))) return false;
  return slot.imgList.every((image) => isFieldSet(image, 'url'));
}

export class AttestationSlot extends ImageChoice {
  /** The slot's own review status as loaded; a pick does not change it. */
  readonly status = ref<number>(AttestationStatus.nothingSubmitted);
  readonly reason = ref('');

  /** Takes the loaded slot: its first image, its id in decimal and its review state. */
  fill(slot: LawOrderAttestationCertificate): void {
    const first = slot.imgList[0];
    this.load(first ? first.getUrl() : '', String(slot.resourceId));
    this.status.value = slot.status;
    this.reason.value = slot.reason;
  }

  /**
   * No usable picture: no id, or only the sample a slot with nothing
   * submitted shows, which must not be sent as the user's own.
   */
  get missing(): boolean {
    return this.resourceId === '' || (this.status.value === AttestationStatus.nothingSubmitted && !this.hasPick);
  }

  /** What the submit sends: the id, or the empty text while the slot is missing. */
  get sentId(): string {
    return this.missing ? '' : this.resourceId;
  }
}
