/*
 * Checks how the browser host turns a list of allowed orientations into a lock or unlock call on
 * the screen. A stub takes the place of the global screen and records the calls, and it is removed
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserSystemUiHost, DeviceOrientation } from './system_ui_host';

afterEach(() => vi.unstubAllGlobals());

function stubOrientation(lock: (kind: string) => Promise<void>) {
  const calls: string[] = [];
  vi.stubGlobal('screen', {
    orientation: {
      lock: (kind: string) => {
        // Noted before the supplied lock runs, so a refused call is recorded too.
        calls.push(`lock ${kind}`);
        return lock(kind);
      },
      unlock: () => void calls.push('unlock'),
    },
  });
  return calls;
}

const portrait = [DeviceOrientation.portraitUp, DeviceOrientation.portraitDown];

describe('BrowserSystemUiHost', () => {
  // Both portrait directions together become the single lock 'portrait', while the full set needs
  // no lock and frees the screen.
  it.each([
    ['portrait only', portrait, ['lock portrait']],
    ['every orientation', DeviceOrientation.values, ['unlock']],
  ])('for %s locks or frees the screen orientation', async (_, orientations, expected) => {
    const calls = stubOrientation(async () => undefined);
    await new BrowserSystemUiHost().setPreferredOrientations(orientations);
    expect(calls).toEqual(expected);
  });

  it('takes the browser refusing the lock outside full screen as the setting staying as it was', async () => {
    stubOrientation(() => Promise.reject(new DOMException('not in full screen', 'NotSupportedError')));
    await expect(new BrowserSystemUiHost().setPreferredOrientations(portrait)).resolves.toBeUndefined();
  });
});
