// The live screen's main-thread cost per poll: the development build in Chromium at 4x CPU throttling, a
// driver with a running session on the live screen, the page's task time over several 5 s polls.
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { startSimServer } from '../dev/server.ts';
import { chromiumArgs, chromiumMissingMessage, findChromium } from '../scripts/chromium.mjs';

/**
 * Builds the development bundle into a temporary directory, serves it together with the simulator
 * behind one origin, drives a browser until a charge is running, then divides the growth of
 * Chromium's task-time counter by the number of polls. The page talks to a single local server,
 * which proxies the simulator's paths and answers the rest from the build. That server starts
 * first because the simulator needs its origin. The simulator's port is known only afterwards, so
 * the proxy asks for it through a callback.
 */
const polls = 6;
const simPaths = ['/api', '/idp', '/places', '/app-version', '/sim'];
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
};

function serve(root: string, simPort: () => number) {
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
    // The leading dot keeps the path relative: `/assets/a.js` becomes `assets/a.js` under the
    // root, while resolve would drop the root for an absolute path.
    let file = resolve(root, `.${path}`);
    // `/` resolves to the root directory, which is no file, so it gets index.html, as does a path
    // with nothing behind it.
    if (!file.startsWith(root) || !statSync(file, { throwIfNoEntry: false })?.isFile()) file = join(root, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise<{ origin: string; close: () => void }>((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      done({ origin: `http://127.0.0.1:${port}`, close: () => server.close() });
    }),
  );
}

/**
 * Resolves only once the charging text with a power in kW is visible, so whoever measures next has
 * a session already running.
 */
async function signInAndStart(page: Page, code: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Accept all data collection' }).click();
  // The wait for the popup is registered before the click, otherwise the event could pass before
  // anyone listens.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Sign Up/Log In' }).click(),
  ]);
  await popup.getByLabel('Username or e-mail').fill('live2');
  await popup.getByLabel('Password').fill('live-dev');
  await popup.getByRole('button', { name: 'Sign in' }).click();
  const close = page.locator('.orvi-onboarding-close button');
  await close.click({ timeout: 20_000 });
  // A card can vanish between the visibility check and the click. The short timeout is swallowed
  // and the counter checked again, five rounds at most.
  for (let card = 0; card < 5 && (await page.locator('.orvi-onboarding-counter').isVisible()); card += 1) {
    await close.click({ timeout: 2_000 }).catch(() => undefined);
  }
  await page.locator('.map-bottom-sheet button', { hasText: 'Scan QR' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Enter ID manually' }).click();
  await page.getByLabel('Connector ID').fill(code);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByText(/^Charging at \d+ kW$/).waitFor({ timeout: 40_000 });
}

export async function measureLiveScreen(): Promise<{ msPerPoll: number; polls: number }> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(chromiumMissingMessage);
  const outDir = mkdtempSync(join(tmpdir(), 'vontra-live-bench-'));
  await build({ mode: 'development', logLevel: 'error', build: { outDir, emptyOutDir: true, sourcemap: false } });
  let simPort = 0;
  const site = await serve(outDir, () => simPort);
  const sim = await startSimServer({ port: 0, quiet: true, publicOrigin: site.origin });
  simPort = sim.port;
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    const context = await browser.newContext({
      baseURL: site.origin,
      viewport: { width: 412, height: 892 },
      permissions: ['geolocation'],
      geolocation: { latitude: 45.81, longitude: 15.98 },
    });
    const page = await context.newPage();
    await signInAndStart(page, 'ZG0005-2-1A');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // Throttled only now, so building the session runs at full speed and stays within its
    // timeouts.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // TaskDuration is a running total in seconds, so only the difference of two readings means
    // anything.
    const taskSeconds = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
    let seen = 0;
    let resolveDone!: () => void;
    const done = new Promise<void>((resolveIt) => (resolveDone = resolveIt));
    let start = 0;
    page.on('requestfinished', (finished) => {
      if (!finished.url().includes('/api/v1/ChargingSessions/active')) return;
      seen += 1;
      if (seen === polls) resolveDone();
    });
    // Counted from one poll's answer to the one `polls` later, so each interval holds exactly one poll.
    await page.waitForRequest((sent) => sent.url().includes('/api/v1/ChargingSessions/active'));
    start = await taskSeconds();
    // Drops polls that finished between registering the listener and the start reading.
    seen = 0;
    await done;
    // Leaves time for the work that the last answer sets off, so it lands in the total.
    await page.waitForTimeout(500);
    const end = await taskSeconds();
    // Seconds to milliseconds per poll: 0.3 s more over 6 polls gives 50 ms.
    return { msPerPoll: ((end - start) * 1000) / polls, polls };
  } finally {
    // The browser goes first, so its open connections don't hold up the closing of the servers
    // behind it.
    await browser.close();
    await sim.close();
    site.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
