// @vitest-environment happy-dom
import { Color, TextStyle } from '@brivane/design_system';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RichTextSegmentBold, RichTextSegmentLink } from './rich_text_segment';
import { RichTextStyle } from './rich_text_style';
import { RichTextView } from './rich_text_view';

// Unmounts what a test rendered, so that the screen queries of the next test do not find an
// earlier link.
afterEach(cleanup);

/**
 * The weights 400 and 600 are what tells the normal and the bold style apart in the checks below.
 */
const style = new RichTextStyle(
  new TextStyle({ fontSize: 16, fontWeight: 400, color: Color.fromArgb(0xff1c1c1c) }),
  new TextStyle({ fontSize: 16, fontWeight: 600 }),
  Color.fromArgb(0xff3a48e0),
);

describe('RichTextView', () => {
  it('shows the paragraph with a bold run and a link in the normal style and the link colour', () => {
    const { container } = render(
      <RichTextView
        style={style}
        text="By continuing you accept the licence agreement."
        segments={[new RichTextSegmentBold('accept'), new RichTextSegmentLink('licence agreement', () => {})]}
      />,
    );
    // textContent joins all the spans, so this also proves that the cuts neither lose nor repeat a
    // character.
    expect(container.textContent).toBe('By continuing you accept the licence agreement.');
    expect(screen.getByText('accept').style.fontWeight).toBe('600');
    const link = screen.getByRole('link', { name: 'licence agreement' });
    expect(link.style.color).toBe('#3a48e0');
    // The link takes the weight of the normal style, not the bold one; its colour is what is
    // replaced.
    expect(link.style.fontWeight).toBe('400');
    expect(link.style.cursor).toBe('pointer');
  });

  it.each([
    ['a click', (link: HTMLElement) => fireEvent.click(link)],
    ['Enter', (link: HTMLElement) => fireEvent.keyDown(link, { key: 'Enter' })],
  ])('calls the link’s tap on %s', (_, activate) => {
    const onTap = vi.fn();
    render(<RichTextView style={style} text="See the details." segments={[new RichTextSegmentLink('details', onTap)]} />);
    activate(screen.getByRole('link', { name: 'details' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('calls the tap of the latest build after a rebuild with new segments', () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<RichTextView style={style} text="See the details." segments={[new RichTextSegmentLink('details', first)]} />);
    // The link is the second run in both builds and so keeps its key, 1. React therefore updates
    // the same element, and the new handler has to replace the old one on it.
    view.rerender(<RichTextView style={style} text="See the details." segments={[new RichTextSegmentLink('details', second)]} />);
    fireEvent.click(screen.getByRole('link', { name: 'details' }));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('link')).toHaveLength(1);
  });

  // "details" does occur in the paragraph, but "summary" does not, so the whole text falls back to
  // one plain run and the link that was found is dropped with it.
  it('shows no link at all when a segment is missing from the paragraph', () => {
    render(
      <RichTextView
        style={style}
        text="See the details."
        segments={[new RichTextSegmentLink('details', () => {}), new RichTextSegmentBold('summary')]}
      />,
    );
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('link')).toBeNull();
  });
});
