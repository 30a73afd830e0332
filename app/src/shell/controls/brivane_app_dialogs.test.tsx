// @vitest-environment happy-dom
import { BrivaneButton, BrivaneButtonType, BrivaneIcon, BrivaneIcons, installFrameScheduler, useOverlayRoute } from '@brivane/design_system';
import { FakeFrameScheduler } from '@brivane/design_system/testing';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NavigationEvent } from '../analytics/analytics_event';
import { AnalyticsRoute } from '../analytics/analytics_route';
import { renderRouted } from '../page/testing/app_frame';
import { AnalyticsRouteObserver } from '../routing/observers/analytics_route_observer';
import { ScreenRegistry } from '../routing/router/screen_registry';
import { HomeRoute } from '../routing/routes/home_routes';
import { innermostStack, stackNames } from '../routing/testing/routing_fixture';
import { BrivaneAppAlerts } from './brivane_app_alerts';
import { BrivaneAppSheets } from './brivane_app_sheets';
import { useDialogContext, type DialogContext } from './dialog_context';
import { WebViewController } from '../links/web_view';

beforeEach(() => installFrameScheduler(new FakeFrameScheduler()));
// Unmounts the rendered tree while the fake scheduler is still installed, and only then takes the
// fake away.
afterEach(() => {
  cleanup();
  installFrameScheduler();
});

/**
 * Shared by taps and swipes: the same pointerId ties the down, move and up events into one
 * gesture.
 */
const pointer = { pointerId: 1, isPrimary: true, button: 0, pointerType: 'touch' };
// A touch tap as the browser delivers it: the pointer events, then its compatibility click.
function tap(element: Element): void {
  act(() => {
    fireEvent.pointerDown(element, pointer);
    fireEvent.pointerUp(element, pointer);
    fireEvent.click(element, { detail: 1 });
  });
}

/**
 * Set whenever GrabContext renders, so a test must call mount before it reads this.
 */
let context: DialogContext;
function GrabContext(): ReactNode {
  context = useDialogContext();
  return <p>home</p>;
}

/**
 * Renders the home screen with an analytics observer and gives the router together with the names
 * of the events reported from then on.
 */
function mount() {
  const reported: string[] = [];
  const router = renderRouted(new ScreenRegistry().register(HomeRoute.page, () => <GrabContext />), {
    observers: () => [new AnalyticsRouteObserver((event: NavigationEvent) => reported.push(event.name))],
  });
  // Drops what showing the first screen reported. The array is emptied in place because the
  // observer's closure keeps pushing into this same one.
  reported.length = 0;
  return { router, reported };
}

/**
 * Opens an overlay without waiting for it to close, and returns a getter for its outcome. The
 * getter gives undefined while the overlay is open and { value } once it has closed; the wrapper
 * is what tells an overlay closed without a value from one still open.
 */
async function open<T>(show: () => Promise<T>): Promise<() => { value: T } | undefined> {
  let settled: { value: T } | undefined;
  // The promise of show settles only on closing, so it is voided here; awaiting it inside act
  // would hang the test.
  await act(async () => void show().then((value) => (settled = { value })));
  return () => settled;
}

/**
 * A button that closes the overlay it is rendered in and hands `value` to whoever opened it.
 */
function PopWith(props: { readonly label: string; readonly value: string }): ReactNode {
  const route = useOverlayRoute();
  return <BrivaneButton type={BrivaneButtonType.primary} label={props.label} onPressed={() => route.pop(props.value)} />;
}

describe('BrivaneAppAlerts', () => {
  it('shows the operation-in-progress alert as its analytics screen, and its close button closes it', async () => {
    const { router, reported } = mount();
    const result = await open(() => BrivaneAppAlerts.showOperationInProgressAlert(context));
    expect(reported).toEqual(['/operation/in-progress Navigated']);
    // The alert sits above HomeRoute on the same navigator, which is why the close button's
    // router.pop() removes the alert and leaves the home screen.
    expect(stackNames(innermostStack(router))).toEqual(['HomeRoute', '/operation/in-progress']);
    expect(screen.getByRole('alertdialog').textContent).toContain('Operation in progress');
    tap(screen.getByRole('button', { name: 'Close' }));
    // An empty async act lets pending promise callbacks run; the result is set in one, so it could
    // not be read right after the tap.
    await act(async () => undefined);
    // The close button pops without a value, so the alert has completed, but with undefined.
    expect(result()).toEqual({ value: undefined });
    expect(stackNames(innermostStack(router))).toEqual(['HomeRoute']);
  });

  it.each([
    [true, true],
    [false, false],
  ])('closes on a tap of the barrier only when barrierDismissible is %s', async (dismissible, closes) => {
    mount();
    const result = await open(() => BrivaneAppAlerts.show(<p>alert</p>, AnalyticsRoute.operationInProgress, context, { barrierDismissible: dismissible }));
    act(() => void fireEvent.click(document.querySelector('.brivane-overlay-barrier')!));
    await act(async () => undefined);
    // Only whether the alert completed matters here: a barrier tap that is ignored leaves the
    // getter at undefined.
    expect(result() !== undefined).toBe(closes);
  });
});

