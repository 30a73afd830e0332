// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  BrivaneDesignSystem,
  BrivaneLocalizations,
  BrivaneNewTheme,
  BrivaneThemeMode,
  Locale,
  LocalizationsScope,
  installFrameScheduler,
  useOverlayPopGuard,
  useOverlayRoute,
  type OverlayHost,
} from '@brivane/design_system';
import { FakeFrameScheduler, FakePlatformBrightness } from '@brivane/design_system/testing';
import type { NavigationEvent } from '../../analytics/analytics_event';
import { MobileAppRouter } from '../mobile_app_router';
import { AnalyticsRouteObserver } from '../observers/analytics_route_observer';
import { HelpGuideRoute, HomeRoute } from '../routes/home_routes';
import { innermostStack, stackNames } from '../testing/routing_fixture';
import { RouterApp } from './router_app';
import { useRouter } from './router_scope';
import { useRouterOverlayHost } from './router_overlay_host';
import { ScreenRegistry } from './screen_registry';

let clock: FakeFrameScheduler;
beforeEach(() => {
  clock = new FakeFrameScheduler();
  installFrameScheduler(clock);
});
// Unmounts first, so whatever the views do on their way out still runs against the fake scheduler.
afterEach(() => {
  cleanup();
  installFrameScheduler();
});

/**
 * Filled while the home page renders, so the hosts can be read only after mountApp, and each mount
 * overwrites them.
 */
const hosts: { nearest?: OverlayHost; root?: OverlayHost } = {};

/**
 * Hooks work only inside a component, so this stands in as the home screen and passes its two
 * hosts out: the one for the stack it sits in, and the one for the root navigator.
 */
function GrabHosts(): ReactNode {
  hosts.nearest = useRouterOverlayHost();
  hosts.root = useRouterOverlayHost({ useRootNavigator: true });
  return <div>home</div>;
}

function mountApp() {
  const reported: string[] = [];
  const screens = new ScreenRegistry().register(HomeRoute.page, () => <GrabHosts />);
  const router = new MobileAppRouter({ screens });
  // Must come before render: RouterApp navigates to the deep link in a layout effect that runs
  // once per router, and without a builder by then the stack would stay empty.
  router.configure({
    navigatorObservers: () => [new AnalyticsRouteObserver((event: NavigationEvent) => reported.push(event.name))],
    deepLinkBuilder: () => new HomeRoute(),
  });
  render(
    <BrivaneDesignSystem theme={new BrivaneNewTheme()} mode={BrivaneThemeMode.light} platformBrightness={new FakePlatformBrightness()}>
      <LocalizationsScope locale={new Locale('en')} delegates={[BrivaneLocalizations.delegate]}>
        <RouterApp router={router} />
      </LocalizationsScope>
    </BrivaneDesignSystem>,
  );
  // The innermost stack is looked up after render, when the deep link has opened the home page
  // inside its nested routers.
  return { router, home: innermostStack(router), reported };
}

/** A page whose buttons close its route by the overlay's handle, or pop the router the page finds itself in. */
function Prompt(props: { readonly allowPop?: boolean }): ReactNode {
  const route = useOverlayRoute();
  const router = useRouter();
  // With false the page refuses a back press; left out, it lets the route go.
  useOverlayPopGuard(props.allowPop ?? true);
  return (
    <div>
      <button type="button" className="yes" onClick={() => route.pop('yes')}>
        Yes
      </button>
      <button type="button" className="router-pop" onClick={() => router.pop('from the router')}>
        Pop
      </button>
    </div>
  );
}

/**
 * Opens a dialog and returns a probe for its outcome. The probe gives undefined while the dialog
 * is open and `{ value }` once it has closed, so a dialog closed without a value can be told from
 * one still open.
 */
async function show(host: OverlayHost | undefined, name: string | undefined, page: ReactNode = <Prompt />) {
  let settled: { value: unknown } | undefined;
  await act(async () => {
    // The promise is not awaited, since it settles only when the dialog closes and act would then
    // never finish.
    void host!.push({ barrierDismissible: true, name, page: () => page }).then((value) => (settled = { value }));
  });
  return () => settled;
}

