import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { BrivaneIcons } from '../icons/brivane_icons';
import { BrivaneLocalizations } from '../l10n/brivane_localizations';
import type { BrivaneMessages } from '../l10n/brivane_messages';
import { EnumMember } from '../util/enumeration';
import { BrivaneTokens } from '../tokens/brivane_tokens';
import { BaseTextInput, TextInputButton } from './base_text_input';
import { BrivanePasswordStrengthIndicator } from './brivane_password_strength_indicator';
import { BrivaneSizeScaler } from './brivane_size_scaler';
import { BrivaneBaseTextInputStyle } from './brivane_text_input_style';
import { FormFieldTextInputBuilder, type AutovalidateMode } from './form_field_text_input_builder';
import { commonOptionalPasswordRules, type BrivaneInputPasswordStrengthRequirement } from './password_strength';
import type { TextEditingController } from './text_editing_controller';

/** What a password input is for; it chooses the autofill hint. */
export class PasswordType extends EnumMember {
  static readonly newPassword = new PasswordType('newPassword', 0);
  static readonly password = new PasswordType('password', 1);
  static readonly values = [PasswordType.newPassword, PasswordType.password] as const;

  private constructor(name: string, index: number) {
    super('PasswordType', name, index);
  }

  /** The autofill hint of this purpose. */
  get autofillHint(): string {
    return this === PasswordType.password ? 'password' : 'newPassword';
  }
}

export interface BrivaneInputPasswordProps {
  readonly label: string;
  readonly controller: TextEditingController;
  readonly passwordType?: PasswordType;
  readonly error?: string | null;
  readonly disabled?: boolean;
  readonly autofocus?: boolean;
  /** What assistive technology reads for the show/hide button, by what pressing it does. */
  readonly showLabel: string;
  readonly hideLabel: string;
  readonly onChanged?: (text: string) => void;
  /** Called when the field loses the keyboard focus. */
  readonly onBlur?: () => void;
  readonly id?: string;
}

/** The password field: text hidden behind "•" until shown, no correction or suggestions, an autofill hint. */
export function BrivaneInputPassword(props: BrivaneInputPasswordProps): ReactNode {
  // A password input always starts with its text hidden.
  const [visible, setVisible] = useState(false);
  const disabled = props.disabled ?? false;
  const style = new BrivaneBaseTextInputStyle(BrivaneTokens.of(), BrivaneSizeScaler.of());
  return (
    <BaseTextInput
      label={props.label}
      error={props.error}
      disabled={disabled}
      inputStyle={style}
      controller={props.controller}
      groupId="BrivaneInputPassword"
      autofocus={props.autofocus}
      obscureText={!visible}
      autocorrect={false}
      autofillHints={[(props.passwordType ?? PasswordType.password).autofillHint]}
      onChanged={props.onChanged}
      onBlur={props.onBlur}
      id={props.id}
      trailingBuilder={(_controller, padding, minSingleLineHeight) => (
        <TextInputButton
          icon={visible ? BrivaneIcons.visibilityOff : BrivaneIcons.visibility}
          semanticLabel={visible ? props.hideLabel : props.showLabel}
          disabled={disabled}
          padding={padding}
          minSingleLineHeight={minSingleLineHeight}
          onPressed={() => setVisible((v) => !v)}
        />
      )}
    />
  );
}

/** A strength indicator's title and ordered rules, and the component that checks them as the user types. */
export class BrivaneInputPasswordStrengthIndicatorBuilder {
  constructor(
    readonly title: string,
    readonly requirements: readonly BrivaneInputPasswordStrengthRequirement[],
  ) {}

  /** The optional rules of the screens that set a new password; without `messages`, call while rendering. */
  static commonOptional(messages: BrivaneMessages = BrivaneLocalizations.of()): BrivaneInputPasswordStrengthIndicatorBuilder {
    const rules = commonOptionalPasswordRules(messages);
    return new BrivaneInputPasswordStrengthIndicatorBuilder(rules.title, rules.requirements);
  }

  /** The indicator for `controller`, updated on every change of its text. */
  builder(controller: TextEditingController): ReactNode {
    return <StrengthIndicatorFor controller={controller} title={this.title} requirements={this.requirements} />;
  }
}

function StrengthIndicatorFor(props: { controller: TextEditingController; title: string; requirements: readonly BrivaneInputPasswordStrengthRequirement[] }): ReactNode {
  const controller = props.controller;
  const text = useSyncExternalStore(
    (listener) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    () => controller.text,
  );
  return <BrivanePasswordStrengthIndicator title={props.title} requirements={props.requirements.map((r) => ({ met: r.test(text), message: r.message }))} />;
}

export interface BrivaneInputPasswordFormFieldOptions {
  readonly controller: TextEditingController;
  readonly label: string;
  readonly validator?: (text: string) => string | null | undefined;
  readonly showLabel: string;
  readonly hideLabel: string;
  readonly autofocus?: boolean;
  readonly autovalidateMode?: AutovalidateMode;
  readonly disabled?: boolean;
  readonly onChanged?: (text: string) => void;
  readonly strengthIndicator?: BrivaneInputPasswordStrengthIndicatorBuilder;
  readonly id?: string;
}

/** A `BrivaneInputPassword` in a form field, with the strength indicator under it when one is given. */
BrivaneInputPassword.formField = function formField(options: BrivaneInputPasswordFormFieldOptions): ReactNode {
  return (
    <FormFieldTextInputBuilder
      controller={options.controller}
      validator={options.validator}
      autovalidateMode={options.autovalidateMode}
      disabled={options.disabled}
      onChanged={options.onChanged}
      builder={(field) => (
        <div className="brivane-password-form-field" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <BrivaneInputPassword
            label={options.label}
            controller={field.controller}
            passwordType={PasswordType.password}
            error={field.error}
            disabled={field.disabled}
            autofocus={options.autofocus}
            showLabel={options.showLabel}
            hideLabel={options.hideLabel}
            onChanged={field.onChanged}
            id={options.id}
          />
          {options.strengthIndicator?.builder(field.controller)}
        </div>
      )}
    />
  );
};
