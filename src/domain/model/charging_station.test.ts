/*
 * Checks the station model from backend JSON to what the app derives from it: the map position,
 * the navigation link, the spoken label and the address line. The station cases start from one
 * valid fixture through a small helper that overrides top-level keys, while the address cases read
 * their own short objects. Expected texts are written out in full, so spacing, decimals and line
 * ends are part of the contract.
 */
import { describe, expect, it } from 'vitest';
import {
  AppLocalizationsDe,
  AppLocalizationsEn,
  AppLocalizationsHr,
} from '../../util/localization/app_localizations.ts';
import { Address } from './address.ts';
import { ChargingStation } from './charging_station.ts';
import { ModelTypeError, toJsonText } from './kit/index.ts';

const stationJson = {
  id: 14,
  name: 'Mall Zagreb',
  code: 'HR*BRM*E014',
  latitude: 45.8,
  longitude: 15.97,
  address: { city: 'Zagreb', postalCode: '10000', street: 'Ilica', number: '1', country: 'HR' },
  totalEvses: 4,
  availableEvses: 0,
  maxEvsePower: 22,
  isPrivate: false,
  isOrviStation: false,
};

/**
 * The override is shallow: a changed address replaces the whole nested object, so cases that alter
 * one part spread stationJson.address themselves.
 */
function station(change: Record<string, unknown> = {}): ChargingStation {
  return ChargingStation.fromJson({ ...stationJson, ...change });
}

describe('ChargingStation', () => {
  it('reads a list item, compares and writes it back', () => {
    const read = station();
    expect(read.address.street).toBe('Ilica');
    // Comparing text instead of parsed objects also pins the key order and the number form: the
    // power is a real and gains ".0", while the counts stay whole.
    expect(toJsonText(read.toJson())).toBe(
      JSON.stringify(stationJson).replace('"maxEvsePower":22', '"maxEvsePower":22.0'),
    );
    expect(ChargingStation.fromJson(read.toJson()).equals(read)).toBe(true);
    // Equality reaches into the nested address, so a different house number alone makes two
    // stations unequal.
    expect(read.equals(station({ address: { ...stationJson.address, number: '2' } }))).toBe(false);
  });

  it.each([
    ['address', undefined],
    ['postalCode as a number', { ...stationJson.address, postalCode: 10000 }],
  ])('fails without a readable %s', (_, address) => {
    expect(() => station({ address })).toThrow(ModelTypeError);
  });

  // Latitude is clamped to -90..90, while longitude wraps around into -180 up to but not including
  // 180: 190 - 360 = -170, and 540 - 720 = -180. Hence 180 itself becomes -180.
  it.each<[number, number, number, number]>([
    [95, 15, 90, 15],
    [-91, 15, -90, 15],
    [45, 190, 45, -170],
    [45, 180, 45, -180],
    [45, -180, 45, -180],
    [45, -190, 45, 170],
    [45, 540, 45, -180],
  ])('places latitude %d and longitude %d at %d, %d on the map', (latitude, longitude, lat, lng) => {
    expect(station({ latitude, longitude }).toLatLng()).toEqual({ latitude: lat, longitude: lng });
  });

  it('links navigation to the stored position with the name form-encoded', () => {
    expect(station().getNavigationUri()).toBe('geo:45.8,15.97?q=45.8%2C15.97%28Mall+Zagreb%29&mode=d');
    // The link keeps latitude 95 as stored, unlike toLatLng, which would clamp it to 90. A whole
    // coordinate is written with ".0".
    expect(station({ name: 'A&B (Ž)', latitude: 95, longitude: 16 }).getNavigationUri()).toBe(
      'geo:95.0,16.0?q=95.0%2C16.0%28A%26B+%28%C5%BD%29%29&mode=d',
    );
  });

  // Names come from the backend's JSON, where an escaped half of a surrogate pair is valid.
  it.each<[string, string, string]>([
    ['kept characters and a star', 'a-b._~*!', 'a-b._~%2A%21'],
    ['a whole emoji', 'Mall \u{1F50C}', 'Mall+%F0%9F%94%8C'],
    ['a lone high surrogate', 'Mall \uD83D Zagreb', 'Mall+%EF%BF%BD+Zagreb'],
    ['a lone low surrogate at the end', 'Mall \uDD0C', 'Mall+%EF%BF%BD'],
  ])('encodes a name with %s and never fails', (_, name, encoded) => {
    // JSON.stringify writes a lone surrogate as an escape and JSON.parse restores it, so the name
    // reaches the model as it would from a real answer.
    const json = JSON.parse(JSON.stringify({ ...stationJson, name }));
    // A lone surrogate becomes the replacement character, EF BF BD in UTF-8. Plain
    // encodeURIComponent would throw a URIError on such a name.
    expect(ChargingStation.fromJson(json).getNavigationUri()).toBe(
      `geo:45.8,15.97?q=45.8%2C15.97%28${encoded}%29&mode=d`,
    );
  });

  // Zero free connectors make the station occupied, and one is enough for available. Each label
  // ends with a line break, the last line included.
  it.each<[string, object, Record<string, unknown>, string]>([
    [
      'English, occupied, roaming',
      AppLocalizationsEn,
      {},
      'Occupied charging station\n0 out of 4 connectors available\nPower: 22.0 kilowatts\nOperated by a roaming provider\n',
    ],
    [
      'Croatian, available, own station',
      AppLocalizationsHr,
      { availableEvses: 2, maxEvsePower: 150, isOrviStation: true },
      'Raspoloživa punionica\nRaspoloživi priključci: 2 od 4\nSnaga: 150.0 kilovata\nOperater: Briski Marevo\n',
    ],
    [
      'German, available, roaming',
      AppLocalizationsDe,
      { availableEvses: 1, maxEvsePower: 49.5 },
      'Verfügbare Ladestation\n1 von 4 Anschlüssen verfügbar\nLeistung: 49.5 Kilowatt\nBetrieben von ein Roaming-Anbieter\n',
    ],
    [
      'German, own station',
      AppLocalizationsDe,
      { isOrviStation: true },
      'Belegte Ladestation\n0 von 4 Anschlüssen verfügbar\nLeistung: 22.0 Kilowatt\nBetrieben von Briski Marevo\n',
    ],
  ])('describes the station for assistive technology in %s', (_, strings, change, label) => {
    expect(station(change).a11yLabel(strings as typeof AppLocalizationsEn)).toBe(label);
  });
});

describe('Address.fullAddress', () => {
  // Blank parts are dropped before joining, so no stray space or comma remains, and the country
  // does not appear in the line.
  it.each<[Record<string, string | null>, string]>([
    [{ street: '  Ilica ', number: '1', postalCode: '10000', city: 'Zagreb' }, 'Ilica 1, 10000 Zagreb'],
    [{ street: 'Ilica', number: '  ', city: 'Zagreb' }, 'Ilica, Zagreb'],
    [{ city: 'Zagreb', country: 'HR' }, 'Zagreb'],
    [{ street: 'Ilica' }, 'Ilica'],
    [{ postalCode: '10000' }, '10000'],
    [{ street: ' ', country: 'HR' }, ''],
  ])('writes %j as %j', (fields, line) => {
    expect(Address.fromJson(fields).fullAddress).toBe(line);
  });
});
