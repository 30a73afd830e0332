/*
 * Checks the frame that PhotoGalleryCarouselItemStyle gives a strip tile, once per theme, against
 * the palette colour that theme should use. The expected red comes from the core palette and not
 * from the tokens, so a theme token that points to another red fails here.
 */
import { corePaletteArgb, TokensDark, TokensLight, type BrivaneTokens } from '@brivane/design_system';
import { describe, expect, it } from 'vitest';
import { PhotoGalleryCarouselItemStyle } from './photo_gallery_carousel';

/**
 * Drops the alpha byte and keeps leading zeros: 0xff00000a becomes #00000a, where a bare
 * toString(16) would give "a".
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

describe('the strip tile\'s frame', () => {
  it.each([
    ['light', new TokensLight(), corePaletteArgb.colorBrandBrivaneRed500],
    ['dark', new TokensDark(), corePaletteArgb.colorBrandBrivaneRed400],
  ] as [string, BrivaneTokens, number][])('is 2 px of brand red in the %s theme, growing in over 200 ms, and gone at once when deselected', (_theme, tokens, red) => {
    const style = new PhotoGalleryCarouselItemStyle(tokens);
    expect(style.border(true)).toEqual({ boxShadow: `inset 0 0 0 2px ${hex(red)}`, transition: 'box-shadow 200ms' });
    expect(style.border(false)).toEqual({ boxShadow: 'none', transition: 'none' });
    expect(PhotoGalleryCarouselItemStyle.borderRadius).toBe(4);
  });
});
