/*
 * Holds the calculations and drawing parts of the session chart, as functions free of hooks and
 * component state. Measurements are filtered into chart items; from these come the top of the
 * value axis and the span in minutes, and together with a look they form a chart state. When there
 * are too few points, a placeholder with fixed scales is built from the same axis options, border
 * and sparklines, so that both have the same appearance. The time labels are a row of HTML laid
 * over a strip reserved below the plot, so the reserved margin and the row's position depend on
 * each other.
 */
import type { ReactNode } from 'react';
import {
  BorderSide,
  BubbleItem,
  BubbleItemOptions,
  ChartData,
  ChartItem,
  ChartState,
  Color,
  EdgeInsets,
  HorizontalAxisDecoration,
  LinearGradient,
  Alignment,
  SparkLineDecoration,
  WidgetDecoration,
  type ChartBuildContext,
  type DecorationPainter,
  type HorizontalAxisDecorationOptions,
  type TextStyle,
} from '../../../chartwerk/index.ts';
import {
  ActivePowerMeasurement,
  ConnectorChargingType,
  StateOfChargeMeasurement,
  type ChargingSessionMeasurements,
} from '../../../domain/model/index.ts';
import type { DateTime } from '../../../domain/model/kit/index.ts';
import type { DateFormatter } from '../../formatting/date_formatter.ts';
import type { EnergyFormatter } from '../../formatting/energy_formatter.ts';
import type { OrviColors } from '../../theme/orvi_colors.ts';
import { fontFallback, type TextStyle as ThemeTextStyle } from '../../theme/text_theme.ts';

export type SessionChartItem = ChartItem<DateTime>;

/** The points of the selected kind, in list order: height the value, payload the time. */
export function sessionChartItems(
  measurements: readonly ChargingSessionMeasurements[] | null,
  showPower: boolean,
): SessionChartItem[] {
  if (!measurements) return [];
  // The kind is a class, and points are matched with `instanceof`. Measurements of other classes,
  // such as consumed energy, drop out without an error.
  const kind = showPower ? ActivePowerMeasurement : StateOfChargeMeasurement;
  const items: SessionChartItem[] = [];
  for (const point of measurements) {
    if (point instanceof kind) items.push(new ChartItem(point.value, { value: point.time }));
  }
  return items;
}

/** The top of the value axis the labels are stepped from: 100 for the battery, else the largest power. */
export function maxValueStepOf(items: readonly SessionChartItem[], showPower: boolean): number {
  // Guards the first-item access below. For an empty list the later step calculation still gives
  // 1, because it never goes below that.
  if (items.length === 0) return 0;
  if (!showPower) return 100;
  let largest = items[0]!;
  // Powers of 3, 22 and 10 give 22. On a tie the later item is taken, which makes no difference,
  // since just the number is returned.
  for (const item of items) if (item.max >= largest.max) largest = item;
  return largest.max;
}

/** Only DC sessions chart the battery; every other session stays on power. */
export function canShowBattery(chargingType: ConnectorChargingType | null | undefined): boolean {
  return chargingType === ConnectorChargingType.dc;
}

/** Whole minutes between the first and the last point. */
export function sessionSpanMinutes(items: readonly SessionChartItem[]): number {
  // The optional access covers both an empty list and items without a time; either way the span is
  // 0. With a single item, first and last are the same point, which also gives 0.
  const first = items[0]?.value;
  const last = items[items.length - 1]?.value;
  if (!first || !last) return 0;
  // The absolute value keeps the span positive if the list runs from newest to oldest. The
  // division is cut, not rounded: 179 s is 2 minutes.
  return Math.trunc(Math.abs(last.epochMilliseconds - first.epochMilliseconds) / 60_000);
}

/** The minutes of the time labels under a session of `m` whole minutes: up to five, evenly spread. */
export function timeLabelMinutes(m: number): number[] {
  // One label more than there are minutes, capped at five: a span of 0 gives one label, 2 gives
  // three, and 4 or more gives five.
  const count = Math.min(m + 1, 5);
  // The step is a quarter of the span, so five labels reach from 0 to exactly `m`; 180 minutes
  // give 0, 45, 90, 135 and 180. Steps can be fractions, which are left to the formatter.
  return Array.from({ length: count }, (_, i) => (m / 4) * i);
}

/**
 * Bundles what the drawing functions need from theme, language and formatting, so they can run
 * outside a component. Callers that memoise on it must keep the object stable.
 */
export interface SessionChartLook {
  readonly colors: OrviColors;
  readonly labelSmall: ThemeTextStyle;
  readonly noDataText: string;
  readonly dateFormatter: DateFormatter;
  readonly energyFormatter: EnergyFormatter;
}

/**
 * The height reserved below the plot for the time labels. Both chart states add it as a bottom
 * margin and `withoutBottomLabels` takes it off again, so the uses have to share this one value.
 */
const bottomLabelSpace = 28;

function chartColor(argb: number): Color {
  return Color.fromValue(argb);
}

