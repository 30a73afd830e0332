/*
 * Checks the declared route tree and the router built from it by reading stacks and paths, without
 * rendering a page. The first group flattens the tree into a list of configs and compares names,
 * paths and meta. The other groups start a router at the home screen, push or navigate from its
 * innermost stack, and compare the page names on each level with the resulting path. Those tests
 * each build their own router because navigation changes it, and the drive guard tests pass in
 * guards whose answer they control.
 */
import { describe, expect, it } from 'vitest';
import { HomeScreenConnectDriveTab } from './routes/home_screen_tab';
import { AnalyticsRoute as AnalyticsScreen } from '../analytics/analytics_route';
import { MobileAppRouter } from './mobile_app_router';
import type { MobileRouteGuards } from './mobile_route_guards';
import type { RouteGuard } from './router/route_guard';
import type { RouteConfig, RouteCollection } from './router/route_collection';
import { StackRouter } from './router/stack_router';
import { TabsRouter } from './router/tabs_router';
import { StandardBrowseRoute } from './routes/browse_routes';
import { CopyFromPhoneRoute } from './routes/drive_routes';
import { StoreRoute } from './routes/explore_store_routes';
import { HomeRoute, HomeRouter, NoDriveConnectedRoute } from './routes/home_routes';
import { EntityGalleryPreviewRoute } from './routes/preview_routes';
import { OperationStatusRoute, RootRoute } from './routes/root_routes';
import { DeveloperMenuRoute, SettingsRouter } from './routes/settings_routes';
import { homeRouter, innermostStack, stackNames } from './testing/routing_fixture';
import { ChangeNotifier, type AndroidInternal, type FileEntity, type Sort } from '@brivane/platform';

/**
 * Lists a route before its children and keeps siblings in declaration order, so the expected lists
 * below depend on the order of the tree. The recursion ends at routes without children.
 */
function allConfigs(level: RouteCollection): RouteConfig[] {
  return level.routes.flatMap((route) => [route, ...(route.children === undefined ? [] : allConfigs(route.children))]);
}

const entity = {} as FileEntity;
const sort = {} as Sort;
const galleryPreview = () => new EntityGalleryPreviewRoute({ initialEntity: entity, parentEntity: entity, sort, initialThumbnailProvider: undefined });

describe('the route tree', () => {
  // Built once for the whole group, which is possible because these tests read the tree and never
  // navigate.
  const router = new MobileAppRouter();
  const configs = allConfigs(router.level);

  it('gives every page a full path that is one of the analytics screen paths', () => {
    // Router levels are reported through the page they open, never under their own path.
    const pages = configs.filter((config) => !config.isRouter);
    // Comparing the leftover names with an empty list makes a failure print the pages that lack an
    // analytics path, where a count would not.
    expect(pages.filter((config) => AnalyticsScreen.fromPath(config.fullPath) === undefined).map((config) => config.name)).toEqual([]);
  });

  // The samples cover the ways a path is put together: "settings" and "hidden/mfi-drives/format"
  // join into one, `HomeRoute` gets "/home" because the levels above it add nothing, and an empty
  // path, as in `StoreRoute`, takes the path of its parent.
  it.each([
    ['HomeRoute', '/home'],
    ['StandardBrowseRoute', '/browse'],
    ['SetupVaultRoute', '/vault/set-name'],
    ['ExploreDetailsRoute', '/explore/details'],
    ['StoreRoute', '/store'],
    ['DatabaseToolsRoute', '/settings/hidden/database'],
    ['MfiFormatRoute', '/settings/hidden/mfi-drives/format'],
    ['OperationStatusRoute', '/operation'],
    ['Ftue3_4_0Route', '/ftue/3-4-0'],
    ['RootRoute', '/'],
  ])('reads the full path of %s as %s', (name, fullPath) => {
    expect(configs.find((config) => config.name === name)?.fullPath).toBe(fullPath);
  });

  it('nests the levels as the app shows them', () => {
    const level = (name: string) => configs.find((config) => config.name === name)!.children!.routes.map((route) => route.name);
    // Order counts here as well as membership, so moving a route within its level fails the test.
    expect(router.level.routes.map((route) => route.name)).toEqual([
      'RootRouter',
      'IntroRoute',
      'PushNotificationRoute',
      'LicenseAgreementRoute',
      'AnalyticsOptInRoute',
      'Ftue3_4_0Route',
    ]);
    expect(level('RootRouter')).toEqual(['RootRoute', 'SettingsRouter', 'OperationStatusRoute']);
    expect(level('RootRoute')).toEqual(['HomeRouter', 'ExploreRouter', 'StoreRouter']);
    // A bare count notices a page added or lost; whoever changes the home or settings level has to
    // adjust it.
    expect(level('HomeRouter')).toHaveLength(26);
    expect(level('SettingsRouter')).toHaveLength(13);
  });

  it('lets landscape only on browse and the three previews', () => {
    // Most routes carry no such meta, so the strict comparison treats an absent value like false.
    const landscape = configs.filter((config) => config.meta.supportsLandscape === true).map((config) => config.name);
    expect(landscape).toEqual(['StandardBrowseRoute', 'EntityGalleryPreviewRoute', 'EntityContactsPreviewRoute', 'EntityFilePreviewRoute']);
  });
});

