import { accessibilityFindings, artefactPath, describeInChromium } from '@brivane/e2e';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openApp, startAppHost, type AppHost } from '../testing/node/chromium';

const polled = { timeout: 30_000 } as const;

async function press(touch: boolean, locator: Locator): Promise<void> {
  await locator.waitFor({ timeout: 30_000 });
  if (touch) await locator.tap();
  else await locator.click();
}

function row(page: Page, name: string): Locator {
  return page.locator('.list-browse-item', { has: page.getByText(name, { exact: true }) });
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await page.screenshot({ path: artefactPath(`vault/${name}.png`) });
}

describeInChromium('the vault name and password screens', (session) => {
  let host: AppHost;

  beforeAll(async () => {
    host = await startAppHost({ drives: [{ serial: 'V1', label: 'Travel', files: { 'notes.txt': 'notes' } }] });
  }, 300_000);

  afterAll(() => host?.close());

  it.each([
    ['light', false],
    ['dark', true],
  ] as const)('in %s (touch %s): "Encrypt" in a file\'s actions sheet opens the name screen, then the password screen', async (scheme, touch) => {
    const { page, pageErrors } = await openApp(session, host, { context: { colorScheme: scheme, hasTouch: touch, isMobile: touch } });
    await press(touch, page.locator('.home-tab-pill', { has: page.locator('.base-drive-pill-label', { hasText: 'Travel' }) }).getByRole('button'));
    await press(touch, page.getByRole('button', { name: /Browse my drive/ }));
    await press(touch, row(page, 'notes.txt').getByRole('button', { name: 'More actions' }));
    await press(touch, page.getByText('Encrypt', { exact: true }).last());

    const name = page.getByLabel('Vault name', { exact: true });
    await name.waitFor(polled);
    await name.fill('a');
    await name.fill('');
    await page.getByText('Please enter a valid name').waitFor(polled);
    await shot(page, `${scheme}_set_name_empty`);
    expect(await accessibilityFindings(page)).toEqual([]);
    await name.fill('Private');
    await press(touch, page.getByRole('button', { name: 'Next' }));

    const password = page.getByLabel('Password', { exact: true });
    await password.waitFor(polled);
    await password.fill('secret');
    await page.getByLabel('Confirm password', { exact: true }).fill('secreT');
    await page.getByText('Passwords must match').waitFor(polled);
    await shot(page, `${scheme}_set_password_mismatch`);
    expect(await accessibilityFindings(page)).toEqual([]);
    await press(touch, page.getByRole('button', { name: 'Cancel' }).last());
    await expect.poll(() => page.getByLabel('Confirm password', { exact: true }).count(), polled).toBe(0);
    expect(pageErrors).toEqual([]);
  }, 150_000);
});
