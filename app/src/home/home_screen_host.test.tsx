// @vitest-environment happy-dom
import { act, screen, waitFor, within } from '@testing-library/react';
import { Locale } from '@brivane/design_system';
import { AndroidExternalDevice, ExternalStorageLocation, RenameUserAction, SetBrivaneProductInfoUserAction, TransientStorageLocation, UnlockUserAction, installBiometricPrompt, installSecureStore, type FileEntity } from '@brivane/platform';
import { FakeNativeVaultLibrary, FakeSecureStore, ScriptedBiometricPrompt } from '@brivane/platform/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestDrive } from '../testing/node';
import { connectedDrive, discoveryUntil } from '../testing';
import { RecordingUserActionFlowHost } from '../operation_flows/dispatch/recording_user_action_flow_host';
import type { UserActionFlowContext } from '../shell/routing/router/user_action_flow_context';
import type { ConfirmationSheetRequest } from '../operation_flows/dispatch/user_action_flow_host';
import { lookupAppLocalizations } from '../shared/legacy_l10n/app_localizations';
import type { MobileAppRouter } from '../shell/routing/mobile_app_router';
import { FirmwareRoute, SettingsRouter } from '../shell/routing/routes/settings_routes';
import { HomeRoute } from '../shell/routing/routes/home_routes';
import { innermostStack } from '../shell/routing/testing/routing_fixture';
import { numberOfFirmwareUpdatesAvailable } from '../settings/firmware_updates';
import { hostBackedHomeTest, pillButton, pills, renderHome, tap, trackedEvents } from '../testing/home_screen_fixture';
import { HomeScreenStorageLocationTab } from '../shell/routing/routes/home_screen_tab';
import { allowedHomeShortcuts, handleEditDrive } from './home_shortcuts';

/**
 * English strings, matching the literal texts the tests look up; `app.gotoSettings` is also the
 * label pressed on the recorded permission sheet.
 */
const app = lookupAppLocalizations(new Locale('en'));

/** Flows whose confirmation sheets the user closes at once, granting nothing. */
class DismissedSheets extends RecordingUserActionFlowHost {
  /**
   * Records the request in the same `confirmation <path>` form that the tests compare against,
   * then resolves with no button pressed. The waiting flow therefore continues as if the sheet had
   * been closed, with the permission still missing.
   */
  override showConfirmation(_context: UserActionFlowContext, request: ConfirmationSheetRequest): Promise<void> {
    this.calls.push(`confirmation ${request.analyticsRoute.path}`);
    return Promise.resolve();
  }
}

/**
 * One fixture object serves the whole file. Its `env`, `flows` and `test` are read at the moment
 * of use, because `open` sets up the drives per test and `replaceFlows` can swap the flow host.
 */
const home = hostBackedHomeTest();

const settled = () => home.settled();

/**
 * Starts the host with the given drives, renders the home screen and waits for it to settle. With
 * `select`, the drive of that serial gives the initial tab; without it, or when no location
 * belongs to that drive, the route gets no `initialTab` and the screen makes its own choice.
 */
async function openHome(drives: readonly TestDrive[], select?: string): Promise<MobileAppRouter> {
  await home.open({ drives, vaultLibrary: new FakeNativeVaultLibrary() });
  const device = select === undefined ? undefined : connectedDrive(home.env.discovery, select);
  // The first check matters when `select` is absent: `device` is then undefined, and a location
  // without a parent device would otherwise match it, undefined being equal to undefined.
  const location = home.env.discovery.storageLocations.find((candidate) => candidate.parentDevice !== undefined && candidate.parentDevice === device);
  const router = renderHome({ start: () => new HomeRoute(location === undefined ? {} : { initialTab: new HomeScreenStorageLocationTab(location) }) });
  await settled();
  return router;
}