function labelStyle(look: SessionChartLook, argb: number): TextStyle {
  return {
    fontFamily: `${look.labelSmall.fontFamily}, ${fontFallback}`,
    fontSize: look.labelSmall.fontSize,
    fontWeight: look.labelSmall.fontWeight,
    color: chartColor(argb),
  };
}

/**
 * The same look as `labelStyle`, but as CSS for labels rendered as HTML, while `labelStyle` feeds
 * the labels of the value axis. A change to one needs the same change in the other.
 */
function cssLabel(look: SessionChartLook, argb: number): React.CSSProperties {
  const { fontSize, fontWeight } = look.labelSmall;
  return {
    font: `${fontWeight} ${fontSize}px ${look.labelSmall.fontFamily}, ${fontFallback}`,
    color: chartColor(argb).toCss(),
  };
}

/**
 * The chart library draws an item for each point; making the items transparent leaves just the
 * line and the fill visible.
 */
const transparentBubbles = new BubbleItemOptions<DateTime>({
  bubbleBuilder: () => new BubbleItem({ color: Color.transparent, border: BorderSide.none }),
});

/**
 * Shared by the real chart and the placeholder, which override the step and, for the placeholder,
 * also lines and padding. Power labels are cut to whole numbers before formatting, so a step at
 * 16.5 reads as 16, while battery values are printed as they come.
 */
function axisOptions(look: SessionChartLook, showPower: boolean): HorizontalAxisDecorationOptions {
  return {
    dashPattern: [2, 2],
    linesInsideChart: true,
    labelsVisible: true,
    topLabelVisible: true,
    linesVisible: true,
    labelStyle: labelStyle(look, look.colors.secondary),
    labelAlign: 'center',
    legendPosition: 'start',
    axisColor: chartColor(look.colors.surfaceContainerHigh),
    labelPadding: new EdgeInsets(0, 0, 8, -8),
    valueLabelBuilder: showPower
      ? (value) => look.energyFormatter.formatActivePower(Math.trunc(value))
      : (value) => `${value} %`,
  };
}

/** A box over the whole chart with `inset` around the child; the chart centres a decoration's view. */
function over(context: ChartBuildContext, inset: EdgeInsets, child: ReactNode, align: 'end' | 'center'): ReactNode {
  // The outer box is as large as the chart, so being centred doesn't move it, and the insets of
  // the inner box can be taken as distances from the chart's edges.
  return (
    <div style={{ position: 'relative', width: context.width, height: context.height }}>
      <div
        style={{
          position: 'absolute',
          left: inset.left,
          top: inset.top,
          right: inset.right,
          bottom: inset.bottom,
          display: 'flex',
          alignItems: align === 'end' ? 'flex-end' : 'center',
          justifyContent: 'center',
        }}
      >
        {child}
      </div>
    </div>
  );
}

/**
 * Lets an overlay reach down into the strip kept for the time labels. A bottom margin of 28
 * becomes 0, while the other three sides still follow the plot.
 */
function withoutBottomLabels(margin: EdgeInsets): EdgeInsets {
  return new EdgeInsets(margin.left, margin.top, margin.right, margin.bottom - bottomLabelSpace);
}

function timeLabels(
  look: SessionChartLook,
  minutes: readonly number[],
  context: ChartBuildContext,
  margin: EdgeInsets,
) {
  const row = (
    <div className="session-chart-time-labels" style={{ display: 'flex', width: '100%' }}>
      {minutes.map((value, i) => {
        // Cell i aligns its text at i * 0.5 - 1 (-1 the left edge, 1 the right edge).
        const f = (i * 0.5 - 1 + 1) / 2;
        // `left` and `translate` use the same percentage, so a label stays inside its cell
        // whatever its width. Cell 0 has f = 0 and starts at its left edge, cell 2 has 0.5 and is
        // centred, and cell 4 has 1 and ends at its right edge. The outer labels therefore line up
        // with the ends of the plot.
        return (
          <span key={i} style={{ flex: 1, height: 24, position: 'relative' }}>
            <span
              style={{
                position: 'absolute',
                top: '50%',
                left: `${f * 100}%`,
                transform: `translate(-${f * 100}%, -50%)`,
                whiteSpace: 'nowrap',
                ...cssLabel(look, look.colors.secondary),
              }}
            >
              {look.dateFormatter.formatMinutes(value)}
            </span>
          </span>
        );
      })}
    </div>
  );
  return over(context, withoutBottomLabels(margin), row, 'end');
}

/**
 * Draws the left and bottom lines of the plot. The box is inset by the chart's own margin, read
 * when the widget is built, so it follows the space that the labels take up.
 */
function axisBorder(look: SessionChartLook): WidgetDecoration<DateTime> {
  return new WidgetDecoration<DateTime>({
    widgetBuilder: (context, state) =>
      over(
        context,
        state.margin,
        <div
          style={{
            width: '100%',
            height: '100%',
            borderLeft: `1px solid ${chartColor(look.colors.surfaceContainerHigh).toCss()}`,
            borderBottom: `1px solid ${chartColor(look.colors.surfaceContainerHigh).toCss()}`,
            boxSizing: 'border-box',
          }}
        />,
        'center',
      ),
  });
}

