/*
 * Starts an app host with made-up drives and walks the desktop view through long sessions: the
 * tray menu, unlocking, settings, browsing, a backup page and quitting. Each block starts one host
 * that its runs share, so what a run changes on the drives is still there for the next unless it
 * is put back. Changes reach the page with a delay, so they are polled for, and pictures and
 * accessibility scans are taken between the steps. The small helpers choose between mouse and
 * touch, so that one journey can be run with either.
 */
import { accessibilityFindings, artefactPath, describeInChromium } from '@brivane/e2e';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openApp, startAppHost, type AppHost } from '../testing/node/chromium';

/**
 * The limit of one wait, not of a whole journey: a test has 150 s, so five waits running to their
 * end would use it up.
 */
const polled = { timeout: 30_000 } as const;
const desktop = { width: 1280, height: 800 } as const;

/** The labels of the tray menu's top level, separators as "—". */
async function topLevel(page: Page): Promise<string[]> {
  // Goes through the menu's direct children, which keeps submenu labels out and the order intact.
  // An item without a label span gives an empty string.
  return page.locator('.tray-menu').first().evaluate((menu) =>
    [...menu.children].map((item) => (item.getAttribute('role') === 'separator' ? '—' : (item.querySelector('[role="menuitem"] > span')?.textContent ?? ''))),
  );
}

/** A right click with the mouse, a tap by touch. */
async function openTrayMenu(page: Page, touch = false): Promise<void> {
  // Without `exact`, Playwright would also accept a button whose name merely contains the word, in
  // any case.
  const icon = page.getByRole('button', { name: 'Brivane', exact: true });
  if (touch) await icon.tap();
  else await icon.click({ button: 'right' });
  await page.getByRole('menu').first().waitFor(polled);
}

async function press(locator: Locator, touch: boolean): Promise<void> {
  if (touch) await locator.tap();
  else await locator.click();
}

/** Opens a submenu: the mouse rests on its item, a finger taps it. */
async function openSubmenu(page: Page, name: string, touch: boolean): Promise<void> {
  const item = page.getByRole('menuitem', { name });
  if (touch) await item.tap();
  else await item.hover();
  // Returns once the item reports itself expanded, so a caller can go straight on to the entries
  // inside.
  await expect.poll(() => item.getAttribute('aria-expanded'), polled).toBe('true');
}

describeInChromium('the desktop view', (session) => {
  let host: AppHost;

  beforeAll(async () => {
    // `L1` starts locked, for the unlock steps. `D2` starts unplugged, so that its arrival can be
    // watched later in the journey.
    host = await startAppHost({
      drives: [
        { serial: 'L1', name: 'Locked', password: 'secret', hint: 'the cat' },
        { serial: 'D2', name: 'Second', label: 'Stuff', attached: false },
      ],
    });
  }, 300_000);

  // When the host failed to start, `host` is still undefined, and the optional call keeps the
  // cleanup from throwing on top of that failure.
  afterAll(() => host?.close());

  it.each([
    ['light', false],
    ['dark', true],
  ] as const)('in %s (touch %s): the tray menu lists the computer and the drives, unlocks the locked one, and hides and brings back the window', async (scheme, touch) => {
    const { page, pageErrors } = await openApp(session, host, { query: 'view=desktop', context: { viewport: desktop, colorScheme: scheme, hasTouch: touch } });
    await page.locator('.home-tab-pill').first().waitFor(polled);
    await openTrayMenu(page, touch);
    await expect.poll(() => topLevel(page), polled).toContain('Device locked');
    // Takes the first and third entries by position and skips the second unchecked. The third has
    // to be a label, not a separator.
    const [open, , computer] = await topLevel(page);
    expect(open).toBe('Open BRIVANE®');
    expect(computer).not.toBe('—');
    await openSubmenu(page, 'Device locked', touch);
    await page.screenshot({ path: artefactPath(`desktop/${scheme}_tray_menu.png`) });
    expect(await accessibilityFindings(page)).toEqual([]);

    // The unlock modal, over the drive's locked tab: a wrong password first, then the right one.
    await press(page.getByRole('menuitem', { name: 'Unlock device' }), touch);
    const modal = page.getByRole('dialog', { name: 'Unlock device' });
    await modal.waitFor(polled);
    // Behind it, the drive's locked tab.
    await page.getByRole('tab', { name: 'Your drive', selected: true }).waitFor({ ...polled, state: 'attached' });
    // Found inside the modal and by its exact label, so a similar label elsewhere on the page
    // cannot match.
    const field = modal.getByLabel('Enter password', { exact: true });
    await field.fill('wrong');
    await field.press('Enter');
    await modal.getByText('Incorrect password, please try again').waitFor(polled);
    // The message can be visible before the modal has come to rest, so a little more time passes
    // before the picture and the scan.
    await page.waitForTimeout(300);
    await page.screenshot({ path: artefactPath(`desktop/${scheme}_unlock_error.png`) });
    expect(await accessibilityFindings(page)).toEqual([]);
    // `fill` replaces the field's content, so the wrong password need not be removed first.
    await field.fill('secret');
    await press(modal.getByRole('button', { name: 'Unlock device' }), touch);
    await page.getByText('Device unlocked').waitFor(polled);
    // Waits until the modal is gone from the document, so that the next press on the tray icon
    // does not meet it.
    await expect.poll(() => modal.count(), polled).toBe(0);
    // Called without `touch`, so this is a right click with the mouse in the touch run too.
    await openTrayMenu(page);
    await expect.poll(() => topLevel(page), polled).toContain('Data');
    // Checked after `Data` has appeared: straight after unlocking, the menu might still show the
    // old label.
    expect(await topLevel(page)).not.toContain('Device locked');
    await page.keyboard.press('Escape');

    // A drive plugged in while the page is left alone shows up in the menu.
    await host.control.attachDrive('D2');
    // The menu is opened once and then read again and again, so the new drive has to turn up in a
    // menu that is already open.
    await openTrayMenu(page);
    await expect.poll(() => topLevel(page), polled).toContain('Stuff');
    await page.keyboard.press('Escape');

    await press(page.getByRole('button', { name: 'Close window' }), touch);
    await expect.poll(() => page.locator('.desktop-window').isVisible(), polled).toBe(false);
    // The menu pops up over the page without bringing the window back.
    await openTrayMenu(page, touch);
    expect(await page.locator('.desktop-window').isVisible()).toBe(false);
    await press(page.getByRole('menuitem', { name: 'Open BRIVANE®' }), touch);
    await expect.poll(() => page.locator('.desktop-window').isVisible(), polled).toBe(true);
    // The errors collected since the page was opened are compared here, so an error from an
    // earlier step fails the run as well.
    expect(pageErrors).toEqual([]);
    // Puts `D2` back to unplugged, since the next run on this host expects to see it arrive.
    await host.control.detachDrive('D2');
    // Plugged in again, the drive is locked again for the next run.
    await host.control.detachDrive('L1');
    await host.control.attachDrive('L1');
  }, 150_000);
});

