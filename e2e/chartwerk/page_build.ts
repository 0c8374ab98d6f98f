// Builds the engine's own test pages (kept out of the app bundle) and serves them to a browser page
// from disk, so neither the fixture nor the benchmark needs a port.
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

export const pageOrigin = 'http://chartwerk.test';
const root = fileURLToPath(new URL('.', import.meta.url));

export async function buildPages(outDir: string): Promise<string> {
  const out = resolve(outDir);
  await build({
    configFile: false,
    root,
    base: './',
    mode: 'production',
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir: out,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: { fixture: join(root, 'fixture.html'), bench: join(root, 'bench.html') } },
    },
  });
  return out;
}

/** Answers every request to the page origin with the built file of that path. */
export async function servePages(page: Page, dir: string, extra: Record<string, string> = {}): Promise<void> {
  await page.route(`${pageOrigin}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = extra[path] ?? join(dir, path);
    await route.fulfill({ path: file }).catch(() => route.fulfill({ status: 404 }));
  });
}
