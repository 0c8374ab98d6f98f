/*
 * Lists the states a connector can be in, each with its wire text, and pairs each state with the
 * key of its localized name.
 */
import { memberTexts } from '../../util/localization/strings.ts';
import { defineEnum, type MemberOf } from './kit/index.ts';

/**
 * `unknown` is also the fallback of `Connector.status`: a text that is not listed here, such as
 * "Charging", is read as this member.
 */
export const ConnectorStatus = defineEnum('ConnectorStatus', {
  unknown: { wire: 'Unknown' },
  unavailable: { wire: 'Unavailable' },
  inFault: { wire: 'InFault' },
  available: { wire: 'Available' },
  reserved: { wire: 'Reserved' },
  occupied: { wire: 'Occupied' },
  finishing: { wire: 'Finishing' },
  outOfWorkingTime: { wire: 'OutOfWorkingTime' },
  newlyInsertedNotConnectedYet: { wire: 'NewlyInsertedNotConnectedYet' },
  preparing: { wire: 'Preparing' },
  suspendedEvse: { wire: 'SuspendedEvse' },
  suspendedEv: { wire: 'SuspendedEv' },
  parkingOccupied: { wire: 'ParkingOccupied' },
});
export type ConnectorStatus = MemberOf<typeof ConnectorStatus>;

/**
 * A new state needs an entry here as well as above. The key `unknown` is the one connector types
 * use too, so both show the same text.
 */
export const ConnectorStatusExtension = Object.freeze({
  localizedName: memberTexts<ConnectorStatus['name']>({
    unknown: 'unknown',
    unavailable: 'unavailable',
    inFault: 'inFault',
    available: 'available',
    reserved: 'reserved',
    occupied: 'occupied',
    finishing: 'finishing',
    outOfWorkingTime: 'outOfWorkingTime',
    newlyInsertedNotConnectedYet: 'newlyInsertedNotConnectedYet',
    preparing: 'preparing',
    suspendedEvse: 'suspendedEvse',
    suspendedEv: 'suspendedEv',
    parkingOccupied: 'parkingOccupied',
  }),
});
