import { accessibilityFindings, artefactPath, describeInChromium } from '@brivane/e2e';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openApp, startAppHost, type AppHost } from '../testing/node/chromium';

const polled = { timeout: 30_000 } as const;
const desktop = { width: 1280, height: 800 } as const;

/** The labels of the tray menu's top level, separators as "—". */
async function topLevel(page: Page): Promise<string[]> {
  return page.locator('.tray-menu').first().evaluate((menu) =>
    [...menu.children].map((item) => (item.getAttribute('role') === 'separator' ? '—' : (item.querySelector('[role="menuitem"] > span')?.textContent ?? ''))),
  );
}

async function openTrayMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Brivane', exact: true }).click({ button: 'right' });
  await page.getByRole('menu').first().waitFor(polled);
}

describeInChromium('the desktop view', (session) => {
  let host: AppHost;

  beforeAll(async () => {
    host = await startAppHost({
      drives: [
        { serial: 'L1', name: 'Locked', password: 'secret', hint: 'the cat' },
        { serial: 'D2', name: 'Second', label: 'Stuff', attached: false },
      ],
    });
  }, 300_000);

  afterAll(() => host?.close());

  it.each([['light'], ['dark']] as const)('in %s: the tray menu lists the computer and the drives, and hides and brings back the window', async (scheme) => {
    const { page, pageErrors } = await openApp(session, host, { query: 'view=desktop', context: { viewport: desktop, colorScheme: scheme } });
    await page.locator('.home-tab-pill').first().waitFor(polled);
    await openTrayMenu(page);
    await expect.poll(() => topLevel(page), polled).toContain('Device locked');
    const [open, , computer] = await topLevel(page);
    expect(open).toBe('Open BRIVANE®');
    expect(computer).not.toBe('—');
    await page.getByRole('menuitem', { name: 'Device locked' }).hover();
    await page.getByRole('menuitem', { name: 'Unlock device' }).waitFor(polled);
    await page.screenshot({ path: artefactPath(`desktop/${scheme}_tray_menu.png`) });
    expect(await accessibilityFindings(page)).toEqual([]);
    await page.keyboard.press('Escape');

    // A drive plugged in while the page is left alone shows up in the menu.
    await host.control.attachDrive('D2');
    await openTrayMenu(page);
    await expect.poll(() => topLevel(page), polled).toContain('Stuff');
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Close window' }).click();
    await expect.poll(() => page.locator('.desktop-window').isVisible(), polled).toBe(false);
    await openTrayMenu(page);
    await page.getByRole('menuitem', { name: 'Open BRIVANE®' }).click();
    await expect.poll(() => page.locator('.desktop-window').isVisible(), polled).toBe(true);
    expect(pageErrors).toEqual([]);
    await host.control.detachDrive('D2');
  }, 150_000);
});
