/*
 * Pins the design tokens to literal values: palette colours, the dark and light colour sets,
 * shadows, the focus ring and the type styles. The tables are written out by hand and compared
 * with what the token classes return, so an intended change of a value has to be made in both
 * places. Further checks compare the tables' names with the exported lists, so a colour cannot be
 * added or removed unnoticed. The contrast tests compute ratios from the token colours themselves,
 * so they also judge values that the tables have accepted.
 */
import { describe, expect, it } from 'vitest';
import { BrivaneCore, corePaletteArgb, type PaletteColorName } from './brivane_core';
import { Color } from './color';
import { TokensDark, TokensLight } from './brivane_tokens';
import { colorTokenNames, type ColorTokenName } from './color_tokens';
import { tokenCssVariable, tokenCustomProperties } from './token_css';
import { typographyNames, type TypographyName } from './typography';

/**
 * Both sets are built once and shared by all the tests below, which only read from them.
 */
const dark = new TokensDark();
const light = new TokensLight();

// Token, then its ARGB value in the dark set and in the light set.
const tokenCases: [ColorTokenName, string, string][] = [
    ['colorContentDefault', '0xFFFCFCFC', '0xFF1C1C1C'],
    ['colorContentSecondary', '0xFFA3A3A3', '0xFF525252'],
    ['colorContentInverse', '0xFF1C1C1C', '0xFFF7F7F7'],
    ['colorContentHover', '0xFFE5E5E5', '0xFF525252'],
    ['colorContentDisabled', '0x4DFEFEFE', '0x330F0F0F'],
    ['colorContentError', '0xFFF27378', '0xFFC6252C'],
    ['colorContentBrand', '0xFFEF7673', '0xFFDA0600'],
    ['colorContentDangerDisabled', '0x66D93940', '0x4DD93940'],
    ['colorIconInfo', '0xFF616DE6', '0xFF7B84EA'],
    ['colorIconWarning', '0xFFCD9B36', '0xFFE1AA3B'],
    ['colorIconError', '0xFFD93940', '0xFFEE3F46'],
    ['colorSurfaceDefault', '0xFF1C1C1C', '0xFFFCFCFC'],
    ['colorBackgroundDefault', '0xFF0F0F0F', '0xFFF5F5F5'],
    ['colorSurfaceInverse', '0xFFF7F7F7', '0xFF1C1C1C'],
    ['colorSurfaceDisabled', '0x33FEFEFE', '0x1A0F0F0F'],
    ['colorSurfaceDangerDisabled', '0x33D93940', '0x1AD93940'],
    ['colorSurfaceSelected', '0xFF181E5E', '0xFFEBEDFC'],
    ['colorSurfaceSuccess', '0xFF143C1B', '0xFFEAF4EC'],
    ['colorSurfaceWarning', '0xFF5F4719', '0xFFFCF7EB'],
    ['colorSurfaceError', '0xFF641A1D', '0xFFFDECED'],
    ['colorSurfaceTooltip', '0xFFF5F5F5', '0xFF404040'],
    ['colorSkeletonHighlight', '0xFF404040', '0xFFF5F5F5'],
    ['colorBorderDefault', '0xFF292929', '0xFFE5E5E5'],
    ['colorBorderStrong', '0xFF404040', '0xFFD4D4D4'],
    ['colorBorderControl', '0xFFFCFCFC', '0xFF0F0F0F'],
    ['colorBorderError', '0xFFF1656B', '0xFFD93940'],
    ['colorBorderSuccess', '0xFF59A566', '0xFF2B813A'],
    ['colorBorderWarning', '0xFFE7BB62', '0xFFCD9B36'],
    ['colorBorderTooltip', '0xFFD4D4D4', '0xFF737373'],
    ['colorOverlayHover', '0x1AFEFEFE', '0x080F0F0F'],
    ['colorOverlayPressed', '0x26FEFEFE', '0x0D0F0F0F'],
    ['colorOverlayInverseHover', '0x080F0F0F', '0x1AFEFEFE'],
    ['colorOverlayInversePressed', '0x0D0F0F0F', '0x26FEFEFE'],
    ['colorOverlaySelected', '0x4D0F0F0F', '0x4DFEFEFE'],
    ['colorScrim', '0x990F0F0F', '0x330F0F0F'],
    ['colorContentOnColor', '0xFFF7F7F7', '0xFFF7F7F7'],
    ['colorContentSuccess', '0xFF59A566', '0xFF59A566'],
    ['colorContentWarning', '0xFFCD9B36', '0xFFCD9B36'],
    ['colorContentInfo', '0xFF616DE6', '0xFF616DE6'],
    ['colorContentInputDisabled', '0xFFA3A3A3', '0xFFA3A3A3'],
    ['colorFocusRing', '0xFF3A48E0', '0xFF3A48E0'],];

