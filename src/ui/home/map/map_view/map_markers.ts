/*
 * Turns a map state into what the map needs to draw it, in one synchronous pass that keeps nothing
 * between calls. Pictures come from the shared cache in `MapMarkerDataHolder`; a null answer there
 * means the caller has to call again after `onLoaded`.
 */
import type { ChargingStation, MapCluster } from '../../../../domain/model/index.ts';
import type { MapMarkerFeature } from '../../../../platform/map/maplibre.ts';
import { MapMarkerDataHolder, type MarkerPicture } from '../marker/map_marker_data_holder.ts';
import { MapLocationsState, type MapState } from '../map_state.ts';

export type MarkerTarget =
  | { readonly kind: 'station'; readonly station: ChargingStation }
  | { readonly kind: 'cluster'; readonly cluster: MapCluster };

/**
 * The parts refer to each other: a feature's `icon` is the `key` of one of the pictures, and its
 * `id` is the key of its entry in `targets`.
 */
export interface MapMarkers {
  readonly features: MapMarkerFeature[];
  readonly pictures: MarkerPicture[];
  readonly targets: Map<string, MarkerTarget>;
}

/**
 * The markers of a state: stations only in the locations state, clusters only in the clusters state. A marker
 * whose picture is still being painted is left out; `onLoaded` asks for a new round.
 */
export function mapMarkers(state: MapState, activeLocationId: number | null, onLoaded: () => void): MapMarkers {
  const features: MapMarkerFeature[] = [];
  // Keyed by look, so twenty stations with the same look add one picture.
  const pictures = new Map<string, MarkerPicture>();
  const targets = new Map<string, MarkerTarget>();
  if (state instanceof MapLocationsState) {
    for (const station of state.locations) {
      const isActiveSession = activeLocationId !== null && station.id === activeLocationId;
      const picture = MapMarkerDataHolder.getIconForCharger(station, isActiveSession, onLoaded);
      if (!picture) continue;
      // The id changes with the session, from `ZG2` to `ZG2_active`, so `targets` must use this
      // same id.
      const id = isActiveSession ? `${station.code}_active` : station.code;
      pictures.set(picture.key, picture);
      features.push({ id, position: station.toLatLng(), icon: picture.key });
      targets.set(id, { kind: 'station', station });
    }
  }
  // Runs for either state without a type check, so `clusters` has to be iterable in the locations
  // state too.
  for (const cluster of state.clusters) {
    const picture = MapMarkerDataHolder.getIconForClusterMarker(cluster.locationsCount, onLoaded);
    if (!picture) continue;
    pictures.set(picture.key, picture);
    features.push({
      id: cluster.id,
      position: { latitude: cluster.latitude, longitude: cluster.longitude },
      icon: picture.key,
    });
    targets.set(cluster.id, { kind: 'cluster', cluster });
  }
  return { features, pictures: [...pictures.values()], targets };
}
