import type { ChartState } from './chart_state.ts';
import { ChartStateTween } from './chart_state_tween.ts';
import { lerpDouble } from './lerp.ts';

export type Curve = (t: number) => number;

export const Curves = {
  linear: (t: number) => t,
} satisfies Record<string, Curve>;

/**
 * Implicit animation of a chart: every new state (by identity) or height starts a new run from
 * what is shown at that moment.
 */
export class ChartAnimator<T> {
  private tween: ChartStateTween<T>;
  private heightFrom: number | undefined;
  private heightTo: number | undefined;
  private startTime = 0;
  private duration = 0;
  private curve: Curve = Curves.linear;
  private value = 1;
  private shown: { value: number; state: ChartState<T> | undefined } | undefined;

  constructor(state: ChartState<T> | undefined, height: number | undefined) {
    this.tween = new ChartStateTween(state, state);
    this.heightFrom = this.heightTo = height;
  }

  get isRunning(): boolean {
    return this.value < 1;
  }

  /** Aims at a new target; true when that started a new run. */
  retarget(
    state: ChartState<T> | undefined,
    height: number | undefined,
    duration: number,
    curve: Curve,
    now: number,
  ): boolean {
    this.duration = duration;
    this.curve = curve;
    if (state === this.tween.end && height === this.heightTo) return false;
    const begin = this.currentState();
    this.heightFrom = this.currentHeight();
    this.heightTo = height;
    this.tween = new ChartStateTween(begin, state);
    this.shown = undefined;
    this.startTime = now;
    this.value = duration > 0 ? 0 : 1;
    return true;
  }

  /** Advances to the time `now`; false once the run has ended. */
  tick(now: number): boolean {
    this.value = this.duration > 0 ? Math.min(1, Math.max(0, (now - this.startTime) / this.duration)) : 1;
    return this.isRunning;
  }

  /** The state to show now; one interpolation per animation value, however often it is asked for. */
  currentState(): ChartState<T> | undefined {
    if (this.shown?.value !== this.value) {
      const t = this.value === 0 || this.value === 1 ? this.value : this.curve(this.value);
      this.shown = { value: this.value, state: this.tween.transform(t) };
    }
    return this.shown.state;
  }

  currentHeight(): number | undefined {
    if (this.value === 1) return this.heightTo;
    return lerpDouble(this.heightFrom, this.heightTo, this.curve(this.value));
  }
}
