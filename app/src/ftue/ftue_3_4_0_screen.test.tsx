// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { closeFirstRunTestApp, openFirstRunTestApp } from '../testing/first_run_test_app';

afterEach(closeFirstRunTestApp);

// Seen the older intro, not this announcement; everything else answered.
const olderUser = { intro: true, notification_ftue_seen: true, eula: true, opt_in: true, theme_mode: 'light' };

describe('Ftue3_4_0Screen', () => {
  it('is drawn dark inside a light app', async () => {
    await openFirstRunTestApp(olderUser);
    // Roots come in document order, the outer one first: the app's own root is light, and the one
    // nested inside it by the screen is dark.
    const roots = [...document.querySelectorAll<HTMLElement>('.brivane-root')].map((root) => root.dataset.brightness);
    expect(roots).toEqual(['light', 'dark']);
    expect(screen.getByText('Introducing dark mode').closest('.brivane-root')?.getAttribute('data-brightness')).toBe('dark');
  });

  // Each row gives the button, the single event expected and the theme afterwards. `light` is the
  // value `olderUser` starts with, so the second row checks that dismissing changes nothing.
  it.each([
    ['Try dark mode', '/ftue/3-4-0 Try Dark Mode Pressed', 'dark'],
    ['Not now', '/ftue/3-4-0 Dismiss Pressed', 'light'],
  ])('"%s" reports %s, leaves the theme %s and goes on for good', async (button, event, theme) => {
    const app = await openFirstRunTestApp(olderUser);
    expect(app.router.urlPath).toBe('/ftue/3-4-0');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: button }));
    });
    expect(app.events()).toEqual([event]);
    expect(app.pref.preferences.getString('theme_mode')).toBe(theme);
    // `querySelector` returns the first root, which is the app's own, so this checks that the
    // choice reached the whole app and not just the announcement.
    expect(document.querySelector('.brivane-root')?.getAttribute('data-brightness')).toBe(theme);
    expect(app.router.urlPath).toBe('/home');
    expect(app.pref.preferences.getBool('intro_3_4_0')).toBe(true);
  });
});
