// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { ExternalStorageLocation, TransientStorageLocation } from '@brivane/platform';
import { FakeDiscoveryManager, FakeDrive, FakePartition, installTestPlatform } from '@brivane/platform/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppFrame } from '../shell/page/testing/app_frame';
import { StackRouterContext } from '../shell/routing/router/router_scope';
import { HomeRoute } from '../shell/routing/routes/home_routes';
import { homeRouter, innermostStack } from '../shell/routing/testing/routing_fixture';
import { DriveTabView } from './drive_tab_view';
import { radialProgressProperty } from './animated_radial_progress';
import { NamedPartition, NamedPhone, pills, renderHome, setUpHomeTest, settled, type HomeTest } from '../testing/home_screen_fixture';
import { HomeScreenStorageLocationTab } from '../shell/routing/routes/home_screen_tab';

let discovery: FakeDiscoveryManager;
let test: HomeTest;
let restore: () => void;

// The fake platform goes in before the home fixture is set up, and afterEach undoes the two in the
// opposite order. Each test gets its own discovery, so drives attached in one do not show up in
// the next.
beforeEach(async () => {
  discovery = new FakeDiscoveryManager({ hostDevice: new NamedPhone('Pixel') });
  restore = installTestPlatform({ discovery }).restore;
  test = await setUpHomeTest();
});
afterEach(() => {
  test.restore();
  restore();
});

/** Opens home on a drive of one partition. */
async function openOn(partition: FakePartition): Promise<HTMLElement> {
  // The drive is attached before home renders, because the initial tab refers to its partition.
  // Index 1 below picks the second page, since the phone's own page comes first.
  const drive = new FakeDrive('A', { partitions: [partition] });
  discovery.attachDrive(drive);
  const location = new ExternalStorageLocation({ device: drive, partition });
  renderHome({ start: () => new HomeRoute({ initialTab: new HomeScreenStorageLocationTab(location) }) });
  await settled(test.time, 0);
  return document.querySelectorAll<HTMLElement>('.drive-tab-view')[1]!;
}

/**
 * Reads the share from the ring's custom CSS property, which shows the animation's current value
 * even though nothing is painted.
 */
const drawn = (page: HTMLElement) => Number(page.querySelector<HTMLElement>('.animated-radial-progress-ring')!.style.getPropertyValue(radialProgressProperty));

describe('the storage pill', () => {
  it('runs its ring from 0 to the used share over a second, and from there to each new share', async () => {
    // 1 GB in total with 250 MB free leaves 750 MB used, hence the 75% and the final ring value of
    // 0.75.
    const partition = new NamedPartition('Alpha', { total: 1_000_000_000, free: 250_000_000 });
    const page = await openOn(partition);
    expect(page.querySelector('.storage-used-percent')?.textContent).toBe('75%');
    expect(page.querySelector('.storage-used-sizes')?.textContent).toBe('750 MB / 1 GB');
    // The text shows the final share at once, while the ring still stands at its starting point.
    expect(drawn(page)).toBeCloseTo(0, 3);
    await settled(test.time, 500);
    // Half-way through the ease-in-out curve is half-way there.
    expect(drawn(page)).toBeCloseTo(0.375, 2);
    await settled(test.time, 500);
    // An exact comparison: the animation has to land on the share itself, not merely near it.
    expect(drawn(page)).toBe(0.75);

    // The ring follows the new share rather than keeping its first one.
    act(() => partition.setFree(200_000_000));
    // No time passes here, so the text already reads 80% while the ring still holds the old 0.75.
    await settled(test.time, 0);
    expect(page.querySelector('.storage-used-percent')?.textContent).toBe('80%');
    expect(drawn(page)).toBeCloseTo(0.75, 3);
    await settled(test.time, 500);
    // Half-way from 0.75 to 0.8 is 0.775. A ring that restarted from 0 would be at 0.4 here.
    expect(drawn(page)).toBeCloseTo(0.775, 2);
    await settled(test.time, 600);
    expect(drawn(page)).toBe(0.8);
    // Nothing is laid out here, so the ring's box is empty and it paints nothing.
    expect(page.querySelector<HTMLElement>('.animated-radial-progress-ring')!.style.display).toBe('none');
  });

  // In the first row the used size would be minus 500 MB, which counts as 0. In the other two the
  // pill's element is absent, so the optional chain gives undefined, which is the expected value.
  it.each([
    ['free space above the total reads 0%', { total: 1_000_000_000, free: 1_500_000_000 }, '0%'],
    ['a total of 0 shows no pill', { total: 0, free: 0 }, undefined],
    ['no sizes show no pill', undefined, undefined],
  ])('%s', async (_, sizes, percent) => {
    const page = await openOn(new NamedPartition('Alpha', sizes));
    // Waits out the whole animation, so a missing pill is not just one that has yet to appear.
    await settled(test.time, 1000);
    expect(page.querySelector('.storage-used-percent')?.textContent).toBe(percent);
  });

  // This partition is created without a name or sizes, so both the pill and the page title have to
  // use the fallback name, and the picture boxes stay in place without children.
  it('a drive not known yet reads "Your drive" with an empty picture in its pill and page', async () => {
    const page = await openOn(new FakePartition('Z'));
    expect(pills()).toEqual(['Pixel', '*Your drive']);
    expect(document.querySelectorAll('.home-tab-pill')[1]!.querySelector('.base-drive-pill-leading')!.childElementCount).toBe(0);
    expect(page.querySelector('.drive-tab-title')?.textContent).toBe('Your drive');
    expect(page.querySelector('.drive-image-section')!.childElementCount).toBe(0);
  });

  // Renders the drive page directly instead of through home, so it has to supply the frame and the
  // stack router that the page would otherwise find around it.
  it('a transient location reads "Your drive" and shows the shortcuts title alone', async () => {
    const router = homeRouter();
    render(
      <AppFrame>
        <StackRouterContext value={innermostStack(router)}>
          <DriveTabView location={new TransientStorageLocation(new FakePartition('T'))} />
        </StackRouterContext>
      </AppFrame>,
    );
    await settled(test.time, 0);
    expect(screen.getByText('Your drive')).toBeTruthy();
    expect(screen.getByText('SHORTCUTS')).toBeTruthy();
    expect(document.querySelectorAll('.drive-action-list-item')).toHaveLength(0);
    expect(document.querySelector('.drive-image-section')).toBeNull();
  });
});
