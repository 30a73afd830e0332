import { existsSync } from 'node:fs';
import { artefactPath, describeInChromium } from '@brivane/e2e';
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openApp, startAppHost, type AppHost } from '../testing/node/chromium';

// The views the flows open over the root view: the source picker of the copy-from-phone page, the
// drives list of the destination picker, its permission sheet and a content sheet still to come.
describeInChromium('the flow views of the running app', (session) => {
  let host: AppHost;

  beforeAll(async () => {
    host = await startAppHost({
      demoData: true,
      drives: [
        // Reached through the document provider without write access yet: opening it asks first.
        { serial: 'FVL', label: 'Guarded light', access: 'documentProvider' },
        { serial: 'FVD', label: 'Guarded dark', access: 'documentProvider' },
        { serial: 'FVO', label: 'Open drive' },
      ],
    });
  }, 300_000);

  afterAll(() => host?.close());

  it.each([
    ['light', 'FVL', 'Guarded light', false],
    ['dark', 'FVD', 'Guarded dark', true],
  ] as const)('copies a document from the phone by category onto a drive that asks for access first (%s)', async (scheme, serial, label, touch) => {
    const { page, pageErrors } = await openApp(session, host, { route: 'copyFromPhone', context: { colorScheme: scheme, hasTouch: touch } });
    const press = (target: Locator) => (touch ? target.tap() : target.click());
    const shot = (name: string) => page.screenshot({ path: artefactPath(`flow_views/${scheme}-${name}.png`) });
    await page.getByText('Copy from phone', { exact: true }).last().waitFor();
    await shot('copy-from-phone');
    await press(page.getByText('Documents', { exact: true }).last());
    await press(page.getByText('Welcome.pdf', { exact: true }).last());
    await press(page.getByRole('button', { name: 'Continue' }).last());

    await page.getByText('Copy to', { exact: true }).waitFor();
    await shot('drives');
    // The home page under the picker names the drives too.
    await press(page.getByText(label, { exact: true }).last());
    const sheet = page.getByRole('dialog').filter({ hasText: 'Permission Required' });
    await sheet.getByText('In order to display all of your content, please provide access to the root folder of your drive.').waitFor();
    await page.waitForTimeout(600); // slid in for the screenshot
    const icon = await sheet.locator('.permission-sheet-icon').boundingBox();
    expect([icon?.width, icon?.height]).toEqual([64, 64]);
    await shot('permission-sheet');
    await press(sheet.getByRole('button', { name: 'Continue' }));
    await expect.poll(() => sheet.count()).toBe(0);
    await page.getByText('This space is empty').waitFor();
    await press(page.getByRole('button', { name: 'New folder' }).last());
    const folderSheet = page.getByRole('dialog').filter({ hasText: 'Create new folder' });
    await folderSheet.getByRole('button', { name: 'Save folder' }).waitFor();
    await page.waitForTimeout(600); // slid in for the screenshot
    await shot('create-folder-sheet');
    await press(folderSheet.locator('.brivane-sheet [role="button"][aria-label="Dismiss"]'));
    await expect.poll(() => folderSheet.count()).toBe(0);

    await press(page.getByRole('button', { name: 'Start copy' }).last());
    await page.getByText('Copy complete').last().waitFor();
    await shot('result');
    expect(existsSync(host.drivePath(serial, 'Welcome.pdf'))).toBe(true);
    expect(pageErrors).toEqual([]);
  }, 120_000);
});
