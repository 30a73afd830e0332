import { BrivaneTokens, paletteColor, type Color, type PaletteColorName } from '@brivane/design_system';

/** The core palette colour for the current token set: `dark` under the dark set, `light` under the light one; call while rendering. */
export function usePaletteShade(dark: PaletteColorName, light: PaletteColorName): Color {
  return paletteColor(BrivaneTokens.of().isDark ? dark : light);
}

/** The colour of links in running text (the licence terms, explore articles): royal blue, a step lighter in dark. */
export function useLinkColor(): Color {
  return usePaletteShade('colorUtilityRoyalBlue300', 'colorUtilityRoyalBlue500');
}
