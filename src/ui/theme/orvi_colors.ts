/*
 * Defines the app's palette as a frozen object with one ARGB number per role, together with its
 * values and field list. The field type is computed from the class, the values table must supply
 * each of those fields, and the runtime list is read from that table's keys. Interpolation,
 * comparison and the CSS variables walk this list, so a new colour needs both a declaration in the
 * class and a value in the table.
 */
import { lerpArgb, type Argb } from './color.ts';

// The app's own palette. Several fields share a value; each names a role, so they stay apart.
export class OrviColors {
  /**
   * These declarations give types without creating anything at run time; the constructor's
   * assignment creates the properties. The class therefore cannot be asked for its field names,
   * which is why the list comes from the values table.
   */
  declare readonly primary: Argb;
  declare readonly plainWhite: Argb;
  declare readonly surfaceInverse: Argb;
  declare readonly background: Argb;
  declare readonly onBackground: Argb;
  declare readonly surface: Argb;
  declare readonly surfaceContainerHigh: Argb;
  declare readonly surfaceContainer: Argb;
  declare readonly surfaceContainerHighest: Argb;
  declare readonly selectionFill: Argb;
  declare readonly outline: Argb;
  declare readonly divider: Argb;
  declare readonly foreground: Argb;
  declare readonly onPrimary: Argb;
  declare readonly tintedBlack: Argb;
  declare readonly textInverse: Argb;
  declare readonly error: Argb;
  declare readonly onError: Argb;
  declare readonly errorStrong: Argb;
  declare readonly onErrorStrong: Argb;
  declare readonly primaryLight: Argb;
  declare readonly primaryDarker: Argb;
  declare readonly primaryDark: Argb;
  declare readonly primaryPale: Argb;
  declare readonly primarySoft: Argb;
  declare readonly paleGrey: Argb;
  declare readonly textLabel: Argb;
  declare readonly link: Argb;
  declare readonly midGrey: Argb;
  declare readonly secondary: Argb;
  declare readonly iconSecondary: Argb;
  declare readonly cardBackground: Argb;
  declare readonly fillMuted: Argb;
  declare readonly info: Argb;
  declare readonly infoStrong: Argb;
  declare readonly infoDarkest: Argb;
  declare readonly infoDark: Argb;
  declare readonly infoPale: Argb;
  declare readonly success: Argb;
  declare readonly onSuccess: Argb;
  declare readonly successDeep: Argb;
  declare readonly successBright: Argb;
  declare readonly successTrack: Argb;
  declare readonly successStrong: Argb;
  declare readonly successPale: Argb;
  declare readonly onSuccessStrong: Argb;
  declare readonly warning: Argb;
  declare readonly warningDark: Argb;
  declare readonly warningStrong: Argb;
  declare readonly warningDarkest: Argb;

  /**
   * Copying has to come before freezing, because Object.assign throws on a frozen target.
   */
  constructor(values: OrviColorValues) {
    Object.assign(this, values);
    Object.freeze(this);
  }

  /** Interpolates every field towards `other`; anything but another palette leaves this one as it is. */
  lerp(other: unknown, t: number): OrviColors {
    // Returns the same instance, not a copy, so callers can compare by identity.
    if (!(other instanceof OrviColors)) return this;
    const values = {} as Record<OrviColorField, Argb>;
    // Each channel is clamped by the colour mixing, so a t outside 0..1 still yields valid
    // colours.
    for (const field of orviColorFields) values[field] = lerpArgb(this[field], other[field], t);
    return new OrviColors(values);
  }

  /**
   * Compares field by field, so separately built palettes with the same numbers are equal.
   */
  equals(other: unknown): boolean {
    return other instanceof OrviColors && orviColorFields.every((field) => this[field] === other[field]);
  }
}

/**
 * Maps each numeric member to its own name and the methods to never, which drops out of the union;
 * lerp and equals are thereby excluded.
 */
export type OrviColorField = { [K in keyof OrviColors]: OrviColors[K] extends Argb ? K : never }[keyof OrviColors];
export type OrviColorValues = Readonly<Record<OrviColorField, Argb>>;

// In declaration order.
export const orviColorValues: OrviColorValues = {
  primary: 0xff7c4dff,
  plainWhite: 0xffffffff,
  surfaceInverse: 0xfff7f7f8,
  background: 0xff0e0e0f,
  onBackground: 0xffffffff,
  surface: 0xff1c1c1e,
  surfaceContainerHigh: 0xff39393c,
  surfaceContainer: 0xff242426,
  surfaceContainerHighest: 0xff48484b,
  selectionFill: 0xfff7f7f8,
  outline: 0x59ffffff,
  divider: 0x1fffffff,
  foreground: 0xffffffff,
  onPrimary: 0xffffffff,
  tintedBlack: 0xff1c171a,
  textInverse: 0xff000000,
  error: 0xffffb4ab,
  onError: 0xff690005,
  errorStrong: 0xfff84934,
  onErrorStrong: 0xffffdad6,
  primaryLight: 0xfff0007b,
  primaryDarker: 0xff9e0051,
  primaryDark: 0xffc00063,
  primaryPale: 0xfff7b9d9,
  primarySoft: 0xfff3c9df,
  paleGrey: 0xfff7f7f8,
  textLabel: 0xffd5d5d8,
  link: 0xff7d94f9,
  midGrey: 0xff68686a,
  secondary: 0xff929296,
  iconSecondary: 0xff7a7a7f,
  cardBackground: 0xff39393c,
  fillMuted: 0xff656569,
  info: 0xffadb7ff,
  infoStrong: 0xff586fdc,
  infoDarkest: 0xff000c6b,
  infoDark: 0xff001194,
  infoPale: 0xffd6dbff,
  success: 0xffd4f4e6,
  onSuccess: 0xff006b3d,
  successDeep: 0xff047343,
  successBright: 0xff1bd27f,
  successTrack: 0xff004829,
  successStrong: 0xff16a866,
  successPale: 0xffe8f9f2,
  onSuccessStrong: 0xff00331d,
  warning: 0xfffdd7bd,
  warningDark: 0xff642d07,
  warningStrong: 0xffeca110,
  warningDarkest: 0xff281c04,
};

/**
 * Object.keys returns these string keys in the order they are written, so reordering the table
 * also reorders the generated CSS declarations.
 */
export const orviColorFields = Object.keys(orviColorValues) as readonly OrviColorField[];
