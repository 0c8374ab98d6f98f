// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';

const repository = resolve(import.meta.dirname, '../../..');
/**
 * Lies inside the repository, under node_modules; appBundle creates it when it is missing.
 */
const scratch = join(repository, 'node_modules/.cache');
// Texts that only the tools show.
const debugTexts = [
  'Debug options',
  'Reset onboarding tooltips',
  'Open network logger',
  'App Logs',
  'Mandatory Update Test',
];

/** The JavaScript of the app built in `mode` with the project's own configuration. */
async function appBundle(mode: 'production' | 'development'): Promise<string> {
  mkdirSync(scratch, { recursive: true });
  // The random suffix gives each build its own folder, so overlapping runs cannot read each
  // other's files.
  const outDir = mkdtempSync(join(scratch, 'debug-bundle-'));
  try {
    await build({
      configFile: join(repository, 'vite.config.ts'),
      root: repository,
      mode,
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
    const assets = join(outDir, 'assets');
    return readdirSync(assets)
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(join(assets, file), 'utf8'))
      .join('\n');
  } finally {
    // Runs even when the build or a read throws, so no output is left behind.
    rmSync(outDir, { recursive: true, force: true });
  }
}

describe('debug options in the app bundle', () => {
  it('are left out of a production build', async () => {
    const text = await appBundle('production');
    // Comparing the matching texts with an empty list makes a failure name the ones that were
    // found.
    expect(debugTexts.filter((debugText) => text.includes(debugText))).toEqual([]);
  }, 120_000);

  it('are in a development build, so the check above can see them', async () => {
    const text = await appBundle('development');
    // Here the filter is turned round and keeps the missing texts. A reworded label fails this
    // test, where the production test alone would pass without noticing.
    expect(debugTexts.filter((debugText) => !text.includes(debugText))).toEqual([]);
  }, 120_000);
});
