// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Locale } from '@brivane/design_system';
import { ChangeNotifier } from '@brivane/platform';
import { FakeAppLifecycle, installTestPlatform, settle } from '@brivane/platform/testing';
import { AnalyticsManager } from '../../shell/analytics/analytics_manager';
import { recordingAnalyticsClients, type RecordingAnalyticsClient } from '../../shell/analytics/recording_analytics_client';
import { memorySharedPref } from '../../shell/preferences/memory_shared_pref';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StandardBrowseEntry } from '../core/browse_entry';
import { lookupAppLocalizations } from '../../shared/legacy_l10n/app_localizations';
import { ScreenRegistry } from '../../shell/routing/router/screen_registry';
import { StandardBrowseRoute } from '../../shell/routing/routes/browse_routes';
import { renderRouted } from '../../shell/page/testing/app_frame';
import { StandardBrowseScreen } from './standard_browse_screen';

/**
 * The tests look up controls by the same localized strings that the layout uses for its labels, so
 * rewording a string doesn't break them.
 */
const app = lookupAppLocalizations(new Locale('en'));

/** A named level with a selection of three items, one of them not selectable. */
class TestEntry extends ChangeNotifier implements StandardBrowseEntry {
  readonly supportsBrowseName = true;
  readonly supportsStandardBrowseSelection = true;
  isInSelectionMode = false;
  selected = new Set<string>();
  disposed = false;
  /**
   * Two ids, so selecting all shows a count of 2, and `allSelected` turns true when the set
   * reaches this length.
   */
  readonly selectable = ['a', 'b'];

  constructor(readonly title: string) {
    super();
  }
  name() {
    return this.title;
  }
  get canSelectItems() {
    return true;
  }
  get selectedCount() {
    return this.selected.size;
  }
  get allSelected() {
    return this.selected.size === this.selectable.length;
  }
  enterSelectionMode() {
    this.isInSelectionMode = true;
    this.notifyListeners();
  }
  /**
   * Both the mode and the selection change before listeners are told, so a render can't see one
   * without the other.
   */
  exitSelectionMode() {
    this.isInSelectionMode = false;
    this.selected.clear();
    this.notifyListeners();
  }
  selectAll() {
    this.selected = new Set(this.selectable);
    this.notifyListeners();
  }
  /**
   * Leaves `isInSelectionMode` alone. The select-all test depends on this: an emptied selection
   * must keep the selection bars.
   */
  clearSelection() {
    this.selected.clear();
    this.notifyListeners();
  }
  actions() {
    return null;
  }
  pageBuilder() {
    return <p>{`page ${this.title}`}</p>;
  }
  /**
   * Just records the call, which lets the back press test see whether an entry was thrown away.
   */
  dispose() {
    this.disposed = true;
  }
}

/** The phone start page: a name and nothing else. */
class NameOnlyEntry extends ChangeNotifier implements StandardBrowseEntry {
  /**
   * The class has no members for selecting, sorting or creating folders, so the layout has nothing
   * to build those buttons from.
   */
  readonly supportsBrowseName = true;
  name() {
    return 'Phone';
  }
  pageBuilder() {
    return <p>start</p>;
  }
  dispose() {}
}

let restore: () => void;
let clients: RecordingAnalyticsClient[];
// Sets up analytics as well as the platform, because the select-all button reports through
// `AnalyticsManager.instance`. The preferences opt in, and the recording factory keeps the clients
// it makes in `clients`, where a test can read what was tracked.
beforeEach(async () => {
  restore = installTestPlatform().restore;
  const preferences = await memorySharedPref({ opt_in: true });
  const recording = recordingAnalyticsClients();
  clients = recording.clients;
  await AnalyticsManager.initialize({
    preferences: () => preferences,
    apiKey: () => '0123456789abcdef0123456789abcdef',
    createClient: recording.factory,
    deviceId: async () => 'device-1',
    lifecycle: new FakeAppLifecycle(),
    installerStore: async () => undefined,
    battery: { batteryLevel: async () => undefined },
  });
});
// Unmounts first, so that components clean up while the analytics manager and the test platform
// are still in place.
afterEach(() => {
  cleanup();
  AnalyticsManager.reset();
  restore();
});