/**
 * The async act also lets pending promise callbacks run, so a test can read the probe right after
 * the click.
 */
const click = async (selector: string) => act(async () => void fireEvent.click(document.querySelector(selector)!));

describe('dialogs shown through the router', () => {
  it("are the top route of the caller's navigator while open, reported by the name they were shown with", async () => {
    const { home, reported } = mountApp();
    const result = await show(hosts.nearest, '/feedback-prompt');
    expect(stackNames(home)).toEqual(['HomeRoute', '/feedback-prompt']);
    await click('.yes');
    expect(result()).toEqual({ value: 'yes' });
    expect(stackNames(home)).toEqual(['HomeRoute']);
    // Home is reported twice: when the app opens it, and again when the closing dialog uncovers
    // it.
    expect(reported).toEqual(['/home Navigated', '/feedback-prompt Navigated', '/home Navigated']);
  });

  it('close when their navigator pops them, with the value it pops with', async () => {
    const { home } = mountApp();
    const result = await show(hosts.nearest, undefined);
    // Here the router starts the pop and the dialog's handle is never touched, so both the promise
    // and the drawn view have to follow the router.
    await act(async () => void home.pop('popped'));
    expect(result()).toEqual({ value: 'popped' });
    expect(document.querySelector('.yes')).toBeNull();
  });

  it('close with a pop asked for before they were first drawn', async () => {
    const { home } = mountApp();
    let settled: unknown = 'open';
    // Push and pop run in the same callback, before React has drawn the dialog, so the pop cannot
    // rely on anything the view sets up when it mounts. The starting value 'open' would remain if
    // the promise never settled.
    await act(async () => {
      void hosts.nearest!.push({ barrierDismissible: true, page: () => <Prompt /> }).then((value) => (settled = value));
      home.pop('early');
    });
    expect(settled).toBe('early');
    expect(stackNames(home)).toEqual(['HomeRoute']);
  });

  it('find their navigator as the nearest router of their views', async () => {
    const { home } = mountApp();
    const result = await show(hosts.nearest, undefined);
    // This button pops whatever useRouter() finds inside the dialog. Had it found another router,
    // the dialog would still be open and the probe undefined.
    await click('.router-pop');
    expect(result()).toEqual({ value: 'from the router' });
    expect(stackNames(home)).toEqual(['HomeRoute']);
  });

  it('stay open on a back press while their page refuses to close', async () => {
    const { router, home } = mountApp();
    await show(hosts.nearest, undefined, <Prompt allowPop={false} />);
    await act(async () => void router.handleBackPress());
    // The dialog was shown without a name, which stackNames lists as '?'.
    expect(stackNames(home)).toEqual(['HomeRoute', '?']);
    expect(document.querySelector('.yes')).not.toBeNull();
  });

  it('go on the root navigator when asked', async () => {
    const { router, home } = mountApp();
    const result = await show(hosts.root, '/auto-backup-prompt');
    // The dialog lies above the whole RootRouter page, so the home stack's own list does not
    // change.
    expect(stackNames(router)).toEqual(['RootRouter', '/auto-backup-prompt']);
    expect(stackNames(home)).toEqual(['HomeRoute']);
    await act(async () => void router.handleBackPress());
    // A back press carries no value, yet the promise still settles; a dialog left open would give
    // undefined here instead of an object.
    expect(result()).toEqual({ value: undefined });
    expect(stackNames(router)).toEqual(['RootRouter']);
  });

  it('close with the page they were shown over', async () => {
    const { home } = mountApp();
    await act(async () => void home.push(new HelpGuideRoute()));
    // The host was taken from the home page, but the dialog belongs to the page on top of the
    // stack when it is pushed, here the help guide.
    const result = await show(hosts.nearest, undefined);
    // The page is removed from under its dialog. A retiring page pops the dialogs it holds without
    // a value, so the caller's promise settles with undefined instead of waiting forever.
    await act(async () => void home.removeWhere((page) => page.name === 'HelpGuideRoute'));
    expect(result()).toEqual({ value: undefined });
    expect(stackNames(home)).toEqual(['HomeRoute']);
  });
});
