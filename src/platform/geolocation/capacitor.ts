/*
 * Reads the device position through the Capacitor plugin, either once with a time limit or as a
 * watch. Watched positions pass a distance filter owned by that subscription before they reach the
 * caller.
 */
import { Geolocation as Plugin } from '@capacitor/geolocation';
import {
  DistanceFilter,
  type Geolocation,
  type Position,
  type PositionRequest,
  type PositionSubscription,
} from './index.ts';

const timeoutMs = 15_000;

function toPosition(position: {
  coords: { latitude: number; longitude: number; accuracy: number };
  timestamp: number;
}): Position {
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: position.coords.accuracy,
    timestamp: position.timestamp,
  };
}

export class CapacitorGeolocation implements Geolocation {
  async getCurrentPosition(request: PositionRequest): Promise<Position> {
    return toPosition(
      await Plugin.getCurrentPosition({ enableHighAccuracy: request.highAccuracy, timeout: timeoutMs }),
    );
  }

  watchPosition(
    request: PositionRequest,
    onPosition: (position: Position) => void,
    onError: (error: unknown) => void,
  ): PositionSubscription {
    const filter = new DistanceFilter(request.distanceFilterMeters);
    let cancelled = false;
    const watch = Plugin.watchPosition({ enableHighAccuracy: request.highAccuracy }, (position, error) => {
      if (cancelled) return;
      // An accepted position becomes the filter's new reference point, so accept must run once per
      // position.
      if (error !== undefined && error !== null) onError(error);
      else if (position && filter.accept(toPosition(position))) onPosition(toPosition(position));
    });
    watch.catch(onError);
    return {
      cancel: () => {
        // The watch id arrives asynchronously, so the flag silences callbacks at once while
        // clearing waits for the id. A watch that failed to start was already reported through
        // onError.
        cancelled = true;
        void watch.then((id) => Plugin.clearWatch({ id })).catch(() => undefined);
      },
    };
  }
}
