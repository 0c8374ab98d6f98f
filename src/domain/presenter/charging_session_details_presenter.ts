import { DioApiException } from '../../common/errors/index.ts';
import { PresenterLoggy } from '../../common/logging/index.ts';
import { Notifier, notifierProvider } from '../../platform/state/index.ts';
import { chargingSessionInteractorProvider } from '../interactor/charging_session_interactor.ts';
import { ChargingSessionDetails, measurementKind, type ChargingSessionMeasurements } from '../model/index.ts';
import { defineRecord, field, t, type Kind } from '../model/kit/index.ts';

const errorKind: Kind<DioApiException> = {
  ...t.reference<DioApiException>('DioApiException'),
  text: (error) => String(error),
};

export class ChargingSessionDetailsStateInitial extends defineRecord(
  'ChargingSessionDetailsState.initial',
  {},
  { json: 'none' },
) {}

export class ChargingSessionDetailsStateLoading extends defineRecord(
  'ChargingSessionDetailsState.loading',
  { sessionId: field(t.string) },
  { json: 'none' },
) {}

/** `measurements` is null while they are still being fetched. */
export class ChargingSessionDetailsStateFromExisting extends defineRecord(
  'ChargingSessionDetailsState.details',
  {
    sessionDetails: field(t.record(ChargingSessionDetails)),
    measurements: field(t.list(measurementKind)).nullable(),
  },
  { json: 'none' },
) {}

export class ChargingSessionDetailsStateError extends defineRecord(
  'ChargingSessionDetailsState.error',
  { error: field(errorKind).nullable() },
  { json: 'none' },
) {}

export type ChargingSessionDetailsState =
  | ChargingSessionDetailsStateInitial
  | ChargingSessionDetailsStateLoading
  | ChargingSessionDetailsStateFromExisting
  | ChargingSessionDetailsStateError;

export const ChargingSessionDetailsState = Object.freeze({
  initial: () => new ChargingSessionDetailsStateInitial({}),
  loading: (sessionId: string) => new ChargingSessionDetailsStateLoading({ sessionId }),
  details: (sessionDetails: ChargingSessionDetails, measurements: readonly ChargingSessionMeasurements[] | null) =>
    new ChargingSessionDetailsStateFromExisting({ sessionDetails, measurements }),
  error: (error: DioApiException | null) => new ChargingSessionDetailsStateError({ error }),
});

export const ChargingSessionDetailsStatePatterns = Object.freeze({
  /** The callback's result for the `details` variant, null for the others. */
  mapOrNull<R>(
    state: ChargingSessionDetailsState,
    details: (state: ChargingSessionDetailsStateFromExisting) => R,
  ): R | null {
    return state instanceof ChargingSessionDetailsStateFromExisting ? details(state) : null;
  },

  /** The details held for exactly this session, or null (another session's details never count). */
  detailsOf(state: ChargingSessionDetailsState, sessionId: string): ChargingSessionDetailsStateFromExisting | null {
    return state instanceof ChargingSessionDetailsStateFromExisting && state.sessionDetails.id === sessionId
      ? state
      : null;
  },
});

/**
 * The one session whose details are on show, for the whole run. Loads may overlap (a row opened, closed and
 * another opened quickly): only the latest one publishes, so an earlier answer never replaces a later session.
 */
export class ChargingSessionDetailsPresenter extends Notifier<ChargingSessionDetailsState> {
  private readonly logger = PresenterLoggy('ChargingSessionDetailsPresenter');
  private latestLoad = 0;

  build(): ChargingSessionDetailsState {
    return ChargingSessionDetailsState.initial();
  }

  /** Completes once the state holds the session's details or an error; never fails. */
  async loadFromId(sessionId: string): Promise<void> {
    const load = this.startLoad();
    this.state = ChargingSessionDetailsState.loading(sessionId);
    try {
      const interactor = this.ref.read(chargingSessionInteractorProvider);
      const sessionDetails = await interactor.getChargingSessionDetails(sessionId);
      const measurements = await interactor.getChargingSessionMeasurements(sessionId);
      if (this.isLatest(load)) this.state = ChargingSessionDetailsState.details(sessionDetails, measurements);
    } catch (error) {
      this.logger.error(`Error loading session details: ${String(error)}`, error, stackOf(error));
      if (this.isLatest(load)) {
        this.state = ChargingSessionDetailsState.error(error instanceof DioApiException ? error : null);
      }
    }
  }

  /** Shows `sessionDetails` at once, then adds its measurements; never fails. */
  async loadFromExisting(sessionDetails: ChargingSessionDetails): Promise<void> {
    const load = this.startLoad();
    this.state = ChargingSessionDetailsState.details(sessionDetails, null);
    try {
      const interactor = this.ref.read(chargingSessionInteractorProvider);
      const measurements = await interactor.getChargingSessionMeasurements(sessionDetails.id);
      if (this.isLatest(load)) this.state = ChargingSessionDetailsState.details(sessionDetails, measurements);
    } catch (error) {
      // The chart stays on its waiting row; everything else is already shown.
      this.logger.error(`Error loading session details from existing: ${String(error)}`, error, stackOf(error));
    }
  }

  private startLoad(): number {
    this.latestLoad += 1;
    return this.latestLoad;
  }

  private isLatest(load: number): boolean {
    return load === this.latestLoad;
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export const chargingSessionDetailsPresenterProvider = notifierProvider(() => new ChargingSessionDetailsPresenter(), {
  keepAlive: true,
  name: 'chargingSessionDetailsPresenterProvider',
});
