/** What the browser's Back asks: the router's back handling. */
export interface BackPressHandler {
  /** Answers whether anything was popped; nothing left to pop leaves the app where it is. */
  handleBackPress(): boolean;
}

// The state of the one entry the app keeps above its page in the browser's history.
const guardKey = 'brivaneBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[guardKey] === true;
}

/**
 * Sends the browser's Back to the router's back handling, as a phone's back key. The router alone
 * holds the stack: history keeps one guard entry above the page, pushed again after each Back, so
 * pages that close another way leave no stale entries and Back at the first page stays in the app.
 * The address stays the app's own. Answers what stops listening.
 */
export function installBrowserBack(router: BackPressHandler, target: Window = window): () => void {
  const history = target.history;
  const pushGuard = (): void => history.pushState({ [guardKey]: true }, '');
  // A reload keeps the guard it had; a second one would take two Backs to reach the app's page.
  if (!isGuard(history.state)) pushGuard();
  const onPopState = (event: PopStateEvent): void => {
    // Forward onto the guard again: nothing was asked of the app.
    if (isGuard(event.state)) return;
    pushGuard();
    router.handleBackPress();
  };
  target.addEventListener('popstate', onPopState);
  return () => target.removeEventListener('popstate', onPopState);
}
