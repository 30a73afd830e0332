/*
 * Walks one browser page through a whole user session against a host started on demo data, from
 * the first-run screens to the dark colour scheme. The eight steps share that page and the host's
 * data folder, so each begins on the screen and with the files the step before it left. Copies are
 * started through the page and then checked twice, by what the page shows and by reading the files
 * on disk. The names picked in step 3 are the thread through steps 4, 5 and 6. The drive itself is
 * manipulated from outside the page, by the command-line tool and the host's control calls.
 */
import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { artefactPath, describeInChromium } from '@brivane/e2e';
import { demoDriveDescription } from '@brivane/host';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { activateRow, journeyStep, navigations, openApp, startAppHost, within, type AppHost } from './testing/node/chromium';


const run = promisify(execFile);
/**
 * Two folders up from this one, where `npm run drive` is started so that npm finds the script.
 */
const repository = resolve(import.meta.dirname, '../..');

// The demo drive the host plugs in on a fresh data folder.
const drive = { serial: demoDriveDescription.serial, name: demoDriveDescription.name };
const largeFile = 'Holiday video.bin';
/**
 * 256 MiB, written as eight chunks of 32 MiB. At the slowed rate of 4 MiB/s the copy needs about
 * 64 s, which leaves room for the pause, the resume and the start of the drive tool.
 */
const largeSize = 256 * 1024 * 1024;
const largeChunk = 32 * 1024 * 1024;
// The drive is slowed down for the large copy, so that it lasts whatever the machine's speed: still
// running when the drive tool, started by npm on a loaded machine (15 s seen), has pulled it out.
const slowDriveBytesPerSecond = 4 * 1024 * 1024;
const altBack = 'Back';


/** The pills' labels in order, the selected one marked with "*". */
function pills(page: Page): Promise<string[]> {
  // The callback runs inside the page and reads all the pills in one pass, so the labels and the
  // mark belong to the same moment. With the drive's tab open the result has the form `['phone
  // label', '*drive name']`.
  return page.evaluate(() =>
    [...document.querySelectorAll('.home-tab-pill')].map(
      (pill) => `${pill.getAttribute('data-selected') === 'true' ? '*' : ''}${pill.querySelector('.base-drive-pill-label')?.textContent ?? ''}`,
    ),
  );
}

/** Plugs the simulated drive in or out as a person at the command line does. */
async function driveCommand(dataFolder: string, action: 'attach' | 'detach', serial: string): Promise<void> {
  // The arguments go to npm as a list without a shell, so a data folder with spaces stays one
  // argument. A non-zero exit rejects, which fails the step that called it.
  await run('npm', ['run', '--silent', 'drive', '--', '--data', dataFolder, action, serial], { cwd: repository });
}

