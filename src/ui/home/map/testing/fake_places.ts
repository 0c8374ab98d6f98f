/*
 * Lets a test play the places service by hand. Each call is recorded with its arguments and with
 * the resolve and reject of its promise, and stays pending until the test settles it. Entries keep
 * the order of the calls and are not removed, so a test can answer them out of order.
 */
import type { Place } from '../../../../domain/model/places.ts';
import { AutocompletePrediction } from '../../../../domain/model/places.ts';
import type { PlacesClient } from '../../../../domain/repository/places_repository.ts';
import type { LatLng, LatLngBounds } from '../../../../platform/map/index.ts';

interface Held<T> {
  readonly query: string;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A places service whose answers the test gives, one request at a time. */
export class HeldPlaces implements PlacesClient {
  readonly searches: (Held<AutocompletePrediction[]> & { origin: LatLng; bias: LatLngBounds })[] = [];
  readonly lookups: Held<Place>[] = [];

  findAutocompletePredictions(query: string, origin: LatLng, bias: LatLngBounds): Promise<AutocompletePrediction[]> {
    // A promise runs its executor at once, so the entry is in the array as soon as the call
    // returns.
    return new Promise((resolve, reject) => this.searches.push({ query, origin, bias, resolve, reject }));
  }

  fetchPlace(placeId: string): Promise<Place> {
    // For a lookup, query holds the place id.
    return new Promise((resolve, reject) => this.lookups.push({ query: placeId, resolve, reject }));
  }
}

/**
 * The id and full text derive from the names: "Ilica" gives place-Ilica and "Ilica, Zagreb". Equal
 * primary texts give equal ids.
 */
export function prediction(primaryText: string, secondaryText = 'Zagreb'): AutocompletePrediction {
  return new AutocompletePrediction({
    distanceMeters: 100,
    placeId: `place-${primaryText}`,
    placeTypes: [],
    primaryText,
    secondaryText,
    fullText: `${primaryText}, ${secondaryText}`,
  });
}
