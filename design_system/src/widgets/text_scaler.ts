import { createContext, use } from 'react';
import type { TextSizeScaler } from '../tokens/text_style';

/** The user's text size as a linear factor; the design system applies it, the app shell bounds it. */
export class TextScaler implements TextSizeScaler {
  static readonly noScaling = new TextScaler(1);

  private constructor(readonly textScaleFactor: number) {}

  static linear(factor: number): TextScaler {
    return factor === 1 ? TextScaler.noScaling : new TextScaler(factor);
  }

  scale(fontSize: number): number {
    return fontSize * this.textScaleFactor;
  }

  /** The text scaler of the nearest design-system root (no scaling without one); call while rendering. */
  static of(): TextScaler {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- an `of` reader runs while a component renders, where `use` may be called anywhere
    return use(TextScalerContext);
  }

  equals(other: unknown): boolean {
    return other instanceof TextScaler && other.textScaleFactor === this.textScaleFactor;
  }
}

export const TextScalerContext = createContext<TextScaler>(TextScaler.noScaling);

/**
 * The browser's stand-in for the system text size: the document's root font size over 16, so a
 * user who raised the browser's default font size gets larger text.
 */
export function systemTextScaleFactor(doc: Document = document): number {
  const view = doc.defaultView;
  const size = view ? Number.parseFloat(view.getComputedStyle(doc.documentElement).fontSize) : Number.NaN;
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}
