/*
 * Checks the assembled theme from its palette through to the CSS text generated from it. Expected
 * colours are written out as literals or taken straight from the Material library, so a change in
 * the theme's own tables shows up as a failure. Interpolation, the easing curve, the extension
 * accessors and the font shorthand are exercised with edge values as well. The theme, its palette
 * and the hex helper are shared by the suites below.
 */
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { argbToCss, lerpArgb } from './color.ts';
import { themeCssVariables, themeStyleSheet } from './css_variables.ts';
import { Cubic, easeInOut } from './curve.ts';
import { OrviAnimations } from './orvi_animations.ts';
import { OrviColors, orviColorFields, type OrviColorField } from './orvi_colors.ts';
import { createOrviThemeData, orviAnimations, orviColors, type OrviThemeData } from './orvi_theme_data.ts';
import { cssFont } from './text_theme.ts';

/**
 * Sharing one instance between the tests works because the theme and its palette are frozen, and
 * tests that need a variation build a new object.
 */
const theme = createOrviThemeData();
const colors = orviColors(theme);
/**
 * Shows colours as hex in failure messages. Leading zeros are not padded, so a fully transparent
 * black reads as 0.
 */
const hex = (value: number) => value.toString(16);

describe('OrviColors', () => {
  // Repeats the values instead of importing them, so editing a colour in the source requires a
  // deliberate edit here.
  const palette: [OrviColorField, number][] = [
    ['primary', 0xff7c4dff],
    ['plainWhite', 0xffffffff],
    ['surfaceInverse', 0xfff7f7f8],
    ['background', 0xff0e0e0f],
    ['onBackground', 0xffffffff],
    ['surface', 0xff1c1c1e],
    ['surfaceContainerHigh', 0xff39393c],
    ['surfaceContainer', 0xff242426],
    ['surfaceContainerHighest', 0xff48484b],
    ['selectionFill', 0xfff7f7f8],
    ['outline', 0x59ffffff],
    ['divider', 0x1fffffff],
    ['foreground', 0xffffffff],
    ['onPrimary', 0xffffffff],
    ['tintedBlack', 0xff1c171a],
    ['textInverse', 0xff000000],
    ['error', 0xffffb4ab],
    ['onError', 0xff690005],
    ['errorStrong', 0xfff84934],
    ['onErrorStrong', 0xffffdad6],
    ['primaryLight', 0xfff0007b],
    ['primaryDarker', 0xff9e0051],
    ['primaryDark', 0xffc00063],
    ['primaryPale', 0xfff7b9d9],
    ['primarySoft', 0xfff3c9df],
    ['paleGrey', 0xfff7f7f8],
    ['textLabel', 0xffd5d5d8],
    ['link', 0xff7d94f9],
    ['midGrey', 0xff68686a],
    ['secondary', 0xff929296],
    ['iconSecondary', 0xff7a7a7f],
    ['cardBackground', 0xff39393c],
    ['fillMuted', 0xff656569],
    ['info', 0xffadb7ff],
    ['infoStrong', 0xff586fdc],
    ['infoDarkest', 0xff000c6b],
    ['infoDark', 0xff001194],
    ['infoPale', 0xffd6dbff],
    ['success', 0xffd4f4e6],
    ['onSuccess', 0xff006b3d],
    ['successDeep', 0xff047343],
    ['successBright', 0xff1bd27f],
    ['successTrack', 0xff004829],
    ['successStrong', 0xff16a866],
    ['successPale', 0xffe8f9f2],
    ['onSuccessStrong', 0xff00331d],
    ['warning', 0xfffdd7bd],
    ['warningDark', 0xff642d07],
    ['warningStrong', 0xffeca110],
    ['warningDarkest', 0xff281c04],
  ];

  it('holds the fifty colours in declaration order with their values', () => {
    // Comparing arrays of pairs checks order as well as values; comparing two objects would ignore
    // the order of keys.
    const declared = orviColorFields.map((field) => [field, hex(colors[field])]);
    expect(declared).toEqual(palette.map(([field, value]) => [field, hex(value)]));
  });

  it('lerp at 0 and 1 gives either end, halfway mixes every channel', () => {
    // Spreading a palette copies its colour fields but not lerp and equals, which live on the
    // prototype, so the result suits the constructor.
    const other = new OrviColors({ ...colors, primary: 0x00000000, outline: 0xffffffff });
    expect(colors.lerp(other, 0).equals(colors)).toBe(true);
    expect(colors.lerp(other, 1).equals(other)).toBe(true);
    const half = colors.lerp(other, 0.5);
    // Halfway to zero, ff is 127.5 and rounds to 80, 7c gives 3e, and 4d is 38.5 and rounds to 27.
    expect(hex(half.primary)).toBe('803e2780');
    // Alpha is mixed like the other channels: 0x59 is 89, and halfway to 255 is 172, or ac.
    expect(hex(half.outline)).toBe('acffffff');
    expect(half.background).toBe(colors.background);
  });

  // The last case is a genuine theme extension of the other kind, so having a lerp method is not
  // enough to be accepted.
  it.each([null, undefined, 'not a palette', new OrviAnimations(1, easeInOut, 2)])(
    'lerp towards %s returns this palette itself',
    (other) => {
      expect(colors.lerp(other, 0.5)).toBe(colors);
    },
  );

  it('channels stay within range when t lies outside 0..1', () => {
    // Each colour channel would reach 510 and is capped at 255.
    expect(hex(lerpArgb(0xff000000, 0xffffffff, 2))).toBe('ffffffff');
    // 128 + (255 - 128) * -1 is 1, so the colour channels land just above the lower bound, while
    // alpha stays at 255.
    expect(hex(lerpArgb(0xff808080, 0xffffffff, -1))).toBe('ff010101');
  });
});

