import { Prng, round } from './prng.ts';

export type ConnectorTypeWire =
  | 'Type2Socket'
  | 'Type2Plug'
  | 'CHAdeMOPlug'
  | 'ComboPlug'
  | 'HouseholdG'
  | 'Type1Socket'
  | 'TeslaSupercharger'
  | 'Type3Socket'
  | 'Type3Plug'
  | 'IEC60309SinglePhase'
  | 'IEC60309ThreePhase'
  | 'SmallPaddleInductive'
  | 'LargePaddleInductive'
  | 'Type1Cable'
  | 'Type2Tesla'
  | 'HouseholdE'
  | 'GBT'
  | 'MegawattChargingSystem'
  | 'Unknown';

export const connectorTypeWires: readonly ConnectorTypeWire[] = [
  'Type2Socket',
  'Type2Plug',
  'CHAdeMOPlug',
  'ComboPlug',
  'HouseholdG',
  'Type1Socket',
  'TeslaSupercharger',
  'Type3Socket',
  'Type3Plug',
  'IEC60309SinglePhase',
  'IEC60309ThreePhase',
  'SmallPaddleInductive',
  'LargePaddleInductive',
  'Type1Cable',
  'Type2Tesla',
  'HouseholdE',
  'GBT',
  'MegawattChargingSystem',
  'Unknown',
];

export type ConnectorStatusWire =
  | 'Unknown'
  | 'Unavailable'
  | 'InFault'
  | 'Available'
  | 'Reserved'
  | 'Occupied'
  | 'Finishing'
  | 'OutOfWorkingTime'
  | 'Preparing'
  | 'SuspendedEvse'
  | 'SuspendedEv'
  | 'ParkingOccupied';

export type ChargingTypeWire = 'AC' | 'DC';

export interface Connector {
  id: number;
  code: string;
  type: ConnectorTypeWire;
  chargingType: ChargingTypeWire;
  numberOfPhases: number;
  ratingIndex: number;
  status: ConnectorStatusWire;
  minPrice: number;
  maxPrice: number;
  accessFee: number;
  overstayFee: number;
  overstayFeeValidAfterMinute: number;
}

export interface Evse {
  id: number;
  code: string;
  maxPower: number | null;
  maxCurrent: number | null;
  remoteStartEnabled: boolean;
  connectors: Connector[];
}

export interface Charger {
  id: number;
  code: string;
  evses: Evse[];
}

export interface WorkingHours {
  dayOfWeek: number;
  timeFrom: string | null;
  timeTo: string | null;
}

export interface Address {
  city: string;
  postalCode: string;
  street: string;
  number: string;
  country: string;
}

export interface Station {
  id: number;
  name: string;
  code: string;
  latitude: number;
  longitude: number;
  address: Address;
  isPrivate: boolean;
  isOrviStation: boolean;
  ownerCompanyName: string | null;
  serviceProvider: string | null;
  isAlwaysWorking: boolean;
  workingHours: WorkingHours[];
  chargers: Charger[];
}

export const operatorName = 'Briski Marevo';
const roamingProviders = ['ElektroNet', 'PunjiBrzo', 'Voltika', 'Struja Plus'];

interface Town {
  city: string;
  postalCode: string;
  latitude: number;
  longitude: number;
  spread: number;
  count: number;
}

