/*
 * Paints decorations onto a recording canvas and compares the recorded paths, texts and origins
 * with positions worked out by hand. Most cases build a state that contains the decoration, since
 * constructing the state initialises it and adds its margin, and then paint it in a fixed chart
 * box. Small helpers turn flat path commands back into segments or points. Coordinates in a
 * recorded call are relative to that call's origin, which lies at the left of the item area.
 */
import { ChartData } from '../chart_data.ts';
import { paintDecoration } from '../chart_layout.ts';
import { Color } from '../color.ts';
import { dashPath } from '../dash_path.ts';
import { Alignment, EdgeInsets } from '../geometry.ts';
import { LinearGradient } from '../gradient.ts';
import { ChartPath, PathOp } from '../path.ts';
import { RecordingCanvas } from '../recording_canvas.ts';
import { items, stateOf, withFixedTextMetrics } from '../test_fixtures.ts';
import { GridDecoration } from './grid_decoration.ts';
import { HorizontalAxisDecoration, type HorizontalAxisDecorationOptions } from './horizontal_axis_decoration.ts';
import { SparkLineDecoration } from './sparkline_decoration.ts';
import { WidgetDecoration } from './widget_decoration.ts';

// The expected numbers below rely on this: a label is 6 wide per character and 10 high, so "100"
// measures 18 by 10.
withFixedTextMetrics();

const black = Color.fromARGB(255, 0, 0, 0);
const axis = (fields: Partial<HorizontalAxisDecorationOptions> = {}) =>
  new HorizontalAxisDecoration({ axisColor: black, ...fields });

/** Line segments of a path as [x0, y0, x1, y1]. */
function segments(path: ChartPath): number[][] {
  const result: number[][] = [];
  let from: number[] = [];
  // The callback gets the index of a command's first coordinate, not of its op code. Curves and
  // closes add no segment.
  path.forEach((op, at) => {
    const point = [path.commands[at]!, path.commands[at + 1]!];
    if (op === PathOp.moveTo) from = point;
    else if (op === PathOp.lineTo) {
      result.push([...from, ...point]);
      from = point;
    }
  });
  return result;
}

function points(path: ChartPath): number[][] {
  const result: number[][] = [];
  path.forEach((op, at) => {
    // A curve is represented by its end point, the third coordinate pair; its control points are
    // skipped.
    const end = op === PathOp.cubicTo ? at + 4 : at;
    if (op !== PathOp.close) result.push([path.commands[end]!, path.commands[end + 1]!]);
  });
  return result;
}

/** Paints one decoration of `state` in a 400 × 200 chart box. */
function paint(decoration: HorizontalAxisDecoration | GridDecoration | SparkLineDecoration, state = stateOf([100])) {
  const canvas = new RecordingCanvas();
  paintDecoration(canvas, decoration, state, { width: 400, height: 200 });
  return canvas;
}

/**
 * Distance of each line from the bottom line, taken from the first recorded path. The bottom line
 * lies half a pixel above the edge, so y = 199.5 in a height of 200 gives 0. Rounding to
 * hundredths removes floating-point noise.
 */
const lineHeights = (canvas: RecordingCanvas, height: number) =>
  segments(canvas.ofKind('path')[0]!.path).map(([, y]) => Math.round((height - 0.5 - y!) * 100) / 100);

