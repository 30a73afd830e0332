// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Locale } from '@brivane/design_system';
import { existsSync } from 'node:fs';
import { AndroidExternalPartition, ExternalStorageLocation, File, OperationAlreadyRunning, RenameUserAction, Timestamps } from '@brivane/platform';
import { FakeNativeVaultLibrary } from '@brivane/platform/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectedDrive } from '../testing';
import { openHostBackedPlatform, type HostBackedPlatform, type TestDrive } from '../testing/node';
import { installUserActionFlowHost } from '../operation_flows/dispatch/user_action_flow_host';
import { RecordingUserActionFlowHost } from '../operation_flows/dispatch/recording_user_action_flow_host';
import { lookupAppLocalizations } from '../shared/legacy_l10n/app_localizations';
import type { MobileAppRouter } from '../shell/routing/mobile_app_router';
import { EditDeviceFormRoute } from '../shell/routing/routes/drive_routes';
import { HomeRoute } from '../shell/routing/routes/home_routes';
import { innermostStack } from '../shell/routing/testing/routing_fixture';
import { renderHome, setUpHomeTest, settledWithHost, tap, type HomeTest } from './home_screen_fixture';

const app = lookupAppLocalizations(new Locale('en'));

let env: HostBackedPlatform | undefined;
let test: HomeTest;
let flows: RecordingUserActionFlowHost;
let restoreFlows: () => void;

beforeEach(async () => {
  test = await setUpHomeTest({ realClock: true });
  flows = new RecordingUserActionFlowHost(app);
  restoreFlows = installUserActionFlowHost(flows);
});
afterEach(async () => {
  await settled();
  test.restore();
  restoreFlows();
  await env?.close();
  env = undefined;
});

const settled = () => settledWithHost(test.time, env);
const unknownDrive = (serial: string): TestDrive => ({ serial, vendorId: '0BDA', productId: '9210' });

async function openHome(drives: readonly TestDrive[]): Promise<MobileAppRouter> {
  env = await openHostBackedPlatform({ drives, vaultLibrary: new FakeNativeVaultLibrary() });
  const router = renderHome({ start: () => new HomeRoute() });
  await settled();
  return router;
}

/**
 * Opens the form straight on the stack. The platform grants no rename of a drive's partition, so
 * the form renames a real file on the drive instead, which goes through the same action.
 */
async function openForm(drives: readonly TestDrive[], serial: string): Promise<{ router: MobileAppRouter; rename: RenameUserAction }> {
  const router = await openHome(drives.map((drive) => ({ ...drive, files: { 'a.txt': 'a' } })));
  const device = connectedDrive(env!.discovery, serial)!;
  const partition = device.partitions[0]!;
  const rename = RenameUserAction.ifAllowed(new File((partition as AndroidExternalPartition).io, 'a.txt', false, 1, new Timestamps()))!;
  void innermostStack(router).push(new EditDeviceFormRoute({ location: new ExternalStorageLocation({ device, partition }), renameAction: rename }));
  await settled();
  await screen.findByLabelText('Name', { exact: true });
  return { router, rename };
}

const field = () => screen.getByLabelText('Name', { exact: true }) as HTMLInputElement;
const saveButton = () => screen.getByRole('button', { name: 'Save name' });
async function type(text: string): Promise<void> {
  fireEvent.change(field(), { target: { value: text } });
  await settled();
}

describe('the drive details form', () => {
  it('starts with the entity name, renames it on the host and returns home', async () => {
    const { router } = await openForm([{ serial: 'D1' }], 'D1');
    expect(router.urlPath).toBe('/edit-device');
    expect(field().value).toBe('a.txt');
    await type('Holiday');
    tap(saveButton());
    await waitFor(() => expect(router.urlPath).toBe('/home'));
    expect(existsSync(env!.drivePath('D1', 'Holiday'))).toBe(true);
    expect(existsSync(env!.drivePath('D1', 'a.txt'))).toBe(false);
  });

  it('clearing the field shows the prompt and disables saving; one character enables it again', async () => {
    await openForm([{ serial: 'D1' }], 'D1');
    await type('');
    expect(screen.getByText('Please enter a valid name')).toBeTruthy();
    expect(saveButton().getAttribute('aria-disabled')).toBe('true');
    await type('x');
    expect(screen.queryByText('Please enter a valid name')).toBeNull();
    expect(saveButton().getAttribute('aria-disabled')).not.toBe('true');
  });

  it.each([
    ['a name of one space is passed unchanged', () => Promise.resolve(), []],
    ['an operation already running shows the alert', () => Promise.reject(new OperationAlreadyRunning()), ['operation in progress alert']],
  ] as const)('%s, and the form returns home either way', async (_, outcome, calls) => {
    const { router, rename } = await openForm([{ serial: 'D1' }], 'D1');
    const perform = vi.spyOn(rename, 'perform').mockImplementation(outcome);
    await type(' ');
    tap(saveButton());
    await waitFor(() => expect(router.urlPath).toBe('/home'));
    expect(perform).toHaveBeenCalledWith(' ');
    expect(flows.calls).toEqual(calls);
  });

  it.each([
    ['a drive whose product cannot change shows its picture without the mark', { serial: 'D1' }, false],
    ['a drive of unknown USB ids shows the mark, which opens the picture selector', unknownDrive('U1'), true],
  ] as const)('%s', async (_, drive, editable) => {
    const { router } = await openForm([drive], drive.serial);
    const form = document.querySelector<HTMLElement>('.edit-device-form')!;
    await waitFor(() => expect(form.querySelector('.brivane-device-image img')).not.toBeNull());
    await settled();
    const mark = within(form).queryByRole('button', { name: 'Edit' });
    expect(mark !== null).toBe(editable);
    if (mark === null) return;
    tap(mark);
    await waitFor(() => expect(router.urlPath).toBe('/product-catalog'));
  });

  it('closes by itself when the drive is unplugged', async () => {
    const { router } = await openForm([{ serial: 'D1' }], 'D1');
    await act(() => env!.detachDrive('D1'));
    await settled();
    await waitFor(() => expect(router.urlPath).toBe('/home'));
  });
});
