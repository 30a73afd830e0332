// @vitest-environment happy-dom
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AutoBackupFrequency, BackupSources, BackupUserAction, EntityCategory, LegacyVktBackupMetadata, OperationManager, supportsCategory, type FileEntity } from '@brivane/platform';
import { FakeNativeVaultLibrary } from '@brivane/platform/testing';
import { describe, expect, it, vi } from 'vitest';
import { connectedDrive } from '../testing';
import type { TestDrive } from '../testing/node';
import type { MobileAppRouter } from '../shell/routing/mobile_app_router';
import { HomeRoute } from '../shell/routing/routes/home_routes';
import { innermostStack } from '../shell/routing/testing/routing_fixture';
import { hostBackedHomeTest, renderHome, tap, tapShortcut } from './home_screen_fixture';
import { availableSources } from './backup_screen';

/**
 * The labels in the order the screen shows them; `rowStates` reports in this order too.
 */
const categoryRows = ['Contacts', 'Videos', 'Photos', 'Documents', 'Audio'];

const home = hostBackedHomeTest();

const settled = () => home.settled();

/**
 * Needs the drive to be connected, since the non-null assertions make a missing one fail right
 * here.
 */
function partitionOf(serial: string): FileEntity {
  return connectedDrive(home.env.discovery, serial)!.partitions[0]!;
}

const isCategory = (entity: FileEntity, category: EntityCategory) => supportsCategory(entity) && entity.category === category;

/** Saves this phone's settings on the drive as an earlier visit of the screen would have. */
async function storeSettings(serial: string, changes: { autoBackupEnabled: boolean; autoBackupFrequency: AutoBackupFrequency | null; categories: readonly EntityCategory[] }): Promise<void> {
  const action = (await BackupUserAction.ifAllowed(partitionOf(serial)))!;
  // Categories are turned into sources by filtering what the screen itself offers, so a category
  // missing from `availableSources` would be dropped silently.
  const sources = BackupSources.fromEntities(availableSources().filter((source) => changes.categories.includes(source.category)));
  await action.saveConfiguration(LegacyVktBackupMetadata.newForHost().copyWith({ ...changes, sources }));
}

/**
 * Asks for the action on each call rather than keeping one, so changes saved by the screen can be
 * seen. Null means nothing has been saved for this phone.
 */
async function storedSettings(serial: string): Promise<LegacyVktBackupMetadata | null> {
  return (await BackupUserAction.ifAllowed(partitionOf(serial)))!.metadata;
}

/**
 * `before` runs after the host is open and before home is rendered, the one point where a test can
 * store settings or change permissions ahead of the screen.
 */
async function openHost(drives: readonly TestDrive[] = [{ serial: 'D1' }], before?: () => Promise<void>): Promise<MobileAppRouter> {
  await home.open({ drives, phoneFiles: { 'Documents/a.txt': 'a' }, vaultLibrary: new FakeNativeVaultLibrary() });
  await before?.();
  const router = renderHome({ start: () => new HomeRoute() });
  await settled();
  return router;
}

/** Home's phone tab → "Back up my phone". */
async function backUpMyPhone(router: MobileAppRouter, opened = '/backup'): Promise<void> {
  tapShortcut('Back up my phone');
  // The permission request and the check of the partition come before the screen changes, so the
  // path is waited for.
  await waitFor(() => expect(router.urlPath).toBe(opened));
  await settled();
}

const toggle = (name: string) => screen.getByRole('switch', { name });
const isOn = (name: string) => toggle(name).getAttribute('aria-checked') === 'true';
/**
 * Gives one signed label per category, such as `+Photos` for on and `-Contacts` for off, so that a
 * whole selection compares as a list.
 */
const rowStates = () => categoryRows.map((name) => `${isOn(name) ? '+' : '-'}${name}`);
/**
 * Null while automatic backup is off, as the row is not rendered then.
 */
const frequencyRow = () => document.querySelector('#backup-frequency');
const runButton = () => screen.getByRole('button', { name: 'Run backup' });
/**
 * Accepts either form of disabling, the ARIA attribute or the button's own property.
 */
const disabled = (element: Element) => element.getAttribute('aria-disabled') === 'true' || (element as HTMLButtonElement).disabled === true;

/**
 * Switches with the space key and then settles, so a save started by the switch has had time to
 * run.
 */
async function flip(name: string): Promise<void> {
  act(() => {
    fireEvent.keyDown(toggle(name), { key: ' ' });
  });
  await settled();
}

