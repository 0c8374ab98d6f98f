import type { MapController } from '../../../platform/map/index.ts';
import { provider } from '../../../platform/state/index.ts';
import { CancelToken } from '../../../platform/http/http_client.ts';

/**
 * What the map presenter keeps across its rebuilds: the map's controller and the running queries. Every
 * query takes a new generation; only the newest generation may publish, whatever kind of query it was.
 */
export class MapQuerySession {
  mapController: MapController | null = null;
  builds = 0;
  private generation = 0;
  private locationsToken: CancelToken | null = null;
  private clustersToken: CancelToken | null = null;

  /** Cancels every running query; answers of earlier generations are dropped. */
  nextGeneration(): number {
    this.locationsToken?.cancel();
    this.clustersToken?.cancel();
    this.locationsToken = null;
    this.clustersToken = null;
    this.generation += 1;
    return this.generation;
  }

  isCurrent(generation: number): boolean {
    return generation === this.generation;
  }

  /** A token for a radius query; the previous radius query is cancelled. */
  newLocationsToken(): CancelToken {
    this.locationsToken?.cancel();
    this.locationsToken = new CancelToken();
    return this.locationsToken;
  }

  newClustersToken(): CancelToken {
    this.clustersToken?.cancel();
    this.clustersToken = new CancelToken();
    return this.clustersToken;
  }
}

export const mapQuerySessionProvider = provider(() => new MapQuerySession(), {
  keepAlive: true,
  name: 'mapQuerySessionProvider',
});