/** The page of the tab at `index`. */
function page(index: number): HTMLElement {
  // The three classes form one selector, so the pages come back in document order whatever their
  // kind: 0 is the phone, 1 the first drive or, with no drive, the connect-drive page. The `!` is
  // not checked at run time, so an index past the end gives undefined.
  return document.querySelectorAll<HTMLElement>('.drive-tab-view, .locked-drive-tab-view, .connect-drive-tab-view')[index]!;
}

function shortcutTitles(index: number): string[] {
  // A row without a title element counts as an empty string instead of being dropped, so an
  // unexpected row still makes the list comparison fail.
  return [...page(index).querySelectorAll('.drive-action-list-item')].map((row) => row.querySelector('.drive-action-list-item-title')?.textContent ?? '');
}

function shortcut(index: number, title: string): Element {
  // Matches the whole title, not a part of it. A title that isn't listed gives undefined despite
  // the `!`, and the failure then shows up in the tap and not here.
  return [...page(index).querySelectorAll('.drive-action-list-item')].find((row) => row.querySelector('.drive-action-list-item-title')?.textContent === title)!;
}

/**
 * Reads the path anew on each call, which lets `waitFor` poll it while a navigation is still under
 * way.
 */
const path = (router: MobileAppRouter) => router.urlPath;

