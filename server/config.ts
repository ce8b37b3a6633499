import { loadEnv } from 'vite';
import { fileURLToPath } from 'node:url';
import { portBuildEnv, portFromEnv } from './port_env';
import { DEFAULT_UPLOAD_LIMITS, type UploadLimits } from './upload/object_store';

const root = fileURLToPath(new URL('..', import.meta.url));

export interface StandInConfig {
  port: number;
  /** Folder of the built app that the stand-in serves on the same origin. */
  staticDir: string;
  /** The AES key shared with the app (same setting the app is built with). */
  paramsAesKey: string;
  /** Whether tests may steer answers through the loopback-only switch. */
  testSwitch: boolean;
  /** Base URL the app turns image keys into; uploaded images are served under it. */
  imageCdnBase: string;
  /** `host:port` the app was built to call: the page's own origin. */
  appHost: string;
  /** What the upload host takes: the largest file, and how long an unfinished upload is kept. */
  uploadLimits: UploadLimits;
}

/** A positive whole number from the environment, or `fallback` when it is unset or not one. */
function positiveSetting(text: string | undefined, fallback: number): number {
  const trimmed = text?.trim() ?? '';
  const value = /^\d{1,15}$/.test(trimmed) ? Number(trimmed) : 0;
  return value > 0 ? value : fallback;
}

/** The upload limits, with `STANDIN_MAX_UPLOAD_BYTES` and `STANDIN_PENDING_UPLOAD_SECONDS` when set. */
export function uploadLimitsFromEnv(environ: NodeJS.ProcessEnv = process.env): UploadLimits {
  const maxFileBytes = positiveSetting(environ.STANDIN_MAX_UPLOAD_BYTES, DEFAULT_UPLOAD_LIMITS.maxFileBytes);
  return {
    ...DEFAULT_UPLOAD_LIMITS,
    maxFileBytes,
    pendingLifetimeMs: positiveSetting(environ.STANDIN_PENDING_UPLOAD_SECONDS, DEFAULT_UPLOAD_LIMITS.pendingLifetimeMs / 1000) * 1000,
    // Room for at least one unfinished upload of the largest file.
    maxPendingBytes: Math.max(DEFAULT_UPLOAD_LIMITS.maxPendingBytes, maxFileBytes),
  };
}

/** The app's build settings (`VITE_*`) from the same `.env` files as the app build of the stand-in's mode. */
function appEnv(environ: NodeJS.ProcessEnv): Record<string, string> {
  return loadEnv(environ.STANDIN_MODE === 'test' ? 'test' : 'production', root, 'VITE_');
}

/** Who the app signs in as from "游客登录", without a request: the stand-in holds that account. */
export interface GuestIdentity {
  /** 0 when the setting holds no number: then there is no guest account. */
  uid: number;
  mobile: string;
}

/** The guest's uid and phone, read as the app reads them (`VITE_GUEST_UID`, `VITE_GUEST_MOBILE`). */
export function guestIdentity(environ: NodeJS.ProcessEnv = process.env): GuestIdentity {
  const env = appEnv(environ);
  const setting = (name: 'VITE_GUEST_UID' | 'VITE_GUEST_MOBILE'): string => (environ[name] ?? env[name] ?? '').trim();
  return { uid: Number.parseInt(setting('VITE_GUEST_UID'), 10) || 0, mobile: setting('VITE_GUEST_MOBILE') };
}

/** Reads the stand-in's settings from the same `.env` files as the app build. */
export function loadConfig(environ: NodeJS.ProcessEnv = process.env): StandInConfig {
  const env = appEnv(environ);
  const port = portFromEnv(environ) ?? 8787;
  const derived = portFromEnv(environ) === undefined ? {} : portBuildEnv(port);
  return {
    port,
    staticDir: fileURLToPath(new URL(`../${environ.STATIC_DIR ?? 'dist'}/`, import.meta.url)),
    paramsAesKey: environ.VITE_PARAMS_AES_KEY ?? env.VITE_PARAMS_AES_KEY ?? '',
    testSwitch: environ.STANDIN_TEST_SWITCH === '1',
    imageCdnBase: environ.VITE_IMAGE_CDN_BASE ?? derived.VITE_IMAGE_CDN_BASE ?? env.VITE_IMAGE_CDN_BASE ?? '',
    appHost: environ.VITE_API_HOST ?? derived.VITE_API_HOST ?? env.VITE_API_HOST ?? '',
    uploadLimits: uploadLimitsFromEnv(environ),
  };
}
