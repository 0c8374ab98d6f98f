/*
 * Checks the session chart from its pure data functions up to the rendered components. Small
 * helpers make measurement JSON with fixed times, and the data tests follow it through items, axis
 * step, axis maximum and labels. The component tests render inside the app wrapper and tell chart,
 * placeholder and waiting view apart by test id or text. Two tests guard against needless
 * recomputation, one by the identity of the items and one by counting log lines.
 */
import { useState } from 'react';
import { act, fireEvent, renderHook, screen } from '@testing-library/react';
import { HorizontalAxisDecoration } from '../../../chartwerk/index.ts';
import { ChargingSessionMeasurements, ConnectorChargingType } from '../../../domain/model/index.ts';
import { DateTime } from '../../../domain/model/kit/index.ts';
import { OnboardingContext } from '../../common/onboarding/OnboardingContext.tsx';
import { inMemoryOnboarding } from '../../common/onboarding/onboarding_test_support.ts';
import { captureLogs } from '../../../domain/managers/log_capture.ts';
import { renderInApp } from '../../common/test_support/render_in_app.tsx';
import { DateFormatter } from '../../formatting/date_formatter.ts';
import { EnergyFormatter } from '../../formatting/energy_formatter.ts';
import { FormattingSubtree } from '../../formatting/formatting.tsx';
import { createOrviThemeData, orviColors } from '../../theme/orvi_theme_data.ts';
import { ChargingSessionCharts } from './ChargingSessionCharts.tsx';
import { SessionDetailsChartWidget, useSessionChartItems } from './SessionDetailsChartWidget.tsx';
import {
  maxValueStepOf,
  placeholderChart,
  sessionChartItems,
  sessionChartState,
  sessionSpanMinutes,
  timeLabelMinutes,
  type SessionChartLook,
} from './session_chart_state.tsx';

/**
 * A fixed start keeps the times the same on each run; `at` turns an offset in seconds into an ISO
 * time after it.
 */
const start = Date.parse('2024-03-05T10:00:00Z');
const at = (seconds: number) => new Date(start + seconds * 1000).toISOString();
/**
 * Consecutive values lie one minute apart, so `power(5, 7)` gives readings at 0 s and 60 s.
 */
const power = (...values: number[]) =>
  values.map((value, i) => ({ measurementType: 'ActivePower', value, time: at(i * 60) }));
const soc = (...values: number[]) =>
  values.map((value, i) => ({ measurementType: 'StateOfCharge', value, time: at(i * 60) }));
/**
 * The points must pass through the model's JSON reader, because the chart picks its points by
 * class with `instanceof`. Plain objects would all be dropped.
 */
const read = (points: object[]) => ChargingSessionMeasurements.listFromJson(points);

const theme = createOrviThemeData();
/**
 * The same shape that the component assembles from its hooks, built by hand here so that the chart
 * functions can be tested without rendering.
 */
const look: SessionChartLook = {
  colors: orviColors(theme),
  labelSmall: theme.textTheme.labelSmall,
  noDataText: 'No data for selected graph.',
  dateFormatter: new DateFormatter(),
  energyFormatter: new EnergyFormatter(),
};

/**
 * The `!` hides a missing axis from the type checker; a test would then fail when it reads a
 * property of undefined.
 */
function axisOf(decorations: readonly unknown[]) {
  return decorations.find((d): d is HorizontalAxisDecoration => d instanceof HorizontalAxisDecoration)!;
}

