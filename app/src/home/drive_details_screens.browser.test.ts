/*
 * Drives the edit form, the picture selector and the file rename sheet in Chromium, and checks the
 * results both on the page and in the files of the drives. One host with its drives is started for
 * the whole suite, so what a case changes on a drive is still there for the next one. The rows are
 * laid out around that: they use separate drives, or carry on from the name the row before left.
 * Each flow runs once in light with a mouse and once in dark with touch, with accessibility checks
 * on the way.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { accessibilityFindings, artefactPath, describeInChromium } from '@brivane/e2e';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { navigations, openApp, startAppHost, type AppHost } from '../testing/node/chromium';

/**
 * The limit for a single wait; a whole case has 120 seconds, so one slow step fails by itself with
 * a message of its own.
 */
const polled = { timeout: 30_000 } as const;

/**
 * Playwright's tap works only in a context created with touch, so the flag must match the one
 * given to openApp.
 */
async function press(touch: boolean, locator: Locator): Promise<void> {
  await locator.waitFor(polled);
  if (touch) await locator.tap();
  else await locator.click();
}

/**
 * The pause lets running transitions finish, so the picture shows the page at rest.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(600);
  await page.screenshot({ path: artefactPath(`drive_details/${name}.png`) });
}

/** The drive's tab on home, by its pill, once it is the tab shown at rest: the others take no taps. */
async function driveTab(page: Page, touch: boolean, label: string): Promise<Locator> {
  // The text filter matches part of a label, so 'Travel' still finds the drive once it is called
  // 'Travel 2'. No other drive's label may contain the text, or two pills would match.
  const pill = page.locator('.home-tab-pill', { has: page.locator('.base-drive-pill-label', { hasText: label }) });
  // A tap while the pills still move (drives coming in) may land beside the pill.
  for (let tries = 0; tries < 3; tries++) {
    // Each try waits up to 5 seconds for the pill to report itself selected, and a timeout becomes
    // false instead of an error. After a third miss the loop simply ends, and the wait for the
    // tab's position below decides.
    await press(touch, pill.getByRole('button'));
    if (await pill.and(page.locator('[data-selected="true"]')).waitFor({ timeout: 5_000 }).then(() => true, () => false)) break;
  }
  // A tab that is not laid out has no box and counts as -1, so it cannot pass for one resting at
  // 0. Rounding forgives fractions of a pixel.
  const tab = page.locator('.drive-tab-view', { hasText: label });
  // The pager glides to the tab: a tap into it before it rests would scroll it on its way.
  await expect.poll(async () => Math.round((await tab.boundingBox())?.x ?? -1), polled).toBe(0);
  return tab;
}

