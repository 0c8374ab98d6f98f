// The first screens a user waits for, in the build that ships. Reports the JavaScript (raw and gzipped),
// CSS and fonts loaded before the welcome screen and the JavaScript before the home screen, and the time
// from navigation to the first paint of the welcome screen's heading in Chromium, at 4x CPU throttling and
// unthrottled, as a ratio to a minimal React page built with the app's own Vite configuration in this run
// (median of paired rounds, with a bootstrap interval), beside the consent sheet's first paint; and a
// returning signed-in driver's start, from navigation to the first paint of the home screen's tab bar, at
// 4x throttling against the same reference.
// Budgets: at most 170 KB of gzipped and 450 KB of raw JavaScript before the welcome screen; the welcome
// screen at most 1.8 times the reference at 4x throttling, the interval's upper end at most 2.0; a returning
// driver's start to home at most 3 times the reference.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, loadConfigFromFile } from 'vite';
import { startSimServer } from '../dev/server.ts';
import { chromiumArgs, chromiumMissingMessage, findChromium } from '../scripts/chromium.mjs';

// Run to run, the median of 21 rounds moved by about ±0.15 on a shared machine; 31 narrow that.
const rounds = 31;
const throttling = 4;
const jsBudgetKb = 170;
const rawJsBudgetKb = 450;
const timeBudget = 1.8;
const intervalBudget = 2.0;
const returningBudget = 3.0;
// A seed user of the simulator the benchmark starts for itself.
const returningDriver = { login: 'driver1', password: 'driver-dev' };
const simPaths = ['/api', '/idp', '/places', '/app-version', '/sim'];
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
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
  // The build it serves; the returning driver signs in with another build on the same origin.
  root: string;
}

function serve(root: string, simPort: () => number): Promise<Site> {
  const site = { root } as Site;
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://local').pathname;
    if (simPaths.some((prefix) => path.startsWith(prefix))) {
      const upstream = request(
        { host: '127.0.0.1', port: simPort(), path: req.url, method: req.method, headers: req.headers },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      req.pipe(upstream);
      return;
    }
    let file = resolve(site.root, `.${path}`);
    if (!file.startsWith(site.root) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      file = join(site.root, 'index.html');
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      done(Object.assign(site, { server, origin: `http://127.0.0.1:${port}` }));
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
  const before = { ...process.env };
  Object.assign(process.env, settings);
  try {
    await build({ mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true, sourcemap: false } });
  } finally {
    for (const key of Object.keys(settings)) {
      if (before[key] === undefined) delete process.env[key];
      else process.env[key] = before[key];
    }
  }
}

// The development flavor's build, whose sign-in the simulator's identity provider serves on the page's
// origin. A returning driver signs in with it once; the build that ships then starts on the session it
// stored (the same store and keys).
async function buildSignIn(outDir: string): Promise<void> {
  await build({ mode: 'development', logLevel: 'error', build: { outDir, emptyOutDir: true, sourcemap: false } });
}

// The reference: React rendering one heading, built with the app's own build options (target, module
// preloading, React's chunk) and the same React plugin.
async function buildReference(outDir: string): Promise<void> {
  const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, resolve('vite.config.ts'));
  const appBuild = loaded?.config.build ?? {};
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
    build: { ...appBuild, outDir, emptyOutDir: true, sourcemap: false },
  });
  rmSync(root, { recursive: true, force: true });
}

