/*
 * Maps each colour token to the names of two palette entries, not to colours themselves.
 * `BrivaneTokens.color` picks one name by `isDark` and only then looks up the colour with
 * `paletteColor`. The table's keys also drive the rest: each row becomes a getter on
 * `BrivaneTokens.prototype` and, through `colorTokenNames`, a CSS custom property. Renaming a row
 * therefore renames both its getter and its CSS variable.
 */
import type { PaletteColorName } from './brivane_core';

/** A colour token's palette colour in each set. */
export interface ColorTokenPair {
  /**
   * Taken when the set's `isDark` is true: `colorContentDefault` then resolves to
   * `colorNeutral25`, and to `colorNeutral900` in the light set.
   */
  readonly dark: PaletteColorName;
  readonly light: PaletteColorName;
}

/**
 * Dark comes first. Both parameters have the same type, so swapped arguments still compile and
 * would exchange the two themes' colours for that token.
 */
function pair(dark: PaletteColorName, light: PaletteColorName): ColorTokenPair {
  return { dark, light };
}

/**
 * Fills both fields with one name, so the `isDark` choice makes no difference: `colorFocusRing` is
 * `colorUtilityRoyalBlue500` in either set.
 */
function same(color: PaletteColorName): ColorTokenPair {
  return { dark: color, light: color };
}

/** Every colour token with its dark and light palette colour; the one table the sets and the CSS read. */
export const colorTokenTable = {
  colorContentDefault: pair('colorNeutral25', 'colorNeutral900'),
  colorContentSecondary: pair('colorNeutral400', 'colorNeutral600'),
  colorContentInverse: pair('colorNeutral900', 'colorNeutral50'),
  colorContentHover: pair('colorNeutral200', 'colorNeutral600'),
  colorContentDisabled: pair('colorNeutral0Alpha30', 'colorNeutral950Alpha20'),
  colorContentError: pair('colorUtilityScarlet300', 'colorUtilityScarlet700'),
  colorContentBrand: pair('colorBrandBrivaneRed300', 'colorBrandBrivaneRed600'),
  colorContentDangerDisabled: pair('colorUtilityScarlet600Alpha40', 'colorUtilityScarlet600Alpha30'),
  colorIconInfo: pair('colorUtilityRoyalBlue400', 'colorUtilityRoyalBlue300'),
  colorIconWarning: pair('colorUtilityYellow600', 'colorUtilityYellow500'),
  colorIconError: pair('colorUtilityScarlet600', 'colorUtilityScarlet500'),
  colorSurfaceDefault: pair('colorNeutral900', 'colorNeutral25'),
  colorBackgroundDefault: pair('colorNeutral950', 'colorNeutral100'),
  colorSurfaceInverse: pair('colorNeutral50', 'colorNeutral900'),
  colorSurfaceDisabled: pair('colorNeutral0Alpha20', 'colorNeutral950Alpha10'),
  colorSurfaceDangerDisabled: pair('colorUtilityScarlet600Alpha20', 'colorUtilityScarlet600Alpha10'),
  colorSurfaceSelected: pair('colorUtilityRoyalBlue900', 'colorUtilityRoyalBlue50'),
  colorSurfaceSuccess: pair('colorUtilityGreen900', 'colorUtilityGreen50'),
  colorSurfaceWarning: pair('colorUtilityYellow900', 'colorUtilityYellow50'),
  colorSurfaceError: pair('colorUtilityScarlet900', 'colorUtilityScarlet50'),
  colorSurfaceTooltip: pair('colorNeutral100', 'colorNeutral700'),
  colorSkeletonHighlight: pair('colorNeutral700', 'colorNeutral100'),
  colorBorderDefault: pair('colorNeutral800', 'colorNeutral200'),
  colorBorderStrong: pair('colorNeutral700', 'colorNeutral300'),
  colorBorderControl: pair('colorNeutral25', 'colorNeutral950'),
  colorBorderError: pair('colorUtilityScarlet400', 'colorUtilityScarlet600'),
  colorBorderSuccess: pair('colorUtilityGreen400', 'colorUtilityGreen600'),
  colorBorderWarning: pair('colorUtilityYellow400', 'colorUtilityYellow600'),
  colorBorderTooltip: pair('colorNeutral300', 'colorNeutral500'),
  colorOverlayHover: pair('colorNeutral0Alpha10', 'colorNeutral950Alpha3'),
  colorOverlayPressed: pair('colorNeutral0Alpha15', 'colorNeutral950Alpha5'),
  colorOverlayInverseHover: pair('colorNeutral950Alpha3', 'colorNeutral0Alpha10'),
  colorOverlayInversePressed: pair('colorNeutral950Alpha5', 'colorNeutral0Alpha15'),
  colorOverlaySelected: pair('colorNeutral950Alpha30', 'colorNeutral0Alpha30'),
  colorScrim: pair('colorNeutral950Alpha60', 'colorNeutral950Alpha20'),
  // The same in both sets.
  colorContentOnColor: same('colorNeutral50'),
  colorContentSuccess: same('colorUtilityGreen400'),
  colorContentWarning: same('colorUtilityYellow600'),
  colorContentInfo: same('colorUtilityRoyalBlue400'),
  colorContentInputDisabled: same('colorNeutral400'),
  colorFocusRing: same('colorUtilityRoyalBlue500'),
} as const satisfies Record<string, ColorTokenPair>;

/**
 * The union of the literal row names. It stays this narrow because the table is checked with
 * `satisfies`; annotating it as `Record<string, ColorTokenPair>` would widen this type to `string`
 * and let misspelt tokens compile.
 */
export type ColorTokenName = keyof typeof colorTokenTable;

/**
 * The cast is needed because `Object.keys` is typed as `string[]`. The names keep the order of the
 * rows, which is also the order in which `tokenCustomProperties` adds the colour properties.
 */
export const colorTokenNames = Object.keys(colorTokenTable) as ColorTokenName[];
