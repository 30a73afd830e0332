// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { EntityMetadata, NativeSecurityStatus } from '@brivane/platform';
import { FakeDiscoveryManager, FakeDrive, installTestPlatform } from '@brivane/platform/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MobileAppRouter } from '../../shell/routing/mobile_app_router';
import { NamedPartition, NamedPhone, pills, renderHome, setUpHomeTest, settled as settledBy, tap, trackedEvents, type HomeTest } from '../../testing/home_screen_fixture';

/** A partition whose fast metadata knows its sizes, as the Connected page reads them. */
class SizedPartition extends NamedPartition {
  constructor(
    label: string,
    private readonly fast: { readonly size?: number; readonly availableSpace?: number },
  ) {
    super(label);
  }
  /**
   * The fast sizes are spread in after the name, so an empty object leaves both sizes undefined,
   * which is the case without a storage block.
   */
  override getFastMetadata(): EntityMetadata {
    return new EntityMetadata({ name: this.label, ...this.fast });
  }
}

/**
 * 1 GB in size with 250 MB free, so the Connected page shows 750 MB used.
 */
const gigabyte = { size: 1_000_000_000, availableSpace: 250_000_000 };
/**
 * Each entry is a factory, so plugging the same name in twice makes a new FakeDrive with the same
 * id instead of reusing the removed object.
 */
const drives = {
  A: () => new FakeDrive('A', { partitions: [new SizedPartition('Alpha', gigabyte)] }),
  B: () => new FakeDrive('B', { partitions: [new SizedPartition('Beta', gigabyte)] }),
  // 2 GB free on a 1 GB drive makes the used amount negative, which has to read as 0 B.
  over: () => new FakeDrive('O', { partitions: [new SizedPartition('Over', { size: 1_000_000_000, availableSpace: 2_000_000_000 })] }),
  unsized: () => new FakeDrive('U', { partitions: [new SizedPartition('Bare', {})] }),
  locked: () => new FakeDrive('L', { partitions: [new NamedPartition('Locked')], status: NativeSecurityStatus.locked }),
};
type DriveName = keyof typeof drives;

let discovery: FakeDiscoveryManager;
let test: HomeTest;
let restore: () => void;
/**
 * Holds the FakeDrive last plugged in under each name, because removing a drive needs that very
 * object.
 */
let plugged: Record<string, FakeDrive>;

beforeEach(async () => {
  discovery = new FakeDiscoveryManager({ hostDevice: new NamedPhone('Pixel') });
  restore = installTestPlatform({ discovery }).restore;
  test = await setUpHomeTest();
  plugged = {};
});
// Undoes the set-up in reverse order: the home test first, then the platform it was built on.
afterEach(() => {
  test.restore();
  restore();
});

/**
 * Reads test when called, not when defined, because beforeEach replaces it for every test.
 */
const settled = (ms?: number) => settledBy(test.time, ms);
const events = () => trackedEvents(test.client());

function plug(name: DriveName): void {
  const drive = drives[name]();
  plugged[name] = drive;
  act(() => discovery.attachDrive(drive));
}

/**
 * The name must have been plugged in before in the same test; otherwise there is no object to
 * remove.
 */
function unplug(name: DriveName): void {
  act(() => discovery.removeDrive(plugged[name]!));
}

/**
 * Moves the fake clock, which fires the timers that fall due, and then lets the resulting page
 * change settle.
 */
async function advance(ms: number): Promise<void> {
  await act(() => test.time.clock.advance(ms));
  await settled();
}

/** Opens home with `already` plugged in, then the flow by the header's add button. */
async function openFlow(already: readonly DriveName[] = []): Promise<MobileAppRouter> {
  // These drives are there before home renders, so the flow finds them when it opens and counts
  // them as known, not new.
  for (const name of already) plug(name);
  const router = renderHome();
  await settled();
  // More than one button can carry this name; the first is the one in the header.
  tap(screen.getAllByRole('button', { name: 'Add drive' })[0]!);
  await settled();
  expect(router.urlPath).toBe('/drive-onboarding');
  return router;
}

/**
 * During a cross-fade the outgoing page is still in the document beside the incoming one. Leaving
 * out layers marked data-leaving keeps the old page's heading from being read.
 */
const title = () => document.querySelector('.cross-fade-layer:not([data-leaving]) .drive-onboarding-heading h1')?.textContent;
const body = () => document.querySelector('.cross-fade-layer:not([data-leaving]) .drive-onboarding-heading p')?.textContent;
/**
 * Without a storage block this is undefined, which matches a table row that names no storage.
 */
const storage = () => document.querySelector('.cross-fade-layer:not([data-leaving]) .drive-onboarding-storage')?.textContent ?? undefined;
/**
 * The fill's width is a percentage: '25%' parses to 25 and gives 0.25.
 */
const shownProgress = () => Number.parseFloat((document.querySelector<HTMLElement>('.drive-onboarding-progress-fill')!.style.width)) / 100;
const flowEvents = () => events().filter((event) => event.startsWith('/drive-onboarding/'));
const button = (name: string) => screen.getByRole('button', { name });