describe('OrviAnimations', () => {
  const animations = orviAnimations(theme);

  it('defaults to 300 ms, 600 ms and ease-in-out', () => {
    expect([animations.defaultDuration, animations.longDuration]).toEqual([300, 600]);
    expect(animations.defaultCurve).toBe(easeInOut);
  });

  // The second row covers a half that rounds up, and the last one shows fractions being dropped
  // before mixing instead of rounded to 301.
  it.each<[number, number, number, number]>([
    [300, 600, 0.5, 450],
    [300, 301, 0.5, 301],
    [300, 600, 0, 300],
    [300, 600, 1, 600],
    [300.9, 600.9, 0, 300],
  ])('lerp from %d ms to %d ms at %d gives %d ms', (from, to, t, expected) => {
    const a = new OrviAnimations(from, easeInOut, from);
    const b = new OrviAnimations(to, easeInOut, to);
    const result = a.lerp(b, t);
    expect([result.defaultDuration, result.longDuration]).toEqual([expected, expected]);
  });

  it('keeps ease-in-out whatever curve the other end holds, and ignores other extensions', () => {
    const other = new OrviAnimations(600, new Cubic(0, 0, 1, 1), 900);
    // Even at t = 1 the result keeps ease-in-out, so it does not equal the other end when that end
    // holds a different curve.
    for (const t of [0, 0.3, 1]) expect(animations.lerp(other, t).defaultCurve).toBe(easeInOut);
    expect(animations.lerp(colors, 0.5)).toBe(animations);
  });

  it('the curve eases in and out symmetrically', () => {
    expect(easeInOut.transform(0)).toBe(0);
    expect(easeInOut.transform(1)).toBe(1);
    // The curve is solved by bisection to within 0.001 of t, so inner points are compared to two
    // decimals; 0 and 1 are returned exactly.
    expect(easeInOut.transform(0.5)).toBeCloseTo(0.5, 2);
    // The control points (0.42, 0) and (0.58, 1) mirror each other about the centre, so values at
    // t and 1 - t add up to 1.
    expect(easeInOut.transform(0.25)).toBeCloseTo(1 - easeInOut.transform(0.75), 2);
    expect(easeInOut.transform(0.1)).toBeLessThan(0.1);
  });
});

