// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFrameScheduler } from '@brivane/design_system';
import { FakeFrameScheduler } from '@brivane/design_system/testing';
import { ScreenRegistry } from '../routing/router/screen_registry';
import type { StackRouter } from '../routing/router/stack_router';
import type { TabsRouter } from '../routing/router/tabs_router';
import { HelpGuideRoute, HomeRoute } from '../routing/routes/home_routes';
import { StoreRoute } from '../routing/routes/explore_store_routes';
import { SettingsRoute, SettingsRouter } from '../routing/routes/settings_routes';
import { innermostStack, stackNames } from '../routing/testing/routing_fixture';
import type { MobileAppRouter } from '../routing/mobile_app_router';
import { installHapticFeedback, type HapticFeedback } from './haptic_feedback';
import { MainAppBarBackButton } from './main_app_bar_back_button';
import { MainNavigationBar } from './main_navigation_bar';
import { MainScaffold } from './main_scaffold';
import { renderRouted } from './testing/app_frame';

/**
 * Number of selection clicks in the running test, set back to zero before each one.
 */
let clicks: number;
beforeEach(() => {
  clicks = 0;
  installFrameScheduler(new FakeFrameScheduler());
  // `void` drops the old count that `clicks++` yields, so the fake returns undefined.
  const recording: HapticFeedback = { selectionClick: () => void clicks++ };
  installHapticFeedback(recording);
});
// Unmounts the tree while the test's scheduler and haptics are still installed; only then are both
// installers called again without an argument.
afterEach(() => {
  cleanup();
  installFrameScheduler();
  installHapticFeedback();
});

/**
 * Down and up share one primary pointer and the main button, so that together they form a single
 * press.
 */
const pointer = { pointerId: 1, isPrimary: true, button: 0, pointerType: 'touch' };
/**
 * Sends pointer events only and no `click`, so an element that listens just for `click` would not
 * react. `act` flushes the resulting updates, which lets a test assert right after the call.
 */
function tap(element: Element): void {
  act(() => {
    fireEvent.pointerDown(element, pointer);
    fireEvent.pointerUp(element, pointer);
  });
}

/**
 * Each page built here carries its own navigation bar, so the item labels occur once per mounted
 * page.
 */
function page(name: string): ReactNode {
  return MainScaffold.simple({ title: name, body: <p>{name} body</p>, bottomNavigationBar: <MainNavigationBar /> });
}

function mount(): MobileAppRouter {
  const screens = new ScreenRegistry()
    .register(HomeRoute.page, () => page('Home'))
    .register(HelpGuideRoute.page, () => page('Guide'))
    .register(StoreRoute.page, () => page('Store'))
    .register(SettingsRoute.page, () => MainScaffold.simple({ title: 'Settings', body: <p>settings</p> }));
  return renderRouted(screens);
}

/**
 * Goes through the child of the router's current page, which the cast takes to be the root stack.
 */
const rootStack = (router: MobileAppRouter) => router.current!.child as StackRouter;
/**
 * The tabs hang on the first page of the root stack, so this still finds them when another page
 * lies on top.
 */
const tabs = (router: MobileAppRouter) => rootStack(router).pages[0]!.child as TabsRouter;
/**
 * Mounted pages that are not showing sit under an `inert` ancestor and are passed over; the first
 * match outside one is taken. The whole text has to match, so "Home" does not find "Home body".
 */
const visibleItem = (label: string) => screen.getAllByText(label).find((el) => el.closest('[inert]') === null)!;

describe('MainNavigationBar', () => {
  it('returns the home tab to the home screen when its item is tapped on a page inside it', async () => {
    const router = mount();
    // The promise of the push is dropped, so the test does not wait for it to settle; the async
    // `act` still flushes the new page.
    await act(async () => void innermostStack(router).push(new HelpGuideRoute()));
    expect(stackNames(innermostStack(router))).toEqual(['HomeRoute', 'HelpGuideRoute']);
    // Home is item 0 and the active index is 0, so `onNavigationItemTap` takes the branch that
    // pops the stack to its first page.
    tap(visibleItem('Home'));
    expect(stackNames(innermostStack(router))).toEqual(['HomeRoute']);
    // That branch returns before the haptic call, hence no click.
    expect(clicks).toBe(0);
  });

  it('changes nothing when the home item is tapped on the home screen itself', () => {
    const router = mount();
    tap(visibleItem('Home'));
    expect(stackNames(innermostStack(router))).toEqual(['HomeRoute']);
    expect(tabs(router).activeIndex).toBe(0);
    expect(clicks).toBe(0);
  });

  it('switches to the store tab with a haptic click', () => {
    const router = mount();
    tap(visibleItem('Store'));
    // Store is the second item, so its index is 1; as 1 differs from the active 0, one click is
    // given and the tab router switches.
    expect(tabs(router).activeIndex).toBe(1);
    expect(clicks).toBe(1);
    expect(visibleItem('Store body')).toBeTruthy();
  });

  it('marks the active tab as selected', () => {
    const router = mount();
    // Switches through the router instead of a tap, so that the marking is shown to follow the
    // active index alone.
    act(() => tabs(router).setActiveIndex(1));
    const visibleTab = document.querySelector('.tab-page:not([inert])')!;
    // `aria-current="false"` is a valid value that means not current, so the presence of the
    // attribute is not enough.
    const current = [...visibleTab.querySelectorAll('[aria-current]')].filter((el) => el.getAttribute('aria-current') !== 'false');
    // `every` is true for an empty list, so without this check the next assertion would pass with
    // nothing marked.
    expect(current.length).toBeGreaterThan(0);
    expect(current.every((el) => el.textContent!.endsWith('Store'))).toBe(true);
  });
});

describe('MainAppBarBackButton', () => {
  it('pops the top page of its own stack', async () => {
    const router = mount();
    await act(async () => void innermostStack(router).push(new HelpGuideRoute()));
    // The covered home page has a back button as well, so the one outside any `inert` subtree is
    // picked.
    tap(screen.getAllByRole('button', { name: 'Back' }).find((el) => el.closest('[inert]') === null)!);
    expect(stackNames(innermostStack(router))).toEqual(['HomeRoute']);
  });

  it('on the first page of a nested stack pops the enclosing router page instead', async () => {
    const router = mount();
    // Pushes on the outermost router, which puts a page with a nested stack of its own above the
    // tabs.
    await act(async () => void router.push(new SettingsRouter()));
    expect(stackNames(rootStack(router))).toEqual(['RootRoute', 'SettingsRouter']);
    // The nested stack holds a single page, so a back tap has nothing to pop there and has to
    // reach the enclosing stack.
    expect(stackNames(innermostStack(router))).toEqual(['SettingsRoute']);
    // The last button in document order belongs to the page pushed last.
    tap(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(stackNames(rootStack(router))).toEqual(['RootRoute']);
  });

  it('calls its own callback instead of popping when one is given', async () => {
    let pressed = 0;
    // Without an app bar the given button is the only one named "Back", which `getByRole` needs,
    // as it throws on several matches.
    const screens = new ScreenRegistry().register(HomeRoute.page, () => MainScaffold({ appBar: undefined, body: <MainAppBarBackButton onPressed={() => void pressed++} /> }));
    const router = renderRouted(screens);
    await act(async () => void innermostStack(router).push(new HelpGuideRoute()));
    act(() => void innermostStack(router).pop());
    tap(screen.getByRole('button', { name: 'Back' }));
    expect(pressed).toBe(1);
    // The stack is as it was before the tap, so the callback ran in place of a pop.
    expect(stackNames(innermostStack(router))).toEqual(['HomeRoute']);
  });
});
