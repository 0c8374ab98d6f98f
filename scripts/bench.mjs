// `npm run bench`: runs every bench/*.bench.ts in turn (or only those whose name contains an argument).
// Each benchmark measures its own reference in the same run and prints ratios against it.
import { readdirSync } from 'node:fs';
import { run } from './processes.mjs';

const filter = process.argv[2] ?? '';
const files = readdirSync('bench')
  .filter((name) => name.endsWith('.bench.ts') && name.includes(filter))
  .sort();
if (files.length === 0) {
  console.error('No benchmark matched.');
  process.exit(1);
}
let failed = 0;
for (const file of files) {
  console.log(`\n=== ${file}`);
  const code = await run(file, 'node_modules/.bin/tsx', [`bench/${file}`]);
  if (code !== 0) failed++;
}
process.exit(failed ? 1 : 0);
