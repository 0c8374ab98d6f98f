/*
 * Checks which native calls the 2D canvas makes for lines, areas and dashes by replacing Path2D
 * and the context with recorders. A recorded stroke or fill keeps the calls of its path next to
 * the dash pattern in force, and expectedCalls turns a chart path's packed commands into the same
 * form for comparison. The last tests compare the points that reach the context with those of the
 * whole series.
 */
import { Canvas2D } from './canvas_2d.ts';
import { createPaint } from './canvas.ts';
import { ChartData } from './chart_data.ts';
import { Color } from './color.ts';
import { dashPath } from './dash_path.ts';
import { SparkLineDecoration } from './decorations/sparkline_decoration.ts';
import { ChartPath, PathOp } from './path.ts';
import { items, stateOf } from './test_fixtures.ts';

type Call = [string, ...unknown[]];

/** Records what is added to it, as a native path does. */
class RecordingPath2D {
  readonly calls: Call[];

  /**
   * Copying the calls matters because the canvas builds an area from its line's path and then
   * appends to it; with a shared array, the three closing calls would also show up in the recorded
   * stroke of the line.
   */
  constructor(from?: RecordingPath2D) {
    this.calls = from ? [...from.calls] : [];
  }

  moveTo(x: number, y: number) {
    this.calls.push(['moveTo', x, y]);
  }

  lineTo(x: number, y: number) {
    this.calls.push(['lineTo', x, y]);
  }

  bezierCurveTo(...args: number[]) {
    this.calls.push(['bezierCurveTo', ...args]);
  }

  closePath() {
    this.calls.push(['closePath']);
  }
}

/** A 2D context that keeps the strokes and fills it is asked for, with the dashes in force. */
function recordingContext() {
  const drawn: { op: 'stroke' | 'fill'; path: Call[]; dashes: number[] }[] = [];
  let dashes: number[] = [];
  const ctx = {
    setTransform() {},
    setLineDash(pattern: number[]) {
      // A fresh array replaces the old one instead of changing it, so a stroke recorded earlier
      // keeps its pattern after the canvas clears the dashes.
      dashes = [...pattern];
    },
    stroke(path: RecordingPath2D) {
      drawn.push({ op: 'stroke', path: path.calls, dashes });
    },
    fill(path: RecordingPath2D) {
      drawn.push({ op: 'fill', path: path.calls, dashes });
    },
    createLinearGradient: () => ({ addColorStop() {} }),
  };
  return { canvas: new Canvas2D(ctx as never, 2), drawn, dashes: () => dashes };
}

/** What a native path holds for `path`'s commands, a curve on its chord being a line. */
function expectedCalls(path: ChartPath, straight: boolean): Call[] {
  const c = path.commands;
  const calls: Call[] = [];
  // Commands are packed as an op followed by its coordinates, so the index moves by 7 for a cubic,
  // 1 for a close and 3 for a move or line; a wrong step would read a coordinate as an op.
  for (let i = 0; i < c.length;) {
    const op = c[i] as PathOp;
    if (op === PathOp.cubicTo) {
      calls.push(straight ? ['lineTo', c[i + 5], c[i + 6]] : ['bezierCurveTo', ...c.slice(i + 1, i + 7)]);
      i += 7;
    } else if (op === PathOp.close) {
      calls.push(['closePath']);
      i += 1;
    } else {
      calls.push([op === PathOp.moveTo ? 'moveTo' : 'lineTo', c[i + 1], c[i + 2]]);
      i += 3;
    }
  }
  return calls;
}

// Has to be in place before anything is drawn: without a global Path2D the canvas replays commands
// into the context through beginPath, which this recorder does not have.
beforeEach(() => vi.stubGlobal('Path2D', RecordingPath2D));
afterEach(() => vi.unstubAllGlobals());

