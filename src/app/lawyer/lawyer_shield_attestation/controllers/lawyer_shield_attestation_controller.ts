import { Request } from '@/http/request/qmvd_base_request';
import { LawBlockAttestationEntity } from '@/model/law_block_attestation_entity';
import { AttestationFormController, holdsKeys, textField } from '@/app/lawyer/attestation/attestation_form_controller';
import { AttestationSlot } from '@/app/lawyer/attestation/attestation_slot';

export const BLOCK_INFO_PATH = 'elk/LawyerAuth/blockInfo';
export const BLOCK_APPLY_PATH = 'elk/LawyerAuth/blockApply';
/** What the form hands back to the profile after a submit. */
export const SHIELD_RESULT = 'value';

/** Controller of "/lawyer/lawyer_shield_attestation", the case-data shield form. */
export class LawyerShieldAttestationController extends AttestationFormController<LawBlockAttestationEntity> {
  readonly nameField = textField();
  readonly idNumberField = textField();
  readonly licenseField = textField();
  /** Route parameter "id": the lawyer's `CaseLawyerId`, sent as "f_id". */
  get caseLawyerId(): string {
    return this.targetId;
  }
  realName = '';
  idNumber = '';
  licenseNumber = '';
  /** Slot "律所执业证照片（必填）", sent as "certificate". */
  readonly certificate = new AttestationSlot(this);
  /** The ID card's side with the holder's photograph, sent as "id_card_zheng". */
  readonly idCardFront = new AttestationSlot(this);
  /** The ID card's side with the national emblem, sent as "id_card_fan". */
  readonly idCardBack = new AttestationSlot(this);

  constructor() {
    super({ recordType: LawBlockAttestationEntity, infoPath: BLOCK_INFO_PATH, routeParam: 'id', requestKey: 'f_id' });
  }

  protected isComplete(record: LawBlockAttestationEntity): boolean {
    return holdsKeys(record, ['realName', 'idNumber', 'licenseNumber', 'status'], ['certificate', 'idCardZheng', 'idCardFan']);
  }

  protected fill(record: LawBlockAttestationEntity): void {
    this.nameField.value = record.realName;
    this.idNumberField.value = record.idNumber;
    this.licenseField.value = record.licenseNumber;
    this.certificate.fill(record.certificate);
    this.idCardFront.fill(record.idCardZheng);
    this.idCardBack.fill(record.idCardFan);
  }

  protected slots(): readonly AttestationSlot[] {
    return [this.certificate, this.idCardFront, this.idCardBack];
  }

  /** The ID-card number is taken as typed: only an empty one fails. */
  protected check(): string | null {
    this.realName = this.nameField.value;
    this.idNumber = this.idNumberField.value;
    this.licenseNumber = this.licenseField.value;
    if (this.realName === '' || this.idNumber === '' || this.licenseNumber === '') return '请先填写律师信息';
    if (this.idCardFront.missing) return '请先选身份证正面（人头）图片';
    if (this.idCardBack.missing) return '请先选择身份证反面（国徽）图片';
    if (this.certificate.missing) return '请先选择执业证图片';
    return null;
  }

  protected async send(): Promise<void> {
    const request = new Request(BLOCK_APPLY_PATH)
      .add('f_id', this.caseLawyerId)
      .add('real_name', this.realName)
      .add('id_number', this.idNumber)
      .add('license_number', this.licenseNumber)
      .add('certificate', this.certificate.sentId)
      .add('id_card_zheng', this.idCardFront.sentId)
      .add('id_card_fan', this.idCardBack.sentId);
    await this.apply(request, SHIELD_RESULT);
  }
}
