// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { closeFirstRunTestApp, openFirstRunTestApp, type FirstRunTestApp } from '../ftue/testing/first_run_test_app';
import { installExternalUrlLauncher } from '../shell/links/external_url_launcher';
import type { PreferenceValue } from '../shell/preferences/preferences_store';
import { App } from '../shell/root/app';
import { installAppRestart } from '../shell/startup/app_restart';
import type { PageRouteInfo } from '../shell/routing/router/page_route_info';
import { AppearanceRoute, DeveloperMenuRoute, HelpCenterRoute, AboutRoute, MfiDrivesRoute, SettingsRouter } from '../shell/routing/routes/settings_routes';

/**
 * Vitest moves mock factories above the imports, so the state they use has to be hoisted with
 * them. The factory reads the flavour at each call, which lets a test change it after the modules
 * are loaded.
 */
const build = vi.hoisted(() => ({ flavor: 'development' as string | undefined }));
vi.mock('../shell/startup/build_constants', () => ({ buildConstants: () => ({ flavor: build.flavor }) }));

/**
 * Collects the resolve function of every request for the count. No request settles until a test
 * calls one of these, so a test decides how late the answer comes.
 */
const firmware = vi.hoisted(() => ({ answers: [] as ((count: number) => void)[] }));
vi.mock('./firmware_updates', () => ({ numberOfFirmwareUpdatesAvailable: () => new Promise<number>((resolve) => firmware.answers.push(resolve)) }));

const shares = vi.hoisted(() => ({ started: 0 }));
// Counts the call and returns a promise that never settles, so a share stays in progress for the
// rest of the test.
vi.mock('../shell/logging/share_logs', () => ({ shareLogs: () => (shares.started++, new Promise<void>(() => {})) }));

/**
 * Stored flags the app is opened with. The same object is the expected remainder when clearing the
 * app data is cancelled.
 */
const launched: Record<string, PreferenceValue> = { intro: true, intro_3_4_0: true, notification_ftue_seen: true, eula: true, opt_in: true };
let opened: string[];
let canLaunch: boolean;
let undoLauncher: () => void;

// The hoisted objects outlive a single test, so their contents are put back here. Answers left
// over from an earlier test would otherwise be counted in the next one.
beforeEach(() => {
  build.flavor = 'development';
  firmware.answers = [];
  shares.started = 0;
  opened = [];
  canLaunch = true;
  // The launcher looks at canLaunch when it is asked, not when it is installed, so a test may
  // still turn it off in its first line. Addresses are recorded instead of opened.
  undoLauncher = installExternalUrlLauncher({ canLaunch: async () => canLaunch, launch: async (address) => void opened.push(address) });
  vi.spyOn(App, 'getDisplayVersion').mockResolvedValue('3.4.0');
});

afterEach(() => {
  // The app is closed first, while the stub launcher and the spies are still in place for anything
  // it does on the way out.
  closeFirstRunTestApp();
  undoLauncher();
  vi.restoreAllMocks();
});

async function open(app: FirstRunTestApp, ...routes: PageRouteInfo[]): Promise<void> {
  // Each route is pushed in an act of its own, so one page has rendered before the next is put on
  // top of it. The push itself is not awaited.
  for (const route of routes) {
    await act(async () => {
      void app.router.push(route);
    });
  }
}

async function tap(text: string): Promise<void> {
  // The async act also lets promise callbacks started by the click run before the caller checks
  // the result. The lookup throws if the text is missing or appears more than once, so a tap
  // cannot silently miss.
  await act(async () => {
    fireEvent.click(screen.getByText(text));
  });
}

/**
 * The selector names one screen, which keeps out the rows of other pages still in the document.
 */
const rowTitles = (selector: string) => [...document.querySelectorAll(`${selector} .brivane-menu-item-title`)].map((row) => row.textContent);

