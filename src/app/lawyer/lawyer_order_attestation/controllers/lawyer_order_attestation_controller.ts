/*
 * Holds the lawyer certification form: three texts and three image slots, loaded from a record and
 * sent back as one request. `fill` puts the loaded record into the fields, `check` validates them
 * and copies the texts, and `send` builds the request from those copies, so `check` must run
 * before `send`. An already approved record leads straight on to the profile completion form.
 */
import { Request } from '@/http/request/qmvd_base_request';
import { AttestationStatus } from '@/model/attestation_status';
import { LawOrderAttestationEntity } from '@/model/law_order_attestation_entity';
import { AttestationFormController, holdsKeys, textField } from '@/app/lawyer/attestation/attestation_form_controller';
import { AttestationSlot } from '@/app/lawyer/attestation/attestation_slot';
import { directoryLawyerParams, RouteNames } from '@/app/routes/route_contracts';

export const LAWYER_AUTH_INFO_PATH = 'elk/LawyerAuth/lawyerAuthInfo';
export const LAWYER_AUTH_APPLY_PATH = 'elk/LawyerAuth/lawyerAuth';

/** Controller of "/lawyer/lawyer_order_attestation", the lawyer certification form. */
export class LawyerOrderAttestationController extends AttestationFormController<LawOrderAttestationEntity> {
  readonly nameField = textField();
  readonly licenseField = textField();
  readonly officeField = textField();
  /** Route parameter "l_id": the lawyer's `DirectoryLawyerId`, empty from the me tab. */
  get directoryLawyerId(): string {
    return this.targetId;
  }
  /**
   * Copies of the three fields, empty until `check` takes them. Typing after the check does not
   * alter what `send` reads.
   */
  realName = '';
  office = '';
  licenseNumber = '';
  /** Slot "执业证照片（必填）", sent as "certificate". */
  readonly certificate = new AttestationSlot(this);
  /** Slot "执业证年审页（必填）", sent as "audit_certificate". */
  readonly auditCertificate = new AttestationSlot(this);
  /** Slot "手持身份证（必填）", sent as "hand_id". */
  readonly handId = new AttestationSlot(this);

  constructor() {
    super({ recordType: LawOrderAttestationEntity, infoPath: LAWYER_AUTH_INFO_PATH, routeParam: 'l_id', requestKey: 'l_id' });
  }

  /**
   * The two lists cover the properties `fill` reads, plain values first and slot records second; a
   * property newly read there belongs here too.
   */
  protected isComplete(record: LawOrderAttestationEntity): boolean {
    return holdsKeys(record, ['realName', 'licenseNumber', 'office', 'status'], ['certificate', 'auditCertificate', 'handId']);
  }

  protected fill(record: LawOrderAttestationEntity): void {
    this.nameField.value = record.realName;
    this.licenseField.value = record.licenseNumber;
    this.officeField.value = record.office;
    this.certificate.fill(record.certificate);
    this.auditCertificate.fill(record.auditCertificate);
    this.handId.fill(record.handId);
    // Approved: the lawyer goes on to complete the profile, and back from there leaves both.
    if (record.status === AttestationStatus.approved) {
      // Not awaited, because `fill` is synchronous. The id is handed on as it is, even when empty.
      void this.open(RouteNames.lawyerInfoAttestation, directoryLawyerParams(this.directoryLawyerId), 'replace');
    }
  }

  /**
   * A further slot has to be added here and also in `fill`, `check` and `send`.
   */
  protected slots(): readonly AttestationSlot[] {
    return [this.certificate, this.auditCertificate, this.handId];
  }

  /**
   * Returns the message of the first failure, or null when nothing is missing. The texts are
   * copied before any test, so a failed check updates them too. They are not trimmed: a single
   * space counts as filled in.
   */
  protected check(): string | null {
    this.realName = this.nameField.value;
    this.licenseNumber = this.licenseField.value;
    this.office = this.officeField.value;
    if (this.realName === '' || this.licenseNumber === '' || this.office === '') return '请先填写律师信息';
    if (this.auditCertificate.missing) return '请先选择执业证年审页图片';
    if (this.handId.missing) return '请先选择手持身份证图片';
    if (this.certificate.missing) return '请先选择职业证件图片';
    return null;
  }

  protected async send(): Promise<void> {
    const request = new Request(LAWYER_AUTH_APPLY_PATH)
      .add('real_name', this.realName)
      .add('license_number', this.licenseNumber)
      .add('office', this.office)
      .add('certificate', this.certificate.sentId)
      .add('audit_certificate', this.auditCertificate.sentId)
      .add('hand_id', this.handId.sentId);
    await this.apply(request);
  }
}
