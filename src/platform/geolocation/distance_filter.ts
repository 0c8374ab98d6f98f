import type { Position } from './index.ts';

const earthRadiusMeters = 6_371_000;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

function metersBetween(a: Position, b: Position): number {
  const h =
    Math.sin(toRadians(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(toRadians(a.latitude)) *
      Math.cos(toRadians(b.latitude)) *
      Math.sin(toRadians(b.longitude - a.longitude) / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * earthRadiusMeters;
}

/** Lets a position through only when it is at least `meters` away from the last one let through. */
export class DistanceFilter {
  private last: Position | null = null;

  constructor(private readonly meters: number) {}

  accept(position: Position): boolean {
    if (this.last !== null && metersBetween(this.last, position) < this.meters) return false;
    this.last = position;
    return true;
  }
}