// A new user's first session, by taps and keys only: no route pushed and no preference written
// by the test, on a fresh copy of the demo data with its simulated drive.
describeInChromium('the main road', (session) => {
  let host: AppHost;

  beforeAll(async () => {
    host = await startAppHost({ demoData: true });
  }, 300_000);

  // `host` is still unset when `beforeAll` fails, hence the `?.`: the start's own error is then
  // the one reported.
  afterAll(() => host?.close());

  // One test instead of eight, because no step can run without the state its predecessors left.
  it('from the first start to a drive pulled out mid-copy', async () => {
    const { page, pageErrors } = await openApp(session, host, { preferences: {} });
    const shown = navigations(page);
    const shot = (name: string) => page.screenshot({ path: artefactPath(`main_road/${name}.png`) });
    console.log(`the main road's screenshots: ${dirname(artefactPath('main_road/1-intro.png'))}`);
    // A string must match the whole label, so 'Copy' does not hit "Copy from phone"; a pattern is
    // used as it is. `last()` settles on one element when several match, since Playwright refuses
    // to click an ambiguous locator.
    const button = (name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).last();
    // Turns a missing control into a short error that names it, in place of the locator's timeout
    // message.
    const tap = async (target: Locator, what: string) => {
      await target.waitFor({ timeout: 15_000 }).catch(() => {
        throw new Error(`no ${what} after 15 s`);
      });
      await target.click();
    };
    // A failed step leaves a picture of the page it failed on.
    const step = <T,>(number: number, what: string, body: () => Promise<T>) =>
      journeyStep(number, what, () =>
        body().catch(async (error: unknown) => {
          // A screenshot that fails as well is ignored, so that the step's own error is the one
          // thrown.
          await shot(`failed-step-${number}`).catch(() => {});
          throw error;
        }),
      );
    // Found by its label and looked up afresh at each use, so the same locator still works after
    // the drive was pulled out and plugged in again in step 6.
    const drivePill = page.locator('.home-tab-pill', { has: page.locator('.base-drive-pill-label', { hasText: drive.name }) }).getByRole('button');
    // Path on the drive's first partition, as a file the test can read directly. An empty name
    // gives the partition's root folder, which step 5 lists.
    const onDrive = (name: string) => join(host.dataFolder, 'drives', drive.serial, demoDriveDescription.partitions[0]!.folder, name);
    // The gallery gathers the camera's photos and the screenshots.
    const onPhone = (name: string) =>
      [join(host.phoneFolder, 'DCIM', 'Camera', name), join(host.phoneFolder, 'Pictures', 'Screenshots', name), join(host.phoneFolder, 'Pictures', name)].find((path) => existsSync(path)) ?? name;

    const home = page.locator('.home-screen-header').filter({ visible: true });
    /** Taps the bar's back button until home shows. */
    const backToHome = async () => {
      // `isVisible` answers at once without waiting, so no tap is made when home already shows.
      // After five taps the loop gives up, and the wait below reports the failure.
      for (let taps = 0; taps < 5 && !(await home.isVisible()); taps++) await tap(button(altBack), 'the bar\'s back button');
      await within(15_000, 'no home screen after going back', () => home.waitFor());
    };
    /** The copy of step 3, made again in step 5: a whole day and two more photos onto the drive's root. */
    const copyPhotos = async (): Promise<string[]> => {
      // Expects home to be showing with the phone's tab selected; callers have to bring the page
      // there first.
      await tap(button(/Copy from phone/), '"Copy from phone" on home');
      await tap(page.getByText('Photos', { exact: true }).last(), 'Photos in the source picker');
      const tiles = page.locator('.grid-browse-item');
      await within(15_000, 'no photo tiles after 15 s', () => tiles.first().waitFor());
      const day = (await page.locator('.browse-group-header').getByRole('checkbox').first().getAttribute('aria-label')) ?? '';
      // The newest day's header, drawn twice while it sticks to the top: the one on top takes the tap.
      const dayBox = page.getByRole('checkbox', { name: day, exact: true }).filter({ visible: true }).last();
      await tap(dayBox, 'day checkbox');
      // Takes the leading number of the selection text: "7 items selected" gives 7. Text without
      // one gives 0, which the next check rejects.
      const dayCount = Number(/^(\d+)/.exec((await page.getByText(/items selected/).last().textContent()) ?? '')?.[1] ?? 0);
      expect(dayCount, `the photos of ${day}`).toBeGreaterThan(0);
      // Two more photos from further down the grid.
      const others = page.locator('.grid-browse-item-overlay[data-selected="false"]').filter({ visible: true });
      // Two identical lines pick two different tiles: once a tile is selected it no longer matches
      // `data-selected="false"`, so `first()` then means the next unselected one.
      await others.first().click();
      await others.first().click();
      await page.getByText(`${dayCount + 2} items selected`).waitFor();
      await shot('3-picked');
      // A tile is named by its file.
      const picked = await page.locator('.grid-browse-item:has(.grid-browse-item-overlay[data-selected="true"])').evaluateAll((all) => all.map((tile) => tile.getAttribute('aria-label') ?? ''));
      // Only tiles present in the document can be read, so the count proves that no picked photo
      // is missing from the list or nameless. With 7 photos in the day it must be 9.
      expect(picked.filter((name) => name !== ''), 'the names of the picked tiles').toHaveLength(dayCount + 2);
      await tap(button('Continue'), 'the picker\'s Continue');
      // With one drive plugged in the destination picker opens on its root.
      await within(15_000, 'no destination picker on the drive after 15 s', () => page.locator('.main-app-bar', { hasText: drive.name }).last().waitFor());
      await shot('3-destination');
      await tap(button('Start copy'), 'Start copy');
      return picked;
    };

    // Each tap waits for its control, so this sequence also checks the order in which the
    // first-run pages follow one another.
    await step(1, 'the first-run screens', async () => {
      await within(30_000, 'no intro after 30 s', () => page.getByText('Welcome to the BRIVANE® app!').waitFor({ timeout: 30_000 }));
      await shot('1-intro');
      await tap(button('Next'), 'Next on the intro');
      await tap(button('Next'), 'Next on the second intro page');
      await tap(button('Get started'), 'Get started');
      await tap(button('Allow notifications'), 'the notifications question');
      await tap(page.getByRole('checkbox'), 'the licence checkbox');
      await tap(button('Accept and continue'), 'Accept and continue');
      await tap(button('Do not share'), 'the analytics question');
      await within(30_000, 'no home screen after 30 s', () => page.locator('.home-screen-header').waitFor({ timeout: 30_000 }));
      expect(shown.at(-1)).toBe('/home');
    });

    await step(2, 'home with the phone and the drive', async () => {
      // Exactly two pills: the first selected and with a non-empty label, the second the drive,
      // not selected. Polled because the drive's tab may come later than the home screen.
      await expect.poll(() => pills(page), { timeout: 30_000, message: 'the drive\'s tab never came' }).toEqual([expect.stringMatching(/^\*./), drive.name]);
      await page.waitForTimeout(800);
      await shot('2-home-phone');
      await drivePill.click();
      await expect.poll(() => pills(page)).toEqual([expect.any(String), `*${drive.name}`]);
      await page.waitForTimeout(1200);
      // Pills and tab pages are matched by position: with the second pill selected the index is 1,
      // and `nth(1)` is the second page.
      const index = (await pills(page)).findIndex((label) => label.startsWith('*'));
      const drivePage = page.locator('.home-tab-page').nth(index);
      expect(await drivePage.locator('.storage-used-percent').textContent()).toMatch(/^\d+%$/);
      await shot('2-home-drive');
    });
    // The phone tab holds "Copy from phone".
    await page.locator('.home-tab-pill').first().getByRole('button').click();

    // Declared outside the steps because step 3 fills it and the later ones look for these names
    // on the drive.
    let firstCopy: readonly string[] = [];
    await step(3, 'copy photos from the phone onto the drive', async () => {
      firstCopy = await copyPhotos();
      await within(15_000, 'no status page after 15 s', () => page.locator('.operation-status-screen').waitFor());
      await within(30_000, 'no "Copy complete" after 30 s', () => page.getByText('Copy complete').last().waitFor({ timeout: 30_000 }));
      await page.waitForTimeout(600);
      await shot('3-result');
      await tap(button('Close'), 'the result\'s Close');
      // The next step clicks on home, so the status page has to be gone first.
      await within(15_000, 'the status page stayed after Close', () => page.locator('.operation-status-screen').waitFor({ state: 'detached' }));
    });

    await step(4, 'the photos on the drive', async () => {
      await drivePill.click();
      await tap(button(/Browse my drive/), '"Browse my drive" on the drive\'s tab');
      for (const name of firstCopy) {
        const row = page.locator('.list-browse-item', { has: page.getByText(name, { exact: true }) }).last();
        await within(15_000, `no row for ${name} on the drive after 15 s`, () => row.waitFor());
        // Polled, as a thumbnail may be drawn after its row has appeared.
        await expect.poll(() => row.locator('canvas, img').count(), { message: `${name} has no thumbnail` }).toBeGreaterThan(0);
        // Wants a date with a four-digit year followed by a size: "3/14/2024, 2.1 MB" passes,
        // "3/14/24, 2.1 MB" does not.
        expect(await row.textContent(), `${name}'s subtitle`).toMatch(/\d+\/\d+\/\d{4}.*\d+(\.\d+)? (B|KB|MB)/);
        // Compares the full contents, not just sizes. If none of the phone's folders holds the
        // photo, `onPhone` returns the bare name and the read fails with that name in its error.
        expect(readFileSync(onDrive(name)), `${name} on disk`).toEqual(readFileSync(onPhone(name)));
      }
      await page.waitForTimeout(600);
      await shot('4-drive');
    });

    await step(5, 'the same copy again, keeping both', async () => {
      // Step 4 ended inside the drive's folder with the drive's tab selected, while `copyPhotos`
      // starts from the phone's tab.
      await backToHome();
      await page.locator('.home-tab-pill').first().getByRole('button').click();
      await copyPhotos();
      // The names are in the order of the tiles, and the copy is expected to stop first at the
      // first of them.
      const prompt = page.getByText(`${firstCopy[0]} already exists at ${drive.name}`).last();
      await within(10_000, 'no conflict prompt after 10 s', () => prompt.waitFor());
      await page.waitForTimeout(600);
      await shot('5-conflict');
      // Ticked before the answer is given, so that one answer covers the remaining photos too; the
      // button tapped next says "for all".
      await tap(page.getByRole('checkbox', { name: 'Apply to all remaining conflicts' }).last(), 'the conflict prompt\'s apply-to-all');
      await tap(button('Keep both for all'), '"Keep both for all"');
      await within(30_000, 'no "Copy complete" after the conflicts', () => page.getByText('Copy complete').last().waitFor({ timeout: 30_000 }));
      await tap(button('Close'), 'the result\'s Close');
      const names = readdirSync(onDrive(''));
      for (const name of firstCopy) {
        const dot = name.lastIndexOf('.');
        // Looks for another file with the same beginning and extension: for `a.jpg`, a name such
        // as `a (1).jpg` would do. How the app numbers the second copy is left open.
        const twin = names.find((other) => other !== name && other.startsWith(name.slice(0, dot)) && other.endsWith(name.slice(dot)));
        expect(twin, `a second name for ${name} among ${names.join(', ')}`).toBeDefined();
        expect(readFileSync(onDrive(twin!)), `${twin} on disk`).toEqual(readFileSync(onPhone(name)));
      }
    });

    await step(6, 'a large copy paused, resumed and cut off by pulling the drive out', async () => {
      // One random buffer is yielded eight times, so the 256 MiB file is written without ever
      // being held in memory whole.
      const chunk = randomBytes(largeChunk);
      await writeFile(join(host.phoneFolder, 'Download', largeFile), (function* () {
        for (let written = 0; written < largeSize; written += largeChunk) yield chunk;
      })());
      await within(15_000, 'no home screen after the result was closed', () => page.locator('.home-screen-header').waitFor());
      await page.locator('.home-tab-pill').first().getByRole('button').click();
      await tap(button(/Browse my phone/), '"Browse my phone"');
      await page.locator('.list-browse-item').first().click();
      await activateRow(page, 'Download');
      await within(15_000, `no ${largeFile} in Download`, () => page.getByText(largeFile, { exact: true }).last().waitFor());
      await tap(button('Select items'), 'Select items');
      await activateRow(page, largeFile);
      await tap(button('Copy'), 'Copy');
      await within(15_000, 'no destination picker on the drive after 15 s', () => page.locator('.main-app-bar', { hasText: drive.name }).last().waitFor());
      // Set only now, so the earlier copies ran at full speed, and before the start, so that the
      // large copy is slow from its first byte.
      await host.control.call('injectDriveFault', { fault: 'slow', serial: drive.serial, bytesPerSecond: slowDriveBytesPerSecond });
      await tap(button('Start copy'), 'Start copy');
      const status = page.locator('.operation-status-screen');
      // Reads the first percentage in the page's text, with or without a space before the sign.
      // Without one the result is NaN, which fails every comparison, so the polls keep waiting.
      const percent = async () => Number(/(\d+)\s?%/.exec((await status.textContent()) ?? '')?.[1] ?? NaN);
      await within(15_000, 'no percentage on the status page after 15 s', () => expect.poll(percent, { timeout: 15_000 }).toBeGreaterThanOrEqual(0));
      await tap(button('Pause'), 'Pause');
      await within(15_000, 'no Resume after Pause', () => button('Resume').waitFor());
      const paused = await percent();
      // Long enough to expose a copy that did not stop: 1.5 s at 4 MiB/s is 6 MiB, over 2% of the
      // file, which would move the whole-number percentage.
      await page.waitForTimeout(1500);
      expect(await percent(), 'the copy went on while paused').toBe(paused);
      await shot('6-paused');
      await tap(button('Resume'), 'Resume');
      await within(15_000, 'the copy did not go on after Resume', () => expect.poll(percent, { timeout: 15_000 }).toBeGreaterThan(paused));
      const before = await percent();
      // Written as a negation so that NaN, a status page without a percentage, ends here too.
      if (!(before < 90)) throw new Error(`the copy finished before the detach (${before}% at the detach): slow the drive down further`);
      await shot('6-resumed');
      const detachStarted = Date.now();
      await driveCommand(host.dataFolder, 'detach', drive.serial);
      console.log(`the detach took ${Date.now() - detachStarted} ms, from ${before}% to ${await percent()}%`);
      // The percentage was read before the tool ran, so a copy that completed in the meantime is
      // caught here and reported as such, not as a missing failure message.
      if ((await page.getByText('Copy complete').count()) > 0) throw new Error(`the copy finished before the detach: slow the drive down further`);
      await within(30_000, 'no failure result after the drive was pulled out', () => page.getByText('Unable to copy', { exact: true }).last().waitFor({ timeout: 30_000 }));
      await page.getByText('Drive was disconnected during the operation.', { exact: false }).last().waitFor();
      await page.waitForTimeout(600);
      await shot('6-failed');
      // Only the final name is checked: a cut-off copy must not pass for a complete file.
      expect(existsSync(onDrive(largeFile)), `${largeFile} left on the drive under its final name`).toBe(false);
      await tap(button('Close'), 'the failure\'s Close');
      await backToHome();
      await expect.poll(() => pills(page), { timeout: 30_000, message: 'the drive\'s tab stayed after it was pulled out' }).not.toContain(drive.name);
      // Cleared before the drive returns, so that browsing it afterwards is not slowed down.
      await host.control.call('clearDriveFaults');
      await driveCommand(host.dataFolder, 'attach', drive.serial);
      // The mark is stripped because the returning tab may be selected or not.
      await expect.poll(async () => (await pills(page)).map((label) => label.replace('*', '')), { timeout: 30_000, message: 'the drive\'s tab did not come back' }).toContain(drive.name);
      await drivePill.click();
      await tap(button(/Browse my drive/), '"Browse my drive" after the drive came back');
      await within(15_000, 'the drive is not browsable after it came back', () => page.getByText(firstCopy[0]!, { exact: true }).last().waitFor());
    });

    await step(7, 'the browser\'s Back', async () => {
      await page.goBack();
      await within(15_000, 'Back from a browse page did not return to home', () => page.locator('.home-screen-header').waitFor());
      await page.waitForTimeout(600);
      await page.goBack();
      // There is nothing to wait for when a navigation should not happen, so the page gets a
      // second in which it could leave before the address is checked.
      await page.waitForTimeout(1000);
      expect(new URL(page.url()).origin, 'Back from home left the app').toBe(host.running.server.origin);
      await within(5_000, 'Back from home left the home screen', () => page.locator('.home-screen-header').waitFor());
    });

    await step(8, 'home in the dark', async () => {
      await page.emulateMedia({ colorScheme: 'dark' });
      // The page is not reloaded: it has to follow the changed colour scheme while running, hence
      // the poll.
      await expect.poll(() => page.locator('.brivane-root').first().getAttribute('data-brightness')).toBe('dark');
      await page.waitForTimeout(800);
      await shot('8-home-dark');
    });
    // Checked once at the end, so an uncaught error in any of the steps fails the test even if the
    // step itself passed.
    expect(pageErrors).toEqual([]);
  }, 600_000);
});