describe('horizontal axis', () => {
  // The second argument sets the top of the range, so the axis reaches 100 although the only item
  // is 50.
  const range100 = () => new ChartData([items(50)], 100);

  it.each([
    { top: false, labels: ['0', '25', '50', '75'], topMargin: 0 },
    { top: true, labels: ['0', '25', '50', '75', '100'], topMargin: 10 + 3 },
  ])('lines every 25 of 0 to 100, top label $top', ({ top, labels, topMargin }) => {
    const decoration = axis({
      valueStep: 25,
      legendPosition: 'start',
      topLabelVisible: top,
      labelPadding: new EdgeInsets(0, 1, 4, 2),
    });
    const state = stateOf(range100(), { background: [decoration] });
    // The left margin is the width of "100" plus 4 of right padding, even when that top label is
    // hidden.
    expect(state.margin).toEqual(new EdgeInsets(3 * 6 + 4, topMargin, 0, 0));
    const canvas = paint(decoration, state);
    const area = 200 - topMargin;
    // The range is spread over the area's height less 1: with 200, the value 25 lies 25 × 199 /
    // 100 = 49.75 above the bottom line.
    expect(lineHeights(canvas, area)).toEqual([0, 25, 50, 75, 100].map((v) => (v * (area - 1)) / 100));
    expect(canvas.ofKind('text').map((call) => call.text)).toEqual(labels);
  });

  it('labels every line of 0 to 101, since the top is not on a line', () => {
    const decoration = axis({ valueStep: 25 });
    const canvas = paint(decoration, stateOf(new ChartData([items(50)], 101), { background: [decoration] }));
    expect(segments(canvas.ofKind('path')[0]!.path)).toHaveLength(5);
    // The label 100 appears although the top label is off by default, because only a line at the
    // maximum itself, here 101, counts as the top.
    expect(canvas.ofKind('text').map((call) => call.text)).toEqual(['0', '25', '50', '75', '100']);
  });

  it('lines start labels up at the left of the longest one', () => {
    const decoration = axis({
      valueStep: 50,
      legendPosition: 'start',
      labelPadding: EdgeInsets.only({ right: 8 }),
      topLabelVisible: true,
    });
    const canvas = paint(decoration, stateOf(range100(), { background: [decoration] }));
    expect(decoration.longestLabelText).toBe('100');
    // Padding of 8 plus the 18 of "100" puts every label at -26, so the shorter "0" and "50" share
    // its left edge instead of hugging the chart.
    expect(new Set(canvas.ofKind('text').map((call) => call.x))).toEqual(new Set([-(8 + 18)]));
  });

  it.each([
    { inside: true, lineEnd: 380 },
    { inside: false, lineEnd: 400 },
  ])('puts end labels right of the item area with linesInsideChart $inside', ({ inside, lineEnd }) => {
    const decoration = axis({ valueStep: 50, labelPadding: EdgeInsets.only({ left: 2 }), linesInsideChart: inside });
    const state = stateOf(range100(), { background: [decoration] });
    // 18 for "100" plus 2 of left padding, which leaves an item area 380 wide.
    expect(state.margin).toEqual(new EdgeInsets(0, 0, 20, 0));
    const canvas = paint(decoration, state);
    const texts = canvas.ofKind('text');
    // Two texts only, for 0 and 50, as the top label is hidden; each starts 2 to the right of 380.
    expect(texts.map((call) => call.x + call.origin.x)).toEqual([382, 382]);
    // The label of 0 sits on the bottom line: its box ends at the bottom of the axis area.
    expect(texts[0]!.y + 10).toBe(199);
    // Lines that are not kept inside run on through the label margin to the chart's edge.
    const lines = segments(canvas.ofKind('path')[0]!.path);
    expect(new Set(lines.map(([x0, , x1]) => `${x0}-${x1}`))).toEqual(new Set([`0-${lineEnd}`]));
  });

  it.each([
    { inside: false, x0: -40 },
    { inside: true, x0: 0 },
  ])('starts lines at $x0 with linesInsideChart $inside and a 40-wide start margin', ({ inside, x0 }) => {
    // Draws nothing and serves only to supply a margin of 40, since the axis itself has its labels
    // off and reserves none.
    const labels = new WidgetDecoration({ widgetBuilder: () => null, margin: EdgeInsets.only({ left: 40 }) });
    const decoration = axis({ linesInsideChart: inside, labelsVisible: false, legendPosition: 'start' });
    const canvas = paint(decoration, stateOf(range100(), { background: [decoration, labels] }));
    const lines = segments(canvas.ofKind('path')[0]!.path);
    // Relative to an origin of 40, a start at -40 is the left edge of the chart box.
    expect(new Set(lines.map(([x]) => x))).toEqual(new Set([x0]));
    expect(canvas.ofKind('path')[0]!.origin.x).toBe(40);
  });

  it('reserves nothing with labels off, however long they would be', () => {
    const decoration = axis({
      labelsVisible: false,
      topLabelVisible: true,
      valueLabelBuilder: (v) => `${v} very long`,
    });
    expect(stateOf(range100(), { background: [decoration] }).margin).toEqual(EdgeInsets.zero);
  });

  it('dashes its lines with the pattern', () => {
    const decoration = axis({ labelsVisible: false, linesInsideChart: true, valueStep: 100, dashPattern: [100, 50] });
    const dashes = segments(
      paint(decoration, stateOf(range100(), { background: [decoration] })).ofKind('path')[0]!.path,
    );
    // A step of 100 gives two lines, so only the bottom one at y = 199.5 is kept. Dash and gap
    // repeat every 150 over the width of 400.
    expect(dashes.filter(([, y]) => y === 199.5).map(([x0, , x1]) => [x0, x1])).toEqual([
      [0, 100],
      [150, 250],
      [300, 400],
    ]);
  });

  // Steps that never advance and a range that would divide by zero. Returning at all is part of
  // the check, since a loop over such a step could run forever.
  it.each([
    { name: 'a step of 0', step: 0, data: range100() },
    { name: 'a negative step', step: -5, data: range100() },
    { name: 'a zero range', step: 25, data: new ChartData([items(0)]) },
  ])('finishes with $name and draws no NaN', ({ step, data }) => {
    const decoration = axis({ valueStep: step, topLabelVisible: true });
    const state = stateOf(data, { background: [decoration] });
    const canvas = paint(decoration, state);
    // Path commands mix op codes with coordinates; both are numbers, so the whole array can be
    // tested.
    const numbers = [
      ...canvas.ofKind('path').flatMap((call) => call.path.commands),
      ...canvas.ofKind('text').flatMap((call) => [call.x, call.y]),
    ];
    expect(numbers.every(Number.isFinite)).toBe(true);
    expect(Object.values(state.margin).every(Number.isFinite)).toBe(true);
  });
});

