/**
 * Object-storage upload: one local file sent with a token the API issued, the
 * stored object's key coming back. The web implementation is the vendor's
 * browser SDK: files up to the part size go in one form request, larger ones
 * in parts with several in flight. It is pointed at `Settings.UploadHost` (the
 * stand-in in development and tests) and, when that is empty, at the vendor's
 * own hosts; its statistics report is always off.
 */
import type { QiniuError } from 'qiniu-js';
import type { Config } from 'qiniu-js/esm/upload';
import { schemeFor, Settings } from '@/settings';

/** A picked image (the image picker's `PickedImage` is one): the local path the screen shows it from, and its bytes. */
export interface LocalFile {
  readonly path: string;
  readonly file: Blob;
  readonly name?: string;
}

export type UploadTaskState = 'Init' | 'Uploading' | 'Success' | 'Failed' | 'Cancelled';

/** Receives the progress (a fraction from 0 to 1) and the state changes of one or more uploads. */
export interface UploadListener {
  onProgress(fraction: number): void;
  onStatus(state: UploadTaskState): void;
}

export interface PutOptions {
  /** Null lets the storage name the object; the answer then carries the key. */
  readonly key: string | null;
  readonly forceDirect: boolean;
  readonly partSizeMiB: number;
  readonly partsInFlight: number;
  readonly listener: UploadListener;
}

/** A finished upload: the answer's key (null when it carried none), or why it failed (never the token). */
export type PutResult = { readonly ok: true; readonly key: string | null } | { readonly ok: false; readonly reason: string };

export interface UploadTask {
  /** Settles once, never rejects. */
  readonly result: Promise<PutResult>;
  /** Stops the upload; the result then says it was cancelled. */
  cancel(): void;
}

export interface ObjectStorage {
  putFile(file: LocalFile, token: string, options: PutOptions): UploadTask;
}

/** The SDK wants a named file; a picked blob without a name is named after the end of its path. */
function namedFile(local: LocalFile): File {
  if (local.file instanceof File) return local.file;
  const name = local.name || local.path.split(/[/\\]/).pop() || 'image';
  return new File([local.file], name, { type: local.file.type });
}

function keyOf(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const key = (answer as { key?: unknown }).key;
  return typeof key === 'string' ? key : null;
}

/** Name and status only: the SDK's messages quote answer bodies. */
function reasonOf(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const { name, code } = error as Partial<QiniuError> & { code?: unknown };
    return typeof code === 'number' ? `${String(name)} ${code}` : String(name ?? 'upload error');
  }
  return 'upload error';
}

/**
 * The SDK with its hashing is most of a screen's worth of code that only an
 * upload needs: it is fetched with the first upload, not with the app.
 */
const loadSdk = (): Promise<typeof import('qiniu-js')> => import('qiniu-js');

export class QiniuObjectStorage implements ObjectStorage {
  /** `uploadHost` is `host[:port]`; empty lets the SDK find the vendor's hosts for the token's bucket. */
  constructor(private readonly uploadHost: string = Settings.UploadHost) {}

  config(options: PutOptions): Config {
    const config: Config = {
      useCdnDomain: true,
      disableStatisticsReport: true,
      forceDirect: options.forceDirect,
      chunkSize: options.partSizeMiB,
      concurrentRequestLimit: options.partsInFlight,
      // The storage checks each part's MD5 and the form upload's CRC32, so damaged bytes are refused.
      checkByServer: true,
      upprotocol: 'https',
    };
    if (this.uploadHost !== '') {
      config.uphost = [this.uploadHost];
      config.upprotocol = schemeFor(this.uploadHost);
    }
    return config;
  }

  putFile(local: LocalFile, token: string, options: PutOptions): UploadTask {
    const { listener } = options;
    let settle: (result: PutResult) => void = () => undefined;
    let settled = false;
    const result = new Promise<PutResult>((resolve) => {
      settle = (value) => {
        if (settled) return;
        settled = true;
        resolve(value);
      };
    });
    let uploading = false;
    listener.onStatus('Init');
    let subscription: { unsubscribe(): void } | null = null;
    const start = ({ upload }: typeof import('qiniu-js')): void => {
      // Cancelled while the SDK was on its way: nothing is sent.
      if (settled) return;
      try {
        subscription = upload(namedFile(local), options.key, token, {}, this.config(options)).subscribe({
          next: (progress) => {
            if (settled) return;
            if (!uploading) {
              uploading = true;
              listener.onStatus('Uploading');
            }
            listener.onProgress(Math.min(1, Math.max(0, progress.total.percent / 100)));
          },
          error: (error: unknown) => {
            if (settled) return;
            listener.onStatus('Failed');
            settle({ ok: false, reason: reasonOf(error) });
          },
          complete: (answer: unknown) => {
            if (settled) return;
            listener.onProgress(1);
            listener.onStatus('Success');
            settle({ ok: true, key: keyOf(answer) });
          },
        });
      } catch (error) {
        listener.onStatus('Failed');
        settle({ ok: false, reason: reasonOf(error) });
      }
    };
    void loadSdk().then(start, (error: unknown) => {
      if (settled) return;
      listener.onStatus('Failed');
      settle({ ok: false, reason: reasonOf(error) });
    });
    return {
      result,
      cancel: () => {
        if (settled) return;
        subscription?.unsubscribe();
        listener.onStatus('Cancelled');
        settle({ ok: false, reason: 'cancelled' });
      },
    };
  }
}

export interface FakePut {
  readonly file: LocalFile;
  readonly token: string;
  readonly options: PutOptions;
  cancelled: boolean;
  /** Finishes this upload with `result` (progress and status go to its listener first). */
  finish(result: PutResult): void;
}

/** Records every upload and leaves it open until the test finishes it, in any order. */
export class FakeObjectStorage implements ObjectStorage {
  readonly puts: FakePut[] = [];

  putFile(file: LocalFile, token: string, options: PutOptions): UploadTask {
    let resolve: (result: PutResult) => void = () => undefined;
    const result = new Promise<PutResult>((done) => {
      resolve = done;
    });
    let open = true;
    const put: FakePut = {
      file,
      token,
      options,
      cancelled: false,
      finish: (value) => {
        if (!open) return;
        open = false;
        if (value.ok) options.listener.onProgress(1);
        options.listener.onStatus(value.ok ? 'Success' : 'Failed');
        resolve(value);
      },
    };
    this.puts.push(put);
    options.listener.onStatus('Init');
    return {
      result,
      cancel: () => {
        if (!open) return;
        open = false;
        put.cancelled = true;
        resolve({ ok: false, reason: 'cancelled' });
      },
    };
  }
}

export type ObjectStorageFactory = () => ObjectStorage;

export const defaultObjectStorageFactory: ObjectStorageFactory = () => new QiniuObjectStorage();

let factory: ObjectStorageFactory = defaultObjectStorageFactory;

/** A fresh upload client in its default configuration. */
export function createObjectStorage(): ObjectStorage {
  return factory();
}

/** Replaces how upload clients are made (tests, a native wrapper). */
export function setObjectStorageFactory(next: ObjectStorageFactory): void {
  factory = next;
}