describe('SettingsScreen', () => {
  it.each([
    ['production', ['About', 'Notifications', 'Analytics', 'Help Center', 'Appearance']],
    ['development', ['About', 'Notifications', 'Analytics', 'Help Center', 'Appearance', 'Developer menu']],
    ['staging', ['About', 'Notifications', 'Analytics', 'Help Center', 'Appearance', 'Developer menu']],
  ])('lists its rows in the %s flavour', async (flavor, rows) => {
    // Has to be set before the app opens, because the screen reads the flavour as it renders.
    build.flavor = flavor;
    const app = await openFirstRunTestApp(launched);
    await open(app, new SettingsRouter());
    expect(rowTitles('.settings-screen')).toEqual(rows);
  });

  it.each([
    ['About', '/settings/about'],
    ['Notifications', '/settings/notification'],
    ['Analytics', '/settings/analytics'],
    ['Help Center', '/settings/help'],
    ['Appearance', '/settings/appearance'],
    ['Developer menu', '/settings/hidden'],
  ])('opens %s from its row', async (row, path) => {
    const app = await openFirstRunTestApp(launched);
    await open(app, new SettingsRouter());
    await tap(row);
    // Only the path is compared, so this checks where a row leads and not what the page shows.
    expect(app.router.urlPath).toBe(path);
  });

  it('keeps the footer an empty box until the version is known', async () => {
    // A placeholder to satisfy the type. The promise below runs its executor at once, so give is
    // already the real resolve function when the app opens.
    let give: (version: string) => void = () => {};
    vi.spyOn(App, 'getDisplayVersion').mockReturnValue(new Promise((resolve) => (give = resolve)));
    const app = await openFirstRunTestApp(launched);
    await open(app, new SettingsRouter());
    const footer = () => document.querySelector('.settings-version')!;
    // The element must exist and be empty: a missing footer would throw here instead of passing.
    expect(footer().textContent).toBe('');
    await act(async () => give('3.4.0 (412)'));
    // Checks the order too, the caption first and the version second.
    expect([...footer().children].map((line) => line.textContent)).toEqual(['App Version', '3.4.0 (412)']);
  });

  it('drops a firmware count that arrives after the screen closed', async () => {
    const app = await openFirstRunTestApp(launched);
    await open(app, new SettingsRouter());
    // Popping starts the way back, and moving the test's frame clock on by 1,000 lets a transition
    // run out, so the settings screen is gone before the count is delivered.
    await act(async () => {
      app.router.popUntilRoot();
      app.frames.advance(1_000);
    });
    // With no request recorded, the loop below would do nothing and the test would pass without
    // testing anything.
    expect(firmware.answers.length).toBeGreaterThan(0);
    // The late answer reaches a screen that has gone; nothing may fail.
    await act(async () => firmware.answers.forEach((answer) => answer(2)));
    expect(app.router.pages.map((page) => page.name)).toEqual(['RootRouter']);
  });
});

describe('AppearanceScreen', () => {
  it('stores a new mode and reports it; the mode already chosen stores nothing but is reported again', async () => {
    const app = await openFirstRunTestApp(launched);
    await open(app, new SettingsRouter(), new AppearanceRoute());
    // Set after the pages are open, so writes made while the app starts are not counted. The spy
    // still calls the real method, which is why the stored value can be read back.
    const writes = vi.spyOn(app.pref.preferences, 'setString');
    await tap('Dark');
    expect(app.pref.preferences.getString('theme_mode')).toBe('dark');
    expect(screen.getByRole('radio', { name: 'Dark' }).getAttribute('aria-checked')).toBe('true');
    expect(writes).toHaveBeenCalledTimes(1);
    await tap('Dark');
    // The count stays at 1 after the second tap, while the two events below show that both taps
    // were reported.
    expect(writes).toHaveBeenCalledTimes(1);
    expect(app.events()).toEqual(['/settings/appearance Select Theme Mode Pressed', '/settings/appearance Select Theme Mode Pressed']);
    // The client also tracks navigation, so only events ending in Pressed are kept before their
    // theme is compared.
    expect(app.client().tracked.filter((event) => event.eventType.endsWith('Pressed')).map((event) => event.properties?.themeMode)).toEqual(['dark', 'dark']);
  });
});

