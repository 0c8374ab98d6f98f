import type { LatLng } from '../model/index.ts';
import type { AutocompletePrediction, Place } from '../model/places.ts';
import { provider } from '../../platform/state/index.ts';

export interface LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

/** The places service the map's search asks for suggestions and positions. */
export interface PlacesClient {
  findAutocompletePredictions(
    query: string,
    origin: LatLng,
    locationBias: LatLngBounds,
  ): Promise<AutocompletePrediction[]>;
  fetchPlace(placeId: string): Promise<Place>;
}

// The app's composition root supplies the REST client; tests a fake.
export const placesClientProvider = provider<PlacesClient>(
  () => {
    throw new Error('UnimplementedError: placesClientProvider must be overridden with a places client');
  },
  { keepAlive: true, name: 'placesClientProvider' },
);
