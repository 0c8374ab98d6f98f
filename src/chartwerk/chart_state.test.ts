/*
 * Checks how a chart state is set up from its decorations and item options, and how two states
 * blend into one for an animation. The blending tests build two ends, blend them at a chosen t and
 * read single fields of the result. Numbers and colours glide, while settings that have no middle
 * switch around t = 0.5, some at 0.5 itself and some only after it, which is why several cases
 * look at 0.49, 0.5 and 0.51.
 */
import { ChartData } from './chart_data.ts';
import { BubbleItem, ChartItem } from './chart_item.ts';
import { ChartState } from './chart_state.ts';
import { ChartStateTween } from './chart_state_tween.ts';
import { Color } from './color.ts';
import { DecorationPainter } from './decorations/decoration_painter.ts';
import { GridDecoration } from './decorations/grid_decoration.ts';
import { HorizontalAxisDecoration } from './decorations/horizontal_axis_decoration.ts';
import { SparkLineDecoration } from './decorations/sparkline_decoration.ts';
import { EdgeInsets } from './geometry.ts';
import { BubbleItemOptions, WidgetItemOptions } from './item_options.ts';
import type { ChildChartItemRenderer, LeafChartItemRenderer } from './item_renderer.ts';
import { items, plainBubbles, stateOf, withFixedTextMetrics } from './test_fixtures.ts';

withFixedTextMetrics();

/**
 * Writes a line to a log shared by several probes whenever one of its set-up hooks is called, so
 * the order of calls across decorations can be read back.
 */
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
    // Each hook runs over all decorations before the next one starts, so every decoration is
    // initialised by the time the first padding is asked for.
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
    // Sides are summed one by one: left 1 + 4, top 2 from B, bottom 8 from C.
    expect(state.margin).toEqual(new EdgeInsets(5, 2, 0, 8));
  });

  it('builds one item child per item, list by list, with its own indices', () => {
    const state = stateOf(new ChartData([items(1, 2), items(3, 4, 5)]));
    const children = state.itemRenderer(state).children as LeafChartItemRenderer<unknown>[];
    // The item index starts over at 0 in the second list; painted items take their slot from it,
    // so both lists share the slots.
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
    // The cast gets a plain object past the type checker. It has a colour but is no
    // `DrawDataItem`, and the refusal comes when the item renderer is built, not when the state
    // is.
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
    // The end state lists the same tags in another order plus one new tag; the result follows the
    // order of the end state.
    const b = stateOf([20], {
      foreground: [
        new SparkLineDecoration('fill', { fill: true, lineColor: primary }),
        new SparkLineDecoration('primary', { lineColor: primary }),
        fresh,
      ],
    });
    const [fill, line, shown] = ChartState.lerp(a, b, 0.5).foregroundDecorations as SparkLineDecoration[];
    expect([fill!.tag, fill!.fill]).toEqual(['fill', true]);
    // The old 'fill' line sets no colour, so its blend starts from the default, red.
    expect(fill!.lineColor).toEqual(Color.lerp(Color.red, primary, 0.5));
    expect(line!.tag).toBe('primary');
    // With no namesake to start from, the new decoration is passed on as the same object.
    expect(shown).toBe(fresh);
  });

  it('animates two new axes from the first old axis and drops decorations without a counterpart', () => {
    const a = stateOf([10], {
      background: [axis({ valueStep: 10 }), axis({ valueStep: 90 }), new SparkLineDecoration('gone')],
    });
    const b = stateOf([10], { background: [axis({ valueStep: 20 }), axis({ valueStep: 30 })] });
    const mid = ChartState.lerp(a, b, 0.5).backgroundDecorations as HorizontalAxisDecoration[];
    // Both new axes start from the first old step, 10: halfway to 20 is 15 and halfway to 30 is
    // 20. Starting the second from 90 would give 60.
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
    // At exactly 0.5 the two settings disagree: the label visibility is already the end's, the
    // legend position still the start's.
    expect([mid!.legendPosition, mid!.labelsVisible]).toEqual([legend, labels]);
  });

  // Range 0 to 502.5 with a step of 252.5: labels 0 and 252.
  it('finds the longest label of the interpolated range', () => {
    const a = stateOf(new ChartData([items(5)], 5), { background: [axis({ valueStep: 5 })] });
    const b = stateOf(new ChartData([items(5)], 1000), { background: [axis({ valueStep: 500 })] });
    const [mid] = ChartState.lerp(a, b, 0.5).backgroundDecorations as HorizontalAxisDecoration[];
    // The next label would stand at 505, past the top of the range. Neither end has a label 252,
    // so the text must be found again for the blend.
    expect(mid!.longestLabelText).toBe('252');
  });

  it('lerps margins instead of summing them again', () => {
    const a = stateOf([10], { background: [axis({ legendPosition: 'start' })] });
    const b = stateOf([10]);
    // The end has no axis, so the blend has none either, and a fresh sum would drop its margin at
    // once. Halfway between the old margin and 0 is half of it.
    expect(ChartState.lerp(a, b, 0.5).margin.left).toBeCloseTo(a.margin.left / 2);
  });

  it('switches from bubbles to widget items: new options at once, old items until t = 0.5', () => {
    const widgets = new WidgetItemOptions({ childBuilder: () => 'bar' });
    const a = stateOf([10], { options: plainBubbles });
    const b = stateOf([10], { options: widgets });
    const early = ChartState.lerp(a, b, 0.5);
    const late = ChartState.lerp(a, b, 0.51);
    // The options decide the slots and change at once; the renderer decides what stands in them
    // and changes only after 0.5, so at 0.5 the two come from different ends.
    expect(early.itemOptions).toBe(widgets);
    expect(early.itemRenderer(early).children[0]!.kind).toBe('leaf');
    expect(late.itemRenderer(late).children[0]!.kind).toBe('child');
  });

  it('blends bubble looks between two bubble options', () => {
    const blue = new BubbleItemOptions({ bubbleBuilder: () => new BubbleItem({ color: primary }), maxItemWidth: 20 });
    const a = stateOf([10], { options: plainBubbles });
    const b = stateOf([10], { options: blue });
    const mid = ChartState.lerp(a, b, 0.5);
    // The blended colour exists only in what the builder returns, so the builder has to be called
    // to see it.
    const look = (mid.itemOptions as BubbleItemOptions<unknown>).bubbleBuilder({
      item: new ChartItem(1),
      itemIndex: 0,
      listIndex: 0,
    });
    expect(look.color).toEqual(Color.lerp(Color.red, primary, 0.5));
    // Halfway to 20 is 10, so the plain side counts as 0 here.
    expect(mid.itemOptions.maxItemWidth).toBe(10);
  });
});

