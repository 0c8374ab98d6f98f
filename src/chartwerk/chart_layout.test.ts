/*
 * Checks where a chart puts its items and what it draws for them, by painting onto a recording
 * canvas and reading back the circles, or by reading the boxes of view components. A state made by
 * `stateOf` goes through its item renderer into `paintItems` or `placeChildItems`, or as a whole
 * into `chartLayers`. A recorded circle has an `origin`, the translation to its slot, and a centre
 * relative to that origin, so its position in the chart is the sum of both.
 */
import { BorderSide } from './border.ts';
import { ChartData } from './chart_data.ts';
import { BubbleItem, ChartItem } from './chart_item.ts';
import { chartLayers } from './chart_layers.ts';
import { ChartState } from './chart_state.ts';
import { calcChartSize, calcItemWidth, itemArea, paintItems, placeChildItems } from './chart_layout.ts';
import { Color } from './color.ts';
import { HorizontalAxisDecoration } from './decorations/horizontal_axis_decoration.ts';
import { SparkLineDecoration } from './decorations/sparkline_decoration.ts';
import { WidgetDecoration } from './decorations/widget_decoration.ts';
import { EdgeInsets } from './geometry.ts';
import { BubbleItemOptions, WidgetItemOptions } from './item_options.ts';
import { RecordingCanvas } from './recording_canvas.ts';
import { items, stateOf, withFixedTextMetrics } from './test_fixtures.ts';

withFixedTextMetrics();

/**
 * The widget builder yields nothing; the decoration is there for its margin, or as a node layer
 * between canvases.
 */
const margins = (margin: EdgeInsets) => new WidgetDecoration({ widgetBuilder: () => null, margin });
const bubbles = (fields: Partial<ConstructorParameters<typeof BubbleItemOptions>[0]> = {}, border = BorderSide.none) =>
  new BubbleItemOptions({ bubbleBuilder: () => new BubbleItem({ color: Color.red, border }), ...fields });

function paintAll(state: ReturnType<typeof stateOf>, size = { width: 360, height: 200 }) {
  const canvas = new RecordingCanvas();
  paintItems(canvas, state.itemRenderer(state), size);
  return canvas.ofKind('circle');
}

describe('chart size and slots', () => {
  it('fits a scroll-less chart to its frame whatever the item widths', () => {
    // Twelve items of 80 would need 960, but with a scroll factor of 0 that content width drops
    // out of the size and the slots are 360 / 12 = 30 wide.
    const state = stateOf(Array(12).fill(1), { options: bubbles({ minItemWidth: 80 }) });
    expect(calcChartSize(state, calcItemWidth(state, 360), 360, 200)).toEqual({ width: 360, height: 200 });
    const circles = paintAll(state);
    expect(circles[1]!.origin.x - circles[0]!.origin.x).toBe(30);
  });

  it('insets the item area by the decorations margin and places a slot from there', () => {
    const state = stateOf(Array(8).fill(10), {
      background: [margins(EdgeInsets.only({ left: 40, bottom: 28 }))],
      options: bubbles({ itemPadding: EdgeInsets.only({ left: 3, right: 1 }) }),
    });
    // The margin leaves 360 - 40 = 320 by 200 - 28 = 172, so eight slots of 40. Slot 2 starts at
    // 40 + 80, and the padding of 3 and 1 leaves a box 36 wide with its centre at 18.
    expect(itemArea(state, { width: 360, height: 200 })).toEqual({ left: 40, top: 0, width: 320, height: 172 });
    const slot2 = paintAll(state)[2]!;
    expect(slot2.origin).toEqual({ x: 40 + 80 + 3, y: 0 });
    expect(slot2.cx).toBe((40 - 4) / 2);
  });

  it('stands a child item on the bottom of the item area up to its value', () => {
    // The axis runs from 0 to 100 over 240, or 2.4 per unit: a value of 50 is 120 high and so
    // starts 120 from the top. Two items share the width, 120 each.
    const state = stateOf(new ChartData([items(50, 0)], 100), {
      options: new WidgetItemOptions({ childBuilder: () => 'bar' }),
    });
    const [bar] = placeChildItems(state.itemRenderer(state), { width: 240, height: 240 });
    expect(bar!.rect).toEqual({ left: 0, top: 120, width: 120, height: 120 });
  });

  it('scales a range below 1 as if it were 1', () => {
    // The range of 0.5 is raised to 1 before dividing, so 0.5 takes half the height of 100;
    // without that floor it would fill all of it.
    const state = stateOf(new ChartData([[new ChartItem(0.5)]], 0.5), {
      options: new WidgetItemOptions({ childBuilder: () => 'bar' }),
    });
    expect(placeChildItems(state.itemRenderer(state), { width: 100, height: 100 })[0]!.rect.height).toBe(50);
    expect(paintAll(stateOf(new ChartData([[new ChartItem(0.5)]], 0.5)), { width: 100, height: 100 })[0]!.cy).toBe(50);
  });

  it('gives no slot at all without items', () => {
    // Both functions return before dividing by the slot count of 0.
    const state = stateOf([]);
    expect(paintAll(state)).toEqual([]);
    expect(placeChildItems(state.itemRenderer(state), { width: 100, height: 100 })).toEqual([]);
  });
});

