import { cutToLength } from '@/util/string_utils';
import { ref, shallowRef } from 'vue';
import { Request } from '@/http/request/qmvd_base_request';
import { UpFileUtils } from '@/http/dao/up_file_7niu';
import { Notice } from '@/kit/notice';
import { checkedImg } from '@/component/lawyer_view_certificates';
import { AttestationStatus } from '@/model/attestation_status';
import { LawInfoAttestationEntity } from '@/model/law_info_attestation_entity';
import { imageUrl } from '@/model/image_url';
import { createObjectStorage } from '@/platform/object_storage';
import { AttestationFormController, holdsKeys, NOTICE_TITLE, textField } from '@/app/lawyer/attestation/attestation_form_controller';
import { AttestationSlot } from '@/app/lawyer/attestation/attestation_slot';

export const FULL_INFO_PATH = 'elk/LawyerAuth/fullInfo';
export const FULL_APPLY_PATH = 'elk/LawyerAuth/fullApply';
export const RESUME_MAX_LENGTH = 500;
export const HONOR_MAX_IMAGES = 8;
export const NO_EDUCATION_LABEL = '选择学历';
export const EDUCATION_LABELS: readonly string[] = ['专科', '本科', '硕士研究生', '博士研究生'];

/** One honour certificate: what it shows and its stored key, null until its upload has finished. */
export interface HonorEntry {
  /** Stable for the entry's life, so the view keeps each picture with its own element. */
  readonly id: number;
  readonly image: string;
  readonly key: string | null;
}

/** Controller of "/lawyer/lawyer-info-attestation", the profile completion form. */
export class LawyerInfoAttestationController extends AttestationFormController<LawInfoAttestationEntity> {

  /** The resume text area's text. */
  readonly resumeField = textField();
  /** The level the wheel was last turned to, before "确定". */
  readonly pendingEducationLabel = ref('');
  pendingEducationIndex = 0;
  /** The resume as it is sent; the counter shows its length. */
  readonly resume = ref('');
  readonly educationLabel = ref(NO_EDUCATION_LABEL);
  /** The chosen level as an index into `educationLabels`; -1 for none. */
  readonly educationIndex = ref(-1);
  readonly educationLabels = ref<readonly string[]>(EDUCATION_LABELS);
  /** Route parameter "l_id": the lawyer's `DirectoryLawyerId`, sent as "f_id". */
  get directoryLawyerId(): string {
    return this.targetId;
  }
  /** The honour images were changed since the load: the submit registers their keys anew. */
  readonly honorChanged = ref(false);
  /** Slot "个人形象照", sent as "avatar". */
  readonly avatar = new AttestationSlot(this);
  /** Slot "毕业证书", sent as "education_resource_id". */
  readonly education = new AttestationSlot(this);
  /** Slot "职务职称证明", sent as "position". */
  readonly position = new AttestationSlot(this);
  /** The honour images with their keys, one list so that a delete removes the right key. */
  readonly honors = shallowRef<readonly HonorEntry[]>([]);
  /** The honour block's review state. */
  readonly honorStatus = ref<number>(AttestationStatus.nothingSubmitted);
  readonly honorReason = ref('');
  honorResourceId = '';
  private nextHonorId = 1;

  constructor() {
    super({ recordType: LawInfoAttestationEntity, infoPath: FULL_INFO_PATH, routeParam: 'l_id', requestKey: 'f_id' });
  }

  protected isComplete(record: LawInfoAttestationEntity): boolean {
    return holdsKeys(record, ['introduction', 'educationName', 'status'], ['avatar', 'position', 'education', 'honor']);
  }

  protected fill(record: LawInfoAttestationEntity): void {
    this.resumeField.value = record.introduction;
    this.resume.value = record.introduction;
    const index = record.educationName;
    const known = index >= 0 && index < this.educationLabels.value.length;
    this.educationIndex.value = known ? index : -1;
    this.educationLabel.value = known ? this.educationLabels.value[index] : NO_EDUCATION_LABEL;
    this.avatar.fill(record.avatar);
    this.position.fill(record.position);
    this.education.fill(record.education);
    const honor = record.honor;
    this.honorResourceId = String(honor.resourceId);
    this.honorStatus.value = honor.status;
    this.honorReason.value = honor.reason;
    this.honors.value = honor.imgList.map((image) => ({
      id: this.nextHonorId++,
      image: imageUrl(image.url),
      key: image.url.split('?')[0],
    }));
  }

