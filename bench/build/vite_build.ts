import { build, type InlineConfig, type Rolldown } from 'vite';
import { join } from 'node:path';
import { ROOT } from '../config';

/** One JavaScript chunk of a build, as the size figures need it. */
export interface BuiltChunk {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly isDynamicEntry: boolean;
  /** Chunks loaded with this one (static imports) and on demand (dynamic imports). */
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
  readonly moduleIds: readonly string[];
  /** The CSS files the chunk brings with it. */
  readonly css: readonly string[];
}

interface ChunkMetadata {
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

/**
 * A production build with the project's own Vite configuration (plugins,
 * aliases, target), changed only by `overrides`; quiet unless it fails.
 */
export async function viteBuild(overrides: InlineConfig): Promise<BuiltChunk[]> {
  const result = await build({
    configFile: join(ROOT, 'vite.config.ts'),
    envDir: ROOT,
    mode: 'production',
    logLevel: 'warn',
    ...overrides,
    build: { emptyOutDir: true, reportCompressedSize: false, ...overrides.build },
  });
  const outputs: Rolldown.RolldownOutput[] = Array.isArray(result) ? result : 'output' in result ? [result] : [];
  return outputs.flatMap((output) =>
    output.output
      .filter((item): item is Rolldown.OutputChunk => item.type === 'chunk')
      .map((chunk) => ({
        fileName: chunk.fileName,
        isEntry: chunk.isEntry,
        isDynamicEntry: chunk.isDynamicEntry,
        imports: chunk.imports,
        dynamicImports: chunk.dynamicImports,
        moduleIds: chunk.moduleIds,
        css: [...((chunk as ChunkMetadata).viteMetadata?.importedCss ?? [])],
      })),
  );
}
