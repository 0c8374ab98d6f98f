// Main-thread time per animation frame of a 2,000-point animated sparkline, against uPlot drawing the
// same series in the same plot area at the same size and pixel ratio in the same browser run, read from
// a trace (every task of the renderer's main thread, the canvas raster included): the thread's CPU time,
// and beside it the wall-clock busy time, which on a loaded machine also holds the time other processes
// held the core. Budgets: at most 1.2 times uPlot's CPU time per frame, and no more dropped frames than
// uPlot at 4x CPU throttling. The machine may be shared: each figure comes from paired rounds that take
// turns at going first, and is printed with the spread of its rounds and a bootstrap interval.
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { buildPages, pageOrigin, servePages } from '../e2e/chartwerk/page_build.ts';
import { chromiumArgs, chromiumMissingMessage, findChromium } from '../scripts/chromium.mjs';

const points = 2000;
const duration = 1500;
const rounds = 12;
// A round's dropped frames vary by ±10 on a shared machine, more than the libraries differ.
const droppedRounds = 16;
const busyBudget = 1.2;
const frameMs = 1000 / 60;

type Runner = 'Chart' | 'Uplot';

interface Bench {
  prepareChart(count: number): void;
  prepareUplot(count: number): void;
  runChart(count: number, phase: number, duration: number): Promise<number>;
  runUplot(count: number, phase: number, duration: number): Promise<number>;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
  args?: { name?: string };
}

async function prepare(page: Page, runner: Runner) {
  await page.evaluate(([name, count]) => (window as never as { bench: Bench }).bench[`prepare${name}`](count), [
    runner,
    points,
  ] as const);
  await page.waitForTimeout(100);
  // Two frames drawn after the set-up, so that neither library's first counted frame also flushes the
  // canvases its set-up painted outside a frame (on a loaded machine those frames can still be due).
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

const run = (page: Page, runner: Runner, round: number) =>
  page.evaluate(
    ([name, count, phase, ms]) => (window as never as { bench: Bench }).bench[`run${name}`](count, phase, ms),
    [runner, points, round + 1, duration] as const,
  );

interface Busy {
  /** Wall-clock milliseconds of the renderer main thread's tasks per frame. */
  wall: number;
  /** The thread's CPU time in those tasks per frame: without the time other processes held the core. */
  cpu: number;
}

/** Renderer main-thread tasks per frame over one animation, from a trace. */
async function busyPerFrame(browser: Browser, page: Page, runner: Runner, round: number): Promise<Busy> {
  await prepare(page, runner);
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline'] });
  const frames = await run(page, runner, round);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  const events = trace.traceEvents;
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  if (!main) throw new Error('The trace has no renderer main thread');
  const onMain = events.filter((event) => event.pid === main.pid && event.tid === main.tid && event.ph === 'X');
  // The scheduler's task event wraps the generic one; count each task once.
  const taskName = onMain.some((event) => event.name === 'ThreadControllerImpl::RunTask')
    ? 'ThreadControllerImpl::RunTask'
    : 'RunTask';
  const tasks = onMain.filter((event) => event.name === taskName);
  const sum = (of: (event: TraceEvent) => number) => tasks.reduce((total, event) => total + of(event), 0) / 1000;
  return { wall: sum((event) => event.dur ?? 0) / frames, cpu: sum((event) => event.tdur ?? event.dur ?? 0) / frames };
}

/** Frames missed over one animation at the given CPU slowdown: the 60 Hz frames the run did not draw. */
async function droppedFrames(page: Page, cdp: CDPSession, runner: Runner, round: number, rate: number) {
  await prepare(page, runner);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    const frames = await run(page, runner, round);
    return Math.max(0, Math.round(duration / frameMs) - frames);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** `lineTo` calls per frame, on contexts and native paths alike (a separate, untimed round). */
async function lineToPerFrame(page: Page, runner: Runner): Promise<number> {
  await prepare(page, runner);
  await page.evaluate(() => {
    const counter = window as never as { lineTos: number };
    counter.lineTos = 0;
    for (const proto of [CanvasRenderingContext2D.prototype, Path2D.prototype]) {
      const original = proto.lineTo;
      (proto as { lineTo: typeof original }).lineTo = function (this: never, x: number, y: number) {
        counter.lineTos++;
        return original.call(this, x, y);
      };
      (proto as unknown as { restoreLineTo: () => void }).restoreLineTo = () => {
        (proto as { lineTo: typeof original }).lineTo = original;
      };
    }
  });
  const frames = await run(page, runner, 0);
  return page.evaluate((count) => {
    for (const proto of [CanvasRenderingContext2D.prototype, Path2D.prototype])
      (proto as unknown as { restoreLineTo: () => void }).restoreLineTo();
    return (window as never as { lineTos: number }).lineTos / count;
  }, frames);
}

/** Which library goes first in a paired round: they take turns, so that drift and order weigh on both alike. */
const pairOrder = (round: number): Runner[] => (round % 2 === 1 ? ['Chart', 'Uplot'] : ['Uplot', 'Chart']);

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  return Number.isInteger(middle) ? (sorted[middle - 1]! + sorted[middle]!) / 2 : sorted[Math.floor(middle)]!;
};
const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

/** A 90 % bootstrap interval of `statistic` over the paired rounds; seeded, so the same rounds give the same interval. */
function bootstrap(values: number[], statistic: (sample: number[]) => number): [number, number] {
  let seed = 0x2545f491;
  const random = () => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return (seed >>> 0) / 2 ** 32;
  };
  const estimates = Array.from({ length: 2000 }, () =>
    statistic(values.map(() => values[Math.floor(random() * values.length)]!)),
  ).sort((a, b) => a - b);
  return [estimates[Math.floor(estimates.length * 0.05)]!, estimates[Math.floor(estimates.length * 0.95)]!];
}
const spread = (values: number[]) => `${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)}`;

