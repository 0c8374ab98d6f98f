import type { LatLng, LatLngBounds } from '../../platform/map/index.ts';
import type { AutocompletePrediction, Place } from '../model/places.ts';
import { declaredProvider } from '../../platform/state/index.ts';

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
export const placesClientProvider = declaredProvider<PlacesClient>('placesClientProvider', { keepAlive: true });
