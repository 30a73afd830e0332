/** What the browser's Back asks: the router's back handling. */
export interface BackPressHandler {
  /** Answers whether anything was popped; nothing left to pop leaves the app where it is. */
  handleBackPress(): boolean;
}

// The state of the entries the app keeps above its page in the browser's history.
const guardKey = 'brivaneBackGuard';

/**
 * How many guard entries stand above the page: Backs pressed faster than the app can push a guard
 * again each take one, so this many in quick succession stay in the app.
 */
export const backGuardDepth = 3;

/** The guard's height above the page: 0 for the page's own entry; a guard of an older build counts as the first. */
function guardDepth(state: unknown): number {
  if (typeof state !== 'object' || state === null || (state as Record<string, unknown>)[guardKey] !== true) return 0;
  const depth = (state as Record<string, unknown>).depth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 1 && depth <= backGuardDepth ? depth : 1;
}

/**
 * Sends the browser's Back to the router's back handling, as a phone's back key. The router alone
 * holds the stack: history keeps a few guard entries above the page, pushed again after each Back,
 * so pages that close another way leave no stale entries and Back at the first page stays in the
 * app. The address stays the app's own. Answers what stops listening.
 */
export function installBrowserBack(router: BackPressHandler, target: Window = window): () => void {
  const history = target.history;
  const guardsFrom = (depth: number): void => {
    for (let next = depth + 1; next <= backGuardDepth; next++) history.pushState({ [guardKey]: true, depth: next }, '');
  };
  // A reload keeps the guards it had; more would take more Backs to reach the app's page.
  const current = guardDepth(history.state);
  if (current > 0) history.replaceState({ [guardKey]: true, depth: current }, '');
  guardsFrom(current);
  const onPopState = (event: PopStateEvent): void => {
    const depth = guardDepth(event.state);
    // Forward onto the top guard again: nothing was asked of the app.
    if (depth >= backGuardDepth) return;
    guardsFrom(depth);
    for (let presses = backGuardDepth - depth; presses > 0; presses--) router.handleBackPress();
  };
  target.addEventListener('popstate', onPopState);
  return () => target.removeEventListener('popstate', onPopState);
}