// Zagreb gets most stations; the towns around it and a few cities further away give the clusters something to merge.
const towns: Town[] = [
  { city: 'Zagreb', postalCode: '10000', latitude: 45.813, longitude: 15.977, spread: 0.06, count: 230 },
  { city: 'Velika Gorica', postalCode: '10410', latitude: 45.7125, longitude: 16.0753, spread: 0.015, count: 14 },
  { city: 'Samobor', postalCode: '10430', latitude: 45.8011, longitude: 15.7108, spread: 0.012, count: 10 },
  { city: 'Zaprešić', postalCode: '10290', latitude: 45.8572, longitude: 15.8058, spread: 0.01, count: 8 },
  { city: 'Sesvete', postalCode: '10360', latitude: 45.8306, longitude: 16.1164, spread: 0.012, count: 10 },
  { city: 'Dugo Selo', postalCode: '10370', latitude: 45.8072, longitude: 16.2394, spread: 0.008, count: 5 },
  { city: 'Karlovac', postalCode: '47000', latitude: 45.487, longitude: 15.5478, spread: 0.015, count: 8 },
  { city: 'Rijeka', postalCode: '51000', latitude: 45.3271, longitude: 14.4422, spread: 0.02, count: 12 },
  { city: 'Split', postalCode: '21000', latitude: 43.5081, longitude: 16.4402, spread: 0.02, count: 12 },
  { city: 'Osijek', postalCode: '31000', latitude: 45.555, longitude: 18.6955, spread: 0.015, count: 8 },
  { city: 'Varaždin', postalCode: '42000', latitude: 46.3057, longitude: 16.3366, spread: 0.01, count: 6 },
];

const zagrebPostalCodes = ['10000', '10010', '10020', '10040', '10090', '10110'];

const streets = [
  'Ilica',
  'Vukovarska ulica',
  'Savska cesta',
  'Zagrebačka avenija',
  'Heinzelova ulica',
  'Radnička cesta',
  'Slavonska avenija',
  'Avenija Dubrovnik',
  'Maksimirska cesta',
  'Branimirova ulica',
  'Draškovićeva ulica',
  'Selska cesta',
  'Jadranska avenija',
  'Horvaćanska cesta',
  'Avenija Većeslava Holjevca',
  'Ljubljanska avenija',
  'Zagrebačka cesta',
  'Jarunska ulica',
  'Rudeška cesta',
  'Ozaljska ulica',
  'Trnjanska cesta',
  'Sarajevska cesta',
  'Petrinjska ulica',
  'Palmotićeva ulica',
  'Martićeva ulica',
  'Ulica grada Vukovara',
  'Kranjčevićeva ulica',
  'Aleja Bologne',
  'Dubrava',
  'Ulica Hrvatske bratske zajednice',
];

// Streets that most Croatian towns have.
const townStreets = [
  'Ulica kralja Tomislava',
  'Ulica Ante Starčevića',
  'Ulica Stjepana Radića',
  'Ulica hrvatskih branitelja',
  'Ulica Matije Gupca',
  'Zagrebačka ulica',
  'Industrijska ulica',
  'Obala kneza Branimira',
];

const placeKinds = [
  'Parking',
  'Garaža',
  'Trgovački centar',
  'Hotel',
  'Poslovni centar',
  'Benzinska postaja',
  'Punionica',
];

// Equipment profiles: what a real site of each kind offers.
type Profile = 'ac11' | 'ac22' | 'dc50' | 'hpc' | 'mixed' | 'rare';

function connectorStatus(prng: Prng): ConnectorStatusWire {
  const roll = prng.next();
  if (roll < 0.62) return 'Available';
  if (roll < 0.8) return 'Occupied';
  if (roll < 0.84) return 'InFault';
  if (roll < 0.88) return 'Unavailable';
  if (roll < 0.9) return 'Reserved';
  if (roll < 0.92) return 'Preparing';
  if (roll < 0.94) return 'Finishing';
  if (roll < 0.96) return 'SuspendedEv';
  if (roll < 0.98) return 'ParkingOccupied';
  return 'Unknown';
}

