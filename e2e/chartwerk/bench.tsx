// Animates the same 2,000-point series with the chart engine and with uPlot, one at a time,
// so the benchmark can compare main-thread time per frame.
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import {
  Alignment,
  AnimatedChart,
  BubbleItem,
  BubbleItemOptions,
  ChartData,
  ChartItem,
  ChartState,
  Color,
  EdgeInsets,
  HorizontalAxisDecoration,
  LinearGradient,
  SparkLineDecoration,
  WidgetDecoration,
} from '../../src/chartwerk/index.ts';

/**
 * uPlot is given both sizes, while the chart component is passed the height alone.
 */
const width = 400;
const height = 200;
const primary = Color.parse('#2050e0');

/**
 * Adds a slow wave and a fast ripple around 11, which keeps the values between -2 and 24. The
 * phase shifts just the slow wave, so two phases give series of equal length that differ at nearly
 * every point, as the animation needs.
 */
function series(count: number, phase: number): number[] {
  return Array.from({ length: count }, (_, i) => 11 + 10 * Math.sin(i / 90 + phase) + 3 * Math.sin(i / 7));
}

/**
 * The items are drawn without colour, leaving the two sparklines as the visible data.
 */
const transparent = new BubbleItemOptions({ bubbleBuilder: () => new BubbleItem({ color: Color.transparent }) });

/** A state shaped like the session power chart. */
function chartState(values: number[]): ChartState<number> {
  // The largest value sets the distance of the value lines: a top of 24 gives a step of 6, and a
  // top below 4 is held at a step of 1.
  const top = Math.max(...values);
  return new ChartState<number>({
    data: ChartData.fromList(
      values.map((max, i) => new ChartItem(max, { value: i })),
      undefined,
      { valueAxisMaxOver: 1 },
    ),
    itemOptions: transparent as BubbleItemOptions<number>,
    backgroundDecorations: [
      new HorizontalAxisDecoration({
        axisColor: Color.parse('#c0c0c0'),
        dashPattern: [2, 2],
        linesInsideChart: true,
        topLabelVisible: true,
        legendPosition: 'start',
        labelStyle: { fontSize: 11, color: Color.parse('#606060') },
        valueStep: Math.max(1, top / 4),
      }),
      new WidgetDecoration({
        // Draws the left and bottom border along the edge of the item area by keeping clear of the
        // same margins that the state holds.
        widgetBuilder: (context, state) => (
          <div style={{ position: 'relative', width: context.width, height: context.height }}>
            <div
              style={{
                position: 'absolute',
                inset: `0 0 ${state.margin.bottom}px ${state.margin.left}px`,
                borderLeft: '1px solid #ddd',
                borderBottom: '1px solid #ddd',
              }}
            />
          </div>
        ),
      }),
    ],
    foregroundDecorations: [
      new SparkLineDecoration('primary', { lineColor: primary }),
      new SparkLineDecoration('fill', {
        fill: true,
        gradient: new LinearGradient([primary.withAlpha(80), primary.withAlpha(20)], {
          begin: Alignment.topCenter,
          end: Alignment.bottomCenter,
        }),
      }),
      new WidgetDecoration({
        margin: EdgeInsets.only({ bottom: 28 }),
        // Starts the time labels at the left margin and shares the remaining width among five. The
        // row is 24 high within a bottom margin of 28.
        widgetBuilder: (context, state) => (
          <div
            style={{
              display: 'flex',
              width: context.width - state.margin.left,
              marginLeft: state.margin.left,
              alignSelf: 'end',
              height: 24,
            }}
          >
            {[0, 1, 2, 3, 4].map((i) => (
              <span key={i} style={{ flex: 1, textAlign: 'center' }}>
                {i * 15} min
              </span>
            ))}
          </div>
        ),
      }),
    ],
  });
}

/**
 * Kept between calls so that a new state updates the mounted chart, which can then animate from
 * the old one. A fresh root for each call would have nothing to start from.
 */
let chartRoot: Root | undefined;

function showChart(state: ChartState<number>, duration: number) {
  chartRoot ??= createRoot(document.getElementById('chart')!);
  // flushSync has React commit the new state before returning, so the counting of frames in
  // runChart begins after that and not before.
  flushSync(() => chartRoot!.render(<AnimatedChart state={state} height={height} duration={duration} />));
}

/**
 * Counts animation frames until one arrives at or after the duration; that last frame is counted
 * too. At 60 frames a second, 1000 ms gives about 60.
 */