/**
 * These tokens are tested for being the same object in both sets, not just an equal value. In
 * `tokenCases` they are the last six rows, where the dark and light columns agree.
 */
const modeIndependent: ColorTokenName[] = [
  'colorContentOnColor',
  'colorContentSuccess',
  'colorContentWarning',
  'colorContentInfo',
  'colorContentInputDisabled',
  'colorFocusRing',
];

/**
 * Values are strings in the format of `hexOf`, so a failing test prints readable hex instead of a
 * large decimal number.
 */
const paletteCases: [PaletteColorName, string][] = [
    ['colorNeutral25', '0xFFFCFCFC'],
    ['colorNeutral50', '0xFFF7F7F7'],
    ['colorNeutral100', '0xFFF5F5F5'],
    ['colorNeutral200', '0xFFE5E5E5'],
    ['colorNeutral300', '0xFFD4D4D4'],
    ['colorNeutral400', '0xFFA3A3A3'],
    ['colorNeutral500', '0xFF737373'],
    ['colorNeutral600', '0xFF525252'],
    ['colorNeutral700', '0xFF404040'],
    ['colorNeutral800', '0xFF292929'],
    ['colorNeutral900', '0xFF1C1C1C'],
    ['colorNeutral950', '0xFF0F0F0F'],
    ['colorNeutral0Alpha5', '0x0DFEFEFE'],
    ['colorNeutral0Alpha10', '0x1AFEFEFE'],
    ['colorNeutral0Alpha15', '0x26FEFEFE'],
    ['colorNeutral0Alpha20', '0x33FEFEFE'],
    ['colorNeutral0Alpha30', '0x4DFEFEFE'],
    ['colorNeutral950Alpha3', '0x080F0F0F'],
    ['colorNeutral950Alpha5', '0x0D0F0F0F'],
    ['colorNeutral950Alpha10', '0x1A0F0F0F'],
    ['colorNeutral950Alpha20', '0x330F0F0F'],
    ['colorNeutral950Alpha30', '0x4D0F0F0F'],
    ['colorNeutral950Alpha60', '0x990F0F0F'],
    ['colorBrandBrivaneRed300', '0xFFEF7673'],
    ['colorBrandBrivaneRed400', '0xFFE73833'],
    ['colorBrandBrivaneRed500', '0xFFE10600'],
    ['colorBrandBrivaneRed600', '0xFFDA0600'],
    ['colorUtilityScarlet50', '0xFFFDECED'],
    ['colorUtilityScarlet300', '0xFFF27378'],
    ['colorUtilityScarlet400', '0xFFF1656B'],
    ['colorUtilityScarlet500', '0xFFEE3F46'],
    ['colorUtilityScarlet600', '0xFFD93940'],
    ['colorUtilityScarlet600Alpha10', '0x1AD93940'],
    ['colorUtilityScarlet600Alpha20', '0x33D93940'],
    ['colorUtilityScarlet600Alpha30', '0x4DD93940'],
    ['colorUtilityScarlet600Alpha40', '0x66D93940'],
    ['colorUtilityScarlet700', '0xFFC6252C'],
    ['colorUtilityScarlet900', '0xFF641A1D'],
    ['colorUtilityRoyalBlue50', '0xFFEBEDFC'],
    ['colorUtilityRoyalBlue300', '0xFF7B84EA'],
    ['colorUtilityRoyalBlue400', '0xFF616DE6'],
    ['colorUtilityRoyalBlue500', '0xFF3A48E0'],
    ['colorUtilityRoyalBlue900', '0xFF181E5E'],
    ['colorUtilityGreen50', '0xFFEAF4EC'],
    ['colorUtilityGreen400', '0xFF59A566'],
    ['colorUtilityGreen600', '0xFF2B813A'],
    ['colorUtilityGreen900', '0xFF143C1B'],
    ['colorUtilityYellow50', '0xFFFCF7EB'],
    ['colorUtilityYellow400', '0xFFE7BB62'],
    ['colorUtilityYellow500', '0xFFE1AA3B'],
    ['colorUtilityYellow600', '0xFFCD9B36'],
    ['colorUtilityYellow900', '0xFF5F4719'],
    ['colorTransparent', '0x00000000'],];

