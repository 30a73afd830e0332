// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { separator, withSpaceBetween } from './list_widgets_extension';

// Unmounts what each test rendered, so no container is left in the shared document.
afterEach(cleanup);

/**
 * Sees direct children only; the keyed fragments around views and separators add no elements of
 * their own.
 */
const texts = (container: HTMLElement): string[] => [...container.children].map((child) => child.outerHTML);

describe('separator', () => {
  // Three views give five elements, as a separator is pushed only before views with an index above
  // 0.
  it.each([
    ['an empty list', [], []],
    ['one view', ['a'], ['<span>a</span>']],
    ['three views', ['a', 'b', 'c'], ['<span>a</span>', '<hr>', '<span>b</span>', '<hr>', '<span>c</span>']],
  ])('puts the separator only between neighbours of %s', (_case, items, html) => {
    const { container } = render(<>{separator(items.map((item) => <span>{item}</span>), <hr />)}</>);
    expect(texts(container)).toEqual(html);
  });
});

describe('withSpaceBetween', () => {
  // An absent dimension is left out of the style altogether, so the last row keeps just the shrink
  // rule.
  it.each([
    ['a height', { height: 8 }, 'flex-shrink: 0; height: 8px;'],
    ['a width', { width: 12 }, 'flex-shrink: 0; width: 12px;'],
    ['neither', {}, 'flex-shrink: 0;'],
  ])('puts empty boxes of %s between the views', (_case, space, style) => {
    const { container } = render(<>{withSpaceBetween([<b key="1">1</b>, <b key="2">2</b>], space)}</>);
    // The order is view, gap, view, so index 1 is the box.
    const gap = container.children[1] as HTMLElement;
    expect(container.children).toHaveLength(3);
    expect(gap.getAttribute('style')).toBe(style);
    expect(gap.childNodes).toHaveLength(0);
  });
});
