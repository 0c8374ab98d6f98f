/*
 * Checks the picture cache with a painter that records each painting, so the tests can count
 * paintings instead of comparing pixels. Requests return at once and the painting follows after a
 * frame, which is why the tests wait before they look at the results. Each test resets the static
 * holder with a painter of its own.
 */
import { station } from '../testing/station_fixtures.ts';
import type { MapMarkerData } from './map_marker_data.ts';
import { MapMarkerDataHolder, type MarkerPainter } from './map_marker_data_holder.ts';

const pixels = () => ({ width: 1, height: 1, data: new Uint8ClampedArray([1, 1, 1, 1]) }) as unknown as ImageData;

/**
 * Station paintings use up `answers` in order, where null stands for a painting without pixels;
 * once the list is empty they succeed. Cluster paintings do not touch the list.
 */
function countingPainter(answers: (ImageData | null)[] = []) {
  const painted: string[] = [];
  const painter: MarkerPainter = {
    async paintStation(data: MapMarkerData) {
      painted.push(data.key);
      return answers.length > 0 ? (answers.shift() ?? null) : pixels();
    },
    async paintCluster(count: number) {
      painted.push(`cluster_${count}`);
      return pixels();
    },
    paintFallback: () => pixels(),
  };
  return { painter, painted };
}

describe('MapMarkerDataHolder', () => {
  it('paints each distinct look once and calls back only the first requester', async () => {
    const { painter, painted } = countingPainter();
    MapMarkerDataHolder.reset(painter);
    const first = vi.fn();
    const second = vi.fn();
    const a = station({ id: 1, availableEvses: 1, totalEvses: 4 });
    const sameLook = station({ id: 2, code: 'ZG0002', availableEvses: 1, totalEvses: 4 });
    const otherLook = station({ id: 3, availableEvses: 0, totalEvses: 4 });

    // Both requests get null: the first queues the look, the second finds it queued already and
    // its callback is dropped.
    expect(MapMarkerDataHolder.getIconForCharger(a, false, first, 2)).toBeNull();
    expect(MapMarkerDataHolder.getIconForCharger(sameLook, false, second, 2)).toBeNull();
    MapMarkerDataHolder.getIconForCharger(otherLook, false, vi.fn(), 2);
    MapMarkerDataHolder.getIconForClusterMarker(12, vi.fn(), 2);
    MapMarkerDataHolder.getIconForClusterMarker(13, vi.fn(), 2);
    // Five requests give four paintings, because two stations share a look.
    await vi.waitFor(() => expect(painted).toHaveLength(4));

    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    // The second requester was not called back, but gets the picture by asking again.
    expect(MapMarkerDataHolder.getIconForCharger(sameLook, false, second, 2)?.pixelRatio).toBe(2);
    expect(MapMarkerDataHolder.getIconForClusterMarker(12, vi.fn(), 2)?.key).toBe('cluster_12');
    // The running session's station is a look of its own.
    MapMarkerDataHolder.getIconForCharger(a, true, vi.fn(), 2);
    await vi.waitFor(() => expect(painted).toHaveLength(5));
    expect(new Set(painted).size).toBe(5);
  });

  it('tries a look that paints nothing three times, then stands in a plain pin', async () => {
    // Three nulls match `paintAttempts`; a fourth try would succeed and the plain pin would not be
    // needed.
    const { painter, painted } = countingPainter([null, null, null]);
    // The spy still calls the real stub, so the fallback picture reaches the cache.
    const fallback = vi.spyOn(painter, 'paintFallback');
    MapMarkerDataHolder.reset(painter);
    const loaded = vi.fn();

    MapMarkerDataHolder.getIconForCharger(station(), false, loaded, 1);
    await vi.waitFor(() => expect(loaded).toHaveBeenCalled());

    expect(painted).toHaveLength(3);
    expect(fallback).toHaveBeenCalledTimes(1);
    expect(MapMarkerDataHolder.getIconForCharger(station(), false, loaded, 1)).not.toBeNull();
  });
});
