// @vitest-environment happy-dom
import { TextEditingController } from '@brivane/design_system';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppFrame } from '../../shell/page/testing/app_frame';
import { PasswordIndicator } from './password_indicator';
import { PasswordInput, type PasswordInputProps } from './password_input';

// Unmounts what a test rendered; fields left behind would make the lookup by label ambiguous in
// the next test.
afterEach(cleanup);

/**
 * The given props are spread last and so win over the default label. The controller is returned as
 * well, whether passed in or made here, so a test can read its text.
 */
function mount(props: Partial<PasswordInputProps> = {}) {
  const controller = props.controller ?? new TextEditingController();
  render(
    <AppFrame>
      <PasswordInput label="Password" controller={controller} {...props} />
    </AppFrame>,
  );
  // The input is a function so that each call looks the element up again and sees its current
  // state.
  return { controller, input: () => screen.getByLabelText('Password') as HTMLInputElement };
}

describe('PasswordInput', () => {
  it('obscures the text until the toggle shows it, and hides it again on a second press', () => {
    const { input } = mount();
    expect(input().type).toBe('password');
    // The button is named after what pressing it does, so finding it by name also checks the
    // current state. The void drops the boolean of fireEvent, leaving act a callback without a
    // result.
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Show password' })));
    expect(input().type).toBe('text');
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Hide password' })));
    expect(input().type).toBe('password');
  });

  it('shows the text in clear and offers the clear icon in place of the toggle under the clear-text override', () => {
    const { input } = mount({ showTextOverride: true });
    expect(input().type).toBe('text');
    // Comparing the whole list shows that the toggle is gone, not just that the clear button is
    // there.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Delete all']);
  });

  it('writes what is typed to the controller and reports it, and submits the current text on Enter', () => {
    const changes: string[] = [];
    const submitted: string[] = [];
    const { controller, input } = mount({ onChanged: (v) => changes.push(v), onSubmitted: (v) => submitted.push(v) });
    // Sets the whole value in one event, hence a single entry in changes rather than one for each
    // character.
    act(() => void fireEvent.change(input(), { target: { value: 'Secret1!' } }));
    act(() => void fireEvent.keyDown(input(), { key: 'Enter' }));
    expect([controller.text, changes, submitted]).toEqual(['Secret1!', ['Secret1!'], ['Secret1!']]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('shows the strength indicator only when asked (%s)', (shown, count) => {
    mount({ showIndicator: shown });
    expect(document.querySelectorAll('.password-indicator')).toHaveLength(count);
  });

  it.each([
    ['disabled', false, false],
    ['always', false, true],
    ['onUserInteraction', false, false],
    ['onUserInteraction', true, true],
  ] as const)('under autovalidate mode %s (typed: %s) shows the validator message: %s', (mode, typed, shown) => {
    // Both the untouched empty text and the typed 'ab' are shorter than 4 and so invalid; whether
    // the message shows depends on the mode and the typing alone.
    const { input } = mount({ autovalidateMode: mode, validator: (v) => (v.length < 4 ? 'Too short' : undefined) });
    if (typed) act(() => void fireEvent.change(input(), { target: { value: 'ab' } }));
    // The query answers null where nothing matches, while getByRole would throw in the cases
    // without a message.
    expect(screen.queryByRole('alert') !== null).toBe(shown);
  });
});

describe('PasswordIndicator', () => {
  it.each([
    ['', 'weak', '33%', 'Weak'],
    ['abcdEFGH', 'moderate', '66%', 'Moderate'],
    ['abcdEFGH1!', 'strong', '100%', 'Strong'],
  ])('for %j shows %s with the bar filled to %s', (text, strength, width, label) => {
    // The text is in the controller before the component mounts, so the moderate and strong rows
    // also prove that existing text is rated without a change.
    render(
      <AppFrame>
        <PasswordIndicator controller={new TextEditingController(text)} />
      </AppFrame>,
    );
    const indicator = document.querySelector<HTMLElement>('.password-indicator')!;
    expect(indicator.dataset.strength).toBe(strength);
    expect(document.querySelector<HTMLElement>('.password-indicator-fill')!.style.width).toBe(width);
    // The bar itself holds no text, so the whole text content is the label.
    expect(indicator.textContent).toBe(label);
  });

  it('follows the typed text and lets go of the controller when it goes', () => {
    const controller = new TextEditingController();
    const { unmount } = render(
      <AppFrame>
        <PasswordIndicator controller={controller} />
      </AppFrame>,
    );
    // Assigning the text notifies the controller's listeners; act lets the resulting state change
    // be drawn before the check.
    act(() => void (controller.text = 'abcdEFGH1!'));
    expect(document.querySelector<HTMLElement>('.password-indicator')!.dataset.strength).toBe('strong');
    unmount();
    // The controller belongs to this test and the indicator was its only user, so zero means that
    // the listener was removed.
    expect(controller.listenerCount).toBe(0);
  });
});
