// @vitest-environment happy-dom
import { installFrameScheduler } from '@brivane/design_system';
import { FakeFrameScheduler } from '@brivane/design_system/testing';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFrame } from '../../shell/page/testing/app_frame';
import { GridBrowseItem, gridBrowseItemTapTarget } from './grid_browse_item';
import { middleCut } from './middle_text_overflow_widget';
import {
  ListBrowseItem,
  ListBrowseItemSubtitleWidget,
  ListBrowseItemTrailingWidget,
  listBrowseItemTapTarget,
  type ListBrowseItemProps,
} from './list_browse_item';

// Each test gets its own fake frame scheduler; the teardown unmounts first and then calls the
// installer without an argument, so no rendered row is left when the fake goes.
beforeEach(() => installFrameScheduler(new FakeFrameScheduler()));
afterEach(() => {
  cleanup();
  installFrameScheduler();
});

/**
 * Shared by the down and the up event, so that both carry the same pointer id and read as one
 * press.
 */
const pointer = { pointerId: 1, isPrimary: true, button: 0, pointerType: 'touch' };
function tap(element: Element): void {
  act(() => {
    fireEvent.pointerDown(element, pointer);
    fireEvent.pointerUp(element, pointer);
  });
}

/**
 * Two separate functions although both do nothing: the tests compare with `toBe`, which tells them
 * apart by identity.
 */
const navigation = (): void => undefined;
const selection = (): void => undefined;

describe('tap targets', () => {
  it.each([
    ['navigable', true, false, false, navigation],
    ['selectable', false, true, false, selection],
    ['neither navigable nor selectable', false, false, false, undefined],
    ['disabled and navigable', true, false, true, undefined],
    ['disabled and selectable', false, true, true, undefined],
  ])('a %s list row taps to the expected callback', (_, navigable, selectable, disabled, expected) => {
    // Both callbacks are passed in every case, so the flags alone decide which one comes back.
    expect(listBrowseItemTapTarget({ navigable, selectable, disabled, onNavigation: navigation, onSelection: selection })).toBe(expected);
  });

  it.each([
    ['selectable', false, true, selection],
    ['navigable', true, false, navigation],
    ['inert', false, false, undefined],
  ])('a %s tile taps to the expected callback', (_, navigable, selectable, expected) => {
    expect(gridBrowseItemTapTarget({ navigable, selectable, onNavigation: navigation, onSelection: selection })).toBe(expected);
  });
});

/**
 * Renders a row that is selectable but not navigable unless told otherwise. The overrides are
 * spread last, so they replace any default, including the two mocks; a test that overrides a
 * callback must not rely on the returned mock for it.
 */
function renderRow(overrides: Partial<ListBrowseItemProps> = {}) {
  const onNavigation = vi.fn();
  const onSelection = vi.fn();
  const view = render(
    <AppFrame>
      <ListBrowseItem navigable={false} selectable={true} selected={false} thumbnail={<i />} title="photo.jpg" onNavigation={onNavigation} onSelection={onSelection} {...overrides} />
    </AppFrame>,
  );
  const item = view.container.querySelector<HTMLElement>('.list-browse-item')!;
  const row = view.container.querySelector<HTMLElement>('.list-browse-item-action')!;
  return { item, row, onNavigation, onSelection, container: view.container };
}

