// @vitest-environment happy-dom
import { act, screen, within } from '@testing-library/react';
import { ExternalStorageLocation, NativeSecurityStatus } from '@brivane/platform';
import { FakeDiscoveryManager, FakeDrive, installTestPlatform } from '@brivane/platform/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HomeRoute } from '../shell/routing/routes/home_routes';
import {
  NamedPartition,
  NamedPhone,
  pillButton,
  pills,
  renderHome,
  setUpHomeTest,
  settled as settledBy,
  tap,
  trackedEvents,
  type HomeTest,
} from '../testing/home_screen_fixture';
import { HomeScreenConnectDriveTab, HomeScreenStorageLocationTab, type HomeScreenTab } from '../shell/routing/routes/home_screen_tab';

/**
 * Assigned anew before each test. The case table below is built once, when the module loads, so
 * its entries reach `discovery` through functions that read the variable when they run.
 */
let discovery: FakeDiscoveryManager;
let test: HomeTest;
let restore: () => void;
/**
 * Factories and not drives, so that no state such as a lock change leaks between cases. `A` and
 * `lockedA` share the id and partition name and differ in their lock status.
 */
const drives = {
  A: () => new FakeDrive('A', { partitions: [new NamedPartition('Alpha')] }),
  B: () => new FakeDrive('B', { partitions: [new NamedPartition('Beta')] }),
  lockedA: () => new FakeDrive('A', { partitions: [new NamedPartition('Alpha')], status: NativeSecurityStatus.locked }),
};
type DriveName = keyof typeof drives;

beforeEach(async () => {
  discovery = new FakeDiscoveryManager({ hostDevice: new NamedPhone('Pixel') });
  // The fake discovery is installed before the home fixture is set up, and `afterEach` takes the
  // two down in the opposite order.
  restore = installTestPlatform({ discovery }).restore;
  test = await setUpHomeTest();
});
afterEach(() => {
  test.restore();
  restore();
});

const settled = () => settledBy(test.time);
const client = () => test.client();

/**
 * Needs a drive with at least one partition; each factory above gives exactly one.
 */
function locationOf(drive: FakeDrive): ExternalStorageLocation {
  return new ExternalStorageLocation({ device: drive, partition: drive.partitions[0]! });
}

/**
 * One scenario: plug in drives, optionally tap a pill, compare the pills, apply `change`, and
 * compare pills and events. In both pill lists a leading `*` marks the selected tab.
 */
interface TabCase {
  readonly plugged: readonly DriveName[];
  readonly initialTab?: (plugged: Record<string, FakeDrive>) => HomeScreenTab;
  /** The pill the user taps before the change, by its label. */
  readonly tapped?: string;
  readonly before: readonly string[];
  readonly change: (plugged: Record<string, FakeDrive>) => void;
  readonly after: readonly string[];
  /** What the change reported. */
  readonly reported: readonly string[];
}

const cases: Record<string, TabCase> = {
  'the phone alone gives the phone tab and the connect-drive tab': {
    plugged: [],
    before: ['*Pixel', 'Connect drive'],
    change: () => {},
    after: ['*Pixel', 'Connect drive'],
    reported: [],
  },
  'a drive plugged in beside the selected one is appended, and the selection stays without an event': {
    plugged: ['A'],
    tapped: 'Alpha',
    before: ['Pixel', '*Alpha'],
    // Beta lands at index 2, behind the selected Alpha at 1, so neither the selected tab nor its
    // index moves and there is nothing to report.
    change: () => discovery.attachDrive(drives.B()),
    after: ['Pixel', '*Alpha', 'Beta'],
    reported: [],
  },
  'a drive plugged in while the connect-drive tab is selected takes its index and is selected': {
    plugged: [],
    initialTab: () => new HomeScreenConnectDriveTab(),
    before: ['Pixel', '*Connect drive'],
    // The connect-drive tab was selected at index 1. It goes away when a drive arrives and Alpha
    // takes index 1, so keeping the index selects the drive.
    change: () => discovery.attachDrive(drives.A()),
    after: ['Pixel', '*Alpha'],
    reported: ['/home/external Navigated (tabsUpdated)'],
  },
  'the last drive unplugged while selected moves the selection to the last tab left': {
    plugged: ['A', 'B'],
    tapped: 'Beta',
    before: ['Pixel', 'Alpha', '*Beta'],
    // Beta was selected at index 2, but only 0 and 1 remain, so the selection falls back to the
    // last tab, Alpha at 1.
    change: (plugged) => discovery.removeDrive(plugged.B!),
    after: ['Pixel', '*Alpha'],
    reported: ['/home/external Navigated (tabsUpdated)'],
  },
  'a selected drive unplugged before another leaves its index to that one': {
    plugged: ['A', 'B'],
    tapped: 'Alpha',
    before: ['Pixel', '*Alpha', 'Beta'],
    // Alpha leaves index 1 and Beta moves down from 2 to 1. The selection keeps its index and so
    // passes to Beta.
    change: (plugged) => discovery.removeDrive(plugged.A!),
    after: ['Pixel', '*Beta'],
    reported: ['/home/external Navigated (tabsUpdated)'],
  },
  'the only drive unplugged while selected selects the connect-drive tab': {
    plugged: ['A'],
    tapped: 'Alpha',
    before: ['Pixel', '*Alpha'],
    change: (plugged) => discovery.removeDrive(plugged.A!),
    after: ['Pixel', '*Connect drive'],
    reported: ['/home/connect-drive Navigated (tabsUpdated)'],
  },
  'a locked drive unlocked puts its partitions last and selects the drive now at its index': {
    plugged: ['lockedA', 'B'],
    tapped: 'Your drive',
    before: ['Pixel', '*Your drive', 'Beta'],
    // The unlocked drive's partition is added at the end instead of in the locked tab's place.
    // Beta moves from 2 to 1 and is selected, while Alpha, the drive just unlocked, ends up
    // unselected at 2.
    change: (plugged) => discovery.setLockState(plugged.lockedA!, NativeSecurityStatus.unlocked),
    after: ['Pixel', '*Beta', 'Alpha'],
    reported: ['/home/external Navigated (tabsUpdated)'],
  },
  'a home screen opened for a drive not yet listed selects it when it comes': {
    plugged: [],
    // This drive is a different object from the one attached in `change`, so the awaited tab has
    // to be recognised by something other than object identity. Its event says "programmatic",
    // unlike the "tabsUpdated" of the index-based moves.
    initialTab: () => new HomeScreenStorageLocationTab(locationOf(drives.A())),
    before: ['*Pixel', 'Connect drive'],
    change: () => discovery.attachDrive(drives.A()),
    after: ['Pixel', '*Alpha'],
    reported: ['/home/external Navigated (programmatic)'],
  },
  'a pending drive adds no tab and turns the connect-drive pill into its connecting state': {
    plugged: [],
    before: ['*Pixel', 'Connect drive'],
    change: () => discovery.setDriveConnecting(true),
    after: ['*Pixel', 'Connecting'],
    reported: [],
  },
};