describe('grid', () => {
  it('draws unlabelled lines at thirds of 0 to 100 over the item area, on through the right margin', () => {
    const grid = new GridDecoration(black);
    // Supplies margins only: the item area becomes 400 - 30 - 10 = 360 wide and 200 - 28 = 172
    // high.
    const margin = new WidgetDecoration({
      widgetBuilder: () => null,
      margin: EdgeInsets.only({ left: 30, right: 10, bottom: 28 }),
    });
    const canvas = paint(grid, stateOf(new ChartData([items(50)], 100), { background: [grid, margin] }));
    const [call] = canvas.ofKind('path');
    expect(call!.origin).toEqual({ x: 30, y: 0 });
    const lines = segments(call!.path);
    // 360 wide inside the margins, plus the 10 of the right margin: up to the chart's right edge.
    expect(lines.map(([x0, , x1]) => [x0, x1])).toEqual(Array(4).fill([0, 370]));
    // The value lines stand on the item area's bottom, not on the chart box's: 172 high.
    expect(lineHeights(canvas, 172)).toEqual([0, 33.3, 66.6, 99.9].map((v) => Math.round(v * 1.71 * 100) / 100));
    expect(canvas.ofKind('text')).toEqual([]);
  });
});

describe('dashPath', () => {
  const line = (length: number) => {
    const path = new ChartPath();
    path.moveTo(0, 0);
    path.lineTo(length, 0);
    return path;
  };
  const xs = (path: ChartPath) => segments(path).map(([x0, , x1]) => [x0, x1]);

  // With an odd number of lengths, dash and gap swap roles on each round: [1, 2, 3] draws 1, skips
  // 2, draws 3, skips 1, draws 2, then skips past the end.
  it.each([
    {
      pattern: [2, 2],
      expected: [
        [0, 2],
        [4, 6],
        [8, 10],
      ],
    },
    {
      pattern: [3],
      expected: [
        [0, 3],
        [6, 9],
      ],
    },
    {
      pattern: [1, 2, 3],
      expected: [
        [0, 1],
        [3, 6],
        [7, 9],
      ],
    },
  ])('cuts a 10-long line with $pattern', ({ pattern, expected }) => {
    expect(xs(dashPath(line(10), pattern))).toEqual(expected);
  });

  it('starts the pattern again on every contour and leaves the source alone', () => {
    const path = line(5);
    path.moveTo(0, 10);
    path.lineTo(5, 10);
    // A copy, because comparing the live array with itself would prove nothing.
    const before = [...path.commands];
    // The dash from 4 would reach 7 but is cut at the contour's end. Reading the segments also
    // forces the deferred cutting, so the comparison afterwards covers it.
    expect(xs(dashPath(path, [3, 1]))).toEqual([
      [0, 3],
      [4, 5],
      [0, 3],
      [4, 5],
    ]);
    expect(path.commands).toEqual(before);
  });

  // None of these has a positive total: the empty and zero patterns sum to 0, and NaN fails the
  // comparison with 0.
  it.each([{ pattern: [] }, { pattern: [0, 0] }, { pattern: [NaN] }])(
    'keeps the line solid with $pattern',
    ({ pattern }) => {
      expect(xs(dashPath(line(10), pattern))).toEqual([[0, 10]]);
    },
  );
});

