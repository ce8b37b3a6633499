import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import vueJsx from '@vitejs/plugin-vue-jsx';
import { readdirSync } from 'node:fs';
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

export default defineConfig(({ mode }) => ({
  plugins: [vueJsx(), framePolicyMeta()],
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
    include: ['tests/unit/**/*.test.ts', 'tests/unit/**/*.test.tsx'],
    setupFiles: ['tests/unit/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    reporters: ['default', './tests/support/vitest_summary_reporter.ts'],
    restoreMocks: true,
  },
}));
