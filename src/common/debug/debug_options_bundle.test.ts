// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const source = resolve(import.meta.dirname, 'DebugOptions.tsx');
// Inside the checkout, so that the entry resolves the project's packages.
const scratch = resolve(import.meta.dirname, '../../../node_modules/.cache');
// Texts that only the tools show.
const debugTexts = [
  'Debug options',
  'Reset onboarding tooltips',
  'Open network logger',
  'App Logs',
  'Mandatory Update Test',
];

async function bundleText(mode: 'production' | 'development'): Promise<string> {
  mkdirSync(scratch, { recursive: true });
  const root = mkdtempSync(join(scratch, 'debug-bundle-'));
  try {
    writeFileSync(
      join(root, 'index.html'),
      '<!doctype html><html><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
    );
    writeFileSync(
      join(root, 'main.tsx'),
      `import { createRoot } from 'react-dom/client';\n` +
        `import { DebugOptions } from ${JSON.stringify(source)};\n` +
        `createRoot(document.getElementById('root')!).render(<DebugOptions>app</DebugOptions>);\n`,
    );
    const outDir = join(root, 'dist');
    await build({
      configFile: false,
      root,
      mode,
      logLevel: 'silent',
      plugins: [react()],
      build: { outDir, emptyOutDir: true, target: 'es2022', minify: true },
    });
    const assets = join(outDir, 'assets');
    return readdirSync(assets)
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(join(assets, file), 'utf8'))
      .join('\n');
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

describe('debug options in the bundle', () => {
  it('are left out of a production build', async () => {
    const text = await bundleText('production');
    expect(debugTexts.filter((debugText) => text.includes(debugText))).toEqual([]);
  }, 60_000);

  it('are in a development build, so the check above can see them', async () => {
    const text = await bundleText('development');
    expect(debugTexts.filter((debugText) => !text.includes(debugText))).toEqual([]);
  }, 60_000);
});