describe('sparkline', () => {
  const five = () => stateOf([10, 20, 30, 40, 50]);

  // Full stretch puts the outer points on the edges, 400 / 4 = 100 apart. Without it each point is
  // centred in a slot of 400 / 5 = 80, starting at 40.
  it.each([
    { stretch: 1, xs: [0, 100, 200, 300, 400] },
    { stretch: 0, xs: [40, 120, 200, 280, 360] },
  ])('spreads five points over 400 with stretchToEdges $stretch', ({ stretch, xs }) => {
    const line = new SparkLineDecoration('line', {}, { stretchToEdges: stretch });
    expect(line.points({ width: 400, height: 100 }, five()).map((point) => point.x)).toEqual(xs);
  });

  it('closes an area down to the bottom', () => {
    const area = new SparkLineDecoration('area', { fill: true });
    const state = stateOf(new ChartData([items(10, 20)], 20));
    const canvas = new RecordingCanvas();
    area.draw(canvas, { width: 300, height: 100 }, state);
    const [call] = canvas.ofKind('path');
    expect(call!.paint.style).toBe('fill');
    // The outline rises from the bottom to the first point, at half of the maximum 20, runs to the
    // last point, which is recorded twice, and drops back to the bottom.
    expect(points(call!.path)).toEqual([
      [0, 100],
      [0, 50],
      [300, 0],
      [300, 0],
      [300, 100],
    ]);
  });

  // At 0 the first control point is the start and the second the midpoint. At 1 both lie at the
  // middle x, level with the start and the end, so the curve leaves and arrives horizontally.
  it.each([
    { s: 0, c1: [0, 100], c2: [50, 50] },
    { s: 1, c1: [50, 100], c2: [50, 0] },
  ])('places the control points for smoothness $s', ({ s, c1, c2 }) => {
    const line = new SparkLineDecoration('line', {}, { smoothness: s });
    const path = line.path(
      [
        { x: 0, y: 100 },
        { x: 100, y: 0 },
      ],
      100,
    );
    // The search for the op code skips the six leading entries, because coordinates in the same
    // array are plain numbers too.
    const cubic = path.commands.indexOf(PathOp.cubicTo, 6);
    expect(path.commands.slice(cubic + 1, cubic + 5)).toEqual([...c1, ...c2]);
  });

  it('shades from the top of the first series down', () => {
    const gradient = new LinearGradient([Color.red, black], {
      begin: Alignment.topCenter,
      end: Alignment.bottomCenter,
    });
    const area = new SparkLineDecoration('fill', { fill: true, gradient });
    const canvas = new RecordingCanvas();
    area.draw(canvas, { width: 300, height: 200 }, stateOf(new ChartData([items(20, 50), items(90)], 100)));
    // The first series peaks at 50 of 100, halfway up the height of 200, so shading starts at 100.
    // The 90 in the second series has no influence.
    expect(canvas.ofKind('path')[0]!.paint.shader!.rect).toEqual({ left: 0, top: 100, width: 300, height: 100 });
  });

  it.each([
    { name: 'a zero range', state: stateOf([0, 0, 0]) },
    { name: 'a single point', state: stateOf([5]) },
    { name: 'no points', state: stateOf([]) },
  ])('draws no NaN with $name', ({ state }) => {
    const canvas = new RecordingCanvas();
    new SparkLineDecoration('line', { fill: true }).draw(canvas, { width: 300, height: 100 }, state);
    // Even without points a path must be recorded, or reading the first call would throw.
    expect(canvas.ofKind('path')[0]!.path.commands.every(Number.isFinite)).toBe(true);
  });
});

describe('widget decoration', () => {
  it('reserves its margin and gives the builder the slot width of the item area', () => {
    const builder = vi.fn(() => null);
    const labels = new WidgetDecoration({ widgetBuilder: builder, margin: EdgeInsets.only({ bottom: 28 }) });
    const values = axis({ legendPosition: 'start', labelPadding: EdgeInsets.only({ right: 22 }), valueStep: 100 });
    const state = stateOf(new ChartData([items(1, 2, 3, 4)], 100), { background: [values], foreground: [labels] });
    // Left: 18 for "100" plus 22 of padding from the axis. Bottom: 28 from the widget decoration.
    expect(state.margin).toEqual(new EdgeInsets(40, 0, 0, 28));
    labels.getRenderer({ width: 360, height: 228 }, state);
    // The margins leave 320 by 200 for the items: 80 for each of the four slots and 2 pixels per
    // unit of value.
    expect(builder).toHaveBeenCalledWith({ width: 360, height: 228 }, state, (360 - 40) / 4, 200 / 100);
  });

  it('switches its builder after t = 0.5 and lerps its margin', () => {
    const a = new WidgetDecoration({ widgetBuilder: () => 'a', margin: EdgeInsets.only({ bottom: 20 }) });
    const b = new WidgetDecoration({ widgetBuilder: () => 'b' });
    const at = (t: number) => a.animateTo(b, t) as WidgetDecoration;
    expect(at(0.5).widgetBuilder).toBe(a.widgetBuilder);
    expect(at(0.6).widgetBuilder).toBe(b.widgetBuilder);
    // The end has no margin of its own, so 20 shrinks towards 0 and is 10 halfway.
    expect(at(0.5).margin.bottom).toBe(10);
  });
});
