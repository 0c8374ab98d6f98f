/*
 * Supplies the catalogue screens with vehicles narrowed to the typed text. One provider holds the
 * repository's list, another the search text, and the filtered list watches both, so a keystroke
 * repeats the search but not the request. The list and the scoring library are awaited together
 * before any filtering.
 */
import type { Vehicle } from '../../../../domain/model/index.ts';
import { vehicleRepositoryProvider } from '../../../../domain/repository/vehicle_repository.ts';
import { AsyncNotifier, asyncNotifierProvider, Notifier, notifierProvider } from '../../../../platform/state/index.ts';
import { loadWeightedRatio, searchVehicles } from './vehicle_search.ts';

/** The backend's catalogue; fetched once while the catalogue screens are open. */
export class GetVehiclesProvider extends AsyncNotifier<Vehicle[]> {
  build(): Promise<Vehicle[]> {
    return getVehicles(this);
  }
}

function getVehicles(notifier: GetVehiclesProvider): Promise<Vehicle[]> {
  return notifier.ref.read(vehicleRepositoryProvider).getVehicles();
}

export const getVehiclesProvider = asyncNotifierProvider(() => new GetVehiclesProvider(), {
  name: 'getVehiclesProvider',
});

export class VehiclesSearch extends Notifier<string> {
  build(): string {
    return '';
  }

  set(text: string): void {
    this.state = text;
  }
}

export const vehiclesSearchProvider = notifierProvider(() => new VehiclesSearch(), { name: 'vehiclesSearchProvider' });

// Above this many versions the search may take longer than a frame: it then runs after the keystroke's event.
const versionsScoredAtOnce = 500;

/**
 * A channel message arrives as a new task, which gives the browser a chance to finish the event
 * and paint first. An already resolved promise would continue within the current task.
 */
function afterThisTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

export class VehiclesFilteredList extends AsyncNotifier<Vehicle[]> {
  async build(): Promise<Vehicle[]> {
    // Text and catalogue are both watched before the first await, so the dependencies are in place
    // even while the list is still loading.
    const text = this.ref.watch(vehiclesSearchProvider);
    const catalogue = this.ref.watch(getVehiclesProvider.future);
    const [vehicles, score] = await Promise.all([catalogue, loadWeightedRatio()]);
    // Blank text needs no scoring, so it skips the count and the delay and hands out a copy in
    // catalogue order.
    if (text.trim() === '') return [...vehicles];
    const versions = vehicles.reduce((sum, brand) => sum + brand.models.reduce((n, m) => n + m.versions.length, 0), 0);
    if (versions > versionsScoredAtOnce) await afterThisTask();
    return searchVehicles(vehicles, text, score);
  }
}

export const vehiclesFilteredListProvider = asyncNotifierProvider(() => new VehiclesFilteredList(), {
  name: 'vehiclesFilteredListProvider',
});
