/*
 * An error with a fixed message and no server detail; users are shown the same general text as for
 * an unknown failure.
 */
import type { ErrorStrings, LocalizedException } from './localized_exception.ts';

/** The active-session request answered 204: no session runs yet. */
export class VehicleNotPluggedInException extends Error implements LocalizedException {
  constructor() {
    super('The vehicle is not plugged in');
    this.name = 'VehicleNotPluggedInException';
  }

  toLocalizedMessage(strings: ErrorStrings): string {
    return strings.unknownErrorOccurred;
  }
}