describe('the app router', () => {
  it('starts at the home screen under the full path "/home"', () => {
    const router = homeRouter();
    expect(router.urlPath).toBe('/home');
    expect(stackNames(innermostStack(router))).toEqual(['HomeRoute']);
    // The outer router's own stack holds just the level it opened; the home page sits further
    // down, while `urlPath` reports the full path of the page on show.
    expect(stackNames(router)).toEqual(['RootRouter']);
  });

  it('pushes settings over the whole root screen and browse inside the home tab', () => {
    const router = homeRouter();
    const home = innermostStack(router);
    void home.push(new StandardBrowseRoute({ initialEntries: [] }));
    expect(stackNames(home)).toEqual(['HomeRoute', 'StandardBrowseRoute']);
    // The home stack does not declare `SettingsRouter`, so the push climbs to the nearest level
    // that does, and settings then cover the tabs as a whole.
    void home.push(new SettingsRouter());
    const rootRouterStack = router.current!.child as StackRouter;
    expect(stackNames(rootRouterStack)).toEqual(['RootRoute', 'SettingsRouter']);
    // Opening the settings level without naming a page lands on its route with the empty path.
    expect(stackNames(innermostStack(router))).toEqual(['SettingsRoute']);
    expect(router.urlPath).toBe('/settings');
  });

  it('refuses a route that no router on the way declares, nor any level below the asked one', () => {
    const router = homeRouter();
    void innermostStack(router).push(new SettingsRouter());
    const settings = innermostStack(router);
    void settings.push(new DeveloperMenuRoute());
    expect(router.urlPath).toBe('/settings/hidden');
    // `StoreRoute` is declared below the store tab, beside the way up from settings. The search
    // climbs through the parents and does not descend into their other branches, so the push
    // throws at once instead of returning a promise.
    expect(() => settings.push(new StoreRoute())).toThrow('No router declares the route StoreRoute');
  });

  it('takes the operation status page out as soon as another page joins its stack', async () => {
    const router = homeRouter();
    const rootRouterStack = router.current!.child as StackRouter;
    // The promise of a push settles when its page leaves the stack, so it is kept here to check
    // that removal completes it too.
    const operation = innermostStack(router).push(new OperationStatusRoute());
    expect(stackNames(rootRouterStack)).toEqual(['RootRoute', 'OperationStatusRoute']);
    // The status page is declared with `keepHistory: false`, so it leaves when settings arrive,
    // and going back from settings reaches the root page directly.
    void innermostStack(router).push(new SettingsRouter());
    expect(stackNames(rootRouterStack)).toEqual(['RootRoute', 'SettingsRouter']);
    await expect(operation).resolves.toBeUndefined();
    innermostStack(router).maybePop();
    expect(stackNames(rootRouterStack)).toEqual(['RootRoute']);
  });

  it('navigates a nested chain into the home tab, reusing the pages there', () => {
    const router = homeRouter();
    // Looked up anew at each call, so the assertions read the tabs as they are after the
    // navigation and not an object held from before.
    const tabs = () => (router.current!.child as StackRouter).current!.child as TabsRouter;
    tabs().setActiveIndex(1);
    void innermostStack(router).push(new SettingsRouter());
    // The chain names a page on each level down to home. Settings are popped, the existing root
    // page is reused, and the active tab changes from 1 back to 0.
    innermostStack(router).navigate(new RootRoute([new HomeRouter({ initialChildren: [new HomeRoute()] })]));
    expect(router.urlPath).toBe('/home');
    expect(stackNames(router.current!.child as StackRouter)).toEqual(['RootRoute']);
    expect(tabs().activeIndex).toBe(0);

    // This page is not on the home stack yet, so `navigate` adds it on top instead of popping back
    // to it.
    innermostStack(router).navigate(new StandardBrowseRoute({ initialEntries: [] }));
    expect(stackNames(innermostStack(router))).toEqual(['HomeRoute', 'StandardBrowseRoute']);
    expect(router.urlPath).toBe('/browse');
  });

  it('navigating to the home route with a tab pops back to the home screen and hands it the tab', () => {
    const router = homeRouter();
    const home = innermostStack(router);
    void home.push(new StandardBrowseRoute({ initialEntries: [] }));
    home.navigate(new HomeRoute({ initialTab: new HomeScreenConnectDriveTab() }));
    expect(stackNames(home)).toEqual(['HomeRoute']);
    // The page's name is the same with or without a tab, so the route itself is compared to show
    // that the new argument reached the page already there.
    expect(home.current!.route.equals(new HomeRoute({ initialTab: new HomeScreenConnectDriveTab() }))).toBe(true);
  });

  it('switching tabs keeps each tab stack where it was', () => {
    const router = homeRouter();
    const tabs = (router.current!.child as StackRouter).current!.child as TabsRouter;
    void innermostStack(router).push(galleryPreview());
    tabs.setActiveIndex(1);
    // The path follows the active tab, although the preview is still on the home tab's stack and
    // shows up again after switching back.
    expect(router.urlPath).toBe('/store');
    tabs.setActiveIndex(0);
    expect(router.urlPath).toBe('/gallery-preview');
  });
});

