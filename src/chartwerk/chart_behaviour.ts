/*
 * Holds a chart's scroll settings and blends them between two charts, the behaviour handing its
 * numbers to the settings' own blend.
 */
import { lerpDouble, lerpNumber } from './lerp.ts';

export class ScrollSettings {
  constructor(
    readonly scrollFactor = 0,
    readonly itemsPerFrame?: number,
  ) {}

  static lerp(a: ScrollSettings, b: ScrollSettings, t: number): ScrollSettings {
    return new ScrollSettings(
      lerpNumber(a.scrollFactor, b.scrollFactor, t),
      lerpDouble(a.itemsPerFrame, b.itemsPerFrame, t),
    );
  }
}

/** Scrolling of a chart; the default never scrolls and fits the width it is given. */
export class ChartBehaviour {
  static readonly defaultBehaviour = new ChartBehaviour(new ScrollSettings());

  constructor(readonly scrollSettings: ScrollSettings) {}

  static lerp(a: ChartBehaviour, b: ChartBehaviour, t: number): ChartBehaviour {
    // Two charts on the shared default get that same object back at any t; equal but separate
    // instances are still blended into a new one.
    if (a === b) return a;
    return new ChartBehaviour(ScrollSettings.lerp(a.scrollSettings, b.scrollSettings, t));
  }
}