export function generateStations(seed = 20240301): Station[] {
  const prng = new Prng(seed);
  const stations: Station[] = [];
  let chargerId = 1;
  let evseId = 1;
  let connectorId = 1;

  for (const town of towns) {
    for (let i = 0; i < town.count; i++) {
      const id = stations.length + 1;
      const code = `ZG${String(id).padStart(4, '0')}`;
      const street = prng.pick(town.city === 'Zagreb' ? streets : townStreets);
      const number = String(prng.int(1, 180));
      const isOrviStation = prng.chance(0.7);
      const profile: Profile = prng.pick([
        'ac11',
        'ac22',
        'ac22',
        'ac22',
        'dc50',
        'dc50',
        'hpc',
        'mixed',
        'mixed',
        'rare',
      ]);
      const acPrice = round(prng.between(0.32, 0.42), 2);
      const dcPrice = round(prng.between(0.49, 0.69), 2);
      const accessFee = prng.chance(0.3) ? 0.5 : 0;
      const overstayFee = prng.chance(0.5) ? 0.1 : 0;

      const makeConnector = (
        evseCode: string,
        letter: string,
        type: ConnectorTypeWire,
        chargingType: ChargingTypeWire,
      ): Connector => {
        const price = chargingType === 'AC' ? acPrice : dcPrice;
        return {
          id: connectorId++,
          code: `${evseCode}${letter}`,
          type,
          chargingType,
          numberOfPhases: chargingType === 'AC' ? 3 : 0,
          ratingIndex: 1,
          status: connectorStatus(prng),
          minPrice: price,
          maxPrice: round(price + (prng.chance(0.3) ? 0.1 : 0), 2),
          accessFee,
          overstayFee,
          overstayFeeValidAfterMinute: 60,
        };
      };
      const makeEvse = (
        chargerCode: string,
        index: number,
        power: number | null,
        current: number | null,
        plugs: [ConnectorTypeWire, ChargingTypeWire][],
      ): Evse => {
        const evseCode = `${chargerCode}-${index}`;
        return {
          id: evseId++,
          code: evseCode,
          maxPower: power,
          maxCurrent: current,
          remoteStartEnabled: prng.chance(0.95),
          connectors: plugs.map(([type, chargingType], n) =>
            makeConnector(evseCode, String.fromCharCode(65 + n), type, chargingType),
          ),
        };
      };

      const chargers: Charger[] = [];
      const chargerCount = profile === 'ac22' || profile === 'mixed' ? prng.int(1, 3) : prng.int(1, 2);
      for (let c = 0; c < chargerCount; c++) {
        const chargerCode = `${code}-${c + 1}`;
        const evses: Evse[] = [];
        const kind = profile === 'mixed' ? prng.pick(['ac22', 'dc50'] as const) : profile;
        if (kind === 'ac11' || kind === 'ac22') {
          const power = kind === 'ac11' ? 11 : 22;
          for (let e = 0; e < 2; e++)
            evses.push(makeEvse(chargerCode, e + 1, power, power === 11 ? 16 : 32, [['Type2Socket', 'AC']]));
        } else if (kind === 'dc50') {
          evses.push(
            makeEvse(chargerCode, 1, 50, 125, [
              ['ComboPlug', 'DC'],
              ['CHAdeMOPlug', 'DC'],
            ]),
          );
          evses.push(makeEvse(chargerCode, 2, 43, 63, [['Type2Plug', 'AC']]));
        } else if (kind === 'hpc') {
          const power = prng.pick([150, 300]);
          for (let e = 0; e < 2; e++) evses.push(makeEvse(chargerCode, e + 1, power, 500, [['ComboPlug', 'DC']]));
        } else {
          evses.push(
            makeEvse(chargerCode, 1, prng.chance(0.5) ? 3.7 : null, 16, [
              ['HouseholdG', 'AC'],
              [prng.pick(['Type1Cable', 'GBT', 'TeslaSupercharger', 'IEC60309ThreePhase'] as const), 'AC'],
            ]),
          );
          evses.push(makeEvse(chargerCode, 2, 22, 32, [['Type2Socket', 'AC']]));
        }
        chargers.push({ id: chargerId++, code: chargerCode, evses });
      }

      const isAlwaysWorking = prng.chance(0.7);
      const workingHours: WorkingHours[] = isAlwaysWorking
        ? [1, 2, 3, 4, 5, 6, 7].map((dayOfWeek) => ({ dayOfWeek, timeFrom: '00:00:00', timeTo: '23:59:59' }))
        : // Listed out of order on purpose: the backend does not sort them.
          [7, 1, 2, 3, 4, 5, 6].map((dayOfWeek) =>
            dayOfWeek === 7
              ? { dayOfWeek, timeFrom: '09:00:00', timeTo: '15:00:00' }
              : { dayOfWeek, timeFrom: '08:00:00', timeTo: '21:00:00' },
          );

      const angle = prng.between(0, Math.PI * 2);
      const distance = Math.sqrt(prng.next()) * town.spread;
      const place = prng.pick(placeKinds);
      stations.push({
        id,
        name: `${place} ${street.replace(/ (ulica|cesta)$/, '')} ${number}`,
        code,
        latitude: round(town.latitude + distance * Math.sin(angle), 6),
        longitude: round(town.longitude + distance * Math.cos(angle) * 1.4, 6),
        address: {
          city: town.city === 'Zagreb' ? 'Zagreb' : town.city,
          postalCode: town.city === 'Zagreb' ? prng.pick(zagrebPostalCodes) : town.postalCode,
          street,
          number,
          country: 'HR',
        },
        isPrivate: prng.chance(0.06),
        isOrviStation,
        ownerCompanyName: isOrviStation ? `${operatorName} d.o.o.` : prng.chance(0.5) ? null : 'Gradski parkovi d.o.o.',
        serviceProvider: isOrviStation ? operatorName : prng.pick(roamingProviders),
        isAlwaysWorking,
        workingHours,
        chargers,
      });
    }
  }
  return stations;
}

