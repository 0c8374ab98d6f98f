import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const appVersion = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

// In the development flavor the app reaches the simulated backend and the identity provider on its own
// origin; the dev and preview servers forward these paths, so no CORS set-up is needed and ports can move.
const simPort = Number(process.env.SIM_PORT ?? 8787);
const simTarget = `http://127.0.0.1:${simPort}`;
const proxy = Object.fromEntries(
  ['/api', '/idp', '/places', '/app-version', '/sim'].map((path) => [path, { target: simTarget, changeOrigin: false }]),
);

// A build in production mode (the phone build) starts from the production entry; everything else runs the
// development flavor.
function productionEntry(): Plugin {
  let production = false;
  return {
    name: 'production-entry',
    configResolved: (config) => {
      production = config.command === 'build' && config.mode === 'production';
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => (production ? html.replace('/src/main_development.tsx', '/src/main_production.ts') : html),
    },
  };
}

export default defineConfig({
  plugins: [react(), productionEntry()],
  define: { __APP_VERSION__: JSON.stringify(appVersion) },
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true, proxy },
  preview: { host: '127.0.0.1', port: Number(process.env.E2E_PORT ?? 4173), strictPort: true, proxy },
  // Every web view the app runs in preloads modules natively; the polyfill only costs start-up time.
  build: { target: 'es2022', sourcemap: true, modulePreload: { polyfill: false } },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    // Its ESM build imports its own files without extensions, which Node's loader refuses.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