const executablePath = findChromium();
if (!executablePath) {
  console.error(chromiumMissingMessage);
  process.exit(1);
}
const dir = await buildPages('bench/out/chartwerk');
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
try {
  const page = await browser.newPage({ viewport: { width: 412, height: 892 }, deviceScaleFactor: 2 });
  await servePages(page, dir);
  await page.goto(`${pageOrigin}/bench.html`);
  await page.waitForFunction(() => 'bench' in window);
  const cdp = await page.context().newCDPSession(page);

  const busy: Record<Runner, Busy[]> = { Chart: [], Uplot: [] };
  // A warm-up round of each, then paired rounds so that drift hits both alike.
  await busyPerFrame(browser, page, 'Chart', 0);
  await busyPerFrame(browser, page, 'Uplot', 0);
  for (let round = 1; round <= rounds; round++) {
    for (const runner of pairOrder(round)) busy[runner].push(await busyPerFrame(browser, page, runner, round));
  }
  const dropped: Record<Runner, number[]> = { Chart: [], Uplot: [] };
  for (let round = 1; round <= droppedRounds; round++) {
    for (const runner of pairOrder(round)) dropped[runner].push(await droppedFrames(page, cdp, runner, round, 4));
  }
  const lineTos = { Chart: await lineToPerFrame(page, 'Chart'), Uplot: await lineToPerFrame(page, 'Uplot') };

  // Dropped frames swing by ten and more between rounds of the same library on a loaded machine: the
  // totals over the paired rounds are compared, not single rounds.
  const droppedOk = sum(dropped.Chart) <= sum(dropped.Uplot);
  const droppedDiffs = dropped.Chart.map((count, i) => count - dropped.Uplot[i]!);
  const [diffLow, diffHigh] = bootstrap(droppedDiffs, (sample) => sum(sample) / sample.length);
  console.log(
    `chart frames, ${points} points, ${rounds} paired rounds of ${duration} ms at device pixel ratio 2, ` +
      `each library going first in every other round`,
  );
  let busyOk = true;
  for (const [kind, label] of [
    ['cpu', 'main-thread CPU time'],
    ['wall', 'main-thread busy (wall clock)'],
  ] as const) {
    const of = (runner: Runner) => busy[runner].map((round) => round[kind]);
    const ratios = busy.Chart.map((round, i) => round[kind] / busy.Uplot[i]![kind]);
    const ratio = median(ratios);
    const [low, high] = bootstrap(ratios, median);
    // Every paired round counts, not only the median: one round far over the budget is a miss.
    const ok = ratio <= busyBudget && Math.max(...ratios) <= busyBudget * 1.1;
    if (kind === 'cpu') busyOk = ok;
    console.log(`  ${label} per frame`);
    console.log(`    chartwerk  ${median(of('Chart')).toFixed(2)} ms (rounds ${spread(of('Chart'))})`);
    console.log(`    uPlot      ${median(of('Uplot')).toFixed(2)} ms (rounds ${spread(of('Uplot'))})`);
    console.log(
      `    ratio      ${ratio.toFixed(2)} (budget ≤ ${busyBudget}, every round ≤ ${(busyBudget * 1.1).toFixed(2)}; ` +
        `paired rounds ${spread(ratios)}, 90 % interval of the median ${low.toFixed(2)}–${high.toFixed(2)}) ` +
        `${ok ? 'ok' : 'OVER'}`,
    );
  }
  console.log(
    `  dropped at 4x throttling over ${droppedRounds} paired rounds: chartwerk ${sum(dropped.Chart)} ` +
      `(${dropped.Chart.join(', ')}), uPlot ${sum(dropped.Uplot)} (${dropped.Uplot.join(', ')}); ` +
      `chartwerk minus uPlot per round ${(sum(droppedDiffs) / droppedRounds).toFixed(1)} ` +
      `(rounds ${Math.min(...droppedDiffs)} to ${Math.max(...droppedDiffs)}, 90 % interval ` +
      `${diffLow.toFixed(1)} to ${diffHigh.toFixed(1)}) (budget: no more than uPlot in total) ${droppedOk ? 'ok' : 'OVER'}`,
  );
  console.log(`  lineTo per frame: chartwerk ${lineTos.Chart.toFixed(0)}, uPlot ${lineTos.Uplot.toFixed(0)}`);
  console.log(`  verdict: ${busyOk && droppedOk ? 'ok' : 'OVER'} (CPU time per frame and dropped frames)`);
} finally {
  await browser.close();
}
