/**
 * The network half of the image upload chain: an upload token from the API,
 * every picked file to object storage at once, then the stored keys
 * registered with the API for a resource id.
 *
 * A chain always ends with exactly one callback: the keys (or the resource
 * id), or `onFailure`. Its caller closes its loading overlay on either and
 * keeps nothing of a failed image. A chain started for a screen (its
 * `UploadOwner`, the controller) stops and calls nothing back once that
 * screen has closed, so a screen that has gone is never reached.
 */
import { Types } from '@/generated/json/base/json_type';
import { HiNet } from '@/http/code/hi_net';
import { Request } from '@/http/request/qmvd_base_request';
import { Notice } from '@/kit/notice';
import { guarded } from '@/model/guarded';
import { OtherEntity } from '@/model/other_entity';
import { QinNiuTokenEntity } from '@/model/qin_niu_token_entity';
import {
  createObjectStorage,
  type LocalFile,
  type ObjectStorage,
  type PutOptions,
  type UploadListener,
  type UploadTask,
  type UploadTaskState,
} from '@/platform/object_storage';

export const UploadPaths = {
  token: '/api/v2/QiNiu/get',
  registerKeys: '/api/v1/file/uploadQiNiuKey',
} as const;

export const UPLOAD_PART_SIZE_MIB = 4;
export const UPLOAD_PARTS_IN_FLIGHT = 5;

const LOG_PREFIX = '文件上传日志：';

/**
 * What the chains of an upload belong to: the screen's controller. Once it
 * has closed, running uploads are cancelled and no callback reaches it.
 */
export interface UploadOwner {
  readonly closed: boolean;
  /** Runs `release` when the owner closes; the returned function forgets it again. */
  whenClosed(release: () => void): () => void;
}

/** The owner of a chain that no screen waits for: it never closes. */
const NO_SCREEN: UploadOwner = { closed: false, whenClosed: () => () => undefined };

export type KeysCallback = (keys: string[]) => void;
export type ResourceIdCallback = (resourceId: string) => void;
export type FailureCallback = () => void;

export class UpFileUtils {
  /** The picked images of the current upload; set once the token has arrived. */
  files: LocalFile[] | null = null;
  /** Shared by every file of the current upload. */
  progressListener: UploadListener | null = null;

  constructor(
    readonly storage: ObjectStorage = createObjectStorage(),
    private readonly owner: UploadOwner = NO_SCREEN,
  ) {}

  /** Returns at once; the keys come through `onKeys` in the order the uploads finished. */
  use7NiuUpload(files: LocalFile[], onKeys: KeysCallback, onFailure: FailureCallback): void {
    void this.fetchTokenAndUpload(files, onKeys, onFailure);
  }

  private async fetchTokenAndUpload(files: LocalFile[], onKeys: KeysCallback, onFailure: FailureCallback): Promise<void> {
    const record = await HiNet.getInstance().fire(new Request(UploadPaths.token), Types.record(QinNiuTokenEntity));
    if (this.owner.closed) return;
    // A record without its token is as useless as none: nothing can be uploaded with it.
    const token = record ? guarded(record).upToken : '';
    if (token === '') {
      this.fail(onFailure);
      return;
    }
    this.files = files;
    this.startUpload(token, onKeys, onFailure);
  }

  /** Uploads every file of `files` at the same time; the first failure cancels the others. */
  startUpload(token: string, onKeys: KeysCallback, onFailure: FailureCallback): void {
    const listener: UploadListener = {
      onProgress: (fraction) => this.onProgress(fraction),
      onStatus: (state) => this.onStatus(state),
    };
    this.progressListener = listener;
    const files = this.files;
    if (!files || files.length === 0) {
      this.printToConsole('请选择文件');
      this.fail(onFailure);
      return;
    }
    this.printToConsole('开始上传文件');
    const options: PutOptions = {
      key: null,
      forceDirect: false,
      partSizeMiB: UPLOAD_PART_SIZE_MIB,
      partsInFlight: UPLOAD_PARTS_IN_FLIGHT,
      listener,
    };
    const keys: string[] = [];
    const tasks: UploadTask[] = [];
    let ended = false;
    const cancelAll = (): void => {
      for (const task of tasks) task.cancel();
    };
    const untrack = this.owner.whenClosed(() => {
      ended = true;
      cancelAll();
    });
    const end = (): void => {
      ended = true;
      untrack();
    };
    for (const file of files) {
      this.printToConsole(file.path);
      const task = this.storage.putFile(file, token, options);
      tasks.push(task);
      void task.result.then((result) => {
        if (ended) return;
        if (!result.ok || result.key === null || result.key === '') {
          // One image that cannot be stored fails the whole set: a form sent without it would be incomplete.
          end();
          cancelAll();
          this.printToConsole(result.ok ? '上传结果没有文件名' : `上传失败 ${result.reason}`);
          this.fail(onFailure);
          return;
        }
        keys.push(result.key);
        if (keys.length === files.length) {
          end();
          onKeys(keys);
        }
      });
    }
  }

  /**
   * Registers `keys` (joined by ","); the resource id comes through
   * `onResourceId`. An empty list is registered as well (a form whose
   * pictures were all deleted), and its answer may carry no id.
   */
  sendQiNiuKey(keys: string[], onResourceId: ResourceIdCallback, onFailure: FailureCallback): void {
    void this.register(keys, onResourceId, onFailure);
  }

  private async register(keys: string[], onResourceId: ResourceIdCallback, onFailure: FailureCallback): Promise<void> {
    const request = new Request(UploadPaths.registerKeys).add('type', 'user').add('file_type', '1').add('keys', keys.join(','));
    const outcome = await HiNet.getInstance().fireOutcome(request, Types.record(OtherEntity));
    if (this.owner.closed) return;
    if (!outcome.ok) {
      // The pipeline has shown its notice.
      onFailure();
      return;
    }
    const resourceId = outcome.data?.resourceId ?? '';
    // Stored pictures without an id could never be sent; an emptied list has nothing to name, so any answer will do.
    if (resourceId === '' && keys.length > 0) {
      this.fail(onFailure);
      return;
    }
    onResourceId(resourceId);
  }

  onProgress(fraction: number): void {
    this.printToConsole(`任务进度变化：进度：${fraction.toFixed(4)}`);
  }

  onStatus(state: UploadTaskState): void {
    this.printToConsole(`状态变化: 当前任务状态：${state}`);
  }

  printToConsole(text: string): void {
    if (text === '') return;
    console.debug(`${LOG_PREFIX}${text}`);
  }

  private fail(onFailure: FailureCallback): void {
    if (this.owner.closed) return;
    Notice.show('温馨提示', '图片上传失败');
    onFailure();
  }
}