describe('the backup screen opens', () => {
  // The columns after the name are the saved categories, the expected rows and whether a category
  // permission is requested. Without saved settings the denied contacts simply start off; with
  // contacts saved, permission is requested, refused, and the row goes off.
  it.each([
    ['without a backup of this phone: the permitted categories on', undefined, ['-Contacts', '+Videos', '+Photos', '+Documents', '+Audio'], false],
    ['with saved sources: exactly those, a refused one off after its sheet', [EntityCategory.photos, EntityCategory.contacts], ['-Contacts', '-Videos', '+Photos', '-Documents', '-Audio'], true],
  ] as const)('%s', async (_name, saved, expected, asks) => {
    const router = await openHost([{ serial: 'D1' }], async () => {
      // This denial is the phone's own permission status; the refusal set through `grant` further
      // down is the answer to the request made by the app.
      await home.env.control.setPermissionStatus('contacts', 'denied');
      if (saved !== undefined) await storeSettings('D1', { autoBackupEnabled: false, autoBackupFrequency: null, categories: saved });
    });
    // Set after home has rendered but before the backup screen opens, which is when saved
    // categories are asked about.
    home.flows.grant = (entity) => !isCategory(entity, EntityCategory.contacts);
    await backUpMyPhone(router);
    expect(screen.getByText('Backup')).toBeTruthy();
    expect(isOn('Auto backup')).toBe(false);
    expect(frequencyRow()).toBeNull();
    expect([...document.querySelectorAll('.backup-sources [role="switch"]')].map((element) => element.getAttribute('aria-label'))).toEqual(['Back up all', ...categoryRows]);
    await waitFor(() => expect(rowStates()).toEqual(expected));
    // Opening the screen also asks for the drive's own permission. Requests that name the
    // partition are left out, so that what remains concerns categories.
    const categoryAsks = home.flows.calls.filter((call) => call.startsWith('permission') && !call.includes(String(partitionOf('D1'))));
    expect(categoryAsks.length > 0).toBe(asks);
  });
});

