/*
 * Runs the built app against a host whose phone holds 90,000 photos over 300 days, with one drive
 * attached. One flow picks photos by day and goes on to the copy destination; the other starts a
 * backup, sees files land on the drive and cancels it. The host and the library are made once and
 * shared by the tests. Both flows also require that the page logged no refused message and raised
 * no error.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { accessibilityFindings, artefactPath, describeInChromium } from '@brivane/e2e';
import { writeLargePhoneLibrary, type LargePhoneLibrary } from '@brivane/host';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { navigations, openApp, startAppHost, type AppHost } from '../testing/node/chromium';

// More photos than one reply could carry when every row went out as a whole record of 48 values.
const photos = 90_000;
const days = 300;
/**
 * One generous limit for each wait on the page, as a library of this size can take long to load.
 */
const polled = { timeout: 60_000 } as const;
/**
 * Must give the same text as the app's day headers, such as June 14, 2026, because a header is
 * found by this name.
 */
const dayText = (day: Date) => new Intl.DateTimeFormat('en-US', { month: 'long', day: 'numeric', year: 'numeric' }).format(day);

/**
 * A tap works only in a browser context created with touch, so the flag has to match the one given
 * to openApp.
 */
async function press(touch: boolean, locator: Locator): Promise<void> {
  await locator.waitFor(polled);
  if (touch) await locator.tap();
  else await locator.click();
}

/** The warnings the page logged that say a message from the host was refused. */
function refusals(page: Page): string[] {
  // The array is returned empty and filled by the listener later, so it is meaningful only when
  // read at the end of a test. Messages logged before this call are not in it.
  const seen: string[] = [];
  page.on('console', (message) => {
    if (/Refused/.test(message.text())) seen.push(message.text());
  });
  return seen;
}

describeInChromium('a phone of 90,000 photos', (session) => {
  let host: AppHost;
  let library: LargePhoneLibrary;

  beforeAll(async () => {
    host = await startAppHost({
      drives: [{ serial: 'L1', label: 'Big', capacity: 64_000_000_000 }],
      // The library is assigned while the host starts, so tests may read it once beforeAll has
      // finished.
      writePhone: async (phone) => {
        // The newest photos a few days old, so each day's header is its date.
        library = await writeLargePhoneLibrary(phone, { photos, days, lastDay: new Date(Date.now() - 3 * 24 * 60 * 60 * 1000) });
      },
    });
  }, 300_000);

  afterAll(() => host?.close());

  // Colour scheme and input vary together, so two runs cover light with a mouse and dark with
  // touch. The scheme is also part of the screenshot names, which keeps the runs from overwriting
  // each other.
  it.each([
    ['light', false],
    ['dark', true],
  ] as const)('Copy from phone → Photos shows tiles, selects a whole day by its header, and goes on to the drives (%s, touch %s)', async (scheme, touch) => {
    const { page, pageErrors } = await openApp(session, host, { context: { colorScheme: scheme, hasTouch: touch, isMobile: touch } });
    const refused = refusals(page);
    await page.getByText('Big', { exact: true }).first().waitFor(polled);
    await press(touch, page.getByRole('button', { name: /Copy from phone/ }));
    await press(touch, page.locator('.list-browse-item').getByText('Photos', { exact: true }));
    const tiles = page.locator('.grid-browse-item');
    await tiles.first().waitFor(polled);
    await expect.poll(() => tiles.first().locator('canvas').evaluate((canvas) => (canvas as HTMLCanvasElement).width > 0), polled).toBe(true);

    // The newest day, at the top.
    const day = library.days.at(-1)!;
    // The last entry of the library's days is the newest one. Its name can match more than one
    // checkbox, so hidden ones are dropped and the last of the rest is taken.
    const header = page.getByRole('checkbox', { name: dayText(day.day) }).filter({ visible: true }).last();
    await press(touch, header);
    await page.getByText(`${day.photos} items selected`).waitFor(polled);
    await page.screenshot({ path: artefactPath(`large_phone/picker-day-${scheme}.png`) });
    expect(await accessibilityFindings(page)).toEqual([]);

    // Every photo arrived: all of them can be selected.
    await press(touch, page.getByRole('button', { name: 'Select all' }));
    await page.getByText(new RegExp(`^${photos.toLocaleString('en-US')}|${photos} items selected$`)).waitFor(polled);
    await press(touch, page.getByRole('button', { name: 'Deselect all' }));
    // Selecting the day again after clearing brings the count back to that day's photos, which the
    // destination screen must still show.
    await press(touch, header);
    await page.getByText(`${day.photos} items selected`).waitFor(polled);

    // The one drive's partition is where the destination picker opens.
    await press(touch, page.getByRole('button', { name: 'Continue' }).last());
    await page.getByRole('button', { name: 'Start copy' }).waitFor(polled);
    await page.locator('.main-app-bar').getByText('Big', { exact: true }).last().waitFor(polled);
    await page.getByText(`${day.photos} items selected`).last().waitFor(polled);
    await page.screenshot({ path: artefactPath(`large_phone/destination-${scheme}.png`) });
    expect(refused).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 300_000);

  it('backs up: the sources are listed, and the photos start arriving on the drive', async () => {
    const { page, pageErrors } = await openApp(session, host);
    const refused = refusals(page);
    const shown = navigations(page);
    await page.getByText('Big', { exact: true }).first().waitFor(polled);
    await page.getByRole('button', { name: /Back up my phone/ }).click();
    await expect.poll(() => shown.at(-1), polled).toBe('/backup');
    // The phone's sources, switched on once the screen has found them permitted.
    const photosSwitch = page.getByRole('switch', { name: 'Photos' });
    // Polled because the switch can be on the page before it is turned on; running the backup
    // earlier could leave the photos out.
    await expect.poll(() => photosSwitch.getAttribute('aria-checked'), polled).toBe('true');
    await page.screenshot({ path: artefactPath('large_phone/backup-sources.png') });
    await page.getByRole('button', { name: 'Run backup' }).click();
    // A fixed pause for the sake of the screenshot; the real proof of progress is the polling of
    // the drive below.
    await page.waitForTimeout(3000);
    await page.screenshot({ path: artefactPath('large_phone/backup-started.png') });

    const backups = host.drivePath('L1', 'BRIVANE Backups');
    const copied = (): number => {
      // The folders appear as the backup goes on, so each missing level counts as zero copied
      // files instead of throwing. With no device folder yet, the empty name drops out of the
      // joined path.
      if (!existsSync(backups)) return 0;
      const [device] = readdirSync(backups);
      const flat = join(backups, device ?? '', 'Internal Drive', library.flatFolder);
      return existsSync(flat) ? readdirSync(flat).filter((name) => name.endsWith('.jpg')).length : 0;
    };
    // Five files are enough to show that photos arrive. The drive is looked at once a second for
    // up to four minutes, which stays inside the test's five.
    await expect.poll(copied, { timeout: 240_000, interval: 1_000 }).toBeGreaterThanOrEqual(5);
    await page.screenshot({ path: artefactPath('large_phone/backup-running.png') });
    // Stopped there: the rest of the photos are left for another run.
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByText('Are you sure you want to cancel backup?').waitFor(polled);
    // The confirmation's button has the same name as the one that opened it, so the last visible
    // match is pressed.
    await page.getByRole('button', { name: 'Cancel', exact: true }).filter({ visible: true }).last().click();
    await page.getByText('Backup cancelled').first().waitFor(polled);
    await page.screenshot({ path: artefactPath('large_phone/backup-cancelled.png') });
    expect(refused).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 300_000);
});
