/*
 * Supplies a charging station and its details for tests, built by the models' own fromJson from
 * plain JSON objects. A test passes only the fields it cares about. The shared objects are copied
 * and not changed, so one test's changes do not reach the next.
 */
import { ChargingStation, ChargingStationDetails } from '../../../../domain/model/index.ts';

const stationJson = {
  id: 14,
  name: 'Mall Zagreb',
  code: 'HR*BRM*E014',
  latitude: 45.8,
  longitude: 15.97,
  address: { city: 'Zagreb', postalCode: '10000', street: 'Ilica', number: '1', country: 'HR' },
  totalEvses: 4,
  availableEvses: 2,
  maxEvsePower: 22,
  isPrivate: false,
  isOrviStation: false,
};

/**
 * The merge is shallow: passing an address with only a city replaces the whole address, and street
 * and postal code are gone.
 */
export function station(change: Record<string, unknown> = {}): ChargingStation {
  return ChargingStation.fromJson({ ...stationJson, ...change });
}

/**
 * The id also ends the code, so connector 121 gets HR*BRM*E014*121. Charging is AC unless the
 * fourth argument says otherwise.
 */
const connector = (id: number, type: string, status: string, chargingType = 'AC') => ({
  id,
  code: `HR*BRM*E014*${id}`,
  type,
  chargingType,
  numberOfPhases: 3,
  ratingIndex: 0,
  status,
  minPrice: 0.39,
  maxPrice: 0.39,
  accessFee: null,
  overstayFee: null,
  overstayFeeValidAfterMinute: null,
});

/**
 * One charger with two charging points: a free AC one of 22 kW and an occupied DC one of 50 kW.
 * The counts further down are written by hand to match, one available and one occupied, so a test
 * that changes the chargers has to pass new counts as well.
 */
const detailsJson = {
  id: 14,
  name: 'Mall Zagreb',
  code: 'HR*BRM*E014',
  address: stationJson.address,
  workingHours: [],
  chargers: [
    {
      id: 1,
      code: 'C1',
      evses: [
        {
          id: 11,
          code: 'E11',
          maxPower: 22,
          maxCurrent: 32,
          remoteStartEnabled: true,
          connectors: [connector(111, 'Type2Socket', 'Available')],
        },
        {
          id: 12,
          code: 'E12',
          maxPower: 50,
          maxCurrent: 125,
          remoteStartEnabled: true,
          connectors: [connector(121, 'ComboPlug', 'Occupied', 'DC')],
        },
      ],
    },
  ],
  availableEvses: 1,
  faultyEvses: 0,
  parkingOccupiedEvses: 0,
  occupiedEvses: 1,
  outOfCommunicationEvses: 0,
  ownerCompanyName: null,
  isOrviStation: true,
  serviceProvider: null,
  isAlwaysWorking: true,
  minPrice: 0.39,
  maxPrice: 0.49,
  accessFee: null,
  overstayFee: null,
  overstayFeeValidAfterMinute: null,
};

/**
 * Shallow as well: a change to chargers replaces the entire list.
 */
export function stationDetails(change: Record<string, unknown> = {}): ChargingStationDetails {
  return ChargingStationDetails.fromJson({ ...detailsJson, ...change });
}
