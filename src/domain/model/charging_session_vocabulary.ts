/*
 * Defines the fixed values a charging session carries on the wire and turns stop reasons and
 * authorisation methods into texts for the driver. A stop reason leads to its group, and the group
 * to a pair of localization keys that are looked up in the strings of the given context. The
 * authorisation methods use numeric wire values instead of texts.
 */
import type { AppLocalizations } from '../../util/localization/app_localizations.ts';
import { Strings, type StringsContext } from '../../util/localization/strings.ts';
import { defineEnum, type MemberOf } from './kit/index.ts';

/**
 * There is no member for an unknown status; the current session reads an unlisted one, such as
 * "Paused", as failed.
 */
export const ChargingSessionStatus = defineEnum('ChargingSessionStatus', {
  startRequested: { wire: 'StartRequested' },
  inProgress: { wire: 'InProgress' },
  stopRequested: { wire: 'StopRequested' },
  stopped: { wire: 'Stopped' },
  completed: { wire: 'Completed' },
  failed: { wire: 'Failed' },
});
export type ChargingSessionStatus = MemberOf<typeof ChargingSessionStatus>;

/**
 * Each group stands for one title and description. The Record type of stopTexts demands an entry
 * per group, so a new group without texts does not compile.
 */
type StopGroup = 'ended' | 'freeTheCharger' | 'operator' | 'technical' | 'complete' | 'noFunds';

function stop<const W extends string>(wire: W, group: StopGroup) {
  return { wire, group };
}

/**
 * The group decides what the driver reads: "UnlockCommand" becomes unlockCommand, then
 * freeTheCharger, then "Please free the charger". Among the limits, socLimitReached counts as
 * complete, but the energy and time limits count as noFunds.
 */
export const ChargingStopStatus = defineEnum('ChargingStopStatus', {
  unknown: stop('Unknown', 'ended'),
  localStop: stop('LocalStop', 'ended'),
  remoteStopByUser: stop('RemoteStopByUser', 'freeTheCharger'),
  emergencyStop: stop('EmergencyStop', 'operator'),
  energyLimitReached: stop('EnergyLimitReached', 'noFunds'),
  evDisconnected: stop('EvDisconnected', 'freeTheCharger'),
  deauthorized: stop('Deauthorized', 'operator'),
  immediateReset: stop('ImmediateReset', 'technical'),
  localOutOfCredit: stop('LocalOutOfCredit', 'noFunds'),
  localReboot: stop('LocalReboot', 'technical'),
  powerLoss: stop('PowerLoss', 'technical'),
  powerQuality: stop('PowerQuality', 'technical'),
  socLimitReached: stop('SocLimitReached', 'complete'),
  timeLimitReached: stop('TimeLimitReached', 'noFunds'),
  unlockCommand: stop('UnlockCommand', 'freeTheCharger'),
  other: stop('Other', 'ended'),
  finishedInBackOfficeAtNextSessionStart: stop('FinishedInBackOfficeAtNextSessionStart', 'ended'),
  finishedInBackOfficeWithAvailabilityChangedEvent: stop('FinishedInBackOfficeWithAvailabilityChangedEvent', 'ended'),
  remoteStopByOperator: stop('RemoteStopByOperator', 'operator'),
  errorOccurredDuringCharging: stop('ErrorOccurredDuringCharging', 'technical'),
  noMoreFundsTimeExpired: stop('NoMoreFundsTimeExpired', 'noFunds'),
  noMoreFundsEnergyReached: stop('NoMoreFundsEnergyReached', 'noFunds'),
});
export type ChargingStopStatus = MemberOf<typeof ChargingStopStatus>;

/**
 * Index 0 is the key of the title and index 1 that of the description; displayName and
 * displayDescription rely on this order.
 */
const stopTexts: Readonly<Record<StopGroup, readonly [keyof AppLocalizations, keyof AppLocalizations]>> = {
  ended: ['sessionEnded', 'yourChargingSessionHasEnded'],
  freeTheCharger: ['pleaseFreeTheCharger', 'otherEvDriversMightBeWaiting'],
  operator: ['stoppedByOperator', 'chargingWasStoppedByTheStationOperator'],
  technical: ['technicalIssue', 'chargingStoppedDueToATechnicalProblem'],
  complete: ['chargingComplete', 'yourVehicleHasReachedTheSetChargingLimit'],
  noFunds: ['zeroBalance', 'noFundsLeftChargingWasStopped'],
};

export const ChargingStopStatusExtension = Object.freeze({
  /** The driver ended the session (or unplugged): the details screen follows instead of the finished screen. */
  isStoppedByUser(status: ChargingStopStatus): boolean {
    // localStop is in the group "ended", so it does not count as a stop by the driver here.
    return status.group === 'freeTheCharger';
  },
  displayName(status: ChargingStopStatus, context?: StringsContext): string {
    return Strings.of(context)[stopTexts[status.group][0]] as string;
  },
  displayDescription(status: ChargingStopStatus, context?: StringsContext): string {
    return Strings.of(context)[stopTexts[status.group][1]] as string;
  },
});

/**
 * The same number serves as wire value and as code: 8 on the wire reads as mobile, whose code is 8
 * again. Numbers between 19 and 99 match no member.
 */
function code<const C extends number>(wire: C) {
  return { wire, code: wire };
}

/** How a session was authorised; the integer code is the wire value. */
export const PaymentIdentificationType = defineEnum('PaymentIdentificationType', {
  iso14443: code(1),
  iso14443Reversed: code(2),
  emaid: code(3),
  evccid: code(4),
  evcoid: code(5),
  iso7812: code(6),
  cardTxNbr: code(7),
  mobile: code(8),
  central2: code(9),
  local1: code(10),
  local2: code(11),
  phoneNumber: code(12),
  operatorManual: code(13),
  local3: code(14),
  central3: code(15),
  iso14443EncryptedSHA1: code(16),
  iso14443EncryptedSHA2: code(17),
  iso14443EncryptedMD5: code(18),
  blec: code(19),
  unknown: code(99),
});
export type PaymentIdentificationType = MemberOf<typeof PaymentIdentificationType>;

export const PaymentIdentificationTypeX = Object.freeze({
  /** The RFID-card or mobile-app name; every other method shows `fallback` ("" without one). */
  localizedName(type: PaymentIdentificationType, context?: StringsContext, fallback: string | null = null): string {
    // Strings are looked up only for the two methods with a name of their own; for the rest the
    // context is not used.
    if (type === PaymentIdentificationType.iso14443) return Strings.of(context).rfidCard;
    if (type === PaymentIdentificationType.mobile) return Strings.of(context).mobileApp;
    return fallback ?? '';
  },
});
