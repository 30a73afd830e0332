// @vitest-environment happy-dom
import { Color, TextEditingController } from '@brivane/design_system';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppFrame } from '../../shell/page/testing/app_frame';
import { installFakeTime } from '../../testing';
import { Form, FormKey } from './form';
import { FormField, type FormFieldProps } from './form_field';

// The queries search the whole document, so a field left over from an earlier test would be found
// as well.
afterEach(cleanup);

/**
 * Kept as a `Color` because it is also passed in as a prop; the tests turn it into CSS the same
 * way the field does.
 */
const labelColor = Color.fromArgb(0xff424242);
const red = Color.fromArgb(0xffcf1900).toCss();
const grey = Color.fromArgb(0xffbebebe).toCss();

/**
 * Renders one field in a form and returns handles on it. `props` is spread after `base` and so
 * wins. The controller is settled first, so the one returned is the one the field uses, whether
 * given or new.
 */
function mount(props: Partial<FormFieldProps> = {}) {
  const controller = props.controller ?? new TextEditingController();
  const form = new FormKey();
  const base: FormFieldProps = {
    controller,
    labelText: 'Password',
    suffixInset: 0,
    focusedLabelColor: Color.fromArgb(0xff3542cc),
    labelColor,
    hideSuffix: false,
    // Passes every value, so a test that wants an error has to bring its own validator.
    validator: () => null,
    autofocus: false,
    obscureText: false,
    obscuringCharacter: '•',
    autocorrect: false,
    enabled: true,
    textColor: Color.fromArgb(0xff1c1c1c),
    cursorColor: Color.fromArgb(0xff3a48e0),
    autovalidateMode: 'disabled',
  };
  // The paragraph stands outside the field and gives the focus test something else to press.
  render(
    <AppFrame>
      <Form formKey={form}>
        <FormField {...base} {...props} />
      </Form>
      <p>Elsewhere</p>
    </AppFrame>,
  );
  const el = (selector: string) => document.querySelector<HTMLElement>(selector);
  return {
    controller,
    form,
    // Looks the input up at each call, so the answer matches the latest render.
    input: () => screen.getByLabelText('Password') as HTMLInputElement,
    // Reads the styles when called, so it can be used before and after a change. The label and
    // outline must exist; a missing icon or error gives null. The outline width comes from a data
    // attribute and is therefore the string '3', not a number.
    look: () => ({
      label: el('.desktop-form-field-label')!.style.color,
      outline: el('.desktop-form-field-outline')!.style.borderColor,
      outlineWidth: el('.desktop-form-field-outline')!.dataset.outlineWidth,
      icon: el('.desktop-form-field-suffix [data-icon]')?.dataset.icon ?? null,
      iconColor: el('.desktop-form-field-suffix .desktop-icon-glyph')?.style.color ?? null,
      error: el('.desktop-form-field-error')?.style.color ?? null,
    }),
  };
}

const toggle = () => {};
const failing = () => 'Wrong password';

