// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Locale } from '@brivane/design_system';
import { ChangeNotifier, FileEntityType, type FileEntity } from '@brivane/platform';
import { FakeEntity, installTestPlatform, settle } from '@brivane/platform/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SourceSelectionBrowseEntry } from '../../shell/routing/routes/browse_entry';
import { lookupAppLocalizations } from '../../shared/legacy_l10n/app_localizations';
import { ScreenRegistry } from '../../shell/routing/router/screen_registry';
import { SourceSelectionBrowseRoute } from '../../shell/routing/routes/browse_routes';
import { renderRouted } from '../../shell/page/testing/app_frame';
import { SourceSelectionBrowseScreen } from './source_selection_browse_screen';

/**
 * Expected texts come from the English catalogue, so rewording a label does not break these tests.
 */
const app = lookupAppLocalizations(new Locale('en'));
/**
 * Selections are sets compared by object identity, so the tests and TestEntry.selectAll share
 * these two objects: selecting `a` and then all gives two items, not three.
 */
const [a, b] = [new FakeEntity('a', FileEntityType.image), new FakeEntity('b', FileEntityType.image)];

/** A named level over two selectable items. */
class TestEntry extends ChangeNotifier implements SourceSelectionBrowseEntry {
  /**
   * The layout finds the title and the selection through capability checks, which these flags
   * answer. The entry declares no sort capability, so no sort button appears while nothing is
   * selected.
   */
  readonly supportsBrowseName = true;
  readonly supportsSourceBrowseSelection = true;
  selectedItems = new Set<FileEntity>();
  constructor(readonly title: string) {
    super();
  }
  name() {
    return this.title;
  }
  /**
   * Two is the number of selectable items, `a` and `b`; a set holds no duplicates, so reaching two
   * means both are in.
   */
  get allSelected() {
    return this.selectedItems.size === 2;
  }
  selectItem(entity: FileEntity) {
    // The set is changed in place, so the notification is what tells listeners that there is
    // something to redraw.
    this.selectedItems.add(entity);
    this.notifyListeners();
  }
  selectAll() {
    this.selectedItems = new Set([a, b]);
    this.notifyListeners();
  }
  clearSelection() {
    this.selectedItems = new Set();
    this.notifyListeners();
  }
  pageBuilder() {
    return <p>page</p>;
  }
  dispose() {}
}

let restore: () => void;
beforeEach(() => {
  restore = installTestPlatform().restore;
});
afterEach(() => {
  // Views are unmounted while the test platform is still installed; restoring first would let them
  // tear down without it.
  cleanup();
  restore();
});

/**
 * Shows the picker as the start route with `entry` as its only level and waits for it to settle.
 * The returned array is live: it is empty at first, and each press of the confirm button adds the
 * selection it was given.
 */
async function open(entry: TestEntry, isEnabled: (selected: readonly FileEntity[]) => boolean) {
  const confirmed: (readonly FileEntity[])[] = [];
  const screens = new ScreenRegistry().register(SourceSelectionBrowseRoute.page, (args) => (
    <SourceSelectionBrowseScreen initialEntries={args.initialEntries} confirmButton={args.confirmButton} />
  ));
  renderRouted(screens, {
    start: () =>
      new SourceSelectionBrowseRoute({
        initialEntries: [entry],
        confirmButton: { label: 'Continue', isEnabled, onConfirm: (_, selected) => confirmed.push(selected) },
      }),
  });
  await act(settle);
  return confirmed;
}

/**
 * The label sits inside the button, so the lookup climbs to the element with the button role,
 * which carries the disabled state. Only the value "true" counts as disabled; a missing attribute
 * reads as enabled.
 */
const confirmDisabled = (): boolean => screen.getByText('Continue').closest('[role=button]')!.getAttribute('aria-disabled') === 'true';

describe('SourceSelectionBrowseLayout', () => {
  it('shows the folder name and a disabled confirm button while nothing is selected, even if the rule allows it', async () => {
    // The caller's rule says yes here, so the empty selection alone must be what keeps the button
    // disabled.
    await open(new TestEntry('Camera'), () => true);
    expect(screen.getByText('Camera')).toBeTruthy();
    expect(confirmDisabled()).toBe(true);
  });

  it.each<[string, boolean]>([
    ['the caller allows', true],
    ['the caller refuses', false],
  ])('after a selection shows the count and Select all, and enables confirm only when %s', async (_, allowed) => {
    const entry = new TestEntry('Camera');
    await open(entry, () => allowed);
    // The entry is changed from outside React, so act is needed to apply the redraw that its
    // notification causes.
    act(() => entry.selectItem(a));
    await act(settle);
    expect(screen.getByText(app.itemsSelectedInfo(1))).toBeTruthy();
    expect(screen.getByText(app.selectAll)).toBeTruthy();
    expect(confirmDisabled()).toBe(!allowed);
  });

  it('toggles between Select all and Deselect All, and confirms with the current selection', async () => {
    const entry = new TestEntry('Camera');
    const confirmed = await open(entry, () => true);
    act(() => entry.selectItem(a));
    await act(settle);
    fireEvent.click(screen.getByText(app.selectAll));
    await act(settle);
    fireEvent.click(screen.getByText('Continue'));
    await act(settle);
    // One press gives one recorded selection, and its length is 2 because Select all replaced the
    // single selected item with both.
    expect(confirmed.map((selected) => selected.length)).toEqual([2]);
    fireEvent.click(screen.getByText(app.deselectAllItems));
    await act(settle);
    // With the selection cleared the count gives way to the folder name in the title.
    expect(screen.getByText('Camera')).toBeTruthy();
  });
});
