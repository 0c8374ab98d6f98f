// Main-thread time per keystroke of the vehicle search over a 2,000-version catalogue, against the scoring
// library scoring the same names alone, in the same browser run at 4x CPU throttling. Target: at most 1.2.
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { build } from 'vite';
import { chromiumArgs, chromiumMissingMessage, findChromium } from '../scripts/chromium.mjs';

const origin = 'http://vehicle-search.test';
const query = 'hyundai ioniq 5';
// Paired rounds: a single round's time moves by ±30 % and more on a shared machine, in its CPU time as much
// as in its wall-clock time, and the median of 15 rounds' ratios moved between 1.03 and 1.16 from run to run.
const rounds = 31;
const target = 1.2;
type Runner = 'App' | 'Library';

async function taskDuration(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((metric) => metric.name === 'TaskDuration')!.value * 1000;
}

async function measure(page: Page, cdp: CDPSession, runner: Runner): Promise<number> {
  await page.waitForTimeout(50);
  const before = await taskDuration(cdp);
  const keystrokes = await page.evaluate(
    ([name, text]) => (window as never as { bench: Record<string, (q: string) => number> }).bench[`run${name}`]!(text),
    [runner, query] as const,
  );
  const after = await taskDuration(cdp);
  return (after - before) / keystrokes;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const executablePath = findChromium();
if (!executablePath) {
  console.error(chromiumMissingMessage);
  process.exit(1);
}
const root = fileURLToPath(new URL('./vehicle_search/', import.meta.url));
const out = resolve('bench/out/vehicle_search');
await build({
  configFile: false,
  root,
  base: './',
  mode: 'production',
  logLevel: 'warn',
  build: { outDir: out, emptyOutDir: true, target: 'es2022', rollupOptions: { input: join(root, 'page.html') } },
});
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
try {
  const page = await browser.newPage();
  await page.route(`${origin}/**`, (route) =>
    route
      .fulfill({ path: join(out, new URL(route.request().url()).pathname) })
      .catch(() => route.fulfill({ status: 404 })),
  );
  await page.goto(`${origin}/page.html`);
  await page.waitForFunction(() => 'bench' in window);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const versions = await page.evaluate(() => (window as never as { bench: { versions: number } }).bench.versions);
  const times: Record<Runner, number[]> = { App: [], Library: [] };
  const ratios: number[] = [];
  // A warm-up round of each, then paired rounds that take turns at going first, so that drift and a pause
  // of the machine weigh on both alike; the figure is the median of the rounds' own ratios.
  await measure(page, cdp, 'App');
  await measure(page, cdp, 'Library');
  for (let round = 0; round < rounds; round++) {
    const order: Runner[] = round % 2 === 0 ? ['App', 'Library'] : ['Library', 'App'];
    const pair = {} as Record<Runner, number>;
    for (const runner of order) pair[runner] = await measure(page, cdp, runner);
    times.App.push(pair.App);
    times.Library.push(pair.Library);
    ratios.push(pair.App / pair.Library);
  }
  const app = median(times.App);
  const library = median(times.Library);
  const ratio = median(ratios);
  const spread = `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}`;
  console.log(`vehicle search, ${versions} versions, "${query}" typed key by key, 4x CPU throttling`);
  console.log(
    `  app search    ${app.toFixed(2)} ms per keystroke (rounds: ${times.App.map((t) => t.toFixed(2)).join(', ')})`,
  );
  console.log(
    `  scoring only  ${library.toFixed(2)} ms per keystroke (rounds: ${times.Library.map((t) => t.toFixed(2)).join(', ')})`,
  );
  console.log(
    `  ratio         ${ratio.toFixed(2)} (median of ${rounds} paired rounds, rounds ${spread}; target ≤ ${target}) ${ratio <= target ? 'ok' : 'OVER'}`,
  );
  if (ratio > target) process.exitCode = 1;
} finally {
  await browser.close();
}