describe('the drive tab over the host', () => {
  it.each([
    ['the phone lists copy, back up and browse', [], 0, ['Copy from phone', 'Back up my phone', 'Browse my phone']],
    ['a drive without a lock lists copy and browse', [{ serial: 'D1' }], 1, ['Copy from drive', 'Browse my drive']],
    ['a drive that can take a lock lists lock drive after them', [{ serial: 'N1', password: null }], 1, ['Copy from drive', 'Browse my drive', 'Lock drive']],
  ] as const)('%s', async (_, drives, index, titles) => {
    // The rows differ in the drive's password: `D1` leaves it out and gets no lock row, while `N1`
    // sets it to null and gets "Lock drive". The exact list comparison also fixes the order and
    // rules out extra rows.
    await openHome(drives);
    expect(within(page(index)).getByText('SHORTCUTS')).toBeTruthy();
    expect(shortcutTitles(index)).toEqual(titles);
  });

  it('an unlocked drive with a password lists remove lock after copy and browse, which reports its event and opens the remove-lock screen', async () => {
    const router = await openHome([{ serial: 'P1', password: 'secret' }]);
    // The drive starts locked, so it is unlocked through the platform action itself, without going
    // through the password screen. Both `!` rely on the drive being connected and the unlock being
    // allowed; otherwise the test stops at `perform`.
    const action = (await UnlockUserAction.ifAllowed(connectedDrive(home.env.discovery, 'P1')!))!;
    await act(() => action.perform({ password: 'secret' }));
    await settled();
    // The tab still has index 1 after the unlock, since the phone stays at 0 and this is the only
    // drive. The list is polled because the shortcuts may follow the lock change later than
    // `settled`.
    await waitFor(() => expect(shortcutTitles(1)).toEqual(['Copy from drive', 'Browse my drive', 'Remove lock']));
    tap(shortcut(1, 'Remove lock'));
    // Checked straight after the tap with no await between, so the event has to be sent
    // synchronously, before the navigation awaited below.
    expect(trackedEvents(home.test.client()).at(-1)).toBe('/home/external Remove Lock Pressed');
    await waitFor(() => expect(path(router)).toBe('/device-security/remove-lock'));
  });

  it('a partition without its device gets no lock rows, and a transient location none at all', async () => {
    await home.open({ drives: [{ serial: 'N1', password: null }], vaultLibrary: new FakeNativeVaultLibrary() });
    const partition = connectedDrive(home.env.discovery, 'N1')!.partitions[0]!;
    const titles = async (location: ConstructorParameters<typeof ExternalStorageLocation>[0] | FileEntity) => {
      // An object with a `partition` key is taken as the arguments of an external location;
      // anything else is treated as a file entity and becomes a transient one. The same partition
      // can thus be tried both ways.
      const shortcuts = await allowedHomeShortcuts(location instanceof Object && 'partition' in location ? new ExternalStorageLocation(location) : new TransientStorageLocation(location as FileEntity));
      // The optional call keeps an undefined result undefined, so the `[]` expected below means an
      // actual empty list and not a missing answer.
      return shortcuts?.map((s) => s.kind.name);
    };
    // `N1` gets "Lock drive" in the table above, where its device is known. Here the location
    // carries the partition alone, and the lock row disappears.
    expect(await titles({ partition })).toEqual(['copyFromDrive', 'browseDrive']);
    expect(await titles(partition)).toEqual([]);
  });

  it.each([
    ['Copy from phone', 0, '/home/host Copy From Phone Pressed'],
    ['Back up my phone', 0, '/home/host Backup Pressed'],
    ['Browse my phone', 0, '/home/host Browse Phone Pressed'],
    ['Copy from drive', 1, '/home/external Copy From Drive Pressed'],
    ['Browse my drive', 1, '/home/external Browse Drive Pressed'],
    ['Lock drive', 1, '/home/external Lock Drive Pressed'],
  ] as const)('%s reports its event before it waits for anything', async (title, index, event) => {
    const router = await openHome([{ serial: 'N1', password: null }]);
    const before = path(router);
    tap(shortcut(index, title));
    expect(trackedEvents(home.test.client()).at(-1)).toBe(event);
    // Nothing has been awaited since the tap, so an empty call list shows that the event precedes
    // any sheet or picker. The path must be unchanged too, except for "Lock drive", which is
    // exempt from that check.
    expect(home.flows.calls).toEqual([]);
    if (title !== 'Lock drive') expect(path(router)).toBe(before);
    // Lets the work started by the tap finish inside this test, so it doesn't run on into the next
    // one.
    await settled();
  });

  it.each([
    ['Copy from phone', '/copy-from-phone', false],
    ['Back up my phone', '/backup-destination-drive-selection', false],
    ['Browse my phone', '/browse', true],
  ] as const)('with all-files access refused in the sheet, %s opens %s: %s', async (title, opened, opens) => {
    const router = await openHome([]);
    // The refusal is set after the home screen has opened and before the tap, so the shortcut
    // meets it when it asks for access. Pressing the settings button later doesn't change it, as
    // the test never grants the permission.
    await home.env.control.setPermissionStatus('fileAccess', 'denied');
    tap(shortcut(0, title));
    await settled();
    expect(home.flows.calls).toEqual(['confirmation /permissions']);
    await act(() => home.flows.confirmation!.press(app.gotoSettings));
    await settled();
    // Compares two booleans so that one line serves both outcomes. For "Copy from phone" the path
    // differs from `/copy-from-phone`, giving false as expected; for "Browse my phone" it equals
    // `/browse`, giving true. A false row doesn't say which page is shown instead.
    expect(path(router) === opened).toBe(opens);
  });

  it.each([
    ['Copy from phone', '/copy-from-phone'],
    ['Back up my phone', '/backup'],
    ['Browse my phone', '/browse'],
    ['Browse my drive', '/browse'],
    ['Lock drive', '/device-security/setup-lock'],
  ] as const)('with every permission granted, %s opens %s', async (title, opened) => {
    const router = await openHome([{ serial: 'N1', password: null }]);
    // The page index comes from the title's last word: "Browse my phone" goes to 0 and "Browse my
    // drive" to 1. A new row whose title ends in neither word would be looked up on the drive's
    // page.
    tap(shortcut(title.endsWith('phone') ? 0 : 1, title));
    await waitFor(() => expect(path(router)).toBe(opened));
  });

  it('copy from drive opens the source picker on the partition', async () => {
    await openHome([{ serial: 'D1' }]);
    tap(shortcut(1, 'Copy from drive'));
    await waitFor(() => expect(home.flows.sourcePickers).toHaveLength(1));
    // Entities are compared by their string form, so the picker may hold a different object for
    // the same partition. The label is part of the comparison, as it is what the picker's confirm
    // button is given.
    expect(home.flows.sourcePickers.map((request) => [String(request.entity), request.confirmLabel])).toEqual([[String(connectedDrive(home.env.discovery, 'D1')!.partitions[0]), 'Continue']]);
  });
});

