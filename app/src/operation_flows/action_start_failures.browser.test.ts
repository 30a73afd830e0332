/*
 * Provokes two refusals in a real browser and checks the message each one shows. Both tests share
 * one host, whose files are laid out for them: `a.txt` exists on the phone and on the drive, so
 * copying it stops at a conflict, and the folder `Many` holds more files than a share accepts.
 * Each test opens a page of its own on the phone's files and ends by requiring that the page
 * raised no errors.
 */
import { artefactPath, describeInChromium } from '@brivane/e2e';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { activateRow, openApp, startAppHost, type AppHost } from '../testing/node/chromium';

/**
 * Names run from `item-0000.txt` to `item-1000.txt`; the padding keeps them all at four digits,
 * which the pattern in the second test relies on.
 */
const manyFiles = Object.fromEntries(Array.from({ length: 1001 }, (_, i) => [`Many/item-${String(i).padStart(4, '0')}.txt`, `${i}`]));

// An action that cannot start tells the user so: another operation runs, or too many items to share.
describeInChromium('actions that cannot start', (session) => {
  let host: AppHost;

  beforeAll(async () => {
    host = await startAppHost({
      phoneFiles: { 'Docs/a.txt': 'new a', 'Docs/b.txt': 'b', ...manyFiles },
      drives: [{ serial: 'SF1', label: 'Target', files: { 'a.txt': 'old a' } }],
    });
  }, 300_000);

  afterAll(() => host?.close());

  it('shows the operation-in-progress alert for a copy started while another waits on its conflict', async () => {
    const { page, pageErrors } = await openApp(session, host, { route: 'standardBrowse', args: { location: 'phone' } });
    await activateRow(page, 'Docs');
    const copy = async (name: string) => {
      await page.getByRole('button', { name: 'Select items' }).last().click();
      await activateRow(page, name);
      await page.getByRole('button', { name: 'Copy', exact: true }).last().click();
      // The only drive: the picker opens inside it.
      await page.getByRole('button', { name: 'Start copy' }).last().click();
    };
    await copy('a.txt');
    await page.getByText('a.txt already exists at Target').last().waitFor();
    // Closes the status page without answering the conflict. The first copy is therefore still
    // unfinished, which is what gets the copy of `b.txt` refused.
    await page.getByRole('button', { name: 'Close' }).last().click();
    await page.locator('.operation-status-screen').waitFor({ state: 'detached' });
    await copy('b.txt');
    const alert = page.getByRole('dialog').filter({ hasText: 'Operation in progress' });
    await alert.getByText('There is another operation in progress. Please try again after it finishes.').waitFor();
    await page.screenshot({ path: artefactPath('action_start_failures/operation-in-progress.png') });
    await alert.getByRole('button', { name: 'Close' }).click();
    await alert.waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
  }, 90_000);

  it('shows the warning toast for a share of 1,001 items', async () => {
    const { page, pageErrors } = await openApp(session, host, { route: 'standardBrowse', args: { location: 'phone' } });
    await activateRow(page, 'Many');
    await page.getByText(/^item-\d{4}\.txt$/).first().waitFor();
    await page.getByRole('button', { name: 'Select items' }).last().click();
    await page.getByRole('button', { name: 'Select all' }).last().click();
    // Makes sure the whole folder is selected before sharing, since the refusal depends on the
    // number of items.
    await page.getByText('1001 items selected').waitFor();
    await page.getByRole('button', { name: 'Share', exact: true }).last().click();
    await page.getByText('Something went wrong, please try again.').filter({ visible: true }).waitFor();
    await page.waitForTimeout(500); // the toast has faded in for the screenshot
    await page.screenshot({ path: artefactPath('action_start_failures/too-many-to-share.png') });
    expect(pageErrors).toEqual([]);
  }, 90_000);
});
