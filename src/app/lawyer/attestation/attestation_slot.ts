/**
 * One certificate image of a certification form: what it shows, the id the
 * submit sends for it, and its review state as loaded.
 *
 * The picture shown is always the one whose id is sent: a pick shows the new
 * picture at once and marks the slot as uploading until its registration
 * answers; a failed upload puts the loaded picture and its id back (a picture
 * picked before is given up from memory once uploaded, so it cannot be shown
 * again). When picks overlap, only the latest one's answer counts.
 */
import { ref } from 'vue';
import { isFieldSet } from '@/generated/json/base/record';
import { AttestationStatus } from '@/model/attestation_status';
import type { LawOrderAttestationCertificate } from '@/model/law_order_attestation_entity';

/** The callbacks of one pick, as the certificate picture's add button hands them to the picker. */
export interface SlotPickActions {
  readonly onPicked: (path: string) => void;
  readonly onUploaded: (resourceId: string) => void;
  readonly onFailure: () => void;
}

/** Whether a loaded slot holds every key the forms read; one that lacks any makes the record unusable. */
export function isCompleteSlot(slot: LawOrderAttestationCertificate | null | undefined): slot is LawOrderAttestationCertificate {
  if (!slot) return false;
  if (!['imgList', 'status', 'reason', 'resourceId'].every((field) => isFieldSet(slot, field))) return false;
  return slot.imgList.every((image) => isFieldSet(image, 'url'));
}

export class AttestationSlot {
  /** A full image URL, the local path of a fresh pick, or empty for the placeholder. */
  readonly imageUrl = ref('');
  /** The slot's own review status as loaded; a pick does not change it. */
  readonly status = ref<number>(AttestationStatus.nothingSubmitted);
  readonly reason = ref('');
  /** A pick's upload or registration is under way. */
  readonly uploading = ref(false);
  /** The text the submit sends for this slot (the loaded "resource_id", or the latest registration). */
  resourceId = '';
  /** The user picked a picture that was registered since the load. */
  private picked = false;
  /** What the load gave: the state a failed pick returns to. */
  private loadedUrl = '';
  private loadedId = '';
  private latestPick = 0;

  /** Takes the loaded slot: its first image, its id in decimal and its review state. */
  fill(slot: LawOrderAttestationCertificate): void {
    const first = slot.imgList[0];
    this.loadedUrl = first ? first.getUrl() : '';
    this.loadedId = String(slot.resourceId);
    this.imageUrl.value = this.loadedUrl;
    this.resourceId = this.loadedId;
    this.status.value = slot.status;
    this.reason.value = slot.reason;
    this.picked = false;
  }

  /**
   * No usable picture: no id, or only the sample a slot with nothing
   * submitted shows, which must not be sent as the user's own.
   */
  get missing(): boolean {
    return this.resourceId === '' || (this.status.value === AttestationStatus.nothingSubmitted && !this.picked);
  }

  /** What the submit sends: the id, or the empty text while the slot is missing. */
  get sentId(): string {
    return this.missing ? '' : this.resourceId;
  }

  /**
   * Fresh callbacks for the next pick. Each pick must get its own (the view
   * asks again on every draw, and a pick redraws the slot), so an answer can
   * be told apart from a later pick's.
   */
  pickActions(): SlotPickActions {
    let pick = 0;
    const isLatest = (): boolean => pick !== 0 && pick === this.latestPick;
    return {
      onPicked: (path) => {
        this.latestPick += 1;
        pick = this.latestPick;
        this.imageUrl.value = path;
        this.uploading.value = true;
      },
      onUploaded: (resourceId) => {
        if (!isLatest()) return;
        this.resourceId = resourceId;
        this.picked = true;
        this.uploading.value = false;
      },
      onFailure: () => {
        if (!isLatest()) return;
        this.imageUrl.value = this.loadedUrl;
        this.resourceId = this.loadedId;
        this.picked = false;
        this.uploading.value = false;
      },
    };
  }
}