export function allEvses(station: Station): Evse[] {
  return station.chargers.flatMap((charger) => charger.evses);
}

export function allConnectors(station: Station): Connector[] {
  return allEvses(station).flatMap((evse) => evse.connectors);
}

export function maxEvsePower(station: Station): number {
  return Math.max(0, ...allEvses(station).map((evse) => evse.maxPower ?? 0));
}

const freeStatuses: ReadonlySet<ConnectorStatusWire> = new Set(['Available']);
const occupiedStatuses: ReadonlySet<ConnectorStatusWire> = new Set([
  'Occupied',
  'Preparing',
  'Finishing',
  'SuspendedEv',
  'SuspendedEvse',
  'Reserved',
]);

export interface EvseCounts {
  total: number;
  available: number;
  faulty: number;
  parkingOccupied: number;
  occupied: number;
  outOfCommunication: number;
}

// An EVSE counts by its best connector: one free plug makes the charging point free.
export function evseCounts(station: Station): EvseCounts {
  const counts: EvseCounts = {
    total: 0,
    available: 0,
    faulty: 0,
    parkingOccupied: 0,
    occupied: 0,
    outOfCommunication: 0,
  };
  for (const evse of allEvses(station)) {
    counts.total++;
    const statuses = evse.connectors.map((connector) => connector.status);
    if (statuses.some((status) => freeStatuses.has(status))) counts.available++;
    else if (statuses.some((status) => occupiedStatuses.has(status))) counts.occupied++;
    else if (statuses.includes('ParkingOccupied')) counts.parkingOccupied++;
    else if (statuses.includes('InFault')) counts.faulty++;
    else counts.outOfCommunication++;
  }
  return counts;
}

export interface PopularTime {
  hourOfDay: number;
  utilizationPercentage: number;
  dayOfWeekId: number;
}

// Busy in the morning and after work, quieter at weekends; each station scaled by its own factor.
export function popularTimes(station: Station): PopularTime[] {
  const prng = new Prng(station.id * 7919);
  const factor = prng.between(0.5, 1.1);
  const rows: PopularTime[] = [];
  for (let day = 1; day <= 7; day++) {
    const weekend = day >= 6;
    for (let hour = 0; hour < 24; hour++) {
      const morning = Math.exp(-((hour - (weekend ? 11 : 8.5)) ** 2) / 6);
      const evening = Math.exp(-((hour - (weekend ? 16 : 17.5)) ** 2) / 8);
      const base = (weekend ? 45 : 60) * morning + 70 * evening + 5;
      const value = Math.min(100, Math.max(0, base * factor + prng.between(-6, 6)));
      rows.push({ hourOfDay: hour, utilizationPercentage: round(value, 1), dayOfWeekId: day });
    }
  }
  return rows;
}
