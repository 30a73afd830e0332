// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeFrameScheduler } from '../animation/fake_frame_scheduler';
import { installFrameScheduler } from '../animation/frame_scheduler';
import { BrivaneDesignSystem } from './brivane_design_system';
import { BrivaneInputText } from './brivane_text_input';
import { BrivaneNewTheme } from './brivane_theme';
import { BrivaneThemeMode } from './brivane_theme_mode';
import { FakePlatformBrightness } from './fake_platform_brightness';
import { TextScaler } from './text_scaler';
import { TextEditingController } from './text_editing_controller';

/**
 * Shared by the tests because creating a theme starts a font load; one instance means one load and
 * at most one warning if it fails.
 */
const theme = new BrivaneNewTheme();

// A new fake scheduler for each test keeps frames requested by one test from reaching the next.
beforeEach(() => installFrameScheduler(new FakeFrameScheduler()));
afterEach(() => {
  // Unmounts while the fake scheduler is still installed, so components are torn down under the
  // scheduler they ran with.
  cleanup();
  installFrameScheduler();
});

/**
 * Supplies the design-system root that the input is rendered under. The fixed light mode and the
 * fake platform brightness keep the host's own colour preference out of the result.
 */
function inRoot(child: ReactNode) {
  return render(
    <BrivaneDesignSystem theme={theme} mode={BrivaneThemeMode.light} platformBrightness={new FakePlatformBrightness()}>
      {child}
    </BrivaneDesignSystem>,
  );
}

/**
 * Down and up share this one `pointerId`, which makes them parts of the same gesture.
 */
const pointer = { pointerId: 1, isPrimary: true, button: 0, pointerType: 'touch' };

/** A tap as the action surface sees one: pointer down, then up. */
function tap(target: HTMLElement): void {
  // Separate `act` calls let React apply the pressed state before the up event arrives. `void`
  // drops the boolean that `fireEvent` returns, so `act` receives a callback without a result.
  act(() => void fireEvent.pointerDown(target, pointer));
  act(() => void fireEvent.pointerUp(target, pointer));
}

/**
 * `getBy` throws when the input is missing, whereas the `queryBy` below returns null, which the
 * tests need in order to assert that the button is absent.
 */
const input = () => screen.getByLabelText<HTMLInputElement>('Name');
const clearButton = () => screen.queryByRole('button', { name: 'Clear' });

describe('BrivaneInputText', () => {
  it('shows the clear button only while there is text, and pressing it empties the field', () => {
    const controller = new TextEditingController();
    inRoot(<BrivaneInputText label="Name" controller={controller} clearable clearLabel="Clear" />);
    expect(clearButton()).toBeNull();
    fireEvent.change(input(), { target: { value: 'a' } });
    expect(controller.text).toBe('a');
    expect(clearButton()).not.toBeNull();
    tap(clearButton()!);
    // Both ends are checked: clearing acts on the controller, and the DOM input has to follow it.
    expect(controller.text).toBe('');
    expect(input().value).toBe('');
    expect(clearButton()).toBeNull();
  });

  it('follows text set from code, the clear button included', () => {
    const controller = new TextEditingController();
    inRoot(<BrivaneInputText label="Name" controller={controller} clearable clearLabel="Clear" />);
    // The assignment happens outside a React event, so `act` is needed to flush the resulting
    // render before the assertions read the DOM.
    act(() => {
      controller.text = 'from code';
    });
    expect(input().value).toBe('from code');
    expect(clearButton()).not.toBeNull();
  });

  it('has no clear button when not clearable', () => {
    // The controller starts with text, so the missing `clearable` is the one reason left for the
    // button not to show.
    inRoot(<BrivaneInputText label="Name" controller={new TextEditingController('text')} clearLabel="Clear" />);
    expect(clearButton()).toBeNull();
  });

  it('turns autofill, capitalisation and spell checking off for plain text', () => {
    inRoot(<BrivaneInputText label="Name" controller={new TextEditingController()} />);
    expect(input().getAttribute('type')).toBe('text');
    // `BrivaneInputText` passes `autofillHints={null}`, which has to arrive in the DOM as `off`
    // rather than as a missing attribute.
    expect(input().getAttribute('autocomplete')).toBe('off');
    expect(input().getAttribute('spellcheck')).toBe('false');
    expect(input().getAttribute('autocapitalize')).toBe('none');
  });

  it('a disabled input cannot be edited and shows its clear button faded', () => {
    inRoot(<BrivaneInputText label="Name" controller={new TextEditingController('x')} clearable clearLabel="Clear" disabled />);
    expect(input().disabled).toBe(true);
    // The button is still rendered here, since its condition looks at `clearable` and the text and
    // not at `disabled`. Pointer events are switched off on the outer element, while the fading
    // sits on the button's box.
    const root = input().closest<HTMLElement>('.brivane-text-input')!;
    expect(root.style.pointerEvents).toBe('none');
    expect(root.querySelector<HTMLElement>('.brivane-text-input-button')!.style.opacity).toBe('0.3');
  });

  it('shows the error row with its icon and marks the input invalid', () => {
    inRoot(<BrivaneInputText label="Name" controller={new TextEditingController()} error="Required" />);
    const row = screen.getByText('Required').closest('.brivane-text-input-error')!;
    expect(row.querySelector('[data-icon="error"]')).not.toBeNull();
    expect(input().getAttribute('aria-invalid')).toBe('true');
    // The link by id lets assistive technology read the error together with the input, so the
    // row's id and this attribute must change together.
    expect(input().getAttribute('aria-describedby')).toBe(row.id);
  });
});

