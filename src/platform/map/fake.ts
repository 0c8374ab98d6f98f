/*
 * Stands in for a map in tests: animateCamera only logs the position, so a move never changes the
 * zoom or bounds read back.
 */
import type { CameraPosition, LatLngBounds, MapController } from './index.ts';

/** Records camera moves; the visible region and zoom are what the test sets. */
export class FakeMapController implements MapController {
  moves: CameraPosition[] = [];
  /**
   * Null plays a map that cannot tell its zoom.
   */
  zoom: number | null = 12;
  bounds: LatLngBounds;

  constructor(bounds: LatLngBounds = boundsAround(45.81313, 15.97753, 0.05)) {
    this.bounds = bounds;
  }

  async animateCamera(position: CameraPosition): Promise<void> {
    this.moves.push(position);
  }

  async getZoomLevel(): Promise<number | null> {
    return this.zoom;
  }

  async getVisibleRegion(): Promise<LatLngBounds> {
    return this.bounds;
  }
}

/**
 * Takes half the side in degrees: 0.05 around latitude 45 spans 44.95 to 45.05.
 */
export function boundsAround(latitude: number, longitude: number, halfSpanDegrees: number): LatLngBounds {
  return {
    southwest: { latitude: latitude - halfSpanDegrees, longitude: longitude - halfSpanDegrees },
    northeast: { latitude: latitude + halfSpanDegrees, longitude: longitude + halfSpanDegrees },
  };
}
