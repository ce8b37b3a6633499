/**
 * The Android update installer: downloads the new package, reports progress
 * and errors as events, and installs it, but only once its MD5 digest matches
 * the one the version answer gave (letter case aside). A package that does
 * not match, or comes with no digest, is never installed.
 *
 * The browser build downloads with `fetch` and hands the verified bytes to the
 * platform's install step, which in a phone's browser saves the package for
 * the system's installer. A native wrapper sets its own installer.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { isLoopbackHost } from '@/settings';

export type UpdateState =
  | 'DOWNLOADING'
  | 'INSTALLING'
  | 'ALREADY_RUNNING_ERROR'
  | 'PERMISSION_NOT_GRANTED_ERROR'
  | 'DOWNLOAD_ERROR'
  | 'CHECKSUM_ERROR'
  | 'INTERNAL_ERROR';

/** `value`: the percentage done for DOWNLOADING, otherwise a short reason or the empty text. */
export interface UpdateEvent {
  readonly state: UpdateState;
  readonly value: string;
}

export interface UpdateRequest {
  readonly url: string;
  readonly fileName: string;
  /** Request headers as a JSON object of texts, e.g. "{}". */
  readonly headers: string;
  /** Hexadecimal MD5 digest the package must have. */
  readonly md5: string;
}

export type UpdateListener = (event: UpdateEvent) => void;

/** The installer could not start at all; nothing was downloaded. */
export class UpdateStartError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UpdateStartError';
  }
}

export interface UpdateInstaller {
  /** Resolves after the last event; rejects with `UpdateStartError` when it cannot start. */
  start(request: UpdateRequest, onEvent: UpdateListener): Promise<void>;
}

/** A package comes over HTTPS, or over plain HTTP from this machine only (the stand-in). */
export function isAllowedUpdateUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && isLoopbackHost(parsed.host);
}

export function md5Matches(bytes: Uint8Array, expected: string): boolean {
  return expected !== '' && bytesToHex(md5(bytes)) === expected.toLowerCase();
}

function parseHeaders(text: string): Record<string, string> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new UpdateStartError('the request headers are not JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new UpdateStartError('the request headers are not a JSON object');
  }
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(parsed)) {
    if (typeof value !== 'string') throw new UpdateStartError('a request header is not text');
    headers[name] = value;
  }
  return headers;
}

/** Downloads the whole package, reporting the percentage done whenever it grows. */
export type PackageDownloader = (
  url: string,
  headers: Record<string, string>,
  onPercent: (percent: number) => void,
) => Promise<Uint8Array>;

export const fetchPackage: PackageDownloader = async (url, headers, onPercent) => {
  const response = await fetch(url, { headers });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const total = Number.parseInt(response.headers.get('content-length') ?? '', 10);
  const reader = response.body?.getReader();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    onPercent(100);
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let received = 0;
  let reported = -1;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    if (total > 0) {
      const percent = Math.min(100, Math.floor((received * 100) / total));
      if (percent > reported) {
        reported = percent;
        onPercent(percent);
      }
    }
  }
  if (reported < 100) onPercent(100);
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
};

/** Where verified bytes go; resolves false when the platform refused the permission to install. */
export type InstallStep = (bytes: Uint8Array, fileName: string) => Promise<boolean>;

/** A browser saves the package; on a phone the system then offers to install it. */
export const browserSaveStep: InstallStep = (bytes, fileName) => {
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/vnd.android.package-archive' });
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
  return Promise.resolve(true);
};

export class WebUpdateInstaller implements UpdateInstaller {
  private running = false;

  constructor(
    private readonly download: PackageDownloader = fetchPackage,
    private readonly install: InstallStep = browserSaveStep,
  ) {}

  async start(request: UpdateRequest, onEvent: UpdateListener): Promise<void> {
    if (!isAllowedUpdateUrl(request.url)) throw new UpdateStartError('the update URL is neither HTTPS nor on this machine');
    const headers = parseHeaders(request.headers);
    if (this.running) {
      onEvent({ state: 'ALREADY_RUNNING_ERROR', value: '' });
      return;
    }
    this.running = true;
    try {
      let bytes: Uint8Array;
      try {
        bytes = await this.download(request.url, headers, (percent) => onEvent({ state: 'DOWNLOADING', value: String(percent) }));
      } catch (error) {
        onEvent({ state: 'DOWNLOAD_ERROR', value: error instanceof Error ? error.message : '' });
        return;
      }
      if (!md5Matches(bytes, request.md5)) {
        onEvent({ state: 'CHECKSUM_ERROR', value: '' });
        return;
      }
      onEvent({ state: 'INSTALLING', value: '' });
      let granted: boolean;
      try {
        granted = await this.install(bytes, request.fileName);
      } catch {
        onEvent({ state: 'INTERNAL_ERROR', value: '' });
        return;
      }
      if (!granted) onEvent({ state: 'PERMISSION_NOT_GRANTED_ERROR', value: '' });
    } finally {
      this.running = false;
    }
  }
}

/** Records every start and plays the events a test sets, or fails to start with `startError`. */
export class FakeUpdateInstaller implements UpdateInstaller {
  readonly requests: UpdateRequest[] = [];

  constructor(
    public events: UpdateEvent[] = [],
    public startError: UpdateStartError | null = null,
  ) {}

  start(request: UpdateRequest, onEvent: UpdateListener): Promise<void> {
    this.requests.push(request);
    if (this.startError) return Promise.reject(this.startError);
    for (const event of this.events) onEvent(event);
    return Promise.resolve();
  }
}

let current: UpdateInstaller = new WebUpdateInstaller();

export function updateInstaller(): UpdateInstaller {
  return current;
}

/** Replaces the installer (tests, a native wrapper). */
export function setUpdateInstaller(next: UpdateInstaller): void {
  current = next;
}
