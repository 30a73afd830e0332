import { Color, type AutovalidateMode, type TextEditingController } from '@brivane/design_system';
import { useState, type ReactNode } from 'react';
import { FormField } from '../form_field/form_field';
import { PasswordIndicator } from './password_indicator';

export interface PasswordInputProps {
  readonly controller: TextEditingController;
  /** The error text for a value, or nothing when it is fine. */
  readonly validator?: (value: string) => string | null | undefined;
  /** The floating label; none when not given. */
  readonly label?: string;
  readonly autofocus?: boolean;
  readonly showIndicator?: boolean;
  readonly enabled?: boolean;
  readonly spaceAbove?: number;
  readonly spaceBelow?: number;
  /** Space right of the show and hide icon. */
  readonly suffixInset?: number;
  readonly autovalidateMode?: AutovalidateMode;
  readonly onChanged?: (value: string) => void;
  readonly onSubmitted?: (value: string) => void;
  /** Shows the text in clear, without the show/hide toggle. */
  readonly showTextOverride?: boolean;
}

const labelColor = Color.fromArgb(0xff424242);
const focusedColor = Color.fromArgb(0xff3542cc);
const caretColor = Color.fromArgb(0xff3a48e0);

/** The desktop unlock dialog's password field, hidden until its toggle shows it, with an optional strength indicator below it. */
export function PasswordInput(props: PasswordInputProps): ReactNode {
  const [obscured, setObscured] = useState(true);
  const enabled = props.enabled ?? true;
  const clear = props.showTextOverride === true;
  return (
    <div className="password-input" style={{ display: 'flex', flexDirection: 'column', marginTop: props.spaceAbove ?? 0, marginBottom: props.spaceBelow ?? 0 }}>
      <FormField
        controller={props.controller}
        labelText={props.label}
        suffixInset={props.suffixInset ?? 0}
        enabledBorderColor={labelColor}
        focusedBorderColor={focusedColor}
        focusedBorderWidth={3}
        focusedLabelColor={focusedColor}
        labelColor={labelColor}
        hideSuffix={false}
        validator={(value) => props.validator?.(value)}
        autofocus={props.autofocus ?? false}
        obscureText={!clear && obscured}
        onToggleObscure={clear ? undefined : () => setObscured((o) => !o)}
        obscuringCharacter="•"
        autocorrect={false}
        enabled={enabled}
        textColor={enabled ? Color.fromArgb(0xff1c1c1c) : Color.fromArgb(0xffb1b1b1)}
        cursorColor={caretColor}
        autovalidateMode={props.autovalidateMode ?? 'disabled'}
        onChanged={props.onChanged}
        onFieldSubmitted={props.onSubmitted}
      />
      {props.showIndicator === true && <PasswordIndicator controller={props.controller} />}
    </div>
  );
}
