// The map tab: handing 500 new stations to the map against MapLibre's own setData of the same features
// (main-thread busy time until the map is idle), one painting per distinct marker look, and the tab's first
// drawn map against a bare MapLibre page with the same style, in paired rounds of the same browser run.
// Budgets: at most 2x setData, exactly K paintings for K looks and none for a repeat, at most 1.5x the bare map.
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { chromiumArgs, chromiumMissingMessage, findChromium } from '../scripts/chromium.mjs';
import { offlineMapFiles } from '../scripts/offline_map_style.ts';

/**
 * Builds and serves the benchmark page, calls the methods that page puts on `window.bench`, prints
 * medians over the rounds and turns the budgets into the exit code. The first-map times are
 * clocked inside the page, while the marker figures are the growth of Chromium's task counter
 * around a call. All rounds share one page. prepareMarkers has to run before the hand-over rounds,
 * because both sides draw on the map it creates.
 */
const rounds = 7;
const setDataBudget = 2;
const firstFrameBudget = 1.5;
/**
 * Passed to the page as an upper limit on the variety of stations. The page counts the distinct
 * looks that really result, and the check uses that count.
 */
const looks = 12;
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

/**
 * With configFile off, nothing comes from the project's Vite config, so the plugin, the public
 * directory and the version constant are all given here. Relative paths such as `public` resolve
 * against the working directory.
 */
async function buildPage(outDir: string): Promise<string> {
  const root = fileURLToPath(new URL('./map_page/', import.meta.url));
  const out = resolve(outDir);
  await build({
    configFile: false,
    root,
    base: './',
    mode: 'production',
    logLevel: 'warn',
    publicDir: resolve('public'),
    plugins: [react()],
    define: { __APP_VERSION__: JSON.stringify('bench') },
    build: { outDir: out, emptyOutDir: true, target: 'es2022' },
  });
  // Written after the build, since emptyOutDir would wipe them if they were there before it.
  for (const [path, text] of Object.entries(offlineMapFiles('./'))) {
    mkdirSync(dirname(join(out, path)), { recursive: true });
    writeFileSync(join(out, path), text);
  }
  return out;
}

function serve(root: string): Promise<{ server: Server; origin: string }> {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://local').pathname;
    let file = resolve(root, `.${path}`);
    if (!file.startsWith(root) || !statSync(file, { throwIfNoEntry: false })?.isFile()) file = join(root, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address() as { port: number };
      done({ server, origin: `http://127.0.0.1:${address.port}` });
    }),
  );
}

/**
 * The counter is cumulative and in seconds, returned here in milliseconds. Performance.enable must
 * have been sent on this session first, or the metric may not be found.
 */
async function busy(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((metric) => metric.name === 'TaskDuration')!.value * 1000;
}

/**
 * `run` must resolve only when its work is finished, which the hand-over methods ensure by
 * awaiting the map's idle event. Time spent waiting isn't counted: readings of 1200 and 1260 ms
 * give 60, however long the call took.
 */
async function busyDuring(cdp: CDPSession, run: () => Promise<unknown>): Promise<number> {
  const before = await busy(cdp);
  await run();
  return (await busy(cdp)) - before;
}

/**
 * The methods the driver expects on the page. Arguments and results cross between processes, so
 * they have to be serialisable.
 */
interface Bench {
  mountTab(): Promise<{ total: number; beforeMap: number }>;
  mountReference(): Promise<number>;
  prepareMarkers(): Promise<void>;
  handToApp(seed: number): Promise<void>;
  prepareReference(seed: number): void;
  handToReference(): Promise<void>;
  paintings(looks: number): Promise<{ looks: number; paintings: number; repeated: number }>;
}

// An error on the page fails the run instead of leaving a round waiting for a map that never comes.
let pageFailure: Promise<never> = new Promise(() => undefined);

function call<K extends keyof Bench>(page: Page, name: K, ...args: unknown[]): Promise<Awaited<ReturnType<Bench[K]>>> {
  // The function runs in the browser and can't see this module's variables, so the name and
  // arguments travel as one value.
  const result = page.evaluate(
    ([method, rest]) => {
      const bench = (window as unknown as { bench: Record<string, (...a: unknown[]) => unknown> }).bench;
      return bench[method]!(...rest);
    },
    [name, args] as [string, unknown[]],
  ) as Promise<Awaited<ReturnType<Bench[K]>>>;
  return Promise.race([result, pageFailure]);
}

