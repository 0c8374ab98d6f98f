// `npm test`: the one gate. Every step must pass; the first failure stops the run.
import { findChromium, chromiumMissingMessage } from './chromium.mjs';
import { run } from './processes.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(chromiumMissingMessage);
  process.exit(1);
}

const bin = (name) => `node_modules/.bin/${name}`;
const cache = 'node_modules/.cache';
const steps = [
  // The checks keep what they learnt in node_modules/.cache, so a run after a small change only looks at it.
  [
    'type check',
    bin('tsc'),
    ['-p', 'tsconfig.json', '--noEmit', '--incremental', '--tsBuildInfoFile', `${cache}/tsc/tsconfig.tsbuildinfo`],
  ],
  ['lint', bin('eslint'), ['--max-warnings=0', '--cache', '--cache-location', `${cache}/eslint/`, '.']],
  ['format check', bin('prettier'), ['--check', '--cache', '--cache-location', `${cache}/prettier/cache.json`, '.']],
  ['import cycles', process.execPath, ['scripts/import_cycles.mjs']],
  ['unit tests', bin('vitest'), ['run']],
  ['production build', bin('vite'), ['build', '--mode', 'development']],
  ['end-to-end tests', bin('playwright'), ['test']],
];

for (const [name, command, args] of steps) {
  console.log(`\n=== ${name}`);
  const code = await run(name, command, args, { env: { ...process.env, CHROMIUM_PATH: chromium } });
  if (code !== 0) {
    console.error(`\n${name} failed (exit code ${code})`);
    process.exit(code);
  }
}
console.log('\nAll checks passed.');