// The expected insets grow with the text and stop growing at scale 2. They fit 8 × (scale − 1) at
// the start and 12 × (scale − 1) at the end: 1.5 gives 4 and 6, 2 gives 8 and 12, and 3 stays at 8
// and 12.
describe('trailing button insets', () => {
  // [text scale, start inset, end inset]
  it.each([
    [1, 0, 0],
    [1.5, 4, 6],
    [2, 8, 12],
    [3, 8, 12],
  ])('at text scale %s the clear button gets insets %s at the start and %s at the end', (scale, start, end) => {
    // Builds its own root instead of using `inRoot`, because the text scaler has to be set there.
    render(
      <BrivaneDesignSystem theme={theme} mode={BrivaneThemeMode.light} platformBrightness={new FakePlatformBrightness()} textScaler={TextScaler.linear(scale)}>
        <BrivaneInputText label="Name" controller={new TextEditingController('x')} clearable clearLabel="Clear" />
      </BrivaneDesignSystem>,
    );
    const box = document.querySelector<HTMLElement>('.brivane-text-input-button')!;
    expect([box.style.paddingLeft, box.style.paddingRight]).toEqual([`${start}px`, `${end}px`]);
    // With a trailing button the input gives up its own right padding; the button's box provides
    // the space at the end, so the two do not add up.
    expect(input().style.paddingRight).toBe('0px');
  });
});

describe('BrivaneInputText.formField', () => {
  it('validates on user interaction, including changes made from code', () => {
    const controller = new TextEditingController();
    // Records what `onChanged` reports, to tell edits by the user from changes made by code.
    const seen: string[] = [];
    inRoot(
      BrivaneInputText.formField({
        controller,
        label: 'Name',
        validator: (t) => (t === '' ? 'Required' : null),
        autovalidateMode: 'onUserInteraction',
        onChanged: (t) => seen.push(t),
      }),
    );
    // The empty text already fails the validator, but nobody has touched the field yet, so no
    // error may show.
    expect(screen.queryByText('Required')).toBeNull();
    // Goes through `a` first because React drops a change event whose value equals the current
    // one; setting the empty field to empty would count as no interaction.
    fireEvent.change(input(), { target: { value: 'a' } });
    fireEvent.change(input(), { target: { value: '' } });
    expect(screen.getByText('Required')).not.toBeNull();
    act(() => {
      controller.text = 'b';
    });
    expect(screen.queryByText('Required')).toBeNull();
    // The `b` set from code was validated, as the vanished error shows, but it is not reported:
    // `onChanged` saw the two user edits alone.
    expect(seen).toEqual(['a', '']);
  });

  it('a disabled field shows no validation error', () => {
    // The validator rejects any text and the mode is `always`, so an enabled field would show
    // `Bad` at once; `disabled` is what holds it back.
    inRoot(BrivaneInputText.formField({ controller: new TextEditingController(), label: 'Name', validator: () => 'Bad', autovalidateMode: 'always', disabled: true }));
    expect(screen.queryByText('Bad')).toBeNull();
  });
});
