/*
 * Checks when a page counts as being on screen and whether subscribers hear about changes, using
 * real routers but no rendered views. Each case starts from the home stack's current page and then
 * covers it in a different way: a page in the same stack, a dialog, or a page in an enclosing
 * navigator.
 */
import { describe, expect, it } from 'vitest';
import { HelpGuideRoute } from '../routes/home_routes';
import { SettingsRouter } from '../routes/settings_routes';
import { homeRouter, innermostStack } from '../testing/routing_fixture';
import type { PagelessRoute } from './navigator_route';
import { RouteToastCondition } from './route_toast_condition';

describe('the toast condition of a page', () => {
  function homeCondition() {
    const router = homeRouter();
    const home = innermostStack(router);
    const condition = new RouteToastCondition(home, home.current!);
    let changes = 0;
    const stop = condition.subscribe(() => changes++);
    // The count is handed out as a function, because a plain number would stay at 0 after
    // destructuring.
    return { router, home, condition, changes: () => changes, stop };
  }

  it('holds while the page is on screen, and hears every change that may end it', () => {
    const { home, condition, changes } = homeCondition();
    expect(condition.isCurrent()).toBe(true);
    void home.push(new HelpGuideRoute());
    expect(condition.isCurrent()).toBe(false);
    home.maybePop();
    expect(condition.isCurrent()).toBe(true);
    // One notification for the push and one for the pop.
    expect(changes()).toBe(2);
  });

  it('fails while a dialog is above the page', () => {
    const { home, condition } = homeCondition();
    // The fake sheet detaches itself when popped, as nothing draws it here.
    const sheet: PagelessRoute = { name: undefined, routeData: undefined, pop: () => home.detachPageless(sheet), maybePop: () => {} };
    home.attachPageless(sheet);
    expect(condition.isCurrent()).toBe(false);
    sheet.pop();
    expect(condition.isCurrent()).toBe(true);
  });

  it('fails while a page of an enclosing navigator covers the whole stack, and hears it', () => {
    const { router, home, condition, changes } = homeCondition();
    void home.push(new SettingsRouter());
    // The page is still top of its own stack, so only the walk up through the owners can make this
    // false.
    expect(condition.isCurrent()).toBe(false);
    expect(changes()).toBeGreaterThan(0);
    innermostStack(router).maybePop();
    expect(condition.isCurrent()).toBe(true);
  });

  it('hears nothing once its subscription is stopped', () => {
    const { home, changes, stop } = homeCondition();
    // Stopped before the push, so the listener must be gone from every router it was added to, not
    // just the nearest.
    stop();
    void home.push(new HelpGuideRoute());
    expect(changes()).toBe(0);
  });
});
