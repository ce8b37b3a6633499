import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import vueJsx from '@vitejs/plugin-vue-jsx';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import { applyPortEnv } from './server/port_env.ts';
import { framePolicy } from './src/host_names.ts';

// `PORT=9000 npm start` builds the app for the stand-in on that port.
applyPortEnv();

/** Writes the frame policy for the API host the app is built for into the page. */
function framePolicyMeta(): Plugin {
  let apiHost = '';
  return {
    name: 'frame-policy',
    configResolved(config) {
      apiHost = String(config.env.VITE_API_HOST ?? '');
    },
    transformIndexHtml() {
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: framePolicy(apiHost) }, injectTo: 'head-prepend' }];
    },
  };
}

/** The app's own pictures, served from public/images: the app keeps them for offline use. */
const ownPictures = readdirSync(fileURLToPath(new URL('./public/images', import.meta.url))).filter((name) => name.endsWith('.png')).sort();

/** The first line of a script whose functions the browser should compile as it loads the script. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks every script for compiling whole while it streams in. Unmarked, the
 * browser compiles each function on the main thread at its first call; nearly
 * every function of the start's script runs before the first rows are drawn,
 * and a screen's chunk is fetched when its screen opens (or ahead, for the
 * screens a first tap opens), which then runs most of it. The line goes on
 * once the files are written: the bundler's own last step puts its preload
 * table at the top of the entry.
 */
function compileHint(): Plugin {
  return {
    name: 'compile-hint',
    apply: 'build',
    enforce: 'post',
    writeBundle(options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk' || options.dir === undefined) continue;
        const file = join(options.dir, item.fileName);
        writeFileSync(file, `${COMPILE_HINT}\n${readFileSync(file, 'utf8')}`);
      }
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [vueJsx(), framePolicyMeta(), compileHint()],
  define: { __OWN_PICTURES__: JSON.stringify(ownPictures) },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 400,
    // The component gallery is a page of the test build only; the app's build never sees it.
    rolldownOptions:
      mode === 'test'
        ? {
            input: {
              main: fileURLToPath(new URL('./index.html', import.meta.url)),
              gallery: fileURLToPath(new URL('./tests/gallery/index.html', import.meta.url)),
            },
          }
        : {},
  },
  test: {
    environment: 'happy-dom',
    environmentOptions: {
      happyDOM: {
        // A frame takes its address but fetches nothing: no server stands
        // behind a unit test's pages, and with frame loading switched off
        // happy-dom logs a DOMException for every frame a view draws instead.
        settings: { enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } },
      },
    },
    include: ['tests/unit/**/*.test.ts', 'tests/unit/**/*.test.tsx'],
    server: { deps: { inline: ['vant'] } },
    reporters: ['default', './tests/support/vitest_summary_reporter.ts'],
    restoreMocks: true,
  },
}));