describe('FormField', () => {
  // Each row holds a name, the props, whether the form validates, and the part of the look to
  // compare. An invalid obscured field keeps its show icon instead of the error circle. A disabled
  // one keeps a red label while its outline and message turn grey.
  it.each([
    ['a fresh field', {}, false, { label: labelColor.toCss(), icon: 'cancel', error: null }],
    ['a fresh obscured field with a toggle', { obscureText: true, onToggleObscure: toggle }, false, { label: labelColor.toCss(), icon: 'showPassword', error: null }],
    ['a shown field with a toggle', { obscureText: false, onToggleObscure: toggle }, false, { label: labelColor.toCss(), icon: 'hidePassword', error: null }],
    ['an invalid field', { validator: failing }, true, { label: red, outline: red, outlineWidth: '3', icon: 'errorCircle', iconColor: red, error: red }],
    ['an invalid obscured field', { validator: failing, obscureText: true, onToggleObscure: toggle }, true, { label: red, outline: red, icon: 'showPassword', error: red }],
    [
      'an invalid disabled field',
      { validator: failing, enabled: false },
      true,
      { label: red, outline: grey, outlineWidth: '3', icon: 'errorCircle', iconColor: Color.fromArgb(0xff909090).toCss(), error: grey },
    ],
    ['a field without suffix', { validator: failing, hideSuffix: true }, true, { icon: null }],
  ] as const)('%s looks as its state says', (_, props, validate, expected) => {
    const { form, look } = mount(props);
    // The mode is `disabled`, so a failing validator shows nothing until the form asks. `act` lets
    // the resulting render finish before the look is read.
    if (validate) act(() => void form.validate());
    expect(look()).toMatchObject(expected);
  });

  it('turns valid again when the next validation passes, and the form reports each result', () => {
    // The validator reads this variable at each call, so changing it alters the next result
    // without another render.
    let message: string | null = 'Wrong password';
    const { form, look } = mount({ validator: () => message });
    const results: boolean[] = [];
    act(() => void results.push(form.validate()));
    expect(look().icon).toBe('errorCircle');
    message = null;
    act(() => void results.push(form.validate()));
    expect(results).toEqual([false, true]);
    expect(look()).toMatchObject({ label: labelColor.toCss(), icon: 'cancel', error: null });
  });

  it('validates itself after the first edit under onUserInteraction', () => {
    // 'ab' has 2 characters and fails, 'abc' has 3 and passes. The initial empty text would fail
    // too, but no error may show before the first edit.
    const { input, look } = mount({ validator: (v) => (v.length < 3 ? 'Too short' : null), autovalidateMode: 'onUserInteraction' });
    expect(look().error).toBeNull();
    act(() => void fireEvent.change(input(), { target: { value: 'ab' } }));
    expect(screen.getByRole('alert').textContent).toBe('Too short');
    act(() => void fireEvent.change(input(), { target: { value: 'abc' } }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('empties the text from the clear icon, telling the controller, without validating', () => {
    const validator = vi.fn(() => null);
    const controller = new TextEditingController('secret');
    const changes = vi.fn();
    controller.addListener(changes);
    mount({ controller, validator });
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Delete all' })));
    // Emptying notifies the controller's listeners once. The validator stays at 0 calls, since in
    // this mode neither rendering nor clearing runs it.
    expect([controller.text, changes.mock.calls.length, validator.mock.calls.length]).toEqual(['', 1, 0]);
  });

  it.each([
    [true, 'Show password'],
    [false, 'Hide password'],
  ])('calls the toggle from its icon (obscured %s, labelled %s)', (obscureText, name) => {
    const onToggleObscure = vi.fn();
    mount({ obscureText, onToggleObscure });
    act(() => void fireEvent.click(screen.getByRole('button', { name })));
    // The field just reports the press; whether the text is obscured remains the caller's prop.
    expect(onToggleObscure).toHaveBeenCalledOnce();
  });

  it('hides typed characters when obscured', () => {
    const { input } = mount({ obscureText: true, onToggleObscure: toggle });
    expect(input().type).toBe('password');
  });

  it('takes the focus on a press of its box and loses the caret on a press outside', () => {
    const { input } = mount();
    // A simulated click does not move the focus by itself, so it is the box's own click handler
    // that is tested here.
    act(() => void fireEvent.click(document.querySelector('.desktop-form-field-box')!));
    expect(document.activeElement).toBe(input());
    // The field listens for presses outside while it has the focus, so this step depends on the
    // one before.
    act(() => void fireEvent.pointerDown(screen.getByText('Elsewhere')));
    expect(document.activeElement).not.toBe(input());
  });

  it.each([
    [true, true],
    [false, false],
  ])('with autofocus %s holds the focus after the first frame: %s', (autofocus, focused) => {
    // Installed before the field is mounted, so that the frame it asks for waits for the test's
    // own time.
    const time = installFakeTime();
    try {
      const { input } = mount({ autofocus });
      // Holds for both rows: even with autofocus, the focus waits for the frame.
      expect(document.activeElement).not.toBe(input());
      act(() => time.frames.advance(16));
      expect(document.activeElement === input()).toBe(focused);
    } finally {
      // Runs after a failed assertion too; otherwise the fake time would leak into the tests that
      // follow.
      time.restore();
    }
  });

  it('reports edits and submits the current text on Enter', () => {
    const onChanged = vi.fn();
    const onFieldSubmitted = vi.fn();
    const { input } = mount({ onChanged, onFieldSubmitted });
    act(() => void fireEvent.change(input(), { target: { value: 'abc' } }));
    act(() => void fireEvent.keyDown(input(), { key: 'Enter' }));
    // `mock.calls` lists the arguments of each call, so `[['abc']]` means one call with one
    // argument. The edit had already reached the controller when Enter read it.
    expect([onChanged.mock.calls, onFieldSubmitted.mock.calls]).toEqual([[['abc']], [['abc']]]);
  });
});