describe('decoration interpolation', () => {
  const blue = new Color(0, 0, 255, 255);
  const black = Color.fromARGB(255, 0, 0, 0);
  const labelA = (value: number) => `a${value}`;
  const labelB = (value: number) => `b${value}`;

  // Inclusive switches take the end's value at t = 0.5 itself, the others only after it.
  it.each([
    { field: 'dashPattern', from: undefined, to: [2, 2], atHalf: 'end' },
    { field: 'topLabelVisible', from: false, to: true, atHalf: 'end' },
    { field: 'labelAlign', from: 'left', to: 'right', atHalf: 'end' },
    { field: 'linesVisible', from: true, to: false, atHalf: 'start' },
    { field: 'valueLabelBuilder', from: labelA, to: labelB, atHalf: 'start' },
  ] as const)('switches the axis $field at t = 0.5 ($atHalf there)', ({ field, from, to, atHalf }) => {
    const a = axis({ [field]: from });
    const b = axis({ [field]: to });
    const at = (t: number) => (a.animateTo(b, t) as HorizontalAxisDecoration)[field];
    expect([at(0.49), at(0.5), at(0.51)]).toEqual([from, atHalf === 'end' ? to : from, to]);
  });

  it('glides the axis numbers, colour, padding and style, and finds its longest label anew', () => {
    const a = axis({ valueStep: 10, labelPadding: EdgeInsets.only({ right: 8 }), labelStyle: { fontSize: 10 } });
    const b = axis({
      valueStep: 30,
      axisColor: blue,
      linesInsideChart: true,
      labelStyle: { fontSize: 20 },
    });
    a.initDecoration(stateOf(new ChartData([items(5)], 100)));
    const mid = a.animateTo(b, 0.25) as HorizontalAxisDecoration;
    // A quarter of the way: the step goes from 10 to 15, the switch for inside lines counts as 0
    // to 1, the padding missing at the end counts as 0 (8 to 6), and the font size goes from 10 to
    // 12.5.
    expect([mid.valueStep, mid.linesInsideChart, mid.labelPadding?.right, mid.labelStyle?.fontSize]).toEqual([
      15, 0.25, 6, 12.5,
    ]);
    expect(mid.axisColor).toEqual(Color.lerp(black, blue, 0.25));
    // Although `a` was initialised, the blend carries no longest label; it has to be initialised
    // with a state of its own to get one.
    expect([mid.axisLineWidth, mid.labelScale, mid.longestLabelText]).toEqual([1, 1, undefined]);
  });

  it('glides a sparkline, keeps the end tag and fills only after t = 0.5', () => {
    const a = new SparkLineDecoration('line', { lineColor: black }, { smoothness: 0, strokeWidth: 2 });
    const b = new SparkLineDecoration(
      'line',
      { lineColor: blue, fill: true },
      { smoothness: 1, strokeWidth: 4, stretchToEdges: 0, pointPosition: 1 },
    );
    const at = (t: number) => a.animateTo(b, t) as SparkLineDecoration;
    const quarter = at(0.25);
    // Where only the end sets a value, the start's default shows through: 0.75 means
    // `stretchToEdges` starts at 1, and 0.625 means `pointPosition` starts at 0.5.
    expect([quarter.smoothness, quarter.strokeWidth, quarter.stretchToEdges, quarter.pointPosition]).toEqual([
      0.25, 2.5, 0.75, 0.625,
    ]);
    expect(quarter.lineColor).toEqual(Color.lerp(black, blue, 0.25));
    expect([at(0.5).fill, at(0.51).fill]).toEqual([false, true]);
    expect(at(0.5).tag).toBe('line');
  });

  it('animates both parts of a grid and leaves a decoration alone toward another kind', () => {
    const a = new GridDecoration(black);
    const mid = a.animateTo(new GridDecoration(blue), 0.5) as GridDecoration;
    expect(mid).toBeInstanceOf(GridDecoration);
    expect(mid.horizontalAxisDecoration.axisColor).toEqual(Color.lerp(black, blue, 0.5));
    expect(mid.verticalAxisDecoration.axisColor).toEqual(Color.lerp(black, blue, 0.5));
    expect(mid.horizontalAxisDecoration.valueStep).toBe(33.3);
    const line = new SparkLineDecoration('line');
    // Different kinds have nothing to blend, so each returns its own side; `toEqual` compares by
    // content, which is why a fresh `axis()` can stand for the third.
    expect([a.animateTo(line, 0.5), line.animateTo(a, 0.5), axis().animateTo(a, 0.5)]).toEqual([a, line, axis()]);
  });

  it('gives widget options toward bubbles their own builder, no padding and no width bounds', () => {
    const childBuilder = () => 'bar';
    const widgets = new WidgetItemOptions({
      childBuilder,
      itemPadding: EdgeInsets.all(4),
      seriesPadding: EdgeInsets.all(2),
      maxItemWidth: 10,
    });
    const mid = widgets.animateTo(plainBubbles, 0.5) as WidgetItemOptions<unknown>;
    expect(mid).toBeInstanceOf(WidgetItemOptions);
    expect(mid.childBuilder).toBe(childBuilder);
    // The padding of 4 goes to zero at once, but the series padding is blended, 2 toward 0 giving
    // 1; the width bound of 10 is dropped rather than blended.
    expect([mid.itemPadding, mid.seriesPadding, mid.maxItemWidth, mid.minItemWidth]).toEqual([
      EdgeInsets.zero,
      EdgeInsets.all(1),
      undefined,
      undefined,
    ]);
  });
});

describe('state tween', () => {
  it('yields the end without a begin and the ends themselves at 0 and 1', () => {
    const a = stateOf([1]);
    const b = stateOf([2]);
    expect(new ChartStateTween(undefined, b).transform(0.3)).toBe(b);
    const tween = new ChartStateTween(a, b);
    // Identity matters at the ends: `ChartItemsLerp` takes the payload of a paired item from the
    // start, so blended items would still carry the old payloads at 1.
    expect(tween.transform(0)).toBe(a);
    expect(tween.transform(1)).toBe(b);
    expect(tween.transform(0.5)!.data.items[0]![0]!.max).toBe(1.5);
  });
});
