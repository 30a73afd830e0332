/*
 * Turns rows of a fixed type scale into `TextStyle` objects. `BrivaneTokens` defines a getter for
 * each row that calls `typographyStyle`, so the light and dark sets share one scale. Each read
 * builds a new object, so compare styles with `equals`, not `===`.
 */
import { TextStyle } from './text_style';

/** The family of the whole type scale. */
export const typographyFontFamily = 'vived';

interface TypeScaleEntry {
  readonly fontSize: number;
  readonly fontWeight: 400 | 600;
  /**
   * May be negative, which tightens the text: the two XSmall labels use -0.1.
   */
  readonly letterSpacing: number;
  /**
   * Multiplied by the font size: the large heading's 24 at 1.17 gives lines of 28.08 pixels.
   */
  readonly height: number;
}

function entry(fontSize: number, fontWeight: 400 | 600, letterSpacing: number, height: number): TypeScaleEntry {
  return { fontSize, fontWeight, letterSpacing, height };
}

/** The mobile type scale: size in logical pixels, weight, letter spacing, line-height factor. */
export const typeScaleTable = {
  typographyMobileHeadingLarge: entry(24, 600, 0, 1.17),
  typographyMobileHeadingMedium: entry(20, 600, 0, 1.2),
  typographyMobileHeadingSmall: entry(18, 600, 0, 1.11),
  typographyMobileParagraphLargeRegular: entry(18, 400, 0.1, 1.56),
  typographyMobileParagraphLargeBold: entry(18, 600, 0.1, 1.56),
  typographyMobileParagraphMediumRegular: entry(16, 400, 0.1, 1.5),
  typographyMobileParagraphMediumBold: entry(16, 600, 0.1, 1.5),
  typographyMobileParagraphSmallRegular: entry(14, 400, 0.1, 1.43),
  typographyMobileParagraphSmallBold: entry(14, 600, 0.1, 1.43),
  typographyMobileLabelLargeBold: entry(18, 600, 0.1, 1.33),
  typographyMobileLabelMediumRegular: entry(16, 400, 0.1, 1.25),
  typographyMobileLabelMediumBold: entry(16, 600, 0.1, 1.25),
  typographyMobileLabelSmallRegular: entry(14, 400, 0.1, 1.14),
  typographyMobileLabelSmallBold: entry(14, 600, 0.1, 1.14),
  typographyMobileLabelXSmallRegular: entry(12, 400, -0.1, 1.33),
  typographyMobileLabelXSmallBold: entry(12, 600, -0.1, 1.33),
} as const satisfies Record<string, TypeScaleEntry>;

/**
 * Row names as literals, so an unknown style name fails to compile.
 */
export type TypographyName = keyof typeof typeScaleTable;

export const typographyNames = Object.keys(typeScaleTable) as TypographyName[];

/** A new style of the type scale, without colour (the user adds it). */
export function typographyStyle(name: TypographyName): TextStyle {
  // The row supplies size, weight, spacing and height but no `fontFamily`, so spreading it last
  // leaves the shared family in place.
  return new TextStyle({ fontFamily: typographyFontFamily, ...typeScaleTable[name] });
}
