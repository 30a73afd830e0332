// @vitest-environment happy-dom
import { act, screen, waitFor, within } from '@testing-library/react';
import { Locale } from '@brivane/design_system';
import { RestoreUserAction, supportsBackupDestination, type FileEntity } from '@brivane/platform';
import { FakeNativeVaultLibrary } from '@brivane/platform/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { connectedDrive } from '../testing';
import { openHostBackedPlatform, type HostBackedPlatform, type TestDrive } from '../testing/node';
import { RecordingUserActionFlowHost } from '../operation_flows/dispatch/recording_user_action_flow_host';
import { installUserActionFlowHost } from '../operation_flows/dispatch/user_action_flow_host';
import { lookupAppLocalizations } from '../shared/legacy_l10n/app_localizations';
import { installExternalUrlLauncher } from '../shell/links/external_url_launcher';
import type { MobileAppRouter } from '../shell/routing/mobile_app_router';
import { HomeRoute, NoDriveConnectedRoute } from '../shell/routing/routes/home_routes';
import { RestoreConfirmationRoute } from '../shell/routing/routes/drive_routes';
import { innermostStack } from '../shell/routing/testing/routing_fixture';
import { StoreUrl } from '../store/store_url';
import { ExternalDeviceGuard } from '../shell/guards/external_device_guard';
import { renderHome, setUpHomeTest, settledWithHost, tap, tapShortcut, trackedEvents, type HomeTest } from '../testing/home_screen_fixture';

/**
 * The English catalogue, given to the flow recorder in the setup.
 */
const app = lookupAppLocalizations(new Locale('en'));

let env: HostBackedPlatform | undefined;
let test: HomeTest;
let flows: RecordingUserActionFlowHost;
/**
 * Undo functions of the installations made for one test, in the order they were installed.
 */
let restores: (() => void)[] = [];
let launched: string[];

beforeEach(async () => {
  // These tests talk to a real host process's answers, so they run on the real clock.
  test = await setUpHomeTest({ realClock: true });
  flows = new RecordingUserActionFlowHost(app);
  launched = [];
  // Both installers replace something shared by the whole program and hand back a function that
  // undoes it; keeping those is what lets the next test start from the earlier state.
  restores = [
    installUserActionFlowHost(flows),
    installExternalUrlLauncher({
      canLaunch: () => Promise.resolve(true),
      launch: (address) => {
        // Addresses are collected instead of opened, so a test can compare them.
        launched.push(address);
        return Promise.resolve();
      },
    }),
  ];
});
afterEach(async () => {
  // Pending work is settled first, while the host and the recorders it may still call are in
  // place.
  await settled();
  test.restore();
  // Undone in reverse, the latest installation first.
  for (const restore of restores.reverse()) restore();
  // `env` is unset when a test failed before opening a host, hence the optional call; clearing it
  // keeps a closed host from being settled against later.
  await env?.close();
  env = undefined;
});

/**
 * Reads `test` and `env` when called, since both are replaced from test to test.
 */
const settled = () => settledWithHost(test.time, env);

async function openHome(drives: readonly TestDrive[]): Promise<MobileAppRouter> {
  env = await openHostBackedPlatform({ drives, phoneFiles: { 'Documents/a.txt': 'a' }, vaultLibrary: new FakeNativeVaultLibrary() });
  // No launch guards are installed, while the external device guard is the real one.
  const router = renderHome({ start: () => new HomeRoute(), guards: { launch: () => [], externalDevice: () => new ExternalDeviceGuard() } });
  await settled();
  return router;
}

/**
 * Taps the shortcut and waits for the path the number of drives should lead to: `/backup` for one,
 * the selection for two, the no-drive screen for none.
 */
async function backUpMyPhone(router: MobileAppRouter, opened: string): Promise<void> {
  tapShortcut('Back up my phone');
  await waitFor(() => expect(router.urlPath).toBe(opened));
  await settled();
}

async function back(router: MobileAppRouter): Promise<void> {
  act(() => void innermostStack(router).maybePop());
  await settled();
}

