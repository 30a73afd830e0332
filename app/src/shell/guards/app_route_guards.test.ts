/*
 * Runs the real guards from appRouteGuards inside a home router over in-memory preferences. The
 * launch tests seed the preferences, read which first-run screen is on top, and call that screen's
 * onComplete as its view would. The drive tests start with every launch answer stored, so that
 * home is already open, and then push a guarded page onto the innermost stack.
 */
import { ChangeNotifier, type AndroidInternal, type DiscoveryManager } from '@brivane/platform';
import { describe, expect, it } from 'vitest';
import type { PreferenceValue } from '../preferences/preferences_store';
import { memorySharedPref } from '../preferences/memory_shared_pref';
import type { SharedPref } from '../preferences/shared_pref';
import type { StackRouter } from '../routing/router/stack_router';
import type { RouteData } from '../routing/router/route_data';
import { CopyFromPhoneRoute } from '../routing/routes/drive_routes';
import { homeRouter, innermostStack, stackNames } from '../routing/testing/routing_fixture';
import { appRouteGuards } from './app_route_guards';

/**
 * With these values no launch guard redirects, so a case changes only the keys it is about.
 */
const allSet: Record<string, PreferenceValue> = {
  intro: true,
  intro_3_4_0: true,
  notification_ftue_seen: true,
  eula: true,
  opt_in: true,
};

/**
 * Returns the same preferences the guards read and write, so a test can check what a completed
 * screen stored.
 */
async function launch(values: Record<string, PreferenceValue>) {
  const pref = await memorySharedPref(values);
  const router = homeRouter({ guards: appRouteGuards({ preferences: () => pref }) });
  return { pref, router };
}

/** The first-run screen on top of the top-level stack, or none. */
function firstRunScreen(router: StackRouter): RouteData | undefined {
  // RootRouter on top means the launch went through, so only another page counts as a first-run
  // screen.
  const top = router.pages.at(-1);
  return top?.name === 'RootRouter' ? undefined : top;
}

function complete(router: StackRouter): void {
  // Throws when nothing is showing, so a test that expected a screen fails here with a clear
  // message.
  const args = firstRunScreen(router)?.args as unknown as { onComplete: () => void } | undefined;
  if (args === undefined) throw new Error('No first-run screen is showing');
  args.onComplete();
}

function stored(pref: SharedPref, key: string): boolean | undefined {
  return pref.preferences.getBool(key);
}

