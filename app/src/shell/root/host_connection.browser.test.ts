import { accessibilityFindings, artefactPath, describeInChromium } from '@brivane/e2e';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { firstRunDonePreferences } from '../../testing/first_run_preferences';
import { openApp, startAppHost, type AppHost } from '../../testing/node/chromium';

describeInChromium('the connection to the host', (session) => {
  let host: AppHost;

  beforeAll(async () => {
    host = await startAppHost({ phoneFiles: { 'Documents/report.txt': 'report' } });
  }, 300_000);

  afterAll(() => host?.close());

  // A case that failed with the host stopped leaves it running for the next.
  afterEach(async () => {
    if (host !== undefined && !host.isRunning) await host.restart();
  });

  it('a load finds its icon; a reload with the token of an earlier run shows the host\'s page that says which address to open', async () => {
    const { page } = await openApp(session, host, { route: 'standardBrowse', args: { location: 'phone' } });
    await page.getByText('Documents', { exact: true }).waitFor({ timeout: 30_000 });
    // A load asks for nothing the host lacks, the tab's icon included.
    const missing: string[] = [];
    page.on('response', (r) => void (r.status() === 404 && missing.push(r.url())));
    await page.reload();
    await page.getByText('Documents', { exact: true }).waitFor({ timeout: 30_000 });
    expect(await page.evaluate(async () => (await fetch('/favicon.svg')).headers.get('content-type'))).toContain('image/svg+xml');
    expect(missing).toEqual([]);
    // The token is out of the address bar, kept by the tab.
    expect(page.url()).not.toContain(host.running.server.token);
    await page.evaluate(() => sessionStorage.setItem('brivane.host.token', 'token-of-an-earlier-run'));
    await page.reload();
    await page.getByText('Open the address that the host printed').waitFor();
    expect(new URL(page.url()).pathname).toBe('/reconnect');
    expect(await page.evaluate(() => sessionStorage.getItem('brivane.host.token'))).toBeNull();
    expect(await page.locator('h1').textContent()).toBe('Open the address the host printed');
    await page.screenshot({ path: artefactPath('app/host_reconnect_page.png') });
  }, 90_000);

  it.each(['light', 'dark'] as const)('in mode %s a host that goes away shows the notice with nothing tapped; a tap meanwhile adds nothing; the app goes on when it is back', async (mode) => {
    const { page, pageErrors } = await openApp(session, host, { preferences: { ...firstRunDonePreferences, theme_mode: mode } });
    const said: string[] = [];
    page.on('console', (message) => said.push(`${message.type()}: ${message.text()}`));
    const browsePhone = page.getByRole('button', { name: /Browse my phone/ }).last();
    await browsePhone.waitFor({ timeout: 30_000 });
    expect(await page.locator('.host-connection-notice').count()).toBe(0);
    // The screen as a person sees it, icons drawn: the host serves the icon font, and once it is gone
    // the icons would stay spelled out.
    await page.evaluate(() => document.fonts.ready);
    await host.stop();
    // Nothing is tapped: the closed socket alone brings the notice.
    const notice = page.getByRole('alert').filter({ hasText: 'The connection to the host is lost' });
    await notice.waitFor({ timeout: 30_000 });
    expect(await notice.getByRole('button', { name: /Retry/ }).count()).toBe(1);
    await page.screenshot({ path: artefactPath(`app/host_lost_${mode}.png`) });
    expect(await accessibilityFindings(page)).toEqual([]);
    // A tap whose calls fail for want of the host: the notice says all there is to say.
    const failed = page.waitForEvent('console', { predicate: (message) => message.text().includes('the connection to the host is lost'), timeout: 30_000 });
    await browsePhone.click();
    await failed;
    expect(await page.locator('.brivane-toast-card').count()).toBe(0);
    expect(said.filter((line) => /UNCAUGHT ERROR/.test(line))).toEqual([]);
    expect(pageErrors).toEqual([]);
    await host.restart();
    // The app also tries again on its own, and may find the host back before the tap.
    await notice.getByRole('button', { name: /Retry/ }).click({ timeout: 10_000 }).catch(async (error: unknown) => {
      if ((await notice.count()) > 0) throw error;
    });
    await notice.waitFor({ state: 'detached', timeout: 30_000 });
    // The app talks to the host again: the phone's storage opens and lists.
    await browsePhone.click();
    await page.locator('.list-browse-item').first().waitFor({ timeout: 30_000 });
    expect(pageErrors).toEqual([]);
  }, 120_000);
});