describe('bubble painter', () => {
  it.each([
    {
      name: 'padding 4 each side',
      fields: { itemPadding: EdgeInsets.symmetric({ horizontal: 4 }) },
      diameter: 100 - 8 - 8,
    },
    {
      name: 'capped by maxItemWidth',
      fields: { itemPadding: EdgeInsets.symmetric({ horizontal: 4 }), maxItemWidth: 10 },
      diameter: 10,
    },
    {
      name: 'raised by minItemWidth',
      fields: { itemPadding: EdgeInsets.symmetric({ horizontal: 45 }), minItemWidth: 12 },
      diameter: 12,
    },
    {
      name: 'negative padding counts as none',
      fields: { itemPadding: EdgeInsets.symmetric({ horizontal: -5 }) },
      diameter: 110,
    },
  ])('sizes the bubble: $name', ({ fields, diameter }) => {
    // Three items over 300 give slots of 100. The layout takes the padding off the slot and the
    // painter takes it off again, hence 100 - 8 - 8; with 45 each side that falls below zero and
    // the minimum of 12 wins. At -5 the layout widens the box to 110 and the painter subtracts
    // nothing.
    const [circle] = paintAll(stateOf([10, 10, 10], { options: bubbles(fields) }), { width: 300, height: 100 });
    expect(circle!.radius * 2).toBe(diameter);
  });

  it('centres the bubble at its value', () => {
    const [circle] = paintAll(stateOf(new ChartData([items(25)], 100)), { width: 100, height: 200 });
    expect([circle!.cx, circle!.cy]).toEqual([50, 150]);
  });

  it('skips empty items and items below the axis minimum', () => {
    // The axis runs from -5 to 0. The first item is empty, the second ends at -6, below the axis,
    // and the third reaches 3 of 5 units, 120 of 200, so its centre is at y = 80.
    const data = new ChartData([[new ChartItem(0), new ChartItem(-6, { min: -5 }), new ChartItem(-2, { min: -5 })]]);
    expect(paintAll(stateOf(data)).map((circle) => circle.cy)).toEqual([200 - (3 * 200) / 5]);
  });

  it.each([
    { border: new BorderSide(Color.fromARGB(255, 0, 0, 255), 2), strokes: [2] },
    { border: new BorderSide(Color.fromARGB(255, 0, 0, 255), 2, 'none'), strokes: [] },
  ])('draws a stroke circle for a solid border only ($border.style)', ({ border, strokes }) => {
    // The fill comes first and the ring after it, on the same radius; a width of 2 alone draws no
    // ring when the style is 'none'.
    const circles = paintAll(stateOf([10], { options: bubbles({}, border) }));
    expect(circles[0]!.paint.style).toBe('fill');
    const rings = circles.slice(1);
    expect(rings.map((ring) => ring.paint.strokeWidth)).toEqual(strokes);
    rings.forEach((ring) => expect(ring.radius).toBe(circles[0]!.radius));
  });
  it.each([
    { name: 'a clear bubble', color: Color.transparent, border: BorderSide.none, circles: [] },
    {
      name: 'a clear bubble with a solid ring',
      color: Color.transparent,
      border: new BorderSide(Color.red, 2),
      circles: ['fill', 'stroke'],
    },
    {
      name: 'a clear bubble with a clear ring',
      color: Color.transparent,
      border: new BorderSide(Color.transparent, 2),
      circles: [],
    },
    { name: 'a coloured bubble', color: Color.red, border: BorderSide.none, circles: ['fill'] },
  ])('draws $name with $circles', ({ color, border, circles }) => {
    const options = new BubbleItemOptions({ bubbleBuilder: () => new BubbleItem({ color, border }) });
    expect(paintAll(stateOf([10], { options })).map((circle) => circle.paint.style)).toEqual(circles);
  });

  it('leaves clear bubbles out of the item layer, the others keeping their slots', () => {
    const options = new BubbleItemOptions({
      bubbleBuilder: ({ itemIndex }) => new BubbleItem({ color: itemIndex % 2 ? Color.red : Color.transparent }),
    });
    const state = stateOf(Array(6).fill(10), { options });
    expect(state.itemRenderer(state).children.map((child) => child.itemIndex)).toEqual([1, 3, 5]);
    // Six slots of 60 put the centres of items 1, 3 and 5 at 60 * index + 30; counting the
    // remaining children instead would shift them to 30, 90 and 150.
    expect(paintAll(state).map((circle) => circle.origin.x + circle.cx)).toEqual([90, 210, 330]);
    // All clear: nothing to paint, but the item layer keeps its canvas, so the layers keep their shape.
    const clear = stateOf([1, 2], {
      options: new BubbleItemOptions({ bubbleBuilder: () => new BubbleItem({ color: Color.transparent }) }),
      background: [margins(EdgeInsets.zero)],
    });
    expect(clear.itemRenderer(clear).children).toEqual([]);
    expect(chartLayers(clear, { width: 100, height: 100 }).map((layer) => layer.kind)).toEqual(['node', 'canvas']);
  });
});