describe('ListBrowseItem', () => {
  it('selects once on a tap on its checkbox, not once more through the row', () => {
    const { container, onSelection } = renderRow();
    tap(container.querySelector('.list-browse-item-checkbox')!);
    // For this row the tap target and the checkbox handler are the same callback. If the pointer
    // events bubbled from the checkbox to the row, the count could reach two.
    expect(onSelection).toHaveBeenCalledTimes(1);
  });

  it('reacts neither on the row nor on the checkbox while disabled, and is drawn at half opacity', () => {
    // The row and the checkbox get their handlers by separate paths, and both have to be cut off
    // when disabled, hence the two taps.
    const { item, row, container, onSelection } = renderRow({ disabled: true });
    tap(row);
    tap(container.querySelector('.list-browse-item-checkbox')!);
    expect(onSelection).not.toHaveBeenCalled();
    expect(item.style.opacity).toBe('0.5');
  });

  it('shows a 16-px gap with press feedback for a row that can be neither selected nor opened', () => {
    // With the default `navigable` of false, this row has no tap target at all. Its leading area
    // shrinks from 48 to 16 px and the checkbox is not rendered.
    const { container, row, onNavigation, onSelection } = renderRow({ selectable: false });
    const leading = container.querySelector<HTMLElement>('.list-browse-item-leading')!;
    expect(leading.style.width).toBe('16px');
    expect(leading.dataset.pressFeedback).toBe('true');
    expect(container.querySelector('.list-browse-item-checkbox')).toBeNull();
    tap(row);
    expect(onNavigation).not.toHaveBeenCalled();
    expect(onSelection).not.toHaveBeenCalled();
  });

  // One unit per character: the marker counts as one.
  it.each([
    ['fits whole', 'holiday.jpg', 11, undefined],
    ['loses its middle', 'a-very-long-holiday-photo-name.jpg', 12, { start: 'a-very', end: 'e.jpg' }],
    ['keeps one more at the start when the count is odd', 'abcdefghij', 8, { start: 'abcd', end: 'hij' }],
    ['keeps only the marker when nothing else fits', 'abcdefghij', 1, { start: '', end: '' }],
  ])('a title that %s is cut to whole characters of both ends', (_, title, room, expected) => {
    // The second argument stands in for text measurement: a text fits when it has at most `room`
    // characters. For a room of 12, `a-very` (6), the marker (1) and `e.jpg` (5) fill it exactly.
    // For a room of 8, the marker leaves 7, split into 4 at the start and 3 at the end. Undefined
    // means that no cut is needed.
    expect(middleCut(Array.from(title), (text) => Array.from(text).length <= room)).toEqual(expected);
  });

  // A selectable row in selection mode shows no pressed colour: its tap toggles, the wash shows it.
  it.each([
    [true, false, false, true],
    [true, false, true, true],
    [false, true, false, false],
    [false, true, true, false],
    [false, false, false, true],
    [false, false, true, true],
  ])('gives press feedback when navigable %s, selectable %s, selected %s: %s', (navigable, selectable, selected, feedback) => {
    // The expected value follows `navigable || !selectable`. Each pair of flags appears with both
    // values of `selected`, which shows that selection has no influence on it.
    const { container } = renderRow({ navigable, selectable, selected });
    // Data attributes hold strings, so the expected boolean is converted before comparing.
    expect(container.querySelector<HTMLElement>('.list-browse-item-leading')!.dataset.pressFeedback).toBe(String(feedback));
  });

  it.each([
    ['neither', {}, false, []],
    ['only a size', { size: 2048 }, false, ['2 KB']],
    ['a timestamp and a size', { timestamp: new Date(2024, 0, 31), size: 2048 }, true, [new Date(2024, 0, 31).toLocaleDateString(), '2 KB']],
  ])('shows a subtitle with %s', (_, parts, divider, texts) => {
    // The divider belongs between two parts, so it is expected only when both the timestamp and
    // the size are given. The expected date is formatted at run time, since its form depends on
    // the locale of the machine.
    const { container } = renderRow({ subtitle: ListBrowseItemSubtitleWidget.timestampSize(parts) });
    expect(container.querySelector('.list-browse-item-divider') !== null).toBe(divider);
    const subtitle = container.querySelector('.list-browse-item-subtitle')!;
    for (const text of texts) expect(subtitle.textContent).toContain(text);
    // `toContain` proves nothing for an empty list of texts, so the case without parts checks
    // separately that the subtitle element exists and is blank.
    if (texts.length === 0) expect(subtitle.textContent).toBe('');
  });

  it('runs the more-actions button without opening the row', () => {
    const onPressed = vi.fn();
    // The row is made navigable so that a tap leaking through the button would show up as a
    // navigation.
    const { container, onNavigation } = renderRow({ navigable: true, selectable: false, trailing: ListBrowseItemTrailingWidget.moreActions(onPressed) });
    // The lookup goes through the overlay's class because the row also holds a hidden copy of the
    // same button.
    const button = container.querySelector('.list-browse-item-more .brivane-action')!;
    expect(button.getAttribute('aria-label')).toBe('More actions');
    tap(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(onNavigation).not.toHaveBeenCalled();
  });
});

describe('GridBrowseItem', () => {
  it.each([
    [true, true, 'true'],
    [true, false, 'false'],
  ])('in selection mode shows the corner checkbox and a wash only when selected (%s, %s)', (selectable, selected, washed) => {
    const onSelection = vi.fn();
    const { container } = render(
      <AppFrame>
        <GridBrowseItem navigable={false} selectable={selectable} selected={selected} thumbnail={<img alt="" />} onSelection={onSelection} />
      </AppFrame>,
    );
    const checkbox = container.querySelector<HTMLElement>('.grid-browse-item-checkbox')!;
    // The style is checked directly because `fireEvent` dispatches straight to the element it is
    // given and does no hit testing, so the tap below could not reveal a checkbox that blocks it.
    expect(checkbox.style.pointerEvents).toBe('none');
    const overlay = container.querySelector<HTMLElement>('.grid-browse-item-overlay')!;
    expect(overlay.dataset.selected).toBe(washed);
    // The wash colour depends on the palette, so the test only tells transparent from not
    // transparent.
    expect(overlay.style.background === 'transparent').toBe(!selected);
    tap(container.querySelector('.grid-browse-item')!);
    expect(onSelection).toHaveBeenCalledTimes(1);
  });
});
