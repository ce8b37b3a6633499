import { Request } from '@/http/request/qmvd_base_request';
import { LawMergeAttestationEntity } from '@/model/law_merge_attestation_entity';
import { AttestationFormController, holdsKeys } from '@/app/lawyer/attestation/attestation_form_controller';
import { AttestationSlot } from '@/app/lawyer/attestation/attestation_slot';

export const MERGE_INFO_PATH = '/elk/LawyerAuth/mergeInfo';
export const MERGE_APPLY_PATH = '/elk/LawyerAuth/mergeApply';
/** What the form hands back to the profile after a submit. */
export const MERGE_RESULT = 'value';

/** Controller of "/lawyer/lawyer_merge_attestation", the case-data merge form. */
export class LawyerMergeAttestationController extends AttestationFormController<LawMergeAttestationEntity> {
  /** Route parameter "id": the lawyer's `CaseLawyerId`, sent as "f_id". */
  get caseLawyerId(): string {
    return this.targetId;
  }
  /** Slot "原律所执业证照片", sent as "certificate_old". */
  readonly certificateOld = new AttestationSlot(this);
  /** Slot "原律所盖章证明", sent as "office_old". */
  readonly officeOld = new AttestationSlot(this);
  /** Slot "原律所社保缴纳证明/其它", sent as "office_old_other". */
  readonly officeOldOther = new AttestationSlot(this);

  constructor() {
    super({ recordType: LawMergeAttestationEntity, infoPath: MERGE_INFO_PATH, routeParam: 'id', requestKey: 'f_id' });
  }

  protected isComplete(record: LawMergeAttestationEntity): boolean {
    return holdsKeys(record, ['status'], ['certificateOld', 'officeOld', 'officeOldOther']);
  }

  protected fill(record: LawMergeAttestationEntity): void {
    this.certificateOld.fill(record.certificateOld);
    this.officeOld.fill(record.officeOld);
    this.officeOldOther.fill(record.officeOldOther);
  }

  protected slots(): readonly AttestationSlot[] {
    return [this.certificateOld, this.officeOld, this.officeOldOther];
  }

  /** One of the three documents is enough. */
  protected check(): string | null {
    return this.slots().every((slot) => slot.missing) ? '请先选择一个分类上传图片' : null;
  }

  protected async send(): Promise<void> {
    const request = new Request(MERGE_APPLY_PATH)
      .add('f_id', this.caseLawyerId)
      .add('certificate_old', this.certificateOld.sentId)
      .add('office_old', this.officeOld.sentId)
      .add('office_old_other', this.officeOldOther.sentId);
    await this.apply(request, MERGE_RESULT);
  }
}
