/*
 * Checks how the tweens turn a position between 0 and 1 into a value, for numbers, colours,
 * borders and shadow lists, and how one colour is laid over another. A tween is built from two end
 * values and asked for its value directly through `transform`, so no controller, clock or frame
 * takes part. Expected values are midpoints or quarter points that can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { Border } from '../painting/box_border';
import { BrivaneGradientBoxBorder } from '../painting/brivane_gradient_box_border';
import { BorderSide } from '../tokens/border_side';
import { BoxShadow } from '../tokens/box_shadow';
import { Color } from '../tokens/color';
import { RequiredBoxBorderTween, RequiredBoxShadowListTween, RequiredColorTween, RequiredTween } from './required_tween';

const black = Color.fromArgb(0xff000000);
const white = Color.fromArgb(0xffffffff);

describe('required tweens', () => {
  it('give exactly begin at 0 and end at 1, and numbers in between', () => {
    const tween = new RequiredTween(10, 20);
    // 0 and 1 return the end values without interpolating; 0.25 goes through the default number
    // lerp: 10 + (20 - 10) * 0.25 = 12.5.
    expect([tween.transform(0), tween.transform(0.25), tween.transform(1)]).toEqual([10, 12.5, 20]);
  });

  it('blend colours channel by channel, alpha included', () => {
    const mid = new RequiredColorTween(Color.fromArgb(0x00000000), white).transform(0.5);
    // All four channels go from 0 to 255, and the midpoint 127.5 rounds up to 128, which is 0x80.
    // Blending with premultiplied alpha would have kept the colour channels at 0xff.
    expect(mid.argb.toString(16)).toBe('80808080');
  });

  it('blend two four-sided borders side by side, a missing side as the other made clear', () => {
    const side = new BorderSide(black, 2, -1);
    const mid = new RequiredBoxBorderTween(Border.all(BorderSide.none), Border.all(side)).transform(0.5) as Border;
    // Width goes from 0 to 2, so half-way is 1; the colour is black throughout, with alpha half of
    // 255, rounded to 128.
    expect(mid.top.width).toBe(1);
    expect(mid.top.color.alpha).toBe(128);
  });

  it('switch half-way between borders of different kinds', () => {
    const tween = new RequiredBoxBorderTween(Border.all(BorderSide.none), BrivaneGradientBoxBorder.mediaControls);
    expect(tween.transform(0.4)).toBeInstanceOf(Border);
    // From 0.5 on the end border is returned itself, not a copy, hence `toBe`.
    expect(tween.transform(0.6)).toBe(BrivaneGradientBoxBorder.mediaControls);
  });

  it('blend shadow lists pair by pair and grow the extra shadows of the longer list from nothing', () => {
    const one = [BoxShadow.black(0x40, 4, 8, 0)];
    const two = [BoxShadow.black(0x40, 8, 16, 0), BoxShadow.black(0x20, 2, 4, -2)];
    const mid = new RequiredBoxShadowListTween(one, two).transform(0.5);
    // The first pair averages to (4 + 8) / 2 = 6 and (8 + 16) / 2 = 12. The second shadow has no
    // partner, so its 2, 4 and -2 are halved.
    expect(mid.map((s) => [s.offsetY, s.blurRadius, s.spreadRadius])).toEqual([
      [6, 12, 0],
      [1, 2, -1],
    ]);
  });
});

describe('Color.alphaBlend', () => {
  it.each([
    ['a clear overlay leaves the background', 0x000f0f0f, 0xfffcfcfc, 0xfffcfcfc],
    ['an overlay on a clear background is the overlay', 0x0d0f0f0f, 0x00000000, 0x0d0f0f0f],
    ['a 5 % overlay darkens an opaque surface', 0x0d0f0f0f, 0xfffcfcfc, 0xfff0f0f0],
    ['an opaque overlay hides the background', 0xff3a48e0, 0xfffcfcfc, 0xff3a48e0],
  ])('%s', (_, overlay, background, expected) => {
    // In the 5 % row alpha 0x0d is 13 / 255, about 0.051, so a channel goes from 252 to 252 - 237
    // * 0.051, about 240, which is 0xf0.
    expect(Color.alphaBlend(Color.fromArgb(overlay), Color.fromArgb(background)).argb).toBe(expected);
  });
});
