/*
 * Collects a new password, its confirmation and an optional hint, then passes them to the caller
 * through onDone. The text lives in the field controllers, and the validators read it from there
 * each time they run, so they judge what is typed now. Two separate gates guard the primary
 * button: a cheap one, recomputed on each change, decides whether it can be pressed, and full
 * validation at the press decides whether onDone runs. The caller owns what follows, including
 * leaving the screen.
 */
import {
  BrivaneButton,
  BrivaneButtonType,
  BrivaneIcons,
  BrivaneInlineMessage,
  _BrivaneInlineMessageUsage,
} from '@brivane/design_system';
import { useState, type ReactNode } from 'react';
import { localized } from '../shared/legacy_l10n/localized_build_context';
import { useFormState } from '../shell/controls/form_state';
import { NewPasswordFields, useNewPasswordControllers, type NewPasswordField } from '../shell/controls/new_password_fields';
import { MainAppBar, mainAppBarHeight } from '../shell/page/main_app_bar';
import { MainAppBarBackButton } from '../shell/page/main_app_bar_back_button';
import { MainAppBarTitle } from '../shell/page/main_app_bar_title';
import { MainScaffold } from '../shell/page/main_scaffold';
import { useRouter } from '../shell/routing/router/router_scope';
import type { ViewContext } from '../shell/routing/router/view_context';

/**
 * Both limits are inclusive and compare string length in UTF-16 units: 50 passes and 51 fails, and
 * an emoji usually counts as two or more.
 */
const passwordLimit = 50;
const hintLimit = 99;

export interface SetVaultPasswordScreenProps {
  readonly title: string;
  readonly primaryButtonText: string;
  readonly onDone: (context: ViewContext, password: string, hint: string | undefined) => void;
  readonly onCancel: (context: ViewContext) => void;
}

/** Asks for a vault password twice and an optional hint, and hands them to the flow, which closes the screen. */
export function SetVaultPasswordScreen(props: SetVaultPasswordScreenProps): ReactNode {
  const app = localized();
  const router = useRouter();
  const fields = useNewPasswordControllers();
  // Set when the password is handed over and not set back here, so the caller's onDone has to end
  // in leaving the screen.
  const [busy, setBusy] = useState(false);
  const [disabled, setDisabled] = useState(true);
  const form = useFormState<NewPasswordField>(
    {
      password: () => {
        const password = fields.password.text;
        if (password === '') return app.pleaseEnterPasswordPrompt;
        if (password.length > passwordLimit) return app.passwordExceedsLimit;
        return undefined;
      },
      confirmation: () => {
        const confirmation = fields.confirmation.text;
        // An empty confirmation gives no error, so the mismatch warning does not appear before the
        // second field is filled in; the disabled button covers that case.
        return confirmation !== '' && confirmation !== fields.password.text ? app.passwordsMustMatchWarning : undefined;
      },
      hint: () => (fields.hint.text.length > hintLimit ? app.encryptionPasswordHintLimit : undefined),
    },
    'onBlur',
  );

  const changed = (field: NewPasswordField) => {
    const { password, confirmation } = fields;
    // Looks at emptiness and equality only. Two equal passwords of 51 characters enable the
    // button, and the length rule then stops them in done.
    setDisabled(password.text === '' || confirmation.text === '' || password.text !== confirmation.text);
    form.validate(field);
    // The confirmation's verdict depends on the password too: editing the password after both
    // matched must raise the warning, and editing it back must clear it.
    if (field === 'password') form.validate('confirmation');
  };

  const done = () => {
    if (!form.validateAll()) return;
    setBusy(true);
    props.onDone({ router }, fields.password.text, fields.hint.text);
  };

  return (
    <MainScaffold
      appBar={<MainAppBar preferredHeight={mainAppBarHeight} bottomBorder={true} leading={<MainAppBarBackButton disabled={busy} />} title={<MainAppBarTitle title={props.title} />} />}
      body={
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <div className="set-vault-password" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 24 }}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
              <NewPasswordFields fields={fields} form={form} onChanged={changed} />
            </div>
            <BrivaneInlineMessage icon={BrivaneIcons.warning} usage={_BrivaneInlineMessageUsage.warning} title={app.passwordRetrievalWarning} message={app.passwordRestoreUnavailable} />
            <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
              <BrivaneButton type={BrivaneButtonType.primary} label={props.primaryButtonText} loading={busy} disabled={disabled} onPressed={done} />
              <BrivaneButton type={BrivaneButtonType.secondary} label={app.cancel} loading={false} disabled={busy} onPressed={() => props.onCancel({ router })} />
            </div>
          </div>
        </div>
      }
    />
  );
}
