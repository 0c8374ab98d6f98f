/*
 * Tests the popular times section inside the app shell, with a repository whose answers the test
 * gives by hand and a clock that stands still. Selecting a station starts a request; the test then
 * resolves or rejects it and reads the chart from the page. One case calls `toChartDays` directly,
 * without rendering.
 */
import { quietMap } from '../testing/quiet_map.ts';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderShell } from '../../../../app/testing/shell_harness.tsx';
import { ChargingStationPopularTimes } from '../../../../domain/model/index.ts';
import { chargingStationRepositoryProvider } from '../../../../domain/repository/charging_station_repository.ts';
import { clockProvider, systemClock } from '../../../../platform/clock/index.ts';
import { pageRoute } from '../../../../platform/navigation/index.ts';
import { FormattingSubtree } from '../../../formatting/formatting.tsx';
import { selectedStationPresenterProvider } from '../selected_station_presenter.ts';
import { HeldStationRepository } from '../testing/fake_station_repository.ts';
import { station } from '../testing/station_fixtures.ts';
import { toChartDays } from './popular_times_presenter.ts';
import { StationPopularTimesSection } from './StationPopularTimesSection.tsx';

const row = (dayOfWeekId: number, hourOfDay: number, utilizationPercentage: number) =>
  new ChargingStationPopularTimes({ dayOfWeekId, hourOfDay, utilizationPercentage });

beforeEach(() => {
  // Only frames and `performance` are faked, so the test moves the bar animation itself while
  // ordinary timers keep running for user events and waits.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  // Code that asks for a drawing context gets null, as if canvas were not supported.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // Gives every element a fixed size of 240 by 150, so a layout that measures itself gets the same
  // numbers in each run.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(240);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(150);
});

// Sunday 2026-12-27, 14:30 local time.
const sundayAfternoon = new Date(2026, 11, 27, 14, 30);

/**
 * Renders first and selects station 5 afterwards, so a request is already open when this returns.
 * `answer` resolves the latest request, so at least one must have been made.
 */
function setUp(now = sundayAfternoon) {
  const backend = new HeldStationRepository();
  const view = renderShell({
    first: pageRoute({ name: 'station', build: () => <StationPopularTimesSection /> }),
    wrap: (navigator) => <FormattingSubtree>{navigator}</FormattingSubtree>,
    overrides: [
      chargingStationRepositoryProvider.overrideWithValue(backend),
      quietMap(),
      clockProvider.overrideWithValue({ ...systemClock, now: () => now }),
    ],
  });
  act(() => view.container.read(selectedStationPresenterProvider.notifier).setSelectedStation(station({ id: 5 })));
  const answer = async (rows: ChargingStationPopularTimes[]) => {
    await act(async () => backend.popularTimes.at(-1)!.resolve(rows));
  };
  return { ...view, backend, answer };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('popular times', () => {
  it('files the backend day 7 under Sunday and keeps the other days', () => {
    const days = toChartDays(
      new Map([
        [7, [row(7, 1, 10), row(7, 0, 5)]],
        [1, [row(1, 0, 3)]],
      ]),
    );
    expect([...days.keys()]).toEqual([0, 1]);
    // The rows went in as hour 1, then 0, and come back in order of the hour.
    expect(days.get(0)!.map((r) => r.hourOfDay)).toEqual([0, 1]);
  });

  it('opens on today, steps round the week and highlights the current hour with its dots', async () => {
    const { answer } = setUp();
    // Hour 13 is missing: the afternoon bars keep their own hours.
    const sunday = Array.from({ length: 24 }, (_, hour) => row(7, hour, hour === 14 ? 37.5 : 20)).filter(
      (r) => r.hourOfDay !== 13,
    );
    // The single row for day 6 gives Saturday a chart, so the step back below does not end at the
    // empty message.
    await answer([...sunday, row(6, 10, 50)]);

    expect(screen.getByText('Sunday')).toBeInTheDocument();
    const bars = screen.getAllByRole('img');
    // Only 23 rows were sent, yet each hour has a bar; the missing one reads 0.0% and does not
    // shift the bars after it.
    expect(bars).toHaveLength(24);
    expect(bars[13]).toHaveAccessibleName('1 pm - 0.0%');
    expect(bars[14]).toHaveAccessibleName('2 pm - 37.5%');
    expect(bars[14]!.querySelectorAll('.popular-times-dot')).toHaveLength(18);
    // The clock stands at 14:30 on a Sunday, so one bar of the shown day is the current hour.
    expect(document.querySelectorAll('.popular-times-bar-now')).toHaveLength(1);

    await userEvent.click(screen.getByRole('button', { name: 'Show previous days station usage' }));
    expect(screen.getByText('Saturday')).toBeInTheDocument();
    // The bars animate to the other day.
    act(() => vi.advanceTimersByTime(400));
    // Saturday is not today, so no bar is highlighted once the animation has run.
    expect(document.querySelectorAll('.popular-times-bar-now')).toHaveLength(0);
    // Two steps lead from Saturday over Sunday to Monday, past the end of the week. Monday has no
    // rows and shows the empty message.
    await userEvent.click(screen.getByRole('button', { name: 'Show next days station usage' }));
    await userEvent.click(screen.getByRole('button', { name: 'Show next days station usage' }));
    expect(screen.getByText('Monday')).toBeInTheDocument();
    expect(screen.getByText('No data for selected period.')).toBeInTheDocument();
  });

  it('says what failed in the driver language, and a cleared selection cancels the request', async () => {
    const { backend, container } = setUp();
    await act(async () => backend.popularTimes[0]!.reject(new Error('socket closed')));
    expect(screen.getByText('Failed to load popular times')).toBeInTheDocument();
    // The raw text `socket closed` is not what the driver reads; the section shows a general
    // message instead.
    expect(screen.getByText('Unknown error')).toBeInTheDocument();

    // Selecting another station opens a second request, at index 1. It is still unanswered when
    // the selection is cleared, so its token can show the cancellation.
    act(() => container.read(selectedStationPresenterProvider.notifier).setSelectedStation(station({ id: 6 })));
    act(() => container.read(selectedStationPresenterProvider.notifier).setSelectedStation(null));
    expect(backend.popularTimes[1]!.token.isCancelled).toBe(true);
    // With no station selected the section falls back to the empty message, and the earlier error
    // is gone.
    expect(screen.getByText('No data for selected period.')).toBeInTheDocument();
  });
});
