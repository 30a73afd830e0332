// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFrameScheduler } from '@brivane/design_system';
import { FakeFrameScheduler } from '@brivane/design_system/testing';
import { installPlatformLogger, type FileEntity, type Sort } from '@brivane/platform';
import { MobileAppRouter } from '../mobile_app_router';
import { ExactRouteObserver } from '../observers/exact_route_observer';
import { useExactRouteAware } from '../observers/use_exact_route_aware';
import { BackupRoute } from '../routes/drive_routes';
import { HelpGuideRoute, HomeRoute, HomeRouter } from '../routes/home_routes';
import { EntityFilePreviewRoute, EntityGalleryPreviewRoute } from '../routes/preview_routes';
import { innermostStack } from '../testing/routing_fixture';
import { PageRouteInfo } from './page_route_info';
import type { NavigatorObserver } from './navigator_observer';
import { RouterApp } from './router_app';
import { StackRouterView } from './stack_router_view';
import { ScreenRegistry } from './screen_registry';

/**
 * Each test gets its own fake scheduler, so page transitions progress only when a test advances
 * the clock, which lets the tests stop partway through one.
 */
let clock: FakeFrameScheduler;
beforeEach(() => {
  clock = new FakeFrameScheduler();
  installFrameScheduler(clock);
});
afterEach(() => {
  // The tree is unmounted while the fake scheduler is still installed, so controllers are disposed
  // before the scheduler they ran on is replaced.
  cleanup();
  installFrameScheduler();
});

/**
 * The screens registered for the preview routes ignore their arguments, so empty objects are
 * enough. A test drawing a screen that reads them would need real values.
 */
const entity = {} as FileEntity;
const previewArgs = { initialEntity: entity, parentEntity: entity, sort: {} as Sort, initialThumbnailProvider: undefined };
let mounts: Record<string, number> = {};

/** A screen that counts how often it was built afresh and keeps a counter only it knows. */
function Counted(props: { readonly name: string }): ReactNode {
  // A state initializer runs once per mounted instance, so a redraw keeps the number while an
  // unmount and remount raises it: "help #1" still on screen proves that instance survived.
  const [mount] = useState(() => (mounts[props.name] = (mounts[props.name] ?? 0) + 1));
  return <div data-screen={props.name}>{`${props.name} #${mount}`}</div>;
}

/**
 * Clears the shared mount counts, then adds the counting screens to the given registry, so a
 * caller can register a further screen, such as the home screen, beforehand.
 */
function mountApp(screens = new ScreenRegistry()) {
  mounts = {};
  screens
    .register(EntityFilePreviewRoute.page, () => <Counted name="file-preview" />)
    .register(EntityGalleryPreviewRoute.page, () => <Counted name="gallery" />)
    .register(HelpGuideRoute.page, () => <Counted name="help" />);
  const router = new MobileAppRouter({ screens });
  router.configure({ navigatorObservers: () => [new ExactRouteObserver()], deepLinkBuilder: () => new HomeRoute() });
  render(<RouterApp router={router} />);
  return { router, home: innermostStack(router) };
}

/**
 * Matches the attribute the stack view puts on each page. Pages are laid out bottom first, so when
 * a route is in the stack twice this finds the lower one.
 */
const pageOf = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement | null;
/**
 * A covered page stays in the document with its display set to none, so being present is not
 * enough to count as shown.
 */
const shown = (name: string) => pageOf(name) !== null && pageOf(name)!.style.display !== 'none';
/**
 * The 400 ms must outlast every transition used here, such as the gallery's 275 ms push. The act
 * wrapper lets the redraw requested at a transition's end take effect before assertions run.
 */
const settle = () => act(() => clock.advance(400));

