import { requireDesignSystemScope } from '../widgets/design_system_scope';
import type { ThemeExtension } from '../widgets/theme_extension';
import { BrivaneIcons } from './brivane_icons';

/** The icon font's family as the design system registers it. */
export const materialSymbolsSharpFamily = 'Material Symbols Sharp';
export const materialSymbolsRoundedFamily = 'Material Symbols Rounded';
export const materialSymbolsOutlinedFamily = 'Material Symbols Outlined';

/** A glyph of an icon font, named by its ligature. */
export interface IconGlyph {
  readonly fontFamily: string;
  readonly ligature: string;
  /** Whether the glyph mirrors in right-to-left text. */
  readonly matchTextDirection: boolean;
}

/** Resolves each glyph icon to the glyph that draws it. */
export abstract class BrivaneIconTheme implements ThemeExtension<BrivaneIconTheme> {
  abstract resolve(icon: BrivaneIcons): IconGlyph;

  lerp(other: BrivaneIconTheme | undefined): BrivaneIconTheme {
    return other ?? this;
  }

  /** The icon theme registered in the nearest root's toolkit theme; call while rendering. */
  static of(): BrivaneIconTheme {
    return requireDesignSystemScope('BrivaneIconTheme').themeData.extension(BrivaneIconTheme);
  }
}

/** `addToPhotos` → "add_to_photos", `forward10` → "forward_10". */
export function snakeCaseLigature(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`).replace(/(?<=[a-z])(?=\d)/g, '_');
}

// The font marks its directional glyphs, but CSS cannot read that marking, so they are listed here.
const directionalIcons: ReadonlySet<BrivaneIcons> = new Set([
  BrivaneIcons.arrowBackIosNew,
  BrivaneIcons.arrowForwardIos,
  BrivaneIcons.arrowOutward,
  BrivaneIcons.contactSupport,
  BrivaneIcons.driveFileMove,
  BrivaneIcons.help,
  BrivaneIcons.keyboardArrowRight,
  BrivaneIcons.keyboardDoubleArrowRight,
  BrivaneIcons.openInNew,
  BrivaneIcons.sort,
  BrivaneIcons.volumeOff,
  BrivaneIcons.volumeUp,
]);

// Members whose glyph is not the one under their own name.
const ligatureOverrides: ReadonlyMap<BrivaneIcons, string> = new Map([[BrivaneIcons.notificationsNone, 'notifications']]);

/** The app's icons: Material Symbols, sharp style, by the snake_case name of each member. */
export class IconsNew extends BrivaneIconTheme {
  resolve(icon: BrivaneIcons): IconGlyph {
    return {
      fontFamily: materialSymbolsSharpFamily,
      ligature: ligatureOverrides.get(icon) ?? snakeCaseLigature(icon.name),
      matchTextDirection: directionalIcons.has(icon),
    };
  }
}

