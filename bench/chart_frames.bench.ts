// Main-thread time per animation frame of a 2,000-point sparkline chart, against uPlot animating
// the same series in the same browser run. Target: at most 1.5 times uPlot's frame time.
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { buildPages, pageOrigin, servePages } from '../e2e/chartwerk/page_build.ts';
import { chromiumArgs, chromiumMissingMessage, findChromium } from '../scripts/chromium.mjs';

const points = 2000;
const duration = 1500;
const rounds = 5;
const target = 1.5;

type Runner = 'Chart' | 'Uplot';

async function taskDuration(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((metric) => metric.name === 'TaskDuration')!.value * 1000;
}

/** Milliseconds of main-thread work per frame over one animation. */
async function measure(page: Page, cdp: CDPSession, runner: Runner, round: number): Promise<number> {
  await page.evaluate(([name, count]) => (window as never as { bench: Bench }).bench[`prepare${name}`](count), [
    runner,
    points,
  ] as const);
  await page.waitForTimeout(100);
  const before = await taskDuration(cdp);
  const frames = await page.evaluate(
    ([name, count, phase, ms]) => (window as never as { bench: Bench }).bench[`run${name}`](count, phase, ms),
    [runner, points, round + 1, duration] as const,
  );
  const after = await taskDuration(cdp);
  return (after - before) / frames;
}

interface Bench {
  prepareChart(count: number): void;
  prepareUplot(count: number): void;
  runChart(count: number, phase: number, duration: number): Promise<number>;
  runUplot(count: number, phase: number, duration: number): Promise<number>;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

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
  await cdp.send('Performance.enable');
  const times: Record<Runner, number[]> = { Chart: [], Uplot: [] };
  // A warm-up round of each, then alternating rounds so that drift hits both alike.
  await measure(page, cdp, 'Chart', 0);
  await measure(page, cdp, 'Uplot', 0);
  for (let round = 1; round <= rounds; round++) {
    for (const runner of ['Chart', 'Uplot'] as const) times[runner].push(await measure(page, cdp, runner, round));
  }
  const chart = median(times.Chart);
  const uplot = median(times.Uplot);
  const ratio = chart / uplot;
  console.log(`chart frames, ${points} points, ${rounds} rounds of ${duration} ms at device pixel ratio 2`);
  console.log(
    `  chartwerk  ${chart.toFixed(2)} ms per frame (rounds: ${times.Chart.map((t) => t.toFixed(2)).join(', ')})`,
  );
  console.log(
    `  uPlot      ${uplot.toFixed(2)} ms per frame (rounds: ${times.Uplot.map((t) => t.toFixed(2)).join(', ')})`,
  );
  console.log(`  ratio      ${ratio.toFixed(2)} (target ≤ ${target}) ${ratio <= target ? 'ok' : 'OVER'}`);
} finally {
  await browser.close();
}
