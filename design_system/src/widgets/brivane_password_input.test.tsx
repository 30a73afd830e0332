// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFrameScheduler } from '../animation/fake_frame_scheduler';
import { installFrameScheduler } from '../animation/frame_scheduler';
import { BrivaneLocalizationsEn } from '../l10n/brivane_localizations';
import { BrivaneDesignSystem } from './brivane_design_system';
import { BrivaneInputPassword, BrivaneInputPasswordStrengthIndicatorBuilder, PasswordType } from './brivane_password_input';
import { BrivaneNewTheme } from './brivane_theme';
import { BrivaneThemeMode } from './brivane_theme_mode';
import { FakePlatformBrightness } from './fake_platform_brightness';
import { TextEditingController } from './text_editing_controller';

/**
 * One theme object serves all the tests here, since none of them changes it.
 */
const theme = new BrivaneNewTheme();

// Each test gets a new fake scheduler, so no frame queued by one test can run in the next.
beforeEach(() => installFrameScheduler(new FakeFrameScheduler()));
afterEach(() => {
  // Unmounting comes first, so the components are torn down while the scheduler they were mounted
  // with is still installed.
  cleanup();
  installFrameScheduler();
});

function inRoot(child: ReactNode) {
  return render(
    <BrivaneDesignSystem theme={theme} mode={BrivaneThemeMode.light} platformBrightness={new FakePlatformBrightness()}>
      {child}
    </BrivaneDesignSystem>,
  );
}

const pointer = { pointerId: 1, isPrimary: true, button: 0, pointerType: 'touch' };
/**
 * The press and the release sit in separate `act` calls, so React has rendered the pressed state
 * before the release arrives. `void` drops the boolean that `fireEvent` returns, so `act` receives
 * nothing to interpret as a result.
 */
function tap(target: HTMLElement): void {
  act(() => void fireEvent.pointerDown(target, pointer));
  act(() => void fireEvent.pointerUp(target, pointer));
}

/**
 * A function, so the lookup runs afresh at each use. A string label must match in full, so the
 * button named "Show password" is not found by mistake.
 */
const input = () => screen.getByLabelText<HTMLInputElement>('Password');
/**
 * Finds the button by its place in the markup instead of its name, which changes with each toggle.
 */
const switchButton = () => document.querySelector<HTMLElement>('.brivane-text-input-button [role="button"], .brivane-text-input-button .brivane-button')!;
const labels = { showLabel: 'Show password', hideLabel: 'Hide password' };

describe('BrivaneInputPassword', () => {
  it('starts hidden, with the password hint and no correction, suggestions or spell checking', () => {
    inRoot(<BrivaneInputPassword label="Password" controller={new TextEditingController()} {...labels} />);
    expect(input().getAttribute('type')).toBe('password');
    // Without a `passwordType` the component falls back to `PasswordType.password`; its hint
    // `password` reaches the DOM as the standard token `current-password`.
    expect(input().getAttribute('autocomplete')).toBe('current-password');
    expect(input().getAttribute('autocorrect')).toBe('off');
    expect(input().getAttribute('spellcheck')).toBe('false');
    expect(screen.getByRole('button', { name: 'Show password' })).not.toBeNull();
  });

  it.each([
    [PasswordType.password, 'current-password'],
    [PasswordType.newPassword, 'new-password'],
  ])('%s asks the browser to autofill %s', (type, token) => {
    inRoot(<BrivaneInputPassword label="Password" controller={new TextEditingController()} passwordType={type} {...labels} />);
    expect(input().getAttribute('autocomplete')).toBe(token);
  });

  it('the show/hide button switches the text and its icon both ways', () => {
    inRoot(<BrivaneInputPassword label="Password" controller={new TextEditingController('secret')} {...labels} />);
    // The icon stands for what a press will do, so hidden text goes with `visibility` and shown
    // text with `visibilityOff`.
    expect(document.querySelector('[data-icon="visibility"]')).not.toBeNull();
    tap(screen.getByRole('button', { name: 'Show password' }));
    expect(input().getAttribute('type')).toBe('text');
    expect(document.querySelector('[data-icon="visibilityOff"]')).not.toBeNull();
    // Finding the button under its new name also proves that the label switched together with the
    // icon.
    tap(screen.getByRole('button', { name: 'Hide password' }));
    expect(input().getAttribute('type')).toBe('password');
  });

  it('a disabled input shows the button faded and ignores presses on it', () => {
    inRoot(<BrivaneInputPassword label="Password" controller={new TextEditingController('secret')} disabled {...labels} />);
    // The visibility state lives inside the component, so a press that got through would show up
    // as type `text`.
    tap(screen.getByRole('button', { name: 'Show password' }));
    expect(input().getAttribute('type')).toBe('password');
    expect(document.querySelector<HTMLElement>('.brivane-text-input-button')!.style.opacity).toBe('0.3');
  });

  it('keeps the typed password out of every attribute and out of the console', () => {
    // The spies are in place before rendering, so messages logged while mounting count too.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
    const { container } = inRoot(<BrivaneInputPassword label="Password" controller={new TextEditingController()} {...labels} />);
    fireEvent.change(input(), { target: { value: 'hunter2-secret' } });
    // Showing the text first makes the checks below cover the revealed state as well.
    tap(switchButton());
    expect(input().value).toBe('hunter2-secret');
    expect(container.innerHTML).not.toContain('hunter2');
    for (const spy of spies) expect(JSON.stringify(spy.mock.calls)).not.toContain('hunter2');
    for (const spy of spies) spy.mockRestore();
  });
});

describe('BrivaneInputPassword.formField with the strength indicator', () => {
  // Flags come in document order, which is the order of the rules, and as strings because they are
  // read from an attribute.
  const metFlags = () => [...document.querySelectorAll('.brivane-password-requirement')].map((e) => e.getAttribute('aria-checked'));

  it('shows every rule unmet for an empty password and updates on typing and on changes from code', () => {
    const controller = new TextEditingController();
    // `formField` is called as a plain function, outside any render, so the messages are passed in
    // explicitly instead of being looked up by the default argument.
    inRoot(
      BrivaneInputPassword.formField({
        controller,
        label: 'Password',
        ...labels,
        strengthIndicator: BrivaneInputPasswordStrengthIndicatorBuilder.commonOptional(new BrivaneLocalizationsEn()),
      }),
    );
    expect(screen.getByText('Recommendations for stronger security (optional):')).not.toBeNull();
    expect(metFlags()).toEqual(['false', 'false', 'false']);
    // Eight letters with one capital meet two rules; `aaaaaa1A` below keeps the length and the
    // capital but swaps a letter for a digit, which flips only the third flag.
    fireEvent.change(input(), { target: { value: 'aaaaaaaA' } });
    expect(metFlags()).toEqual(['true', 'true', 'false']);
    // The assignment happens outside React and reaches the indicator through its controller
    // listener; `act` flushes that render before the flags are read.
    act(() => {
      controller.text = 'aaaaaa1A';
    });
    expect(metFlags()).toEqual(['true', 'true', 'true']);
    expect(document.querySelectorAll('[data-icon="checkCircle"]')).toHaveLength(3);
  });
});