/**
 * Sorts a copy, leaving the rounds in run order for printing. Seven values give index 3, the
 * fourth smallest; an even count would give the upper of the middle two.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const list = (values: number[]) => values.map((v) => v.toFixed(1)).join(', ');

const executablePath = findChromium();
if (!executablePath) {
  console.error(chromiumMissingMessage);
  process.exit(1);
}
const dir = await buildPage('bench/out/map');
const { server, origin } = await serve(dir);
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
let failed = false;
try {
  const page = await browser.newPage({ viewport: { width: 412, height: 892 }, deviceScaleFactor: 2 });
  pageFailure = new Promise((_, reject) =>
    page.on('pageerror', (error) => reject(new Error(`page error: ${error.message}`))),
  );
  // Marks the rejection as handled in case it arrives while no call is racing, which would
  // otherwise end the process. Later calls still fail on it, as they race the same promise.
  pageFailure.catch(() => undefined);
  await page.goto(`${origin}/index.html`);
  await page.waitForFunction(() => 'bench' in window);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');

  // First drawn map: a warm-up of each, then alternating rounds.
  await call(page, 'mountTab');
  await call(page, 'mountReference');
  const tab: number[] = [];
  const beforeMap: number[] = [];
  const bare: number[] = [];
  // Alternating the two sides spreads any drift in the machine's speed over both.
  for (let round = 0; round < rounds; round++) {
    const mounted = await call(page, 'mountTab');
    tab.push(mounted.total);
    beforeMap.push(mounted.beforeMap);
    bare.push(await call(page, 'mountReference'));
  }
  const firstFrame = median(tab) / median(bare);
  console.log(`map tab first frame   ${median(tab).toFixed(0)} ms (rounds: ${list(tab)})`);
  console.log(
    `  of which before the tab creates its map ${median(beforeMap).toFixed(0)} ms (rounds: ${list(beforeMap)})`,
  );
  console.log(`bare MapLibre page    ${median(bare).toFixed(0)} ms (rounds: ${list(bare)})`);
  console.log(
    `  ratio ${firstFrame.toFixed(2)} (target ≤ ${firstFrameBudget}) ${firstFrame <= firstFrameBudget ? 'ok' : 'OVER'}`,
  );

  // 500 new stations each round, the same ones for both.
  await call(page, 'prepareMarkers');
  const app: number[] = [];
  const own: number[] = [];
  for (let round = 1; round <= rounds; round++) {
    app.push(await busyDuring(cdp, () => call(page, 'handToApp', round)));
    // Built outside the timed call, so only setData and the drawing count. Seeds 101 to 107 give
    // ids that the app's rounds, seeds 1 to 7, haven't used.
    await call(page, 'prepareReference', round + 100);
    own.push(await busyDuring(cdp, () => call(page, 'handToReference')));
  }
  const setData = median(app) / median(own);
  console.log(`500 stations via the app   ${median(app).toFixed(1)} ms busy (rounds: ${list(app)})`);
  console.log(`MapLibre setData alone     ${median(own).toFixed(1)} ms busy (rounds: ${list(own)})`);
  console.log(`  ratio ${setData.toFixed(2)} (target ≤ ${setDataBudget}) ${setData <= setDataBudget ? 'ok' : 'OVER'}`);

  const painted = await call(page, 'paintings', looks);
  // One painting too few fails as well as one too many, and asking again for the same looks must
  // add none.
  const paintingsOk = painted.paintings === painted.looks && painted.repeated === 0;
  console.log(
    `marker pictures: ${painted.looks} looks, ${painted.paintings} paintings, ${painted.repeated} on a repeat ${paintingsOk ? 'ok' : 'WRONG'}`,
  );
  // A ratio exactly on its budget passes.
  failed = firstFrame > firstFrameBudget || setData > setDataBudget || !paintingsOk;
} finally {
  await browser.close();
  server.close();
}
// Reached only when the run completed; an error leaves through the finally block and ends the
// process with a failure of its own.
process.exit(failed ? 1 : 0);