function countFrames(duration: number): Promise<number> {
  return new Promise((resolve) => {
    let frames = 0;
    const start = performance.now();
    const step = (now: number) => {
      frames++;
      if (now - start < duration) requestAnimationFrame(step);
      else resolve(frames);
    };
    requestAnimationFrame(step);
  });
}

let plot: uPlot | undefined;
/**
 * Filled by prepareUplot and used again by runUplot on every frame, so the number of points must
 * be the same in both calls.
 */
let xs: number[] = [];

/**
 * Matches the "fill" sparkline of the chart state: the same colour, fading from alpha 80 to 20.
 * The box is in canvas pixels, as the drawing context expects.
 */
function uplotFill(u: uPlot) {
  const gradient = u.ctx.createLinearGradient(0, u.bbox.top, 0, u.bbox.top + u.bbox.height);
  gradient.addColorStop(0, primary.withAlpha(80).toCss());
  gradient.addColorStop(1, primary.withAlpha(20).toCss());
  return gradient;
}

/**
 * Call the prepare method of an engine before its run method. Each prepare method removes the
 * other engine's chart and draws phase 0, so a single chart is on the page and the run starts from
 * a known series. runUplot can't work without a prepared plot.
 */
const bench = {
  /** Shows the chart at rest so that the run measures only the animation. */
  prepareChart(count: number) {
    plot?.destroy();
    plot = undefined;
    showChart(chartState(series(count, 0)), 0);
  },

  /** Animates the chart to a new series; resolves with the frames drawn. */
  async runChart(count: number, phase: number, duration: number): Promise<number> {
    showChart(chartState(series(count, phase)), duration);
    return countFrames(duration);
  },

  prepareUplot(count: number) {
    chartRoot?.unmount();
    chartRoot = undefined;
    // Also covers a second call in a row, which would otherwise leave the earlier plot in the
    // page.
    plot?.destroy();
    xs = Array.from({ length: count }, (_, i) => i);
    // The same plot area as the engine's item area (its label margins), the same value range and value
    // lines, and the area filled down to the bottom of the plot as the engine fills it.
    const margin = chartState(series(count, 0)).margin;
    // The value scale ends one above the largest value, like valueAxisMaxOver in the chart state,
    // and starts at 0 or at a lower minimum.
    plot = new uPlot(
      {
        width,
        height,
        padding: [margin.top, 0, 0, 0],
        legend: { show: false },
        cursor: { show: false },
        scales: { x: { time: false }, y: { range: (_u, min, max) => [Math.min(0, min), max + 1] } },
        series: [{}, { stroke: primary.toCss(), width: 1, fill: uplotFill, fillTo: (u) => u.scales.y!.min! }],
        axes: [
          { size: margin.bottom, grid: { show: false } },
          {
            size: margin.left,
            gap: 0,
            ticks: { show: false },
            font: '11px sans-serif',
            stroke: '#606060',
            grid: { dash: [2, 2], stroke: '#c0c0c0', width: 1 },
            splits: (_u, _axis, min, max) => {
              // Takes the extra 1 off the scale's end to get the data's top back. A scale from -2
              // to 25 has the top 24 and the step 6, which gives floor(27 / 6) + 1 = 5 lines at
              // -2, 4, 10, 16 and 22.
              const step = Math.max(1, (max - 1) / 4);
              return Array.from({ length: Math.floor((max - min) / step) + 1 }, (_, i) => min + i * step);
            },
            values: (_u, splits) => splits.map((value) => String(Math.trunc(value))),
          },
        ],
      },
      [xs, series(count, 0)],
      document.getElementById('uplot')!,
    );
  },

  /** Interpolates between two series on every frame, as the chart engine does, and redraws. */
  async runUplot(count: number, phase: number, duration: number): Promise<number> {
    // Starts from the data now shown, so a further run carries on where the last one ended. Each
    // frame maps into a new array and leaves this one as it was.
    const from = plot!.data[1] as number[];
    const to = series(count, phase);
    const start = performance.now();
    return new Promise((resolve) => {
      let frames = 0;
      const step = (now: number) => {
        frames++;
        // A frame's timestamp can lie slightly before `start`, hence the lower bound of 0. With a
        // duration of 1000, a frame at 250 ms is a quarter of the way; the upper bound makes the
        // last frame land on the target series.
        const t = Math.min(1, Math.max(0, (now - start) / duration));
        plot!.setData([xs, from.map((a, i) => a + (to[i]! - a) * t)]);
        if (t < 1) requestAnimationFrame(step);
        else resolve(frames);
      };
      requestAnimationFrame(step);
    });
  },
};

// Bundled code has a scope of its own; the global lets a script outside the bundle call these
// methods.
(window as unknown as { bench: typeof bench }).bench = bench;
