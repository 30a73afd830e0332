// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { FakeDiscoveryManager, installTestPlatform } from '@brivane/platform/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installExternalUrlLauncher } from '../../shell/links/external_url_launcher';
import { Locale } from '@brivane/design_system';
import { lookupAppLocalizations } from '../../shared/legacy_l10n/app_localizations';
import { scaffoldMessengerKey } from '../../shell/root/scaffold_messenger_key';
import { HomeRoute, IosCompatibleDriveRoute } from '../../shell/routing/routes/home_routes';
import { innermostStack } from '../../shell/routing/testing/routing_fixture';
import { NamedPhone, renderHome, setUpHomeTest, settled as settledBy, tap, trackedEvents, type HomeTest } from '../../testing/home_screen_fixture';

/**
 * Filled anew by beforeEach and undone by afterEach, so each test has its own fixture and must not
 * keep one past its end.
 */
let test: HomeTest;
let restore: () => void;
let detachLinks: () => void;

beforeEach(async () => {
  // The platform goes in before the home fixture and comes out after it, so the fixture has the
  // fake discovery manager throughout its life.
  restore = installTestPlatform({ discovery: new FakeDiscoveryManager({ hostDevice: new NamedPhone('Pixel') }) }).restore;
  test = await setUpHomeTest();
  // The app's root gives the links their catalogue; the test's router has no root.
  detachLinks = scaffoldMessengerKey.attach({ localizations: lookupAppLocalizations(new Locale('en')) });
});
// Undone in the reverse order of the setup: links, home fixture, platform.
afterEach(() => {
  detachLinks();
  test.restore();
  restore();
});

/**
 * Reads `test` when it is called, not when it is defined, so it gets the fixture of the running
 * test.
 */
const settled = () => settledBy(test.time);

/** Home, the add-drive flow, its wait run out, then "Help guide". */
async function openGuide(): Promise<void> {
  // Each tap is followed by a settle because the next button is looked up at once, and getByRole
  // throws when the button is not there yet.
  const router = renderHome();
  await settled();
  // Taking the first of getAllByRole allows for several buttons of this name, where getByRole
  // would throw.
  tap(screen.getAllByRole('button', { name: 'Add drive' })[0]!);
  await settled();
  tap(screen.getByRole('button', { name: 'I plugged in my drive' }));
  await settled();
  // Moves the test's clock on by 15 seconds without waiting; act has React apply what the timers
  // changed before the next lookup.
  await act(() => test.time.clock.advance(15_000));
  await settled();
  tap(screen.getByRole('button', { name: 'Help guide' }));
  await settled();
  expect(router.urlPath).toBe('/help-guide');
}

/**
 * Writes each accordion as one line of sign, title and arrow: a closed "Check for damages" reads
 * "-Check for damages keyboardArrowDown". Sign and arrow come from separate attributes, so a state
 * and an icon that disagree show up.
 */
const accordions = () =>
  [...document.querySelectorAll('.issue-accordion')].map(
    (accordion) => `${accordion.getAttribute('data-expanded') === 'true' ? '+' : '-'}${accordion.querySelector('.issue-accordion-title')!.textContent} ${accordion.querySelector('.issue-accordion-arrow')!.getAttribute('data-icon')}`,
  );

describe('the help guide', () => {
  it('lists five connection issues and three phone issues in order, all collapsed', async () => {
    await openGuide();
    expect([...document.querySelectorAll('.help-guide .brivane-section-title')].map((title) => title.textContent)).toEqual(['CONNECTION ISSUES', 'PHONE ISSUES']);
    expect(accordions()).toEqual(
      [
        'Try unplugging and re-plugging your drive',
        "Foreign objects in your phone's port",
        'Thick protective phone case',
        'Adapters might not work',
        'Check for damages',
        'Too many apps are open',
        'Restart your phone',
        'Uninstall and install the app again',
      ].map((title) => `-${title} keyboardArrowDown`),
    );
  });

  it('a tap opens one issue alone, a second closes it again', async () => {
    await openGuide();
    tap(screen.getByRole('button', { name: 'Adapters might not work' }));
    await settled();
    // Index 3 is the fourth issue of the list, "Adapters might not work".
    expect(accordions()[3]).toBe('+Adapters might not work keyboardArrowUp');
    expect(screen.getByText('If you are using an adapter, the drive might not be detected.')).toBeTruthy();
    tap(screen.getByRole('button', { name: 'Restart your phone' }));
    await settled();
    tap(screen.getByRole('button', { name: 'Adapters might not work' }));
    await settled();
    // Had opening "Restart your phone" closed the adapter issue, the tap after it would have
    // opened that issue again and two lines would start with "+". One line proves that the
    // accordions do not affect each other.
    expect(accordions().filter((line) => line.startsWith('+'))).toEqual(['+Restart your phone keyboardArrowUp']);
    expect(accordions()[3]).toBe('-Adapters might not work keyboardArrowDown');
    expect(screen.queryByText('If you are using an adapter, the drive might not be detected.')).toBeNull();
  });

  it('"Support page" reports before it opens the support article', async () => {
    const order: string[] = [];
    const restoreLauncher = installExternalUrlLauncher({
      canLaunch: async () => true,
      launch: async (address) => {
        // Read inside launch, so the entry records what had been reported at the moment of
        // opening. A report sent afterwards would leave nothing behind "after".
        const reported = trackedEvents(test.client()).filter((e) => e.startsWith('/help-guide '));
        order.push(`open ${new URL(address).pathname} after ${reported.join(', ')}`);
      },
    });
    try {
      await openGuide();
      tap(screen.getByRole('button', { name: 'Support page' }));
      await settled();
      // A single entry also shows that one tap launches once.
      expect(order).toEqual(['open /app/answers/detailweb/a_id/52161 after /help-guide Help Guide Drive Not Detected Support Pressed']);
    } finally {
      restoreLauncher();
    }
  });

  it('a launcher that fails changes nothing on the page', async () => {
    // Refuses in both ways, by canLaunch and by a rejected launch, so the test holds whichever of
    // them the launcher consults.
    const restoreLauncher = installExternalUrlLauncher({ canLaunch: async () => false, launch: () => Promise.reject(new Error('no browser')) });
    try {
      await openGuide();
      tap(screen.getByRole('button', { name: 'Support page' }));
      await settled();
      expect(screen.getByRole('button', { name: 'Support page' })).toBeTruthy();
    } finally {
      restoreLauncher();
    }
  });
});

describe('the compatible-drives page', () => {
  it('shows its title over an empty body, without an error', async () => {
    const router = renderHome({ start: () => new HomeRoute() });
    await settled();
    // The result of push is not awaited; the settle below gives the page its time to appear.
    void innermostStack(router).push(new IosCompatibleDriveRoute());
    await settled();
    expect(router.urlPath).toBe('/ios-compatible-drives');
    expect(screen.getByText('iPhone compatible drives')).toBeTruthy();
    expect(document.querySelector('.ios-compatible-drives')!.childElementCount).toBe(0);
  });
});
