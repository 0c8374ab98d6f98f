/*
 * Writes distances below one kilometre in whole metres and longer ones in kilometres with one
 * decimal.
 */
import { fixedDecimals } from './decimal.ts';

export class DistanceFormatter {
  formatDistance(kilometres?: number | null): string {
    if (kilometres == null) return 'N/A';
    if (kilometres < 1) return `${fixedDecimals(kilometres * 1000, 0)} m`;
    return `${fixedDecimals(kilometres, 1)} km`;
  }
}