describeInChromium('the desktop view reached from its tray', (session) => {
  let host: AppHost;

  beforeAll(async () => {
    // This drive has no password, so it can be browsed at once. The path `Trip/b.txt` gives it the
    // `Trip` folder that the browse step looks for.
    host = await startAppHost({ drives: [{ serial: 'D1', name: 'Plain', label: 'Photos', files: { 'a.txt': 'a', 'Trip/b.txt': 'b' } }] });
  }, 300_000);

  afterAll(() => host?.close());

  it.each([['light'], ['dark']] as const)('in %s: settings and their sections, a browse tab of the drive, its backup page', async (scheme) => {
    const { page, pageErrors } = await openApp(session, host, { query: 'view=desktop', context: { viewport: desktop, colorScheme: scheme } });
    await page.locator('.home-tab-pill').first().waitFor(polled);
    // The header's add-drive button is laid out for the desktop: 36 high, not the phone's 48.
    const addDrive = await page.locator('.mobile-filled-icon-button').boundingBox();
    // `boundingBox` answers null for an element that is not visible; the height is then undefined
    // and this comparison fails.
    expect(addDrive?.height).toBe(36);
    expect(addDrive?.width).toBeGreaterThanOrEqual(24);
    await page.screenshot({ path: artefactPath(`desktop/${scheme}_home.png`) });

    await openTrayMenu(page);
    await page.getByRole('menuitem', { name: 'Go to settings' }).click();
    const sections = page.locator('.desktop-settings-sections');
    await sections.waitFor(polled);
    await page.locator('.desktop-general-settings').waitFor(polled);
    await page.screenshot({ path: artefactPath(`desktop/${scheme}_settings_general.png`) });
    expect(await accessibilityFindings(page)).toEqual([]);
    // The tray is used again while the settings are open, so the entry has to switch the section
    // of a page already shown.
    await openTrayMenu(page);
    await page.getByRole('menuitem', { name: 'Help Center' }).click();
    // The section marked as current is read, since the words "Help Center" stand in the list
    // whichever section is open.
    await expect.poll(() => sections.locator('[aria-current="page"]').textContent(), polled).toContain('Help Center');
    await sections.getByText('Analytics', { exact: true }).click();
    await expect.poll(() => sections.locator('[aria-current="page"]').textContent(), polled).toContain('Analytics');

    // "Browse" brings the window back at home with the drive's tab.
    await openTrayMenu(page);
    // Hovering is enough without `openSubmenu`, because the click that follows waits by itself for
    // `Browse` to appear.
    await page.getByRole('menuitem', { name: 'Photos' }).hover();
    await page.getByRole('menuitem', { name: 'Browse' }).click();
    await page.getByRole('tab', { name: 'Photos' }).waitFor(polled);
    await page.getByRole('gridcell').filter({ hasText: 'Trip' }).waitFor(polled);
    await page.screenshot({ path: artefactPath(`desktop/${scheme}_browse_tab.png`) });
    // Exactly two tabs: that of the drive and one other.
    expect(await page.getByRole('tab').count()).toBe(2);

    await openTrayMenu(page);
    await page.getByRole('menuitem', { name: 'Photos' }).hover();
    await page.getByRole('menuitem', { name: 'Run backup' }).click();
    await page.locator('.backup-screen, [class*="backup"]').first().waitFor(polled);
    await page.waitForTimeout(500);
    await page.screenshot({ path: artefactPath(`desktop/${scheme}_backup.png`) });

    // Quitting takes the icon away and closes the window for good.
    await openTrayMenu(page);
    await page.getByRole('menuitem', { name: 'Quit' }).click();
    // Counts elements instead of asking for visibility, so a window that is merely hidden would
    // not pass as quit.
    await expect.poll(() => page.locator('.desktop-window, .tray-icon').count(), polled).toBe(0);
    expect(pageErrors).toEqual([]);
  }, 150_000);
});