// Marks the first paint of the heading with the text (element timing, which the observer switches on as
// the heading is inserted, before any frame), of the consent sheet's title, and of the home screen's tab
// bar (its first label); the page's own clock, so polling adds nothing. The moment each was inserted is
// kept beside it (`firstBuilt`): what a screen's code needed had arrived by then.
const markScreens = (text: string) => `
  window.__marks = {};
  const watched = { first: ${JSON.stringify(text)}, consent: 'Data collection preferences' };
  const mark = (element, name) => {
    if (element.hasAttribute('elementtiming')) return;
    element.setAttribute('elementtiming', name);
    window.__marks[name + 'Built'] ??= performance.now();
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const name = entry.identifier;
      if (window.__marks[name] === undefined) window.__marks[name] = entry.renderTime || entry.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  new MutationObserver(() => {
    for (const heading of document.querySelectorAll('h1, h2')) {
      for (const [name, wanted] of Object.entries(watched)) {
        if (heading.textContent === wanted) mark(heading, name);
      }
    }
    for (const label of document.querySelectorAll('nav button span')) {
      if (label.textContent === 'Home') mark(label, 'home');
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

type Marks = { first?: number; consent?: number; home?: number; firstBuilt?: number };

interface Visit {
  readonly page: Page;
  readonly ms: number;
  readonly consentMs: () => Promise<number | undefined>;
  readonly markOf: (mark: keyof Marks) => Promise<number>;
  // Gzipped bytes of the scripts that had arrived by the given mark.
  readonly jsBytesBy: (mark: keyof Marks) => Promise<number>;
  // Bytes of the built files with the extension that had arrived by the mark, raw or gzipped.
  readonly bytesBy: (mark: keyof Marks, extension: string, gzipped: boolean) => Promise<number>;
  readonly close: () => Promise<void>;
}

// Polls over the raw DevTools session: Playwright's own waiting would inject its helper script into
// the page, and that evaluation would land on whichever page is still starting.
async function firstMark(cdp: CDPSession, name: keyof Marks = 'first'): Promise<number> {
  for (;;) {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `window.__marks && window.__marks.${name}`,
      returnByValue: true,
    });
    if (typeof result.value === 'number') return result.value;
    await new Promise((resume) => setTimeout(resume, 20));
  }
}

const newContext = (browser: Browser) =>
  browser.newContext({ viewport: { width: 412, height: 892 }, reducedMotion: 'reduce' });

// Home's first paint; a start that shows the welcome screen instead lost the stored session.
async function homeMark(cdp: CDPSession): Promise<number> {
  for (;;) {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `window.__marks && [window.__marks.home, window.__marks.first]`,
      returnByValue: true,
    });
    const [home, welcome] = (result.value as [number?, number?] | undefined) ?? [];
    if (typeof home === 'number') return home;
    if (typeof welcome === 'number') {
      throw new Error('A returning driver started on the welcome screen: the stored session was not restored.');
    }
    await new Promise((resume) => setTimeout(resume, 20));
  }
}

// Signs the driver in once, as on a phone: the context keeps the stored session for the timed starts, all of
// them within the access token's life (the shipped build cannot refresh it against the simulator).
async function signIn(browser: Browser, site: Site, signInRoot: string): Promise<BrowserContext> {
  const shipped = site.root;
  site.root = signInRoot;
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(site.origin);
  await page.getByRole('button', { name: 'Accept all data collection' }).click();
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Sign Up/Log In' }).click(),
  ]);
  await popup.getByLabel('Username or e-mail').fill(returningDriver.login);
  await popup.getByLabel('Password').fill(returningDriver.password);
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Home' }).waitFor();
  await page.close();
  site.root = shipped;
  return context;
}

// Script sizes are read from the built files, so the timed visit carries no listener of its own. A visit
// in a signed-in context is a new page of it that fetches everything afresh, as a first start does, and is
// timed to home's first paint.
async function visit(
  browser: Browser,
  site: Site,
  heading: string,
  rate = throttling,
  signedIn?: BrowserContext,
): Promise<Visit> {
  const context = signedIn ?? (await newContext(browser));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (signedIn) {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  }
  await page.addInitScript(markScreens(heading));
  await page.goto(site.origin, { waitUntil: 'commit' });
  const ms = await (signedIn ? homeMark(cdp) : firstMark(cdp));
  const consentMs = () =>
    Promise.race([firstMark(cdp, 'consent'), new Promise<undefined>((done) => setTimeout(done, 5000))]);
  const loadedBy = async (mark: keyof Marks) => {
    const urls = await page.evaluate((name) => {
      const at = (window as unknown as { __marks: Marks }).__marks[name] ?? Infinity;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= at)
        .map((entry) => entry.name);
    }, mark);
    return new Set(urls.map((url) => new URL(url).pathname));
  };
  const bytesBy = async (mark: keyof Marks, extension: string, gzipped: boolean) => {
    const files = [...(await loadedBy(mark))].filter((path) => path.endsWith(extension));
    return files.reduce((sum, path) => {
      const bytes = readFileSync(join(site.root, path));
      return sum + (gzipped ? gzipSync(bytes).length : bytes.length);
    }, 0);
  };
  const jsBytesBy = (mark: keyof Marks) => bytesBy(mark, '.js', true);
  const markOf = (mark: keyof Marks) => firstMark(cdp, mark);
  return { page, ms, consentMs, markOf, jsBytesBy, bytesBy, close: () => (signedIn ? page.close() : context.close()) };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** The 95 % bootstrap interval of the median of `values`. */
function bootstrap(values: number[], resamples = 2000): [number, number] {
  let seed = 1;
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  const medians = Array.from({ length: resamples }, () =>
    median(values.map(() => values[Math.floor(random() * values.length)]!)),
  ).sort((a, b) => a - b);
  return [medians[Math.floor(resamples * 0.025)]!, medians[Math.floor(resamples * 0.975)]!];
}
const kb = (bytes: number) => bytes / 1024;

async function main(): Promise<number> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(chromiumMissingMessage);
    return 1;
  }
  const work = resolve('node_modules/.cache/bench-first-screen');
  mkdirSync(work, { recursive: true });
  // The identity provider's issuer and redirects name the page's origin, so the pages are served first.
  let simPort = 0;
  const app = await serve(join(work, 'app'), () => simPort);
  const reference = await serve(join(work, 'reference'), () => simPort);
  const sim = await startSimServer({ port: 0, publicOrigin: app.origin, quiet: true });
  simPort = sim.port;
  await buildApp(join(work, 'app'), app.origin);
  await buildReference(join(work, 'reference'));
  await buildSignIn(join(work, 'sign-in'));
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    // Times only: the pages' script sizes are the same in every round and are read once afterwards.
    const consentTimes: number[] = [];
    const timeVisit = async (site: Site, heading: string, rate: number, signedIn?: BrowserContext) => {
      const timed = await visit(browser, site, heading, rate, signedIn);
      if (site === app && rate === throttling && !signedIn) {
        const consent = await timed.consentMs();
        if (consent !== undefined) consentTimes.push(consent);
      }
      await timed.close();
      return timed.ms;
    };
    const paired = async (rate: number, count: number, signedIn?: BrowserContext) => {
      const appTimes: number[] = [];
      const referenceTimes: number[] = [];
      const ratios: number[] = [];
      for (let round = 0; round < count; round++) {
        // The pages take turns going first, so a drift in the machine's speed favours neither.
        let referenceMs: number;
        let appMs: number;
        if (round % 2 === 0) {
          referenceMs = await timeVisit(reference, 'Welcome', rate);
          appMs = await timeVisit(app, 'Welcome to vontra', rate, signedIn);
        } else {
          appMs = await timeVisit(app, 'Welcome to vontra', rate, signedIn);
          referenceMs = await timeVisit(reference, 'Welcome', rate);
        }
        referenceTimes.push(referenceMs);
        appTimes.push(appMs);
        ratios.push(appMs / referenceMs);
      }
      return {
        app: median(appTimes),
        reference: median(referenceTimes),
        ratio: median(ratios),
        interval: bootstrap(ratios),
      };
    };
    const throttled = await paired(throttling, rounds);
    const unthrottled = await paired(1, rounds);
    const signedIn = await signIn(browser, app, join(work, 'sign-in'));
    const returning = await paired(throttling, rounds, signedIn);
    await signedIn.close();
    const minimal = await visit(browser, reference, 'Welcome');
    // Scripts and styles count up to the heading's insertion: a chunk fetched after the welcome frame was
    // drawn (the consent sheet's) can still arrive before that frame is presented, and was counted in
    // some runs and not in others.
    const referenceJs = await minimal.jsBytesBy('firstBuilt');
    await minimal.close();
    const home = await visit(browser, app, 'Welcome to vontra');
    const welcomeJs = await home.jsBytesBy('firstBuilt');
    const welcomeRawJs = await home.bytesBy('firstBuilt', '.js', false);
    const welcomeCss = await home.bytesBy('firstBuilt', '.css', true);
    const welcomeFonts = await home.bytesBy('first', '.woff2', false);
    await home.page.getByRole('button', { name: 'Save selection' }).click();
    await home.page.getByRole('button', { name: 'Continue as Guest' }).click();
    await home.markOf('home');
    const homeJs = await home.jsBytesBy('home');
    await home.close();
    const sizeOk = kb(welcomeJs) <= jsBudgetKb && kb(welcomeRawJs) <= rawJsBudgetKb;
    const timeOk = throttled.ratio <= timeBudget && throttled.interval[1] <= intervalBudget;
    const interval = ([low, high]: [number, number]) => `${low.toFixed(2)}–${high.toFixed(2)}`;
    console.log(
      `JavaScript before the welcome screen: ${kb(welcomeJs).toFixed(1)} KB gzipped (budget ${jsBudgetKb} KB), ` +
        `${kb(welcomeRawJs).toFixed(1)} KB raw (budget ${rawJsBudgetKb} KB) ${sizeOk ? 'ok' : 'OVER'}`,
    );
    console.log(
      `  beside it: CSS ${kb(welcomeCss).toFixed(1)} KB gzipped, fonts ${kb(welcomeFonts).toFixed(1)} KB; ` +
        `minimal React page ${kb(referenceJs).toFixed(1)} KB gzipped`,
    );
    console.log(`gzipped JavaScript before the home screen: ${kb(homeJs).toFixed(1)} KB`);
    console.log(
      `welcome heading painted at ${throttling}x CPU throttling: ${throttled.app.toFixed(0)} ms, reference ` +
        `${throttled.reference.toFixed(0)} ms; ratio ${throttled.ratio.toFixed(2)} (budget ${timeBudget}), 95 % ` +
        `interval ${interval(throttled.interval)} (budget ≤ ${intervalBudget}) ${timeOk ? 'ok' : 'OVER'}`,
    );
    console.log(
      `  unthrottled: ${unthrottled.app.toFixed(0)} ms against ${unthrottled.reference.toFixed(0)} ms; ratio ` +
        `${unthrottled.ratio.toFixed(2)}, interval ${interval(unthrottled.interval)} (reported)`,
    );
    if (consentTimes.length > 0) {
      console.log(
        `consent sheet painted on a first start at ${throttling}x: ${median(consentTimes).toFixed(0)} ms ` +
          `(rounds ${Math.min(...consentTimes).toFixed(0)}–${Math.max(...consentTimes).toFixed(0)} ms; reported)`,
      );
    }
    const returningOk = returning.ratio <= returningBudget;
    console.log(
      `a returning signed-in driver's start to home's first paint at ${throttling}x: ${returning.app.toFixed(0)} ms, ` +
        `reference ${returning.reference.toFixed(0)} ms; ratio ${returning.ratio.toFixed(2)} (budget ${returningBudget}), ` +
        `95 % interval ${interval(returning.interval)} ${returningOk ? 'ok' : 'OVER'}`,
    );
    return 0;
  } finally {
    await browser.close();
    app.server.close();
    reference.server.close();
    await sim.close();
  }
}

process.exitCode = await main();
