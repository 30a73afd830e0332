// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installExternalUrlLauncher, type ExternalUrlLauncher } from './external_url_launcher';
import { logger } from '../logging/logger';
import { AppFrame } from '../page/testing/app_frame';
import { WebView, WebViewController } from './web_view';

/** A launcher that records what it was asked and opens what it may. */
class RecordingLauncher implements ExternalUrlLauncher {
  readonly asked: string[] = [];
  readonly launched: string[] = [];
  async canLaunch(address: string): Promise<boolean> {
    this.asked.push(address);
    // Refuses `intent:` and `javascript:`, which lets the tests tell an address that was asked
    // about from one that was opened.
    return /^(https?|mailto|tel):/.test(address);
  }
  async launch(address: string): Promise<void> {
    this.launched.push(address);
  }
}

let launcher: RecordingLauncher;
let restoreLauncher: () => void;
beforeEach(() => {
  launcher = new RecordingLauncher();
  restoreLauncher = installExternalUrlLauncher(launcher);
});
afterEach(() => {
  // Unmounting comes first, so that a view's listeners for the global connectivity events are gone
  // before the next test sends its own.
  cleanup();
  restoreLauncher();
  vi.restoreAllMocks();
});

/** Spies on the controller's delegate as the view sets it. */
function show(controller: WebViewController, updateOnNetworkChange: boolean) {
  const delegates: Parameters<WebViewController['setNavigationDelegate']>[0][] = [];
  // Bound because the method is replaced on this instance next; the original still has to store
  // the delegate, or the controller would report to nobody. The replacement must be in place
  // before the render, whose effect sets the delegate.
  const original = controller.setNavigationDelegate.bind(controller);
  controller.setNavigationDelegate = (delegate) => {
    delegates.push(delegate);
    original(delegate);
  };
  const view = render(
    <AppFrame>
      <div style={{ height: 600 }}>
        <WebView controller={controller} updateOnNetworkChange={updateOnNetworkChange} />
      </div>
    </AppFrame>,
  );
  // Looks up the newest delegate at each call rather than once, so a delegate set later is used as
  // well.
  const delegate = () => delegates.at(-1)!;
  const progress = (value: number) => act(() => delegate().onProgress?.(value));
  const frame = () => document.querySelector<HTMLIFrameElement>('iframe.web-view')!;
  // The page counts as shown only when the frame is visible and neither the spinner nor the
  // no-connection state is there.
  const pageShown = () => frame().style.visibility === 'visible' && document.querySelector('.web-view-loading') === null && screen.queryByText('No internet connection') === null;
  return { view, delegate, progress, frame, pageShown };
}

describe('the navigation rule', () => {
  // The PDF rule is a plain, case-sensitive test of the ending: "getpdf" goes out without a dot,
  // while "doc.PDF" and "doc.pdf?x=1" load inside. The script address ends in "pdf" too, so it
  // reaches the launcher, which refuses it.
  it.each([
    ['mailto:help@example.com', 'prevent', ['mailto:help@example.com']],
    // Another app's address is outside input: refused by the launcher, it opens nothing.
    ['intent://scan#Intent;end', 'prevent', []],
    ['javascript:alert(1)//pdf', 'prevent', []],
    ['https://example.com/doc.pdf', 'prevent', ['https://example.com/doc.pdf']],
    ['https://example.com/getpdf', 'prevent', ['https://example.com/getpdf']],
    ['https://example.com/doc.PDF', 'navigate', []],
    ['https://example.com/doc.pdf?x=1', 'navigate', []],
  ])('%s: %s, launching %j', async (address, decision, launched) => {
    const { delegate } = show(new WebViewController('https://example.com/', true), false);
    expect(delegate().onNavigationRequest?.(address)).toBe(decision);
    // The decision returns at once while the launcher is still being asked, so the pending
    // promises must run before the launches are compared.
    await act(async () => undefined);
    expect(launcher.launched).toEqual(launched);
    // Even a refused address was put to the launcher, exactly once.
    if (decision === 'prevent') expect(launcher.asked).toEqual([address]);
  });
});

describe('the display', () => {
  // Pins the threshold of 50: at 49 the spinner still covers the page, at 50 it is gone.
  it.each([
    [0, false],
    [49, false],
    [50, true],
    [100, true],
  ])('at progress %i the page shows: %s', (value, shown) => {
    const { progress, pageShown } = show(new WebViewController('https://example.com/', true), true);
    progress(value);
    expect(pageShown()).toBe(shown);
    if (!shown) expect(document.querySelector<HTMLElement>('.web-view-loading .rive-loading-spinner, .web-view-loading > *')).not.toBeNull();
  });

  it('an offline event reloads, logs and shows the no-connection state; the next online event reloads and shows the page', () => {
    const debug = vi.spyOn(logger, 'debug').mockImplementation(() => {});
    const { progress, frame, pageShown } = show(new WebViewController('https://example.com/', true), true);
    progress(100);
    // The generation is read from the iframe's own attribute, which shows that the reload reached
    // the rendered frame and not just the controller.
    const generation = Number(frame().dataset['generation']);
    act(() => void globalThis.dispatchEvent(new Event('offline')));
    expect(Number(frame().dataset['generation'])).toBe(generation + 1);
    // Other debug records may be logged as well, so only those with the connectivity prefix are
    // counted.
    expect(debug.mock.calls.map(([message]) => message).filter((m) => m.startsWith('onConnectivityChanged: '))).toHaveLength(1);
    for (const text of ['No internet connection', 'Check your connection or try again', 'Retry']) expect(screen.getByText(text)).toBeTruthy();
    act(() => void globalThis.dispatchEvent(new Event('online')));
    // One reload for going offline and one for coming back make two.
    expect(Number(frame().dataset['generation'])).toBe(generation + 2);
    // The reload set the progress back to 0, so being online is not enough: the page appears only
    // after new progress is reported.
    progress(100);
    expect(pageShown()).toBe(true);
  });

  it('retry in the no-connection state reloads the page and keeps the state', async () => {
    vi.spyOn(logger, 'debug').mockImplementation(() => {});
    const { frame } = show(new WebViewController('https://example.com/', true), true);
    act(() => void globalThis.dispatchEvent(new Event('offline')));
    const generation = Number(frame().dataset['generation']);
    // The retry handler is asynchronous, so the click is wrapped in an awaited `act`.
    await act(async () => void fireEvent.click(screen.getByText('Retry')));
    expect(Number(frame().dataset['generation'])).toBe(generation + 1);
    // A retry only reloads; it takes an online event to clear the state.
    expect(screen.getByText('No internet connection')).toBeTruthy();
  });

  it('an asset page never shows the no-connection state', () => {
    // With the network option false the view registers no connectivity listeners, so the offline
    // event below changes nothing.
    const { progress, pageShown } = show(new WebViewController('assets/html/eula/en.htm', false, true), false);
    progress(100);
    act(() => void globalThis.dispatchEvent(new Event('offline')));
    expect(pageShown()).toBe(true);
  });

  it('ignores progress reported after the view closed', () => {
    const { view, delegate } = show(new WebViewController('https://example.com/', true), true);
    // Taken before the unmount, as a page still loading would hold it. Its closure remembers that
    // the view has closed and drops the report.
    const late = delegate();
    view.unmount();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => late.onProgress?.(100));
    expect(errors).not.toHaveBeenCalled();
  });
});
