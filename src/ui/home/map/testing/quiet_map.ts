import { MapFilterState } from '../../../../domain/model/index.ts';
import type { Override } from '../../../../platform/state/index.ts';
import { MapScreenPresenter, mapScreenPresenterProvider } from '../map_screen_presenter.ts';
import { MapState } from '../map_state.ts';

const anyFilter = new MapFilterState({
  chargerPower: null,
  connectorTypes: [],
  connectorFiltersEditingEnabled: true,
  availableStationsOnly: false,
  orviStationsOnly: false,
});

/** A map that stays where it is: no position, no queries, for tests of what a selection opens. */
export class QuietMap extends MapScreenPresenter {
  override build(): MapState {
    return MapState.initial({
      currentCenter: { latitude: 45.8, longitude: 15.97 },
      mapFilterState: anyFilter,
      currentPosition: null,
    });
  }

  override async getLocationsOnSelected(): Promise<void> {}
}

export const quietMap = (): Override => mapScreenPresenterProvider.overrideWith(() => new QuietMap());
