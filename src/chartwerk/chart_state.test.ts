import { ChartData } from './chart_data.ts';
import { BubbleItem, ChartItem } from './chart_item.ts';
import { ChartState } from './chart_state.ts';
import { ChartStateTween } from './chart_state_tween.ts';
import { Color } from './color.ts';
import { DecorationPainter } from './decorations/decoration_painter.ts';
import { HorizontalAxisDecoration } from './decorations/horizontal_axis_decoration.ts';
import { SparkLineDecoration } from './decorations/sparkline_decoration.ts';
import { EdgeInsets } from './geometry.ts';
import { BubbleItemOptions, WidgetItemOptions } from './item_options.ts';
import type { ChildChartItemRenderer, LeafChartItemRenderer } from './item_renderer.ts';
import { items, plainBubbles, stateOf, withFixedTextMetrics } from './test_fixtures.ts';

withFixedTextMetrics();

class Probe extends DecorationPainter {
  constructor(
    readonly name: string,
    readonly log: string[],
    readonly margin: EdgeInsets,
  ) {
    super();
  }
  override initDecoration(): void {
    this.log.push(`init ${this.name}`);
  }
  override paddingNeeded(): EdgeInsets {
    this.log.push(`padding ${this.name}`);
    return EdgeInsets.zero;
  }
  override marginNeeded(): EdgeInsets {
    this.log.push(`margin ${this.name}`);
    return this.margin;
  }
  applyPaintTransform() {
    return { dx: 0, dy: 0 };
  }
  animateTo(): DecorationPainter {
    return this;
  }
}

const axis = (fields: Partial<ConstructorParameters<typeof HorizontalAxisDecoration>[0]> = {}) =>
  new HorizontalAxisDecoration({ axisColor: Color.fromARGB(255, 0, 0, 0), ...fields });

describe('state set-up', () => {
  it('initialises, then sums padding, then margin, foreground before background', () => {
    const log: string[] = [];
    const state = stateOf([1], {
      foreground: [new Probe('A', log, EdgeInsets.only({ left: 1 })), new Probe('B', log, EdgeInsets.only({ top: 2 }))],
      background: [new Probe('C', log, EdgeInsets.only({ left: 4, bottom: 8 }))],
    });
    expect(log).toEqual([
      'init A',
      'init B',
      'init C',
      'padding A',
      'padding B',
      'padding C',
      'margin A',
      'margin B',
      'margin C',
    ]);
    expect(state.margin).toEqual(new EdgeInsets(5, 2, 0, 8));
  });

  it('builds one item child per item, list by list, with its own indices', () => {
    const state = stateOf(new ChartData([items(1, 2), items(3, 4, 5)]));
    const children = state.itemRenderer(state).children as LeafChartItemRenderer<unknown>[];
    expect(children.map((child) => [child.listIndex, child.itemIndex, child.item.max])).toEqual([
      [0, 0, 1],
      [0, 1, 2],
      [1, 0, 3],
      [1, 1, 4],
      [1, 2, 5],
    ]);
  });

  it('uses view-component children for widget options', () => {
    const options = new WidgetItemOptions({ childBuilder: ({ itemIndex }) => `bar ${itemIndex}` });
    const state = stateOf([1, 2], { options });
    expect(state.itemRenderer(state).children.map((child) => (child as ChildChartItemRenderer<unknown>).child)).toEqual(
      ['bar 0', 'bar 1'],
    );
  });

  it('refuses a bubble builder that gives no drawable look', () => {
    const broken = new BubbleItemOptions({ bubbleBuilder: () => ({ color: Color.red }) as unknown as BubbleItem });
    const state = stateOf([1], { options: broken });
    expect(() => state.itemRenderer(state)).toThrow(TypeError);
  });
});

