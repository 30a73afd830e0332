/*
 * Drives the vault screens in Chromium against one app host that all the tests share, once in
 * light with a mouse and once in dark with touch. The setup makes a real vault named "Private" on
 * the Archive drive through the app itself, and the access test later opens it with the same
 * password. The naming test keeps to the Travel drive and cancels before anything is made, so
 * neither test disturbs the other's files. Each test opens the app afresh and ends by checking
 * that the page raised no errors.
 */
import { existsSync } from 'node:fs';
import { accessibilityFindings, artefactPath, describeInChromium } from '@brivane/e2e';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { activateRow, openApp, startAppHost, type AppHost } from '../testing/node/chromium';

/**
 * Fits both Playwright's `waitFor` and Vitest's `expect.poll`, which each take a `timeout` option.
 */
const polled = { timeout: 30_000 } as const;
const vaultPassword = 'harbour lights';

/**
 * Waits for the control first, then taps or clicks. `tap` works only in a context opened with
 * `hasTouch`, so `touch` must match how the page was opened.
 */
async function press(touch: boolean, locator: Locator): Promise<void> {
  await locator.waitFor({ timeout: 30_000 });
  if (touch) await locator.tap();
  else await locator.click();
}

/**
 * The item is found by the exact name inside it, so asking for "Private" does not match an item
 * whose name merely contains that word.
 */
function row(page: Page, name: string): Locator {
  return page.locator('.list-browse-item', { has: page.getByText(name, { exact: true }) });
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await page.screenshot({ path: artefactPath(`vault/${name}.png`) });
}

/** Home → the drive's tab → its files. */
async function browseDrive(page: Page, touch: boolean, label: string): Promise<void> {
  await press(touch, page.locator('.home-tab-pill', { has: page.locator('.base-drive-pill-label', { hasText: label }) }).getByRole('button'));
  // Every drive's tab is in the page, side by side.
  await press(touch, page.locator('.drive-tab-view', { hasText: label }).getByRole('button', { name: /Browse my drive/ }));
}

describeInChromium('the vault name, password and access screens', (session) => {
  let host: AppHost;

  beforeAll(async () => {
    host = await startAppHost({
      drives: [
        { serial: 'V1', label: 'Travel', files: { 'notes.txt': 'notes' } },
        { serial: 'A1', label: 'Archive', files: { 'notes.txt': 'notes' } },
      ],
    });
    // A vault on the second drive, made as a person makes one: "Encrypt" on a file, a name and a password.
    const { page, context } = await openApp(session, host);
    await browseDrive(page, false, 'Archive');
    await press(false, row(page, 'notes.txt').getByRole('button', { name: 'More actions' }));
    await press(false, page.getByText('Encrypt', { exact: true }).last());
    await page.getByLabel('Vault name', { exact: true }).fill('Private');
    await press(false, page.getByRole('button', { name: 'Next' }));
    await page.getByLabel('Password', { exact: true }).fill(vaultPassword);
    await page.getByLabel('Confirm password', { exact: true }).fill(vaultPassword);
    await press(false, page.getByRole('button', { name: 'Confirm' }));
    // The new vault opens as the destination; the file goes in.
    await press(false, page.getByRole('button', { name: 'Encrypt' }).last());
    // The app does its work after the press, so the host's folder is polled: the callback throws
    // until `notes.txt` has left its place on the drive. Without this wait the context could close
    // halfway through and the access test would look for a file not yet in the vault.
    await vi.waitFor(() => {
      if (existsSync(host.drivePath('A1', 'notes.txt'))) throw new Error('notes.txt is still outside the vault');
    }, { timeout: 60_000 });
    await context.close();
  }, 300_000);

  // `host` is still undefined if starting it failed; the optional call keeps that first error the
  // only one.
  afterAll(() => host?.close());

  it.each([
    ['light', false],
    ['dark', true],
  ] as const)('in %s (touch %s): "Encrypt" in a file\'s actions sheet opens the name screen, then the password screen', async (scheme, touch) => {
    const { page, pageErrors } = await openApp(session, host, { context: { colorScheme: scheme, hasTouch: touch, isMobile: touch } });
    await browseDrive(page, touch, 'Travel');
    await press(touch, row(page, 'notes.txt').getByRole('button', { name: 'More actions' }));
    await press(touch, page.getByText('Encrypt', { exact: true }).last());

    const name = page.getByLabel('Vault name', { exact: true });
    await name.waitFor(polled);
    // The field starts out empty, so it is given a character and then emptied: the message is
    // expected after an edit, not on arrival.
    await name.fill('a');
    await name.fill('');
    await page.getByText('Please enter a valid name').waitFor(polled);
    await shot(page, `${scheme}_set_name_empty`);
    expect(await accessibilityFindings(page)).toEqual([]);
    await name.fill('Private');
    await press(touch, page.getByRole('button', { name: 'Next' }));

    const password = page.getByLabel('Password', { exact: true });
    await password.waitFor(polled);
    // The two entries differ only in the case of the last letter, which shows that the comparison
    // is case-sensitive.
    await password.fill('secret');
    await page.getByLabel('Confirm password', { exact: true }).fill('secreT');
    await page.getByText('Passwords must match').waitFor(polled);
    await shot(page, `${scheme}_set_password_mismatch`);
    expect(await accessibilityFindings(page)).toEqual([]);
    // Leaving by "Cancel" keeps the Travel drive as it was, so the dark pass finds the same
    // `notes.txt` to start from.
    await press(touch, page.getByRole('button', { name: 'Cancel' }).last());
    await expect.poll(() => page.getByLabel('Confirm password', { exact: true }).count(), polled).toBe(0);
    expect(pageErrors).toEqual([]);
  }, 150_000);

  it.each([
    ['light', false],
    ['dark', true],
  ] as const)('in %s (touch %s): entering the locked vault from the drive\'s files asks its password, then shows what it holds', async (scheme, touch) => {
    const { page, pageErrors } = await openApp(session, host, { context: { colorScheme: scheme, hasTouch: touch, isMobile: touch } });
    await browseDrive(page, touch, 'Archive');
    await activateRow(page, 'Private');
    const password = page.getByLabel('Enter password', { exact: true });
    await password.waitFor(polled);
    await page.getByText('A password is always required to access the vault.', { exact: false }).waitFor(polled);
    expect(await page.getByRole('button', { name: 'Continue' }).isDisabled()).toBe(true);

    // Dropping the last letter gives "harbour light", a wrong password that one more key press
    // will make right.
    await password.fill(vaultPassword.slice(0, -1));
    await press(touch, page.getByRole('button', { name: 'Continue' }));
    await page.getByText('Incorrect password, please try again').waitFor(polled);
    await shot(page, `${scheme}_access_vault_incorrect`);
    expect(await accessibilityFindings(page)).toEqual([]);

    // One more character is a new attempt; the message goes with the edit.
    await password.press('End');
    await password.press(vaultPassword.slice(-1));
    await expect.poll(() => page.getByText('Incorrect password, please try again').count(), polled).toBe(0);
    await press(touch, page.getByRole('button', { name: 'Continue' }));
    await row(page, 'notes.txt').waitFor(polled);
    // Seeing the file is not enough: the password field must also be gone, which shows that the
    // prompt does not linger beside the vault's contents.
    await expect.poll(() => password.count(), polled).toBe(0);
    await shot(page, `${scheme}_inside_vault`);
    expect(pageErrors).toEqual([]);
  }, 150_000);
});
