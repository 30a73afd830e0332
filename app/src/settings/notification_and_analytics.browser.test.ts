/*
 * Runs the notification and analytics pages in Chromium against one app host shared by the whole
 * suite. Each test opens its page by route, and the permission tests first set the status that the
 * host reports. Results are read from the page as a user or browser would see them: the state of
 * the switches, local storage, the clipboard, accessibility findings and page errors.
 */
import { accessibilityFindings, artefactPath, describeInChromium } from '@brivane/e2e';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openApp, startAppHost, type AppHost } from '../testing/node/chromium';

/**
 * Each scheme is paired with one kind of input, so two runs cover light with a mouse and dark with
 * touch.
 */
const looks = [
  ['light', false],
  ['dark', true],
] as const;

/**
 * Playwright's tap fails in a context without touch, so the flag must match the hasTouch the page
 * was opened with.
 */
async function tap(page: Page, touch: boolean, target: ReturnType<Page['getByRole']>): Promise<void> {
  await target.waitFor();
  if (touch) await target.tap();
  else await target.click();
}

/**
 * Gives the attribute as text, so it is compared with 'true' and not true. It waits for the switch
 * but not for a certain state, which is why changes are polled.
 */
const switchState = (page: Page, name: string) => page.getByRole('switch', { name }).getAttribute('aria-checked');

/** The page becoming visible again, as when the user comes back from the system settings. */
async function comeBack(page: Page): Promise<void> {
  // Only the event is sent; the visibility state of the document itself stays as it was.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

// The app's test page opens the pages by route; settings.browser.test.ts walks to them from home.
describeInChromium('the notification and analytics settings pages', (session) => {
  let host: AppHost;

  // Starting the host may take up to five minutes. Its permission status outlasts a test, so a
  // test that depends on it sets it before opening the page.
  beforeAll(async () => {
    host = await startAppHost();
  }, 300_000);

  // The host is undefined when the start failed, and this hook runs even then.
  afterAll(() => host?.close());

  it.each(looks)('lead to the system settings once notifications were refused, and follow the permission (%s, touch %s)', async (scheme, touch) => {
    await host.control.setPermissionStatus('notification', 'denied');
    const { page, pageErrors } = await openApp(session, host, { route: 'notification', context: { colorScheme: scheme, hasTouch: touch, isMobile: touch } });
    const hint = page.getByText('Please turn on notifications in your device settings to receive updates and alerts');
    await hint.waitFor({ timeout: 30_000 });
    expect(await switchState(page, 'Enable Notifications')).toBe('false');
    await page.screenshot({ path: artefactPath(`settings/notification_refused_${scheme}.png`) });
    expect(await accessibilityFindings(page)).toEqual([]);

    // Allowed in the system settings; the page reads it when it is shown again.
    await host.control.setPermissionStatus('notification', 'authorized');
    await comeBack(page);
    // The page reads the permission asynchronously after the event, so the switch does not follow
    // at once.
    await expect.poll(() => switchState(page, 'Enable Notifications')).toBe('true');
    await hint.waitFor({ state: 'detached' });
    await tap(page, touch, page.getByRole('switch', { name: 'Enable Notifications' }));
    await expect.poll(() => switchState(page, 'Enable Notifications')).toBe('false');
    // Switching off is stored as the app's own preference; the permission on the host stays
    // authorized.
    expect(await page.evaluate(() => localStorage.getItem('brivane.pref.local_notifications'))).toBe('false');
    // Checked last, so that errors from every step of the test count.
    expect(pageErrors).toEqual([]);
  }, 90_000);

  it('asks for a permission never asked for when switched on, and shows it on once the page is back', async () => {
    await host.control.setPermissionStatus('notification', 'notDetermined');
    const { page } = await openApp(session, host, { route: 'notification' });
    const toggle = page.getByRole('switch', { name: 'Enable Notifications' });
    await toggle.waitFor({ timeout: 30_000 });
    // The way to the device settings is for a refused permission, not for one never asked for.
    expect(await page.getByText('Go to device settings').count()).toBe(0);
    await toggle.click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('brivane.pref.local_notifications'))).toBe('true');
    // The preference is already true, but the switch also needs the permission, which the page
    // reads again only when it comes back.
    expect(await switchState(page, 'Enable Notifications')).toBe('false');
    await comeBack(page);
    await expect.poll(() => switchState(page, 'Enable Notifications')).toBe('true');
  }, 60_000);

  it.each(looks)('change the consent, and find no identifier without an analytics client (%s, touch %s)', async (scheme, touch) => {
    const { page, pageErrors } = await openApp(session, host, { route: 'analytics', context: { colorScheme: scheme, hasTouch: touch, isMobile: touch } });
    const optIn = page.getByRole('switch', { name: 'Opt into Analytics' });
    await optIn.waitFor({ timeout: 30_000 });
    // On without any stored choice, since the test sets none before this.
    expect(await switchState(page, 'Opt into Analytics')).toBe('true');
    await page.screenshot({ path: artefactPath(`settings/analytics_${scheme}.png`) });
    expect(await accessibilityFindings(page)).toEqual([]);
    await tap(page, touch, optIn);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('brivane.pref.opt_in'))).toBe('false');
    // Without an analytics key the build has no client, so there is no identifier.
    await tap(page, touch, page.getByText('Analytics data'));
    await page.getByText('No Analytics Data').waitFor();
    expect(await page.getByRole('button', { name: 'Copy ID' }).count()).toBe(0);
    expect(pageErrors).toEqual([]);
  }, 90_000);

  it.each(looks)('copy the identifier of a recording client (%s, touch %s)', async (scheme, touch) => {
    const { page, context, pageErrors } = await openApp(session, host, {
      route: 'analyticsData',
      args: { analyticsId: 'a1b2c3d4-test-device' },
      context: { colorScheme: scheme, hasTouch: touch, isMobile: touch },
    });
    // Reading the clipboard at the end needs this permission, and it is granted for the host's
    // origin only.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: host.running.server.origin });
    await page.getByText('a1b2c3d4-test-device').waitFor({ timeout: 30_000 });
    // Filters by the computed weight, so the check holds for what is drawn: the label is bold and
    // the identifier is not.
    const bold = await page.locator('.brivane-rich-text span').evaluateAll((spans) => spans.filter((span) => getComputedStyle(span).fontWeight === '600').map((span) => span.textContent));
    expect(bold).toEqual(['Analytics ID']);
    await page.screenshot({ path: artefactPath(`settings/analytics_data_${scheme}.png`) });
    expect(await accessibilityFindings(page)).toEqual([]);
    await tap(page, touch, page.getByRole('button', { name: 'Copy ID' }));
    // The changed label shows that the copy is done; reading the clipboard earlier could find the
    // old content.
    await page.getByRole('button', { name: 'Copied' }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('a1b2c3d4-test-device');
    expect(pageErrors).toEqual([]);
  }, 90_000);
});
