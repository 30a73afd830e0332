import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { artefactPath, describeInChromium } from '@brivane/e2e';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { activateRow, openApp, startAppHost, type AppHost } from '../testing/node/chromium';

// The copy as a user makes it: from the phone's folders through the destination picker onto a
// simulated drive, watched on the status page, and once more into the names it now takes.
describeInChromium('copying from the phone to a drive', (session) => {
  let host: AppHost;
  const picked = ['Shopping list.txt', 'Budget.csv'];

  beforeAll(async () => {
    host = await startAppHost({
      demoData: true,
      drives: [
        { serial: 'CP1', name: 'Copy Drive', label: 'Copies', files: { 'Backups/old.txt': 'old' } },
        { serial: 'CP2', name: 'Other Drive', label: 'Other' },
      ],
    });
  }, 300_000);

  afterAll(() => host?.close());

  /** Selects the picked files in Documents and copies them into Copies/Backups; the status page then shows the copy. */
  async function copyPicked(page: Page, shots: string): Promise<void> {
    await page.getByRole('button', { name: 'Select items' }).last().click();
    for (const name of picked) await activateRow(page, name);
    await page.getByText('2 items selected').waitFor();
    await page.getByRole('button', { name: 'Copy', exact: true }).last().click();
    await page.getByText('Copy to', { exact: true }).waitFor();
    // The home page under the picker names the drives too.
    await page.getByText('Other', { exact: true }).last().waitFor();
    await page.screenshot({ path: artefactPath(`copy_to_drive/${shots}-picker.png`) });
    await page.getByText('Copies', { exact: true }).last().click();
    await page.getByText('Backups', { exact: true }).last().click();
    await page.getByRole('button', { name: 'Start copy' }).last().click();
    await page.locator('.operation-status-screen').waitFor();
  }

  it('copies two files onto the drive byte for byte, and a second copy keeps both after the conflict prompt', async () => {
    const { page, pageErrors } = await openApp(session, host, { route: 'standardBrowse', args: { location: 'phone' } });
    await activateRow(page, 'Documents');
    await page.getByText('Budget.csv').last().waitFor();

    await copyPicked(page, 'first');
    await page.getByText('Copy complete').last().waitFor();
    await page.screenshot({ path: artefactPath('copy_to_drive/first-result.png') });
    await page.getByRole('button', { name: 'Close' }).last().click();
    await page.locator('.operation-status-screen').waitFor({ state: 'detached' });
    const backups = host.drivePath('CP1', 'Backups');
    for (const name of picked) {
      expect(readFileSync(join(backups, name))).toEqual(readFileSync(join(host.phoneFolder, 'Documents', name)));
    }

    await copyPicked(page, 'second');
    await page.getByText('Shopping list.txt already exists at Copies').last().waitFor();
    await page.screenshot({ path: artefactPath('copy_to_drive/second-conflict.png') });
    // While the copy waits on the prompt, the host shows its notification and the tab asks before it is left.
    expect(host.running.host.foregroundService.notificationText).toBe('Copy in progress');
    const asked = page.waitForEvent('dialog', { timeout: 15_000 });
    // The question holds the reload (and the script that asked for it) until it is answered.
    const reloading = page.evaluate(() => location.reload());
    const prompt = await asked;
    expect(prompt.type()).toBe('beforeunload');
    await prompt.dismiss();
    await reloading;
    await page.getByRole('checkbox', { name: 'Apply to all remaining conflicts' }).last().click();
    await page.getByRole('button', { name: 'Keep both for all' }).last().click();
    await page.getByText('Copy complete').last().waitFor();
    await page.getByRole('button', { name: 'Close' }).last().click();
    await expect.poll(() => host.running.host.foregroundService.isRunning).toBe(false);
    const names = readdirSync(backups).sort();
    expect(names).toHaveLength(5);
    const added = names.filter((name) => name !== 'old.txt' && !picked.includes(name));
    expect(added).toHaveLength(2);
    for (const name of picked) {
      const stem = name.slice(0, name.lastIndexOf('.'));
      const twin = added.find((candidate) => candidate.startsWith(stem) && candidate.endsWith(name.slice(name.lastIndexOf('.'))));
      expect(twin, `a second name for ${name} among ${added.join(', ')}`).toBeDefined();
      expect(readFileSync(join(backups, twin!))).toEqual(readFileSync(join(host.phoneFolder, 'Documents', name)));
    }
    expect(pageErrors).toEqual([]);
    // With no copy running the page is left without a question (one would be dismissed, keeping the page).
    await page.reload();
    await activateRow(page, 'Documents');
  }, 120_000);
});
