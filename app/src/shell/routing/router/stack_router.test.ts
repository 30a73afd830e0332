/*
 * These tests drive stack routers through pushes, pops, dialogs and guard redirects, then compare
 * the route names left on a stack, bottom first, with the lines its observers recorded. Each test
 * builds a router of its own, so no navigation state passes between them. Stack changes are
 * visible as soon as a call returns, and only the values of pushes need awaiting. A push settles
 * when its page leaves or its navigation is dropped, so pushes whose pages may stay open are
 * marked `void`.
 */
import { describe, expect, it } from 'vitest';
import type { AndroidInternal, FileEntity, Sort } from '@brivane/platform';
import type { MobileRouteGuards } from '../mobile_route_guards';
import { StandardBrowseRoute } from '../routes/browse_routes';
import { CopyFromPhoneRoute } from '../routes/drive_routes';
import { IntroRoute, PushNotificationRoute } from '../routes/ftue_routes';
import { DriveOnboardingFlowRoute, HelpGuideRoute, HomeRoute } from '../routes/home_routes';
import { EntityFilePreviewRoute } from '../routes/preview_routes';
import { OperationStatusRoute } from '../routes/root_routes';
import { AboutRoute, SettingsRouter } from '../routes/settings_routes';
import { MobileAppRouter } from '../mobile_app_router';
import { RecordingObserver, homeRouter, innermostStack, stackNames } from '../testing/routing_fixture';
import type { PagelessRoute } from './navigator_route';
import type { NavigationResolver, RouteGuard } from './route_guard';
import type { StackRouter } from './stack_router';

/** A dialog that leaves its navigator when closed, as the overlay host's do; it may refuse a maybe-pop. */
class FakeDialog implements PagelessRoute {
  readonly routeData = undefined;
  /**
   * Gets one entry per close, `undefined` included, so its length counts the closes as well as its
   * content giving the values.
   */
  readonly closedWith: unknown[] = [];
  refusals = 0;

  /**
   * `navigator` must be the stack the dialog is attached to, because closing detaches it from
   * there.
   */
  constructor(
    readonly name: string | undefined,
    private readonly navigator: StackRouter,
    private readonly refuses = false,
  ) {}

  /**
   * When the stack itself closes the dialog, it has detached it already; the second detach then
   * finds nothing and reports no further top change.
   */
  pop(value?: unknown): void {
    this.closedWith.push(value);
    this.navigator.detachPageless(this);
  }

  /**
   * A refusal leaves the dialog attached. The stack still counts the maybe-pop as handled,
   * whatever happens here.
   */
  maybePop(value?: unknown): void {
    if (this.refuses) this.refusals++;
    else this.pop(value);
  }
}

const entity = {} as FileEntity;
/**
 * A function, so each push gets a route object of its own.
 */
const filePreview = () => new EntityFilePreviewRoute({ initialEntity: entity, parentEntity: entity, sort: {} as Sort, initialThumbnailProvider: undefined });

describe('pushing and popping', () => {
  it('completes a push with the value its page is popped with, and with nothing otherwise', async () => {
    const home = innermostStack(homeRouter());
    const withValue = home.push<string>(new HelpGuideRoute());
    home.pop('chosen');
    const popped = home.push(new HelpGuideRoute());
    home.maybePop();
    const replaced = home.push(new HelpGuideRoute());
    // The new page goes in before the old one is removed, and the old push then completes with
    // nothing. The promise of the replacement is left out of the wait below: its page stays open,
    // so it would never settle.
    void home.replace(new DriveOnboardingFlowRoute());
    const removed = home.push(new HelpGuideRoute());
    home.removeWhere((page) => page.name === 'HelpGuideRoute');
    await expect(Promise.all([withValue, popped, replaced, removed])).resolves.toEqual(['chosen', undefined, undefined, undefined]);
    expect(stackNames(home)).toEqual(['HomeRoute', 'DriveOnboardingFlowRoute']);
  });

  it('lets a maybe-pop on the first page of a nested stack pop the enclosing router instead', () => {
    const router = homeRouter();
    void innermostStack(router).push(new SettingsRouter());
    // Looked up again because the settings stack exists only once its router route has been
    // entered.
    const settings = innermostStack(router);
    // The settings stack holds one page and cannot pop it, so the request goes to its parent,
    // which removes the whole settings page and ends the router inside it.
    expect(settings.maybePop()).toBe(true);
    expect(router.urlPath).toBe('/home');
    expect(settings.isDisposed).toBe(true);
  });

  it('answers false when no router on the way can pop', () => {
    const router = homeRouter();
    // Every stack on the way is down to its first page, so the request climbs from parent to
    // parent and ends in false when there is none left.
    expect(innermostStack(router).maybePop()).toBe(false);
    expect(innermostStack(router).pop()).toBe(false);
    expect(router.urlPath).toBe('/home');
  });

  it('keeps a page whose pop scope refuses, tells the scope, and counts the pop as handled', () => {
    const router = homeRouter();
    const home = innermostStack(router);
    void home.push(new StandardBrowseRoute({ initialEntries: [] }));
    const heard: boolean[] = [];
    let allow = false;
    // The scope reads `allow` at each attempt, so changing the variable later is enough to let the
    // page go.
    home.current!.addPopScope({ canPop: () => allow, onPopInvoked: (didPop) => heard.push(didPop) });
    // A refusal answers true without asking the parent; otherwise the enclosing router might pop
    // in its place.
    expect(home.maybePop()).toBe(true);
    expect(stackNames(home)).toEqual(['HomeRoute', 'StandardBrowseRoute']);
    allow = true;
    expect(home.maybePop()).toBe(true);
    expect(stackNames(home)).toEqual(['HomeRoute']);
    expect(heard).toEqual([false, true]);
  });

  it('pops back to a named page, or down to the first page when none has the name', () => {
    const home = innermostStack(homeRouter());
    for (const route of [new HelpGuideRoute(), new DriveOnboardingFlowRoute(), new HelpGuideRoute()]) void home.push(route);
    // The stack is Home, Help, DriveOnboarding, Help; the target is at index 2, so only the last
    // page leaves.
    home.popUntilRouteWithName('DriveOnboardingFlowRoute');
    expect(stackNames(home)).toEqual(['HomeRoute', 'HelpGuideRoute', 'DriveOnboardingFlowRoute']);
    home.popUntilRouteWithName('AboutRoute');
    expect(stackNames(home)).toEqual(['HomeRoute']);
  });
});

