/*
 * Shows a session's power or battery curve together with the control that switches between them.
 * The measurements are filtered to the selected kind of point, and the result decides between a
 * waiting view, a placeholder and the real chart. Object identity matters along this path: equal
 * measurements keep the same list, which keeps the same items, which keep the same chart state. A
 * parent that rebuilds often with equal data therefore doesn't cause the chart to be computed
 * again.
 */
import { useMemo, useRef, useState } from 'react';
import { AnimatedChart, Curves, DecorationsRenderer } from '../../../chartwerk/index.ts';
import { uiLogger } from '../../../common/logging/index.ts';
import type { ChargingSessionMeasurements, ConnectorChargingType } from '../../../domain/model/index.ts';
import { DateTime } from '../../../domain/model/kit/index.ts';
import { clockProvider } from '../../../platform/clock/index.ts';
import { useContainer, valueEquals } from '../../../platform/state/index.ts';
import { useStrings } from '../../../util/localization/strings.ts';
import { OrviSingleSelectionChip } from '../../common/chips/OrviSingleSelectionChip.tsx';
import { css } from '../../common/display/css_helpers.ts';
import { ThreeRotatingDots } from '../../common/display/ThreeRotatingDots.tsx';
import { onboardingCardFromTooltipKey } from '../../common/onboarding/OnboardingCard.tsx';
import { OnboardingTooltip } from '../../common/onboarding/OnboardingTooltip.tsx';
import { OnboardingTooltipKey } from '../../common/onboarding/onboarding_tooltip_key.ts';
import { TooltipPosition } from '../../common/tooltips/tooltip_position.ts';
import { useFormatting } from '../../formatting/formatting.tsx';
import { orviAnimations, orviColors } from '../../theme/orvi_theme_data.ts';
import { cssFont } from '../../theme/text_theme.ts';
import { useTheme } from '../../theme/OrviTheme.tsx';
import { ensureVisible } from './ensure_visible.ts';
import {
  canShowBattery,
  maxValueStepOf,
  placeholderChart,
  sessionChartItems,
  sessionChartState,
  type SessionChartItem,
  type SessionChartLook,
} from './session_chart_state.tsx';
import './charts.css';

/**
 * Shared by the waiting view, the placeholder and the chart, so the text below doesn't jump when
 * one replaces another.
 */
const chartHeight = 200;
/**
 * The logger's name becomes the prefix of the written line, and a chart test compares the whole
 * line, so renaming it breaks that test.
 */
const logger = uiLogger('_ChartOrLoadingView');
const abovePositions = { landscape: TooltipPosition.top, portrait: TooltipPosition.top };

/** The same object as long as the value stays equal, so memos keyed on it survive equal rebuilds. */
export function useStableValue<T>(value: T): T {
  const [held, setHeld] = useState(value);
  // The identity test comes first and spares the value comparison when the same object is passed
  // again. Setting state during render makes React run the component again at once; that second
  // pass finds `held === value`, so it can't loop.
  if (held !== value && !valueEquals(held, value)) {
    setHeld(value);
    return value;
  }
  // For an equal but new object this returns the older one, which is what keeps the memos of the
  // callers valid.
  return held;
}

/** The chart items of the selected kind, mapped again only when an input changes by value. */
export function useSessionChartItems(
  measurements: readonly ChargingSessionMeasurements[] | null,
  showPower: boolean,
): readonly SessionChartItem[] {
  const stable = useStableValue(measurements);
  // Both dependencies are needed: the list for new data and the flag for a mode switch. For null
  // measurements the memo also holds on to one empty array, so the items don't change identity
  // while loading.
  return useMemo(() => sessionChartItems(stable, showPower), [stable, showPower]);
}

/**
 * The look is a dependency of the chart state memos. Built as a plain object on each render it
 * would defeat them, so it is renewed only when the theme, the strings or the formatting change
 * identity.
 */
function useChartLook(): SessionChartLook {
  const theme = useTheme();
  const strings = useStrings();
  const formatting = useFormatting();
  return useMemo(
    () => ({
      colors: orviColors(theme),
      labelSmall: theme.textTheme.labelSmall,
      noDataText: strings.noDataForSelectedGraph,
      dateFormatter: formatting.dateFormatter,
      energyFormatter: formatting.energyFormatter,
    }),
    [theme, strings, formatting],
  );
}

export interface SessionDetailsChartWidgetProps {
  readonly chargingType: ConnectorChargingType | null | undefined;
  /** Null while they are being loaded. */
  readonly measurements: readonly ChargingSessionMeasurements[] | null | undefined;
  /**
   * Has an effect only when the mode chips are drawn, because without them no onboarding tooltip
   * is rendered.
   */
  readonly canShowTooltip: boolean;
}

