// The place suggestion of the map's search, which the station-map area builds.
export interface PlacePrediction {
  readonly primaryText: string;
  readonly secondaryText: string;
  readonly distanceMeters: number | null;
}
