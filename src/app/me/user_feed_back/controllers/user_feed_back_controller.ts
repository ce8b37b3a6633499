import { cutToLength } from '@/util/string_utils';
import { ref, shallowRef } from 'vue';
import { Controller } from '@/kit/controller';
import { Nav } from '@/kit/navigation';
import { Notice } from '@/kit/notice';
import { HiNet, type FireOutcome } from '@/http/code/hi_net';
import { Request } from '@/http/request/qmvd_base_request';
import { UpFileUtils } from '@/http/dao/up_file_7niu';
import { createObjectStorage, type LocalFile } from '@/platform/object_storage';
import { imagePicker, releasePickedImage, type PickedImage } from '@/platform/image_picker';
import { OverlayHold } from '@/util/busy_overlay';
import { RouteNames } from '@/app/routes/route_contracts';
import { InFlight } from '@/kit/in_flight';

export const OPINIONS_PATH = '/api/v2/User/userOpinions';
export const CANCEL_PATH = '/api/v2/User/userCancel';
/** The longest text, in UTF-16 code units. */
export const MAX_CONTENT_LENGTH = 500;
export const MAX_PICTURES = 9;

/** The add tile: always the last entry of `imageList`. */
export const ADD_TILE: LocalFile = Object.freeze({ path: '', file: new Blob() });

/** How the stored keys travel with the text: "[k1, k2]". */
export function resourceIdOf(keys: readonly string[]): string {
  return `[${keys.join(', ')}]`;
}

/** Controller of "/me/user_feed_back": feedback ("0") or an application to cancel the account. */
export class UserFeedBackController extends Controller {
  private readonly overlay = new OverlayHold(this);
  /** The pictures, then the add tile. */
  readonly imageList = shallowRef<LocalFile[]>([]);
  /** The text field's text. */
  readonly contentField = ref('');
  readonly type = ref('0');
  readonly title = ref('0');
  readonly tips = ref('0');
  /** The accepted text. */
  readonly content = ref('');

  /** The send under way: a second tap while it runs does nothing. */
  private readonly sending = new InFlight(this);

  override onInit(): void {
    super.onInit();
    this.type.value = this.route.param('type', '0');
    this.title.value = this.route.param('title', '0');
    this.tips.value = this.route.param('tips', '0');
  }

  override onReady(): void {
    this.imageList.value = [...this.imageList.value, ADD_TILE];
  }

  override onClose(): void {
    // The pictures go with the form: nothing shows them any more.
    for (const picture of this.pictures) releasePickedImage(picture.path);
  }

  /** The pictures, without the add tile. */
  get pictures(): LocalFile[] {
    return this.imageList.value.filter((entry) => entry !== ADD_TILE);
  }

  /**
   * A change of the text field; gives the text the field must hold, cut to
   * 500 code units with a notice when it was longer.
   */
  onContentChanged(text: string): string {
    const accepted = cutToLength(text, MAX_CONTENT_LENGTH);
    this.content.value = accepted;
    this.contentField.value = accepted;
    if (accepted !== text) this.notify('温馨提示', `最多输入${MAX_CONTENT_LENGTH}个字符`);
    return accepted;
  }

  /** Adds pictures before the ones picked earlier, up to nine in all. */
  async selectImage(): Promise<void> {
    let picked: readonly PickedImage[];
    try {
      // Called inside the tap: the browser opens its file dialog only then.
      picked = await imagePicker().pickMultiImage();
    } catch {
      // A picker that breaks down counts as a cancelled pick.
      return;
    }
    // The browser's dialog sets no limit of its own: what is over the nine is left out,
    // and so is everything once the form has closed.
    const room = this.closed ? 0 : Math.max(MAX_PICTURES - this.pictures.length, 0);
    for (const left of picked.slice(room)) releasePickedImage(left.path);
    const taken = picked.slice(0, room);
    if (taken.length === 0) return;
    this.imageList.value = [...taken, ...this.imageList.value];
  }

  removeImage(index: number): void {
    const list = this.imageList.value;
    const removed = list[index];
    if (index < 0 || removed === undefined || removed === ADD_TILE) return;
    this.imageList.value = list.filter((_entry, at) => at !== index);
    releasePickedImage(removed.path);
  }

  /** Uploads the pictures (if any), then sends the text; a second tap while that runs does nothing. */
  async sendFeedBack(): Promise<void> {
    await this.sending.run(async () => {
      if (this.contentField.value.trim() === '') {
        this.notify('温馨提示', '请输入反馈意见');
        return;
      }
      this.overlay.show('加载中...');
      const outcome = await this.whileOpen(this.send());
      this.overlay.dismiss();
      // A failed upload: the chain has said "图片上传失败"; the text and pictures stay for another try.
      if (outcome === null) return;
      if (!outcome.ok) {
        this.notify('温馨提示', '发送失败');
        return;
      }
      this.gotoNext();
    });
  }

  gotoNext(): void {
    if (this.type.value === '0') {
      void this.leave().then((left) => {
        if (!left) return;
        // What this screen said before it was done (a check, an earlier failure) no longer holds.
        this.clearNotices();
        Notice.show('反馈成功', '感谢你的宝贵意见');
      });
      return;
    }
    Notice.show('注销成功', '感谢你的使用，一路陪伴，感谢有你');
    // The stored values stay: only a logout clears them.
    void Nav.offAllNamed(RouteNames.loginSendCode);
  }

  /** Uploads the pictures, then sends; null when the upload failed. */
  private async send(): Promise<FireOutcome<unknown> | null> {
    const request = new Request(this.type.value === '0' ? OPINIONS_PATH : CANCEL_PATH).add('msg', this.content.value);
    const pictures = this.pictures;
    if (pictures.length > 0) {
      const keys = await this.whileOpen(this.upload(pictures));
      if (keys === null) return null;
      request.add('resource_id', resourceIdOf(keys));
    }
    return HiNet.getInstance().fireOutcome(request);
  }

  /** The stored keys in the order the uploads finished, or null when the chain failed. */
  private upload(pictures: LocalFile[]): Promise<string[] | null> {
    return new Promise((resolve) => {
      new UpFileUtils(createObjectStorage(), this).use7NiuUpload(pictures, resolve, () => resolve(null));
    });
  }
}
