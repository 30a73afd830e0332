/*
 * Checks the contents of the tray menu and the life cycle of the tray app, with a recording double
 * in place of the system tray. Menu tests either build the items directly through menuOf or drive
 * a TrayApp from tray() and read what reached the double; both compare the plain labels that shape
 * makes of the items. The life-cycle tests compare the double's recorded calls, so the order of
 * the calls counts too. Each test starts with open(), because TrayApp looks up the environment and
 * the platform globally, and the hook after each test restores the one and closes the other.
 */
import { Locale } from '@brivane/design_system';
import { UnlockUserAction } from '@brivane/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openHostBackedPlatform, type HostBackedPlatform, type TestDrive } from '../../testing/node';
import { lookupAppLocalizations } from '../../shared/legacy_l10n/app_localizations';
import { BrowseCubit } from '../browse/browse_cubit';
import { homeRouter } from '../../shell/routing/testing/routing_fixture';
import { Environment, installEnvironment } from '../../shell/startup/environment';
import { MenuBuilder } from './menu_builder';
import { MenuItem } from './menu_item';
import { RecordingTrayService } from './testing/recording_tray_service';
import { trayTestContext } from './testing/tray_test_context';
import { TrayApp } from './tray_app';

const app = lookupAppLocalizations(new Locale('en'));
let env: HostBackedPlatform | undefined;
let restoreEnvironment: (() => void) | undefined;

afterEach(async () => {
  // The optional calls allow for a test that failed before open() was through, when either may
  // still be unset.
  restoreEnvironment?.();
  await env?.close();
  env = undefined;
});

/** The menu as labels: a separator as "—", a submenu as its label holding its items. */
type Shape = string | { readonly [label: string]: readonly Shape[] };
/**
 * Recurses into submenus, so order and nesting are kept while ids, keys and click handlers drop
 * out. A missing label becomes an empty string.
 */
function shape(items: readonly MenuItem[]): Shape[] {
  return items.map((item) => (item.kind === 'separator' ? '—' : item.kind === 'submenu' ? { [item.label ?? '']: shape(item.submenu ?? []) } : (item.label ?? '')));
}

async function open(drives: readonly TestDrive[] = []): Promise<HostBackedPlatform> {
  // Needed by refreshMenu, which reads the environment for the version it puts into the menu.
  restoreEnvironment = installEnvironment(Environment.production);
  env = await openHostBackedPlatform({ drives });
  return env;
}

/**
 * Calls the builder without a TrayApp, so no tray or listener is involved and the items can be
 * compared without waiting.
 */
function menuOf(platform: HostBackedPlatform, version = '1.0'): MenuItem[] {
  const router = homeRouter();
  return MenuBuilder.buildMenu(() => new BrowseCubit(), () => trayTestContext(router), platform.discovery.connectedDevices, platform.discovery.hostDevice, app, version);
}

function hostName(platform: HostBackedPlatform): string {
  return (platform.discovery.hostDevice as unknown as { hostDeviceName: string }).hostDeviceName;
}

/**
 * Both getters are set before the app is handed out, since enabling builds the menu at once and an
 * unset getter throws. The app is a separate one, not the shared one of trayApp(), so it starts
 * disabled and without a catalogue.
 */
function tray(double: RecordingTrayService): TrayApp {
  const trayApp = new TrayApp(double);
  const router = homeRouter();
  trayApp.getBrowseCubit = () => new BrowseCubit();
  trayApp.getBuildContext = () => trayTestContext(router);
  return trayApp;
}

describe('the tray menu', () => {
  it('without a drive: open, the computer, an empty drive section, settings, help, version and quit', async () => {
    const platform = await open();
    const items = menuOf(platform, '3.4.0');
    expect(shape(items)).toEqual([
      'Open BRIVANE®',
      '—',
      { [hostName(platform)]: ['Browse'] },
      '—',
      '—',
      'Go to settings',
      'Help Center',
      'App Version: 3.4.0',
      '—',
      'Quit',
    ]);
    // Separators and the computer's submenu carry no key, which leaves null at their places.
    expect(items.map((item) => item.key ?? null)).toEqual(['open_app', null, null, null, null, 'settings', 'help', 'app_version', null, 'quit']);
    expect(items.filter((item) => item.disabled).map((item) => item.kind)).toEqual(['separator', 'separator', 'separator', 'separator']);
    // Ids must differ because the drawn menu uses them as element keys and to tell which submenu
    // is open.
    expect(new Set(items.map((item) => item.id)).size).toBe(items.length);
  });

  it.each([
    ['a locked drive', [{ serial: 'L1', password: 'secret' }], [{ 'Device locked': ['Unlock device'] }]],
    ['a drive of two partitions', [{ serial: 'D1', label: 'First', moreLabels: ['Second'] }], [{ First: ['Browse', '—', 'Run backup'] }, { Second: ['Browse', '—', 'Run backup'] }]],
    ['two drives, in their order', [{ serial: 'D1', label: 'One' }, { serial: 'D2', label: 'Two' }], [{ One: ['Browse', '—', 'Run backup'] }, { Two: ['Browse', '—', 'Run backup'] }]],
  ] as const)('with %s: its entries between the computer and the settings', async (_name, drives, entries) => {
    const platform = await open(drives);
    // Cuts off the four fixed entries before the drives and the six after them. Without a drive
    // the menu has 10 entries and nothing remains; with two partitions it has 12, and entries 4
    // and 5 remain.
    expect(shape(menuOf(platform)).slice(4, -6)).toEqual(entries);
  });

  it('shows the partitions of a locked drive once it is unlocked and discovery has told', async () => {
    const platform = await open([{ serial: 'L1', password: 'secret', label: 'Vault drive' }]);
    const double = new RecordingTrayService();
    const trayApp = tray(double);
    await trayApp.initialize({ app }, true);
    expect(shape(double.menu).slice(4, -6)).toEqual([{ 'Device locked': ['Unlock device'] }]);
    const action = await UnlockUserAction.ifAllowed(platform.discovery.connectedDevices[0]!);
    await action!.perform({ password: 'secret' });
    // Has to poll: the discovery listener starts refreshMenu without waiting for it, and that
    // awaits the version before it hands over the new menu.
    await vi.waitFor(() => expect(shape(double.menu).slice(4, -6)).toEqual([{ 'Vault drive': ['Browse', '—', 'Run backup'] }]));
  });
});