/**
 * Padding matters when the alpha byte is below 0x10: 0x080F0F0F prints as seven digits without it,
 * and transparent as a single 0. The value must not be negative, or `toString` would put a minus
 * sign in front of the digits.
 */
function hexOf(argb: number): string {
  return `0x${argb.toString(16).toUpperCase().padStart(8, '0')}`;
}

describe('core palette', () => {
  it.each(paletteCases)('%s is %s and round-trips through its four components', (name, argb) => {
    // Reading through BrivaneCore runs its getter, which creates the Color from the ARGB table, so
    // the whole path from table to Color is covered.
    const color = BrivaneCore[name];
    expect(hexOf(color.argb)).toBe(argb);
    // The components are fractions from 0 to 1, unlike `alpha` in the shadow tests below, which is
    // a byte.
    for (const c of [color.a, color.r, color.g, color.b]) expect(c >= 0 && c <= 1).toBe(true);
  });

  it('holds exactly the listed colours', () => {
    // Both sides are sorted because order does not matter here. A name listed twice in the cases
    // would fail as well, since the lengths would then differ.
    expect(Object.keys(corePaletteArgb).sort()).toEqual(paletteCases.map(([n]) => n).sort());
  });

  it('creates each colour once and hands out the same instance', () => {
    // `toBe` compares identity. The first read stores the Color in a map and the second returns
    // that same object; two equal but separate objects would fail.
    expect(BrivaneCore.colorNeutral500).toBe(BrivaneCore.colorNeutral500);
  });

  // The scalars are plain properties of the object that also carries the colour getters, so this
  // checks that they survive beside them.
  it('holds the weights and the negative letter spacing of the type scale', () => {
    expect([BrivaneCore.typographyFontWeight400, BrivaneCore.typographyFontWeight600]).toEqual([400, 600]);
    expect(BrivaneCore.typographyLetterSpacingMinus01).toBe(-0.1);
  });
});

describe('colour tokens', () => {
  // Each row is spread into the arguments, so the column order matters: dark comes before light
  // here and in the CSS test below.
  it.each(tokenCases)('%s is %s in the dark set and %s in the light set', (token, darkArgb, lightArgb) => {
    expect(hexOf(dark[token].argb)).toBe(darkArgb);
    expect(hexOf(light[token].argb)).toBe(lightArgb);
  });

  it('has a case for every token and no token without one', () => {
    // `sort` works in place, so the exported list is copied first; otherwise this test would
    // reorder it for other users of the module. The mapped array is already a new one.
    expect([...colorTokenNames].sort()).toEqual(tokenCases.map(([t]) => t).sort());
  });

  it.each(modeIndependent)('%s is the same palette colour in both sets', (token) => {
    // Identity holds when both sets take the token from the same cached palette entry. Two entries
    // that merely had equal values would pass the value test above but fail here.
    expect(dark[token]).toBe(light[token]);
  });

  it.each(tokenCases)('%s is declared as a CSS custom property of each set', (token, darkArgb, lightArgb) => {
    // The expected text is built from the table by `cssOf`, not by the Color class, so an error in
    // the class's own formatting cannot hide itself.
    expect(tokenCustomProperties(dark)[tokenCssVariable(token)]).toBe(cssOf(darkArgb));
    expect(tokenCustomProperties(light)[tokenCssVariable(token)]).toBe(cssOf(lightArgb));
  });
});

// WCAG's relative luminance and contrast ratio of two opaque colours.
function luminance(c: Color): number {
  // Undoes the sRGB curve of one component, given as a fraction from 0 to 1. Alpha is not taken
  // into account, so a translucent colour has to be blended onto its ground before it gets here.
  // The three weights below add up to 1, so white has luminance 1 and black 0.
  const linear = (v: number) => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(c.r) + 0.7152 * linear(c.g) + 0.0722 * linear(c.b);
}

