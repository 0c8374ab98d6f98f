// The first screens a user waits for, in the build that ships. Reports the gzipped JavaScript loaded
// before the welcome screen and before the home screen, and the time from navigation to the welcome screen in Chromium with 4x
// CPU throttling, as a ratio to a minimal React page built by the same toolchain in this run.
// Budgets: at most 170 KB of gzipped JavaScript before the welcome screen, at most 1.5 times the
// minimal page's time.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { startSimServer } from '../dev/server.ts';
import { chromiumArgs, chromiumMissingMessage, findChromium } from '../scripts/chromium.mjs';

const rounds = 21;
const throttling = 4;
const jsBudgetKb = 170;
const timeBudget = 1.5;
const simPaths = ['/api', '/idp', '/places', '/app-version', '/sim'];
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
};

// A static server for a built page; the app's backend paths go to the simulator, as in vite preview.
interface Site {
  readonly server: Server;
  readonly origin: string;
  readonly root: string;
}

function serve(root: string, simPort: number): Promise<Site> {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://local').pathname;
    if (simPaths.some((prefix) => path.startsWith(prefix))) {
      const upstream = request(
        { host: '127.0.0.1', port: simPort, path: req.url, method: req.method, headers: req.headers },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      req.pipe(upstream);
      return;
    }
    let file = resolve(root, `.${path}`);
    if (!file.startsWith(root) || !statSync(file, { throwIfNoEntry: false })?.isFile()) file = join(root, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      done({ server, root, origin: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}` });
    }),
  );
}

// The build that ships (production mode, production flavor), its deployment settings pointing at the
// page's own origin, where the simulator answers.
async function buildApp(outDir: string, origin: string): Promise<void> {
  const settings: Record<string, string> = {
    VITE_API_BASE_URL: origin,
    VITE_IDENTITY_ORIGIN: origin,
    VITE_BUSINESS_ORIGIN: `${origin}/sim/business`,
    VITE_APP_VERSION_ORIGIN: `${origin}/app-version`,
    VITE_FIREBASE_API_KEY: 'bench',
    VITE_FIREBASE_APP_ID: 'bench',
    VITE_FIREBASE_MESSAGING_SENDER_ID: 'bench',
    VITE_FIREBASE_PROJECT_ID: 'bench',
    VITE_APPLE_MERCHANT_ID: 'bench',
    VITE_BRAINTREE_MERCHANT_ID: 'bench',
    VITE_BRAINTREE_TOKENIZATION_KEY: 'bench',
    VITE_OAUTH_CLIENT_ID: 'bench',
    VITE_OAUTH_CLIENT_SECRET: 'bench',
    VITE_PLACES_API_KEY: 'bench',
    VITE_PLACES_BASE_URL: `${origin}/places`,
    VITE_MAP_STYLE_URL: `${origin}/sim/map-style.json`,
  };
  Object.assign(process.env, settings);
  await build({ mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true, sourcemap: false } });
}

// The reference: React rendering one heading, built with the same plugin and target.
async function buildReference(outDir: string): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'vontra-reference-'));
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html><body><div id="root"></div><script type="module" src="/main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(root, 'main.tsx'),
    "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')!).render(<h1>Welcome</h1>);\n",
  );
  await build({
    root,
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    resolve: { alias: { react: resolve('node_modules/react'), 'react-dom': resolve('node_modules/react-dom') } },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  rmSync(root, { recursive: true, force: true });
}

// Marks when the first heading with the text appears, and when the home screen's tab bar appears; the
// page's own clock, so polling adds nothing.
const markScreens = (text: string) => `
  window.__marks = {};
  new MutationObserver(() => {
    const marks = window.__marks;
    if (marks.first === undefined) {
      for (const heading of document.querySelectorAll('h1')) {
        if (heading.textContent === ${JSON.stringify(text)}) marks.first = performance.now();
      }
    }
    if (marks.home === undefined && document.querySelector('nav')) marks.home = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

type Marks = { first?: number; home?: number };

interface Visit {
  readonly page: Page;
  readonly ms: number;
  // Gzipped bytes of the scripts that had arrived by the given mark.
  readonly jsBytesBy: (mark: keyof Marks) => Promise<number>;
  readonly close: () => Promise<void>;
}

// Polls over the raw DevTools session: Playwright's own waiting would inject its helper script into
// the page, and that evaluation would land on whichever page is still starting.
async function firstMark(cdp: CDPSession): Promise<number> {
  for (;;) {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: 'window.__marks && window.__marks.first',
      returnByValue: true,
    });
    if (typeof result.value === 'number') return result.value;
    await new Promise((resume) => setTimeout(resume, 20));
  }
}

// Script sizes are read from the built files, so the timed visit carries no listener of its own.
async function visit(browser: Browser, site: Site, heading: string): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, reducedMotion: 'reduce' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  await page.addInitScript(markScreens(heading));
  await page.goto(site.origin, { waitUntil: 'commit' });
  const ms = await firstMark(cdp);
  const jsBytesBy = async (mark: keyof Marks) => {
    const urls = await page.evaluate((name) => {
      const at = (window as unknown as { __marks: Marks }).__marks[name] ?? Infinity;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= at)
        .map((entry) => entry.name);
    }, mark);
    const scripts = new Set(urls.map((url) => new URL(url).pathname).filter((path) => path.endsWith('.js')));
    return [...scripts].reduce((sum, path) => sum + gzipSync(readFileSync(join(site.root, path))).length, 0);
  };
  return { page, ms, jsBytesBy, close: () => context.close() };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const kb = (bytes: number) => bytes / 1024;

async function main(): Promise<number> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(chromiumMissingMessage);
    return 1;
  }
  const work = resolve('node_modules/.cache/bench-first-screen');
  mkdirSync(work, { recursive: true });
  const sim = await startSimServer({ port: 0, quiet: true });
  const app = await serve(join(work, 'app'), sim.port);
  const reference = await serve(join(work, 'reference'), sim.port);
  await buildApp(join(work, 'app'), app.origin);
  await buildReference(join(work, 'reference'));
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    const appTimes: number[] = [];
    const referenceTimes: number[] = [];
    const ratios: number[] = [];
    // Times only: the pages' script sizes are the same in every round and are read once afterwards.
    const timeVisit = async (site: Site, heading: string) => {
      const timed = await visit(browser, site, heading);
      await timed.close();
      return timed.ms;
    };
    for (let round = 0; round < rounds; round++) {
      // The pages take turns going first, so a drift in the machine's speed favours neither.
      let referenceMs: number;
      let appMs: number;
      if (round % 2 === 0) {
        referenceMs = await timeVisit(reference, 'Welcome');
        appMs = await timeVisit(app, 'Welcome to vontra');
      } else {
        appMs = await timeVisit(app, 'Welcome to vontra');
        referenceMs = await timeVisit(reference, 'Welcome');
      }
      referenceTimes.push(referenceMs);
      appTimes.push(appMs);
      ratios.push(appMs / referenceMs);
    }
    const minimal = await visit(browser, reference, 'Welcome');
    const referenceJs = await minimal.jsBytesBy('first');
    await minimal.close();
    const home = await visit(browser, app, 'Welcome to vontra');
    const welcomeJs = await home.jsBytesBy('first');
    await home.page.getByRole('button', { name: 'Save selection' }).click();
    await home.page.getByRole('button', { name: 'Continue as Guest' }).click();
    await home.page.getByRole('navigation').getByRole('button', { name: 'Home' }).waitFor();
    const homeJs = await home.jsBytesBy('home');
    await home.close();
    // The median of the rounds' own ratios: each compares two visits made moments apart.
    const ratio = median(ratios);
    console.log(
      `gzipped JavaScript before the welcome screen: ${kb(welcomeJs).toFixed(1)} KB (budget ${jsBudgetKb} KB)`,
    );
    console.log(`gzipped JavaScript before the home screen:    ${kb(homeJs).toFixed(1)} KB`);
    console.log(`gzipped JavaScript of the minimal React page: ${kb(referenceJs).toFixed(1)} KB`);
    console.log(
      `time to the welcome screen at ${throttling}x CPU throttling: ${median(appTimes).toFixed(0)} ms, ` +
        `minimal page ${median(referenceTimes).toFixed(0)} ms, ratio ${ratio.toFixed(2)} (budget ${timeBudget})`,
    );
    console.log(`  size ${kb(welcomeJs) <= jsBudgetKb ? 'ok' : 'OVER'}, time ${ratio <= timeBudget ? 'ok' : 'OVER'}`);
    return 0;
  } finally {
    await browser.close();
    app.server.close();
    reference.server.close();
    await sim.close();
  }
}

process.exitCode = await main();