describe('the storage and picture pills over the host', () => {
  it('a drive shows its used share and picture, the phone neither edit button nor picture pill', async () => {
    await openHome([{ serial: 'D1', capacity: 1000, files: { 'a.bin': new Uint8Array(750) } }]);
    // The product of the drive is read from its own files, after its partition's sizes.
    await waitFor(() => expect(pillButton('Data').querySelector('img')?.getAttribute('src')).toContain('packages/brivane_products/assets/webp/'));
    // The single 750-byte file on a drive of 1000 bytes gives 750 / 1000 = 75%. The sizes below
    // show the total as "1 KB", so a kilobyte counts as 1000 bytes here, not 1024.
    expect(page(1).querySelector('.storage-used-percent')?.textContent).toBe('75%');
    expect(page(1).querySelector('.storage-used-sizes')?.textContent).toBe('750 B / 1 KB');
    expect(page(1).querySelector('.drive-image-section img')?.getAttribute('src')).toContain('packages/brivane_products/assets/webp/');
    expect(page(0).querySelector('.drive-image-section')).toBeNull();
    expect(within(page(0)).queryByRole('button', { name: 'Edit drive' })).toBeNull();
    expect(page(0).querySelector('.drive-tab-subtitle')?.textContent).toBe('linux x64');
    expect(pillButton('test-machine').querySelector('img')?.getAttribute('src')).toBe('/assets/images/phone.png');
  });

  it('a drive whose picture fails to load shows the generic drive picture', async () => {
    await openHome([{ serial: 'D1' }]);
    // Waits for the product picture first. An error sent earlier could hit another image, and the
    // fallback below would then prove nothing about a failed product picture.
    await waitFor(() => expect(page(1).querySelector('.drive-image-section img')?.getAttribute('src')).toContain('packages/brivane_products/assets/webp/'));
    const image = page(1).querySelector('.drive-image-section img')!;
    // The load failure is simulated by dispatching the event by hand. `void` drops the boolean
    // that `dispatchEvent` returns, so the `act` callback returns nothing. The image is queried
    // again afterwards, since rendering may have replaced the element.
    act(() => void image.dispatchEvent(new Event('error')));
    expect(page(1).querySelector('.drive-image-section img')?.getAttribute('src')).toBe('/assets/images/generic_usb.png');
  });
});

