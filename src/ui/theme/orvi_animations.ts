/*
 * Holds the theme's animation timings as a frozen value that can be interpolated and compared.
 */
import { easeInOut, type Cubic } from './curve.ts';

export class OrviAnimations {
  constructor(
    /** Milliseconds. */
    readonly defaultDuration: number,
    readonly defaultCurve: Cubic,
    /** Milliseconds. */
    readonly longDuration: number,
  ) {
    Object.freeze(this);
  }

  /** Durations move towards `other` in whole milliseconds; the curve stays ease-in-out. */
  lerp(other: unknown, t: number): OrviAnimations {
    if (!(other instanceof OrviAnimations)) return this;
    // Fractions are dropped before mixing, so 300.9 counts as 300; halfway from 300 to 301 is
    // 300.5, which becomes 301.
    const mix = (a: number, b: number) => roundHalfAwayFromZero(Math.trunc(a) * (1 - t) + Math.trunc(b) * t);
    return new OrviAnimations(
      mix(this.defaultDuration, other.defaultDuration),
      easeInOut,
      mix(this.longDuration, other.longDuration),
    );
  }

  equals(other: unknown): boolean {
    // Curves are compared by reference, so two separately built curves with equal numbers count as
    // different.
    return (
      other instanceof OrviAnimations &&
      other.defaultDuration === this.defaultDuration &&
      other.defaultCurve === this.defaultCurve &&
      other.longDuration === this.longDuration
    );
  }
}

/**
 * Math.round alone takes -2.5 to -2; working on the magnitude gives -3.
 */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export const orviAnimationValues = { defaultDuration: 300, defaultCurve: easeInOut, longDuration: 600 } as const;
