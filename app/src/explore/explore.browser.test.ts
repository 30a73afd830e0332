/*
 * Opens the built-up app in Chromium at the explore route and walks through the list, a partner's
 * details, and the notices shown when the document can't be fetched. Requests to outside hosts are
 * answered by the test itself, so each case decides what the app receives. The cases share one app
 * host but open the app anew, once in a light mouse setup and once in a dark touch one.
 */
import { accessibilityFindings, artefactPath, describeInChromium } from '@brivane/e2e';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { contentServer, openApp, startAppHost, type AppHost } from '../testing/node/chromium';

const looks = [
  ['light', false],
  ['dark', true],
] as const;

describeInChromium('the explore tab', (session) => {
  let host: AppHost;

  // Starting the host gets five minutes of its own, apart from the two minutes that each case may
  // take.
  beforeAll(async () => {
    host = await startAppHost();
  }, 300_000);

  // The optional call covers a host that failed to start, where host is still undefined.
  afterAll(() => host?.close());

  it.each(looks)('lists the partners under the banner and opens their details (%s, touch %s)', async (scheme, touch) => {
    const { page, pageErrors, externalRequests } = await openApp(session, host, {
      route: 'explore',
      answerExternal: contentServer,
      context: { colorScheme: scheme, hasTouch: touch, isMobile: touch, locale: 'en-US' },
    });
    const tag = `explore/${scheme}_${touch ? 'touch' : 'mouse'}`;
    await page.getByText('Cloud Keeper').waitFor({ timeout: 30_000 });
    // An image counts as complete once it has loaded or failed, so this waits for loading to
    // settle before the screenshot, not for success.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    expect(externalRequests.map((request) => new URL(request.url).pathname)).toContain('/assets/json/explore_en.json');
    // A partner without a subtitle has one line.
    const notebook = (await page.locator('.explore-item', { hasText: 'Notebook' }).boundingBox())!;
    const cloud = (await page.locator('.explore-item', { hasText: 'Cloud Keeper' }).boundingBox())!;
    expect(notebook.height).toBeLessThanOrEqual(cloud.height);
    await page.screenshot({ path: artefactPath(`${tag}_list.png`) });
    expect(await accessibilityFindings(page)).toEqual([]);

    const item = page.getByRole('button', { name: /Cloud Keeper/ });
    if (touch) await item.tap();
    else await item.click();
    await page.getByRole('button', { name: 'Get started' }).waitFor();
    await page.getByText('Why Cloud Keeper').waitFor();
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    // A fixed pause lets movement on the new screen end, so that the screenshot and the
    // accessibility check see it at rest.
    await page.waitForTimeout(400);
    await page.screenshot({ path: artefactPath(`${tag}_details.png`) });
    expect(await accessibilityFindings(page)).toEqual([]);
    // Each row's text starts with the bullet because the bullet has its own span beside the row's
    // text, and textContent joins the two. The list runs across all sections in document order.
    expect(await page.locator('.explore-bullet').allTextContents()).toEqual(['•Back up your drive', '•Restore on any phone', '•Share a folder with a link', '•Install the app', '•Sign in', '•Pick the folders to keep']);
    expect(pageErrors).toEqual([]);
  }, 120_000);

  // What the content server did, the notice that says so, and that notice's box.
  const failures = [
    ['without a connection', { networkFailure: true }, 'No internet connection', '.empty-state-no-internet', 'offline'],
    ['after a server error', { status: 500, contentType: 'application/json', body: 'Internal error' }, 'Something went wrong, please try again.', '.empty-state-load-error', 'server_error'],
  ] as const;

  // Crosses two failures with two looks into four cases. The description, scheme and touch flag
  // come first in each row because the title's three placeholders take the values in that order.
  it.each(failures.flatMap(([what, ...failure]) => looks.map((look) => [what, ...look, ...failure] as const)))(
    'says so %s, and fetches again on retry (%s, touch %s)',
    async (_, scheme, touch, failed, title, notice, shot) => {
      let failing = true;
      const { page, pageErrors } = await openApp(session, host, {
        route: 'explore',
        // Only .json requests fail; everything else still gets its normal answer. The flag is read
        // at each request, so clearing it later lets the retry succeed on the same page.
        answerExternal: (request) => (failing && request.url.endsWith('.json') ? failed : contentServer(request)),
        context: { colorScheme: scheme, hasTouch: touch, isMobile: touch },
      });
      await page.getByText(title).waitFor({ timeout: 30_000 });
      await page.waitForTimeout(400);
      await page.screenshot({ path: artefactPath(`explore/${scheme}_${touch ? 'touch' : 'mouse'}_${shot}.png`) });
      // The icon, texts and button sit in the middle of the space between the top bar and the navigation bar.
      const middles = await page.evaluate((selector) => {
        const box = document.querySelector(selector)!;
        const body = box.closest('.brivane-scaffold-body')!.getBoundingClientRect();
        const top = box.firstElementChild!.getBoundingClientRect().top;
        const bottom = box.lastElementChild!.getBoundingClientRect().bottom;
        return { content: (top + bottom) / 2, body: (body.top + body.bottom) / 2 };
      }, notice);
      // Compares the midpoints and allows for rounding: content from 100 to 300 has its middle at
      // 200, so a body middle of 201 passes and one of 202 fails.
      expect(Math.abs(middles.content - middles.body)).toBeLessThan(2);
      expect(await accessibilityFindings(page)).toEqual([]);
      failing = false;
      const retry = page.getByRole('button', { name: 'Retry' });
      if (touch) await retry.tap();
      else await retry.click();
      await page.getByText('Cloud Keeper').waitFor();
      expect(pageErrors).toEqual([]);
    },
    120_000,
  );
});
