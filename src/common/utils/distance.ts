/**
 * Measures how far apart two map points are, in kilometres or metres, and answers null when the
 * position is unknown. The functions that take an optional position normalise only that position
 * before measuring; the other point is used as given, so its coordinates must already be in range.
 */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

const EARTH_RADIUS_KM = 6371;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in km (haversine). */
export function calculateDistanceFrom(a: MapPoint, b: MapPoint): number {
  const latA = toRadians(a.latitude);
  const latB = toRadians(b.latitude);
  const h =
    Math.sin((latB - latA) / 2) ** 2 +
    Math.cos(latA) * Math.cos(latB) * Math.sin((toRadians(b.longitude) - toRadians(a.longitude)) / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * EARTH_RADIUS_KM;
}

/** The device position as a map point: latitude clamped, longitude wrapped into [-180, 180). */
export function toMapPoint(position: MapPoint): MapPoint {
  const latitude = Math.min(90, Math.max(-90, position.latitude));
  // JavaScript's remainder keeps the sign of a negative dividend, so 360 is added and the
  // remainder taken again: -190 gives -10, then 350, then 170. An input of 180 comes out as -180.
  const longitude = ((((position.longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

export function calculateDistance(point: MapPoint, position?: MapPoint | null): number | null {
  if (!position) return null;
  return calculateDistanceFrom(toMapPoint(position), point);
}

export function calculateDistanceInMeters(point: MapPoint, position?: MapPoint | null): number | null {
  const km = calculateDistance(point, position);
  return km === null ? null : km * 1000;
}
