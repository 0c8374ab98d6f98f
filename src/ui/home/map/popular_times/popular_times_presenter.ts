/*
 * Loads the popular times of whichever station is selected and publishes them as an async state
 * keyed by chart weekday. A change of selection cancels the request in flight, shows loading and
 * starts a new one; clearing the selection resets the state to null data. Each request carries its
 * own cancel token, and a result is published only while that token is still the current one, so a
 * slow answer for an earlier station can't overwrite a later one.
 */
import { PresenterLoggy } from '../../../../common/logging/index.ts';
import { chargingStationInteractorProvider } from '../../../../domain/interactor/charging_station_interactor.ts';
import type { ChargingStation, ChargingStationPopularTimes } from '../../../../domain/model/index.ts';
import { AsyncValue, Notifier, notifierProvider } from '../../../../platform/state/index.ts';
import { CancelToken } from '../../../../platform/http/http_client.ts';
import { selectedStationPresenterProvider } from '../selected_station_presenter.ts';

const logger = PresenterLoggy('PopularTimesPresenter');

/** Rows by day, 0 = Sunday … 6 = Saturday, each day's rows by hour. */
export type PopularTimesByDay = ReadonlyMap<number, readonly ChargingStationPopularTimes[]>;

type PopularTimesState = AsyncValue<PopularTimesByDay | null>;

// The backend numbers days as the opening hours do (7 = Sunday); the chart's week starts with Sunday at 0.
export function toChartDays(byDay: ReadonlyMap<number, readonly ChargingStationPopularTimes[]>): PopularTimesByDay {
  const days = new Map<number, ChargingStationPopularTimes[]>();
  for (const [day, rows] of byDay) {
    const key = day === 7 ? 0 : day;
    // Days 0 and 7 share a key, so rows already stored under it are merged, not replaced.
    // Spreading into a new array also keeps `sort` from reordering the caller's rows.
    days.set(
      key,
      [...(days.get(key) ?? []), ...rows].sort((a, b) => a.hourOfDay - b.hourOfDay),
    );
  }
  return days;
}

/** How busy the selected station is through each weekday. */
export class PopularTimesPresenter extends Notifier<PopularTimesState> {
  /**
   * Token of the latest request, or null before the first one and after the selection is cleared.
   */
  private cancelToken: CancelToken | null = null;

  build(): PopularTimesState {
    this.ref.listen(selectedStationPresenterProvider, (previous, next) => this.onSelectionChanged(previous, next));
    // Closing the station's page must not leave its request running.
    this.ref.onDispose(() => this.cancelToken?.cancel());
    // The listener reports later changes; a station selected before this presenter was built has
    // to be read here.
    const station = this.ref.read(selectedStationPresenterProvider);
    if (station === null) return AsyncValue.data(null);
    void this.load(this.newToken(), String(station.id));
    return AsyncValue.loading();
  }

  private onSelectionChanged(previous: ChargingStation | null | undefined, next: ChargingStation | null): void {
    // Dropping the token as well as cancelling it makes `isCurrent` fail for the old request, so
    // its late result can't replace the null data.
    if (previous && next === null) {
      logger.info('Selected station was cleared, resetting state');
      this.cancelToken?.cancel();
      this.cancelToken = null;
      this.state = AsyncValue.data(null);
      return;
    }
    // Equality covers more than the id, so the same station with changed details is fetched again.
    if (next !== null && previous?.equals(next) === true) {
      logger.info(`Selected station did not change, skipping popular times fetch for station: ${next.id}`);
      return;
    }
    if (next === null) return;
    logger.info(`Selected station changed, fetching popular times for station: ${next.id}`);
    const token = this.newToken();
    this.state = AsyncValue.loading();
    void this.load(token, String(next.id));
  }

  /**
   * Cancels the previous request before handing out the next token, so at most one token is live.
   */
  private newToken(): CancelToken {
    this.cancelToken?.cancel();
    this.cancelToken = new CancelToken();
    return this.cancelToken;
  }

  private async load(token: CancelToken, stationId: string): Promise<void> {
    try {
      const byDay = await this.ref
        .read(chargingStationInteractorProvider)
        .getChargingStationPopularTimes(token, stationId);
      if (this.isCurrent(token)) this.state = AsyncValue.data(toChartDays(byDay));
    } catch (error) {
      // Cancelling may itself make the request fail; the check keeps that failure from appearing
      // as an error for the next station.
      if (this.isCurrent(token)) this.state = AsyncValue.error(error);
    }
  }

  private isCurrent(token: CancelToken): boolean {
    return !token.isCancelled && this.cancelToken === token && this.ref.mounted;
  }
}

export const popularTimesPresenterProvider = notifierProvider(() => new PopularTimesPresenter(), {
  name: 'popularTimesPresenterProvider',
});
