// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { backGuardDepth, installBrowserBack } from './browser_back';

function arriveAt(state: unknown): void {
  // Only the event is sent; history itself does not move, so `history.state` changes only when the
  // handler pushes a guard.
  window.dispatchEvent(new PopStateEvent('popstate', { state }));
}

const guard = (depth: number) => ({ brivaneBackGuard: true, depth });

describe("the browser's Back", () => {
  it('keeps its guard entries above the page, pushed again after each Back, and no more across reloads', () => {
    let presses = 0;
    const router = { handleBackPress: () => (presses++, false) };
    const before = history.length;
    const stop = installBrowserBack(router);
    expect(history.length).toBe(before + backGuardDepth);
    expect(history.state).toEqual(guard(backGuardDepth));
    stop();
    // A reload starts on the top guard it left.
    const stopAgain = installBrowserBack(router);
    // The state left behind has depth 3, so the second install pushes nothing.
    expect(history.length).toBe(before + backGuardDepth);

    // Depth 2 is one below the top: one press, and one guard pushed to stand on depth 3 again.
    arriveAt(guard(backGuardDepth - 1));
    expect(presses).toBe(1);
    expect(history.state).toEqual(guard(backGuardDepth));

    // Forward onto the top guard asks nothing of the router.
    arriveAt(history.state);
    expect(presses).toBe(1);
    stopAgain();
  });

  it.each([
    ['two Backs before the app heard of the first', guard(backGuardDepth - 2), 2],
    ['Backs down to the page itself', null, backGuardDepth],
    ['a Back onto the guard of an older build', { brivaneBackGuard: true }, backGuardDepth - 1],
  ])('counts %s as that many presses and stands on the top guard again', (_, state, expected) => {
    let presses = 0;
    const stop = installBrowserBack({ handleBackPress: () => (presses++, true) });
    // Presses are the top depth less the one arrived at: 3 - 1 = 2, then 3 - 0 = 3, and 3 - 1 = 2
    // for the guard without a depth, which counts as the first.
    arriveAt(state);
    expect(presses).toBe(expected);
    expect(history.state).toEqual(guard(backGuardDepth));
    // A listener left on the window would answer the next case's events too and push guards of its
    // own.
    stop();
  });
});
