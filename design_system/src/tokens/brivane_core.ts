import { Color } from './color';

/** The core palette's colours as ARGB values; the names are the palette's own. */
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
  colorBrandBrivaneRed400: 0xffe73833,
  colorBrandBrivaneRed500: 0xffe10600,
  colorUtilityScarlet50: 0xfffdeced,
  colorUtilityScarlet400: 0xfff1656b,
  colorUtilityScarlet500: 0xffee3f46,
  colorUtilityScarlet600: 0xffd93940,
  colorUtilityScarlet600Alpha10: 0x1ad93940,
  colorUtilityScarlet600Alpha20: 0x33d93940,
  colorUtilityScarlet600Alpha30: 0x4dd93940,
  colorUtilityScarlet600Alpha40: 0x66d93940,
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
