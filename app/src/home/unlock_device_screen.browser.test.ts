/*
 * Runs the unlock screen in a real Chromium against one app host, once in light with a mouse and
 * once in dark with touch. Each run plugs the locked drive in, visits the support article, fails
 * with a wrong password, then unlocks with the right one. The runs share the host and its drive,
 * so each has to leave the drive detached for the next.
 */
import { accessibilityFindings, artefactPath, describeInChromium } from '@brivane/e2e';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openApp, startAppHost, type AppHost } from '../testing/node/chromium';

/**
 * For conditions that settle only after the host and the page have exchanged messages.
 */
const polled = { timeout: 30_000 } as const;
const articlePath = '/app/answers/detailweb/a_id/49662/~/steps-to-resolve-brivane-security-invalid-or-forgotten-password';

/**
 * Playwright's tap works only in a context created with touch support, so this flag has to match
 * the hasTouch given to openApp.
 */
async function press(touch: boolean, locator: Locator): Promise<void> {
  await locator.waitFor({ timeout: 30_000 });
  if (touch) await locator.tap();
  else await locator.click();
}

/**
 * A string in hasText matches any part of the label, ignoring case, so the label passed in need
 * not be the complete text.
 */
function pill(page: Page, label: string): Locator {
  return page.locator('.home-tab-pill', { has: page.locator('.base-drive-pill-label', { hasText: label }) }).getByRole('button');
}

describeInChromium('the drive unlock screen', (session) => {
  let host: AppHost;

  beforeAll(async () => {
    // The drive starts detached, so each run can load the app first and see the drive arrive.
    host = await startAppHost({ drives: [{ serial: 'L1', password: 'secret', hint: 'the cat', attached: false }] });
  }, 300_000);

  afterAll(() => host?.close());

  it.each([
    ['light', false],
    ['dark', true],
  ] as const)('in %s (touch %s): the locked tab opens it, the article opens from it, the right password brings the drive back', async (scheme, touch) => {
    const { page, pageErrors, externalRequests } = await openApp(session, host, {
      context: { colorScheme: scheme, hasTouch: touch, isMobile: touch },
      // Requests leaving the app get this small page, so the article step does not depend on the
      // network.
      answerExternal: () => ({ body: '<!doctype html><title>Article</title><h1>Steps to resolve a forgotten password</h1>' }),
    });
    await host.control.attachDrive('L1');
    // While locked, the drive goes by the fallback name. Its real label, "Data", appears only
    // after the unlock, and the check near the end relies on that.
    await press(touch, pill(page, 'Your drive'));
    await press(touch, page.getByRole('button', { name: 'Unlock drive' }).last());
    await page.getByText('Enter password to unlock', { exact: true }).waitFor(polled);

    // The article of the forgotten password, answered here.
    await press(touch, page.getByText('Forgot password?'));
    const frame = page.locator('iframe.web-view');
    await frame.waitFor(polled);
    await expect.poll(() => externalRequests.map((request) => new URL(request.url).pathname), polled).toContain(articlePath);
    // The frame is in the page before it is shown, so being attached is not enough for the
    // screenshot.
    await expect.poll(() => frame.evaluate((element) => (element as HTMLElement).style.visibility), polled).toBe('visible');
    await page.screenshot({ path: artefactPath(`unlock/${scheme}_forgot_password.png`) });
    await page.goBack();
    // Waits until the article is gone, so that the next steps act on the unlock screen and not on
    // one still covered.
    await frame.waitFor({ state: 'detached', timeout: 30_000 });

    const field = page.getByLabel('Enter password', { exact: true });
    await field.fill('wrong');
    await press(touch, page.getByRole('button', { name: 'Continue' }));
    await page.getByText('Incorrect password, please try again').waitFor(polled);
    await page.waitForTimeout(500);
    await page.screenshot({ path: artefactPath(`unlock/${scheme}_incorrect.png`) });
    // Checked while the error is showing, so the message and the field's error state are part of
    // what is examined.
    expect(await accessibilityFindings(page)).toEqual([]);

    await field.fill('secret');
    await press(touch, page.getByRole('button', { name: 'Continue' }));
    await expect.poll(() => page.locator('.home-tab-pill .base-drive-pill-label').allTextContents(), polled).toContain('Data');
    await expect.poll(() => page.getByText('Enter password to unlock', { exact: true }).count(), polled).toBe(0);
    expect(pageErrors).toEqual([]);
    // Puts the shared drive back to its starting state; the next run expects to attach it itself.
    await host.control.detachDrive('L1');
  }, 150_000);
});
