import { defineConfig } from 'vitest/config';
import vueJsx from '@vitejs/plugin-vue-jsx';
import { fileURLToPath, URL } from 'node:url';
import { applyPortEnv } from './server/port_env';

// `PORT=9000 npm start` builds the app for the stand-in on that port.
applyPortEnv();

export default defineConfig(({ mode }) => ({
  plugins: [vueJsx()],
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
    server: { deps: { inline: ['vant'] } },
    reporters: ['default', './tests/support/vitest_summary_reporter.ts'],
    restoreMocks: true,
  },
}));
