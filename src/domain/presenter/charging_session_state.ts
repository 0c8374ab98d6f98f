import type { LocalizedException } from '../../common/errors/index.ts';
import { CurrentChargingSession, measurementKind, type ChargingSessionMeasurements } from '../model/index.ts';
import { defineRecord, field, t, type Kind } from '../model/kit/index.ts';

// An error is the very failure that happened: equal only to itself.
const errorKind: Kind<LocalizedException> = {
  ...t.reference<LocalizedException>('LocalizedException'),
  text: (error) => String(error),
};

export class ChargingSessionInitialState extends defineRecord('ChargingSessionState.initial', {}, { json: 'none' }) {}

export class ChargingSessionNotChargingState extends defineRecord(
  'ChargingSessionState.notCharging',
  {
    error: field(errorKind).nullable(),
    lastSessionId: field(t.string).nullable(),
  },
  { json: 'none' },
) {}

/** `currentChargingSession` is null while a start waits for the backend to report the session. */
export class ChargingSessionChargingState extends defineRecord(
  'ChargingSessionState.charging',
  {
    currentChargingSession: field(t.record(CurrentChargingSession)).nullable(),
    measurements: field(t.list(measurementKind)),
    liveData: field(t.boolean),
  },
  { json: 'none', copyWith: true },
) {}

export type ChargingSessionState =
  ChargingSessionInitialState | ChargingSessionNotChargingState | ChargingSessionChargingState;

export const ChargingSessionState = Object.freeze({
  initial: () => new ChargingSessionInitialState({}),
  notCharging: (error: LocalizedException | null = null, lastSessionId: string | null = null) =>
    new ChargingSessionNotChargingState({ error, lastSessionId }),
  charging: (
    currentChargingSession: CurrentChargingSession | null,
    measurements: readonly ChargingSessionMeasurements[],
    liveData: boolean,
  ) => new ChargingSessionChargingState({ currentChargingSession, measurements, liveData }),
});

export const ChargingSessionStateX = Object.freeze({
  /** The charging variant's measurements; an empty list for the other variants. */
  measurements(state: ChargingSessionState): readonly ChargingSessionMeasurements[] {
    return state instanceof ChargingSessionChargingState ? state.measurements : [];
  },

  /** The session of the charging variant, null for the others and while a start is pending. */
  currentSession(state: ChargingSessionState): CurrentChargingSession | null {
    return state instanceof ChargingSessionChargingState ? state.currentChargingSession : null;
  },

  isCharging(state: ChargingSessionState): state is ChargingSessionChargingState {
    return state instanceof ChargingSessionChargingState;
  },
});
