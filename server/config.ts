import { loadEnv } from 'vite';
import { fileURLToPath } from 'node:url';
import { portBuildEnv, portFromEnv } from './port_env';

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
}

/** Reads the stand-in's settings from the same `.env` files as the app build. */
export function loadConfig(environ: NodeJS.ProcessEnv = process.env): StandInConfig {
  const mode = environ.STANDIN_MODE === 'test' ? 'test' : 'production';
  const env = loadEnv(mode, root, 'VITE_');
  const port = portFromEnv(environ) ?? 8787;
  const derived = portFromEnv(environ) === undefined ? {} : portBuildEnv(port);
  return {
    port,
    staticDir: fileURLToPath(new URL(`../${environ.STATIC_DIR ?? 'dist'}/`, import.meta.url)),
    paramsAesKey: environ.VITE_PARAMS_AES_KEY ?? env.VITE_PARAMS_AES_KEY ?? '',
    testSwitch: environ.STANDIN_TEST_SWITCH === '1',
    imageCdnBase: environ.VITE_IMAGE_CDN_BASE ?? derived.VITE_IMAGE_CDN_BASE ?? env.VITE_IMAGE_CDN_BASE ?? '',
  };
}
