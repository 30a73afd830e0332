import { BrivaneInputPassword, BrivaneInputPasswordStrengthIndicatorBuilder, BrivaneInputText, TextEditingController } from '@brivane/design_system';
import { useRef, type ReactNode } from 'react';
import { localized } from '../../shared/legacy_l10n/localized_build_context';
import type { FormState } from './form_state';

/** The fields of a new password: the password, its confirmation and an optional hint. */
export type NewPasswordField = 'password' | 'confirmation' | 'hint';

/** The three controllers of a screen that sets a new password, made once for the screen. */
export function useNewPasswordControllers(): Readonly<Record<NewPasswordField, TextEditingController>> {
  const controllers = useRef<Record<NewPasswordField, TextEditingController> | null>(null);
  controllers.current ??= { password: new TextEditingController(), confirmation: new TextEditingController(), hint: new TextEditingController() };
  return controllers.current;
}

/**
 * The password with its strength indicator, the confirmation and the hint, each showing the form's
 * error and telling it of blur; the screen decides what a change does. Drawn as siblings, so the
 * screen's own column sets the gaps between them.
 */
export function NewPasswordFields(props: {
  readonly fields: Readonly<Record<NewPasswordField, TextEditingController>>;
  readonly form: FormState<NewPasswordField>;
  readonly disabled?: boolean;
  readonly onChanged: (field: NewPasswordField) => void;
}): ReactNode {
  const app = localized();
  const { fields, form, disabled } = props;
  const password = (field: 'password' | 'confirmation', label: string) => (
    <BrivaneInputPassword
      label={label}
      controller={fields[field]}
      error={form.error(field)}
      disabled={disabled}
      showLabel={app.showPassword}
      hideLabel={app.hidePassword}
      onChanged={() => props.onChanged(field)}
      onBlur={() => form.blurred(field)}
    />
  );
  return (
    <>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {password('password', app.passwordLabel)}
        {BrivaneInputPasswordStrengthIndicatorBuilder.commonOptional().builder(fields.password)}
      </div>
      {password('confirmation', app.confirmPassword)}
      <BrivaneInputText label={app.passwordHint} controller={fields.hint} error={form.error('hint')} disabled={disabled} onChanged={() => props.onChanged('hint')} onBlur={() => form.blurred('hint')} />
    </>
  );
}
