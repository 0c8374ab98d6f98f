/*
 * Generates the station network from a single seed, town by town, with address, prices, hardware,
 * opening hours and position for each station. One generator serves all draws in the order they
 * run, so the same seed gives the same list, while adding, removing or moving a draw changes what
 * comes after it. A station's equipment profile decides its chargers, and two local functions
 * build the EVSEs and connectors with the prices drawn for that station. Ids come from running
 * counters across all towns and thus depend on generation order too.
 */
import { Prng, round } from './prng.ts';
import type {
  Charger,
  ChargingTypeWire,
  Connector,
  ConnectorStatusWire,
  ConnectorTypeWire,
  Evse,
  Station,
  WorkingHours,
} from './station_records.ts';

export const operatorName = 'Briski Marevo';
const roamingProviders = ['ElektroNet', 'PunjiBrzo', 'Voltika', 'Struja Plus'];

interface Town {
  city: string;
  postalCode: string;
  latitude: number;
  longitude: number;
  /**
   * Radius of the area around the town centre, in degrees of latitude; longitude is stretched
   * further when the position is calculated.
   */
  spread: number;
  /**
   * Number of stations to generate. The counts add up to 323, and changing one moves the ids of
   * the towns listed later.
   */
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

/**
 * Uses one draw against rising limits, so each share is the distance to the limit before: 62
 * percent Available, 80 - 62 = 18 percent Occupied, and 2 percent left for Unknown. The limits
 * must stay in ascending order.
 */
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
      // Taken from the list length, so ids run from 1 without gaps and follow the order of the
      // towns. The account seeding relies on that order when it takes the first 240 stations.
      const id = stations.length + 1;
      const code = `ZG${String(id).padStart(4, '0')}`;
      const street = prng.pick(town.city === 'Zagreb' ? streets : townStreets);
      const number = String(prng.int(1, 180));
      const isOrviStation = prng.chance(0.7);
      // Repeated entries act as weights: ac22 has three chances in ten, dc50 and mixed two each,
      // the others one.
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
      // Drawn once per station, so all its connectors of one charging type start from the same
      // price.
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
        // Two draws per connector: first the status, then whether the highest price lies 0.10
        // above the lowest. Rounding removes the binary remainder that such a sum can leave.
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
        // Codes grow by level: station ZG0007, charger ZG0007-2, EVSE ZG0007-2-1, and connector
        // ZG0007-2-1A, with the letter counted from character code 65.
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
      // One to three chargers for ac22 and mixed, one or two for the other profiles.
      const chargerCount = profile === 'ac22' || profile === 'mixed' ? prng.int(1, 3) : prng.int(1, 2);
      for (let c = 0; c < chargerCount; c++) {
        const chargerCode = `${code}-${c + 1}`;
        const evses: Evse[] = [];
        // A mixed station chooses again for each charger, so it may hold both kinds or happen to
        // get only one. The other profiles use no draw here.
        const kind = profile === 'mixed' ? prng.pick(['ac22', 'dc50'] as const) : profile;
        if (kind === 'ac11' || kind === 'ac22') {
          const power = kind === 'ac11' ? 11 : 22;
          // Two EVSEs with one socket each; the current follows the power, 16 for 11 and 32 for
          // 22.
          for (let e = 0; e < 2; e++)
            evses.push(makeEvse(chargerCode, e + 1, power, power === 11 ? 16 : 32, [['Type2Socket', 'AC']]));
        } else if (kind === 'dc50') {
          // Both plugs hang on one EVSE, which `evseCounts` counts as a single charging point
          // however many connectors it has.
          evses.push(
            makeEvse(chargerCode, 1, 50, 125, [
              ['ComboPlug', 'DC'],
              ['CHAdeMOPlug', 'DC'],
            ]),
          );
          evses.push(makeEvse(chargerCode, 2, 43, 63, [['Type2Plug', 'AC']]));
        } else if (kind === 'hpc') {
          // Drawn outside the inner loop, so both EVSEs of a charger have the same power.
          const power = prng.pick([150, 300]);
          for (let e = 0; e < 2; e++) evses.push(makeEvse(chargerCode, e + 1, power, 500, [['ComboPlug', 'DC']]));
        } else {
          // About half of these EVSEs have no stated power, so code that reads `maxPower` has to
          // handle null. The second plug is one of four types drawn at random.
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
      // Stations that are always open still list all seven days, ending at 23:59:59, so readers
      // find hours in either case.
      const workingHours: WorkingHours[] = isAlwaysWorking
        ? [1, 2, 3, 4, 5, 6, 7].map((dayOfWeek) => ({ dayOfWeek, timeFrom: '00:00:00', timeTo: '23:59:59' }))
        : // Listed out of order on purpose: the backend does not sort them.
          [7, 1, 2, 3, 4, 5, 6].map((dayOfWeek) =>
            dayOfWeek === 7
              ? { dayOfWeek, timeFrom: '09:00:00', timeTo: '15:00:00' }
              : { dayOfWeek, timeFrom: '08:00:00', timeTo: '21:00:00' },
          );

      const angle = prng.between(0, Math.PI * 2);
      // The square root spreads stations evenly over the circle, because area grows with the
      // square of the radius. A draw of 0.25 gives half the spread; without the root it would give
      // a quarter, and the stations would crowd around the centre.
      const distance = Math.sqrt(prng.next()) * town.spread;
      const place = prng.pick(placeKinds);
      // The name drops a trailing "ulica" or "cesta", so "Savska cesta" 12 with the kind Parking
      // becomes "Parking Savska 12"; the address keeps the full street. The factor 1.4 on
      // longitude makes up for degrees of longitude being shorter at this latitude, where the
      // cosine is about 0.7, so the area comes out roughly round.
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