describe('the home screen tabs', () => {
  it.each(Object.entries(cases))('%s', async (_, tabCase) => {
    const plugged: Record<string, FakeDrive> = {};
    for (const name of tabCase.plugged) {
      plugged[name] = drives[name]();
      // Drives are attached before the first render, so they belong to the starting tabs and not
      // to the change. They are kept by name for `change` to remove or unlock the same object.
      discovery.attachDrive(plugged[name]);
    }
    const initialTab = tabCase.initialTab?.(plugged);
    renderHome({ start: () => new HomeRoute(initialTab === undefined ? {} : { initialTab }) });
    await settled();
    if (tabCase.tapped !== undefined) {
      tap(pillButton(tabCase.tapped));
      await settled();
    }
    expect(pills()).toEqual(tabCase.before);
    // Remembers how many events there are so far, so that the one sent by the preparing tap is
    // left out of the comparison after the change.
    const reportedBefore = trackedEvents(client()).length;
    act(() => tabCase.change(plugged));
    await settled();
    expect(pills()).toEqual(tabCase.after);
    expect(trackedEvents(client()).slice(reportedBefore)).toEqual(tabCase.reported);
  });

  it('a locked drive that cannot be unlocked here shows the lock pill without the unlock button', async () => {
    discovery.attachDrive(drives.lockedA());
    renderHome();
    await settled();
    const page = document.querySelector<HTMLElement>('.locked-drive-tab-view')!;
    expect(within(page).getByText('Unlock drive')).toBeTruthy();
    expect(within(page).getByText('Enter password to unlock.')).toBeTruthy();
    // The title and the button share the words "Unlock drive", so the text query above can't tell
    // them apart; asking for the button role shows that only the title is there.
    expect(within(page).queryByRole('button', { name: 'Unlock drive' })).toBeNull();
  });

  it('a pending drive turns the connect-drive page into its loading state, and back when it goes', async () => {
    renderHome();
    await settled();
    expect(screen.getByText('No drive detected')).toBeTruthy();
    act(() => discovery.setDriveConnecting(true));
    await settled();
    expect(screen.getByText('Loading drive...')).toBeTruthy();
    expect(screen.getByText('It will take a few seconds.')).toBeTruthy();
    // `queryByText` returns null for a missing text, where `getByText` would throw, so absence has
    // to be checked this way.
    expect(screen.queryByText('No drive detected')).toBeNull();
    act(() => discovery.setDriveConnecting(false));
    await settled();
    expect(screen.getByText('No drive detected')).toBeTruthy();
  });

  it('a tap on another pill clicks once before it selects and reports; a tap on the selected one only selects', async () => {
    discovery.attachDrive(drives.A());
    renderHome();
    await settled();
    tap(pillButton('Alpha'));
    await settled();
    expect(test.haptics.count).toBe(1);
    expect(pills()).toEqual(['Pixel', '*Alpha']);
    tap(pillButton('Alpha'));
    await settled();
    // The count stays at 1 after the second tap, and the event list holds a single entry. As that
    // list covers the whole test, it also shows that the initial selection of the phone reported
    // nothing.
    expect(test.haptics.count).toBe(1);
    expect(trackedEvents(client())).toEqual(['/home/external Navigated (pressed)']);
  });
});
