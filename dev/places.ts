/*
 * Answers place searches and detail lookups from a fixed table held in memory. A search request is
 * checked and parsed by the router, then autocomplete folds the text, filters the table, ranks the
 * matches and cuts the list. The placeId in a prediction is the key for the details route. Nothing
 * is changed after loading, so requests do not affect one another.
 */
import { badRequest, notFound } from './http/api_error.ts';
import { real } from './http/json_text.ts';
import { json, Router } from './http/router.ts';
import { queryNumber } from './http/validate.ts';
import { distanceKm } from './api/locations.ts';

// A small places service for the map search: autocomplete biased to an area, and place details.
interface Place {
  placeId: string;
  name: string;
  area: string;
  types: string[];
  latitude: number;
  longitude: number;
}

/**
 * The columns are name, area, type, latitude and longitude. Ids come from the position in this
 * list, so a row inserted in the middle renumbers those after it; adding at the end keeps existing
 * ids.
 */
const rows: [string, string, string, number, number][] = [
  ['Trg bana Josipa Jelačića', 'Donji grad, Zagreb', 'square', 45.8131, 15.9775],
  ['Zagreb Glavni kolodvor', 'Trg kralja Tomislava 12, Zagreb', 'train_station', 45.8045, 15.9785],
  ['Arena Zagreb', 'Ulica Vice Vukova 8, Zagreb', 'stadium', 45.7716, 15.9427],
  ['Arena Centar', 'Ulica Vice Vukova 6, Zagreb', 'shopping_mall', 45.7729, 15.9405],
  ['Avenue Mall', 'Avenija Dubrovnik 16, Zagreb', 'shopping_mall', 45.7771, 15.9805],
  ['City Center One East', 'Slavonska avenija 11D, Zagreb', 'shopping_mall', 45.7986, 16.0567],
  ['City Center One West', 'Jankomir 33, Zagreb', 'shopping_mall', 45.7975, 15.8573],
  ['Jarun', 'Jarun, Zagreb', 'park', 45.7826, 15.9192],
  ['Maksimir Park', 'Maksimirski perivoj, Zagreb', 'park', 45.8226, 16.0194],
  ['Stadion Maksimir', 'Maksimirska cesta 128, Zagreb', 'stadium', 45.8188, 16.0181],
  ['Zračna luka Zagreb', 'Ulica Rudolfa Fizira 21, Velika Gorica', 'airport', 45.7429, 16.0688],
  ['Bundek', 'Novi Zagreb, Zagreb', 'park', 45.7871, 15.9872],
  ['Kvaternikov trg', 'Maksimir, Zagreb', 'square', 45.8153, 16.0053],
  ['Savski most', 'Trnje, Zagreb', 'bridge', 45.7895, 15.9538],
  ['Sveučilišna bolnica Rebro', 'Kišpatićeva ulica 12, Zagreb', 'hospital', 45.8238, 16.0031],
  ['Zagrebački velesajam', 'Avenija Dubrovnik 15, Zagreb', 'point_of_interest', 45.7787, 15.9758],
  ['Sljeme', 'Medvednica, Zagreb', 'natural_feature', 45.8996, 15.9482],
  ['Dubrava', 'Gradska četvrt Dubrava, Zagreb', 'sublocality', 45.8281, 16.0617],
  ['Špansko', 'Stenjevec, Zagreb', 'sublocality', 45.8046, 15.8803],
  ['Sesvete', 'Zagreb', 'sublocality', 45.8306, 16.1164],
  ['Samobor', 'Zagrebačka županija', 'locality', 45.8011, 15.7108],
  ['Velika Gorica', 'Zagrebačka županija', 'locality', 45.7125, 16.0753],
  ['Zaprešić', 'Zagrebačka županija', 'locality', 45.8572, 15.8058],
  ['Karlovac', 'Karlovačka županija', 'locality', 45.487, 15.5478],
  ['Rijeka', 'Primorsko-goranska županija', 'locality', 45.3271, 14.4422],
  ['Split', 'Splitsko-dalmatinska županija', 'locality', 43.5081, 16.4402],
  ['Osijek', 'Osječko-baranjska županija', 'locality', 45.555, 18.6955],
  ['Varaždin', 'Varaždinska županija', 'locality', 46.3057, 16.3366],
  ['Ilica 1', 'Ilica, Zagreb', 'street_address', 45.8129, 15.9764],
  ['Savska cesta 41', 'Savska cesta, Zagreb', 'street_address', 45.7996, 15.9617],
  ['Vukovarska ulica 269', 'Vukovarska ulica, Zagreb', 'street_address', 45.8009, 16.0032],
  ['Heinzelova ulica 62', 'Heinzelova ulica, Zagreb', 'street_address', 45.8068, 16.0007],
];

