// Builds the kit's gallery page (never part of the app bundle) and serves it to a browser page from
// disk, so the tests need no server of their own.
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

export const galleryOrigin = 'http://uikit.test';
const root = fileURLToPath(new URL('.', import.meta.url));

export async function buildGallery(outDir: string): Promise<string> {
  const out = resolve(outDir);
  await build({
    configFile: false,
    root,
    base: '/',
    mode: 'development',
    logLevel: 'warn',
    publicDir: resolve(root, '../../public'),
    plugins: [react()],
    build: {
      outDir: out,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: { gallery: join(root, 'gallery.html') } },
    },
  });
  return out;
}

export async function serveGallery(page: Page, dir: string): Promise<void> {
  await page.route(`${galleryOrigin}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    await route.fulfill({ path: join(dir, path) }).catch(() => route.fulfill({ status: 404 }));
  });
}
