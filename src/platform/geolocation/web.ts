/*
 * Wraps the browser's callback-based geolocation in a promise for single readings and a
 * cancellable subscription for watches, turning browser errors into Error objects.
 */
import {
  DistanceFilter,
  type Geolocation,
  type Position,
  type PositionRequest,
  type PositionSubscription,
} from './index.ts';

// A browser may keep the request open for ever (no prompt answer, no fix); the map must not wait on it.
export const webPositionTimeoutMs = 15_000;

function toPosition(position: GeolocationPosition): Position {
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: position.coords.accuracy,
    timestamp: position.timestamp,
  };
}

export class WebGeolocation implements Geolocation {
  constructor(private readonly geolocation: globalThis.Geolocation = navigator.geolocation) {}

  getCurrentPosition(request: PositionRequest): Promise<Position> {
    return new Promise((resolve, reject) => {
      let settled = false;
      // The browser's own timeout does not count time spent waiting for the permission prompt, so
      // this timer bounds the whole wait. Once it fires, late answers are ignored.
      const timer = setTimeout(() => {
        settled = true;
        reject(new Error('No position within the time allowed'));
      }, webPositionTimeoutMs);
      this.geolocation.getCurrentPosition(
        (position) => {
          if (settled) return;
          clearTimeout(timer);
          resolve(toPosition(position));
        },
        (error) => {
          if (settled) return;
          clearTimeout(timer);
          // Browsers may leave the message empty; a refusal with code 1 then reads "Position
          // unavailable (1)".
          reject(new Error(error.message || `Position unavailable (${error.code})`));
        },
        { enableHighAccuracy: request.highAccuracy, timeout: webPositionTimeoutMs, maximumAge: 0 },
      );
    });
  }

  watchPosition(
    request: PositionRequest,
    onPosition: (position: Position) => void,
    onError: (error: unknown) => void,
  ): PositionSubscription {
    const filter = new DistanceFilter(request.distanceFilterMeters);
    const id = this.geolocation.watchPosition(
      (raw) => {
        const position = toPosition(raw);
        // Distance counts from the last delivered position, so small steps add up. With a 100 m
        // filter, a move of 0.0005° latitude (about 56 m) is held back, and a second one (about
        // 111 m in total) is delivered.
        if (filter.accept(position)) onPosition(position);
      },
      (error) => onError(new Error(error.message || `Position unavailable (${error.code})`)),
      { enableHighAccuracy: request.highAccuracy },
    );
    return { cancel: () => this.geolocation.clearWatch(id) };
  }
}