/**
 * Ids count from 1, so the first row is place-1.
 */
export const places: Place[] = rows.map(([name, area, type, latitude, longitude], index) => ({
  placeId: `place-${index + 1}`,
  name,
  area,
  types: [type],
  latitude,
  longitude,
}));

/**
 * Decomposition splits "š" into "s" and a combining mark, which is then removed, so "Špansko" and
 * "SPANSKO" both become "spansko". The letter "đ" has no decomposition and needs its own
 * replacement; lowercasing first covers its capital.
 */
const fold = (text: string) =>
  text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd');

export interface Bias {
  south: number;
  west: number;
  north: number;
  east: number;
}

/**
 * The edges count as inside. Without a rectangle every place is outside, so this part of the
 * ranking has no effect.
 */
const within = (place: Place, bias: Bias | null) =>
  bias !== null &&
  place.latitude >= bias.south &&
  place.latitude <= bias.north &&
  place.longitude >= bias.west &&
  place.longitude <= bias.east;

// Places inside the bias rectangle come first, then by distance from the origin.
export function autocomplete(input: string, origin: { latitude: number; longitude: number } | null, bias: Bias | null) {
  const wanted = fold(input.trim());
  // Every string contains the empty one, so without this a blank query would match the whole
  // table.
  if (!wanted) return [];
  // The area is searched as well: "maksimir" also finds Kvaternikov trg, whose area names it.
  const matches = places.filter((place) => fold(`${place.name} ${place.area}`).includes(wanted));
  const ranked = matches.map((place) => ({
    place,
    inside: within(place, bias),
    distance: origin ? distanceKm(origin.latitude, origin.longitude, place.latitude, place.longitude) * 1000 : null,
  }));
  // For a inside and b outside the first difference is 0 - 1 = -1, which puts a first. When both
  // are alike it is 0 and the distance decides. With no origin that is 0 too, and the stable sort
  // keeps the table order.
  ranked.sort((a, b) => Number(b.inside) - Number(a.inside) || (a.distance ?? 0) - (b.distance ?? 0));
  // The cut comes after ranking, so the ten best matches remain and not the first ten of the
  // table.
  return ranked.slice(0, 10);
}

/**
 * A missing or empty value means no bias, while a malformed one is refused. "43.4,16.3,43.6,16.5"
 * reads as south 43.4, west 16.3, north 43.6 and east 16.5.
 */
function readBias(query: URLSearchParams): Bias | null {
  const text = query.get('bias');
  if (text === null || text === '') return null;
  const parts = text.split(',').map(Number);
  // Text that is not a number turns into NaN, which the finite check catches along with
  // infinities.
  if (parts.length !== 4 || parts.some((part) => !Number.isFinite(part))) {
    throw badRequest('"bias" must be south,west,north,east in degrees.');
  }
  const [south, west, north, east] = parts as [number, number, number, number];
  return { south, west, north, east };
}

export function placesRouter(): Router<null> {
  return new Router<null>()
    .on('GET', '/places/autocomplete', (request) => {
      const input = request.query.get('input');
      // Only a missing key is an error; an empty input goes through and yields an empty list.
      if (input === null) throw badRequest('Query key "input" is required.');
      const latitude = queryNumber(request.query, 'latitude');
      const longitude = queryNumber(request.query, 'longitude');
      // One coordinate alone is no position, so the origin is then left out and distances are
      // reported as null.
      const origin = latitude !== null && longitude !== null ? { latitude, longitude } : null;
      return json({
        predictions: autocomplete(input, origin, readBias(request.query)).map(({ place, distance }) => ({
          placeId: place.placeId,
          primaryText: place.name,
          secondaryText: place.area,
          fullText: `${place.name}, ${place.area}`,
          distanceMeters: distance === null ? null : Math.round(distance),
          placeTypes: place.types,
        })),
      });
    })
    .on('GET', '/places/details/:placeId', (request) => {
      const place = places.find((candidate) => candidate.placeId === request.params.placeId);
      if (!place) throw notFound(`Place "${request.params.placeId}" does not exist.`);
      return json({
        placeId: place.placeId,
        name: place.name,
        address: place.area,
        location: { latitude: real(place.latitude), longitude: real(place.longitude) },
      });
    });
}