describe('pages and progress', () => {
  it('a drive already plugged in is known, so the flow asks for one', async () => {
    await openFlow(['A']);
    expect(title()).toBe('Plug in your drive to get started');
    expect(body()).toBe('Once your drive is plugged in, you can proceed.');
    expect(button('Cancel')).toBeTruthy();
  });

  it('waits 15 s after the confirmation, then gives up; the bar glides to each target over 400 ms', async () => {
    await openFlow();
    expect(shownProgress()).toBe(0.25);
    tap(button('I plugged in my drive'));
    // Half of the 400 ms glide, so the bar must be strictly between 0.25 and 0.5.
    await settled(200);
    expect(title()).toBe('Loading drive...');
    expect(shownProgress()).toBeGreaterThan(0.25);
    expect(shownProgress()).toBeLessThan(0.5);
    await settled(200);
    expect(shownProgress()).toBe(0.5);
    // Together with the 1 ms below this is exactly the 15 s of the waiting page. The settling
    // above does not count, since it leaves the fake clock where it is.
    await advance(14_999);
    expect(title()).toBe('Loading drive...');
    await act(() => test.time.clock.advance(1));
    await settled(200);
    expect(title()).toBe("Couldn't detect your drive");
    expect(shownProgress()).toBeGreaterThan(0.5);
    expect(shownProgress()).toBeLessThan(1);
    await settled(200);
    expect(shownProgress()).toBe(1);
    // The opening Connect page has no Navigated event, because the flow reports changes of page
    // and not the page it starts on.
    expect(flowEvents()).toEqual([
      '/drive-onboarding/connect-drive Confirm Pressed',
      '/drive-onboarding/waiting-for-drive Navigated',
      '/drive-onboarding/drive-not-detected Navigated',
    ]);
  });

  it('shows the target at once on first display', async () => {
    plug('A');
    renderHome();
    await settled();
    tap(screen.getAllByRole('button', { name: 'Add drive' })[0]!);
    // Flushes pending work without giving a glide time to run, so a bar that started from zero
    // would be caught. openFlow does not fit here because it settles after the tap.
    await act(async () => {});
    expect(shownProgress()).toBe(0.25);
  });
});

/**
 * A row of the table below is a script of these steps. 'connecting' and 'connected' switch only
 * the sign that a drive is being set up; the drive itself arrives through a plug step.
 */
type Step = 'confirm' | 'connecting' | 'connected' | `plug ${DriveName}` | `unplug ${DriveName}` | 'timeout';

/**
 * The slices cut off 'plug ' (5 characters) and 'unplug ' (7), leaving the drive's name. Settling
 * after each step lets every page in between show and report itself, so no step's event is merged
 * into the next.
 */
async function run(step: Step): Promise<void> {
  if (step === 'confirm') tap(button('I plugged in my drive'));
  else if (step === 'connecting') act(() => discovery.setDriveConnecting(true));
  else if (step === 'connected') act(() => discovery.setDriveConnecting(false));
  else if (step === 'timeout') await act(() => test.time.clock.advance(15_000));
  else if (step.startsWith('plug ')) plug(step.slice(5) as DriveName);
  else unplug(step.slice(7) as DriveName);
  await settled();
}