/**
 * Two decorations over the same points: the line itself and a gradient below it that fades towards
 * the bottom. Each call creates new ones, so two chart states don't share decoration objects.
 */
function sparklines(look: SessionChartLook): DecorationPainter[] {
  const primary = chartColor(look.colors.primary);
  return [
    new SparkLineDecoration('primary', { lineColor: primary }),
    new SparkLineDecoration('fill', {
      fill: true,
      gradient: new LinearGradient([primary.withAlpha(80), primary.withAlpha(20)], {
        begin: Alignment.topCenter,
        end: Alignment.bottomCenter,
      }),
    }),
  ];
}

/** The chart of at least two points. */
export function sessionChartState(
  items: readonly SessionChartItem[],
  showPower: boolean,
  maxValueStep: number,
  look: SessionChartLook,
): ChartState<DateTime> {
  const minutes = timeLabelMinutes(sessionSpanMinutes(items));
  // For power the axis maximum is left undefined and comes from the items, for the battery it is
  // fixed at 100; both get 1 on top, so 22 becomes 23 and 100 becomes 101. The value step is at
  // least 1, which avoids a step of 0 when all powers are 0.
  return new ChartState<DateTime>({
    data: ChartData.fromList(items, showPower ? undefined : 100, { valueAxisMaxOver: 1.0 }),
    itemOptions: transparentBubbles,
    foregroundDecorations: [
      ...sparklines(look),
      new WidgetDecoration<DateTime>({
        // The minutes were worked out once above, but the margin is read from the state on each
        // build, since it depends on the decorations. The bottom margin of this same decoration
        // makes the room that the labels are drawn in.
        widgetBuilder: (context, state) => timeLabels(look, minutes, context, state.margin),
        margin: EdgeInsets.only({ bottom: bottomLabelSpace }),
      }),
    ],
    backgroundDecorations: [
      new HorizontalAxisDecoration({ ...axisOptions(look, showPower), valueStep: Math.max(1, maxValueStep / 4) }),
      axisBorder(look),
    ],
  });
}

/** What the placeholder draws: value and time labels and the no-data text over a scale-only state. */
export function placeholderChart(
  showPower: boolean,
  now: DateTime,
  look: SessionChartLook,
): { state: ChartState<DateTime>; decorations: DecorationPainter[] } {
  const options = axisOptions(look, showPower);
  // A single point at 0 gives the chart library something to scale, and the fixed maximum lies 1
  // above the top label, 50 or 100. The decorations in this state are there for the margins they
  // reserve.
  const state = new ChartState<DateTime>({
    data: ChartData.fromList([new ChartItem(0, { value: now })], showPower ? 51 : 101),
    itemOptions: transparentBubbles,
    backgroundDecorations: [
      new HorizontalAxisDecoration({ ...options, valueStep: 1, labelPadding: new EdgeInsets(4, 0, 8, -8) }),
      axisBorder(look),
    ],
    foregroundDecorations: [
      ...sparklines(look),
      new WidgetDecoration<DateTime>({
        // Draws nothing. The decoration exists for its bottom margin, which keeps the same strip
        // free for time labels as on the real chart.
        widgetBuilder: () => null,
        margin: EdgeInsets.only({ bottom: bottomLabelSpace }),
      }),
    ],
  });
  // The axis that is actually drawn. Steps of 10 or 20 give six labels, 0 to 50 kW or 0 to 100 %,
  // without grid lines behind the no-data text.
  const axis = new HorizontalAxisDecoration({
    ...options,
    linesVisible: false,
    valueStep: showPower ? 10 : 20,
    // Right of the labels the same 8 as the chart's, so they sit in the margin the state above reserves
    // (4 + label + 8); a wider gap would push them out of the chart's box.
    labelPadding: new EdgeInsets(0, 0, 8, -8),
  });
  // This axis isn't in the decoration lists of the state, so it is initialised by hand against the
  // state it will be drawn with. The call has to come before the axis is returned for rendering.
  axis.initDecoration(state);
  // Centred within the chart's margin, so the text sits in the middle of the plot and not of the
  // whole box with its labels.
  const noData = new WidgetDecoration<DateTime>({
    widgetBuilder: (context, chart) =>
      over(
        context,
        chart.margin,
        <span style={cssLabel(look, look.colors.textLabel)}>{look.noDataText}</span>,
        'center',
      ),
  });
  // Fixed labels for minutes 0 to 4. Five values fill the same five cells as a full chart, so the
  // row is spread in the same way.
  const labels = new WidgetDecoration<DateTime>({
    widgetBuilder: (context, chart) => timeLabels(look, [0, 1, 2, 3, 4], context, chart.margin),
  });
  return { state, decorations: [axis, noData, labels] };
}