describe('the backup destination', () => {
  it('with exactly one partition puts the backup screen in its place, and back skips it', async () => {
    const router = await openHome([{ serial: 'D1' }]);
    await backUpMyPhone(router, '/backup');
    // The selection was replaced rather than covered, so neither its title nor an entry for it
    // remains and one step back reaches home.
    expect(screen.queryByText('Select your device')).toBeNull();
    await back(router);
    expect(router.urlPath).toBe('/home');
  });

  it('with two partitions lists them under "Select your device"; "Your drive" stands for one without a name', async () => {
    // The empty label of the second drive is what makes its row fall back to "Your drive".
    const router = await openHome([{ serial: 'D1', label: 'Holiday' }, { serial: 'D2', label: '' }]);
    await backUpMyPhone(router, '/backup-destination-drive-selection');
    expect(screen.getByText('Select your device')).toBeTruthy();
    // Looked up on each call, and limited to the list so that a drive name shown elsewhere does
    // not match.
    const list = () => within(document.querySelector<HTMLElement>('.backup-destination-list')!);
    // A row renders nothing until its partition has answered whether it takes a backup, so the
    // first name is waited for.
    await waitFor(() => expect(list().getByText('Holiday')).toBeTruthy());
    expect(list().getByText('Your drive')).toBeTruthy();
    tap(list().getByText('Holiday'));
    await waitFor(() => expect(router.urlPath).toBe('/backup'));
  });

  it('with no drive shows the no-drive screen', async () => {
    const router = await openHome([]);
    await backUpMyPhone(router, '/no-drive-connected');
    expect(screen.getByText('Please plug in your drive to get started')).toBeTruthy();
  });

  it('goes back without the backup screen when the storage permission is refused', async () => {
    const router = await openHome([{ serial: 'D1' }]);
    // Must be set before the tap, because with one drive the permission is asked as soon as the
    // selection opens.
    flows.grant = () => false;
    // `backUpMyPhone` does not fit here: it waits for a new path, and this test begins and ends on
    // home.
    tapShortcut('Back up my phone');
    await settled();
    await settled();
    expect(router.urlPath).toBe('/home');
    // The path alone would also hold if the tap had done nothing; one recorded request proves that
    // the flow got as far as the permission.
    expect(flows.calls.filter((call) => call.startsWith('permission'))).toHaveLength(1);
  });
});

describe('the no-drive screen', () => {
  // The columns are the button, its event, the path afterwards and the launched addresses. Help
  // returns to home and launches nothing; buying launches the store address and leaves the screen
  // open.
  it.each([
    ['View help guide', '/no-drive-connected View Help Pressed', '/home', []],
    ['Buy BRIVANE® drive', '/no-drive-connected Buy Drive Pressed', '/no-drive-connected', [StoreUrl.store.url]],
  ] as const)('"%s" reports %s', async (label, event, path, addresses) => {
    const router = await openHome([]);
    act(() => void innermostStack(router).push(new NoDriveConnectedRoute()));
    await settled();
    tap(screen.getByRole('button', { name: label }));
    await settled();
    expect(trackedEvents(test.client())).toContain(event);
    expect(router.urlPath).toBe(path);
    expect(launched).toEqual(addresses);
    if (label === 'View help guide') expect(document.querySelector('.connect-drive-tab-view')).not.toBeNull();
  });

  it('shows the loading frame while a drive loads, and stays open', async () => {
    // The drive is known to the host but not plugged in, so the test can attach it while the
    // screen is showing.
    const router = await openHome([{ serial: 'U1', attached: false }]);
    act(() => void innermostStack(router).push(new NoDriveConnectedRoute()));
    await settled();
    const frame = () => document.querySelector('.no-drive-connected .connect-drive-animation')?.getAttribute('data-frame');
    expect(frame()).toBe('connect');
    // The loading frame is gone again by the time things settle, so a single look afterwards would
    // miss it. The observer notes the frame at each `data-frame` change instead.
    const seen = new Set<string | null | undefined>();
    const observer = new MutationObserver(() => seen.add(frame()));
    observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-frame'] });
    await env!.attachDrive('U1');
    await settled();
    observer.disconnect();
    expect(seen.has('loading')).toBe(true);
    // Back on the first frame, with the route unchanged: a loaded drive does not close this screen
    // by itself.
    expect(frame()).toBe('connect');
    expect(router.urlPath).toBe('/no-drive-connected');
  });
});

describe('the restore confirmation', () => {
  async function openRestore(): Promise<{ router: MobileAppRouter; result: Promise<unknown> }> {
    const router = await openHome([{ serial: 'D1' }]);
    const partition: FileEntity = connectedDrive(env!.discovery, 'D1')!.partitions[0]!;
    // Narrows the type for the next call, and stops with a clear error if the partition cannot
    // hold a backup.
    if (!supportsBackupDestination(partition)) throw new Error('no backup destination');
    const backup = await partition.getOrCreateBackupForCurrentHost();
    const action = RestoreUserAction.ifAllowed([backup])!;
    // A placeholder, because TypeScript cannot tell that the callback given to `act` assigns the
    // variable before it is returned.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = innermostStack(router).push(new RestoreConfirmationRoute({ action }));
    });
    await settled();
    return { router, result };
  }

  it('of a backup without a backup time has no subtitle, and "Restore" closes with true even when the permission is refused', async () => {
    const { router, result } = await openRestore();
    expect(screen.getAllByText('Restore').length).toBeGreaterThan(0);
    expect(screen.queryByText(/Modified/)).toBeNull();
    // Refused before the tap, to show that the screen's own result does not depend on the
    // permission.
    flows.grant = () => false;
    tap(screen.getByRole('button', { name: 'Restore' }));
    await settled();
    await expect(result).resolves.toBe(true);
    expect(router.urlPath).toBe('/home');
  });

  it('gives no result when left by back', async () => {
    const { router, result } = await openRestore();
    await back(router);
    // Undefined rather than false, so a caller can distinguish leaving from confirming by testing
    // for true.
    await expect(result).resolves.toBeUndefined();
  });
});
