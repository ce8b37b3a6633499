/**
 * The stand-in's object storage: stored bytes in memory under their keys,
 * each with the user who uploaded it (none for the service's own pictures),
 * the resumable uploads in progress, and the numbers tests look at (form
 * uploads, parts received, the most parts in flight at once). A test in the
 * same process may also steer the next answers of one upload step.
 *
 * Everything it holds is bounded by `UploadLimits`: a file's size, and how
 * long, how many and how large the unfinished uploads are. Finished uploads
 * stay until a reset (or a restart).
 */
import { createHash } from 'node:crypto';
import type { UploadGrant } from './upload_token';

export interface StoredObject {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
  /** The uid whose token uploaded it; null for the service's own pictures. */
  readonly owner: number | null;
}

export type UploadStep = 'form' | 'init' | 'part' | 'complete';

/** Answer the next call of `step` with this status and JSON body instead of the real answer. */
export interface UploadSteer {
  step: UploadStep;
  status: number;
  body: Record<string, unknown>;
  times?: number;
}

export interface UploadStats {
  formUploads: number;
  partsReceived: number;
  partsInFlight: number;
  maxPartsInFlight: number;
  completedResumable: number;
}

export interface UploadLimits {
  /** The largest file stored, sent in one request or joined from parts. */
  readonly maxFileBytes: number;
  /** How long an unfinished resumable upload is kept after its start. */
  readonly pendingLifetimeMs: number;
  /** Part calls one resumable upload may make; the one after drops it. */
  readonly maxPartsPerUpload: number;
  /** Bytes the unfinished uploads hold together; the oldest are dropped to make room. */
  readonly maxPendingBytes: number;
  /** Unfinished uploads kept at once; a new one drops the oldest. */
  readonly maxPendingUploads: number;
}

const MIB = 1024 * 1024;

export const DEFAULT_UPLOAD_LIMITS: UploadLimits = {
  maxFileBytes: 10 * MIB,
  pendingLifetimeMs: 10 * 60 * 1000,
  maxPartsPerUpload: 32,
  maxPendingBytes: 64 * MIB,
  maxPendingUploads: 256,
};

interface StoredPart {
  readonly bytes: Uint8Array;
  readonly etag: string;
}

export interface PendingUpload {
  readonly id: string;
  readonly bucket: string;
  /** The uid whose token started it: only that uid's parts and completion are taken. */
  readonly uid: number;
  /** Milliseconds on the store's clock. */
  readonly startedAt: number;
  readonly parts: Map<number, StoredPart>;
  /** The bytes of `parts` together. */
  bytes: number;
  partCalls: number;
}

export interface PartListEntry {
  readonly etag: unknown;
  readonly partNumber: unknown;
}

/** A pending upload, or why there is none for the caller. */
export type PendingLookup = PendingUpload | 'missing' | 'foreign';

/** What storing a part came to: its etag, or why it was not stored. */
export type PartOutcome = { readonly etag: string } | 'gone' | 'too-large';

const MIME_EXTENSIONS: Readonly<Record<string, string>> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
};

/** The image type the bytes start with; the empty text for anything else. */
export function sniffImageType(bytes: Uint8Array): string {
  const starts = (...signature: number[]): boolean => signature.every((byte, index) => bytes[index] === byte);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) {
    return 'image/webp';
  }
  return '';
}

/** Whether the bytes are a picture the storage keeps (its buckets take images only). */
export function isStorableImage(bytes: Uint8Array): boolean {
  return sniffImageType(bytes) !== '';
}

/** What a resumable upload's completion gives for joined bytes that are no image. */
export const NOT_STORED = '';

export function md5Hex(bytes: Uint8Array): string {
  return createHash('md5').update(bytes).digest('hex');
}

/** The key the storage names an upload by: its uploader and its digest, so no upload replaces another user's. */
export function uploadKeyOf(uid: number, bytes: Uint8Array): string {
  return `upload/${uid}/${md5Hex(bytes)}${MIME_EXTENSIONS[sniffImageType(bytes)] ?? ''}`;
}

