// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { installBrowserBack } from './browser_back';

function pressBack(state: unknown): void {
  window.dispatchEvent(new PopStateEvent('popstate', { state }));
}

describe("the browser's Back", () => {
  it('keeps one guard entry above the page, pushed again after each Back, and one only across reloads', () => {
    let presses = 0;
    const router = { handleBackPress: () => (presses++, false) };
    const before = history.length;
    const stop = installBrowserBack(router);
    expect(history.length).toBe(before + 1);
    stop();
    // A reload starts on the guard entry it left.
    const stopAgain = installBrowserBack(router);
    expect(history.length).toBe(before + 1);

    history.replaceState(null, '');
    pressBack(null);
    expect(presses).toBe(1);
    expect(history.state).toEqual({ brivaneBackGuard: true });

    // Forward onto the guard asks nothing of the router.
    pressBack(history.state);
    expect(presses).toBe(1);
    stopAgain();
  });
});
