/*
 * Follows the station selection and turns it into a loading, data or error state holding the full
 * record. A new selection, a first build with a station already chosen and a retry all go through
 * the same load step, each with a fresh cancel token. That token is the shared guard: taking a new
 * one cancels the one before, and an answer is published only while its token is still the current
 * one.
 */
import { PresenterLoggy } from '../../../../common/logging/index.ts';
import { chargingStationInteractorProvider } from '../../../../domain/interactor/charging_station_interactor.ts';
import type { ChargingStation, ChargingStationDetails } from '../../../../domain/model/index.ts';
import { AsyncValue, Notifier, notifierProvider } from '../../../../platform/state/index.ts';
import { CancelToken } from '../../../../platform/http/http_client.ts';
import { selectedStationPresenterProvider } from '../selected_station_presenter.ts';

const logger = PresenterLoggy('SelectedStationScreenPresenter');

type DetailsState = AsyncValue<ChargingStationDetails | null>;

/** The full record of the selected station, for the station page and both connector pages. */
export class SelectedStationScreenPresenter extends Notifier<DetailsState> {
  private _cancelToken: CancelToken | null = null;
  private hasState = false;

  build(): DetailsState {
    // The listener covers later changes only, so the station already selected at build time is
    // read separately below.
    this.ref.listen(selectedStationPresenterProvider, (previous, next) => this.onSelectionChanged(previous, next));
    const station = this.ref.read(selectedStationPresenterProvider);
    this.hasState = true;
    if (station === null) return AsyncValue.data(null);
    // The answer is awaited, so its data is published after build has returned the loading state.
    void this.load(this.newToken(), String(station.id));
    return AsyncValue.loading();
  }

  async getStationDetails(id: string): Promise<void> {
    // The old request loses its token before the state turns to loading, so it can no longer
    // overwrite what follows.
    const token = this.newToken();
    this.state = AsyncValue.loading();
    await this.load(token, id);
  }

  async retryStationDetails(): Promise<void> {
    // Retrying while loading or with data present would cancel a good request or throw away a
    // shown record, so only an error goes on.
    if (!this.state.hasError) {
      logger.warning('Retry called, but current state is not an error');
      return;
    }
    const station = this.ref.read(selectedStationPresenterProvider);
    if (station === null) {
      logger.warning('No station selected, cannot retry fetching details');
      return;
    }
    logger.info(`Retrying to fetch details for station: ${station.id}`);
    await this.getStationDetails(String(station.id));
  }

  private onSelectionChanged(previous: ChargingStation | null | undefined, next: ChargingStation | null): void {
    if (previous && next === null) {
      logger.info('Selected station was cleared, resetting state');
      // The old station's record must not arrive after the page was emptied.
      this.cancelRunning();
      this.state = AsyncValue.data(null);
      return;
    }
    // An equal station starts no new request, even if its last load failed; that case is left to
    // the retry. With station 3 shown, selecting an equal 3 keeps the state, while selecting 4
    // loads again.
    if (next !== null && previous?.equals(next) === true && this.hasState) {
      logger.info(`Selected station did not change, skipping details fetch for station: ${next.id}`);
      return;
    }
    if (next === null) return;
    logger.info(`Selected station changed, fetching details for station: ${next.id}`);
    void this.getStationDetails(String(next.id));
  }

  /**
   * Every load must take its token here, since this is what keeps at most one request current.
   */
  private newToken(): CancelToken {
    this.cancelRunning();
    const token = new CancelToken();
    this._cancelToken = token;
    return token;
  }

  private cancelRunning(): void {
    if (this._cancelToken === null) return;
    this._cancelToken.cancel();
    this._cancelToken = null;
  }

  private async load(token: CancelToken, id: string): Promise<void> {
    try {
      const details = await this.ref.read(chargingStationInteractorProvider).getChargingStationDetails(token, id);
      if (this.isCurrent(token)) this.state = AsyncValue.data(details);
    } catch (error) {
      // A cancelled request may end by throwing; the check keeps that from showing as an error
      // over the newer state.
      if (this.isCurrent(token)) this.state = AsyncValue.error(error);
    } finally {
      if (token.isCancelled && this._cancelToken === token) this._cancelToken = null;
    }
  }

  // Only the newest request publishes, and nothing once the presenter is gone.
  private isCurrent(token: CancelToken): boolean {
    return !token.isCancelled && this._cancelToken === token && this.ref.mounted;
  }
}

export const selectedStationScreenPresenterProvider = notifierProvider(() => new SelectedStationScreenPresenter(), {
  name: 'selectedStationScreenPresenterProvider',
});