describe('editing a drive', () => {
  // The access mode decides whether editing first needs a permission: with the default `direct`
  // the details form opens at once, while `documentProvider` brings up the permission sheet.
  const unknownDrive = (serial: string, access: TestDrive['access'] = 'direct'): TestDrive => ({ serial, vendorId: '0BDA', productId: '9210', access });

  it('the edit button of a drive reports its event and opens the details form, even when its product may change too', async () => {
    const router = await openHome([unknownDrive('U1')]);
    // `findByRole` polls for the button, because whether a drive can be edited is not known in the
    // first render.
    tap(await within(page(1)).findByRole('button', { name: 'Edit drive' }));
    expect(trackedEvents(home.test.client()).at(-1)).toBe('/home/external Edit Drive Pressed');
    await waitFor(() => expect(path(router)).toBe('/edit-device'));
  });

  it('a permission sheet of the drive closed without a grant stops the edit', async () => {
    // Has to come before `openHome`, so that the screen is rendered with the dismissing host and
    // the edit flow reaches it.
    home.replaceFlows(new DismissedSheets(app));
    const router = await openHome([unknownDrive('S1', 'documentProvider')]);
    tap(await within(page(1)).findByRole('button', { name: 'Edit drive' }));
    expect(trackedEvents(home.test.client()).at(-1)).toBe('/home/external Edit Drive Pressed');
    expect(home.flows.calls).toEqual([]);
    await waitFor(() => expect(home.flows.calls).toEqual(['confirmation /permissions']));
    await settled();
    // `/home` is also the starting path, so it only means something after the sheet has been seen
    // and the flow has settled: by then the edit would have opened its form.
    expect(path(router)).toBe('/home');
  });

  it.each([
    ['rename and product', true, true, '/edit-device'],
    ['rename only', true, false, '/edit-device'],
    ['product only', false, true, '/product-catalog'],
    ['neither', false, false, '/home'],
  ] as const)('with %s allowed, opens %s', async (_, withRename, withProduct, opened) => {
    // Calls the handler directly instead of tapping the button, so that each combination of
    // allowed actions can be forced on the same drive. When both are given, the details form is
    // opened and not the catalog, as the first row expects.
    const router = await openHome([unknownDrive('U1')]);
    const device = connectedDrive(home.env.discovery, 'U1')! as AndroidExternalDevice;
    const location = new ExternalStorageLocation({ device, partition: device.partitions[0]! });
    const rename = withRename ? RenameUserAction.ifAllowed(device.partitions[0]!) : undefined;
    const product = withProduct ? await SetBrivaneProductInfoUserAction.ifAllowed(device) : undefined;
    // A hand-built context around the real innermost router, so that whatever the handler pushes
    // shows up in `path(router)`. It is marked as mounted, and toasts are dropped.
    const context: UserActionFlowContext = { router: innermostStack(router), app, mounted: true, showToast: () => {} };
    await act(() => handleEditDrive(context, location, rename, product));
    // Needed for the "neither" row: its expected `/home` is already the path before the call, so
    // `waitFor` alone would pass at once, even if a page were about to open.
    await settled();
    await waitFor(() => expect(path(router)).toBe(opened));
  });
});

describe('the locked-drive tab over the host', () => {
  let prompt: ScriptedBiometricPrompt;
  let restores: (() => void)[];
  beforeEach(() => {
    prompt = new ScriptedBiometricPrompt();
    // Installed before a test opens the home screen. The secure store lives for the whole test, so
    // a biometric enrolment outlasts the drive being unplugged and plugged in again.
    restores = [installSecureStore(new FakeSecureStore()), installBiometricPrompt(prompt)];
  });
  afterEach(() => {
    // Undoes the installs last first. `reverse` changes the array in place, which does no harm
    // because `beforeEach` assigns a new one.
    for (const restore of restores.reverse()) restore();
  });

  it('shows the lock pill and the unlock button, which opens the password screen', async () => {
    const router = await openHome([{ serial: 'L1', password: 'secret' }], 'L1');
    expect(within(page(1)).getByText('Enter password to unlock.')).toBeTruthy();
    tap(await within(page(1)).findByRole('button', { name: 'Unlock drive' }));
    await waitFor(() => expect(path(router)).toBe('/device-security/enter-password'));
    // Its busy state has cleared.
    await waitFor(() => expect(page(1).querySelector<HTMLElement>('[data-layer="loading"]')?.style.visibility).toBe('hidden'));
  });

  it.each([
    ['the prompt succeeds: the drive unlocks and nothing is pushed', 'success', '/home'],
    ['the prompt is cancelled: the password screen opens', 'cancelled', '/device-security/enter-password'],
  ] as const)('with biometric unlock on, %s', async (_, outcome, opened) => {
    const router = await openHome([{ serial: 'L1', password: 'secret' }], 'L1');
    // Biometric unlock is switched on by a first unlock that enrols it; the drive is then plugged in again, locked.
    const first = (await UnlockUserAction.ifAllowed(connectedDrive(home.env.discovery, 'L1')!))!;
    // The correct password unlocks the drive and enrols biometrics in one step. This is the first
    // prompt, and its reason is the first of the two strings expected later.
    await act(() => first.perform({ password: 'secret', enrollBiometrics: true, localizedBiometricsReason: 'Unlock device' }));
    await home.env.detachDrive('L1');
    await home.env.attachDrive('L1');
    await settled();
    // Scripted only after the enrolment, so the outcome is meant for the prompt raised by the
    // unlock button and not for the one before it.
    prompt.script(outcome);
    tap(await within(page(1)).findByRole('button', { name: 'Unlock drive' }));
    // The enrolment asked once before.
    await waitFor(() => expect(prompt.reasons).toEqual(['Unlock device', 'Unlock device']));
    await settled();
    await waitFor(() => expect(path(router)).toBe(opened));
    if (outcome === 'success') {
      // The unlock goes on over the host after the prompt, with nothing pushed to wait for.
      await discoveryUntil(home.env.discovery, () => {
        const drive = connectedDrive(home.env.discovery, 'L1');
        // Being unlocked isn't enough: the pill label "Data" comes from the partition, so the wait
        // goes on until at least one is listed. The drive may also be absent for a moment, hence
        // the undefined check.
        return drive !== undefined && !drive.isLocked && drive.partitions.length > 0;
      });
      await settled();
      await waitFor(() => expect(pills()).toEqual(['test-machine', '*Data']));
    }
  });
});

