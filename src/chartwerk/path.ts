/** Path commands stored flat: an op code followed by its coordinates. */
export const enum PathOp {
  moveTo = 0,
  lineTo = 1,
  cubicTo = 2,
  close = 3,
}

const curveSteps = 16;

/** A vector path with the measurements dashing needs. */
export class ChartPath {
  private ownCommands: number[] | undefined;
  /** Writes out the commands of a path derived from another one, on first use. */
  private derive: (() => number[]) | undefined;
  /**
   * Set on an area built by `areaUnder`: the line it closes down to `baseline`. A canvas can then copy
   * the line's native path instead of replaying every point a second time.
   */
  areaOf: { readonly line: ChartPath; readonly baseline: number } | undefined;
  /**
   * Set on a path that draws the same as a move to the first of these points, a line to it, lines to
   * each further point and a last line to the last point again: what a sparkline without smoothness is.
   */
  straightThrough: { readonly xs: Float64Array; readonly ys: Float64Array } | undefined;
  /** Set on dashes cut by `dashPath`: the path and pattern they come from, for a canvas that dashes itself. */
  dashOf: { readonly source: ChartPath; readonly pattern: readonly number[] } | undefined;

  /**
   * The region between `line` (which starts with a move to its first point) and the horizontal line at
   * `baseline`: down from the first point's x, along the line, and down again at its end.
   */
  static areaUnder(line: ChartPath, baseline: number): ChartPath {
    if (line.isEmpty || (!line.straightThrough && line.commands[0] !== PathOp.moveTo)) return new ChartPath();
    // A copy of the line with its first point moved down to the baseline.
    const area = ChartPath.derived(() => {
      const c = line.commands;
      const commands = c.slice();
      commands[2] = baseline;
      commands.push(PathOp.lineTo, c[c.length - 2]!, baseline);
      return commands;
    });
    area.areaOf = { line, baseline };
    return area;
  }

  /**
   * A path whose commands `derive` writes out only when they are asked for: a canvas that draws it from
   * what it was made of (`areaOf`, `straightThrough`, `dashOf`) never needs them.
   */
  static derived(derive: () => number[]): ChartPath {
    const path = new ChartPath();
    path.ownCommands = undefined;
    path.derive = derive;
    return path;
  }

  constructor(commands: number[] = []) {
    this.ownCommands = commands;
  }

  get commands(): number[] {
    if (this.ownCommands === undefined) {
      this.ownCommands = this.derive!();
      this.derive = undefined;
    }
    return this.ownCommands;
  }

  moveTo(x: number, y: number): void {
    this.edit().push(PathOp.moveTo, x, y);
  }

  lineTo(x: number, y: number): void {
    this.edit().push(PathOp.lineTo, x, y);
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void {
    this.edit().push(PathOp.cubicTo, x1, y1, x2, y2, x, y);
  }

  close(): void {
    this.edit().push(PathOp.close);
  }

  /** The commands to add to; a path changed after it was derived is drawn from its own commands. */
  private edit(): number[] {
    const commands = this.commands;
    this.areaOf = this.dashOf = this.straightThrough = undefined;
    return commands;
  }

  /** The x of the first point and of the end point of a path that starts with a move. */
  get xExtent(): { first: number; last: number } {
    const through = this.straightThrough;
    if (through) return { first: through.xs[0]!, last: through.xs[through.xs.length - 1]! };
    const c = this.commands;
    return { first: c[1]!, last: c[c.length - 2]! };
  }

  get isEmpty(): boolean {
    if (this.ownCommands !== undefined) return this.ownCommands.length === 0;
    // Without writing out the commands: an area has its line's first point, dashes need a source to cut.
    if (this.areaOf) return false;
    if (this.straightThrough) return this.straightThrough.xs.length === 0;
    if (this.dashOf) return this.dashOf.source.isEmpty;
    return this.commands.length === 0;
  }

  /** Calls `visit` per command with its op and the offset of its coordinates. */
  forEach(visit: (op: PathOp, at: number) => void): void {
    const c = this.commands;
    let i = 0;
    while (i < c.length) {
      const op = c[i] as PathOp;
      visit(op, i + 1);
      i += op === PathOp.cubicTo ? 7 : op === PathOp.close ? 1 : 3;
    }
  }

  /** Each contour flattened into a polyline (curves into short segments), for length and extraction. */
  computeMetrics(): ContourMetric[] {
    const contours: ContourMetric[] = [];
    let points: number[] = [];
    let startX = 0;
    let startY = 0;
    let x = 0;
    let y = 0;
    const flush = () => {
      if (points.length >= 4) contours.push(new ContourMetric(points));
      points = [];
    };
    const c = this.commands;
    this.forEach((op, at) => {
      switch (op) {
        case PathOp.moveTo:
          flush();
          x = startX = c[at]!;
          y = startY = c[at + 1]!;
          points.push(x, y);
          break;
        case PathOp.lineTo:
          if (points.length === 0) points.push(x, y);
          x = c[at]!;
          y = c[at + 1]!;
          points.push(x, y);
          break;
        case PathOp.cubicTo: {
          if (points.length === 0) points.push(x, y);
          const [x1, y1, x2, y2, x3, y3] = c.slice(at, at + 6) as [number, number, number, number, number, number];
          for (let step = 1; step <= curveSteps; step++) {
            const t = step / curveSteps;
            const u = 1 - t;
            points.push(
              u * u * u * x + 3 * u * u * t * x1 + 3 * u * t * t * x2 + t * t * t * x3,
              u * u * u * y + 3 * u * u * t * y1 + 3 * u * t * t * y2 + t * t * t * y3,
            );
          }
          x = x3;
          y = y3;
          break;
        }
        case PathOp.close:
          if (points.length > 0) points.push(startX, startY);
          flush();
          x = startX;
          y = startY;
          break;
      }
    });
    flush();
    return contours;
  }
}

export class ContourMetric {
  readonly length: number;
  private readonly distances: number[];

  constructor(private readonly points: number[]) {
    const distances = [0];
    let total = 0;
    for (let i = 2; i < points.length; i += 2) {
      total += Math.hypot(points[i]! - points[i - 2]!, points[i + 1]! - points[i - 1]!);
      distances.push(total);
    }
    this.distances = distances;
    this.length = total;
  }

  /** Appends the piece between two distances along the contour to `target`, starting with a move. */
  extractPath(start: number, end: number, target: ChartPath): void {
    const from = Math.max(0, start);
    const to = Math.min(this.length, end);
    if (to <= from) return;
    const first = this.pointAt(from);
    target.moveTo(first.x, first.y);
    const d = this.distances;
    for (let k = 1; k < d.length; k++) {
      if (d[k]! > from && d[k]! < to) target.lineTo(this.points[2 * k]!, this.points[2 * k + 1]!);
    }
    const last = this.pointAt(to);
    target.lineTo(last.x, last.y);
  }

  private pointAt(distance: number): { x: number; y: number } {
    const d = this.distances;
    let k = 1;
    while (k < d.length - 1 && d[k]! < distance) k++;
    const span = d[k]! - d[k - 1]!;
    const t = span === 0 ? 0 : (distance - d[k - 1]!) / span;
    const p = this.points;
    return {
      x: p[2 * k - 2]! + (p[2 * k]! - p[2 * k - 2]!) * t,
      y: p[2 * k - 1]! + (p[2 * k + 1]! - p[2 * k - 1]!) * t,
    };
  }
}
