import { BorderSide } from './border_side';
import { BoxShadow } from './box_shadow';
import { paletteColor } from './brivane_core';
import { Color } from './color';
import { colorTokenTable, type ColorTokenName } from './color_tokens';
import type { TextStyle } from './text_style';
import { typeScaleTable, typographyStyle, type TypographyName } from './typography';
import { requireDesignSystemScope } from '../widgets/design_system_scope';

const colorBlack = Color.fromArgb(0xff000000);

/**
 * A token set: every colour token as a getter that takes the dark or the light palette colour of
 * the token table, the type scale, the two shadow recipes and the focus ring.
 */
export abstract class BrivaneTokens {
  abstract readonly isDark: boolean;
  abstract readonly shadowOverlay: readonly BoxShadow[];
  abstract readonly shadowRaisedHigh: readonly BoxShadow[];

  /** The resolved token set of the nearest design-system root; call while rendering. */
  static of(): BrivaneTokens {
    return requireDesignSystemScope('BrivaneTokens').tokens;
  }

  /** A colour token of this set. */
  color(token: ColorTokenName): Color {
    const pair = colorTokenTable[token];
    return paletteColor(this.isDark ? pair.dark : pair.light);
  }

  /** The focus ring: a 2-pixel ring lying 2 to 4 pixels outside the control's edge. */
  get focusRing(): BorderSide {
    return new BorderSide(this.color('colorFocusRing'), 2, 3);
  }

  get colorBlack(): Color {
    return colorBlack;
  }
}

// The token getters are the table's rows, so the sets cannot drift from it.
for (const token of Object.keys(colorTokenTable) as ColorTokenName[]) {
  Object.defineProperty(BrivaneTokens.prototype, token, {
    get(this: BrivaneTokens) {
      return this.color(token);
    },
  });
}
for (const style of Object.keys(typeScaleTable) as TypographyName[]) {
  Object.defineProperty(BrivaneTokens.prototype, style, {
    get: () => typographyStyle(style),
  });
}

export interface BrivaneTokens extends Readonly<Record<ColorTokenName, Color>>, Readonly<Record<TypographyName, TextStyle>> {}

/** The light token set. */
export class TokensLight extends BrivaneTokens {
  readonly isDark = false;
  readonly shadowOverlay = [BoxShadow.black(0x1f, 14, 36, -4), BoxShadow.black(0x0f, 4, 8, -2)] as const;
  readonly shadowRaisedHigh = [BoxShadow.black(0x12, 3, 10, -2), BoxShadow.black(0x0a, 1, 2, 0)] as const;
}

/** The dark token set. */
export class TokensDark extends BrivaneTokens {
  readonly isDark = true;
  readonly shadowOverlay = [BoxShadow.black(0x94, 14, 36, -4), BoxShadow.black(0x94, 4, 8, -2)] as const;
  readonly shadowRaisedHigh = [BoxShadow.black(0x73, 3, 10, -2), BoxShadow.black(0x59, 1, 2, 0)] as const;
}
