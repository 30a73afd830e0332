// @vitest-environment happy-dom
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Locale } from '@brivane/design_system';
import {
  AutoBackupFrequency,
  BackupSources,
  BackupUserAction,
  EntityCategory,
  LegacyVktBackupMetadata,
  OperationManager,
  supportsCategory,
  type FileEntity,
} from '@brivane/platform';
import { FakeNativeVaultLibrary } from '@brivane/platform/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { connectedDrive } from '../testing';
import { openHostBackedPlatform, type HostBackedPlatform, type TestDrive } from '../testing/node';
import { RecordingUserActionFlowHost } from '../operation_flows/dispatch/recording_user_action_flow_host';
import { installUserActionFlowHost } from '../operation_flows/dispatch/user_action_flow_host';
import { lookupAppLocalizations } from '../shared/legacy_l10n/app_localizations';
import type { MobileAppRouter } from '../shell/routing/mobile_app_router';
import { HomeRoute } from '../shell/routing/routes/home_routes';
import { renderHome, setUpHomeTest, settledWithHost, tap, tapShortcut, type HomeTest } from './home_screen_fixture';
import { availableSources } from './backup_screen';

const app = lookupAppLocalizations(new Locale('en'));
const categoryRows = ['Contacts', 'Videos', 'Photos', 'Documents', 'Audio'];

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

function partitionOf(serial: string): FileEntity {
  return connectedDrive(env!.discovery, serial)!.partitions[0]!;
}

const isCategory = (entity: FileEntity, category: EntityCategory) => supportsCategory(entity) && entity.category === category;

/** Saves this phone's settings on the drive as an earlier visit of the screen would have. */
async function storeSettings(serial: string, changes: { autoBackupEnabled: boolean; autoBackupFrequency: AutoBackupFrequency | null; categories: readonly EntityCategory[] }): Promise<void> {
  const action = (await BackupUserAction.ifAllowed(partitionOf(serial)))!;
  const sources = BackupSources.fromEntities(availableSources().filter((source) => changes.categories.includes(source.category)));
  await action.saveConfiguration(LegacyVktBackupMetadata.newForHost().copyWith({ ...changes, sources }));
}

async function storedSettings(serial: string): Promise<LegacyVktBackupMetadata | null> {
  return (await BackupUserAction.ifAllowed(partitionOf(serial)))!.metadata;
}

async function openHost(drives: readonly TestDrive[] = [{ serial: 'D1' }], before?: () => Promise<void>): Promise<MobileAppRouter> {
  env = await openHostBackedPlatform({ drives, phoneFiles: { 'Documents/a.txt': 'a' }, vaultLibrary: new FakeNativeVaultLibrary() });
  await before?.();
  const router = renderHome({ start: () => new HomeRoute() });
  await settled();
  return router;
}

/** Home's phone tab → "Back up my phone". */
async function backUpMyPhone(router: MobileAppRouter, opened = '/backup'): Promise<void> {
  tapShortcut('Back up my phone');
  await waitFor(() => expect(router.urlPath).toBe(opened));
  await settled();
}

const toggle = (name: string) => screen.getByRole('switch', { name });
const isOn = (name: string) => toggle(name).getAttribute('aria-checked') === 'true';
const rowStates = () => categoryRows.map((name) => `${isOn(name) ? '+' : '-'}${name}`);
const frequencyRow = () => document.querySelector('#backup-frequency');
const runButton = () => screen.getByRole('button', { name: 'Run backup' });
const disabled = (element: Element) => element.getAttribute('aria-disabled') === 'true' || (element as HTMLButtonElement).disabled === true;

async function flip(name: string): Promise<void> {
  act(() => {
    fireEvent.keyDown(toggle(name), { key: ' ' });
  });
  await settled();
}

describe('the backup screen opens', () => {
  it.each([
    ['without a backup of this phone: the permitted categories on', undefined, ['-Contacts', '+Videos', '+Photos', '+Documents', '+Audio'], false],
    ['with saved sources: exactly those, a refused one off after its sheet', [EntityCategory.photos, EntityCategory.contacts], ['-Contacts', '-Videos', '+Photos', '-Documents', '-Audio'], true],
  ] as const)('%s', async (_name, saved, expected, asks) => {
    const router = await openHost([{ serial: 'D1' }], async () => {
      await env!.control.setPermissionStatus('contacts', 'denied');
      if (saved !== undefined) await storeSettings('D1', { autoBackupEnabled: false, autoBackupFrequency: null, categories: saved });
    });
    flows.grant = (entity) => !isCategory(entity, EntityCategory.contacts);
    await backUpMyPhone(router);
    expect(screen.getByText('Backup')).toBeTruthy();
    expect(isOn('Auto backup')).toBe(false);
    expect(frequencyRow()).toBeNull();
    expect([...document.querySelectorAll('.backup-sources [role="switch"]')].map((element) => element.getAttribute('aria-label'))).toEqual(['Back up all', ...categoryRows]);
    await waitFor(() => expect(rowStates()).toEqual(expected));
    const categoryAsks = flows.calls.filter((call) => call.startsWith('permission') && !call.includes(String(partitionOf('D1'))));
    expect(categoryAsks.length > 0).toBe(asks);
  });
});

describe('"Run backup"', () => {
  it('starts a backup that completes on the drive, and the screen closes', async () => {
    const router = await openHost();
    await backUpMyPhone(router);
    await waitFor(() => expect(disabled(runButton())).toBe(false));
    tap(runButton());
    await waitFor(() => expect(router.urlPath).toBe('/home'));
    await waitFor(() => expect(OperationManager.instance.operations).toHaveLength(0), { timeout: 10_000 });
    const backups = env!.drivePath('D1', 'BRIVANE Backups');
    const [folder] = readdirSync(backups);
    expect(existsSync(join(backups, folder!, 'Internal Drive', 'Documents', 'a.txt'))).toBe(true);
    expect((await storedSettings('D1'))?.sources).not.toBeNull();
  });

  it('is disabled once "Back up all" is switched off', async () => {
    const router = await openHost();
    await backUpMyPhone(router);
    await waitFor(() => expect(disabled(runButton())).toBe(false));
    await flip('Back up all');
    expect(rowStates()).toEqual(categoryRows.map((name) => `-${name}`));
    expect(disabled(runButton())).toBe(true);
  });
});