describe('state interpolation', () => {
  const primary = new Color(0, 0, 255, 255);

  it('animates sparklines into their namesakes whatever the order, and shows new tags at once', () => {
    const a = stateOf([10], {
      foreground: [
        new SparkLineDecoration('primary', { lineColor: Color.red }),
        new SparkLineDecoration('fill', { fill: true }),
      ],
    });
    const fresh = new SparkLineDecoration('new', { lineColor: primary });
    const b = stateOf([20], {
      foreground: [
        new SparkLineDecoration('fill', { fill: true, lineColor: primary }),
        new SparkLineDecoration('primary', { lineColor: primary }),
        fresh,
      ],
    });
    const [fill, line, shown] = ChartState.lerp(a, b, 0.5).foregroundDecorations as SparkLineDecoration[];
    expect([fill!.tag, fill!.fill]).toEqual(['fill', true]);
    expect(fill!.lineColor).toEqual(Color.lerp(Color.red, primary, 0.5));
    expect(line!.tag).toBe('primary');
    expect(shown).toBe(fresh);
  });

  it('animates two new axes from the first old axis and drops decorations without a counterpart', () => {
    const a = stateOf([10], {
      background: [axis({ valueStep: 10 }), axis({ valueStep: 90 }), new SparkLineDecoration('gone')],
    });
    const b = stateOf([10], { background: [axis({ valueStep: 20 }), axis({ valueStep: 30 })] });
    const mid = ChartState.lerp(a, b, 0.5).backgroundDecorations as HorizontalAxisDecoration[];
    expect(mid.map((decoration) => decoration.valueStep)).toEqual([15, 20]);
  });

  it.each([
    { t: 0.49, legend: 'start', labels: true },
    { t: 0.5, legend: 'start', labels: false },
    { t: 0.51, legend: 'end', labels: false },
  ])('switches the axis settings around t = 0.5 (t = $t)', ({ t, legend, labels }) => {
    const a = stateOf([10], { background: [axis({ legendPosition: 'start', labelsVisible: true })] });
    const b = stateOf([10], { background: [axis({ legendPosition: 'end', labelsVisible: false })] });
    const [mid] = ChartState.lerp(a, b, t).backgroundDecorations as HorizontalAxisDecoration[];
    expect([mid!.legendPosition, mid!.labelsVisible]).toEqual([legend, labels]);
  });

  // Range 0 to 502.5 with a step of 252.5: labels 0 and 252.
  it('finds the longest label of the interpolated range', () => {
    const a = stateOf(new ChartData([items(5)], 5), { background: [axis({ valueStep: 5 })] });
    const b = stateOf(new ChartData([items(5)], 1000), { background: [axis({ valueStep: 500 })] });
    const [mid] = ChartState.lerp(a, b, 0.5).backgroundDecorations as HorizontalAxisDecoration[];
    expect(mid!.longestLabelText).toBe('252');
  });

  it('lerps margins instead of summing them again', () => {
    const a = stateOf([10], { background: [axis({ legendPosition: 'start' })] });
    const b = stateOf([10]);
    expect(ChartState.lerp(a, b, 0.5).margin.left).toBeCloseTo(a.margin.left / 2);
  });

  it('switches from bubbles to widget items: new options at once, old items until t = 0.5', () => {
    const widgets = new WidgetItemOptions({ childBuilder: () => 'bar' });
    const a = stateOf([10], { options: plainBubbles });
    const b = stateOf([10], { options: widgets });
    const early = ChartState.lerp(a, b, 0.5);
    const late = ChartState.lerp(a, b, 0.51);
    expect(early.itemOptions).toBe(widgets);
    expect(early.itemRenderer(early).children[0]!.kind).toBe('leaf');
    expect(late.itemRenderer(late).children[0]!.kind).toBe('child');
  });

  it('blends bubble looks between two bubble options', () => {
    const blue = new BubbleItemOptions({ bubbleBuilder: () => new BubbleItem({ color: primary }), maxItemWidth: 20 });
    const a = stateOf([10], { options: plainBubbles });
    const b = stateOf([10], { options: blue });
    const mid = ChartState.lerp(a, b, 0.5);
    const look = (mid.itemOptions as BubbleItemOptions<unknown>).bubbleBuilder({
      item: new ChartItem(1),
      itemIndex: 0,
      listIndex: 0,
    });
    expect(look.color).toEqual(Color.lerp(Color.red, primary, 0.5));
    expect(mid.itemOptions.maxItemWidth).toBe(10);
  });
});

describe('state tween', () => {
  it('yields the end without a begin and the ends themselves at 0 and 1', () => {
    const a = stateOf([1]);
    const b = stateOf([2]);
    expect(new ChartStateTween(undefined, b).transform(0.3)).toBe(b);
    const tween = new ChartStateTween(a, b);
    expect(tween.transform(0)).toBe(a);
    expect(tween.transform(1)).toBe(b);
    expect(tween.transform(0.5)!.data.items[0]![0]!.max).toBe(1.5);
  });
});