describe('createOrviThemeData', () => {
  it('the accessors reach the extensions, in the order colours then animations', () => {
    expect(colors.primary).toBe(0xff7c4dff);
    expect(colors.background).toBe(0xff0e0e0f);
    expect(theme.extensions[0]).toBe(colors);
    expect(theme.extensions[1]).toBe(orviAnimations(theme));
  });

  it('a theme without the extensions fails to give them', () => {
    // Spreading leaves the shared theme untouched and gives a copy whose extensions list is empty.
    const bare: OrviThemeData = { ...theme, extensions: [] };
    expect(() => orviColors(bare)).toThrow(TypeError);
    expect(() => orviAnimations(bare)).toThrow(TypeError);
  });

  it('every call yields an equal theme', () => {
    expect(createOrviThemeData()).toEqual(theme);
  });

  it('sets the brand roles over the scheme generated from the seed', () => {
    expect(theme.brightness).toBe('dark');
    // The names are taken out in the same order as the expected values below, since the comparison
    // goes by position.
    const { primary, onPrimary, surface, surfaceContainerLow, onSurface, error, onError } = theme.colorScheme;
    expect([primary, onPrimary, surface, surfaceContainerLow, onSurface, error, onError].map(hex)).toEqual(
      [0xff7c4dff, 0xffffffff, 0xff242426, 0xff39393c, 0xffffffff, 0xffffb4ab, 0xff690005].map(hex),
    );
  });

  it('takes every other role from the tonal-spot dark scheme of the seed', () => {
    // Calls the library directly with the seed written out, which makes this independent of the
    // generated module and of the derivation's role table.
    const generated = new SchemeTonalSpot(Hct.fromInt(0xff7c4dff), true, 0);
    expect(hex(theme.colorScheme.outline)).toBe(hex(generated.outline >>> 0));
    expect(hex(theme.colorScheme.secondaryContainer)).toBe(hex(generated.secondaryContainer >>> 0));
    // Covers the role whose name differs between the theme and the library.
    expect(hex(theme.colorScheme.onInverseSurface)).toBe(hex(generated.inverseOnSurface >>> 0));
    // The generated primary is a pale tone of the seed, which the brand colour replaces.
    expect(hex(generated.primary >>> 0)).not.toBe(hex(theme.colorScheme.primary));
  });

  it('gives label medium a line height of 0.875 and every other style the default', () => {
    const withHeight = Object.entries(theme.textTheme).filter(([, style]) => style.lineHeight !== undefined);
    // Comparing the whole filtered list also fails if another style gains a line height.
    expect(withHeight.map(([role, style]) => [role, style.lineHeight])).toEqual([['labelMedium', 0.875]]);
    expect(new Set(Object.values(theme.textTheme).map((style) => style.fontFamily))).toEqual(new Set(['Pelinor']));
    expect(cssFont(theme.textTheme.labelMedium)).toMatch(/^700 14px\/0\.875 Pelinor, /);
  });

  it('fills a selected radio with the primary colour, an unselected one white, on a transparent background', () => {
    expect(hex(theme.radioTheme.fillColor({ selected: true }))).toBe('ff7c4dff');
    expect(hex(theme.radioTheme.fillColor({ selected: false }))).toBe('ffffffff');
    // Zero is fully transparent black, expected for both states.
    for (const selected of [true, false]) expect(theme.radioTheme.backgroundColor({ selected })).toBe(0);
  });
});

describe('CSS variables', () => {
  it('publish the same tokens that canvas code reads', () => {
    const variables = themeCssVariables(theme);
    expect(variables['--orvi-color-primary']).toBe('#7c4dff');
    // The alpha byte 0x59 is 89, and 89 / 255 rounded to three places is 0.349.
    expect(variables['--orvi-color-outline']).toBe('rgba(255, 255, 255, 0.349)');
    expect(variables['--orvi-color-surface-container-highest']).toBe(argbToCss(colors.surfaceContainerHighest));
    expect(variables['--orvi-scheme-surface-container-low']).toBe('#39393c');
    expect(variables['--orvi-font-label-large']).toBe(cssFont(theme.textTheme.labelLarge));
    expect(variables['--orvi-duration-default']).toBe('300ms');
    expect(variables['--orvi-curve-default']).toBe('cubic-bezier(0.42, 0, 0.58, 1)');
    // Two fields whose names converted to the same variable would overwrite each other and lower
    // this count.
    expect(Object.keys(variables).filter((name) => name.startsWith('--orvi-color-'))).toHaveLength(50);
  });

  it('the stylesheet declares them on the root', () => {
    expect(themeStyleSheet(theme)).toContain('--orvi-color-background: #0e0e0f;');
  });
});