describe('the header and the connect-drive tab', () => {
  it.each([
    ['Add drive', '/home/connect-drive Add Drive Pressed', '/drive-onboarding'],
    ['Settings', undefined, '/settings'],
  ] as const)('%s reports %s and opens %s', async (name, event, opened) => {
    const router = await openHome([]);
    const buttons = screen.getAllByRole('button', { name });
    // The page's own add button is the last of its name; the header's comes first.
    tap(buttons.at(-1)!);
    await settled();
    // Filtering on "Pressed" leaves out navigation events. The Settings row has no event of its
    // own, so its expected list is empty, which also fails if the tap reports something under
    // another button's name.
    expect(trackedEvents(home.test.client()).filter((e) => e.endsWith('Pressed'))).toEqual(event === undefined ? [] : [event]);
    expect(path(router)).toBe(opened);
  });

  it("the header's add button reports its own event and opens the add-drive flow", async () => {
    const router = await openHome([]);
    tap(screen.getAllByRole('button', { name: 'Add drive' })[0]!);
    await settled();
    // The same button name reports under `/home` from the header and under `/home/connect-drive`
    // from the page, so the prefix shows which of the two was pressed.
    expect(trackedEvents(home.test.client()).filter((e) => e.endsWith('Pressed'))).toEqual(['/home Add Drive Pressed']);
    expect(path(router)).toBe('/drive-onboarding');
  });

  it('with two drives no firmware update is counted, so the badge stays hidden', async () => {
    await openHome([{ serial: 'D1' }, { serial: 'D2' }]);
    expect(await numberOfFirmwareUpdatesAvailable()).toBe(0);
    expect(document.querySelector('.brivane-badge-notification')).toBeNull();
  });

  it('the firmware page asks for a drive whatever drives come and go', async () => {
    // `U1` is declared but not plugged in, which lets the test attach it later. The connected
    // drives go from D1 to both and then to U1 alone, and the message must survive each change.
    const router = await openHome([{ serial: 'D1' }, { serial: 'U1', attached: false }]);
    void act(() => innermostStack(router).push(new SettingsRouter([new FirmwareRoute()])));
    await settled();
    expect(screen.getByText('Firmware')).toBeTruthy();
    const message = 'Please connect your device for most up to date firmware information';
    expect(screen.getByText(message)).toBeTruthy();
    await home.env.attachDrive('U1');
    await home.env.detachDrive('D1');
    await settled();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('counting firmware updates before start-up fails with the platform state error', async () => {
    // Deliberately doesn't call `openHome`. It depends on the platform being torn down after the
    // earlier tests; one left initialized would make the count resolve and this test fail.
    await expect(numberOfFirmwareUpdatesAvailable()).rejects.toThrow('BrivanePlatform has not been initialized. Call BrivanePlatform.initialize() first.');
  });
});
