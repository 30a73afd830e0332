/*
 * Opens contacts in the running app in Chromium and checks what a user sees: cards, avatars,
 * toolbar, scrolling, keyboard focus and accessibility. All tests share one app host, which gets a
 * vCard file at its start and extra contacts right after it, before a page is opened. Each test
 * then opens its own page and walks from home through the lists to a contact or to the file.
 * Errors thrown in the page are gathered from its opening on, so they are checked at the end of
 * each test.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { accessibilityFindings, artefactPath, describeInChromium } from '@brivane/e2e';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openApp, startAppHost, tabTo, type AppHost } from '../../testing/node/chromium';

type Scheme = 'light' | 'dark';

const longName = 'Maximiliana Alexandrina Konstantinopoulou-Vanderbilt of the Northern Highlands';
// Contacts of the phone beside the demo's: one known only by its number, one of a long name.
const extraContacts: Readonly<Record<string, string>> = {
  '900-00000000000000a1.vcf': 'BEGIN:VCARD\r\nVERSION:3.0\r\nTEL;TYPE=CELL:+1 202 555 0188\r\nEND:VCARD\r\n',
  '901-00000000000000a2.vcf': `BEGIN:VCARD\r\nVERSION:3.0\r\nFN:${longName}\r\nN:Vanderbilt;Maximiliana;;;\r\nEND:VCARD\r\n`,
};

/**
 * Forty contacts with three fields each, enough that not all cards fit near the view. The names
 * count from 1 and the numbers from 00: Friend 1 has a number ending in 0100, Friend 40 one ending
 * in 0139.
 */
const friendsFile = Array.from(
  { length: 40 },
  (_, i) => `BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Friend ${i + 1}\r\nN:${i + 1};Friend;;;\r\nTEL;TYPE=CELL:+1 202 555 01${String(i).padStart(2, '0')}\r\nEMAIL:friend${i + 1}@example.com\r\nURL:example.com/${i + 1}\r\nEND:VCARD\r\n`,
).join('');

/**
 * A tap needs a page whose context was opened with hasTouch, so touch must be the value given to
 * openApp.
 */
async function press(page: Page, touch: boolean, locator: Locator): Promise<void> {
  await locator.waitFor();
  if (touch) await locator.tap();
  else await locator.click();
}

// A name too long for its row is cut in the middle; its tooltip keeps it whole.
const contactRow = (page: Page, name: string): Locator =>
  page.locator('.list-browse-item').getByText(name, { exact: true }).or(page.locator(`.list-browse-item [title="${name}"]`));

