// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Locale } from '@brivane/design_system';
import { ChangeNotifier, Directory, Timestamps, type FileEntity } from '@brivane/platform';
import { installTestPlatform, MemoryIo, settle } from '@brivane/platform/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DestinationSelectionBrowseEntry } from '../../shell/routing/routes/browse_entry';
import { lookupAppLocalizations } from '../../shared/legacy_l10n/app_localizations';
import { ScreenRegistry } from '../../shell/routing/router/screen_registry';
import { DestinationSelectionBrowseRoute } from '../../shell/routing/routes/browse_routes';
import { renderRouted } from '../../shell/page/testing/app_frame';
import { DestinationSelectionBrowseScreen } from './destination_selection_browse_screen';

/**
 * English texts for lookups, so the banner test follows the catalogue instead of a copied string.
 */
const app = lookupAppLocalizations(new Locale('en'));
const target = new Directory(new MemoryIo(), 'target', new Timestamps(), false);

/** A level that is the destination `destination`, or the drive list when there is none. */
class TestEntry extends ChangeNotifier implements DestinationSelectionBrowseEntry {
  /**
   * True even without a destination, so the drives level tests an undefined destination and not a
   * missing capability.
   */
  readonly supportsBrowseDestination = true;
  constructor(readonly destination: FileEntity | undefined) {
    super();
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
// Unmounting comes first, so that components are torn down while the test platform is still
// installed.
afterEach(() => {
  cleanup();
  restore();
});

/**
 * Renders the picker screen through its real route and waits for it to settle. The returned array
 * is filled later by the confirm callback, so a test can click first and then read it.
 */
async function open(entries: readonly DestinationSelectionBrowseEntry[], entitiesInOperation: number, isEnabled: (e: FileEntity) => boolean = () => true) {
  const confirmed: FileEntity[] = [];
  const screens = new ScreenRegistry().register(DestinationSelectionBrowseRoute.page, (args) => (
    <DestinationSelectionBrowseScreen initialEntries={args.initialEntries} title={args.title} confirmButton={args.confirmButton} entitiesInOperation={args.entitiesInOperation} />
  ));
  renderRouted(screens, {
    start: () =>
      new DestinationSelectionBrowseRoute({
        initialEntries: entries,
        title: 'Pick a place',
        entitiesInOperation,
        confirmButton: { label: 'Copy here', isEnabled, onConfirm: (_, destination) => confirmed.push(destination) },
      }),
  });
  await act(settle);
  return confirmed;
}

/**
 * The label text sits inside the button, so the search climbs to the nearest ancestor with the
 * button role, which carries the disabled state.
 */
const confirmButton = (): HTMLElement => screen.getByText('Copy here').closest<HTMLElement>('[role=button]')!;

describe('DestinationSelectionBrowseLayout', () => {
  // A single item needs no count, so the banner starts at two.
  it.each<[number, boolean]>([
    [1, false],
    [2, true],
  ])('with %i items in the operation shows the count banner: %s', async (count, shown) => {
    await open([new TestEntry(undefined)], count);
    expect(screen.queryByText(app.itemsSelectedInfo(count)) !== null).toBe(shown);
  });

  // The drives level stays disabled although the caller accepts everything, since it has no
  // destination to accept. Inside a folder the caller's answer decides.
  it.each<[string, FileEntity | undefined, boolean, boolean]>([
    ['at the drives level', undefined, true, true],
    ['inside a folder the caller accepts', target, true, false],
    ['inside a folder the caller refuses', target, false, true],
  ])('disables the confirm button %s: %s', async (_, destination, accepted, disabled) => {
    await open([new TestEntry(destination)], 1, () => accepted);
    // An absent aria-disabled attribute counts as enabled.
    expect(confirmButton().getAttribute('aria-disabled') === 'true').toBe(disabled);
    expect(screen.getByText('Pick a place')).toBeTruthy();
  });

  // Of the two initial entries the last is on top, so its folder is the one confirmed and the
  // drives level below it plays no part.
  it('confirms the current folder', async () => {
    const confirmed = await open([new TestEntry(undefined), new TestEntry(target)], 1);
    fireEvent.click(confirmButton());
    await act(settle);
    expect(confirmed).toEqual([target]);
  });
});
