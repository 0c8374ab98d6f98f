import type { ChartCanvas } from '../canvas.ts';
import { EdgeInsets, type BoxConstraints, type Offset, type Size } from '../geometry.ts';

/** What a decoration reads of the chart state it belongs to. */
export interface DecorationContext {
  readonly data: {
    readonly minValue: number;
    readonly maxValue: number;
    readonly listSize: number;
    readonly items: readonly (readonly { readonly max: number }[])[];
  };
  readonly margin: EdgeInsets;
  readonly padding: EdgeInsets;
}

/** Everything a chart draws besides its items. */
export abstract class DecorationPainter {
  initDecoration(_state: DecorationContext): void {}

  paddingNeeded(): EdgeInsets {
    return EdgeInsets.zero;
  }

  marginNeeded(): EdgeInsets {
    return EdgeInsets.zero;
  }

  layoutSize(constraints: BoxConstraints, _state: DecorationContext): Size {
    return constraints.biggest;
  }

  /** Top-left corner of the drawing area inside the chart box. */
  abstract applyPaintTransform(state: DecorationContext): Offset;

  draw(_canvas: ChartCanvas, _size: Size, _state: DecorationContext): void {}

  /** The look at `t` on the way to `end`; a decoration of another kind stays as it is. */
  abstract animateTo(end: DecorationPainter, t: number): DecorationPainter;

  /** Whether this decoration animates into `other` when the chart changes state. */
  matches(other: DecorationPainter): boolean {
    return other.constructor === this.constructor;
  }
}

/** The integer value as decimal text. */
export function defaultAxisValue(value: number): string {
  return String(Math.trunc(value));
}
