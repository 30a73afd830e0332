/*
 * Checks the input style as plain values, without rendering: a set of interaction states goes in,
 * and a colour, width, text style or padding comes out. The tables cover the order in which states
 * win, both brightnesses, and the sizes that follow from the phone and desktop scalers.
 */
import { describe, expect, it } from 'vitest';
import { paletteColor } from '../tokens/brivane_core';
import { TokensDark, TokensLight } from '../tokens/brivane_tokens';
import { Color } from '../tokens/color';
import { DesktopSizeScaler, MobileSizeScaler } from './brivane_size_scaler';
import { BrivaneBaseTextInputStyle } from './brivane_text_input_style';
import { InteractionState as S } from './interaction_states';
import { TextScaler } from './text_scaler';

const light = new TokensLight();
const style = new BrivaneBaseTextInputStyle(light, new MobileSizeScaler(TextScaler.noScaling, light));
/**
 * Called without arguments it gives the empty set, which stands for an enabled input at rest.
 */
const set = (...states: S[]) => new Set(states);

describe('BrivaneBaseTextInputStyle', () => {
  // [states, border colour, border width]
  it.each([
    [[], light.colorBorderStrong, 1],
    [[S.hovered], light.colorBorderStrong, 1],
    [[S.focused], light.colorBorderControl, 2],
    [[S.error], light.colorContentError, 2],
    [[S.error, S.focused], light.colorContentError, 2],
    [[S.disabled], paletteColor('colorTransparent'), 1],
    [[S.disabled, S.error, S.focused], paletteColor('colorTransparent'), 1],
  ])('states %j give the border %s, %i wide', (states, color, width) => {
    // Compares by value through `equals`. The rows with several states fix the ranking: error
    // beats focused, and disabled beats both, so all three together give a transparent border 1
    // wide.
    expect(style.borderColor(set(...states)).equals(color)).toBe(true);
    expect(style.borderWidth(set(...states))).toBe(width);
  });

  it.each([
    ['light', new TokensLight(), 'colorNeutral950Alpha5'],
    ['dark', new TokensDark(), 'colorNeutral0Alpha5'],
  ] as const)('in %s mode the disabled background is %s and a hover composites the overlay over the surface', (_mode, tokens, disabled) => {
    const s = new BrivaneBaseTextInputStyle(tokens, new MobileSizeScaler(TextScaler.noScaling, tokens));
    // Hovered is added on purpose: a disabled field must keep its disabled background under the
    // pointer.
    expect(s.backgroundColor(set(S.disabled, S.hovered)).equals(paletteColor(disabled))).toBe(true);
    expect(s.backgroundColor(set(S.hovered)).equals(Color.alphaBlend(tokens.colorOverlayHover, tokens.colorSurfaceDefault))).toBe(true);
    // Focus shows in the border alone; the background stays the plain surface.
    expect(s.backgroundColor(set(S.focused)).equals(tokens.colorSurfaceDefault)).toBe(true);
  });

  it('label and text turn to the disabled input colour only when disabled; the error text keeps the error colour', () => {
    // An error leaves the label in its normal colour, because only the disabled state has a colour
    // of its own there.
    expect(style.labelStyle(set(S.error)).color?.equals(light.colorContentDefault)).toBe(true);
    expect(style.textStyle(set(S.disabled)).color?.equals(light.colorContentInputDisabled)).toBe(true);
    expect(style.errorTextStyle(set(S.disabled)).color?.equals(light.colorContentError)).toBe(true);
  });

  it.each([
    // [scaler, text scale, min single-line height, vertical padding]
    ['phone', new MobileSizeScaler(TextScaler.noScaling, light), 48, 12],
    ['phone', new MobileSizeScaler(TextScaler.linear(2), light), 72, 12],
    ['desktop', new DesktopSizeScaler(TextScaler.noScaling, light), 36, 6],
  ] as const)('the field height and vertical padding follow the %s scaler (case %#)', (_kind, scaler, height, vertical) => {
    const s = new BrivaneBaseTextInputStyle(light, scaler);
    // On the phone, 24 + (48 − 24) = 48; at text scale 2, 48 + 24 = 72; on the desktop, 24 + (36 −
    // 24) = 36.
    expect(s.minSingleLineHeight).toBe(height);
    expect(s.minHeight).toBe(height);
    // Vertical padding is half of the height left by the line: (48 − 24) / 2 = 12, (72 − 48) / 2 =
    // 12 at scale 2, and (36 − 24) / 2 = 6 on the desktop.
    expect(s.padding(set())).toEqual({ left: 12, right: 12, top: vertical, bottom: vertical });
  });
});
