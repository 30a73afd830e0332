/*
 * Checks the in-app web view in a real Chromium, where origins, sandboxes and popups are enforced
 * by the browser itself. The first suite opens a bare page around the view with `openWebView`,
 * takes its inner frame with `framed` and reads what a framed script managed to do. The second
 * starts the app on a host of its own and follows the licence link of first run to the packed
 * pages. Evidence travels as marks in `document.body.dataset`, since a mark stays readable after
 * the moment that set it has passed.
 */
import { accessibilityFindings, artefactPath, describeInChromium, testPages } from '@brivane/e2e';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { firstRunDonePreferences } from '../../testing/first_run_preferences';
import { openApp, startAppHost, type AppHost } from '../../testing/node/chromium';

const target = 'web_view_target.html';

async function openWebView(session: { open(path: string): Promise<Page> }, address: string, app = false): Promise<Page> {
  // The `app` parameter is left out entirely for a web page. Encoding the query keeps quotes,
  // angle brackets and colons of an address intact on the way to the page.
  const query = new URLSearchParams({ address, ...(app ? { app: '1' } : {}) });
  const page = await session.open(`${testPages.appWebView}?${query}`);
  // The class sits on the iframe and also on the empty element that replaces a refused address, so
  // the wait ends in both cases. An iframe stays hidden until its load is reported, so for a
  // loaded page this also waits for that.
  await page.locator('.web-view').waitFor();
  return page;
}

async function framed(page: Page): Promise<Frame> {
  // The main frame is listed first, so a count of two means exactly one inner frame, found at
  // index 1.
  await expect.poll(() => page.frames().length).toBe(2);
  const frame = page.frames()[1]!;
  await frame.waitForLoadState('load');
  return frame;
}

/**
 * A script that never ran leaves no marks, so the fallbacks "no" and "not tried" stand for its
 * absence.
 */
const marks = (frame: Frame) => frame.evaluate(() => ({ ran: document.body.dataset.ran ?? 'no', parent: document.body.dataset.parent ?? 'not tried' }));

describeInChromium('the web view', (session) => {
  it('runs a web page of the app\'s own host in an origin of its own, away from the app', async () => {
    // This first page is opened only to learn the host's origin; an address that is not an app
    // page is used as given, so it has to be absolute.
    const probe = await session.open(testPages.appWebView);
    const address = new URL(target, probe.url()).href;
    const page = await openWebView(session, address);

    // The script ran, yet its reach for the parent failed although both pages come from one host:
    // without `allow-same-origin` the sandbox gives the frame an opaque origin. The next two
    // checks confirm the separation from the outer page's side.
    expect(await marks(await framed(page))).toEqual({ ran: 'yes', parent: 'refused' });
    expect(await page.evaluate(() => (document.querySelector('iframe') as HTMLIFrameElement).contentDocument)).toBeNull();
    expect(await page.evaluate(() => document.body.dataset.reachedBy ?? 'nobody')).toBe('nobody');
  });

  it('shows an app page with the app origin but runs none of its scripts', async () => {
    // A relative address is enough here, because an app page is resolved against the app's own
    // address.
    const page = await openWebView(session, target, true);
    expect(await marks(await framed(page))).toEqual({ ran: 'no', parent: 'not tried' });
    expect(await page.evaluate(() => (document.querySelector('iframe') as HTMLIFrameElement).contentDocument?.querySelector('p')?.textContent)).toBe('Framed page');
  });

  // The last column is the app page flag. The `javascript:` address is tried with both values
  // because an app page takes the extra path that resolves the address and compares origins.
  it.each([
    ['javascript:', "javascript:parent.document.body.dataset.reachedBy='javascript'", false],
    ['javascript: as an app page', "javascript:parent.document.body.dataset.reachedBy='javascript'", true],
    ['data:', "data:text/html,<script>parent.document.body.dataset.reachedBy='data'</script>", false],
    ['file:', 'file:///etc/hostname', false],
  ])('loads no %s address', async (_case, address, app) => {
    const page = await openWebView(session, address, app);
    // Something that must not happen cannot be awaited, so a fixed pause gives a wrongly started
    // load time to show itself.
    await page.waitForTimeout(300);
    expect(await page.locator('iframe').count()).toBe(0);
    expect(page.frames()).toHaveLength(1);
    expect(await page.evaluate(() => document.body.dataset.reachedBy ?? 'nobody')).toBe('nobody');
  });
});

