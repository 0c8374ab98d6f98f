/** A map coordinate in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** The visible region by its south-west and north-east corners. */
export interface LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

/** `zoom` in the app's zoom scale; the adapter converts to its engine's own. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** The camera of a created map, as presenters move and read it. */
export interface MapController {
  /** Settles when the move has ended (or was replaced by another). */
  animateCamera(position: CameraPosition): Promise<void>;
  /** None while the map cannot tell. */
  getZoomLevel(): Promise<number | null>;
  getVisibleRegion(): Promise<LatLngBounds>;
}
