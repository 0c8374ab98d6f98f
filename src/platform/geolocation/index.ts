/** A device position; `accuracy` in metres when the platform gives one. */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number | null;
  readonly timestamp: number;
}

export interface PositionRequest {
  readonly highAccuracy: boolean;
  /** Positions closer than this many metres to the last one delivered are not delivered. */
  readonly distanceFilterMeters: number;
}

export interface PositionSubscription {
  cancel(): void;
}

/** The device position, once or as a stream. */
export interface Geolocation {
  /** Fails when no position arrives (refused, unavailable, or the platform never answers). */
  getCurrentPosition(request: PositionRequest): Promise<Position>;
  watchPosition(
    request: PositionRequest,
    onPosition: (position: Position) => void,
    onError: (error: unknown) => void,
  ): PositionSubscription;
}

export { DistanceFilter } from './distance_filter.ts';