/**
 * Shows the entries through the real route and screen rather than rendering the layout alone, so
 * the router contexts it reads are present. The last entry ends up on top. The router is returned
 * for tests that send back presses.
 */
async function open(entries: readonly StandardBrowseEntry[]) {
  const screens = new ScreenRegistry().register(StandardBrowseRoute.page, (args) => <StandardBrowseScreen initialEntries={args.initialEntries} />);
  const router = renderRouted(screens, { start: () => new StandardBrowseRoute({ initialEntries: entries }) });
  await act(settle);
  return router;
}

describe('StandardBrowseLayout', () => {
  it('shows only the back button and title on the phone start page', async () => {
    await open([new NameOnlyEntry()]);
    expect(screen.getByText('Phone')).toBeTruthy();
    // The `queryBy` form returns null for a missing element, whereas `getBy` would throw before
    // absence could be asserted.
    expect(screen.queryByLabelText(app.selectItems)).toBeNull();
    expect(screen.queryByLabelText(app.sortBy)).toBeNull();
    expect(screen.queryByLabelText(app.createNewFolder)).toBeNull();
  });

  it('switches to the selection bars and keeps selection mode when select-all empties the selection', async () => {
    const entry = new TestEntry('Folder');
    await open([entry]);
    fireEvent.click(screen.getByLabelText(app.selectItems));
    await act(settle);
    // Entering selection mode selects nothing, so the count starts at 0. It then goes to 2 and
    // back to 0 while the mode stays on.
    expect(screen.getByText(app.itemsSelectedInfo(0))).toBeTruthy();
    fireEvent.click(screen.getByText(app.selectAll));
    await act(settle);
    expect(screen.getByText(app.itemsSelectedInfo(2))).toBeTruthy();
    // Gives the report another turn to reach the recording clients before they are read.
    await act(settle);
    const reported = clients.flatMap((client) => client.tracked);
    // The value is true because nothing was selected at the press: it tells what the press leads
    // to, not the state before it. The exact match also shows that entering selection mode
    // reported nothing.
    expect(reported).toEqual([{ eventType: '/browse Select All Pressed', properties: { toggleValue: true } }]);
    // The same button as before. With 2 of 2 selected its label has changed, so it's found by the
    // other string.
    fireEvent.click(screen.getByText(app.deselectAllItems));
    await act(settle);
    expect(entry.isInSelectionMode).toBe(true);
    expect(screen.getByText(app.itemsSelectedInfo(0))).toBeTruthy();
    fireEvent.click(screen.getByLabelText(app.close));
    await act(settle);
    expect(entry.isInSelectionMode).toBe(false);
    expect(screen.getByText('Folder')).toBeTruthy();
  });

  it('pops the browse stack on back before leaving the screen', async () => {
    await open([new TestEntry('Bottom'), new TestEntry('Top')]);
    expect(screen.getByText('Top')).toBeTruthy();
    // With two entries the stack can still pop, so this press goes to the stack and not to the
    // app's router.
    fireEvent.click(screen.getByLabelText(app.altBack));
    await act(settle);
    expect(screen.getByText('Bottom')).toBeTruthy();
  });

  // The browser's Back and the phone's back key both reach the router as a back press.
  it.each([
    ['the only entry', ['Folder'], 'Folder'],
    ['an entry above another', ['Bottom', 'Top'], 'Top'],
  ])('a back press in selection mode on %s ends selection mode and stays there', async (_, titles, shown) => {
    const entries = titles.map((title) => new TestEntry(title));
    const router = await open(entries);
    // Each case has at least one title, so the last entry exists.
    const top = entries.at(-1)!;
    fireEvent.click(screen.getByLabelText(app.selectItems));
    await act(settle);

    // `void` makes the callback return undefined, which keeps this `act` synchronous. The `act`
    // that follows waits for the work the press started.
    act(() => void router.handleBackPress());
    await act(settle);

    expect(top.isInSelectionMode).toBe(false);
    expect(screen.getByText(shown)).toBeTruthy();
    // The press must be used up by ending selection mode. Checking the whole stack would also
    // catch a lower entry being dropped, which the visible title can't show.
    expect(entries.every((entry) => !entry.disposed)).toBe(true);
  });
});
