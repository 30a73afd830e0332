import type { Color, TextStyle } from '@brivane/design_system';

/** The styles of a rich text: plain text, bold segments, and the colour that marks links. */
export class RichTextStyle {
  constructor(
    readonly normal: TextStyle,
    readonly bold: TextStyle,
    readonly linkColor: Color,
  ) {}
}
