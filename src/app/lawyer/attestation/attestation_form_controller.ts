/**
 * What the four certification forms share: load the application once, fill
 * the form from it, check and send the submit, and leave with "提交成功" only
 * after the service took it.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { isFieldSet, type JsonRecord } from '@/generated/json/base/record';
import { Types, type RecordClass } from '@/generated/json/base/json_type';
import { HiNet } from '@/http/code/hi_net';
import { Request } from '@/http/request/qmvd_base_request';
import { Controller } from '@/kit/controller';
import { Notice } from '@/kit/notice';
import { AttestationStatus } from '@/model/attestation_status';
import { OverlayHold } from '@/util/busy_overlay';
import type { LawOrderAttestationCertificate } from '@/model/law_order_attestation_entity';
import { isCompleteSlot, type AttestationSlot } from './attestation_slot';
import { InFlight } from '@/kit/in_flight';

export const NOTICE_TITLE = '温馨提示';
export const UPLOADING_MESSAGE = '图片上传中';
export const SUBMITTED_MESSAGE = '提交成功';

/** What every application record has: the review status of the whole application. */
export interface AttestationRecord extends JsonRecord {
  status: number;
}

/**
 * Whether `record` holds every one of `texts` and every one of `slots`
 * complete: a record lacking a key the form reads counts as no record.
 */
export function holdsKeys(record: JsonRecord, texts: readonly string[], slots: readonly string[]): boolean {
  if (!texts.every((field) => isFieldSet(record, field))) return false;
  const fields = record as unknown as Record<string, LawOrderAttestationCertificate | undefined>;
  return slots.every((field) => isFieldSet(record, field) && isCompleteSlot(fields[field]));
}

/** A text field of a form: what the user typed, taken as it is. */
export function textField(): Ref<string> {
  return ref('');
}

/** Where a form's application comes from: the info path, and the route parameter it sends under which key. */
export interface AttestationSource<R> {
  readonly recordType: RecordClass<R>;
  readonly infoPath: string;
  /** The route parameter naming the lawyer ("l_id" or "id"); empty when absent. */
  readonly routeParam: string;
  /** The key the info request sends it under. */
  readonly requestKey: string;
}

export abstract class AttestationFormController<R extends AttestationRecord> extends Controller {
  protected readonly overlay = new OverlayHold(this);
  readonly loading = ref(true);
  readonly record: ShallowRef<R>;
  /** An apply request is under way: further taps on the button do nothing until its answer. */
  private readonly submitting = new InFlight(this);
  /** The route's lawyer id, as the form received it. */
  protected targetId = '';

  constructor(private readonly source: AttestationSource<R>) {
    super();
    this.record = shallowRef(new source.recordType());
  }
  /** Whether the loaded record holds every key this form reads. */
  protected abstract isComplete(record: R): boolean;
  /** Fills the fields and slots from a complete record. */
  protected abstract fill(record: R): void;
  /** The image slots, for the upload test before a submit. */
  protected abstract slots(): readonly AttestationSlot[];
  /** The form's checks in their order: the first failing one's message, or null. */
  protected abstract check(): string | null;
  /** Sends the application; called once every check has passed. */
  protected abstract send(): Promise<void>;

  override onInit(): void {
    this.targetId = this.route.param(this.source.routeParam);
    this.overlay.show('加载中...');
    void this.loadAttestationInfo();
  }

  /** The status of the whole application (nothing submitted until a record arrives). */
  get status(): number {
    return isFieldSet(this.record.value, 'status') ? this.record.value.status : AttestationStatus.nothingSubmitted;
  }

  async loadAttestationInfo(): Promise<void> {
    const request = new Request(this.source.infoPath).add(this.source.requestKey, this.targetId);
    const record = await this.whileOpen(HiNet.getInstance().fire(request, Types.record(this.source.recordType)));
    this.overlay.dismiss();
    if (!record || !this.isComplete(record)) return;
    this.record.value = record;
    this.fill(record);
    this.loading.value = false;
  }

  /** Whether a slot's picture is still on its way; the other forms' extra pictures add to this. */
  protected isUploading(): boolean {
    return this.slots().some((slot) => slot.uploading.value);
  }

  /** The bottom button's action: the checks in order, then the form's own send. */
  submit(): void {
    if (this.loading.value) return;
    void this.submitting.run(async () => {
      // A slot still uploading shows a picture whose id is not there yet: sending now would send another one.
      if (this.isUploading()) {
        this.notify(NOTICE_TITLE, UPLOADING_MESSAGE);
        return;
      }
      const failure = this.check();
      if (failure !== null) {
        this.notify(NOTICE_TITLE, failure);
        return;
      }
      await this.send();
    });
  }

  /**
   * Sends the apply request and, when the service took it, leaves the form
   * (with `result` for the opener, and with any sheet or crop it has open) and
   * then says so. After a failure the pipeline's notice shows and the form
   * stays with everything entered.
   */
  protected async apply(request: Request, result?: unknown): Promise<boolean> {
    const outcome = await this.whileOpen(HiNet.getInstance().fireOutcome(request));
    if (!outcome.ok) return false;
    if (!(await this.leave(result))) return false;
    // What this screen said before it was done (a check, an earlier failure) no longer holds.
    this.clearNotices();
    Notice.show(NOTICE_TITLE, SUBMITTED_MESSAGE);
    return true;
  }
}
