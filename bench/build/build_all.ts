import { join } from 'node:path';
import { ANCHOR_DIR, APP_DIR, benchBuildEnv, FLOOR_DIR, PIPELINE_DIR, ROOT, SCREEN_FLOOR_DIR } from '../config';
import type { ScreenAnswers } from '../floor/screens/screen_answers';
import type { WireRow } from '../../server/sample/wire';
import { viteBuild, type BuiltChunk } from './vite_build';

/**
 * The app as users get it (a production build), pointed at the bench's
 * stand-in through the same `VITE_*` settings `.env` holds, into its own
 * folder so the browser tests' build is never touched.
 */
export async function buildApp(): Promise<BuiltChunk[]> {
  Object.assign(process.env, benchBuildEnv());
  return viteBuild({ root: ROOT, build: { outDir: APP_DIR } });
}

/** A floor page of `folder`: the app's toolchain and public files, its data written into it under `name`. */
function buildFloorPage(folder: string, base: string, outDir: string, name: string, data: unknown): Promise<BuiltChunk[]> {
  Object.assign(process.env, benchBuildEnv());
  return viteBuild({
    root: join(ROOT, folder),
    base,
    publicDir: join(ROOT, 'public'),
    define: { [name]: JSON.stringify(data) },
    build: { outDir },
  });
}

/** The floor page: the same toolchain and row look, rows from an inline array, nothing else. */
export function buildFloor(rows: readonly WireRow[]): Promise<BuiltChunk[]> {
  return buildFloorPage('bench/floor', '/floor/', FLOOR_DIR, '__FLOOR_ROWS__', rows);
}

/** The long-list scroll's anchor: the app's rows in a plain window, the home list's rows built into it. */
export function buildAnchor(rows: readonly WireRow[]): Promise<BuiltChunk[]> {
  return buildFloorPage('bench/anchor', '/anchor/', ANCHOR_DIR, '__ANCHOR_ROWS__', rows);
}

/**
 * The screen steps' floors: one page that draws each step with the app's own
 * views and components from the recorded answers built into it.
 */
export function buildScreenFloor(answers: ScreenAnswers): Promise<BuiltChunk[]> {
  return buildFloorPage('bench/floor/screens', '/floor-screens/', SCREEN_FLOOR_DIR, '__SCREEN_ANSWERS__', answers);
}

/** The page that times the request pipeline in the browser. */
export async function buildPipelinePage(): Promise<BuiltChunk[]> {
  Object.assign(process.env, benchBuildEnv());
  return viteBuild({
    root: join(ROOT, 'bench/pipeline'),
    base: '/pipeline/',
    publicDir: false,
    build: { outDir: PIPELINE_DIR },
  });
}
