import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { SAMPLE_UID } from '../server/sample/users';
import { portBuildEnv } from '../server/port_env';

/** The repository root. */
export const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const RESULTS_DIR = join(ROOT, 'bench-results');
/** The app as the bench builds it: a production build that calls the bench's own stand-in. */
export const APP_DIR = join(RESULTS_DIR, 'app');
export const FLOOR_DIR = join(RESULTS_DIR, 'floor');
/** The long-list scroll's anchor page. */
export const ANCHOR_DIR = join(RESULTS_DIR, 'anchor');
/** The screen steps' floors, built once the first run has recorded their answers. */
export const SCREEN_FLOOR_DIR = join(RESULTS_DIR, 'floor-screens');
export const PIPELINE_DIR = join(RESULTS_DIR, 'pipeline');

/** Its own port, so the bench never meets the browser tests (18787) or a development server (8787). */
export const BENCH_PORT = Number.parseInt(process.env.BENCH_PORT ?? '', 10) || 18797;
export const ORIGIN = `http://127.0.0.1:${BENCH_PORT}`;

/** Every figure is a median over at least this many runs. */
export const RUNS = Math.max(5, Number.parseInt(process.env.BENCH_RUNS ?? '', 10) || 5);
export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 375, height: 812 } as const;

/** Rows per page and pages of the long list, as the home tab asks for them; the short list scrolled down and up. */
export const PAGE_SIZE = 20;
export const LONG_LIST_PAGES = 50;
export const SHORT_LIST_PAGES = 3;

/** The signed-in user the start-up runs as: the stand-in's sample user. */
export const SIGNED_IN_UID = SAMPLE_UID;

/**
 * The build-time settings that point the app at the bench's stand-in. Vite
 * lets variables already in the environment win over `.env`, so the same
 * `.env` keys are set here.
 */
export function benchBuildEnv(): Record<string, string> {
  return portBuildEnv(BENCH_PORT);
}