describe('session chart data', () => {
  it('charts only the points of the selected kind, in order, never the energy points', () => {
    const list = read([
      ...power(5, 7),
      { measurementType: 'EnergyConsumed', value: 3, time: at(30) },
      ...soc(20, 40, 60),
    ]);
    // The energy point has a time between the two power points and a value of 3, so it would show
    // up in either list if the filter let it through.
    expect(sessionChartItems(list, true).map((item) => item.max)).toEqual([5, 7]);
    expect(sessionChartItems(list, false).map((item) => item.max)).toEqual([20, 40, 60]);
    expect(sessionChartItems(null, true)).toEqual([]);
  });

  // The step is a quarter of the axis top but at least 1, and the axis ends 1 above that top. For
  // 22 kW this gives 22 / 4 = 5.5 and 23, and the label at 3 * 5.5 = 16.5 is cut to 16 kW. For 3.5
  // kW a quarter is 0.875, so the step is raised to 1 and the labels run to 4 kW. The battery row
  // uses 100 whatever the readings are.
  it.each([
    ['a power series up to 22 kW', power(3, 22, 10), true, 22, 5.5, 23, ['0 kW', '5 kW', '11 kW', '16 kW', '22 kW']],
    ['a power series below 4 kW', power(1, 3.5), true, 3.5, 1, 4.5, ['0 kW', '1 kW', '2 kW', '3 kW', '4 kW']],
    ['a battery series', soc(20, 80), false, 100, 25, 101, ['0 %', '25 %', '50 %', '75 %', '100 %']],
  ])('%s: step, axis maximum and labels', (_, points, showPower, step, valueStep, axisMax, labels) => {
    const items = sessionChartItems(read(points), showPower);
    expect(maxValueStepOf(items, showPower)).toBe(step);
    const state = sessionChartState(items, showPower, step, look);
    const axis = axisOf(state.backgroundDecorations);
    expect(axis.valueStep).toBe(valueStep);
    expect(state.data.maxValue).toBe(axisMax);
    const shown = [0, 1, 2, 3, 4].map((i) => axis.valueLabelBuilder(Math.trunc(i * valueStep)));
    expect(shown).toEqual(labels);
  });

  // Part minutes are cut off: 179 s count as 2 minutes, which gives three labels a quarter of the
  // span apart, at 0, 0.5 and 1 minutes. Three hours give the full five labels, 45 minutes apart.
  // A span of zero still gets one label.
  it.each([
    [179, 2, ['0min', '0min', '1min']],
    [3 * 3600, 180, ['0min', '45min', '1h 30min', '2h 15min', '3h 0min']],
    [0, 0, ['0min']],
  ])('a session of %s s spans %s whole minutes with the time labels %j', (seconds, minutes, labels) => {
    const items = sessionChartItems(
      read([
        { measurementType: 'ActivePower', value: 1, time: at(0) },
        { measurementType: 'ActivePower', value: 2, time: at(seconds) },
      ]),
      true,
    );
    expect(sessionSpanMinutes(items)).toBe(minutes);
    expect(timeLabelMinutes(minutes).map((m) => look.dateFormatter.formatMinutes(m))).toEqual(labels);
  });

  it('the placeholder labels every 10 kW up to 50 kW, or every 20 % up to 100 %', () => {
    const now = DateTime.fromDate(new Date(start));
    // `as const` keeps each row a tuple, so the flag stays a boolean and the two numbers stay
    // numbers when the row is taken apart.
    for (const [showPower, step, top] of [
      [true, 10, 51],
      [false, 20, 101],
    ] as const) {
      const { state, decorations } = placeholderChart(showPower, now, look);
      // The scale ends 1 above the highest label, 50 kW or 100 %, as on the real chart.
      expect(state.data.maxValue).toBe(top);
      const axis = axisOf(decorations);
      expect([axis.valueStep, axis.linesVisible]).toEqual([step, false]);
    }
  });

  it('maps nothing again for a rebuild with equal measurements', () => {
    const { result, rerender } = renderHook(({ list, showPower }) => useSessionChartItems(list, showPower), {
      initialProps: { list: read(power(1, 2)), showPower: true },
    });
    const first = result.current;
    // `read` returns a new array here, so the identity check below can only pass if the hook
    // compares the measurements by value.
    rerender({ list: read(power(1, 2)), showPower: true });
    expect(result.current).toBe(first);
    // One changed reading is enough to make the items new, which shows that the hook doesn't
    // simply keep its first result.
    rerender({ list: read(power(1, 3)), showPower: true });
    expect(result.current).not.toBe(first);
  });
});

/**
 * Wraps the node in what the chart hooks need and sets onboarding to not show, so the tests that
 * pass `canShowTooltip` look at the chart alone.
 */