describe('BrivaneAppSheets', () => {
  it('opens a confirmation as its analytics screen and completes with the result of the button pressed', async () => {
    const { reported } = mount();
    // The buttons are supplied by the caller and pop the sheet themselves, so pressing Keep
    // completes the confirmation with 'keep'.
    const result = await open(() =>
      BrivaneAppSheets.showConfirmation(
        AnalyticsRoute.deleteConfirmation,
        'They go for good.',
        [<PopWith key="yes" label="Delete" value="delete" />, <PopWith key="no" label="Keep" value="keep" />],
        context,
        <BrivaneIcon icon={BrivaneIcons.delete} />,
        'Delete 3 files?',
      ),
    );
    expect(reported).toEqual(['/delete-confirmation Navigated']);
    expect(document.querySelector('.confirmation-sheet-title')!.textContent).toBe('Delete 3 files?');
    expect(screen.getByRole('dialog', { name: 'Delete 3 files?' })).toBeTruthy();
    expect(document.querySelector('.confirmation-sheet-body')!.textContent).toBe('They go for good.');
    tap(screen.getByRole('button', { name: 'Keep' }));
    await act(async () => undefined);
    expect(result()).toEqual({ value: 'keep' });
  });

  it('opens a web page without a route name, so nothing is reported', async () => {
    const { router, reported } = mount();
    // The first argument, the analytics route, is left undefined; the sheet still goes on the
    // stack, but with no name for the observer to report.
    await open(() => BrivaneAppSheets.showWebView(undefined, context, new WebViewController('https://example.test/help', true), 'Help', true));
    expect(reported).toEqual([]);
    expect(innermostStack(router).routes.map((route) => route.name)).toEqual(['HomeRoute', undefined]);
    expect(document.querySelector('.brivane-sheet')!.getAttribute('data-size-mode')).toBe('stretch');
  });

  // Each row pairs the reload flag with the generation expected after one online event: it moves
  // to 1 with the flag and stays 0 without it.
  it.each([
    [true, '1'],
    [false, '0'],
  ])('loads the web page again when the network comes back only when told to (%s)', async (reload, generation) => {
    mount();
    await open(() => BrivaneAppSheets.showWebView(undefined, context, new WebViewController('https://example.test/help', true), 'Help', reload));
    // Browsers fire this event on the window when the connection returns, so dispatching it stands
    // in for the network coming back.
    act(() => void globalThis.dispatchEvent(new Event('online')));
    expect(document.querySelector('.web-view')!.getAttribute('data-generation')).toBe(generation);
  });

  // The same downward swipe must close the sheet or leave it open depending on the scroll
  // position: at 0 it closes, at 50 the result stays undefined.
  it.each([
    ['scrolled to its top', 0, true],
    ['scrolled down', 50, false],
  ])('closes the actions sheet on a swipe down while its content is %s: %s', async (_, scrollTop, closes) => {
    mount();
    const result = await open(() => BrivaneAppSheets.showActions(AnalyticsRoute.deleteConfirmation, <p>rows</p>, context, 'photo.jpg'));
    expect(document.querySelector('.brivane-sheet')!.textContent).toContain('photo.jpg');
    const content = document.querySelector<HTMLElement>('.actions-sheet-scroll')!;
    // Set before the pointer goes down, so the whole gesture runs with the content at this
    // position.
    content.scrollTop = scrollTop;
    act(() => {
      // Fired on the content's child, as a finger on a row would be, and bubbling up from there;
      // clientY goes from 100 to 400, a drag of 300 pixels down.
      fireEvent.pointerDown(content.firstElementChild!, { ...pointer, clientY: 100 });
      fireEvent.pointerMove(content.firstElementChild!, { ...pointer, clientY: 400 });
      fireEvent.pointerUp(content.firstElementChild!, { ...pointer, clientY: 400 });
    });
    await act(async () => undefined);
    expect(result() !== undefined).toBe(closes);
  });
});