describe('"Run backup"', () => {
  it('starts a backup that completes on the drive, and the screen closes', async () => {
    const router = await openHost();
    await backUpMyPhone(router);
    // The selection is filled in after the screen appears, and the button is disabled until
    // something is selected.
    await waitFor(() => expect(disabled(runButton())).toBe(false));
    tap(runButton());
    await waitFor(() => expect(router.urlPath).toBe('/home'));
    // The screen closes when the backup starts, not when it ends; an empty operation list marks
    // the end. Real files are copied, hence the longer timeout.
    await waitFor(() => expect(OperationManager.instance.operations).toHaveLength(0), { timeout: 10_000 });
    const backups = home.env.drivePath('D1', 'BRIVANE Backups');
    const [folder] = readdirSync(backups);
    // The file sits below the backup's folder and "Internal Drive", with its path on the phone
    // kept: `Documents/a.txt` ends in `Documents` and `a.txt`.
    expect(existsSync(join(backups, folder!, 'Internal Drive', 'Documents', 'a.txt'))).toBe(true);
    // Running a backup saves the selected sources as well, without the auto-backup switch being
    // touched.
    expect((await storedSettings('D1'))?.sources).not.toBeNull();
  });

  // Two ways to an empty selection: contacts as the only saved category and then refused, or the
  // defaults switched off together.
  it.each([
    ['at opening, when the only saved category is refused', true],
    ['once "Back up all" is switched off', false],
  ] as const)('is disabled while nothing is selected: %s', async (_name, refusedOnly) => {
    const router = await openHost([{ serial: 'D1' }], async () => {
      if (refusedOnly) await storeSettings('D1', { autoBackupEnabled: false, autoBackupFrequency: null, categories: [EntityCategory.contacts] });
    });
    home.flows.grant = (entity) => !isCategory(entity, EntityCategory.contacts);
    await backUpMyPhone(router);
    if (!refusedOnly) {
      // Waits until the defaults are on; flipping the master switch earlier would act on a
      // selection not yet filled in.
      await waitFor(() => expect(disabled(runButton())).toBe(false));
      await flip('Back up all');
    }
    await waitFor(() => expect(rowStates()).toEqual(categoryRows.map((name) => `-${name}`)));
    expect(disabled(runButton())).toBe(true);
    // A disabled button must ignore the tap, so the path stays on the backup screen.
    tap(runButton());
    await settled();
    expect(router.urlPath).toBe('/backup');
  });

  it('tapped while the auto-backup switch is still saving, saves after it, keeping automatic backup on, and backs up', async () => {
    const router = await openHost();
    await backUpMyPhone(router);
    await waitFor(() => expect(disabled(runButton())).toBe(false));
    // `flip` is avoided here because it settles, and the save would then be over before the button
    // is tapped.
    act(() => {
      fireEvent.keyDown(toggle('Auto backup'), { key: ' ' });
    });
    tap(runButton());
    await waitFor(() => expect(router.urlPath).toBe('/home'));
    await waitFor(() => expect(OperationManager.instance.operations).toHaveLength(0), { timeout: 10_000 });
    // The save made by the run comes after the one from the switch; if it carried the values from
    // before the switch, this would be false.
    expect((await storedSettings('D1'))?.autoBackupEnabled).toBe(true);
    expect(home.flows.rootToasts).toEqual([]);
    const backups = home.env.drivePath('D1', 'BRIVANE Backups');
    expect(existsSync(join(backups, readdirSync(backups)[0]!, 'Internal Drive', 'Documents', 'a.txt'))).toBe(true);
  });

  it('while another operation runs, saves the selection, shows "Operation in progress" and stays usable', async () => {
    const router = await openHost();
    await backUpMyPhone(router);
    await waitFor(() => expect(disabled(runButton())).toBe(false));
    // One entry in the operation list is enough to make the screen believe that something is
    // running; its contents do not matter here.
    const running = vi.spyOn(OperationManager.instance, 'operations', 'get').mockReturnValue([{}] as never);
    // The selection goes to the drive over the host before the alert; nothing else here waits for it.
    const saving = vi.spyOn(BackupUserAction.prototype, 'saveConfiguration');
    // The spy has no replacement behaviour, so the settings really are written to the drive.
    tap(runButton());
    await waitFor(() => expect(saving).toHaveBeenCalledOnce());
    // Waits for the promise that the first save returned, so the checks after it do not race the
    // write.
    await saving.mock.results[0]!.value;
    saving.mockRestore();
    await settled();
    expect(await screen.findByText('Operation in progress')).toBeTruthy();
    // Removed before the button is examined below, so that the pretended operation no longer plays
    // a part.
    running.mockRestore();
    expect(router.urlPath).toBe('/backup');
    expect(categoriesOf(await storedSettings('D1'))).toEqual(['audio', 'contacts', 'documents', 'photos', 'videos']);
    // The settings are on the drive; no phone file is.
    expect(readdirSync(home.env.drivePath('D1', 'BRIVANE Backups'), { recursive: true }).some((path) => String(path).endsWith('a.txt'))).toBe(false);
    // The attempt is over: the button is enabled and no longer busy, so the user can try again on
    // the same screen.
    expect(disabled(runButton())).toBe(false);
    expect(runButton().getAttribute('aria-busy')).not.toBe('true');
  });

  it('unplugging the drive returns the stack to its first route, once', async () => {
    const router = await openHost();
    await backUpMyPhone(router);
    // The spy lets the call through, so the path still changes while the number of calls is
    // recorded.
    const pops = vi.spyOn(innermostStack(router), 'popUntilRoot');
    await home.env.detachDrive('D1');
    await settled();
    await waitFor(() => expect(router.urlPath).toBe('/home'));
    // A second return to the root would leave the path the same, so it is the count that shows it
    // happened once.
    expect(pops).toHaveBeenCalledTimes(1);
  });
});

/**
 * Reduces the stored settings to plain values that compare with `toEqual`; the fields are
 * undefined when nothing is stored.
 */
const storedFacts = async () => {
  const stored = await storedSettings('D1');
  return { enabled: stored?.autoBackupEnabled, frequency: stored?.autoBackupFrequency?.name, categories: categoriesOf(stored) };
};

/**
 * Undefined when there are no settings or no sources in them, an empty list when the sources are
 * not held as categories, and otherwise the names sorted, as the order within a set carries no
 * meaning here.
 */
function categoriesOf(metadata: LegacyVktBackupMetadata | null): string[] | undefined {
  const sources = metadata?.sources;
  if (sources === null || sources === undefined) return undefined;
  return 'categories' in sources ? [...(sources.categories as ReadonlySet<EntityCategory>)].map((category) => category.name).sort() : [];
}

const frequencyValue = () => document.querySelector('#backup-frequency .backup-frequency-value')?.textContent;