function show(node: () => React.ReactNode) {
  return renderInApp(
    () => (
      <FormattingSubtree>
        <OnboardingContext canShow={false}>{node()}</OnboardingContext>
      </FormattingSubtree>
    ),
    { overrides: [inMemoryOnboarding()] },
  );
}

describe('SessionDetailsChartWidget', () => {
  it('waits while the measurements load, also after the mode is switched', () => {
    show(() => (
      <SessionDetailsChartWidget chargingType={ConnectorChargingType.dc} measurements={null} canShowTooltip={false} />
    ));
    expect(screen.getByText('Waiting to load data')).toBeInTheDocument();
    // The mode chips are there even while loading. Using them changes the mode but leaves the
    // measurements null, so the waiting text has to stay.
    fireEvent.click(screen.getByRole('button', { name: 'Battery percentage' }));
    expect(screen.getByText('Waiting to load data')).toBeInTheDocument();
  });

  it('switches a DC chart between power and battery; a DC session without battery points shows the placeholder', () => {
    show(() => (
      <SessionDetailsChartWidget
        chargingType={ConnectorChargingType.dc}
        measurements={read(power(4, 9))}
        canShowTooltip={false}
      />
    ));
    expect(screen.getByTestId('session-chart').dataset.mode).toBe('power');
    expect(screen.getByRole('button', { name: 'Elapsed time' })).toHaveAttribute('aria-pressed', 'true');
    // All the readings are power readings, so the battery filter leaves no items and the view
    // falls below the two points a chart needs.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Battery percentage' })));
    expect(screen.getByTestId('session-chart-placeholder')).toBeInTheDocument();
  });

  it('gives an AC session the title "Elapsed time" and no mode chips', () => {
    show(() => (
      <SessionDetailsChartWidget
        chargingType={ConnectorChargingType.ac}
        measurements={read(power(4, 9))}
        canShowTooltip
      />
    ));
    // The title has the same text as one of the chips, so the absence of the battery chip is what
    // shows that the control is gone.
    expect(screen.queryByRole('button', { name: 'Battery percentage' })).toBeNull();
    expect(screen.getByText('Elapsed time')).toBeInTheDocument();
    expect(screen.getByTestId('session-chart').dataset.mode).toBe('power');
  });
});

describe('ChargingSessionCharts', () => {
  it("builds the chart state once for rebuilds with equal measurements, such as the live screen's second tick", () => {
    const logs = captureLogs();
    // Each tick renders again and reads the measurements anew, giving an equal list that is a
    // different object, as a screen with live updates would.
    function Ticking() {
      const [tick, setTick] = useState(0);
      return (
        <>
          <button onClick={() => setTick(tick + 1)}>tick {tick}</button>
          <ChargingSessionCharts chargingType={ConnectorChargingType.ac} measurements={read(power(4, 9))} />
        </>
      );
    }
    show(() => <Ticking />);
    // The chart isn't mounted before the switch is on, so no chart state is built and no step is
    // logged until this click.
    fireEvent.click(screen.getByRole('switch', { name: 'Power output chart' }));
    const steps = () => logs.lines().filter((text) => text.includes('Max power step: '));
    expect(steps()).toEqual(['_ChartOrLoadingView | Max power step: 9']);
    // The button's name contains the current count, so finding `tick 1` and `tick 2` also proves
    // that the previous click did cause a render.
    for (let tick = 0; tick < 3; tick++) fireEvent.click(screen.getByRole('button', { name: `tick ${tick}` }));
    expect(steps()).toHaveLength(1);
    logs.stop();
  });

  it('shows no chart until the switch is turned on', () => {
    show(() => <ChargingSessionCharts chargingType={ConnectorChargingType.dc} measurements={read(power(4, 9))} />);
    expect(screen.queryByTestId('session-chart')).toBeNull();
    fireEvent.click(screen.getByRole('switch', { name: 'Power output chart' }));
    expect(screen.getByTestId('session-chart')).toBeInTheDocument();
  });
});