export interface ObjectStoreOptions {
  limits?: UploadLimits;
  /** Milliseconds since the epoch; a test passes a clock of its own. */
  now?: () => number;
}

export class ObjectStore {
  private readonly objects = new Map<string, StoredObject>();
  /** In start order, so the oldest come first. */
  private readonly pending = new Map<string, PendingUpload>();
  private pendingBytes = 0;
  private readonly steers = new Map<UploadStep, { steer: UploadSteer; left: number }>();
  private nextUploadId = 1;
  stats: UploadStats = ObjectStore.freshStats();
  /** Holds every part's answer this long, so that parts in flight overlap as they do on a slow link. */
  partDelayMs = 0;
  /** The stand-in sets them from its settings when it mounts the store. */
  limits: UploadLimits;
  readonly now: () => number;

  /** `grantOf`: what a token lets its holder do at the given time; null for a token the stand-in did not make. */
  constructor(
    private readonly grantOf: (token: string, nowMs: number) => UploadGrant | null,
    options: ObjectStoreOptions = {},
  ) {
    this.limits = options.limits ?? DEFAULT_UPLOAD_LIMITS;
    this.now = options.now ?? Date.now;
  }

  private static freshStats(): UploadStats {
    return { formUploads: 0, partsReceived: 0, partsInFlight: 0, maxPartsInFlight: 0, completedResumable: 0 };
  }

  /** Forgets every object, upload, steer and number. */
  reset(): void {
    this.objects.clear();
    this.forgetPending();
    this.steers.clear();
    this.stats = ObjectStore.freshStats();
    this.partDelayMs = 0;
  }

  /** Forgets what users uploaded, finished or not; the service's own pictures stay. */
  forgetUploads(): void {
    for (const [key, stored] of this.objects) if (stored.owner !== null) this.objects.delete(key);
    this.forgetPending();
  }

  private forgetPending(): void {
    this.pending.clear();
    this.pendingBytes = 0;
  }

  steer(steer: UploadSteer): void {
    this.steers.set(steer.step, { steer, left: steer.times ?? 1 });
  }

  takeSteer(step: UploadStep): UploadSteer | null {
    const entry = this.steers.get(step);
    if (!entry) return null;
    entry.left -= 1;
    if (entry.left <= 0) this.steers.delete(step);
    return entry.steer;
  }

  /** The grant of a valid, unexpired token; null for any other token or none. */
  grantFor(token: string | null | undefined): UploadGrant | null {
    return token ? this.grantOf(token, this.now()) : null;
  }

  get(key: string): StoredObject | undefined {
    return this.objects.get(key);
  }

  has(key: string): boolean {
    return this.objects.has(key);
  }

  /** Whether `uid` uploaded the object under `key`. */
  uploadedBy(key: string, uid: number): boolean {
    return this.objects.get(key)?.owner === uid;
  }

  /**
   * Stores one of the service's own pictures under `key`. Whatever is stored
   * is served as what its bytes say it is; anything but an image only ever as
   * plain bytes.
   */
  put(key: string, bytes: Uint8Array): string {
    this.store(key, bytes, null);
    return key;
  }

  /** Stores `uid`'s upload under the name the storage gives it: the same picture twice is the same object. */
  putUpload(uid: number, bytes: Uint8Array): string {
    const key = uploadKeyOf(uid, bytes);
    this.store(key, bytes, uid);
    return key;
  }

  private store(key: string, bytes: Uint8Array, owner: number | null): void {
    this.objects.set(key, { bytes, mimeType: sniffImageType(bytes) || 'application/octet-stream', owner });
  }

  startResumable(grant: UploadGrant): PendingUpload {
    this.prune();
    for (const oldest of this.pending.values()) {
      if (this.pending.size < this.limits.maxPendingUploads) break;
      this.drop(oldest);
    }
    const upload: PendingUpload = {
      id: `standin-${this.nextUploadId++}`,
      bucket: grant.bucket,
      uid: grant.uid,
      startedAt: this.now(),
      parts: new Map(),
      bytes: 0,
      partCalls: 0,
    };
    this.pending.set(upload.id, upload);
    return upload;
  }