describe('AboutScreen and HelpCenterScreen', () => {
  // Each case gives the page, the row to tap, the single event expected and a part of the address
  // that must be opened.
  it.each([
    [new AboutRoute(), 'Open Source Licenses', '/settings/about Open Source Licenses Pressed', '/company/innovation/open-source/product-compliance'],
    [new HelpCenterRoute(), 'Support', '/settings/help Support Pressed', '/support'],
    [new HelpCenterRoute(), 'Chat with us', '/settings/help Chat Pressed', '/app/chat/chat_launch'],
    [new HelpCenterRoute(), 'Connect with us', '/settings/help Connect With Us Pressed', ''],
    [new HelpCenterRoute(), 'Knowledge Center', '/settings/help Knowledge Center Pressed', '/app/answers/detailweb/a_id/52553'],
  ])('reports the row, then opens its page outside (%s %s)', async (route, row, event, path) => {
    const app = await openFirstRunTestApp(launched);
    await open(app, new SettingsRouter(), route);
    await tap(row);
    expect(app.events()).toEqual([event]);
    // The launcher answers through promises, so the address may be recorded after the tap has
    // returned. The array must hold exactly one entry, which rules out a second launch.
    await vi.waitFor(() => expect(opened).toEqual([expect.stringContaining(path)]));
  });

  it.each([
    ['End User License Agreement', '/settings/about End User License Agreement Pressed'],
    ['Privacy Statement', '/settings/about Privacy Statement Pressed'],
  ])('reports %s and shows the packed page in a sheet', async (row, event) => {
    const app = await openFirstRunTestApp(launched);
    await open(app, new SettingsRouter(), new AboutRoute());
    await tap(row);
    expect(app.events()).toEqual([event]);
    // The sheet's content is shown in an iframe, and exactly one must appear.
    await vi.waitFor(() => expect(document.querySelectorAll('iframe').length).toBe(1));
  });

  it('does nothing for a help link that cannot open', async () => {
    // Set after the hook has run, which put it back to true, and before the tap that makes the app
    // ask.
    canLaunch = false;
    const app = await openFirstRunTestApp(launched);
    await open(app, new SettingsRouter(), new HelpCenterRoute());
    await tap('Support');
    // An empty act gives pending promise callbacks a chance to run. A launch that came late would
    // then be recorded before the check that nothing was opened.
    await act(async () => {});
    expect(opened).toEqual([]);
    expect(app.router.urlPath).toBe('/settings/help');
  });
});

