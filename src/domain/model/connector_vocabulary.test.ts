/*
 * Checks the names, pictures, wire texts and order of the connector enumerations, along with the
 * power classes of the filter. Names are compared in three languages by handing the catalogue to
 * each lookup, so the results do not depend on which language is active.
 */
import { describe, expect, it } from 'vitest';
import {
  AppLocalizationsDe,
  AppLocalizationsEn,
  AppLocalizationsHr,
} from '../../util/localization/app_localizations.ts';
import { ChargerPower } from './charger_power.ts';
import { ConnectorChargingType, ConnectorChargingTypeExtension } from './connector_charging_type.ts';
import { ConnectorStatus, ConnectorStatusExtension } from './connector_status.ts';
import { ConnectorType, ConnectorTypeExtension } from './connector_type.ts';
import { defineRecord, field, t } from './kit/index.ts';

const catalogues = { en: AppLocalizationsEn, hr: AppLocalizationsHr, de: AppLocalizationsDe };

describe('connector vocabulary', () => {
  // Several rows have a text key that differs from the member name, such as `comboPlug` with
  // `ccsPlug`, where a mix-up in the table would be easy to miss.
  it.each<[ConnectorType, string, string, string]>([
    [ConnectorType.unknown, 'Unknown', 'Nepoznato', 'Unbekannt'],
    [ConnectorType.gbt, 'GB/T', 'GB/T', 'GB/T'],
    [
      ConnectorType.megawattChargingSystem,
      'Megawatt Charging System',
      'Megawatt Charging System',
      'Megawatt-Ladesystem',
    ],
    [ConnectorType.type1Cable, 'Type 1 plug', 'Utikač tipa 1', 'Typ-1-Stecker'],
    [ConnectorType.type2Plug, 'Type 2 Plug', 'Utikač tipa 2', 'Typ-2-Stecker'],
    [ConnectorType.comboPlug, 'CCS Plug', 'CCS utikač', 'CCS-Stecker'],
  ])('names %s in English, Croatian and German', (type, en, hr, de) => {
    expect(ConnectorTypeExtension.localizedName(type, catalogues.en)).toBe(en);
    expect(ConnectorTypeExtension.localizedName(type, catalogues.hr)).toBe(hr);
    expect(ConnectorTypeExtension.localizedName(type, catalogues.de)).toBe(de);
  });

  it('reads a connector type outside the table as unknown on a field that falls back', () => {
    // The fallback belongs to the field and not to the enumeration, so a small record is declared
    // here to have a field that carries one.
    class Plugged extends defineRecord('Plugged', {
      type: field(t.enumeration(ConnectorType, { fallback: ConnectorType.unknown })),
    }) {}
    const type = Plugged.fromJson({ type: 'NACS' }).type;
    expect(type).toBe(ConnectorType.unknown);
    expect(ConnectorTypeExtension.localizedName(type, catalogues.hr)).toBe('Nepoznato');
  });

  // `comboPlug` at index 3 is the last type with a picture and `householdG` at index 4 the first
  // without, so these two rows guard the boundary.
  it.each<[ConnectorType, string | null]>([
    [ConnectorType.type2Socket, 'assets/image/connector_types/type_2_connector.png'],
    [ConnectorType.comboPlug, 'assets/image/connector_types/ccs.png'],
    [ConnectorType.householdG, null],
    [ConnectorType.gbt, null],
    [ConnectorType.unknown, null],
  ])('pictures %s as %s', (type, picture) => {
    expect(ConnectorTypeExtension.imageFromConnector(type)).toBe(picture);
  });

  it('carries the wire value as wireName and prints members with their enumeration', () => {
    expect(ConnectorType.chademoPlug.wireName).toBe('CHAdeMOPlug');
    expect(ConnectorType.values).toHaveLength(19);
    // The indexes must run from 0 to 18 without gaps, because the picture lookup uses them as
    // array positions. Adding a type means raising both counts of 19.
    expect(ConnectorType.values.map((type) => type.index)).toEqual([...Array(19).keys()]);
    expect(String(ConnectorType.type2Socket)).toBe('ConnectorType.type2Socket');
  });

  it.each<[ConnectorChargingType, string, string, string]>([
    [ConnectorChargingType.ac, 'AC', 'AC', 'Wechselstrom'],
    [ConnectorChargingType.dc, 'DC', 'DC', 'Gleichstrom'],
    [ConnectorChargingType.wireless, 'Wireless', 'Bežično', 'Kabellos'],
  ])('names the charging type %s', (type, en, hr, de) => {
    // The catalogues are listed in the same order as the row's texts: English, Croatian, German.
    // One comparison then shows all three names when it fails.
    expect([en, hr, de]).toEqual(
      [catalogues.en, catalogues.hr, catalogues.de].map((strings) =>
        ConnectorChargingTypeExtension.localizedName(type, strings),
      ),
    );
  });

  it('names connector states, the unknown one shared with connector types', () => {
    expect(ConnectorStatusExtension.localizedName(ConnectorStatus.suspendedEvse, catalogues.de)).toBe(
      'Ausgesetzte EVse',
    );
    // This is the same German text that `ConnectorType.unknown` gives above, as both use one text
    // key.
    expect(ConnectorStatusExtension.localizedName(ConnectorStatus.unknown, catalogues.de)).toBe('Unbekannt');
    expect(ConnectorStatus.values.map((status) => status.wire)).toContain('NewlyInsertedNotConnectedYet');
  });

  it('bounds the power classes of the filter', () => {
    // Null marks an open end. Neighbouring classes do not share a bound: the first ends at 22.49
    // and the second starts at 22.5, then 99 is followed by 99.01, so a power of exactly 99 falls
    // into the middle class only.
    expect(ChargerPower.values.map(({ label, minPower, maxPower }) => [label, minPower, maxPower])).toEqual([
      ['< 22 kW', null, 22.49],
      ['22-99 kW', 22.5, 99],
      ['100+ kW', 99.01, null],
    ]);
  });
});
