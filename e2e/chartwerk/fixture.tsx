// Fixed chart states for the browser tests; the case comes from the query string.
import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import {
  AnimatedChart,
  BubbleItem,
  BubbleItemOptions,
  ChartData,
  ChartItem,
  ChartState,
  Color,
  EdgeInsets,
  HorizontalAxisDecoration,
  SparkLineDecoration,
  WidgetDecoration,
  WidgetItemOptions,
} from '../../src/chartwerk/index.ts';
import { colors } from './fixture_colors.ts';

/**
 * Each number becomes one `ChartItem`, so `values(20, 80)` gives two. The arrow function passes on
 * only the number; handing the constructor to `map` directly would also feed it the index.
 */
const values = (...numbers: number[]) => numbers.map((max) => new ChartItem(max));
/**
 * Cases that test only decorations use these options: the items still exist and take part in the
 * layout, but their bubbles are painted in a transparent colour.
 */
const transparent = new BubbleItemOptions({ bubbleBuilder: () => new BubbleItem({ color: Color.transparent }) });
/**
 * The query's `font` ends up as the `fontFamily` of the axis labels. The default `sans-serif`
 * skips the web font. Any other name is registered under that same name, so label and font face
 * must keep sharing this constant.
 */
const font = new URLSearchParams(location.search).get('font') ?? 'sans-serif';
// A web font that arrives late: labels must be measured again once it has loaded.
if (font !== 'sans-serif') document.fonts.add(new FontFace(font, 'url(./fonts/late.ttf)'));

/**
 * Each entry is a function, so a page load builds just the state it shows.
 */
const cases: Record<string, () => { state: ChartState; height: number }> = {
  sparkline: () => ({
    height: 200,
    state: new ChartState({
      data: ChartData.fromList(values(0, 50, 100, 50, 0), 100),
      itemOptions: transparent,
      backgroundDecorations: [],
      foregroundDecorations: [
        new SparkLineDecoration('fill', { fill: true, lineColor: colors.area }),
        new SparkLineDecoration('primary', { lineColor: colors.line }, { strokeWidth: 3 }),
      ],
    }),
  }),
  axis: () => ({
    height: 200,
    state: new ChartState({
      data: ChartData.fromList(values(20, 80), 100),
      itemOptions: transparent,
      backgroundDecorations: [
        new HorizontalAxisDecoration({
          axisColor: colors.axis,
          dashPattern: [10, 10],
          linesInsideChart: true,
          legendPosition: 'start',
          topLabelVisible: true,
          labelPadding: EdgeInsets.only({ right: 4 }),
          labelStyle: { fontFamily: font, fontSize: 12, color: colors.border },
          valueStep: 50,
        }),
        new WidgetDecoration({
          // Puts the margin the chart state arrived at into the page, once as a data attribute and
          // once as a line. With a left margin of 30 and a top margin of 6 the inset is `6px 0 0
          // 30px`, so the 1px border stands 30px from the left edge.
          widgetBuilder: (context, state) => (
            <div
              data-testid="border"
              data-margin-left={state.margin.left}
              style={{ position: 'relative', width: context.width, height: context.height }}
            >
              <div
                style={{
                  position: 'absolute',
                  inset: `${state.margin.top}px 0 0 ${state.margin.left}px`,
                  borderLeft: `1px solid ${colors.border.toCss()}`,
                }}
              />
            </div>
          ),
        }),
      ],
    }),
  }),
  bubbles: () => ({
    height: 200,
    state: new ChartState({
      data: ChartData.fromList(values(25, 50, 75, 100), 100),
      itemOptions: new BubbleItemOptions({
        maxItemWidth: 20,
        bubbleBuilder: () => new BubbleItem({ color: colors.bubble }),
      }),
      backgroundDecorations: [],
    }),
  }),
  layers: () => ({
    height: 201,
    state: new ChartState({
      data: ChartData.fromList(values(25, 50, 75, 100), 100),
      itemOptions: new WidgetItemOptions({
        // The div has a background but no size of its own: whatever lays the item out must give it
        // one. The index makes the ids `bar-0` to `bar-3` for the four values.
        childBuilder: ({ itemIndex }): ReactNode => (
          <div data-testid={`bar-${itemIndex}`} style={{ background: colors.bar.toCss() }} />
        ),
      }),
      backgroundDecorations: [
        new WidgetDecoration({
          // The panel has a fixed size and ignores the builder's context. Its 201 repeats the
          // height of this case, so the two have to change together.
          widgetBuilder: () => <div style={{ width: 400, height: 201, background: colors.panel.toCss() }} />,
        }),
      ],
      foregroundDecorations: [
        new HorizontalAxisDecoration({
          axisColor: colors.line,
          labelsVisible: false,
          linesInsideChart: true,
          valueStep: 50,
        }),
      ],
    }),
  }),
};

/**
 * A missing or unknown `case` finds no entry, and the page then stays empty instead of throwing.
 */
const chosen = cases[new URLSearchParams(location.search).get('case') ?? ''];
const root = document.getElementById('root');
if (chosen && root) {
  const { state, height } = chosen();
  createRoot(root).render(<AnimatedChart state={state} height={height} duration={0} />);
}