describe('the drive guard', () => {
  // `connected` is a function because the guard asks it at each run, which lets a test change the
  // answer while the router is alive.
  function guarded(connected: () => boolean): MobileRouteGuards {
    const guard: RouteGuard = {
      onNavigation(resolver) {
        if (connected()) resolver.next();
        else resolver.redirect(new NoDriveConnectedRoute());
      },
    };
    return { launch: () => [], externalDevice: () => guard };
  }
  const copyFromPhone = () => new CopyFromPhoneRoute({ entity: {} as AndroidInternal });

  it('shows the no-drive screen instead, and leaving it drops the opening of the copy page', async () => {
    const router = homeRouter({ guards: guarded(() => false) });
    const home = innermostStack(router);
    // The push stays pending while the no-drive screen stands in its place. Leaving that screen
    // gives up the copy page, and the promise completes with undefined instead of hanging.
    const opened = home.push(copyFromPhone());
    expect(stackNames(home)).toEqual(['HomeRoute', 'NoDriveConnectedRoute']);
    home.maybePop();
    expect(stackNames(home)).toEqual(['HomeRoute']);
    await expect(opened).resolves.toBeUndefined();
  });

  it('opens the copy page at once with a drive attached', () => {
    const router = homeRouter({ guards: guarded(() => true) });
    const home = innermostStack(router);
    void home.push(copyFromPhone());
    expect(stackNames(home)).toEqual(['HomeRoute', 'CopyFromPhoneRoute']);
  });

  it('runs again on every change of the signal, taking an open copy page away once it no longer passes', () => {
    let connected = true;
    const router = homeRouter({ guards: guarded(() => connected) });
    // The subclass gives the test a public way to fire the notification the router listens for.
    const discovery = new (class extends ChangeNotifier {
      changed(): void {
        this.notifyListeners();
      }
    })();
    router.configure({ reevaluateListenable: discovery });
    const home = innermostStack(router);
    void home.push(copyFromPhone());
    // With the drive still connected the guard passes again, so the signal leaves the stack as it
    // was.
    discovery.changed();
    expect(stackNames(home)).toEqual(['HomeRoute', 'CopyFromPhoneRoute']);
    connected = false;
    discovery.changed();
    // The second signal shows that a guard failing repeatedly does not pile up further no-drive
    // screens.
    discovery.changed();
    expect(stackNames(home)).toEqual(['HomeRoute', 'CopyFromPhoneRoute', 'NoDriveConnectedRoute']);
    // The copy page was still beneath the no-drive screen; one step back removes both, so the user
    // does not land on a page that needs the missing drive.
    home.maybePop();
    expect(stackNames(home)).toEqual(['HomeRoute']);
  });
});
