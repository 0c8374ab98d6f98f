import { ChartState } from './chart_state.ts';

/** Tween between two chart states; either end may be missing. */
export class ChartStateTween<T> {
  constructor(
    public begin?: ChartState<T>,
    public end?: ChartState<T>,
  ) {}

  lerp(t: number): ChartState<T> | undefined {
    if (!this.begin) return this.end;
    if (!this.end) return this.begin;
    return ChartState.lerp(this.begin, this.end, t);
  }

  /** The ends themselves at 0 and 1, so a settled chart shows the caller's own state. */
  transform(t: number): ChartState<T> | undefined {
    if (t === 0) return this.begin;
    if (t === 1) return this.end;
    return this.lerp(t);
  }
}
