/*
 * Drives the start-up failure page in Chromium along two paths: a host that stops while the page
 * connects, and a platform that fails to initialise. Both end in the same page check, a screenshot
 * and an accessibility scan that must find nothing. The first test also restarts the host the
 * suite shares and follows Retry through to a finished start-up.
 */
import { accessibilityFindings, artefactPath, describeInChromium, testPages } from '@brivane/e2e';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openApp, startAppHost, type AppHost } from '../../testing/node/chromium';

const prompt = 'Something went wrong, please try again.';

/**
 * The heading is awaited first because isVisible answers at once and would not wait for the button
 * to be drawn.
 */
async function expectFailurePage(page: Page, error: RegExp): Promise<void> {
  await page.getByRole('heading', { name: prompt }).waitFor({ timeout: 30_000 });
  expect(await page.locator('main p').textContent()).toMatch(error);
  expect(await page.getByRole('button', { name: 'Retry' }).isVisible()).toBe(true);
}

describeInChromium('the start-up failure page', (session) => {
  let host: AppHost;

  beforeAll(async () => {
    host = await startAppHost();
  }, 300_000);

  // The host is undefined when starting it failed, hence the optional call.
  afterAll(() => host?.close());

  it('shows when the host is gone after serving the page, and Retry starts the app once it is back', async () => {
    const { page } = await openApp(session, host);
    await page.waitForLoadState('load');
    // The next load gets its page and scripts; the host stops as the app opens its connection.
    let stopped = false;
    await page.routeWebSocket(/\/channel/, async (socket) => {
      // Only the first socket after the reload stops the host; later ones, such as those Retry
      // opens, go straight through to the server.
      if (!stopped) {
        stopped = true;
        await host.stop();
      }
      socket.connectToServer();
    });
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await page.reload();
    // Any non-blank error text passes, so the test does not depend on how the lost connection is
    // worded.
    await expectFailurePage(page, /\S/);
    await page.screenshot({ path: artefactPath('startup_failure/host_gone.png') });
    expect(await accessibilityFindings(page)).toEqual([]);

    await host.restart();
    // Drops the lines of the failed load, so the poll below can match only a set-up that completed
    // after this point.
    logged.length = 0;
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => logged.some((line) => line.includes('App setup complete. Version: ')), { timeout: 30_000 }).toBe(true);
    expect(await page.getByRole('heading', { name: prompt }).count()).toBe(0);
    expect(new URL(page.url()).origin).toBe(host.running.server.origin);
  }, 120_000);

  it('shows when the platform fails to initialise', async () => {
    const page = await session.open(testPages.appStartupFailure, { viewport: { width: 412, height: 915 }, colorScheme: 'dark', hasTouch: true });
    await expectFailurePage(page, /The vault library did not load/);
    await page.screenshot({ path: artefactPath('startup_failure/platform_throws.png') });
    expect(await accessibilityFindings(page)).toEqual([]);
  }, 60_000);
});