describe('DeveloperMenuScreen', () => {
  // Production keeps two rows, sharing logs and clearing data; the other two flavours listed here
  // show all four.
  it.each([
    ['production', ['Share logs', 'Clear app data']],
    ['development', ['Show unreleased products', 'Database', 'Share logs', 'Clear app data']],
    ['automation', ['Show unreleased products', 'Database', 'Share logs', 'Clear app data']],
  ])('shows its rows in the %s flavour', async (flavor, rows) => {
    build.flavor = flavor;
    const app = await openFirstRunTestApp(launched);
    await open(app, new SettingsRouter(), new DeveloperMenuRoute());
    expect(rowTitles('.developer-menu-screen')).toEqual(rows);
  });

  it('stores the unreleased-products switch', async () => {
    const app = await openFirstRunTestApp(launched);
    await open(app, new SettingsRouter(), new DeveloperMenuRoute());
    await act(async () => {
      // Works the switch by keyboard, with the space key, and so covers a path that the click
      // helper does not.
      fireEvent.keyDown(screen.getByRole('switch', { name: 'Show unreleased products' }), { key: ' ' });
    });
    // Both sides are checked: the value in the preferences and the state the switch announces.
    expect(app.pref.preferences.getBool('show_unreleased_products')).toBe(true);
    expect(screen.getByRole('switch', { name: 'Show unreleased products' }).getAttribute('aria-checked')).toBe('true');
  });

  it('starts one share for two quick taps on "Share logs"', async () => {
    const app = await openFirstRunTestApp(launched);
    await open(app, new SettingsRouter(), new DeveloperMenuRoute());
    // Both clicks happen in one act with no await between them, so the second comes before any
    // asynchronous work of the first can finish. The third tap, below, comes after rendering.
    await act(async () => {
      fireEvent.click(screen.getByText('Share logs'));
      fireEvent.click(screen.getByText('Share logs'));
    });
    await tap('Share logs');
    // Three taps in all, yet one start, because the mocked share never ends and the first is still
    // running.
    expect(shares.started).toBe(1);
  });

  // Each case gives the button, the preferences that must be left and the number of restarts:
  // Delete leaves none and restarts once, Cancel leaves all five and restarts zero times.
  it.each([
    ['Delete', {}, 1],
    ['Cancel', launched, 0],
  ])('clears the preferences and starts the app again on "%s" of the confirmation, or neither on the other button', async (button, left, restarts) => {
    let restarted = 0;
    const undoRestart = installAppRestart(() => void restarted++);
    // Registered before the app opens, so the real restart handler is put back even when a later
    // expectation fails.
    onTestFinished(undoRestart);
    const app = await openFirstRunTestApp(launched);
    await open(app, new SettingsRouter(), new DeveloperMenuRoute());
    await tap('Clear app data');
    expect(screen.getByText('Delete app data?')).toBeTruthy();
    expect(screen.getByText('This action cannot be undone.')).toBeTruthy();
    // The confirmation is tracked as a navigation of its own, as the event below shows, but the
    // address stays that of the developer menu.
    expect(app.router.urlPath).toBe('/settings/hidden');
    expect(app.client().tracked.map((event) => event.eventType)).toContain('/settings/hidden/clear-app-data Navigated');
    await tap(button);
    // The dialog may take a moment to go, and the preferences are compared only once it has.
    await vi.waitFor(() => expect(screen.queryByText('Delete app data?')).toBeNull());
    // Rebuilds an object from the keys the app was opened with, skipping those that read as
    // undefined. A skipped key yields an empty array, which flatMap drops; a kept one yields a
    // single pair. After Delete all five are skipped and the result is {}; after Cancel it equals
    // the starting object.
    const kept = Object.fromEntries(Object.keys(launched).flatMap((key) => (app.pref.preferences.getBool(key) === undefined ? [] : [[key, app.pref.preferences.getBool(key)]])));
    expect(kept).toEqual(left);
    expect(restarted).toBe(restarts);
  });
});

describe('DatabaseToolsScreen and MfiDrivesScreen', () => {
  // Both tools must end in the same message when there is no drive, so one body serves the two
  // rows.
  it.each(['Run database check on drive', 'Create database and leave it on drive'])('"%s" says that no drive is connected', async (row) => {
    const app = await openFirstRunTestApp(launched);
    await open(app, new SettingsRouter(), new DeveloperMenuRoute());
    await tap('Database');
    expect(app.router.urlPath).toBe('/settings/hidden/database');
    await tap(row);
    expect(screen.getByText('No drive connected')).toBeTruthy();
    expect(screen.getByText('Connect an MFi drive and try again. This check does not apply to drives added through Files.')).toBeTruthy();
    await tap('Close');
    // Waits for the message to leave the document, so the test also proves that Close works.
    await vi.waitFor(() => expect(screen.queryByText('No drive connected')).toBeNull());
  });

  it('shows the empty state without a drive being connected', async () => {
    const app = await openFirstRunTestApp(launched);
    // Opens the page directly on top of the settings, without going through the developer menu.
    await open(app, new SettingsRouter(), new MfiDrivesRoute());
    expect(screen.getByText('No MFi drive connected')).toBeTruthy();
    expect(screen.getByText('Plug in an MFi drive. Drives added through Files are not listed.')).toBeTruthy();
    // Uses queryByText, which returns null for a missing text where getByText would throw. The
    // empty state must not claim that a drive is on its way.
    expect(screen.queryByText('A drive is connecting. It appears here once mounted.')).toBeNull();
  });
});
