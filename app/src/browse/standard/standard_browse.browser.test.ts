/*
 * Opens the browse screens in a real Chromium page and checks where rows, thumbnails and buttons
 * land, how touches are handled, and that each screen passes the accessibility scan taken with its
 * screenshots. One app host, started once with demo data and a few phone files, serves all the
 * tests, while each test opens its own page through `open`. A test first waits for a row or text
 * it knows, because boxes and text lists are read once without retrying. The expected positions
 * assume a page 412 pixels wide, so 206 is its middle. Each test ends by expecting no page errors.
 */
import { accessibilityFindings, artefactPath, describeInChromium } from '@brivane/e2e';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { firstRunDonePreferences } from '../../testing/first_run_preferences';
import { openApp, startAppHost, type AppHost } from '../../testing/node/chromium';

type Mode = 'light' | 'dark';
const modes: readonly Mode[] = ['light', 'dark'];
/**
 * Long enough to need shortening on one line. The tests find its row by "A holiday" and check that
 * the ".txt" ending survives.
 */
const longName = 'A holiday photo whose name is far too long for one line of the list.txt';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Measures an element at this moment. Playwright gives null for an element that isn't visible, and
 * throwing here lets callers do arithmetic without null checks. The locator must match a single
 * element, so callers narrow it with `first`, `last` or a filter.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not laid out');
  return box;
}

/**
 * A row 80 high at y 100 has its centre at 140. Comparing centres lets elements of different
 * heights be checked for alignment.
 */
const centreY = (box: Box) => box.y + box.height / 2;

/** Leaves a screenshot for people and expects no serious accessibility finding. */
async function look(page: Page, name: string): Promise<void> {
  // With animations disabled the picture can't catch a CSS transition halfway, so captures of the
  // same screen stay comparable.
  await page.screenshot({ path: artefactPath(`app/browse_${name}.png`), animations: 'disabled' });
  expect(await accessibilityFindings(page)).toEqual([]);
}