describe('dialogs on a navigator', () => {
  it('are the top route while open: a maybe-pop asks them to close and goes no further', () => {
    const home = innermostStack(homeRouter());
    void home.push(new HelpGuideRoute());
    const dialog = new FakeDialog('/browse/sort', home, true);
    home.attachPageless(dialog);
    expect(home.top).toBe(dialog);
    expect(home.maybePop()).toBe(true);
    expect(dialog.refusals).toBe(1);
    expect(stackNames(home)).toEqual(['HomeRoute', 'HelpGuideRoute', '/browse/sort']);
    // Unlike a maybe-pop, `pop` does not ask: the stack detaches the dialog first and then hands
    // it the value, even though this one refuses.
    expect(home.pop('sorted')).toBe(true);
    expect(dialog.closedWith).toEqual(['sorted']);
    expect(stackNames(home)).toEqual(['HomeRoute', 'HelpGuideRoute']);
  });

  it('close with the page they were shown over', () => {
    const home = innermostStack(homeRouter());
    void home.push(new HelpGuideRoute());
    const dialog = new FakeDialog(undefined, home);
    home.attachPageless(dialog);
    // The dialog belongs to the help page, which was on top when it was attached. Popping to the
    // root closes directly only the dialogs of the first page, so this one closes as its own page
    // retires.
    home.popUntilRoot();
    expect(dialog.closedWith).toEqual([undefined]);
    expect(stackNames(home)).toEqual(['HomeRoute']);
  });

  it('stay above the page that comes after them', () => {
    const home = innermostStack(homeRouter());
    const dialog = new FakeDialog('/feedback-prompt', home);
    home.attachPageless(dialog);
    void home.push(new HelpGuideRoute());
    // The dialog is held by HomeRoute, so it is listed right after that page and before the one
    // pushed later, which becomes the top.
    expect(stackNames(home)).toEqual(['HomeRoute', '/feedback-prompt', 'HelpGuideRoute']);
    expect(home.top?.name).toBe('HelpGuideRoute');
  });

  it('take a back press before the pages below them', () => {
    const router = homeRouter();
    // The stack inside the root's page, which lies outside the home stack that receives the help
    // page.
    const rootRouterStack = router.current!.child as StackRouter;
    void innermostStack(router).push(new HelpGuideRoute());
    const dialog = new FakeDialog('/auto-backup-prompt', rootRouterStack);
    rootRouterStack.attachPageless(dialog);
    // The dialog is on an outer stack, yet it must take the first press; the help page further in
    // goes only with the second.
    expect(router.handleBackPress()).toBe(true);
    expect(dialog.closedWith).toHaveLength(1);
    expect(stackNames(innermostStack(router))).toEqual(['HomeRoute', 'HelpGuideRoute']);
    expect(router.handleBackPress()).toBe(true);
    expect(stackNames(innermostStack(router))).toEqual(['HomeRoute']);
  });
});

