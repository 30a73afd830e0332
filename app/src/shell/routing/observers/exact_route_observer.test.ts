/*
 * Checks the calls a page's subscriber gets as pages and dialogs come and go above it, using the
 * routers of the routing fixture. Each case subscribes to the home page after the router has
 * started, so the list of calls begins empty and holds only what the case itself causes.
 */
import { describe, expect, it } from 'vitest';
import type { PagelessRoute } from '../router/navigator_route';
import type { StackRouter } from '../router/stack_router';
import { HelpGuideRoute } from '../routes/home_routes';
import { SettingsRouter } from '../routes/settings_routes';
import { homeRouter, innermostStack } from '../testing/routing_fixture';
import type { ExactRouteAware } from './exact_route_aware';
import { ExactRouteObserver } from './exact_route_observer';

function subscribedHome() {
  const router = homeRouter({ observers: () => [new ExactRouteObserver()] });
  const home = innermostStack(router);
  const calls: string[] = [];
  const subscriber: ExactRouteAware = { onShown: () => calls.push('shown'), onHidden: () => calls.push('hidden') };
  const observer = home.observers[0] as ExactRouteObserver;
  observer.subscribe(subscriber, home.current!);
  return { router, home, observer, calls };
}

function dialogOn(navigator: StackRouter): PagelessRoute {
  // `maybePop` does nothing here; a case closes the sheet with `pop`, which detaches it and makes
  // the page the top again.
  const route: PagelessRoute = { name: '/browse/sort', routeData: undefined, pop: () => navigator.detachPageless(route), maybePop: () => {} };
  navigator.attachPageless(route);
  return route;
}

describe('the exact route observer', () => {
  it('hides a page covered by a page of its own navigator and shows it when that page is popped', () => {
    const { home, calls } = subscribedHome();
    void home.push(new HelpGuideRoute());
    home.maybePop();
    expect(calls).toEqual(['hidden', 'shown']);
  });

  it('says nothing when a dialog comes up, and shows the page again when it closes', () => {
    const { home, calls } = subscribedHome();
    const sheet = dialogOn(home);
    expect(calls).toEqual([]);
    sheet.pop();
    // A `shown` comes without a `hidden` before it: the observer returns early for a top without
    // route data, but the close brings the home page up as top.
    expect(calls).toEqual(['shown']);
  });

  it('ignores pages of another navigator covering the page', () => {
    const { router, home, calls } = subscribedHome();
    // The settings router opens on another navigator, so the top of the home stack stays the same
    // and its observer hears nothing.
    void home.push(new SettingsRouter());
    innermostStack(router).maybePop();
    expect(calls).toEqual([]);
  });

  it('keeps one subscriber per route, the latest, until it is unsubscribed', () => {
    const { home, observer, calls } = subscribedHome();
    const later: string[] = [];
    // This subscriber has no `onHidden`, so the first round records only `shown`; after the
    // unsubscribe the second round adds nothing.
    observer.subscribe({ onShown: () => later.push('shown') }, home.current!);
    void home.push(new HelpGuideRoute());
    home.maybePop();
    observer.unsubscribe(home.current!);
    void home.push(new HelpGuideRoute());
    home.maybePop();
    expect(calls).toEqual([]);
    expect(later).toEqual(['shown']);
  });
});
