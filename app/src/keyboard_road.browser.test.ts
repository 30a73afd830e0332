/*
 * Walks one long session through the app with the keyboard alone: first-run screens, the drive's
 * tab, a copy from the phone, then the same copy again with its conflicts. The four steps share
 * one page and build on each other, so their order matters: step 4 meets conflicts only because
 * step 3 has already put those photos on the drive. Controls are reached with `tabTo`, whose
 * reported stops gather in `unseen`, while a counter watches for pointer presses. Both are judged
 * at the very end, together with the page's errors.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { accessibilityFindings, artefactPath, describeInChromium } from '@brivane/e2e';
import { demoDriveDescription } from '@brivane/host';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { countPointerPresses, holdsFocus, journeyStep, navigations, openApp, startAppHost, tabTo, within, type AppHost, type FocusStop } from './testing/node/chromium';

const drive = { serial: demoDriveDescription.serial, name: demoDriveDescription.name };

// A new user's first session by keyboard alone, on a fresh copy of the demo data: Tab to each
// control, Enter or Space on it, no pointer at all; each screen is checked for accessibility and
// every stop of the focus on the way must show.
describeInChromium('the main road by keyboard', (session) => {
  let host: AppHost;

  beforeAll(async () => {
    host = await startAppHost({ demoData: true });
  }, 300_000);

  afterAll(() => host?.close());

  it('from the first start through a copy from the phone, its conflicts and the status page', async () => {
    const { page, pageErrors } = await openApp(session, host, { preferences: {} });
    // Starts counting before the first action, so the zero expected at the end covers the whole
    // session.
    const presses = await countPointerPresses(page);
    const shown = navigations(page);
    const unseen: string[] = [];
    const shot = (name: string) => page.screenshot({ path: artefactPath(`keyboard_road/${name}.png`) });
    // A string must match the whole name, while a pattern is matched as it stands. Where several
    // buttons share a name, the last one in the document is taken.
    const button = (name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).last();
    const note = (where: string, stops: readonly FocusStop[]) => unseen.push(...stops.map((s) => `${where}: ${s.element}`));
    /** Tabs to `target` and presses `key` on it. */
    const activate = async (target: Locator, what: string, key: 'Enter' | 'Space' = 'Enter') => {
      note(what, await tabTo(page, target, what));
      await page.keyboard.press(key);
    };
    const accessible = async (screen: string) => {
      await page.waitForTimeout(600);
      await shot(screen);
      // A soft expectation records its failure and lets the journey go on, so one run can report
      // the findings of several screens. The test still fails in the end.
      expect.soft(await accessibilityFindings(page), screen).toEqual([]);
    };
    const step = <T,>(number: number, what: string, body: () => Promise<T>) =>
      journeyStep(number, what, () =>
        body().catch(async (error: unknown) => {
          // A picture of the page as the step left it. If taking it fails too, that error is
          // swallowed so the step's own error is the one thrown.
          await shot(`failed-step-${number}`).catch(() => {});
          throw error;
        }),
      );
    const home = page.locator('.home-screen-header').filter({ visible: true });
    // The path of a file on the drive as the host keeps it on disk; an empty name gives the folder
    // itself.
    const onDrive = (name: string) => join(host.dataFolder, 'drives', drive.serial, demoDriveDescription.partitions[0]!.folder, name);

    /** From home's phone tab: "Copy from phone", the newest day of photos, Continue, and Start copy on the drive's root. */
    const copyNewestDay = async (): Promise<number> => {
      await activate(button(/Copy from phone/), '"Copy from phone"');
      await activate(page.getByRole('button', { name: 'Photos' }).last(), 'Photos in the source picker');
      const dayBox = page.locator('.browse-group-header').getByRole('checkbox').filter({ visible: true }).first();
      await within(15_000, 'no day to pick after 15 s', () => dayBox.waitFor());
      await accessible('source-picker');
      await activate(dayBox, 'the newest day\'s checkbox', 'Space');
      const selected = page.getByText(/items? selected/).last();
      await within(10_000, 'the day was not picked', () => selected.waitFor());
      // The number is read from the start of the text: "12 items selected" gives 12. Missing text
      // or text without a leading number gives 0, which the next line turns into a failure.
      const day = Number(/^(\d+)/.exec((await selected.textContent()) ?? '')?.[1] ?? 0);
      expect(day, 'the photos of the newest day').toBeGreaterThan(0);
      // Two more photos further down, so the copy again meets more than one conflict.
      const others = page.locator('.grid-browse-item:has(.grid-browse-item-overlay[data-selected="false"])').filter({ visible: true });
      for (let more = 1; more <= 2; more++) {
        // `others` matches unselected photos only and is looked up afresh each time, so once a
        // photo is picked `first()` means the next one. With 3 photos in the day, the loop waits
        // for "4 items selected" and then "5 items selected".
        await activate(others.first(), 'one more photo', 'Space');
        await within(10_000, 'the photo was not picked', () => page.getByText(`${day + more} items selected`).last().waitFor());
      }
      // The day's photos and the two extra ones. Step 4 relies on this number to know how many
      // files the second copy must add.
      const count = day + 2;
      await activate(button('Continue'), 'the picker\'s Continue');
      await within(15_000, 'no destination picker on the drive after 15 s', () => page.locator('.main-app-bar', { hasText: drive.name }).last().waitFor());
      await accessible('destination-picker');
      await activate(button('Start copy'), 'Start copy');
      return count;
    };

    await step(1, 'the first-run screens', async () => {
      await within(30_000, 'no intro after 30 s', () => page.getByText('Welcome to the BRIVANE® app!').waitFor({ timeout: 30_000 }));
      await accessible('intro');
      await activate(button('Next'), 'Next on the intro');
      await activate(button('Next'), 'Next on the second intro page');
      await activate(button('Get started'), 'Get started');
      await within(15_000, 'no notifications question', () => button('Allow notifications').waitFor());
      await accessible('notifications');
      await activate(button('Allow notifications'), 'the notifications question');
      await within(15_000, 'no licence', () => page.getByRole('checkbox').waitFor());
      await accessible('licence');
      await activate(page.getByRole('checkbox'), 'the licence checkbox', 'Space');
      await activate(button('Accept and continue'), 'Accept and continue');
      await within(15_000, 'no analytics question', () => button('Do not share').waitFor());
      await accessible('analytics');
      await activate(button('Do not share'), 'the analytics question');
      await within(30_000, 'no home screen after 30 s', () => home.waitFor({ timeout: 30_000 }));
      expect(shown.at(-1)).toBe('/home');
    });

    const pill = (label: RegExp | string) => page.locator('.home-tab-pill', { has: page.locator('.base-drive-pill-label', { hasText: label }) }).getByRole('button');
    await step(2, 'home, the drive\'s tab and back to the phone\'s', async () => {
      await within(30_000, 'the drive\'s tab never came', () => pill(drive.name).waitFor({ timeout: 30_000 }));
      await accessible('home-phone');
      await activate(pill(drive.name), 'the drive\'s pill');
      await within(10_000, 'the drive\'s tab was not selected', () => page.locator('.home-tab-pill[data-selected="true"]', { hasText: drive.name }).waitFor());
      await accessible('home-drive');
      // All round the screen to the phone's pill: the focus visits the drive's page only, and the drive's tab stays.
      const selectedOnTheWay: string[] = [];
      const phonePill = page.locator('.home-tab-pill').first();
      note('the phone\'s pill', await tabTo(page, phonePill.getByRole('button'), 'the phone\'s pill', {
        onStop: async () => void selectedOnTheWay.push((await page.locator('.home-tab-pill[data-selected="true"] .base-drive-pill-label').textContent()) ?? ''),
      }));
      // A set of exactly one label: had the focus switched tabs on its way, a second label would
      // be in it, and had no stop been seen, it would be empty.
      expect(new Set(selectedOnTheWay), 'the tab selected while the focus went round').toEqual(new Set([drive.name]));
      // The pill already holds the focus from `tabTo`, so the key goes straight to it. `activate`
      // is not used for this pill because it has no way to pass `onStop`.
      await page.keyboard.press('Enter');
      await within(10_000, 'the phone\'s tab was not selected', () => phonePill.and(page.locator('[data-selected="true"]')).waitFor());
    });

    let firstCount = 0;
    await step(3, 'a copy from the phone onto the drive, and the status page', async () => {
      firstCount = await copyNewestDay();
      const status = page.locator('.operation-status-screen');
      await within(15_000, 'no status page after 15 s', () => status.waitFor());
      // Playwright's own wait gives up after 30 s by default, so the longer limit has to be given
      // to `waitFor` as well as to `within`.
      await within(60_000, 'no "Copy complete" after 60 s', () => page.getByText('Copy complete').last().waitFor({ timeout: 60_000 }));
      await accessible('copy-complete');
      await activate(button('Close'), 'the result\'s Close');
      await within(15_000, 'the status page stayed after Close', () => status.waitFor({ state: 'detached' }));
      await within(15_000, 'no home after the result', () => home.waitFor());
    });

    await step(4, 'the same copy again: the conflict prompt, keeping both for all', async () => {
      // Counted after the first copy and before the second, so the difference at the end of the
      // step is the second copy's work alone.
      const before = readdirSync(onDrive('')).length;
      await copyNewestDay();
      const prompt = page.getByText(/already exists at/).last();
      await within(15_000, 'no conflict prompt after 15 s', () => prompt.waitFor());
      await accessible('conflict');
      await activate(page.getByRole('checkbox', { name: 'Apply to all remaining conflicts' }).last(), 'the prompt\'s apply-to-all', 'Space');
      // The tick must have taken effect before the answer is given, since the next button is
      // looked up by its "for all" wording.
      await expect.poll(() => page.getByRole('checkbox', { name: 'Apply to all remaining conflicts' }).last().getAttribute('aria-checked')).toBe('true');
      await activate(button('Keep both for all'), '"Keep both for all"');
      await within(60_000, 'no "Copy complete" after the conflicts', () => page.getByText('Copy complete').last().waitFor({ timeout: 60_000 }));
      await activate(button('Close'), 'the result\'s Close');
      // Keeping both adds one file for each conflict and replaces none: if the first copy brought
      // 5 photos, the folder must hold 5 entries more than before.
      expect(readdirSync(onDrive('')).length, 'a second copy of each photo on the drive').toBe(before + firstCount);
      expect(existsSync(onDrive('')), 'the drive\'s folder').toBe(true);
    });

    expect(await holdsFocus(page.locator('body')), 'the focus stays in the page').toBe(true);
    expect(unseen, 'focus stops nobody could see').toEqual([]);
    expect(await presses(), 'presses of a pointer').toBe(0);
    expect(pageErrors).toEqual([]);
  }, 600_000);
});
