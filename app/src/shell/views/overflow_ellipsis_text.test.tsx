// @vitest-environment happy-dom
import { installFrameScheduler } from '@brivane/design_system';
import { FakeFrameScheduler } from '@brivane/design_system/testing';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OverflowEllipsisText } from './overflow_ellipsis_text';

let clock: FakeFrameScheduler;

beforeEach(() => {
  clock = new FakeFrameScheduler();
  installFrameScheduler(clock);
});

afterEach(() => {
  // The tree goes before its clock does, so a pending dot timer is cancelled on the scheduler that
  // holds it.
  cleanup();
  installFrameScheduler();
});

const slot = () => document.querySelector('.brivane-overflow-text-slot') as HTMLElement;
/**
 * Reads the dots apart from the slot, because they are rendered beside it and stay outside its
 * cut.
 */
const dots = () => document.querySelector('.brivane-animated-ellipsis [data-shown]')?.textContent;

describe('OverflowEllipsisText', () => {
  it('shows a plain text whole, cut with an ellipsis, and without counting dots', () => {
    render(<OverflowEllipsisText text="Copy complete..." />);
    // Without `animated` the text is not trimmed, so the three dots it came with remain.
    expect(slot().textContent).toBe('Copy complete...');
    expect(slot().dataset.overflow).toBe('ellipsis');
    expect(document.querySelector('.brivane-animated-ellipsis')).toBeNull();
  });

  it('follows an animated text with counting dots and drops its own ellipsis, so six dots never show', () => {
    render(<OverflowEllipsisText text="Copying..." animated />);
    expect(slot().textContent).toBe('Copying');
    expect(slot().dataset.overflow).toBe('fade');
    const seen = [0, 300, 800, 1300].map((at) => {
      act(() => clock.advance(at - clock.now()));
      // The slot holds the trimmed text and the counter runs on an empty one, so joining both
      // gives the line as read.
      return slot().textContent + (dots() ?? '');
    });
    expect(seen).toEqual(['Copying', 'Copying.', 'Copying..', 'Copying...']);
  });

  it('marks the animated text as cut only when it is wider than its slot', () => {
    // No layout here: the slot's widths are given.
    const widths = { scrollWidth: 0, clientWidth: 0 };
    const keys = ['scrollWidth', 'clientWidth'] as const;
    // A descriptor is undefined when the property is inherited rather than defined on this
    // prototype itself.
    const originals = keys.map((key) => Object.getOwnPropertyDescriptor(HTMLElement.prototype, key));
    // The getters read `widths` at each access, so changing the object is enough for the next
    // measurement; `configurable` lets the cleanup remove or redefine them.
    for (const key of keys) Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => widths[key] });
    try {
      widths.scrollWidth = 120;
      widths.clientWidth = 120;
      const view = render(<OverflowEllipsisText text="Copying" animated />);
      // Equal widths count as fitting, since the comparison is strictly greater.
      expect(slot().hasAttribute('data-overflowing')).toBe(false);
      widths.scrollWidth = 300;
      // The changed text reruns the layout effect, which measures 300 against 120 without needing
      // a resize.
      view.rerender(<OverflowEllipsisText text="Copying 1,204 photos to the drive" animated />);
      expect(slot().hasAttribute('data-overflowing')).toBe(true);
    } finally {
      keys.forEach((key, i) => {
        const original = originals[i];
        // Deleting the override uncovers the inherited property again, so later tests are not left
        // with fixed widths.
        if (original === undefined) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key];
        else Object.defineProperty(HTMLElement.prototype, key, original);
      });
    }
  });
});
