/*
 * Writes power in whole kW and energy with one decimal; NaN and infinities become a plain zero.
 */
import { fixedDecimals } from './decimal.ts';

export class EnergyFormatter {
  formatActivePower(kilowatts: number): string {
    if (!Number.isFinite(kilowatts)) return '0 kW';
    return `${fixedDecimals(kilowatts, 0)} kW`;
  }

  formatEnergyDelivered(kilowattHours: number): string {
    if (!Number.isFinite(kilowattHours)) return '0 kWh';
    return `${fixedDecimals(kilowattHours, 1)} kWh`;
  }
}
