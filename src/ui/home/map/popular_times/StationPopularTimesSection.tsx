/*
 * Shows how busy the selected charging station is, hour by hour, for one weekday at a time. The
 * section watches the popular times presenter and turns its state into an error, a spinner or the
 * day widget. The day widget keeps the chosen weekday, looks up that day's rows and passes them to
 * the chart only if some hour is above or below zero. The chart first fills the rows out to 24
 * hourly slots, so a bar's index is also its hour. Weekdays are numbered from 0 for Sunday
 * throughout.
 */
import { useMemo, useState } from 'react';
import {
  AnimatedChart,
  ChartData,
  ChartItem,
  ChartState,
  Color,
  Curves,
  EdgeInsets,
  GridDecoration,
  WidgetItemOptions,
  type ItemBuilderData,
} from '../../../../chartwerk/index.ts';
import { isLocalizedException } from '../../../../common/errors/index.ts';
import { ChargingStationPopularTimes } from '../../../../domain/model/index.ts';
import { clockProvider } from '../../../../platform/clock/index.ts';
import { useWatch } from '../../../../platform/state/index.ts';
import { useStrings } from '../../../../util/localization/strings.ts';
import { OrviIconOutlinedButton } from '../../../common/buttons/OrviIconOutlinedButton.tsx';
import { CircularProgressIndicator } from '../../../common/display/CircularProgressIndicator.tsx';
import { ErrorOutlineIcon } from '../../../common/display/MaterialIcons.tsx';
import { SvgPicture } from '../../../common/display/SvgPicture.tsx';
import { useFormatContext, useFormatting } from '../../../formatting/formatting.tsx';
import { orviColors } from '../../../theme/orvi_theme_data.ts';
import { useTheme } from '../../../theme/OrviTheme.tsx';
import { popularTimesPresenterProvider, type PopularTimesByDay } from './popular_times_presenter.ts';
import './popular_times.css';

const HOURS_PER_DAY = 24;
const CHART_DURATION = 300;

/** The "Popular times" section of the station sheet. */
export function StationPopularTimesSection() {
  const strings = useStrings();
  const state = useWatch(popularTimesPresenterProvider);
  let body;
  // The error is tested before loading, so a state that reports both shows the error text.
  if (state.hasError) {
    const error = state.error;
    body = (
      <div className="popular-times-error">
        <ErrorOutlineIcon color="var(--orvi-color-error)" size={24} />
        <p className="popular-times-error-title">{strings.failedToLoadPopularTimes}</p>
        <p className="popular-times-error-text">
          {isLocalizedException(error) ? error.toLocalizedMessage(strings) : strings.unknownError}
        </p>
      </div>
    );
  } else if (state.isLoading) {
    body = (
      <div className="popular-times-loading">
        <CircularProgressIndicator color="var(--orvi-color-primary)" />
      </div>
    );
  } else {
    // The value is null when no station is selected; the empty map then leads to the "no data"
    // text instead of a chart.
    body = <PopularTimesChartWidget days={state.value ?? new Map()} />;
  }
  return (
    <section className="popular-times">
      <h3 className="station-section-title">{strings.popularTimes}</h3>
      {body}
    </section>
  );
}

/** One weekday at a time, with buttons to step through the week; opens on today. */
export function PopularTimesChartWidget({ days }: { readonly days: PopularTimesByDay }) {
  const strings = useStrings();
  const context = useFormatContext();
  const { dateFormatter } = useFormatting();
  const clock = useWatch(clockProvider);
  const now = clock.now();
  // `getDay()` counts from 0 for Sunday, the same numbering as the keys of `days`, so it can be
  // used for the lookup as it is.
  const today = now.getDay();
  // `today` is used only as the first value; later renders keep the user's choice. While the
  // section shows its spinner or error this widget is unmounted, so the next data opens on the
  // current weekday again.
  const [selectedDay, setSelectedDay] = useState(today);
  const rows = days.get(selectedDay) ?? [];
  // A day without rows and a day whose rows are all 0 count alike as having no data. Without this
  // test, the second would draw 24 bars of minimum height.
  const hasData = rows.some((row) => row.utilizationPercentage !== 0);
  const colors = orviColors(useTheme());
  // Both buttons step modulo 7. Back adds 6 instead of subtracting 1, because `%` in JavaScript
  // keeps a negative sign: from Sunday, (0 + 6) % 7 gives 6, Saturday, while (0 - 1) % 7 would
  // give -1 and match no key. The formatter is given 7 for Sunday, and the other days unchanged.
  return (
    <div className="popular-times-day">
      <div className="popular-times-navigation">
        <OrviIconOutlinedButton
          semanticsLabel={strings.showPreviousDaysStationUsage}
          icon={<SvgPicture asset="assets/svg/arrow_left.svg" color="var(--orvi-color-foreground)" />}
          onPressed={() => setSelectedDay((day) => (day + 6) % 7)}
        />
        <span className="popular-times-day-name" aria-live="polite">
          {dateFormatter.formatDayOfWeek(context, selectedDay === 0 ? 7 : selectedDay, true)}
        </span>
        <OrviIconOutlinedButton
          semanticsLabel={strings.showNextDaysStationUsage}
          icon={<SvgPicture asset="assets/svg/arrow_right.svg" color="var(--orvi-color-foreground)" />}
          onPressed={() => setSelectedDay((day) => (day + 1) % 7)}
        />
      </div>
      <div className="popular-times-chart-box">
        {hasData ? (
          <PopularTimesChart
            rows={rows}
            selectedDay={selectedDay}
            highlightedHour={selectedDay === today ? now.getHours() : null}
            gridColor={colors.fillMuted}
          />
        ) : (
          <span className="popular-times-empty">{strings.noDataForSelectedPeriod}</span>
        )}
      </div>
      <div className="popular-times-hours" aria-hidden="true">
        {[0, 6, 12, 18, 24].map((hour) => (
          <span key={hour}>{dateFormatter.formatHourOfDay(context, hour)}</span>
        ))}
      </div>
    </div>
  );
}

