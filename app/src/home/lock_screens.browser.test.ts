/*
 * Drives the real app in Chromium through one full cycle on a drive: set a lock, then remove it.
 * One host serves both cases, and each case opens its own page and attaches its own drive. On the
 * way it provokes a mismatch and a wrong password, takes screenshots and expects no accessibility
 * findings in those two error states. The steps depend on each other: the password set in the
 * first half is the one the second half needs.
 */
import { accessibilityFindings, artefactPath, describeInChromium } from '@brivane/e2e';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openApp, startAppHost, type AppHost } from '../testing/node/chromium';

const polled = { timeout: 30_000 } as const;

async function press(touch: boolean, locator: Locator): Promise<void> {
  await locator.waitFor({ timeout: 30_000 });
  // Playwright's tap works only in a context created with hasTouch, so the flag must be the same
  // one that was given to openApp.
  if (touch) await locator.tap();
  else await locator.click();
}

function pill(page: Page, label: string): Locator {
  // Finds the tab pill by the label inside it, then narrows to the button in that pill, which is
  // what gets pressed.
  return page.locator('.home-tab-pill', { has: page.locator('.base-drive-pill-label', { hasText: label }) }).getByRole('button');
}

async function shot(page: Page, name: string): Promise<void> {
  // Gives running transitions half a second to end, so the picture shows a settled screen.
  await page.waitForTimeout(500);
  await page.screenshot({ path: artefactPath(`lock/${name}.png`) });
}

describeInChromium('the lock and remove-lock screens', (session) => {
  let host: AppHost;

  beforeAll(async () => {
    host = await startAppHost({ drives: [{ serial: 'N1', password: null, attached: false }, { serial: 'N2', password: null, attached: false }] });
  }, 300_000);

  // The host is still undefined if beforeAll failed, hence the optional call.
  afterAll(() => host?.close());

  // The cases share a host, so each has its own serial and neither meets a lock left behind by the
  // other.
  it.each([
    ['light', false, 'N1'],
    ['dark', true, 'N2'],
  ] as const)('in %s (touch %s): "Lock drive" locks the drive, "Remove lock" removes the lock', async (scheme, touch, serial) => {
    const { page, pageErrors } = await openApp(session, host, { context: { colorScheme: scheme, hasTouch: touch, isMobile: touch } });
    await host.control.attachDrive(serial);
    await press(touch, pill(page, 'Data'));
    await press(touch, page.getByText('Lock drive', { exact: true }).last());
    await page.getByText('Confirm password', { exact: true }).waitFor(polled);

    await page.getByLabel('Password', { exact: true }).fill('secret');
    // Differs from the password only in the case of its last letter, which proves that the
    // comparison is case-sensitive.
    await page.getByLabel('Confirm password', { exact: true }).fill('secreT');
    await page.getByLabel('Password hint', { exact: true }).fill('pet');
    await page.getByText('Passwords must match').waitFor(polled);
    await shot(page, `${scheme}_setup_lock_mismatch`);
    expect(await accessibilityFindings(page)).toEqual([]);
    await page.getByLabel('Confirm password', { exact: true }).fill('secret');
    await press(touch, page.getByRole('button', { name: 'Set up lock' }).last());
    const sheet = page.getByText(/^Enable (biometrics|Face ID)\?$/);
    // The biometrics sheet appears only where the action reports a biometric state. Waiting for
    // whichever comes first, sheet or success toast, lets the same test pass with and without it.
    await Promise.race([sheet.waitFor(polled), page.getByText('Lock enabled for this device').first().waitFor(polled)]);
    if (await sheet.isVisible()) {
      await shot(page, `${scheme}_biometrics_sheet`);
      await press(touch, page.getByRole('button', { name: 'Skip' }));
    }
    await page.getByText('Lock enabled for this device').first().waitFor(polled);
    // The toast is shown before the screen is popped, so the form's disappearance has to be polled
    // for.
    await expect.poll(() => page.getByText('Confirm password', { exact: true }).count(), polled).toBe(0);

    await press(touch, page.getByText('Remove lock', { exact: true }).last());
    await page.getByText('Enter the password to remove the lock from this device.').waitFor(polled);
    await page.getByLabel('Enter password', { exact: true }).fill('wrong');
    await press(touch, page.getByRole('button', { name: 'Remove lock' }).last());
    await page.getByText('Incorrect password, please try again').waitFor(polled);
    await shot(page, `${scheme}_remove_lock_incorrect`);
    expect(await accessibilityFindings(page)).toEqual([]);
    await page.getByLabel('Enter password', { exact: true }).fill('secret');
    await press(touch, page.getByRole('button', { name: 'Remove lock' }).last());
    await page.getByText('Lock removed from device').first().waitFor(polled);
    // The return of "Lock drive" shows that the drive itself counts as unlocked again, beyond what
    // the toast says.
    await page.getByText('Lock drive', { exact: true }).last().waitFor(polled);
    expect(pageErrors).toEqual([]);
    await host.control.detachDrive(serial);
  }, 150_000);
});
