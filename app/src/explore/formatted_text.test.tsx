// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { FormattedText } from './formatted_text';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// Both addresses parse as URLs, so the second case gets past the parse check and is turned down
// only by the launcher, which here is not replaced by a fake.
it.each([
  ['§label|https://example.com§', 'label', ['https://example.com']],
  ['§x|javascript:alert(1)§', 'x', []],
])('a link run %s opens only an address something can open', async (text, label, opened) => {
  const open = vi.spyOn(globalThis, 'open').mockImplementation(() => null);
  render(<FormattedText text={text} style={{}} linkColor="blue" />);
  await act(async () => {
    fireEvent.click(screen.getByRole('link', { name: label }));
  });
  // Opening waits on promises after the click; this empty turn lets them settle, without which the
  // check for no call could pass too early.
  await act(async () => {});
  expect(open.mock.calls.map(([address]) => String(address))).toEqual(opened);
});

// The parser sets an address only for exactly two parts, and without one the run is drawn with no
// link role.
it.each(['§one part§', '§a|b|c§'])('a link run of one part or of three, %s, is not tappable', (text) => {
  render(<FormattedText text={text} style={{}} linkColor="blue" />);
  expect(screen.queryByRole('link')).toBeNull();
});

it('draws the markup as elements, never as HTML', () => {
  render(<FormattedText text="*<b>bold</b>* and *Big<18>*" style={{}} linkColor="blue" />);
  expect(document.querySelector('b')).toBeNull();
  const runs = [...document.querySelectorAll<HTMLElement>('[data-run]')];
  // "<b>" holds no digits, so it is not read as a size and stays visible text, whereas "<18>" is
  // taken out of the text and becomes 18px.
  expect(runs.map((run) => [run.textContent, run.style.fontWeight, run.style.fontSize])).toEqual([
    ['<b>bold</b>', '700', ''],
    [' and ', '', ''],
    ['Big', '700', '18px'],
  ]);
});
