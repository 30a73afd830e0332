/** A substring of a rich text's paragraph that is shown differently from the rest. */
export abstract class RichTextSegment {
  constructor(readonly text: string) {}
}

/** A segment shown in the bold style. */
export class RichTextSegmentBold extends RichTextSegment {}

/** A segment shown in the link colour that calls `onTap` when tapped. */
export class RichTextSegmentLink extends RichTextSegment {
  constructor(
    text: string,
    readonly onTap: () => void,
  ) {
    super(text);
  }
}