describeInChromium('the contacts preview as a user sees it', (session) => {
  let host: AppHost;

  // Starting the host may take up to five minutes. The contacts are written into its data folder
  // afterwards, as the folder is known only from the started host.
  beforeAll(async () => {
    host = await startAppHost({ demoData: true, phoneFiles: { 'Documents/Friends.vcf': friendsFile } });
    for (const [name, card] of Object.entries(extraContacts)) await writeFile(join(host.dataFolder, 'contacts', name), card);
  }, 300_000);
  // The host is still undefined if starting it failed; the optional call keeps that first error
  // from being followed by a second one.
  afterAll(() => host?.close());

  // Goes from home through the phone's Contacts list to the named contact and returns once a card
  // is there. The caller checks pageErrors at its end, so that later errors count as well.
  async function openContact(scheme: Scheme, touch: boolean, name: string): Promise<{ page: Page; pageErrors: unknown[] }> {
    const { page, pageErrors } = await openApp(session, host, { context: { colorScheme: scheme, hasTouch: touch, isMobile: touch } });
    await press(page, touch, page.getByRole('button', { name: /Browse my phone/ }));
    await press(page, touch, page.locator('.list-browse-item').getByText('Contacts', { exact: true }));
    const row = contactRow(page, name);
    await row.scrollIntoViewIfNeeded();
    await press(page, touch, row);
    await page.locator('.contact-card').first().waitFor();
    return { page, pageErrors };
  }

  // Scheme, touch, contact name and the kind of avatar expected. Each contact comes once in light
  // and once in dark, once with touch and once with the mouse, without running all four
  // combinations.
  const looks: readonly (readonly [Scheme, boolean, string, string])[] = [
    ['light', false, 'Ann Lee', 'photo'],
    ['dark', true, 'Ann Lee', 'photo'],
    ['light', true, 'Bruno Castell', 'initials'],
    ['dark', false, 'Bruno Castell', 'initials'],
    ['light', false, '+1 202 555 0188', 'icon'],
    ['dark', true, '+1 202 555 0188', 'icon'],
  ];

  it.each(looks)('a contact opened from home shows its card alone (%s, touch %s, %s, %s)', async (scheme, touch, name, picture) => {
    const { page, pageErrors } = await openContact(scheme, touch, name);
    const cards = page.locator('.contact-card');
    // openContact waits only for a first card; polling the count lets the page settle on exactly
    // one.
    await expect.poll(() => cards.count()).toBe(1);
    expect(await cards.locator('.contact-card-name').innerText()).toBe(name);
    const avatar = cards.locator('.contact-avatar');
    // The photo counts as shown when its canvas appears. Without a photo the initials are
    // expected, BC for Bruno Castell, and a contact known only by its number gets an icon.
    if (picture === 'photo') await avatar.locator('canvas').waitFor();
    else if (picture === 'initials') expect(await avatar.locator('.contact-avatar-initials').innerText()).toBe('BC');
    else expect(await avatar.locator('.brivane-icon').count()).toBe(1);
    const box = (await avatar.boundingBox())!;
    expect([box.width, box.height]).toEqual([56, 56]);

    // Phone rows carry the call icon in a 40 × 40 box and show the number for the region of the browser (en-US).
    const phone = cards.locator('.contact-detail-row[data-type="phone"]').first();
    // The two US numbers lose their +1 in the region US, while Bruno's British number keeps its
    // country code.
    if (name !== 'Bruno Castell') expect(await phone.locator('.contact-detail-value').innerText()).toBe(name === 'Ann Lee' ? '202 555 0143' : '202 555 0188');
    else expect(await phone.locator('.contact-detail-value').innerText()).toBe('+44 7700 900123');

    // The preview's bottom bar offers what a phone contact allows, the demo drive being connected.
    const actions = page.locator('.preview-bottom-bar .brivane-bar-action-label');
    // The actions may arrive after the card, so the labels are polled for up to ten seconds.
    await expect.poll(() => actions.allInnerTexts(), { timeout: 10_000 }).toEqual(['Copy', 'Share']);
    await page.screenshot({ path: artefactPath(`contacts/${picture}-${scheme}-${touch ? 'touch' : 'mouse'}.png`) });
    // A sideways swipe does not page: there is nothing else to show.
    const card = (await cards.boundingBox())!;
    // Drags from 10 pixels inside the card's right edge to 10 inside its left edge. The eight
    // steps give the page moves in between, as a real swipe does, and not one jump.
    await page.mouse.move(card.x + card.width - 10, card.y + 40);
    await page.mouse.down();
    await page.mouse.move(card.x + 10, card.y + 40, { steps: 8 });
    await page.mouse.up();
    expect(await cards.locator('.contact-card-name').innerText()).toBe(name);
    const after = (await cards.boundingBox())!;
    // The card must be exactly where it was, so a swipe that shifted it without changing the
    // contact fails too.
    expect(after.x).toBe(card.x);

    expect(await accessibilityFindings(page)).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it('a long name takes two lines and ends with an ellipsis', async () => {
    const { page, pageErrors } = await openContact('light', false, longName);
    const title = page.locator('.contact-card-name');
    // Measured in the page, since only the layout tells whether text is cut: the content is then
    // taller than the box that shows it. parseFloat drops the unit from the computed line height.
    const lines = await title.evaluate((element) => {
      const style = getComputedStyle(element);
      return { height: element.clientHeight, lineHeight: parseFloat(style.lineHeight), cut: element.scrollHeight > element.clientHeight, clamp: style.webkitLineClamp };
    });
    expect(lines.clamp).toBe('2');
    expect(lines.cut).toBe(true);
    // Rounded, because clientHeight is a whole number while the line height may have a fraction.
    expect(Math.round(lines.height / lines.lineHeight)).toBe(2);
    await page.screenshot({ path: artefactPath('contacts/long-name-light-mouse.png') });
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it.each([
    ['light', false],
    ['dark', true],
  ] as const)('a vCard file on the phone opens in the file preview with a card per contact (%s, touch %s)', async (scheme, touch) => {
    const { page, pageErrors } = await openApp(session, host, { context: { colorScheme: scheme, hasTouch: touch, isMobile: touch } });
    await press(page, touch, page.getByRole('button', { name: /Browse my phone/ }));
    // The first entry of the phone is opened by its position; Documents is looked up inside it.
    await press(page, touch, page.locator('.list-browse-item').first());
    await press(page, touch, page.locator('.list-browse-item').getByText('Documents', { exact: true }));
    await press(page, touch, page.locator('.list-browse-item').getByText('Friends.vcf', { exact: true }));
    // Limited to the current item of the file preview, so that cards of any other item are not
    // counted.
    const preview = page.locator('.file-preview-item[data-current="true"] .contact-preview');
    await preview.locator('.contact-card').first().waitFor({ timeout: 30_000 });
    expect(await preview.locator('.contact-card-name').first().innerText()).toBe('Friend 1');
    // Only the cards near the view are mounted, and the first is not under the app bar.
    const mounted = await preview.locator('.contact-card').count();
    // At least three cards, so the list fills more than its first place, and fewer than the 40 in
    // the file.
    expect(mounted).toBeGreaterThan(2);
    expect(mounted).toBeLessThan(40);
    const bar = (await page.locator('.file-preview-app-bar').boundingBox())!;
    const first = (await preview.locator('.contact-card').first().boundingBox())!;
    // The first card's top edge may touch the lower edge of the app bar but not lie above it.
    expect(first.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    await page.screenshot({ path: artefactPath(`contacts/file-${scheme}-${touch ? 'touch' : 'mouse'}.png`) });

    // The last card scrolls into view above the bottom bar.
    await preview.locator('.virtual-card-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    const last = preview.locator('.contact-card-name', { hasText: /^Friend 40$/ });
    // Near the top only part of the list is mounted, so the last card has to be waited for after
    // scrolling before it can be measured.
    await last.waitFor();
    const bottom = (await page.locator('.file-preview-bottom-bar').boundingBox())!;
    // Measures the list item around the name, not the name alone, so the whole card must end above
    // the bar.
    const lastCard = (await preview.locator('.virtual-card', { has: page.locator('.contact-card-name', { hasText: /^Friend 40$/ }) }).boundingBox())!;
    expect(lastCard.y + lastCard.height).toBeLessThanOrEqual(bottom.y);
    await page.screenshot({ path: artefactPath(`contacts/file-end-${scheme}-${touch ? 'touch' : 'mouse'}.png`) });
    expect(await accessibilityFindings(page)).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it('by keyboard, the vCard file\'s card list takes the focus with its ring, and End brings its last card', async () => {
    const { page, pageErrors } = await openApp(session, host);
    await page.getByRole('button', { name: /Browse my phone/ }).click();
    await page.locator('.list-browse-item').first().click();
    await page.locator('.list-browse-item').getByText('Documents', { exact: true }).click();
    await page.locator('.list-browse-item').getByText('Friends.vcf', { exact: true }).click();
    const preview = page.locator('.file-preview-item[data-current="true"] .contact-preview');
    await preview.locator('.contact-card').first().waitFor({ timeout: 30_000 });
    // tabTo moves the focus to the list and gives back the stops that showed no visible focus;
    // none may be among them.
    expect(await tabTo(page, preview.locator('.virtual-card-list'), 'the card list'), 'stops without a visible focus').toEqual([]);
    // End goes to the focused element, so it has to follow tabTo. The last card then appearing
    // shows that the list itself took the key.
    await page.keyboard.press('End');
    await preview.locator('.contact-card-name', { hasText: /^Friend 40$/ }).waitFor();
    expect(pageErrors).toEqual([]);
  }, 120_000);
});