describe('drives coming and going', () => {
  // Two rows show when the user's answer survives. A drive in set-up that vanishes leads back to
  // Connect, since the answer is dropped with the pending drive. A finished drive that is
  // unplugged after 'confirm' leads back to waiting, since the answer still holds. A row without
  // storage expects no storage block at all.
  it.each<{ name: string; already?: DriveName[]; steps: Step[]; title: string; storage?: string; navigated: string[] }>([
    {
      name: 'a drive in set-up while waiting shows Loading once, however often discovery tells of it',
      steps: ['confirm', 'connecting', 'connecting', 'connecting'],
      title: 'Loading drive...',
      navigated: ['/drive-onboarding/waiting-for-drive', '/drive-onboarding/loading-drive'],
    },
    {
      name: 'a drive in set-up that vanishes without a drive leads back to Connect',
      steps: ['confirm', 'connecting', 'connected'],
      title: 'Plug in your drive to get started',
      navigated: ['/drive-onboarding/waiting-for-drive', '/drive-onboarding/loading-drive', '/drive-onboarding/connect-drive'],
    },
    {
      name: 'a drive in set-up that becomes a drive leads to Connected with its sizes',
      steps: ['confirm', 'connecting', 'plug A', 'connected'],
      title: 'Alpha is connected',
      storage: 'Storage used750 MB / 1 GB',
      navigated: ['/drive-onboarding/waiting-for-drive', '/drive-onboarding/loading-drive', '/drive-onboarding/drive-connected'],
    },
    { name: 'more free space than size reads as nothing used', steps: ['plug over'], title: 'Over is connected', storage: 'Storage used0 B / 1 GB', navigated: ['/drive-onboarding/drive-connected'] },
    { name: 'no sizes show no storage block', steps: ['plug unsized'], title: 'Bare is connected', navigated: ['/drive-onboarding/drive-connected'] },
    {
      name: 'a known drive unplugged and plugged in again is new',
      already: ['A'],
      steps: ['unplug A', 'plug A'],
      title: 'Alpha is connected',
      storage: 'Storage used750 MB / 1 GB',
      navigated: ['/drive-onboarding/drive-connected'],
    },
    { name: 'of two new drives the first in order shows', steps: ['plug B', 'plug A'], title: 'Beta is connected', storage: 'Storage used750 MB / 1 GB', navigated: ['/drive-onboarding/drive-connected'] },
    { name: 'a drive that arrives locked is not new', steps: ['confirm', 'plug locked'], title: 'Loading drive...', navigated: ['/drive-onboarding/waiting-for-drive'] },
    {
      name: 'a drive plugged in on the Not-detected page leads on without a press',
      steps: ['confirm', 'timeout', 'plug A'],
      title: 'Alpha is connected',
      storage: 'Storage used750 MB / 1 GB',
      navigated: ['/drive-onboarding/waiting-for-drive', '/drive-onboarding/drive-not-detected', '/drive-onboarding/drive-connected'],
    },
    {
      name: 'a new drive unplugged on the Connected page goes back to what the state selects',
      steps: ['confirm', 'plug A', 'unplug A'],
      title: 'Loading drive...',
      navigated: ['/drive-onboarding/waiting-for-drive', '/drive-onboarding/drive-connected', '/drive-onboarding/waiting-for-drive'],
    },
  ])('$name', async ({ already, steps, title: expected, storage: block, navigated }) => {
    await openFlow(already);
    for (const step of steps) await run(step);
    expect(title()).toBe(expected);
    expect(storage()).toBe(block);
    // Compares the whole list in order, so a page reported twice fails as surely as a missing one.
    expect(events().filter((event) => event.endsWith(' Navigated') && event.startsWith('/drive-onboarding/'))).toEqual(navigated.map((route) => `${route} Navigated`));
  });
});

describe('timers and buttons', () => {
  it('the loading text asks for patience 6 s after its page first showed, and again 6 s after a move to Loading', async () => {
    await openFlow();
    // These 3 s pass on Connect and must not count: the loading text's timer starts when its own
    // page appears, so it still needs the full 6 s after the press.
    await advance(3_000);
    tap(button('I plugged in my drive'));
    await settled();
    await advance(5_999);
    expect(body()).toBe('It will take a few seconds.');
    await advance(1);
    expect(body()).toBe('Almost there. Some drives take more time to sync.');
    // Waiting and Loading look the same but are different pages, so the heading is mounted anew,
    // returns to the first text and starts another 6 s.
    await run('connecting');
    expect(body()).toBe('It will take a few seconds.');
    await advance(6_000);
    expect(body()).toBe('Almost there. Some drives take more time to sync.');
  });

  // Close appears twice because its event names the page it was pressed on: after a timeout that
  // is drive-not-detected, at the start connect-drive.
  it.each([
    ['Cancel', [], '/drive-onboarding/connect-drive Cancel Pressed', '/home'],
    ['Help guide', ['confirm', 'timeout'], '/drive-onboarding/drive-not-detected Help Guide Pressed', '/help-guide'],
    ['Close', ['confirm', 'timeout'], '/drive-onboarding/drive-not-detected Dismiss Pressed', '/home'],
    ['Close', [], '/drive-onboarding/connect-drive Dismiss Pressed', '/home'],
  ] as const)('%s after %j reports "%s" and opens %s', async (name, steps, event, opened) => {
    const router = await openFlow();
    for (const step of steps) await run(step);
    tap(button(name));
    await settled();
    // The rows with 'confirm' also report that press, so only the last press is compared.
    expect(flowEvents().filter((e) => e.endsWith('Pressed')).at(-1)).toBe(event);
    expect(router.urlPath).toBe(opened);
  });

  it('"Go to drive" reports and opens home on that drive\'s tab', async () => {
    // Beta is plugged in beforehand and therefore known, so Alpha is the drive the Connected page
    // offers and the tab that ends up selected.
    const router = await openFlow(['B']);
    await run('plug A');
    tap(button('Go to drive'));
    await settled();
    expect(flowEvents()).toContain('/drive-onboarding/drive-connected Go To Drive Pressed');
    expect(router.urlPath).toBe('/home');
    expect(pills()).toEqual(['Pixel', 'Beta', '*Alpha']);
  });

  it('no timer fires after the flow closed', async () => {
    await openFlow();
    tap(button('I plugged in my drive'));
    await settled();
    // The waiting page holds two timers here, the 15 s limit and the 6 s text swap. Closing has to
    // cancel both, or they would fire into a page that is gone.
    expect(test.time.clock.pendingTimers).toBeGreaterThan(0);
    tap(button('Close'));
    await settled();
    expect(test.time.clock.pendingTimers).toBe(0);
  });
});
