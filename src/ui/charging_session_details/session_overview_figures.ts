/*
 * Turns a session and its measurements into the texts and numbers of an overview. The functions
 * are independent and keep no state; dates and times go through the formatter passed in, and a
 * null end is taken as a session without an end.
 */
import {
  StateOfChargeMeasurement,
  type ChargingSessionDetails,
  type ChargingSessionMeasurements,
} from '../../domain/model/index.ts';
import type { AppLocalizations } from '../../util/localization/app_localizations.ts';
import type { DateFormatter } from '../formatting/date_formatter.ts';
import { toDate, type FormatContext } from '../formatting/format_context.ts';

/**
 * Math.round alone takes -2.5 to -2; rounding the absolute value and restoring the sign gives -3.
 */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export interface BatteryRise {
  readonly value: string;
  readonly secondary: string | null;
  /**
   * Also true when the rise is 0, as with a single point, although value then reads "0 %".
   */
  readonly notAvailable: boolean;
}

/** The rise of the state of charge over the session, from its first and last battery points. */
export function batteryRise(
  measurements: readonly ChargingSessionMeasurements[],
  strings: AppLocalizations,
): BatteryRise {
  // The points are not sorted, so first and last follow the order of the input.
  const levels = measurements
    .filter((point) => point instanceof StateOfChargeMeasurement)
    .map((point) => roundHalfAwayFromZero(point.value));
  const first = levels[0];
  const last = levels[levels.length - 1];
  if (first === undefined || last === undefined) return { value: '-', secondary: null, notAvailable: true };
  // Taken from rounded levels, so it matches the two shown: 20.4 and 80.5 become 20 and 81, a rise
  // of 61.
  const rise = last - first;
  return {
    value: `${rise} %`,
    secondary: levels.length >= 2 ? strings.batteryFromTo(first, last) : null,
    notAvailable: rise === 0,
  };
}

/** The start date, and the end date when it is another day as the driver reads the dates. */
export function sessionDateText(details: ChargingSessionDetails, dates: DateFormatter): string {
  const from = dates.formatDate(details.chargingFrom);
  if (details.chargingTo === null) return from;
  const to = dates.formatDate(details.chargingTo);
  return from === to ? from : `${from} - ${to}`;
}

export function sessionTimeText(details: ChargingSessionDetails, dates: DateFormatter, context: FormatContext): string {
  const from = dates.formatTimeFromDateTime(context, details.chargingFrom);
  return details.chargingTo === null ? from : `${from} - ${dates.formatTimeFromDateTime(context, details.chargingTo)}`;
}

export function durationMillis(details: ChargingSessionDetails): number | null {
  if (details.chargingTo === null) return null;
  return toDate(details.chargingTo).getTime() - toDate(details.chargingFrom).getTime();
}

/**
 * A missing street becomes a dash and other missing parts become empty text, while the comma and
 * spaces stay.
 */
export function addressText(details: ChargingSessionDetails): string {
  return `${details.streetName ?? ' - '} ${details.houseNumber ?? ''}, ${details.postalCode ?? ''} ${details.city ?? ''}`;
}
