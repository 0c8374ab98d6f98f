/*
 * Picks the text for a charging platform result code and reads it from the strings passed in. A
 * missing code and a code without an entry take the same path to the unknown-error text, so a
 * lookup always ends at a key of ErrorStrings.
 */
import type { ChargingResultCode } from './charging_result_code.ts';
import type { DioApiException } from './dio_exceptions.ts';
import type { ErrorStrings } from './localized_exception.ts';

/**
 * Partial, so the compiler does not report a newly added code: it shows the unknown-error text
 * until it gets an entry. Several codes may share one text, as the four monthly limit codes do.
 */
const textOfCode: Partial<Readonly<Record<ChargingResultCode, keyof ErrorStrings>>> = {
  remoteStartRejectedByTheChargePoint: 'chargingSessionRejectedByChargingStation',
  concurrentChargingSessionsAreNotAllowed: 'anotherChargingSessionIsAlreadyActive',
  unknownUserIdentification: 'notPossibleToUseThisChargingStation',
  noneOfTheEVSEsConnectorsIsFree: 'connectorYouAreScanningIsNotAvailable',
  outOfWorkingTimeApproaching: 'chargingStationClosingTimeIsApproaching',
  outOfWorkingTime: 'chargingStationIsCurrentlyClosed',
  identificationIsNotAllowedToChargeOnLocation: 'notAllowedToUseThisChargingStation',
  evseCodeCannotBeResolved: 'couldNotIdentifyTheSelectedConnector',
  userAccountIsEmptyOrBelowMinimumThreshold: 'accountBalanceIsTooLow',
  insufficientFundsOnAccountToStartCharging: 'accountBalanceIsTooLow',
  monthlyCostsLimitForExceededCostsAboveSubscriptionPackageReached: 'monthlySpendingLimitReached',
  additionalCostsExceededMonthlyLimit: 'monthlySpendingLimitReached',
  monthlyTotalCostsLimitHasBeenReached: 'monthlySpendingLimitReached',
  totalCostsExceededMonthlyLimit: 'monthlySpendingLimitReached',
};

/** The message for the charging platform's result code; every code without its own text gets the unknown-error text. */
export function localizePlatformErrorCode(strings: ErrorStrings, exception: DioApiException): string {
  const code = exception.errorResponse.externalCode;
  // The fallback covers both an absent code and a failed lookup; errorMappingError, for example,
  // has no entry and ends there.
  return strings[(code === undefined ? undefined : textOfCode[code]) ?? 'unknownErrorOccurred'];
}

export const PlatformErrorMapping = { localizePlatformErrorCode } as const;
