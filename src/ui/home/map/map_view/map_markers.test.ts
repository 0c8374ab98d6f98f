/*
 * Checks which markers `mapMarkers` gives for each state, using the real `MapMarkerDataHolder`
 * with a stub painter in place of the canvas. Pictures arrive only after a frame, so each case
 * calls once to request them and calls again until the cache can answer. That cache is static and
 * shared by the cases, so it is emptied before each of them.
 */
import { MapCluster } from '../../../../domain/model/index.ts';
import { MapMarkerDataHolder, type MarkerPainter } from '../marker/map_marker_data_holder.ts';
import { MapState } from '../map_state.ts';
import { station } from '../testing/station_fixtures.ts';
import { mapMarkers } from './map_markers.ts';
import { MapFilterState } from '../../../../domain/model/index.ts';

/**
 * A single byte is enough, since the holder only asks whether an image came back and does not read
 * its pixels.
 */
const pixels = () => ({ data: new Uint8ClampedArray([1]) }) as unknown as ImageData;
const painter: MarkerPainter = {
  paintStation: async () => pixels(),
  paintCluster: async () => pixels(),
  paintFallback: () => pixels(),
};

const common = {
  currentCenter: { latitude: 45.8, longitude: 15.97 },
  mapFilterState: MapFilterState.unrestricted(),
  currentPosition: null,
};
const cluster = MapCluster.fromJson({ latitude: 45.9, longitude: 16, locationsCount: 12, id: 'c-1', level: 3 });
const stations = [station({ id: 1, code: 'ZG1' }), station({ id: 2, code: 'ZG2' })];

/**
 * The first call queues the paintings and the wait ends as soon as one marker has its picture.
 * Station id and code are not part of the picture key, so stations alike in everything else appear
 * together.
 */
async function markersOnceLoaded(state: MapState, activeLocationId: number | null) {
  mapMarkers(state, activeLocationId, () => undefined);
  await vi.waitFor(() =>
    expect(mapMarkers(state, activeLocationId, () => undefined).features.length).toBeGreaterThan(0),
  );
  return mapMarkers(state, activeLocationId, () => undefined);
}

describe('mapMarkers', () => {
  beforeEach(() => MapMarkerDataHolder.reset(painter));

  it('shows stations in the locations state and only clusters in the clusters state', async () => {
    const locations = await markersOnceLoaded(MapState.locations({ ...common, locations: stations }), null);
    expect(locations.features.map((f) => f.id)).toEqual(['ZG1', 'ZG2']);

    const clusters = await markersOnceLoaded(
      MapState.clusters({
        ...common,
        clusters: [cluster],
        locations: stations,
        lastBounds: { southwest: common.currentCenter, northeast: common.currentCenter },
      }),
      null,
    );
    expect(clusters.features.map((f) => f.id)).toEqual(['c-1']);
  });

  it("marks the running session's station with its own id and picture", async () => {
    const state = MapState.locations({ ...common, locations: stations });
    const idle = await markersOnceLoaded(state, null);
    // The active look has a key of its own that is not painted yet, so ZG2 drops out until its
    // picture is ready, while ZG1 comes from the cache.
    mapMarkers(state, 2, () => undefined);
    await vi.waitFor(() => expect(mapMarkers(state, 2, () => undefined).features).toHaveLength(2));
    const active = mapMarkers(state, 2, () => undefined);

    expect(active.features.map((f) => f.id)).toEqual(['ZG1', 'ZG2_active']);
    expect(active.features[1]!.icon).not.toBe(idle.features[1]!.icon);
  });
});
