// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { TextStyle } from '../tokens/text_style';
import { DefaultTextStyle } from './default_text_style';
import { InheritedLineHeightBuilder } from './inherited_line_height_builder';
import { TextScaler, TextScalerContext } from './text_scaler';

afterEach(cleanup);

// Text scale, the ambient style's font size and height, then the line height given to the builder.
it.each([
  [1, undefined, undefined, 14],
  [1.5, undefined, undefined, 21],
  [1, 16, 1.25, 20],
  [1.5, 16, 1.25, 30],
  [2, 12, undefined, 24],
])('at text scale %d with font size %s and height %s builds with line height %d', (scale, fontSize, height, expected) => {
  // The builder runs during render and records each line height it is given; the comma expression
  // then returns null, so nothing is drawn.
  const seen: number[] = [];
  render(
    <TextScalerContext value={TextScaler.linear(scale)}>
      <DefaultTextStyle style={new TextStyle({ fontSize, height })}>
        <InheritedLineHeightBuilder builder={(lineHeight) => (seen.push(lineHeight), null)} />
      </DefaultTextStyle>
    </TextScalerContext>,
  );
  // The last render counts, compared exactly. Unset fields fall back to 14 and 1, so scale 1.5
  // gives 14 × 1 × 1.5 = 21; the fourth row gives 16 × 1.25 × 1.5 = 30.
  expect(seen.at(-1)).toBe(expected);
});