describeInChromium('the drive details form, the picture selector and the rename sheet', (session) => {
  let host: AppHost;

  beforeAll(async () => {
    // K1 and K2 are renamed and U1 and U2 get a product, one drive per row, so no row starts from
    // a drive its twin has altered.
    host = await startAppHost({
      drives: [
        { serial: 'K1', label: 'Travel', files: { 'notes.txt': 'notes' } },
        { serial: 'K2', label: 'Archive' },
        // USB ids the catalogue does not know: every selectable product is a candidate.
        { serial: 'U1', label: 'Unknown', vendorId: '0BDA', productId: '9210' },
        { serial: 'U2', label: 'Mystery', vendorId: '0BDA', productId: '9210' },
      ],
    });
  }, 300_000);
  // The host is undefined if starting it failed; the teardown must not add a second error.
  afterAll(() => host?.close());

  // The drive's description lies in drive.json beside its content folder, hence the step up with
  // dirname. The file is read anew on each call.
  const labelOnDisk = (serial: string) =>
    (JSON.parse(readFileSync(join(dirname(host.drivePath(serial)), 'drive.json'), 'utf8')) as { partitions: { label: string }[] }).partitions[0]!.label;

  it.each([
    ['light', false, 'K1', 'Travel'],
    ['dark', true, 'K2', 'Archive'],
  ] as const)('in %s (touch %s): "Edit drive" opens the form, and "Save name" renames the drive and returns home showing it', async (scheme, touch, serial, label) => {
    const { page, pageErrors } = await openApp(session, host, { context: { colorScheme: scheme, hasTouch: touch, isMobile: touch } });
    const shown = navigations(page);
    await press(touch, (await driveTab(page, touch, label)).getByRole('button', { name: 'Edit drive' }));
    await expect.poll(() => shown.at(-1), polled).toBe('/edit-device');
    const name = page.getByLabel('Name', { exact: true });
    await expect.poll(() => name.inputValue(), polled).toBe(label);
    // Emptying the field must both show the message and disable the button; the accessibility
    // check then covers this error state.
    await name.fill('');
    await page.getByText('Please enter a valid name').waitFor(polled);
    expect(await page.getByRole('button', { name: 'Save name' }).getAttribute('aria-disabled')).toBe('true');
    await shot(page, `${scheme}_details_form_empty`);
    expect(await accessibilityFindings(page)).toEqual([]);
    await name.fill(`${label} 2`);
    await press(touch, page.getByRole('button', { name: 'Save name' }));
    await expect.poll(() => shown.at(-1), polled).toBe('/home');
    await page.locator('.base-drive-pill-label', { hasText: `${label} 2` }).waitFor(polled);
    // Read once without polling, so the new label has to be on disk by the time the pill shows it.
    expect(labelOnDisk(serial)).toBe(`${label} 2`);
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it.each([
    ['light', false, 'U1', 'Unknown'],
    ['dark', true, 'U2', 'Mystery'],
  ] as const)('in %s (touch %s): on a drive of unknown USB ids the picture opens the selector, and a tile closes it', async (scheme, touch, serial, label) => {
    const { page, pageErrors } = await openApp(session, host, { context: { colorScheme: scheme, hasTouch: touch, isMobile: touch } });
    const shown = navigations(page);
    await press(touch, (await driveTab(page, touch, label)).getByRole('button', { name: 'Edit drive' }));
    await expect.poll(() => shown.at(-1), polled).toBe('/edit-device');
    await shot(page, `${scheme}_details_form`);
    expect(await accessibilityFindings(page)).toEqual([]);
    // Looked up inside the form, because the name 'Edit' is matched as a part and would fit 'Edit
    // drive' on home as well.
    await press(touch, page.locator('.edit-device-form').getByRole('button', { name: 'Edit' }));
    await expect.poll(() => shown.at(-1), polled).toBe('/product-catalog');
    const chips = page.locator('.product-category-chip');
    await chips.first().waitFor(polled);
    // The selector draws chips only for two or more categories, so the candidates must span
    // several.
    expect((await chips.count()) > 1).toBe(true);
    await shot(page, `${scheme}_picture_selector`);
    expect(await accessibilityFindings(page)).toEqual([]);
    await press(touch, page.locator('.product-grid-tile').first());
    await expect.poll(() => shown.at(-1), polled).toBe('/edit-device');
    // Polled, as the selector closes before the product is stored. It proves something only on a
    // drive with no stored product yet, which is why each row has its own.
    await expect.poll(() => existsSync(host.drivePath(serial, '.brivane/product-identifier')), polled).toBe(true);
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it.each([
    ['light', false],
    ['dark', true],
  ] as const)('in %s (touch %s): "Rename" in a file\'s actions sheet opens the sheet, which refuses a bad name and renames the file', async (scheme, touch) => {
    const { page, pageErrors } = await openApp(session, host, { context: { colorScheme: scheme, hasTouch: touch, isMobile: touch } });
    const tab = await driveTab(page, touch, 'Travel');
    await press(touch, tab.getByRole('button', { name: /Browse my drive/ }));
    // The rows form a chain on the same drive: light turns notes.txt into journal.txt, and dark
    // turns that into diary.txt. The dark row therefore cannot run alone or first.
    const current = scheme === 'light' ? 'notes.txt' : 'journal.txt';
    await press(touch, page.locator('.list-browse-item', { has: page.getByText(current, { exact: true }) }).getByRole('button', { name: 'More actions' }));
    await press(touch, page.getByText('Rename file', { exact: true }).last());
    const field = page.locator('.brivane-sheet input');
    await field.waitFor(polled);
    // The sheet offers the name without its extension: 'notes' for notes.txt.
    await expect.poll(() => field.inputValue(), polled).toBe(current.replace(/\.txt$/, ''));
    await field.fill('notes.');
    await press(touch, page.locator('.brivane-sheet').getByRole('button', { name: 'Save name' }));
    await page.getByText('File name cannot end with a .').waitFor(polled);
    await shot(page, `${scheme}_rename_sheet_error`);
    expect(await accessibilityFindings(page)).toEqual([]);
    const next = scheme === 'light' ? 'journal' : 'diary';
    await field.fill(next);
    await press(touch, page.locator('.brivane-sheet').getByRole('button', { name: 'Save name' }));
    // Only 'journal' is typed, yet journal.txt is expected, so the extension has to survive the
    // rename. The old path must then be gone, which tells a rename from a copy.
    await expect.poll(() => existsSync(host.drivePath('K1', `${next}.txt`)), polled).toBe(true);
    expect(existsSync(host.drivePath('K1', current))).toBe(false);
    expect(pageErrors).toEqual([]);
  }, 120_000);
});
