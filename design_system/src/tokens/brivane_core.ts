import { Color } from './color';

/**
 * The core palette's colours as ARGB values; the names are the palette's own.
 *
 * Text colours that fell short of 4.5:1 map to another step of their own hue: the nearest step
 * that reaches 4.5:1 where the text sits, or a step added for it (Red300, Red600, Scarlet300,
 * Scarlet700). Grounds: page and surface (light #f5f5f5 #fcfcfc, dark #0f0f0f #1c1c1c), and for
 * labels inside actions the hovered page and surface (light #eeeeee #f5f5f5, dark #272727 #333333).
 *
 *   colour, set                       was → now                                 ratios on each ground, was → now
 *   colorContentSecondary, light      Neutral500 #737373 → Neutral600 #525252   4.35 4.62 4.09 4.35 → 7.17 7.62 6.73 7.17
 *   colorContentBrand, light          Red500 #e10600 → Red600 #da0600           4.56 4.84 4.28 4.56 → 4.81 5.11 4.52 4.81
 *   colorContentBrand, dark           Red400 #e73833 → Red300 #ef7673           4.57 4.07 3.56 3.02 → 6.85 6.09 5.34 4.52
 *   colorContentError, light          Scarlet600 #d93940 → Scarlet700 #c6252c   4.18 4.44 3.93 4.18 → 5.20 5.53 4.89 5.20
 *   colorContentError, dark           Scarlet500 #ee3f46 → Scarlet300 #f27378   4.96 4.41 3.87 3.27 → 6.84 6.09 5.33 4.51
 *   danger button label, dark         Scarlet600 #d93940 → colorContentError    4.21 3.74 3.28 2.77 → as above
 *   danger button label, light        Scarlet600 #d93940 → colorContentError    4.18 4.44 3.93 4.18 → as above
 *   primary danger button fill        Scarlet600 #d93940 → Scarlet700 #c6252c   its #f7f7f7 label 4.25, hovered 3.87 → 5.29, hovered 4.59
 *   link colour, light                RoyalBlue400 #616de6 → RoyalBlue500 #3a48e0   3.98 4.23 → 6.05 6.43 (page, surface)
 *   link colour, dark                 RoyalBlue400 #616de6 → RoyalBlue300 #7b84ea   4.42 3.92 → 5.78 5.14 (page, surface)
 */
export const corePaletteArgb = {
  colorNeutral25: 0xfffcfcfc,
  colorNeutral50: 0xfff7f7f7,
  colorNeutral100: 0xfff5f5f5,
  colorNeutral200: 0xffe5e5e5,
  colorNeutral300: 0xffd4d4d4,
  colorNeutral400: 0xffa3a3a3,
  colorNeutral500: 0xff737373,
  colorNeutral600: 0xff525252,
  colorNeutral700: 0xff404040,
  colorNeutral800: 0xff292929,
  colorNeutral900: 0xff1c1c1c,
  colorNeutral950: 0xff0f0f0f,
  colorNeutral0Alpha5: 0x0dfefefe,
  colorNeutral0Alpha10: 0x1afefefe,
  colorNeutral0Alpha15: 0x26fefefe,
  colorNeutral0Alpha20: 0x33fefefe,
  colorNeutral0Alpha30: 0x4dfefefe,
  colorNeutral950Alpha3: 0x080f0f0f,
  colorNeutral950Alpha5: 0x0d0f0f0f,
  colorNeutral950Alpha10: 0x1a0f0f0f,
  colorNeutral950Alpha20: 0x330f0f0f,
  colorNeutral950Alpha30: 0x4d0f0f0f,
  colorNeutral950Alpha60: 0x990f0f0f,
  colorBrandBrivaneRed300: 0xffef7673,
  colorBrandBrivaneRed400: 0xffe73833,
  colorBrandBrivaneRed500: 0xffe10600,
  colorBrandBrivaneRed600: 0xffda0600,
  colorUtilityScarlet50: 0xfffdeced,
  colorUtilityScarlet300: 0xfff27378,
  colorUtilityScarlet400: 0xfff1656b,
  colorUtilityScarlet500: 0xffee3f46,
  colorUtilityScarlet600: 0xffd93940,
  colorUtilityScarlet600Alpha10: 0x1ad93940,
  colorUtilityScarlet600Alpha20: 0x33d93940,
  colorUtilityScarlet600Alpha30: 0x4dd93940,
  colorUtilityScarlet600Alpha40: 0x66d93940,
  colorUtilityScarlet700: 0xffc6252c,
  colorUtilityScarlet900: 0xff641a1d,
  colorUtilityRoyalBlue50: 0xffebedfc,
  colorUtilityRoyalBlue300: 0xff7b84ea,
  colorUtilityRoyalBlue400: 0xff616de6,
  colorUtilityRoyalBlue500: 0xff3a48e0,
  colorUtilityRoyalBlue900: 0xff181e5e,
  colorUtilityGreen50: 0xffeaf4ec,
  colorUtilityGreen400: 0xff59a566,
  colorUtilityGreen600: 0xff2b813a,
  colorUtilityGreen900: 0xff143c1b,
  colorUtilityYellow50: 0xfffcf7eb,
  colorUtilityYellow400: 0xffe7bb62,
  colorUtilityYellow500: 0xffe1aa3b,
  colorUtilityYellow600: 0xffcd9b36,
  colorUtilityYellow900: 0xff5f4719,
  colorTransparent: 0x00000000,
} as const;

export type PaletteColorName = keyof typeof corePaletteArgb;

const created = new Map<PaletteColorName, Color>();

/** A palette colour, created once on first use. */
export function paletteColor(name: PaletteColorName): Color {
  let color = created.get(name);
  if (color === undefined) {
    color = Color.fromArgb(corePaletteArgb[name]);
    created.set(name, color);
  }
  return color;
}

interface CoreScalars {
  readonly typographyFontWeight400: 400;
  readonly typographyFontWeight600: 600;
  readonly typographyLetterSpacingMinus01: -0.1;
}

/**
 * The core palette, for the few places that use a colour the same in both modes (controls on an
 * inverse surface); everything else names a token.
 */
export const BrivaneCore: Readonly<Record<PaletteColorName, Color>> & CoreScalars = Object.defineProperties(
  { typographyFontWeight400: 400, typographyFontWeight600: 600, typographyLetterSpacingMinus01: -0.1 } as const,
  Object.fromEntries(
    (Object.keys(corePaletteArgb) as PaletteColorName[]).map((name) => [
      name,
      { enumerable: true, get: () => paletteColor(name) },
    ]),
  ),
) as Readonly<Record<PaletteColorName, Color>> & CoreScalars;