function contrast(a: Color, b: Color): number {
  // Sorting from high to low makes the order of the arguments irrelevant and keeps the ratio at 1
  // or above.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // Black on white gives (1 + 0.05) / (0 + 0.05) = 21, the largest possible ratio; equal colours
  // give 1. The added 0.05 also keeps the divisor above zero for black.
  return (hi! + 0.05) / (lo! + 0.05);
}

describe('contrast of text tokens', () => {
  const grounds = (t: TokensDark | TokensLight) => [t.colorBackgroundDefault, t.colorSurfaceDefault];
  // The overlay is translucent, so it is blended into each ground to get an opaque colour. In the
  // light set, alpha 0x08 of #0f0f0f over #f5f5f5 lowers each channel from 245 to about 238, which
  // is #eeeeee.
  const hoveredGrounds = (t: TokensDark | TokensLight) => grounds(t).map((ground) => Color.alphaBlend(t.colorOverlayHover, ground));
  // Token, then where its small text sits: on the page and the surface, and for labels inside actions also under the hover overlay.
  it.each([
    ['colorContentDefault', true],
    ['colorContentSecondary', true],
    ['colorContentBrand', true],
    // Also the label of danger buttons.
    ['colorContentError', true],
  ] as const)('%s reaches 4.5:1 in both sets (inside actions: %s)', (token, insideActions) => {
    for (const tokens of [dark, light]) {
      // A token used inside actions is checked on four grounds in each set, any other on two.
      for (const ground of [...grounds(tokens), ...(insideActions ? hoveredGrounds(tokens) : [])]) {
        // The message names the token and the ground, since one test case runs through several
        // pairs. Some margins are thin: the dark `colorContentError` reaches only about 4.51 on
        // the hovered surface, so a small change to a text, ground or overlay colour can fail
        // here.
        expect(contrast(tokens[token], ground), `${token} on ${ground.toCss()}`).toBeGreaterThanOrEqual(4.5);
      }
    }
  });
});

/**
 * Turns a table value into the CSS text expected of a token: `#rrggbb` when opaque, otherwise
 * `rgb(r g b / alpha)`.
 */
