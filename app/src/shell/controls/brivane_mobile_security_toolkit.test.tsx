// @vitest-environment happy-dom
import { installFrameScheduler } from '@brivane/design_system';
import { FakeFrameScheduler } from '@brivane/design_system/testing';
import { Biometric, BiometricState, Completer, consoleLogger, installPlatformLogger } from '@brivane/platform';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppFrame } from '../page/testing/app_frame';
import { BrivaneMobileSecurityToolkit } from './brivane_mobile_security_toolkit';

// A new fake scheduler for each test keeps frames scheduled by one test out of the next.
beforeEach(() => installFrameScheduler(new FakeFrameScheduler()));
// Unmounts first, while the fake scheduler is still installed. The logger is put back here rather
// than inside the test that replaces it, so it is restored even when that test fails.
afterEach(() => {
  cleanup();
  installFrameScheduler();
  installPlatformLogger(consoleLogger);
});

const pointer = { pointerId: 1, isPrimary: true, button: 0, pointerType: 'touch' };
/**
 * Sends only pointer down and up, with no click, so it reaches controls that listen to pointer
 * events. Handlers bound to onClick need a click fired separately.
 */
function tap(element: Element): void {
  act(() => {
    fireEvent.pointerDown(element, pointer);
    fireEvent.pointerUp(element, pointer);
  });
}

/**
 * Queries afresh at each call and throws unless exactly one button matches. The pattern ignores
 * case, so any accessible name containing "hint" will do.
 */
const hintButton = () => screen.getByRole('button', { name: /Show password hint|hint/i });
/**
 * Reads the whole body, so a tooltip is found even when it is rendered outside the tested
 * component's own container.
 */
const tooltipText = () => document.body.textContent ?? '';

function Hint(props: { readonly fetch: () => Promise<string | null | undefined> }): ReactNode {
  return <AppFrame>{BrivaneMobileSecurityToolkit.passwordHintButton(props.fetch)}</AppFrame>;
}

describe('the password hint button', () => {
  // Each row gives the fetched value, the texts that must appear and the texts the tooltip must
  // not contain. Null and the empty string both count as no hint.
  it.each([
    ['a hint', 'my cat', ['Hint', 'my cat'], []],
    ['no hint', null, ['No password hint found'], ['Hint']],
    ['an empty hint', '', ['No password hint found'], ['Hint']],
  ])('after a fetch that yields %s shows the matching tooltip', async (_, hint, shown, absent) => {
    render(<Hint fetch={async () => hint} />);
    tap(hintButton());
    // An empty async act lets the settled fetch and the state updates that follow it finish before
    // the assertions run.
    await act(async () => undefined);
    for (const text of shown) expect(tooltipText()).toContain(text);
    // Looks only inside the tooltip, because the button may carry the word itself. The match is
    // case-sensitive, so "No password hint found" does not count as containing "Hint".
    for (const text of absent) expect(document.querySelector('[role=tooltip]')?.textContent ?? '').not.toContain(text);
  });

  it('shows the missing hint in italics', async () => {
    render(<Hint fetch={async () => undefined} />);
    tap(hintButton());
    await act(async () => undefined);
    // Comparing the full list also proves that nothing else on the page is in italics.
    expect([...document.querySelectorAll('i')].map((el) => el.textContent)).toEqual(['No password hint found']);
  });

  it('ignores presses while a fetch runs, so fetches never overlap', async () => {
    // Stays pending until complete is called, which holds the button in its loading state for the
    // second tap.
    const pending = new Completer<string | undefined>();
    let fetches = 0;
    render(
      <Hint
        fetch={() => {
          fetches++;
          return pending.promise;
        }}
      />,
    );
    tap(hintButton());
    // Finds the button by element or role instead of by name, so the lookup does not depend on how
    // the button is labelled while it loads.
    tap(document.querySelector('button, [role=button]')!);
    expect(fetches).toBe(1);
    // Ends the first fetch; the next tap must then start another, taking the count from 1 to 2.
    await act(async () => pending.complete('later'));
    tap(hintButton());
    expect(fetches).toBe(2);
  });

  it('leaves its loading state after a failed fetch and reads it as no hint', async () => {
    // Silences warnings for this test, since the failure below is intended; afterEach restores the
    // console logger.
    installPlatformLogger({ ...consoleLogger, warning() {} });
    // Read at each call, so the same fetch function rejects on the first tap and yields a hint on
    // the second.
    let fail = true;
    let fetches = 0;
    render(
      <Hint
        fetch={async () => {
          fetches++;
          if (fail) throw new Error('drive gone');
          return 'found';
        }}
      />,
    );
    tap(hintButton());
    await act(async () => undefined);
    expect(tooltipText()).toContain('No password hint found');
    fail = false;
    tap(hintButton());
    await act(async () => undefined);
    expect(fetches).toBe(2);
    expect(tooltipText()).toContain('found');
  });
});

describe('the biometric controls', () => {
  // Renders both controls from one state, so a test can check which of them appears. The output
  // element has the implicit role "status", through which the toggle's value is read.
  function Controls(props: { readonly state: BiometricState | null; readonly onPressed?: () => void }): ReactNode {
    const [checked, setChecked] = useState(false);
    return (
      <AppFrame>
        {BrivaneMobileSecurityToolkit.authenticateWithBiometricsButton(props.state, props.onPressed ?? (() => {}))}
        {BrivaneMobileSecurityToolkit.biometricsOptInToggle(props.state, checked, () => setChecked((c) => !c))}
        <output>{checked ? 'on' : 'off'}</output>
      </AppFrame>
    );
  }

  // The last two columns are the expected presence of the button and of the row: enabled gives
  // only the button, disabled only the row, and null neither.
  it.each([
    ['on', new BiometricState(Biometric.unknown, true), true, false],
    ['off', new BiometricState(Biometric.unknown, false), false, true],
    ['absent', null, false, false],
  ])('with biometric unlock %s shows the button (%s) or the opt-in row (%s)', (_, state, button, row) => {
    render(<Controls state={state} />);
    expect(screen.queryByRole('button', { name: /biometrics/i }) !== null).toBe(button);
    expect(document.querySelector('.biometrics-opt-in') !== null).toBe(row);
  });

  it.each([
    [Biometric.unknown, true],
    [Biometric.faceId, false],
  ])('gives the %s button the fingerprint icon: %s', (biometric, icon) => {
    render(<Controls state={new BiometricState(biometric, true)} />);
    // Relies on the icon putting its glyph name into the page as text.
    expect(document.body.textContent!.includes('fingerprint')).toBe(icon);
  });

  // The targets are functions because the elements exist only after render. The row's last child
  // is the label; the checkbox wrapper comes before it.
  it.each([
    ['the checkbox', () => document.querySelector('.brivane-checkbox')!],
    ['the label', () => document.querySelector('.biometrics-opt-in')!.lastElementChild!],
  ])('flips the opt-in once for a tap on %s', (_, target) => {
    render(<Controls state={new BiometricState(Biometric.unknown, false)} />);
    const element = target();
    // Replays the whole sequence a real tap produces. If the checkbox's click also reached the
    // row, the value would go off, on, off and the final check would fail.
    act(() => {
      fireEvent.pointerDown(element, pointer);
      fireEvent.pointerUp(element, pointer);
      fireEvent.click(element, { detail: 1 });
    });
    expect(screen.getByRole('status').textContent).toBe('on');
  });
});