  protected slots(): readonly AttestationSlot[] {
    return [this.avatar, this.education, this.position];
  }

  protected override isUploading(): boolean {
    return super.isUploading() || this.honors.value.some((entry) => entry.key === null);
  }

  /** A change of the text area: at most 500 units are kept, and a longer text is cut with a notice. */
  changeResume(text: string): void {
    if (text.length <= RESUME_MAX_LENGTH) {
      this.resumeField.value = text;
      this.resume.value = text;
      return;
    }
    const cut = cutToLength(text, RESUME_MAX_LENGTH);
    this.resumeField.value = cut;
    this.resume.value = cut;
    Notice.show('', '个人履历最多输入500个字符');
  }

  /** The wheel opens at the level chosen now (the first when none is). */
  startEducationWheel(): number {
    const start = Math.max(this.educationIndex.value, 0);
    this.turnEducation(start);
    return start;
  }

  turnEducation(index: number): void {
    this.pendingEducationIndex = index;
    this.pendingEducationLabel.value = this.educationLabels.value[index] ?? '';
  }

  /** "确定": the level the wheel rests on becomes the choice, its label and index together. */
  confirmEducation(index: number = this.pendingEducationIndex): void {
    this.turnEducation(index);
    this.educationIndex.value = index;
    this.educationLabel.value = this.pendingEducationLabel.value;
  }

  /** The honour block's add icon: picks one more image, up to 8. */
  addHonerImg(): void {
    if (this.honors.value.length >= HONOR_MAX_IMAGES) {
      Notice.show(NOTICE_TITLE, '最多上传8张荣誉证书图片');
      return;
    }
    this.honorChanged.value = true;
    let id = 0;
    const replace = (next: (entry: HonorEntry) => HonorEntry | null): void => {
      this.honors.value = this.honors.value.flatMap((entry) => {
        if (entry.id !== id) return [entry];
        const changed = next(entry);
        return changed ? [changed] : [];
      });
    };
    checkedImg(
      (path) => {
        id = this.nextHonorId++;
        this.honors.value = [...this.honors.value, { id, image: path, key: null }];
      },
      (key) => replace((entry) => ({ ...entry, key })),
      // An image that could not be stored would never be sent: it goes from the list.
      { sendKey: true, onFailure: () => replace(() => null), scope: this },
    );
  }

  /** The delete mark of one honour image: the image and its key go together. */
  deleteHonor(id: number): void {
    this.honorChanged.value = true;
    this.honors.value = this.honors.value.filter((entry) => entry.id !== id);
  }

  protected check(): string | null {
    if (this.resume.value === '') return '请先填写律师个人履历信息';
    if (this.avatar.missing) return '请先选择个人形象照图片';
    if (this.educationIndex.value < 0) return '请先选择你的学历';
    if (this.education.missing) return '请先选择毕业证书图片';
    if (this.position.missing) return '请先选择职务职称证明图片';
    return null;
  }

  protected async send(): Promise<void> {
    this.overlay.show('提交中...');
    try {
      if (this.honorChanged.value) {
        const registered = await this.whileOpen(this.registerHonors());
        if (registered === null) return;
        this.honorResourceId = registered;
      }
      await this._sendInfo();
    } finally {
      this.overlay.dismiss();
    }
  }

  /**
   * The honour keys registered together, none left included (so that the
   * service learns the list was emptied): the answered resource id, null
   * after a failure.
   */
  private registerHonors(): Promise<string | null> {
    const keys = this.honors.value.flatMap((entry) => (entry.key === null ? [] : [entry.key]));
    return new Promise((resolve) => {
      new UpFileUtils(createObjectStorage()).sendQiNiuKey(keys, resolve, () => resolve(null));
    });
  }

  private async _sendInfo(): Promise<void> {
    const request = new Request(FULL_APPLY_PATH)
      .add('education_name', this.educationLabel.value)
      .add('introduction', this.resume.value)
      .add('avatar', this.avatar.sentId)
      .add('education', String(this.educationIndex.value))
      .add('position', this.position.sentId)
      .add('honor', this.honorResourceId)
      .add('education_resource_id', this.education.sentId);
    await this.apply(request);
  }
}
