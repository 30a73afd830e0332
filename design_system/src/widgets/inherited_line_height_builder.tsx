import type { ReactNode } from 'react';
import { DefaultTextStyle } from './default_text_style';
import { TextScaler } from './text_scaler';

/** The text-scaled height of one line of the ambient default text style (14 px, factor 1 where it sets none). */
export function useInheritedLineHeight(): number {
  const style = DefaultTextStyle.of();
  return TextScaler.of().scale((style.fontSize ?? 14) * (style.height ?? 1));
}

/** Builds its child with the height of one line of the surrounding text, as the user's text size scales it. */
export function InheritedLineHeightBuilder(props: { builder: (lineHeight: number) => ReactNode }): ReactNode {
  return props.builder(useInheritedLineHeight());
}
