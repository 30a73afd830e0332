/*
 * Runs a router tree from the routing fixture with analytics observers on its navigators and
 * checks the texts of the events that come out. The navigators share one list, so a change
 * reported by two of them would show up as an extra entry. Starting the router already puts the
 * home screen in that list, which the cases then drop with `slice(1)` or expect as the sole entry.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { textOf } from '@brivane/platform';
import { AnalyticsManager, analyticsNotInitializedMessage } from '../../analytics/analytics_manager';
import type { NavigationEvent } from '../../analytics/analytics_event';
import type { PagelessRoute } from '../router/navigator_route';
import type { StackRouter } from '../router/stack_router';
import type { TabsRouter } from '../router/tabs_router';
import { StandardBrowseRoute } from '../routes/browse_routes';
import { ExploreDetailsRoute, ExploreRouter } from '../routes/explore_store_routes';
import { RootRoute } from '../routes/root_routes';
import { AboutRoute, SettingsRouter } from '../routes/settings_routes';
import { homeRouter, innermostStack } from '../testing/routing_fixture';
import { AnalyticsRouteObserver } from './analytics_route_observer';

function reportingRouter() {
  const reported: string[] = [];
  const record = (event: NavigationEvent) =>
    reported.push(event.properties === undefined ? event.name : `${event.name} ${textOf(new Map([...event.properties].map(([key, value]) => [key.name, value])))}`);
  const router = homeRouter({ observers: () => [new AnalyticsRouteObserver(record)] });
  // The tab router sits two levels down, under the stack that the root's current page holds. It is
  // fetched before any push, while that path still leads to it.
  const tabs = (router.current!.child as StackRouter).current!.child as TabsRouter;
  return { router, tabs, reported };
}

function dialog(name: string | undefined, navigator: StackRouter): PagelessRoute {
  // Neither way of closing refuses: both take the route off the navigator that holds it, and a
  // value passed in is dropped.
  const route: PagelessRoute = { name, routeData: undefined, pop: () => navigator.detachPageless(route), maybePop: () => navigator.detachPageless(route) };
  return route;
}

describe('the analytics route observer', () => {
  afterEach(() => AnalyticsManager.reset());

  it('reports the start once, under the home screen', () => {
    expect(reportingRouter().reported).toEqual(['/home Navigated']);
  });

  it('reports a nested router once, under the full path of the child it opens, and the page below when it closes', () => {
    const { router, reported } = reportingRouter();
    void innermostStack(router).push(new SettingsRouter());
    void innermostStack(router).push(new AboutRoute());
    // The innermost stack is looked up anew each time: the first pop closes the about page, the
    // second closes the settings router itself and uncovers home.
    innermostStack(router).maybePop();
    innermostStack(router).maybePop();
    expect(reported.slice(1)).toEqual(['/settings Navigated', '/settings/about Navigated', '/settings Navigated', '/home Navigated']);
  });

  it('reports a tab switch under the tab and the page its stack is at', () => {
    const { router, tabs, reported } = reportingRouter();
    void innermostStack(router).push(new StandardBrowseRoute({ initialEntries: [] }));
    tabs.setActiveIndex(1);
    // The first tab keeps its pushed page while another tab is active, so coming back reports
    // `/browse` and not `/home`.
    tabs.setActiveIndex(0);
    tabs.setActiveIndex(1);
    expect(reported.slice(1)).toEqual(['/browse Navigated', '/store Navigated', '/browse Navigated', '/store Navigated']);
  });

  it("names the partner of the explore details, and gives other screens no properties", () => {
    const { router, tabs, reported } = reportingRouter();
    tabs.setActiveIndex(2);
    void innermostStack(router).push(new ExploreDetailsRoute({ partner: { name: 'Acme Cloud', subTitle: '', icon: '', url: '', sections: [] } }));
    expect(reported.slice(1)).toEqual(['/explore Navigated', '/explore/details Navigated {partner: Acme Cloud}']);
  });

  it('reports a tab opened by navigating into it once, under the page it opens at', () => {
    const { router, reported } = reportingRouter();
    // One call switches the tab and opens the details page inside it; neither step may add an
    // `/explore` event of its own.
    innermostStack(router).navigate(new RootRoute([new ExploreRouter([new ExploreDetailsRoute({ partner: { name: 'Acme Cloud', subTitle: '', icon: '', url: '', sections: [] } })])]));
    expect(reported.slice(1)).toEqual(['/explore/details Navigated {partner: Acme Cloud}']);
  });

  it('reports a dialog shown with an analytics path like a page, and the page again when it closes', () => {
    const { router, reported } = reportingRouter();
    const home = innermostStack(router);
    const prompt = dialog('/feedback-prompt', home);
    home.attachPageless(prompt);
    prompt.pop();
    expect(reported.slice(1)).toEqual(['/feedback-prompt Navigated', '/home Navigated']);
  });

  it.each([
    ['a dialog shown without a name', undefined],
    ['a dialog whose name is no analytics path', '/Feedback-Prompt'],
  ])('reports nothing for %s', (_case, name) => {
    const { router, reported } = reportingRouter();
    const home = innermostStack(router);
    home.attachPageless(dialog(name, home));
    // The two names stop at different checks: the missing one before any lookup, the capitalised
    // one because no analytics route matches it.
    expect(reported).toEqual(['/home Navigated']);
  });

  it('reports through the analytics manager, which must have been initialised', () => {
    const home = innermostStack(homeRouter());
    // Constructing the observer does not touch the manager; the failure comes with the first
    // report. The reset after each case keeps an initialised manager from hiding it.
    expect(() => new AnalyticsRouteObserver().didChangeTop(home.current!)).toThrow(analyticsNotInitializedMessage);
  });
});