describeInChromium('standard browse screens in Chromium', (session) => {
  let host: AppHost;

  beforeAll(async () => {
    // The tests depend on these names: rows are found by "Documents" and "A holiday", and seeing
    // notes.txt proves that the folder was opened.
    host = await startAppHost({
      demoData: true,
      phoneFiles: { [longName]: 'long', 'Documents/report.pdf': '%PDF-1.4', 'Documents/notes.txt': 'notes', 'Documents/Trips/plan.txt': 'plan' },
    });
  }, 300_000);

  // `host` is still undefined if starting it failed, and this hook runs even then, so the optional
  // call keeps a second error from hiding the first.
  afterAll(() => host?.close());

  // `theme_mode` comes after the spread so that it wins over a value in the shared preferences.
  // `touch` has to be true for tests that use `page.touchscreen`, which Playwright refuses in a
  // context without touch.
  const open = (mode: Mode, route: string, touch = false) =>
    openApp(session, host, { route, args: { location: 'phone' }, preferences: { ...firstRunDonePreferences, theme_mode: mode }, context: { hasTouch: touch } });

  it.each(modes)('the phone start page in mode %s names its storage and its contacts and shows their pictures', async (mode) => {
    const { page, pageErrors } = await open(mode, 'phoneStart');
    const rows = page.locator('.list-browse-item');
    // Waits for the second row, since `allTextContents` doesn't wait and would return a short list
    // on a half-filled page.
    await rows.nth(1).waitFor({ timeout: 30_000 });
    const titles = await page.locator('.list-browse-item .middle-text-overflow').allTextContents();
    expect(titles).toHaveLength(2);
    expect(titles[0]).not.toBe('');
    expect(titles[1]).toBe('Contacts');
    // `evaluateAll` doesn't wait either, so the second icon must exist before the attributes are
    // read.
    await page.locator('.list-browse-item img.brivane-file-entity-icon').nth(1).waitFor();
    expect(await page.locator('.list-browse-item img.brivane-file-entity-icon').evaluateAll((icons) => icons.map((i) => i.getAttribute('data-icon')))).toEqual([
      'otherGeneric',
      'folderContacts',
    ]);
    // The arrow ends the row, 16 from its end, level with the thumbnail.
    for (const row of await rows.all()) {
      const arrow = await boxOf(row.locator('.list-browse-item-trailing'));
      const thumbnail = await boxOf(row.locator('.list-browse-item-thumbnail'));
      // The arrow's right edge belongs at 412 - 16 = 396. Rounding absorbs fractions of a pixel.
      expect(Math.round(arrow.x + arrow.width)).toBe(412 - 16);
      expect(Math.abs(centreY(arrow) - centreY(thumbnail))).toBeLessThanOrEqual(1);
    }
    await look(page, `phone_start_${mode}`);
    expect(pageErrors).toEqual([]);
  }, 90_000);

  it.each(modes)('the phone\'s storage in mode %s is titled as the row that opens it', async (mode) => {
    const { page, pageErrors } = await open(mode, 'phoneStart');
    const storage = page.locator('.list-browse-item').first();
    await storage.waitFor({ timeout: 30_000 });
    // Remembered before the click, because the title on the next page is compared with this row's
    // text.
    const name = await storage.locator('.middle-text-overflow').textContent();
    await storage.click();
    await page.getByText('Documents', { exact: true }).waitFor({ timeout: 30_000 });
    // The start page's title may still be in the document beneath the new page. Filtering by
    // visibility leaves one match, which `textContent` needs.
    expect(await page.locator('.main-app-bar-title-text').filter({ visible: true }).textContent()).toBe(name);
    // Pictured once the page has slid in over the start page.
    await expect.poll(async () => (await boxOf(page.locator('.list-browse-item', { hasText: 'Documents' }).last())).x, { timeout: 10_000 }).toBe(0);
    await look(page, `phone_storage_${mode}`);
    expect(pageErrors).toEqual([]);
  }, 90_000);

  it.each(modes)('the contact list in mode %s names every contact', async (mode) => {
    const { page, pageErrors } = await open(mode, 'phoneContacts');
    await page.getByText('Ann Lee', { exact: true }).waitFor({ timeout: 30_000 });
    const names = await page.locator('.list-browse-item .middle-text-overflow').allTextContents();
    expect(names.length).toBeGreaterThan(5);
    expect(names.filter((n) => n === '')).toEqual([]);
    // A photo fills its row's thumbnail; the smaller initials avatar sits at its centre.
    const avatar = page.locator('.list-browse-item').filter({ has: page.locator('.contact-avatar') }).first();
    const [initials, thumbnail] = [await boxOf(avatar.locator('.contact-avatar')), await boxOf(avatar.locator('.list-browse-item-thumbnail'))];
    expect([Math.round(centreY(initials) - centreY(thumbnail)), Math.round(initials.x + initials.width / 2 - (thumbnail.x + thumbnail.width / 2))]).toEqual([0, 0]);
    await look(page, `contacts_${mode}`);
    expect(pageErrors).toEqual([]);
  }, 90_000);

  it.each(modes)('a folder row in mode %s is laid out in one line, in and out of selection mode', async (mode) => {
    const { page, pageErrors } = await open(mode, 'standardBrowse');
    const row = page.locator('.list-browse-item', { hasText: 'Documents' });
    await row.waitFor({ timeout: 30_000 });
    // The reference for the checks below: the thumbnail and the focus ring are compared with this
    // box, and it's measured before focus or selection mode can change anything.
    const rowBox = await boxOf(row);
    expect(rowBox.width).toBe(412);
    expect(rowBox.height).toBe(80);
    const thumbnail = await boxOf(row.locator('.list-browse-item-thumbnail'));
    // The thumbnail covers x 16 to 72, and the titles' expected start builds on that.
    expect([thumbnail.x, thumbnail.width, thumbnail.height]).toEqual([16, 56, 56]);
    // The bottom border takes the row's last pixel.
    expect(Math.abs(centreY(thumbnail) - centreY(rowBox) + 0.5)).toBeLessThanOrEqual(1);
    const titles = await boxOf(row.locator('.list-browse-item-titles'));
    // Left margin, thumbnail and gap add up to 88.
    expect(titles.x).toBe(16 + 56 + 16);
    expect(Math.abs(centreY(titles) - centreY(thumbnail))).toBeLessThanOrEqual(1);
    const more = await boxOf(row.locator('.list-browse-item-more .brivane-action'));
    // The button's own box ends at 404, closer to the edge than the 16 pixels kept on the left.
    expect(Math.round(more.x + more.width)).toBe(412 - 8);
    expect(Math.abs(centreY(more) - centreY(thumbnail))).toBeLessThanOrEqual(1);
    // The long name keeps both ends, whole characters on both sides of the marker.
    const long = page.locator('.list-browse-item', { hasText: 'A holiday' }).locator('.middle-text-overflow');
    await long.waitFor();
    // The shortened name is split into separate elements. The end part must still hold the
    // extension, so that a reader can tell the file's type.
    expect(await long.locator('.middle-text-overflow-end').textContent()).toMatch(/\.txt$/);
    // A `scrollWidth` above `clientWidth` would mean that the text still spills out after
    // shortening.
    expect(await long.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);

    // The keyboard focus ring goes round the whole row.
    await row.locator('.list-browse-item-action').focus();
    // Focus set from a script need not count as keyboard focus. Stepping away and back with Tab
    // returns to the same element by keyboard, so the ring is drawn.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    const ring = await boxOf(row.locator('.list-browse-item-action .brivane-focus-ring'));
    expect(ring.width).toBeGreaterThanOrEqual(rowBox.width);
    // One pixel of slack leaves out the bottom border: for the 80 pixel row, a ring of 79 is
    // enough.
    expect(ring.height).toBeGreaterThanOrEqual(rowBox.height - 1);
    await look(page, `folder_${mode}`);

    await page.getByRole('button', { name: 'Select items' }).click();
    await page.locator('.list-browse-item-checkbox').first().waitFor();
    const file = page.locator('.list-browse-item', { hasText: 'A holiday' });
    await file.locator('.list-browse-item-checkbox').waitFor();
    // The boxes below are measured once, so a row still moving into its selection layout would
    // give wrong numbers.
    await page.waitForTimeout(250);
    const fileBox = await boxOf(file);
    // The selector has two alternatives, and `first` takes whichever match comes first in the
    // document, which keeps the locator to one element.
    const checkbox = await boxOf(file.locator('.list-browse-item-checkbox .brivane-checkbox-indicator, .list-browse-item-checkbox > *').first());
    const selectableThumbnail = await boxOf(file.locator('.list-browse-item-thumbnail'));
    // Selection mode moves the thumbnail from 16 to 48, and the checkbox must fit entirely in the
    // space to its left.
    expect(selectableThumbnail.x).toBe(48);
    expect(checkbox.x + checkbox.width).toBeLessThanOrEqual(48);
    expect(Math.abs(centreY(checkbox) - centreY(selectableThumbnail))).toBeLessThanOrEqual(1);
    // The 0.5 accounts for the border. In a row 80 high the content takes 79, so its centre is
    // 39.5 against the row's 40, and 39.5 - 40 + 0.5 gives 0.
    expect(Math.abs(centreY(selectableThumbnail) - centreY(fileBox) + 0.5)).toBeLessThanOrEqual(1);
    // A tap in the middle of the row selects it.
    await page.mouse.click(206, centreY(fileBox));
    // Waits until some row is marked as selected. The next line then makes sure that it's the row
    // that was clicked.
    await page.waitForSelector('.list-browse-item[data-selected="true"]');
    expect(await file.getAttribute('data-selected')).toBe('true');
    await look(page, `folder_selecting_${mode}`);
    expect(pageErrors).toEqual([]);
  }, 90_000);

  it('a touch tap in the middle of a folder row opens the folder', async () => {
    const { page, pageErrors } = await open('light', 'standardBrowse', true);
    const row = page.locator('.list-browse-item', { hasText: 'Documents' });
    await row.waitFor({ timeout: 30_000 });
    // Tapping a coordinate reaches whatever lies on top at that point, so an element covering the
    // row's middle would make this fail where a click on a locator might not.
    await page.touchscreen.tap(206, centreY(await boxOf(row)));
    await page.getByText('notes.txt', { exact: true }).waitFor({ timeout: 30_000 });
    expect(pageErrors).toEqual([]);
  }, 90_000);

  // The controls are given as functions of the page, because no page exists yet when this table is
  // built.
  it.each([
    ['the more-actions button', (page: Page) => page.locator('.list-browse-item', { hasText: 'Documents' }).locator('.list-browse-item-more .brivane-action')],
    ['the sort button', (page: Page) => page.getByRole('button', { name: 'Sort by' })],
  ])('a touch tap on %s leaves its sheet open, and a tap on the scrim closes it', async (_, control) => {
    const { page, pageErrors } = await open('light', 'standardBrowse', true);
    await page.locator('.list-browse-item', { hasText: 'Documents' }).waitFor({ timeout: 30_000 });
    const box = await boxOf(control(page));
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.locator('.brivane-sheet').waitFor();
    // The wait above passes as soon as the sheet appears. This pause gives late events from the
    // same tap time to arrive, so a sheet that opens and closes straight away is caught by the
    // count.
    await page.waitForTimeout(600);
    expect(await page.locator('.brivane-sheet').count()).toBe(1);
    // A point near the top of the page, where the scrim is expected rather than the sheet. The
    // next line waits until the sheet has left the document, not just become invisible.
    await page.touchscreen.tap(206, 40);
    await page.locator('.brivane-sheet').waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
  }, 90_000);
});
