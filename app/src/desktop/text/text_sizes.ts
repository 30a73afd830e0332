/*
 * Holds the fixed scales of weight and size that the desktop text components choose from. Each
 * enum member carries its value, a numeric weight or a ready `TextStyle`, so a component reads
 * `.weight` or `.style` and computes nothing. `DesktopText` later copies the style to add colour
 * and weight, which is why the styles here carry neither.
 */
import { TextStyle } from '@brivane/design_system';
import { EnumMember } from '@brivane/platform';

/** The weights the desktop texts are drawn in. */
export class FontWeightEnum extends EnumMember {
  static readonly regular = new FontWeightEnum('regular', 0, 400);
  static readonly medium = new FontWeightEnum('medium', 1, 500);
  static readonly semiBold = new FontWeightEnum('semiBold', 2, 600);
  static readonly bold = new FontWeightEnum('bold', 3, 700);
  /**
   * Static fields are initialised from top to bottom, so this list must stay below the members it
   * names; each member's index equals its position here.
   */
  static readonly values = [FontWeightEnum.regular, FontWeightEnum.medium, FontWeightEnum.semiBold, FontWeightEnum.bold] as const;

  private constructor(
    name: string,
    index: number,
    readonly weight: number,
  ) {
    super('FontWeightEnum', name, index);
  }
}

/**
 * `height` is a factor of the font size, not a pixel value: 16 with 1.25 gives a line of 20 px.
 * Letter spacing is 0 unless given, as the caption does with 0.5.
 */
function desktopStyle(fontSize: number, height: number, letterSpacing = 0): TextStyle {
  return new TextStyle({ fontFamily: 'vived', fontSize, height, letterSpacing });
}

/** Sizes of the body text. */
export class BodySize extends EnumMember {
  static readonly xSmall = new BodySize('xSmall', 0, desktopStyle(12, 1.33));
  static readonly small = new BodySize('small', 1, desktopStyle(14, 1.43));
  static readonly base = new BodySize('base', 2, desktopStyle(16, 1.25));
  static readonly values = [BodySize.xSmall, BodySize.small, BodySize.base] as const;

  /**
   * Private, so the members above are the complete set and can be compared by identity.
   */
  private constructor(
    name: string,
    index: number,
    readonly style: TextStyle,
  ) {
    super('BodySize', name, index);
  }
}

/** Sizes of the heading text, smallest first; the modal header uses `xSmall`, `base` is the default. */
export class HeadingSize extends EnumMember {
  static readonly xSmall = new HeadingSize('xSmall', 0, desktopStyle(18, 1.2));
  static readonly small = new HeadingSize('small', 1, desktopStyle(20, 1.2));
  static readonly base = new HeadingSize('base', 2, desktopStyle(22, 1.27));
  static readonly large = new HeadingSize('large', 3, desktopStyle(25, 1.28));
  static readonly xLarge = new HeadingSize('xLarge', 4, desktopStyle(28, 1.29));
  static readonly xxLarge = new HeadingSize('xxLarge', 5, desktopStyle(32, 1.25));
  static readonly values = [HeadingSize.xSmall, HeadingSize.small, HeadingSize.base, HeadingSize.large, HeadingSize.xLarge, HeadingSize.xxLarge] as const;

  private constructor(
    name: string,
    index: number,
    readonly style: TextStyle,
  ) {
    super('HeadingSize', name, index);
  }
}

/** The caption's style: also the form field's error text. */
export const captionStyle = desktopStyle(13, 1.23, 0.5);

/** Where an overflowing text is cut. */
export type TextOverflowPosition = 'start' | 'middle' | 'end';
