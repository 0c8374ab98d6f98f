/*
 * Simulates a device position that tests move by hand. Each watcher has its own distance filter,
 * so one move may reach some watchers and not others.
 */
import {
  DistanceFilter,
  type Geolocation,
  type Position,
  type PositionRequest,
  type PositionSubscription,
} from './index.ts';

export function position(latitude: number, longitude: number): Position {
  return { latitude, longitude, accuracy: 5, timestamp: 0 };
}

/**
 * A device position the test sets: `current` answers `getCurrentPosition` (a failure when null), `move`
 * pushes a position through every watcher's distance filter.
 */
export class FakeGeolocation implements Geolocation {
  current: Position | null;
  requests: PositionRequest[] = [];
  private watchers = new Set<{ filter: DistanceFilter; onPosition: (position: Position) => void }>();

  constructor(current: Position | null = null) {
    this.current = current;
  }

  get watcherCount(): number {
    return this.watchers.size;
  }

  async getCurrentPosition(request: PositionRequest): Promise<Position> {
    // Logged before the failure check, so refused requests are recorded too.
    this.requests.push(request);
    if (this.current === null) throw new Error('Position unavailable');
    return this.current;
  }

  watchPosition(request: PositionRequest, onPosition: (position: Position) => void): PositionSubscription {
    this.requests.push(request);
    const watcher = { filter: new DistanceFilter(request.distanceFilterMeters), onPosition };
    // A new watcher gets nothing until the next move, even when a current position is set.
    this.watchers.add(watcher);
    return { cancel: () => this.watchers.delete(watcher) };
  }

  move(next: Position): void {
    this.current = next;
    // Iterates over a copy because callbacks may add or cancel watchers; one added during a move
    // waits for the next.
    for (const watcher of [...this.watchers]) {
      if (watcher.filter.accept(next)) watcher.onPosition(next);
    }
  }
}
