/*
 * Checks `browserCommand` by its return value alone, so no browser is started: each case lays its
 * own fields over one Linux desktop situation.
 */
import { describe, expect, it } from 'vitest';
import { browserCommand } from './open_browser.mjs';

const url = 'http://localhost:8080/?token=t';
/**
 * A case replaces whole fields, so `env: {}` takes `DISPLAY` away instead of merging with it.
 */
const desktop = { platform: 'linux', isRoot: false, env: { DISPLAY: ':0' }, chromium: undefined };

describe('opening the address for npm start', () => {
  it.each([
    ['Chromium as an app window at a phone size', { chromium: '/usr/bin/chromium' }, { command: '/usr/bin/chromium', args: [`--app=${url}`, '--window-size=412,915'] }],
    ['the default browser without Chromium', {}, { command: 'xdg-open', args: [url] }],
    ['the default browser under Wayland', { env: { WAYLAND_DISPLAY: 'wayland-0' } }, { command: 'xdg-open', args: [url] }],
    ['the default browser on a Mac, display or not', { platform: 'darwin', env: {} }, { command: 'open', args: [url] }],
  ])('opens %s', (_case, situation, command) => {
    expect(browserCommand(url, { ...desktop, ...situation })).toEqual(command);
  });

  // The root case also supplies Chromium, to show that the refusal comes before the choice of a
  // browser.
  it.each([
    ['as root, even with Chromium', { isRoot: true, chromium: '/usr/bin/chromium' }, /runs as root/],
    ['without a display', { env: {} }, /there is no display/],
  ])('opens nothing %s, and says why', (_case, situation, reason) => {
    // Expecting `reason` alone also rules out a command beside it.
    expect(browserCommand(url, { ...desktop, ...situation })).toEqual({ reason: expect.stringMatching(reason) });
  });
});