describeInChromium("the app's licence page in its web view", (session) => {
  let host: AppHost;

  beforeAll(async () => {
    host = await startAppHost();
  }, 300_000);

  // Runs even when the start failed and `host` was never set, hence the optional call.
  afterAll(() => host?.close());

  it('opens from the licence agreement of first run and shows the packed page', async () => {
    // The override must follow the spread: only the agreement is open again, the other first run
    // preferences keep their values.
    const { page, pageErrors } = await openApp(session, host, { preferences: { ...firstRunDonePreferences, eula: false } });
    await page.getByRole('link', { name: 'License Agreement', exact: true }).click({ timeout: 30_000 });
    const frame = page.locator('iframe.web-view');
    await frame.waitFor();
    expect(await frame.getAttribute('sandbox')).toBe('allow-same-origin');
    // A new iframe first holds an empty document, so the text length is polled until real content
    // is there.
    await expect
      .poll(() => page.evaluate(() => (document.querySelector('iframe.web-view') as HTMLIFrameElement).contentDocument?.body?.innerText.length ?? 0))
      .toBeGreaterThan(100);
    await page.screenshot({ path: artefactPath('web_view/licence.png') });
    const packedPage = { selector: 'iframe.web-view', reason: 'the packed page runs no scripts, so the checker cannot run inside it' };
    expect(await accessibilityFindings(page, [], [packedPage])).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 90_000);

  // Two runs cover both colour schemes and both kinds of input without testing all four
  // combinations.
  it.each([
    ['light', false],
    ['dark', true],
  ] as const)('in %s (touch %s), hands the PDF link out and loads the ordinary link inside, with the spinner between', async (scheme, touch) => {
    const { page, context, pageErrors } = await openApp(session, host, {
      preferences: { ...firstRunDonePreferences, eula: false },
      context: { colorScheme: scheme, hasTouch: touch, isMobile: touch },
    });
    const link = page.getByRole('link', { name: 'License Agreement', exact: true });
    await link.waitFor({ timeout: 30_000 });
    if (touch) await link.tap();
    else await link.click();
    const frame = page.frameLocator('iframe.web-view');
    // Reading the path from outside works only because a packed page keeps the app's origin.
    const inside = () => page.evaluate(() => (document.querySelector('iframe.web-view') as HTMLIFrameElement).contentDocument?.location.pathname ?? '');
    await frame.getByRole('link', { name: 'Printable copy (PDF)' }).waitFor({ timeout: 30_000 });
    await expect.poll(() => page.evaluate(() => (document.querySelector('iframe.web-view') as HTMLElement).style.visibility)).toBe('visible');
    await page.screenshot({ path: artefactPath(`web_view/licence_${scheme}.png`) });

    // The wait is set up before the click, as a page opened earlier than the listener would be
    // missed.
    const opened = context.waitForEvent('page');
    await frame.getByRole('link', { name: 'Printable copy (PDF)' }).click();
    expect((await opened).url()).toBe('https://support-en.brivane.example/docs/eula.pdf');
    expect(await inside()).toMatch(/\/eula\/en\.htm$/);

    // The spinner may come and go between two polls, so an observer inside the page records it. It
    // has to be in place before the click that starts the navigation.
    await page.evaluate(() => {
      const seen = new MutationObserver(() => {
        if (document.querySelector('.web-view-loading') !== null) document.body.dataset.spinnerSeen = 'yes';
      });
      seen.observe(document.body, { childList: true, subtree: true });
    });
    await frame.getByRole('link', { name: 'Privacy Statement' }).click();
    await expect.poll(inside, { timeout: 30_000 }).toMatch(/\/privacy_statement\/en\.htm$/);
    await expect.poll(() => page.evaluate(() => (document.querySelector('iframe.web-view') as HTMLElement).style.visibility)).toBe('visible');
    expect(await page.evaluate(() => document.body.dataset.spinnerSeen)).toBe('yes');
    await page.screenshot({ path: artefactPath(`web_view/privacy_${scheme}.png`) });
    expect(pageErrors).toEqual([]);
  }, 90_000);
});
