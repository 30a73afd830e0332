/*
 * Draws a labelled password field whose text lives in the caller's controller, not in the
 * component. Typing writes to the controller, and its listeners make the field render again, so
 * text set from outside shows up the same way. The error is worked out on each render from the
 * current text, the validation mode and whether the user has typed yet. Visibility, focus and
 * interaction are local state and start afresh when the field is mounted again.
 */
import { Color, TextScaler, TextStyle, type AutovalidateMode, type TextEditingController } from '@brivane/design_system';
import { useId, useState, useSyncExternalStore, type ReactNode } from 'react';
import { localized } from '../../shared/legacy_l10n/localized_build_context';
import { PasswordIndicator } from './password_indicator';

export interface PasswordInputProps {
  readonly controller: TextEditingController;
  /** The error text for a value, or nothing when it is fine. */
  readonly validator?: (value: string) => string | null | undefined;
  readonly label: string;
  readonly autofocus?: boolean;
  readonly showIndicator?: boolean;
  readonly enabled?: boolean;
  readonly spaceAbove?: number;
  readonly spaceBelow?: number;
  /**
   * Left out, it counts as 'disabled' and the validator is not called.
   */
  readonly autovalidateMode?: AutovalidateMode;
  readonly onChanged?: (value: string) => void;
  /**
   * Called on Enter with the controller's text, even while an error is showing.
   */
  readonly onSubmitted?: (value: string) => void;
  /** Shows the text in clear, without the show/hide toggle. */
  readonly showTextOverride?: boolean;
}

const inputStyle = new TextStyle({ fontFamily: 'vived', fontSize: 16, fontWeight: 400 });
const labelColor = Color.fromArgb(0xff424242);
const focusedBorder = Color.fromArgb(0xff3542cc);

/** The desktop unlock dialog's password field, with an optional strength indicator below it. */
export function PasswordInput(props: PasswordInputProps): ReactNode {
  const texts = localized();
  const { controller } = props;
  const id = useId();
  const [obscured, setObscured] = useState(true);
  const [interacted, setInteracted] = useState(false);
  const [focused, setFocused] = useState(false);
  // The snapshot is a string and is compared by value, so a notification that leaves the text
  // unchanged causes no render.
  const text = useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.text,
  );
  const enabled = props.enabled ?? true;
  const mode = props.autovalidateMode ?? 'disabled';
  // With 'onUserInteraction' an untouched empty field shows no error. The first edit sets the flag
  // for good, so emptying the field afterwards still validates the empty text.
  const validate = mode === 'always' || (mode === 'onUserInteraction' && interacted);
  // Null becomes undefined because the checks below compare with undefined only; an empty string
  // would still count as an error.
  const error = validate ? props.validator?.(text) ?? undefined : undefined;
  const clear = props.showTextOverride === true;
  return (
    <div className="password-input" style={{ display: 'flex', flexDirection: 'column', marginTop: props.spaceAbove ?? 0, marginBottom: props.spaceBelow ?? 0 }}>
      <label htmlFor={id} style={{ color: labelColor.toCss() }}>
        {props.label}
      </label>
      <div style={{ display: 'flex', alignItems: 'center', border: focused ? `3px solid ${focusedBorder.toCss()}` : `1px solid ${labelColor.toCss()}` }}>
        <input
          id={id}
          type={clear || !obscured ? 'text' : 'password'}
          value={text}
          disabled={!enabled}
          autoFocus={props.autofocus ?? false}
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          aria-invalid={error !== undefined}
          style={{ ...inputStyle.toCss(TextScaler.of()), flex: '1 1 auto', border: 'none', outline: 'none', background: 'transparent', color: (enabled ? Color.fromArgb(0xff1c1c1c) : Color.fromArgb(0xffb1b1b1)).toCss(), caretColor: '#3A48E0' }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event) => {
            // Written before the callback runs, so onChanged may also read the new text from the
            // controller.
            controller.text = event.target.value;
            setInteracted(true);
            props.onChanged?.(event.target.value);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') props.onSubmitted?.(controller.text);
          }}
        />
        {!clear && (
          <button type="button" className="password-input-toggle" aria-pressed={!obscured} disabled={!enabled} onClick={() => setObscured((o) => !o)}>
            {obscured ? texts.showPassword : texts.hidePassword}
          </button>
        )}
      </div>
      {error !== undefined && <span role="alert">{error}</span>}
      {props.showIndicator === true && <PasswordIndicator controller={controller} />}
    </div>
  );
}
