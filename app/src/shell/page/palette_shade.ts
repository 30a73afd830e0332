import { BrivaneTokens, paletteColor, type Color, type PaletteColorName } from '@brivane/design_system';

/** The core palette colour for the current token set: `dark` under the dark set, `light` under the light one; call while rendering. */
export function usePaletteShade(dark: PaletteColorName, light: PaletteColorName): Color {
  return paletteColor(BrivaneTokens.of().isDark ? dark : light);
}
