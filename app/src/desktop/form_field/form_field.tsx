/*
 * Draws a text field whose text lives in the caller's controller, while focus and the last
 * validation result are its own state. Typing writes to the controller, whose notification brings
 * the new text back into the next render, and there the label, outline, icon and message are
 * worked out afresh. An error has two sources: the message stored when the enclosing form
 * validates, or the validator run during rendering once `autovalidateMode` calls for it. Whether
 * characters are hidden is up to the caller, so the toggle icon only reports a press.
 */
import { Color, frameScheduler, type AutovalidateMode, type TextEditingController } from '@brivane/design_system';
import { useId, useLayoutEffect, useMemo, useReducer, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { localized } from '../../shared/legacy_l10n/localized_build_context';
import { Icon } from '../icons/icon';
import { BodySize, captionStyle, FontWeightEnum } from '../text/text_sizes';
import { useFormRegistration, type FormFieldValidation } from './form';

export interface FormFieldProps {
  /**
   * Owns the text. The field shows what the controller holds, so a change made from outside
   * appears as well.
   */
  readonly controller: TextEditingController;
  /** The input to use; the field's own when not given. */
  readonly focusNode?: RefObject<HTMLInputElement | null>;
  readonly labelText?: string;
  /** Space right of the suffix icon. */
  readonly suffixInset: number;
  /**
   * This and the focused colour fall back to `defaultBorder`; an invalid field uses neither.
   */
  readonly enabledBorderColor?: Color;
  readonly focusedBorderColor?: Color;
  /**
   * 3 when left out. The idle outline is 1 wide and the invalid one 3, whatever is given here.
   */
  readonly focusedBorderWidth?: number;
  readonly focusedLabelColor: Color;
  readonly labelColor: Color;
  /**
   * Also hides the error circle; the outline and the message still show that the field is invalid.
   */
  readonly hideSuffix: boolean;
  /** The error text for a value, or nothing when it is fine. */
  readonly validator: (value: string) => string | null | undefined;
  /**
   * Looked at once, when the field is mounted; a later change has no effect.
   */
  readonly autofocus: boolean;
  readonly obscureText: boolean;
  readonly onFieldSubmitted?: (value: string) => void;
  /** Called by the show and hide icons; without it the clear icon is shown instead. */
  readonly onToggleObscure?: () => void;
  /** The browser hides characters with this one only. */
  readonly obscuringCharacter: '•';
  readonly autocorrect: boolean;
  /**
   * When false, an error's outline, message and icon turn grey, but the label stays red.
   */
  readonly enabled: boolean;
  readonly textColor: Color;
  readonly cursorColor: Color;
  readonly autovalidateMode: AutovalidateMode;
  /**
   * Hears typed edits. The clear icon empties the controller directly and does not call this.
   */
  readonly onChanged?: (value: string) => void;
  /** The inner input's id. */
  readonly fieldKey?: string;
}

/**
 * A disabled field uses `disabledError` for the outline and message but the darker
 * `disabledErrorIcon` for its icon.
 */
export const formFieldColors = {
  error: Color.fromArgb(0xffcf1900),
  disabledError: Color.fromArgb(0xffbebebe),
  disabledErrorIcon: Color.fromArgb(0xff909090),
  defaultBorder: Color.fromArgb(0xff3a48e0),
  clearIcon: Color.fromArgb(0xff707070),
  toggleIcon: Color.fromArgb(0xff909090),
  selection: Color.fromArgb(0xffebedfc),
} as const;

/**
 * Inline styles cannot reach `::selection`, so this needs a real style sheet. Its fixed `href`
 * lets React keep one copy for many fields.
 */
const fieldStyleSheet = `.desktop-form-field-input::selection { background-color: ${formFieldColors.selection.toCss()}; }`;
const bodyStyle = BodySize.base.style.copyWith({ fontWeight: FontWeightEnum.regular.weight });

/**
 * The desktop text field: an outline with a floating label, the error under it, and one suffix icon
 * that clears the text, shows or hides an obscured one, or marks the field invalid. It belongs to the
 * enclosing `Form`, whose validation runs its validator; it also validates itself as
 * `autovalidateMode` says.
 */
export function FormField(props: FormFieldProps): ReactNode {
  const texts = localized();
  const { controller, enabled } = props;
  const ownInput = useRef<HTMLInputElement>(null);
  // Focusing and blurring go through whichever ref is chosen, and the same ref is attached to the
  // input below.
  const input = props.focusNode ?? ownInput;
  const box = useRef<HTMLDivElement>(null);
  const generatedId = useId();
  // Ties the label, input and message together, so it must be unique on the page. A `fieldKey` of
  // 'pin' gives the message the id 'pin-error'.
  const id = props.fieldKey ?? generatedId;
  const errorId = `${id}-error`;
  // React may skip a render when a state is set to the value it already has, such as null after
  // null. This counter forces one, so a field that validates itself runs its validator again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [focused, setFocused] = useState(false);
  // Set by the first typed edit and not reset afterwards; clearing through the icon does not set
  // it.
  const [interacted, setInteracted] = useState(false);
  // The last validation's message, when the field validated itself through its form.
  const [validated, setValidated] = useState<string | null>(null);
  // The subscribe function is new at each render, so React subscribes afresh and a controller
  // swapped by the caller is followed.
  const text = useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.text,
  );
  // Lets the validation object and the mount effect, both created once, read the current props
  // instead of those of the first render.
  const latest = useRef(props);
  latest.current = props;

  // Must stay the same object between renders: the form registration depends on it, and a new one
  // would leave and rejoin the form each time.
  const validation = useMemo<FormFieldValidation>(
    () => ({
      validate() {
        // Asks the controller rather than the rendered text, so a value written a moment ago is
        // judged. Undefined becomes null and counts as valid, but an empty string is still an
        // error.
        const message = latest.current.validator(latest.current.controller.text) ?? null;
        setValidated(message);
        rebuild();
        // Answers from the local message, because the state set above does not change until the
        // next render.
        return message === null;
      },
    }),
    [],
  );
  useFormRegistration(validation);

  const mode = props.autovalidateMode;
  const selfValidates = mode === 'always' || (mode === 'onUserInteraction' && interacted);
  // While the field validates itself, the stored message is ignored. Otherwise it stays until the
  // next validation: after a failed one in `disabled` mode, typing a correct value does not remove
  // the error.
  const error = selfValidates ? (props.validator(text) ?? null) : validated;
  const isValid = error === null;

  useLayoutEffect(() => {
    if (!latest.current.autofocus) return;
    // The returned value becomes the effect's cleanup.
    return frameScheduler().requestFrame(() => input.current?.focus());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asked once, after the first frame
  }, []);

  useLayoutEffect(() => {
    // The document listener exists only while the field has the focus, so idle fields do not react
    // to presses.
    if (!focused) return;
    // A press anywhere else takes the caret away, even on something that cannot take the focus.
    const onPress = (event: PointerEvent) => {
      // The box includes the suffix icon, so pressing it does not blur the input from here.
      if (event.target instanceof Node && box.current?.contains(event.target)) return;
      input.current?.blur();
    };
    // Listening in the capture phase hears the press even when an element further down stops it.
    // The removal needs the same flag, or the listener would stay.
    document.addEventListener('pointerdown', onPress, true);
    return () => document.removeEventListener('pointerdown', onPress, true);
  }, [focused, input]);

  const errorColor = enabled ? formFieldColors.error : formFieldColors.disabledError;
  // An error wins over focus, and focus over the idle colour. Unlike the outline, the label does
  // not check `enabled`.
  const labelColor = !isValid ? formFieldColors.error : focused ? props.focusedLabelColor : props.labelColor;
  const outline = !isValid
    ? { color: errorColor, width: 3 }
    : focused
      ? { color: props.focusedBorderColor ?? formFieldColors.defaultBorder, width: props.focusedBorderWidth ?? 3 }
      : { color: props.enabledBorderColor ?? formFieldColors.defaultBorder, width: 1 };
  // A field left with text keeps its label up on the outline; an empty one without focus has it in
  // the middle, where it would otherwise cover the text.
  const floating = focused || text.length > 0;

  const suffix = props.hideSuffix ? null : (() => {
    // An obscured field keeps its usual icon even when invalid, so the typed text can still be
    // revealed. Invalid with `obscureText` true and a toggle gives the show icon; with
    // `obscureText` false it gives the error circle, toggle or not.
    if (isValid || props.obscureText) {
      if (props.onToggleObscure === undefined) {
        return Icon.cancel.widget({
          color: formFieldColors.clearIcon,
          semanticLabel: texts.deleteAllOption,
          // Goes straight to the controller: its listeners hear of it, but `onChanged` is not
          // called and a stored error stays.
          onPressed: () => controller.clear(),
        });
      }
      return (props.obscureText ? Icon.showPassword : Icon.hidePassword).widget({
        color: formFieldColors.toggleIcon,
        semanticLabel: props.obscureText ? texts.showPassword : texts.hidePassword,
        onPressed: props.onToggleObscure,
      });
    }
    return Icon.errorCircle.widget({ color: enabled ? formFieldColors.error : formFieldColors.disabledErrorIcon });
  })();

  // The outline is a separate layer laid over the box, so growing from 1 to 3 px does not shift
  // the text, and it lets presses through to what lies below.
  return (
    <div className="desktop-form-field" data-valid={isValid} data-focused={focused || undefined} aria-disabled={enabled ? undefined : true} style={{ display: 'flex', flexDirection: 'column', minWidth: 0, colorScheme: 'light' }}>
      <style href="desktop-form-field" precedence="desktop">
        {fieldStyleSheet}
      </style>
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a click beside the text focuses the input, which the keyboard reaches itself */}
      <div
        ref={box}
        className="desktop-form-field-box"
        style={{ position: 'relative', display: 'flex', alignItems: 'center', minHeight: 56, boxSizing: 'border-box', cursor: enabled ? 'text' : 'default' }}
        onClick={(event) => {
          // A click on the suffix button, or on something inside it, must not pull the focus into
          // the input; a disabled field ignores clicks altogether.
          if (enabled && !(event.target instanceof HTMLButtonElement || (event.target instanceof Element && event.target.closest('button') !== null))) input.current?.focus();
        }}
      >
        <div
          className="desktop-form-field-outline"
          data-outline-width={outline.width}
          aria-hidden="true"
          style={{ position: 'absolute', inset: 0, borderRadius: 8, border: `${outline.width}px solid ${outline.color.toCss()}`, pointerEvents: 'none' }}
        />
        {props.labelText !== undefined && (
          <label
            htmlFor={id}
            className="desktop-form-field-label"
            style={{
              ...bodyStyle.toCss(),
              color: labelColor.toCss(),
              position: 'absolute',
              left: 12,
              top: floating ? 0 : '50%',
              transform: floating ? 'translateY(-50%) scale(0.75)' : 'translateY(-50%)',
              transformOrigin: 'left center',
              padding: '0 4px',
              background: floating ? '#FEFEFE' : 'transparent',
              pointerEvents: 'none',
              transition: 'top 150ms, transform 150ms',
              whiteSpace: 'nowrap',
            }}
          >
            {props.labelText}
          </label>
        )}
        <input
          ref={input}
          id={id}
          className="desktop-form-field-input"
          type={props.obscureText ? 'password' : 'text'}
          value={text}
          disabled={!enabled}
          autoCorrect={props.autocorrect ? 'on' : 'off'}
          autoCapitalize="off"
          spellCheck={props.autocorrect}
          aria-invalid={!isValid}
          aria-describedby={isValid ? undefined : errorId}
          style={{
            ...bodyStyle.toCss(),
            color: props.textColor.toCss(),
            caretColor: props.cursorColor.toCss(),
            flex: '1 1 auto',
            minWidth: 0,
            padding: '16px 12px 16px 16px',
            border: 'none',
            outline: 'none',
            background: 'transparent',
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event) => {
            // Comes first, so that `onChanged` finds the new text in the controller. The input
            // displays the controller's text, so without this write the typed character would
            // vanish again.
            controller.text = event.target.value;
            setInteracted(true);
            props.onChanged?.(event.target.value);
          }}
          onKeyDown={(event) => {
            // Submits what the controller holds, empty text included, and does not validate first.
            if (event.key === 'Enter') props.onFieldSubmitted?.(controller.text);
          }}
        />
        {suffix !== null && (
          <span className="desktop-form-field-suffix" style={{ display: 'inline-flex', marginRight: props.suffixInset }}>
            {suffix}
          </span>
        )}
      </div>
      {error !== null && (
        <span
          id={errorId}
          role="alert"
          className="desktop-form-field-error"
          style={{ ...captionStyle.toCss(), color: errorColor.toCss(), padding: '4px 16px 0', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 3, overflow: 'hidden' }}
        >
          {error}
        </span>
      )}
    </div>
  );
}
