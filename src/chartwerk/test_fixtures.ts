/*
 * Shared helpers that let chart tests build a `ChartState` from bare numbers and measure text
 * predictably.
 */
import { ChartData } from './chart_data.ts';
import { BubbleItem, ChartItem } from './chart_item.ts';
import { ChartState } from './chart_state.ts';
import { Color } from './color.ts';
import type { DecorationPainter } from './decorations/decoration_painter.ts';
import { BubbleItemOptions, type ItemOptions } from './item_options.ts';
import { setTextMeasurer } from './text_measure.ts';

/** Every character 6 wide and every line 10 high, so label arithmetic is exact. */
export function withFixedTextMetrics(): void {
  // Style and scale are ignored, so a five-letter label is 30 by 10 at any font size. Setting the
  // measurer also clears cached sizes, and the reset after each test keeps these numbers out of
  // other tests.
  beforeEach(() => setTextMeasurer((text) => ({ width: text.length * 6, height: 10 })));
  afterEach(() => setTextMeasurer(undefined));
}

export const items = (...values: number[]) => values.map((max) => new ChartItem<unknown>(max));

export const plainBubbles = new BubbleItemOptions({ bubbleBuilder: () => new BubbleItem({ color: Color.red }) });

export function stateOf(
  data: ChartData<unknown> | number[],
  {
    background = [],
    foreground = [],
    options = plainBubbles,
  }: { background?: DecorationPainter[]; foreground?: DecorationPainter[]; options?: ItemOptions<unknown> } = {},
): ChartState<unknown> {
  // Plain numbers are wrapped as items first; a ready `ChartData` is used as given.
  return new ChartState({
    data: Array.isArray(data) ? ChartData.fromList(items(...data)) : data,
    itemOptions: options,
    backgroundDecorations: background,
    foregroundDecorations: foreground,
  });
}
