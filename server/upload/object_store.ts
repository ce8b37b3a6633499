/**
 * The stand-in's object storage: uploaded bytes kept in memory under their
 * keys, the resumable uploads in progress, and the numbers tests look at
 * (form uploads, parts received, the most parts in flight at once). A test in
 * the same process may also steer the next answers of one upload step.
 */
import { createHash } from 'node:crypto';

export interface StoredObject {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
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

interface StoredPart {
  readonly bytes: Uint8Array;
  readonly etag: string;
}

export interface PendingUpload {
  readonly bucket: string;
  /** Null when the storage is to name the object. */
  readonly key: string | null;
  readonly parts: Map<number, StoredPart>;
}

export interface PartListEntry {
  readonly etag: unknown;
  readonly partNumber: unknown;
}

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

/** The bucket a token's put policy names (`ak:sign:base64url(policy)`), or null when it has none or has expired. */
export function bucketOfToken(token: string): string | null {
  const parts = token.split(':');
  if (parts.length !== 3) return null;
  try {
    const policy: unknown = JSON.parse(Buffer.from(parts[2], 'base64url').toString('utf8'));
    if (typeof policy !== 'object' || policy === null) return null;
    const { scope, deadline } = policy as { scope?: unknown; deadline?: unknown };
    if (typeof scope !== 'string' || typeof deadline !== 'number' || deadline * 1000 < Date.now()) return null;
    const bucket = scope.split(':')[0];
    return bucket === '' ? null : bucket;
  } catch {
    return null;
  }
}

export class ObjectStore {
  private readonly objects = new Map<string, StoredObject>();
  private readonly pending = new Map<string, PendingUpload>();
  private readonly steers = new Map<UploadStep, { steer: UploadSteer; left: number }>();
  private nextUploadId = 1;
  stats: UploadStats = ObjectStore.freshStats();
  /** Holds every part's answer this long, so that parts in flight overlap as they do on a slow link. */
  partDelayMs = 0;

  /** `acceptedTokens`: the upload tokens the stand-in's API hands out; no other token uploads. */
  constructor(private readonly acceptedTokens: () => readonly string[]) {}

  private static freshStats(): UploadStats {
    return { formUploads: 0, partsReceived: 0, partsInFlight: 0, maxPartsInFlight: 0, completedResumable: 0 };
  }

  /** Forgets every object, upload, steer and number. */
  reset(): void {
    this.objects.clear();
    this.pending.clear();
    this.steers.clear();
    this.stats = ObjectStore.freshStats();
    this.partDelayMs = 0;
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

  /** The bucket of an accepted, unexpired token; null for any other token. */
  bucketFor(token: string | null | undefined): string | null {
    if (!token || !this.acceptedTokens().includes(token)) return null;
    return bucketOfToken(token);
  }

  get(key: string): StoredObject | undefined {
    return this.objects.get(key);
  }

  has(key: string): boolean {
    return this.objects.has(key);
  }

  /**
   * Stores the bytes; without a key they are named by their digest, as the
   * storage does. An image is served as what its bytes say it is, whatever
   * type the uploader claimed; anything else only ever as plain bytes.
   */
  put(key: string | null, bytes: Uint8Array, _claimedType: string): string {
    const type = sniffImageType(bytes) || 'application/octet-stream';
    const name = key ?? `upload/${md5Hex(bytes)}${MIME_EXTENSIONS[type] ?? ''}`;
    this.objects.set(name, { bytes, mimeType: type });
    return name;
  }

  startResumable(bucket: string, key: string | null): string {
    const uploadId = `standin-${this.nextUploadId++}`;
    this.pending.set(uploadId, { bucket, key, parts: new Map() });
    return uploadId;
  }

  pendingUpload(uploadId: string, bucket: string): PendingUpload | null {
    const upload = this.pending.get(uploadId);
    return upload && upload.bucket === bucket ? upload : null;
  }

  partStarted(): void {
    this.stats.partsInFlight += 1;
    this.stats.maxPartsInFlight = Math.max(this.stats.maxPartsInFlight, this.stats.partsInFlight);
  }

  partEnded(): void {
    this.stats.partsInFlight -= 1;
  }

  putPart(upload: PendingUpload, partNumber: number, bytes: Uint8Array): string {
    const etag = md5Hex(bytes);
    upload.parts.set(partNumber, { bytes, etag });
    this.stats.partsReceived += 1;
    return etag;
  }

  /**
   * Joins the listed parts in part-number order into one object; null when a
   * part is missing, listed twice or its etag is not the stored part's, and
   * `NOT_STORED` (the upload is dropped) when the joined bytes are no image.
   */
  completeResumable(uploadId: string, upload: PendingUpload, list: readonly PartListEntry[], mimeType: string): string | null {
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
    this.pending.delete(uploadId);
    if (!isStorableImage(joined)) return NOT_STORED;
    this.stats.completedResumable += 1;
    return this.put(upload.key, joined, mimeType);
  }
}