  /** When `upload` is dropped if it is not finished by then, in milliseconds since the epoch. */
  expiryOf(upload: PendingUpload): number {
    return upload.startedAt + this.limits.pendingLifetimeMs;
  }

  pendingUpload(uploadId: string, grant: UploadGrant): PendingLookup {
    this.prune();
    const upload = this.pending.get(uploadId);
    if (!upload || upload.bucket !== grant.bucket) return 'missing';
    return upload.uid === grant.uid ? upload : 'foreign';
  }

  /** Counts one part call of `upload`; false when it has made its last, and is dropped. */
  admitPart(upload: PendingUpload): boolean {
    upload.partCalls += 1;
    if (upload.partCalls <= this.limits.maxPartsPerUpload) return true;
    this.drop(upload);
    return false;
  }

  /** The most bytes part `partNumber` may have, so that the joined file stays within the limit. */
  partRoom(upload: PendingUpload, partNumber: number): number {
    const replaced = upload.parts.get(partNumber)?.bytes.length ?? 0;
    return Math.max(0, this.limits.maxFileBytes - (upload.bytes - replaced));
  }

  partStarted(): void {
    this.stats.partsInFlight += 1;
    this.stats.maxPartsInFlight = Math.max(this.stats.maxPartsInFlight, this.stats.partsInFlight);
  }

  partEnded(): void {
    this.stats.partsInFlight -= 1;
  }

  /**
   * Keeps a part (a part sent again replaces the earlier one); the oldest
   * other unfinished uploads are dropped while they hold more than their room.
   */
  putPart(upload: PendingUpload, partNumber: number, bytes: Uint8Array): PartOutcome {
    // The body was read after the upload was looked up: it may have been dropped since.
    if (this.pending.get(upload.id) !== upload) return 'gone';
    if (bytes.length > this.partRoom(upload, partNumber)) return 'too-large';
    const etag = md5Hex(bytes);
    const grown = bytes.length - (upload.parts.get(partNumber)?.bytes.length ?? 0);
    upload.parts.set(partNumber, { bytes, etag });
    upload.bytes += grown;
    this.pendingBytes += grown;
    this.stats.partsReceived += 1;
    for (const oldest of this.pending.values()) {
      if (this.pendingBytes <= this.limits.maxPendingBytes) break;
      if (oldest !== upload) this.drop(oldest);
    }
    return { etag };
  }

  /**
   * Joins the listed parts in part-number order into the uploader's object;
   * null when a part is missing, listed twice or its etag is not the stored
   * part's, and `NOT_STORED` (the upload is dropped) when the joined bytes
   * are no image.
   */
  completeResumable(upload: PendingUpload, list: readonly PartListEntry[]): string | null {
    if (this.pending.get(upload.id) !== upload) return null;
    const sorted = [...list].sort((a, b) => Number(a.partNumber) - Number(b.partNumber));
    const chunks: Uint8Array[] = [];
    const seen = new Set<number>();
    for (const { etag, partNumber } of sorted) {
      if (typeof partNumber !== 'number' || seen.has(partNumber)) return null;
      seen.add(partNumber);
      const part = upload.parts.get(partNumber);
      if (!part || part.etag !== etag) return null;
      chunks.push(part.bytes);
    }
    if (chunks.length === 0) return null;
    const joined = new Uint8Array(Buffer.concat(chunks));
    this.drop(upload);
    if (!isStorableImage(joined)) return NOT_STORED;
    this.stats.completedResumable += 1;
    return this.putUpload(upload.uid, joined);
  }

  /** Drops the unfinished uploads that have outlived their time, oldest first. */
  private prune(): void {
    const now = this.now();
    for (const upload of this.pending.values()) {
      if (now < this.expiryOf(upload)) break;
      this.drop(upload);
    }
  }

  private drop(upload: PendingUpload): void {
    if (this.pending.delete(upload.id)) this.pendingBytes -= upload.bytes;
  }
}
