import type { DirectionalAlignment, TextStyle } from '@brivane/design_system';
import type { CSSProperties } from 'react';
import { trimEllipsis } from './trim_endings';

const dots = '...';

/** How a text lines up within its box, as CSS names it. */
export type TextAlign = NonNullable<CSSProperties['textAlign']>;

/** A text followed by dots that count from none to three over one run of 1500 ms. */
export class EllipsisAnimatedText {
  static readonly durationMs = 1500;

  /** The given text without a trailing ellipsis. */
  readonly baseText: string;
  /** The base text with all three dots: the form shown between runs, and the space always reserved. */
  readonly fullText: string;

  constructor(
    text: string,
    readonly textAlign: TextAlign,
    readonly style: TextStyle | undefined,
    readonly alignment: DirectionalAlignment,
  ) {
    this.baseText = trimEllipsis(text);
    this.fullText = this.baseText + dots;
  }

  /** The number of dots `elapsedMs` into a run: the run's share times three, halves rounded up. */
  static dotsAt(elapsedMs: number): number {
    const clamped = Math.min(Math.max(elapsedMs, 0), EllipsisAnimatedText.durationMs);
    // In whole milliseconds, so the halves at 250, 750 and 1250 ms are exact.
    return Math.floor((clamped * 3) / EllipsisAnimatedText.durationMs + 0.5);
  }

  /** How far into a run the dots next change from `count`; absent once all three show. */
  static nextChangeAfter(count: number): number | undefined {
    return count >= dots.length ? undefined : ((count + 0.5) * EllipsisAnimatedText.durationMs) / 3;
  }

  /** The base text followed by `count` of the three dots. */
  textWithDots(count: number): string {
    return this.baseText + dots.slice(0, count);
  }
}
