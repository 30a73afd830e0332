import { paletteColor } from '../tokens/brivane_core';
import { TokensDark, TokensLight } from '../tokens/brivane_tokens';
import type { Color } from '../tokens/color';
import { FontsNew, type BrivaneFonts } from '../fonts/brivane_fonts';
import type { FontLoaderFactory } from '../fonts/font_loader';
import { FileEntityIconsNew, type BrivaneFileEntityIconTheme } from '../icons/brivane_file_entity_icon_theme';
import { IconsNew, type BrivaneIconTheme } from '../icons/brivane_icon_theme';
import { Brightness } from './brivane_theme_mode';
import { requireDesignSystemScope } from './design_system_scope';
import type { ThemeExtensionType } from './theme_extension';

/**
 * The toolkit-level theme of one brightness: the registered extensions and the colour of body
 * and display text. Equal by value, so a new one built for the same theme notifies nobody.
 */
export class BrivaneThemeData {
  constructor(
    readonly brightness: Brightness,
    readonly extensions: readonly object[],
    readonly textColor: Color,
  ) {}

  /** The registered extension of the given type; a missing one is a wiring fault and throws. */
  extension<T>(type: ThemeExtensionType<T>): T {
    const found = this.extensions.find((e) => e instanceof type);
    if (found === undefined) throw new TypeError(`No ${type.name} registered in the theme`);
    return found as T;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BrivaneThemeData &&
      other.brightness === this.brightness &&
      other.textColor.equals(this.textColor) &&
      other.extensions.length === this.extensions.length &&
      other.extensions.every((e, i) => e === this.extensions[i])
    );
  }
}

/** The design system's theme: two token sets, the two icon themes and the fonts. */
export abstract class BrivaneTheme {
  abstract readonly lightTokens: TokensLight;
  abstract readonly darkTokens: TokensDark;
  abstract readonly iconTheme: BrivaneIconTheme;
  abstract readonly fileEntityIconTheme: BrivaneFileEntityIconTheme;
  abstract readonly fonts: BrivaneFonts;

  /** The theme of the nearest design-system root; call while rendering. */
  static of(): BrivaneTheme {
    return requireDesignSystemScope('BrivaneTheme').theme;
  }

  /** A new light toolkit theme at each read, body and display text in `colorNeutral900`. */
  get lightThemeData(): BrivaneThemeData {
    return new BrivaneThemeData(Brightness.light, this.extensions(), paletteColor('colorNeutral900'));
  }

  /** A new dark toolkit theme at each read, body and display text in `colorNeutral25`. */
  get darkThemeData(): BrivaneThemeData {
    return new BrivaneThemeData(Brightness.dark, this.extensions(), paletteColor('colorNeutral25'));
  }

  private extensions(): object[] {
    return [this.iconTheme, this.fileEntityIconTheme];
  }
}

export interface BrivaneNewThemeOptions {
  /** Where the fonts are registered; the browser's font set unless a test gives its own. */
  readonly createFontLoader?: FontLoaderFactory;
}

/** The app's theme; creating it starts loading the fonts without waiting for them. */
export class BrivaneNewTheme extends BrivaneTheme {
  readonly lightTokens = new TokensLight();
  readonly darkTokens = new TokensDark();
  readonly iconTheme = new IconsNew();
  readonly fileEntityIconTheme = new FileEntityIconsNew();
  readonly fonts = new FontsNew();

  constructor(options: BrivaneNewThemeOptions = {}) {
    super();
    // Text draws in a fallback family until the fonts arrive; a failed load leaves it there.
    this.fonts.load(options.createFontLoader).catch((error: unknown) => {
      console.warn('Loading the design-system fonts failed', error);
    });
  }
}
