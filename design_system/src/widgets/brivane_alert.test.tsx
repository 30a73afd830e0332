// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeFrameScheduler } from '../animation/fake_frame_scheduler';
import { installFrameScheduler } from '../animation/frame_scheduler';
import { BrivaneIcons } from '../icons/brivane_icons';
import { BrivaneLocalizations } from '../l10n/brivane_localizations';
import { Locale } from '../l10n/locale';
import { LocalizationsScope } from '../l10n/localizations_scope';
import { BrivaneAlert, alertTransitionDurationMs } from './brivane_alert';
import { _BrivaneAlertUsage } from './brivane_alert_style';
import { BrivaneDesignSystem } from './brivane_design_system';
import { BrivaneOverlayHost, useOverlayHost, useOverlayRoute, type OverlayHost } from './brivane_overlay_host';
import { BrivaneNewTheme } from './brivane_theme';
import { BrivaneThemeMode } from './brivane_theme_mode';
import { FakePlatformBrightness } from './fake_platform_brightness';

const theme = new BrivaneNewTheme();
let clock: FakeFrameScheduler;
// A fresh clock for each test keeps one test's elapsed time and pending frames out of the next.
beforeEach(() => {
  clock = new FakeFrameScheduler();
  installFrameScheduler(clock);
});
// Components are unmounted first, while the clock their animations run on is still installed.
afterEach(() => {
  cleanup();
  installFrameScheduler();
});

/** Lets a closing alert fade out and leave. */
const fadeOut = () => act(() => clock.advance(alertTransitionDurationMs));

/**
 * Renders the app scaffolding with nothing open and returns the overlay host, so that tests can
 * show an alert from outside a component. `Grab` sits inside `BrivaneOverlayHost` because it reads
 * that host through a hook. Rendering is finished by the time `render` returns, which is why the
 * cast at the end holds.
 */
function mount(): OverlayHost {
  let host: OverlayHost | undefined;
  function Grab(): ReactNode {
    host = useOverlayHost();
    return (
      <button type="button" className="opener">
        Open
      </button>
    );
  }
  render(
    <BrivaneDesignSystem theme={theme} mode={BrivaneThemeMode.light} platformBrightness={new FakePlatformBrightness()}>
      <LocalizationsScope locale={new Locale('en')} delegates={[BrivaneLocalizations.delegate]}>
        <BrivaneOverlayHost>
          <Grab />
        </BrivaneOverlayHost>
      </LocalizationsScope>
    </BrivaneDesignSystem>,
  );
  return host as OverlayHost;
}

/**
 * Must be rendered within an open overlay, as it takes its route from there; popping with a value
 * is what settles the promise of `show`.
 */
function ConfirmButton(props: { readonly value: string }): ReactNode {
  const route = useOverlayRoute();
  return (
    <button type="button" className="confirm" onClick={() => route.pop(props.value)}>
      Confirm
    </button>
  );
}

/**
 * One element serves every test; it is only a description, and each `show` mounts it anew.
 */
const alert = <BrivaneAlert icon={BrivaneIcons.info} title="Still copying" body="Wait until it ends." usage={_BrivaneAlertUsage.warning} actions={[<ConfirmButton key="ok" value="ok" />]} />;
const q = (selector: string) => document.querySelector(selector) as HTMLElement;
const pointer = { pointerId: 1, isPrimary: true, button: 0, pointerType: 'mouse' };

/**
 * Shows the alert and returns a getter rather than the promise, which settles only on closing and
 * would block the test if awaited. The getter gives `undefined` while the alert is open and an
 * object once it has closed, so closing with no value, `{ value: undefined }`, can be told from
 * not having closed.
 */
async function open(host: OverlayHost, barrierDismissible?: boolean) {
  let settled: { value: string | undefined } | undefined;
  await act(async () => {
    void BrivaneAlert.show<string>(alert, host, { barrierDismissible, routeSettings: { name: 'copy-running' } }).then((value) => (settled = { value }));
  });
  return () => settled;
}

describe('BrivaneAlert', () => {
  it('is a labelled alert dialog with a named close button over a scrim named by the catalogue', async () => {
    await open(mount());
    const dialog = q('[role="alertdialog"]');
    expect(dialog.getAttribute('aria-label')).toBe('Still copying');
    expect(q('dialog.brivane-overlay').getAttribute('data-route-name')).toBe('copy-running');
    expect(q('.brivane-overlay-barrier').getAttribute('aria-label')).toBe('Dismiss');
    // The scrim carries the label `Dismiss` too, so the role is needed to pick out the close
    // button.
    expect(dialog.querySelector('[role="button"][aria-label="Dismiss"] [data-icon="close"]')).not.toBeNull();
    expect(q('.brivane-alert-body').textContent).toBe('Wait until it ends.');
  });

  it('is 340 to 420 wide and scrolls a long body inside the card', async () => {
    await open(mount());
    const card = q('.brivane-alert');
    // Wrapping each width in `min(…, 100%)` lets the card shrink below 340 px when its container
    // is narrower.
    expect([card.style.minWidth, card.style.maxWidth, card.style.maxHeight]).toEqual(['min(340px, 100%)', 'min(420px, 100%)', '100%']);
    expect(q('.brivane-alert-scroll').style.overflowY).toBe('auto');
  });

  // Each row gives the trigger, whether the barrier is dismissible, whether the alert should
  // close, and the trigger's event. Escape is simulated by the `cancel` event that a browser sends
  // to a modal `dialog` for that key. The queries sit inside functions because the elements exist
  // only after `open`.
  it.each([
    ['the scrim', true, true, () => fireEvent.click(q('.brivane-overlay-barrier'))],
    ['the scrim', false, false, () => fireEvent.click(q('.brivane-overlay-barrier'))],
    ['Escape', true, true, () => fireEvent(q('dialog'), new Event('cancel', { cancelable: true }))],
    ['Escape', false, false, () => fireEvent(q('dialog'), new Event('cancel', { cancelable: true }))],
  ])('%s with a dismissible barrier %s closes it with no value: %s', async (_how, dismissible, closes, act0) => {
    const settled = await open(mount(), dismissible);
    // The async form of `act` also lets the promise callback run, so `settled()` is up to date
    // below.
    await act(async () => void act0());
    // A closing alert stays in the document until its fade ends, so looking for it earlier would
    // find it even when it is closing.
    fadeOut();
    expect(document.querySelector('[role="alertdialog"]') === null).toBe(closes);
    expect(settled()).toEqual(closes ? { value: undefined } : undefined);
  });

  it('its close button closes it with no value even when the scrim does not', async () => {
    const settled = await open(mount(), false);
    const close = q('[role="button"][aria-label="Dismiss"]');
    // A pointer down and up with the same pointer id make one tap; no click event is sent.
    await act(async () => {
      fireEvent.pointerDown(close, pointer);
      fireEvent.pointerUp(close, pointer);
    });
    fadeOut();
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    expect(settled()).toEqual({ value: undefined });
  });

  it('an action closes it with its value and focus returns to the opener', async () => {
    const host = mount();
    // The opener needs focus before the alert opens, or there would be nothing to give it back to.
    q('.opener').focus();
    const settled = await open(host);
    await act(async () => void fireEvent.click(q('.confirm')));
    // Read before the fade: the value arrives as soon as the route is popped, not when the alert
    // has left the screen.
    expect(settled()).toEqual({ value: 'ok' });
    fadeOut();
    expect(document.activeElement).toBe(q('.opener'));
  });
});
