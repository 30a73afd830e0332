// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { PreferenceValue } from '../shell/preferences/preferences_store';
import { closeFirstRunTestApp, openFirstRunTestApp, type FirstRunTestApp } from '../testing/first_run_test_app';

afterEach(closeFirstRunTestApp);

/**
 * The async `act` lets the promises behind a button, such as the write of the licence acceptance,
 * settle before the caller reads the route.
 */
async function press(name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

/** Answers the first-run screen shown, the way a user passes it. */
async function pass(app: FirstRunTestApp): Promise<void> {
  switch (app.router.urlPath) {
    case '/ftue/intro':
      return press('Skip');
    case '/ftue/3-4-0':
      return press('Not now');
    case '/ftue/push-notification':
      return press('Maybe later');
    case '/ftue/license-agreement':
      // The accept button is disabled until the box is ticked, so the tick gets an `act` of its
      // own and the enabled button is rendered before the press.
      await act(async () => {
        fireEvent.click(screen.getByRole('checkbox'));
      });
      return press('Accept and continue');
    case '/ftue/analytics':
      return press('Do not share');
    default:
      // Without this error `walk` would loop for ever on a `/ftue/` path that has no answer here.
      throw new Error(`No first-run screen at ${app.router.urlPath}`);
  }
}

/**
 * Notes the path at the start and after each answer, so the list ends with the first path outside
 * `/ftue/`. With everything answered the loop body does not run and the list is just `/home`.
 */
async function walk(app: FirstRunTestApp): Promise<string[]> {
  const shown = [app.router.urlPath];
  while (app.router.urlPath.startsWith('/ftue/')) {
    await pass(app);
    shown.push(app.router.urlPath);
  }
  return shown;
}

/**
 * A stored `opt_in: false` is an answer like any other, while `eula: false` brings the licence
 * screen back, as the cases below show.
 */
const seen: Record<string, PreferenceValue> = { intro: true, intro_3_4_0: true, notification_ftue_seen: true, eula: true, opt_in: false };

describe('the first-run sequence', () => {
  // A fresh install skips `/ftue/3-4-0` because ending the intro marks the announcement as seen
  // too. With `intro` alone stored, the announcement takes the intro's place.
  it.each<[string, Record<string, PreferenceValue>, string[]]>([
    ['a fresh install', {}, ['/ftue/intro', '/ftue/push-notification', '/ftue/license-agreement', '/ftue/analytics', '/home']],
    ['a user of an older intro', { intro: true }, ['/ftue/3-4-0', '/ftue/push-notification', '/ftue/license-agreement', '/ftue/analytics', '/home']],
    ['a stored false for the notification screen', { notification_ftue_seen: false }, ['/ftue/intro', '/ftue/license-agreement', '/ftue/analytics', '/home']],
    ['a licence never accepted', { ...seen, eula: false }, ['/ftue/license-agreement', '/home']],
    ['no consent stored', { intro: true, intro_3_4_0: true, notification_ftue_seen: true, eula: true }, ['/ftue/analytics', '/home']],
    ['everything answered', seen, ['/home']],
  ])('walks %s through its screens to home', async (_case, values, expected) => {
    const app = await openFirstRunTestApp(values);
    expect(await walk(app)).toEqual(expected);
    expect(screen.getAllByRole('button', { name: 'Add drive' }).length).toBeGreaterThan(0);
    // Every answer was stored, so the next start goes straight home.
    await app.restart();
    expect(app.router.urlPath).toBe('/home');
  });

  // Restarts with the screen open but unanswered: the earlier answers must have been kept, and
  // merely showing a screen must not count as answering it.
  it.each(['/ftue/intro', '/ftue/push-notification', '/ftue/license-agreement', '/ftue/analytics'])('brings %s back when the app was closed on it', async (path) => {
    const app = await openFirstRunTestApp({});
    while (app.router.urlPath !== path) await pass(app);
    await app.restart();
    expect(app.router.urlPath).toBe(path);
  });
});