describe('Canvas2D', () => {
  const state = () => stateOf(new ChartData([items(3, 9, 4, 7, 1, 8)], 10));
  const size = { width: 300, height: 100 };

  it.each([
    { smoothness: 0, straight: true },
    { smoothness: 0.6, straight: false },
  ])('draws a line and its area with smoothness $smoothness as their commands say', ({ smoothness, straight }) => {
    const { canvas, drawn } = recordingContext();
    const shared = state();
    const line = new SparkLineDecoration('line', { lineColor: Color.red }, { smoothness });
    const area = new SparkLineDecoration('area', { fill: true }, { smoothness });
    line.draw(canvas, size, shared);
    area.draw(canvas, size, shared);

    // The commands the recording canvas of the painter tests sees.
    const recorded = line.path(line.points(size, shared), size.height);
    const lineCalls = expectedCalls(recorded, straight);
    const c = recorded.commands;
    expect(drawn.map(({ op }) => op)).toEqual(['stroke', 'fill']);
    expect(drawn[0]!.path).toEqual(lineCalls);
    // An area is its line continued down to the baseline: c[c.length - 2] is the x of the last
    // point for a line and a cubic alike, since both end in x and y, and c[1] is the x of the
    // opening move.
    expect(drawn[1]!.path).toEqual([
      ...lineCalls,
      ['lineTo', c[c.length - 2], size.height],
      ['lineTo', c[1], size.height],
      ['closePath'],
    ]);
  });

  it('lets the context cut the dashes of straight lines, and cuts those of curves itself', () => {
    const { canvas, drawn, dashes } = recordingContext();
    const paint = createPaint(Color.red, 'stroke', 1);
    const lines = new ChartPath();
    lines.moveTo(0, 10);
    lines.lineTo(40, 10);
    lines.moveTo(0, 20);
    lines.lineTo(40, 20);
    const curve = new ChartPath();
    curve.moveTo(0, 0);
    curve.cubicTo(10, 10, 20, 10, 30, 0);

    canvas.drawPath(dashPath(lines, [2, 2]), paint);
    canvas.drawPath(dashPath(curve, [2, 2]), paint);

    // Value lines apart from each other are stroked one by one.
    expect(drawn.slice(0, 2)).toEqual([
      { op: 'stroke', path: expectedCalls(lines, true).slice(0, 2), dashes: [2, 2] },
      { op: 'stroke', path: expectedCalls(lines, true).slice(2), dashes: [2, 2] },
    ]);
    // A curve fails the canvas's polyline check, so its dashes arrive already cut into the path
    // and the context's own pattern has to stay empty, or they would be cut twice.
    const cut = dashPath(curve, [2, 2]);
    expect(drawn[2]).toEqual({ op: 'stroke', path: expectedCalls(cut, true), dashes: [] });
    expect(dashes()).toEqual([]);
  });

  // Each case breaks one condition for stroking lines separately: 12 - 10 is less than the width
  // of 3; a move and two lines take 9 numbers, not a multiple of 6; the slanted line changes both
  // x and y; the last mixes directions.
  it.each([
    {
      case: 'lines whose strokes overlap',
      width: 3,
      points: [
        [0, 10, 40, 10],
        [0, 12, 40, 12],
      ],
    },
    { case: 'a contour of two segments', width: 1, points: [[0, 10, 40, 10, 40, 30]] },
    { case: 'a slanted line', width: 1, points: [[0, 10, 40, 20]] },
    {
      case: 'horizontal and vertical lines together',
      width: 1,
      points: [
        [0, 10, 40, 10],
        [20, 0, 20, 40],
      ],
    },
  ])('strokes $case as one dashed path', ({ width, points }) => {
    const { canvas, drawn } = recordingContext();
    const path = new ChartPath();
    for (const [x0, y0, ...rest] of points) {
      path.moveTo(x0!, y0!);
      for (let i = 0; i < rest.length; i += 2) path.lineTo(rest[i]!, rest[i + 1]!);
    }
    canvas.drawPath(dashPath(path, [2, 2]), createPaint(Color.red, 'stroke', width));
    expect(drawn).toEqual([{ op: 'stroke', path: expectedCalls(path, true), dashes: [2, 2] }]);
  });
  describe('a long straight-through line', () => {
    const drawnPoints = (values: number[]) => {
      const { canvas, drawn } = recordingContext();
      const line = new SparkLineDecoration('line', { lineColor: Color.red });
      const shared = stateOf(new ChartData([items(...values)], Math.max(...values) + 1));
      line.draw(canvas, size, shared);
      const calls = drawn[0]!.path;
      // The first point is moved to and drawn to, the last drawn to twice, as the commands have them.
      expect(calls[0]).toEqual(['moveTo', ...calls[1]!.slice(1)]);
      expect(calls.at(-1)).toEqual(calls.at(-2));
      return {
        kept: calls.slice(1, -1).map(([, x, y]) => ({ x: x as number, y: y as number })),
        all: line.points(size, shared),
      };
    };

    it('draws points on one straight stretch as a single segment', () => {
      // All 40 points fit in one segment because a run may span up to 48 steps; a longer straight
      // series would be split and keep points in between.
      const { kept, all } = drawnPoints(Array.from({ length: 40 }, (_, i) => 2 + i * 0.5));
      expect(kept).toEqual([all[0], all[39]]);
    });

    it('leaves out only points within a tenth of a device pixel of what is drawn, and keeps the turns', () => {
      const values = Array.from({ length: 2000 }, (_, i) => 11 + 10 * Math.sin(i / 90) + 3 * Math.sin(i / 7));
      const { kept, all } = drawnPoints(values);
      expect(kept.length).toBeLessThan(all.length / 2);
      expect(kept[0]).toEqual(all[0]);
      expect(kept.at(-1)).toEqual(all.at(-1));
      // Each point of the series lies within 0.1 device pixels (at a ratio of 2) of the segment drawn across it.
      let segment = 0;
      for (const point of all) {
        while (kept[segment + 1]!.x < point.x) segment++;
        const a = kept[segment]!;
        const b = kept[segment + 1]!;
        const dx = b.x - a.x;
        const dy = b.y - a.y;
        // Projects the point onto the segment and clamps to its ends, so the distance is measured
        // to the drawn segment and not to the endless line through it.
        const t = Math.min(1, Math.max(0, ((point.x - a.x) * dx + (point.y - a.y) * dy) / (dx * dx + dy * dy)));
        // 0.1 device pixels at a ratio of 2 is 0.05 logical units; the extra 1e-9 absorbs
        // rounding.
        expect(Math.hypot(a.x + t * dx - point.x, a.y + t * dy - point.y)).toBeLessThanOrEqual(0.05 + 1e-9);
      }
      // The highest top of the waves stays where it is.
      const top = all.reduce((best, point) => (point.y < best.y ? point : best));
      expect(kept).toContainEqual(top);
    });
  });
});