/** One slot per hour of the day, so a missing hour shows as an empty bar instead of shifting the rest. */
export function hourSlots(
  rows: readonly ChargingStationPopularTimes[],
  dayOfWeekId: number,
): ChargingStationPopularTimes[] {
  // Slots come out in order 0 to 23 whatever the order of `rows`. If two rows share an hour the
  // first one wins, and a row with an hour outside that range is dropped.
  return Array.from(
    { length: HOURS_PER_DAY },
    (_, hour) =>
      rows.find((row) => row.hourOfDay === hour) ??
      new ChargingStationPopularTimes({ hourOfDay: hour, utilizationPercentage: 0, dayOfWeekId }),
  );
}

function PopularTimesChart({
  rows,
  selectedDay,
  highlightedHour,
  gridColor,
}: {
  readonly rows: readonly ChargingStationPopularTimes[];
  readonly selectedDay: number;
  /**
   * Null on days other than today; no bar index equals null, so no bar is highlighted then.
   */
  readonly highlightedHour: number | null;
  readonly gridColor: number;
}) {
  const strings = useStrings();
  const context = useFormatContext();
  const { dateFormatter } = useFormatting();
  // The chart state is rebuilt only when an input changes. This works because `rows` is the array
  // held in the presenter's map, which stays the same object between renders; a freshly built
  // array here would defeat the memo.
  const state = useMemo(() => {
    // The drawn value is at least 1, so an hour with no use still has a thin bar. The untouched
    // row travels along as `value`, for the label and the dots.
    const items = hourSlots(rows, selectedDay).map(
      (row) => new ChartItem(Math.max(1, row.utilizationPercentage), { value: row }),
    );
    const bar = ({ item, itemIndex }: ItemBuilderData<ChargingStationPopularTimes>) => {
      // Read from the row and not from the drawn value, so an unused hour is announced as 0.0%
      // although its bar is drawn with 1.
      const percentage = item.value?.utilizationPercentage ?? 0;
      const highlighted = itemIndex === highlightedHour;
      const label = `${dateFormatter.formatHourOfDay(context, itemIndex)} - ${percentage.toFixed(1)}%`;
      // The current hour's bar is filled with one dot per full 2%, spaced 10 apart from an offset
      // of 5. For 9%, trunc(4.5) gives 4 dots at 5, 15, 25 and 35; below 2% there are none.
      return (
        <div
          className={`popular-times-bar${highlighted ? ' popular-times-bar-now' : ''}`}
          role="img"
          aria-label={label}
        >
          {highlighted &&
            Array.from({ length: Math.trunc(percentage / 2) }, (_, dot) => (
              <span key={dot} className="popular-times-dot" style={{ bottom: dot * 10 + 5 }} />
            ))}
        </div>
      );
    };
    return new ChartState<ChargingStationPopularTimes>({
      data: ChartData.fromList(items, 100),
      itemOptions: new WidgetItemOptions({ childBuilder: bar, itemPadding: EdgeInsets.zero }),
      backgroundDecorations: [new GridDecoration(Color.fromValue(gridColor))],
    });
  }, [rows, selectedDay, highlightedHour, gridColor, context, dateFormatter]);
  return (
    <div
      className="popular-times-chart"
      role="group"
      aria-label={`${strings.barChartOfStationBusynessOn}${selectedDay}.`}
    >
      <AnimatedChart state={state} height={150} duration={CHART_DURATION} curve={Curves.linear} />
    </div>
  );
}
