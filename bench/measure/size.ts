import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { APP_DIR, ROOT } from '../config';
import type { BuiltChunk } from '../build/vite_build';
import { gzipSize, KB } from '../support/gzip_size';

/** The screens a cold start shows on its way to the home tab: they belong in the start bundle. */
export const START_SCREENS: ReadonlySet<string> = new Set(['main/splash', 'main/main_home']);

export interface ScreenChunk {
  /** "<area>/<screen>". */
  readonly screen: string;
  /** Gzip KB of the chunk its view is in (JS and the CSS it brings); null when that is a chunk of the cold start. */
  readonly ownKb: number | null;
  /** Other screens whose views share that chunk. */
  readonly sharedWith: readonly string[];
}

function screenViews(): Array<{ screen: string; files: string[] }> {
  const appDir = join(ROOT, 'src/app');
  const screens: Array<{ screen: string; files: string[] }> = [];
  for (const area of readdirSync(appDir, { withFileTypes: true })) {
    if (!area.isDirectory() || area.name === 'routes') continue;
    for (const screen of readdirSync(join(appDir, area.name), { withFileTypes: true })) {
      const views = join(appDir, area.name, screen.name, 'views');
      if (!screen.isDirectory() || !existsSync(views)) continue;
      const files = readdirSync(views)
        .filter((name) => /\.tsx?$/.test(name))
        .map((name) => join(views, name));
      if (files.length > 0) screens.push({ screen: `${area.name}/${screen.name}`, files });
    }
  }
  return screens.sort((a, b) => a.screen.localeCompare(b.screen));
}

/** Every chunk a cold start loads before anything asks for more: the entries and what they import. */
export function startChunks(chunks: readonly BuiltChunk[]): Set<string> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const found = new Set<string>();
  const visit = (name: string): void => {
    if (found.has(name)) return;
    found.add(name);
    for (const imported of byName.get(name)?.imports ?? []) visit(imported);
  };
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk.fileName);
  return found;
}

/** Where each screen's view ended up in the app build, and what its own chunk weighs. */
export function screenChunks(chunks: readonly BuiltChunk[]): ScreenChunk[] {
  const start = startChunks(chunks);
  const views = screenViews();
  const chunkOf = (files: readonly string[]): BuiltChunk | undefined =>
    chunks.find((chunk) => chunk.moduleIds.some((id) => files.some((file) => id.split('?')[0] === file)));
  const located = views.map((view) => ({ ...view, chunk: chunkOf(view.files) }));
  return located.map(({ screen, chunk }) => {
    if (!chunk || start.has(chunk.fileName)) return { screen, ownKb: null, sharedWith: [] };
    const bytes = [chunk.fileName, ...chunk.css].reduce((sum, file) => sum + gzipSize(join(APP_DIR, file)), 0);
    const sharedWith = located.filter((other) => other.screen !== screen && other.chunk === chunk).map((other) => other.screen);
    return { screen, ownKb: bytes / KB, sharedWith };
  });
}
