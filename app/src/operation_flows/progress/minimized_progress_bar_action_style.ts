import { Border, BorderSide, BrivaneTransparentActionStyle, StateKeyedProperty, paletteColor, type BoxBorder } from '@brivane/design_system';

/** The tappable area of the collapsed bar: transparent, with a line along its top edge. */
export class MinimizedProgressBarActionStyle extends BrivaneTransparentActionStyle {
  override get border(): StateKeyedProperty<BoxBorder | null> {
    const line = new BorderSide(paletteColor(this.tokens.isDark ? 'colorNeutral800' : 'colorNeutral200'), 1, -1);
    return StateKeyedProperty.all<BoxBorder | null>(new Border(line, BorderSide.none, BorderSide.none, BorderSide.none));
  }
}