/**
 * Opens the frequency sheet and returns its entries from top to bottom, the selected one marked
 * with a star.
 */
async function openSheet(): Promise<string[]> {
  tap(frequencyRow()!.closest('[role="button"]') ?? frequencyRow()!);
  await settled();
  // A selected entry ends in its check mark.
  return [...document.querySelectorAll('.backup-frequency-sheet [role="button"]')].map((row) => {
    const text = row.textContent ?? '';
    // The check mark's text is part of the row's content, so `Once a daycheck` becomes `*Once a
    // day`.
    return text.endsWith('check') ? `*${text.slice(0, -'check'.length)}` : text;
  });
}

describe('the auto-backup switch and the frequency sheet', () => {
  // Alphabetical like the output of `categoriesOf`, not in the order of the rows.
  const all = ['audio', 'contacts', 'documents', 'photos', 'videos'];

  it('switching on saves on-connection with the categories shown; switching off keeps the frequency', async () => {
    const router = await openHost();
    await backUpMyPhone(router);
    // The switch saves the categories shown at that moment, so the defaults have to be in place
    // first.
    await waitFor(() => expect(rowStates()).toEqual(categoryRows.map((name) => `+${name}`)));
    await flip('Auto backup');
    // The save travels to the drive through the host, so the stored values are read repeatedly
    // until they match.
    await waitFor(async () => expect(await storedFacts()).toEqual({ enabled: true, frequency: 'onConnection', categories: all }));
    expect(frequencyValue()).toBe('Every time on connection');
    await flip('Auto backup');
    // The frequency outlives switching off, although its row disappears from the screen.
    await waitFor(async () => expect(await storedFacts()).toEqual({ enabled: false, frequency: 'onConnection', categories: all }));
    expect(frequencyRow()).toBeNull();
  });

  it('a weekly choice with photos off saves weekly without photos; switching photos off alone saves nothing', async () => {
    // Daily is stored beforehand so that a change to weekly is visible, and photos so that there
    // is something to take away.
    const router = await openHost([{ serial: 'D1' }], () => storeSettings('D1', { autoBackupEnabled: true, autoBackupFrequency: AutoBackupFrequency.daily, categories: [EntityCategory.photos, EntityCategory.documents] }));
    await backUpMyPhone(router);
    await waitFor(() => expect(isOn('Photos')).toBe(true));
    await flip('Photos');
    // The flipped row has changed on screen alone; the drive still holds both categories and the
    // daily frequency.
    expect(await storedFacts()).toEqual({ enabled: true, frequency: 'daily', categories: ['documents', 'photos'] });
    const rows = await openSheet();
    expect(rows).toEqual(['Every time on connection', '*Once a day', 'Once a week', 'Once a month']);
    tap(screen.getByText('Once a week'));
    await settled();
    // Choosing a frequency writes the selection as it stands, so the earlier removal of photos is
    // stored along with it.
    await waitFor(async () => expect(await storedFacts()).toEqual({ enabled: true, frequency: 'weekly', categories: ['documents'] }));
    expect(frequencyValue()).toBe('Once a week');
  });

  it('a stored hourly frequency reads "Once an hour" and the sheet marks no entry', async () => {
    // Hourly is a value the settings can hold but the sheet does not offer, as the four entries
    // above show.
    const router = await openHost([{ serial: 'D1' }], () => storeSettings('D1', { autoBackupEnabled: true, autoBackupFrequency: AutoBackupFrequency.hourly, categories: [EntityCategory.documents] }));
    await backUpMyPhone(router);
    expect(frequencyValue()).toBe('Once an hour');
    expect((await openSheet()).filter((row) => row.startsWith('*'))).toEqual([]);
  });

  it('a failing save shows its toast, and the switch and the row show the stored values again', async () => {
    const router = await openHost();
    await backUpMyPhone(router);
    // Rejects just the next save, the one made by the switch; a later one would go through.
    vi.spyOn(BackupUserAction.prototype, 'saveConfiguration').mockRejectedValueOnce(new Error('disk full'));
    await flip('Auto backup');
    // The failure is reported once, and the switch then goes back instead of showing a state the
    // drive does not have.
    expect(home.flows.rootToasts).toHaveLength(1);
    expect(isOn('Auto backup')).toBe(false);
    expect(frequencyRow()).toBeNull();
    // Nothing was stored before this test and the one save failed, so there is still no record for
    // this phone.
    expect(await storedSettings('D1')).toBeNull();
    vi.restoreAllMocks();
  });
});