describe('the nested stack views', () => {
  it('show the home screen at start, at once, inside the root screen', () => {
    mountApp();
    expect(document.querySelector('[data-route-placeholder="HomeRoute"]')).not.toBeNull();
    expect(pageOf('HomeRoute')!.style.transform).toBe('');
  });

  it('slide a pushed page in over the page below, which stops being drawn once it is covered', async () => {
    const { home } = mountApp();
    act(() => void home.push(new HelpGuideRoute()));
    // At 150 ms the push is still moving, so the visibility walk from the top does not stop at the
    // new page and the home page below is drawn too.
    await act(() => clock.advance(150));
    expect(pageOf('HelpGuideRoute')!.style.transform).toMatch(/translateX\(\d+(\.\d+)?%\)/);
    expect(shown('HomeRoute')).toBe(true);
    await settle();
    expect(shown('HomeRoute')).toBe(false);
    expect(pageOf('HomeRoute')!.inert).toBe(true);
  });

  it('draw a popped page until it has gone out', async () => {
    const { home } = mountApp();
    act(() => void home.push(new HelpGuideRoute()));
    await settle();
    act(() => void home.maybePop());
    expect(shown('HomeRoute')).toBe(true);
    expect(pageOf('HelpGuideRoute')).not.toBeNull();
    await settle();
    expect(pageOf('HelpGuideRoute')).toBeNull();
  });

  // The stack becomes home, help, preview, help. Once the upper help page is fully in, the
  // preview's content is unmounted because its route does not maintain state, while the lower help
  // page is merely hidden.
  it('rebuild a covered preview when uncovered, and keep every other covered page alive', async () => {
    const { home } = mountApp();
    act(() => void home.push(new HelpGuideRoute()));
    act(() => void home.push(new EntityFilePreviewRoute(previewArgs)));
    act(() => void home.push(new HelpGuideRoute()));
    await settle();
    expect(document.querySelector('[data-screen="file-preview"]')).toBeNull();
    // Each pop needs its own act: the render between them uncovers the preview and mounts it a
    // second time before the next pop removes it.
    act(() => void home.maybePop());
    act(() => void home.maybePop());
    await settle();
    expect(mounts).toEqual({ help: 2, 'file-preview': 2 });
    expect(document.querySelector('[data-screen="help"]')!.textContent).toBe('help #1');
  });

  it('keep the grid below painted while the gallery preview fades in and while it is shown', async () => {
    const { home } = mountApp();
    act(() => void home.push(new EntityGalleryPreviewRoute(previewArgs)));
    await act(() => clock.advance(100));
    expect(Number(pageOf('EntityGalleryPreviewRoute')!.style.opacity)).toBeGreaterThan(0);
    expect(Number(pageOf('EntityGalleryPreviewRoute')!.style.opacity)).toBeLessThan(1);
    await settle();
    // Even at full value the gallery does not end the visibility walk, since its transition is not
    // opaque; the home page must therefore stay displayed after settling.
    expect(shown('HomeRoute')).toBe(true);
  });

  it('let a page read its own transition and tell the stack\'s own observers when a push or pop starts, once drawn', async () => {
    const started: string[] = [];
    const observer: NavigatorObserver = {
      didStartTransition: ({ direction, route, below, animation }) =>
        started.push(`${direction} ${route.name} over ${below?.name ?? '-'} at ${animation.value} drawn ${pageOf(route.name) !== null}`),
    };
    // Kept as one function outside the screen builder because the view's effect depends on its
    // identity; a fresh function per render would remove and add the observer each time.
    const observers = () => [observer];
    const { home } = mountApp(new ScreenRegistry().register(HomeRouter.page, () => <StackRouterView observers={observers} />));
    act(() => void home.push(new EntityGalleryPreviewRoute(previewArgs)));
    expect(started).toEqual(['push EntityGalleryPreviewRoute over HomeRoute at 0 drawn true']);
    // Taken before the pop, while the gallery is still current. The same controller then runs
    // backwards, so this one reference can follow both directions.
    const animation = home.current!.animation!;
    await act(() => clock.advance(100));
    // Progress is linear: 100 of 275 ms gives about 0.36. The pop is shorter, so the same 100 ms
    // brings the value from 1 down to 0.5.
    expect(animation.value).toBeCloseTo(100 / 275);
    await settle();
    expect(animation.value).toBe(1);
    act(() => void home.maybePop());
    expect(started.at(-1)).toBe('pop EntityGalleryPreviewRoute over HomeRoute at 1 drawn true');
    await act(() => clock.advance(100));
    expect(animation.value).toBeCloseTo(0.5);
    // One push and one pop: the home page was in place from the start without animating, so it
    // reports no transition.
    expect(started).toHaveLength(2);
  });

  it('show nothing for a page opened without its required arguments, and log why', async () => {
    const errors: string[] = [];
    installPlatformLogger({ ...silentLogger, error: (message) => errors.push(message) });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const { home } = mountApp();
      act(() => void home.push(PageRouteInfo.named(BackupRoute.routeName)));
      await settle();
      expect(pageOf('BackupRoute')!.textContent).toBe('');
      expect(errors).toEqual(['The page of BackupRoute could not be built']);
      // The page that failed to build is still an ordinary stack entry, and popping it must bring
      // the home page back.
      act(() => void home.maybePop());
      await settle();
      expect(shown('HomeRoute')).toBe(true);
    } finally {
      // Runs even when an assertion fails, so the muted console and the collecting logger do not
      // leak into later tests.
      vi.restoreAllMocks();
      installPlatformLogger(silentLogger);
    }
  });
});

/**
 * Declared after the suite that uses it, which works because test bodies run only once the whole
 * module has been evaluated.
 */
const silentLogger = { trace: () => {}, debug: () => {}, info: () => {}, warning: () => {}, error: () => {} };

describe('exact route awareness of a screen', () => {
  function awareHome() {
    const calls: string[] = [];
    function AwareHome(): ReactNode {
      useExactRouteAware({ onShown: () => calls.push('shown'), onHidden: () => calls.push('hidden') });
      return <div>home</div>;
    }
    // The home screen is registered before mounting, so the recorded calls cover its whole life,
    // in order.
    const app = mountApp(new ScreenRegistry().register(HomeRoute.page, () => <AwareHome />));
    return { ...app, calls };
  }

  it('is shown once after its first frame', () => {
    const { calls } = awareHome();
    // Nothing is reported by mounting alone; the first frame triggers the call, and the further
    // 100 ms checks that it is not repeated.
    expect(calls).toEqual([]);
    act(() => clock.frame());
    act(() => clock.advance(100));
    expect(calls).toEqual(['shown']);
  });

  it('is hidden under a page pushed above it and shown again when that page is popped', async () => {
    const { home, calls } = awareHome();
    act(() => clock.frame());
    act(() => void home.push(new HelpGuideRoute()));
    await settle();
    act(() => void home.maybePop());
    // There is no settling after the pop, so the last "shown" must arrive when the pop happens
    // rather than when the leaving page has gone.
    expect(calls).toEqual(['shown', 'hidden', 'shown']);
  });

  it.each([
    ['after its first frame', ['shown']],
    ['before its first frame', []],
  ])('hears nothing once it has left the tree %s', (when, expected) => {
    const { home, calls } = awareHome();
    // The case's title also selects the behaviour: only a title starting with "after" runs a frame
    // before unmounting, so rewording it can change what is tested.
    if (when.startsWith('after')) act(() => clock.frame());
    cleanup();
    // Gives a frame callback left pending by the unmounted screen the chance to fire; in the
    // "before" case the list must still be empty.
    clock.advance(100);
    void home.push(new HelpGuideRoute());
    home.maybePop();
    expect(calls).toEqual(expected);
  });
});
