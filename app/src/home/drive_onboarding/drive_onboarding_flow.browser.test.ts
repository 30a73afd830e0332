/*
 * Runs the add-drive flow in real Chromium against an app host that is started once and has one
 * drive, D1, unplugged at first. The tests share that host, so each begins by detaching D1 to undo
 * what an earlier run left plugged in. They then open home, press through the flow by button name,
 * and take screenshots with an accessibility check on the way. One path ends on the new drive's
 * tab; the other times out and leaves by browser Back. Both run in light with a mouse and in dark
 * with touch.
 */
import { execFile } from 'node:child_process';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import { accessibilityFindings, artefactPath, describeInChromium } from '@brivane/e2e';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openApp, startAppHost, type AppHost } from '../../testing/node/chromium';

const repository = resolve(import.meta.dirname, '../../../..');
const polled = { timeout: 30_000 } as const;

/** Plugs a drive in with the drive command, as a person at the running host does. */
async function driveCommand(host: AppHost, action: 'attach' | 'detach', serial: string): Promise<void> {
  // The script path is relative, so the repository folder has to be the working directory. A
  // non-zero exit rejects the promise and fails the test here instead of at a later wait.
  await promisify(execFile)('node', ['--import', 'tsx', 'host/src/drive_command.ts', '--data', host.dataFolder, action, serial], { cwd: repository });
}

/**
 * A selected tab gets a leading star, so an open Travel tab reads '*Travel'. The callback runs
 * inside the page and cannot use variables of this module.
 */
function pills(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('.home-tab-pill')].map(
      (pill) => `${pill.getAttribute('data-selected') === 'true' ? '*' : ''}${pill.querySelector('.base-drive-pill-label')?.textContent ?? ''}`,
    ),
  );
}

const flowPage = (page: Page) => page.locator('.drive-onboarding-flow').getAttribute('data-page');

/** Presses the first button of that name, with a finger or the mouse. */
function presser(page: Page, touch: boolean): (name: string) => Promise<void> {
  return async (name) => {
    const button = page.getByRole('button', { name, exact: true }).first();
    await button.waitFor();
    // Playwright's tap throws unless the context has touch, so this flag must match the hasTouch
    // given to openApp.
    if (touch) await button.tap();
    else await button.click();
  };
}

async function look(page: Page, name: string): Promise<void> {
  // The cross-fade and the bar's glide run out first.
  await page.waitForTimeout(600);
  await page.screenshot({ path: artefactPath(`drive_onboarding/${name}.png`) });
  expect(await accessibilityFindings(page)).toEqual([]);
}

describeInChromium('the add-drive flow', (session) => {
  let host: AppHost;

  beforeAll(async () => {
    host = await startAppHost({ drives: [{ serial: 'D1', label: 'Travel', capacity: 1000, files: { 'a.bin': new Uint8Array(750) }, attached: false }] });
  }, 300_000);
  // If beforeAll failed, host is still undefined, hence the optional call.
  afterAll(() => host?.close());

  it.each([
    ['light', false],
    ['dark', true],
  ] as const)('from home, a drive plugged in while the flow waits leads to its tab (%s, touch %s)', async (scheme, touch) => {
    await host.control.detachDrive('D1');
    const { page, pageErrors } = await openApp(session, host, { context: { colorScheme: scheme, hasTouch: touch, isMobile: touch } });
    const press = presser(page, touch);
    await page.locator('.home-screen-header').waitFor(polled);
    await press('Add drive');
    await page.getByText('Plug in your drive to get started').waitFor();
    const bar = (await page.locator('.drive-onboarding-progress').boundingBox())!;
    expect(bar.height).toBe(2);
    expect(bar.width).toBeCloseTo(412, 0);
    await look(page, `${scheme}_connect`);

    await press('I plugged in my drive');
    await expect.poll(() => flowPage(page)).toBe('waiting');
    await look(page, `${scheme}_waiting`);
    await driveCommand(host, 'attach', 'D1');
    await page.getByText('Travel is connected').waitFor(polled);
    // 750 of 1000 bytes are used; textContent joins the label and the value without a space.
    expect(await page.locator('.drive-onboarding-storage').textContent()).toBe('Storage used750 B / 1 KB');
    await look(page, `${scheme}_connected`);

    await press('Go to drive');
    await expect.poll(() => pills(page), polled).toEqual([expect.any(String), '*Travel']);
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it.each([
    ['light', false],
    ['dark', true],
  ] as const)('with no drive it gives up after 15 s and offers the help guide, and Back leaves the flow at once (%s)', async (scheme, touch) => {
    await host.control.detachDrive('D1');
    const { page, pageErrors } = await openApp(session, host, { context: { colorScheme: scheme, hasTouch: touch, isMobile: touch } });
    const press = presser(page, touch);
    await page.locator('.home-screen-header').waitFor(polled);
    await press('Add drive');
    await press('I plugged in my drive');
    // The waiting page alone takes 15 s, so this limit has to be longer.
    await page.getByText("Couldn't detect your drive").waitFor({ timeout: 25_000 });
    await look(page, `${scheme}_not_detected`);

    await press('Help guide');
    await page.getByText('Connection issues', { exact: false }).first().waitFor();
    await press('Thick protective phone case');
    await page.getByText("Make sure your phone's case is not preventing proper connection.").waitFor();
    await look(page, `${scheme}_help_guide`);

    // The first Back closes the help guide and the second leaves the flow. Moves between the
    // flow's own pages add no history entries, so Back does not step through them.
    await page.goBack();
    await page.getByText("Couldn't detect your drive").waitFor();
    await page.goBack();
    await page.locator('.home-screen-header').waitFor();
    await expect.poll(() => page.locator('.drive-onboarding-flow').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  }, 120_000);
});