describe('the launch guards', () => {
  it('walk a fresh install through intro, notifications, licence and consent, then open home', async () => {
    const { pref, router } = await launch({});
    const shown: string[] = [];
    // The top page is read again right after complete, with no await between, so completing must
    // replace the screen at once. If the same screen stayed on top, the loop would not end.
    for (let screen = firstRunScreen(router); screen !== undefined; screen = firstRunScreen(router)) {
      shown.push(screen.name);
      // Each screen stores its own answer; the guards store only the intro's.
      if (screen.name === 'PushNotificationRoute') await pref.preferences.setBool('notification_ftue_seen', true);
      if (screen.name === 'LicenseAgreementRoute') await pref.preferences.setBool('eula', true);
      // A refusal is stored here on purpose: the launch must still reach home.
      if (screen.name === 'AnalyticsOptInRoute') await pref.preferences.setBool('opt_in', false);
      complete(router);
    }
    // Ftue3_4_0Route is absent because completing the intro stores intro_3_4_0 as well.
    expect(shown).toEqual(['IntroRoute', 'PushNotificationRoute', 'LicenseAgreementRoute', 'AnalyticsOptInRoute']);
    expect(router.urlPath).toBe('/home');
    expect([stored(pref, 'intro'), stored(pref, 'intro_3_4_0')]).toEqual([true, true]);
  });

  it.each([
    ['an older intro only', { ...allSet, intro_3_4_0: undefined }, 'Ftue3_4_0Route'],
    ['no intro at all', { ...allSet, intro: undefined }, 'IntroRoute'],
    ['no licence accepted', { ...allSet, eula: false }, 'LicenseAgreementRoute'],
    ['consent never asked', { ...allSet, opt_in: undefined }, 'AnalyticsOptInRoute'],
    ['the notification screen never seen', { ...allSet, notification_ftue_seen: undefined }, 'PushNotificationRoute'],
    ['consent refused', { ...allSet, opt_in: false }, undefined],
    ['the notification screen seen as false', { ...allSet, notification_ftue_seen: false }, undefined],
    ['the notification screen skipped', { ...allSet, notification_ftue_seen: undefined, notification_ftue_screen_skipped: true }, undefined],
  ])('with %s show %s first', async (_case, values, expected) => {
    // An undefined value in a row stands for a key that was never stored, so the entry is dropped
    // before seeding. The difference matters for guards that ask containsKey: without
    // notification_ftue_seen the screen shows, with false it does not.
    const defined = Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined)) as Record<string, PreferenceValue>;
    const { router } = await launch(defined);
    expect(firstRunScreen(router)?.name).toBe(expected);
    if (expected === undefined) expect(router.urlPath).toBe('/home');
  });

  it('the dark-mode announcement stores only its own key and lets the launch go on', async () => {
    // With intro true and intro_3_4_0 false, the first guard takes its second branch, and the
    // other three find their answers stored.
    const { pref, router } = await launch({ ...allSet, intro_3_4_0: false });
    complete(router);
    expect(stored(pref, 'intro_3_4_0')).toBe(true);
    expect(router.urlPath).toBe('/home');
  });

  it('a first-run screen completing twice continues the launch once', async () => {
    const { pref, router } = await launch({ ...allSet, intro: false });
    // Taken before the first completion, because afterwards the screen is off the stack and
    // firstRunScreen finds nothing.
    const args = firstRunScreen(router)!.args as unknown as { onComplete: () => void };
    args.onComplete();
    expect(router.urlPath).toBe('/home');
    // Counted between the two completions, so a page added or removed by the second one would
    // show.
    const before = router.pages.length;
    args.onComplete();
    expect(router.pages.length).toBe(before);
    expect(router.urlPath).toBe('/home');
    expect(stored(pref, 'intro')).toBe(true);
  });
});

describe('the drive guard', () => {
  // Has only the one member the drive guard reads; the cast below lets it pass for the whole
  // manager.
  class FakeDiscovery extends ChangeNotifier {
    connectedDevices: readonly unknown[] = [];
  }

  it.each([
    ['no drive attached', 0, ['HomeRoute', 'NoDriveConnectedRoute']],
    ['a drive attached', 1, ['HomeRoute', 'CopyFromPhoneRoute']],
  ])('opening copy-from-phone with %s shows %j', async (_case, drives, names) => {
    const discovery = new FakeDiscovery();
    // Empty objects are enough, since the guard looks only at the length: 0 redirects, 1 lets the
    // push through.
    discovery.connectedDevices = Array.from({ length: drives }, () => ({}));
    const pref = await memorySharedPref(allSet);
    const router = homeRouter({
      guards: appRouteGuards({ preferences: () => pref, discovery: () => discovery as unknown as DiscoveryManager }),
    });
    const home = innermostStack(router);
    // The push is not awaited. The stack is read right after it, so the guard must have decided by
    // the time push returns.
    void home.push(new CopyFromPhoneRoute({ entity: {} as AndroidInternal }));
    expect(stackNames(home)).toEqual(names);
  });

  it('fails with the platform state error when the platform root is missing', async () => {
    const pref = await memorySharedPref(allSet);
    const router = homeRouter({ guards: appRouteGuards({ preferences: () => pref }) });
    const home = innermostStack(router);
    // No discovery is given, so the guard falls back to the platform instance. It does so when the
    // push runs, not when the guards are built, and the error leaves push synchronously.
    expect(() => home.push(new CopyFromPhoneRoute({ entity: {} as AndroidInternal }))).toThrow('BrivanePlatform has not been initialized');
  });
});