describe('the tray app', () => {
  it.each([
    ['configure before initialize', (trayApp: TrayApp) => trayApp.configure(true), 'TrayApp not initialized. initialize() should be called first.'],
    ['initialize without a catalogue', (trayApp: TrayApp) => trayApp.initialize({ app: null }, true), 'TrayApp AppLocalizations not found in build context!'],
  ] as const)('fails on %s and changes nothing', async (_name, step, message) => {
    await open();
    const double = new RecordingTrayService();
    const trayApp = tray(double);
    // Both methods are async, so their checks show as rejections. They come before the catalogue
    // is stored and before the tray is touched, hence no catalogue and no recorded calls.
    await expect(step(trayApp)).rejects.toThrow(message);
    expect(trayApp.localizations).toBeUndefined();
    expect(double.calls).toEqual([]);
  });

  it('registers with discovery once however often it is initialised, and enables and disables once each', async () => {
    const platform = await open();
    const double = new RecordingTrayService();
    const trayApp = tray(double);
    // Taken as a baseline, so that listeners already registered with discovery do not count.
    const before = platform.discovery.listenerCount;
    await trayApp.initialize({ app }, true);
    await trayApp.initialize({ app }, true);
    await trayApp.configure(true);
    expect(platform.discovery.listenerCount).toBe(before + 1);
    // One enabling makes exactly these four calls; the second initialize and the configure find
    // the tray enabled and add none. The slice(4) below skips them to show the disabling alone.
    expect(double.calls).toEqual(['initTray(Brivane)', 'setIcon', 'addListener', 'updateTrayMenu']);

    await trayApp.configure(false);
    await trayApp.configure(false);
    expect(double.calls.slice(4)).toEqual(['removeListener', 'destroyTray']);
    expect(trayApp.enabled).toBe(false);
  });

  it('stays off on a system without a tray: no listener, not enabled', async () => {
    await open();
    const double = new RecordingTrayService({ unsupported: true });
    const trayApp = tray(double);
    // The failure comes out of initTray, which is awaited before the listener is added and enabled
    // is set.
    await expect(trayApp.initialize({ app }, true)).rejects.toThrow('Unsupported OS');
    expect(trayApp.enabled).toBe(false);
    expect(double.calls).toEqual(['initTray(Brivane)', 'setIcon']);
  });

  it('adds a drive plugged in while the tray is on, and takes it away when it is pulled out, with no action of the user', async () => {
    const platform = await open([{ serial: 'D1', label: 'Plugged', attached: false }]);
    const double = new RecordingTrayService();
    const trayApp = tray(double);
    await trayApp.initialize({ app }, true);
    // The drive is declared but not attached yet, so a later match can only come from attachDrive.
    expect(shape(double.menu)).not.toContainEqual({ Plugged: ['Browse', '—', 'Run backup'] });
    await platform.attachDrive('D1');
    await vi.waitFor(() => expect(shape(double.menu)).toContainEqual({ Plugged: ['Browse', '—', 'Run backup'] }));
    await platform.detachDrive('D1');
    await vi.waitFor(() => expect(shape(double.menu)).not.toContainEqual({ Plugged: ['Browse', '—', 'Run backup'] }));
  });

  it('pops the menu up on a left or right press of the icon, and runs the clicked item', async () => {
    await open();
    const double = new RecordingTrayService();
    const trayApp = tray(double);
    // The handlers are called directly, without initialize, since they do not depend on the tray
    // being enabled. Only the two presses open the menu; the releases do nothing.
    trayApp.onTrayIconMouseDown();
    trayApp.onTrayIconRightMouseDown();
    trayApp.onTrayIconMouseUp();
    trayApp.onTrayIconRightMouseUp();
    expect(double.calls).toEqual(['popUpContextMenu', 'popUpContextMenu']);
    const clicked: number[] = [];
    const item = MenuItem.normal('x', (chosen) => clicked.push(chosen.id));
    trayApp.onTrayMenuItemClick(item);
    expect(clicked).toEqual([item.id]);
  });
});