describe('item slots during an animation', () => {
  const padded = bubbles({ itemPadding: EdgeInsets.symmetric({ horizontal: 4 }) });
  it.each([
    { name: 'bubbles to unpadded bubbles', end: bubbles(), left: 3, diameter: 94 - 8 },
    {
      name: 'bubbles to child items',
      end: new WidgetItemOptions({ childBuilder: () => 'bar' }),
      left: 0,
      diameter: 100 - 8,
    },
  ])('lays the slots out by the interpolated options, painting by the old ones: $name', ({ end, left, diameter }) => {
    // At t = 0.25 the padding of 4 has moved to 3 for bubbles, giving a box of 94, while widget
    // options apply at once with padding 0 and a box of 100. The painter still subtracts the old 8
    // in both cases.
    const state = ChartState.lerp(
      stateOf([10, 10, 10], { options: padded }),
      stateOf([10, 10, 10], { options: end }),
      0.25,
    );
    const circles = paintAll(state, { width: 300, height: 100 });
    expect(circles.map((circle) => circle.origin.x)).toEqual([left, 100 + left, 200 + left]);
    expect(circles[0]!.radius * 2).toBe(diameter);
  });
});

describe('layers', () => {
  it('keeps the paint order with view components between canvases', () => {
    const axis = new HorizontalAxisDecoration({ axisColor: Color.red });
    const state = stateOf([1, 2], {
      background: [axis, margins(EdgeInsets.zero)],
      foreground: [new SparkLineDecoration('line'), margins(EdgeInsets.zero)],
    });
    // The bubbles of the item layer and the sparkline follow each other without a node between
    // them, so they share the second canvas.
    const layers = chartLayers(state, { width: 100, height: 100 });
    expect(layers.map((layer) => (layer.kind === 'canvas' ? `canvas ×${layer.paint.length}` : layer.key))).toEqual([
      'canvas ×1',
      'background-1',
      'canvas ×2',
      'foreground-1',
    ]);
  });

  it('places child items as nodes in the item layer', () => {
    const state = stateOf([1, 2], {
      options: new WidgetItemOptions({ childBuilder: ({ itemIndex }) => `bar ${itemIndex}` }),
    });
    const layers = chartLayers(state, { width: 100, height: 100 });
    // A canvas layer would show up here as `false`, so this also checks that none is added when
    // the items are view components.
    expect(layers.map((layer) => layer.kind === 'node' && [layer.key, layer.node])).toEqual([
      ['item-0-0', 'bar 0'],
      ['item-0-1', 'bar 1'],
    ]);
  });
});
