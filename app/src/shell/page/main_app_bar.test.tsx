// @vitest-environment happy-dom
import { paletteColor } from '@brivane/design_system';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MainAppBar } from './main_app_bar';
import { MainAppBarTitle } from './main_app_bar_title';
import { AppFrame } from './testing/app_frame';

// The helpers below search the whole document, so a bar left over from an earlier test would be
// found first.
afterEach(cleanup);

const titleBox = () => document.querySelector<HTMLElement>('.main-app-bar-title')!;
const bar = () => document.querySelector<HTMLElement>('.main-app-bar')!;
const rowChildren = () => [...document.querySelector('.main-app-bar-row')!.children].map((child) => child.className);

describe('MainAppBar', () => {
  it.each([
    ['with a leading view', <button key="b">back</button>, '8px'],
    ['without a leading view', undefined, '16px'],
  ])('indents the title from the start edge %s', (_, leading, indent) => {
    render(
      <AppFrame>
        <MainAppBar leading={leading} title={<MainAppBarTitle title="Files" />} />
      </AppFrame>,
    );
    // The title box adds 8 next to a leading view, and 16 when it stands at the edge itself.
    expect(titleBox().style.paddingInlineStart).toBe(indent);
  });

  it('lays out the leading and trailing views at the ends when there is no title', () => {
    render(
      <AppFrame>
        <MainAppBar leading={<button>back</button>} trailing={<button>more</button>} />
      </AppFrame>,
    );
    // The title box is rendered even when empty: its flex growth takes up the free width and
    // pushes the trailing view to the far end.
    expect(rowChildren()).toEqual(['main-app-bar-leading', 'main-app-bar-title', 'main-app-bar-trailing']);
    expect(titleBox().style.flexGrow).toBe('1');
    expect(titleBox().textContent).toBe('');
  });

  // The title is 20 px unscaled. A scale of 1.2 is under the limit and gives 24 px; a scale of 2
  // is cut to 1.3 and gives 26 px.
  it.each([
    [1, '20px'],
    [1.2, '24px'],
    [2, '26px'],
  ])('draws the title at no more than 1.3 times under a system text scale of %s', (scale, size) => {
    render(
      <AppFrame textScale={scale}>
        <MainAppBar title={<MainAppBarTitle title="Files" />} />
      </AppFrame>,
    );
    expect(document.querySelector<HTMLElement>('.main-app-bar-title-text')!.style.fontSize).toBe(size);
  });

  it.each([
    [false, true, paletteColor('colorNeutral200')],
    [true, true, paletteColor('colorNeutral800')],
  ])('draws the bottom border in the shade of the token set (dark: %s)', (dark, border, color) => {
    render(
      <AppFrame dark={dark}>
        <MainAppBar bottomBorder={border} />
      </AppFrame>,
    );
    // Only the colour is compared, as the border value also holds the line's width and style.
    expect(bar().style.borderBottom).toContain(color.toCss());
  });

  it('draws no bottom border when asked not to', () => {
    render(
      <AppFrame>
        <MainAppBar bottomBorder={false} />
      </AppFrame>,
    );
    // The bar passes undefined for the border, which leaves the style property unset, and that
    // reads back as an empty string.
    expect(bar().style.borderBottom).toBe('');
  });
});