describe('top changes reported to the observers', () => {
  function recordedRouter(guards?: MobileRouteGuards) {
    // Each navigator has its own observer, but all write to this one array, which keeps the order
    // of changes across navigators.
    const log: string[] = [];
    const router = homeRouter({ guards, observers: () => [new RecordingObserver(log)] });
    return { router, log };
  }

  it('reach each navigator once per change, the router route before the child it opens', () => {
    const { router, log } = recordedRouter();
    expect(log).toEqual(['top: RootRouter < -', 'RootRouter: RootRoute < -', 'HomeRouter: HomeRoute < -']);
    // Emptied in place, because the observers hold this same array.
    log.length = 0;
    void innermostStack(router).push(new SettingsRouter());
    void innermostStack(router).push(new AboutRoute());
    // A page is reported as the new top before its child router is opened, hence the
    // SettingsRouter line comes before SettingsRoute.
    expect(log).toEqual(['RootRouter: SettingsRouter < RootRoute', 'SettingsRouter: SettingsRoute < -', 'SettingsRouter: AboutRoute < SettingsRoute']);
  });

  it('say nothing when a page below the top leaves', () => {
    const { router, log } = recordedRouter();
    const home = innermostStack(router);
    void home.push(new HelpGuideRoute());
    void home.push(filePreview());
    log.length = 0;
    // The preview is the top before and after the removal, so observers hear nothing, though the
    // router's listeners are still notified.
    home.removeWhere((page) => page.name === 'HelpGuideRoute');
    expect(log).toEqual([]);
  });

  it('go straight from the replaced or transient page to the new one', () => {
    const { router, log } = recordedRouter();
    const home = innermostStack(router);
    void home.push(new HelpGuideRoute());
    void home.replace(new DriveOnboardingFlowRoute());
    void home.push(new OperationStatusRoute());
    void home.push(new SettingsRouter());
    // The first three lines come from building the router. Old pages leave only after the new one
    // is on top, so HomeRoute never reappears between HelpGuideRoute and its replacement.
    expect(log.slice(3)).toEqual([
      'HomeRouter: HelpGuideRoute < HomeRoute',
      'HomeRouter: DriveOnboardingFlowRoute < HelpGuideRoute',
      'RootRouter: OperationStatusRoute < RootRoute',
      'RootRouter: SettingsRouter < OperationStatusRoute',
      'SettingsRouter: SettingsRoute < -',
    ]);
  });
});

describe('guards', () => {
  /** A launch guard that sends the user to `redirect` until its completion is called, once. */
  function firstRunGuard(redirect: () => IntroRoute | PushNotificationRoute, completions: Array<() => void>): RouteGuard {
    return {
      onNavigation(resolver: NavigationResolver) {
        completions.push(() => {
          // Checked when the completion is called, so a second call does not run the next guard
          // again.
          if (!resolver.isResolved) resolver.next();
        });
        resolver.redirect(redirect());
      },
    };
  }

  function firstRun() {
    const completions: Array<() => void> = [];
    const log: string[] = [];
    const guards: MobileRouteGuards = {
      // Guards run one after the other: the second is asked only once the first lets the
      // navigation go on, so `completions[1]` does not exist before `completions[0]` has been
      // called.
      launch: () => [
        firstRunGuard(() => new IntroRoute({ onComplete: () => {} }), completions),
        firstRunGuard(() => new PushNotificationRoute({ onComplete: () => {} }), completions),
      ],
      externalDevice: () => ({ onNavigation: (resolver) => resolver.next() }),
    };
    const router = new MobileAppRouter({ guards });
    // Comes before the start, since the first page inserted already needs the observers.
    router.configure({ navigatorObservers: () => [new RecordingObserver(log)], deepLinkBuilder: () => new HomeRoute() });
    router.startAtDeepLink();
    return { router, completions, log };
  }

  it('hold the navigation behind each redirect in turn, with no empty stack in between', () => {
    const { router, completions, log } = firstRun();
    expect(stackNames(router)).toEqual(['IntroRoute']);
    completions[0]!();
    expect(stackNames(router)).toEqual(['PushNotificationRoute']);
    completions[1]!();
    expect(stackNames(router)).toEqual(['RootRouter']);
    expect(router.urlPath).toBe('/home');
    // A stack left empty between two redirects would show as `< -` on the second or third line.
    expect(log.filter((line) => line.startsWith('top:'))).toEqual([
      'top: IntroRoute < -',
      'top: PushNotificationRoute < IntroRoute',
      'top: RootRouter < PushNotificationRoute',
    ]);
  });

  it('let a completion that comes twice go on once', () => {
    const { router, completions } = firstRun();
    completions[0]!();
    completions[0]!();
    completions[1]!();
    completions[1]!();
    expect(stackNames(router)).toEqual(['RootRouter']);
    expect(stackNames(router.current!.child as StackRouter)).toEqual(['RootRoute']);
  });

  it('drop the navigation when the guard says no, taking its redirect out', async () => {
    let pending: NavigationResolver | undefined;
    const guards: MobileRouteGuards = {
      launch: () => [],
      externalDevice: () => ({
        onNavigation(resolver) {
          // Kept so the test can answer later, while the redirect is already open.
          pending = resolver;
          resolver.redirect(new HelpGuideRoute());
        },
      }),
    };
    const home = innermostStack(homeRouter({ guards }));
    // The promise is returned at once, but the requested page is not inserted while the guard is
    // undecided; only the redirect shows.
    const opened = home.push(new CopyFromPhoneRoute({ entity: {} as AndroidInternal }));
    expect(stackNames(home)).toEqual(['HomeRoute', 'HelpGuideRoute']);
    // Saying no completes the push with nothing and without ever creating its page, so the await
    // below settles.
    pending!.next(false);
    expect(stackNames(home)).toEqual(['HomeRoute']);
    await expect(opened).resolves.toBeUndefined();
  });
});