function cssOf(hex: string): string {
  const argb = Number(hex);
  // The unsigned shift is needed because an opaque value exceeds the signed 32-bit range;
  // 0xFF1C1C1C gives 255 here, where a signed shift alone would give -1.
  const a = (argb >>> 24) & 0xff;
  const rgb = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  // Each channel is padded to two digits, so 0xFFDA0600 becomes #da0600 and not #da60.
  if (a === 255) return `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  // Alpha is rounded to four decimals, and `Number` then drops trailing zeros: 0x33 is 51 / 255
  // and prints as 0.2, while 0x4D is 77 / 255 and prints as 0.302.
  return `rgb(${rgb.join(' ')} / ${Number((a / 255).toFixed(4))})`;
}

describe('shadows and focus ring', () => {
  // Set, recipe, then (alpha, y, blur, spread) of the first and the second shadow.
  it.each([
    ['light', 'shadowOverlay', [0x1f, 14, 36, -4], [0x0f, 4, 8, -2]],
    ['dark', 'shadowOverlay', [0x94, 14, 36, -4], [0x94, 4, 8, -2]],
    ['light', 'shadowRaisedHigh', [0x12, 3, 10, -2], [0x0a, 1, 2, 0]],
    ['dark', 'shadowRaisedHigh', [0x73, 3, 10, -2], [0x59, 1, 2, 0]],
  ] as const)('%s %s is two black shadows with the listed alpha, offset, blur and spread', (set, recipe, first, second) => {
    const shadows = (set === 'light' ? light : dark)[recipe];
    // Comparing the whole list at once also fixes the number of shadows and their order.
    expect(shadows.map((s) => [s.color.alpha, s.offsetY, s.blurRadius, s.spreadRadius])).toEqual([first, second]);
    for (const s of shadows) {
      expect(s.offsetX).toBe(0);
      // The mask removes the alpha byte, so this asserts that red, green and blue are all zero
      // whatever the alpha.
      expect(s.color.argb & 0xffffff).toBe(0);
    }
  });

  it('draws a 2-pixel ring of colorFocusRing 2 to 4 pixels outside the edge in both sets', () => {
    for (const tokens of [light, dark]) {
      const ring = tokens.focusRing;
      expect(hexOf(ring.color.argb)).toBe('0xFF3A48E0');
      // With width 2 and align 3 the gap is 2 * (3 - 1) / 2 = 2, so the stroke covers the band
      // from 2 to 4 pixels outside the edge.
      expect([ring.width, ring.strokeAlign, ring.outsetFromEdge]).toEqual([2, 3, 2]);
    }
  });

  // `colorBlack` has no row in `tokenCases`, and the name check above shows it is not in
  // `colorTokenNames` either, so it is tested separately.
  it('gives opaque black as colorBlack', () => {
    expect(hexOf(light.colorBlack.argb)).toBe('0xFF000000');
  });
});

describe('type scale', () => {
  // Style, size, weight, letter spacing, height.
  it.each([
    ['typographyMobileHeadingLarge', 24, 600, 0, 1.17],
    ['typographyMobileHeadingMedium', 20, 600, 0, 1.2],
    ['typographyMobileHeadingSmall', 18, 600, 0, 1.11],
    ['typographyMobileParagraphLargeRegular', 18, 400, 0.1, 1.56],
    ['typographyMobileParagraphLargeBold', 18, 600, 0.1, 1.56],
    ['typographyMobileParagraphMediumRegular', 16, 400, 0.1, 1.5],
    ['typographyMobileParagraphMediumBold', 16, 600, 0.1, 1.5],
    ['typographyMobileParagraphSmallRegular', 14, 400, 0.1, 1.43],
    ['typographyMobileParagraphSmallBold', 14, 600, 0.1, 1.43],
    ['typographyMobileLabelLargeBold', 18, 600, 0.1, 1.33],
    ['typographyMobileLabelMediumRegular', 16, 400, 0.1, 1.25],
    ['typographyMobileLabelMediumBold', 16, 600, 0.1, 1.25],
    ['typographyMobileLabelSmallRegular', 14, 400, 0.1, 1.14],
    ['typographyMobileLabelSmallBold', 14, 600, 0.1, 1.14],
    ['typographyMobileLabelXSmallRegular', 12, 400, -0.1, 1.33],
    ['typographyMobileLabelXSmallBold', 12, 600, -0.1, 1.33],
  ] as [TypographyName, number, number, number, number][])(
    '%s is "vived" %s at weight %s, spacing %s, height %s, without colour',
    (name, fontSize, fontWeight, letterSpacing, height) => {
      // One row serves both sets, because the type styles must not differ between modes.
      for (const tokens of [light, dark]) {
        const style = tokens[name];
        // `toMatchObject` ignores fields that are not listed, so a colour on the style would pass
        // here; the next line rules it out.
        expect(style).toMatchObject({ fontFamily: 'vived', fontSize, fontWeight, letterSpacing, height });
        expect(style.color).toBeUndefined();
      }
    },
  );

  it('has sixteen styles', () => {
    // The table above has sixteen rows as well, so adding a name to the list without a row for it
    // fails here.
    expect(typographyNames).toHaveLength(16);
  });

  it('builds a new style at each read, so a caller adding colour changes nobody else', () => {
    // The opposite of the palette colours, which are shared: two reads must return different
    // objects.
    expect(light.typographyMobileHeadingLarge).not.toBe(light.typographyMobileHeadingLarge);
  });

  it('scales the font size in CSS only when a scaler is given', () => {
    const style = light.typographyMobileLabelMediumBold;
    expect(style.toCss().fontSize).toBe('16px');
    // The scaler only needs a `scale` method, so a plain object will do: 16 * 1.5 = 24.
    expect(style.toCss({ scale: (s) => s * 1.5 }).fontSize).toBe('24px');
    // Letter spacing is given in pixels, but the line height has no unit and so multiplies the
    // font size: 16 px * 1.25 is a 20 px line.
    expect(style.toCss()).toMatchObject({ fontWeight: 600, letterSpacing: '0.1px', lineHeight: 1.25 });
  });
});
