/*
 * Formats numbers through `upToDecimals` with a limit of one decimal.
 */
import { upToDecimals } from './decimal.ts';

export class NumberFormatter {
  formatNoTrailingZeros(value: number): string {
    return upToDecimals(value, 1);
  }
}

export const numberFormatter = new NumberFormatter();
