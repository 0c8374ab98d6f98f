/*
 * Lists the plug and socket types with their wire texts, and supplies a localized name and, for
 * some, a picture. Names are looked up by member name, pictures by the member's position, so the
 * order of the enumeration matters.
 */
import { memberTexts } from '../../util/localization/strings.ts';
import { defineEnum, type MemberOf } from './kit/index.ts';

/**
 * Writes the wire text once and offers it under both names; the type parameter keeps it as a
 * literal type.
 */
function member<const W extends string>(wire: W) {
  return { wire, wireName: wire };
}

/**
 * The first four members must stay in the order of `pictures`. A type inserted among them would
 * shift the pictures of those after it.
 */
export const ConnectorType = defineEnum('ConnectorType', {
  type2Socket: member('Type2Socket'),
  type2Plug: member('Type2Plug'),
  chademoPlug: member('CHAdeMOPlug'),
  comboPlug: member('ComboPlug'),
  householdG: member('HouseholdG'),
  type1Socket: member('Type1Socket'),
  teslaSupercharger: member('TeslaSupercharger'),
  type3Socket: member('Type3Socket'),
  type3Plug: member('Type3Plug'),
  iec60309SinglePhase: member('IEC60309SinglePhase'),
  iec60309ThreePhase: member('IEC60309ThreePhase'),
  smallPaddleInductive: member('SmallPaddleInductive'),
  largePaddleInductive: member('LargePaddleInductive'),
  type1Cable: member('Type1Cable'),
  type2Tesla: member('Type2Tesla'),
  householdE: member('HouseholdE'),
  gbt: member('GBT'),
  megawattChargingSystem: member('MegawattChargingSystem'),
  unknown: member('Unknown'),
});
/**
 * The type shares its name with the constant, so one import serves both uses.
 */
export type ConnectorType = MemberOf<typeof ConnectorType>;

/**
 * The values are text keys and do not all match the member names: `comboPlug` uses `ccsPlug`, and
 * `type1Cable` uses `type1Plug`.
 */
const localizedName = memberTexts<ConnectorType['name']>({
  type2Socket: 'type2Socket',
  type2Plug: 'type2Plug',
  chademoPlug: 'chademoPlug',
  comboPlug: 'ccsPlug',
  householdG: 'householdGermanType',
  type1Socket: 'type1Socket',
  teslaSupercharger: 'teslaSuperchargerConnector',
  type3Socket: 'type3Socket',
  type3Plug: 'type3Plug',
  iec60309SinglePhase: 'iec60309SinglePhase',
  iec60309ThreePhase: 'iec60309ThreePhase',
  smallPaddleInductive: 'smallPaddleInductive',
  largePaddleInductive: 'largePaddleInductive',
  type1Cable: 'type1Plug',
  type2Tesla: 'type2Tesla',
  householdE: 'householdFrenchType',
  gbt: 'gbT',
  megawattChargingSystem: 'megawattChargingSystem',
  unknown: 'unknown',
});

const pictures: readonly string[] = [
  'assets/image/connector_types/type_2_connector.png',
  'assets/image/connector_types/type_2.png',
  'assets/image/connector_types/chademo.png',
  'assets/image/connector_types/ccs.png',
];

export const ConnectorTypeExtension = Object.freeze({
  /** The display name in the UI language of `context` (or the active one outside a scope). */
  localizedName,
  /** The picture of the first four types; absent for every other type. */
  imageFromConnector(type: ConnectorType): string | null {
    // An index past the end yields undefined, which becomes null: `comboPlug` has index 3 and gets
    // the last picture, `gbt` has index 16 and gets none.
    return pictures[type.index] ?? null;
  },
});