/** The power or battery chart of a session, with its mode control and note. */
export function SessionDetailsChartWidget({
  chargingType,
  measurements,
  canShowTooltip,
}: SessionDetailsChartWidgetProps) {
  const theme = useTheme();
  const colors = orviColors(theme);
  const strings = useStrings();
  // Holds the user's choice on its own, apart from whether a battery chart is possible at all.
  const [showPowerState, setShowPower] = useState(true);
  const battery = canShowBattery(chargingType);
  // Forces power for sessions that can't chart the battery, without touching the stored choice. If
  // the charging type arrives later and turns out to be DC, that choice counts again.
  const showPower = battery ? showPowerState : true;
  const items = useSessionChartItems(measurements ?? null, showPower);
  // The chip row is scrolled to 0.9 of the view before its onboarding card appears, with the
  // theme's default duration as the time given to the scroll.
  const row = useRef<HTMLDivElement>(null);
  const defaultMs = orviAnimations(theme).defaultDuration;

  return (
    <div className="session-chart">
      {battery ? (
        <OnboardingTooltip
          canShow={canShowTooltip}
          tooltipKey={OnboardingTooltipKey.batteryAndTimeToggle}
          positions={abovePositions}
          tooltipBuilder={(position) =>
            onboardingCardFromTooltipKey(position, OnboardingTooltipKey.batteryAndTimeToggle)
          }
          beforeShow={() => ensureVisible(row.current, 0.9, defaultMs)}
        >
          <div ref={row} className="session-chart-modes" role="group">
            <OrviSingleSelectionChip
              label={strings.batteryPercentage}
              selected={!showPower}
              borderRadius="8px 0 0 8px"
              onTap={() => setShowPower(false)}
            />
            <OrviSingleSelectionChip
              label={strings.elapsedTime}
              selected={showPower}
              borderRadius="0 8px 8px 0"
              onTap={() => setShowPower(true)}
            />
          </div>
        </OnboardingTooltip>
      ) : (
        <span style={{ font: cssFont(theme.textTheme.titleSmall), color: css(colors.foreground) }}>
          {strings.elapsedTime}
        </span>
      )}
      <div style={{ height: 24 }} />
      <ChartOrLoadingView isLoading={measurements == null} items={items} showPower={showPower} />
      <div style={{ height: 16 }} />
      <p
        className="session-chart-note"
        style={{ font: cssFont(theme.textTheme.bodyMedium), color: css(colors.secondary) }}
      >
        {strings.powerOutputMayVary}
      </p>
    </div>
  );
}

function ChartOrLoadingView({
  isLoading,
  items,
  showPower,
}: {
  isLoading: boolean;
  items: readonly SessionChartItem[];
  showPower: boolean;
}) {
  const theme = useTheme();
  const colors = orviColors(theme);
  const strings = useStrings();
  // Loading has to be tested before the item count: null measurements also produce an empty item
  // list, which would otherwise be shown as a session without data.
  if (isLoading) {
    return (
      <div className="session-chart-area session-chart-waiting" style={{ height: chartHeight }}>
        <ThreeRotatingDots size={28} color={css(colors.info)} />
        <span style={{ width: 8 }} />
        <span style={{ font: cssFont(theme.textTheme.titleMedium), color: css(colors.info) }}>
          {strings.waitingToLoadData}
        </span>
      </div>
    );
  }
  // A single point spans no time and gives no line to draw, so it gets the placeholder just like
  // an empty list does.
  return items.length >= 2 ? (
    <SessionChart items={items} showPower={showPower} />
  ) : (
    <PlaceholderChart showPower={showPower} />
  );
}

function SessionChart({ items, showPower }: { items: readonly SessionChartItem[]; showPower: boolean }) {
  const look = useChartLook();
  const maxValueStep = useMemo(() => maxValueStepOf(items, showPower), [items, showPower]);
  // The log call sits inside the memo, so one line is written per chart state built and not per
  // render. For power readings of 4 and 9 it reports 9.
  const state = useMemo(() => {
    logger.info(`Max power step: ${maxValueStep}`);
    return sessionChartState(items, showPower, maxValueStep, look);
  }, [items, showPower, maxValueStep, look]);
  // The JSX below calls `useTheme()` in place. That keeps to the rules of hooks as long as no
  // early return is added above it.
  return (
    <div
      className="session-chart-area"
      data-testid="session-chart"
      data-points={items.length}
      data-mode={showPower ? 'power' : 'battery'}
    >
      <AnimatedChart
        state={state}
        height={chartHeight}
        duration={orviAnimations(useTheme()).defaultDuration}
        curve={Curves.linear}
      />
    </div>
  );
}

function PlaceholderChart({ showPower }: { showPower: boolean }) {
  const look = useChartLook();
  const clock = useContainer().read(clockProvider);
  // The lazy initializer reads the clock once per mount. A new time on each render would change a
  // dependency of the memo below and rebuild the placeholder every time. The time itself isn't
  // shown, since the placeholder's labels are fixed minutes.
  const [now] = useState(() => DateTime.fromDate(clock.now()));
  const { state, decorations } = useMemo(() => placeholderChart(showPower, now, look), [showPower, now, look]);
  return (
    <div className="session-chart-area" data-testid="session-chart-placeholder" style={{ height: chartHeight }}>
      <DecorationsRenderer decorations={decorations} state={state} height={chartHeight} />
    </div>
  );
}
